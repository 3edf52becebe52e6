// The calls on their way to the services, counted by the request client, so that what can wait
// (the next screens' code) waits for their answers. Kept this small: it is in the first load.

export const callsOnTheirWay: { count: number; lastAnswered?: () => void } = { count: 0 };

/** A call sent, counted while it is on its way. */
export function counted<T>(sending: Promise<T>): Promise<T> {
  callsOnTheirWay.count += 1;
  return sending.finally(() => {
    if (--callsOnTheirWay.count === 0) callsOnTheirWay.lastAnswered?.();
  });
}
