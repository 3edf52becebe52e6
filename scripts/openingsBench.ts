// The first and second opening of a screen, for `npm run bench`: every answer of the sandbox 300 ms
// late, as on a phone's network, at 4× CPU; from the tap to the screen drawn with its data, and of
// that how much is the round trips on its path and how much the app's own. First opening: a fresh
// page, no screen's code loaded yet; second: the same flow again in the same page. Nothing here is
// a test: it measures. Controls are found by what the user sees, or the test ids the bench's other
// sections use.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { ServicePaths } from '../src/models/servicePaths';
import { addFault } from '../sandbox/testing';
import { criticalPath } from './criticalPath';
import { lastWorkersHeld, newPage, throttled } from './flowBench';

/** How late every answer comes. */
export const answerDelayMs = 300;
const drawnTimeoutMs = 20_000;

/** One tap → drawn, and its parts. */
export interface OpeningRun {
  ms: number;
  roundTrips: number;
  serviceMs: number;
  /** Tap → the first service request leaving; undefined when none left. */
  firstLeavesMs: number | undefined;
  /** Scripts and styles fetched between the tap and the drawing: code loaded on demand. */
  codeFiles: number;
  workersHeld: boolean;
}

export interface OpeningFlowRuns {
  flow: string;
  first: OpeningRun[];
  second: OpeningRun[];
}

// In-page helpers, as a string so the transpiler's helpers don't leak into the page.
const pageHelpers = `(() => {
  const seen = (element) => element.checkVisibility({ visibilityProperty: true });
  window.__opening = {
    heading: (text) => [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some((h) => h.textContent.trim() === text && seen(h)),
    shown: (selector) => [...document.querySelectorAll(selector)].some(seen),
    buttonShown: (text, whole) => [...document.querySelectorAll('button, [role="button"]')].some((b) => (whole ? b.textContent.trim() === text : b.textContent.includes(text)) && seen(b)),
    answered: (path, since) => performance.getEntriesByType('resource').some((e) => e.startTime >= since && new URL(e.name).pathname === path),
  };
})()`;

/** What a screen shows once drawn with its data: a label for the error and an in-page test. */
type Check = [label: string, test: string];

const heading = (text: string): Check => [`the heading "${text}"`, `__opening.heading(${JSON.stringify(text)})`];
const shown = (selector: string, label: string): Check => [label, `__opening.shown(${JSON.stringify(selector)})`];
const button = (text: string, whole = true): Check => [`the button "${text}"`, `__opening.buttonShown(${JSON.stringify(text)}, ${whole})`];
const notBusy: Check = ['the busy veil gone', `!__opening.shown('[data-testid="busy-overlay"]')`];
const answered = (path: string): Check => [`the answer of ${path}`, `__opening.answered(${JSON.stringify(path)}, since)`];

const screens = {
  issuedList: [shown('[data-testid="dte-row"]', 'the first rows'), answered(ServicePaths.issuedList), notBusy],
  summary: [heading('Resumen DTE'), shown('[data-testid="summary-body"]', "the document's figures"), answered(ServicePaths.detail), notBusy],
  // The rate's spinner stands in its place until its answer is drawn.
  issueForm: [shown('[data-testid="issue-form"]', 'the issue form'), answered(ServicePaths.serverTime), answered(ServicePaths.exchangeRate), ['the rate drawn', `!__opening.shown('[data-testid="issue-form"] [role="progressbar"]')`]],
  periodScreen: [shown('[data-testid="declaration-period-screen"]', 'the period screen'), answered(ServicePaths.serverTime), notBusy],
  // The demo taxpayer meets every requirement: each is drawn as met once the answer is in.
  requirements: [heading('Habilitarse como emisor'), answered(ServicePaths.issuerRequirements), ['the requirements met', `__opening.shown('[aria-label="Cumple"]')`], notBusy],
  holderList: [heading('Seleccione el titular a operar'), button('NIT 32165498', false), notBusy],
  typeList: [heading('Seleccione el tipo de DTE'), shown('[data-testid="dte-type-chooser"] li button', 'the types')],
} satisfies Record<string, Check[]>;

/**
 * Waits until the page has fetched nothing for a while and is idle: what a screen loads for later
 * once drawn, it has had time to load, as it would while its user reads it.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let count = -1;
    let quietSince = 0;
    const look = () => {
      const now = performance.getEntriesByType('resource').length;
      if (now !== count) { count = now; quietSince = performance.now(); }
      if (performance.now() - quietSince >= 700) requestIdleCallback(() => resolve(), { timeout: 1000 });
      else setTimeout(look, 50);
    };
    look();
  })`);
}

interface Origins {
  appUrl: string;
  sandboxUrl: string;
}

/**
 * Taps target and times it until every check holds in a drawn frame (tested at each frame, so a
 * change that draws nothing new, an answer the screen already showed, counts too).
 */
async function timeOpening(page: Page, cdp: CDPSession, target: Locator, checks: Check[], origins: Origins): Promise<OpeningRun> {
  await settle(page);
  await page.evaluate(pageHelpers);
  await page.evaluate('performance.clearResourceTimings()');
  const tests = `[${checks.map(([label, test]) => `[${JSON.stringify(label)}, (since) => ${test}]`).join(', ')}]`;
  // Armed on the control itself: its pointerdown starts the watch. Not returned: evaluate would wait.
  await target.evaluate((element) => {
    (window as unknown as { __openingTarget: Element }).__openingTarget = element;
  });
  await page.evaluate(`(() => {
    const target = window.__openingTarget;
    window.__openingRun = new Promise((resolve, reject) => {
      target.addEventListener('pointerdown', (event) => {
        const tapAt = event.timeStamp;
        const tests = ${tests};
        const frame = () => {
          const missing = tests.find(([, holds]) => !holds(tapAt));
          if (missing === undefined) resolve([tapAt, performance.now()]);
          else if (performance.now() - tapAt > ${drawnTimeoutMs}) reject(new Error('not drawn ${drawnTimeoutMs / 1000} s after the tap: still waiting for ' + missing[0]));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, { capture: true, once: true });
    });
  })()`);
  const [tapAt, drawnAt] = await throttled(cdp, async () => {
    await target.click();
    return (await page.evaluate('window.__openingRun')) as [number, number];
  });
  const workersHeld = lastWorkersHeld();
  const entries = (await page.evaluate("performance.getEntriesByType('resource').map((e) => [e.name, e.startTime, e.responseEnd])")) as [string, number, number][];
  const service = entries.filter(([name]) => name.startsWith(origins.sandboxUrl));
  for (const [name] of service) {
    const path = new URL(name).pathname;
    if (!delayedPaths.has(path)) throw new Error(`the answer of ${path} came without the bench's delay: give its path one`);
  }
  const waits = criticalPath(service.map(([, start, end]) => ({ start, end })), tapAt, drawnAt);
  const codeFiles = entries.filter(([name, start]) => name.startsWith(origins.appUrl) && /\.(js|css)$/.test(name) && start >= tapAt && start <= drawnAt).length;
  return { ms: drawnAt - tapAt, ...waits, codeFiles, workersHeld };
}

const delayedPaths = new Set<string>(Object.values(ServicePaths));

/** Says which step of which flow failed, and keeps a picture of the page. */
async function step<T>(page: Page, what: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    const picture = `test-results/openings-${what.replace(/[^a-z0-9]+/gi, '-')}.png`;
    await page.screenshot({ path: picture }).catch(() => undefined);
    const first = (failure instanceof Error ? failure.message : String(failure)).split('\n')[0];
    throw new Error(`could not ${what} (${first}); the page as it was: ${picture}`, { cause: failure });
  }
}

async function signedIn(page: Page, appUrl: string, nit: string): Promise<void> {
  await step(page, `sign in as ${nit}`, async () => {
    await offerAfterSignIn(page, appUrl, nit);
    await page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true }).click();
    await page.getByTestId('main-menu').waitFor();
  });
}

/** Signs in up to the fingerprint offer; as a collaborator when asked. */
async function offerAfterSignIn(page: Page, appUrl: string, nit: string, collaborator = false): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('walkthrough-skip').click();
  await page.getByTestId('login-nit').fill(nit);
  await page.getByTestId('login-password').fill('Trena2026');
  if (collaborator) {
    // The switch is drawn by its label; the input itself is out of sight.
    await page.getByText('Colaborador', { exact: true }).click();
    await page.getByRole('switch', { name: 'Colaborador', checked: true }).waitFor({ state: 'attached' });
  }
  await page.getByTestId('login-submit').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true }).waitFor();
}

/** The top screen's back button (those below are hidden from the accessibility tree). */
async function backTo(page: Page, gone: Locator, screen: Locator): Promise<void> {
  await page.getByRole('button', { name: 'Regresar' }).click();
  await gone.waitFor({ state: 'detached' });
  await screen.waitFor();
}

/** Says yes to the question the screen asks before it is left. */
async function confirmLeave(page: Page, leave: Locator, gone: Locator): Promise<void> {
  await leave.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Si', exact: true }).click();
  await gone.waitFor({ state: 'detached' });
}

interface Measure {
  (flow: string, opening: 'first' | 'second', target: Locator, checks: Check[]): Promise<void>;
}

/** A fresh page's road through some flows: each measured flow opened a first time and a second. */
interface Journey {
  name: string;
  walk(page: Page, measure: Measure, appUrl: string): Promise<void>;
}

export const openingFlows = [
  '"Emitidos" → first rows',
  'a row → "Resumen DTE"',
  '"Factura" → form with server date and rate',
  '"Declaraciones" → period screen with the server date',
  '"Emitir DTE" → requirements (not an issuer)',
  '"No" → holder list',
  '"Emitir DTE" → type list',
] as const;

const [issuedListFlow, summaryFlow, formFlow, periodFlow, requirementsFlow, holderFlow, typeListFlow] = openingFlows;

const journeys: Journey[] = [
  {
    name: 'the issued list and a summary',
    async walk(page, measure, appUrl) {
      await signedIn(page, appUrl, '12345679');
      const list = page.getByTestId('document-list-screen');
      const summary = page.getByTestId('document-summary-screen');
      const menu = page.getByTestId('main-menu');
      const row = page.getByTestId('dte-row').first();
      await measure(issuedListFlow, 'first', page.getByTestId('tab-emitidos'), screens.issuedList);
      await measure(summaryFlow, 'first', row, screens.summary);
      await step(page, 'go back from the summary and the list', async () => {
        await backTo(page, summary, list);
        await backTo(page, list, menu);
      });
      await measure(issuedListFlow, 'second', page.getByTestId('tab-emitidos'), screens.issuedList);
      await measure(summaryFlow, 'second', row, screens.summary);
    },
  },
  {
    name: 'the issue form',
    async walk(page, measure, appUrl) {
      await signedIn(page, appUrl, '12345679');
      const chooser = page.getByTestId('dte-type-chooser');
      const form = page.getByTestId('issue-form');
      const factura = chooser.getByRole('button', { name: 'Factura', exact: true });
      const openTypes = () => step(page, 'open the type list', async () => {
        await page.getByTestId('main-menu').getByRole('button', { name: 'Emitir DTE', exact: true }).click();
        await factura.waitFor();
      });
      await openTypes();
      await measure(formFlow, 'first', factura, screens.issueForm);
      // Cancelled, the form goes back to the main menu.
      await step(page, 'cancel the form', () => confirmLeave(page, form.getByRole('button', { name: 'Cancelar' }), form));
      await openTypes();
      await measure(formFlow, 'second', factura, screens.issueForm);
    },
  },
  {
    name: 'the declaration period',
    async walk(page, measure, appUrl) {
      await signedIn(page, appUrl, '45678901');
      const period = page.getByTestId('declaration-period-screen');
      const entry = page.getByTestId('menu-panel').getByText('Declaraciones', { exact: true });
      const openPanel = () => step(page, 'open the menu panel', async () => {
        await page.getByTestId('tab-menu').click();
        await entry.waitFor();
      });
      await openPanel();
      await measure(periodFlow, 'first', entry, screens.periodScreen);
      await step(page, 'leave the period screen', () => confirmLeave(page, period.getByRole('button', { name: 'Cancelar' }), period));
      await openPanel();
      await measure(periodFlow, 'second', entry, screens.periodScreen);
    },
  },
  {
    name: 'the requirements',
    async walk(page, measure, appUrl) {
      await signedIn(page, appUrl, '45678901');
      const menu = page.getByTestId('main-menu');
      const issue = menu.getByRole('button', { name: 'Emitir DTE', exact: true });
      await measure(requirementsFlow, 'first', issue, screens.requirements);
      await step(page, 'go back from the requirements', () => backTo(page, page.getByRole('heading', { name: 'Habilitarse como emisor' }), menu));
      await measure(requirementsFlow, 'second', issue, screens.requirements);
    },
  },
  {
    name: 'the holder list and the type list',
    async walk(page, measure, appUrl) {
      const no = page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true });
      const holders = page.getByRole('heading', { name: 'Seleccione el titular a operar' });
      await step(page, 'sign in as 77889908, a collaborator', () => offerAfterSignIn(page, appUrl, '77889908', true));
      await measure(holderFlow, 'first', no, screens.holderList);
      await step(page, 'go back to the login and sign in again', async () => {
        await backTo(page, holders, page.getByTestId('login-submit'));
        await page.getByTestId('login-submit').click();
        await no.waitFor();
      });
      await measure(holderFlow, 'second', no, screens.holderList);
      const menu = page.getByTestId('main-menu');
      const issue = menu.getByRole('button', { name: 'Emitir DTE', exact: true });
      await step(page, 'act for 32165498', async () => {
        await page.getByRole('button', { name: /NIT 32165498/ }).click();
        await issue.waitFor();
      });
      await measure(typeListFlow, 'first', issue, screens.typeList);
      await step(page, 'go back from the type list', () => backTo(page, page.getByTestId('dte-type-chooser'), menu));
      await measure(typeListFlow, 'second', issue, screens.typeList);
    },
  },
];

/** Every answer late by answerDelayMs, until the returned function takes the delays away. */
async function delayEveryAnswer(sandboxUrl: string): Promise<() => Promise<void>> {
  for (const path of delayedPaths) await addFault(sandboxUrl, { path, delayMs: answerDelayMs });
  return async () => {
    await fetch(`${sandboxUrl}/__sandbox/faults`, { method: 'DELETE' });
  };
}

/** Each journey runs times, each time in a fresh page. */
export async function benchOpenings(browser: Browser, appUrl: string, sandboxUrl: string, runs: number): Promise<OpeningFlowRuns[]> {
  const results = new Map<string, OpeningFlowRuns>(openingFlows.map((flow) => [flow, { flow, first: [], second: [] }]));
  const origins = { appUrl, sandboxUrl };
  const undelay = await delayEveryAnswer(sandboxUrl);
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const journey of journeys) {
        let context: BrowserContext | undefined;
        try {
          const fresh = await newPage(browser);
          context = fresh.context;
          const { page, cdp } = fresh;
          page.setDefaultTimeout(15_000);
          await page.addInitScript('performance.setResourceTimingBufferSize(5000)');
          const measure: Measure = async (flow, opening, target, checks) => {
            const timed = await step(page, `time the ${opening} opening of ${flow}`, () => timeOpening(page, cdp, target, checks, origins));
            if (process.env.BENCH_DEBUG) console.log(`${flow} ${opening}: ${JSON.stringify(timed)}`);
            results.get(flow)?.[opening].push(timed);
          };
          await journey.walk(page, measure, appUrl);
        } catch (failure) {
          throw new Error(`Openings bench, ${journey.name}, run ${run + 1} of ${runs}: ${failure instanceof Error ? failure.message : String(failure)}`, { cause: failure });
        } finally {
          await context?.close();
        }
      }
    }
  } finally {
    await undelay();
  }
  return [...results.values()];
}
