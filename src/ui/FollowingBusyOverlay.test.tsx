import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { BusyCounter } from './busyCounter';
import { FollowingBusyOverlay } from './FollowingBusyOverlay';

// React's own scheduling, as in the app: no act() batching the updates for us.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const settled = () => new Promise((done) => setTimeout(done, 30));
const veil = (host: HTMLElement) => host.querySelector('[data-testid="busy-overlay"]');

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.innerHTML = '';
});

async function screenWith(counter: BusyCounter, onTap: () => void = () => {}) {
  const host = document.createElement('div');
  document.body.append(host);
  let screenDrawings = 0;
  function Screen() {
    screenDrawings += 1;
    return (
      <FollowingBusyOverlay counter={counter}>
        <button type="button" onClick={onTap}>
          Buscar
        </button>
      </FollowingBusyOverlay>
    );
  }
  root = createRoot(host);
  root.render(<Screen />);
  await settled();
  return { host, button: host.querySelector('button')!, drawings: () => screenDrawings };
}

describe('the busy overlay following a counter', () => {
  it('lays the veil within the tap that starts a request, and lifts it once the request ends', async () => {
    const counter = new BusyCounter();
    let release = () => {};
    const { host, button, drawings } = await screenWith(counter, () => (release = counter.begin()));
    button.click();
    // Drawn before the tap's task is over: no frame comes first.
    await Promise.resolve();
    expect(veil(host)).not.toBeNull();
    expect(host.querySelector('.busy-content')!.hasAttribute('inert')).toBe(true);
    release();
    await settled();
    expect(veil(host)).toBeNull();
    expect(host.querySelector('.busy-content')!.hasAttribute('inert')).toBe(false);
    // Only the overlay was drawn again, never the screen around it.
    expect(drawings()).toBe(1);
  });

  it('keeps one veil up over requests one after the other, lifting it after the last', async () => {
    const counter = new BusyCounter();
    let release = counter.begin();
    const { host } = await screenWith(counter);
    const removed: Node[] = [];
    const watch = new MutationObserver((changes) => changes.forEach((change) => removed.push(...change.removedNodes)));
    watch.observe(host, { childList: true, subtree: true });
    for (let request = 0; request < 3; request += 1) {
      // An answer arrives: its request ends and the next begins before the task is over.
      await Promise.resolve();
      release();
      await Promise.resolve();
      release = counter.begin();
      await settled();
      expect(veil(host)).not.toBeNull();
    }
    expect(removed).toEqual([]);
    release();
    await settled();
    expect(veil(host)).toBeNull();
    watch.disconnect();
  });

  it('shows a counter that turned busy before the overlay came', async () => {
    const counter = new BusyCounter();
    const release = counter.begin();
    const { host } = await screenWith(counter);
    expect(veil(host)).not.toBeNull();
    release();
    await settled();
    expect(veil(host)).toBeNull();
  });
});
