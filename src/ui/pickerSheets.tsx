import type { CodeTable } from './codeTable';
import { DateWheelContent } from './DateWheelContent';
import { ListPickerContent } from './ListPickerContent';
import { MoneyInputContent } from './MoneyInputContent';
import { showBottomPickerPanel, type PickerPanelParams } from './pickerPanel';
import type { KeyboardKind } from './pickerFields';
import { TextInputContent } from './TextInputContent';

// The four ready-made pickers; each hands its value to the callback once the panel has closed.

/**
 * The shared date picker: the panel with the day, month-name and year wheels, started at
 * `initialDateText` (dd/MM/yyyy). "Confirmar" hands the chosen date to `callback` as dd/MM/yyyy.
 */
export function DatePickerDialog(
  params: PickerPanelParams,
  callback: (dateText: string) => void,
  initialDateText: string,
  latest: Date | null = null,
  earliest: Date | null = null,
): Promise<boolean> {
  return showBottomPickerPanel(params.title, (handle) => (
    <DateWheelContent ref={handle} onConfirm={callback} initialDate={initialDateText} latestDate={latest} earliestDate={earliest} />
  ));
}

/** A typed value in the panel; "Confirmar" hands over the text. */
export function showTextInputSheet(title: string, hint: string, currentText: string, onConfirm: (text: string) => void, keyboard: KeyboardKind = 'text'): Promise<boolean> {
  return showBottomPickerPanel(title, (handle) => <TextInputContent ref={handle} hint={hint} initialText={currentText} keyboard={keyboard} onConfirm={onConfirm} />);
}

/**
 * A wheel of the table's labels, started at the current code; "Confirmar" hands over the chosen
 * code (undefined for an empty table).
 */
export function showCodePickerSheet(title: string, table: CodeTable, currentCode: string | null | undefined, onConfirm: (code: string | undefined) => void): Promise<boolean> {
  return showBottomPickerPanel(title, (handle) => <ListPickerContent ref={handle} options={table} currentCode={currentCode} onConfirm={onConfirm} />);
}

/** An amount in the panel; "Confirmar" hands over the amount as a number. */
export function showAmountInputSheet(
  params: PickerPanelParams,
  onConfirm: (amount: number) => void,
  hint: string,
  decimals: number,
  currentValue: number,
  decimalSeparator?: string,
  prefix?: string,
): Promise<boolean> {
  return showBottomPickerPanel(params.title, (handle) => (
    <MoneyInputContent
      ref={handle}
      onConfirm={onConfirm}
      currentValue={currentValue}
      hint={hint}
      decimals={decimals}
      decimalSeparator={decimalSeparator}
      prefix={prefix}
    />
  ));
}
