import type { IssueDetailLine } from '../../models/detailLine';
import type { DraftLineCallbacks } from '../draft/draftTotals';

// What the issue form hands its line screens. The screens read the draft from `lines` (a store of
// it, drawn again when it changes) and change its lines only through its operations, each of which
// recomputes the draft's totals.

/** "/agregarDetalleDTE", "/modificarDetalleDTE" and "/verDetalleDTE". */
export interface DetailLineRouteArgs {
  lines: DraftLineCallbacks;
  /** A line of the draft, or a new empty one (order -100). */
  line: IssueDetailLine;
}

/** "/vistaDetalleDTE". */
export interface DetailLinesViewArgs {
  lines: DraftLineCallbacks;
  /** No adding or deleting, and lines open in the read view. */
  readOnly: boolean;
}
