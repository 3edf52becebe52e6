import { IonIcon } from '@ionic/react';
import addCircleOutline from 'virtual:ionicon/addCircleOutline';
import documentTextOutline from 'virtual:ionicon/documentTextOutline';
import removeCircleOutline from 'virtual:ionicon/removeCircleOutline';
import type { ReactElement } from 'react';
import type { DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import { typeStartedBy } from '../../dte/dteTypes';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { showBottomSheetPanel, type SheetHandle } from '../../ui/bottomSheet';
import { constanciaActionLabels, constanciaActions, dteActionLabels, dteActions, type DteAction } from './documentActions';
import { constanciaFromDocument, noteFromDocument } from './rowActions';
import '../documents.css';

/** What the list hands the issued document's menu: its own operations on the row. */
interface DteMenuOperations {
  annul: (nitReceptor: string, uuid: string) => Promise<void>;
  reverse: (nitReceptor: string, uuid: string) => Promise<void>;
  askReason: (label: string) => Promise<string>;
  /** Opens the issue form with the start; resolves once it is closed. */
  startIssue: (start: IssueStartArgs) => Promise<unknown>;
}

interface MenuEntry {
  label: string;
  icon: string;
  testId: string;
  run: (sheet: SheetHandle<void>) => void | Promise<void>;
}

const dteIcons: Record<DteAction, string> = {
  reverse: documentTextOutline,
  annul: documentTextOutline,
  creditNote: removeCircleOutline,
  debitNote: addCircleOutline,
};

function MenuSheet({ entries, sheet }: { entries: MenuEntry[]; sheet: SheetHandle<void> }): ReactElement {
  return (
    <div className="sheet-scroll doc-menu">
      {entries.map((entry) => (
        <button key={entry.testId} type="button" className="doc-menu-entry" data-testid={entry.testId} onClick={() => void entry.run(sheet)}>
          <IonIcon icon={entry.icon} aria-hidden="true" />
          <span>{entry.label}</span>
        </button>
      ))}
    </div>
  );
}

function showMenu(entries: MenuEntry[], testId: string): Promise<void> {
  return showBottomSheetPanel<void>((sheet) => <MenuSheet entries={entries} sheet={sheet} />, { testId }).then(() => undefined);
}

/**
 * The issued document's menu: annul it or reverse its annulment (the sheet closes first), or start
 * a note on it. A note needs a reason; without one, or when the items can't be copied, the sheet
 * stays.
 */
export function showDteActionMenu(row: DteSummary, detail: DteDetail, allowedTypes: ReadonlyMap<string, string>, operations: DteMenuOperations): Promise<void> {
  const nitReceptor = row.nitReceptor ?? '';
  const uuid = row.numeroUUID ?? '';
  const entries = dteActions(row, allowedTypes).map((action): MenuEntry => {
    const base = { label: dteActionLabels[action], icon: dteIcons[action], testId: `dte-action-${action}` };
    if (action === 'annul' || action === 'reverse') {
      const operation = action === 'annul' ? operations.annul : operations.reverse;
      return {
        ...base,
        run: (sheet) => {
          sheet.close();
          return operation(nitReceptor, uuid);
        },
      };
    }
    return {
      ...base,
      run: async (sheet) => {
        const start = await noteFromDocument(typeStartedBy(action), row, detail, operations.askReason);
        if (start === undefined) return;
        sheet.close();
        await operations.startIssue(start);
      },
    };
  });
  return showMenu(entries, 'dte-action-menu');
}

/** The received document's menu: the constancias the user may issue on it. */
export function showConstanciaActionMenu(
  row: DteSummary,
  detail: DteDetail,
  allowedTypes: ReadonlyMap<string, string>,
  startIssue: (start: IssueStartArgs) => Promise<unknown>,
): Promise<void> {
  const entries = constanciaActions(row, allowedTypes).map(
    (action): MenuEntry => ({
      label: constanciaActionLabels[action],
      icon: documentTextOutline,
      testId: `constancia-action-${action}`,
      run: async (sheet) => {
        const start = constanciaFromDocument(typeStartedBy(action), row, detail);
        if (start === undefined) return;
        sheet.close();
        await startIssue(start);
      },
    }),
  );
  return showMenu(entries, 'constancia-action-menu');
}
