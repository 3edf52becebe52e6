import { App } from '@capacitor/app';
import { log } from '../platform/logger';
import { isNativePlatform, platformKind } from '../platform/platformKind';
import { uiLayers } from '../ui/uiLayers';
import { appNavigation } from '../shell/navigator';

/**
 * The one back action, whatever started it (Android back key, iOS edge swipe, browser back): an
 * open sheet or dialog closes first; otherwise the top screen may take it or closes. At the first
 * screen on Android the app is left.
 */
export function requestBack(): void {
  if (uiLayers.back()) return;
  if (appNavigation.back() === 'at-root' && platformKind() === 'android') {
    App.exitApp().catch((failure: unknown) => log.failure('Error ', failure));
  }
}

/** Routes the platform's back actions into the stack. */
export function installBackSources(): void {
  if (isNativePlatform()) {
    App.addListener('backButton', () => requestBack()).catch((failure: unknown) => log.failure('Error ', failure));
    return;
  }
  // In the browser the history holds two neutral markers (never route data): going back from the
  // upper one is turned into the app's back action and the marker is put back.
  history.replaceState({ trena: 'base' }, '');
  history.pushState({ trena: 'guard' }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ trena: 'guard' }, '');
    requestBack();
  });
}
