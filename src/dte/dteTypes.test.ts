import { describe, expect, it } from 'vitest';
import { documentStartOf, dteCodes, dteCodesWith, dteType, dteTypeApplies, issuedOnOrigin, typeStartedBy, type DteRule } from './dteTypes';

const codes = (list: string) => [...list.split(' ')].sort();

// Each rule's members, as issuing and the documents have always decided them.
const members: [DteRule, string][] = [
  ['standardIva', 'FACT FCAM FESP NDEB NCRE CIVA'],
  ['zeroRateIva', 'FACT FCAM FESP NDEB NCRE'],
  ['otherTax', 'FACT FCAM FPEQ FCAP NDEB NCRE FAPE FCPE'],
  ['goodsOnly', 'FAAE FCAE FCCA FACA'],
  ['exemptionPhrase', 'FACT FCAM FESP'],
  ['isrPhrase', 'FACT FCAM NDEB NCRE RECI RDON'],
  ['legalBasisPhrase', 'FESP RDON RECI'],
  ['airPassagePhrase', 'FACT FCAM FPEQ FCAP FAPE FCPE'],
  ['originWithoutIvaPhrase', 'NCRE'],
  ['donation', 'RDON'],
  ['specialInvoice', 'FESP'],
  ['noExport', 'NABN FESP RECI RDON CIVA CAIS'],
  ['publicShow', 'FACT FCAM FPEQ FCAP FAPE FCPE'],
  ['paymentMeans', 'FACT FCAM FPEQ FCAP FAPE FCPE'],
  ['thirdPartyCollection', 'FACT FCAM'],
  ['exchangeBill', 'FCAM FCCA FCAE FCAP FCPE'],
  ['note', 'NDEB NCRE'],
  ['constancia', 'CIVA CAIS'],
  ['twoLinesAtMost', 'CIVA'],
  ['originPhraseMark', 'CAIS'],
  ['smallRegimeLimit', 'FPEQ FCAP FESP FAPE FCPE'],
  ['ticket', 'FACT FCAM FPEQ FCAP FAPE FCPE FAAE FCAE FACA FCCA'],
];

describe('document types', () => {
  it.each(members)('%s applies to %s', (rule, list) => {
    expect([...dteCodesWith(rule)].sort()).toEqual(codes(list));
  });

  it('holds every code some rule names, and no other', () => {
    const named = new Set(members.flatMap(([, list]) => list.split(' ')));
    expect([...dteCodes].sort()).toEqual([...named].sort());
  });

  it('issues notes and constancias on an origin document', () => {
    expect(dteCodes.filter(issuedOnOrigin).sort()).toEqual(codes('CIVA CAIS NCRE NDEB'));
  });

  it.each(['XXXX', '', 'fact', 'constructor', '__proto__', 'toString'])('gives the unknown code %j no rule', (code) => {
    expect(dteType(code)).toEqual({ applies: [] });
    expect(dteTypeApplies(code, 'ticket')).toBe(false);
    expect(issuedOnOrigin(code)).toBe(false);
  });

  it('restricts the constancias to their own establishment lists', () => {
    expect(dteCodes.filter((code) => dteType(code).establishments !== undefined).map((code) => [code, dteType(code).establishments])).toEqual([
      ['CIVA', 'civa'],
      ['CAIS', 'cais'],
    ]);
  });

  it.each([
    ['creditNote', 'NCRE', 'Nota de Crédito', 'Motivo del ajuste para la Nota de Crédito'],
    ['debitNote', 'NDEB', 'Nota de Débito', 'Motivo del ajuste para la Nota de Débito'],
    ['civa', 'CIVA', 'Constancia de Exención de IVA', ''],
    ['cais', 'CAIS', 'Constancia de Adquisición de Insumos y Servicios', ''],
  ] as const)('starts from a document with %s a %s "%s"', (action, code, name, reasonPrompt) => {
    const started = typeStartedBy(action);
    expect(started).toBe(code);
    expect(documentStartOf(started)).toEqual({ name, reasonPrompt });
  });

  it.each([
    ['general', 'FESP', ['5/1']],
    ['general', 'FACT', ['8/5']],
    ['general', 'FCAM', ['8/5']],
    ['general', 'RDON', ['4/4', '8/3', '8/5']],
    ['general', 'RECI', ['4/5', '4/6', '4/8', '4/16', '4/20', '4/24', '8/3', '8/5', '4/33']],
    ['exemption', 'FESP', ['4/11', '5/2']],
    ['exemption', 'NCRE', ['4/22']],
    ['isr', 'RECI', ['8/1', '8/2', '8/3', '8/4', '8/5', '8/8@any', '8/12']],
    ['isr', 'RDON', ['8/1', '8/3', '8/4', '8/5', '8/8']],
  ] as const)('offers the %s phrases of %s in their order', (catalogue, code, keys) => {
    expect(dteType(code).phrases?.[catalogue]).toEqual(keys);
  });

  it('gives both invoices the same exemption and ISR rows, and no other type any', () => {
    const exemption = ['4/2', '4/3', '4/4', '4/6', '4/7', '4/9', '4/10', '4/11', '4/12', '4/13', '4/14', '4/15', '4/16', '4/17', '4/18', '4/19', '4/21', '4/23', '4/24', '4/25', '4/26', '4/27', '4/28', '4/29', '4/30', '4/31', '4/33'];
    const isr = ['8/1', '8/5', '8/6', '8/7', '8/8', '8/9', '8/10', '8/11'];
    for (const code of ['FACT', 'FCAM']) expect(dteType(code).phrases).toMatchObject({ exemption, isr });
    const withPhrases = (catalogue: 'general' | 'exemption' | 'isr') => dteCodes.filter((code) => dteType(code).phrases?.[catalogue] !== undefined).sort();
    expect(withPhrases('general')).toEqual(codes('FESP FACT FCAM RDON RECI'));
    expect(withPhrases('exemption')).toEqual(codes('FESP FACT FCAM NCRE'));
    expect(withPhrases('isr')).toEqual(codes('FACT FCAM RECI RDON'));
  });
});
