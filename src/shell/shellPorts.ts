import { endSessionAtLogin } from './sessionEnd';
import { appSession } from './sessionState';

/** The kinds of the shared message sheet and of the snackbar, as the kit draws them. */
export type ShellMessageKind = 'success' | 'info' | 'warning' | 'error';
export type ShellSnackKind = 'INFO' | 'ERROR';

/** The screen a snackbar belongs to (a screen's route handle will do). */
export interface ShownScreen {
  isActive(): boolean;
}

/**
 * How the shell shows a message and a snackbar. The shell draws neither: the composition root
 * hands in the kit's at start-up (`installShellPresenters`), as a test bench does.
 */
export interface ShellPresenters {
  showStatusMessage(kind: ShellMessageKind, title: string, text: string): Promise<unknown>;
  showStatusSnackBar(kind: ShellSnackKind, text: string, screen?: ShownScreen): void;
}

let presenters: ShellPresenters | undefined;

export function installShellPresenters(given: ShellPresenters): void {
  presenters = given;
}

function installed(): ShellPresenters {
  if (!presenters) throw new Error('The shell has no message sheet or snackbar: installShellPresenters first.');
  return presenters;
}

/**
 * What the features' request logic needs of the shell. Screens hand over `appShellPorts()`; tests
 * hand over a recording copy (src/testSetup/recordingPorts.ts), so the logic runs in Node.
 */
export interface ShellPorts {
  /** The session token, read when a request starts. */
  token(): string;
  /** The shared message sheet, in its own argument order; resolves once it is closed. */
  showStatusMessage(kind: ShellMessageKind, title: string, text: string): Promise<unknown>;
  showStatusSnackBar(kind: ShellSnackKind, text: string): void;
  /** An expired session: token and password forgotten, a fresh login with nothing below it. */
  endSessionAtLogin(): void;
}

/** The shell's ports for a screen; `screen` keeps its snackbars from showing over another one. */
export function appShellPorts(screen?: ShownScreen): ShellPorts {
  return {
    token: () => appSession.sessionToken,
    showStatusMessage: (kind, title, text) => installed().showStatusMessage(kind, title, text),
    showStatusSnackBar: (kind, text) => installed().showStatusSnackBar(kind, text, screen),
    endSessionAtLogin: () => endSessionAtLogin(),
  };
}
