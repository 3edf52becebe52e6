import { describe, expect, it } from 'vitest';
import { resolveToolkitLocale } from './locale';

describe('toolkit locale', () => {
  it.each([
    [['es-GT'], 'es'],
    [['en-US', 'es'], 'en'],
    [['fr-FR', 'es-MX'], 'es'],
    [['fr-FR', 'de'], 'en'],
    [['ES_es'], 'es'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(resolveToolkitLocale(languages)).toBe(expected);
  });
});
