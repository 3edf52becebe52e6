import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { focusAfterBusy, focusedOutside } from './layerFocus';
import { toolkitText } from './toolkitTexts';
import './ui.css';

export interface BusyOverlayProps {
  busy: boolean;
  /** Opacity of the veil. */
  opacity?: number;
  /** Colour of the veil. */
  color?: string;
  progressIndicator?: ReactNode;
  /** Whether a tap on the veil dismisses anything (it never does here; kept for callers). */
  dismissible?: boolean;
  /** Blur (Gaussian sigma, in pixels) behind the veil. */
  blur?: number;
  children: ReactNode;
}

/** A circular indicator of stroke width 4. */
export function CircularProgress({ size = 40, color = 'var(--trena-white)' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg className="circular-progress" width={size} height={size} viewBox="0 0 40 40" role="progressbar" aria-label={toolkitText('loading')}>
      <circle cx="20" cy="20" r="16" fill="none" style={{ stroke: color }} strokeWidth="4" strokeLinecap="round" strokeDasharray="70 101" />
    </svg>
  );
}

/**
 * Covers its content while busy: a veil that absorbs taps and drags, and a spinning indicator in
 * the middle. When not busy the content is shown alone and receives everything.
 */
export function BusyOverlay({ busy, opacity = 0.5, color = 'var(--trena-primary)', progressIndicator, blur = 0, children }: BusyOverlayProps): ReactElement {
  const content = useRef<HTMLDivElement>(null);
  // The control that had the focus as the veil came: made inert, it dropped the focus to the body.
  const held = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const shown = content.current;
    if (!shown) return;
    if (busy) {
      const focused = focusedOutside(null);
      held.current = focused && shown.contains(focused) ? focused : null;
      return;
    }
    focusAfterBusy(shown, held.current);
    held.current = null;
  }, [busy]);
  return (
    <div className="busy-frame">
      <div className="busy-content" ref={content} inert={busy}>
        {children}
      </div>
      {busy && (
        <div className="busy-overlay" data-testid="busy-overlay" aria-busy="true">
          <div
            className="busy-veil"
            style={{ background: color, opacity, backdropFilter: blur > 0 ? `blur(${blur}px)` : undefined }}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => e.stopPropagation()}
          />
          <div className="busy-indicator">{progressIndicator ?? <CircularProgress />}</div>
        </div>
      )}
    </div>
  );
}
