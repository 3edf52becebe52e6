import { endSessionAtLogin } from '../shell/sessionEnd';
import { appSession } from '../shell/sessionState';
import { showStatusMessage } from '../ui/messageSheet';
import type { DeclarationRequestPorts } from './declarationRequests';

// The declaration requests bound to the app's session, message sheet and log-out.
export const appDeclarationPorts: DeclarationRequestPorts = {
  token: () => appSession.sessionToken,
  warn: (text) => showStatusMessage('warning', '¡Advertencia!', text),
  endSession: () => endSessionAtLogin(),
};
