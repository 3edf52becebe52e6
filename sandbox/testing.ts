import type { FaultRule, RecordedRequest } from './control';
import { startSandbox, type RunningSandbox } from './server';

/** A sandbox with its control API for one test file, on a free port. */
export async function startTestSandbox(): Promise<RunningSandbox> {
  return startSandbox(0, { control: true });
}

export async function addFault(base: string, rule: FaultRule): Promise<void> {
  await fetch(`${base}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

export async function resetSandbox(base: string): Promise<void> {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
}

export async function recordedRequests(base: string): Promise<RecordedRequest[]> {
  const answer = await fetch(`${base}/__sandbox/requests`);
  return (await answer.json()) as RecordedRequest[];
}
