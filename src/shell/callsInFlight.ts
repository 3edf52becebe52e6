// The calls on their way to the services, counted by the request client.

let callsInFlight = 0;
const waitingForQuiet = new Set<() => void>();

/**
 * Runs `work` once no call is on its way (at once when none is), so what can wait, such as the
 * next screens' code, never competes with an answer a screen is drawing. Answers how to give up.
 */
export function whenNoCallInFlight(work: () => void): () => void {
  if (callsInFlight === 0) {
    work();
    return () => undefined;
  }
  const waiter = () => work();
  waitingForQuiet.add(waiter);
  return () => waitingForQuiet.delete(waiter);
}

/** Sends a call, counted while it is on its way. */
export async function counted<T>(sending: () => Promise<T>): Promise<T> {
  callsInFlight += 1;
  try {
    return await sending();
  } finally {
    callsInFlight -= 1;
    if (callsInFlight === 0) {
      const waiting = [...waitingForQuiet];
      waitingForQuiet.clear();
      waiting.forEach((waiter) => waiter());
    }
  }
}
