import { useRef, useState, type ReactElement } from 'react';
import type { DteDetail } from '../../models/dteDetail';
import { returnToNamed } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { useSession } from '../../shell/sessionState';
import { noSignaturePassword } from '../../session/signaturePasswordStep';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { useBusyCounter } from '../../ui/busyCounter';
import { ColouredButton } from '../../ui/formComponents';
import { showStatusMessage } from '../../ui/messageSheet';
import { showSnackBar } from '../../ui/snackbar';
import { annulmentFormTexts as texts } from './annulmentForm';
import { obtainAnnulmentPassword, rememberAnnulmentPassword } from './annulmentPassword';
import { annulDocument, annulmentTexts } from './annulmentRequests';
import { AnnulmentDocumentFields, AnnulmentTextField } from './AnnulmentFields';
import './annulment.css';

/** "/confirmarAnularDTE": the document in force, the reason, the signature password, the annulment. */
export function ConfirmAnnulmentScreen({ arg: detail, pop }: ScreenProps<DteDetail, unknown>): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const [reason, setReason] = useState('');
  // One annulment at a time, from the tap on through the password steps.
  const running = useRef(false);
  const passwordHiding = useRef({ hidden: true });
  const reasonError = reason === '' ? texts.reasonMissing : undefined;

  async function submit(): Promise<void> {
    if (running.current) return;
    if (reasonError) {
      showSnackBar(texts.confirmIncomplete);
      return;
    }
    running.current = true;
    try {
      const loginNit = session.sessionLoginNit;
      const actingNit = session.sessionActingNit;
      const answer = await obtainAnnulmentPassword(loginNit, actingNit, passwordHiding.current);
      if (answer.clave === noSignaturePassword) return;
      await counter.during(async () => {
        const outcome = await annulDocument(appServiceClient, { actingNit, detail, frasePaso: answer.clave, reason });
        if (outcome.kind !== 'annulled') {
          await showStatusMessage('warning', annulmentTexts.annulFailedTitle, outcome.message);
          // Told as the annulment's refusal; an expired session keeps no token past it.
          if (outcome.kind === 'expired') appServiceClient.endSession();
          return;
        }
        await showStatusMessage('success', annulmentTexts.annulledTitle, annulmentTexts.annulled);
        if (answer.guardar) await rememberAnnulmentPassword(loginNit, actingNit, answer.clave);
        returnToNamed('/main');
      });
    } finally {
      running.current = false;
    }
  }

  return (
    <BusyOverlay busy={busy}>
      <div className="annul-screen">
        <AppBar title={texts.confirmTitle} onBack={() => pop()} />
        <form className="annul-form" noValidate onSubmit={(event) => (event.preventDefault(), void submit())}>
          <AnnulmentDocumentFields detail={detail} />
          <AnnulmentTextField
            label={texts.reasonLabel}
            example={texts.reasonExample}
            value={reason}
            error={reasonError}
            onChange={setReason}
            testId="annul-reason"
            multiline
          />
          <ColouredButton label={texts.annul} testId="annul-confirm" labelColor="#FFFFFF" background="#1369A0" onTap={() => void submit()} />
        </form>
      </div>
    </BusyOverlay>
  );
}
