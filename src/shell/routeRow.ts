import { createElement, lazy, useState, type ComponentType } from 'react';
import type { ScreenProps, Slide } from './navigationStack';

/** One row of the route table: the screen, its one argument type A, its result type R, its slide. */
export interface RouteRow<A, R> {
  screen: ComponentType<ScreenProps<A, R>>;
  slide: Slide;
}

/** A route row; the argument and result types come from the screen's props. */
export function row<A = undefined, R = unknown>(screen: ComponentType<ScreenProps<A, R>>, slide: Slide = 'right'): RouteRow<A, R> {
  return { screen, slide };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRouteRow = RouteRow<any, any>;

/**
 * A screen whose code is loaded the first time its route opens. The navigator shows the busy
 * overlay until it has arrived. A screen already loaded (preloaded, or opened before) is drawn at
 * once: through the lazy wrapper it would suspend for a turn, and React holds a revealed boundary
 * back for up to 300 ms.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function onDemand<C extends ComponentType<any>>(load: () => Promise<C>): C {
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const loadOnce = (): Promise<C> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  function OnDemandScreen(props: object) {
    // Chosen once per opening: switching a mounted screen from the wrapper to the loaded code
    // would remount it and lose its state.
    const [screen] = useState(() => (loaded ?? Lazy) as ComponentType<object>);
    return createElement(screen, props);
  }
  return Object.assign(OnDemandScreen, { preloadScreen: loadOnce }) as unknown as C;
}

/**
 * Starts loading an on-demand row's screen ahead of its first opening (the next step a screen
 * expects); a row that ships in the first load, or that has loaded, does nothing new.
 */
export function preloadRow(row: AnyRouteRow): void {
  const { preloadScreen } = row.screen as { preloadScreen?: () => Promise<unknown> };
  preloadScreen?.().catch(() => undefined);
}
