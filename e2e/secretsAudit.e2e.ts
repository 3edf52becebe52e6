/*
 * Drives a full run in the browser, then searches what it left behind for its secrets. The run
 * certifies on a harness page, signs in, links the fingerprint and annuls a document, while
 * console text is collected from the start. The recorded requests then supply the session tokens
 * and the API key, which join the two typed passwords in one list. Last, clearStorage flattens the
 * page's storage to text, and that text, the address, the history state and the console lines are
 * searched for each secret, plain and in base64.
 */
import { expect, test, type Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { recordedRequestsOf } from './faultSupport';
import { freshDevice, resetSandbox, skipWalkthrough, typeSignIn } from './support';

// After a run that signs in, links the fingerprint, remembers the signature password, certifies
// and annuls, nothing the device keeps in the clear, nothing in the address bar or the history,
// and no console line holds a password, a session token or the login's API key.

const loginPassword = 'Trena2026';
const signaturePassword = 'Firma2026';

/** Everything the browser keeps for the app that can be read without a key. */
async function clearStorage(page: Page): Promise<string> {
  // The callback runs inside the page, so it can't use constants or helpers of this module, and
  // Node's Buffer is not available to it.
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      // Binary values are written twice, as decoded text and as base64, so a secret stored as raw
      // bytes is found by the same text search as a stored string.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return `${new TextDecoder().decode(bytes)} ${btoa(String.fromCharCode(...bytes))}`;
      }
      // This has to come before the object branch: a CryptoKey has no enumerable fields of its
      // own, so Object.entries would turn it into an empty string.
      if (value instanceof CryptoKey) return `CryptoKey(${value.type})`;
      if (Array.isArray(value)) return value.map(asText).join(' ');
      if (value !== null && typeof value === 'object') return Object.entries(value).map(([k, v]) => `${k}=${asText(v)}`).join(' ');
      return String(value);
    };
    const parts: string[] = [Object.entries(localStorage).join('\n'), Object.entries(sessionStorage).join('\n'), document.cookie];
    for (const { name } of (await indexedDB.databases()) ?? []) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const tx = db.transaction(store, 'readonly');
        // Both requests are made before the first await, while the transaction is still active; a
        // transaction left without pending requests commits by itself and takes no more.
        const [keys, values] = await Promise.all(
          [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
            (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result as unknown[]))),
          ),
        );
        parts.push(`${name}/${store}: ${asText(keys)} ${asText(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('no password, session token or API key is kept in the clear, put in the address or logged', async ({ page }) => {
  const consoleLines: string[] = [];
  // Listening starts before the first navigation, so lines logged while a page loads are kept too.
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (failure) => consoleLines.push(failure.message));
  await resetSandbox();
  await freshDevice(page);

  // Certify on the bench, remembering the signature password.
  await page.goto('/e2e/harness/certify.html');
  await expect(page.getByTestId('draft-total')).toHaveText('Total 112.00');
  await page.getByTestId('c-certify').click();
  await page.getByTestId('signature-password').fill(signaturePassword);
  await page.getByTestId('signature-remember').check();
  await page.getByTestId('signature-accept').click();
  await expect(page.getByTestId('emission-success')).toBeVisible();
  await page.getByTestId('emission-close').click();

  // Sign in, link the fingerprint, and annul a document with the remembered password.
  await page.goto('/');
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', loginPassword);
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('biometric-sim-approve').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await page.getByLabel('Número de autorización').pressSequentially('6F1D2A3B4C5D4E6F8A9B0C1D2E3F4A5B');
  await page.getByLabel('ID del Receptor').fill('24680133');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  const sheet = page.getByTestId('signature-sheet');
  const prompt = page.getByTestId('biometric-sim-approve');
  // Either the password sheet or the fingerprint prompt may come up. This wait is needed because
  // isVisible below answers at once without waiting, and first() keeps the locator valid should
  // both match.
  await expect(sheet.or(prompt).first()).toBeVisible();
  if (await prompt.isVisible()) await prompt.click();
  else {
    await sheet.getByLabel('Contraseña', { exact: true }).fill(signaturePassword);
    await sheet.getByRole('button', { name: 'Aceptar' }).click();
  }
  await expect(page.getByTestId('message-text')).toHaveText('Documento anulado exitósamente!');
  await page.getByTestId('message-ok').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();

  // The secrets of the run, as the services saw them.
  const requests = await recordedRequestsOf();
  const tokens = [...new Set(requests.map((r) => r.headers.trenatoken).filter((t): t is string => Boolean(t)))];
  const apiKey = requests.find((r) => r.path === ServicePaths.login)?.headers.apikey;
  // Without these two checks the search could pass for want of anything to look for.
  expect(tokens.length).toBeGreaterThan(0);
  expect(apiKey).toBeTruthy();
  // The order gives the numbers in the failure text: 0 is the login password, 1 the signature
  // password, 2 the API key, and the tokens follow from 3.
  const secrets = [loginPassword, signaturePassword, apiKey!, ...tokens];

  const places = {
    storage: await clearStorage(page),
    address: page.url(),
    history: await page.evaluate(() => JSON.stringify(history.state) ?? ''),
    console: consoleLines.join('\n'),
  };
  // The NIT typed at sign-in must turn up in storage, which proves that clearStorage read real
  // data; an empty dump would otherwise look like success.
  expect(places.storage).toContain('12345679');
  expect(consoleLines.length).toBeGreaterThan(0);
  // Each hit names the place and the secret's position, not its value. The signature password
  // found in storage, for example, gives "storage holds secret 1", and twice if the base64 form is
  // there as well.
  const leaks = Object.entries(places).flatMap(([where, text]) =>
    secrets.flatMap((secret, at) => [secret, Buffer.from(secret).toString('base64')].filter((form) => text.includes(form)).map(() => `${where} holds secret ${at}`)),
  );
  expect(leaks).toEqual([]);
});
