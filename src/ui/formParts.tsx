import { IonIcon } from '@ionic/react';
import chevronDown from 'virtual:ionicon/chevronDown';
import chevronUp from 'virtual:ionicon/chevronUp';
import eyeOffOutline from 'virtual:ionicon/eyeOffOutline';
import eyeOutline from 'virtual:ionicon/eyeOutline';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { noSheetDrag, showBottomSheetPanel } from './bottomSheet';
import './formParts.css';

// Form pieces: a section that folds, a check-box row, a labelled switch, an outlined password
// field and a searchable choice.

export function FoldingSection({ title, icon, color = 'var(--trena-primary)', testId, children }: { title: string; icon: string; color?: string; testId?: string; children: ReactNode }): ReactElement {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <section className="fold-section" data-testid={testId}>
      <button type="button" className="fold-head" aria-expanded={open} aria-controls={bodyId} data-testid={testId && `${testId}-toggle`} onClick={() => setOpen((o) => !o)}>
        <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
        <span className="fold-title" style={{ color }}>
          {title}
        </span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div id={bodyId} className="fold-body">
          {children}
        </div>
      )}
    </section>
  );
}

export function CheckRow({ title, subtitle, checked, onToggle, testId, color }: { title: string; subtitle: string; checked: boolean; onToggle: () => void; testId: string; color?: string }): ReactElement {
  return (
    <label className="check-row" style={{ color }}>
      <input type="checkbox" data-testid={testId} checked={checked} onChange={onToggle} />
      <span className="check-row-text">
        <span className="check-row-title">{title}</span>
        <span className="check-row-subtitle">{subtitle}</span>
      </span>
    </label>
  );
}

export function SwitchRow({ label, checked, onToggle, testId }: { label: string; checked: boolean; onToggle: () => void; testId: string }): ReactElement {
  return (
    <label className="switch-row">
      <span className="switch-row-label">{label}</span>
      <input type="checkbox" role="switch" data-testid={testId} checked={checked} onChange={onToggle} />
      <span className="switch-row-track" aria-hidden="true" />
    </label>
  );
}

interface PasswordFieldProps {
  label?: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
  testId: string;
  disabled?: boolean;
  /** With an eye button that shows and hides the text. */
  revealable?: boolean;
}

export function PasswordField({ label, hint, value, onChange, error, testId, disabled, revealable }: PasswordFieldProps): ReactElement {
  const [hidden, setHidden] = useState(true);
  const id = useId();
  return (
    <div className="outlined-field">
      {label && (
        <label className="outlined-label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="outlined-box">
        <input
          id={id}
          type={hidden ? 'password' : 'text'}
          placeholder={hint}
          aria-label={label ? undefined : hint}
          autoComplete="new-password"
          value={value}
          disabled={disabled}
          data-testid={testId}
          onChange={(e) => onChange(e.target.value)}
        />
        {revealable && (
          <button type="button" className="outlined-eye" aria-label={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'} data-testid={`${testId}-eye`} onClick={() => setHidden((h) => !h)}>
            <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {error !== undefined && (
        <span className="outlined-error" data-testid={`${testId}-error`}>
          {error}
        </span>
      )}
    </div>
  );
}

function ChoiceList({ prompt, anyLabel, entries, onChoose }: { prompt: string; anyLabel: string; entries: [string, string][]; onChoose: (code: string) => void }): ReactElement {
  const [search, setSearch] = useState('');
  const needle = search.trim().toLocaleLowerCase('es');
  const shown = entries.filter(([, text]) => text.toLocaleLowerCase('es').includes(needle));
  return (
    <div className="choice-sheet" {...noSheetDrag}>
      <input className="choice-search" type="search" placeholder={prompt} aria-label={prompt} value={search} data-testid="choice-search" onChange={(e) => setSearch(e.target.value)} />
      <ul className="choice-list">
        <li>
          <button type="button" className="choice-entry is-any" onClick={() => onChoose('')}>
            {anyLabel}
          </button>
        </li>
        {shown.map(([code, text]) => (
          <li key={code}>
            <button type="button" className="choice-entry" data-testid={`choice-${code}`} onClick={() => onChoose(code)}>
              {text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A drop-down over a code table with a search box; "" stands for no choice. */
export function SearchableChoice({ label, prompt, anyLabel, entries, value, onChoose, testId }: { label: string; prompt: string; anyLabel: string; entries: [string, string][]; value: string; onChoose: (code: string) => void; testId: string }): ReactElement {
  const shown = entries.find(([code]) => code === value)?.[1] ?? anyLabel;
  const open = async () => {
    const code = await showBottomSheetPanel<string>((sheet) => <ChoiceList prompt={prompt} anyLabel={anyLabel} entries={entries} onChoose={(c) => sheet.close(c)} />, { topRadius: 12 });
    if (code !== undefined) onChoose(code);
  };
  return (
    <div className="choice-field">
      <span className="choice-label">{label}</span>
      <button type="button" className="choice-value" aria-label={`${label}: ${shown}`} data-testid={testId} onClick={() => void open()}>
        {shown}
      </button>
    </div>
  );
}
