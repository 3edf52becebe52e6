import { IonIcon } from '@ionic/react';
import chevronForward from 'virtual:ionicon/chevronForward';
import { useState, type ReactElement } from 'react';
import { platformKind } from '../../platform/platformKind';
import { pushNamed } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { AppBar } from '../../ui/AppBar';
import { issueStartArgsFor } from './issueFormFields';
import './issueForm.css';

/**
 * "/seleccionar_tipo_dte": the DTE types the taxpayer may issue. A tap opens the issue form for
 * the type; the chooser closes with the form's result (true once a document was certified).
 */
export function DteTypeChooserScreen({ pop }: ScreenProps<undefined, boolean>): ReactElement {
  const session = useSession();
  const [entries] = useState(() => [...session.sessionDteTypes.entries()]);
  const ios = platformKind() === 'ios';
  const start = async (code: string, name: string) => {
    const result = await pushNamed('/agregarDTE', issueStartArgsFor(code, name));
    pop(result);
  };
  return (
    <div className="issue-screen" data-testid="dte-type-chooser">
      <AppBar title="Seleccione el tipo de DTE" onBack={() => pop()} />
      <ul className="issue-choices">
        {entries.map(([code, name]) => (
          <li key={code}>
            <button type="button" className="issue-choice" data-testid={`dte-type-${code}`} onClick={() => void start(code, name)}>
              <span>{name}</span>
              {ios && <IonIcon icon={chevronForward} aria-hidden="true" />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
