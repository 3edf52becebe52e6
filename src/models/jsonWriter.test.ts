import { describe, expect, it } from 'vitest';
import { fixed6, realText } from './amounts';
import { fields, int, real, realOrNull, writeJson, JsonWriteError, type JsonOut } from './jsonWriter';

describe('real and integer forms', () => {
  it.each([
    [100, '100.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.35, '0.35'],
    [-12.5, '-12.5'],
    [89.285714, '89.285714'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the real %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    expect(writeJson(real(value))).toBe(text);
  });

  it('writes integers without a decimal point', () => {
    expect(writeJson(fields([['cantidadAbonos', int(3)]]))).toBe('{"cantidadAbonos":3}');
  });

  it('fixes to six decimals through the text form', () => {
    expect(fixed6(100 / 1.12)).toBe(89.285714);
    expect(fixed6(112 - 112 / 1.12)).toBe(12);
    expect(fixed6(0.1 + 0.2)).toBe(0.3);
  });
});

describe('writeJson', () => {
  it('keeps insertion order, number-like keys included, and writes no blanks', () => {
    const tree: JsonOut = fields([
      ['9', 'b'],
      ['4', 'a'],
      ['lista', [true, null, realOrNull(undefined), realOrNull(2)]],
      ['texto', 'Año "2026" \\ \n'],
    ]);
    expect(writeJson(tree)).toBe('{"9":"b","4":"a","lista":[true,null,null,2.0],"texto":"Año \\"2026\\" \\\\ \\n"}');
  });

  it.each([
    ['a NaN real', fields([['detalle', [fields([['total', real(Number.NaN)]])]]]), 'detalle[0].total'],
    ['an infinite real', fields([['tasaCambio', real(Number.POSITIVE_INFINITY)]]), 'tasaCambio'],
    ['a fractional integer', fields([['orden', int(1.5)]]), 'orden'],
    ['a bare number', fields([['total', 5 as unknown as JsonOut]]), 'total'],
  ])('refuses %s and names where it is', (_name, tree, path) => {
    expect(() => writeJson(tree)).toThrow(JsonWriteError);
    expect(() => writeJson(tree)).toThrow(path);
  });

  it('refuses a non-finite amount text', () => {
    expect(() => realText(Number.NaN)).toThrow(RangeError);
  });
});
