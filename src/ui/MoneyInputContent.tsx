import { useMaskito } from '@maskito/react';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { applyMoneyKeystroke, formatMoney, moneyMask, moneyMaskitoOptions } from './moneyMask';
import type { PickerContentHandle } from './pickerPanel';
import { blurOnEnter, useFocusAfterFirstFrame } from './pickerFields';
import './picker.css';

export interface MoneyInputContentProps {
  /** Receives the amount as a number, never its formatted text. */
  onConfirm: (amount: number) => void;
  currentValue: number;
  /** The field's caption. */
  hint: string;
  decimals: number;
  decimalSeparator?: string;
  prefix?: string;
  ref?: Ref<PickerContentHandle>;
}

/**
 * An amount field that looks like the text field but asks for the number keyboard. Every keystroke
 * formats the digits typed so far again, so the last digits typed are the decimals, wherever the
 * caret was put.
 */
export function MoneyInputContent({ onConfirm, currentValue, hint, decimals, decimalSeparator, prefix, ref }: MoneyInputContentProps): ReactElement {
  const mask = useMemo(() => moneyMask(decimals, decimalSeparator, prefix), [decimals, decimalSeparator, prefix]);
  const [state, setState] = useState(() => {
    const text = formatMoney(currentValue, mask);
    return { text, value: applyMoneyKeystroke(text, mask).value };
  });
  const field = useRef<HTMLInputElement | null>(null);
  useFocusAfterFirstFrame(field);
  const maskito = useMaskito({ options: useMemo(() => moneyMaskitoOptions(mask), [mask]) });
  const fieldRef = useCallback(
    (element: HTMLInputElement | null) => {
      field.current = element;
      maskito(element);
    },
    [maskito],
  );
  useImperativeHandle(ref, () => ({ confirm: () => onConfirm(state.value) }), [state.value, onConfirm]);
  return (
    <div>
      <div className="picker-caption">{hint}</div>
      <input
        ref={fieldRef}
        className="picker-field"
        data-testid="picker-amount"
        aria-label={hint.trim() || 'Monto'}
        value={state.text}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        onInput={(e) => setState(applyMoneyKeystroke(e.currentTarget.value, mask))}
        onKeyDown={blurOnEnter}
      />
    </div>
  );
}

