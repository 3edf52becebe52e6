import { IonIcon } from '@ionic/react';
import trashOutline from 'virtual:ionicon/trashOutline';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { config } from '../../platform/config';
import { log } from '../../platform/logger';
import { useRoute } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { StorageKeys } from '../../storage/storageKeys';
import * as userValues from '../../storage/userValues';
import { AppBar } from '../../ui/AppBar';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { SearchableChoice, SwitchRow } from '../../ui/formParts';
import { showSnackBar } from '../../ui/snackbar';
import { TicketPrintSection } from './TicketPrintSection';
import { biometricAuthenticate } from '../biometricCheck';
import { detectBiometricKind, TipoAutenticacion } from '../biometrics';
import {
  deleteStoredSignaturePassword,
  loadBiometricLinkState,
  loadStoredSignaturePasswords,
  saveEmissionDefault,
  saveNotificationsChoice,
  toggleBiometricLink,
  type BiometricLinkState,
  type EmissionDefault,
  type PasswordEntry,
} from './generalSettings';
import '../enrolment/enrolment.css';
import './settings.css';

const any = 'Permitir cualquiera';

function Section({ title, text, testId, children }: { title: string; text: string; testId: string; children?: ReactNode }): ReactElement {
  return (
    <section className="settings-section" data-testid={testId}>
      <h2>{title}</h2>
      <p className="settings-text">{text}</p>
      {children}
    </section>
  );
}

/**
 * "/configuracionGeneral": this device's settings for the signed-in user; every change is stored at
 * once. It sits with the session screens because it links biometrics.
 */
export function GeneralSettingsScreen({ pop }: ScreenProps): ReactElement {
  const session = useSession();
  const route = useRoute();
  // Taken once, at opening.
  const [opened] = useState(() => ({
    issuerEnabled: session.sessionIssuerEnabled,
    loginNit: session.sessionLoginNit,
    actingNit: session.sessionActingNit,
    userName: session.sessionUserName,
    holders: session.sessionHolders,
    establishments: [...session.sessionActiveEstablishments],
    currencies: [...session.sessionCurrencies],
    itemKinds: [...session.sessionItemKinds],
  }));
  const [biometric, setBiometric] = useState<BiometricLinkState>({ kind: TipoAutenticacion.Ninguna, showAuthentication: false, linked: false });
  const [passwords, setPasswords] = useState<PasswordEntry[]>([]);
  const [, refresh] = useState(0);

  const snack = useCallback((text: string) => showSnackBar(text, { screen: route }), [route]);

  const reloadPasswords = useCallback(
    () => loadStoredSignaturePasswords(userValues, opened.loginNit, opened.userName, opened.holders).then((rows) => route.isActive() && setPasswords(rows)),
    [opened, route],
  );

  useEffect(() => {
    void userValues.saveUserValue(opened.loginNit, StorageKeys.signaturePassword, config.signaturePasswordMarker).catch((failure: unknown) => log.failure('Error ', failure));
    void reloadPasswords();
    void loadBiometricLinkState(userValues, opened.loginNit, () => detectBiometricKind()).then(
      (state) => route.isActive() && setBiometric(state),
      (failure: unknown) => log.failure('Error ', failure),
    );
  }, [opened, reloadPasswords, route]);

  const chooseDefault = (which: EmissionDefault, code: string) => {
    void saveEmissionDefault(userValues, opened.actingNit, which, code).catch((failure: unknown) => log.failure('Error ', failure));
    if (which === 'establishment') session.setSessionDefaultEstablishment(code);
    else if (which === 'currency') session.setSessionDefaultCurrency(code);
    else session.setSessionDefaultItemKind(code);
    refresh((n) => n + 1);
  };

  const toggleLink = async () => {
    const turnOn = !biometric.linked;
    setBiometric((b) => ({ ...b, linked: turnOn }));
    const outcome = await toggleBiometricLink({ store: userValues, biometricAuthenticate, confirm: showConfirmDialog }, turnOn, {
      loginNit: opened.loginNit,
      loginPassword: session.sessionLoginPassword,
      kind: biometric.kind,
    });
    setBiometric((b) => ({ ...b, linked: outcome.linked }));
    if (outcome.message !== '') snack(outcome.message);
  };

  const deletePassword = async (nit: string) => {
    if (!(await showConfirmDialog('¿Está seguro(a) de borrar la contraseña en este dispositivo?', 'Borrar Contraseña'))) return;
    try {
      await deleteStoredSignaturePassword(userValues, opened.loginNit, nit);
      await reloadPasswords();
      snack('Contraseña asociada eliminada exitósamente.');
    } catch (failure) {
      log.failure('Error ', failure);
    }
  };

  const toggleNotifications = () => {
    const on = !session.sessionNotificationsEnabled;
    void saveNotificationsChoice(userValues, opened.loginNit, on).catch((failure: unknown) => log.failure('Error ', failure));
    session.setSessionNotificationsEnabled(on);
    refresh((n) => n + 1);
  };

  return (
    <div className="enrol-screen" data-testid="settings-screen">
      <AppBar title="Configuración TRENA" onBack={() => pop()} />
      <div className="enrol-body">
        {opened.issuerEnabled && (
          <Section
            title="Emisión predeterminada"
            testId="settings-defaults"
            text="En esta sección puede definir los datos por defecto con los que desea emitir sus Documentos Tributarios Electronicos (DTE), esta configuración se reflejará en la pantalla Emitir DTE."
          >
            <SearchableChoice label="Establecimiento" prompt="Seleccione establecimiento" anyLabel={any} entries={opened.establishments} value={session.sessionDefaultEstablishment} onChoose={(code) => chooseDefault('establishment', code)} testId="settings-default-establishment" />
            <SearchableChoice label="Tipo de moneda" prompt="Seleccione tipo de moneda" anyLabel={any} entries={opened.currencies} value={session.sessionDefaultCurrency} onChoose={(code) => chooseDefault('currency', code)} testId="settings-default-currency" />
            <SearchableChoice label="Bienes o Servicios" prompt="Seleccione Bienes ó Servicios" anyLabel={any} entries={opened.itemKinds} value={session.sessionDefaultItemKind} onChoose={(code) => chooseDefault('itemKind', code)} testId="settings-default-item-kind" />
          </Section>
        )}
        {biometric.showAuthentication && (
          <Section title="Medios de autenticación" testId="settings-biometric" text="Para una autenticación más ágil, puede vincular su huella dactilar o rostro a sus credenciales.">
            <SwitchRow
              label={biometric.linked ? 'Desvincular huella o rostro ' : 'Vincular huella o rostro '}
              checked={biometric.linked}
              onToggle={() => void toggleLink()}
              testId="settings-biometric-link"
            />
          </Section>
        )}
        {opened.issuerEnabled && (
          <Section
            title="Contraseña de firma electrónica"
            testId="settings-passwords"
            text="Contraseñas de firma electrónica guardadas en este dispositivo, para no ingresarla cada vez que emita o anule documentos."
          >
            {passwords.map((entry) => (
              <button key={entry.nit} type="button" className="settings-password-row" aria-label={`Borrar contraseña de ${entry.nit}`} data-testid={`settings-password-${entry.nit}`} onClick={() => void deletePassword(entry.nit)}>
                <span className="settings-password-text">
                  <span className="settings-password-nit">{entry.nit}</span>
                  <span className="settings-password-name">{entry.name}</span>
                </span>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            ))}
          </Section>
        )}
        <Section title="Notificaciones" testId="settings-notifications" text="Recibir notificación cuando alguien me emita un DTE en el Régimen TRENA o cuando me anulen uno.">
          <SwitchRow
            label={session.sessionNotificationsEnabled ? 'Deshabilitar notificaciones' : 'Habilitar notificaciones'}
            checked={session.sessionNotificationsEnabled}
            onToggle={toggleNotifications}
            testId="settings-notifications-switch"
          />
        </Section>
        <TicketPrintSection prefix={opened.loginNit} />
      </div>
    </div>
  );
}
