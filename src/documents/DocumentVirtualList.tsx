import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { TipoMovimiento } from '../models/dteSummary';
import { entryKey, type ListLayout } from './documentList';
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
  const [pull, setPull] = useState<{ startY: number; distance: number } | null>(null);
  // The first paint draws only the entries in view; those just around it follow once it's on
  // screen, for scrolling.
  const [overscan, setOverscan] = useState(0);
  const { entries, offsets } = layout;
  // Heights and keys are the layout's; a new layout gives new ones.
  const entrySize = useCallback((at: number) => offsets[at + 1]! - offsets[at]!, [offsets]);
  const keyOf = useCallback((at: number) => entryKey(entries[at]!, at), [entries]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: entrySize,
    getItemKey: keyOf,
    overscan,
    initialRect: { width: 0, height: 800 },
  });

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

  const endPull = () => {
    if (pull && pull.distance > pullToReload) onPull();
    setPull(null);
  };

  return (
    <div
      className="doc-list"
      ref={scroller}
      data-testid="dte-list"
      onTouchStart={(e) => {
        if ((scroller.current?.scrollTop ?? 0) <= 0) setPull({ startY: e.touches[0]?.clientY ?? 0, distance: 0 });
      }}
      onTouchMove={(e) => pull && setPull({ ...pull, distance: (e.touches[0]?.clientY ?? 0) - pull.startY })}
      onTouchEnd={endPull}
    >
      <div className={`doc-pull${pull && pull.distance > 10 ? ' is-pulling' : ''}`}>
        {pull && pull.distance > pullToReload ? 'Suelte para actualizar' : 'Deslice para actualizar'}
      </div>
      <div className="doc-list-spacer" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = entries[item.index]!;
          return typeof entry === 'string' ? (
            <MonthHeader key={item.key} mes={entry} top={item.start} />
          ) : (
            <DocumentRow key={item.key} row={entry} direction={direction} top={item.start} />
          );
        })}
      </div>
    </div>
  );
}
