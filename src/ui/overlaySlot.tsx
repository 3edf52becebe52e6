import type { ReactElement, ReactNode } from 'react';
import { createStore, selectStore, useStore } from '../shell/store';

// The one app-wide overlay slot: at most one view floating above every screen (the main menu's
// pop-up panel). It belongs to the run, not to a screen: a screen that shows an entry removes it
// before it leaves.

/** The entry showing, or null when the slot is empty. */
const slot = createStore<{ view: ReactNode } | null>(null);

/** Shows view above everything; ignored while an entry is showing. */
export function showOverlayEntry(view: ReactNode): void {
  if (slot.get() !== null) return;
  slot.set({ view });
}

/** Removes the entry that is showing; nothing when none is. */
export function removeOverlayEntry(): void {
  slot.set(null);
}

export function isOverlayEntryShowing(): boolean {
  return slot.get() !== null;
}

/** Whether an entry is showing, for views that follow it coming and going. */
export const overlaySlotShowing = selectStore(slot, (entry) => entry !== null);

export function OverlaySlotHost(): ReactElement | null {
  const entry = useStore(slot);
  if (entry === null) return null;
  return (
    <div className="overlay-slot" data-testid="overlay-slot">
      {entry.view}
    </div>
  );
}
