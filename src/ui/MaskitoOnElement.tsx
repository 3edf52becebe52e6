import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useLayoutEffect } from 'react';

/** Masks an element drawn by someone else, through Maskito's own hook. Draws nothing. */
export function MaskitoOnElement({ element, options }: { element: HTMLInputElement; options: MaskitoOptions }): null {
  const attach = useMaskito({ options });
  useLayoutEffect(() => attach(element), [attach, element]);
  return null;
}
