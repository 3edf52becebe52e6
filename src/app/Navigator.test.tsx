import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountForEachTest } from '../testSetup/mountForEachTest';
import { Navigator } from './Navigator';
import { appNavigation, pushPage } from '../shell/navigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Screen = ({ arg }: { arg: string }) => <h1>{arg}</h1>;
const home = { name: null, screen: Screen, arg: 'inicio', slide: 'fade' as const };

const view = mountForEachTest(
  () => <Navigator home={home} />,
  () => appNavigation.pushAndRemoveAll(home),
);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type PageState = 'top' | 'shown, out of reach' | 'sliding out' | 'hidden';

/** Each page by its heading, as the user meets it: on top, shown under a slide, or not drawn. */
function pages(): Record<string, PageState> {
  const states: Record<string, PageState> = {};
  for (const page of view.host.querySelectorAll<HTMLElement>('.nav-page')) {
    const name = page.querySelector('h1')?.textContent ?? '?';
    if (page.classList.contains('nav-hidden')) states[name] = 'hidden';
    else if ([...page.classList].some((c) => c.startsWith('nav-leave-'))) {
      // Its class covers it against taps; an inert mark would restyle all of it.
      expect(page.hasAttribute('inert')).toBe(false);
      states[name] = 'sliding out';
    } else if (page.hasAttribute('inert')) states[name] = 'shown, out of reach';
    else states[name] = 'top';
  }
  return states;
}

async function settle(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(250);
  });
}

describe('pages drawn while screens slide', () => {
  it('shows the page under a screen sliding in, and only the uncovered one under a screen sliding out', async () => {
    await act(async () => {
      void pushPage(Screen, 'formulario');
    });
    await settle();
    await act(async () => {
      void pushPage(Screen, 'detalle');
    });
    expect(pages()).toEqual({ inicio: 'hidden', formulario: 'shown, out of reach', detalle: 'top' });
    await settle();
    expect(pages()).toEqual({ inicio: 'hidden', formulario: 'hidden', detalle: 'top' });

    await act(async () => {
      appNavigation.pop();
    });
    // The page two below stays hidden: the uncovered top covers it.
    expect(pages()).toEqual({ inicio: 'hidden', formulario: 'top', detalle: 'sliding out' });
    await settle();
    expect(pages()).toEqual({ inicio: 'hidden', formulario: 'top' });
  });
});
