import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

// The one app-wide overlay slot: at most one view floating above every screen (the main menu's
// pop-up panel). It belongs to the run, not to a screen: a screen that shows an entry removes it
// before it leaves.

let entry: ReactNode = null;
let showing = false;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

/** Shows view above everything; ignored while an entry is showing. */
export function showOverlayEntry(view: ReactNode): void {
  if (showing) return;
  entry = view;
  showing = true;
  emit();
}

/** Removes the entry that is showing; nothing when none is. */
export function removeOverlayEntry(): void {
  if (!showing) return;
  showing = false;
  entry = null;
  emit();
}

export function isOverlayEntryShowing(): boolean {
  return showing;
}

/** Listens for the slot's entry coming and going. */
export function subscribeOverlaySlot(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function OverlaySlotHost(): ReactElement | null {
  const view = useSyncExternalStore(subscribeOverlaySlot, () => entry);
  if (!showing) return null;
  return (
    <div className="overlay-slot" data-testid="overlay-slot">
      {view}
    </div>
  );
}
