import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seedDocuments } from '../../sandbox/documents/seed';
import { detailData, summaryRow } from '../../sandbox/documents/store';
import { profileOf } from '../../sandbox/profiles';
import type { DeclaredAnswer, Shape } from './answerShapes';
import { AnswerDecodeError } from './jsonRead';
import { readPdfBytes } from '../documents/documentRequests';
import { decodeJson } from '../platform/http';

// Every declared answer, fed mutated copies of real answers and of answers made from its
// declaration, either reads them or fails with the one decode error: never a TypeError, a
// RangeError or anything else.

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

// Every answer the app declares, found in the modules that declare them: a new answer joins
// these tables by being declared and exported.

const srcFolder = join(import.meta.dirname, '..');
const declaringFiles = readdirSync(srcFolder, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => ({ file, declarations: readFileSync(join(srcFolder, file), 'utf8').split('declareAnswer(').length - 1 }))
  .filter(({ file, declarations }) => declarations > 0 && !file.endsWith('answerShapes.ts'));

function isDeclaredAnswer(value: unknown): value is DeclaredAnswer<unknown> {
  return typeof value === 'object' && value !== null && 'name' in value && 'shape' in value && 'read' in value;
}

const declaringModules = await Promise.all(
  declaringFiles.map(async ({ file, declarations }) => {
    const exported = Object.values(await import(/* @vite-ignore */ join(srcFolder, file))).filter(isDeclaredAnswer);
    return { file: relative(srcFolder, join(srcFolder, file)), declarations, exported };
  }),
);
const declared = declaringModules.flatMap((module) => module.exported);

/** An answer made from a declaration alone: every key there, each with a value its shape reads. */
function sampleOf(shape: Shape<unknown>): Json {
  const { parts } = shape;
  switch (parts.kind) {
    case 'value':
      return parts.sample;
    case 'list':
      return [sampleOf(parts.of)];
    case 'record':
      return Object.fromEntries(parts.fields.map((field) => [field.key, sampleOf(field.shape)]));
    case 'derived':
      return sampleOf(parts.of);
    case 'either':
      return sampleOf(parts.of[0]!);
    case 'jsonText':
      return JSON.stringify(sampleOf(parts.of));
  }
}

// Real answers, as the sandbox gives them, under the name of the answer they are.
const documents = seedDocuments().slice(0, 30);
const profile = profileOf('12345679')!;
const realAnswers: [string, string, Json][] = [
  ['login of a taxpayer', 'COMERCIAL LA CEIBA', { nombre: 'COMERCIAL LA CEIBA', ...profile, jwToken: 't' }],
  [
    'login of a collaborator',
    'ANA',
    { nombre: 'ANA', habilitadoComoEmisor: false, tipoPersoneria: '', jwToken: 't', titulares: [{ nit: '32165498', nombre: 'FERRETERIA', rolesDelegados: ['ConsultaTrena'] }] },
  ],
  ['holder profile', 'an issuer', { ...profile, emisorActivo: true }],
  ['server time', 'a date and time', { fecha: '05/03/2026', hora: '10:00:00' }],
  ['document list', '30 documents', { data: documents.map(summaryRow) }],
  ['document detail', 'a seeded document', { data: detailData(documents[0]!) }],
  ['terms', 'the text', [{ contenido: 'Términos y condiciones de uso' }]],
  ['issuer requirements', '"True" and "False"', { status: 0, data: '{"localizado":True,"actualizado":true,"afiliado":False,"establecimientos":true}' }],
  [
    'enabling',
    'by resolution',
    { data: { tipoIncorporacion: '2', fechaResolucion: '05/03/2026', resolucion: 'RES-2026-1', fechaVencimientoAutorizaciones: '31/12/2026' } },
  ],
  ['enabling', 'at once', { data: { tipoIncorporacion: '1', fechaVencimientoAutorizaciones: '31/12/2026' } }],
  ['receiver name', 'a known NIT', { data: { nombre: 'DISTRIBUIDORA LOS ALTOS' } }],
  ['exchange rate', 'EU', { data: { valor: '0.92', tasaDolar: '7.75' } }],
  ['public show capacity', 'one locality', { nombreEvento: 'CONCIERTO', localidades: [{ codigo: 1, nombre: 'GENERAL', cantidadBoletos: '100', precioAdmision: '150.00' }] }],
  ['emission', 'a new document', { data: { numeroAutorizacion: '6F1D2A3B-1C2D-4E5F-8A9B-0C1D2E3F4A5B' } }],
  ['annulment', 'an annulled document', { data: { numeroAutorizacion: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B' } }],
  ['issued PDF token', 'a token', { data: 'dGlja2V0LWVuLXZpZ29yLTAwMQ' }],
  ['period income', 'an income', { sumatotal: '1234.50' }],
  [
    'period totals',
    'one row',
    { totalRegistros: 1, mensaje: 'OK', data: [{ granTotalFacturas: '10.00', granTotalImporteNeto: 8.5, granTotalRetencion: '1.25', granTotalAfecto: '9.00' }] },
  ],
  ['form lookup', 'no earlier form', { ultimaPresentada: '', impuestoIngresado: '12.00', saldoRetenciones: '0', sumatoriaPresentado: '0' }],
  [
    'accessories',
    'interest',
    { DATG: { NI: '45678901', FO: '2046', PE: '09/2025', IN: '12.40', MU: null }, DETI: [{ DE: 'Intereses', FR: '01/11/2025', FD: '05/03/2026', VA: '12.40' }] },
  ],
];

/** Each declared answer with its real answers and one made from its declaration. */
const answers: [string, Json, (json: Json) => unknown][] = declared.flatMap((answer) => [
  ...realAnswers.filter(([name]) => name === answer.name).map(([name, label, json]): [string, Json, (json: Json) => unknown] => [`${name} (${label})`, json, answer.read]),
  [`${answer.name} (as declared)`, sampleOf(answer.shape), answer.read],
]);

describe('the declared answers', () => {
  it.each(declaringModules)('$file exports every answer it declares', ({ declarations, exported }) => {
    expect(exported).toHaveLength(declarations);
  });

  it('each have a name of their own, and every real answer names one of them', () => {
    const names = declared.map((answer) => answer.name);
    expect(new Set(names).size).toBe(names.length);
    expect(realAnswers.map(([name]) => name).filter((name) => !names.includes(name))).toEqual([]);
  });
});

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
  it.each(answers)('reads the %s as it is', (_name, answer, decode) => {
    expect(outcomeOf(JSON.stringify(answer), decode)).toBe('read');
  });

  it.each(answers)('fails only with the decode error on mutated copies of the %s', (name, answer, decode) => {
    const random = seeded(name.length * 7919);
    const foreign: string[] = [];
    for (let round = 0; round < 150; round += 1) {
      const outcome = outcomeOf(mutate(answer, random), decode);
      if (outcome !== 'read' && outcome !== 'refused') foreign.push(`round ${round}: ${outcome}`);
    }
    expect(foreign).toEqual([]);
  });

  it.each(answers)('refuses the %s with a deeply nested value in place of a text', (_name, answer, decode) => {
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

  it.each(answers)('any JSON given to the %s decoder is read or refused with the decode error', (_name, _answer, decode) => {
    fc.assert(fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => decodedWithin(decode, json)), run);
  });

  it.each(answers)('the %s with values swapped or removed is read or refused with the decode error', (_name, answer, decode) => {
    fc.assert(fc.property(fc.array(edit, { minLength: 1, maxLength: 4 }), (edits) => decodedWithin(decode, applyEdits(answer, edits))), run);
  });

  it.each(answers)('any bytes as the %s answer are read or refused with the decode error', (_name, _answer, decode) => {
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
