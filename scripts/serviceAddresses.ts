// The service addresses a build is given must be HTTPS; plain HTTP is allowed only for a sandbox
// on this machine's loopback.

export const serviceAddressSettings = [
  'VITE_SERVICE_BASE',
  'VITE_AUTH_BASE',
  'VITE_CORE_BASE',
  'VITE_MISC_BASE',
  'VITE_PDF_BASE',
  'VITE_VERIFICATION_PAGE',
  'VITE_PORTAL_BASE',
  'VITE_USER_REQUEST_PAGE',
] as const;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function acceptable(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

/** The settings whose address is neither HTTPS nor a loopback sandbox. */
export function insecureServiceAddresses(env: Record<string, string | undefined>): string[] {
  return serviceAddressSettings.filter((name) => env[name] !== undefined && !acceptable(env[name]));
}
