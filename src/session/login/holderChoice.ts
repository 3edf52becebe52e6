import { log } from '../../platform/logger';
import type { ServiceClient } from '../../shell/serviceClient';
import type { ShellPorts } from '../../shell/shellPorts';
import type { SettingsStore } from '../../storage/settingsStore';
import { requestHolderProfile } from './holderProfile';
import type { HolderEntry } from './login';
import { loginTexts } from './loginController';
import { actForHolder, type SessionWriter } from './sessionWrites';

// A collaborator's choice of the taxpayer to act for.

export interface HolderChoicePorts extends Pick<ShellPorts, 'showStatusMessage'> {
  session: SessionWriter;
  store: SettingsStore;
  openMainMenu(): void;
  /** Whether the holder list is still on the stack: a profile that arrives after it closed is dropped. */
  stillShown(): boolean;
}

/**
 * Loads the holder's profile and makes the holder the acting taxpayer. The profile is read whole
 * before the session changes, so a failed load leaves the session as it was; the failure is told
 * with the sign-in's message and the list stays usable. An expired session ends at the login.
 */
export async function fetchTaxpayerProfile(client: ServiceClient, ports: HolderChoicePorts, holder: HolderEntry): Promise<void> {
  const result = await requestHolderProfile(client, holder);
  // Back from the list while the profile loaded: the user no longer acts for this holder.
  if (!ports.stillShown()) return;
  try {
    switch (result.kind) {
      case 'answer':
        await actForHolder(holder, result.value, ports.session, ports.store);
        if (!ports.stillShown()) return;
        ports.openMainMenu();
        return;
      case 'ended':
        return;
      case 'failed':
        throw result.failure;
      // Every other status is read as a profile; this never comes.
      case 'refused':
        throw new Error(`status ${result.kind}`);
    }
  } catch (failure) {
    log.failure('error fue ', failure);
    void ports.showStatusMessage('warning', '¡Error!', loginTexts.communication);
  }
}
