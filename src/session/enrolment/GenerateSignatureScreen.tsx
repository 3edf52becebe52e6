import alertCircleOutline from 'virtual:ionicon/alertCircleOutline';
import { useState, type ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { useSession } from '../../shell/sessionState';
import * as userValues from '../../storage/userValues';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { useBusyCounter } from '../../ui/busyCounter';
import { ColouredButton } from '../../ui/formComponents';
import { FoldingSection, PasswordField } from '../../ui/formParts';
import { showStatusMessage } from '../../ui/messageSheet';
import { showSnackBar } from '../../ui/snackbar';
import { generateSignatureAndForgetOld } from './enrolmentRequests';
import { signaturePasswordExample, validatePasswordConfirmation, validateSignaturePassword } from './signaturePassword';
import './enrolment.css';

const hint = `Ej: ${signaturePasswordExample}`;

/** "/generarFirma": a new electronic signature with a new password. */
export function GenerateSignatureScreen({ pop }: ScreenProps): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const passwordError = validateSignaturePassword(password);
  const confirmationError = validatePasswordConfirmation(confirmation, password, 'Confirme la nueva contraseña.');

  const submit = async () => {
    if (passwordError !== undefined || confirmationError !== undefined) {
      showSnackBar('Por favor, revise los errores en la contraseña ingresada.');
      return;
    }
    const outcome = await counter.during(() =>
      generateSignatureAndForgetOld(appServiceClient, userValues, { loginNit: session.sessionLoginNit, actingNit: session.sessionActingNit }, password),
    );
    if (outcome === 'ended') return;
    if (outcome === 'generated') {
      await showStatusMessage('success', 'Información', 'Su firma se ha generado satisfactóriamente');
    } else {
      await showStatusMessage('error', 'Falló generación de firma', 'Error en comunicación con servicio de ZEMO, intente más tarde');
    }
    pop();
  };

  return (
    <BusyOverlay busy={busy}>
      <div className="enrol-screen" data-testid="signature-screen">
        <AppBar title="Generar firma electrónica" onBack={() => pop()} />
        <form className="enrol-body" onSubmit={(e) => e.preventDefault()}>
          <FoldingSection title="Información importante" icon={alertCircleOutline} color="#FF5252" testId="signature-info">
            <p className="enrol-text">
              Utilice esta opción si olvidó la contraseña asociada a la firma electrónica para emitir y anular DTE a través de las aplicaciones de la ZEMO, la cual se le generó cuando se habilitó como emisor en el Régimen TRENA ó bien si desea dejar sin efecto la firma electrónica actual.
            </p>
            <div className="gap-25" />
            <p className="enrol-text">
              Asocie una contraseña personal para la utilización de esta nueva firma y asegúrese de recordarla porque necesitará ingresarla cada vez que emita o anule DTE en las aplicaciones ZEMO.
            </p>
          </FoldingSection>
          <div className="gap-25" />
          <PasswordField label="Nueva contraseña" hint={hint} value={password} onChange={setPassword} error={passwordError} revealable testId="signature-password" />
          <div className="gap-15" />
          <PasswordField label="Confirmar contraseña" hint={hint} value={confirmation} onChange={setConfirmation} error={confirmationError} revealable testId="signature-confirmation" />
          <div className="gap-15" />
          <ColouredButton label="Aceptar" labelColor="#FFFFFF" background="#1369A0" testId="signature-accept" onTap={() => void submit()} />
        </form>
      </div>
    </BusyOverlay>
  );
}
