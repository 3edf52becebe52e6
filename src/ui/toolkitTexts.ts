import { toolkitLocale, type ToolkitLocale } from '../platform/locale';

const texts = {
  /** The label of the shade behind a modal panel, which dismisses it. */
  dismiss: { en: 'Dismiss', es: 'Descartar' },
  /** The label of a progress indicator. */
  loading: { en: 'Loading', es: 'Cargando' },
  /** The name of a sheet that shows no title. */
  options: { en: 'Options', es: 'Opciones' },
} as const satisfies Record<string, Record<ToolkitLocale, string>>;

/** One of the toolkit's own texts, in the device language (English or Spanish). */
export function toolkitText(key: keyof typeof texts, locale: ToolkitLocale = toolkitLocale()): string {
  return texts[key][locale];
}
