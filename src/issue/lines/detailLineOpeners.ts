// The issue form's two ways into its lines: the add-line screen and the lines view. Every change
// they make goes through the draft's line callbacks, which recompute the totals; the form draws it.
import { makeIssueDetailLine, NEW_LINE_ORDER } from '../../models/detailLine';
import { pushNamed } from '../../shell/navigator';
import { draftLineCallbacks } from '../draft/draftTotals';
import { draftStoreOf, type IssueFormHandle } from '../draft/issueFormHandle';

export async function openAddDetailLine(form: IssueFormHandle): Promise<void> {
  await pushNamed('/agregarDetalleDTE', {
    lines: draftLineCallbacks(draftStoreOf(form.store)),
    line: makeIssueDetailLine({ order: NEW_LINE_ORDER }),
  });
}

export async function openDetailLinesView(form: IssueFormHandle, readOnly: boolean): Promise<void> {
  await pushNamed('/vistaDetalleDTE', { lines: draftLineCallbacks(draftStoreOf(form.store)), readOnly });
}
