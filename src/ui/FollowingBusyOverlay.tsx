import { useLayoutEffect, useState, type ReactElement } from 'react';
import type { ReadableStore } from '../shell/store';
import { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';

/**
 * Whether the veil over a busy counter's content is up. Read through a state update rather than
 * `useStore`: outside a tap React draws such updates together, so when one request ends and the
 * next begins in the same task (a search of several requests, one after the other) the veil stays
 * up instead of lifting and coming back, with the restyle and focus moves of each, in an instant
 * no frame could show. A tap's own request lays the veil at once, as before.
 */
function useVeil(counter: ReadableStore<boolean>): boolean {
  const [veil, setVeil] = useState(() => counter.get());
  useLayoutEffect(() => {
    const follow = () => setVeil(counter.get());
    // It may have turned between the first drawing and now.
    follow();
    return counter.subscribe(follow);
  }, [counter]);
  return veil;
}

/**
 * The busy overlay over a counter it follows itself: the screen around it is not drawn again each
 * time the counter turns busy or idle, only the overlay is.
 */
export function FollowingBusyOverlay({ counter, ...overlay }: Omit<BusyOverlayProps, 'busy'> & { counter: ReadableStore<boolean> }): ReactElement {
  return <BusyOverlay busy={useVeil(counter)} {...overlay} />;
}
