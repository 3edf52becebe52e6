// The issue form's lines for `npm run bench`: a FACT of 100 lines on the real issue form, one line
// edited and saved from the lines view, from the tap on save to the form's totals painted again.
// Nothing here is a test: it measures.
import { execSync } from 'node:child_process';
import type { Browser, Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { serveFolder } from './staticServer';

const LINES = Number(process.env.BENCH_FORM_LINES ?? '100');

async function addLine(page: Page, index: number): Promise<void> {
  await page.getByTestId('issue-add-line').click();
  const screen = page.getByTestId('detail-line-screen');
  await screen.getByRole('radio', { name: 'Bien' }).check();
  await screen.getByLabel('Cantidad').fill('2');
  await screen.getByLabel('Descripción').fill(`ARTICULO ${index + 1}`);
  await screen.getByLabel('Precio unitario').fill(String(10 + (index % 50)));
  await screen.getByRole('button', { name: 'Aceptar', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
}

/**
 * Milliseconds per run, at 4× CPU throttling. The save tap's time is the event's own; the totals
 * count as painted at the first frame after the save's render reached the screen.
 */
export async function benchLineSave(browser: Browser, runs: number): Promise<number[]> {
  const sandbox = await startSandbox(0, { control: true });
  execSync('npx vite build --mode bench --outDir dist-bench-form', { stdio: 'ignore', env: { ...process.env, VITE_SERVICE_BASE: sandbox.url, VITE_DEMO: 'true' } });
  const app = await serveFolder('dist-bench-form');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const times: number[] = [];
  try {
    await page.goto(app.url);
    await page.getByTestId('walkthrough-skip').click();
    await page.getByTestId('login-nit').fill('12345679');
    await page.getByTestId('login-password').fill('Trena2026');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('confirm-no').click();
    await page.getByTestId('main-menu').getByRole('button', { name: 'Emitir DTE', exact: true }).click();
    await page.getByTestId('dte-type-chooser').getByRole('button', { name: 'Factura', exact: true }).click();
    await page.getByTestId('issue-form').waitFor();
    for (let index = 0; index < LINES; index += 1) await addLine(page, index);
    await page.getByTestId('issue-line-count').getByText(String(LINES), { exact: true }).waitFor();
    await page.getByTestId('issue-lines').click();
    const view = page.getByTestId('detail-lines-view');
    await view.waitFor();
    for (let run = 0; run < runs; run += 1) {
      await view.getByTestId('line-card').first().click();
      const edit = page.getByTestId('detail-line-edit-screen');
      await edit.getByLabel('Cantidad').fill(String(3 + (run % 7)));
      await page.waitForTimeout(300);
      // Strings, so the transpiler's helpers don't leak into the page.
      await page.evaluate(`(() => {
        window.__saveTap = 0;
        window.__totalsObserver?.disconnect();
        let painted;
        window.__totalsPainted = new Promise((resolve) => { painted = resolve; });
        // The form's totals are worked out and rendered in the same commit as the lines view that
        // stays on screen, so the view's first change after the tap marks that commit.
        const view = document.querySelector('[data-testid="detail-lines-view"]');
        document.querySelector('[data-testid="detail-line-edit-screen"] [data-testid="back"]')
          .addEventListener('pointerdown', (event) => { window.__saveTap = event.timeStamp; }, { once: true, capture: true });
        window.__totalsObserver = new MutationObserver(() => {
          if (window.__saveTap === 0) return;
          window.__totalsObserver.disconnect();
          requestAnimationFrame(() => setTimeout(() => painted(performance.now() - window.__saveTap), 0));
        });
        window.__totalsObserver.observe(view, { subtree: true, characterData: true, childList: true });
      })()`);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      try {
        await edit.getByRole('button', { name: 'Regresar' }).click();
        times.push((await page.evaluate("Promise.race([window.__totalsPainted, new Promise((_, reject) => setTimeout(() => reject(new Error('totals not painted')), 30000))])")) as number);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      await edit.waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
    app.server.close();
    await sandbox.close();
  }
  return times;
}
