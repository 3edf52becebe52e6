import { Suspense, useEffect, useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { BusyOverlay } from '../ui/BusyOverlay';
import { appNavigation, RouteContext, screenDrawn, type RouteHandle } from '../shell/navigator';
import type { NavigationStack, PageEntry, StackEntry } from '../shell/navigationStack';
import { focusIsLost, focusParkedOn, focusScreen, setTopScreenLookup } from '../ui/layerFocus';
import { requestBack } from './backAction';
import { platformKind } from '../platform/platformKind';
import './navigator.css';

const slideMs = 200;

interface Leaving {
  entry: StackEntry;
  /** A closed screen slides out over the one below; a replaced one stays under its successor. */
  over: boolean;
}

/**
 * Draws the navigation stack: the top screen, and while a screen slides in or out the one it
 * uncovers. Screens below stay mounted (their state kept) but hidden and inert.
 */
export function Navigator({ home, stack = appNavigation }: { home: PageEntry; stack?: NavigationStack }): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const entering = useRef(new Set<number>());
  const leaving = useRef(new Map<number, Leaving>());
  const handles = useRef(new Map<number, RouteHandle>());

  useLayoutEffect(() => {
    if (stack.entries.length === 0) {
      // The home screen is the root: nothing waits for it to close.
      void stack.push(home);
      redraw();
    }
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = stack.subscribe((change) => {
      const settled: number[] = [];
      if (change.kind === 'push' || change.kind === 'replace') {
        entering.current.add(change.entered.id);
        settled.push(change.entered.id);
      }
      if (change.kind === 'pop') {
        leaving.current.set(change.removed.id, { entry: change.removed, over: true });
        settled.push(change.removed.id);
      }
      if (change.kind === 'replace') {
        for (const removed of change.removed) {
          leaving.current.set(removed.id, { entry: removed, over: false });
          settled.push(removed.id);
        }
      }
      redraw();
      const timer = setTimeout(() => {
        timers.delete(timer);
        for (const id of settled) {
          entering.current.delete(id);
          if (leaving.current.delete(id)) {
            handles.current.delete(id);
            focusedOn.current.delete(id);
            pageGetters.current.delete(id);
          }
        }
        redraw();
      }, slideMs);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [home, stack]);

  useEdgeSwipeBack();

  const entries = stack.entries;
  const top = entries[entries.length - 1];
  const pages = useRef(new Map<number, HTMLDivElement>());
  // What had the focus on each screen, for when the user comes back to it.
  const focusedOn = useRef(new Map<number, Element>());
  const shownTop = useRef<number | undefined>(undefined);

  useLayoutEffect(() => setTopScreenLookup(() => (stack.top ? (pages.current.get(stack.top.id) ?? null) : null)), [stack]);

  // A new screen on top takes the focus (its heading, or what had it when the user left it), unless
  // something in it took the focus itself or a layer holds it: that layer gives it on when it goes.
  const pageGetters = useRef(new Map<number, () => HTMLElement | undefined>());
  const pageOf = (id: number) => {
    let getter = pageGetters.current.get(id);
    if (!getter) {
      getter = () => pages.current.get(id);
      pageGetters.current.set(id, getter);
    }
    return getter;
  };

  const topId = top?.id;
  useLayoutEffect(() => {
    const before = shownTop.current;
    shownTop.current = topId;
    if (topId === undefined || before === undefined || before === topId) return;
    const page = pages.current.get(topId);
    if (!page || page.contains(document.activeElement)) return;
    if (!focusIsLost() && document.activeElement?.closest('.ui-layer, .overlay-slot')) return;
    focusScreen(page, focusedOn.current.get(topId) ?? null);
  }, [topId]);
  // What the top screen may open next loads while its user reads it.
  const topPage = top?.page;
  useEffect(() => topPage && screenDrawn(topPage), [topPage]);

  const leavingList = [...leaving.current.values()];
  const under = leavingList.filter((l) => !l.over).map((l) => l.entry);
  const over = leavingList.filter((l) => l.over).map((l) => l.entry);
  const order = [...entries.slice(0, -1), ...under, ...(top ? [top] : []), ...over];
  // Only a screen sliding in shows the one below it; a closing screen uncovers the new top alone.
  const topEntering = top !== undefined && entering.current.has(top.id);
  const below = entries[entries.length - 2];

  function handleFor(entry: StackEntry): RouteHandle {
    let handle = handles.current.get(entry.id);
    if (!handle) {
      handle = {
        id: entry.id,
        name: entry.page.name,
        arg: entry.page.arg,
        pop: (result) => void stack.popEntry(entry.id, result),
        isActive: () => stack.isOnStack(entry.id),
      };
      handles.current.set(entry.id, handle);
    }
    return handle;
  }

  return (
    <div className="nav-root" data-testid="app-navigator">
      {order.map((entry) => {
        const isLeaving = leaving.current.has(entry.id);
        const isTop = entry === top;
        const visible = isTop || isLeaving || (topEntering && entry === below);
        const slidingOut = isLeaving && leaving.current.get(entry.id)?.over;
        const slide = entry.page.slide;
        const animation = isTop && topEntering ? `nav-enter-${slide}` : slidingOut ? `nav-leave-${slide}` : '';
        const handle = handleFor(entry);
        const Screen = entry.page.screen;
        return (
          <div
            key={entry.id}
            ref={(el) => {
              if (el) pages.current.set(entry.id, el);
              else pages.current.delete(entry.id);
            }}
            className={`ion-page nav-page ${animation}${visible ? '' : ' nav-hidden'}`}
            data-route={entry.page.name ?? undefined}
            // A hidden page is out of reach already, and a page sliding out is covered against
            // taps (its class) and hidden from assistive technology: marking either inert too
            // would restyle all of it.
            inert={!isTop && visible && !slidingOut}
            aria-hidden={!isTop || undefined}
            onFocus={(e) => {
              if (e.target !== e.currentTarget) focusedOn.current.set(entry.id, e.target);
            }}
          >
            <RouteContext.Provider value={handle}>
              <Suspense fallback={<ScreenArriving />}>
                <Screen arg={entry.page.arg} pop={handle.pop} />
                <ScreenArrived page={pageOf(entry.id)} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Drawn after a screen's own view: a screen whose code came late was given the focus on its empty
 * page; now that its view is there, its heading takes it.
 */
function ScreenArrived({ page }: { page: () => HTMLElement | undefined }): null {
  useLayoutEffect(() => {
    const shown = page();
    if (shown && focusParkedOn(shown)) focusScreen(shown);
  }, [page]);
  return null;
}

/** A screen whose code is still on its way: the busy overlay over an empty page. */
function ScreenArriving(): ReactElement {
  return (
    <BusyOverlay busy>
      <div className="nav-arriving" data-testid="screen-arriving" />
    </BusyOverlay>
  );
}

/** On iOS a swipe from the left edge is the back action. */
function useEdgeSwipeBack(): void {
  useEffect(() => {
    if (platformKind() !== 'ios') return undefined;
    let start: { x: number; y: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      start = touch && touch.clientX < 24 ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const onEnd = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      if (start && touch) {
        const dx = touch.clientX - start.x;
        const dy = Math.abs(touch.clientY - start.y);
        if (dx > 60 && dx > dy * 2) requestBack();
      }
      start = null;
    };
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchend', onEnd, { passive: true });
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchend', onEnd);
    };
  }, []);
}
