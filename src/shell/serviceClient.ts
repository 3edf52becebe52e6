import { callService, type ServiceCall, type ServiceResult } from '../platform/serviceCall';
import { endExpiredSession, endSessionAtLogin, type SessionExpiryPorts } from './sessionEnd';
import { counted } from './callsInFlight';
import { appSession } from './sessionState';
import { shellPresenters } from './shellPorts';

// The request client: every request module calls the services through it. A call speaks as the
// session unless it names other credentials, and an expired session is told and ended here, the
// same way for every call, so a request module keeps only what its own answers and refusals mean.

interface ClientCallBase<T> extends Omit<ServiceCall<T>, 'credentials'> {
  /** The session's token by default, read when the call starts. */
  credentials?: undefined;
  /**
   * 'mine': this call's 401 means something of its own. It comes back as `expired`, nothing is
   * told and the session is not ended (`endSession()` ends it once the caller has said its word).
   */
  expired?: 'mine';
}

/** A call that speaks as nobody, or with the login's API key: it has no session to end. */
export interface OpenCall<T> extends Omit<ServiceCall<T>, 'credentials'> {
  credentials: 'public' | { apiKey: string };
}

/** What an open call gets: a 401 is one more refusal. */
export type OpenResult<T> = Exclude<ServiceResult<T>, { kind: 'expired' }>;

/** What a call of the session gets: an expired session was told and ended, and the caller stops. */
export type SessionResult<T> = OpenResult<T> | { kind: 'ended' };

export interface ServiceClient {
  call<T>(call: ClientCallBase<T> & { expired: 'mine' }): Promise<ServiceResult<T>>;
  call<T>(call: OpenCall<T>): Promise<OpenResult<T>>;
  call<T>(call: ClientCallBase<T>): Promise<SessionResult<T>>;
  /** The end of a session whose 401 the caller told in its own words: the login, nothing below it. */
  endSession(): void;
}

/** What the client needs of the session and the shell. */
interface ClientSession extends SessionExpiryPorts {
  /** The session's token, read when a call starts. */
  token(): string;
}

type AnyCall<T> = Omit<ServiceCall<T>, 'credentials'> & { credentials?: OpenCall<T>['credentials']; expired?: 'mine' };

export function makeServiceClient(session: ClientSession): ServiceClient {
  async function call<T>(request: AnyCall<T>): Promise<ServiceResult<T> | SessionResult<T>> {
    const { credentials, expired, ...rest } = request;
    const result = await counted(callService({ ...rest, credentials: credentials ?? { token: session.token() } }));
    if (result.kind !== 'expired') return result;
    if (credentials !== undefined) return { kind: 'refused', status: 401, message: result.message };
    if (expired === 'mine') return result;
    await endExpiredSession(session, result.message);
    return { kind: 'ended' };
  }
  return { call: call as ServiceClient['call'], endSession: () => session.endSessionAtLogin() };
}

/** The app's client: the signed-in session's token, the kit's message sheet, the shell's login. */
export const appServiceClient: ServiceClient = makeServiceClient({
  token: () => appSession.sessionToken,
  showStatusMessage: (kind, title, text) => shellPresenters().showStatusMessage(kind, title, text),
  endSessionAtLogin: () => endSessionAtLogin(),
});
