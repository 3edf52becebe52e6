import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The kit draws only with its tokens, and every token anyone names exists: a mistyped
// var(--trena-…) is dropped by the browser without a word, and the text falls back to black.

const kitDir = fileURLToPath(new URL('.', import.meta.url));
const srcDir = join(kitDir, '..');
const tokensFile = join(kitDir, 'tokens.css');

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));

/** A written-out value where the kit's CSS should name a token, with its line. */
function literalsIn(css: string): string[] {
  const found: string[] = [];
  withoutComments(css)
    .split('\n')
    .forEach((line, at) => {
      for (const [, prop, value] of line.matchAll(/(?:^|[\s{;])([a-z-]+)\s*:\s*([^;{}]+)/g)) {
        if (prop!.startsWith('--')) continue;
        const bare = value!.replace(/var\(--[a-z0-9-]+\)/g, '').trim();
        const problems = [
          /#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(|\b(white|black)\b/i.test(bare) && 'a colour',
          prop === 'font-family' && bare !== '' && bare !== 'inherit' && 'a font family',
          prop === 'font-size' && /\d(px|rem|em)\b/.test(bare) && 'a font size',
          prop === 'font-weight' && /\b\d{3}\b/.test(bare) && 'a font weight',
          /^(padding|margin|gap|row-gap|column-gap)(-|$)/.test(prop!) && /(?<![\w-])[1-9][\d.]*px/.test(bare) && 'a space',
        ].filter(Boolean);
        for (const problem of problems) found.push(`${at + 1}: ${problem} in "${prop}: ${value!.trim()}"`);
      }
    });
  return found;
}

function filesUnder(dir: string, match: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && match.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const defined = new Set([...readFileSync(tokensFile, 'utf8').matchAll(/^\s*(--trena-[a-z0-9-]+)\s*:/gm)].map((m) => m[1]));

describe('the kit draws with its tokens', () => {
  it.each([
    ['a hex colour', '.a { color: #1369a0; }'],
    ['a short hex colour in a border', '.a { border: 1px solid #fff; }'],
    ['an rgba veil', '.a { background: rgba(0, 0, 0, 0.54); }'],
    ['a named colour', '.a { background: white; }'],
    ['a colour inside a shadow', '.a { box-shadow: 0 2px 3px rgba(0, 0, 0, 0.25); }'],
    ['a font family', '.a { font-family: Gotham, sans-serif; }'],
    ['a font size', '.a { font-size: 15px; }'],
    ['a font weight', '.a { font-weight: 700; }'],
    ['a padding', '.a { padding: 0 12px; }'],
    ['a space inside calc', '.a { padding-bottom: calc(8px + env(safe-area-inset-bottom)); }'],
    ['a gap on a one-line rule', '.a { display: flex; gap: 4px }'],
  ])('finds %s', (_, css) => {
    expect(literalsIn(css)).toHaveLength(1);
  });

  it('lets tokens, zeros, keywords and what is not a colour, type or space through', () => {
    const css = `
      /* #1369a0 in a comment, font-size: 15px */
      .a { color: var(--trena-primary); padding: 0 var(--trena-space-12); margin-top: auto; }
      .b { font: inherit; font-family: inherit; white-space: pre-wrap; width: 120px; border-radius: 8px; }
      .c { padding-bottom: calc(var(--trena-space-8) + env(safe-area-inset-bottom)); background: transparent; }`;
    expect(literalsIn(css)).toEqual([]);
  });

  it.each(filesUnder(kitDir, /\.css$/).filter((file) => file !== tokensFile).map((file) => [relative(srcDir, file), file]))('%s names a token for every colour, type setting and space', (_, file) => {
    expect(literalsIn(readFileSync(file, 'utf8'))).toEqual([]);
  });

  it('knows every token the app names, in its stylesheets and in its code', () => {
    const unknown = filesUnder(srcDir, /\.(css|tsx?)$/).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--trena-[a-z0-9-]+)/g)].filter((m) => !defined.has(m[1]!)).map((m) => `${relative(srcDir, file)}: ${m[1]}`),
    );
    expect(unknown).toEqual([]);
  });
});
