// What can be checked of the Android and iOS shells without Android Studio or Xcode, read from
// the checkout's files: each function gives the problems it finds, as texts for a person.
import { bundledAppVersion } from '../src/platform/device';
import { minimumVersions } from './minimumVersions';
import { parsePlist, plistArray, plistDict, type PlistValue } from './plist';

export interface RepoFiles {
  /** A file of the checkout (node_modules included); undefined when it is missing. */
  read(path: string): string | undefined;
  /** Every file under a folder, as paths from the checkout's root. */
  list(folder: string): string[];
  /** The files under a folder that git would keep (committed or not ignored). */
  committable(folder: string): string[];
  /** Whether git keeps the path out of the repository. */
  ignored(path: string): boolean;
}

export const shellPaths = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  variablesGradle: 'android/variables.gradle',
  androidJava: 'android/app/src/main/java',
  androidPluginList: 'android/app/src/main/assets/capacitor.plugins.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidXml: 'android/app/src/main/res/xml',
  plist: 'ios/App/App/Info.plist',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  iosApp: 'ios/App/App',
  iosConfig: 'ios/App/App/capacitor.config.json',
  storyboard: 'ios/App/App/Base.lproj/Main.storyboard',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
  signingXcconfig: 'ios/App/Signing.xcconfig',
} as const;

const platforms = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];
const isPlugin = (name: string) => /capacitor-|^@capacitor\//.test(name) && !platforms.includes(name);

interface Checkout {
  problems: string[];
  /** The file's text, or a problem saying it is missing. */
  need(path: string, what: string): string | undefined;
}

function checkout(files: RepoFiles): Checkout {
  const problems: string[] = [];
  return {
    problems,
    need(path, what) {
      const text = files.read(path);
      if (text === undefined) problems.push(`${path}: ${what} is missing`);
      return text;
    },
  };
}

function plistAt(c: Checkout, path: string, what: string): Record<string, PlistValue> | undefined {
  const xml = c.need(path, what);
  if (xml === undefined) return undefined;
  try {
    return plistDict(parsePlist(xml));
  } catch (failure) {
    c.problems.push(`${path}: ${(failure as Error).message}`);
    return undefined;
  }
}

function jsonAt<T>(c: Checkout, path: string, what: string): T | undefined {
  const text = c.need(path, what);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    c.problems.push(`${path}: ${what} is not JSON`);
    return undefined;
  }
}

/** What lies between the brace that ends `opening`'s first match and the brace that closes it. */
export function braceBlock(text: string, opening: RegExp): string | undefined {
  const match = opening.exec(text);
  if (!match) return undefined;
  const start = match.index + match[0].length;
  let depth = 1;
  for (let at = start; at < text.length; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}' && --depth === 0) return text.slice(start, at);
  }
  return undefined;
}

/** An object of project.pbxproj by its id: where the id is followed by "= {". */
function pbxObject(pbxproj: string, id: string): string | undefined {
  return braceBlock(pbxproj, new RegExp(`\\b${id} (?:/\\*[^*]*\\*/ )?= \\{`));
}

/** A section of project.pbxproj ("PBXSourcesBuildPhase"), or "" without it. */
function pbxSection(pbxproj: string, name: string): string {
  return pbxproj.match(new RegExp(`/\\* Begin ${name} section \\*/([\\s\\S]*?)/\\* End ${name} section \\*/`))?.[1] ?? '';
}

/** The opening tag of an XML element and its attributes (android:name="…" as "android:name"). */
function xmlTags(xml: string, element: string): Record<string, string>[] {
  const body = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...body.matchAll(new RegExp(`<${element}(?=[\\s/>])([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes!.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name!, value!])),
  );
}

// ——— the source ———

interface SourcePlugins {
  /** npm plugins the app's code imports. */
  imported: Set<string>;
  /** The app's own plugins (registerPlugin), with the methods its interface declares. */
  local: { name: string; methods: string[]; file: string }[];
  sources: { path: string; text: string }[];
}

export function sourcePlugins(files: RepoFiles): SourcePlugins {
  const sources = files
    .list('src')
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => ({ path, text: files.read(path) ?? '' }));
  const imported = new Set<string>();
  const local: SourcePlugins['local'] = [];
  for (const { path, text } of sources) {
    for (const [, name] of text.matchAll(/(?:\bfrom\s+|\bimport\(\s*)'([^']+)'/g)) if (isPlugin(name!)) imported.add(name!);
    for (const [, shape, name] of text.matchAll(/registerPlugin(?:<(\w+)>)?\(\s*'([^']+)'/g)) {
      const body = shape ? (text.match(new RegExp(`interface ${shape}\\s*\\{([^}]*)\\}`))?.[1] ?? '') : '';
      local.push({ name: name!, file: path, methods: [...body.matchAll(/^\s*(\w+)\s*\(/gm)].map((m) => m[1]!) });
    }
  }
  return { imported, local, sources };
}

// ——— plugins registered on both sides ———

/** The files of an npm plugin's native side whose names match (its package.json may name the folder); tests left out. */
function pluginSources(files: RepoFiles, plugin: string, platform: 'android' | 'ios', names: RegExp): { path: string; text: string }[] {
  const pkg = JSON.parse(files.read(`node_modules/${plugin}/package.json`) ?? '{}') as { capacitor?: Record<string, { src?: string }> };
  const folder = `node_modules/${plugin}/${pkg.capacitor?.[platform]?.src ?? platform}`;
  return files
    .list(folder)
    .filter((path) => names.test(path) && !/\/(Tests?|test|androidTest)\//.test(path))
    .map((path) => ({ path, text: files.read(path) ?? '' }));
}

/** The iOS classes Capacitor's sync lists for an npm plugin: the @objc names of its bridged plugins. */
export function iosPluginClasses(files: RepoFiles, plugin: string): string[] {
  const classes: string[] = [];
  for (const { text } of pluginSources(files, plugin, 'ios', /\.(swift|m)$/)) {
    if (!/CAPBridgedPlugin|CAP_PLUGIN\(/.test(text)) continue;
    const name = text.match(/@objc\(([\w-]+)\)/)?.[1] ?? text.match(/CAP_PLUGIN\(([\w-]+)/)?.[1];
    if (name) classes.push(name);
  }
  return classes;
}

export function pluginProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const appPackage = jsonAt<{ dependencies: Record<string, string> }>(c, 'package.json', 'package.json');
  const inPackage = Object.keys(appPackage?.dependencies ?? {}).filter(isPlugin);
  const { imported } = sourcePlugins(files);
  for (const name of imported) if (!inPackage.includes(name)) c.problems.push(`src imports ${name}, which package.json does not list`);

  const androidPlugins = jsonAt<{ pkg: string }[]>(c, shellPaths.androidPluginList, 'the Android plugin list (npx cap sync writes it)') ?? [];
  const podfile = c.need(shellPaths.podfile, 'the Podfile') ?? '';
  for (const name of inPackage) {
    if (!androidPlugins.some((entry) => entry.pkg === name)) c.problems.push(`android: plugin ${name} is not registered`);
    if (!podfile.includes(`node_modules/${name}'`)) c.problems.push(`ios: plugin ${name} is not in the Podfile`);
  }
  const iosConfig = jsonAt<{ packageClassList?: string[] }>(c, shellPaths.iosConfig, 'the iOS plugin list (npx cap sync writes it)');
  const classList = iosConfig?.packageClassList ?? [];
  for (const name of imported) {
    const classes = iosPluginClasses(files, name);
    if (classes.length === 0) c.problems.push(`ios: no plugin class found in ${name}`);
    else if (!classes.some((cls) => classList.includes(cls))) c.problems.push(`ios: packageClassList lacks ${classes.join(', ')} of ${name}`);
  }
  return c.problems;
}

/** The app's own plugins (registered in src by name) have a native side in both shells. */
export function localPluginProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const javaFiles = files.list(shellPaths.androidJava).filter((path) => /\.(java|kt)$/.test(path));
  const java = javaFiles.map((path) => ({ path, text: files.read(path) ?? '' }));
  const activity = java.find(({ text }) => /extends\s+BridgeActivity/.test(text));
  const swift = files
    .list(shellPaths.iosApp)
    .filter((path) => path.endsWith('.swift'))
    .map((path) => ({ path, text: files.read(path) ?? '' }));
  const pbxproj = c.need(shellPaths.pbxproj, 'the Xcode project') ?? '';
  const sourcesPhase = pbxSection(pbxproj, 'PBXSourcesBuildPhase');
  const compiled = (path: string) => sourcesPhase.includes(`/* ${path.split('/').pop()} in Sources */`);
  const controller = swift.find(({ text }) => /:\s*CAPBridgeViewController\b/.test(text));
  const controllerName = controller?.text.match(/class\s+(\w+)\s*:\s*CAPBridgeViewController/)?.[1];
  const storyboard = c.need(shellPaths.storyboard, 'the main storyboard') ?? '';

  const { local } = sourcePlugins(files);
  if (local.length > 0) {
    if (!activity) c.problems.push(`android: no activity extends BridgeActivity to register the app's plugins`);
    if (!controller || !controllerName) c.problems.push(`ios: no view controller extends CAPBridgeViewController to register the app's plugins`);
    else {
      if (!compiled(controller.path)) c.problems.push(`ios: ${controller.path} is not compiled (not in the target's Sources)`);
      if (!new RegExp(`customClass="${controllerName}"[^>]*customModule="App"`).test(storyboard)) {
        c.problems.push(`ios: ${shellPaths.storyboard} does not open ${controllerName}`);
      }
    }
  }
  for (const plugin of local) {
    const android = java.find(({ text }) => new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${plugin.name}"`).test(text));
    const androidClass = android?.text.match(/class\s+(\w+)\s+extends\s+Plugin\b/)?.[1];
    if (!android || !androidClass) c.problems.push(`android: no plugin named ${plugin.name} (${plugin.file} asks for it)`);
    else {
      const onCreate = braceBlock(activity?.text ?? '', /void\s+onCreate\s*\([^)]*\)\s*\{/) ?? '';
      const registered = onCreate.search(new RegExp(`registerPlugin\\(\\s*${androidClass}\\.class\\s*\\)`));
      if (registered < 0 || registered > onCreate.indexOf('super.onCreate')) {
        c.problems.push(`android: ${androidClass} (${plugin.name}) is not registered before super.onCreate`);
      }
      for (const method of plugin.methods) {
        if (!new RegExp(`@PluginMethod(?:\\([^)]*\\))?\\s+public\\s+void\\s+${method}\\s*\\(\\s*PluginCall`).test(android.text)) {
          c.problems.push(`android: ${androidClass} has no plugin method ${method}`);
        }
      }
    }
    const ios = swift.find(({ text }) => new RegExp(`jsName\\s*=\\s*"${plugin.name}"`).test(text));
    const iosClass = ios?.text.match(/class\s+(\w+)\s*:\s*CAPPlugin\b/)?.[1];
    if (!ios || !iosClass) c.problems.push(`ios: no plugin named ${plugin.name} (${plugin.file} asks for it)`);
    else {
      if (!compiled(ios.path)) c.problems.push(`ios: ${ios.path} is not compiled (not in the target's Sources)`);
      const didLoad = braceBlock(controller?.text ?? '', /func\s+capacitorDidLoad\s*\(\s*\)\s*\{/) ?? '';
      if (!new RegExp(`registerPluginInstance\\(\\s*${iosClass}\\(\\)\\s*\\)`).test(didLoad)) {
        c.problems.push(`ios: ${iosClass} (${plugin.name}) is not registered in capacitorDidLoad`);
      }
      for (const method of plugin.methods) {
        const listed = new RegExp(`CAPPluginMethod\\(\\s*name:\\s*"${method}"`).test(ios.text);
        const defined = new RegExp(`@objc\\s+func\\s+${method}\\s*\\(\\s*_\\s+\\w+\\s*:\\s*CAPPluginCall\\s*\\)`).test(ios.text);
        if (!listed || !defined) c.problems.push(`ios: ${iosClass} has no plugin method ${method}`);
      }
    }
  }
  return c.problems;
}

/** TrenaNfc answers from the platform's NFC facility, and asking shows nothing to the user. */
export function nfcProblems(files: RepoFiles): string[] {
  const problems: string[] = [];
  const java = files
    .list(shellPaths.androidJava)
    .map((path) => files.read(path) ?? '')
    .find((text) => /@CapacitorPlugin\(\s*name\s*=\s*"TrenaNfc"/.test(text));
  const swift = files
    .list(shellPaths.iosApp)
    .map((path) => files.read(path) ?? '')
    .find((text) => /jsName\s*=\s*"TrenaNfc"/.test(text));
  if (java !== undefined) {
    if (!/NfcAdapter\.getDefaultAdapter\(/.test(java) || !/\.isEnabled\(\)/.test(java)) {
      problems.push('android: TrenaNfc does not ask NfcAdapter whether NFC is there and on');
    }
    for (const answer of ['available', 'disabled', 'notSupported']) if (!java.includes(`"${answer}"`)) problems.push(`android: TrenaNfc never answers "${answer}"`);
    if (/requestPermission/.test(java)) problems.push('android: TrenaNfc asks for a permission');
  }
  if (swift !== undefined) {
    if (!/NFCNDEFReaderSession\.readingAvailable/.test(swift)) problems.push('ios: TrenaNfc does not ask NFCNDEFReaderSession.readingAvailable');
    for (const answer of ['available', 'notSupported']) if (!swift.includes(`"${answer}"`)) problems.push(`ios: TrenaNfc never answers "${answer}"`);
    if (/NFC\w*ReaderSession\(|\.begin\(\)/.test(swift)) problems.push('ios: TrenaNfc opens a reader session, which shows a sheet');
  }
  return problems;
}

// ——— Android ———

/** Permissions Google Play restricts; the photo picker the app uses needs none of them. */
export const refusedPermissions = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
];

export function androidManifestProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const manifest = c.need(shellPaths.manifest, 'the Android manifest') ?? '';
  const permissions = (xml: string) => [...xmlTags(xml, 'uses-permission'), ...xmlTags(xml, 'uses-permission-sdk-23')].map((tag) => tag['android:name'] ?? '');
  if (!permissions(manifest).includes('android.permission.USE_BIOMETRIC')) c.problems.push(`${shellPaths.manifest}: the biometric permission is missing`);
  for (const name of permissions(manifest)) if (refusedPermissions.includes(name)) c.problems.push(`${shellPaths.manifest}: ${name} is declared, and Google Play restricts it`);
  // A plugin's own manifest merges into the app's.
  const appPackage = JSON.parse(files.read('package.json') ?? '{}') as { dependencies?: Record<string, string> };
  for (const plugin of Object.keys(appPackage.dependencies ?? {}).filter(isPlugin)) {
    for (const { path, text } of pluginSources(files, plugin, 'android', /\/AndroidManifest\.xml$/)) {
      for (const name of permissions(text)) if (refusedPermissions.includes(name)) c.problems.push(`${path}: ${name} merges into the app's manifest`);
    }
  }
  const { sources } = sourcePlugins(files);
  for (const { path, text } of sources) {
    if (/Camera\.getPhoto\(/.test(text)) c.problems.push(`${path}: Camera.getPhoto needs the camera's usage text and, on old Android, storage; the gallery pick uses pickImages`);
  }
  if (!manifest.includes('androidx.core.content.FileProvider')) c.problems.push(`${shellPaths.manifest}: the file provider for shared PDFs is missing`);
  if (!manifest.includes('@xml/network_security_config')) c.problems.push(`${shellPaths.manifest}: the HTTPS-only network rules are missing`);
  const network = c.need(`${shellPaths.androidXml}/network_security_config.xml`, 'the network rules') ?? '';
  if (!network.includes('cleartextTrafficPermitted="false"')) c.problems.push(`${shellPaths.androidXml}/network_security_config.xml: HTTPS-only traffic is missing`);
  const strings = c.need('android/app/src/main/res/values/strings.xml', 'the app strings') ?? '';
  if (!strings.includes('<string name="app_name">TRENA App</string>')) c.problems.push('android: the app name is missing');
  const gradle = c.need(shellPaths.appGradle, 'the app build file') ?? '';
  if (!gradle.includes(`versionName "${bundledAppVersion.version}"`)) {
    c.problems.push(`${shellPaths.appGradle}: the version the about page shows (${bundledAppVersion.version}) is missing`);
  }
  return c.problems;
}

/** Where a plugin keeps its data on Android, read from its sources: a shared-preferences file. */
export function pluginPreferenceFiles(files: RepoFiles): { protectedStore?: string; preferences?: string } {
  const secure = files.read('node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java');
  const preferences = files.read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java');
  const secureName = secure?.match(/SHARED_PREFERENCES\s*=\s*"([^"]+)"/)?.[1];
  const preferencesName = preferences?.match(/DEFAULTS\.group\s*=\s*"([^"]+)"/)?.[1];
  return {
    ...(secureName ? { protectedStore: `${secureName}.xml` } : {}),
    ...(preferencesName ? { preferences: `${preferencesName}.xml` } : {}),
  };
}

/** A restored or moved app must not bring back the sealed passwords, nor the sign-in that points at them. */
export function backupProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const manifest = c.need(shellPaths.manifest, 'the Android manifest') ?? '';
  const application = xmlTags(manifest, 'application')[0] ?? {};
  const stores = pluginPreferenceFiles(files);
  if (!stores.protectedStore) c.problems.push('cannot tell where @aparajita/capacitor-secure-storage keeps its data on Android');
  if (!stores.preferences) c.problems.push('cannot tell where @capacitor/preferences keeps its data on Android');
  for (const { path, text } of sourcePlugins(files).sources) {
    if (/Preferences\.configure\(/.test(text)) c.problems.push(`${path}: Preferences.configure moves the preferences out of the file the backup rules leave out`);
  }
  const leftOut = [stores.protectedStore, stores.preferences].filter((name): name is string => name !== undefined);
  const rulesFile = (attribute: string) => {
    const resource = application[attribute]?.match(/^@xml\/(\w+)$/)?.[1];
    return resource ? `${shellPaths.androidXml}/${resource}.xml` : undefined;
  };
  const excludes = (xml: string) =>
    xmlTags(xml, 'exclude')
      .filter((tag) => tag.domain === 'sharedpref')
      .map((tag) => tag.path);
  const requireExcluded = (xml: string, where: string) => {
    for (const name of leftOut) if (!excludes(xml).includes(name)) c.problems.push(`${where} does not leave out ${name}`);
  };

  // Android 12 and later move data to a new phone even with backup off: the extraction rules always count.
  const extraction = rulesFile('android:dataExtractionRules');
  if (!extraction) c.problems.push(`${shellPaths.manifest}: no android:dataExtractionRules (Android 12 and later move the app's data to a new phone)`);
  else {
    const xml = c.need(extraction, 'the data extraction rules') ?? '';
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = xml.match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
      if (body === undefined) c.problems.push(`${extraction}: no <${section}> rules`);
      else requireExcluded(body, `${extraction} <${section}>`);
    }
  }
  if (application['android:allowBackup'] !== 'false') {
    const full = rulesFile('android:fullBackupContent');
    if (!full) c.problems.push(`${shellPaths.manifest}: backup is on with no android:fullBackupContent rules`);
    else requireExcluded(c.need(full, 'the backup rules') ?? '', full);
  }
  return c.problems;
}

/** A release build signs with a keystore and passwords that stay out of the repository. */
export function signingProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const gradle = c.need(shellPaths.appGradle, 'the app build file') ?? '';
  const release = braceBlock(braceBlock(gradle, /\bsigningConfigs\s*\{/) ?? '', /\brelease\s*\{/);
  if (release === undefined) c.problems.push(`${shellPaths.appGradle}: no release signing config`);
  else {
    for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      if (!new RegExp(`^\\s*${field}\\b`, 'm').test(release)) c.problems.push(`${shellPaths.appGradle}: the release signing config does not set ${field}`);
      if (new RegExp(`^\\s*${field}\\s*(?:=\\s*)?['"]`, 'm').test(release)) c.problems.push(`${shellPaths.appGradle}: ${field} is written in the build file`);
    }
    if (!/rootProject\.file\(\s*'keystore\.properties'\s*\)/.test(gradle)) c.problems.push(`${shellPaths.appGradle}: the signing values are not read from keystore.properties`);
    if (!/System\.getenv\(/.test(gradle)) c.problems.push(`${shellPaths.appGradle}: the signing values are not read from the environment`);
  }
  const releaseType = braceBlock(braceBlock(gradle, /\bbuildTypes\s*\{/) ?? '', /\brelease\s*\{/) ?? '';
  if (!/signingConfig\s+signingConfigs\.release/.test(releaseType)) c.problems.push(`${shellPaths.appGradle}: the release build type does not sign with signingConfigs.release`);
  for (const path of ['android/keystore.properties', 'android/upload.jks', 'android/release.keystore']) {
    if (!files.ignored(path)) c.problems.push(`${path} would be committed: git must ignore it`);
  }

  const xcconfig = c.need(shellPaths.signingXcconfig, 'the signing settings') ?? '';
  const team = xcconfig.match(/^\s*DEVELOPMENT_TEAM\s*=(.*)$/m);
  if (!team) c.problems.push(`${shellPaths.signingXcconfig}: no DEVELOPMENT_TEAM line`);
  else if (team[1]!.trim() !== '') c.problems.push(`${shellPaths.signingXcconfig}: DEVELOPMENT_TEAM has a value; it belongs in Signing.local.xcconfig`);
  if (!/^#include\?\s+"Signing\.local\.xcconfig"/m.test(xcconfig)) c.problems.push(`${shellPaths.signingXcconfig}: Signing.local.xcconfig is not included`);
  if (!files.ignored('ios/App/Signing.local.xcconfig')) c.problems.push('ios/App/Signing.local.xcconfig would be committed: git must ignore it');
  const pbxproj = c.need(shellPaths.pbxproj, 'the Xcode project') ?? '';
  if (/DEVELOPMENT_TEAM\s*=\s*[^;\s]/.test(pbxproj)) c.problems.push(`${shellPaths.pbxproj}: DEVELOPMENT_TEAM is set in the project; it belongs in Signing.local.xcconfig`);
  const signingRef = pbxSection(pbxproj, 'PBXFileReference').match(/(\w{24}) \/\* Signing\.xcconfig \*\//)?.[1];
  // The project's own configurations, below the target's (whose base is CocoaPods' settings).
  const projectList = pbxSection(pbxproj, 'PBXProject').match(/buildConfigurationList = (\w{24})/)?.[1];
  const configIds = [...(pbxObject(pbxproj, projectList ?? '-')?.match(/buildConfigurations = \(([^)]*)\)/)?.[1] ?? '').matchAll(/\w{24}/g)].map((m) => m[0]);
  const based = (id: string) => pbxObject(pbxproj, id)?.includes(`baseConfigurationReference = ${signingRef} `) === true;
  if (!signingRef || configIds.length === 0 || !configIds.every(based)) {
    c.problems.push(`${shellPaths.pbxproj}: the project's configurations are not based on Signing.xcconfig`);
  }
  return c.problems;
}

// ——— iOS ———

/** The usage texts of what the app asks for, and who asks. */
export const usageTexts: Readonly<Record<string, string>> = {
  NSFaceIDUsageDescription: 'the biometric prompt',
  NSPhotoLibraryUsageDescription: "the camera plugin's pickImages, which asks for the photo library",
};

export function infoPlistProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const plist = plistAt(c, shellPaths.plist, 'the Info.plist');
  if (!plist) return c.problems;
  const at = (what: string) => `${shellPaths.plist}: ${what}`;
  if (plist.CFBundleDisplayName !== 'TRENA App') c.problems.push(at('the app name is not TRENA App'));
  const capabilities = plistArray(plist.UIRequiredDeviceCapabilities);
  if (!capabilities.includes('arm64') || capabilities.includes('armv7')) c.problems.push(at('UIRequiredDeviceCapabilities is not arm64'));
  for (const key of Object.keys(plist).filter((name) => name.startsWith('UISupportedInterfaceOrientations'))) {
    const orientations = plistArray(plist[key]);
    if (!orientations.includes('UIInterfaceOrientationPortrait') || orientations.some((o) => /Landscape/.test(String(o)))) {
      c.problems.push(at(`${key} is not portrait only`));
    }
  }
  if (plist['UISupportedInterfaceOrientations~ipad'] !== undefined && plist.UIRequiresFullScreen !== true) {
    c.problems.push(at('an iPad app without all four orientations needs UIRequiresFullScreen'));
  }
  if (plist.ITSAppUsesNonExemptEncryption !== false) c.problems.push(at('ITSAppUsesNonExemptEncryption is not false (the app uses only the system HTTPS)'));
  const present = Object.keys(plist).filter((name) => /^NS\w+UsageDescription$/.test(name));
  for (const key of Object.keys(usageTexts)) if (!present.includes(key)) c.problems.push(at(`${key} (for ${usageTexts[key]}) is missing`));
  for (const key of present) if (!(key in usageTexts)) c.problems.push(at(`${key} describes a use the app does not have`));
  return c.problems;
}

/**
 * Required-reason API categories, what in a plugin's iOS code calls them, and, for those the app
 * uses, the reasons that fit it. A category no plugin used so far needs a reason chosen for it.
 */
export const requiredReasonApis: { category: string; calls: RegExp; reasons?: string[] }[] = [
  { category: 'NSPrivacyAccessedAPICategoryUserDefaults', calls: /\bUserDefaults\b|\bNSUserDefaults\b/, reasons: ['CA92.1'] },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    calls: /attributesOfItem|creationDate|modificationDate|contentModificationDateKey|NSFileModificationDate|getattrlist/,
    reasons: ['C617.1'],
  },
  { category: 'NSPrivacyAccessedAPICategoryDiskSpace', calls: /volumeAvailableCapacity|volumeTotalCapacity|systemFreeSize|NSFileSystemFreeSize|statfs/ },
  { category: 'NSPrivacyAccessedAPICategorySystemBootTime', calls: /systemUptime|mach_absolute_time/ },
  { category: 'NSPrivacyAccessedAPICategoryActiveKeyboards', calls: /activeInputModes/ },
];

/**
 * Categories used by code outside node_modules: @capacitor/filesystem's stat reads file dates
 * through IONFilesystemLib, a pod the iOS build fetches.
 */
export const requiredReasonsBeyondNodeModules: Readonly<Record<string, string>> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: '@capacitor/filesystem',
};

export function privacyManifestProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const manifest = plistAt(c, shellPaths.privacyManifest, 'the app privacy manifest');
  const pbxproj = c.need(shellPaths.pbxproj, 'the Xcode project') ?? '';
  if (!pbxSection(pbxproj, 'PBXResourcesBuildPhase').includes('/* PrivacyInfo.xcprivacy in Resources */')) {
    c.problems.push(`${shellPaths.pbxproj}: PrivacyInfo.xcprivacy is not in the app's resources`);
  }
  if (!manifest) return c.problems;
  if (manifest.NSPrivacyTracking !== false) c.problems.push(`${shellPaths.privacyManifest}: NSPrivacyTracking is not false`);
  const declared = new Map(
    plistArray(manifest.NSPrivacyAccessedAPITypes).map((entry) => {
      const dict = plistDict(entry);
      return [String(dict.NSPrivacyAccessedAPIType), plistArray(dict.NSPrivacyAccessedAPITypeReasons).map(String)] as const;
    }),
  );
  const needed = new Map<string, Set<string>>(Object.entries(requiredReasonsBeyondNodeModules).map(([category, plugin]) => [category, new Set([plugin])]));
  const appPackage = JSON.parse(files.read('package.json') ?? '{}') as { dependencies?: Record<string, string> };
  for (const plugin of Object.keys(appPackage.dependencies ?? {}).filter(isPlugin)) {
    const code = pluginSources(files, plugin, 'ios', /\.(swift|m|h)$/)
      .map(({ text }) => text)
      .join('\n');
    for (const api of requiredReasonApis) if (api.calls.test(code)) needed.set(api.category, (needed.get(api.category) ?? new Set()).add(plugin));
  }
  for (const [category, users] of needed) {
    const fitting = requiredReasonApis.find((api) => api.category === category)?.reasons;
    const reasons = declared.get(category) ?? [];
    if (reasons.length === 0) c.problems.push(`${shellPaths.privacyManifest}: ${category} (used by ${[...users].join(', ')}) is not declared`);
    else if (fitting && !reasons.some((reason) => fitting.includes(reason))) {
      c.problems.push(`${shellPaths.privacyManifest}: ${category} gives none of the reasons that fit the app (${fitting.join(', ')})`);
    }
  }
  return c.problems;
}

export function iosProjectProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const pbxproj = c.need(shellPaths.pbxproj, 'the Xcode project') ?? '';
  if (!pbxproj.includes(`MARKETING_VERSION = ${bundledAppVersion.version};`)) {
    c.problems.push(`${shellPaths.pbxproj}: the version the about page shows (${bundledAppVersion.version}) is missing`);
  }
  return c.problems;
}

// ——— both ———

/** The shells declare the minimum versions the bundle is built and checked for. */
export function minimumVersionProblems(files: RepoFiles): string[] {
  const c = checkout(files);
  const { ios, androidApiLevel, androidWebView } = minimumVersions;
  const pbxproj = c.need(shellPaths.pbxproj, 'the Xcode project') ?? '';
  const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
  if (targets.length === 0 || targets.some((target) => target !== ios)) {
    c.problems.push(`${shellPaths.pbxproj}: IPHONEOS_DEPLOYMENT_TARGET is ${[...new Set(targets)].join(', ') || 'missing'}, not ${ios}`);
  }
  const podfile = c.need(shellPaths.podfile, 'the Podfile') ?? '';
  const platform = podfile.match(/^platform :ios, '([\d.]+)'/m)?.[1];
  if (platform !== ios) c.problems.push(`${shellPaths.podfile}: platform :ios is ${platform ?? 'missing'}, not ${ios}`);
  const variables = c.need(shellPaths.variablesGradle, 'the Android versions') ?? '';
  const minSdk = variables.match(/minSdkVersion\s*=\s*(\d+)/)?.[1];
  if (minSdk !== String(androidApiLevel)) c.problems.push(`${shellPaths.variablesGradle}: minSdkVersion is ${minSdk ?? 'missing'}, not ${androidApiLevel}`);
  const config = jsonAt<{ android?: { minWebViewVersion?: number } }>(c, shellPaths.androidConfig, 'the synced Capacitor settings');
  if (config && config.android?.minWebViewVersion !== androidWebView) {
    c.problems.push(`${shellPaths.androidConfig}: android.minWebViewVersion is ${config.android?.minWebViewVersion ?? 'missing'}, not ${androidWebView}`);
  }
  return c.problems;
}

/** Nothing of the shell template's own app: its package, its test classes, its name. */
export function templateProblems(files: RepoFiles): string[] {
  const problems: string[] = [];
  for (const path of [...files.committable('android'), ...files.committable('ios')]) {
    if (/myapp/i.test(path)) problems.push(`${path}: left over from the shell template`);
    else if (/\.(java|kt|swift|xml|gradle|plist|pbxproj|storyboard|json|properties)$/.test(path) && /\bmyapp\b/i.test(files.read(path) ?? '')) {
      problems.push(`${path}: names the shell template's app`);
    }
  }
  return problems;
}

/** Every check above. */
export function shellProblems(files: RepoFiles): string[] {
  return [
    pluginProblems,
    localPluginProblems,
    nfcProblems,
    androidManifestProblems,
    backupProblems,
    signingProblems,
    infoPlistProblems,
    privacyManifestProblems,
    iosProjectProblems,
    minimumVersionProblems,
    templateProblems,
  ].flatMap((check) => check(files));
}
