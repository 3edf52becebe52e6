import { readFileSync } from 'node:fs';
import { recordedRequests } from '../sandbox/testing';
import { sandboxUrl } from './support';

// What the fault and audit browser tests share beyond ./support.

/** The requests the sandbox received, with their headers and bodies. */
export function recordedRequestsOf(): ReturnType<typeof recordedRequests> {
  return recordedRequests(sandboxUrl);
}

/** The e2e build's request time-out (.env.e2e), short so that a slow answer fails fast. */
export const requestTimeoutMs = Number(/VITE_REQUEST_TIMEOUT_MS=(\d+)/.exec(readFileSync('.env.e2e', 'utf8'))?.[1] ?? '30000');

/** Lifts every fault still waiting on the sandbox. */
export async function clearSandboxFaults(): Promise<void> {
  await fetch(`${sandboxUrl}/__sandbox/faults`, { method: 'DELETE' });
}
