import { describe, expect, it, vi } from 'vitest';
import { counted } from './callsInFlight';
import { whenNoCallInFlight } from './preloading';

describe('waiting for the calls on their way', () => {
  it('runs at once when none is, else once the last one is answered or has failed', async () => {
    const now = vi.fn();
    whenNoCallInFlight(now);
    expect(now).toHaveBeenCalledTimes(1);

    let answer: () => void = () => undefined;
    let fail: () => void = () => undefined;
    const answered = counted(new Promise<void>((resolve) => (answer = resolve)));
    const failed = counted(new Promise<void>((_, reject) => (fail = () => reject(new Error('offline')))));
    const later = vi.fn();
    const givenUp = vi.fn();
    whenNoCallInFlight(later);
    whenNoCallInFlight(givenUp)();
    answer();
    await answered;
    expect(later).not.toHaveBeenCalled();
    fail();
    await expect(failed).rejects.toThrow('offline');
    expect(later).toHaveBeenCalledTimes(1);
    expect(givenUp).not.toHaveBeenCalled();
  });
});
