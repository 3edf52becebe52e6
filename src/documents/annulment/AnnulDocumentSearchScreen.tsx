import { useMaskito } from '@maskito/react';
import { useState, type ReactElement } from 'react';
import { useSession } from '../../shell/sessionState';
import { pushNamed } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { useBusyCounter } from '../../ui/busyCounter';
import { ColouredButton } from '../../ui/formComponents';
import { showStatusMessage } from '../../ui/messageSheet';
import { showSnackBar } from '../../ui/snackbar';
import { isInForce } from '../../models/dteDetail';
import { annulmentFormTexts as texts, authorizationNumberMask } from './annulmentForm';
import { annulmentTexts, lookUpDocument } from './annulmentRequests';
import { AnnulmentTextField } from './AnnulmentFields';
import './annulment.css';

/** "/anularDTE": finds a document of the acting taxpayer by its authorization number and receiver. */
export function AnnulDocumentSearchScreen({ pop }: ScreenProps<undefined, unknown>): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const [authorization, setAuthorization] = useState('');
  const [receiver, setReceiver] = useState('');
  const maskRef = useMaskito({ options: authorizationNumberMask });
  const authorizationError = authorization === '' ? texts.authorizationMissing : undefined;
  const receiverError = receiver === '' ? texts.receiverMissing : undefined;

  async function search(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur();
    if (authorizationError || receiverError) {
      showSnackBar(texts.searchIncomplete);
      return;
    }
    await counter.during(async () => {
      const found = await lookUpDocument(appServiceClient, session.sessionActingNit, receiver, authorization);
      if (found.kind === 'ended') return;
      if (found.kind === 'not-found') {
        await showStatusMessage('warning', annulmentTexts.notFoundTitle, annulmentTexts.notFound);
      } else if (isInForce(found.detail)) {
        void pushNamed('/confirmarAnularDTE', found.detail);
      } else {
        await showStatusMessage('warning', '', annulmentTexts.alreadyAnnulled);
      }
    });
  }

  return (
    <BusyOverlay busy={busy}>
      <div className="annul-screen">
        <AppBar title={texts.searchTitle} onBack={() => pop()} />
        <form className="annul-form" noValidate onSubmit={(event) => (event.preventDefault(), void search())}>
          <AnnulmentTextField
            label={texts.authorizationLabel}
            example={texts.authorizationExample}
            value={authorization}
            error={authorizationError}
            onChange={setAuthorization}
            testId="annul-authorization"
            inputRef={maskRef}
          />
          <AnnulmentTextField
            label={texts.receiverLabel}
            example={texts.receiverExample}
            value={receiver}
            error={receiverError}
            onChange={setReceiver}
            testId="annul-receiver"
          />
          <ColouredButton label={texts.search} testId="annul-search" labelColor="#FFFFFF" background="#1369A0" onTap={() => void search()} />
        </form>
      </div>
    </BusyOverlay>
  );
}
