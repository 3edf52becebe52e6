import { afterEach } from 'vitest';

// jsdom has no IntersectionObserver; Ionic's content and virtual lists ask for one.
class NoopIntersectionObserver {
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds: number[] = [];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= NoopIntersectionObserver;

// Overlays are appended to body by Ionic and survive a test's unmount.
afterEach(() => {
  document.body.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-toast, ion-loading, ion-popover').forEach((el) => el.remove());
});
