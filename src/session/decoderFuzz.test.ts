import { describe, expect, it } from 'vitest';
import { seedDocuments } from '../../sandbox/documents/seed';
import { detailData, summaryRow } from '../../sandbox/documents/store';
import { profileOf } from '../../sandbox/profiles';
import { readDteDetail } from '../models/dteDetail';
import { readDteListRows } from '../models/dteSummary';
import { AnswerDecodeError, dataOf } from '../models/jsonRead';
import { decodeJson } from '../platform/http';
import { decodeHolderProfile } from './holderProfile';
import { decodeLoginAnswer } from './login';
import { decodeServerTime } from './serverTime';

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
