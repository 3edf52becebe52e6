import { useSyncExternalStore } from 'react';

/**
 * The date store of a date wheel: one observable date, replaced by `setCurrentDate`. Views that
 * read it through `useCurrentDate` draw again when it changes.
 */
export class DorvInputDateController {
  private date: Date;
  private listeners = new Set<() => void>();

  constructor(start: Date = new Date()) {
    this.date = start;
  }

  get currentDate(): Date {
    return this.date;
  }

  setCurrentDate = (date: Date): void => {
    this.date = date;
    this.listeners.forEach((l) => l());
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useCurrentDate(controller: DorvInputDateController): Date {
  return useSyncExternalStore(controller.subscribe, () => controller.currentDate);
}

