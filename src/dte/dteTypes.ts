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

/** Phrase keys ("type/scenario") of the three catalogues, in the order offered. */
export interface DtePhraseRows {
  general?: readonly string[];
  exemption?: readonly string[];
  isr?: readonly string[];
}

/** The action of a document's menu that starts the type from that document. */
export type DocumentStartAction = 'creditNote' | 'debitNote' | 'civa' | 'cais';

export interface DteTypeRow {
  applies: readonly DteRule[];
  /** Issued only from the session's establishments of this list, and offered only when it has one. */
  establishments?: 'civa' | 'cais';
  phrases?: DtePhraseRows;
  /** Started on an existing document from its menu: the action, the type's name, the reason asked (notes). */
  fromDocument?: { action: DocumentStartAction; name: string; reasonPrompt?: string };
}

const invoicePhrases = {
  general: ['8/5'],
  exemption: ['4/2', '4/3', '4/4', '4/6', '4/7', '4/9', '4/10', '4/11', '4/12', '4/13', '4/14', '4/15', '4/16', '4/17', '4/18', '4/19', '4/21', '4/23', '4/24', '4/25', '4/26', '4/27', '4/28', '4/29', '4/30', '4/31', '4/33'],
  isr: ['8/1', '8/5', '8/6', '8/7', '8/8', '8/9', '8/10', '8/11'],
} as const;

const dteTypeTable = {
  FACT: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'exemptionPhrase', 'isrPhrase', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'thirdPartyCollection', 'ticket'],
    phrases: invoicePhrases,
  },
  FCAM: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'exemptionPhrase', 'isrPhrase', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'thirdPartyCollection', 'exchangeBill', 'ticket'],
    phrases: invoicePhrases,
  },
  FPEQ: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'smallRegimeLimit', 'ticket'] },
  FCAP: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'exchangeBill', 'smallRegimeLimit', 'ticket'] },
  FAPE: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'smallRegimeLimit', 'ticket'] },
  FCPE: { applies: ['otherTax', 'airPassagePhrase', 'publicShow', 'paymentMeans', 'exchangeBill', 'smallRegimeLimit', 'ticket'] },
  FESP: {
    applies: ['standardIva', 'zeroRateIva', 'exemptionPhrase', 'legalBasisPhrase', 'specialInvoice', 'noExport', 'smallRegimeLimit'],
    phrases: { general: ['5/1'], exemption: ['4/11', '5/2'] },
  },
  FAAE: { applies: ['goodsOnly', 'ticket'] },
  FCAE: { applies: ['goodsOnly', 'exchangeBill', 'ticket'] },
  FACA: { applies: ['goodsOnly', 'ticket'] },
  FCCA: { applies: ['goodsOnly', 'exchangeBill', 'ticket'] },
  NCRE: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'isrPhrase', 'originWithoutIvaPhrase', 'note'],
    phrases: { exemption: ['4/22'] },
    fromDocument: { action: 'creditNote', name: 'Nota de Crédito', reasonPrompt: 'Motivo del ajuste para la Nota de Crédito' },
  },
  NDEB: {
    applies: ['standardIva', 'zeroRateIva', 'otherTax', 'isrPhrase', 'note'],
    fromDocument: { action: 'debitNote', name: 'Nota de Débito', reasonPrompt: 'Motivo del ajuste para la Nota de Débito' },
  },
  NABN: { applies: ['noExport'] },
  CIVA: {
    applies: ['standardIva', 'noExport', 'constancia', 'twoLinesAtMost'],
    establishments: 'civa',
    fromDocument: { action: 'civa', name: 'Constancia de Exención de IVA' },
  },
  CAIS: {
    applies: ['noExport', 'constancia', 'originPhraseMark'],
    establishments: 'cais',
    fromDocument: { action: 'cais', name: 'Constancia de Adquisición de Insumos y Servicios' },
  },
  RECI: {
    applies: ['isrPhrase', 'legalBasisPhrase', 'noExport'],
    phrases: {
      general: ['4/5', '4/6', '4/8', '4/16', '4/20', '4/24', '8/3', '8/5', '4/33'],
      isr: ['8/1', '8/2', '8/3', '8/4', '8/5', '8/8@any', '8/12'],
    },
  },
  RDON: {
    applies: ['isrPhrase', 'legalBasisPhrase', 'donation', 'noExport'],
    phrases: { general: ['4/4', '8/3', '8/5'], isr: ['8/1', '8/3', '8/4', '8/5', '8/8'] },
  },
} as const satisfies Record<string, DteTypeRow>;

export type DteCode = keyof typeof dteTypeTable;

/** The codes whose row applies the rule, as a type. */
export type DteCodeWith<R extends DteRule> = {
  [C in DteCode]: R extends (typeof dteTypeTable)[C]['applies'][number] ? C : never;
}[DteCode];

export type NoteCode = DteCodeWith<'note'>;
export type ConstanciaCode = DteCodeWith<'constancia'>;

const rows: ReadonlyMap<string, DteTypeRow> = new Map(Object.entries(dteTypeTable));
// A code the table doesn't know (a profile may list others) takes none of the rules.
const unknownType: DteTypeRow = { applies: [] };

/** The row of a code; an unknown code's row applies nothing. */
export function dteType(code: string): DteTypeRow {
  return rows.get(code) ?? unknownType;
}

export function dteTypeApplies(code: string, rule: DteRule): boolean {
  return dteType(code).applies.includes(rule);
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
  const code = dteCodes.find((candidate) => dteType(candidate).fromDocument?.action === action);
  return code as NoteCode | ConstanciaCode;
}

/** The name and reason prompt of a note or constancia started on a document. */
export function documentStartOf(code: NoteCode | ConstanciaCode): { name: string; reasonPrompt: string } {
  const start = dteType(code).fromDocument;
  return { name: start?.name ?? '', reasonPrompt: start?.reasonPrompt ?? '' };
}
