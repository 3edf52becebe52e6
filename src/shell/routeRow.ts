import { lazy, type ComponentType } from 'react';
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
 * overlay until it has arrived.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function onDemand<C extends ComponentType<any>>(load: () => Promise<C>): C {
  return Object.assign(lazy(async () => ({ default: await load() })), { preloadScreen: load }) as unknown as C;
}

/**
 * Starts loading an on-demand row's screen ahead of its first opening (the next step a screen
 * expects); a row that ships in the first load, or that has loaded, does nothing new.
 */
export function preloadRow(row: AnyRouteRow): void {
  const { preloadScreen } = row.screen as { preloadScreen?: () => Promise<unknown> };
  preloadScreen?.().catch(() => undefined);
}
