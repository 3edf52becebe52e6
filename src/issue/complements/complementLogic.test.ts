import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recomputeDraftTotals } from '../draft/draftTotals';
import {
  AmountTooLarge,
  checkCollection,
  collectionAmountRefusal,
  checkExport,
  checkPaymentMeans,
  checkPublicShow,
  computeInstalments,
  instalmentRowAmount,
  instalmentStep,
  numberFromAuthorization,
  recomputeCollectionTotals,
  seriesFromAuthorization,
  withholdingText,
} from './complementLogic';
import {
  emptyExportComplement,
  emptyPaymentMeansComplement,
  emptyPublicShowComplement,
  emptyThirdPartyCollectionComplement,
} from '../draft/documentUnderIssue';
import { draft, goodsLine } from '../draft/testFixtures';

describe('exchange-bill instalments', () => {
  // A zone with clock changes, where counting days as 24-hour steps lands on the wrong date.
  const zone = process.env.TZ;
  beforeAll(() => void (process.env.TZ = 'America/New_York'));
  afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)));

  it.each([
    { total: 1000, fecha: '5/1/2024', count: 3, every: 30, amount: '333.333333', due: ['4/2/2024', '5/3/2024', '4/4/2024'] },
    { total: 100, fecha: '31/01/2024', count: 3, every: 30, amount: '33.333333', due: ['1/3/2024', '31/3/2024', '30/4/2024'] },
    // Across the spring and autumn clock changes of zones that have them: still whole days.
    { total: 90, fecha: '1/3/2024', count: 2, every: 30, amount: '45.000000', due: ['31/3/2024', '30/4/2024'] },
    { total: 90, fecha: '1/10/2024', count: 2, every: 40, amount: '45.000000', due: ['10/11/2024', '20/12/2024'] },
    // A count with decimals makes one instalment per whole number below it; a fractional step is cut.
    { total: 10, fecha: '1/1/2025', count: 2.5, every: 1.9, amount: '4.000000', due: ['2/1/2025', '3/1/2025', '4/1/2025'] },
  ])('$total in $count every $every days from $fecha', ({ total, fecha, count, every, amount, due }) => {
    const plan = computeInstalments(total, fecha, count, every);
    expect(plan.instalments.map((i) => i.monto)).toEqual(due.map(() => amount));
    expect(plan.instalments.map((i) => i.vencimiento)).toEqual(due);
    expect(plan.instalments.map((i) => i.numero)).toEqual(due.map((_, i) => i + 1));
    expect(plan.count).toBe(Math.trunc(count));
    expect(plan.frequencyDays).toBe(Math.trunc(every));
  });

  it('makes no instalment from a date it cannot read, and no impossible date', () => {
    for (const fecha of ['2024-01-05', '31/2/2024', '', '5/13/2024']) {
      expect(computeInstalments(1000, fecha, 3, 30).instalments).toEqual([]);
    }
  });

  it.each([
    { empty: true, count: 3, every: 0, kind: 'wait' },
    { empty: true, count: 0, every: 30, kind: 'wait' },
    { empty: false, count: 0, every: 30, kind: 'missing' },
    { empty: false, count: 3, every: 0, kind: 'missing' },
    { empty: true, count: 3, every: 30, kind: 'plan' },
  ])('count $count, every $every, list empty $empty: $kind', ({ empty, count, every, kind }) => {
    expect(instalmentStep(empty, count, every, { total: 1000, fecha: '5/1/2024' }).kind).toBe(kind);
  });

  it('shows each row as currency and two decimals', () => {
    expect(instalmentRowAmount('NVX', '333.333333')).toBe('NVX 333.33');
    expect(instalmentRowAmount('USD', undefined)).toBe('USD 0.00');
  });
});

describe('authorization numbers', () => {
  it.each([
    ['1A2B3C4D-0000-0010-ABCD-0123456789AB', '1A2B3C4D', '66301410148368'],
    // Long enough for the series, short of the twelve digits: the digits there are are read.
    ['1A2B3C4D-0000-001', '1A2B3C4D', String(0x3c4d0000001)],
    ['1A2B3C4D-0000-0', '', ''],
    ['', '', ''],
  ])('%s gives series "%s" and number "%s"', (authorization, series, number) => {
    expect(seriesFromAuthorization(authorization)).toBe(series);
    expect(numberFromAuthorization(authorization)).toBe(number);
  });
});

describe('collection on behalf of others', () => {
  it.each([
    { base: '1000.000000', dai: '50.000000', others: '25.000000', iva: '120.000000', total: '195.000000' },
    { base: '0', dai: '10.000000', others: '0', iva: '0.000000', total: '10.000000' },
    { base: '250.5', dai: '0', others: '0', iva: '30.060000', total: '30.060000' },
  ])('base $base, DAI $dai, others $others', ({ base, dai, others, iva, total }) => {
    const record = { ...emptyThirdPartyCollectionComplement(), baseImponible: base, montoCobroDAI: dai, montoCobrosOtros: others };
    recomputeCollectionTotals(record);
    expect(record.montoCobroIVA).toBe(iva);
    expect(record.montoCobroTotal).toBe(total);
  });

  it('checks NIT, document number, concept and a positive base, in that order', () => {
    const full = { ...emptyThirdPartyCollectionComplement(), nitContribuyente: '24680133', numeroDocumento: '77', conceptoCobro: 'Flete', baseImponible: '10.000000' };
    expect(checkCollection(full)).toBeUndefined();
    expect(checkCollection({ ...full, nitContribuyente: '', numeroDocumento: '' })).toBe('Especificar el NIT del Contribuyente');
    expect(checkCollection({ ...full, numeroDocumento: '', conceptoCobro: '' })).toBe('Especificar número de documento');
    expect(checkCollection({ ...full, conceptoCobro: '' })).toBe('Especificar el concepto del cobro');
    expect(checkCollection({ ...full, baseImponible: '0' })).toBe('Especificar la base imponible');
    expect(checkCollection({ ...full, baseImponible: '' })).toBe('Especificar la base imponible');
  });

  it.each([
    ['base', { baseImponible: '1000000000.000000' }, AmountTooLarge.baseImponible],
    ['DAI', { montoCobroDAI: '1000000000000.000000' }, AmountTooLarge.montoCobroDAI],
    ['others', { montoCobrosOtros: '1000000000.000000' }, AmountTooLarge.montoCobrosOtros],
    ['total', { baseImponible: '900000000.000000', montoCobroDAI: '900000000.000000' }, AmountTooLarge.montoCobroTotal],
    ['nothing, just below the limit', { baseImponible: '10.000000', montoCobroDAI: '999999998.000000' }, undefined],
  ])('refuses figures it can\'t hold to six decimals: %s', (_case, amounts, message) => {
    const full = { ...emptyThirdPartyCollectionComplement(), nitContribuyente: '24680133', numeroDocumento: '77', conceptoCobro: 'Flete', baseImponible: '10.000000' };
    expect(checkCollection({ ...full, ...amounts })).toBe(message);
  });

  it('refuses a typed amount it can\'t hold, as it is typed', () => {
    expect(collectionAmountRefusal('montoCobroDAI', 999999999.99)).toBeUndefined();
    expect(collectionAmountRefusal('montoCobroDAI', 1000000000)).toBe(AmountTooLarge.montoCobroDAI);
  });
});

describe('payment means check', () => {
  const full = { tipoFormaDePago: 'TC', numeroTransaccion: '77', fechaTransaccion: '05/03/2026', montoTransaccion: '12.5' };
  it.each([
    [full, undefined],
    [{ ...full, fechaTransaccion: '' }, undefined],
    [emptyPaymentMeansComplement(), 'Por favor, indique la forma de pago'],
    [{ ...emptyPaymentMeansComplement(), numeroTransaccion: '', montoTransaccion: '' }, 'Por favor, indique la forma de pago'],
    [{ ...full, montoTransaccion: '0' }, 'Por favor, indique el monto de la transacción'],
    [{ ...full, montoTransaccion: '' }, 'Por favor, indique el monto de la transacción'],
    [{ ...full, montoTransaccion: '12,5' }, 'Por favor, indique un monto válido'],
    [{ ...full, montoTransaccion: '1000000000000000000000' }, AmountTooLarge.montoTransaccion],
    [{ ...full, montoTransaccion: '999999999.999999' }, undefined],
    [{ ...full, montoTransaccion: 'abc', numeroTransaccion: '' }, 'Por favor, indique el número de la transacción'],
  ])('%o → %s', (record, message) => {
    expect(checkPaymentMeans(record)).toBe(message);
  });
});

describe('export and public-show checks', () => {
  it('asks for consignee name, then address, then INCOTERM', () => {
    const record = emptyExportComplement();
    expect(checkExport(record)).toBe('Por favor, indique el nombre del consignatario');
    expect(checkExport({ ...record, nombreConsignatario: 'A' })).toBe('Por favor, indique la dirección del consignatario');
    expect(checkExport({ ...record, nombreConsignatario: 'A', direccionConsignatario: 'B' })).toBe('Por favor, indique el INCOTERM');
    expect(checkExport({ ...record, nombreConsignatario: 'A', direccionConsignatario: 'B', incoterm: 'FOB' })).toBeUndefined();
  });

  it('takes the new record\'s price "0.00" as set and stops at the first empty field', () => {
    const record = { ...emptyPublicShowComplement(), codigoEvento: 'EV', nombreEvento: 'N', nombreLocalidad: 'L', numeroBoleto: '9' };
    expect(checkPublicShow(record)).toBeUndefined();
    expect(checkPublicShow(emptyPublicShowComplement())).toBe('Especificar codigo del evento');
    expect(checkPublicShow({ ...record, precioAdmision: '' })).toBe('Especificar precio de admisión');
    expect(checkPublicShow({ ...record, numeroBoleto: '' })).toBe('Especificar número de boleto');
  });
});

describe('special-invoice withholdings', () => {
  it('withholds the IVA and 5 % of the net amount, shown with the currency', () => {
    const invoice = recomputeDraftTotals({ ...draft('FESP'), esFacturaEspecial: true, detalle: [goodsLine('MAIZ', 1, 1120)] });
    expect(invoice.total).toBe(1120);
    expect(invoice.complementoFacturaEspecial).toEqual({ retencionIVA: 120, retencionISR: 50, totalMenosRetenciones: 950 });
    expect(withholdingText('NVX', invoice.complementoFacturaEspecial.retencionISR)).toBe('NVX  50.00');
    expect(withholdingText('USD', 5.5)).toBe('USD  5.50');
  });
});
