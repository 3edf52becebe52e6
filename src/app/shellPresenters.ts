import { installShellPresenters } from '../shell/shellPorts';
import { showStatusMessage } from '../ui/messageSheet';
import { showStatusSnackBar } from '../ui/snackbar';

/** The shell tells the user things with the kit's message sheet and snackbar. */
export function installKitPresenters(): void {
  installShellPresenters({ showStatusMessage, showStatusSnackBar });
}
