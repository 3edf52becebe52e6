import { describe, expect, it } from 'vitest';
import { absentOr, at, dropped, either, flag, jsonText, leadingList, list, opt, or, orNull, record, text, underData, writeRecord } from './answerShapes';
import { AnswerDecodeError } from './jsonRead';

function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (failure) {
    if (failure instanceof AnswerDecodeError) return 'refused';
    throw failure;
  }
}

describe('what absent and null mean', () => {
  const keys = record({ bare: text, optional: opt(text), nullable: orNull(text), fallback: or('-', text), absentOnly: absentOr('-', text) });

  it.each<[string, unknown, unknown, unknown, unknown, unknown, unknown]>([
    // value of the key, then what bare, opt, orNull, or and absentOr make of it
    ['absent', undefined, 'refused', 'left out', null, '-', '-'],
    ['null', null, 'refused', 'left out', null, '-', 'refused'],
    ['a text', 'x', 'x', 'x', 'x', 'x', 'x'],
    ['a number', 1, 'refused', 'refused', 'refused', 'refused', 'refused'],
  ])('%s', (_case, found, bare, optional, nullable, fallback, absentOnly) => {
    const full = { bare: 'b', optional: 'o', nullable: 'n', fallback: 'f', absentOnly: 'a' };
    const expected = { bare, optional, nullable, fallback, absentOnly };
    for (const key of Object.keys(full) as (keyof typeof full)[]) {
      const json: Record<string, unknown> = { ...full };
      if (found === undefined) delete json[key];
      else json[key] = found;
      const read = outcome(() => keys.read(json, 'answer'));
      const got = read === 'refused' ? 'refused' : key in (read as object) ? (read as Record<string, unknown>)[key] : 'left out';
      expect([key, got]).toEqual([key, expected[key]]);
    }
  });

  it('gives each record its own copy of a fallback list', () => {
    const phrases = record({ frases: or([''], list(text)) });
    const first = phrases.read({}, 'a');
    first.frases.push('otra');
    expect(phrases.read({}, 'b').frases).toEqual(['']);
  });
});

describe('records', () => {
  const line = record({ cantidad: opt(text), price: at('precio', opt(text)), check: dropped(opt(flag)) });
  const answer = underData(record({ items: list(line) }));

  it('name the place of a fault, never the value', () => {
    expect(() => answer.read({ data: { items: [{}, {}, { cantidad: 7 }] } }, 'detalle')).toThrow(new AnswerDecodeError('detalle.data.items[2].cantidad: missing or not text'));
    expect(() => answer.read({ data: { items: [{ check: 'secreto' }] } }, 'detalle')).toThrow(new AnswerDecodeError('detalle.data.items[0].check: missing or not a truth value'));
  });

  it('read a field from its JSON key, check a dropped key without keeping it, and leave unknown keys out', () => {
    expect(line.read({ cantidad: '1', precio: '2.00', check: true, otra: 'x' }, 'line')).toEqual({ cantidad: '1', price: '2.00' });
  });

  it('are written back under their JSON keys, in order, without what they do not keep', () => {
    const written = writeRecord(line, { price: '2.00' });
    expect(Object.entries(written)).toEqual([
      ['cantidad', null],
      ['precio', '2.00'],
    ]);
  });
});

describe('lists and texts holding JSON', () => {
  it('keep the elements before the first that does not read', () => {
    expect(leadingList(text).read(['a', 'b', 3, 'd'], 'rows')).toEqual(['a', 'b']);
    expect(outcome(() => leadingList(text).read({}, 'rows'))).toBe('refused');
  });

  it.each([
    ['JSON of the shape', '{"ok":True}', { ok: true }],
    ['a text that is no JSON', '{ok', 'refused'],
    ['JSON of another shape', '[true]', 'refused'],
    ['no text at all', { ok: true }, 'refused'],
  ])('read %s', (_case, found, expected) => {
    const shape = jsonText(record({ ok: flag }), (json) => json.replace('True', 'true'));
    expect(outcome(() => shape.read(found, 'data'))).toEqual(expected);
  });

  it('choose a shape by the value', () => {
    const shape = either((json) => json.kind === 'a', record({ a: text }), record({ b: text }));
    expect(shape.read({ kind: 'a', a: 'x' }, 'v')).toEqual({ a: 'x' });
    expect(shape.read({ kind: 'b', b: 'y' }, 'v')).toEqual({ b: 'y' });
    expect(outcome(() => shape.read('a', 'v'))).toBe('refused');
  });
});
