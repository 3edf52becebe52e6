import { sandboxForTests } from '../../sandbox/testHooks';
import { useServiceHost } from '../platform/config';
import { setLogSink } from '../platform/logger';

/**
 * A sandbox for a test file of the app's requests: the service host points at it and the logger is
 * quiet while the file runs.
 */
export function serviceSandboxForTests<S extends { url: string; close(): Promise<void> }>(
  start: () => Promise<S>,
  setUp?: (sandbox: S) => void,
): { readonly url: string } {
  return sandboxForTests(
    start,
    (sandbox) => {
      useServiceHost(sandbox.url);
      setLogSink(() => {});
      setUp?.(sandbox);
    },
    () => setLogSink(null),
  );
}
