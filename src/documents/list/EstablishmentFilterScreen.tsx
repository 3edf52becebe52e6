import { IonIcon } from '@ionic/react';
import chevronForward from 'virtual:ionicon/chevronForward';
import { useState, type ReactElement } from 'react';
import { platformKind } from '../../platform/platformKind';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { AppBar } from '../../ui/AppBar';
import '../documents.css';

/** "/seleccionar_establecimiento": picks one of the taxpayer's establishments; gives its code. */
export function EstablishmentFilterScreen({ pop }: ScreenProps<undefined, string>): ReactElement {
  const session = useSession();
  const [entries] = useState(() => [...session.sessionAllEstablishments.entries()]);
  const ios = platformKind() === 'ios';
  return (
    <div className="doc-screen" data-testid="establishment-filter-screen">
      <AppBar title="Filtrar por establecimiento" onBack={() => pop()} />
      <ul className="doc-choices">
        {entries.map(([code, label]) => (
          <li key={code}>
            <button type="button" className="doc-choice" data-testid="establishment-choice" onClick={() => pop(code)}>
              <span>{label}</span>
              {ios && <IonIcon icon={chevronForward} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
