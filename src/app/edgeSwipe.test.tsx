import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountForEachTest } from '../testSetup/mountForEachTest';

// On iOS a swipe from the left edge is the back action, through the same stack as every other.
vi.mock('../platform/platformKind', () => ({ platformKind: () => 'ios', isNativePlatform: () => false }));

const { Navigator } = await import('./Navigator');
const { appNavigation, pushPage, useBackHandler } = await import('../shell/navigator');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function touch(type: 'touchstart' | 'touchend', x: number, y: number): Event {
  const event = new Event(type, { bubbles: true });
  const point = [{ clientX: x, clientY: y }];
  Object.defineProperty(event, type === 'touchstart' ? 'touches' : 'changedTouches', { value: point });
  return event;
}

async function swipe(fromX: number, toX: number, dy = 0): Promise<void> {
  await act(async () => {
    document.dispatchEvent(touch('touchstart', fromX, 300));
    document.dispatchEvent(touch('touchend', toX, 300 + dy));
  });
}

const Home = () => <div>inicio</div>;
const Form = ({ arg }: { arg: { refuse: boolean } }) => {
  useBackHandler(() => arg.refuse);
  return <div>formulario</div>;
};

mountForEachTest(
  () => <Navigator home={{ name: null, screen: Home, arg: undefined, slide: 'fade' }} />,
  () => appNavigation.pushAndRemoveAll({ name: null, screen: Home, arg: undefined, slide: 'fade' }),
);

describe('iOS edge swipe', () => {
  it('closes the top screen with no result; swipes that start away from the edge or go up do nothing', async () => {
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = pushPage(Form, { refuse: false });
    });
    await swipe(100, 300);
    await swipe(5, 150, 200);
    expect(appNavigation.entries).toHaveLength(2);
    await swipe(5, 150);
    expect(appNavigation.entries).toHaveLength(1);
    await expect(closed).resolves.toBeUndefined();
  });

  it('is refused by a screen that takes the back action itself', async () => {
    await act(async () => {
      void pushPage(Form, { refuse: true });
    });
    await swipe(5, 150);
    expect(appNavigation.entries).toHaveLength(2);
  });
});
