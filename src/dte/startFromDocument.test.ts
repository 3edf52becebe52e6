import { describe, expect, it } from 'vitest';
import type { DteDetail } from '../models/dteDetail';
import { constanciaStartArgs, copyItemsToIssueLines, documentStartOf, noteStartArgs, OriginItemError } from './startFromDocument';

const row = {
  numeroUUID: 'U-1',
  serie: 'S1',
  numeroDocumento: '77',
  nitReceptor: '24680133',
  nombreReceptor: 'DISTRIBUIDORA',
  nitEmisor: '12345679',
  nombreEmisor: 'COMERCIAL LA CEIBA',
};
const detail: DteDetail = {
  frasesTexto: [],
  codigoEstablecimiento: '2',
  codigoMoneda: 'GTQ',
  fechaEmision: '2026-12-30T10:15:00',
  items: [
    {
      bienOServicio: 'B',
      descripcion: 'Uno',
      cantidad: '2',
      precioUnitario: '50.00',
      precioPrecio: '100.00',
      total: '112.00',
      impuestos: [{ montoImpuesto: '12.00' }, { montoImpuesto: '5' }],
    },
    { bienOServicio: 'S', descripcion: 'Dos', impuestos: [{ montoImpuesto: '3' }] },
  ],
};

describe('starting a note or a constancia from a document', () => {
  it('copies each item into a numbered line with its tax sum; absent amounts are 0', () => {
    const [first, second] = copyItemsToIssueLines(detail.items ?? []);
    expect(first).toMatchObject({ order: 1, tipoBienOServicio: 'B', cantidad: 2, precioUnitario: 50, subtotal: 100, descuento: 0, total: 112, impuestos: 17, taxes: [] });
    expect(second).toMatchObject({ order: 2, cantidad: 0, subtotal: 0, total: 0, impuestos: 3 });
  });

  it('refuses an item whose amount is not a number', () => {
    expect(() => copyItemsToIssueLines([{ cantidad: 'dos' }])).toThrow(OriginItemError);
  });

  it('a note keeps the receiver and establishment; a constancia takes the issuer as receiver and no establishment', () => {
    expect(noteStartArgs('NCRE', row, detail, 'Descuento')).toMatchObject({
      tipo: 'NCRE',
      tipoNombre: 'Nota de Crédito',
      origenAutorizacion: 'U-1',
      origenSerie: 'S1',
      origenNumero: '77',
      origenFecha: '2026-12-30',
      receptorNit: '24680133',
      establecimientoCodigo: '2',
      moneda: 'GTQ',
      motivoAjuste: 'Descuento',
    });
    const constancia = constanciaStartArgs('CAIS', row, detail);
    expect(constancia).toMatchObject({ tipo: 'CAIS', receptorNit: '12345679', receptorNombre: 'COMERCIAL LA CEIBA' });
    expect(constancia).not.toHaveProperty('establecimientoCodigo');
    expect(constancia).not.toHaveProperty('motivoAjuste');
  });

  it.each([
    ['NCRE', 'Nota de Crédito', 'Motivo del ajuste para la Nota de Crédito'],
    ['NDEB', 'Nota de Débito', 'Motivo del ajuste para la Nota de Débito'],
    ['CIVA', 'Constancia de Exención de IVA', ''],
    ['CAIS', 'Constancia de Adquisición de Insumos y Servicios', ''],
  ] as const)('names a %s started on a document "%s", asking "%s"', (code, name, reasonPrompt) => {
    expect(documentStartOf(code)).toEqual({ name, reasonPrompt });
  });
});
