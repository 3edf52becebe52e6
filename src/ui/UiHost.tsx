import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { useStore } from '../shell/store';
import { coverAllBut, focusBack, focusedOutside, focusInto, focusIsLost, focusTopScreen, watchFocus } from './layerFocus';
import { LayerClosingContext, layerAnimationMs } from './layerFrame';
import { OverlaySlotHost, overlaySlotShowing } from './overlaySlot';
import { SnackbarHost } from './snackbar';
import { uiLayers, type Layer } from './uiLayers';
import './ui.css';

/** Draws, above the screens, the overlay slot, the open sheets and dialogs, and the snackbar. */
export function UiHost(): ReactElement {
  const layers = useStore(uiLayers);
  const topOpen = [...layers].reverse().find((l) => !l.closing);
  return (
    <>
      <OverlaySlotHost />
      {layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} covered={!layer.closing && layer !== topOpen} />
      ))}
      <SnackbarHost />
      <ModalFocus topLayerId={topOpen?.id} />
    </>
  );
}

/**
 * Keeps the screens out of reach while a layer or the menu panel is up, moves the focus into the
 * topmost one, and back to what had it before once that one goes. The snackbar stays live: it only
 * tells, and takes no focus.
 */
function ModalFocus({ topLayerId }: { topLayerId: number | undefined }): null {
  const slotShowing = useStore(overlaySlotShowing);
  const topKey = topLayerId !== undefined ? `layer-${topLayerId}` : slotShowing ? 'slot' : null;
  // The modal views shown, bottom first, each with the element that had the focus before it.
  const shown = useRef<{ key: string; opener: Element | null }[]>([]);

  useEffect(() => watchFocus(), []);

  useLayoutEffect(() => {
    const stack = shown.current;
    const at = topKey === null ? -1 : stack.findIndex((entry) => entry.key === topKey);
    const gone = at >= 0 || topKey === null ? stack.splice(at + 1) : [];
    const top = topKey === null ? null : document.querySelector(topKey === 'slot' ? '.overlay-slot' : `.ui-layer[data-layer-id="${topLayerId}"]`);
    if (topKey !== null && at < 0) stack.push({ key: topKey, opener: focusedOutside(top) });
    const undo = top ? coverAllBut([top], '.ui-layer, .snackbar') : () => undefined;
    if (gone.length > 0) {
      // An opener out of reach (gone with its screen): the layer below, or the screen on top.
      if (!focusBack(gone[0]!.opener) && focusIsLost()) {
        if (top) focusInto(top);
        else focusTopScreen();
      }
    } else if (top) focusInto(top);
    return undo;
  }, [topKey, topLayerId]);
  return null;
}

function LayerView({ layer, covered }: { layer: Layer; covered: boolean }): ReactElement {
  useEffect(() => {
    if (!layer.closing) return undefined;
    const timer = setTimeout(() => uiLayers.remove(layer.id), layerAnimationMs);
    return () => clearTimeout(timer);
  }, [layer.closing, layer.id]);
  return (
    <LayerClosingContext.Provider value={layer.closing}>
      <div
        className="ui-layer"
        data-layer-kind={layer.kind}
        data-layer-id={layer.id}
        inert={layer.closing || covered}
        aria-hidden={layer.closing || undefined}
      >
        {layer.render((value) => uiLayers.close(layer.id, value))}
      </div>
    </LayerClosingContext.Provider>
  );
}
