import { useEffect, useRef, type ReactElement } from 'react';
import { useStore } from '../shell/store';
import { snackQueue } from './uiLayers';
import './ui.css';

/** The screen a snackbar belongs to (a screen's route handle will do). */
export interface ShownScreen {
  isActive(): boolean;
}

export const SnackKind = { INFO: 'INFO', ERROR: 'ERROR' } as const;
export type SnackKind = (typeof SnackKind)[keyof typeof SnackKind];

/**
 * A 3-second bar at the bottom: light blue for INFO, red otherwise. Given the calling screen, it
 * is skipped when that screen is no longer shown. One shown while another is visible waits.
 */
export function showStatusSnackBar(kind: SnackKind, text: string, screen?: ShownScreen): void {
  showSnackBar(text, { background: kind === SnackKind.INFO ? 'var(--trena-info)' : 'var(--trena-error)', screen });
}

/** A snackbar in any CSS colour (the default is the plain dark bar). */
export function showSnackBar(text: string, options: { background?: string; screen?: ShownScreen } = {}): void {
  if (options.screen && !options.screen.isActive()) return;
  snackQueue.add(text, options.background ?? 'var(--trena-snackbar)');
}

/** Draws the current snackbar; dismissed after its time or by a swipe down. */
export function SnackbarHost(): ReactElement | null {
  const snack = useStore(snackQueue, (queue) => queue[0]);
  const startY = useRef<number | null>(null);

  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => snackQueue.dismiss(snack.id), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <div
      key={snack.id}
      className="snackbar"
      role="status"
      data-testid="snackbar"
      style={{ background: snack.background }}
      onPointerDown={(e) => {
        startY.current = e.clientY;
        // The swipe is followed below the bar's edge too.
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerUp={(e) => {
        if (startY.current !== null && e.clientY - startY.current > 24) snackQueue.dismiss(snack.id);
        startY.current = null;
      }}
    >
      {snack.text}
    </div>
  );
}
