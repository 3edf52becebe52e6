import { describe, expect, it } from 'vitest';
import { phoneForTests } from '../testSetup/phone/phoneForTests';

// The phone's back action: the App plugin's "backButton" event (Android's back key) runs the app's
// one back action; at the first screen on Android it leaves the app.

const phone = phoneForTests();
const nothing = () => null;

describe.each(['android', 'ios'] as const)('the back key on %s', (platform) => {
  it('closes the top screen, and at the first one leaves the app on Android only', async () => {
    const device = await phone.start(platform);
    const { installBackSources } = await import('./backAction');
    const { appNavigation } = await import('../shell/navigator');
    installBackSources();
    await expect.poll(() => device.listenerCount('App', 'backButton')).toBe(1);
    void appNavigation.push({ name: null, screen: nothing, arg: undefined, slide: 'right' });
    void appNavigation.push({ name: null, screen: nothing, arg: undefined, slide: 'right' });

    device.fire('App', 'backButton', { canGoBack: false });
    expect(appNavigation.entries).toHaveLength(1);
    expect(device.exited).toBe(false);

    device.fire('App', 'backButton', { canGoBack: false });
    await expect.poll(() => device.calls.some((call) => call.methodName === 'exitApp')).toBe(platform === 'android');
    expect(device.exited).toBe(platform === 'android');
  });
});
