import type { IssueStartArgs } from '../../dte/issueStartArgs';
import type { IssueFormStart } from './issueFormStart';

// What the issue form's helpers (options menu, complements, certification) may do with the form.
// The form owns its state; a helper changes it and then asks for a refresh.

/** The follow-ups a failed check can name (0 is none). */
export const IssueFollowUp = {
  none: 0,
  exchangeBill: 1,
  noteReferences: 2,
  exportComplement: 3,
  phrases: 4,
  addDetailLine: 5,
  publicShow: 6,
  constancias: 7,
} as const;
export type IssueFollowUpCode = (typeof IssueFollowUp)[keyof typeof IssueFollowUp];

/** The form's state: its start values and what it loads after the start. */
export interface IssueFormState extends IssueFormStart {
  ticketFormat: boolean;
  /** The ticket logo, base64 PNG. */
  ticketLogo: string;
  ticketFooter1: string | undefined;
  ticketFooter2: string | undefined;
  /** Set by a failed check before its message; run when the message closes. */
  pendingIssueOption: number;
  /** The issued document's PDF or ticket, once it has been fetched or built. */
  issuedPdfBytes: Uint8Array | undefined;
  /** What opened the form: its type name and, for notes and constancias, the origin document. */
  startArgs?: IssueStartArgs;
  /** True while the day's exchange rate is being asked. */
  exchangeRateBusy?: boolean;
}

export interface IssueFormHandle {
  readonly state: IssueFormState;
  /** Repaints the form after its state (or its draft) was changed. */
  refresh(): void;
  /** Opens the screen a follow-up code names, as the options menu would (no receiver check). */
  runFollowUp(code: IssueFollowUpCode): Promise<void>;
  /** The form's own openers, for its options menu and its checks. */
  openPhraseSheet(): Promise<void>;
  openAddDetailLine(): Promise<void>;
  openDetailLinesView(readOnly: boolean): Promise<void>;
  /** The form's busy overlay, counted: every `true` is matched by one `false`. */
  setIssueBusy(busy: boolean): void;
  /** Closes the form with its result: true once a document was certified. */
  close(result: boolean): void;
}
