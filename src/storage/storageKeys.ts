// The complete catalogue of local setting key names. A stored key is prefix + "-" + name;
// the names are fixed identifiers of the app, not secrets.

export const StorageKeys = {
  /** NIT of the user whose login is remembered for biometric unlock (empty prefix). */
  rememberedUserNit: 'yUelwcrgyq',
  /** The remembered login password (empty prefix; protected store). */
  rememberedLoginPassword: 'eXjUrWsTdp',
  /** "SI" while biometric login is on (empty prefix). */
  biometricLoginOn: 'ItnVc0K8Ox',
  /** A remembered electronic-signature password (prefix: login NIT then acting NIT; protected store). */
  signaturePassword: 'TNcyTcm7UnAKco',
  /** Ticket logo as standard Base64 (prefix: login NIT). */
  ticketLogo: 'I658Y4Ti4740Kh17080Q',
  /** Ticket footer text 1 (prefix: login NIT). */
  ticketFooter1: 'E795J9Qb1341Zb51198TOD40',
  /** Ticket footer text 2 (prefix: login NIT). */
  ticketFooter2: 'R886G9Gc2672En17845DSC47',
  /** "Yes"; its mere presence turns the ticket format on (prefix: login NIT). */
  ticketFormat: 'FFkj5C1Ui1684SZUK8aw',
  /** "SI" once the walkthrough was acknowledged; the prefix is the name itself. */
  onboardingShown: 'VMoc0K8Ox9909XXYZ2',
  /** Notifications choice as JSON "true"/"false" (prefix: login NIT). */
  notifications: 'gxuiyZv6mB',
  /** Default establishment number for issuing. */
  defaultEstablishment: '8ObnnQyWJ1',
  /** Default kind of line item ("B" or "S"). */
  defaultItemKind: 'B99S7ylG9a',
  /** Default currency code. */
  defaultCurrency: '1ZNmUkN3nY',
  /** Read by the profile load and kept nowhere (prefix: acting NIT). */
  profileExtra: 's0Rug7jcUc',
  /** The e-mail address last typed in the feedback form (prefix: acting NIT). */
  feedbackEmail: 'PSWTmMr19PAN~L',
} as const;

export type StorageKeyName = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Values under these names are secrets: they live only in the protected credential store. */
const protectedNames: ReadonlySet<string> = new Set([StorageKeys.signaturePassword, StorageKeys.rememberedLoginPassword]);

export function isProtectedKeyName(name: string): boolean {
  return protectedNames.has(name);
}

export function composeStorageKey(prefix: string, name: string): string {
  return `${prefix}-${name}`;
}

/** Prefix of a remembered signature password: the login NIT followed directly by the acting NIT. */
export function signaturePasswordPrefix(loginNit: string, actingNit: string): string {
  return `${loginNit}${actingNit}`;
}
