import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstLoadGzipBytes, firstLoadScripts } from './firstLoad';

describe('first-load scripts', () => {
  it('counts the entry and its preloads, not lazy chunks', () => {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="module" crossorigin src="/assets/index-a.js"></script><link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
    );
    writeFileSync(join(dir, 'assets/index-a.js'), 'a'.repeat(1000));
    writeFileSync(join(dir, 'assets/vendor-b.js'), 'b'.repeat(1000));
    writeFileSync(join(dir, 'assets/pdf-c.js'), 'c'.repeat(100000));
    expect(firstLoadScripts(dir)).toEqual(['assets/index-a.js', 'assets/vendor-b.js']);
    expect(firstLoadGzipBytes(dir)).toBeLessThan(200);
  });
});
