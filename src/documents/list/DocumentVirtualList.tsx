import type { RefresherCustomEvent } from '@ionic/react';
import { IonContent, IonRefresher, IonRefresherContent } from '../../ui/ionicParts';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { DteSummary, TipoMovimiento } from '../../models/dteSummary';
import { entryKey, type ListLayout } from './documentList';
import { DocumentRow, MonthHeader } from './DocumentRow';
import '../documents.css';

// The entries' heights at the design's text size; documents.css gives the same to .doc-month and
// .doc-row (less its margins) as their least. Larger text makes an entry taller: each drawn entry is
// measured, and the list moves the ones after it down.
export const monthHeight = 48;
export const rowHeight = 84;
const listOverscan = 6;
/** A card's margin above and below: its place in the list is that much taller than the card. */
const rowMargins = rowHeight - 76;

/** An entry's height in the list, from the observer's size when it has one (no layout read). */
function entryHeight(element: Element, observed: ResizeObserverEntry | undefined): number {
  const box = observed?.borderBoxSize?.[0];
  const height = box ? box.blockSize : (element as HTMLElement).offsetHeight;
  return Math.round(height) + (element.classList.contains('doc-row') ? rowMargins : 0);
}

/** Draws only the entries near the viewport, so 2,000 rows keep the page light; a pull down reloads. */
export function DocumentVirtualList({
  layout,
  direction,
  onPull,
  onRowActions,
}: {
  layout: ListLayout;
  direction: TipoMovimiento;
  onPull: () => Promise<void>;
  onRowActions: (row: DteSummary) => void;
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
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
    measureElement: entryHeight,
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

  const refresh = (event: RefresherCustomEvent) => {
    void onPull().finally(() => void event.detail.complete());
  };

  // The refresher pulls the list's own scroller (the scroll host), not the content around it.
  return (
    <IonContent className="doc-list-content" scrollY={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh} data-testid="dte-list-refresher">
        <IonRefresherContent pullingText="Deslice para actualizar" />
      </IonRefresher>
      <div className="doc-list ion-content-scroll-host" ref={scroller} data-testid="dte-list">
        <div className="doc-list-spacer" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const entry = entries[item.index]!;
            return typeof entry === 'string' ? (
              <MonthHeader key={item.key} mes={entry} top={item.start} index={item.index} measure={virtualizer.measureElement} />
            ) : (
              <DocumentRow
                key={item.key}
                row={entry}
                direction={direction}
                top={item.start}
                height={item.size - rowMargins}
                index={item.index}
                measure={virtualizer.measureElement}
                onActions={onRowActions}
              />
            );
          })}
        </div>
      </div>
    </IonContent>
  );
}
