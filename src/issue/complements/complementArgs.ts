import type {
  ConstanciasComplement,
  DocumentUnderIssue,
  ExchangeInstalment,
  ExportComplement,
  NoteReferencesComplement,
  PaymentMeansComplement,
  PublicShowComplement,
  ThirdPartyCollectionComplement,
} from '../draft/documentUnderIssue';

// What the issue form hands each complement screen. A screen edits its own copy of the record and
// gives it back through `store`, which puts it in the draft; leaving without storing changes nothing.

export interface ComplementArgs<R> {
  store: (record: R) => void;
  record: R;
}

/** Complements that also read the draft (its receiver, lines or origin). */
export interface ComplementWithDraftArgs<R> extends ComplementArgs<R> {
  draft: DocumentUnderIssue;
}

export type PaymentMeansComplementArgs = ComplementArgs<PaymentMeansComplement>;
export type ExportComplementArgs = ComplementArgs<ExportComplement>;
export type PublicShowComplementArgs = ComplementArgs<PublicShowComplement>;
export type ThirdPartyCollectionComplementArgs = ComplementArgs<ThirdPartyCollectionComplement>;
export type NoteReferencesComplementArgs = ComplementWithDraftArgs<NoteReferencesComplement>;
export type ConstanciasComplementArgs = ComplementWithDraftArgs<ConstanciasComplement>;

export interface ExchangeBillComplementArgs {
  /** Sets the instalment list, their count and the days between due dates together. */
  store: (instalments: ExchangeInstalment[], count: number, frequencyDays: number) => void;
  /** Puts a corrected instalment in the place of the draft's instalment at `index`. */
  correct: (index: number, instalment: ExchangeInstalment) => void;
  /** The draft's instalment list as it is now. */
  readInstalments: () => ExchangeInstalment[];
  draft: DocumentUnderIssue;
}

/** The special invoice's withholdings are worked out with the draft's totals; nothing comes back. */
export interface SpecialInvoiceComplementArgs {
  draft: DocumentUnderIssue;
}
