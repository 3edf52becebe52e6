import { useState, type ReactElement } from 'react';
import { canPopRoute } from '../../shell/navigator';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { showBottomSheetPanel, type SheetHandle } from '../../ui/bottomSheet';
import { useBusy, type BusyCounter } from '../../ui/busyCounter';
import { FieldErrorText } from '../../ui/formComponents';
import { showStatusMessage } from '../../ui/messageSheet';
import { nitEntryFilter } from './issueFormFields';
import { validateReceiverId } from '../draft/receiverChecks';

interface NitEntryForm {
  /** The receiver id as typed last; the form keeps it. */
  typedReceiverId(): string;
  typeReceiverId(id: string): void;
  /** The lookup of the form: true when the receiver is known. */
  lookup(id: string): Promise<boolean>;
  /** Puts the accepted NIT into the document. */
  accept(nit: string): void;
  sheetBusy: BusyCounter;
}

/** Opens the sheet where the receiver's NIT is typed, checked and looked up. */
export function openNitEntrySheet(form: NitEntryForm): Promise<void> {
  return showBottomSheetPanel<void>((sheet) => <NitEntrySheet form={form} sheet={sheet} />, { topRadius: 10, testId: 'nit-sheet' }).then(() => undefined);
}

function checkNitInput(text: string): string {
  if (text === '') return 'Indique el NIT del receptor';
  return validateReceiverId('NIT', text.toUpperCase());
}

function NitEntrySheet({ form, sheet }: { form: NitEntryForm; sheet: SheetHandle<void> }): ReactElement {
  const busy = useBusy(form.sheetBusy);
  const [text, setText] = useState('');
  const message = checkNitInput(text);
  const change = (raw: string) => {
    const next = nitEntryFilter(raw);
    setText(next);
    if (next !== '') form.typeReceiverId(next.toUpperCase());
  };
  const accept = async () => {
    const typed = form.typedReceiverId().toUpperCase();
    const problem = validateReceiverId('NIT', typed);
    if (problem !== '') {
      await showStatusMessage('warning', '!Error!', problem);
      return;
    }
    if (!(await form.lookup(form.typedReceiverId()))) return;
    form.accept(typed);
    if (canPopRoute()) sheet.close();
  };
  return (
    <div className="nit-sheet">
      <BusyOverlay busy={busy}>
        <div className="nit-sheet-body">
          <label className="issue-caption" htmlFor="nit-input">
            NIT del receptor
          </label>
          <input
            id="nit-input"
            className="issue-input nit-input"
            data-testid="nit-input"
            autoFocus
            autoComplete="off"
            value={text}
            onChange={(e) => change(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void accept();
            }}
          />
          <FieldErrorText message={message || undefined} />
          <button type="button" className="issue-primary" data-testid="nit-accept" onClick={() => void accept()}>
            Aceptar
          </button>
        </div>
      </BusyOverlay>
    </div>
  );
}
