import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seedDocuments } from '../../sandbox/documents/seed';
import { detailData, summaryRow } from '../../sandbox/documents/store';
import { profileOf } from '../../sandbox/profiles';
import { readDteDetail } from './dteDetail';
import { readDteListRows } from './dteSummary';
import { AnswerDecodeError, dataOf } from './jsonRead';
import { readAccessories, readFormLookup, readPeriodIncome, readPeriodTotals } from '../declarations/declarationAnswers';
import { decodeAnnulmentAnswer } from '../documents/annulment/annulmentRequests';
import { readPdfBytes } from '../documents/documentRequests';
import { readPublicShowEvent } from '../issue/complements/complementRequests';
import { decodeEmissionAnswer, decodeIssuedPdfToken } from '../issue/certify/emissionRequest';
import { decodeExchangeRate, decodeReceiverName } from '../issue/form/issueFormRequests';
import { decodeJson } from '../platform/http';
import { decodeEnablingAnswer, decodeRequirementsAnswer, decodeTermsAnswer } from '../session/enrolment/enrolmentRequests';
import { decodeHolderProfile } from '../session/login/holderProfile';
import { decodeLoginAnswer } from '../session/login/login';
import { decodeServerTime } from '../session/serverTime';

// Every decoder, fed mutated copies of real answers, either reads them or fails with the one
// decode error: never a TypeError, a RangeError or anything else.

type Json = unknown;

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const deepMark = '__muy_profundo__';
/** JSON nested far deeper than any printer's stack, written as text so building it needs no stack. */
const deepText = (levels: number) => '['.repeat(levels) + '{"a":' + '['.repeat(levels) + '1' + ']'.repeat(levels) + '}' + ']'.repeat(levels);

const replacements: ((random: () => number) => Json)[] = [
  () => null,
  () => 0,
  () => -1,
  () => 1e308,
  () => Number.MAX_SAFE_INTEGER * 1024,
  () => 3.5,
  () => '',
  () => 'texto',
  () => true,
  () => [],
  () => ({}),
  () => [1, 'x', null],
  () => ({ codigo: { nested: [1] } }),
  () => deepMark,
];

/** The containers of a JSON tree with the keys they hold, to pick a place to mutate. */
function places(value: Json, found: { owner: Record<string, Json> | Json[]; key: string | number }[] = []) {
  if (Array.isArray(value)) {
    // Long lists are sampled: thousands of rows need not all be candidates.
    value.slice(0, 20).forEach((element, index) => {
      found.push({ owner: value, key: index });
      places(element, found);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, element] of Object.entries(value)) {
      found.push({ owner: value as Record<string, Json>, key });
      places(element, found);
    }
  }
  return found;
}

function mutate(answer: Json, random: () => number): string {
  const copy = structuredClone(answer);
  const count = 1 + Math.floor(random() * 3);
  for (let n = 0; n < count; n += 1) {
    const spots = places(copy);
    if (spots.length === 0) break;
    const { owner, key } = spots[Math.floor(random() * spots.length)]!;
    if (random() < 0.25) {
      if (Array.isArray(owner)) owner.splice(key as number, 1);
      else delete owner[key as string];
    } else {
      const value = replacements[Math.floor(random() * replacements.length)]!(random);
      (owner as Record<string | number, Json>)[key] = value;
    }
  }
  return JSON.stringify(copy).replaceAll(`"${deepMark}"`, deepText(6000));
}

const documents = seedDocuments().slice(0, 30);
const profile = profileOf('12345679')!;
const realAnswers: [string, Json, (json: Json) => unknown][] = [
  ['login of a taxpayer', { nombre: 'COMERCIAL LA CEIBA', ...profile, jwToken: 't' }, (json) => decodeLoginAnswer(json, false)],
  [
    'login of a collaborator',
    { nombre: 'ANA', habilitadoComoEmisor: false, tipoPersoneria: '', jwToken: 't', titulares: [{ nit: '32165498', nombre: 'FERRETERIA', rolesDelegados: ['ConsultaTrena'] }] },
    (json) => decodeLoginAnswer(json, true),
  ],
  ['holder profile', { ...profile, emisorActivo: true }, decodeHolderProfile],
  ['server time', { fecha: '05/03/2026', hora: '10:00:00' }, decodeServerTime],
  ['document list', { data: documents.map(summaryRow) }, readDteListRows],
  ['document detail', { data: detailData(documents[0]!) }, (json) => readDteDetail(dataOf(json))],
  ['terms', [{ contenido: 'Términos y condiciones de uso' }], decodeTermsAnswer],
  [
    'issuer requirements',
    { status: 0, data: '{"localizado":True,"actualizado":true,"afiliado":False,"establecimientos":true}' },
    decodeRequirementsAnswer,
  ],
  [
    'enabling by resolution',
    { data: { tipoIncorporacion: '2', fechaResolucion: '05/03/2026', resolucion: 'RES-2026-1', fechaVencimientoAutorizaciones: '31/12/2026' } },
    decodeEnablingAnswer,
  ],
  ['enabling', { data: { tipoIncorporacion: '1', fechaVencimientoAutorizaciones: '31/12/2026' } }, decodeEnablingAnswer],
  ['receiver name', { data: { nombre: 'DISTRIBUIDORA LOS ALTOS' } }, decodeReceiverName],
  ['exchange rate', { data: { valor: '0.92', tasaDolar: '7.75' } }, decodeExchangeRate],
  ['public show capacity', { nombreEvento: 'CONCIERTO', localidades: [{ codigo: 1, nombre: 'GENERAL', cantidadBoletos: '100', precioAdmision: '150.00' }] }, readPublicShowEvent],
  ['emission', { data: { numeroAutorizacion: '6F1D2A3B-1C2D-4E5F-8A9B-0C1D2E3F4A5B' } }, decodeEmissionAnswer],
  ['annulment', { data: { numeroAutorizacion: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B' } }, decodeAnnulmentAnswer],
  ['issued PDF token', { data: 'dGlja2V0LWVuLXZpZ29yLTAwMQ' }, decodeIssuedPdfToken],
  ['period income', { sumatotal: '1234.50' }, readPeriodIncome],
  [
    'period totals',
    { totalRegistros: 1, mensaje: 'OK', data: [{ granTotalFacturas: '10.00', granTotalImporteNeto: 8.5, granTotalRetencion: '1.25', granTotalAfecto: '9.00' }] },
    readPeriodTotals,
  ],
  ['form lookup', { ultimaPresentada: '', impuestoIngresado: '12.00', saldoRetenciones: '0', sumatoriaPresentado: '0' }, readFormLookup],
  [
    'accessories',
    { DATG: { NI: '45678901', FO: '2046', PE: '09/2025', IN: '12.40', MU: null }, DETI: [{ DE: 'Intereses', FR: '01/11/2025', FD: '05/03/2026', VA: '12.40' }] },
    readAccessories,
  ],
];

const encoder = new TextEncoder();

function outcomeOf(text: string, decode: (json: Json) => unknown): 'read' | 'refused' | string {
  try {
    decode(decodeJson(encoder.encode(text)));
    return 'read';
  } catch (failure) {
    return failure instanceof AnswerDecodeError ? 'refused' : `${(failure as Error).name}: ${(failure as Error).message}`;
  }
}

describe('decoders under mutated answers', () => {
  it.each(realAnswers)('reads the real %s as it is', (_name, answer, decode) => {
    expect(outcomeOf(JSON.stringify(answer), decode)).toBe('read');
  });

  it.each(realAnswers)('fails only with the decode error on mutated copies of the %s', (name, answer, decode) => {
    const random = seeded(name.length * 7919);
    const foreign: string[] = [];
    for (let round = 0; round < 150; round += 1) {
      const outcome = outcomeOf(mutate(answer, random), decode);
      if (outcome !== 'read' && outcome !== 'refused') foreign.push(`round ${round}: ${outcome}`);
    }
    expect(foreign).toEqual([]);
  });

  it.each(realAnswers)('refuses the %s with a deeply nested value in place of a text', (_name, answer, decode) => {
    const text = JSON.stringify(answer);
    // The first text value of the answer becomes a deep structure.
    const nested = text.replace(/:"[^"]*"/, `:${deepText(6000)}`);
    expect(['read', 'refused']).toContain(outcomeOf(nested, decode));
  });
});

// The same promise as a property: any JSON at all, any real answer with any of its values swapped
// for any JSON value or removed, and any bytes at all for the download.

/** A spot inside a JSON tree, chosen by a number, with what to put there (undefined removes it). */
const edit = fc.record({ at: fc.nat(), value: fc.option(fc.jsonValue({ maxDepth: 3 }), { nil: undefined }) });

function applyEdits(answer: Json, edits: { at: number; value: Json | undefined }[]): Json {
  const copy = structuredClone(answer);
  for (const { at, value } of edits) {
    const spots = places(copy);
    if (spots.length === 0) return value;
    const { owner, key } = spots[at % spots.length]!;
    if (value !== undefined) (owner as Record<string | number, Json>)[key] = value;
    else if (Array.isArray(owner)) owner.splice(key as number, 1);
    else delete owner[key as string];
  }
  return copy;
}

function decodedWithin(decode: (json: Json) => unknown, json: Json): boolean {
  try {
    decode(json);
    return true;
  } catch (failure) {
    if (failure instanceof AnswerDecodeError) return true;
    throw failure;
  }
}

describe('decoder properties', () => {
  // Fixed seeds: a failure names its seed and path, and replays the same way.
  const run = { numRuns: 300, seed: 20261231 };

  it.each(realAnswers)('any JSON given to the %s decoder is read or refused with the decode error', (_name, _answer, decode) => {
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => decodedWithin(decode, json)), run);
  });

  it.each(realAnswers)('the %s with values swapped or removed is read or refused with the decode error', (_name, answer, decode) => {
    fc.assert(fc.property(fc.array(edit, { minLength: 1, maxLength: 4 }), (edits) => decodedWithin(decode, applyEdits(answer, edits))), run);
  });

  it.each(realAnswers)('any bytes as the %s answer are read or refused with the decode error', (_name, _answer, decode) => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => decodedWithin(() => decode(decodeJson(bytes)), null)), run);
  });

  it('any bytes as a PDF download are the PDF or refused with the decode error', () => {
    const pdf = new TextEncoder().encode('%PDF-1.7\n');
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.boolean(), (bytes, prefixed) => {
        const body = prefixed ? new Uint8Array([...pdf, ...bytes]) : bytes;
        return decodedWithin(() => readPdfBytes({ status: 200, bytes: body, contentType: 'application/pdf' }), null);
      }),
      run,
    );
  });
});
