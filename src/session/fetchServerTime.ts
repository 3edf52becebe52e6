import { log } from '../platform/logger';
import type { MessageKindName } from './loginController';
import { requestServerTime, type ServerTime } from './serverTime';

export interface ServerTimePorts {
  token(): string;
  showStatusMessage(text: string, title: string, kind: MessageKindName): Promise<unknown>;
  /** The session is over: back to the login screen, without the automatic unlock. */
  openLogin(): void;
}

/**
 * The authority's date and time, or undefined. `busyToggle` runs once before the request and once
 * after it, on every way out.
 */
export async function fetchServerTimeWith(ports: ServerTimePorts, busyToggle: () => void): Promise<ServerTime | undefined> {
  busyToggle();
  try {
    const outcome = await requestServerTime(ports.token());
    switch (outcome.kind) {
      case 'time':
        return outcome.time;
      case 'expired':
        // Back to the login screen even when the answer carries no message.
        if (outcome.message !== undefined) void ports.showStatusMessage(outcome.message, '¡Advertencia!', 'warning');
        ports.openLogin();
        return undefined;
      case 'refused':
        if (outcome.message !== undefined) void ports.showStatusMessage(outcome.message, '¡Advertencia!', 'warning');
        return undefined;
      case 'failed':
        log.failure('Error ', outcome.failure);
        return undefined;
    }
  } finally {
    busyToggle();
  }
}
