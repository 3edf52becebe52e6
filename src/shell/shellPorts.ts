import { showStatusMessage, type MessageKind } from '../ui/messageSheet';
import { showStatusSnackBar, type ShownScreen, type SnackKind } from '../ui/snackbar';
import { endSessionAtLogin } from './sessionEnd';
import { appSession } from './sessionState';

/**
 * What the features' request logic needs of the shell. Screens hand over `appShellPorts()`; tests
 * hand over a recording copy (src/testSetup/recordingPorts.ts), so the logic runs in Node.
 */
export interface ShellPorts {
  /** The session token, read when a request starts. */
  token(): string;
  /** The shared message sheet, in its own argument order; resolves once it is closed. */
  showStatusMessage(kind: MessageKind, title: string, text: string): Promise<unknown>;
  showStatusSnackBar(kind: SnackKind, text: string): void;
  /** An expired session: token and password forgotten, a fresh login with nothing below it. */
  endSessionAtLogin(): void;
}

/** The shell's ports for a screen; `screen` keeps its snackbars from showing over another one. */
export function appShellPorts(screen?: ShownScreen): ShellPorts {
  return {
    token: () => appSession.sessionToken,
    showStatusMessage,
    showStatusSnackBar: (kind, text) => showStatusSnackBar(kind, text, screen),
    endSessionAtLogin: () => endSessionAtLogin(),
  };
}
