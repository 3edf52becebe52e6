import { useEffect, type KeyboardEvent, type RefObject } from 'react';

// What the panel's typed fields share: their keyboard, their focus and their done key.

/** The on-screen keyboard a typed value asks for. */
export type KeyboardKind = 'text' | 'number' | 'decimal' | 'email' | 'phone';

export const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'decimal' | 'email' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
};

/** Focuses the field right after its first frame, if it is still shown, so the keyboard comes up. */
export function useFocusAfterFirstFrame(field: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (field.current?.isConnected) field.current.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [field]);
}

/** "Enter" (the keyboard's done key) puts the keyboard away; the value waits for "Confirmar". */
export function blurOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'Enter') event.currentTarget.blur();
}

