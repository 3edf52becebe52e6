import { describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../sandbox/control';
import { addFault, startTestSandbox } from '../../../sandbox/testing';
import { SessionState } from '../../shell/sessionState';
import { createSettingsStore } from '../../storage/settingsStore';
import { fetchTaxpayerProfile, type HolderChoicePorts } from './holderChoice';
import { ServicePaths } from '../../models/servicePaths';
import { sendLoginRequest, type HolderEntry } from './login';
import { loginTexts } from './loginController';
import { StorageKeys } from '../../storage/storageKeys';
import { BusyCounter } from '../../ui/busyCounter';
import { memoryTextStore } from '../../storage/testStores';
import { testServiceClient } from '../../testSetup/recordingPorts';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';

// A collaborator's holder choice against the real sandbox.

const sandbox = serviceSandboxForTests(startTestSandbox);

const ceiba: HolderEntry = { nit: '12345679', nombre: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA', rolesDelegados: [] };
const ferreteria: HolderEntry = {
  nit: '32165498',
  nombre: 'FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA',
  rolesDelegados: ['RecaudacionTrenaOperadorMovil', 'ConsultaTrena'],
};

async function collaboratorSession() {
  const outcome = await sendLoginRequest({ nit: '77889908', password: 'Trena2026', collaborator: true, deviceId: 'd', platform: 'web' });
  if (outcome.kind !== 'signedIn') throw new Error('sign-in failed');
  const session = new SessionState();
  session.setSessionToken(outcome.answer.token);
  session.setSessionLoginNit('77889908');
  session.setSessionIsCollaborator(true);
  const store = createSettingsStore({ preferences: memoryTextStore(), protectedStore: memoryTextStore() });
  const recording = testServiceClient({ token: outcome.answer.token });
  const shown = recording.messages;
  let menus = 0;
  const busy: boolean[] = [];
  const ports: HolderChoicePorts = {
    session,
    store,
    showStatusMessage: recording.ports.showStatusMessage,
    openMainMenu: () => (menus += 1),
    stillShown: () => listShown,
  };
  let listShown = true;
  // The list screen runs each load inside its busy counter.
  const counter = new BusyCounter();
  counter.subscribe(() => busy.push(counter.busy));
  const choose = (holder: HolderEntry) => counter.during(() => fetchTaxpayerProfile(recording.client, ports, holder));
  const closeList = () => (listShown = false);
  return { session, store, shown, events: recording.events, busy, choose, closeList, menus: () => menus };
}

/** What a failed load must leave untouched. */
const snapshot = (session: SessionState) => ({
  acting: [session.sessionActingNit, session.sessionActingName, session.sessionPersoneria],
  issuer: session.sessionIssuerEnabled,
  roles: [...session.sessionDelegatedRoles],
  establishments: [...session.sessionAllEstablishments],
  addresses: session.sessionEstablishmentAddresses.length,
  dteTypes: [...session.sessionDteTypes.keys()],
  currencies: [...session.sessionCurrencies.keys()],
  affiliation: session.sessionIvaAffiliation,
});

describe('choosing the taxpayer to act for', () => {
  it("makes the holder the acting taxpayer with its profile, roles and the stored defaults, then opens the menu", async () => {
    const kit = await collaboratorSession();
    await kit.store.saveUserValue('32165498', StorageKeys.defaultEstablishment, '2');
    await kit.choose(ferreteria);
    expect(kit.session).toMatchObject({
      sessionActingNit: '32165498',
      sessionActingName: 'FERRETERIA EL MARTILLO, SOCIEDAD ANONIMA',
      sessionPersoneria: '717',
      sessionIsCollaborator: true,
      sessionIssuerEnabled: true,
      sessionIvaAffiliation: 'PEE',
      sessionDefaultEstablishment: '2',
    });
    expect(kit.session.sessionDelegatedRoles).toEqual(ferreteria.rolesDelegados);
    expect([...kit.session.sessionDteTypes.keys()]).toEqual(['FAPE', 'FCPE', 'NCRE', 'CAIS']);
    expect(kit.menus()).toBe(1);
    expect(kit.busy).toEqual([true, false]);
    expect(kit.shown).toEqual([]);
  });

  it.each<[string, FaultRule]>([
    ['an error answer', { path: ServicePaths.profile, status: 500, body: { error: { message: 'caído' } } }],
    ['a profile with a broken establishment', { path: ServicePaths.profile, status: 200, body: { establecimientos: [{ numero: 'uno' }] } }],
    ['a malformed answer', { path: ServicePaths.profile, mode: 'malformed' }],
    ['a dropped connection', { path: ServicePaths.profile, mode: 'drop' }],
  ])('leaves the session as it was after %s and tells the sign-in message', async (_case, fault) => {
    const kit = await collaboratorSession();
    await kit.choose(ceiba);
    const before = snapshot(kit.session);
    await addFault(sandbox.url, { ...fault, times: 1 });
    await kit.choose(ferreteria);
    expect(snapshot(kit.session)).toEqual(before);
    expect(kit.shown).toEqual([{ text: loginTexts.communication, title: '¡Error!', kind: 'warning' }]);
    expect(kit.menus()).toBe(1);
    expect(kit.busy).toEqual([true, false, true, false]);
  });

  it.each<[string, FaultRule, string[]]>([
    ['with its message', { path: ServicePaths.profile, status: 401, body: { error: { message: 'Su sesión ha expirado.' } } }, ['message ¡Advertencia!: Su sesión ha expirado.', 'login']],
    ['without a message', { path: ServicePaths.profile, status: 401, body: {} }, ['login']],
  ])('ends an expired session at the login, %s, acting for nobody new', async (_case, fault, told) => {
    const kit = await collaboratorSession();
    const before = snapshot(kit.session);
    await addFault(sandbox.url, { ...fault, times: 1 });
    await kit.choose(ferreteria);
    expect(kit.events).toEqual(told);
    expect(snapshot(kit.session)).toEqual(before);
    expect(kit.menus()).toBe(0);
  });

  it('changes nothing when the profile arrives after the list was closed', async () => {
    const kit = await collaboratorSession();
    const before = snapshot(kit.session);
    await addFault(sandbox.url, { path: ServicePaths.profile, delayMs: 200, times: 1 });
    const choosing = kit.choose(ferreteria);
    kit.closeList();
    await choosing;
    expect(snapshot(kit.session)).toEqual(before);
    expect(kit.menus()).toBe(0);
    expect(kit.shown).toEqual([]);
  });
});
