import { expect, test } from '@playwright/test';
import { freshDevice } from './support';

// The browser's protected store: real IndexedDB and WebCrypto, driven through the settings store.

test('secrets are sealed in IndexedDB under a key that cannot be exported, and survive a restart', async ({ page }) => {
  await freshDevice(page);
  await page.goto('/e2e/harness/');
  const results = page.getByTestId('results');
  await page.getByTestId('h-secret-save').click();
  await expect(results).toHaveText('secret saved');

  // The plain value is in the preferences store; the secret is nowhere in it.
  const preferences = await page.evaluate(() => Object.entries(localStorage));
  expect(preferences).toContainEqual(['trena.-yUelwcrgyq', '12345679']);
  expect(JSON.stringify(preferences)).not.toContain('Firma-Secreta-2026');

  const sealed = await page.evaluate(
    () =>
      new Promise<{ keys: string[]; plainInRecord: boolean; extractable: boolean; usages: string[] }>((resolve, reject) => {
        const open = indexedDB.open('trena-protected');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['keys', 'records'], 'readonly');
          const keyRequest = tx.objectStore('keys').get('main');
          const recordKeys = tx.objectStore('records').getAllKeys();
          const records = tx.objectStore('records').getAll();
          tx.oncomplete = () => {
            const key = keyRequest.result as CryptoKey;
            const bytes = (records.result as { data: ArrayBuffer }[]).map((r) => new TextDecoder().decode(r.data)).join('');
            resolve({
              keys: recordKeys.result.map(String),
              plainInRecord: bytes.includes('Firma-Secreta-2026'),
              extractable: key.extractable,
              usages: [...key.usages].sort(),
            });
            db.close();
          };
        };
      }),
  );
  expect(sealed).toEqual({ keys: ['1234567932165498-TNcyTcm7UnAKco'], plainInRecord: false, extractable: false, usages: ['decrypt', 'encrypt'] });

  await page.reload();
  await page.getByTestId('h-secret-read').click();
  await expect(results).toHaveText('secret Firma-Secreta-2026 other false');
  await page.getByTestId('h-secret-delete').click();
  await page.getByTestId('h-secret-read').click();
  await expect(results).toHaveText('secret Firma-Secreta-2026 other false\nsecret deleted\nsecret  other false');
});
