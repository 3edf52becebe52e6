import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetSandbox } from './testing';

interface StartedSandbox {
  url: string;
  close(): Promise<void>;
}

/**
 * One sandbox for the calling test file: started before its tests, reset before each, closed after.
 * `setUp` runs once it has started, `tearDown` before it closes. Read `url` inside the tests only.
 */
export function sandboxForTests<S extends StartedSandbox>(
  start: () => Promise<S>,
  setUp?: (sandbox: S) => void,
  tearDown?: () => void,
): { readonly url: string } {
  let sandbox: S | undefined;
  beforeAll(async () => {
    sandbox = await start();
    setUp?.(sandbox);
  });
  afterAll(async () => {
    tearDown?.();
    await sandbox?.close();
  });
  beforeEach(async () => {
    await resetSandbox(started().url);
  });
  const started = (): S => {
    if (!sandbox) throw new Error('the sandbox is started before the tests');
    return sandbox;
  };
  return {
    get url() {
      return started().url;
    },
  };
}
