import { IonIcon } from '@ionic/react';
import { addCircleOutline, arrowBack, closeCircle, funnelOutline, searchOutline } from 'ionicons/icons';
import { flushSync } from 'react-dom';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { TipoMovimiento, type DteSummary } from '../models/dteSummary';
import { appShellPorts } from '../shell/shellPorts';
import { useBusyCounter } from '../ui/busyCounter';
import { fetchDteList } from './documentRequests';
import { countLine, entryKey, listLayout, mayIssueFrom, searchRows, typeBadgeColour, visibleRange, type ListLayout } from './documentList';
import { BusyOverlay, MessageKind, pushNamed, showStatusMessage, useRoute, useSession, type ScreenProps } from './shellPorts';
import './documents.css';

// The entries' heights; documents.css gives the same to .doc-month and .doc-row (less its margins).
const monthHeight = 48;
const rowHeight = 84;
const pullToReload = 70;
const listOverscan = 6;

/** The browser reports when these texts are first painted (the benchmark reads it). */
const paintTiming = { elementtiming: 'dte-row' } as Record<string, string>;

// Few elements and no wrapper per entry: at first paint building, styling and laying out the
// rows' elements is a large part of the time from the answer to the screen.
function DocumentRow({ row, direction, top }: { row: DteSummary; direction: TipoMovimiento; top: number }): ReactElement {
  const name = direction === TipoMovimiento.Recibidos ? row.nombreEmisor : row.nombreReceptor;
  const flagged = row.anulada === true || row.exportacion === true;
  return (
    <div
      className="doc-row"
      style={{ top }}
      role="button"
      tabIndex={0}
      data-testid="dte-row"
      data-uuid={row.numeroUUID ?? ''}
      onClick={() => void pushNamed('/detalledte', row)}
      onKeyDown={(e) => e.key === 'Enter' && void pushNamed('/detalledte', row)}
    >
      <span className="doc-badge" style={{ background: typeBadgeColour(row.tipo) }}>
        {row.tipo ?? ''}
      </span>
      <div className={flagged ? 'doc-row-middle' : 'doc-row-middle doc-row-unflagged'}>
        <div className="doc-row-name">{name ?? ''}</div>
        <div className="doc-row-total" {...paintTiming}>
          {row.granTotal ?? ''}
        </div>
        {flagged && (
          <div className="doc-row-flags">
            {row.anulada === true && <span className="doc-flag doc-flag-annulled">ANULADO</span>}
            {row.exportacion === true && <span className="doc-flag doc-flag-export">EXPORT</span>}
          </div>
        )}
      </div>
      <div className="doc-row-trailing">
        <div className="doc-row-day">{row.dia ?? ''}</div>
        <div className="doc-row-time">{row.hora ?? ''}</div>
      </div>
    </div>
  );
}

function MonthHeader({ mes, top }: { mes: string; top: number }): ReactElement {
  return (
    <div className="doc-month" data-testid="dte-month" style={{ top }}>
      <span className="doc-month-rule" />
      <span className="doc-month-pill">{mes}</span>
      <span className="doc-month-rule" />
    </div>
  );
}

/** Draws only the entries near the viewport, so 2,000 rows keep the page light. */
function VirtualList({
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

/** "/emitidas": the documents the taxpayer issued or received, grouped by month. */
export function DocumentListScreen({ arg, pop }: ScreenProps<TipoMovimiento>): ReactElement {
  const session = useSession();
  const direction = arg === TipoMovimiento.Recibidos ? TipoMovimiento.Recibidos : TipoMovimiento.Emitidos;
  const directionWord = direction === TipoMovimiento.Recibidos ? 'recibidos' : 'emitidos';
  const [issuerAtStart] = useState(() => session.sessionIssuerEnabled);
  const [mayIssue] = useState(() => mayIssueFrom(session.sessionLoginNit, session.sessionActingNit, session.sessionDelegatedRoles));
  const [allRows, setAllRows] = useState<DteSummary[]>([]);
  const [shownRows, setShownRows] = useState<DteSummary[]>([]);
  const { counter, busy } = useBusyCounter();
  const route = useRoute();
  const [establishmentFilter, setEstablishmentFilter] = useState<string | undefined>(() => session.sessionDefaultEstablishment);
  const [searchMode, setSearchMode] = useState(false);
  const searchModeRef = useRef(false);
  const [searchText, setSearchText] = useState('');
  const [headerHeight, setHeaderHeight] = useState(150);
  const searchField = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  const filterRef = useRef(establishmentFilter);
  filterRef.current = establishmentFilter;

  const reloadDocumentList = useCallback(async () => {
    const ports = { ...appShellPorts(route), token: () => session.sessionToken };
    const rows = await counter.during(() => fetchDteList(ports, session.sessionActingNit, direction, filterRef.current));
    // A list that could not be had keeps the rows shown before; the request told the user.
    if (!live.current || rows === undefined) return;
    // The benchmark times the first paint of the rows from here and from the answer's arrival.
    performance.mark('documents:list-rows');
    // Every row is shown after a reload, whatever the search field holds. Drawn now, with the
    // busy veil's removal, rather than in a task of its own: the rows reach the screen sooner.
    flushSync(() => {
      setAllRows(rows);
      setShownRows(rows);
    });
  }, [session, direction, counter, route]);

  useEffect(() => {
    live.current = true;
    void reloadDocumentList();
    return () => {
      live.current = false;
    };
  }, [reloadDocumentList]);

  const applySearch = (text: string) => {
    setSearchText(text);
    setShownRows(searchRows(allRows, text));
  };

  const toggleSearchMode = () => {
    const opening = !searchModeRef.current;
    searchModeRef.current = opening;
    setSearchMode(opening);
    if (opening) {
      setHeaderHeight(60);
      setTimeout(() => searchField.current?.focus(), 0);
    }
  };

  const clearSearch = () => {
    setSearchText('');
    setHeaderHeight(180);
    toggleSearchMode();
    applySearch('');
  };

  const openEstablishmentFilter = async () => {
    const code = await pushNamed('/seleccionar_establecimiento');
    if (typeof code === 'string' && live.current) {
      setEstablishmentFilter(code);
      filterRef.current = code;
      void reloadDocumentList();
    }
  };

  const startIssue = async () => {
    if (issuerAtStart) {
      const issued = await pushNamed('/seleccionar_tipo_dte');
      if (issued === true) void reloadDocumentList();
      return;
    }
    await showStatusMessage(
      MessageKind.warning,
      'No habilitado',
      'Su NIT no está habilitado como emisor de DTE, verifique si cumple los requisitos a continuación.',
    );
    void pushNamed('/habilitarse');
  };

  const layout = useMemo(() => listLayout(shownRows, monthHeight, rowHeight), [shownRows]);
  const establishmentLine =
    direction === TipoMovimiento.Emitidos && establishmentFilter ? session.sessionAllEstablishments.get(establishmentFilter) : undefined;

  return (
    <div className="doc-screen" data-testid="document-list-screen">
      <BusyOverlay busy={busy}>
        <div className="doc-screen">
          <div className="doc-appbar" style={{ minHeight: Math.max(56, headerHeight / 2.7) }}>
            <button type="button" className="doc-icon-button" aria-label="Regresar" onClick={() => pop()}>
              <IonIcon icon={arrowBack} />
            </button>
            <span className="doc-appbar-title" />
            <button
              type="button"
              className="doc-icon-button"
              aria-label="Buscar"
              data-testid="list-search"
              onClick={() => searchText === '' && toggleSearchMode()}
            >
              <IonIcon icon={searchOutline} />
            </button>
            {direction === TipoMovimiento.Emitidos && (
              <button
                type="button"
                className="doc-icon-button"
                aria-label="Filtrar por establecimiento"
                data-testid="list-filter"
                onClick={() => void openEstablishmentFilter()}
              >
                <IonIcon icon={funnelOutline} />
              </button>
            )}
          </div>
          {!searchMode && (
            <div className="doc-header" data-testid="list-header">
              <div className="doc-header-name">{session.sessionActingName}</div>
              <div className="doc-header-nit">{session.sessionActingNit}</div>
              {/* Hidden, not removed, while loading: the header keeps its height. */}
              <div className="doc-header-line" data-testid="list-count" style={busy ? { visibility: 'hidden' } : undefined} aria-hidden={busy || undefined}>
                {busy ? '\u00a0' : countLine(shownRows.length, directionWord)}
              </div>
              {establishmentLine !== undefined && (
                <div className="doc-header-line" data-testid="list-establishment">
                  {establishmentLine}
                </div>
              )}
            </div>
          )}
          {searchMode && (
            <div className="doc-search">
              <input
                ref={searchField}
                type="search"
                aria-label="Búsqueda"
                placeholder="Búsqueda"
                data-testid="list-search-field"
                value={searchText}
                onChange={(e) => applySearch(e.target.value)}
              />
              <button type="button" className="doc-icon-button" aria-label="Limpiar búsqueda" data-testid="list-search-clear" onClick={clearSearch}>
                <IonIcon icon={closeCircle} />
              </button>
            </div>
          )}
          <VirtualList layout={layout} direction={direction} onPull={() => void reloadDocumentList()} />
          {/* Hidden rather than removed while loading, so its icon isn't built again each time. */}
          {mayIssue && (
            <button type="button" className="doc-fab" data-testid="list-issue" hidden={busy} onClick={() => void startIssue()}>
              <IonIcon icon={addCircleOutline} />
              Emitir DTE
            </button>
          )}
        </div>
      </BusyOverlay>
    </div>
  );
}
