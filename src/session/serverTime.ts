import { declareAnswer, orNull, record, text, type Infer } from '../models/answerShapes';
import { ServicePaths } from '../models/servicePaths';
import { log } from '../platform/logger';
import { appServiceClient, type ServiceClient } from '../shell/serviceClient';
import { appShellPorts, type ShellPorts } from '../shell/shellPorts';

// The authority's clock: dates that matter to it come from here, not from the phone.

/** A 200 answer: the date (dd/MM/yyyy) and time at its top level. Serialises as is: "fecha", then "hora". */
export const serverTimeAnswer = declareAnswer('server time', record({ fecha: orNull(text), hora: orNull(text) }));

export type ServerTime = Infer<typeof serverTimeAnswer.shape>;

export const decodeServerTime = serverTimeAnswer.read;

/** The authority's date and time, or undefined when it can't be had (the caller uses the phone's). */
export async function fetchServerTimeWith(client: ServiceClient, ports: Pick<ShellPorts, 'showStatusMessage'>): Promise<ServerTime | undefined> {
  const result = await client.call({ method: 'GET', base: 'core', path: ServicePaths.serverTime, read: { json: decodeServerTime } });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'ended':
      return undefined;
    case 'refused':
      if (result.message !== undefined) void ports.showStatusMessage('warning', '¡Advertencia!', result.message);
      return undefined;
    case 'failed':
      log.failure('Error ', result.failure);
      return undefined;
  }
}

/**
 * The authority's date and time for the issue form and the declarations, or undefined; run it with
 * the screen's `counter.during`. An expired session ends on a fresh login screen.
 */
export function fetchServerTime(): Promise<ServerTime | undefined> {
  return fetchServerTimeWith(appServiceClient, appShellPorts());
}
