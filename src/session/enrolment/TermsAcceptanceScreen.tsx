import documentTextOutline from 'virtual:ionicon/documentTextOutline';
import { useEffect, useState, type ReactElement } from 'react';
import { pushNamedAndRemoveAll, replaceNamed } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { endSessionAtLogin } from '../../shell/sessionEnd';
import { useSession } from '../../shell/sessionState';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { useBusyCounter } from '../../ui/busyCounter';
import { ColouredButton } from '../../ui/formComponents';
import { CheckRow, FoldingSection } from '../../ui/formParts';
import { showStatusMessage } from '../../ui/messageSheet';
import { EnablingNoticeLines, enabledText, enabledTitle } from './enablingNotice';
import { enablingFailure, fetchTermsContent, requestEnabling } from './enrolmentRequests';
import type { SignaturePasswordHandOver } from './termsArgs';
import { builtInTermsText, termsPlaceholder } from './termsText';
import './enrolment.css';

/** "/terminosycondiciones": the terms to accept, then the enabling request. */
export function TermsAcceptanceScreen({ arg, pop }: ScreenProps<SignaturePasswordHandOver>): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const [accepted, setAccepted] = useState(false);
  const [terms, setTerms] = useState(termsPlaceholder);

  // The password is held for the life of this screen only, however it is left.
  useEffect(() => () => arg.drop(), [arg]);

  useEffect(() => {
    let active = true;
    void counter
      .during(fetchTermsContent)
      .then((content) => {
        if (active) setTerms(content ?? builtInTermsText);
      });
    return () => {
      active = false;
    };
  }, [counter]);

  const enable = async () => {
    if (!accepted) {
      await showStatusMessage('warning', '¡Advertencia!', 'Por favor, debe de aceptar los términos y condiciones.');
      return;
    }
    const password = arg.password;
    // Nothing to send without it: it is chosen again on the screen below.
    if (password === undefined) {
      pop();
      return;
    }
    const outcome = await counter.during(() => requestEnabling(appServiceClient, session.sessionActingNit, password));
    switch (outcome.kind) {
      case 'resolution':
        session.setSessionIssuerEnabled(true);
        void pushNamedAndRemoveAll('/habilitarsenotificacion', outcome.resolution);
        return;
      case 'enabled':
        session.setSessionIssuerEnabled(true);
        await showStatusMessage('success', enabledTitle, enabledText, <EnablingNoticeLines expiry={outcome.fechaVencimientoAutorizaciones} resolution={false} />);
        // The issuer's profile comes with a new sign-in.
        endSessionAtLogin(session);
        return;
      case 'failed':
        // The terms stay, accepted, with the password: the next tap tries again.
        await showStatusMessage('warning', enablingFailure.title, enablingFailure.text);
        return;
      case 'ended':
        return;
    }
  };

  const cancel = () => {
    void replaceNamed('/main');
  };

  return (
    <BusyOverlay busy={busy}>
      <div className="enrol-screen" data-testid="terms-screen">
        <AppBar title="Términos y Condiciones" onBack={() => pop()} />
        <form className="enrol-body" onSubmit={(e) => e.preventDefault()}>
          <FoldingSection title="Leer términos y condiciones" icon={documentTextOutline} color="#17394D" testId="terms-text">
            <div data-testid="terms-content">{terms}</div>
          </FoldingSection>
          <div className="gap-25" />
          <CheckRow title="Aceptación" subtitle="He leído y acepto los términos y condiciones" checked={accepted} onToggle={() => setAccepted((a) => !a)} testId="terms-accept" />
          <div className="gap-25" />
          <ColouredButton label="Habilitarme como emisor" labelColor="#FFFFFF" background="#1369A0" testId="terms-enable" onTap={() => void enable()} />
          <ColouredButton label="Cancelar" labelColor="#1369A0" background="#FFFFFF" testId="terms-cancel" onTap={cancel} />
        </form>
      </div>
    </BusyOverlay>
  );
}
