import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkProblems, polyfilledFeatures, type PdfJsBuild } from './chunkCheck';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A build folder holding these scripts. */
function emitted(scripts: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'chunks-'));
  folders.push(folder);
  for (const [name, code] of Object.entries(scripts)) {
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), code);
  }
  return folder;
}

const pdfJs: PdfJsBuild = { version: '6.5.438', allowed: ['MapGetOrInsertComputed'] };
const upsert = 'export const f = (k) => new Map().getOrInsertComputed(k, () => []);\n';
const legacyPdfJs = `const v = "6.5.438"; globalThis["__core-js_shared__"] = {};\n${upsert}`;

describe('the chunk check', () => {
  it.each([
    ['a built-in newer than the engines', { 'assets/a.js': 'export const p = Promise.withResolvers();\n' }, 'ios_saf 17.3, chrome 119', /assets\/a\.js: .*PromiseWithResolvers \(safari_ios 17\.3 requires 17\.4\)/],
    ['syntax newer than the engines', { 'assets/b.js': 'export class A { static { this.x = 1; } }\n' }, 'ios_saf 16.3, chrome 119', /assets\/b\.js: .*ClassStaticBlocks/],
    ['a worker script', { 'assets/w.mjs': 'export const p = Promise.withResolvers();\n' }, 'ios_saf 17.4, chrome 118', /assets\/w\.mjs: .*chrome 118 requires 119/],
    ["pdf.js's default build, which brings no polyfills", { 'assets/pdf.js': `const v = "6.5.438";\n${upsert}` }, 'ios_saf 17.4, chrome 119', /assets\/pdf\.js: .*MapGetOrInsertComputed/],
    ['the same call outside pdf.js', { 'assets/c.js': upsert, 'assets/pdf.js': legacyPdfJs }, 'ios_saf 17.4, chrome 119', /assets\/c\.js: .*MapGetOrInsertComputed/],
  ])('refuses %s', (_name, scripts, engines, problem) => {
    expect(chunkProblems(emitted(scripts), engines, pdfJs)).toEqual([expect.stringMatching(problem)]);
  });

  it("lets pdf.js's legacy build use what its polyfills cover, and nothing else", () => {
    const folder = emitted({ 'assets/pdf.js': legacyPdfJs, 'assets/ok.js': 'export const p = Promise.withResolvers();\n' });
    expect(chunkProblems(folder, 'ios_saf 17.4, chrome 119', pdfJs)).toEqual([]);
    expect(chunkProblems(folder, 'ios_saf 17.4, chrome 119', { ...pdfJs, allowed: [] })).toEqual([expect.stringMatching(/assets\/pdf\.js: .*MapGetOrInsertComputed/)]);
  });

  it('reads the polyfills a bundle carries from its core-js marks', () => {
    const source = ';// ./node_modules/core-js/modules/es.map.get-or-insert-computed.js\n;// ./node_modules/core-js/modules/es.math.sum-precise.js\n';
    const features = polyfilledFeatures([source]);
    expect(features).toEqual(expect.arrayContaining(['MapGetOrInsertComputed', 'MathSumPrecise']));
    expect(features).not.toContain('PromiseWithResolvers');
  });
});
