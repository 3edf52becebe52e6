// The app's one logger. It is handed short texts only: a method, a path and a status,
// or the name of a failure. Bodies, headers, tokens, passwords and keys never reach it.
type Level = 'debug' | 'warn' | 'error';

export interface LogSink {
  (level: Level, text: string): void;
}

const consoleSink: LogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
  else console.debug(text);
};

let sink: LogSink = consoleSink;

/** Tests swap the sink to read what was logged. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function pathOnly(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/** A short description of a failure: its name and message, never its payload. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure === 'string' ? failure : 'unknown failure';
}

export const log = {
  request(method: string, url: string, status: number | 'failed'): void {
    sink('debug', `${method} ${pathOnly(url)} ${status}`);
  },
  debug(text: string): void {
    sink('debug', text);
  },
  /** "Error " followed by the failure, as the app writes failures it does not show. */
  failure(prefix: string, failure: unknown): void {
    sink('error', `${prefix}${describeFailure(failure)}`);
  },
};
