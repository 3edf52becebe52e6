import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

/**
 * Renders `view()` into a fresh element of the page before each test of the calling file and
 * unmounts it after, then runs `afterUnmount`. Read `host` inside the tests only.
 */
export function mountForEachTest(view: () => ReactElement, afterUnmount?: () => void): { readonly host: HTMLDivElement } {
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  beforeEach(async () => {
    const element = document.createElement('div');
    document.body.append(element);
    const created = createRoot(element);
    host = element;
    root = created;
    await act(async () => created.render(view()));
  });
  afterEach(async () => {
    await act(async () => root?.unmount());
    host?.remove();
    afterUnmount?.();
  });
  return {
    get host() {
      if (!host) throw new Error('the view is mounted before each test');
      return host;
    },
  };
}
