import { describe, expect, it } from 'vitest';
import { showcaseUuids } from '../../../sandbox/documents/seed';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import type { DteDetail } from '../../models/dteDetail';
import { ServicePaths } from '../../models/servicePaths';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';
import { annulmentTexts, requestAnnulmentReversal } from '../annulment/annulmentRequests';
import { constanciaFromDocument, noteFromDocument, openAnnulmentFromList, openReversalFromList, rowActionTexts, type RowActionPorts } from './rowActions';

let token: string;
const sandbox = serviceSandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('12345679').token;
});

/** Ports that record what the user would see, which screen opened, and whether the list reloaded. */
function recordingPorts() {
  const seen: string[] = [];
  let depth = 0;
  const ports: RowActionPorts = {
    token: () => token,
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
  return { ports, seen };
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
    const { ports, seen } = recordingPorts();
    await openAnnulmentFromList(ports, '24680133', uuid);
    expect(seen).toEqual([...shown, 'reload:0']);
  });
});

describe('reversing from a row', () => {
  it.each([
    ['an annulled document opens the reversal', showcaseUuids.annulled, [`reverse:${showcaseUuids.annulled}:veiled`]],
    ['a document in force is not annulled', showcaseUuids.inForce, [`warn::${rowActionTexts.notAnnulled}`]],
    ['an unknown one is not found', 'NO-EXISTE', [notFound]],
  ])('%s, and the list reloads', async (_case, uuid, shown) => {
    const { ports, seen } = recordingPorts();
    await openReversalFromList(ports, '24680133', uuid);
    expect(seen).toEqual([...shown, 'reload:0']);
  });

  it('with a reversal already waiting only tells so: no document asked, no reload', async () => {
    expect(await requestAnnulmentReversal({ token, actingNit: '12345679', detail: { nitReceptor: '24680133', UUID: showcaseUuids.annulled }, reason: 'Por error' })).toEqual({ kind: 'asked' });
    const { ports, seen } = recordingPorts();
    await openReversalFromList(ports, '24680133', showcaseUuids.annulled);
    expect(seen).toEqual([`warn::${annulmentTexts.reversalPending}`]);
    expect(await bodiesTo(ServicePaths.detail)).toEqual([]);
  });

  it('takes a failing check for no reversal waiting, and sends the receiver upper-cased both times', async () => {
    await addFault(sandbox.url, { path: ServicePaths.pendingReversal, status: 500 });
    const { ports, seen } = recordingPorts();
    await openReversalFromList(ports, 'cf', 'X-1');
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
