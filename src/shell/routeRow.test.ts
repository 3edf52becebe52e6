import { describe, expect, it, vi } from 'vitest';
import { onDemand, preloadRow, row } from './routeRow';

const Plain = () => null;

describe('preloading a route row', () => {
  it('starts an on-demand screen loading, and a failed load is left to the first opening', async () => {
    const load = vi.fn(async () => Plain);
    preloadRow(row(onDemand(load)));
    expect(load).toHaveBeenCalledTimes(1);

    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      preloadRow(row(onDemand(failing)));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(failing).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('does nothing for a screen of the first load', () => {
    expect(() => preloadRow(row(Plain))).not.toThrow();
  });
});
