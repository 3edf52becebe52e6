import { useMemo } from 'react';
import { createStore, useStore, type ReadableStore } from '../shell/store';

/**
 * A screen's busy state as a count of running requests: busy while the count is above zero, so
 * two overlapping requests keep the screen covered until both have ended. With one request at a
 * time it behaves exactly like a flag set at the start and cleared on every way out. Listeners
 * hear only when it turns busy or idle.
 */
export class BusyCounter implements ReadableStore<boolean> {
  private count = 0;
  private readonly state = createStore(false);

  get busy(): boolean {
    return this.state.get();
  }

  get = (): boolean => this.state.get();

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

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
    this.count += by;
    this.state.set(this.count > 0);
  }
}

/** Whether the counter is busy now; the component draws again when that changes. */
export function useBusy(counter: BusyCounter): boolean {
  return useStore(counter);
}

/** A screen's busy counter and whether it is busy now (the screen re-renders when that changes). */
export function useBusyCounter(): { counter: BusyCounter; busy: boolean } {
  const counter = useMemo(() => new BusyCounter(), []);
  const busy = useBusy(counter);
  return { counter, busy };
}
