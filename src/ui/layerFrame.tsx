import { createContext, useContext } from 'react';

/** Whether the layer being drawn is closing (it animates out before it is dropped). */
export const LayerClosingContext = createContext(false);

export function useLayerClosing(): boolean {
  return useContext(LayerClosingContext);
}

/** Layers animate in and out over this long. */
export const layerAnimationMs = 200;
