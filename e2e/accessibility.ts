import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

// One audit for every screen and layer: axe's serious and critical findings, a name on every
// control, and touch targets of at least 44×44 px. A new screen adds one `expectAccessible` call
// per state it shows.

/**
 * The colours the app's design prescribes (brand blues, the palette, kind colours, badges). Their
 * contrast is kept as designed: axe findings where the text or its background is one of these are
 * recorded (see `contrastFindings`) instead of failing. A colour the design gives for some texts
 * only names them in `where`; the same colour on any other text is the app's own and must meet
 * WCAG AA, as every other colour must.
 */
export const prescribedColours: { colour: string; use: string; where?: string }[] = [
  { colour: '#17394d', use: 'brand dark blue: theme, titles' },
  { colour: '#1369a0', use: 'brand blue: buttons, app bar, list texts' },
  {
    colour: '#06a5d6',
    use: 'light blue: INFO snackbar, type and line badges, "EXPORT" flag, about build, welcome lines (the search card too, but not the text on it)',
    where: '.snackbar, .doc-badge, .line-badge, .doc-flag-export, .about-build, .home-welcome',
  },
  {
    colour: '#9e9e9e',
    use: 'grey: message text (the signature sheets are in its style), terms, resolution and new-signature texts, "Validando requisitos ...", close mark',
    where: '.message-text, .fold-body, .enrol-validating, .overlay-menu-close',
  },
  { colour: '#f44336', use: 'red: error titles, ERROR snackbar, "Importante", unmet requirement', where: '.message-title.is-error, .snackbar, .notice-important, .requirement-icon' },
  { colour: '#2a2a2a', use: 'near black: values, typed text' },
  { colour: '#9ea4b9', use: 'grey-blue: captions, hints' },
  { colour: '#707070', use: 'mid grey: panel titles' },
  { colour: '#d8d8d8', use: 'light grey: borders' },
  { colour: '#f98e81', use: 'salmon: validation messages' },
  { colour: '#f6ca15', use: 'yellow: floating add button' },
  { colour: '#515151', use: 'dark grey badge' },
  { colour: '#39aba6', use: 'teal badge' },
  { colour: '#ec8260', use: 'orange "Exento" tag' },
  { colour: '#ff5252', use: 'red accent' },
  { colour: '#4caf50', use: 'green status icon' },
  { colour: '#607d8b', use: 'blue grey' },
  { colour: '#000046', use: 'navy' },
  { colour: '#eeeeee', use: 'light grey background' },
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

/** Whether one of these colours is the design's own on the element an axe finding names. */
async function prescribedHere(page: Page, target: string, colours: string[]): Promise<boolean> {
  const places = prescribedColours.filter((p) => colours.includes(p.colour)).map((p) => p.where ?? '*');
  if (places.length === 0) return false;
  return page.evaluate(([selector, wheres]) => {
    const el = selector === '' ? null : document.querySelector(selector);
    return el !== null && wheres.some((where) => el.closest(where) !== null);
  }, [target, places] as const);
}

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
        if (await prescribedHere(page, String(node.target.at(-1) ?? ''), [fg, bg])) {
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

/**
 * The contrast ratio (WCAG) of an element's text colour with the plain colour behind it: the first
 * background that is not transparent among the element and its ancestors, white at the end.
 */
export function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number) as [number, number, number, number?];
    const luminance = ([r, g, b]: number[]) => {
      const linear = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
    };
    let ground = [255, 255, 255];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const [r, g, b, a = 1] = rgba(getComputedStyle(node).backgroundColor);
      if (a > 0) {
        ground = [r, g, b];
        break;
      }
    }
    const [r, g, b, a = 1] = rgba(getComputedStyle(el).color);
    const text = [r, g, b].map((v, i) => v * a + ground[i]! * (1 - a));
    const [light, dark] = [luminance(text), luminance(ground)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });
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
  // A list that measures its entries (the document list) places them anew a few frames later:
  // judged once their places have held for a few frames.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const places = () => Array.from(document.querySelectorAll('[data-index]'), (el) => el.getBoundingClientRect().top).join(',');
        const since = performance.now();
        let last = places();
        let still = 0;
        const look = () => {
          const now = places();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5 || performance.now() - since > 2000) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

export interface TextFitOptions {
  /**
   * Texts the design itself ends with an ellipsis (a counterpart's name in a list row): their full
   * text is still what a screen reader says.
   */
  designedCuts?: string[];
  /**
   * Entries drawn at a height fixed on purpose (a wheel's 36-high rows): what large text runs out
   * of them is recorded in
   * `test-results/text-fit-*.json` (see `reportTextFitFindings`) instead of failing.
   */
  fixedHeights?: string[];
}

/** Large-text findings inside fixed-height entries, gathered over the run for the closing report. */
export const textFitFindings: { state: string; problem: string }[] = [];

/**
 * Texts that are cut (by an ellipsis or a box too small for them), hidden under what follows them
 * or drawn over one another, texts and controls pushed out of the screen, and scrolling areas whose
 * end can't be reached. Only what the user can see is judged.
 */
export async function expectTextFits(page: Page, state: string, { designedCuts = [], fixedHeights = [] }: TextFitOptions = {}): Promise<void> {
  const { problems, recorded } = await page.evaluate(([selector, cuts, fixed]) => {
    const found: string[] = [];
    const inFixed: string[] = [];
    // A finding about text inside a fixed-height entry is recorded apart.
    const report = (el: Element, problem: string) => (fixed !== '' && el.closest(fixed) ? inFixed : found).push(problem);
    const width = document.documentElement.clientWidth;
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const kind = id ? `[${id}]` : el.classList[0] ? `.${el.classList[0]}` : '';
      return `${el.tagName.toLowerCase()}${kind} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    };
    const shown = (el: Element) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Elements that hold text of their own.
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (el) => shown(el) && Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''),
    );
    const scrollerOf = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)) return node;
      }
      return null;
    };
    // The boxes of the words of an element's own text (blanks that hang past a line's end are no ink).
    const wordRects = (el: Element) => {
      const rects: DOMRect[] = [];
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0));
        }
      }
      return rects;
    };
    // What is drawn at a point of `el`'s text; a point its scroller holds out of view is scrolled in first.
    const drawnAt = (el: Element, x: number, y: number): Element | null => {
      const scroller = scrollerOf(el);
      const view = scroller?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight, left: 0, right: width };
      if (x < view.left || x >= view.right) return null;
      if (y >= view.top && y < view.bottom) return document.elementFromPoint(x, y);
      if (!scroller) return null;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + y - (view.top + view.bottom) / 2;
      const moved = scroller.scrollTop - before;
      const hit = document.elementFromPoint(x, y - moved);
      scroller.scrollTop = before;
      return hit;
    };
    for (const el of texts) {
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      const scrolls = ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
      if (cuts !== '' && el.matches(cuts)) continue;
      if (scrolls) continue;
      // Folded away until called for (the pull-to-refresh hint); inline text is judged by the boxes around it.
      const inline = style.display === 'inline';
      if (!inline && (el.clientHeight === 0 || el.clientWidth === 0)) continue;
      if (!inline && clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        report(el, `${name(el)}: cut (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`);
        continue;
      }
      // The boxes that hold the text, up to the first that scrolls: a line that lies out of one of
      // them is cut off when that box clips it, or hidden when what comes next is drawn over it (a
      // box fixed too small for its text). A line's glyph box may stand a little above and below a
      // tight line height: a quarter of it may; what spills into empty space is still read.
      const lines = wordRects(el);
      const related = (hit: Element | null) => hit === null || el.contains(hit) || hit.contains(el);
      let problem: string | null = null;
      for (let node: Element | null = el; node && node !== document.body && problem === null; node = node.parentElement) {
        const boxStyle = getComputedStyle(node);
        if (node !== el && (['auto', 'scroll'].includes(boxStyle.overflowX) || ['auto', 'scroll'].includes(boxStyle.overflowY))) break;
        if (boxStyle.display === 'inline' || boxStyle.display === 'contents') continue;
        const box = node.getBoundingClientRect();
        // Folded away (a section closed to no height): out of sight, not cut.
        if (box.width === 0 || box.height === 0) break;
        const clipped = boxStyle.overflowX !== 'visible' || boxStyle.overflowY !== 'visible' || /paint|strict|content/.test(boxStyle.contain);
        const where = node === el ? 'its own box' : name(node);
        for (const r of lines) {
          const above = box.top - r.top;
          const below = r.bottom - box.bottom;
          const left = box.left - r.left;
          const right = r.right - box.right;
          if (Math.max(above, below) <= r.height / 4 && Math.max(left, right) <= 2) continue;
          if (clipped) {
            problem = `cut by ${where}`;
            break;
          }
          // The middle of the part that lies out of the box: is it still the text that shows there?
          const x = right > 2 ? (box.right + r.right) / 2 : left > 2 ? (r.left + box.left) / 2 : (r.left + r.right) / 2;
          const y = below > r.height / 4 ? (box.bottom + r.bottom) / 2 : above > r.height / 4 ? (r.top + box.top) / 2 : (r.top + r.bottom) / 2;
          const hit = drawnAt(el, x, y);
          if (!related(hit)) {
            problem = `spills out of ${where} under ${name(hit!)}`;
            break;
          }
        }
        if (boxStyle.position === 'absolute' || boxStyle.position === 'fixed') break;
      }
      if (problem !== null) report(el, `${name(el)}: ${problem}`);
      // Out of the screen, with nothing to scroll it into view.
      if (scrollerOf(el) === null && lines.some((r) => r.bottom > innerHeight + r.height / 4 || r.top < -r.height / 4)) report(el, `${name(el)}: outside the screen's height`);
      if (lines.some((r) => r.right > width + 2 || r.left < -2)) report(el, `${name(el)}: outside the screen's width`);
    }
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
        if (hit) report(a.el.closest(fixed || ':not(*)') ? a.el : b.el, `${name(a.el)} overlaps ${name(b.el)}`);
      }
    }
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.right > width + 1 || r.left < -1) report(el, `${name(el)}: outside the screen's width`);
    }
    // A scrolling area taller than what shows it: its end can never be scrolled into view.
    for (const area of Array.from(document.querySelectorAll('body *'))) {
      const style = getComputedStyle(area);
      if (!['auto', 'scroll'].includes(style.overflowY) || !shown(area)) continue;
      const box = area.getBoundingClientRect();
      if (box.height === 0) continue;
      let frame: Element | null = null;
      for (let node = area.parentElement; node && node !== document.body; node = node.parentElement) {
        const frameStyle = getComputedStyle(node);
        if (['auto', 'scroll'].includes(frameStyle.overflowY)) break;
        if (frameStyle.overflowY === 'visible') continue;
        if (box.bottom > node.getBoundingClientRect().bottom + 2) frame = node;
        break;
      }
      if (frame) found.push(`${name(area)}: runs past the end of ${name(frame)}, out of reach`);
      else if (scrollerOf(area) === null && box.bottom > innerHeight + 2) found.push(`${name(area)}: runs past the end of the screen, out of reach`);
    }
    return { problems: found, recorded: inFixed };
  }, [controlSelector, designedCuts.join(','), fixedHeights.join(',')] as const);
  textFitFindings.push(...recorded.map((problem) => ({ state, problem })));
  expect.soft(problems, `text at large size on ${state}`).toEqual([]);
}

/** Writes the large-text findings inside fixed-height entries of a test file beside its results. */
export function reportTextFitFindings(): void {
  test.afterAll(async () => {
    if (textFitFindings.length === 0) return;
    const byProblem = new Map<string, string[]>();
    for (const f of textFitFindings) byProblem.set(f.problem, [...new Set([...(byProblem.get(f.problem) ?? []), f.state])]);
    const fs = await import('node:fs/promises');
    await fs.mkdir('test-results', { recursive: true });
    const file = test.info().titlePath[0]?.replace(/\W+/g, '-') ?? 'audit';
    await fs.writeFile(`test-results/text-fit-${file}.json`, JSON.stringify([...byProblem].map(([problem, states]) => ({ problem, states })), null, 2));
  });
}
