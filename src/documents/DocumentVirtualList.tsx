import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { TipoMovimiento } from '../models/dteSummary';
import { entryKey, visibleRange, type ListLayout } from './documentList';
import { DocumentRow, MonthHeader } from './DocumentRow';
import './documents.css';

// The entries' heights; documents.css gives the same to .doc-month and .doc-row (less its margins).
export const monthHeight = 48;
export const rowHeight = 84;
const pullToReload = 70;
const listOverscan = 6;

/** Draws only the entries near the viewport, so 2,000 rows keep the page light. */
export function DocumentVirtualList({
  layout,
  direction,
  onPull,
}: {
  layout: ListLayout;
  direction: TipoMovimiento;
  onPull: () => void;
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(800);
  const [pull, setPull] = useState<{ startY: number; distance: number } | null>(null);
  // The first paint draws only the entries in view; those just around it follow once it's on
  // screen, for scrolling.
  const [overscan, setOverscan] = useState(0);
  const { entries, offsets } = layout;
  const { first, last } = visibleRange(scrollTop, viewport, offsets, overscan);

  useEffect(() => {
    if (overscan > 0 || entries.length === 0) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOverscan(listOverscan), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [entries.length, overscan]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    setViewport(element.clientHeight || 800);
    const observer = new ResizeObserver(() => setViewport(element.clientHeight || 800));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const endPull = () => {
    if (pull && pull.distance > pullToReload) onPull();
    setPull(null);
  };

  const drawn: ReactElement[] = [];
  for (let at = first; at <= last; at += 1) {
    const entry = entries[at]!;
    const top = offsets[at]!;
    drawn.push(
      typeof entry === 'string' ? (
        <MonthHeader key={entryKey(entry, at)} mes={entry} top={top} />
      ) : (
        <DocumentRow key={entryKey(entry, at)} row={entry} direction={direction} top={top} />
      ),
    );
  }

  return (
    <div
      className="doc-list"
      ref={scroller}
      data-testid="dte-list"
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      onTouchStart={(e) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) setPull({ startY: e.touches[0]?.clientY ?? 0, distance: 0 });
      }}
      onTouchMove={(e) => pull && setPull({ ...pull, distance: (e.touches[0]?.clientY ?? 0) - pull.startY })}
      onTouchEnd={endPull}
    >
      <div className={`doc-pull${pull && pull.distance > 10 ? ' is-pulling' : ''}`}>
        {pull && pull.distance > pullToReload ? 'Suelte para actualizar' : 'Deslice para actualizar'}
      </div>
      <div className="doc-list-spacer" style={{ height: offsets[offsets.length - 1] }}>
        {drawn}
      </div>
    </div>
  );
}

