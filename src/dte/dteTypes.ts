// The document types (tipoDte codes) and what each one decides, one row per code. Issuing and the
// documents ask this table; no other module names a type code (lint holds it so).

/** One word for each decision a type's row can take. */
export type DteRule =
  /** Lines carry the 12 % IVA, added when a line has none (the form leaves IVA to the user); a line's sheet offers to exempt it. */
  | 'standardIva'
  /** A line left without IVA (an export) gets the zero-rate IVA; the emission carries the taxes node. */
  | 'zeroRateIva'
  /** A line may carry one tax besides IVA. */
  | 'otherTax'
  /** Lines are goods only: the kind is "B" and can't be changed. */
  | 'goodsOnly'
  /** An IVA-exempt line asks for its legal basis: the phrase sheet's picker, and a check before certifying. */
  | 'exemptionPhrase'
  /** The phrase sheet offers the ISR-exempt phrases (when the catalogue has some for the taxpayer). */
  | 'isrPhrase'
  /** The phrase block is open from the start, and the emission sends the chosen phrases, not the profile's. */
  | 'legalBasisPhrase'
  /** A line with the air-passage tourism tax carries its exemption phrase. */
  | 'airPassagePhrase'
  /** An export, or a zero-rate IVA line, carries "Factura origen no incluye IVA". */
  | 'originWithoutIvaPhrase'
  /** The general phrase is the donation phrase, chosen from the start and fixed. */
  | 'donation'
  /** The special invoice: its own complement and phrase, no final consumer, the receiver's kind picked by the user. */
  | 'specialInvoice'
  /** The export choice is not offered. */
  | 'noExport'
  /** The public-show choice is offered. */
  | 'publicShow'
  /** The payment-means complement is offered. */
  | 'paymentMeans'
  /** The collection on behalf of others complement is offered. */
  | 'thirdPartyCollection'
  /** An exchange bill: its instalments complement. */
  | 'exchangeBill'
  /** A credit or debit note: its references complement; no note is made on a note. */
  | 'note'
  /** A constancia: its complement and the origin's total; started from a document, its lines are the origin's. */
  | 'constancia'
  /** At most two lines. */
  | 'twoLinesAtMost'
  /** The origin document must carry the phrase mark ("listoParaCais"). */
  | 'originPhraseMark'
  /** For a small taxpayer, a total over the regime's limit is asked about before certifying. */
  | 'smallRegimeLimit'
  /** The issued document prints as an 80 mm ticket. */
  | 'ticket';

/** Which rows of the phrase catalogues the type offers (the catalogues hold each set's phrases). */
export type DtePhraseSet = 'invoice' | 'specialInvoice' | 'creditNote' | 'receipt' | 'donationReceipt';

/** The action of a document's menu that starts the type from that document. */
export type DocumentStartAction = 'creditNote' | 'debitNote' | 'civa' | 'cais';

interface DteTypeRow {
  applies: readonly DteRule[];
  /** Issued only from the session's establishments of this list, and offered only when it has one. */
  establishments?: 'civa' | 'cais';
  phrases?: DtePhraseSet;
  /** Started on an existing document by this action of the document's menu. */
  fromDocument?: DocumentStartAction;
}

const dteTypeTable = {
  FACT: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'exemptionPhrase', 'isrPhrase', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'thirdPartyCollection', 'ticket'],
    phrases: 'invoice',
  },
  FCAM: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'exemptionPhrase', 'isrPhrase', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'thirdPartyCollection', 'exchangeBill', 'ticket'],
    phrases: 'invoice',
  },
  FPEQ: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'smallRegimeLimit', 'ticket'] },
  FCAP: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'exchangeBill', 'smallRegimeLimit', 'ticket'] },
  FAPE: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'smallRegimeLimit', 'ticket'] },
  FCPE: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'exchangeBill', 'smallRegimeLimit', 'ticket'] },
  FESP: {
    applies: ['standardIva', 'zeroRateIva', 'exemptionPhrase', 'legalBasisPhrase', 'specialInvoice', 'noExport', 'smallRegimeLimit'],
    phrases: 'specialInvoice',
  },
  FAAE: { applies: ['goodsOnly', 'ticket'] },
  FCAE: { applies: ['goodsOnly', 'exchangeBill', 'ticket'] },
  FACA: { applies: ['goodsOnly', 'ticket'] },
  FCCA: { applies: ['goodsOnly', 'exchangeBill', 'ticket'] },
  NCRE: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'isrPhrase', 'originWithoutIvaPhrase', 'note'],
    phrases: 'creditNote',
    fromDocument: 'creditNote',
  },
  NDEB: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'isrPhrase', 'note'],
    fromDocument: 'debitNote',
  },
  NABN: { applies: ['noExport'] },
  CIVA: {
    applies: ['standardIva', 'noExport', 'constancia', 'twoLinesAtMost'],
    establishments: 'civa',
    fromDocument: 'civa',
  },
  CAIS: {
    applies: ['noExport', 'constancia', 'originPhraseMark'],
    establishments: 'cais',
    fromDocument: 'cais',
  },
  RECI: { applies: ['isrPhrase', 'legalBasisPhrase', 'noExport'], phrases: 'receipt' },
  RDON: { applies: ['isrPhrase', 'legalBasisPhrase', 'donation', 'noExport'], phrases: 'donationReceipt' },
} as const satisfies Record<string, DteTypeRow>;

type DteCode = keyof typeof dteTypeTable;

/** The codes whose row applies the rule, as a type. */
export type DteCodeWith<R extends DteRule> = {
  [C in DteCode]: R extends (typeof dteTypeTable)[C]['applies'][number] ? C : never;
}[DteCode];

export type NoteCode = DteCodeWith<'note'>;
export type ConstanciaCode = DteCodeWith<'constancia'>;

const rows: ReadonlyMap<string, DteTypeRow> = new Map(Object.entries(dteTypeTable));
// Asked for every line on each recount of the totals: one set lookup.
const rules: ReadonlyMap<string, ReadonlySet<DteRule>> = new Map([...rows].map(([code, row]) => [code, new Set(row.applies)]));
// A code the table doesn't know (a profile may list others) takes none of the rules.
const unknownType: DteTypeRow = { applies: [] };

/** The row of a code; an unknown code's row applies nothing. */
export function dteType(code: string): DteTypeRow {
  return rows.get(code) ?? unknownType;
}

export function dteTypeApplies(code: string, rule: DteRule): boolean {
  return rules.get(code)?.has(rule) ?? false;
}

/** Notes and constancias are issued on an origin document. */
export function issuedOnOrigin(code: string): boolean {
  return dteTypeApplies(code, 'note') || dteTypeApplies(code, 'constancia');
}

/** Every code the table holds, in its order. */
export const dteCodes: readonly DteCode[] = Object.keys(dteTypeTable) as DteCode[];

/** The codes whose row applies the rule, in the table's order. */
export function dteCodesWith(rule: DteRule): ReadonlySet<string> {
  return new Set(dteCodes.filter((code) => dteTypeApplies(code, rule)));
}

/** The note or constancia a document's menu action starts. */
export function typeStartedBy(action: 'creditNote' | 'debitNote'): NoteCode;
export function typeStartedBy(action: 'civa' | 'cais'): ConstanciaCode;
export function typeStartedBy(action: DocumentStartAction): NoteCode | ConstanciaCode;
export function typeStartedBy(action: DocumentStartAction): NoteCode | ConstanciaCode {
  const code = dteCodes.find((candidate) => dteType(candidate).fromDocument === action);
  return code as NoteCode | ConstanciaCode;
}
