import { Suspense, useEffect, useLayoutEffect, useReducer, useRef, type ReactElement } from 'react';
import { BusyOverlay } from '../ui/BusyOverlay';
import { appNavigation, RouteContext, type RouteHandle } from '../shell/navigator';
import type { NavigationStack, PageEntry, StackEntry } from '../shell/navigationStack';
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
      stack.push(home);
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
          if (leaving.current.delete(id)) handles.current.delete(id);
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
  const leavingList = [...leaving.current.values()];
  const under = leavingList.filter((l) => !l.over).map((l) => l.entry);
  const over = leavingList.filter((l) => l.over).map((l) => l.entry);
  const order = [...entries.slice(0, -1), ...under, ...(top ? [top] : []), ...over];
  const moving = (top !== undefined && entering.current.has(top.id)) || over.length > 0;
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
        const visible = isTop || isLeaving || (moving && entry === below);
        const slide = entry.page.slide;
        const animation = isTop && entering.current.has(entry.id) ? `nav-enter-${slide}` : isLeaving && leaving.current.get(entry.id)?.over ? `nav-leave-${slide}` : '';
        const handle = handleFor(entry);
        const Screen = entry.page.screen;
        return (
          <div
            key={entry.id}
            className={`ion-page nav-page ${animation}${visible ? '' : ' nav-hidden'}`}
            data-route={entry.page.name ?? undefined}
            inert={!isTop}
            aria-hidden={!isTop || undefined}
          >
            <RouteContext.Provider value={handle}>
              <Suspense fallback={<ScreenArriving />}>
                <Screen arg={entry.page.arg} pop={handle.pop} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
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
