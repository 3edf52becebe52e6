import { createContext, useContext, useEffect, useRef, type ComponentType } from 'react';
import { log } from '../platform/logger';
import { NavigationStack, type AnyScreen, type BackHandler, type PageEntry, type Slide } from './navigationStack';
import { forgetSentAtPush, sendAtPush } from './firstRequest';
import { whenNoCallInFlight } from './callsInFlight';
import { preloadRow, type AnyRouteRow, type RouteRow } from './routeRow';

// The in-app navigator: the one stack of screens, opened by route name. Features call these
// functions from screens or from plain async code.

/**
 * The route table's rows by name. The composition root fills this in by declaration merging
 * (`declare module '../shell/navigator'`), so features get typed route names without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

/**
 * Names a screen will have once its feature lands: they compile, and until then open nothing.
 * Remove a name here when its row joins the table. "/formulario2280Utilidad" never gets a row:
 * asking for it opens nothing.
 */
export type PlannedRouteName =
  | '/formulario2280Utilidad';

type Rows = RouteRegistry;
/** Only these names compile in `pushNamed` and its siblings: a misspelt route is a type error. */
export type RouteName = Extract<keyof Rows, string>;
export type KnownRouteName = RouteName | PlannedRouteName;

type RowOf<N extends string> = N extends RouteName ? Rows[N] : never;
/** The argument type of a route (unknown for a name that is not in the table). */
export type RouteArg<N extends string> = N extends RouteName ? (RowOf<N> extends RouteRow<infer A, infer _R> ? A : never) : unknown;
/** The result type of a route (unknown for a name that is not in the table). */
export type RouteResult<N extends string> = N extends RouteName ? (RowOf<N> extends RouteRow<infer _A, infer R> ? R : unknown) : unknown;
type ArgParams<N extends string> = undefined extends RouteArg<N> ? [arg?: RouteArg<N>] : [arg: RouteArg<N>];

/** The app's one stack. */
export const appNavigation = new NavigationStack();

appNavigation.subscribe((change) => {
  if (change.kind === 'pop') forgetSentAtPush(change.removed.id);
  if (change.kind === 'replace') change.removed.forEach((removed) => forgetSentAtPush(removed.id));
});

type Lookup = (name: string) => AnyRouteRow | undefined;
let lookup: Lookup = () => undefined;
let reachableFrom: (name: string) => readonly string[] = () => [];
type Reachable = Partial<Record<string, readonly string[]>>;

/**
 * Installs the route table (done once by the root of the app, and by tests), with the routes each
 * screen may open next, whose code loads once it is drawn.
 */
export function installRouteTable(table: Record<string, AnyRouteRow>, reachable: Reachable | (() => Promise<Reachable>) = {}): void {
  const own = (name: string) => Object.prototype.hasOwnProperty.call(table, name);
  lookup = (name) => (own(name) ? table[name] : undefined);
  const answer = (given: Reachable) => (name: string) => (Object.prototype.hasOwnProperty.call(given, name) ? (given[name] ?? []) : []);
  if (typeof reachable === 'function') {
    reachableFrom = () => [];
    void reachable().then((given) => (reachableFrom = answer(given)), () => undefined);
  } else reachableFrom = answer(reachable);
  routeOfScreen = (screen) => Object.keys(table).find((name) => table[name]!.screen === screen);
}

let routeOfScreen: (screen: unknown) => string | undefined = () => undefined;

export function hasRoute(name: string): boolean {
  return lookup(name) !== undefined;
}

/** Loads the screen of a route ahead of its first opening; nothing for a name not in the table. */
export function preloadRoute(name: string): void {
  const found = lookup(name);
  if (found) preloadRow(found);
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
 * Once a screen is drawn, loads in idle time the code of the screens it may open next, one per
 * idle turn so a tap is never kept waiting behind them. A page pushed without a name (the first
 * sign-in screen) counts as the route of its screen. Answers how to stop (the screen left).
 */
export function preloadReachable(page: Pick<PageEntry, 'name' | 'screen'>): () => void {
  const name = page.name ?? routeOfScreen(page.screen);
  // Read at the first idle turn: the list may still have been on its way when the screen came.
  let queue: string[] | undefined;
  let cancel = () => {};
  const next = () => {
    queue ??= name === undefined ? [] : [...reachableFrom(name)];
    const route = queue.shift();
    if (route === undefined) return;
    preloadRoute(route);
    cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => cancel();
}

function namedPage(name: string, arg: unknown): { page: PageEntry; first: AnyRouteRow['first'] } | undefined {
  const found = lookup(name);
  if (!found) {
    log.debug(`no route named ${name}`);
    return undefined;
  }
  return { page: { name, screen: found.screen as AnyScreen, arg, slide: found.slide }, first: found.first };
}

/**
 * Puts a named screen on the stack and sends its first request at once, so its round trip runs
 * while its code loads and it slides in.
 */
function openNamed<N extends KnownRouteName>(name: N, arg: unknown, put: (page: PageEntry) => Promise<unknown>): Promise<RouteResult<N> | undefined> {
  const named = namedPage(name, arg);
  if (!named) return Promise.resolve(undefined);
  const result = put(named.page);
  const entry = appNavigation.top;
  if (named.first && entry?.page === named.page) {
    sendAtPush({ id: entry.id, arg, isActive: () => appNavigation.isOnStack(entry.id) }, named.first);
  }
  return result as Promise<RouteResult<N> | undefined>;
}

/** Opens a screen by name; resolves with its result when it closes (undefined when it gives none). */
export function pushNamed<N extends KnownRouteName>(name: N, ...args: ArgParams<N>): Promise<RouteResult<N> | undefined> {
  return openNamed(name, args[0], (page) => appNavigation.push(page));
}

/** Puts a named screen in place of the current one. */
export function replaceNamed<N extends KnownRouteName>(name: N, ...args: ArgParams<N>): Promise<RouteResult<N> | undefined> {
  return openNamed(name, args[0], (page) => appNavigation.replaceTop(page));
}

/** Opens a named screen and removes every screen below it. */
export function pushNamedAndRemoveAll<N extends KnownRouteName>(name: N, ...args: ArgParams<N>): Promise<RouteResult<N> | undefined> {
  return openNamed(name, args[0], (page) => appNavigation.pushAndRemoveAll(page));
}

/**
 * Goes back to the named screen when it is already on the stack, closing the screens above it;
 * otherwise puts it in place of the current one. An operation that ends "on the main menu"
 * returns to the menu the user came from instead of stacking a second one.
 */
export function returnToNamed<N extends KnownRouteName>(name: N, ...args: ArgParams<N>): void {
  const below = [...appNavigation.entries].reverse().find((e) => e.page.name === name);
  if (below && appNavigation.popAbove(below.id)) return;
  void replaceNamed(name, ...args);
}

/** Opens a screen that has no route name (a page pushed directly). */
export function pushPage<A, R>(screen: ComponentType<{ arg: A; pop: (result?: R) => void }>, arg: A, slide: Slide = 'right'): Promise<R | undefined> {
  return appNavigation.push({ name: null, screen: screen as AnyScreen, arg, slide }) as Promise<R | undefined>;
}

/** Puts a page in place of the current screen. */
export function replaceWithPage(page: PageEntry): Promise<unknown> {
  return appNavigation.replaceTop(page);
}

/** Closes the top screen with a result; false when it is the only one. */
export function popRoute(result?: unknown): boolean {
  return appNavigation.pop(result);
}

/** True when there is a screen to go back to. */
export function canPopRoute(): boolean {
  return appNavigation.canPop();
}

/** What a screen knows of its own place on the stack. */
export interface RouteHandle {
  id: number;
  name: string | null;
  arg: unknown;
  /** Closes this screen (only while it is on top). */
  pop: (result?: unknown) => void;
  /** Whether this screen is still on the stack. */
  isActive: () => boolean;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The current screen's route; for components inside a screen. */
export function useRoute(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRoute outside a screen');
  return handle;
}

/**
 * Lets a screen take the back action (Android back key, iOS edge swipe, browser back). The handler
 * answers true when it dealt with it, which keeps the screen; false lets the screen close.
 */
export function useBackHandler(handler: BackHandler): void {
  const handle = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!handle) return undefined;
    return appNavigation.addBackHandler(handle.id, () => latest.current());
  }, [handle]);
}
