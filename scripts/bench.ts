// `npm run bench`: start-up against a blank Ionic page, the first-load size, what a taxpayer
// waits for after a tap (scripts/flowBench.ts), and screens opened a first time and a second with
// every answer late (scripts/openingsBench.ts). Not a test.
import { execSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { addFault } from '../sandbox/testing';
import { benchListPaint, benchTicket, median, type ListPaintBench } from './documentsBench';
import { firstLoadGzipBytes } from './firstLoad';
import { benchCertification, benchDeclarationSearch, benchDocumentPdfs, benchListUse, startFlowApps, type ListUseBench, type TicketBenchRuns } from './flowBench';
import { benchLineSave } from './issueLinesBench';
import { answerDelayMs, benchOpenings, type OpeningFlowRuns, type OpeningRun } from './openingsBench';
import { serveFolder } from './staticServer';
import { endWorkerThrottling, prepareWorkerThrottling } from './workerThrottle';
import { ServicePaths } from '../src/models/servicePaths';

const runs = Number(process.env.BENCH_RUNS ?? '15');
// The list's figure moves with the machine's load more than start-up does: more runs for its median.
const listRuns = Number(process.env.BENCH_LIST_RUNS ?? String(Math.max(runs, 25)));
// Each cold ticket run signs in afresh: fewer of them.
const pdfRuns = Number(process.env.BENCH_PDF_RUNS ?? String(Math.max(3, Math.ceil(runs / 3))));
// Each opening run signs in afresh for each of its journeys too.
const openingRuns = Number(process.env.BENCH_OPENING_RUNS ?? String(Math.max(3, Math.ceil(runs / 3))));
// BENCH_ONLY=pdfs,list (start, list, lines, pdfs, certification, declarations, listuse, openings, ticket):
// only those sections run and print.
const onlySections = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const inBench = (section: string) => onlySections === undefined || onlySections.includes(section);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/** The first and third quartiles: where the middle half of the values lies. */
function quartiles(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return [at(0.25), at(0.75)];
}

/** "median (aim); runs min–max, middle half a–b". */
function spread(values: number[], digits = 0): string {
  const [low, high] = quartiles(values);
  const f = (v: number) => v.toFixed(digits);
  return `${values.length} runs ${f(Math.min(...values))}–${f(Math.max(...values))}, middle half ${f(low)}–${f(high)}`;
}

function verdict(met: boolean): string {
  return met ? 'met' : 'NOT MET';
}

/** Milliseconds from navigation to the page's "first-screen" mark, cold, at 4x CPU throttling. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  // A string, so the transpiler's helpers don't leak into the page.
  const handle = await page.waitForFunction(
    "(() => { const [mark] = performance.getEntriesByName('first-screen'); return mark ? mark.startTime : 0; })()",
    undefined,
    { polling: 5, timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

/** The issued list of the demo issuer (over 2,000 documents), opened from the main menu runs times. */
async function issuedListPaint(browser: Browser, count: number): Promise<ListPaintBench[]> {
  const sandbox = await startSandbox(0, { control: true });
  // A phone network's round trip: the answer comes once the screen has settled, as it would.
  await addFault(sandbox.url, { path: ServicePaths.issuedList, delayMs: 300 });
  execSync('npx vite build --mode bench --outDir dist-bench-app', { stdio: 'ignore', env: { ...process.env, VITE_SERVICE_BASE: sandbox.url, VITE_DEMO: 'true' } });
  const app = await serveFolder('dist-bench-app');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const results: ListPaintBench[] = [];
  try {
    await page.goto(app.url);
    await page.getByTestId('walkthrough-skip').click();
    await page.getByTestId('login-nit').fill('12345679');
    await page.getByTestId('login-password').fill('Trena2026');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('confirm-no').click();
    await page.getByTestId('main-menu').waitFor();
    for (let run = 0; run < count; run += 1) {
      results.push(await benchListPaint(page, (p) => p.getByTestId('tab-emitidos').click()));
      await page.getByTestId('document-list-screen').getByRole('button', { name: 'Regresar' }).click();
      await page.getByTestId('document-list-screen').waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
    app.server.close();
    await sandbox.close();
  }
  return results;
}

function printLineSaves(lineSaves: number[]): void {
  console.log(`Issue form with 100 lines, one edited and saved (4x CPU throttling, ${lineSaves.length} runs, median):`);
  console.log(`  tap on save to totals painted ${median(lineSaves).toFixed(0)} ms (aim: at most 50 ms: ${verdict(median(lineSaves) <= 50)}; ${spread(lineSaves)})`);
}

/** "2 round trips", or "1–2 round trips" when the runs differ. */
function roundTripsText(runsOf: OpeningRun[]): string {
  const counts = runsOf.map((r) => r.roundTrips);
  const [low, high] = [Math.min(...counts), Math.max(...counts)];
  return `${low === high ? low : `${low}–${high}`} round trip${high === 1 ? '' : 's'}`;
}

function printOpenings(flows: OpeningFlowRuns[]): void {
  const all = flows.flatMap((f) => [...f.first, ...f.second]);
  console.log(`Screens opened, tap to the screen drawn with its data, every answer ${answerDelayMs} ms late (4x CPU throttling, median):`);
  for (const { flow, first, second } of flows) {
    console.log(`  ${flow}`);
    for (const [opening, runsOf] of [['first', first], ['second', second]] as const) {
      if (runsOf.length === 0) continue;
      const wall = runsOf.map((r) => r.ms);
      const over = runsOf.map((r) => r.ms - r.serviceMs);
      const leaves = runsOf.flatMap((r) => (r.firstLeavesMs === undefined ? [] : [r.firstLeavesMs]));
      // The aim is the first opening's: the second has its code loaded already.
      const aim = opening === 'first' ? `aim: at most 150 ms: ${verdict(median(over) <= 150)}; ` : '';
      console.log(`    ${opening.padEnd(6)} ${median(wall).toFixed(0)} ms (${spread(wall)}); ${roundTripsText(runsOf)}, ${median(runsOf.map((r) => r.serviceMs)).toFixed(0)} ms of answers`);
      console.log(`           over the unavoidable waits ${median(over).toFixed(0)} ms (${aim}${spread(over)})`);
      const leavesText = leaves.length === 0 ? 'no request leaves' : `its first request leaves after ${median(leaves).toFixed(0)} ms (${spread(leaves)})`;
      console.log(`           ${leavesText}; code fetched after the tap: ${median(runsOf.map((r) => r.codeFiles)).toFixed(0)} files`);
    }
  }
  console.log(`  the page's workers held at 4× too in ${all.filter((r) => r.workersHeld).length} of ${all.length} windows`);
}

const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function main(): Promise<void> {
  if (inBench('start')) {
    console.log('Building the app and the blank page...');
    execSync('npx vite build', { stdio: 'ignore' });
    execSync('npx vite build --config bench/vite.blank.config.ts', { stdio: 'ignore' });
  }

  const app = inBench('start') ? await serveFolder('dist') : undefined;
  const blank = inBench('start') ? await serveFolder('dist-bench-blank') : undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  let lists: ListPaintBench[] = [];
  let lineSaves: number[] = [];
  let pdfs: TicketBenchRuns = { coldMs: [], warmMs: [], coldWorkerMs: [], warmWorkerMs: [], coldWorkersHeld: [], warmWorkersHeld: [], workersHow: [], pdfMs: [] };
  let declarations: { ms: number; serviceMs: number }[] = [];
  let certifications: { ms: number; serviceMs: number }[] = [];
  let listUse: ListUseBench | undefined;
  let openings: OpeningFlowRuns[] = [];
  try {
    if (app && blank) {
      await coldStart(browser, app.url); // warm the OS file cache, not the browser's
      for (let run = 0; run < runs; run += 1) {
        appTimes.push(await coldStart(browser, app.url));
        blankTimes.push(await coldStart(browser, blank.url));
      }
    }
    if (inBench('list')) lists = await issuedListPaint(browser, listRuns);
    if (inBench('lines')) lineSaves = await benchLineSave(browser, runs);
    if (['pdfs', 'declarations', 'certification', 'listuse', 'openings'].some(inBench)) {
      const flows = await startFlowApps(inBench('certification'));
      // Whatever holds the page's workers at 4× runs through these sections.
      await prepareWorkerThrottling(4);
      try {
        if (inBench('pdfs')) pdfs = await benchDocumentPdfs(browser, flows.appUrl, pdfRuns);
        if (inBench('declarations')) declarations = await benchDeclarationSearch(browser, flows.appUrl, flows.sandboxUrl, runs);
        if (inBench('certification') && flows.benchUrl) certifications = await benchCertification(browser, flows.benchUrl, flows.sandboxUrl, runs);
        if (inBench('listuse')) listUse = await benchListUse(browser, flows.appUrl);
        // Last: every answer is late while it runs.
        if (inBench('openings')) openings = await benchOpenings(browser, flows.appUrl, flows.sandboxUrl, openingRuns);
      } finally {
        endWorkerThrottling();
        await flows.close();
      }
    }
  } finally {
    await browser.close();
    app?.server.close();
    blank?.server.close();
  }
  if (appTimes.length > 0) {
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    console.log(`Cold start to first screen (4x CPU throttling, ${runs} runs each, median):`);
    console.log(`  app   ${appMedian.toFixed(0)} ms`);
    console.log(`  blank ${blankMedian.toFixed(0)} ms`);
    console.log(`  ratio ${(appMedian / blankMedian).toFixed(2)} (aim: at most 1.3)`);
    console.log(`First-load JavaScript: ${(firstLoadGzipBytes('dist') / 1024).toFixed(1)} KB gzip (aim: at most 150 KB)`);
  }

  if (lists.length > 0) {
    console.log(`Issued list of ${lists[0]?.rows ?? 0} documents (4x CPU throttling, ${lists.length} runs, median):`);
    const answerTimes = lists.map((l) => l.answerToFirstRowsMs);
    const [lowQuarter, highQuarter] = quartiles(answerTimes);
    console.log(`  answer to first rows painted ${median(answerTimes).toFixed(0)} ms (aim: at most 100 ms: ${verdict(median(answerTimes) <= 100)}; middle half of the runs ${lowQuarter.toFixed(0)}–${highQuarter.toFixed(0)} ms)`);
    console.log(`  of which rows read to first rows painted ${median(lists.map((l) => l.rowsToFirstPaintMs)).toFixed(0)} ms`);
    console.log(`  rows in the first paint at least ${Math.min(...lists.map((l) => l.rowsInFirstPaint))} (the whole first screen)`);
    console.log(`  rows in the page at most ${Math.max(...lists.map((l) => l.rowsInDom))} (a virtual list keeps them bounded)`);
  }

  if (lineSaves.length > 0) printLineSaves(lineSaves);

  if (pdfs.coldMs.length > 0) {
    console.log('Ticket preview, tap on the summary\'s ticket action to the first page drawn (4x CPU throttling, median):');
    // CDP throttles the main thread only; the bench holds the worker threads to 4× through the
    // kernel where it may. Runs where it could not are told apart, their worker's part also
    // given counted four times over.
    const workerLines = (ms: number[], workerMs: number[], held: boolean[], aim?: number) => {
      const heldRuns = held.filter(Boolean).length;
      const how = [...new Set(pdfs.workersHow)].join(', ');
      console.log(`    the page's workers held at 4× too in ${heldRuns} of ${ms.length} runs (by ${how}); the ticket's worker at work ${median(workerMs).toFixed(0)} ms of the wait`);
      if (heldRuns === ms.length) return;
      const free = ms.map((value, run) => ({ value, worker: workerMs[run] ?? 0 })).filter((_, run) => !held[run]);
      const counted = free.map((r) => r.value + 3 * r.worker);
      const verdictText = aim === undefined ? '' : `aim: at most ${aim} ms: ${verdict(median(counted) <= aim)}; `;
      console.log(`    runs with unthrottled workers: ${median(free.map((r) => r.value)).toFixed(0)} ms; their worker's part counted four times over ${median(counted).toFixed(0)} ms (${verdictText}${spread(counted)})`);
    };
    console.log(`  cold ${median(pdfs.coldMs).toFixed(0)} ms, PDF libraries loaded included (aim: at most 1000 ms: ${verdict(median(pdfs.coldMs) <= 1000)}; ${spread(pdfs.coldMs)})`);
    workerLines(pdfs.coldMs, pdfs.coldWorkerMs, pdfs.coldWorkersHeld, 1000);
    console.log(`  warm ${median(pdfs.warmMs).toFixed(0)} ms (${spread(pdfs.warmMs)})`);
    workerLines(pdfs.warmMs, pdfs.warmWorkerMs, pdfs.warmWorkersHeld);
    console.log(`Official PDF, answer's last byte (or the tap, if later) to the first page drawn: ${median(pdfs.pdfMs).toFixed(0)} ms (${spread(pdfs.pdfMs)})`);
  }

  const overService = (runsOf: { ms: number; serviceMs: number }[]) => runsOf.map((r) => r.ms - r.serviceMs);
  if (certifications.length > 0) {
    console.log('Certification, tap on the password sheet\'s accept to the success dialog (4x CPU throttling, median):');
    console.log(`  ${median(certifications.map((r) => r.ms)).toFixed(0)} ms, of which the sandbox ${median(certifications.map((r) => r.serviceMs)).toFixed(0)} ms`);
    console.log(`  over the sandbox's time ${median(overService(certifications)).toFixed(0)} ms (aim: at most 150 ms: ${verdict(median(overService(certifications)) <= 150)}; ${spread(overService(certifications))})`);
  }

  if (declarations.length > 0) {
    console.log('Declaration search, tap on "Buscar" to the figures shown (4x CPU throttling, median):');
    console.log(`  ${median(declarations.map((r) => r.ms)).toFixed(0)} ms, of which the answers ${median(declarations.map((r) => r.serviceMs)).toFixed(0)} ms`);
    console.log(`  over the answers' time ${median(overService(declarations)).toFixed(0)} ms (aim: at most 150 ms: ${verdict(median(overService(declarations)) <= 150)}; ${spread(overService(declarations))}; the first search, its screen still to load, ${overService(declarations)[0]?.toFixed(0)} ms)`);
  }

  if (listUse) {
    const keys = listUse.keystrokeMs;
    console.log(`Issued list of ${lists[0]?.rows ?? 0} documents in use (4x CPU throttling):`);
    console.log(`  search keystroke to filtered rows drawn ${median(keys).toFixed(0)} ms median (aim: at most 100 ms: ${verdict(median(keys) <= 100)}; ${spread(keys)})`);
    console.log(`  fling from the top to the end: longest task ${listUse.flingLongestTaskMs.toFixed(0)} ms (aim: none over 50 ms: ${verdict(listUse.flingLongestTaskMs <= 50)}), frames without rows ${listUse.flingEmptyFrames} of ${listUse.flingFrames} (aim: none: ${verdict(listUse.flingEmptyFrames === 0)})`);
    console.log(`  JavaScript heap, list open and scrolled to its end: ${listUse.heapMb.toFixed(1)} MB (aim: at most 30 MB: ${verdict(listUse.heapMb <= 30)})`);
  }

  if (openings.length > 0) printOpenings(openings);

  if (inBench('ticket')) {
    const ticket = await benchTicket(runs);
    console.log('80 mm ticket built in Node (median):');
    console.log(`  20 items  ${ticket.items20Ms.toFixed(1)} ms (aim: under 100 ms)`);
    console.log(`  500 items ${ticket.items500Ms.toFixed(1)} ms`);
    console.log(`  ratio ${ticket.ratio.toFixed(1)} (aim: at most 30, linear growth)`);
  }
}

await main();
