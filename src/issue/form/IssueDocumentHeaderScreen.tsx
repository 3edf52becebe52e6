import { IonIcon } from '@ionic/react';
import add from 'virtual:ionicon/add';
import calendarOutline from 'virtual:ionicon/calendarOutline';
import cashOutline from 'virtual:ionicon/cashOutline';
import close from 'virtual:ionicon/close';
import createOutline from 'virtual:ionicon/createOutline';
import ellipsisHorizontalCircleOutline from 'virtual:ionicon/ellipsisHorizontalCircleOutline';
import listOutline from 'virtual:ionicon/listOutline';
import ribbonOutline from 'virtual:ionicon/ribbonOutline';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { todayDdMmYyyy } from '../../models/dates';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { realText } from '../../models/amounts';
import { platformKind } from '../../platform/platformKind';
import { fetchServerTime } from '../../session/serverTime';
import { useBackHandler } from '../../shell/navigator';
import type { ScreenProps } from '../../shell/navigationStack';
import { appServiceClient } from '../../shell/serviceClient';
import { useSession } from '../../shell/sessionState';
import { createStore, useStore } from '../../shell/store';
import { AppBar } from '../../ui/AppBar';
import { BusyOverlay, CircularProgress } from '../../ui/BusyOverlay';
import { BusyCounter, useBusy, useBusyCounter } from '../../ui/busyCounter';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { FieldErrorText } from '../../ui/formComponents';
import { DatePickerDialog, showCodePickerSheet } from '../../ui/pickerSheets';
import { showSearchablePicker } from '../../ui/searchablePicker';
import { validateDraftBeforeCertify } from '../certify/certifyIssueForm';
import { openAddDetailLine, openDetailLinesView } from '../lines/detailLineOpeners';
import { setExportFlag, setPublicShowFlag, recomputeDraftTotals, selectEstablishmentAddress } from '../draft/draftTotals';
import {
  CANCEL_QUESTION,
  CANCEL_TITLE,
  CONSUMER_NAME,
  changeReceiverIdKind,
  consumerNameOf,
  cuiFilter,
  currencyOptions,
  foreignIdFilter,
  issueDateWindow,
  linesReadOnly,
  showsExchangeRate,
  totalText,
} from './issueFormFields';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import { issueFormStateOf, updateDraft, type IssueFormHandle, type IssueFormState } from '../draft/issueFormHandle';
import { fetchExchangeRate, loadTicketSettingsForIssue, lookupReceiver, refreshServerTimeForIssue } from './issueFormRequests';
import { issueRequestPorts } from './issueRequestPorts';
import { initIssueForm, isStartedFromOriginDocument } from '../draft/issueFormStart';
import { issueOptionsMenu, runIssueFollowUp } from './issueOptionsMenu';
import { issueSessionViewOf } from '../draft/issueSession';
import { openNitEntrySheet } from './NitEntrySheet';
import { openPhraseSheet } from './PhraseSheet';
import { receiverKindLabel, validateCuiCheckDigit, validateForeignReceiverId } from '../draft/receiverChecks';
import { ticketLogoPlaceholder } from '../../dte/ticketSettings';
import './issueForm.css';

function noReceiverIdYet(state: IssueFormState): boolean {
  return state.document.nitReceptor === '';
}

/** "/agregarDTE": composes one DTE; closes with true once it was certified, false when cancelled. */
export function IssueDocumentHeaderScreen({ arg, pop }: ScreenProps<IssueStartArgs, boolean>): ReactElement {
  const session = useSession();
  const { counter, busy } = useBusyCounter();
  const sheetBusy = useMemo(() => new BusyCounter(), []);
  // The rate's own veil: the rate and the totals wait for it, the rest of the form does not.
  const rateBusy = useMemo(() => new BusyCounter(), []);
  const popRef = useRef(pop);
  popRef.current = pop;

  const [form] = useState(() => {
    const store = createStore<IssueFormState>(issueFormStateOf(initIssueForm(arg, issueSessionViewOf(session)), arg, ticketLogoPlaceholder));
    const handle: IssueFormHandle = {
      store,
      busy: counter,
      runFollowUp: (code) => runIssueFollowUp(handle, code),
      openPhraseSheet: () => openPhraseSheet(handle, session.sessionPhraseTexts, sheetBusy),
      openAddDetailLine: () => openAddDetailLine(handle),
      openDetailLinesView: (readOnly) => openDetailLinesView(handle, readOnly),
      close: (result) => popRef.current(result),
    };
    return { handle, store, ports: issueRequestPorts() };
  });
  const { store } = form;
  const state = useStore(store);
  const rateAsked = useBusy(rateBusy);
  const document = state.document;
  const originLocked = isStartedFromOriginDocument(document.tipoDte, arg);
  const change = (next: (current: IssueFormState) => IssueFormState) => store.update(next);
  const changeDraft = (next: (current: DocumentUnderIssue) => DocumentUnderIssue) => updateDraft(store, next);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // None is waited for: each lands in the form when it arrives.
    void refreshServerTimeForIssue(form.store, fetchServerTime, sheetBusy);
    void fetchExchangeRate(appServiceClient, { store: form.store, busy: rateBusy }, form.ports);
    void loadTicketSettingsForIssue(form.store, session.sessionLoginNit);
  }, [form, session, sheetBusy, rateBusy]);

  const confirmCancelIssue = async () => {
    if (await showConfirmDialog(CANCEL_QUESTION, CANCEL_TITLE)) pop(false);
  };
  // The form never closes on a back action; it asks first.
  useBackHandler(() => {
    void confirmCancelIssue();
    return true;
  });

  const nitSheet = () =>
    openNitEntrySheet({
      typedReceiverId: () => store.get().typedReceiverId,
      typeReceiverId: (id) => change((current) => ({ ...current, typedReceiverId: id })),
      sheetBusy,
      lookup: (id) => lookupReceiver(appServiceClient, { store, busy: sheetBusy }, form.ports, id),
      accept: (nit) => changeDraft((current) => ({ ...current, nitReceptor: nit })),
    });

  const chooseIssueDate = () => {
    if (originLocked) return;
    const window = issueDateWindow(document.fecha, todayDdMmYyyy());
    void DatePickerDialog(
      { title: 'Seleccione fecha' },
      (text) => changeDraft((current) => ({ ...current, fecha: text })),
      window.initial,
      window.last,
      window.first,
    );
  };

  const chooseCurrency = () => {
    void showCodePickerSheet('Tipo de moneda?', currencyOptions, document.moneda, (code) => {
      if (code === undefined) return;
      changeDraft((current) => ({ ...current, moneda: code }));
      void fetchExchangeRate(appServiceClient, { store, busy: rateBusy }, form.ports).then(() => changeDraft(recomputeDraftTotals));
    });
  };

  const chooseEstablishment = async () => {
    const labels = [...new Set(state.establishmentOptions.values())];
    const chosen = await showSearchablePicker({ title: 'Establecimiento emisor', items: labels, selected: document.establecimiento, testId: 'establishment-picker' });
    if (chosen === undefined || chosen === '') return;
    changeDraft((current) => {
      let code = current.codigoEstablecimiento;
      for (const [number, label] of store.get().establishmentOptions) if (label === chosen) code = number;
      return selectEstablishmentAddress({ ...current, codigoEstablecimiento: code, establecimiento: chosen }, session.sessionEstablishmentAddresses);
    });
  };

  const changeKind = (kind: string) => {
    const { fields, openSheet } = changeReceiverIdKind(store.get(), kind);
    store.set(fields);
    if (openSheet) void nitSheet();
  };

  const setExport = (value: boolean) =>
    change((current) => {
      const exported = { ...current, document: setExportFlag(current.document, value) };
      return value ? { ...exported, receiverIdKind: 'NIT', typedReceiverId: 'CF', receiverLabel: CONSUMER_NAME } : exported;
    });

  const setPublicShow = (value: boolean) => changeDraft((current) => setPublicShowFlag(current, value));

  const lineCount = document.detalle.length;
  const openLines = () => {
    if (lineCount === 0) void form.handle.openAddDetailLine();
    else void form.handle.openDetailLinesView(linesReadOnly(document.tipoDte, arg));
  };

  const ios = platformKind() === 'ios';
  // The final consumer is a NIT-kind receiver: the picker shows "NIT" once it is chosen.
  const kindShown = state.receiverIdKind;
  const rateShown = showsExchangeRate(document.moneda);

  return (
    <div className="issue-screen" data-testid="issue-form">
      <BusyOverlay busy={busy}>
        <div className="issue-form-frame">
          <AppBar
            titleIsHeading={false}
            title={
              <button type="button" className="issue-cancel" data-testid="issue-cancel" onClick={() => void confirmCancelIssue()}>
                <IonIcon icon={close} aria-hidden="true" />
                Cancelar
              </button>
            }
          />
          <div className="issue-scroll">
            {/* Not a second banner: the app bar above is the screen's one. */}
            <div className="issue-header">
              <p className="issue-issuer" data-testid="issue-issuer">
                {state.issuerName}
              </p>
              <p className="issue-issuer-nit">{document.nitEmisor}</p>
              <h1 className="issue-type" data-testid="issue-type">
                {arg.tipoNombre ?? document.tipoDte}
              </h1>
            </div>
            <div className="issue-band" />

            <div className="issue-grid">
              <button type="button" className="issue-label-button" data-testid="issue-date" disabled={originLocked} onClick={chooseIssueDate}>
                <span className="issue-caption">
                  Fecha de emisión <IonIcon icon={calendarOutline} aria-hidden="true" />
                </span>
                <span className="issue-value" data-testid="issue-date-value">
                  {document.fecha}
                </span>
              </button>
              {state.offerExport && (
                <label className="issue-check">
                  <span className="issue-caption">Exportación?</span>
                  <input
                    type="checkbox"
                    data-testid="issue-export"
                    checked={document.exportacion}
                    disabled={originLocked}
                    onChange={(e) => setExport(e.target.checked)}
                  />
                </label>
              )}
              {state.offerPublicShow && (
                <label className="issue-check">
                  <span className="issue-caption">Espectáculo?</span>
                  <input type="checkbox" data-testid="issue-public-show" checked={document.espectaculoPublico} onChange={(e) => setPublicShow(e.target.checked)} />
                </label>
              )}
            </div>

            <div className="issue-field">
              <span className="issue-caption" id="issue-establishment-caption">
                Establecimiento emisor
              </span>
              <button
                type="button"
                className="issue-dropdown"
                aria-labelledby="issue-establishment-caption issue-establishment-value"
                data-testid="issue-establishment"
                disabled={state.establishmentFixed || originLocked}
                onClick={() => void chooseEstablishment()}
              >
                <span id="issue-establishment-value" className={document.codigoEstablecimiento === '' ? 'issue-hint is-red' : ''}>
                  {document.establecimiento}
                </span>
              </button>
            </div>

            {state.showReceiverIdInput && (
              <div className="issue-field">
                <label className="issue-caption" htmlFor="receiver-kind">
                  Tipo ID del receptor
                </label>
                <select
                  id="receiver-kind"
                  className="issue-select"
                  data-testid="receiver-kind"
                  value={kindShown}
                  disabled={originLocked}
                  onChange={(e) => changeKind(e.target.value)}
                >
                  {kindShown === '' && (
                    <option value="" disabled>
                      Seleccionar tipo ID{' '}
                    </option>
                  )}
                  {[...state.receiverIdKinds].map(([code, text]) => (
                    <option key={code} value={code}>
                      {text}
                    </option>
                  ))}
                </select>
              </div>
            )}

            {state.receiverIdKind === 'NIT' && (
              <div className="issue-field" data-testid="receiver-nit-block">
                <span className="issue-caption">Información del receptor</span>
                {!originLocked && (
                  <button
                    type="button"
                    className="issue-receiver-row"
                    data-testid="receiver-nit"
                    disabled={document.exportacion}
                    onClick={() => {
                      if (!document.exportacion) void nitSheet();
                    }}
                  >
                    {document.nitReceptor !== '' && <span className="issue-value">{document.nitReceptor}</span>}
                    {!document.exportacion &&
                      (noReceiverIdYet(state) ? (
                        <span className="issue-link is-red">Ingrese aquí el número de identificación</span>
                      ) : (
                        <span className="issue-link">Cambiar </span>
                      ))}
                    {!document.exportacion && <IonIcon icon={createOutline} aria-hidden="true" />}
                  </button>
                )}
                {document.nitReceptor === 'CF' ? (
                  <input
                    key="consumer-name"
                    className="issue-input"
                    data-testid="consumer-name"
                    aria-label="Nombre del consumidor final"
                    placeholder={document.nombreReceptor ?? CONSUMER_NAME}
                    readOnly={originLocked}
                    onChange={(e) => {
                      const name = consumerNameOf(e.target.value);
                      changeDraft((current) => ({ ...current, nombreReceptor: name }));
                    }}
                  />
                ) : (
                  document.nitReceptor !== '' && (
                    <button
                      type="button"
                      className={`issue-receiver-name${state.receiverLabel === 'Ingrese NIT receptor' ? ' is-red' : ''}`}
                      data-testid="receiver-name"
                      onClick={() => {
                        if (!originLocked) void nitSheet();
                      }}
                    >
                      {state.receiverLabel}
                    </button>
                  )
                )}
              </div>
            )}

            {(state.receiverIdKind === 'CUI' || state.receiverIdKind === 'EXT') && (
              <div className="issue-field" data-testid="receiver-id-block">
                <label className="issue-caption" htmlFor="receiver-id">
                  {receiverKindLabel(state.receiverIdKind)}
                </label>
                <input
                  id="receiver-id"
                  className="issue-input"
                  data-testid="receiver-id"
                  inputMode={state.receiverIdKind === 'CUI' ? 'numeric' : 'text'}
                  autoComplete="off"
                  placeholder={document.nitReceptor || 'Indique el numero de identificación'}
                  value={state.typedReceiverId}
                  onChange={(e) => {
                    const text = state.receiverIdKind === 'CUI' ? cuiFilter(e.target.value) : foreignIdFilter(e.target.value);
                    change((current) => ({ ...current, typedReceiverId: text, document: { ...current.document, nitReceptor: text } }));
                    // iOS's number pad has no return key: it goes once the CUI is complete.
                    if (ios && state.receiverIdKind === 'CUI' && text.length === 13) e.target.blur();
                  }}
                />
                <FieldErrorText
                  message={state.receiverIdKind === 'CUI' ? validateCuiCheckDigit(state.typedReceiverId) : validateForeignReceiverId(state.typedReceiverId)}
                />
                <label className="issue-caption" htmlFor="receiver-name-input">
                  Nombre del receptor
                </label>
                <input
                  id="receiver-name-input"
                  className="issue-input"
                  data-testid="receiver-name-input"
                  autoComplete="name"
                  placeholder="Indique el nombre del receptor"
                  value={document.nombreReceptor ?? ''}
                  onChange={(e) => {
                    const name = e.target.value;
                    change((current) => ({ ...current, receiverLabel: name, document: { ...current.document, nombreReceptor: name } }));
                  }}
                />
                <FieldErrorText message={(document.nombreReceptor ?? '') === '' ? 'Indique el nombre del receptor' : undefined} />
              </div>
            )}

            <div className="issue-grid">
              {rateShown && (
                <div className="issue-cell">
                  <span className="issue-caption small">Tasa Cambio</span>
                  {rateAsked ? (
                    <CircularProgress size={20} color="#1369A0" />
                  ) : (
                    <span className="issue-value large" data-testid="issue-rate">
                      {realText(document.tasaCambio)}
                    </span>
                  )}
                </div>
              )}
              <button type="button" className="issue-label-button" data-testid="issue-currency" onClick={chooseCurrency}>
                <span className="issue-caption">
                  Moneda <IonIcon icon={cashOutline} aria-hidden="true" />
                </span>
                <span className="issue-value" data-testid="issue-currency-value">
                  {document.moneda}
                </span>
              </button>
            </div>

            {lineCount > 0 && (
              <div className="issue-grid" data-testid="issue-totals">
                {(
                  [
                    ['Descuentos', document.descuentos, 'issue-discounts'],
                    ['Impuestos', document.impuestos, 'issue-taxes'],
                    ['Total', document.total, 'issue-total'],
                  ] as const
                ).map(([label, amount, testId]) => (
                  <div className="issue-cell" key={label}>
                    <span className={`issue-caption${label === 'Total' ? '' : ' small'}`}>{label}</span>
                    {rateAsked ? (
                      <CircularProgress size={20} color="#1369A0" />
                    ) : (
                      <span className="issue-value large" data-testid={testId}>
                        {totalText(amount)}
                      </span>
                    )}
                  </div>
                ))}
              </div>
            )}
            <div className="issue-bottom-space" />
          </div>

          {!linesReadOnly(document.tipoDte, arg) && (
            <button type="button" className="issue-add-line-fab" aria-label="Agregar detalle" data-testid="issue-add-line" onClick={() => void form.handle.openAddDetailLine()}>
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          )}

          <nav className="issue-bottom-bar" aria-label="Acciones del DTE">
            <button type="button" data-testid="issue-lines" onClick={openLines}>
              <span className="issue-badge-holder">
                <IonIcon icon={listOutline} aria-hidden="true" />
                <span className="issue-badge" data-testid="issue-line-count">
                  {lineCount}
                </span>
              </span>
              Ver detalle
            </button>
            <button type="button" data-testid="issue-options" onClick={() => void issueOptionsMenu(form.handle)}>
              <IonIcon icon={ellipsisHorizontalCircleOutline} aria-hidden="true" />
              Opciones
            </button>
            <button type="button" data-testid="issue-certify" onClick={() => void validateDraftBeforeCertify(form.handle)}>
              <IonIcon icon={ribbonOutline} aria-hidden="true" />
              Certificar
            </button>
          </nav>
        </div>
      </BusyOverlay>
    </div>
  );
}
