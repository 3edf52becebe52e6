import { expect, type Page } from '@playwright/test';

export const sandboxUrl = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '8790'}`;

/** Back to the seeded data, with no faults and no recorded requests. */
export async function resetSandbox(): Promise<void> {
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
}

/** A fresh device: no stored settings, no remembered sign-in. */
export async function freshDevice(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    localStorage.clear();
    const databases = await indexedDB.databases?.();
    for (const db of databases ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
  });
}

/** The app's console lines, from now on. */
export function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The stored key of the walkthrough's acknowledgement, as the browser build keeps it. */
export const walkthroughSeenKey = 'trena.VMoc0K8Ox9909XXYZ2-VMoc0K8Ox9909XXYZ2';

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * The walkthrough has handed over to the sign-in screen: "/login" is on top and the walkthrough is
 * gone for good (going back does not bring it back). While the sign-in screen is not part of the
 * build, the hand-over shows as the app asking for "/login" and finding no such route.
 */
export async function expectHandOverToLogin(page: Page, consoleLines: string[]): Promise<void> {
  const login = page.locator('[data-route="/login"]');
  await expect
    .poll(async () => (await login.isVisible()) || consoleLines.some((line) => line.includes('no route named /login')), { timeout: 5000 })
    .toBe(true);
  if (await login.isVisible()) {
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    await page.goBack();
    await expect(login).toBeVisible();
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
  }
}

/** How many times the app has asked for "/login" so far (see `expectHandOverToLogin`). */
export function handOverCount(consoleLines: string[]): number {
  return consoleLines.filter((line) => line.includes('no route named /login')).length;
}
