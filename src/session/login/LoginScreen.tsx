import { IonIcon } from '@ionic/react';
import eyeOffOutline from 'virtual:ionicon/eyeOffOutline';
import eyeOutline from 'virtual:ionicon/eyeOutline';
import fingerPrint from 'virtual:ionicon/fingerPrint';
import happyOutline from 'virtual:ionicon/happyOutline';
import { useEffect, useMemo, useRef, useState, type FormEvent, type ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { useStore } from '../../shell/store';
import background from '../../assets/session/login_fondo.svg';
import trenaLogo from '../../assets/session/logo_trena_login.svg';
import zemoLogo from '../../assets/session/zemo_logo_white.svg';
import { config } from '../../platform/config';
import { log } from '../../platform/logger';
import { openPortalLink } from '../../platform/urlOpener';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { DeferredMask } from '../../ui/DeferredMask';
import { PrimaryButton } from '../../ui/formComponents';
import { useBusyCounter } from '../../ui/busyCounter';
import { TipoAutenticacion } from '../biometrics';
import { LoginController, nitFieldText, nitMaskOptions } from './loginController';
import { loginPorts } from './sessionPorts';
import './session.css';

/** Passed only by the walkthrough's hand-over: the app's first login screen may unlock by itself. */
export interface LoginScreenArg {
  openedByRoute: boolean;
}

const passwordRecoveryPath = '/portal/recuperacion-contrasena/';

export function LoginScreen({ arg }: ScreenProps<LoginScreenArg | undefined>): ReactElement {
  const session = useSession();
  const openedByRoute = arg?.openedByRoute ?? true;
  const { counter, busy } = useBusyCounter();
  const controller = useMemo(
    () => new LoginController(loginPorts(session), openedByRoute, counter),
    [session, openedByRoute, counter],
  );
  const [nit, setNit] = useState('');
  const [nitField, setNitField] = useState<HTMLInputElement | null>(null);
  const [password, setPassword] = useState('');
  const [collaborator, setCollaborator] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const collaboratorNow = useRef(collaborator);
  useEffect(() => {
    collaboratorNow.current = collaborator;
  }, [collaborator]);

  useEffect(() => {
    controller.start(() => collaboratorNow.current);
    return () => controller.dispose();
  }, [controller]);

  const state = useStore(controller);
  const showBiometricButton = state.rememberedUserPresent && state.biometricKind !== TipoAutenticacion.Ninguna;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.submitLoginForm(nit, password, collaborator);
  };
  const openLink = (address: string) => {
    openPortalLink(address).catch((failure: unknown) => log.failure('Error ', failure));
  };

  return (
    <BusyOverlay busy={busy}>
      <div className="login-screen" style={{ backgroundImage: `url(${background})` }} data-testid="login-screen">
        <form className="login-form" onSubmit={submit} noValidate>
          <img className="login-logo" src={trenaLogo} alt="TRENA App" />
          <label className="login-field">
            <span className="login-label">NIT</span>
            <input
              ref={setNitField}
              data-testid="login-nit"
              value={nit}
              inputMode="text"
              autoCapitalize="characters"
              autoComplete="username"
              onInput={(event) => setNit(nitFieldText(event.currentTarget.value))}
            />
            <DeferredMask element={nitField} options={nitMaskOptions} />
          </label>
          <label className="login-field">
            <span className="login-label">Contraseña</span>
            <span className="login-password-row">
              <input
                data-testid="login-password"
                type={passwordHidden ? 'password' : 'text'}
                value={password}
                autoComplete="current-password"
                onChange={(event) => setPassword(event.target.value)}
              />
              <button
                type="button"
                className="login-eye"
                data-testid="login-password-toggle"
                aria-label={passwordHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
                onClick={() => setPasswordHidden((hidden) => !hidden)}
              >
                <IonIcon icon={passwordHidden ? eyeOutline : eyeOffOutline} />
              </button>
            </span>
          </label>
          <label className="login-switch">
            <input
              type="checkbox"
              role="switch"
              data-testid="login-collaborator"
              checked={collaborator}
              onChange={() => setCollaborator((on) => !on)}
            />
            <span className="login-switch-track" aria-hidden="true" />
            <span>Colaborador</span>
          </label>
          <PrimaryButton label="Ingresar" testId="login-submit" submit />
          {showBiometricButton ? (
            <button
              type="button"
              className="login-biometric"
              data-testid="login-biometric"
              aria-label={state.biometricKind === TipoAutenticacion.Huella ? 'Ingresar con huella' : 'Ingresar con rostro'}
              onClick={() => void controller.biometricButtonLogin(collaborator)}
            >
              <IonIcon icon={state.biometricKind === TipoAutenticacion.Huella ? fingerPrint : happyOutline} />
            </button>
          ) : (
            <div className="login-gap" />
          )}
          <img className="login-zemo" src={zemoLogo} alt="ZEMO" />
          <div className="login-links">
            <button type="button" data-testid="login-forgot" onClick={() => openLink(`${config.portalBase}${passwordRecoveryPath}`)}>
              Olvidé mi contraseña
            </button>
            <button type="button" data-testid="login-request-user" onClick={() => openLink(config.userRequestPageAddress)}>
              Solicitar usuario
            </button>
          </div>
        </form>
      </div>
    </BusyOverlay>
  );
}
