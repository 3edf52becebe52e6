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

/**
 * Plays the phone's text size setting: every text is drawn `factor` times larger, whatever unit
 * the style gives it, as the web view's text zoom does. Applies to what the page shows now; call
 * it again after each change of screen.
 */
export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    // Each element once: what is zoomed already keeps its size when a new screen comes in.
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *:not([data-text-zoomed])'));
    all.forEach((el) => el.setAttribute('data-text-zoomed', ''));
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i]! * by}px`, 'important'));
  }, factor);
}

/**
 * Texts that are cut (by an ellipsis or a box too small for them) or drawn over one another, and
 * controls pushed out of the screen's width. Only what the user can see is judged. `designedCuts`
 * lists the texts the design itself ends with an ellipsis (a counterpart's name in a list row):
 * their full text is still what a screen reader says.
 */
export async function expectTextFits(page: Page, state: string, designedCuts: string[] = []): Promise<void> {
  const problems = await page.evaluate(([selector, cuts]) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (el: Element) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Elements that hold text of their own.
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (el) => shown(el) && Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      const scrolls = ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
      if (cuts !== '' && el.matches(cuts)) continue;
      // Folded away until called for (the pull-to-refresh hint).
      if (el.clientHeight === 0 || el.clientWidth === 0) continue;
      if (clips && !scrolls && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) found.push(`${name(el)}: cut (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`);
    }
    const scrollerOf = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)) return node;
      }
      return null;
    };
    // The text as drawn: its lines, cut to the boxes that clip them.
    const boxes = texts.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      let rects = Array.from(range.getClientRects()).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        rects = rects.map((r) => ({ left: Math.max(r.left, clip.left), top: Math.max(r.top, clip.top), right: Math.min(r.right, clip.right), bottom: Math.min(r.bottom, clip.bottom) }));
      }
      return { el, scroller: scrollerOf(el), rects: rects.filter((r) => r.right - r.left > 0 && r.bottom - r.top > 0) };
    });
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // Content scrolls under the bars and floating buttons laid over it.
        if (a.scroller !== b.scroller) continue;
        const hit = a.rects.some((r) => b.rects.some((s) => Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 && Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2));
        if (hit) found.push(`${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.right > width + 1 || r.left < -1) found.push(`${name(el)}: outside the screen's width`);
    }
    return found;
  }, [controlSelector, designedCuts.join(',')] as const);
  expect.soft(problems, `text at large size on ${state}`).toEqual([]);
}
