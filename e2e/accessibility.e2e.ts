import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectTextFits, reportContrastFindings, zoomText } from './accessibility';
import { freshDevice, resetSandbox, settled, skipWalkthrough, typeSignIn } from './support';

// Every screen and shared layer, audited as it first opens and in its main states.

reportContrastFindings();

const inForce = '6F1D2A3B';

async function signIn(page: Page, { ticketFormat = false } = {}): Promise<void> {
  await resetSandbox();
  await freshDevice(page);
  if (ticketFormat) await page.evaluate(() => localStorage.setItem('trena.12345679-FFkj5C1Ui1684SZUK8aw', 'Yes'));
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '12345679', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

test('walkthrough, login with its message and password eye, and the holder choice', async ({ page }) => {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await expect(page.getByTestId('walkthrough')).toBeVisible();
  await expectAccessible(page, { state: 'walkthrough' });
  await page.getByTestId('walkthrough-next').click();
  await expectAccessible(page, { state: 'walkthrough: second page' });

  await skipWalkthrough(page);
  await expectAccessible(page, { state: 'login' });
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('message-sheet')).toBeVisible();
  await expectAccessible(page, { state: 'login: message shown' });
  await page.getByTestId('message-ok').click();
  await page.getByTestId('login-password-toggle').click();
  await expectAccessible(page, { state: 'login: password shown' });

  await typeSignIn(page, '77889908', 'Trena2026', true);
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await expectAccessible(page, { state: 'login: biometric offer' });
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('holder-screen')).toBeVisible();
  await expectAccessible(page, { state: 'holder choice' });
});

test('main menu, its menu panel, the about page and the log-out question', async ({ page }) => {
  await signIn(page);
  await expectAccessible(page, { state: 'main menu' });
  await page.getByTestId('tab-menu').click();
  await settled(page.getByTestId('menu-panel'));
  await expectAccessible(page, { state: 'main menu: menu panel' });
  await page.getByTestId('menu-panel').getByRole('button', { name: 'Acerca de' }).click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expectAccessible(page, { state: 'about' });
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await expectAccessible(page, { state: 'main menu: log-out question' });
});

test('document lists searched and filtered, the establishment filter, summary, ticket preview and PDF view', async ({ page }) => {
  await signIn(page, { ticketFormat: true });
  await page.getByTestId('tab-emitidos').click();
  await expect(page.getByTestId('list-count')).toBeVisible();
  await expectAccessible(page, { state: 'issued list' });
  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill('zzzz');
  await expect(page.getByTestId('dte-row')).toHaveCount(0);
  await expectAccessible(page, { state: 'issued list: searched, nothing found' });
  await page.getByTestId('list-search-field').fill(inForce.toLowerCase());
  await expect(page.getByTestId('dte-row')).toHaveCount(1);
  await expectAccessible(page, { state: 'issued list: searched' });

  await page.getByTestId('dte-row').first().click();
  await expect(page.getByTestId('summary-body')).toBeVisible();
  await expectAccessible(page, { state: 'summary' });
  await page.getByTestId('summary-ticket').click();
  await expect(page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first()).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { state: 'ticket preview' });
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByTestId('summary-view-pdf').click();
  await expect(page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first()).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { state: 'PDF view' });
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByTestId('list-search-clear').click();
  await page.getByTestId('list-filter').click();
  await expect(page.getByTestId('establishment-filter-screen')).toBeVisible();
  await expectAccessible(page, { state: 'establishment filter' });
  await page.getByTestId('establishment-choice').filter({ hasText: 'SUCURSAL LAS FLORES' }).click();
  await expect(page.getByTestId('list-establishment')).toContainText('SUCURSAL LAS FLORES');
  await expectAccessible(page, { state: 'issued list: filtered' });
});

test('received list', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-recibidos').click();
  await expect(page.getByTestId('document-list-screen')).toBeVisible();
  await expectAccessible(page, { state: 'received list' });
});

test('type chooser, the issue form with its pickers, NIT sheet, phrase sheet and cancel question', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('issue-dte').click();
  await expect(page.getByTestId('dte-type-chooser')).toBeVisible();
  await expectAccessible(page, { state: 'type chooser' });
  await page.getByTestId('dte-type-FACT').click();
  await expect(page.getByTestId('issue-form')).toBeVisible();
  await expectAccessible(page, { state: 'issue form' });

  await page.getByTestId('issue-establishment').click();
  await expect(page.getByTestId('establishment-picker')).toBeVisible();
  await expectAccessible(page, { state: 'issue form: establishment picker' });
  await page.getByTestId('establishment-picker').getByTestId('picker-search').fill('flores');
  await expectAccessible(page, { state: 'issue form: establishment picker searched' });
  await page.getByTestId('establishment-picker').getByTestId('picker-item').click();

  await page.getByTestId('issue-date').click();
  await expect(page.getByTestId('picker-confirm')).toBeVisible();
  await expectAccessible(page, { state: 'issue form: date picker' });
  await page.goBack();
  await expect(page.getByTestId('picker-confirm')).toHaveCount(0);

  await page.getByTestId('issue-currency').click();
  await expect(page.getByTestId('wheel-list')).toBeVisible();
  await expectAccessible(page, { state: 'issue form: currency picker' });
  await page.goBack();

  await page.getByTestId('receiver-nit').click();
  await expect(page.getByTestId('nit-sheet')).toBeVisible();
  await expectAccessible(page, { state: 'issue form: NIT sheet' });
  await page.getByTestId('nit-input').fill('24680133');
  await page.getByTestId('nit-accept').click();
  await expect(page.getByTestId('receiver-name')).not.toBeEmpty();
  await expectAccessible(page, { state: 'issue form: receiver found' });

  await page.getByTestId('issue-options').click();
  await expectAccessible(page, { state: 'issue form: options' });
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Ver frases', exact: true }).click();
  await expect(page.getByTestId('phrase-sheet')).toBeVisible();
  await expectAccessible(page, { state: 'phrase sheet' });
  await page.getByTestId('phrase-sheet').getByTestId('phrase-isr').click();
  await expect(page.getByTestId('phrase-picker')).toBeVisible();
  await expectAccessible(page, { state: 'phrase sheet: picker open' });
});

test.describe('shared layers on the bench', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/');
  });

  const layers: { open: string; shown: string; state: string }[] = [
    { open: 'h-message-error', shown: 'message-sheet', state: 'message sheet' },
    { open: 'h-confirm', shown: 'confirm-dialog', state: 'confirmation' },
    { open: 'h-actions', shown: 'action-sheet', state: 'action sheet' },
    { open: 'h-list', shown: 'wheel-list', state: 'list picker' },
    { open: 'h-date', shown: 'picker-confirm', state: 'date picker' },
    { open: 'h-text', shown: 'picker-confirm', state: 'text input sheet' },
    { open: 'h-amount', shown: 'picker-confirm', state: 'amount input sheet' },
    { open: 'h-menu', shown: 'overlay-menu', state: 'menu panel' },
    { open: 'h-snack-info', shown: 'snackbar', state: 'snackbar' },
    { open: 'h-snack-error', shown: 'snackbar', state: 'error snackbar' },
    { open: 'h-busy', shown: 'busy-overlay', state: 'busy overlay' },
  ];
  for (const layer of layers) {
    test(`${layer.state}`, async ({ page }) => {
      await page.getByTestId(layer.open).click();
      await expect(page.getByTestId(layer.shown).first()).toBeVisible();
      // The bench's own plain buttons are not the app's; only the layer is audited.
      await expectAccessible(page, { state: layer.state, exclude: ['.busy-content > div > button', '#results'] });
    });
  }
});

test.describe('text at twice its size', () => {
  // The design ends a counterpart's name in a list row with an ellipsis.
  const listCuts = ['.doc-row-name'];
  const zoomed = async (page: Page, state: string) => {
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))));
    await zoomText(page, 2);
    await expectTextFits(page, state, listCuts);
  };

  test('login, main menu, lists, summary and issue form show every control and text', async ({ page }) => {
    await resetSandbox();
    await freshDevice(page);
    await page.reload();
    await skipWalkthrough(page);
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    await page.getByTestId('login-nit').fill('12345679');
    await page.getByTestId('login-password').fill('Trena2026');
    await zoomed(page, 'login');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('confirm-no').click();
    await expect(page.getByTestId('main-menu')).toBeVisible();
    await zoomed(page, 'main menu');

    await page.getByTestId('tab-emitidos').click();
    await expect(page.getByTestId('list-count')).toBeVisible();
    await zoomed(page, 'issued list');
    await page.getByTestId('list-search').click();
    await page.getByTestId('list-search-field').fill(inForce.toLowerCase());
    await expect(page.getByTestId('dte-row')).toHaveCount(1);
    await zoomed(page, 'issued list: searched');
    await page.getByTestId('dte-row').click();
    await expect(page.getByTestId('summary-body')).toBeVisible();
    await zoomed(page, 'summary');
    await page.getByRole('button', { name: 'Regresar' }).click();
    await page.getByRole('button', { name: 'Regresar' }).click();

    await page.getByTestId('tab-recibidos').click();
    await expect(page.getByTestId('list-count')).toContainText('recibidos');
    await zoomed(page, 'received list');
    await page.getByRole('button', { name: 'Regresar' }).click();

    await page.getByTestId('issue-dte').click();
    await page.getByTestId('dte-type-FACT').click();
    await expect(page.getByTestId('issue-form')).toBeVisible();
    await zoomed(page, 'issue form');
  });
});

test.describe('focus of the layers on the bench', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/');
  });

  const focusCases: { open: string; layer: string; close: (page: Page) => Promise<void>; state: string }[] = [
    { open: 'h-message-error', layer: 'message-sheet', close: (page) => page.getByTestId('message-ok').click(), state: 'message sheet, closed by "Ok"' },
    { open: 'h-confirm', layer: 'confirm-dialog', close: (page) => page.goBack().then(() => undefined), state: 'confirmation, closed by the back action' },
    { open: 'h-actions', layer: 'action-sheet', close: (page) => page.getByTestId('action-sheet-cancel').click(), state: 'action sheet, cancelled' },
    { open: 'h-list', layer: 'picker-panel', close: (page) => page.getByTestId('picker-confirm').click(), state: 'list picker, confirmed' },
    { open: 'h-text', layer: 'picker-panel', close: (page) => page.goBack().then(() => undefined), state: 'text sheet, closed by the back action' },
    { open: 'h-menu', layer: 'overlay-menu', close: (page) => page.getByTestId('overlay-menu-close').click(), state: 'menu panel, closed' },
  ];
  for (const c of focusCases) {
    test(`the ${c.state} takes the focus, keeps the screen out of reach and gives the focus back`, async ({ page }) => {
      const opener = page.getByTestId(c.open);
      await opener.focus();
      await page.keyboard.press('Enter');
      const layer = page.getByTestId(c.layer);
      await expect(layer).toBeVisible();
      await expect.poll(() => layer.evaluate((el) => el.closest('.ui-layer, .overlay-slot')!.contains(document.activeElement))).toBe(true);
      // The screen below can be neither tabbed to nor read while the layer is up.
      expect(await page.getByTestId('h-tap').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
      await page.keyboard.press('Tab');
      expect(await layer.evaluate((el) => el.closest('.ui-layer, .overlay-slot')!.contains(document.activeElement) || document.activeElement === document.body)).toBe(true);

      await c.close(page);
      await expect(layer).toHaveCount(0);
      await expect(opener).toBeFocused();
      expect(await page.getByTestId('h-tap').evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
    });
  }

  test('a layer opened over another gives the focus back to the one below, then to the screen', async ({ page }) => {
    await page.getByTestId('h-actions').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('action-sheet')).toBeVisible();
    // A message over the sheet, as a screen would show one from an entry's action.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="entry-interest"]')!.focus());
    await page.getByTestId('h-message-error').evaluate((el: HTMLElement) => el.click());
    await expect(page.getByTestId('message-sheet')).toBeVisible();
    expect(await page.getByTestId('entry-interest').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.getByTestId('message-ok').click();
    await expect(page.getByTestId('message-sheet')).toHaveCount(0);
    await expect(page.getByTestId('entry-interest')).toBeFocused();
    await page.getByTestId('action-sheet-cancel').click();
    await expect(page.getByTestId('h-actions')).toBeFocused();
  });
});
