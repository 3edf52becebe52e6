import { showStatusMessage } from '../ui/messageSheet';
import type { DeclarationRequestPorts } from './declarationRequests';

// The declaration requests' message sheet: the app's own.
export const appDeclarationPorts: DeclarationRequestPorts = {
  warn: (text) => showStatusMessage('warning', '¡Advertencia!', text),
};
