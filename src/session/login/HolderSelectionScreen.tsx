import { IonIcon } from '@ionic/react';
import chevronForward from 'virtual:ionicon/chevronForward';
import type { ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { useRoute } from '../../shell/navigator';
import { appServiceClient } from '../../shell/serviceClient';
import { useSession } from '../../shell/sessionState';
import type { HolderEntry } from '../../models/sessionModels';
import { platformKind } from '../../platform/platformKind';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { useBusyCounter } from '../../ui/busyCounter';
import { AppBar } from '../../ui/AppBar';
import { fetchTaxpayerProfile } from './holderChoice';
import { holderChoicePorts } from './sessionPorts';
import './session.css';

/** "/colaborador": the taxpayers a collaborator may act for, from the login answer. */
export function HolderSelectionScreen({ arg, pop }: ScreenProps<HolderEntry[]>): ReactElement {
  const session = useSession();
  const route = useRoute();
  const { counter, busy } = useBusyCounter();
  const chevron = platformKind() === 'ios';

  const choose = (holder: HolderEntry) => {
    // The overlay takes taps while a profile loads; this guards a tap that slips in before it shows.
    if (counter.busy) return;
    void counter.during(() => fetchTaxpayerProfile(appServiceClient, holderChoicePorts(session, route.isActive), holder));
  };

  return (
    <BusyOverlay busy={busy}>
      <div className="holder-screen" data-testid="holder-screen">
        <AppBar title="Seleccione el titular a operar" onBack={() => pop()} />
        <ul className="holder-list">
          {arg.map((holder) => (
            <li key={holder.nit}>
              <button type="button" className="holder-row" data-testid={`holder-${holder.nit}`} onClick={() => choose(holder)}>
                <span className="holder-text">
                  <span className="holder-name">{holder.nombre}</span>
                  <span className="holder-nit">NIT {holder.nit}</span>
                </span>
                {chevron && <IonIcon className="holder-chevron" icon={chevronForward} />}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </BusyOverlay>
  );
}
