import { IonIcon } from '@ionic/react';
import checkmarkCircle from 'virtual:ionicon/checkmarkCircle';
import closeCircle from 'virtual:ionicon/closeCircle';
import keyOutline from 'virtual:ionicon/keyOutline';
import { useEffect, useState, type ReactElement } from 'react';
import { takeFirstRequest } from '../../shell/firstRequest';
import { pushNamed, useRoute } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { useBusyCounter } from '../../ui/busyCounter';
import { ColouredButton } from '../../ui/formComponents';
import { FoldingSection, PasswordField } from '../../ui/formParts';
import { showStatusMessage } from '../../ui/messageSheet';
import { showSnackBar } from '../../ui/snackbar';
import { noRequirementsMet, requirementsMet, requirementsWarning, type IssuerRequirements } from './enrolmentRequests';
import { requirementsFirstRequest } from './requirementsFirstRequest';
import { signaturePasswordExample, validatePasswordConfirmation, validateSignaturePassword } from './signaturePassword';
import { SignaturePasswordHandOver } from './termsArgs';
import './enrolment.css';

const requirementRows: { key: keyof IssuerRequirements; title: string; explanation: string }[] = [
  { key: 'actualizado', title: 'Actualizado', explanation: 'Tener sus datos actualizados o ratificados en el RTU.' },
  { key: 'afiliado', title: 'Afiliado', explanation: 'Estar afiliado al IVA.' },
  { key: 'establecimientos', title: 'Activo', explanation: 'Poseer como mínimo un establecimiento activo.' },
  { key: 'localizado', title: 'Localizado', explanation: 'Tener su domicilio "localizado"' },
];

const hint = `Ej: ${signaturePasswordExample}`;

/** "/habilitarse": the requirements of an issuer and the password of the signature enabling creates. */
export function EnableAsIssuerScreen({ pop }: ScreenProps): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const route = useRoute();
  const [requirements, setRequirements] = useState<IssuerRequirements>(noRequirementsMet);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  useEffect(() => {
    let active = true;
    void counter
      .during(() => takeFirstRequest(requirementsFirstRequest, route))
      .then(async (found) => {
        if (!active || found.kind === 'ended') return;
        if (found.kind === 'read') setRequirements(found.requirements);
        else await showStatusMessage('warning', requirementsWarning.title, requirementsWarning.text);
      });
    return () => {
      active = false;
    };
  }, [counter, session, route]);

  const met = requirementsMet(requirements);
  const passwordError = validateSignaturePassword(password);
  const confirmationError = validatePasswordConfirmation(confirmation, password, 'Confirme la contraseña asociada.');

  const continueToTerms = () => {
    if (passwordError !== undefined || confirmationError !== undefined) {
      showSnackBar('Por favor, revise los errores en la contraseña suministrada.');
      return;
    }
    // In memory only: the route argument, never the address, history or storage.
    void pushNamed('/terminosycondiciones', new SignaturePasswordHandOver(confirmation));
  };

  return (
    <BusyOverlay busy={busy}>
      <div className="enrol-screen" data-testid="enable-screen">
        <AppBar title="Habilitarse como emisor" onBack={() => pop()} />
        {busy ? (
          <p className="enrol-validating">Validando requisitos ...</p>
        ) : (
          <form className="enrol-body" onSubmit={(e) => e.preventDefault()}>
            <p className="enrol-text enrol-intro">Para habilitarse como emisor de documentos Tributarios Electrónicos (DTE) debe cumplir con los requisitos siguientes: </p>
            <div className="gap-25" />
            {requirementRows.map((row) => (
              <div key={row.key} className="requirement-row" data-testid={`requirement-${row.key}`} data-met={requirements[row.key]}>
                <span className="requirement-text">
                  <span className="requirement-title">{row.title}</span>
                  <span className="requirement-explanation">{row.explanation}</span>
                </span>
                <IonIcon
                  className={`requirement-icon ${requirements[row.key] ? 'is-met' : 'is-unmet'}`}
                  icon={requirements[row.key] ? checkmarkCircle : closeCircle}
                  aria-label={requirements[row.key] ? 'Cumple' : 'No cumple'}
                />
              </div>
            ))}
            <div className="gap-25" />
            {met && (
              <FoldingSection title="Sobre la firma electrónica" icon={keyOutline} testId="signature-about">
                <p className="enrol-blue">
                  Al momento de habilitarse como emisor, se le generará gratuitamente una firma electrónica para su utilización en la Emisión de sus DTE a través de las aplicaciones de la ZEMO.
                </p>
                <div className="gap-10" />
                <p className="enrol-blue">
                  A continuación, asocie una contraseña personal para la utilización de esta firma, asegúrese recordarla porque necesitará ingresarla cada vez que emita o anule un DTE por este medio.
                </p>
              </FoldingSection>
            )}
            <PasswordField label={met ? 'Contraseña asociada' : undefined} hint={hint} value={password} onChange={setPassword} error={passwordError} disabled={!met} testId="enable-password" />
            <div className="gap-15" />
            <PasswordField
              label={met ? 'Confirmar contraseña' : undefined}
              hint={hint}
              value={confirmation}
              onChange={setConfirmation}
              error={confirmationError}
              disabled={!met}
              testId="enable-confirmation"
            />
            <div className="gap-15" />
            {met ? <ColouredButton label="Términos y condiciones" labelColor="#FFFFFF" background="#1369A0" testId="enable-terms" onTap={continueToTerms} /> : <div className="gap-15" />}
          </form>
        )}
      </div>
    </BusyOverlay>
  );
}
