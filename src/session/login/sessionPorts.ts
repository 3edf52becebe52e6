import { pushNamed, replaceNamed } from '../../shell/navigator';
import { deviceIdentifier } from '../../platform/device';
import { platformKind } from '../../platform/platformKind';
import * as userValues from '../../storage/userValues';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { showStatusMessage } from '../../ui/messageSheet';
import { biometricAuthenticate } from '../biometricCheck';
import { detectBiometricKind } from '../biometrics';
import type { HolderChoicePorts } from './holderChoice';
import type { LoginPorts } from './loginController';

// The session's work bound to the app: its session, settings store, dialogs and navigator.

export function loginPorts(session: LoginPorts['session']): LoginPorts {
  return {
    session,
    store: userValues,
    platform: platformKind(),
    showStatusMessage,
    showConfirmDialog,
    detectBiometricKind: () => detectBiometricKind(),
    biometricAuthenticate,
    deviceIdentifier: async () => (await deviceIdentifier()) ?? '',
    openMainMenu: () => void replaceNamed('/main'),
    openHolderChoice: (holders) => void pushNamed('/colaborador', holders),
  };
}

export function holderChoicePorts(session: HolderChoicePorts['session'], stillShown: () => boolean): HolderChoicePorts {
  return {
    session,
    store: userValues,
    showStatusMessage,
    openMainMenu: () => void replaceNamed('/main'),
    stillShown,
  };
}
