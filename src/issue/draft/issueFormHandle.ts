import type { IssueStartArgs } from '../../dte/issueStartArgs';
import type { Store } from '../../shell/store';
import type { BusyCounter } from '../../ui/busyCounter';
import type { DocumentUnderIssue } from './documentUnderIssue';
import type { IssueFormStart } from './issueFormStart';

// What the issue form's helpers (options menu, complements, certification) may do with the form.
// The form's state lives in its store: a helper puts a new state in (its draft made by the pure
// functions of this folder), and the form draws it.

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
  /** The receiver id as typed (NIT sheet, CUI or foreign-id input). */
  typedReceiverId: string;
}

/** A form's first state: what `initIssueForm` made, with nothing fetched, chosen or issued yet. */
export function issueFormStateOf(start: IssueFormStart, startArgs?: IssueStartArgs, ticketLogo = ''): IssueFormState {
  return {
    ...start,
    ticketFormat: false,
    ticketLogo,
    ticketFooter1: undefined,
    ticketFooter2: undefined,
    pendingIssueOption: 0,
    issuedPdfBytes: undefined,
    startArgs,
    typedReceiverId: '',
  };
}

/** The form's state; it is never changed in place. */
export type IssueFormStore = Store<IssueFormState>;

export interface IssueFormHandle {
  readonly store: IssueFormStore;
  /** Opens the screen a follow-up code names, as the options menu would (no receiver check). */
  runFollowUp(code: IssueFollowUpCode): Promise<void>;
  /** The form's own openers, for its options menu and its checks. */
  openPhraseSheet(): Promise<void>;
  openAddDetailLine(): Promise<void>;
  openDetailLinesView(readOnly: boolean): Promise<void>;
  /** The form's busy overlay: each of its requests runs in `busy.during`. */
  readonly busy: Pick<BusyCounter, 'during'>;
  /** Closes the form with its result: true once a document was certified. */
  close(result: boolean): void;
}

/** Puts in the form the draft `change` makes of its draft (a pure function of it). */
export function updateDraft(form: IssueFormStore, change: (document: DocumentUnderIssue) => DocumentUnderIssue): void {
  form.update((state) => {
    const document = change(state.document);
    return document === state.document ? state : { ...state, document };
  });
}

/** The form's draft as a store of its own, for screens that change the draft only. */
export function draftStoreOf(form: IssueFormStore): Store<DocumentUnderIssue> {
  const update = (change: (document: DocumentUnderIssue) => DocumentUnderIssue) => updateDraft(form, change);
  return {
    get: () => form.get().document,
    set: (next) => update(() => next),
    update,
    subscribe: (listener) => form.subscribe(listener),
  };
}
