import { describe, expect, it } from 'vitest';
import { addFault, recordedRequests, startTestSandbox } from '../../../sandbox/testing';
import type { FaultRule } from '../../../sandbox/control';
import { TipoAutenticacion } from '../biometrics';
import { ServicePaths } from '../../models/servicePaths';
import { StorageKeys } from '../../storage/storageKeys';
import { LoginController, loginTexts, nitFieldText } from './loginController';
import { notificationsChoiceOf } from './sessionWrites';
import { fakeLoginPorts, type FakeLoginOptions } from '../../testSetup/loginFixtures';
import { serviceSandboxForTests } from '../../testSetup/serviceSandbox';

// The login screen's work against the real sandbox, with the dialogs, prompt and navigation recorded.

const sandbox = serviceSandboxForTests(startTestSandbox);

function setup(options: FakeLoginOptions = {}, openedByRoute = true) {
  const fake = fakeLoginPorts(options);
  const busySeen: boolean[] = [];
  const controller = new LoginController(fake.ports, openedByRoute);
  controller.counter.subscribe(() => busySeen.push(controller.counter.busy));
  return { ...fake, controller, busySeen };
}

const loginBodies = async () =>
  (await recordedRequests(sandbox.url)).filter((request) => request.path === ServicePaths.login).map((request) => JSON.parse(request.body) as Record<string, unknown>);

const communication = { text: loginTexts.communication, title: '¡Error!', kind: 'warning' };

describe('sign-in outcomes', () => {
  it.each<[string, { nit: string; password: string; collaborator: boolean }, FaultRule | null, string[], object[]]>([
    ['a taxpayer acting for themselves', { nit: '12345679', password: 'Trena2026', collaborator: false }, null, ['main'], []],
    ['a collaborator', { nit: '77889908', password: 'Trena2026', collaborator: true }, null, ['holders'], []],
    [
      'a refusal with its message',
      { nit: '12345679', password: 'otra', collaborator: false },
      null,
      [],
      [{ text: 'Usuario o contraseña incorrectos, verifique sus datos de la Miradel ZEMO.', title: '¡Error!', kind: 'warning' }],
    ],
    ['an error answer without a message', { nit: '12345679', password: 'Trena2026', collaborator: false }, { path: ServicePaths.login, status: 500, body: {} }, [], [communication]],
    ['a malformed answer', { nit: '12345679', password: 'Trena2026', collaborator: false }, { path: ServicePaths.login, mode: 'malformed' }, [], [communication]],
    [
      'a 200 answer whose profile is broken',
      { nit: '12345679', password: 'Trena2026', collaborator: false },
      { path: ServicePaths.login, status: 200, body: { nombre: 'X', jwToken: 't', establecimientos: 'none' } },
      [],
      [communication],
    ],
    ['a transport failure', { nit: '12345679', password: 'Trena2026', collaborator: false }, { path: ServicePaths.login, mode: 'drop' }, [], [communication]],
  ])('%s', async (_case, typed, fault, navigation, messages) => {
    if (fault) await addFault(sandbox.url, fault);
    const { controller, events, shown, busySeen } = setup();
    await controller.submitLoginForm(typed.nit, typed.password, typed.collaborator);
    expect(events.filter((event) => event === 'main' || event === 'holders')).toEqual(navigation);
    expect(shown).toEqual(messages);
    // The overlay went up once and came down on the way out, whatever the outcome.
    expect(busySeen.filter((busy, i) => busy !== busySeen[i - 1])).toEqual([true, false]);
    expect(controller.counter.busy).toBe(false);
  });

  it('fills the session of a taxpayer acting for themselves, profile included', async () => {
    const { controller, session } = setup({ deviceId: 'device-9' });
    await controller.loadDeviceToken();
    await controller.submitLoginForm('12345679', 'Trena2026', false);
    expect(session).toMatchObject({
      sessionLoginNit: '12345679',
      sessionActingNit: '12345679',
      sessionActingName: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
      sessionUserName: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
      sessionPersoneria: '717',
      sessionIsCollaborator: false,
      sessionIssuerEnabled: true,
      sessionDeviceId: 'device-9',
      sessionLoginPassword: 'Trena2026',
      sessionIvaAffiliation: 'GEN',
    });
    expect(session.sessionToken).not.toBe('');
    expect([...session.sessionDteTypes.keys()]).toContain('CIVA');
    expect((await loginBodies())[0]).toMatchObject({ tokenMovil: 'device-9', colaborador: false });
  });

  it('keeps only the last collaborator answer\'s holders and leaves the acting taxpayer to the holder choice', async () => {
    const { controller, session, holderChoices } = setup();
    await controller.submitLoginForm('77889908', 'Trena2026', true);
    await controller.submitLoginForm('45678901', 'Trena2026', true);
    expect(holderChoices.map((holders) => holders.length)).toEqual([2, 0]);
    expect(session.sessionHolders).toEqual([]);
    expect(session).toMatchObject({ sessionIsCollaborator: true, sessionActingNit: '', sessionUserName: 'MARIA ELENA GOMEZ RUIZ' });
  });

  it('asks for the NIT, then the password, before sending anything', async () => {
    const { controller, shown } = setup();
    await controller.submitLoginForm('', 'Trena2026', false);
    await controller.submitLoginForm('12345679', '', false);
    expect(shown).toEqual([
      { text: loginTexts.nitMissing, title: 'Error', kind: 'error' },
      { text: loginTexts.passwordMissing, title: 'Error', kind: 'error' },
    ]);
    expect(await loginBodies()).toEqual([]);
  });

  it('starts no second request while one is running', async () => {
    await addFault(sandbox.url, { path: ServicePaths.login, delayMs: 300, status: 500, body: { error: { message: 'lento' } }, times: 1 });
    const { controller, shown } = setup();
    await Promise.all([controller.submitLoginForm('12345679', 'Trena2026', false), controller.submitLoginForm('12345679', 'Trena2026', false)]);
    expect(await loginBodies()).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  it.each<[string, string | Error, string]>([
    ['an identifier', 'abc-123', 'abc-123'],
    ['no identifier', '', 'SIN_DISPOSITIVO'],
    ['a failing platform', new Error('no device'), 'SIN_DISPOSITIVO'],
  ])('sends the device as tokenMovil with %s', async (_case, deviceId, sent) => {
    const { controller } = setup({ deviceId });
    await controller.loadDeviceToken();
    await controller.submitLoginForm('12345679', 'Trena2026', false);
    expect((await loginBodies())[0]?.tokenMovil).toBe(sent);
  });

  it('sends "NOT_ACQUIRED" when the identifier has not arrived yet', async () => {
    const { controller } = setup();
    await controller.submitLoginForm('12345679', 'Trena2026', false);
    expect((await loginBodies())[0]?.tokenMovil).toBe('NOT_ACQUIRED');
  });
});

describe('NIT field', () => {
  it.each([
    ['1234567k', '1234567K'],
    ['1234-567K', '1234567K'],
    ['ab 12.3', '123'],
  ])('holds %j as %j', (typed, held) => {
    expect(nitFieldText(typed)).toBe(held);
  });
});

describe('notifications choice', () => {
  it.each([
    ['', true],
    ['true', true],
    ['false', false],
    ['"false"', true],
    ['null', true],
    ['no', true],
  ])('reads %j as %s', (stored, expected) => {
    expect(notificationsChoiceOf(stored)).toBe(expected);
  });

  it("is read under the login NIT at sign-in, and a broken value does not stop it", async () => {
    const { controller, session, settings, events } = setup();
    await settings.saveUserValue('12345679', StorageKeys.notifications, 'false');
    await controller.submitLoginForm('12345679', 'Trena2026', false);
    expect(session.sessionNotificationsEnabled).toBe(false);

    await settings.saveUserValue('12345679', StorageKeys.notifications, '{roto');
    await controller.submitLoginForm('12345679', 'Trena2026', false);
    expect(session.sessionNotificationsEnabled).toBe(true);
    expect(events.filter((event) => event === 'main')).toHaveLength(2);
  });
});

describe('linking biometrics after a sign-in', () => {
  // The saves are not awaited by the sign-in: a read of each store waits for them.
  const remembered = async (fake: ReturnType<typeof setup>) => {
    await Promise.all([fake.settings.storageReadUserValue('', StorageKeys.rememberedLoginPassword), fake.settings.storageReadUserValue('', StorageKeys.rememberedUserNit)]);
    return {
      nit: fake.preferences.data.get(`-${StorageKeys.rememberedUserNit}`),
      password: fake.protectedStore.data.get(`-${StorageKeys.rememberedLoginPassword}`),
      on: fake.preferences.data.get(`-${StorageKeys.biometricLoginOn}`),
    };
  };
  const none = { nit: undefined, password: undefined, on: undefined };

  it('remembers the NIT, the password in the protected store only, and "SI" once the prompt passes', async () => {
    const fake = setup({ kind: TipoAutenticacion.Huella, linkAnswer: true });
    await fake.controller.biometricAutoLogin();
    await fake.controller.submitLoginForm('12345679', 'Trena2026', false);
    expect(await remembered(fake)).toEqual({ nit: '12345679', password: 'Trena2026', on: 'SI' });
    expect([...fake.preferences.data.values()]).not.toContain('Trena2026');
    expect(fake.events.filter((event) => event === 'main')).toHaveLength(1);
  });

  it.each<[string, FakeLoginOptions]>([
    ['the offer is declined', { kind: TipoAutenticacion.Huella, linkAnswer: false }],
    ['the prompt is refused', { kind: TipoAutenticacion.Face, linkAnswer: true, prompts: [false] }],
    ['the password cannot be saved', { kind: TipoAutenticacion.Huella, linkAnswer: true, protectedFails: true }],
    ['the last save fails after the password was stored', { kind: TipoAutenticacion.Huella, linkAnswer: true, refusedSave: StorageKeys.biometricLoginOn }],
  ])('keeps no half link when %s, and the sign-in goes on', async (_case, options) => {
    const fake = setup(options);
    await fake.controller.biometricAutoLogin();
    await fake.controller.submitLoginForm('12345679', 'Trena2026', false);
    expect(fake.events).toContain(`confirm ${loginTexts.linkOffer}`);
    expect(await remembered(fake)).toEqual(none);
    expect(fake.events.filter((event) => event === 'main')).toHaveLength(1);
    expect(fake.shown).toEqual([]);
  });

  it('goes on to the main menu without waiting for the saves', async () => {
    const fake = setup({ kind: TipoAutenticacion.Face, linkAnswer: true, protectedHangs: true });
    await fake.controller.biometricAutoLogin();
    await fake.controller.submitLoginForm('12345679', 'Trena2026', false);
    const steps = fake.events.filter((event) => ['prompt', 'main'].includes(event) || event.startsWith('confirm'));
    expect(steps).toEqual([`confirm ${loginTexts.linkOffer}`, 'prompt', 'main']);
    expect(fake.shown).toEqual([]);
  });

  it('makes no offer without biometrics, or when a sign-in is already remembered', async () => {
    const without = setup({ kind: TipoAutenticacion.Ninguna, linkAnswer: true });
    await without.controller.biometricAutoLogin();
    await without.controller.submitLoginForm('12345679', 'Trena2026', false);

    const linked = setup({ kind: TipoAutenticacion.Huella, linkAnswer: true });
    await linked.settings.saveUserValue('', StorageKeys.rememberedUserNit, '45678901');
    await linked.controller.biometricAutoLogin();
    await linked.controller.submitLoginForm('12345679', 'Trena2026', false);

    for (const fake of [without, linked]) expect(fake.events.some((event) => event.startsWith('confirm'))).toBe(false);
    expect(linked.preferences.data.get(`-${StorageKeys.rememberedUserNit}`)).toBe('45678901');
  });
});

describe('biometric unlock of a remembered sign-in', () => {
  async function linkedDevice(options: FakeLoginOptions, openedByRoute: boolean) {
    const fake = setup({ kind: TipoAutenticacion.Huella, ...options }, openedByRoute);
    await fake.settings.saveUserValue('', StorageKeys.rememberedUserNit, '12345679');
    await fake.settings.saveUserValue('', StorageKeys.rememberedLoginPassword, 'Trena2026');
    return fake;
  }
  const passwordRead = `read -${StorageKeys.rememberedLoginPassword}`;

  it("the app's first login screen prompts at once and signs in, reading the password only after the prompt", async () => {
    const fake = await linkedDevice({}, false);
    await fake.controller.biometricAutoLogin(() => false);
    expect(fake.controller.state).toMatchObject({ rememberedUserPresent: true, biometricKind: TipoAutenticacion.Huella });
    const order = fake.events.filter((event) => event === 'prompt' || event === passwordRead || event === 'main');
    expect(order).toEqual(['prompt', passwordRead, 'main']);
    expect(await loginBodies()).toMatchObject([{ nit: '12345679', clave: 'Trena2026', colaborador: false }]);
  });

  it('the login screen of "/login" shows the button but makes no prompt by itself', async () => {
    const fake = await linkedDevice({}, true);
    await fake.controller.biometricAutoLogin();
    expect(fake.controller.state.rememberedUserPresent).toBe(true);
    expect(fake.events).not.toContain('prompt');
    expect(await loginBodies()).toEqual([]);
  });

  it('a refused prompt sends nothing and never reads the password; the button sends the switch as it is', async () => {
    const fake = await linkedDevice({ prompts: [false] }, true);
    await fake.controller.biometricButtonLogin(false);
    expect(fake.events).not.toContain(passwordRead);
    expect(await loginBodies()).toEqual([]);

    await fake.controller.biometricButtonLogin(true);
    expect(await loginBodies()).toMatchObject([{ nit: '12345679', colaborador: true }]);
  });

  it('a tap on "Ingresar" during the automatic prompt starts no second sign-in', async () => {
    const fake = await linkedDevice({}, false);
    let approve: (passed: boolean) => void = () => {};
    fake.ports.biometricAuthenticate = () => new Promise((resolve) => (approve = resolve));
    const unlocking = fake.controller.biometricAutoLogin();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await fake.controller.submitLoginForm('45678901', 'Trena2026', false);
    approve(true);
    await unlocking;
    expect(await loginBodies()).toMatchObject([{ nit: '12345679' }]);
  });
});
