import type { ReactElement } from 'react';
import type { DteDetail } from '../../models/dteDetail';
import { documentFieldRows, reasonMaxLength } from './annulmentForm';

/** The document being annulled (or whose annulment is reversed), read only. */
export function AnnulmentDocumentFields({ detail }: { detail: DteDetail }): ReactElement {
  return (
    <div className="annul-document">
      <h2 className="annul-type">{detail.tipo ?? ''}</h2>
      {documentFieldRows(detail).map(([label, value], index) => (
        <div className="annul-row" key={index}>
          <span className="annul-label">{label}</span>
          <span className="annul-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

interface TextFieldProps {
  label: string;
  example: string;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
  testId: string;
  multiline?: boolean;
  inputRef?: (element: HTMLInputElement | null) => void;
}

/** A labelled field with its example text and its message under it while it is wrong. */
export function AnnulmentTextField({ label, example, value, error, onChange, testId, multiline, inputRef }: TextFieldProps): ReactElement {
  const errorId = `${testId}-error`;
  return (
    <label className="annul-field">
      <span className="annul-label">{label}</span>
      {multiline ? (
        <textarea
          data-testid={testId}
          rows={10}
          maxLength={reasonMaxLength}
          placeholder={example}
          value={value}
          aria-invalid={error !== undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          ref={inputRef}
          data-testid={testId}
          placeholder={example}
          value={value}
          autoComplete="off"
          aria-invalid={error !== undefined}
          aria-describedby={error ? errorId : undefined}
          onInput={(event) => onChange(event.currentTarget.value)}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {error && (
        <span className="annul-error" id={errorId}>
          {error}
        </span>
      )}
    </label>
  );
}
