// The UI toolkit's own texts (labels of barriers and indicators) follow the device language
// among the two the app supports; the app's own texts are Spanish whatever the language.

export type ToolkitLocale = 'en' | 'es';

/** The supported locales, in order; the first is the fallback. */
const supportedLocales: readonly ToolkitLocale[] = ['en', 'es'];

/** The first preferred language the app supports, or else the first supported locale. */
export function resolveToolkitLocale(preferred: readonly string[]): ToolkitLocale {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const found = supportedLocales.find((locale) => locale === language);
    if (found) return found;
  }
  return supportedLocales[0]!;
}

/** The device's languages, most preferred first. */
function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

export function toolkitLocale(): ToolkitLocale {
  return resolveToolkitLocale(deviceLanguages());
}
