import { IonIcon } from '@ionic/react';
import arrowBack from 'virtual:ionicon/arrowBack';
import type { ReactElement, ReactNode } from 'react';
import './ui.css';

export interface AppBarProps {
  title: ReactNode;
  /** The back arrow; no arrow when absent. */
  onBack?: () => void;
  /** Icon buttons at the end of the bar (`AppBarAction`). */
  actions?: ReactNode;
  testId?: string;
  titleTestId?: string;
  /** A taller bar, for a screen whose header grows and shrinks below it. */
  minHeight?: number;
}

/** The blue bar at the top of a screen: back, the screen's title, its actions. */
export function AppBar({ title, onBack, actions, testId, titleTestId, minHeight }: AppBarProps): ReactElement {
  return (
    <header className="app-bar" data-testid={testId} style={minHeight === undefined ? undefined : { minHeight }}>
      {onBack && (
        <button type="button" className="app-bar-button" aria-label="Regresar" data-testid="back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <h1 className="app-bar-title" data-testid={titleTestId}>
        {title}
      </h1>
      {actions}
    </header>
  );
}

export interface AppBarActionProps {
  icon: string;
  /** What a screen reader says; the button shows only its icon. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  testId?: string;
}

export function AppBarAction({ icon, label, onClick, disabled, testId }: AppBarActionProps): ReactElement {
  return (
    <button type="button" className="app-bar-button" aria-label={label} data-testid={testId} disabled={disabled} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
