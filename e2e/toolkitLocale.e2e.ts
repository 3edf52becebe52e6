import { expect, test } from '@playwright/test';

// The toolkit's own labels follow the device language among English and Spanish (English for any
// other); the app's own texts stay Spanish.

for (const [locale, dismiss] of [
  ['es-GT', 'Descartar'],
  ['en-US', 'Dismiss'],
  ['fr-FR', 'Dismiss'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });
    test(`labels the panel's shade "${dismiss}" and keeps the panel's own texts Spanish`, async ({ page }) => {
      await page.goto('/e2e/harness/');
      await page.getByTestId('h-date').click();
      await expect(page.getByRole('button', { name: dismiss })).toBeAttached();
      await expect(page.getByTestId('picker-cancel')).toHaveText('Cancelar');
      await expect(page.getByTestId('picker-confirm')).toHaveText('Confirmar');
      await expect(page.getByTestId('wheel-month').getByRole('option', { selected: true })).toHaveText('marzo');
    });
  });
}
