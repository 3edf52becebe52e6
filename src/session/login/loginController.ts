import type { MaskitoOptions } from '@maskito/core';
import { describeFailure, log } from '../../platform/logger';
import { createStore, type ReadableStore } from '../../shell/store';
import { BusyCounter } from '../../ui/busyCounter';
import { TipoAutenticacion } from '../biometrics';
import { sendLoginRequest, type DevicePlatform, type HolderEntry } from './login';
import type { ShellPorts } from '../../shell/shellPorts';
import type { SettingsStore } from '../../storage/settingsStore';
import { StorageKeys } from '../../storage/storageKeys';
import { applyProfileCatalogues, rememberSignIn, storeLoginSession, type SessionWriter } from './sessionWrites';

// The login screen's work, apart from its view: the request, the biometric unlock and the
// linking offer. The controller is a store of its state: the screen reads it with `useStore`.

export interface LoginPorts extends Pick<ShellPorts, 'showStatusMessage'> {
  session: SessionWriter;
  store: SettingsStore;
  platform: DevicePlatform;
  showConfirmDialog(text: string, title: string): Promise<boolean>;
  detectBiometricKind(): Promise<TipoAutenticacion>;
  biometricAuthenticate(): Promise<boolean>;
  deviceIdentifier(): Promise<string>;
  /** Replaces the login screen by the main menu. */
  openMainMenu(): void;
  /** Opens the holder choice over the login screen. */
  openHolderChoice(holders: HolderEntry[]): void;
}

export const loginTexts = {
  nitMissing: 'Debe ingresar con su usuario de la Miradel ZEMO, éste debería ser su NIT sin el guión.',
  passwordMissing: 'Ingrese su contraseña de Miradel ZEMO.',
  communication: 'Error en comunicación, verifique su conexión.',
  linkOffer: '¿Desea asociar su huella o rostro, para que la próxima vez le sea más fácil ingresar?',
} as const;

interface LoginState {
  biometricKind: TipoAutenticacion;
  rememberedUserPresent: boolean;
  deviceId: string;
}

/** Only digits and the letter K can be typed; the NIT is held in capitals. */
export function nitFieldText(typed: string): string {
  return typed.replace(/[^0-9kK]/g, '').toUpperCase();
}

/** The NIT field's mask: any other key is refused where it is typed, and the caret stays put. */
export const nitMaskOptions: MaskitoOptions = {
  mask: /^[0-9kK]*$/,
  postprocessors: [({ value, selection }) => ({ value: value.toUpperCase(), selection })],
};

export class LoginController implements ReadableStore<LoginState> {
  private readonly store = createStore<LoginState>({
    biometricKind: TipoAutenticacion.Ninguna,
    rememberedUserPresent: false,
    deviceId: 'NOT_ACQUIRED',
  });
  // One sign-in at a time: a tap during the automatic unlock or a double tap starts nothing.
  private signingIn = false;
  private active = true;

  constructor(
    private readonly ports: LoginPorts,
    /** False only for the app's first login screen, the one that may unlock by itself. */
    private readonly openedByRoute: boolean,
    /** The screen's busy counter: the sign-in request runs inside it. */
    readonly counter: BusyCounter = new BusyCounter(),
  ) {}

  get state(): LoginState {
    return this.store.get();
  }

  get = (): LoginState => this.store.get();

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private update(changes: Partial<LoginState>): void {
    this.store.update((state) => ({ ...state, ...changes }));
  }

  /** The screen went away; a device id that comes later is not kept. */
  dispose(): void {
    this.active = false;
  }

  /** Starts the screen's two loads, waiting for neither. */
  start(currentCollaborator: () => boolean = () => false): void {
    this.active = true;
    void this.loadDeviceToken();
    void this.biometricAutoLogin(currentCollaborator);
  }

  async loadDeviceToken(): Promise<void> {
    let deviceId = 'SIN_DISPOSITIVO';
    try {
      const identifier = await this.ports.deviceIdentifier();
      if (identifier) deviceId = identifier;
      else log.debug('Error device identifier: none');
    } catch (failure) {
      log.failure('Error ', failure);
    }
    if (this.active) this.update({ deviceId });
  }

  async biometricAutoLogin(currentCollaborator: () => boolean = () => false): Promise<void> {
    const kind = await this.ports.detectBiometricKind();
    const present = await this.ports.store.storageHasUserValue('', StorageKeys.rememberedUserNit);
    this.update({ rememberedUserPresent: present, biometricKind: kind });
    if (!present || kind === TipoAutenticacion.Ninguna || this.openedByRoute) return;
    await this.unlockAndSignIn(currentCollaborator);
  }

  biometricButtonLogin(collaborator: boolean): Promise<void> {
    return this.unlockAndSignIn(() => collaborator);
  }

  /** The remembered password is read only once the biometric check has passed. */
  private async unlockAndSignIn(collaborator: () => boolean): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const nit = await this.ports.store.storageReadUserValue('', StorageKeys.rememberedUserNit);
      if (!(await this.ports.biometricAuthenticate())) return;
      const password = await this.ports.store.storageReadUserValue('', StorageKeys.rememberedLoginPassword);
      await this.runLogin(nit, password, this.state.deviceId, collaborator());
    } catch (failure) {
      log.failure('Error ', failure);
    } finally {
      this.signingIn = false;
    }
  }

  /** The "Ingresar" button. */
  async submitLoginForm(nit: string, password: string, collaborator: boolean): Promise<void> {
    if (nit === '') {
      void this.ports.showStatusMessage('error', 'Error', loginTexts.nitMissing);
      return;
    }
    if (password === '') {
      void this.ports.showStatusMessage('error', 'Error', loginTexts.passwordMissing);
      return;
    }
    await this.loginRequest(nit, password, this.state.deviceId, collaborator);
  }

  async loginRequest(nit: string, password: string, deviceId: string, collaborator: boolean): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.runLogin(nit, password, deviceId, collaborator);
    } finally {
      this.signingIn = false;
    }
  }

  private async runLogin(nit: string, password: string, deviceId: string, collaborator: boolean): Promise<void> {
    const { ports } = this;
    await this.counter.during(async () => {
      try {
        const outcome = await sendLoginRequest({ nit, password, collaborator, deviceId, platform: ports.platform });
        if (outcome.kind === 'refused') {
          void ports.showStatusMessage('warning', '¡Error!', outcome.message);
          return;
        }
        if (outcome.kind === 'failed') throw outcome.failure;

        const answer = outcome.answer;
        await storeLoginSession(ports.session, ports.store, {
          nit,
          password,
          name: answer.nombre,
          issuerEnabled: answer.issuerEnabled,
          collaborator,
          personeria: answer.tipoPersoneria,
          token: answer.token,
          deviceId,
        });
        await this.offerBiometricLink(nit, password);
        if (!answer.collaborator) {
          await applyProfileCatalogues(nit, answer.profile, ports.session, ports.store);
          ports.openMainMenu();
        } else {
          ports.session.setSessionHolders(answer.holders);
          ports.openHolderChoice(answer.holders);
        }
      } catch (failure) {
        log.failure('Error ', failure);
        void ports.showStatusMessage('warning', '¡Error!', loginTexts.communication);
      }
    });
  }

  /** Once per sign-in on a device with biometrics and no remembered user; never stops the sign-in. */
  private async offerBiometricLink(nit: string, password: string): Promise<void> {
    if (this.state.rememberedUserPresent || this.state.biometricKind === TipoAutenticacion.Ninguna) return;
    try {
      if (!(await this.ports.showConfirmDialog(loginTexts.linkOffer, ''))) return;
      if (!(await this.ports.biometricAuthenticate())) return;
      // The saves go on behind the sign-in: the store keeps their order, and a store that is slow
      // or stuck never holds the sign-in.
      void rememberSignIn(this.ports.store, nit, password);
    } catch (failure) {
      log.debug(`Error linking biometrics: ${describeFailure(failure)}`);
    }
  }
}
