// What a taxpayer waits for after a tap, for `npm run bench`: the ticket preview, the official PDF,
// certification, the declaration search, the list's search and fling, the list's heap. Nothing
// here is a test: it measures. Every figure is taken at 4× CPU throttling.
import { execSync } from 'node:child_process';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { ServicePaths } from '../src/models/servicePaths';
import { serveFolder } from './staticServer';
import { throttleWorkers } from './workerThrottle';

// The in-page helpers, as a string so the transpiler's helpers don't leak into the page.
// __benchTap(testId): the time of the next pointerdown on that control (the tap's own time).
// __benchDrawn(test): the time of the first animation frame once test() holds, the frame that
// draws what test() looks for.
// __benchServiceMs(from, to, base): how long requests to base were under way in that window
// (overlaps counted once): the part of the wait that is the service's.
const pageHelpers = `(() => {
  window.__benchTap = (testId) => new Promise((resolve) => {
    const listener = (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid="' + testId + '"]') : null;
      if (!target) return;
      document.removeEventListener('pointerdown', listener, true);
      resolve(event.timeStamp);
    };
    document.addEventListener('pointerdown', listener, true);
  });
  window.__benchDrawn = (test) => new Promise((resolve) => {
    const frame = () => requestAnimationFrame(() => resolve(performance.now()));
    if (test()) { frame(); return; }
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      frame();
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  window.__benchServiceMs = (from, to, base) => {
    const spans = performance.getEntriesByType('resource')
      .filter((e) => e.name.startsWith(base) && e.responseEnd > from && e.startTime < to)
      .map((e) => [Math.max(e.startTime, from), Math.min(e.responseEnd, to)])
      .sort((a, b) => a[0] - b[0]);
    let total = 0, end = -Infinity;
    for (const [start, stop] of spans) {
      if (stop <= end) continue;
      total += stop - Math.max(start, end);
      end = stop;
    }
    return total;
  };
})()`;

/** The last throttled window's workers: how many threads, and whether all were held at 4×. */
let lastWorkers = { threads: 0, held: false, how: 'none' };

/** Whether the page's workers were held at 4× too through the last throttled window. */
export function lastWorkersHeld(): boolean {
  return lastWorkers.held;
}

export async function throttled<T>(cdp: CDPSession, work: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The page's workers too, which CDP leaves at full speed.
  const workers = throttleWorkers(4);
  try {
    return await work();
  } finally {
    lastWorkers = workers.release();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
  }
}

/** Arms the tap and the drawn test in the page, taps, and gives tap → drawn (and the service's part). */
interface TapTiming {
  tapAt: number;
  drawnAt: number;
  ms: number;
  serviceMs: number;
}

async function tapToDrawn(page: Page, testId: string, drawn: string, tap: () => Promise<void>, serviceBase?: string): Promise<TapTiming> {
  await page.evaluate(pageHelpers);
  // Not returned: evaluate would wait for it.
  await page.evaluate(`(() => { window.__benchRun = Promise.all([window.__benchTap(${JSON.stringify(testId)}), window.__benchDrawn(() => ${drawn})]); })()`);
  await tap();
  const [tapAt, drawnAt] = (await page.evaluate("Promise.race([window.__benchRun, new Promise((_, reject) => setTimeout(() => reject(new Error('never drawn')), 60000))])")) as [number, number];
  const serviceMs = serviceBase ? ((await page.evaluate(`window.__benchServiceMs(${tapAt}, ${drawnAt}, ${JSON.stringify(serviceBase)})`)) as number) : 0;
  return { tapAt, drawnAt, ms: drawnAt - tapAt, serviceMs };
}

const renderedPdf = `document.querySelector('[data-testid="pdf-canvas"][data-rendered="true"]') !== null`;
const inForceSerie = '6F1D2A3B';
const ticketFormatKey = 'trena.12345679-FFkj5C1Ui1684SZUK8aw';

export async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'es-GT' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (process.env.BENCH_DEBUG) {
    page.on('crash', () => console.log('page crashed'));
    page.on('console', (m) => console.log('page:', m.text()));
  }
  return { context, page, cdp };
}

async function signIn(page: Page, appUrl: string, nit: string, ticketFormat = false): Promise<void> {
  await page.goto(appUrl);
  if (ticketFormat) await page.evaluate(`localStorage.setItem(${JSON.stringify(ticketFormatKey)}, 'Yes')`);
  await page.getByTestId('walkthrough-skip').click();
  await page.getByTestId('login-nit').fill(nit);
  await page.getByTestId('login-password').fill('Trena2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('confirm-no').click();
  await page.getByTestId('main-menu').waitFor();
}

async function openIssuedList(page: Page): Promise<void> {
  await page.getByTestId('tab-emitidos').click();
  await page.getByTestId('dte-row').first().waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
}

async function openInForceSummary(page: Page): Promise<void> {
  await openIssuedList(page);
  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill(inForceSerie.toLowerCase());
  await page.getByTestId('list-count').waitFor({ state: 'detached' });
  await page.locator('[data-testid="dte-row"]').first().click();
  await page.getByTestId('summary-body').waitFor();
  await page.locator('[data-testid="document-summary-screen"]:not([data-pdf-loading])').waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
}

export interface TicketBenchRuns {
  coldMs: number[];
  warmMs: number[];
  /** How long the ticket's worker was at work within each cold and warm wait. */
  coldWorkerMs: number[];
  warmWorkerMs: number[];
  /** Whether the page's workers were held at 4× too through each cold and warm wait. */
  coldWorkersHeld: boolean[];
  warmWorkersHeld: boolean[];
  /** How the workers were held in each run's cold wait: 'deadline', 'shared CPU' or 'none'. */
  workersHow: string[];
  pdfMs: number[];
}

/** The time the ticket's worker spent loading its writer and writing, within tap → drawn. */
async function ticketWorkerMsWithin(page: Page, timing: TapTiming): Promise<number> {
  const worker = page.workers().find((w) => w.url().includes('ticketWriterWorker'));
  if (!worker) return 0;
  const pageOrigin = (await page.evaluate('performance.timeOrigin')) as number;
  const spans = (await worker.evaluate(
    "performance.getEntriesByType('measure').map((e) => [performance.timeOrigin + e.startTime, performance.timeOrigin + e.startTime + e.duration])",
  )) as [number, number][];
  const from = pageOrigin + timing.tapAt;
  if (process.env.BENCH_DEBUG) console.log('worker spans from the tap', JSON.stringify(spans.map(([s, e]) => [Math.round(s - from), Math.round(e - from)])), 'drawn', Math.round(timing.ms));
  const to = pageOrigin + timing.drawnAt;
  return spans.reduce((total, [start, end]) => total + Math.max(0, Math.min(end, to) - Math.max(start, from)), 0);
}

/**
 * The ticket preview, tap on the summary's ticket action to the first page drawn: cold (a fresh
 * page, the PDF libraries still to load) and warm (the same page again); and the official PDF,
 * from its answer's last byte (or the tap, when it was in already) to its first page drawn.
 */
export async function benchDocumentPdfs(browser: Browser, appUrl: string, runs: number): Promise<TicketBenchRuns> {
  const result: TicketBenchRuns = { coldMs: [], warmMs: [], coldWorkerMs: [], warmWorkerMs: [], coldWorkersHeld: [], warmWorkersHeld: [], workersHow: [], pdfMs: [] };
  for (let run = 0; run < runs; run += 1) {
    const { context, page, cdp } = await newPage(browser);
    try {
      await signIn(page, appUrl, '12345679', true);
      await openInForceSummary(page);
      const cold = await throttled(cdp, () => tapToDrawn(page, 'summary-ticket', renderedPdf, () => page.getByTestId('summary-ticket').click()));
      result.coldMs.push(cold.ms);
      result.coldWorkersHeld.push(lastWorkers.held);
      result.workersHow.push(lastWorkers.how);
      result.coldWorkerMs.push(await ticketWorkerMsWithin(page, cold));
      await page.getByTestId('ticket-preview-title').waitFor();
      await page.getByRole('button', { name: 'Regresar' }).last().click();
      await page.locator('[data-testid="pdf-canvas"]').first().waitFor({ state: 'detached' });
      const warm = await throttled(cdp, () => tapToDrawn(page, 'summary-ticket', renderedPdf, () => page.getByTestId('summary-ticket').click()));
      result.warmMs.push(warm.ms);
      result.warmWorkersHeld.push(lastWorkers.held);
      result.warmWorkerMs.push(await ticketWorkerMsWithin(page, warm));
      await page.getByRole('button', { name: 'Regresar' }).last().click();
      await page.locator('[data-testid="pdf-canvas"]').first().waitFor({ state: 'detached' });

      await page.evaluate('performance.clearResourceTimings()');
      const official = await throttled(cdp, () => tapToDrawn(page, 'summary-view-pdf', renderedPdf, () => page.getByTestId('summary-view-pdf').click()));
      const answerEnd = (await page.evaluate(`(() => {
        const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(ServicePaths.publicPdf)})).at(-1);
        return answer ? answer.responseEnd : 0;
      })()`)) as number;
      result.pdfMs.push(official.drawnAt - Math.max(official.tapAt, answerEnd));
    } finally {
      await context.close();
    }
  }
  return result;
}

/** Declaration search: tap on "Buscar" to the figures shown, and the answers' share of it. */
export async function benchDeclarationSearch(browser: Browser, appUrl: string, sandboxUrl: string, runs: number): Promise<{ ms: number; serviceMs: number }[]> {
  const { context, page, cdp } = await newPage(browser);
  const results: { ms: number; serviceMs: number }[] = [];
  try {
    await signIn(page, appUrl, '45678901');
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-panel').getByText('Declaraciones', { exact: true }).click();
    await page.getByTestId('declaration-period-screen').waitFor();
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    const searchButton = page.getByTestId('declaration-search');
    for (let run = 0; run < runs; run += 1) {
      await page.evaluate('performance.clearResourceTimings()');
      const figures = `(() => { const v = document.querySelector('[data-testid="summary-income-value"]'); return v !== null && v.textContent !== '' && document.querySelector('[data-testid="busy-overlay"]') === null; })()`;
      const { ms, serviceMs } = await throttled(cdp, () => tapToDrawn(page, 'declaration-search', figures, () => searchButton.click(), sandboxUrl));
      results.push({ ms, serviceMs });
      await page.getByTestId('regime-summary-screen').getByRole('button', { name: 'Regresar' }).click();
      await page.getByTestId('regime-summary-screen').waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
    }
  } finally {
    await context.close();
  }
  return results;
}

/** Certification on its bench page: tap on the password sheet's accept to the success dialog. */
export async function benchCertification(browser: Browser, benchUrl: string, sandboxUrl: string, runs: number): Promise<{ ms: number; serviceMs: number }[]> {
  const { context, page, cdp } = await newPage(browser);
  const results: { ms: number; serviceMs: number }[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      await page.goto(`${benchUrl}e2e/harness/certify.html`);
      await page.evaluate('localStorage.clear()');
      await page.reload();
      await page.getByTestId('draft-total').waitFor();
      await page.getByTestId('c-certify').click();
      await page.getByTestId('signature-password').fill('Firma2026');
      await page.waitForTimeout(200);
      await page.evaluate('performance.clearResourceTimings()');
      const shown = `document.querySelector('[data-testid="emission-number"]')?.textContent?.length > 0`;
      const { ms, serviceMs } = await throttled(cdp, () => tapToDrawn(page, 'signature-accept', shown, () => page.getByTestId('signature-accept').click(), sandboxUrl));
      results.push({ ms, serviceMs });
      await page.getByTestId('emission-close').click();
    }
  } finally {
    await context.close();
  }
  return results;
}

export interface ListUseBench {
  /** Keystroke (its event's time) to the filtered rows drawn, one per keystroke. */
  keystrokeMs: number[];
  /** The longest task during the fling from the top to the end. */
  flingLongestTaskMs: number;
  /** Frames of the fling in which the list's visible part held no row. */
  flingEmptyFrames: number;
  flingFrames: number;
  /** The JavaScript heap once the list is open and scrolled to its end, after a collection. */
  heapMb: number;
}

const searchWords = ['ana', 'fact', '2025', 'ceiba', '6f1d'];

/** The issued list of the demo issuer: the search, the fling and the heap. */
export async function benchListUse(browser: Browser, appUrl: string): Promise<ListUseBench> {
  const { context, page, cdp } = await newPage(browser);
  try {
    await signIn(page, appUrl, '12345679');
    await openIssuedList(page);
    await page.waitForTimeout(300);

    // The heap: the list open and scrolled to its end, after a collection.
    await page.getByTestId('dte-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await page.getByTestId('dte-list').evaluate((list) => list.scrollTo(0, 0));
    await page.waitForTimeout(300);

    // The fling: a fast swipe from the top to the end, long tasks and frames watched.
    const fling = await throttled(cdp, async () => {
      await page.evaluate(`(() => {
        window.__fling = { longest: 0, frames: 0, empty: 0, on: true };
        window.__flingTasks?.disconnect();
        window.__flingTasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__fling.longest = Math.max(window.__fling.longest, entry.duration);
        });
        window.__flingTasks.observe({ type: 'longtask' });
        const list = document.querySelector('[data-testid="dte-list"]');
        const frame = () => {
          if (!window.__fling.on) return;
          const box = list.getBoundingClientRect();
          const seen = [...list.querySelectorAll('[data-testid="dte-row"], [data-testid="dte-month"]')].some((row) => {
            const r = row.getBoundingClientRect();
            return r.bottom > box.top && r.top < box.bottom;
          });
          window.__fling.frames += 1;
          if (!seen) window.__fling.empty += 1;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })()`);
      const box = (await page.getByTestId('dte-list').boundingBox())!;
      const total = (await page.getByTestId('dte-list').evaluate((list) => list.scrollHeight)) as number;
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -total,
        speed: 40000,
        gestureSourceType: 'touch',
        repeatCount: 1,
      });
      await page.waitForTimeout(500);
      return (await page.evaluate('(() => { window.__fling.on = false; window.__flingTasks.disconnect(); return window.__fling; })()')) as { longest: number; frames: number; empty: number };
    });

    // The search: each word typed key by key, every keystroke to its rows drawn.
    await page.getByTestId('dte-list').evaluate((list) => list.scrollTo(0, 0));
    await page.getByTestId('list-search').click();
    const field = page.getByTestId('list-search-field');
    await field.waitFor();
    await page.evaluate(pageHelpers);
    const keystrokeMs: number[] = [];
    for (const word of searchWords) {
      for (const key of word) {
        await page.waitForTimeout(150);
        // Keystroke to the frame that draws its rows. A keystroke whose rows in view stay the
        // same changes nothing in the page: it is drawn by the frame after its input is handled.
        await page.evaluate(`(() => {
          const list = document.querySelector('[data-testid="dte-list"]');
          window.__keyRun = new Promise((resolve) => {
            const field = document.querySelector('[data-testid="list-search-field"]');
            field.addEventListener('keydown', (event) => {
              const at = event.timeStamp;
              let done = false;
              const drawn = () => {
                if (done) return;
                done = true;
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - at));
              };
              const observer = new MutationObserver(drawn);
              observer.observe(list.parentElement, { subtree: true, childList: true, characterData: true });
              window.addEventListener('input', () => setTimeout(drawn, 0), { once: true });
            }, { once: true, capture: true });
          });
        })()`);
        const ms = (await throttled(cdp, async () => {
          await field.press(key);
          return page.evaluate('window.__keyRun');
        })) as number;
        keystrokeMs.push(ms);
      }
      await field.fill('');
      await page.waitForTimeout(300);
    }
    return {
      keystrokeMs,
      flingLongestTaskMs: fling.longest,
      flingEmptyFrames: fling.empty,
      flingFrames: fling.frames,
      heapMb: heap.usedSize / (1024 * 1024),
    };
  } finally {
    await context.close();
  }
}

/** Builds the app (demo), and the e2e build for its bench pages when asked, against a sandbox of their own. */
// Ports of their own (BENCH_FLOW_PORTS: sandbox, app, bench page), away from the tests' defaults.
const flowPorts = (process.env.BENCH_FLOW_PORTS ?? '8827,4327,4328').split(',').map(Number);

export async function startFlowApps(benchPages = true): Promise<{ appUrl: string; benchUrl: string | undefined; sandboxUrl: string; close: () => Promise<void> }> {
  const sandbox = await startSandbox(flowPorts[0], { control: true });
  const env = { ...process.env, VITE_SERVICE_BASE: sandbox.url, VITE_DEMO: 'true' };
  execSync('npx vite build --mode bench --outDir dist-bench-flows', { stdio: 'ignore', env });
  if (benchPages) execSync('npx vite build --mode e2e --outDir dist-bench-flows-e2e', { stdio: 'ignore', env });
  const app = await serveFolder('dist-bench-flows', flowPorts[1]);
  const bench = benchPages ? await serveFolder('dist-bench-flows-e2e', flowPorts[2]) : undefined;
  return {
    appUrl: app.url,
    benchUrl: bench?.url,
    sandboxUrl: sandbox.url,
    close: async () => {
      app.server.close();
      bench?.server.close();
      await sandbox.close();
    },
  };
}
