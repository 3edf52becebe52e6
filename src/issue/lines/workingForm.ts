import { useState } from 'react';
import { createStore, useStore, type ReadableStore } from '../../shell/store';

/**
 * A line screen's working form, in a store of the screen's own. The form modules change a form in
 * place, so each change works on a fresh copy (`copy` copies every part a change may touch) and
 * puts that in: the form held before stays as it was, and the screen draws the new one.
 */
export interface WorkingForm<F> extends ReadableStore<F> {
  /** Puts in the form `step` made of a copy; answers what `step` answered. */
  change<R>(step: (next: F) => R): R;
}

export function workingForm<F>(start: F, copy: (form: F) => F): WorkingForm<F> {
  const store = createStore(start);
  return {
    get: store.get,
    subscribe: store.subscribe,
    change<R>(step: (next: F) => R): R {
      const next = copy(store.get());
      const answer = step(next);
      store.set(next);
      return answer;
    },
  };
}

/** The screen's working form, made once, and the form as it is now (the screen draws each change). */
export function useWorkingForm<F>(start: () => F, copy: (form: F) => F): [F, WorkingForm<F>] {
  const [working] = useState(() => workingForm(start(), copy));
  return [useStore(working), working];
}
