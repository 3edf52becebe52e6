import { describe, expect, it } from 'vitest';
import { diskRepo } from './repoFiles';
import { iosPluginClasses, pluginPreferenceFiles, shellPaths, shellProblems, type RepoFiles } from './shellChecks';

// The shells as committed, with the files `npx cap sync` writes (not in the repository) made up as
// the sync makes them, and one thing changed per case.
const disk = diskRepo();
const cache = new Map<string, string | undefined>();
const readDisk = (path: string) => {
  if (!cache.has(path)) cache.set(path, disk.read(path));
  return cache.get(path);
};
const listed = new Map<string, string[]>();
const listDisk = (folder: string) => {
  if (!listed.has(folder)) listed.set(folder, disk.list(folder));
  return listed.get(folder)!;
};
const appPlugins = Object.keys((JSON.parse(readDisk('package.json')!) as { dependencies: Record<string, string> }).dependencies).filter(
  (name) => /capacitor-|^@capacitor\//.test(name) && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
);
const synced: Record<string, string> = {
  [shellPaths.androidPluginList]: JSON.stringify(appPlugins.map((pkg) => ({ pkg, classpath: 'set.by.sync' }))),
  [shellPaths.iosConfig]: JSON.stringify({ appId: 'gt.zemo.trena', packageClassList: appPlugins.flatMap((name) => iosPluginClasses(disk, name)) }),
  [shellPaths.androidConfig]: JSON.stringify({ appId: 'gt.zemo.trena', android: { minWebViewVersion: 119 } }),
};

type Change = string | null | ((text: string) => string);

function shells(changes: Record<string, Change> = {}, notIgnored: string[] = []): RepoFiles {
  const read = (path: string): string | undefined => {
    const change = changes[path];
    const base = synced[path] ?? readDisk(path);
    if (change === undefined) return base;
    if (change === null) return undefined;
    if (typeof change === 'string') return change;
    if (base === undefined) throw new Error(`${path} is not there to change`);
    const changed = change(base);
    if (changed === base) throw new Error(`the change to ${path} changes nothing`);
    return changed;
  };
  const overlay = (folder: string, base: string[]) => [
    ...base.filter((path) => changes[path] !== null),
    ...Object.keys(changes).filter((path) => path.startsWith(`${folder}/`) && typeof changes[path] === 'string' && !base.includes(path)),
  ];
  return {
    read,
    list: (folder) => overlay(folder, listDisk(folder)),
    committable: (folder) => overlay(folder, disk.committable(folder)),
    ignored: (path) => !notIgnored.includes(path) && disk.ignored(path),
  };
}

const edit = (from: string | RegExp, to: string) => (text: string) => text.replace(from, to);
const plistEntry = (key: string) => new RegExp(`\\s*<key>${key}</key>\\s*<(?:true|false)/>|\\s*<key>${key}</key>\\s*<string>[^<]*</string>`);

describe('the shell check', () => {
  it('finds the shells as committed in order', () => {
    expect(shellProblems(shells())).toEqual([]);
  });

  it('reads where the protected store and the preferences keep their data from the plugins', () => {
    expect(pluginPreferenceFiles(disk)).toEqual({ protectedStore: 'WSSecureStorageSharedPreferences.xml', preferences: 'CapacitorStorage.xml' });
  });

  const manifest = shellPaths.manifest;
  const rules = `${shellPaths.androidXml}/data_extraction_rules.xml`;
  const gradle = shellPaths.appGradle;
  const nfcJava = `${shellPaths.androidJava}/gt/zemo/trena/TrenaNfcPlugin.java`;
  const activity = `${shellPaths.androidJava}/gt/zemo/trena/MainActivity.java`;
  const nfcSwift = `${shellPaths.iosApp}/TrenaNfcPlugin.swift`;
  const controller = `${shellPaths.iosApp}/MainViewController.swift`;
  const permission = (name: string, extra = '') => edit('<uses-permission android:name="android.permission.INTERNET" />', `<uses-permission android:name="android.permission.INTERNET" />\n    <uses-permission android:name="android.permission.${name}"${extra} />`);

  it.each<[string, Record<string, Change>, RegExp, string[]?]>([
    // The photo rule of Google Play
    ['the gallery permission is back', { [manifest]: permission('READ_MEDIA_IMAGES') }, /READ_MEDIA_IMAGES is declared/],
    ['storage up to SDK 32 is back', { [manifest]: permission('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"') }, /READ_EXTERNAL_STORAGE is declared/],
    [
      "a plugin's manifest brings a storage permission",
      { 'node_modules/@capacitor/camera/android/src/main/AndroidManifest.xml': '<manifest><uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" /></manifest>' },
      /camera\/android\/src\/main\/AndroidManifest\.xml: android\.permission\.WRITE_EXTERNAL_STORAGE merges into the app's manifest/,
    ],
    ['the gallery pick goes through getPhoto', { 'src/platform/galleryPicker.ts': edit('Camera.pickImages(', 'Camera.getPhoto(') }, /galleryPicker\.ts: Camera\.getPhoto/],
    // Apple's privacy manifest
    ['the privacy manifest is gone', { [shellPaths.privacyManifest]: null }, /PrivacyInfo\.xcprivacy: the app privacy manifest is missing/],
    ["the privacy manifest is not among the app's resources", { [shellPaths.pbxproj]: edit(/\n\t+\w{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, '') }, /PrivacyInfo\.xcprivacy is not in the app's resources/],
    [
      'UserDefaults is not declared',
      { [shellPaths.privacyManifest]: edit(/<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategoryUserDefaults[\s\S]*?<\/dict>/, '') },
      /NSPrivacyAccessedAPICategoryUserDefaults \(used by @capacitor\/preferences\) is not declared/,
    ],
    ['file dates give a reason that does not fit', { [shellPaths.privacyManifest]: edit('C617.1', '3B52.1') }, /FileTimestamp gives none of the reasons that fit the app \(C617\.1\)/],
    [
      "a plugin's iOS code reads the free disk space",
      { 'node_modules/@capacitor/device/ios/Sources/DevicePlugin/Device.swift': edit('public func getMemoryUsage', 'public func free() { _ = try? URL(fileURLWithPath: "/").resourceValues(forKeys: [.volumeAvailableCapacityForImportantUsageKey]) }\n    public func getMemoryUsage') },
      /NSPrivacyAccessedAPICategoryDiskSpace \(used by @capacitor\/device\) is not declared/,
    ],
    ['the manifest says the app tracks', { [shellPaths.privacyManifest]: edit(/(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>') }, /NSPrivacyTracking is not false/],
    ['the privacy manifest is not a property list', { [shellPaths.privacyManifest]: edit('</dict>\n</plist>', '</plist>') }, /PrivacyInfo\.xcprivacy: not a property list/],
    // Backups
    [
      'backup is on without rules',
      { [manifest]: edit(/android:allowBackup="false"\s+android:dataExtractionRules="@xml\/data_extraction_rules"/, 'android:allowBackup="true"') },
      /backup is on with no android:fullBackupContent rules/,
    ],
    ['Android 12 moves the data to a new phone', { [manifest]: edit(/\s+android:dataExtractionRules="@xml\/data_extraction_rules"/, '') }, /no android:dataExtractionRules/],
    [
      'backup is on with rules that keep the protected store',
      {
        [manifest]: edit('android:allowBackup="false"', 'android:allowBackup="true" android:fullBackupContent="@xml/backup_rules"'),
        [`${shellPaths.androidXml}/backup_rules.xml`]: '<full-backup-content><exclude domain="sharedpref" path="CapacitorStorage.xml" /></full-backup-content>',
      },
      /backup_rules\.xml does not leave out WSSecureStorageSharedPreferences\.xml/,
    ],
    [
      'a move to a new phone carries the remembered sign-in',
      { [rules]: edit(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="CapacitorStorage\.xml" \/>/, '$1') },
      /<device-transfer> does not leave out CapacitorStorage\.xml/,
    ],
    ['the preferences move to a group of their own', { 'src/platform/preferences.ts': edit('const nativePreferences', "void Preferences.configure({ group: 'TRENA' });\nconst nativePreferences") }, /Preferences\.configure moves the preferences/],
    // NFC on the phone
    ['TrenaNfc is not registered on Android', { [activity]: edit(/\s*registerPlugin\(TrenaNfcPlugin\.class\);/, '') }, /android: TrenaNfcPlugin \(TrenaNfc\) is not registered before super\.onCreate/],
    [
      'TrenaNfc is registered once the bridge is made',
      { [activity]: edit(/(\s*registerPlugin\(TrenaNfcPlugin\.class\);)(\s*super\.onCreate\(savedInstanceState\);)/, '$2$1') },
      /android: TrenaNfcPlugin \(TrenaNfc\) is not registered before super\.onCreate/,
    ],
    ['Android has no TrenaNfc', { [nfcJava]: null }, /android: no plugin named TrenaNfc \(src\/platform\/nfc\.ts asks for it\)/],
    ['TrenaNfc is not registered on iOS', { [controller]: edit(/\s*bridge\?\.registerPluginInstance\(TrenaNfcPlugin\(\)\)/, '') }, /ios: TrenaNfcPlugin \(TrenaNfc\) is not registered in capacitorDidLoad/],
    ["the storyboard opens Capacitor's own view controller", { [shellPaths.storyboard]: edit('customClass="MainViewController" customModule="App"', 'customClass="CAPBridgeViewController" customModule="Capacitor"') }, /does not open MainViewController/],
    ["TrenaNfc's Swift is not compiled", { [shellPaths.pbxproj]: edit(/\n\t+\w{24} \/\* TrenaNfcPlugin\.swift in Sources \*\/,/, '') }, /TrenaNfcPlugin\.swift is not compiled/],
    ["iOS names the method otherwise", { [nfcSwift]: edit(/availability/g, 'isAvailable') }, /ios: TrenaNfcPlugin has no plugin method availability/],
    ['Android never says NFC is off', { [nfcJava]: edit('"disabled"', '"notSupported"') }, /android: TrenaNfc never answers "disabled"/],
    ['iOS answers without asking the platform', { [nfcSwift]: edit('NFCNDEFReaderSession.readingAvailable ?', 'false ?') }, /ios: TrenaNfc does not ask NFCNDEFReaderSession\.readingAvailable/],
    [
      'iOS opens a reader session to find out',
      { [nfcSwift]: edit('@objc func availability', 'func probe() { NFCNDEFReaderSession(delegate: nil, queue: nil, invalidateAfterFirstRead: true).begin() }\n    @objc func availability') },
      /opens a reader session/,
    ],
    // The plugins of both shells
    ['packageClassList lacks the camera', { [shellPaths.iosConfig]: edit('"CAPCameraPlugin",', '') }, /ios: packageClassList lacks CAPCameraPlugin of @capacitor\/camera/],
    ['Android lacks the secure store', { [shellPaths.androidPluginList]: edit(/\{"pkg":"@aparajita\/capacitor-secure-storage"[^}]*\},/, '') }, /android: plugin @aparajita\/capacitor-secure-storage is not registered/],
    // Info.plist
    ['armv7 is required again', { [shellPaths.plist]: edit('<string>arm64</string>', '<string>armv7</string>') }, /UIRequiredDeviceCapabilities is not arm64/],
    ['landscape is back on the iPhone', { [shellPaths.plist]: edit(/(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/, '$1<string>UIInterfaceOrientationLandscapeLeft</string>') }, /UISupportedInterfaceOrientations is not portrait only/],
    ['a portrait iPad app without full screen', { [shellPaths.plist]: edit(plistEntry('UIRequiresFullScreen'), '') }, /needs UIRequiresFullScreen/],
    ['the encryption question is unanswered', { [shellPaths.plist]: edit(plistEntry('ITSAppUsesNonExemptEncryption'), '') }, /ITSAppUsesNonExemptEncryption is not false/],
    ["the camera's usage text is back", { [shellPaths.plist]: edit('<key>NSAppTransportSecurity</key>', '<key>NSCameraUsageDescription</key><string>Cámara</string><key>NSAppTransportSecurity</key>') }, /NSCameraUsageDescription describes a use the app does not have/],
    ['the Face ID text is gone', { [shellPaths.plist]: edit(plistEntry('NSFaceIDUsageDescription'), '') }, /NSFaceIDUsageDescription \(for the biometric prompt\) is missing/],
    // Template leftovers
    ["the template's test class is back", { 'android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java': 'package com.getcapacitor.myapp;' }, /ExampleUnitTest\.java: left over from the shell template/],
    ["the URL scheme is the template's", { 'android/app/src/main/res/values/strings.xml': edit('<string name="custom_url_scheme">gt.zemo.trena</string>', '<string name="custom_url_scheme">com.getcapacitor.myapp</string>') }, /strings\.xml: names the shell template's app/],
    // Minimum versions
    ['one configuration still targets iOS 14', { [shellPaths.pbxproj]: edit('IPHONEOS_DEPLOYMENT_TARGET = 17.4;', 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;') }, /IPHONEOS_DEPLOYMENT_TARGET is 14\.0, 17\.4, not 17\.4/],
    ['the Podfile targets iOS 14', { [shellPaths.podfile]: edit("platform :ios, '17.4'", "platform :ios, '14.0'") }, /platform :ios is 14\.0, not 17\.4/],
    ['Android 6 is declared again', { [shellPaths.variablesGradle]: edit('minSdkVersion = 24', 'minSdkVersion = 23') }, /minSdkVersion is 23, not 24/],
    ["the web view's minimum is not in the synced settings", { [shellPaths.androidConfig]: '{"appId":"gt.zemo.trena"}' }, /android\.minWebViewVersion is missing, not 119/],
    // Signing
    ['a password is written in the build file', { [gradle]: edit("storePassword releaseSigning('storePassword', 'TRENA_KEYSTORE_PASSWORD')", 'storePassword "Firma2026"') }, /storePassword is written in the build file/],
    ['the release build is not signed', { [gradle]: edit(/\n\s*signingConfig signingConfigs\.release/, '') }, /the release build type does not sign with signingConfigs\.release/],
    ['there is no release signing config', { [gradle]: edit(/signingConfigs \{[\s\S]*?\n {4}\}\n/, '') }, /no release signing config/],
    ['the team id is committed', { [shellPaths.signingXcconfig]: edit(/^DEVELOPMENT_TEAM =$/m, 'DEVELOPMENT_TEAM = ABCDE12345') }, /DEVELOPMENT_TEAM has a value/],
    ['the team id is set in the project', { [shellPaths.pbxproj]: edit('MARKETING_VERSION = 1.8.0;', 'DEVELOPMENT_TEAM = ABCDE12345;\n\t\t\t\tMARKETING_VERSION = 1.8.0;') }, /DEVELOPMENT_TEAM is set in the project/],
    ['a project configuration is not based on Signing.xcconfig', { [shellPaths.pbxproj]: edit(/\n\t+baseConfigurationReference = \w{24} \/\* Signing\.xcconfig \*\/;/, '') }, /not based on Signing\.xcconfig/],
    ['the version differs from the about page', { [gradle]: edit('versionName "1.8.0"', 'versionName "1.7.0"') }, /the version the about page shows \(1\.8\.0\) is missing/],
  ])('fails when %s', (_name, changes, problem) => {
    expect(shellProblems(shells(changes))).toContainEqual(expect.stringMatching(problem));
  });

  it.each([
    ['android/keystore.properties', /android\/keystore\.properties would be committed/],
    ['android/upload.jks', /android\/upload\.jks would be committed/],
    ['ios/App/Signing.local.xcconfig', /Signing\.local\.xcconfig would be committed/],
  ])('fails when git would commit %s', (path, problem) => {
    expect(shellProblems(shells({}, [path]))).toContainEqual(expect.stringMatching(problem));
  });
});
