import { describe, expect, it } from 'vitest';
import { readAccessories, readFormLookup, readPeriodIncome, readPeriodTotals } from '../declarations/declarationAnswers';
import { decodeAnnulmentAnswer } from '../documents/annulment/annulmentRequests';
import { decodeEmissionAnswer, decodeIssuedPdfToken } from '../issue/certify/emissionRequest';
import { readPublicShowEvent } from '../issue/complements/complementRequests';
import { decodeExchangeRate, decodeReceiverName } from '../issue/form/issueFormRequests';
import { decodeEnablingAnswer, decodeRequirementsAnswer, decodeTermsAnswer } from '../session/enrolment/enrolmentRequests';
import { decodeHolderProfile } from '../session/login/holderProfile';
import { decodeLoginAnswer } from '../session/login/login';
import { readTaxpayerProfile } from '../session/login/taxpayerProfile';
import { decodeServerTime } from '../session/serverTime';
import { readDteDetail } from './dteDetail';
import { AnswerDecodeError } from './jsonRead';

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks
// around it. Each row: the answer, what reading it gives (or 'refused'), and which part is looked at.

type Row = [string, unknown, unknown];
const refused = 'refused';

function outcome(read: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return read(json);
  } catch (failure) {
    if (failure instanceof AnswerDecodeError) return refused;
    throw failure;
  }
}

function rules(name: string, read: (json: unknown) => unknown, rows: Row[]): void {
  describe(name, () => {
    it.each(rows)('%s', (_case, json, expected) => {
      expect(outcome(read, json)).toEqual(expected);
    });
  });
}

rules('server time', decodeServerTime, [
  ['both texts', { fecha: '05/03/2026', hora: '10:00:00' }, { fecha: '05/03/2026', hora: '10:00:00' }],
  ['absent and null are null', { hora: null }, { fecha: null, hora: null }],
  ['a number is refused', { fecha: 5 }, refused],
  ['a list is refused', [], refused],
]);

const profile = {
  establecimientos: [{ numero: 1, nombre: 'MATRIZ', estado: 'A', codigoTipoE: '1050', tipo: 'Comercio', calleAvenida: 'Calle', numeroCasa: '1', municipio: 'M', departamento: 'D' }],
  tipoDteUnidadGravable: [],
  unidadesGravables: [],
  tiposMoneda: [],
  afiliacionIVA: 'GEN',
  tiposDte: [],
  frases: [],
};
const loginBase = (json: unknown) => {
  const { nombre, issuerEnabled, tipoPersoneria, token } = decodeLoginAnswer(json, false);
  return { nombre, issuerEnabled, tipoPersoneria, token };
};

rules('login of a taxpayer', loginBase, [
  ['a text token and kind of person', { ...profile, nombre: 'ANA', jwToken: 't', tipoPersoneria: '717', habilitadoComoEmisor: true }, { nombre: 'ANA', issuerEnabled: true, tipoPersoneria: '717', token: 't' }],
  ['absent texts are empty, an absent flag is false', { ...profile, nombre: 'ANA' }, { nombre: 'ANA', issuerEnabled: false, tipoPersoneria: '', token: '' }],
  ['a null flag is false, a numeric kind its text form', { ...profile, nombre: 'ANA', habilitadoComoEmisor: null, tipoPersoneria: 717 }, { nombre: 'ANA', issuerEnabled: false, tipoPersoneria: '717', token: '' }],
  ['a text flag is refused', { ...profile, nombre: 'ANA', habilitadoComoEmisor: 'true' }, refused],
  ['a null name is refused', { ...profile, nombre: null }, refused],
  ['a taxpayer without the profile is refused', { nombre: 'ANA', jwToken: 't' }, refused],
]);

rules('login of a collaborator', (json) => {
  const answer = decodeLoginAnswer(json, true);
  return answer.collaborator ? answer.holders : undefined;
}, [
  ['roles in their text form, no profile needed', { nombre: 'ANA', titulares: [{ nit: '1', nombre: 'B', rolesDelegados: ['R', 2, null] }] }, [{ nit: '1', nombre: 'B', rolesDelegados: ['R', '2', ''] }]],
  ['a numeric holder NIT is refused', { nombre: 'ANA', titulares: [{ nit: 1, nombre: 'B', rolesDelegados: [] }] }, refused],
  ['holders without roles are refused', { nombre: 'ANA', titulares: [{ nit: '1', nombre: 'B' }] }, refused],
  ['a null holder list is refused', { nombre: 'ANA', titulares: null }, refused],
]);

rules('holder profile', (json) => {
  const { issuerEnabled, tipoPersoneria } = decodeHolderProfile(json);
  return { issuerEnabled, tipoPersoneria };
}, [
  ['"emisorActivo" counts only beside a true "habilitadoComoEmisor"', { ...profile, habilitadoComoEmisor: 'true', emisorActivo: true }, { issuerEnabled: false, tipoPersoneria: '' }],
  ['a null "emisorActivo" is false', { ...profile, habilitadoComoEmisor: true, emisorActivo: null, tipoPersoneria: 1 }, { issuerEnabled: false, tipoPersoneria: '1' }],
  ['a text "emisorActivo" is refused', { ...profile, habilitadoComoEmisor: true, emisorActivo: 'si' }, refused],
]);

rules('taxpayer profile', (json) => {
  const read = readTaxpayerProfile(json);
  return { affiliations: read.affiliations, addresses: read.establishmentAddresses.map(({ tipo, direccion }) => ({ tipo, direccion })), currencies: [...read.currencies] };
}, [
  [
    'null "afiliaciones" and "tipo", a null zone, numeric currency codes',
    { ...profile, afiliaciones: null, establecimientos: [{ ...profile.establecimientos[0], tipo: null, zona: null }], tiposMoneda: [{ codigo: 1, descripcion: null }] },
    { affiliations: [], addresses: [{ tipo: '', direccion: 'Calle 1, M, D' }], currencies: [['1', '']] },
  ],
  [
    "an inactive establishment's address pieces are not read",
    { ...profile, establecimientos: [{ numero: 2, estado: 'I', calleAvenida: { a: [1] } }] },
    { affiliations: [], addresses: [], currencies: [] },
  ],
  ['a fractional establishment number is refused', { ...profile, establecimientos: [{ numero: 1.5 }] }, refused],
  ['a null affiliation code is null', { ...profile, afiliaciones: [{ codigoRegimen: null }] }, { affiliations: [expect.objectContaining({ codigoRegimen: null, impuesto: null })], addresses: [expect.anything()], currencies: [] }],
  ['an affiliation code past the safe integers is refused', { ...profile, afiliaciones: [{ codigoRegimen: 2 ** 60 }] }, refused],
  ['a null permitted-tax list is refused', { ...profile, tipoDteUnidadGravable: [{ tipoDte: null, impuestosPermitidos: null }] }, refused],
  ['a truth value as factor is refused', { ...profile, unidadesGravables: [{ impuesto: 'IVA', unidadesGravables: [{ factor: true }] }] }, refused],
]);

rules('tax factors', (json) => readTaxpayerProfile(json).taxUnitGroups[0]?.unidadesGravables.map((unit) => unit.factor), [
  ['as text with blanks, as a number, with an exponent', { ...profile, unidadesGravables: [{ unidadesGravables: [{ factor: ' 0.12 ' }, { factor: 5 }, { factor: '1e-2' }, { factor: '.5' }] }] }, [0.12, 5, 0.01, 0.5]],
  ['an empty text is refused', { ...profile, unidadesGravables: [{ unidadesGravables: [{ factor: '' }] }] }, refused],
  ['an absent factor is refused', { ...profile, unidadesGravables: [{ unidadesGravables: [{}] }] }, refused],
]);

rules('document detail', readDteDetail, [
  ['null texts, flag, items and totals are absent', { UUID: null, listoParaCais: null, items: null, totales: null }, { frasesTexto: [''] }],
  ['null item taxes are absent', { items: [{ cantidad: null, impuestos: null }] }, { items: [{}], frasesTexto: [''] }],
  ['a null phrase is refused', { frasesTexto: [null] }, refused],
  ['a null item is refused', { items: [null] }, refused],
  ['a null "totalLetras" is fine', { totalLetras: null, frasesTexto: [] }, { frasesTexto: [] }],
]);

rules('terms', decodeTermsAnswer, [
  ['the first entry only is read', [{ contenido: 'Términos' }, 'otro'], 'Términos'],
  ['an empty list is refused', [], refused],
  ['an object is refused', { contenido: 'Términos' }, refused],
  ['a null text is refused', [{ contenido: null }], refused],
]);

rules('issuer requirements', decodeRequirementsAnswer, [
  ['a null truth value is refused, not unmet', { status: 0, data: '{"localizado": null}' }, refused],
  ['a text status is refused', { status: '0', data: '{}' }, refused],
  ['no data is refused', { status: 0 }, refused],
  ['an empty object meets nothing', { status: 0, data: '{}' }, { localizado: false, actualizado: false, afiliado: false, establecimientos: false }],
]);

rules('enabling', decodeEnablingAnswer, [
  ['a resolution with its texts', { data: { tipoIncorporacion: '2', fechaResolucion: 'a', resolucion: 'b', fechaVencimientoAutorizaciones: 'c' } }, { kind: 'resolution', resolution: { fechaResolucion: 'a', resolucion: 'b', fechaVencimientoAutorizaciones: 'c' } }],
  ['a resolution without its number is refused', { data: { tipoIncorporacion: '2', fechaResolucion: 'a', fechaVencimientoAutorizaciones: 'c' } }, refused],
  ['type 2 as a number is a plain enabling', { data: { tipoIncorporacion: 2, fechaVencimientoAutorizaciones: 20261231 } }, { kind: 'enabled', fechaVencimientoAutorizaciones: '20261231' }],
  ['a plain enabling without a date has an empty one', { data: {} }, { kind: 'enabled', fechaVencimientoAutorizaciones: '' }],
  ['no data is refused', {}, refused],
]);

rules('receiver name', decodeReceiverName, [
  ['the name under "data"', { data: { nombre: 'DISTRIBUIDORA' } }, 'DISTRIBUIDORA'],
  ['a null name is refused', { data: { nombre: null } }, refused],
  ['a list as data is refused', { data: [] }, refused],
  ['a list as answer is refused', [], refused],
]);

rules('exchange rate', decodeExchangeRate, [
  ['texts with blanks and numbers', { data: { valor: ' 0.92 ', tasaDolar: 7.75 } }, { tasaCambio: 0.92, tasaDolar: 7.75 }],
  ['absent and null are 1', { data: { tasaDolar: null } }, { tasaCambio: 1, tasaDolar: 1 }],
  ['a blank text is refused', { data: { valor: '  ' } }, refused],
  ['a truth value is refused', { data: { valor: true } }, refused],
  ['a text that overflows is refused', { data: { valor: '1e999' } }, refused],
  ['no data is refused', {}, refused],
]);

rules('public show capacity', readPublicShowEvent, [
  ['null code and texts are absent', { nombreEvento: null, localidades: [{ codigo: null, nombre: null }] }, { localidades: [{}] }],
  ['null localities are absent', { nombreEvento: 'X', localidades: null }, { nombreEvento: 'X' }],
  ['a fractional code is refused', { localidades: [{ codigo: 1.5 }] }, refused],
  ['a text code is refused', { localidades: [{ codigo: '1' }] }, refused],
]);

rules('emission', decodeEmissionAnswer, [
  ['the number kept as sent', { data: { numeroAutorizacion: ' A-1 ' } }, ' A-1 '],
  ['a blank number is refused', { data: { numeroAutorizacion: '  ' } }, refused],
  ['no data is refused', { numeroAutorizacion: 'A-1' }, refused],
]);

rules('issued PDF token', decodeIssuedPdfToken, [
  ['an empty token is still a token', { data: '' }, ''],
  ['a null token is refused', { data: null }, refused],
]);

rules('annulment', decodeAnnulmentAnswer, [
  ['no data', {}, undefined],
  ['null data and a null number', { data: { numeroAutorizacion: null } }, undefined],
  ['data that is a text is refused', { data: 'x' }, refused],
  ['a list as answer is refused', [], refused],
]);

rules('period income', readPeriodIncome, [
  ['a numeric text with blanks', { sumatotal: ' 1234.50 ' }, { sumatotal: 1234.5 }],
  ['absent and null are no income', { sumatotal: null }, {}],
  ['an empty text is refused', { sumatotal: '' }, refused],
  ['an overflowing text is refused', { sumatotal: '1e999' }, refused],
]);

rules('period totals', readPeriodTotals, [
  [
    'totals as numbers or texts, null count and message absent',
    { totalRegistros: null, mensaje: null, data: [{ granTotalFacturas: ' 1.5 ', granTotalImporteNeto: 2, granTotalRetencion: '3', granTotalAfecto: 4 }] },
    { data: [{ granTotalFacturas: 1.5, granTotalImporteNeto: 2, granTotalRetencion: 3, granTotalAfecto: 4 }] },
  ],
  ['null rows are absent', { data: null, totalRegistros: 0 }, { totalRegistros: 0 }],
  ['a null total is refused', { data: [{ granTotalFacturas: null, granTotalImporteNeto: 2, granTotalRetencion: 3, granTotalAfecto: 4 }] }, refused],
  ['a fractional count is refused', { totalRegistros: 1.5 }, refused],
]);

rules('form lookup', readFormLookup, [
  ['absent and null take their defaults', { ultimaPresentada: null }, { ultimaPresentada: '', impuestoIngresado: '0', saldoRetenciones: '0', sumatoriaPresentado: '0' }],
  ['amounts stay the texts they came as', { impuestoIngresado: ' 12.00 ', saldoRetenciones: '1e2', sumatoriaPresentado: 'x' }, { ultimaPresentada: '', impuestoIngresado: ' 12.00 ', saldoRetenciones: '1e2', sumatoriaPresentado: 'x' }],
  ['a paid tax that is no number is refused', { impuestoIngresado: 'doce' }, refused],
  ['a numeric paid tax is refused', { impuestoIngresado: 12 }, refused],
]);

rules('accessories', readAccessories, [
  ['null blocks are absent', { DATG: null, DETI: null }, {}],
  ['null values are absent, unknown keys dropped', { DATG: { NI: '1', MU: null, XX: 'x' }, DETI: [{ DE: 'Mora', VA: null }] }, { DATG: { NI: '1' }, DETI: [{ DE: 'Mora' }] }],
  ['a numeric amount is refused', { DETI: [{ VA: 1 }] }, refused],
  ['a list as general data is refused', { DATG: [] }, refused],
]);
