// The issue form's lines for `npm run bench`: a draft of 100 lines, one line edited and saved,
// from the tap on save to the draft's totals painted again on the form below. Nothing here is a test: it measures.
import { execSync } from 'node:child_process';
import type { Browser } from '@playwright/test';
import { serveFolder } from './staticServer';

/**
 * Milliseconds per run, at 4× CPU throttling, on the e2e build's lines bench page (a FACT draft
 * of the demo issuer). The save tap's time is the event's own; the totals' paint is element timing
 * (the bench page draws the totals afresh at every refresh of the form).
 */
export async function benchLineSave(browser: Browser, runs: number): Promise<number[]> {
  execSync('npx vite build --mode e2e --outDir dist-bench-lines', { stdio: 'ignore' });
  const app = await serveFolder('dist-bench-lines');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const times: number[] = [];
  try {
    await page.goto(`${app.url}/e2e/harness/issueLines.html`);
    await page.getByTestId('h-many-lines').click();
    await page.getByText('Líneas 100').waitFor();
    for (let run = 0; run < runs; run += 1) {
      await page.getByTestId('h-edit-first').click();
      const edit = page.getByTestId('detail-line-edit-screen');
      await edit.getByLabel('Cantidad').fill(String(2 + (run % 7)));
      await page.waitForTimeout(300);
      // Strings, so the transpiler's helpers don't leak into the page.
      await page.evaluate(`(() => {
        window.__saveTap = 0;
        window.__totalsObserver?.disconnect();
        let painted;
        window.__totalsPainted = new Promise((resolve) => { painted = resolve; });
        document.querySelector('[data-testid="detail-line-edit-screen"] [data-testid="back"]')
          .addEventListener('pointerdown', (event) => { window.__saveTap = event.timeStamp; }, { once: true, capture: true });
        window.__totalsObserver = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.identifier === 'draft-totals' && window.__saveTap > 0) painted((entry.renderTime || entry.loadTime) - window.__saveTap);
          }
        });
        window.__totalsObserver.observe({ type: 'element' });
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
  }
  return times;
}
