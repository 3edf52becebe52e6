import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dteCodes } from '../src/dte/dteTypes';
import { probeFindings, probeLinter } from './lintProbes';
import { typeCodesOf, typeTablePath } from './typeCodeRule.mjs';

// The type-code rule of eslint.config.js, tried on probe files that exist only in memory.

const eslint = probeLinter();

async function typeCodeFindings(filePath: string, code: string): Promise<string[]> {
  const findings = await probeFindings(eslint, filePath, code);
  return findings.filter((finding) => finding.ruleId === 'trena/type-codes-in-table').map((finding) => finding.message);
}

describe('type codes outside their table', () => {
  it('reads every code of the table, in its order', () => {
    expect(typeCodesOf(readFileSync(typeTablePath, 'utf8'))).toEqual(dteCodes);
  });

  it('fails loudly on a table it cannot read', () => {
    expect(() => typeCodesOf('export const types = {};')).toThrow(/dteTypeTable/);
  });

  it.each([
    ['a comparison in a feature', 'src/issue/form/probe.ts', "export const probe = (tipo: string) => tipo === 'FACT';"],
    ['a list in one string', 'src/issue/certify/probe.ts', "export const probe = 'FPEQ FCAP FESP'.split(' ');"],
    ['a type of codes', 'src/documents/list/probe.ts', "export type Probe = 'CIVA' | 'CAIS';"],
    ['a key', 'src/issue/draft/probe.ts', 'export const probe = { RDON: 1 };'],
    ['a template', 'src/documents/probe.ts', 'export const probe = (n: number) => `NDEB ${n}`;'],
    ['a phrase key naming a type', 'src/issue/draft/probe.ts', "export const probe = ['8/8@RECI'];"],
    ['text in a screen', 'src/documents/summary/Probe.tsx', 'export const Probe = () => <span>FCCA</span>;'],
    ['a code in the session', 'src/session/login/probe.ts', "export const probe = new Set(['NABN']);"],
    ['a code below the features', 'src/models/probe.ts', "export const probe = 'FAAE';"],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await typeCodeFindings(filePath, code)).not.toEqual([]);
  });

  it.each([
    ['other four-capital words', 'src/platform/probe.ts', "export const probe = ['POST', 'UUID', 'INFO', 'DATG', 'ZEMO', 'FACTURA', 'NCREDITO'];"],
    ['a code in a comment', 'src/issue/form/probe.ts', '// FACT and FCAM take the collection complement.\nexport const probe = 1;'],
    ['the table itself', typeTablePath, "export const probe = 'FACT';"],
    ['a test', 'src/issue/form/probe.test.ts', "export const probe = 'FACT';"],
    ["a feature's fixtures", 'src/issue/draft/testFixtures.ts', "export const probe = 'FACT';"],
    ['the sandbox', 'sandbox/probe.ts', "export const probe = 'FACT';"],
    ['the browser tests', 'e2e/probe.e2e.ts', "export const probe = 'FACT';"],
  ])('lets %s through', async (_case, filePath, code) => {
    expect(await typeCodeFindings(filePath, code)).toEqual([]);
  });
});
