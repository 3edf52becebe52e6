// The issue form's two ways into its lines: the add-line screen and the lines view. Every change
// they make goes through the draft's line callbacks, which recompute the totals and repaint the form.
import { makeIssueDetailLine, NEW_LINE_ORDER } from '../../models/detailLine';
import { pushNamed } from '../../shell/navigator';
import { draftLineCallbacks } from '../draft/draftTotals';
import type { IssueFormHandle } from '../draft/issueFormHandle';

export async function openAddDetailLine(form: IssueFormHandle): Promise<void> {
  const document = form.state.document;
  const lines = draftLineCallbacks(document, () => form.refresh());
  await pushNamed('/agregarDetalleDTE', {
    addLine: lines.add,
    modifyLine: lines.replace,
    deleteLine: lines.remove,
    line: makeIssueDetailLine({ order: NEW_LINE_ORDER }),
    document,
  });
  form.refresh();
}

export async function openDetailLinesView(form: IssueFormHandle, readOnly: boolean): Promise<void> {
  const document = form.state.document;
  const lines = draftLineCallbacks(document, () => form.refresh());
  await pushNamed('/vistaDetalleDTE', {
    modifyLine: lines.replace,
    getLines: lines.lines,
    deleteLine: lines.remove,
    addLine: lines.add,
    document,
    readOnly,
  });
  // The line screens edit lines in place and add taxes; the form shows the totals as they are now.
  form.refresh();
}
