import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo, type ReactElement } from 'react';
import { OnboardingOverlay, type OnboardingArgs } from '../home/OnboardingOverlay';
import { UiHost } from '../ui/UiHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { KeyboardInsetProvider } from '../ui/keyboardInset';
import { helpPages } from '../home/helpPagesContent';
import { Navigator } from './Navigator';
import { installRouteTable, replaceNamed, replaceWithPage } from '../shell/navigator';
import type { PageEntry } from '../shell/navigationStack';
import { afterWalkthrough, routeTable } from './routes';
import { appSession, SessionContext } from '../shell/sessionState';
import '@ionic/react/css/core.css';
import './theme.css';

// The app's own back handling and edge swipe replace Ionic's.
setupIonicReact({ hardwareBackButton: false, swipeBackEnabled: false });
installRouteTable(routeTable, () => import('./screensAhead').then((m) => m.screensAhead));

/**
 * The walkthrough gives way to the run's first sign-in screen, or else to "/login" (a name that
 * is not in the table opens nothing and is logged).
 */
function leaveOnboarding(): void {
  if (afterWalkthrough) void replaceWithPage(afterWalkthrough);
  else void replaceNamed('/login');
}

/** The root of the app: the session above every screen, the navigator, and the shared layers. */
export function RootApp(): ReactElement {
  useEffect(() => {
    // Start-up is measured to this mark.
    performance.mark('first-screen');
  }, []);
  const home = useMemo<PageEntry>(
    () => ({
      name: null,
      screen: OnboardingOverlay,
      arg: { pages: helpPages, leave: leaveOnboarding } satisfies OnboardingArgs,
      slide: 'fade',
    }),
    [],
  );
  return (
    <SessionContext.Provider value={appSession}>
      <IonApp>
        <AppErrorBoundary>
          <KeyboardInsetProvider>
            <Navigator home={home} />
            <UiHost />
          </KeyboardInsetProvider>
        </AppErrorBoundary>
      </IonApp>
    </SessionContext.Provider>
  );
}
