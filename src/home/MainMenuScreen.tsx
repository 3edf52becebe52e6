import { IonIcon } from '@ionic/react';
import alertCircleOutline from 'virtual:ionicon/alertCircleOutline';
import banOutline from 'virtual:ionicon/banOutline';
import calculatorOutline from 'virtual:ionicon/calculatorOutline';
import createOutline from 'virtual:ionicon/createOutline';
import documentTextOutline from 'virtual:ionicon/documentTextOutline';
import downloadOutline from 'virtual:ionicon/downloadOutline';
import gridOutline from 'virtual:ionicon/gridOutline';
import helpCircleOutline from 'virtual:ionicon/helpCircleOutline';
import powerOutline from 'virtual:ionicon/powerOutline';
import sendOutline from 'virtual:ionicon/sendOutline';
import settingsOutline from 'virtual:ionicon/settingsOutline';
import shieldCheckmarkOutline from 'virtual:ionicon/shieldCheckmarkOutline';
import { useEffect, useState, type ReactElement } from 'react';
import { hasRoute, pushNamed, useBackHandler } from '../shell/navigator';
import type { ScreenProps } from '../shell/navigationStack';
import { useSession } from '../shell/sessionState';
import { log } from '../platform/logger';
import { nfcAvailability } from '../platform/nfc';
import { endSessionAtLogin } from '../shell/sessionEnd';
import { showConfirmDialog } from '../ui/confirmDialog';
import { HomeBody } from './HomeBody';
import {
  issueActionFor,
  logoutQuestion,
  menuEntriesFor,
  menuFlagsOf,
  notAllowedToIssue,
  OpcionMenu,
  welcomeLinesFor,
  type MenuEntry,
  type MenuIcon,
} from './mainMenu';
import { showStatusMessage } from '../ui/messageSheet';
import { OverlayMenuPanel } from '../ui/OverlayMenuPanel';
import { isOverlayEntryShowing, removeOverlayEntry, showOverlayEntry } from '../ui/overlaySlot';
import './home.css';

const menuIcons: Record<MenuIcon, string> = {
  signature: createOutline,
  enable: shieldCheckmarkOutline,
  annul: banOutline,
  declarations: calculatorOutline,
  settings: settingsOutline,
  report: alertCircleOutline,
  about: helpCircleOutline,
};

/** Opens a screen another part of the app provides, when it is in the route table. */
function openRoute(name: string, arg?: unknown): Promise<unknown> {
  if (!hasRoute(name)) {
    log.debug(`no screen for ${name} yet`);
    return Promise.resolve(undefined);
  }
  return pushNamed(name as never, arg as never);
}

function openMenuOption(option: keyof typeof OpcionMenu): void {
  removeOverlayEntry();
  void openRoute(OpcionMenu[option]);
}

/** Asks before leaving; log-out forgets the token and the password, and opens a fresh login screen. */
async function confirmLogout(session: Parameters<typeof endSessionAtLogin>[0]): Promise<void> {
  if (!(await showConfirmDialog(logoutQuestion.text, logoutQuestion.title))) return;
  removeOverlayEntry();
  endSessionAtLogin(session);
}

/** The "Menú" tab's entries in the shared pop-up panel over the whole app. */
function MenuPanel({ entries }: { entries: MenuEntry[] }): ReactElement {
  return (
    <OverlayMenuPanel
      background="#FFFFFF"
      onClose={removeOverlayEntry}
      testIds={{ panel: 'menu-panel', close: 'menu-close' }}
      entries={entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          className="menu-entry"
          data-testid={`menu-${entry.icon}`}
          onClick={() => {
            if (entry.option) openMenuOption(entry.option);
          }}
        >
          <span className="menu-entry-round">
            <IonIcon icon={menuIcons[entry.icon]} />
          </span>
          <span className="menu-entry-label">{entry.label}</span>
        </button>
      ))}
    />
  );
}

/** "/main": the signed-in home with the acting taxpayer, the tabs and the pop-up menu. */
export function MainMenuScreen(_props: ScreenProps): ReactElement {
  const session = useSession();
  // Decided once, when the menu opens; a later change reaches a new menu only.
  const [flags] = useState(() =>
    menuFlagsOf({
      actingNit: session.sessionActingNit,
      loginNit: session.sessionLoginNit,
      issuerEnabled: session.sessionIssuerEnabled,
      delegatedRoles: session.sessionDelegatedRoles,
    }),
  );
  const [tab, setTab] = useState(0);
  useEffect(() => {
    log.debug(nfcAvailability() === 'available' ? 'yes NFC is supported by this phone' : 'NFC is not supported by this phone');
  }, []);
  const welcome = welcomeLinesFor(session.sessionIsCollaborator, session.sessionUserName, session.sessionLoginNit);

  useBackHandler(() => {
    if (isOverlayEntryShowing()) removeOverlayEntry();
    return true;
  });

  const issue = async () => {
    const action = issueActionFor(flags);
    if (action === 'enable') {
      void openRoute('/habilitarse');
    } else if (action === 'refuse') {
      void showStatusMessage('warning', notAllowedToIssue.title, notAllowedToIssue.text);
    } else if ((await openRoute('/seleccionar_tipo_dte')) === true) {
      void openRoute('/emitidas', 'Emitidos');
    }
  };

  const tapTab = (index: number) => {
    setTab(index);
    if (index === 0) void openRoute('/emitidas', 'Emitidos');
    else if (index === 2) void openRoute('/emitidas', 'Recibidos');
    else showOverlayEntry(<MenuPanel entries={menuEntriesFor(flags)} />);
  };

  return (
    <div className="main-menu" data-testid="main-menu">
      <header className="main-header">
        <div className="session-actions">
          <button type="button" className="logout-text" data-testid="logout" onClick={() => void confirmLogout(session)}>
            Cerrar sesión
          </button>
          <button type="button" className="logout-icon" aria-label="Cerrar sesión" onClick={() => void confirmLogout(session)}>
            <IonIcon icon={powerOutline} />
          </button>
        </div>
        <p className="main-header-nit" data-testid="acting-nit">
          NIT {session.sessionActingNit}
        </p>
        <p className="main-header-caption">Emisor</p>
        <h1 className="main-header-name" data-testid="acting-name">
          {session.sessionActingName}
        </h1>
      </header>
      {/* Focusable, so that the keyboard can scroll a home page without controls of its own. */}
      <main className="main-scroll" tabIndex={0} aria-label="Inicio">
        <HomeBody welcomeTitle={welcome.title} nameLine={welcome.nameLine} />
      </main>
      {flags.canIssueForActingTaxpayer && (
        <button type="button" className="issue-fab" data-testid="issue-dte" onClick={() => void issue()}>
          <IonIcon icon={sendOutline} />
          <span>Emitir DTE</span>
        </button>
      )}
      <nav className="main-tabs" aria-label="Secciones">
        {[
          { label: 'Emitidos', icon: documentTextOutline, testId: 'tab-emitidos' },
          { label: 'Menú', icon: gridOutline, testId: 'tab-menu' },
          { label: 'Recibidos', icon: downloadOutline, testId: 'tab-recibidos' },
        ].map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={`main-tab${tab === index ? ' is-selected' : ''}`}
            data-testid={item.testId}
            aria-pressed={tab === index}
            onClick={() => tapTab(index)}
          >
            <IonIcon icon={item.icon} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
