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
interface ShellPresenters {
  showStatusMessage(kind: ShellMessageKind, title: string, text: string): Promise<unknown>;
  showStatusSnackBar(kind: ShellSnackKind, text: string, screen?: ShownScreen): void;
}

let presenters: ShellPresenters | undefined;

export function installShellPresenters(given: ShellPresenters): void {
  presenters = given;
}

/** The presenters handed in at start-up. */
export function shellPresenters(): ShellPresenters {
  if (!presenters) throw new Error('The shell has no message sheet or snackbar: installShellPresenters first.');
  return presenters;
}

/**
 * What the features' logic needs of the shell to tell the user things. Screens hand over
 * `appShellPorts()`; tests hand over a recording copy (src/testSetup/recordingPorts.ts), so the
 * logic runs in Node. Requests go through the request client (serviceClient.ts).
 */
export interface ShellPorts {
  /** The shared message sheet, in its own argument order; resolves once it is closed. */
  showStatusMessage(kind: ShellMessageKind, title: string, text: string): Promise<unknown>;
  showStatusSnackBar(kind: ShellSnackKind, text: string): void;
}

/** The shell's ports for a screen; `screen` keeps its snackbars from showing over another one. */
export function appShellPorts(screen?: ShownScreen): ShellPorts {
  return {
    showStatusMessage: (kind, title, text) => shellPresenters().showStatusMessage(kind, title, text),
    showStatusSnackBar: (kind, text) => shellPresenters().showStatusSnackBar(kind, text, screen),
  };
}
