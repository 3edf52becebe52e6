import { createContext, useContext, useEffect, useRef, type ComponentType } from 'react';
import { log } from '../platform/logger';
import { NavigationStack, type AnyScreen, type BackHandler, type PageEntry, type Slide, type StackEntry } from './navigationStack';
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

/**
 * What gets the next screens ready, handed in by start-up a moment after the first screen (it
 * stays out of the first load): the routes each screen may open next, and the first requests.
 */
export interface ScreensAhead {
  /**
   * A screen is on top and drawn: the code it may need next loads; answers how to stop. A page
   * pushed without a name (the first sign-in screen) counts as its screen's route.
   */
  drawn(page: Pick<PageEntry, 'name' | 'screen'>): () => void;
  /** A named screen has just been pushed: its first request may leave now. */
  pushed(name: string, entry: StackEntry): void;
}

let ahead: ScreensAhead | undefined;

type Lookup = (name: string) => AnyRouteRow | undefined;
let lookup: Lookup = () => undefined;
/**
 * Installs the route table (done once by the root of the app, and by tests), with what gets the
 * next screens ready, once it has loaded.
 */
export function installRouteTable(table: Record<string, AnyRouteRow>, screensAhead?: () => Promise<ScreensAhead>): void {
  lookup = (name) => (Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined);
  void screensAhead?.().then((given) => {
    ahead = given;
    startWhenAhead?.();
  }, () => undefined);
}

export function hasRoute(name: string): boolean {
  return lookup(name) !== undefined;
}

/** Loads the screen of a route ahead of its first opening; nothing for a name not in the table. */
export function preloadRoute(name: string): void {
  const found = lookup(name);
  if (found) preloadRow(found);
}

/**
 * A screen is on top and drawn: what it may open next gets ready (once what does that has
 * loaded). Answers how to stop, for when the screen is left.
 */
export function screenDrawn(page: Pick<PageEntry, 'name' | 'screen'>): () => void {
  let stop: (() => void) | undefined;
  const start = () => (stop = ahead!.drawn(page));
  if (ahead) start();
  else startWhenAhead = start;
  return () => {
    // A screen's stop comes before the next screen starts.
    startWhenAhead = undefined;
    stop?.();
  };
}

/** The screen on top, drawn before what gets the next screens ready had come. */
let startWhenAhead: (() => void) | undefined;

function namedPage(name: string, arg: unknown): PageEntry | undefined {
  const found = lookup(name);
  if (!found) {
    log.debug(`no route named ${name}`);
    return undefined;
  }
  return { name, screen: found.screen as AnyScreen, arg, slide: found.slide };
}

/**
 * Opens a screen by name; resolves with its result when it closes (undefined when it gives none).
 * Its first request leaves at once, so its round trip runs while its code loads and it slides in.
 */
export function pushNamed<N extends KnownRouteName>(name: N, ...args: ArgParams<N>): Promise<RouteResult<N> | undefined> {
  const page = namedPage(name, args[0]);
  if (!page) return Promise.resolve(undefined);
  const result = appNavigation.push(page) as Promise<RouteResult<N> | undefined>;
  ahead?.pushed(name, appNavigation.top!);
  return result;
}

/** Puts a named screen in place of the current one. */
export function replaceNamed<N extends KnownRouteName>(name: N, ...args: ArgParams<N>): Promise<RouteResult<N> | undefined> {
  const page = namedPage(name, args[0]);
  return page ? (appNavigation.replaceTop(page) as Promise<RouteResult<N> | undefined>) : Promise.resolve(undefined);
}

/** Opens a named screen and removes every screen below it. */
export function pushNamedAndRemoveAll<N extends KnownRouteName>(name: N, ...args: ArgParams<N>): Promise<RouteResult<N> | undefined> {
  const page = namedPage(name, args[0]);
  return page ? (appNavigation.pushAndRemoveAll(page) as Promise<RouteResult<N> | undefined>) : Promise.resolve(undefined);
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
