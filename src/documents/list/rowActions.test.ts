import { describe, expect, it } from 'vitest';
import { showcaseUuids } from '../../../sandbox/documents/seed';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import type { DteDetail } from '../../models/dteDetail';
import { ServicePaths } from '../../models/servicePaths';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import { annulmentTexts, requestAnnulmentReversal } from '../annulment/annulmentRequests';
import { constanciaFromDocument, noteFromDocument, openAnnulmentFromList, openReversalFromList, rowActionTexts, type RowActionPorts } from './rowActions';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

/**
 * Ports that record what the user would see, which screen opened, and whether the list reloaded,
 * with a client whose expired-session message and login go to the same record.
 */
function recordingPorts(sessionToken = token) {
  const seen: string[] = [];
  let depth = 0;
  const session = testServiceClient({ token: sessionToken });
  const ports: RowActionPorts = {
    actingNit: '12345679',
    during: async (work) => {
      depth += 1;
      try {
        return await work();
      } finally {
        depth -= 1;
      }
    },
    warn: async (title, text) => void seen.push(`warn:${title}:${text}`),
    openAnnulment: async (detail) => void seen.push(`annul:${detail.UUID}:${depth > 0 ? 'veiled' : 'bare'}`),
    openReversal: async (detail) => void seen.push(`reverse:${detail.UUID}:${depth > 0 ? 'veiled' : 'bare'}`),
    reload: () => void seen.push(`reload:${depth}`),
  };
  const told = () => [...seen, ...session.events];
  return { ports, seen, client: session.client, told };
}

async function bodiesTo(path: string): Promise<string[]> {
  return (await recordedRequests(sandbox.url)).filter((r) => r.path === path).map((r) => r.body);
}

const notFound = `warn:${annulmentTexts.notFoundTitle}:${annulmentTexts.notFound}`;

describe('annulling from a row', () => {
  it.each([
    ['a document in force opens the confirmation behind the veil', showcaseUuids.inForce, [`annul:${showcaseUuids.inForce}:veiled`]],
    ['an annulled one is only told about', showcaseUuids.annulled, [`warn::${annulmentTexts.alreadyAnnulled}`]],
    ['an unknown one is not found', 'NO-EXISTE', [notFound]],
  ])('%s, and the list reloads once the veil is gone', async (_case, uuid, shown) => {
    const { ports, seen, client } = recordingPorts();
    await openAnnulmentFromList(client, ports, '24680133', uuid);
    expect(seen).toEqual([...shown, 'reload:0']);
  });

  it('an expired session ends at the login: nothing is told not found, and the list that went with it does not reload', async () => {
    const { ports, told, client } = recordingPorts('caducado');
    await openAnnulmentFromList(client, ports, '24680133', showcaseUuids.inForce);
    expect(told()).toEqual(['message ¡Advertencia!: Su sesión ha expirado, ingrese nuevamente.', 'login']);
  });
});

describe('reversing from a row', () => {
  it.each([
    ['an annulled document opens the reversal', showcaseUuids.annulled, [`reverse:${showcaseUuids.annulled}:veiled`]],
    ['a document in force is not annulled', showcaseUuids.inForce, [`warn::${rowActionTexts.notAnnulled}`]],
    ['an unknown one is not found', 'NO-EXISTE', [notFound]],
  ])('%s, and the list reloads', async (_case, uuid, shown) => {
    const { ports, seen, client } = recordingPorts();
    await openReversalFromList(client, ports, '24680133', uuid);
    expect(seen).toEqual([...shown, 'reload:0']);
  });

  it.each([
    ['the check for a waiting reversal', ServicePaths.pendingReversal],
    ['the document', ServicePaths.detail],
  ])('an expired session on %s ends at the login, and nothing more is asked or reloaded', async (_case, path) => {
    await addFault(sandbox.url, { path, status: 401, body: { error: { message: 'Sesión vencida' } }, times: 1 });
    const { ports, told, client } = recordingPorts();
    await openReversalFromList(client, ports, '24680133', showcaseUuids.annulled);
    expect(told()).toEqual(['message ¡Advertencia!: Sesión vencida', 'login']);
    if (path === ServicePaths.pendingReversal) expect(await bodiesTo(ServicePaths.detail)).toEqual([]);
  });

  it('with a reversal already waiting only tells so: no document asked, no reload', async () => {
    expect(await requestAnnulmentReversal(testServiceClient({ token }).client, { actingNit: '12345679', detail: { nitReceptor: '24680133', UUID: showcaseUuids.annulled }, reason: 'Por error' })).toEqual({ kind: 'asked' });
    const { ports, seen, client } = recordingPorts();
    await openReversalFromList(client, ports, '24680133', showcaseUuids.annulled);
    expect(seen).toEqual([`warn::${annulmentTexts.reversalPending}`]);
    expect(await bodiesTo(ServicePaths.detail)).toEqual([]);
  });

  it('takes a failing check for no reversal waiting, and sends the receiver upper-cased both times', async () => {
    await addFault(sandbox.url, { path: ServicePaths.pendingReversal, status: 500 });
    const { ports, seen, client } = recordingPorts();
    await openReversalFromList(client, ports, 'cf', 'X-1');
    expect(seen).toEqual([notFound, 'reload:0']);
    const body = '{"nitEmisor":"12345679","nitReceptor":"CF","UUID":"X-1"}';
    expect(await bodiesTo(ServicePaths.pendingReversal)).toEqual([body]);
    expect(await bodiesTo(ServicePaths.detail)).toEqual([body]);
  });
});

describe('starting a note or a constancia from a row', () => {
  const row = { numeroUUID: 'U-1', nitReceptor: '24680133', nitEmisor: '32165498', tipo: 'FACT' };
  const detail: DteDetail = { frasesTexto: [], items: [{ descripcion: 'Uno', cantidad: '1', total: '10.00' }] };
  const broken: DteDetail = { frasesTexto: [], items: [{ descripcion: 'Uno', cantidad: 'dos' }] };

  it('asks the reason with the note\'s own prompt, and starts nothing without one', async () => {
    const asked: string[] = [];
    const answer = (text: string) => async (label: string) => (asked.push(label), text);
    expect(await noteFromDocument('NCRE', row, detail, answer(''))).toBeUndefined();
    const debit = await noteFromDocument('NDEB', row, detail, answer('Intereses por mora'));
    expect(asked).toEqual(['Motivo del ajuste para la Nota de Crédito', 'Motivo del ajuste para la Nota de Débito']);
    expect(debit).toMatchObject({ tipo: 'NDEB', motivoAjuste: 'Intereses por mora', origenAutorizacion: 'U-1', lineas: [{ order: 1, total: 10 }] });
  });

  it('starts nothing when an item amount is not a number', async () => {
    expect(await noteFromDocument('NCRE', row, broken, async () => 'Descuento')).toBeUndefined();
    expect(constanciaFromDocument('CIVA', row, broken)).toBeUndefined();
    expect(constanciaFromDocument('CAIS', row, detail)).toMatchObject({ tipo: 'CAIS', receptorNit: '32165498' });
  });
});
