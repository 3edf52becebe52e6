import { act, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { onDemand, preloadRow, row } from './routeRow';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button data-testid="screen" onClick={() => setTaps((n) => n + 1)}>
      {label} {taps}
    </button>
  );
}

async function mount(Screen: typeof Counter) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const draw = (label: string) =>
    root.render(
      <Suspense fallback={<p data-testid="waiting" />}>
        <Screen label={label} />
      </Suspense>,
    );
  await act(async () => draw('uno'));
  return {
    host,
    draw: (label: string) => act(async () => draw(label)),
    close: async () => {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

describe('an on-demand screen', () => {
  it('is drawn in the first commit once preloaded, with no waiting fallback', async () => {
    const Screen = onDemand(async () => Counter);
    preloadRow(row(Screen as never));
    await Promise.resolve();
    await Promise.resolve();
    const host = document.createElement('div');
    const root = createRoot(host);
    // A synchronous commit: what a preloaded screen shows before any promise settles.
    act(() =>
      root.render(
        <Suspense fallback={<p data-testid="waiting" />}>
          <Screen label="uno" />
        </Suspense>,
      ),
    );
    expect(host.querySelector('[data-testid="waiting"]')).toBeNull();
    expect(host.textContent).toBe('uno 0');
    act(() => root.unmount());
  });

  it('opened before its code came, keeps its state when it redraws after the load', async () => {
    let arrive: (screen: typeof Counter) => void = () => undefined;
    const Screen = onDemand(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const view = await mount(Screen);
    expect(view.host.querySelector('[data-testid="waiting"]')).not.toBeNull();
    await act(async () => arrive(Counter));
    const button = view.host.querySelector<HTMLButtonElement>('[data-testid="screen"]')!;
    await act(async () => button.click());
    await view.draw('dos');
    expect(view.host.textContent).toBe('dos 1');
    await view.close();
  });
});
