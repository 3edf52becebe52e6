import { createStore, useStore, type ReadableStore, type Store } from '../shell/store';

/**
 * The date store of a date wheel: one observable date, replaced by `setCurrentDate`. Views that
 * read it through `useCurrentDate` draw again when it changes.
 */
export class DorvInputDateController implements ReadableStore<Date> {
  private readonly date: Store<Date>;

  constructor(start: Date = new Date()) {
    this.date = createStore(start);
  }

  get currentDate(): Date {
    return this.date.get();
  }

  get = (): Date => this.date.get();

  setCurrentDate = (date: Date): void => {
    this.date.set(date);
  };

  subscribe = (listener: () => void): (() => void) => this.date.subscribe(listener);
}

export function useCurrentDate(controller: DorvInputDateController): Date {
  return useStore(controller);
}
