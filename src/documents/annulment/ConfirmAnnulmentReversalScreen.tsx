import { useState, type ReactElement } from 'react';
import type { DteDetail } from '../../models/dteDetail';
import { returnToNamed } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { useSession } from '../../shell/sessionState';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { useBusyCounter } from '../../ui/busyCounter';
import { ColouredButton } from '../../ui/formComponents';
import { showStatusMessage } from '../../ui/messageSheet';
import { showSnackBar } from '../../ui/snackbar';
import { annulmentFormTexts as texts } from './annulmentForm';
import { annulmentTexts, requestAnnulmentReversal } from './annulmentRequests';
import { AnnulmentDocumentFields, AnnulmentTextField } from './AnnulmentFields';
import './annulment.css';

/** "/confirmarRevertirDTE": asks the authority to reverse the annulment of a document. */
export function ConfirmAnnulmentReversalScreen({ arg: detail, pop }: ScreenProps<DteDetail, unknown>): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const [reason, setReason] = useState('');
  const reasonError = reason === '' ? texts.reversalReasonMissing : undefined;

  async function submit(): Promise<void> {
    if (counter.busy) return;
    if (reasonError) {
      showSnackBar(texts.reversalIncomplete);
      return;
    }
    await counter.during(async () => {
      const outcome = await requestAnnulmentReversal(appServiceClient, { actingNit: session.sessionActingNit, detail, reason });
      if (outcome.kind === 'ended') return;
      if (outcome.kind === 'refused') {
        await showStatusMessage('warning', annulmentTexts.reversalFailedTitle, outcome.message);
        return;
      }
      await showStatusMessage('success', annulmentTexts.annulledTitle, annulmentTexts.reversalAsked);
      returnToNamed('/main');
    });
  }

  return (
    <BusyOverlay busy={busy}>
      <div className="annul-screen">
        <AppBar title={texts.reversalTitle} onBack={() => pop()} />
        <form className="annul-form" noValidate onSubmit={(event) => (event.preventDefault(), void submit())}>
          <AnnulmentDocumentFields detail={detail} />
          <AnnulmentTextField
            label={texts.reversalReasonLabel}
            example={texts.reversalReasonExample}
            value={reason}
            error={reasonError}
            onChange={setReason}
            testId="reversal-reason"
            multiline
          />
          <ColouredButton label={texts.revert} testId="reversal-confirm" labelColor="#FFFFFF" background="#1369A0" onTap={() => void submit()} />
        </form>
      </div>
    </BusyOverlay>
  );
}
