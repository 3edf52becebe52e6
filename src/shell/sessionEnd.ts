import { pushNamedAndRemoveAll } from './navigator';
import { appSession, type SessionState } from './sessionState';

/** Log-out forgets the token and the password typed at sign-in; the rest waits for the next sign-in. */
function signOutSession(session: Pick<SessionState, 'setSessionToken' | 'setSessionLoginPassword'>): void {
  session.setSessionToken('');
  session.setSessionLoginPassword('');
}

/**
 * The one way a session ends, by log-out or by an expired token (a 401): the token and password
 * are forgotten, and a fresh login screen opens with nothing below it, so back can't return to
 * the signed-in screens.
 */
export function endSessionAtLogin(session: Pick<SessionState, 'setSessionToken' | 'setSessionLoginPassword'> = appSession): void {
  signOutSession(session);
  void pushNamedAndRemoveAll('/login');
}

/** What the end of an expired session needs: the message sheet and the login. */
export interface SessionExpiryPorts {
  showStatusMessage(kind: 'warning', title: string, text: string): Promise<unknown>;
  endSessionAtLogin(): void;
}

/**
 * An expired session as the requests tell it: the server's message under "¡Advertencia!", read to
 * its end, then the login; the login opens even without a message.
 */
export async function endExpiredSession(ports: SessionExpiryPorts, message: string | undefined): Promise<void> {
  if (message !== undefined) await ports.showStatusMessage('warning', '¡Advertencia!', message);
  ports.endSessionAtLogin();
}
