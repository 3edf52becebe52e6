import { describe, expect, it } from 'vitest';
import { AnswerDecodeError } from '../../models/jsonRead';
import { readTaxpayerProfile } from './taxpayerProfile';
import { answerRules, refused } from '../../testSetup/answerRules';
import { minimalProfileJson } from '../../testSetup/loginFixtures';

type Json = Record<string, unknown>;

function establishment(numero: number, codigoTipoE: unknown, extra: Json = {}): Json {
  return {
    numero,
    nombre: `LOCAL ${numero}`,
    estado: 'A',
    codigoTipoE,
    tipo: 'Comercio',
    calleAvenida: '6a. Avenida',
    numeroCasa: '1-10',
    zona: '1',
    municipio: 'San Cristóbal',
    departamento: 'Central',
    ...extra,
  };
}

function profile(extra: Json = {}): Json {
  return {
    establecimientos: [establishment(1, '1050')],
    tipoDteUnidadGravable: [{ tipoDte: 'FACT', impuestosPermitidos: ['IVA'] }],
    unidadesGravables: [
      {
        impuesto: 'IVA',
        unidadesGravables: [
          { codigoUnidadGravable: 1, nombreUnidadGravable: 'Tasa 12.00%', nombreCorto: 'IVA', operaSobreCasilla: 'MontoGravable', factor: '0.12' },
        ],
      },
    ],
    tiposMoneda: [{ codigo: 'NVX', descripcion: 'Varo norvano' }],
    afiliacionIVA: 'GEN',
    tiposDte: [
      { codigo: 'FACT', descripcion: 'Factura' },
      { codigo: 'CIVA', descripcion: 'Constancia de Exención de IVA' },
      { codigo: 'CAIS', descripcion: 'Constancia de Adquisición de Insumos' },
    ],
    frases: [],
    ...extra,
  };
}

const typeCodes = (json: Json) => [...readTaxpayerProfile(json).dteTypes.keys()];

describe('readTaxpayerProfile', () => {
  it.each([
    ['no special establishment', [establishment(1, '1050')], ['FACT']],
    ['a CIVA-type establishment (code as text)', [establishment(1, '1704')], ['FACT', 'CIVA']],
    ['a CIVA-type establishment (code as number)', [establishment(1, 969)], ['FACT', 'CIVA']],
    ['an inactive CAIS-type establishment', [establishment(1, '2224', { estado: 'I' })], ['FACT', 'CAIS']],
    ['both kinds', [establishment(1, '2427'), establishment(2, '963')], ['FACT', 'CIVA', 'CAIS']],
  ])('offers the constancias an establishment allows: %s', (_case, establecimientos, expected) => {
    expect(typeCodes(profile({ establecimientos }))).toEqual(expected);
  });

  it('keeps inactive establishments out of the active ones and the addresses, and the profile order of number keys', () => {
    const read = readTaxpayerProfile(
      profile({
        establecimientos: [
          establishment(10, '2224', { nombre: 'BODEGA', estado: 'I' }),
          establishment(2, '1704', { nombre: 'SUCURSAL' }),
          establishment(1, '1050', { nombre: 'MATRIZ' }),
        ],
      }),
    );
    expect([...read.allEstablishments]).toEqual([
      ['10', '10 - BODEGA'],
      ['2', '2 - SUCURSAL'],
      ['1', '1 - MATRIZ'],
    ]);
    expect([...read.activeEstablishments.keys()]).toEqual(['2', '1']);
    expect(read.establishmentAddresses.map((address) => address.codigoEstablecimiento)).toEqual(['2', '1']);
    expect(read.civaEstablishments).toEqual([2]);
    expect(read.caisEstablishments).toEqual([10]);
  });

  it('builds the address line with and without a zone, and with missing pieces', () => {
    const read = readTaxpayerProfile(
      profile({
        establecimientos: [
          establishment(1, '1050'),
          establishment(2, '1050', { zona: undefined, tipo: undefined }),
          establishment(3, '1050', { zona: undefined, numeroCasa: undefined, municipio: undefined }),
        ],
      }),
    );
    expect(read.establishmentAddresses).toEqual([
      {
        codigoEstablecimiento: '1',
        tipo: 'Comercio',
        direccion: '6a. Avenida 1-10, Zona 1, San Cristóbal, Central',
        codigoPostal: '00000',
        municipio: 'San Cristóbal',
        departamento: 'Central',
        pais: 'NV',
      },
      expect.objectContaining({ tipo: '', direccion: '6a. Avenida 1-10, San Cristóbal, Central' }),
      expect.objectContaining({ direccion: '6a. Avenida , , Central', municipio: '' }),
    ]);
  });

  it.each([
    ['GEN', [['B', 'Bien'], ['S', 'Servicio']]],
    ['AGE', [['B', 'Bien']]],
  ])('gives affiliation %s its goods-or-services kinds', (afiliacionIVA, kinds) => {
    expect([...readTaxpayerProfile(profile({ afiliacionIVA })).itemKinds]).toEqual(kinds);
  });

  it('keeps the last scenario of a phrase type and every text under its own key', () => {
    const read = readTaxpayerProfile(
      profile({
        frases: [
          { tipo: 1, escenario: 1, descripcion: 'Sujeto a pagos trimestrales ISR' },
          { tipo: 1, escenario: 2, descripcion: 'Sujeto a retención definitiva ISR' },
          { tipo: 2, escenario: 1, descripcion: 'Agente de Retención del IVA' },
        ],
      }),
    );
    expect([...read.phraseScenarios]).toEqual([
      ['1', '2'],
      ['2', '1'],
    ]);
    expect([...read.phraseTexts.keys()]).toEqual(['1-1', '1-2', '2-1']);
  });

  it('reads taxes with factors given as text or number, and affiliations in their JSON key order', () => {
    const read = readTaxpayerProfile(
      profile({
        unidadesGravables: [
          {
            impuesto: 'PETROLEO',
            unidadesGravables: [
              { codigoUnidadGravable: 4, nombreUnidadGravable: 'Diésel', nombreCorto: 'PETROLEO', operaSobreCasilla: 'CantidadUnidadesGravables', factor: 1.3 },
              { codigoUnidadGravable: null, factor: ' 4.70 ' },
            ],
          },
        ],
        afiliaciones: [{ tipoContribuyente: 1, impuesto: 'IVA', codigoRegimen: 1 }],
      }),
    );
    expect(read.taxUnitGroups[0]?.unidadesGravables.map((unit) => unit.factor)).toEqual([1.3, 4.7]);
    expect(read.taxUnitGroups[0]?.unidadesGravables[1]).toMatchObject({ nombreCorto: null, codigoUnidadGravable: null });
    expect(Object.keys(JSON.parse(JSON.stringify(read.affiliations[0])) as object)).toEqual([
      'codigoFormaCalculo', 'codigoFormaPago', 'codigoImpuesto', 'codigoRegimen',
      'fechaCambioRegimen', 'formaPago', 'impuesto', 'tipoContribuyente',
    ]);
    expect(readTaxpayerProfile(profile({ afiliaciones: undefined })).affiliations).toEqual([]);
  });

  it.each<[string, Json]>([
    ['an answer without establishments (an error answer)', { error: { message: 'x' } }],
    ['a missing list', profile({ frases: undefined })],
    ['a list that is not one', profile({ tiposMoneda: {} })],
    ['a "numero" that is not an integer', profile({ establecimientos: [establishment(1, '1050', { numero: '1' })] })],
    ['a "zona" that is not text', profile({ establecimientos: [establishment(1, '1050', { zona: 1 })] })],
    ['an "afiliacionIVA" that is not text', profile({ afiliacionIVA: null })],
    ['an affiliation code that is not an integer', profile({ afiliaciones: [{ codigoRegimen: '1' }] })],
    ['a factor that does not parse', profile({ unidadesGravables: [{ impuesto: 'IVA', unidadesGravables: [{ factor: '12%' }] }] })],
    ['a "miniRtu" that is not a truth value', profile({ miniRtu: 'no' })],
    ['a permitted tax that is not text', profile({ tipoDteUnidadGravable: [{ tipoDte: 'FACT', impuestosPermitidos: [1] }] })],
  ])('refuses %s', (_case, json) => {
    expect(() => readTaxpayerProfile(json)).toThrow(AnswerDecodeError);
  });
});

// What each answer makes of a missing key, a null, a default, a number sent as text and blanks around it.
answerRules('taxpayer profile', (json) => {
  const read = readTaxpayerProfile(json);
  return { affiliations: read.affiliations, addresses: read.establishmentAddresses.map(({ tipo, direccion }) => ({ tipo, direccion })), currencies: [...read.currencies] };
}, [
  [
    'null "afiliaciones" and "tipo", a null zone, numeric currency codes',
    { ...minimalProfileJson, afiliaciones: null, establecimientos: [{ ...minimalProfileJson.establecimientos[0], tipo: null, zona: null }], tiposMoneda: [{ codigo: 1, descripcion: null }] },
    { affiliations: [], addresses: [{ tipo: '', direccion: 'Calle 1, M, D' }], currencies: [['1', '']] },
  ],
  [
    "an inactive establishment's address pieces are not read",
    { ...minimalProfileJson, establecimientos: [{ numero: 2, estado: 'I', calleAvenida: { a: [1] } }] },
    { affiliations: [], addresses: [], currencies: [] },
  ],
  ['a fractional establishment number is refused', { ...minimalProfileJson, establecimientos: [{ numero: 1.5 }] }, refused],
  ['a null affiliation code is null', { ...minimalProfileJson, afiliaciones: [{ codigoRegimen: null }] }, { affiliations: [expect.objectContaining({ codigoRegimen: null, impuesto: null })], addresses: [expect.anything()], currencies: [] }],
  ['an affiliation code past the safe integers is refused', { ...minimalProfileJson, afiliaciones: [{ codigoRegimen: 2 ** 60 }] }, refused],
  ['a null permitted-tax list is refused', { ...minimalProfileJson, tipoDteUnidadGravable: [{ tipoDte: null, impuestosPermitidos: null }] }, refused],
  ['a truth value as factor is refused', { ...minimalProfileJson, unidadesGravables: [{ impuesto: 'IVA', unidadesGravables: [{ factor: true }] }] }, refused],
]);

answerRules('tax factors', (json) => readTaxpayerProfile(json).taxUnitGroups[0]?.unidadesGravables.map((unit) => unit.factor), [
  ['as text with blanks, as a number, with an exponent', { ...minimalProfileJson, unidadesGravables: [{ unidadesGravables: [{ factor: ' 0.12 ' }, { factor: 5 }, { factor: '1e-2' }, { factor: '.5' }] }] }, [0.12, 5, 0.01, 0.5]],
  ['an empty text is refused', { ...minimalProfileJson, unidadesGravables: [{ unidadesGravables: [{ factor: '' }] }] }, refused],
  ['an absent factor is refused', { ...minimalProfileJson, unidadesGravables: [{ unidadesGravables: [{}] }] }, refused],
]);
