import { IonIcon } from '@ionic/react';
import addCircleOutline from 'virtual:ionicon/addCircleOutline';
import closeCircle from 'virtual:ionicon/closeCircle';
import funnelOutline from 'virtual:ionicon/funnelOutline';
import searchOutline from 'virtual:ionicon/searchOutline';
import { flushSync } from 'react-dom';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { TipoMovimiento, type DteSummary } from '../../models/dteSummary';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { pushNamed, useRoute } from '../../shell/navigator';
import { useSession } from '../../shell/sessionState';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import { appShellPorts } from '../../shell/shellPorts';
import { useBusyCounter } from '../../ui/busyCounter';
import { fetchDteList } from '../documentRequests';
import { takeFirstRequest } from '../../shell/firstRequest';
import { documentListFirstRequest, listDirection } from './listFirstRequest';
import { askAdjustmentReason } from './AdjustmentReasonSheet';
import { lookUpDocument, annulmentTexts } from '../annulment/annulmentRequests';
import { showConstanciaActionMenu, showDteActionMenu } from './DocumentActionMenus';
import { openAnnulmentFromList, openReversalFromList, type RowActionPorts } from './rowActions';
import { countLine, listLayout, mayIssueFrom, searchRows } from './documentList';
import { DocumentVirtualList, monthHeight, rowHeight } from './DocumentVirtualList';
import '../documents.css';

export function DocumentListScreen({ arg, pop }: ScreenProps<TipoMovimiento>): ReactElement {
  const session = useSession();
  const direction = listDirection(arg);
  const directionWord = direction === TipoMovimiento.Recibidos ? 'recibidos' : 'emitidos';
  const [issuerAtStart] = useState(() => session.sessionIssuerEnabled);
  const [mayIssue] = useState(() => mayIssueFrom(session.sessionLoginNit, session.sessionActingNit, session.sessionDelegatedRoles));
  const [allRows, setAllRows] = useState<DteSummary[]>([]);
  const [shownRows, setShownRows] = useState<DteSummary[]>([]);
  const { counter, busy } = useBusyCounter();
  // No count until a list has come: before the first answer, or after a first load that failed,
  // "Últimos 0" would tell the taxpayer they have no documents. A pull or the tab tries again.
  const [listAnswered, setListAnswered] = useState(false);
  const counting = busy || !listAnswered;
  const route = useRoute();
  const [establishmentFilter, setEstablishmentFilter] = useState<string | undefined>(() => session.sessionDefaultEstablishment);
  const [searchMode, setSearchMode] = useState(false);
  const searchModeRef = useRef(false);
  const [searchText, setSearchText] = useState('');
  const [headerHeight, setHeaderHeight] = useState(150);
  const searchField = useRef<HTMLInputElement>(null);
  const live = useRef(true);
  const firstLoad = useRef(true);
  const filterRef = useRef(establishmentFilter);
  filterRef.current = establishmentFilter;

  const reloadDocumentList = useCallback(async () => {
    // The first load was sent as the screen was pushed; later ones go now.
    const rows = await counter.during(() =>
      firstLoad.current ? takeFirstRequest(documentListFirstRequest, route) : fetchDteList(appServiceClient, appShellPorts(route), session.sessionActingNit, direction, filterRef.current),
    );
    // A list that could not be had keeps the rows shown before; the request told the user.
    if (!live.current || rows === undefined) return;
    // The benchmark times the first paint of the rows from here and from the answer's arrival.
    performance.mark('documents:list-rows');
    // Every row is shown after a reload, whatever the search field holds. Drawn now, with the
    // busy veil's removal, rather than in a task of its own: the rows reach the screen sooner.
    flushSync(() => {
      setAllRows(rows);
      setShownRows(rows);
      setListAnswered(true);
    });
  }, [session, direction, counter, route]);

  useEffect(() => {
    live.current = true;
    void reloadDocumentList();
    firstLoad.current = false;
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

  const rowActionPorts = (): RowActionPorts => ({
    actingNit: session.sessionActingNit,
    during: (work) => counter.during(work),
    warn: (title, text) => showStatusMessage(MessageKind.warning, title, text),
    openAnnulment: (detail) => pushNamed('/confirmarAnularDTE', detail),
    openReversal: (detail) => pushNamed('/confirmarRevertirDTE', detail),
    // Not once an expired session has taken the list off the stack: it would ask without a token.
    reload: () => void (live.current && route.isActive() && reloadDocumentList()),
  });

  // A note or constancia issued from a row shows in the list once the form comes back certified.
  const startIssueFromRow = async (start: IssueStartArgs) => {
    if ((await pushNamed('/agregarDTE', start)) === true && live.current) void reloadDocumentList();
  };

  const openRowActions = async (row: DteSummary) => {
    if (counter.busy) return;
    const found = await counter.during(() =>
      lookUpDocument(appServiceClient, row.nitEmisor ?? '', row.nitReceptor ?? '', row.numeroUUID ?? ''),
    );
    if (found.kind === 'ended') return;
    if (found.kind === 'not-found') {
      await showStatusMessage(MessageKind.warning, annulmentTexts.notFoundTitle, annulmentTexts.notFound);
      return;
    }
    if (!live.current) return;
    const allowedTypes = session.sessionDteTypes;
    if (direction === TipoMovimiento.Recibidos) {
      void showConstanciaActionMenu(row, found.detail, allowedTypes, startIssueFromRow);
      return;
    }
    const ports = rowActionPorts();
    void showDteActionMenu(row, found.detail, allowedTypes, {
      annul: (nitReceptor, uuid) => openAnnulmentFromList(appServiceClient, ports, nitReceptor, uuid),
      reverse: (nitReceptor, uuid) => openReversalFromList(appServiceClient, ports, nitReceptor, uuid),
      askReason: askAdjustmentReason,
      startIssue: startIssueFromRow,
    });
  };

  const layout = useMemo(() => listLayout(shownRows, monthHeight, rowHeight), [shownRows]);
  const establishmentLine =
    direction === TipoMovimiento.Emitidos && establishmentFilter ? session.sessionAllEstablishments.get(establishmentFilter) : undefined;

  return (
    <div className="doc-screen" data-testid="document-list-screen">
      <BusyOverlay busy={busy}>
        <div className="doc-screen">
          <AppBar
            title=""
            onBack={() => pop()}
            minHeight={Math.max(56, headerHeight / 2.7)}
            actions={
              <>
                <AppBarAction icon={searchOutline} label="Buscar" testId="list-search" onClick={() => searchText === '' && toggleSearchMode()} />
                {direction === TipoMovimiento.Emitidos && (
                  <AppBarAction icon={funnelOutline} label="Filtrar por establecimiento" testId="list-filter" onClick={() => void openEstablishmentFilter()} />
                )}
              </>
            }
          />
          {!searchMode && (
            <div className="doc-header" data-testid="list-header">
              <h1 className="doc-header-name">{session.sessionActingName}</h1>
              <div className="doc-header-nit">{session.sessionActingNit}</div>
              {/* Hidden, not removed, while loading: the header keeps its height. */}
              <div className="doc-header-line" data-testid="list-count" style={counting ? { visibility: 'hidden' } : undefined} aria-hidden={counting || undefined}>
                {counting ? '\u00a0' : countLine(shownRows.length, directionWord)}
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
          <DocumentVirtualList layout={layout} direction={direction} onPull={reloadDocumentList} onRowActions={(row) => void openRowActions(row)} />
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
