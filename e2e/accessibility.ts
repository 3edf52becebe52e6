import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// One audit for every screen and layer: axe's serious and critical findings, a name on every
// control, and touch targets of at least 44×44 px. A new screen adds one `expectAccessible` call
// per state it shows.

/**
 * The colours the app's design prescribes (brand blues, the palette, kind colours, badges). Their
 * contrast is kept as designed: axe findings where the text or its background is one of these are
 * recorded (see `contrastFindings`) instead of failing. Every other colour must meet WCAG AA.
 */
export const prescribedColours = [
  '#17394d', // brand dark blue: theme, titles
  '#1369a0', // brand blue: buttons, app bar, list texts
  '#06a5d6', // light blue: INFO snackbar, badges, kind mark
  '#9e9e9e', // grey: message text, close mark
  '#f44336', // red: error titles, ERROR snackbar
  '#2a2a2a', // near black: values, typed text
  '#9ea4b9', // grey-blue: captions, hints
  '#707070', // mid grey: panel titles
  '#d8d8d8', // light grey: borders
  '#f98e81', // salmon: validation messages
  '#f6ca15', // yellow: floating add button
  '#515151', // dark grey badge
  '#39aba6', // teal badge
  '#ec8260', // orange "Exento" tag
  '#ff5252', // red accent
  '#4caf50', // green status icon
  '#607d8b', // blue grey
  '#000046', // navy
  '#eeeeee', // light grey background
];

export interface ContrastFinding {
  state: string;
  target: string;
  foreground: string;
  background: string;
  ratio: number;
  text: string;
}

/** Contrast findings on prescribed colours, gathered over the run for the closing report. */
export const contrastFindings: ContrastFinding[] = [];

const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="menuitem"]',
].join(',');

export interface AuditOptions {
  /** What the screen shows, for the failure message ("login", "login: message shown"). */
  state: string;
  /** Parts of the page left out of the audit (for instance a third-party canvas). */
  exclude?: string[];
}

interface ControlProblem {
  control: string;
  problem: string;
}

/** Audits what the page shows now; fails with every finding listed. */
export async function expectAccessible(page: Page, { state, exclude = [] }: AuditOptions): Promise<void> {
  // Sheets and screens slide in; contrast is judged on the settled picture.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']);
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();

  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        const fg = (data.fgColor ?? '').toLowerCase();
        const bg = (data.bgColor ?? '').toLowerCase();
        if (prescribedColours.includes(fg) || prescribedColours.includes(bg)) {
          contrastFindings.push({ state, target: node.target.join(' '), foreground: fg, background: bg, ratio: data.contrastRatio ?? 0, text: node.html.slice(0, 120) });
          continue;
        }
      }
      problems.push(`${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? violation.help}`);
    }
  }

  const controls = await page.evaluate((selector): ControlProblem[] => {
    const found: ControlProblem[] = [];
    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    };
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      // A control drawn by its label (switches, check boxes) is tapped on the label.
      let target: Element = el;
      const box = el.getBoundingClientRect();
      const drawnByLabel = box.width < 2 || box.height < 2 || getComputedStyle(el).opacity === '0';
      if (el instanceof HTMLInputElement && (drawnByLabel || el.type === 'checkbox' || el.type === 'radio') && el.labels?.[0]) target = el.labels[0];
      const rect = target.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      if (rect.width < 43.5 || rect.height < 43.5) found.push({ control: describe(el), problem: `target ${Math.round(rect.width)}×${Math.round(rect.height)}` });
    }
    return found;
  }, controlSelector);
  for (const c of controls) problems.push(`${c.control}: ${c.problem}`);

  expect.soft(problems, `accessibility of ${state}`).toEqual([]);
}

/** Writes the prescribed-colour contrast findings of a test file beside its results. */
export function reportContrastFindings(): void {
  test.afterAll(async () => {
    const info = test.info();
    if (contrastFindings.length === 0) return;
    const seen = new Map<string, ContrastFinding & { states: string[] }>();
    for (const f of contrastFindings) {
      const key = `${f.foreground} on ${f.background} ${f.target}`;
      const entry = seen.get(key) ?? { ...f, states: [] };
      if (!entry.states.includes(f.state)) entry.states.push(f.state);
      seen.set(key, entry);
    }
    const fs = await import('node:fs/promises');
    await fs.mkdir('test-results', { recursive: true });
    await fs.writeFile(`test-results/contrast-${info.titlePath[0]?.replace(/\W+/g, '-') ?? 'audit'}.json`, JSON.stringify([...seen.values()], null, 2));
  });
}
