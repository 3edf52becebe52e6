import { pushNamedAndRemoveAll } from './navigator';
import { appSession, type SessionState } from './sessionState';

/** Log-out forgets the token and the password typed at sign-in; the rest waits for the next sign-in. */
export function signOutSession(session: Pick<SessionState, 'setSessionToken' | 'setSessionLoginPassword'>): void {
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
