import type { ShownScreen } from './shellPorts';

// A screen's first request can leave as the screen is pushed, before its code has loaded and drawn:
// the round trip then runs alongside the load and the slide. The navigator sends it; the screen
// takes the answer over, or sends it itself when nothing was sent for it.

/** A screen's first request: what it sends given its route argument and the screen it is for. */
export interface FirstRequest<A, T> {
  readonly send: (arg: A, screen: ShownScreen) => Promise<T>;
}

export function firstRequest<A, T>(send: (arg: A, screen: ShownScreen) => Promise<T>): FirstRequest<A, T> {
  return { send };
}

/** Where a route row finds its first request: a small module of its own, loaded at push if need be. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FirstRequestLoader<A> = () => Promise<FirstRequest<A, any>>;

/** What a screen on the stack is, for its first request. */
export interface PushedScreen extends ShownScreen {
  id: number;
  arg: unknown;
}

/** First requests whose module has loaded, by their loader: sent at push without waiting a turn. */
const loaded = new WeakMap<FirstRequestLoader<unknown>, FirstRequest<unknown, unknown>>();

/** Loads a first request's module (ahead of its screen's push, or at it). */
export function loadFirstRequest(load: FirstRequestLoader<unknown>): Promise<FirstRequest<unknown, unknown>> {
  return load().then((request) => {
    loaded.set(load, request);
    return request;
  });
}

/** Sent at push and not yet taken, by stack entry; undefined inside when the request's code failed to load. */
const sentAtPush = new Map<number, Promise<{ answer: Promise<unknown> } | undefined>>();

/**
 * Sends a pushed screen's first request now: at once when its module is there, before the screen
 * is drawn, else as soon as the module has come.
 */
export function sendAtPush(screen: PushedScreen, load: FirstRequestLoader<unknown>): void {
  const send = (request: FirstRequest<unknown, unknown>) => {
    const answer = request.send(screen.arg, screen);
    // Taken later, or never when the screen goes first: its failure is the screen's to tell.
    answer.catch(() => undefined);
    return { answer };
  };
  const ready = loaded.get(load);
  sentAtPush.set(screen.id, ready ? Promise.resolve(send(ready)) : loadFirstRequest(load).then(send, () => undefined));
}

/** The screen has left the stack: an answer nobody took is dropped. */
export function forgetSentAtPush(id: number): void {
  sentAtPush.delete(id);
}

/**
 * The screen's first request: the one sent at its push, once, or else sent now. A screen asks for
 * it once, at its first load; a reload sends its request anew.
 */
export function takeFirstRequest<A, T>(request: FirstRequest<A, T>, screen: PushedScreen): Promise<T> {
  const sent = sentAtPush.get(screen.id);
  if (!sent) return request.send(screen.arg as A, screen);
  sentAtPush.delete(screen.id);
  return sent.then((held) => (held ? (held.answer as Promise<T>) : request.send(screen.arg as A, screen)));
}
