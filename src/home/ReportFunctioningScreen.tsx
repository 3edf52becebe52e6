import { useEffect, useRef, useState, type ReactElement } from 'react';
import { log } from '../platform/logger';
import { platformKind } from '../platform/platformKind';
import type { ScreenProps } from '../shell/navigationStack';
import { appServiceClient } from '../shell/serviceClient';
import { useSession } from '../shell/sessionState';
import { StorageKeys } from '../storage/storageKeys';
import { saveUserValue, storageReadUserValue } from '../storage/userValues';
import { AppBar } from '../ui/AppBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { useBusyCounter } from '../ui/busyCounter';
import { feedbackMessages, feedbackProblem, feedbackReportText, sendFeedback } from './feedback';
import { PrimaryButton } from '../ui/formComponents';
import { showStatusMessage } from '../ui/messageSheet';
import './feedback.css';

/** "/reportarFuncionamiento": a comment on how the app works, answered by e-mail. */
export function ReportFunctioningScreen({ pop }: ScreenProps): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [loaded, setLoaded] = useState(false);
  const emailInput = useRef<HTMLInputElement>(null);
  const messageInput = useRef<HTMLTextAreaElement>(null);
  const actingNit = session.sessionActingNit;

  useEffect(() => {
    let active = true;
    void storageReadUserValue(actingNit, StorageKeys.feedbackEmail)
      .catch(() => '')
      .then((remembered) => {
        if (!active) return;
        setEmail(remembered.trim());
        setLoaded(true);
      });
    return () => {
      active = false;
    };
  }, [actingNit]);

  // Once the remembered address is in: the address when there is none, else the message.
  const focused = useRef(false);
  useEffect(() => {
    if (!loaded || focused.current) return;
    focused.current = true;
    (email === '' ? emailInput.current : messageInput.current)?.focus();
  }, [loaded, email]);

  const submit = async () => {
    const problem = feedbackProblem(message, email);
    if (problem) {
      await showStatusMessage('success', problem.title, problem.text);
      return;
    }
    const outcome = await counter.during(() =>
      sendFeedback(appServiceClient, { report: feedbackReportText(message, email), nit: actingNit, deviceId: session.sessionDeviceId, platform: platformKind() }),
    );
    if (outcome === 'ended') return;
    if (outcome === 'sent') {
      await showStatusMessage('success', feedbackMessages.sent.title, feedbackMessages.sent.text);
      await saveUserValue(actingNit, StorageKeys.feedbackEmail, email).catch((failure: unknown) => log.failure('Error ', failure));
    } else {
      await showStatusMessage('error', feedbackMessages.notReceived.title, feedbackMessages.notReceived.text);
    }
    pop();
  };

  return (
    <BusyOverlay busy={busy}>
      <div className="feedback-screen" data-testid="feedback-screen">
        <AppBar title="Reportar funcionamiento" onBack={() => pop()} />
        <form className="feedback-body" onSubmit={(e) => e.preventDefault()}>
          <p className="feedback-text">
            En este formulario nos puede enviar cualquier comentario acerca del funcionamiento de esta aplicación, sólo necesita llenar la casilla siguiente y por correo electrónico estará recibiendo la respuesta.
          </p>
          <input
            ref={emailInput}
            className="feedback-input"
            type="email"
            inputMode="email"
            placeholder="Dirección de correo"
            aria-label="Dirección de correo"
            maxLength={100}
            value={email}
            disabled={!loaded}
            data-testid="feedback-email"
            onChange={(e) => setEmail(e.target.value.trim())}
          />
          <textarea
            ref={messageInput}
            className="feedback-input"
            rows={4}
            placeholder="Ingrese aquí su mensaje."
            aria-label="Ingrese aquí su mensaje."
            maxLength={1000}
            value={message}
            data-testid="feedback-message"
            onChange={(e) => setMessage(e.target.value)}
          />
          <PrimaryButton label="Enviar" testId="feedback-send" onTap={() => void submit()} />
        </form>
      </div>
    </BusyOverlay>
  );
}
