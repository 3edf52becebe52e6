import { describe, expect, it } from 'vitest';
import { phoneForTests } from '../testSetup/phone/phoneForTests';
import { standInPackages } from '../testSetup/phone/nativeDevice';
import appPackage from '../../package.json';

// Each platform module as it runs on a phone: the real Capacitor plugin proxies, carried by the
// phone stand-in's bridge to its native half. Every call the app makes, its answers and its errors.

const phone = phoneForTests();
const platforms = ['ios', 'android'] as const;

describe('the phone stand-in', () => {
  it('plays every Capacitor plugin the app depends on', () => {
    const plugins = Object.keys(appPackage.dependencies).filter((name) => /capacitor-|^@capacitor\//.test(name) && !['@capacitor/android', '@capacitor/ios'].includes(name));
    expect(plugins.filter((name) => !(name in standInPackages))).toEqual([]);
  });
});

describe.each(platforms)('on %s', (platform) => {
  it('names the platform', async () => {
    await phone.start(platform);
    const { platformKind, isNativePlatform } = await import('./platformKind');
    expect([platformKind(), isNativePlatform()]).toEqual([platform, true]);
  });

  describe('preferences', () => {
    it('reads, writes and removes plain values through the preferences plugin', async () => {
      const device = await phone.start(platform);
      const { preferencesStore } = await import('./preferences');
      const store = preferencesStore();
      expect(await store.get('-yUelwcrgyq')).toBeNull();
      await store.set('-yUelwcrgyq', '12345679');
      await store.set('12345679-FFkj5C1Ui1684SZUK8aw', '');
      expect(await store.get('-yUelwcrgyq')).toBe('12345679');
      expect(await store.get('12345679-FFkj5C1Ui1684SZUK8aw')).toBe('');
      await store.remove('-yUelwcrgyq');
      expect([...device.preferences]).toEqual([['12345679-FFkj5C1Ui1684SZUK8aw', '']]);
    });

    it('fails the call the plugin refuses', async () => {
      const device = await phone.start(platform);
      const { preferencesStore } = await import('./preferences');
      device.failNext('Preferences', 'set', { message: 'Unable to save' });
      await expect(preferencesStore().set('a', 'b')).rejects.toThrow('Unable to save');
    });
  });

  describe('biometrics', () => {
    it.each([
      ['face', ['face'], 'Face'],
      ['fingerprint', ['fingerprint'], 'Huella'],
      ['none', [], 'Ninguna'],
    ] as const)('with %s enrolled: the kinds and the sign-in kind', async (biometry, kinds, signInKind) => {
      await phone.start(platform, { biometry });
      const { biometricDevice } = await import('./biometrics');
      const { detectBiometricKind } = await import('../session/biometrics');
      const device = biometricDevice();
      expect(device.platform).toBe(platform);
      expect(await device.isAvailable()).toBe(biometry !== 'none');
      expect(await device.enrolledKinds()).toEqual(kinds);
      // Android says "Huella" for any biometry it can check.
      expect(await detectBiometricKind(device)).toBe(platform === 'android' && biometry !== 'none' ? 'Huella' : signInKind);
    });

    it('prompts with the app texts, no device passcode and no fallback button', async () => {
      const device = await phone.start(platform);
      const { biometricDevice } = await import('./biometrics');
      const texts = { reason: 'Coloque su huella', androidTitle: 'TRENA App', androidSubtitle: ' ', cancelTitle: 'Cancelar' };
      device.answerPrompt('pass');
      expect(await biometricDevice().prompt(texts)).toEqual({ passed: true });
      expect(device.prompts).toEqual([{ ...texts, allowDeviceCredential: false, iosFallbackTitle: '' }]);
    });

    it.each([
      ['biometryLockout', 'LockedOut'],
      ['biometryNotEnrolled', 'NotEnrolled'],
      ['passcodeNotSet', 'PasscodeNotSet'],
      ['noDeviceCredential', 'PasscodeNotSet'],
      ['userCancel', 'userCancel'],
      ['authenticationFailed', 'authenticationFailed'],
    ])('gives the prompt failure %s as %s', async (code, ours) => {
      const device = await phone.start(platform);
      const { biometricDevice } = await import('./biometrics');
      device.answerPrompt({ code, message: 'Authentication failed.' });
      expect(await biometricDevice().prompt({ reason: 'r', androidTitle: 't', androidSubtitle: 's', cancelTitle: 'c' })).toEqual({
        passed: false,
        code: ours,
        message: 'Authentication failed.',
      });
    });

    it('throws what is not the prompt own failure, and a check that fails', async () => {
      const device = await phone.start(platform);
      const { biometricDevice } = await import('./biometrics');
      device.failNext('BiometricAuthNative', 'internalAuthenticate', { message: 'The bridge broke', code: 'UNAVAILABLE' });
      await expect(biometricDevice().prompt({ reason: 'r', androidTitle: 't', androidSubtitle: 's', cancelTitle: 'c' })).rejects.toThrow('The bridge broke');
      device.failNext('BiometricAuthNative', 'checkBiometry', { message: 'No answer' });
      await expect(biometricDevice().isAvailable()).rejects.toThrow('No answer');
    });
  });

  describe('device', () => {
    it('gives the install identifier, and none when the plugin fails or has none', async () => {
      const device = await phone.start(platform);
      const { deviceIdentifier } = await import('./device');
      expect(await deviceIdentifier()).toBe(device.identifier);
      expect(device.identifier).toMatch(platform === 'ios' ? /^[0-9A-F-]{36}$/ : /^[0-9a-f]{16}$/);
      device.failNext('Device', 'getId', { message: 'Unavailable' });
      expect(await deviceIdentifier()).toBeNull();
    });

    it('gives the installed version and build, the shell declares them with the bundle', async () => {
      const device = await phone.start(platform);
      const { appVersion, bundledAppVersion } = await import('./device');
      expect(await appVersion()).toEqual({ version: bundledAppVersion.version, build: '180' });
      device.failNext('App', 'getInfo', { message: 'Unavailable' });
      expect(await appVersion()).toEqual(bundledAppVersion);
    });
  });

  describe('NFC', () => {
    it('counts the plugin the shells do not register as not supported', async () => {
      await phone.start(platform);
      const { queryNfcAvailability } = await import('./nfc');
      expect(await queryNfcAvailability()).toBe('notSupported');
    });

    it.each([
      ['available', 'available'],
      ['disabled', 'disabled'],
      ['not_supported', 'notSupported'],
    ])('maps the plugin answer %s', async (answer, expected) => {
      await phone.start(platform, { nfcAnswer: answer });
      const { queryNfcAvailability } = await import('./nfc');
      expect(await queryNfcAvailability()).toBe(expected);
    });

    it('counts a failed query as not supported', async () => {
      const device = await phone.start(platform, { nfcAnswer: 'available' });
      const { queryNfcAvailability } = await import('./nfc');
      device.failNext('TrenaNfc', 'availability', { message: 'NFC service down' });
      expect(await queryNfcAvailability()).toBe('notSupported');
    });
  });

  describe('PDF files', () => {
    const pdf = new TextEncoder().encode('%PDF-1.7\n\u00ff binary \u0000 bytes');

    it('writes the PDF to the cache and hands its file to the share sheet', async () => {
      const device = await phone.start(platform);
      const { sharePdf } = await import('./pdfFiles');
      expect(await sharePdf(pdf, 'ABC-123.pdf')).toBe('shared');
      expect(device.shared).toHaveLength(1);
      const [item] = device.shared;
      expect(item!.title).toBe('ABC-123.pdf');
      expect(item!.files.map((file) => file.uri)).toEqual([expect.stringMatching(platform === 'ios' ? /\/Library\/Caches\/ABC-123\.pdf$/ : /\/cache\/ABC-123\.pdf$/)]);
      expect(item!.files[0]!.bytes).toEqual(pdf);
    });

    it('takes the user closing the share sheet as done, and fails what else goes wrong', async () => {
      const device = await phone.start(platform);
      const { sharePdf } = await import('./pdfFiles');
      device.failNext('Share', 'share', { message: 'Share canceled' });
      expect(await sharePdf(pdf, 'a.pdf')).toBe('shared');
      device.failNext('Filesystem', 'writeFile', { message: 'No space left' });
      await expect(sharePdf(pdf, 'a.pdf')).rejects.toThrow('No space left');
      device.failNext('Share', 'share', { message: 'Unable to share' });
      await expect(sharePdf(pdf, 'a.pdf')).rejects.toThrow('Unable to share');
    });

    it('prints through the system print dialog', async () => {
      const device = await phone.start(platform);
      const { printPdf } = await import('./pdfFiles');
      await printPdf(pdf, 'ticket.pdf');
      expect(device.printed).toEqual([{ method: 'printBase64', name: 'ticket.pdf', mimeType: 'application/pdf', bytes: pdf }]);
      device.failNext('Printer', 'printBase64', { message: 'Printing is not available' });
      await expect(printPdf(pdf, 'ticket.pdf')).rejects.toThrow('Printing is not available');
    });
  });

  describe('portal links', () => {
    it('opens web addresses in the in-app browser, and nothing else', async () => {
      const device = await phone.start(platform);
      const { openPortalLink } = await import('./urlOpener');
      await openPortalLink('https://portal.zemo.gt/recuperacion/');
      await expect(openPortalLink('javascript:alert(1)')).rejects.toThrow('No se logró abrir javascript:alert(1)');
      device.failNext('Browser', 'open', { message: 'No browser' });
      await expect(openPortalLink('https://portal.zemo.gt/otra/')).rejects.toThrow('No browser');
      expect(device.browsed).toEqual(['https://portal.zemo.gt/recuperacion/']);
    });
  });

  describe('gallery', () => {
    it('reads the picked image through the web view, whole', async () => {
      const device = await phone.start(platform);
      const { pickGalleryImage } = await import('./galleryPicker');
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0xff, 0xd9]);
      device.pickImage({ bytes });
      expect(await pickGalleryImage()).toEqual({ bytes, mediaType: 'image/jpeg' });
      expect(device.calls.find((call) => call.methodName === 'pickImages')?.options).toEqual({ limit: 1, quality: 100 });
    });

    it('gives nothing when the user cancels, and fails a refusal', async () => {
      const device = await phone.start(platform);
      const { pickGalleryImage } = await import('./galleryPicker');
      device.pickImage('cancel');
      expect(await pickGalleryImage()).toBeUndefined();
      device.failNext('Camera', 'pickImages', { message: 'User denied access to photos' });
      await expect(pickGalleryImage()).rejects.toThrow('User denied access to photos');
    });
  });
});
