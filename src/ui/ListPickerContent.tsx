import { useImperativeHandle, useMemo, useState, type ReactElement, type Ref } from 'react';
import { codeTableEntries, listStartIndex, type CodeTable } from './codeTable';
import type { PickerContentHandle } from './pickerPanel';
import { WheelList } from './wheelList';
import './picker.css';

export interface ListPickerContentProps {
  options: CodeTable;
  currentCode?: string | null;
  /** Receives the code at the wheel's position; undefined when the table is empty. */
  onConfirm: (code: string | undefined) => void;
  ref?: Ref<PickerContentHandle>;
}

/** One wheel of the table's labels; turning it changes nothing until "Confirmar". */
export function ListPickerContent({ options, currentCode, onConfirm, ref }: ListPickerContentProps): ReactElement {
  const entries = useMemo(() => codeTableEntries(options), [options]);
  const [position, setPosition] = useState(() => listStartIndex(entries.map(([code]) => code), currentCode));
  useImperativeHandle(ref, () => ({ confirm: () => onConfirm(entries[position]?.[0]) }), [entries, position, onConfirm]);
  return (
    <div className="wheel-row" data-testid="list-wheel-box">
      <WheelList testId="wheel-list" labels={entries.map(([, label]) => String(label))} index={position} onChange={setPosition} />
    </div>
  );
}

