import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import type { PickerContentHandle } from './pickerPanel';
import { blurOnEnter, inputModes, useFocusAfterFirstFrame, type KeyboardKind } from './pickerFields';
import './picker.css';

export interface TextInputContentProps {
  hint: string;
  initialText: string;
  keyboard?: KeyboardKind;
  onConfirm: (text: string) => void;
  ref?: Ref<PickerContentHandle>;
}

/** One centred borderless field; "Confirmar" hands over its text as it is. */
export function TextInputContent({ hint, initialText, keyboard = 'text', onConfirm, ref }: TextInputContentProps): ReactElement {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  useFocusAfterFirstFrame(field);
  useImperativeHandle(ref, () => ({ confirm: () => onConfirm(text) }), [text, onConfirm]);
  return (
    <input
      ref={field}
      className="picker-field"
      data-testid="picker-text"
      aria-label={hint.trim() || 'Texto'}
      placeholder={hint}
      value={text}
      inputMode={inputModes[keyboard]}
      type={keyboard === 'email' ? 'email' : 'text'}
      enterKeyHint="done"
      autoComplete="off"
      onChange={(e) => setText(e.target.value)}
      onKeyDown={blurOnEnter}
    />
  );
}

