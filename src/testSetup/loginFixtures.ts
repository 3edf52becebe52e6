// Shared by the session's tests: recording stand-ins for the screens' dialogs and navigation.
import { SessionState } from '../shell/sessionState';
import { createSettingsStore } from '../storage/settingsStore';
import { memoryTextStore } from '../storage/testStores';
import { TipoAutenticacion } from '../session/biometrics';
import type { HolderEntry } from '../session/login/login';
import { recordingShellPorts, type ShownMessage } from './recordingPorts';
import type { LoginPorts } from '../session/login/loginController';

export type Shown = ShownMessage;

export interface FakeLoginOptions {
  kind?: TipoAutenticacion;
  /** Answers of the biometric prompt, in turn; true when they run out. */
  prompts?: boolean[];
  linkAnswer?: boolean;
  /** The protected store refuses writes (the remembered password cannot be saved). */
  protectedFails?: boolean;
  /** The protected store never answers a write. */
  protectedHangs?: boolean;
  /** Saves under this key name are refused (the others go through). */
  refusedSave?: string;
  deviceId?: string | Error;
}

/** Login ports over a fresh session and in-memory stores; `events` records what happened, in order. */
export function fakeLoginPorts(options: FakeLoginOptions = {}) {
  const session = new SessionState();
  const preferences = memoryTextStore();
  const protectedStore = memoryTextStore(options.protectedFails);
  if (options.protectedHangs) protectedStore.set = () => new Promise<never>(() => undefined);
  const settings = createSettingsStore({ preferences, protectedStore });
  const events: string[] = [];
  const messages = recordingShellPorts();
  const shown = messages.messages;
  const holderChoices: HolderEntry[][] = [];
  const prompts = [...(options.prompts ?? [])];
  const ports: LoginPorts = {
    session,
    store: {
      ...settings,
      async saveUserValue(prefix, name, value) {
        if (name === options.refusedSave) throw new Error('store refused the write');
        return settings.saveUserValue(prefix, name, value);
      },
      async storageReadUserValue(prefix, name) {
        events.push(`read ${prefix}-${name}`);
        return settings.storageReadUserValue(prefix, name);
      },
    },
    platform: 'web',
    showStatusMessage: messages.ports.showStatusMessage,
    async showConfirmDialog(text) {
      events.push(`confirm ${text}`);
      return options.linkAnswer ?? false;
    },
    detectBiometricKind: async () => options.kind ?? TipoAutenticacion.Ninguna,
    async biometricAuthenticate() {
      events.push('prompt');
      return prompts.shift() ?? true;
    },
    async deviceIdentifier() {
      const id = options.deviceId ?? 'device-1';
      if (id instanceof Error) throw id;
      return id;
    },
    openMainMenu: () => events.push('main'),
    openHolderChoice: (holders) => {
      events.push('holders');
      holderChoices.push(holders);
    },
  };
  return { ports, session, preferences, protectedStore, settings, events, shown, holderChoices };
}

/** The least a taxpayer's profile answer holds: one active establishment and empty lists. */
export const minimalProfileJson = {
  establecimientos: [{ numero: 1, nombre: 'MATRIZ', estado: 'A', codigoTipoE: '1050', tipo: 'Comercio', calleAvenida: 'Calle', numeroCasa: '1', municipio: 'M', departamento: 'D' }],
  tipoDteUnidadGravable: [],
  unidadesGravables: [],
  tiposMoneda: [],
  afiliacionIVA: 'GEN',
  tiposDte: [],
  frases: [],
};
