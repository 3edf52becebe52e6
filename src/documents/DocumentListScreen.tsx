import { IonIcon } from '@ionic/react';
import { addCircleOutline, arrowBack, closeCircle, funnelOutline, searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { TipoMovimiento, type DteSummary } from '../models/dteSummary';
import { fetchDteList, type DocumentRequestPort } from './documentRequests';
import {
  countLine,
  entryOffsets,
  groupByMonth,
  listEntries,
  mayIssueFrom,
  searchRows,
  typeBadgeColour,
  visibleRange,
  type ListEntry,
} from './documentList';
import { BusyOverlay, MessageKind, pushNamed, replaceNamed, showStatusMessage, useSession, type ScreenProps } from './shellPorts';
import './documents.css';

const monthHeight = 48;
const rowHeight = 84;
const pullToReload = 70;

/** The request port of a screen: the session's token, the message sheet and the login route. */
export function screenRequestPort(token: () => string): DocumentRequestPort {
  return {
    token,
    warn: async (title, text) => {
      await showStatusMessage(MessageKind.warning, title, text);
    },
    replaceWithLogin: () => {
      void replaceNamed('/login');
    },
  };
}

/** The browser reports when these texts are first painted (the benchmark reads it). */
function markPaintTiming(element: HTMLElement | null): void {
  element?.setAttribute('elementtiming', 'dte-row');
}

function DocumentRow({ row, direction }: { row: DteSummary; direction: TipoMovimiento }): ReactElement {
  const name = direction === TipoMovimiento.Recibidos ? row.nombreEmisor : row.nombreReceptor;
  return (
    <div
      className="doc-row"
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
      <div className="doc-row-middle">
        <div className="doc-row-name">{name ?? ''}</div>
        <div className="doc-row-total" ref={markPaintTiming}>
          {row.granTotal ?? ''}
        </div>
        <div className="doc-row-flags">
          {row.anulada === true && (
            <span className="doc-flag" style={{ background: '#EC8260' }}>
              ANULADO
            </span>
          )}
          {row.exportacion === true && (
            <span className="doc-flag" style={{ background: '#06A5D6' }}>
              EXPORT
            </span>
          )}
        </div>
      </div>
      <div className="doc-row-trailing">
        <div className="doc-row-day">{row.dia ?? ''}</div>
        <div className="doc-row-time">{row.hora ?? ''}</div>
      </div>
    </div>
  );
}

function MonthHeader({ mes }: { mes: string }): ReactElement {
  return (
    <div className="doc-month" data-testid="dte-month">
      <span className="doc-month-rule" />
      <span className="doc-month-pill">{mes}</span>
      <span className="doc-month-rule" />
    </div>
  );
}

/** Draws only the entries near the viewport, so 2,000 rows keep the page light. */
function VirtualList({
  entries,
  direction,
  onPull,
}: {
  entries: ListEntry[];
  direction: TipoMovimiento;
  onPull: () => void;
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(800);
  const [pull, setPull] = useState<{ startY: number; distance: number } | null>(null);
  const offsets = useMemo(() => entryOffsets(entries.map((e) => (e.kind === 'month' ? monthHeight : rowHeight))), [entries]);
  const { first, last } = visibleRange(scrollTop, viewport, offsets);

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
        {entries.slice(first, last + 1).map((entry, index) => {
          const at = first + index;
          return (
            <div key={entry.key} className="doc-entry" style={{ top: offsets[at], height: offsets[at + 1]! - offsets[at]! }}>
              {entry.kind === 'month' ? <MonthHeader mes={entry.mes} /> : <DocumentRow row={entry.row} direction={direction} />}
            </div>
          );
        })}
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
  const [busy, setBusy] = useState(false);
  const [establishmentFilter, setEstablishmentFilter] = useState<string | undefined>(() => session.sessionDefaultEstablishment);
  const [searchMode, setSearchMode] = useState(false);
  const searchModeRef = useRef(false);
  const [searchText, setSearchText] = useState('');
  const [headerHeight, setHeaderHeight] = useState(150);
  const searchField = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  const filterRef = useRef(establishmentFilter);
  filterRef.current = establishmentFilter;

  const toggleListBusy = useCallback(() => {
    if (live.current) setBusy((b) => !b);
  }, []);

  const reloadDocumentList = useCallback(async () => {
    const rows = await fetchDteList(
      screenRequestPort(() => session.sessionToken),
      toggleListBusy,
      session.sessionActingNit,
      direction,
      filterRef.current,
    );
    if (!live.current) return;
    // The benchmark times the first paint of the rows from here and from the answer's arrival.
    performance.mark('documents:list-rows');
    // Every row is shown after a reload, whatever the search field holds.
    setAllRows(rows);
    setShownRows(rows);
  }, [session, direction, toggleListBusy]);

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

  const entries = useMemo(() => listEntries(groupByMonth(shownRows)), [shownRows]);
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
          <VirtualList entries={entries} direction={direction} onPull={() => void reloadDocumentList()} />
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
