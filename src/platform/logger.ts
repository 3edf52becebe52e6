// The app's one logger. It is handed short texts only: a method, a path and a status,
// or the name of a failure. Bodies, headers, tokens, passwords and keys never reach it.
import { ServicePaths } from '../models/servicePaths';

type Level = 'debug' | 'warn' | 'error';

interface LogSink {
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
    return url.split(/[?#]/)[0] ?? '';
  }
}

// Longest first, so a path is matched by its most specific entry.
const knownPaths = Object.values(ServicePaths).sort((a, b) => b.length - a.length);

/** A segment that may carry a value: a number, an identifier with digits, a run long enough to be a token. */
function carriesValue(segment: string): boolean {
  return /^\d+$/.test(segment) || (/\d/.test(segment) && segment.length >= 8) || segment.length >= 16;
}

/**
 * The shape of a request's path, never its values: a catalogue path as it stands, with whatever
 * follows it (a download token, an event code) shown as ":valor"; in any other path each segment
 * that could carry a value is replaced the same way.
 */
function routeShape(url: string): string {
  const path = pathOnly(url);
  for (const known of knownPaths) {
    const at = path.indexOf(known);
    if (at < 0) continue;
    const rest = path.slice(at + known.length);
    if (rest === '' || rest === '/') return path;
    if (rest.startsWith('/')) return `${path.slice(0, at + known.length)}/:valor`;
  }
  return path
    .split('/')
    .map((segment) => (carriesValue(segment) ? ':valor' : segment))
    .join('/');
}

/** A short description of a failure: its name and message, never its payload. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure === 'string' ? failure : 'unknown failure';
}

export const log = {
  request(method: string, url: string, status: number | 'failed'): void {
    sink('debug', `${method} ${routeShape(url)} ${status}`);
  },
  debug(text: string): void {
    sink('debug', text);
  },
  /** "Error " followed by the failure, as the app writes failures it does not show. */
  failure(prefix: string, failure: unknown): void {
    sink('error', `${prefix}${describeFailure(failure)}`);
  },
};
