import { readFileSync } from 'node:fs';
import { demoTaxpayers } from './demoTaxpayers';
import { enabledInThisRun } from './taxpayerState';

// The taxpayer profiles ("rtu") of the demo taxpayers, read from fixtures/profiles/<nit>.json.
// Currencies and taxes are shared by every profile unless a fixture names its own.

type Json = Record<string, unknown>;

function readFixture(name: string): Json {
  const url = new URL(`./fixtures/profiles/${name}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Json;
}

const common = readFixture('common-catalogues');

const profiles = new Map<string, Json>();
for (const taxpayer of demoTaxpayers) {
  profiles.set(taxpayer.nit, { ...common, ...readFixture(taxpayer.nit) });
}

/** A fresh copy of a demo taxpayer's profile, or undefined for an unknown NIT. */
export function profileOf(nit: string): Json | undefined {
  const profile = profiles.get(nit);
  if (!profile) return undefined;
  const copy = structuredClone(profile) as Json;
  if (enabledInThisRun(nit)) copy.habilitadoComoEmisor = true;
  return copy;
}
