import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';

/** The height at the bottom of the screen that the on-screen keyboard covers (0 when hidden). */
export interface KeyboardInset {
  bottomInset: number;
}

const KeyboardInsetContext = createContext<KeyboardInset>({ bottomInset: 0 });

/** The covered height from the window and its visual viewport; never below zero. */
export function keyboardInsetFrom(windowHeight: number, viewportHeight: number, viewportOffsetTop: number): number {
  return Math.max(0, Math.round(windowHeight - viewportHeight - viewportOffsetTop));
}

/** Gives its descendants the current keyboard inset; they re-render when it changes. */
export function KeyboardInsetProvider({ children }: { children: ReactNode }): ReactElement {
  const [inset, setInset] = useState<KeyboardInset>({ bottomInset: 0 });
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      const bottomInset = keyboardInsetFrom(window.innerHeight, viewport.height, viewport.offsetTop);
      setInset((before) => (before.bottomInset === bottomInset ? before : { bottomInset }));
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return <KeyboardInsetContext.Provider value={inset}>{children}</KeyboardInsetContext.Provider>;
}

export function useKeyboardInset(): KeyboardInset {
  return useContext(KeyboardInsetContext);
}
