import type { MaskitoOptions } from '@maskito/core';
import { lazy, Suspense, type ReactElement } from 'react';

const MaskitoOnElement = lazy(() => import('./MaskitoOnElement').then((m) => ({ default: m.MaskitoOnElement })));

/**
 * Puts a Maskito mask on a field of a first-load screen once the screen is drawn: the mask library
 * comes in its own chunk rather than in the first load. Until it is there (a moment after the
 * first paint) the field's own input handler keeps its text clean.
 */
export function DeferredMask({ element, options }: { element: HTMLInputElement | null; options: MaskitoOptions }): ReactElement | null {
  if (!element) return null;
  return (
    <Suspense fallback={null}>
      <MaskitoOnElement element={element} options={options} />
    </Suspense>
  );
}
