import { expect, test, type Locator, type Page } from '@playwright/test';
import { contrastOf, expectAccessible, expectTextFits, reportContrastFindings, reportTextFitFindings, zoomText } from './accessibility';
import { drawnPdfPage, freshDevice, openIssuedList, resetSandbox, settled, settledMenu, signInFresh, skipWalkthrough, typeSignIn } from './support';

// Every screen and shared layer, audited as it first opens and in its main states.
// An audit takes about half a second here and several on a slow machine: the tests that sign in
// and audit many states are marked slow, as they need more than the common minute there.

reportContrastFindings();
reportTextFitFindings();

const inForce = '6F1D2A3B';


test('walkthrough, login with its message and password eye, and the holder choice', async ({ page }) => {
  test.slow();
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await expect(page.getByTestId('walkthrough')).toBeVisible();
  await expectAccessible(page, { state: 'walkthrough' });
  await page.getByTestId('walkthrough-next').click();
  await expectAccessible(page, { state: 'walkthrough: second page' });
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await page.getByRole('button', { name: 'SIGUIENTE' }).click();
  await expect(page.getByRole('button', { name: 'ENTENDIDO' })).toBeVisible();
  await expectAccessible(page, { state: 'walkthrough: last page' });
  await page.getByRole('button', { name: 'ENTENDIDO' }).click();
  await freshDevice(page);
  await page.reload();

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
  await signInFresh(page);
  await expectAccessible(page, { state: 'main menu' });
  await page.getByTestId('tab-menu').click();
  await settledMenu(page.getByTestId('menu-panel'));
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
  test.slow();
  await signInFresh(page, { ticketFormat: true });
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
  const ticketPreview = page.getByTestId('ticket-preview-screen');
  await expect(drawnPdfPage(ticketPreview)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { state: 'ticket preview' });
  await ticketPreview.getByRole('button', { name: 'Regresar' }).click();
  // The PDF view opens once its download is in; until then the ticket preview is still sliding
  // out with its drawn page, and the audit and the way back would be the summary's.
  await page.getByTestId('summary-view-pdf').click();
  const pdfView = page.getByTestId('pdf-view-screen');
  await expect(drawnPdfPage(pdfView)).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, { state: 'PDF view' });
  await pdfView.getByRole('button', { name: 'Regresar' }).click();
  await page.getByTestId('document-summary-screen').getByRole('button', { name: 'Regresar' }).click();

  await page.getByTestId('list-search-clear').click();
  await page.getByTestId('list-filter').click();
  await expect(page.getByTestId('establishment-filter-screen')).toBeVisible();
  await expectAccessible(page, { state: 'establishment filter' });
  await page.getByTestId('establishment-choice').filter({ hasText: 'SUCURSAL LAS FLORES' }).click();
  await expect(page.getByTestId('list-establishment')).toContainText('SUCURSAL LAS FLORES');
  await expectAccessible(page, { state: 'issued list: filtered' });
});

test('received list', async ({ page }) => {
  await signInFresh(page);
  await page.getByTestId('tab-recibidos').click();
  await expect(page.getByTestId('document-list-screen')).toBeVisible();
  await expectAccessible(page, { state: 'received list' });
});

test('type chooser, the issue form with its pickers, NIT sheet, phrase sheet and cancel question', async ({ page }) => {
  test.slow();
  await signInFresh(page);
  await page.getByTestId('issue-dte').click();
  await expect(page.getByTestId('dte-type-chooser')).toBeVisible();
  await expectAccessible(page, { state: 'type chooser' });
  await page.getByTestId('dte-type-FACT').click();
  await expect(page.getByTestId('issue-form')).toBeVisible();
  await expectAccessible(page, { state: 'issue form' });
  // One banner: the app bar; the issuer's block under it is not a second one.
  await expect(page.getByRole('banner')).toHaveCount(1);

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

  const layers: { open: string; shown: string; state: string; menu?: boolean }[] = [
    { open: 'h-message-error', shown: 'message-sheet', state: 'message sheet' },
    { open: 'h-confirm', shown: 'confirm-dialog', state: 'confirmation' },
    { open: 'h-actions', shown: 'action-sheet', state: 'action sheet' },
    { open: 'h-list', shown: 'wheel-list', state: 'list picker' },
    { open: 'h-date', shown: 'picker-confirm', state: 'date picker' },
    { open: 'h-text', shown: 'picker-confirm', state: 'text input sheet' },
    { open: 'h-amount', shown: 'picker-confirm', state: 'amount input sheet' },
    { open: 'h-menu', shown: 'overlay-menu', state: 'menu panel', menu: true },
    { open: 'h-snack-info', shown: 'snackbar', state: 'snackbar' },
    { open: 'h-snack-error', shown: 'snackbar', state: 'error snackbar' },
    { open: 'h-busy', shown: 'busy-overlay', state: 'busy overlay' },
  ];
  for (const layer of layers) {
    test(`${layer.state}`, async ({ page }) => {
      await page.getByTestId(layer.open).click();
      await expect(page.getByTestId(layer.shown).first()).toBeVisible();
      if (layer.menu) await settledMenu(page.getByTestId(layer.shown));
      // The bench's own plain buttons are not the app's; only the layer is audited.
      await expectAccessible(page, { state: layer.state, exclude: ['.busy-content > div > button', '#results'] });
    });
  }
});

/** The issuing bench's draft of a type, with the marks that offer a complement. */
async function startBenchDraft(page: Page, type: string, ...marks: string[]): Promise<void> {
  await page.getByTestId('i-sign-in').click();
  await expect(page.getByTestId('i-sign-in')).toHaveText('sesión iniciada');
  await page.getByTestId(`i-start-${type}`).click();
  await expect(page.getByTestId('i-draft')).toContainText(`"tipoDte": "${type}"`);
  for (const mark of marks) await page.getByTestId(mark).click();
}

/** Every complement, opened from the bench draft's options menu. */
const complements: { type: string; marks: string[]; option: string; state: string }[] = [
  { type: 'FACT', marks: ['i-line'], option: 'Complemento medios de pago', state: 'payment means' },
  { type: 'FACT', marks: ['i-export'], option: 'Complemento Exportacion', state: 'export complement' },
  { type: 'FACT', marks: [], option: 'Complemento Cobro Cuenta Ajena', state: 'third-party collection' },
  { type: 'FACT', marks: ['i-show'], option: 'Complemento Espectáculo Público', state: 'public show' },
  { type: 'NCRE', marks: [], option: 'Complemento Notas de crédito y débito', state: 'note references' },
  { type: 'CIVA', marks: [], option: 'Complemento Constancias', state: 'constancias' },
  { type: 'FCAM', marks: ['i-line'], option: 'Complemento Factura Cambiaria', state: 'exchange bill' },
  { type: 'FESP', marks: ['i-line'], option: 'Ver complemento factura especial', state: 'special invoice' },
];

test.describe('text at twice its size', () => {
  const textFit = {
    // The design ends a counterpart's name in a list row with an ellipsis.
    designedCuts: ['.doc-row-name'],
  };
  const zoomed = async (page: Page, state: string) => {
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))));
    await zoomText(page, 2);
    await expectTextFits(page, state, textFit);
  };

  test('login, main menu, lists, summary, ticket preview and issue form show every control and text', async ({ page }) => {
    await resetSandbox();
    await freshDevice(page);
    // The ticket format is on, for the preview.
    await page.evaluate(() => localStorage.setItem('trena.12345679-FFkj5C1Ui1684SZUK8aw', 'Yes'));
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
    await page.getByRole('button', { name: 'Vista previa ticket' }).click();
    await expect(page.locator('[data-testid="pdf-canvas"][data-rendered="true"]').first()).toBeVisible({ timeout: 20_000 });
    await zoomed(page, 'ticket preview');
    await page.getByRole('button', { name: 'Regresar' }).click();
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

  for (const c of complements) {
    test(`${c.state}: the title shows whole, and every card can be scrolled to`, async ({ page }) => {
      await resetSandbox();
      await page.goto('/e2e/harness/issue.html');
      await startBenchDraft(page, c.type, ...c.marks);
      await page.getByTestId('i-options').click();
      await page.getByRole('button', { name: c.option, exact: true }).click();
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Complemento' })).toBeVisible();
      await zoomed(page, c.state);
    });
  }

  test('the resolution notice, read, shows its text and its confirmation', async ({ page }) => {
    await resetSandbox();
    await freshDevice(page);
    await page.reload();
    await skipWalkthrough(page);
    await typeSignIn(page, '56789017', 'Trena2026');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Habilitarme' }).click();
    await page.getByLabel('Contraseña asociada').fill('Jose^2026x');
    await page.getByLabel('Confirmar contraseña').fill('Jose^2026x');
    await page.getByRole('button', { name: 'Términos y condiciones' }).click();
    await page.getByText('He leído y acepto los términos y condiciones').click();
    await page.getByRole('button', { name: 'Habilitarme como emisor' }).click();
    await expect(page.getByRole('heading', { name: 'Resolución de incorporación voluntaria' })).toBeVisible();
    await page.getByRole('button', { name: 'Ver Resolución' }).click();
    await expect(page.getByText(/RESOLUCIÓN No\./)).toBeVisible();
    await zoomed(page, 'resolution notice: read');
  });
});

test('the issue form\'s line screens at twice the text size show every control and text', async ({ page }) => {
  const zoomed = async (state: string) => {
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity).map((a) => a.finished.catch(() => undefined))));
    await zoomText(page, 2);
    await expectTextFits(page, state);
  };
  await page.goto('/e2e/harness/issueLines.html');
  await page.getByTestId('h-add-line').click();
  const add = page.getByTestId('detail-line-screen');
  await settled(add);
  await add.getByRole('radio', { name: 'Bien' }).check();
  await add.getByLabel('Cantidad').pressSequentially('2');
  await add.getByLabel('Descripción').fill('PELOTA PLASTICA COLOR ROJO');
  await add.getByLabel('Precio unitario').pressSequentially('56');
  await expect(add.getByTestId('line-total')).toHaveText('112.00');
  await zoomed('add line');
  await add.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await expect(add).toHaveCount(0);

  await page.getByTestId('h-lines').click();
  const view = page.getByTestId('detail-lines-view');
  await settled(view);
  await zoomed('lines view');
  await view.getByTestId('line-card').click();
  const edit = page.getByTestId('detail-line-edit-screen');
  await settled(edit);
  await zoomed('edit line');
  await edit.getByRole('button', { name: 'Agregar otro impuesto', exact: true }).click();
  const tax = page.getByTestId('line-tax-screen');
  await settled(tax);
  await zoomed('line tax');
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

test.describe('focus after a layer closes or a new screen takes over', () => {
  const issuer = 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA';
  const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

  test('a failed sign-in\'s message gives the focus back to "Ingresar"; after the fingerprint offer the main menu\'s heading has it', async ({ page }) => {
    await resetSandbox();
    await freshDevice(page);
    await page.reload();
    await skipWalkthrough(page);
    await page.getByLabel('NIT').fill('12345679');
    await page.getByLabel('Contraseña', { exact: true }).fill('Trena2025');
    await button(page, 'Ingresar').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await button(page, 'Ok').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(button(page, 'Ingresar')).toBeFocused();

    await page.getByLabel('Contraseña', { exact: true }).fill('Trena2026');
    await button(page, 'Ingresar').click();
    await button(page.getByRole('alertdialog'), 'No').click();
    await expect(page.getByRole('heading', { name: issuer })).toBeFocused();
  });

  test('the row actions of both lists give the focus back to their row\'s "Acciones"', async ({ page }) => {
    await signInFresh(page);
    for (const tab of ['Emitidos', 'Recibidos']) {
      await button(page, tab).click();
      await expect(page.getByText(new RegExp(`^Últimos [1-9]\\d* DTE ${tab.toLowerCase()} $`))).toBeVisible();
      const actions = button(page, 'Acciones').first();
      await actions.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await button(page, 'Descartar').click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(actions).toBeFocused();
      await page.getByRole('button', { name: 'Regresar' }).click();
      await expect(page.getByRole('heading', { name: issuer })).toBeVisible();
    }
  });

  test('the receiver\'s NIT sheet gives the focus back to the receiver; after a certification the issued list\'s heading has it', async ({ page }) => {
    await signInFresh(page);
    await button(page, 'Emitir DTE').click();
    await button(page, 'Factura').click();
    await button(page, 'Ingrese aquí el número de identificación').click();
    await page.getByLabel('NIT del receptor').fill('24680133');
    await button(page, 'Aceptar').click();
    await expect(page.getByText('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA')).toBeVisible();
    await expect(page.getByRole('button', { name: /^24680133/ })).toBeFocused();

    await button(page, 'Agregar detalle').click();
    await page.getByRole('radio', { name: 'Bien' }).check();
    await page.getByLabel('Cantidad').pressSequentially('1');
    await page.getByLabel('Descripción').fill('PELOTA PLASTICA');
    await page.getByLabel('Precio unitario').pressSequentially('10');
    await button(page, 'Aceptar').click();
    await button(page, 'Certificar').click();
    const sheet = page.getByRole('alertdialog', { name: 'Contraseña de firma electrónica' });
    await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
    await button(page, 'Aceptar').click();
    await button(page.getByRole('alertdialog', { name: 'Operación exitosa' }), 'Cerrar').click();
    await expect(page.getByText(/^Últimos [1-9]\d* DTE emitidos $/)).toBeVisible();
    await expect(page.getByRole('heading', { name: issuer })).toBeFocused();
  });
});

test.describe('detail-line screens on the lines bench', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/issueLines.html');
    await expect(page.getByTestId('issue-form-stand-in')).toBeVisible();
  });
  // The bench's own plain buttons and totals stand in for the issue form.
  const bench = { exclude: ['[data-testid="issue-form-stand-in"]'] };

  test('add, edit, lines view, read and tax screens, with the tax choices', async ({ page }) => {
    await page.getByTestId('h-add-line').click();
    const add = page.getByTestId('detail-line-screen');
    await settled(add);
    await expectAccessible(page, { state: 'add line', ...bench });
    await add.getByRole('radio', { name: 'Bien' }).check();
    await add.getByLabel('Cantidad').pressSequentially('2');
    await add.getByLabel('Descripción').fill('PELOTA PLASTICA COLOR ROJO');
    await add.getByLabel('Precio unitario').pressSequentially('56');
    await expect(add.getByTestId('line-total')).toHaveText('112.00');
    await expectAccessible(page, { state: 'add line: priced', ...bench });
    await add.getByRole('button', { name: 'Impuestos', exact: true }).click();
    await settled(page.getByTestId('action-sheet'));
    await expectAccessible(page, { state: 'add line: tax choices', ...bench });
    await page.getByTestId('action-sheet-cancel').click();
    await add.getByRole('button', { name: 'Aceptar', exact: true }).click();
    await expect(add).toHaveCount(0);

    await page.getByTestId('h-lines').click();
    const view = page.getByTestId('detail-lines-view');
    await settled(view);
    await expectAccessible(page, { state: 'lines view', ...bench });
    await view.getByTestId('line-card').click();
    const edit = page.getByTestId('detail-line-edit-screen');
    await settled(edit);
    await expectAccessible(page, { state: 'edit line', ...bench });
    await edit.getByRole('button', { name: 'Agregar otro impuesto', exact: true }).click();
    const tax = page.getByTestId('line-tax-screen');
    await settled(tax);
    await expectAccessible(page, { state: 'line tax', ...bench });
    await tax.getByText('Seleccione el impuesto').click();
    await expect(page.getByTestId('wheel-list')).toBeVisible();
    await expectAccessible(page, { state: 'line tax: tax picker', ...bench });
    await page.getByTestId('wheel-list').getByRole('option', { name: 'PETROLEO' }).click();
    await page.getByTestId('picker-confirm').click();
    await tax.getByText('Seleccione unidad gravable').click();
    await page.getByTestId('wheel-list').getByRole('option', { name: 'Diésel' }).click();
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('picker-panel')).toHaveCount(0);
    await expectAccessible(page, { state: 'line tax: per-unit tax', ...bench });
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(tax).toHaveCount(0);
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(edit).toHaveCount(0);
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(view).toHaveCount(0);

    await page.getByTestId('h-lines-read-only').click();
    await settled(view);
    await expectAccessible(page, { state: 'lines view: read only', ...bench });
    await view.getByTestId('line-card').click();
    const read = page.getByTestId('detail-line-view-screen');
    await settled(read);
    await expectAccessible(page, { state: 'read line', ...bench });
  });
});

test.describe('complements, options menu and certification on the issuing benches', () => {
  // The benches' own plain buttons and draft dump stand in for the issue form.
  const bench = { exclude: ['[data-testid^="i-"]', '[data-testid^="c-"]', '#results', '[data-testid="draft-total"]'] };

  for (const c of complements) {
    test(`${c.state}, opened from the options menu`, async ({ page }) => {
      await resetSandbox();
      await page.goto('/e2e/harness/issue.html');
      await startBenchDraft(page, c.type, ...c.marks);
      await page.getByTestId('i-options').click();
      const menu = page.getByTestId('action-sheet');
      await settled(menu);
      await expectAccessible(page, { state: `options menu (${c.type})`, ...bench });
      await menu.getByRole('button', { name: c.option, exact: true }).click();
      await expect(menu).toHaveCount(0);
      const screen = page.locator('.nav-page').last();
      await settled(screen);
      await expectAccessible(page, { state: c.state, ...bench });
      const accept = page.getByTestId('complement-accept');
      if (await accept.count()) {
        // Accepted as it opened: either it says what is missing, or it hands back the draft.
        await accept.click();
        const told = page.getByTestId('message-sheet').or(page.getByTestId('snackbar'));
        await expect.poll(async () => (await told.count()) > 0 || (await accept.count()) === 0).toBe(true);
        if (await told.count()) await expectAccessible(page, { state: `${c.state}: what is missing`, ...bench });
      }
    });
  }

  test('signature-password sheet, its refusal and the success dialog', async ({ page }) => {
    await resetSandbox();
    await page.goto('/e2e/harness/certify.html');
    await page.evaluate(async () => {
      localStorage.clear();
      const databases = await indexedDB.databases?.();
      for (const db of databases ?? []) if (db.name) indexedDB.deleteDatabase(db.name);
    });
    await page.reload();
    await expect(page.getByTestId('draft-total')).toHaveText('Total 112.00');
    await page.getByTestId('c-certify').click();
    await settled(page.getByTestId('signature-sheet'));
    await expectAccessible(page, { state: 'signature sheet', ...bench });
    await page.getByTestId('signature-password').fill('Firma2025');
    await page.getByTestId('signature-accept').click();
    await expect(page.getByTestId('message-sheet')).toBeVisible();
    await expectAccessible(page, { state: 'signature refused', ...bench });
    await page.getByTestId('message-ok').click();
    await page.getByTestId('c-certify').click();
    await page.getByTestId('signature-password').fill('Firma2026');
    await page.getByTestId('signature-accept').click();
    await expect(page.getByTestId('emission-success')).toBeVisible();
    await settled(page.getByTestId('emission-success'));
    await expectAccessible(page, { state: 'emission success', ...bench });
  });
});

test('annulment search and confirmation, the row actions, the adjustment reason and the reversal', async ({ page }) => {
  test.slow();
  await signInFresh(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByRole('button', { name: 'Anular DTE' }).click();
  await expect(page.getByRole('heading', { name: 'Anular DTE' })).toBeVisible();
  await expectAccessible(page, { state: 'annul search' });
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('Por favor, revise la información ingresada para ubicar el documento.')).toBeVisible();
  await expectAccessible(page, { state: 'annul search: errors shown' });
  await page.getByLabel('Número de autorización').pressSequentially('6F1D2A3B4C5D4E6F8A9B0C1D2E3F4A5B');
  await page.getByLabel('ID del Receptor').fill('24680133');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toBeVisible();
  await expectAccessible(page, { state: 'annul confirmation' });
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await expect(page.getByText('Por favor, revise la información requerida para confirmar la anulación documento.')).toBeVisible();
  await expectAccessible(page, { state: 'annul confirmation: errors shown' });
  await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await settled(page.getByTestId('signature-sheet'));
  await expectAccessible(page, { state: 'annul confirmation: signature sheet' });
  await page.goBack();
  await expect(page.getByTestId('signature-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByTestId('main-menu')).toBeVisible();

  const findInList = async (serie: string) => {
    await openIssuedList(page);
    await page.getByTestId('list-search').click();
    await page.getByTestId('list-search-field').fill(serie.toLowerCase());
    await expect(page.getByRole('button', { name: 'Acciones' })).toHaveCount(1);
  };
  await findInList(inForce);
  await page.getByRole('button', { name: 'Acciones' }).click();
  await settled(page.getByRole('dialog'));
  await expectAccessible(page, { state: 'issued list: row actions' });
  await page.getByRole('button', { name: 'Aplicar Nota de Crédito' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Información necesaria' });
  await settled(prompt);
  await expectAccessible(page, { state: 'row actions: adjustment reason' });
  await prompt.getByRole('button', { name: 'Cancelar' }).click();
  await expect(prompt).toHaveCount(0);
  await page.mouse.click(195, 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('list-search-field').fill('a1b2c3d4');
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Reversar Anulación' }).click();
  await expect(page.getByRole('heading', { name: 'Revertir Anulación DTE' })).toBeVisible();
  await expectAccessible(page, { state: 'reversal' });
  await page.getByRole('button', { name: 'Revertir Anulación DTE' }).click();
  await expectAccessible(page, { state: 'reversal: reason asked' });
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByTestId('tab-recibidos').click();
  await expect(page.getByTestId('list-count')).toHaveText(/^Últimos [1-9]\d* DTE recibidos $/);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Acciones' }).first().click();
  await settled(page.getByRole('dialog'));
  await expectAccessible(page, { state: 'received list: row actions' });
});

test('declaration period, the regime summary, its payment date picker and accessories sheet', async ({ page }) => {
  test.slow();
  // Over the income limit twice, a rectification, and last the form with a payment date to choose.
  for (const nit of ['54321093', '36925810', '75315971', '86420976']) {
    await resetSandbox();
    await freshDevice(page);
    await page.reload();
    await skipWalkthrough(page);
    await typeSignIn(page, nit, 'Trena2026');
    await page.getByTestId('confirm-no').click();
    await expect(page.getByTestId('main-menu')).toBeVisible();
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-panel').getByText('Declaraciones', { exact: true }).click();
    await expect(page.getByTestId('declaration-period-screen')).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await expectAccessible(page, { state: `declaration period (${nit})` });
    await page.getByRole('button', { name: 'Buscar' }).click();
    const alert = page.getByTestId('declaration-alert-text');
    const summary = page.getByTestId('regime-summary-screen');
    await expect(alert.or(summary).first()).toBeVisible();
    if (await alert.count()) {
      await expectAccessible(page, { state: `declaration period: income limit (${nit})` });
      await page.getByRole('button', { name: 'Ok' }).click();
    }
    await expect(summary).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    const form = await page.getByTestId('regime-summary-screen').getAttribute('data-form');
    await expectAccessible(page, { state: `declaration ${form}` });
  }
  await page.getByText('¿Cuándo pagará este formulario?').click();
  await expect(page.getByTestId('picker-panel')).toBeVisible();
  await settled(page.getByTestId('picker-panel'));
  await expectAccessible(page, { state: 'declaration: payment date picker' });
  await page.goBack();
  await expect(page.getByTestId('picker-panel')).toHaveCount(0);
  await page.getByText('(=) Accesorios a pagar', { exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await settled(page.getByRole('dialog'));
  await expectAccessible(page, { state: 'declaration: accessories sheet' });
});

test('enrolment: requirements, terms, resolution notice, and a new signature', async ({ page }) => {
  test.slow();
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '56789017', 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText('Habilitarme', { exact: true }).click();
  await expect(page.getByTestId('enable-screen')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expectAccessible(page, { state: 'enable' });
  await page.getByLabel('Contraseña asociada').fill('Jose^2026x');
  await page.getByLabel('Confirmar contraseña').fill('Jose^2026x');
  await page.getByRole('button', { name: 'Términos y condiciones' }).click();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
  await expectAccessible(page, { state: 'terms' });
  await page.getByText('Leer términos y condiciones').click();
  await expect(page.getByTestId('terms-content')).toBeVisible();
  await expectAccessible(page, { state: 'terms: read' });
  await page.getByText('He leído y acepto los términos y condiciones').click();
  await page.getByRole('button', { name: 'Habilitarme como emisor' }).click();
  await expect(page.getByRole('heading', { name: 'Resolución de incorporación voluntaria' })).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expectAccessible(page, { state: 'resolution notice' });
  await page.getByText('Ver Resolución').click();
  await expect(page.getByTestId('resolution-content')).toBeVisible();
  await expectAccessible(page, { state: 'resolution notice: read' });
  await page.getByText('Sí, por este medio confirmo.').click();
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByTestId('message-sheet')).toBeVisible();
  await expectAccessible(page, { state: 'resolution notice: enabled' });

  await signInFresh(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText('Generar Firma', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Generar firma electrónica' })).toBeVisible();
  await expectAccessible(page, { state: 'new signature' });
  await page.getByLabel('Nueva contraseña').fill('Nueva%2027');
  await page.getByTestId('signature-password-eye').click();
  await expectAccessible(page, { state: 'new signature: password shown' });
});

test('settings with a choice open, and the feedback form with its message', async ({ page }) => {
  await signInFresh(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText('Configuración', { exact: true }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expectAccessible(page, { state: 'settings' });
  await page.getByTestId('settings-default-establishment').click();
  await expect(page.getByTestId('choice-search')).toBeVisible();
  await expectAccessible(page, { state: 'settings: establishment choice' });
  await page.goBack();
  await expect(page.getByTestId('choice-search')).toHaveCount(0);
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText('Reportar', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Reportar funcionamiento' })).toBeVisible();
  await expectAccessible(page, { state: 'feedback' });
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByTestId('message-sheet')).toBeVisible();
  await expectAccessible(page, { state: 'feedback: message shown' });
});

test('the app\'s own greys and reds, and the search field on its blue card, meet AA', async ({ page }) => {
  // Polled: a screen that is still drawing may replace the text under the measure.
  const readable = (text: Locator) => expect.poll(() => contrastOf(text.first()), { message: String(text) }).toBeGreaterThanOrEqual(4.5);
  await signInFresh(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Configuración' }).click();
  await readable(page.getByText(/^En esta sección puede definir los datos por defecto/));
  await readable(page.getByText(/^Para una autenticación más ágil/));
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Generar Firma' }).click();
  await readable(page.getByText('Escriba la contraseña personal que asociará a su firma electrónica.'));
  await readable(page.getByText('Confirme la nueva contraseña.'));
  await page.getByRole('button', { name: 'Regresar' }).click();

  await page.getByRole('button', { name: 'Emitidos' }).click();
  await expect(page.getByText(/^Últimos [1-9]\d* DTE emitidos $/)).toBeVisible();
  await readable(page.getByText(/^\d\d:\d\d$/));
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('searchbox', { name: 'Búsqueda' }).fill(inForce.toLowerCase());
  await readable(page.getByRole('searchbox', { name: 'Búsqueda' }));
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Aplicar Nota de Crédito' }).click();
  await readable(page.getByText('Información necesaria'));

  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
  await typeSignIn(page, '56789017', 'Trena2026');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Habilitarme' }).click();
  await expect(page.getByLabel('Contraseña asociada')).toBeVisible();
  await readable(page.getByText(/^Para habilitarse como emisor/));
  await readable(page.getByText('Escriba la contraseña personal que asociará a su firma electrónica.'));
  await readable(page.getByText('Confirme la contraseña asociada.'));
});
