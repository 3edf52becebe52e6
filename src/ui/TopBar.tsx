import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import './ui.css';

/** The blue bar at the top of a plain screen: the back arrow and the screen's title. */
export function TopBar({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return (
    <header className="session-top-bar">
      <button type="button" className="top-bar-back" aria-label="Atrás" data-testid="back" onClick={onBack}>
        <IonIcon icon={arrowBack} />
      </button>
      <h1>{title}</h1>
    </header>
  );
}
