import { expect, type Locator, type Page } from '@playwright/test';
import type { FaultRule } from '../sandbox/control';
import { addFault, recordedRequests, resetSandbox as resetSandboxAt } from '../sandbox/testing';

export const sandboxUrl = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? '8790'}`;

/** Back to the seeded data, with no faults and no recorded requests. */
export async function resetSandbox(): Promise<void> {
  await resetSandboxAt(sandboxUrl);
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

/** Leaves the walkthrough for the first sign-in screen. */
export async function skipWalkthrough(page: Page): Promise<void> {
  await page.getByTestId('walkthrough-skip').click();
  await page.getByTestId('login-screen').waitFor();
}

/** Types a sign-in and taps "Ingresar". */
export async function typeSignIn(page: Page, nit: string, password: string, collaborator = false): Promise<void> {
  await page.getByTestId('login-nit').fill(nit);
  await page.getByTestId('login-password').fill(password);
  const switchInput = page.getByTestId('login-collaborator');
  if ((await switchInput.isChecked()) !== collaborator) {
    // The switch is drawn by its label; the input itself is out of sight.
    await page.getByTestId('login-screen').getByText('Colaborador', { exact: true }).click();
    await expect(switchInput).toBeChecked({ checked: collaborator });
  }
  await page.getByTestId('login-submit').click();
}

/** Asks the sandbox to play a fault (a delay, a status, a broken answer) on a path. */
export async function addSandboxFault(rule: FaultRule): Promise<void> {
  await addFault(sandboxUrl, rule);
}

/** The paths of the requests the sandbox received, in order. */
export async function requestedPaths(): Promise<string[]> {
  return (await recordedRequests(sandboxUrl)).map((request) => request.path);
}

/** The stored key of the walkthrough's acknowledgement, as the browser build keeps it. */
export const walkthroughSeenKey = 'trena.VMoc0K8Ox9909XXYZ2-VMoc0K8Ox9909XXYZ2';

export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * The walkthrough has handed over to the run's first sign-in screen: a page pushed directly, not
 * the route "/login", and the walkthrough is gone for good (going back does not bring it back).
 */
export async function expectHandOverToLogin(page: Page): Promise<void> {
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
  await expect(page.locator('.nav-page', { has: login })).not.toHaveAttribute('data-route', /.*/);
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(login).toBeVisible();
  await expect(page.getByTestId('walkthrough')).toHaveCount(0);
}

/** Waits until an element and what it holds have finished their entry animations. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/**
 * Waits until the menu panel has opened: it holds its start values for a frame before its
 * transition begins, and until then there is no animation to wait for.
 */
export async function settledMenu(panel: Locator): Promise<void> {
  await expect(panel).toHaveAttribute('data-phase', 'open');
  await settled(panel);
}

/**
 * The first page a screen's PDF viewer has drawn. Ask it of the screen that should show it: a
 * screen just closed slides out with its own drawn pages for a moment, and a page of the whole
 * document would find those.
 */
export function drawnPdfPage(screen: Locator): Locator {
  return screen.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first();
}

/**
 * Opens the demo issuer's issued list from the main menu and gives its count. The screen's code and
 * then its list arrive behind the busy overlay; that list is never empty, so a count of 0 is the
 * screen before its answer.
 */
export async function openIssuedList(page: Page): Promise<number> {
  await page.getByTestId('tab-emitidos').click();
  const count = page.getByTestId('list-count');
  await expect(count).toHaveText(/^Últimos [1-9]\d* DTE emitidos $/);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  return Number(/Últimos (\d+)/.exec((await count.textContent()) ?? '')?.[1]);
}

/**
 * A fresh device and sandbox, then a sign-in through the login screen as the demo issuer (or `nit`),
 * declining the fingerprint offer, on the main menu. The ticket format can be on from the start.
 */
export async function signInFresh(page: Page, { nit = '12345679', ticketFormat = false } = {}): Promise<void> {
  await resetSandbox();
  await freshDevice(page);
  if (ticketFormat) await page.evaluate((key) => localStorage.setItem(key, 'Yes'), `trena.${nit}-FFkj5C1Ui1684SZUK8aw`);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, nit, 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}
