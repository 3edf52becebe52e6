import { describe, expect, it } from 'vitest';
import { dteCodes, dteCodesWith, dteType, dteTypeApplies, issuedOnOrigin, typeStartedBy, type DteRule } from './dteTypes';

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
    ['creditNote', 'NCRE'],
    ['debitNote', 'NDEB'],
    ['civa', 'CIVA'],
    ['cais', 'CAIS'],
  ] as const)('starts from a document with %s a %s', (action, code) => {
    expect(typeStartedBy(action)).toBe(code);
    expect(dteType(code).fromDocument).toBe(action);
  });

  it('gives each phrase set to its types, and no set to the others', () => {
    const sets = dteCodes.filter((code) => dteType(code).phrases !== undefined).map((code) => [code, dteType(code).phrases]);
    expect(sets).toEqual([
      ['FACT', 'invoice'],
      ['FCAM', 'invoice'],
      ['FESP', 'specialInvoice'],
      ['NCRE', 'creditNote'],
      ['RECI', 'receipt'],
      ['RDON', 'donationReceipt'],
    ]);
  });
});
