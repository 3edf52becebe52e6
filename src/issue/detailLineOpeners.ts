import { pushNamed } from '../shell/navigator';
import type { IssueFormHandle } from './issueFormHandle';

// Stand-ins until the line screens join the route table.

export async function openAddDetailLine(_form: IssueFormHandle): Promise<void> {
  await pushNamed('/agregarDetalleDTE');
}

export async function openDetailLinesView(_form: IssueFormHandle, _readOnly: boolean): Promise<void> {
  await pushNamed('/vistaDetalleDTE');
}
