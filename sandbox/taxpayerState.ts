import { demoTaxpayers } from './demoTaxpayers';

// What enrolment changes about a taxpayer while the sandbox runs: whether it is now an issuer and
// its electronic-signature password. The one place every module asks for a signature password
// (certification and annulment compare "frasePaso" with `signaturePasswordOf`). Reset with the sandbox.

const enabledNow = new Set<string>();
const signaturePasswords = new Map<string, string>();

export function resetTaxpayerState(): void {
  enabledNow.clear();
  signaturePasswords.clear();
  for (const taxpayer of demoTaxpayers) {
    if (taxpayer.signaturePassword !== undefined) signaturePasswords.set(taxpayer.nit, taxpayer.signaturePassword);
  }
}
resetTaxpayerState();

/** The taxpayer's current signature password; undefined while it has no signature. */
export function signaturePasswordOf(nit: string): string | undefined {
  return signaturePasswords.get(nit);
}

/** Whether `candidate` is the taxpayer's electronic-signature password now. */
export function isSignaturePassword(nit: string, candidate: unknown): boolean {
  const password = signaturePasswords.get(nit);
  return password !== undefined && candidate === password;
}

export function setSignaturePassword(nit: string, password: string): void {
  signaturePasswords.set(nit, password);
}

/** Enabled as issuer in this run (the seeded profiles say who was an issuer from the start). */
export function enabledInThisRun(nit: string): boolean {
  return enabledNow.has(nit);
}

export function markEnabled(nit: string): void {
  enabledNow.add(nit);
}
