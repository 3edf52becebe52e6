import { act, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { mountForEachTest } from '../testSetup/mountForEachTest';
import { createStore, selectStore, useStore } from './store';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a store', () => {
  it('tells its listeners of each new value, and not of the value it already holds', () => {
    const store = createStore({ count: 0 });
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.get().count));
    store.update((value) => ({ count: value.count + 1 }));
    store.set(store.get());
    store.update((value) => value);
    store.set({ count: 5 });
    expect(seen).toEqual([1, 5]);
  });

  it('keeps telling the others when a listener leaves while they are told', () => {
    const store = createStore(0);
    const seen: string[] = [];
    const stopFirst = store.subscribe(() => {
      seen.push('first');
      stopFirst();
    });
    const stopSecond = store.subscribe(() => seen.push('second'));
    store.set(1);
    stopSecond();
    store.set(2);
    expect(seen).toEqual(['first', 'second']);
  });

  it('hands a selected part to readers of the part, told of every change of the whole', () => {
    const store = createStore({ name: 'A', lines: 1 });
    const names = selectStore(store, (value) => value.name);
    let told = 0;
    names.subscribe(() => told++);
    store.update((value) => ({ ...value, name: 'B' }));
    expect([names.get(), told]).toEqual(['B', 1]);
  });
});

const drawn: string[] = [];
const shared = createStore({ name: 'CAFE', lines: 1 });

function Name(): ReactElement {
  const name = useStore(shared, (value) => value.name);
  drawn.push(name);
  return <span data-testid="name">{name}</span>;
}

function Lines(): ReactElement {
  const { lines } = useStore(shared);
  return <span data-testid="lines">{lines}</span>;
}

describe('useStore', () => {
  const view = mountForEachTest(() => (
    <>
      <Name />
      <Lines />
    </>
  ));
  const text = (testId: string) => view.host.querySelector(`[data-testid="${testId}"]`)?.textContent;

  it('draws a change without being asked, and a reader of an unchanged part not again', async () => {
    drawn.length = 0;
    await act(async () => shared.update((value) => ({ ...value, lines: value.lines + 1 })));
    expect([text('name'), text('lines')]).toEqual(['CAFE', '2']);
    expect(drawn).toEqual([]);
    await act(async () => shared.update((value) => ({ ...value, name: 'AZUCAR' })));
    expect(text('name')).toBe('AZUCAR');
    expect(drawn).toEqual(['AZUCAR']);
  });
});
