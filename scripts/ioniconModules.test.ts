import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { ioniconData } from './ioniconModules';

describe('one module per icon', () => {
  it('gives every icon the very text of its Ionicons export', () => {
    const names = Object.keys(icons) as (keyof typeof icons)[];
    expect(names.length).toBeGreaterThan(1000);
    for (const name of names) expect(ioniconData(name), name).toBe(icons[name]);
  });

  it('refuses a name Ionicons does not have, so a misspelt icon fails the build', () => {
    expect(() => ioniconData('cashOutlin')).toThrow(/no icon named "cashOutlin"/);
  });
});
