import type { IssueDetailLine } from '../../models/detailLine';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';

// What the issue form hands its line screens. The screens change the draft's lines only through
// these operations (each recomputes the draft's totals); they read the draft, and the line screens
// edit the line they are given in place.

/** "/agregarDetalleDTE", "/modificarDetalleDTE" and "/verDetalleDTE". */
export interface DetailLineRouteArgs {
  /** Kept only when its description is not empty. */
  addLine: (line: IssueDetailLine) => void;
  /** The edited line moves to the end of the list. */
  modifyLine: (oldLine: IssueDetailLine, newLine: IssueDetailLine) => void;
  deleteLine: (line: IssueDetailLine) => void;
  /** A line of the draft, or a new empty one (order -100). */
  line: IssueDetailLine;
  document: DocumentUnderIssue;
}

/** "/vistaDetalleDTE". */
export interface DetailLinesViewArgs {
  modifyLine: (oldLine: IssueDetailLine, newLine: IssueDetailLine) => void;
  /** The draft's lines as they are now. */
  getLines: () => IssueDetailLine[];
  deleteLine: (line: IssueDetailLine) => void;
  addLine: (line: IssueDetailLine) => void;
  document: DocumentUnderIssue;
  /** No adding or deleting, and lines open in the read view. */
  readOnly: boolean;
}
