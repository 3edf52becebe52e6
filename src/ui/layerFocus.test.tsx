import { afterEach, describe, expect, it } from 'vitest';
import { coverAllBut, focusAfterBusy, focusBack, focusedOutside, focusInto, focusIsLost, focusParkedOn, focusScreen, focusTopScreen, setTopScreenLookup, watchFocus } from './layerFocus';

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

  // A screen sliding out is only hidden from assistive technology: its opener is out of reach too.
  const outOfReach: { how: string; cover: (screens: HTMLElement, opener: HTMLElement) => void }[] = [
    { how: 'its screen made inert', cover: (screens) => screens.setAttribute('inert', '') },
    { how: 'its screen sliding out', cover: (screens) => screens.setAttribute('aria-hidden', 'true') },
    { how: 'gone', cover: (_, opener) => opener.remove() },
  ];
  it.each(outOfReach)('gives nothing back to an opener that is out of reach: $how', ({ cover }) => {
    page();
    const inside = document.getElementById('inside')!;
    const opener = document.getElementById('opener')!;
    inside.focus();
    cover(document.getElementById('screens')!, opener);
    expect(focusBack(opener)).toBe(false);
    expect(document.activeElement).toBe(inside);
  });

  it('counts the focus as lost on a screen sliding out', () => {
    page();
    document.getElementById('opener')!.focus();
    expect(focusIsLost()).toBe(false);
    document.getElementById('screens')!.setAttribute('aria-hidden', 'true');
    expect(focusIsLost()).toBe(true);
  });
});

describe('finding what opened a layer', () => {
  it('looks past a field of the layer that focused itself, and past a drop to the body', () => {
    page();
    const stop = watchFocus();
    try {
      const opener = document.getElementById('opener')!;
      opener.focus();
      const layer = document.getElementById('layer')!;
      document.getElementById('inside')!.focus();
      expect(focusedOutside(layer)).toBe(opener);
      // A busy veil made the opener inert: the focus fell to the body.
      (document.activeElement as HTMLElement).blur();
      expect(focusIsLost()).toBe(true);
      expect(focusedOutside(layer)).toBe(opener);
      // Gone with its screen: nothing to give back.
      opener.remove();
      expect(focusedOutside(layer)).toBeNull();
    } finally {
      stop();
    }
  });
});

describe('giving a screen the focus', () => {
  function screen(html: string): HTMLElement {
    document.body.innerHTML = `<div id="screen">${html}</div>`;
    return document.getElementById('screen')!;
  }

  it('goes back to what had it there, else to the first heading with text, else parks on the screen', () => {
    let shown = screen('<h1></h1><h1 id="title">Emitidos</h1><button id="row">Acciones</button>');
    const row = document.getElementById('row')!;
    focusScreen(shown, row);
    expect(document.activeElement).toBe(row);
    row.setAttribute('inert', '');
    focusScreen(shown, row);
    expect(document.activeElement?.id).toBe('title');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    // A field would bring the keyboard up: the heading has it.
    shown = screen('<h1 id="title">Emitidos</h1><input id="field">');
    focusScreen(shown, document.getElementById('field'));
    expect(document.activeElement?.id).toBe('title');

    shown = screen('<p>Validando requisitos ...</p>');
    focusScreen(shown);
    expect(document.activeElement).toBe(shown);
    expect(focusParkedOn(shown)).toBe(true);
  });

  it('hands a parked focus on to the heading once a busy veil lifts, and leaves a focus that is where a user can be', () => {
    const shown = screen('<div id="content"><h1 inert id="title">Emitidos</h1><button id="other">Buscar</button></div>');
    const content = document.getElementById('content')!;
    focusScreen(shown);
    expect(focusParkedOn(shown)).toBe(true);
    document.getElementById('title')!.removeAttribute('inert');
    focusAfterBusy(content, null);
    expect(document.activeElement?.id).toBe('title');

    document.getElementById('other')!.focus();
    focusAfterBusy(content, document.getElementById('title'));
    expect(document.activeElement?.id).toBe('other');
  });

  it('reaches the screen on top through the lookup the navigator sets', () => {
    const shown = screen('<h2>Configuración TRENA</h2>');
    const undo = setTopScreenLookup(() => shown);
    focusTopScreen();
    expect(document.activeElement?.textContent).toBe('Configuración TRENA');
    undo();
  });
});
