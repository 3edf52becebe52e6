import { log } from '../platform/logger';
import { requestHolderProfile } from './holderProfile';
import type { HolderEntry } from './login';
import type { MessageKindName } from './loginController';
import { loginTexts } from './loginController';
import { actForHolder, type SessionWriter, type UserValueStore } from './sessionWrites';

// A collaborator's choice of the taxpayer to act for.

export interface HolderChoicePorts {
  session: SessionWriter & { readonly sessionToken: string };
  store: UserValueStore;
  showStatusMessage(text: string, title: string, kind: MessageKindName): Promise<unknown>;
  openMainMenu(): void;
}

/**
 * Loads the holder's profile and makes the holder the acting taxpayer. The profile is read whole
 * before the session changes, so a failed load leaves the session as it was; the failure is told
 * with the sign-in's message and the list stays usable.
 */
export async function fetchTaxpayerProfile(ports: HolderChoicePorts, holder: HolderEntry, setBusy: (busy: boolean) => void): Promise<void> {
  setBusy(true);
  try {
    const profile = await requestHolderProfile(ports.session.sessionToken, holder);
    await actForHolder(holder, profile, ports.session, ports.store);
    ports.openMainMenu();
  } catch (failure) {
    log.failure('error fue ', failure);
    void ports.showStatusMessage(loginTexts.communication, '¡Error!', 'warning');
  } finally {
    setBusy(false);
  }
}
