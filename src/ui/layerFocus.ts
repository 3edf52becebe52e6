// While a sheet, dialog or the menu panel is up, it is the only thing a screen reader or the
// keyboard reaches: what lies outside the host's layers is made inert, the layer takes the focus,
// and the control that opened it gets the focus back when it goes. Where that control is gone or
// out of reach (its screen was replaced), the screen on top takes the focus instead, at its heading.

/** Marks the elements this module made inert, so that it only ever lifts its own marks. */
const coveredMark = 'data-covered-by-layer';

/**
 * Makes every element outside `keep` inert, from `keep`'s siblings up to the body's children,
 * leaving alone what is already inert and what `spare` matches. Returns the undo.
 */
export function coverAllBut(keep: readonly Element[], spare: string): () => void {
  const covered: Element[] = [];
  const kept = new Set<Element>(keep);
  const parents = new Set<Element>();
  for (const el of keep) {
    for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
      kept.add(node);
      if (node.parentElement) parents.add(node.parentElement);
    }
  }
  for (const parent of parents) {
    for (const child of Array.from(parent.children)) {
      if (kept.has(child) || child.hasAttribute('inert') || child.matches(`script, style, ${spare}`)) continue;
      child.setAttribute('inert', '');
      child.setAttribute(coveredMark, '');
      covered.push(child);
    }
  }
  return () => {
    for (const el of covered) {
      el.removeAttribute(coveredMark);
      el.removeAttribute('inert');
    }
  };
}

const focusableSelector = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into a layer that has just opened, unless something inside already has it (a
 * field that focuses itself): onto its dialog element, made focusable for this without entering
 * the tab order. Falls back to its first control.
 */
export function focusInto(layer: Element): void {
  if (layer.contains(document.activeElement)) return;
  const dialog = layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (dialog) {
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
    return;
  }
  layer.querySelector<HTMLElement>(focusableSelector)?.focus({ preventScroll: true });
}

// Out of reach: inert, or hidden from assistive technology, as a screen sliding out is (its
// taps are kept off by a cover; marking it inert would restyle all of it).
const outOfReach = '[inert], [aria-hidden="true"]';

/** Gives the focus back to the element that had it before a layer opened, if it is still there. */
export function focusBack(opener: Element | null): boolean {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest(outOfReach)) return false;
  opener.focus({ preventScroll: true });
  return document.activeElement === opener;
}

// A control under a busy overlay drops the focus to the body when the overlay makes it inert, and
// a field in a new layer may focus itself before the layer is seen: what opened the layer is then
// found among the elements that had the focus last.
const recentlyFocused: Element[] = [];

/** Follows the focus over the whole page, for `focusedOutside`. */
export function watchFocus(): () => void {
  const follow = (event: FocusEvent) => {
    if (!(event.target instanceof Element) || event.target === document.body) return;
    const at = recentlyFocused.indexOf(event.target);
    if (at >= 0) recentlyFocused.splice(at, 1);
    recentlyFocused.push(event.target);
    if (recentlyFocused.length > 8) recentlyFocused.shift();
  };
  document.addEventListener('focusin', follow);
  return () => document.removeEventListener('focusin', follow);
}

/** True when the focus is nowhere a user can be: on the body, or inside something out of reach or gone. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement || !active.isConnected || active.closest(outOfReach) !== null;
}

/**
 * The element with the focus, or, when the focus has dropped to the body or is inside `layer`, the
 * last element outside `layer` that had it and is still in the page.
 */
export function focusedOutside(layer: Element | null): Element | null {
  const active = document.activeElement;
  if (!focusIsLost() && !layer?.contains(active)) return active;
  for (let i = recentlyFocused.length - 1; i >= 0; i--) {
    const el = recentlyFocused[i]!;
    if (el.isConnected && !layer?.contains(el)) return el;
  }
  return null;
}

/**
 * Gives a screen the focus: back to `remembered` (what had it when the user left the screen) if it
 * is still there and no text field, else onto the screen's heading, else the screen itself;
 * neither of the last two enters the tab order.
 */
export function focusScreen(screen: HTMLElement, remembered: Element | null = null): void {
  // A field would bring the phone's keyboard up unasked: its screen's heading takes the focus instead.
  const typing = remembered?.matches('textarea, select, input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"])') === true;
  if (remembered && !typing && screen.contains(remembered) && focusBack(remembered)) return;
  const heading = Array.from(screen.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]')).find(
    (el) => (el.textContent ?? '').trim() !== '' && el.checkVisibility?.() !== false && !el.closest(outOfReach),
  );
  const target = heading ?? screen;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  // A screen holding the focus itself waits for its heading (still on its way, or under a busy veil).
  if (target === screen) screen.setAttribute(parkedMark, '');
  target.focus({ preventScroll: true });
}

const parkedMark = 'data-focus-parked';

/** True while `screen` holds the focus itself, for want of a heading to give it to. */
export function focusParkedOn(screen: Element): boolean {
  return document.activeElement === screen && screen.hasAttribute(parkedMark);
}

/**
 * Once a busy veil lifts from `content`: the focus goes back to `held` (what had it as the veil
 * came) when it dropped meanwhile; a screen that was given the focus while all of it was out of
 * reach hands it on to its heading.
 */
export function focusAfterBusy(content: Element, held: Element | null): void {
  const active = document.activeElement;
  const parked = active instanceof HTMLElement && active.contains(content) && focusParkedOn(active);
  if (!parked && !focusIsLost()) return;
  if (held && focusBack(held)) return;
  if (parked) focusScreen(active);
}

let topScreen: () => HTMLElement | null = () => null;

/** Tells the layers where the screen on top is (the navigator's view does, once). */
export function setTopScreenLookup(lookup: () => HTMLElement | null): () => void {
  topScreen = lookup;
  return () => {
    if (topScreen === lookup) topScreen = () => null;
  };
}

/** The screen on top takes the focus, as when a layer's opener went with the screen it was on. */
export function focusTopScreen(): void {
  const screen = topScreen();
  if (screen) focusScreen(screen);
}
