import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CloseIcon } from './icons';
import './ui.css';

/** The panel grows and fades in, and back out, over this long. */
const overlayMenuAnimationMs = 200;

export interface OverlayMenuPanelProps {
  /** The panel's colour, drawn at 85 % opacity. */
  background: string;
  /** Called once the closing animation has run (the menu passes `removeOverlayEntry`). */
  onClose: () => void;
  /** The menu entries, laid out in centred rows that wrap. */
  entries: ReactNode[];
  /** Test ids of the panel and its close button, for a caller whose tests name them otherwise. */
  testIds?: { panel: string; close: string };
}

/**
 * The main menu's pop-up panel, the content of the app-wide overlay slot: it opens at 90 % size and
 * transparent and reaches full size and opacity in 200 ms; its round close button plays that in
 * reverse, then calls `onClose`.
 */
export function OverlayMenuPanel({
  background,
  onClose,
  entries,
  testIds = { panel: 'overlay-menu', close: 'overlay-menu-close' },
}: OverlayMenuPanelProps): ReactElement {
  const [phase, setPhase] = useState<'opening' | 'open' | 'closing'>('opening');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  useEffect(() => {
    // One frame at the start values, then the transition runs to full size and opacity.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setPhase((p) => (p === 'opening' ? 'open' : p))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(closeTimer.current);
    };
  }, []);

  const close = () => {
    if (phase === 'closing') return;
    setPhase('closing');
    closeTimer.current = setTimeout(() => latestOnClose.current(), overlayMenuAnimationMs);
  };

  return (
    <div className={`overlay-menu is-${phase}`} role="dialog" aria-modal="true" aria-label="Menú" data-testid={testIds.panel} data-phase={phase}>
      <div className="overlay-menu-panel" style={{ backgroundColor: withOpacity(background, 0.85) }}>
        <div className="overlay-menu-scroll">
          <div className="overlay-menu-entries">{entries.map((entry, index) => <div key={index} className="overlay-menu-entry">{entry}</div>)}</div>
          <button type="button" className="overlay-menu-close" aria-label="Cerrar menú" data-testid={testIds.close} onClick={close}>
            <CloseIcon size={22} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** A #RRGGBB colour at the given opacity; other colour forms are used as they are. */
function withOpacity(colour: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) return colour;
  const [r, g, b] = [match[1], match[2], match[3]].map((h) => parseInt(h!, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
