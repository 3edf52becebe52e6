import { afterEach, describe, expect, it } from 'vitest';
import { coverAllBut, focusBack, focusInto } from './layerFocus';

// The page's shape when a layer is up: the screens, an older inert page, the snackbar, the layer.
function page(): void {
  document.body.innerHTML = `
    <div id="root">
      <div id="screens"><button id="opener">Abrir</button></div>
      <div id="asleep" inert></div>
      <div class="snackbar" id="snack"></div>
      <div class="ui-layer" id="lower"><button id="lower-button">Ok</button></div>
      <div class="ui-layer" id="layer"><div role="dialog"><button id="inside">Si</button></div></div>
    </div>
    <aside id="beside"><button>Fuera</button></aside>`;
}
const inert = (id: string) => document.getElementById(id)!.hasAttribute('inert');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('covering the page below a layer', () => {
  it('makes the rest inert up to the body, spares what it is told to, and lifts only its own marks', () => {
    page();
    const undo = coverAllBut([document.getElementById('layer')!], '.ui-layer, .snackbar');
    expect(['screens', 'beside', 'asleep'].map(inert)).toEqual([true, true, true]);
    expect(['layer', 'lower', 'snack', 'root'].map(inert)).toEqual([false, false, false, false]);
    undo();
    expect(['screens', 'beside'].map(inert)).toEqual([false, false]);
    // Inert before the layer came, inert after it went.
    expect(inert('asleep')).toBe(true);
  });
});

describe('moving the focus', () => {
  it('goes onto the dialog, without putting it in the tab order, and back to the opener', () => {
    page();
    const opener = document.getElementById('opener')!;
    opener.focus();
    focusInto(document.getElementById('layer')!);
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(document.activeElement).toBe(dialog);
    expect(dialog.getAttribute('tabindex')).toBe('-1');
    focusBack(opener);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves a field that focused itself inside the layer alone', () => {
    page();
    document.getElementById('inside')!.focus();
    focusInto(document.getElementById('layer')!);
    expect(document.activeElement?.id).toBe('inside');
  });

  it('gives nothing back to an opener that has gone or is covered', () => {
    page();
    const inside = document.getElementById('inside')!;
    const opener = document.getElementById('opener')!;
    inside.focus();
    document.getElementById('screens')!.setAttribute('inert', '');
    focusBack(opener);
    expect(document.activeElement).toBe(inside);
    opener.remove();
    focusBack(opener);
    expect(document.activeElement).toBe(inside);
  });
});
