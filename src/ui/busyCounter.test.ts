import { describe, expect, it } from 'vitest';
import { BusyCounter } from './busyCounter';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('busy counter', () => {
  it('stays busy until the last of two overlapping requests ends, failures included', async () => {
    const counter = new BusyCounter();
    const first = deferred();
    const second = deferred();
    const a = counter.during(() => first.promise);
    const b = counter.during(() => second.promise).catch(() => 'failed');
    expect(counter.busy).toBe(true);
    second.reject(new Error('timeout'));
    await b;
    expect(counter.busy).toBe(true);
    first.resolve();
    await a;
    expect(counter.busy).toBe(false);
  });

  it('ends a piece of work once even if released twice', () => {
    const counter = new BusyCounter();
    const releaseA = counter.begin();
    counter.begin();
    releaseA();
    releaseA();
    expect(counter.busy).toBe(true);
  });

  it('behaves as a plain flag for one request at a time, telling only when it turns busy or idle', () => {
    const counter = new BusyCounter();
    const changes: boolean[] = [];
    counter.subscribe(() => changes.push(counter.busy));
    const first = counter.begin();
    const overlapping = counter.begin();
    overlapping();
    first();
    first();
    counter.begin();
    expect(changes).toEqual([true, false, true]);
    expect(counter.busy).toBe(true);
  });
});
