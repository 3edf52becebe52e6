// While a sheet, dialog or the menu panel is up, it is the only thing a screen reader or the
// keyboard reaches: what lies outside the host's layers is made inert, the layer takes the focus,
// and the control that opened it gets the focus back when it goes.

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

/** Gives the focus back to the element that had it before a layer opened, if it is still there. */
export function focusBack(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
  opener.focus({ preventScroll: true });
}
