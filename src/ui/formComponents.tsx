import type { ReactElement, ReactNode } from 'react';
import './ui.css';

interface ButtonProps {
  label: string;
  onTap?: () => void;
  testId?: string;
  disabled?: boolean;
}

/** The full-width raised button that sends a form. */
export function PrimaryButton({ label, onTap, testId, disabled, submit }: ButtonProps & { submit?: boolean }): ReactElement {
  return (
    <div className="primary-button-box">
      <button type={submit ? 'submit' : 'button'} className="primary-button" data-testid={testId} disabled={disabled} onClick={onTap}>
        {label}
      </button>
    </div>
  );
}

/** The full-width main-action button of most screens, in the colours given. */
export function ColouredButton({ label, onTap, testId, disabled, labelColor, background }: ButtonProps & { labelColor: string; background: string }): ReactElement {
  return (
    <div className="coloured-button-box">
      <button
        type="button"
        className="coloured-button"
        data-testid={testId}
        disabled={disabled}
        style={{ color: labelColor, background }}
        onClick={onTap}
      >
        {label}
      </button>
    </div>
  );
}

/** A tappable card showing one form value: its caption, the value and the field's message. */
export function FieldCard({ caption, value, error, onTap, testId }: { caption: ReactNode; value: ReactNode; error?: ReactNode; onTap: () => void; testId?: string }): ReactElement {
  return (
    <button type="button" className="field-card" data-testid={testId} onClick={onTap}>
      <span className="field-card-column">
        {caption}
        <span className="field-card-gap" />
        {value}
        {error}
      </span>
    </button>
  );
}

export function FieldCaption({ text }: { text: string }): ReactElement {
  return <span className="field-caption">{text}</span>;
}

export function FieldValueText({ text }: { text: string }): ReactElement {
  return <span className="field-value">{text}</span>;
}

/** A field's validation message; takes no room when there is none. */
export function FieldErrorText({ message }: { message?: unknown }): ReactElement | null {
  if (message === undefined || message === null || message === '') return null;
  return (
    <span className="field-error" role="alert">
      {String(message)}
    </span>
  );
}

export function MutedText({ text }: { text: string }): ReactElement {
  return <span className="muted-text">{text}</span>;
}
