import { describe, expect, it } from 'vitest';
import { addFault, recordedRequests, startTestSandbox } from '../../sandbox/testing';
import type { SessionBook } from '../../sandbox/context';
import { ServicePaths } from '../models/servicePaths';
import { testServiceClient } from '../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../testSetup/serviceSandbox';
import { feedbackMessages, feedbackProblem, feedbackReportText, isValidFeedbackEmail, sendFeedback } from './feedback';

let sessions: SessionBook;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  sessions = started.sessions;
});

describe('feedback form rules', () => {
  it.each([
    ['ana@correo.com', true],
    ['ana.lucia@mi-empresa.com.gt', true],
    ['"ana lucia"@correo.com', true],
    ['ana@[192.168.1.20]', true],
    ['ana@correo', false],
    ['ana@@correo.com', false],
    ['ana@correo.c', false],
    ['ana lucia@correo.com', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidFeedbackEmail(email)).toBe(valid);
  });

  it('checks the message before the e-mail', () => {
    expect(feedbackProblem('   ', 'no-es-correo')).toBe(feedbackMessages.noMessage);
    expect(feedbackProblem('Hola', 'no-es-correo')).toBe(feedbackMessages.badEmail);
    expect(feedbackProblem('Hola', 'ana@correo.com')).toBeUndefined();
  });
});

const clientOf = (nit: string) => testServiceClient({ token: sessions.issue(nit).token }).client;

describe('sending a report', () => {
  const report = { report: feedbackReportText('No abre "Emitidos"', 'ana@correo.com'), nit: '12345679', deviceId: 'dev-1', platform: 'android' as const };

  it('posts its body in order with line breaks as escapes', async () => {
    expect(await sendFeedback(clientOf('12345679'), report)).toBe('sent');
    const [recorded] = await recordedRequests(sandbox.url);
    expect(recorded?.body).toBe(
      '{"tipoDispositivo":"Android","dispositivo":"dev-1","mensaje":"No abre \\"Emitidos\\"\\nCorreo electrónico: ana@correo.com\\n\\n","nitEmisor":"12345679"}',
    );
  });

  it.each([
    ['a 500', { status: 500, body: { error: { message: 'caído' } } }],
    ['a 404', { status: 404, body: {} }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('counts %s as not received', async (_name, fault) => {
    await addFault(sandbox.url, { path: ServicePaths.feedback, ...fault });
    expect(await sendFeedback(clientOf('12345679'), { ...report, platform: 'ios' })).toBe('failed');
  });

  it('ends an expired session instead of telling it as not received', async () => {
    const expired = testServiceClient({ token: 'caducado' });
    expect(await sendFeedback(expired.client, report)).toBe('ended');
    expect(expired.events).toEqual([expect.stringMatching(/^message ¡Advertencia!: .+/), 'login']);
  });

  it('is refused for a taxpayer the session does not act for', async () => {
    expect(await sendFeedback(clientOf('45678901'), report)).toBe('failed');
  });
});
