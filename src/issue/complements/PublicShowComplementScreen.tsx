import { IonIcon } from '@ionic/react';
import chevronForward from 'virtual:ionicon/chevronForward';
import { useState, type ReactElement } from 'react';
import { platformKind } from '../../platform/platformKind';
import { pushPage } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { AppBar } from '../../ui/AppBar';
import { useBusyCounter } from '../../ui/busyCounter';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import { showTextInputSheet } from '../../ui/pickerSheets';
import { COMPLEMENT_BLURB, ComplementCard, ComplementFrame } from './ComplementFrame';
import type { PublicShowComplementArgs } from './complementArgs';
import { checkPublicShow } from './complementLogic';
import { fetchPublicShowCapacity, type PublicShowEvent, type PublicShowLocality } from './complementRequests';
import type { PublicShowComplement } from '../draft/documentUnderIssue';

const CAPACITY_UNAVAILABLE = 'No se pudo consultar el evento, intente más tarde.';

/**
 * The capacity of an event; the service's refusals are shown, an ended session goes to sign-in.
 * No answer is told too: the event's fields are emptied, which alone would read as an unknown code.
 */
async function readEvent(code: string): Promise<PublicShowEvent | undefined> {
  const answer = await fetchPublicShowCapacity(appServiceClient, code);
  switch (answer.kind) {
    case 'event':
      return answer.event;
    case 'ended':
      return undefined;
    case 'refused':
      await showStatusMessage(MessageKind.warning, '¡Advertencia!', answer.message);
      return undefined;
    case 'failed':
      await showStatusMessage(MessageKind.warning, '¡Advertencia!', CAPACITY_UNAVAILABLE);
      return undefined;
  }
}

/** "/complementoEspectaculoPublico": the event, its locality and price, and the ticket. */
export function PublicShowComplementScreen({ arg, pop }: ScreenProps<PublicShowComplementArgs>): ReactElement {
  const [record, setRecord] = useState(() => ({ ...arg.record }));
  const [localities, setLocalities] = useState<PublicShowLocality[]>([]);
  const { counter, busy } = useBusyCounter();
  const change = (patch: Partial<PublicShowComplement>) => setRecord((current) => ({ ...current, ...patch }));

  const lookUpEvent = async (code: string) => {
    const event = await counter.during(() => readEvent(code));
    if (event) {
      change({ codigoEvento: code, nombreEvento: event.nombreEvento ?? '' });
      setLocalities(event.localidades ?? []);
    } else {
      change({ codigoEvento: '', numeroBoleto: '', nombreEvento: '', precioAdmision: '' });
    }
  };

  const chooseLocality = async () => {
    let loaded = localities;
    if (loaded.length === 0 && record.nombreLocalidad !== '' && record.codigoEvento !== '') {
      // A record stored earlier: its localities are read again.
      const event = await counter.during(() => readEvent(record.codigoEvento));
      if (event) {
        loaded = event.localidades ?? [];
        change({ nombreEvento: event.nombreEvento ?? '' });
        setLocalities(loaded);
      }
    }
    if (loaded.length === 0) return;
    const locality = await pushPage(LocalityPickerScreen, loaded);
    if (locality) change({ nombreLocalidad: locality.nombre ?? '', precioAdmision: locality.precioAdmision ?? '' });
  };

  const accept = async () => {
    const message = checkPublicShow(record);
    if (message !== undefined) {
      await showStatusMessage(MessageKind.warning, '', message);
      return;
    }
    arg.store(record);
    pop();
  };

  return (
    <ComplementFrame testId="public-show-screen" heading="Espectáculos públicos" blurb={COMPLEMENT_BLURB} busy={busy} onBack={() => pop()} onAccept={() => void accept()}>
      <ComplementCard
        testId="show-code"
        caption="Código Evento"
        value={record.codigoEvento}
        onTap={() => void showTextInputSheet('Ingrese código del evento', ' ', record.codigoEvento, (code) => void lookUpEvent(code))}
      />
      <ComplementCard
        testId="show-ticket"
        caption="Número Boleto"
        value={record.numeroBoleto}
        onTap={() => void showTextInputSheet('Ingrese número de boleto', ' ', record.numeroBoleto, (text) => change({ numeroBoleto: text }))}
      />
      <ComplementCard testId="show-name" caption="Nombre Evento" value={record.nombreEvento} />
      <ComplementCard testId="show-locality" caption="Nombre Localidad" value={record.nombreLocalidad} onTap={() => void chooseLocality()} />
      <ComplementCard testId="show-price" caption="Precio Admisión" value={record.precioAdmision} />
    </ComplementFrame>
  );
}

/** "Seleccione la localidad": a page of its own, giving the chosen locality. */
function LocalityPickerScreen({ arg, pop }: ScreenProps<PublicShowLocality[], PublicShowLocality>): ReactElement {
  const ios = platformKind() === 'ios';
  return (
    <div className="complement-screen" data-testid="locality-picker">
      <AppBar title="Seleccione la localidad" onBack={() => pop()} />
      <ul className="locality-list">
        {arg.map((locality, index) => (
          <li key={`${locality.codigo ?? ''}-${index}`}>
            <button type="button" className="locality-row" data-testid="locality-row" onClick={() => pop(locality)}>
              <span>{locality.nombre ?? ''}</span>
              {ios && <IonIcon icon={chevronForward} color="primary" />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
