import { describe, expect, it } from 'vitest';
import { probeFindings, probeLinter } from './lintProbes';

// The type-aware rules of eslint.config.js, tried on probe files that exist only in memory.

const eslint = probeLinter();
const kinds = "type Result = { kind: 'answer' } | { kind: 'refused' } | { kind: 'failed' };\n";
const later = 'async function later(): Promise<void> {}\n';

async function typedFindings(code: string): Promise<string[]> {
  const findings = await probeFindings(eslint, 'src/documents/probe.ts', code);
  return findings.map((finding) => finding.ruleId ?? finding.message);
}

describe('type-aware lint', () => {
  it.each([
    ['a promise nobody waits on', `${later}export function start(): void { later(); }\n`, '@typescript-eslint/no-floating-promises'],
    ['a promise dropped in a then', `${later}export function start(): void { later().then(() => undefined); }\n`, '@typescript-eslint/no-floating-promises'],
    [
      'a kind left to the default',
      `${kinds}export function told(result: Result): string { switch (result.kind) { case 'answer': return 'a'; default: return 'other'; } }\n`,
      '@typescript-eslint/switch-exhaustiveness-check',
    ],
    [
      'a kind forgotten',
      `${kinds}export function told(result: Result): string | undefined { switch (result.kind) { case 'answer': return 'a'; case 'refused': return 'r'; } return undefined; }\n`,
      '@typescript-eslint/switch-exhaustiveness-check',
    ],
  ])('refuses %s', async (_case, code, rule) => {
    expect(await typedFindings(code)).toContain(rule);
  });

  it.each([
    ['a promise awaited', `${later}export async function start(): Promise<void> { await later(); }\n`],
    ['a promise let go on purpose', `${later}export function start(): void { void later(); }\n`],
    ['a promise caught', `${later}export function start(): void { later().catch(() => undefined); }\n`],
    [
      'every kind named',
      `${kinds}export function told(result: Result): string { switch (result.kind) { case 'answer': return 'a'; case 'refused': return 'r'; case 'failed': return 'f'; } }\n`,
    ],
  ])('lets %s through', async (_case, code) => {
    expect(await typedFindings(code)).toEqual([]);
  });
});
