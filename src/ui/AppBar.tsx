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
  /** False when the title is a control, not the screen's name: the screen names itself below. */
  titleIsHeading?: boolean;
}

/** The blue bar at the top of a screen: back, the screen's title, its actions. */
export function AppBar({ title, onBack, actions, testId, titleTestId, minHeight, titleIsHeading = true }: AppBarProps): ReactElement {
  // A bar without a title, or whose title is a control, leaves the screen's heading to its content.
  const Title = title !== '' && titleIsHeading ? 'h1' : 'div';
  return (
    <header className="app-bar" data-testid={testId} style={minHeight === undefined ? undefined : { minHeight }}>
      {onBack && (
        <button type="button" className="app-bar-button" aria-label="Regresar" data-testid="back" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <Title className="app-bar-title" data-testid={titleTestId}>
        {title}
      </Title>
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
