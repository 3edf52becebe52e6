import { pushNamed, replaceNamed } from '../shell/navigator';
import { endSessionAtLogin } from '../shell/sessionEnd';
import { appSession } from '../shell/sessionState';
import { deviceIdentifier } from '../platform/device';
import { platformKind } from '../platform/platformKind';
import * as userValues from '../storage/userValues';
import { showConfirmDialog } from '../ui/confirmDialog';
import { showStatusMessage } from '../ui/messageSheet';
import { biometricAuthenticate } from './biometricCheck';
import { detectBiometricKind } from './biometrics';
import { fetchServerTimeWith } from './fetchServerTime';
import type { HolderChoicePorts } from './holderChoice';
import type { LoginPorts } from './loginController';
import type { ServerTime } from './serverTime';

// The session's work bound to the app: its session, settings store, dialogs and navigator.

/** The session modules name the text first; the message sheet takes the kind first. */
const statusMessage: LoginPorts['showStatusMessage'] = (text, title, kind) => showStatusMessage(kind, title, text);

export function loginPorts(session: LoginPorts['session']): LoginPorts {
  return {
    session,
    store: userValues,
    platform: platformKind(),
    showStatusMessage: statusMessage,
    showConfirmDialog,
    detectBiometricKind: () => detectBiometricKind(),
    biometricAuthenticate,
    deviceIdentifier: async () => (await deviceIdentifier()) ?? '',
    openMainMenu: () => void replaceNamed('/main'),
    openHolderChoice: (holders) => void pushNamed('/colaborador', holders),
  };
}

export function holderChoicePorts(session: HolderChoicePorts['session']): HolderChoicePorts {
  return {
    session,
    store: userValues,
    showStatusMessage: statusMessage,
    openMainMenu: () => void replaceNamed('/main'),
  };
}

/**
 * The authority's date and time for the issue form and the declarations, or undefined; `busyToggle`
 * flips the caller's busy flag before and after. An expired session ends on a fresh login screen.
 */
export function fetchServerTime(busyToggle: () => void): Promise<ServerTime | undefined> {
  return fetchServerTimeWith(
    {
      token: () => appSession.sessionToken,
      showStatusMessage: statusMessage,
      openLogin: () => endSessionAtLogin(),
    },
    busyToggle,
  );
}
