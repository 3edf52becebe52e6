import { useMemo, useSyncExternalStore } from 'react';

/**
 * A screen's busy state as a count of running requests: busy while the count is above zero, so
 * two overlapping requests keep the screen covered until both have ended. With one request at a
 * time it behaves exactly like a flag set at the start and cleared on every way out.
 */
export class BusyCounter {
  private count = 0;
  private listeners = new Set<() => void>();

  get busy(): boolean {
    return this.count > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts one piece of work; the returned release ends it (a second release does nothing). */
  begin(): () => void {
    this.change(+1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.change(-1);
    };
  }

  /** Flag form for request functions that take a busy switch: true starts, false ends one. */
  set = (on: boolean): void => {
    if (on) this.change(+1);
    else if (this.count > 0) this.change(-1);
  };

  /** Runs the work while busy, ending it on every way out. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const release = this.begin();
    try {
      return await work();
    } finally {
      release();
    }
  }

  private change(by: number): void {
    const before = this.busy;
    this.count += by;
    if (before !== this.busy) this.listeners.forEach((l) => l());
  }
}

/** A screen's busy counter and whether it is busy now (the screen re-renders when that changes). */
export function useBusyCounter(): { counter: BusyCounter; busy: boolean } {
  const counter = useMemo(() => new BusyCounter(), []);
  const busy = useSyncExternalStore(counter.subscribe, () => counter.busy);
  return { counter, busy };
}
