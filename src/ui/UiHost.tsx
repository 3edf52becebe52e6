import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { LayerClosingContext, layerAnimationMs } from './layerFrame';
import { OverlaySlotHost } from './overlaySlot';
import { SnackbarHost } from './snackbar';
import { uiLayers, type Layer } from './uiLayers';
import './ui.css';

/** Draws, above the screens, the overlay slot, the open sheets and dialogs, and the snackbar. */
export function UiHost(): ReactElement {
  const layers = useSyncExternalStore(
    (l) => uiLayers.subscribe(l),
    () => uiLayers.layers,
  );
  return (
    <>
      <OverlaySlotHost />
      {layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} />
      ))}
      <SnackbarHost />
    </>
  );
}

function LayerView({ layer }: { layer: Layer }): ReactElement {
  useEffect(() => {
    if (!layer.closing) return undefined;
    const timer = setTimeout(() => uiLayers.remove(layer.id), layerAnimationMs);
    return () => clearTimeout(timer);
  }, [layer.closing, layer.id]);
  return (
    <LayerClosingContext.Provider value={layer.closing}>
      <div className="ui-layer" data-layer-kind={layer.kind} inert={layer.closing} aria-hidden={layer.closing || undefined}>
        {layer.render((value) => uiLayers.close(layer.id, value))}
      </div>
    </LayerClosingContext.Provider>
  );
}
