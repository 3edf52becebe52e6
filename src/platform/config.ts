import { ServicePaths } from '../models/servicePaths';

// Service addresses and the app's fixed identifiers are settings, read at build time
// from VITE_* variables; the defaults point at the local sandbox.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

const sandboxBase = env.VITE_SERVICE_BASE ?? 'http://127.0.0.1:8787';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

interface AppConfig {
  /** Root of the authentication service; paths start with "/api/v3/auth/". */
  authBase: string;
  /** Root of the core service; paths start with "/api/v3/core/". */
  coreBase: string;
  /** Root of the miscellaneous service; paths start with "/api/v2/misc/". */
  miscBase: string;
  /** Root of the declaration service; paths start with "/api/v3/core/plivora/". */
  declarationBase: string;
  /** Host of the public notification service that serves official PDFs. */
  pdfBase: string;
  /** Full address of the public document-verification page. */
  verificationPageAddress: string;
  /** Host of the taxpayer portal's pages. */
  portalBase: string;
  /** Full address of the portal's user-request page. */
  userRequestPageAddress: string;
  /** Identifies the app to the authentication service; sent only with the login. */
  loginApiKey: string;
  /** The fixed "frasePaso" a request to reverse an annulment carries; never logged or shown. */
  reversalPassPhrase: string;
  /** The version number the services expect in "appVersion". */
  appVersionCode: number;
  /** Builds for demos and tests: simulated device prompts in the browser. */
  demoMode: boolean;
  /** How long a request may take before it fails, in milliseconds. */
  requestTimeoutMs: number;
  /** Seven capital letters the settings screen writes under the login NIT's signature-password key. */
  signaturePasswordMarker: string;
}

export const config: AppConfig = {
  authBase: trimSlash(env.VITE_AUTH_BASE ?? sandboxBase),
  coreBase: trimSlash(env.VITE_CORE_BASE ?? sandboxBase),
  miscBase: trimSlash(env.VITE_MISC_BASE ?? sandboxBase),
  declarationBase: trimSlash(env.VITE_DECLARATION_BASE ?? sandboxBase),
  pdfBase: trimSlash(env.VITE_PDF_BASE ?? sandboxBase),
  verificationPageAddress:
    env.VITE_VERIFICATION_PAGE ?? `${trimSlash(sandboxBase)}${ServicePaths.verificationPage}`,
  portalBase: trimSlash(env.VITE_PORTAL_BASE ?? sandboxBase),
  userRequestPageAddress: env.VITE_USER_REQUEST_PAGE ?? `${trimSlash(sandboxBase)}/portal/solicitud-usuario/`,
  loginApiKey: env.VITE_LOGIN_API_KEY ?? 'Tr3naMovilSandboxKey0123456789abcdEF',
  reversalPassPhrase: env.VITE_REVERSAL_PASS_PHRASE ?? 'SpKkRizprryzz',
  appVersionCode: 180,
  demoMode: (env.VITE_DEMO ?? (env.DEV ? 'true' : 'false')) === 'true',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS ?? '30000'),
  signaturePasswordMarker: env.VITE_SIGNATURE_PASSWORD_MARKER ?? 'TRENAFE',
};

/** Points every service at one host (the sandbox in tests). */
export function useServiceHost(base: string): void {
  const host = trimSlash(base);
  config.authBase = host;
  config.coreBase = host;
  config.miscBase = host;
  config.declarationBase = host;
  config.pdfBase = host;
  config.portalBase = host;
  config.verificationPageAddress = `${host}${ServicePaths.verificationPage}`;
  config.userRequestPageAddress = `${host}/portal/solicitud-usuario/`;
}
