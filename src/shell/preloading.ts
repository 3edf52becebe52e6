import { callsOnTheirWay } from './callsInFlight';
import { preloadRoute } from './navigator';

// Loading the next screens' code while the user reads the one shown.

const waitingForQuiet = new Set<() => void>();
callsOnTheirWay.lastAnswered = () => {
  const waiting = [...waitingForQuiet];
  waitingForQuiet.clear();
  waiting.forEach((waiter) => waiter());
};

/**
 * Runs `work` once no call is on its way (at once when none is), so what can wait never competes
 * with an answer a screen is drawing. Answers how to give up.
 */
export function whenNoCallInFlight(work: () => void): () => void {
  if (callsOnTheirWay.count === 0) {
    work();
    return () => undefined;
  }
  const waiter = () => work();
  waitingForQuiet.add(waiter);
  return () => waitingForQuiet.delete(waiter);
}

/**
 * Waits for every call on its way to be answered and then for the page to be idle; a phone's web
 * view without the idle callback waits a moment instead.
 */
function whenIdle(work: () => void): () => void {
  let cancel = () => {};
  const stopWaiting = whenNoCallInFlight(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(work, { timeout: 5000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(work, 300);
      cancel = () => clearTimeout(timer);
    }
  });
  return () => {
    stopWaiting();
    cancel();
  };
}

/**
 * Loads the code of these routes' screens, and with each what else it needs at its push, one per
 * idle turn, so a tap is never kept waiting behind them. Answers how to stop (the screen left).
 */
export function preloadInIdleTime(routes: readonly string[], alsoFor: (route: string) => void = () => undefined): () => void {
  const queue = [...routes];
  let cancel = () => {};
  const next = () => {
    const route = queue.shift();
    if (route === undefined) return;
    preloadRoute(route);
    alsoFor(route);
    cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => cancel();
}
