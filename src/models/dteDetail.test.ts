import { describe, expect, it } from 'vitest';
import { dteDetailToJson, isInForce, readDteDetail } from './dteDetail';
import { AnswerDecodeError } from './jsonRead';
import { answerRules, refused } from '../testSetup/answerRules';

describe('document detail record', () => {
  it('leaves items and totals absent, gives [""] for missing phrases, and drops "totalLetras"', () => {
    for (const frasesTexto of [undefined, null]) {
      const detail = readDteDetail({ UUID: 'U', estado: 'V', totalLetras: 'DIEZ', frasesTexto });
      expect(detail.items).toBeUndefined();
      expect(detail.totales).toBeUndefined();
      expect(detail.frasesTexto).toEqual(['']);
      const json = dteDetailToJson(detail);
      expect(json).not.toHaveProperty('items');
      expect(json).not.toHaveProperty('totales');
      expect(json).not.toHaveProperty('totalLetras');
    }
  });

  it.each([
    ['a numeric total', { granTotal: 112 }],
    ['a text "listoParaCais"', { listoParaCais: 'true' }],
    ['a boolean where text is expected', { estado: true }],
    ['a numeric "totalLetras"', { totalLetras: 1 }],
    ['a numeric item amount', { items: [{ cantidad: 2 }] }],
    ['an item that is not an object', { items: ['x'] }],
    ['a non-text phrase', { frasesTexto: [1] }],
    ['totals that are not an object', { totales: 'x' }],
    ['a numeric tax total', { totales: { impuestos: [{ totalMontoImpuesto: 1 }] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => readDteDetail(json)).toThrow(AnswerDecodeError);
  });

  it('writes keys in the service order, absent texts as null, absent tax lists left out', () => {
    const detail = readDteDetail({
      tipo: 'FACT',
      items: [{ cantidad: '1', impuestos: [{ nombreCorto: 'IVA', montoImpuesto: null }] }, { cantidad: '2' }],
      totales: { granTotal: '1.00' },
      frasesTexto: ['A'],
    });
    const json = dteDetailToJson(detail);
    const keys = Object.keys(json);
    expect(keys.slice(0, 3)).toEqual(['tipo', 'UUID', 'nitCertificador']);
    expect(keys.slice(-6)).toEqual(['direccionReceptor', 'dataPDF', 'listoParaCais', 'items', 'frasesTexto', 'totales']);
    expect(json.UUID).toBeNull();
    const [first, second] = json.items as Record<string, unknown>[];
    expect(first!.impuestos).toEqual([{ nombreCorto: 'IVA', codigoUnidadGravable: null, montoGravable: null, montoImpuesto: null }]);
    expect(second).not.toHaveProperty('impuestos');
    expect(Object.keys(second!)).toEqual(['bienOServicio', 'cantidad', 'descripcion', 'precioUnitario', 'precioPrecio', 'descuento', 'otrosDescuento', 'total']);
    expect(json.totales).toEqual({ granTotal: '1.00' });
    expect(readDteDetail(json)).toEqual(detail);
  });

  it.each([
    ['V', true],
    ['A', false],
    [undefined, false],
  ])('state %s in force: %s', (estado, inForce) => {
    expect(isInForce(readDteDetail({ estado }))).toBe(inForce);
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('document detail', readDteDetail, [
  ['null texts, flag, items and totals are absent', { UUID: null, listoParaCais: null, items: null, totales: null }, { frasesTexto: [''] }],
  ['null item taxes are absent', { items: [{ cantidad: null, impuestos: null }] }, { items: [{}], frasesTexto: [''] }],
  ['a null phrase is refused', { frasesTexto: [null] }, refused],
  ['a null item is refused', { items: [null] }, refused],
  ['a null "totalLetras" is fine', { totalLetras: null, frasesTexto: [] }, { frasesTexto: [] }],
]);
