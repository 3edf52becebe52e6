import { describe, expect, it } from 'vitest';
import { ServicePaths, publicShowCapacityPath } from '../../models/servicePaths';
import { originUuids, showcaseUuids } from '../../../sandbox/documents/seed';
import { unknownEventText } from '../../../sandbox/issuing/publicShowsModule';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import { fetchPublicShowCapacity, readPublicShowEvent } from './complementRequests';
import { lookupByNitRefused } from '../form/issueFormFields';
import { requestReceiverName } from '../form/issueFormRequests';
import { emptyConstanciasComplement, emptyNoteReferencesComplement } from '../draft/documentUnderIssue';
import { ANNULLED_TEXT, lookupOrigin, NO_CAIS_PHRASE_TEXT, NOT_FOUND_TEXT, NOT_FOUND_TITLE, originAcceptMessage } from './originLookup';
import { answerRules, refused } from '../../testSetup/answerRules';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

function ports(sessionToken = token) {
  const warnings: string[] = [];
  const { client, events: told } = testServiceClient({ token: sessionToken });
  return { warnings, told, client, ports: { actingNit: '12345679', warn: async (title: string, text: string) => void warnings.push(`${title}|${text}`) } };
}
const clientOf = (sessionToken = token) => testServiceClient({ token: sessionToken }).client;

const detailPath = ServicePaths.detail;

describe('origin lookup of a credit or debit note', () => {
  it('asks as issuer to the receiver, and takes series and date of a document in force', async () => {
    const { warnings, client, ports: p } = ports();
    const record = { ...emptyNoteReferencesComplement(), numeroAutorizacionDocumentoOrigen: showcaseUuids.inForce, numeroDocumentoOrigen: '99' };
    const outcome = await lookupOrigin(client, 'notes', record, { nitReceptor: '24680133', tipoDte: 'NCRE' }, p);
    expect(outcome.found).toBe(true);
    expect(warnings).toEqual([]);
    expect(record).toMatchObject({ serieDocumentoOrigen: '6F1D2A3B', fechaEmisionDocumentoOrigen: '2026-12-30', numeroDocumentoOrigen: '99' });
    const [request] = (await recordedRequests(sandbox.url)).filter((r) => r.path === detailPath);
    expect(request?.body).toBe(`{"nitEmisor":"12345679","nitReceptor":"24680133","UUID":"${showcaseUuids.inForce}"}`);
    expect(request?.headers).toMatchObject({ 'content-type': 'application/json', trenatoken: token });
  });

  it('never accepts an annulled origin, even after one in force was found', async () => {
    const { warnings, client, ports: p } = ports();
    const record = { ...emptyNoteReferencesComplement(), numeroAutorizacionDocumentoOrigen: showcaseUuids.inForce };
    expect((await lookupOrigin(client, 'notes', record, { nitReceptor: '24680133', tipoDte: 'NCRE' }, p)).found).toBe(true);
    record.numeroAutorizacionDocumentoOrigen = showcaseUuids.annulled;
    const outcome = await lookupOrigin(client, 'notes', record, { nitReceptor: '24680133', tipoDte: 'NCRE' }, p);
    expect(outcome.found).toBe(false);
    expect(warnings).toEqual([`|${ANNULLED_TEXT}`]);
    expect(originAcceptMessage(record, outcome.found)).toBe('Especificar un número de autorización de documento valido');
  });

  it.each([
    ['an unknown number', undefined],
    ['a dropped connection', { mode: 'drop' as const }],
    ['an answer without "data"', { status: 200, body: { mensaje: 'ok' } }],
    ['a detail with a number where a text belongs', { status: 200, body: { data: { estado: 'V', granTotal: 12 } } }],
  ])('reports %s as not found', async (_name, fault) => {
    if (fault) await addFault(sandbox.url, { path: detailPath, ...fault });
    const { warnings, client, ports: p } = ports();
    const record = { ...emptyNoteReferencesComplement(), numeroAutorizacionDocumentoOrigen: 'NO-EXISTE' };
    expect((await lookupOrigin(client, 'notes', record, { nitReceptor: '24680133', tipoDte: 'NDEB' }, p)).found).toBe(false);
    expect(warnings).toEqual([`${NOT_FOUND_TITLE}|${NOT_FOUND_TEXT}`]);
  });
});

describe('origin lookup of an expired session', () => {
  it.each([
    ['notes', 'NCRE'],
    ['constancias', 'CAIS'],
  ] as const)('ends the session instead of telling the %s origin not found', async (kind, tipoDte) => {
    const { warnings, told, client, ports: p } = ports('caducado');
    const record = { ...emptyConstanciasComplement(), numeroAutorizacionDocumentoOrigen: showcaseUuids.inForce };
    expect(await lookupOrigin(client, kind, record, { nitReceptor: '24680133', tipoDte }, p)).toMatchObject({ found: false, ended: true });
    expect(warnings).toEqual([]);
    expect(told).toEqual(['message ¡Advertencia!: Su sesión ha expirado, ingrese nuevamente.', 'login']);
    expect(record.serieDocumentoOrigen).toBe('');
  });
});

describe('origin lookup of a constancia', () => {
  const origin = (uuid: string) => ({ ...emptyConstanciasComplement(), numeroAutorizacionDocumentoOrigen: uuid });

  it('asks as receiver of the origin, with the other party upper-cased, and takes its total', async () => {
    const { warnings, client, ports: p } = ports();
    const record = origin(originUuids.inForce);
    expect((await lookupOrigin(client, 'constancias', record, { nitReceptor: '24680133', tipoDte: 'CAIS' }, p)).found).toBe(true);
    expect(warnings).toEqual([]);
    expect(record).toMatchObject({ serieDocumentoOrigen: '3C4D5E6F', originTotal: '560.00', fechaEmisionDocumentoOrigen: '2026-12-28' });
    const [request] = (await recordedRequests(sandbox.url)).filter((r) => r.path === detailPath);
    expect(request?.body).toBe(`{"nitReceptor":"12345679","nitEmisor":"24680133","UUID":"${originUuids.inForce}"}`);
  });

  it.each([
    { name: 'CAIS without the phrase', uuid: originUuids.withoutCaisPhrase, tipo: 'CAIS', found: true, warnings: [`|${NO_CAIS_PHRASE_TEXT}`] },
    { name: 'CIVA without the phrase', uuid: originUuids.withoutCaisPhrase, tipo: 'CIVA', found: true, warnings: [] },
    { name: 'CAIS annulled', uuid: originUuids.annulled, tipo: 'CAIS', found: false, warnings: [`|${ANNULLED_TEXT}`] },
    { name: 'CIVA annulled', uuid: originUuids.annulled, tipo: 'CIVA', found: false, warnings: [`|${ANNULLED_TEXT}`] },
  ])('$name', async ({ uuid, tipo, found, warnings: expected }) => {
    const { warnings, client, ports: p } = ports();
    expect((await lookupOrigin(client, 'constancias', origin(uuid), { nitReceptor: '24680133', tipoDte: tipo }, p)).found).toBe(found);
    expect(warnings).toEqual(expected);
  });

  it('takes an answer without the CAIS mark as a document without the phrase', async () => {
    await addFault(sandbox.url, {
      path: detailPath,
      status: 200,
      body: { data: { estado: 'V', serie: 'ABCD1234', fechaEmision: '2024-03-05T10:20:00', granTotal: '10.00' } },
    });
    const { warnings, client, ports: p } = ports();
    const record = origin(originUuids.inForce);
    expect((await lookupOrigin(client, 'constancias', record, { nitReceptor: '24680133', tipoDte: 'CAIS' }, p)).found).toBe(true);
    expect(record.fechaEmisionDocumentoOrigen).toBe('2024-03-05');
    expect(warnings).toEqual([`|${NO_CAIS_PHRASE_TEXT}`]);
  });
});

describe('public-show capacity', () => {
  it('reads the event at the top level of the answer', async () => {
    const answer = await fetchPublicShowCapacity(clientOf(), 'EV-2026-001');
    expect(answer).toEqual({
      kind: 'event',
      event: {
        nombreEvento: 'CONCIERTO DE AÑO NUEVO',
        localidades: [
          { codigo: 1, nombre: 'PLATEA', cantidadBoletos: '500', precioAdmision: '350.00' },
          { codigo: 2, nombre: 'GENERAL', cantidadBoletos: '2000', precioAdmision: '125.50' },
        ],
      },
    });
  });

  it('sends a typed code as one path segment', async () => {
    expect((await fetchPublicShowCapacity(clientOf(), 'TEATRO/45')).kind).toBe('event');
    expect(await fetchPublicShowCapacity(clientOf(), '../dte/detalle')).toEqual({ kind: 'refused', message: unknownEventText });
    const paths = (await recordedRequests(sandbox.url)).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(['GET /api/v3/core/aforo/TEATRO%2F45', 'GET /api/v3/core/aforo/..%2Fdte%2Fdetalle']);
  });

  it.each<[string, string | undefined, string, Parameters<typeof addFault>[1] | null, unknown, string[]]>([
    ['an unknown event', undefined, 'NO-EXISTE', null, { kind: 'refused', message: unknownEventText }, []],
    ['an ended session', 'caducado', 'EV-2026-001', null, { kind: 'ended' }, ['message ¡Advertencia!: Su sesión ha expirado, ingrese nuevamente.', 'login']],
    // No empty sheet: straight to the login.
    ['an ended session without a reason', undefined, 'EV-2026-001', { path: publicShowCapacityPath('EV-2026-001'), status: 401, body: {}, times: 1 }, { kind: 'ended' }, ['login']],
  ])('tells %s apart', async (_name, sessionToken, code, fault, expected, told) => {
    if (fault) await addFault(sandbox.url, fault);
    const session = testServiceClient({ token: sessionToken ?? token });
    expect(await fetchPublicShowCapacity(session.client, code)).toEqual(expected);
    expect(session.events).toEqual(told);
  });

  it.each([
    ['a dropped connection', { mode: 'drop' as const }],
    ['broken JSON', { mode: 'malformed' as const }],
    ['a refusal without a reason', { status: 500, mode: 'empty' as const }],
    ['localities that are not a list', { status: 200, body: { nombreEvento: 'X', localidades: 'PLATEA' } }],
  ])('fails quietly on %s', async (_name, fault) => {
    await addFault(sandbox.url, { path: publicShowCapacityPath('EV-2026-001'), ...fault });
    expect(await fetchPublicShowCapacity(clientOf(), 'EV-2026-001')).toEqual({ kind: 'failed' });
  });
});

// The collection asks through the issue form's receiver lookup.
describe('taxpayer name of a collection', () => {
  it.each([
    ['CF', false],
    ['123', false],
    ['ABCD', false],
    ['1234', true],
    ['1234567K', true],
  ])('%s is looked up: %s', (nit, expected) => {
    expect(lookupByNitRefused(nit)).toBe(!expected);
  });

  it('reads the registered name, and nothing for an unknown NIT or an unreadable answer', async () => {
    expect(await requestReceiverName(clientOf(), '24680133')).toBe('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');
    expect(await requestReceiverName(clientOf(), '99999999')).toBeUndefined();
    await addFault(sandbox.url, { path: ServicePaths.receiverLookup, status: 200, body: { data: { nombre: null } } });
    expect(await requestReceiverName(clientOf(), '24680133')).toBeUndefined();
    const [request] = await recordedRequests(sandbox.url);
    expect(request?.body).toBe('{"NIT":"24680133"}');
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('public show capacity', readPublicShowEvent, [
  ['null code and texts are absent', { nombreEvento: null, localidades: [{ codigo: null, nombre: null }] }, { localidades: [{}] }],
  ['null localities are absent', { nombreEvento: 'X', localidades: null }, { nombreEvento: 'X' }],
  ['a fractional code is refused', { localidades: [{ codigo: 1.5 }] }, refused],
  ['a text code is refused', { localidades: [{ codigo: '1' }] }, refused],
]);
