// A page of the e2e build only: a draft made with the issue form's own start, a bare-bones form
// handle, and the options menu with every complement screen on the app's route table, so the
// browser tests can drive them before the issue form itself is there.
import { createRoot } from 'react-dom/client';
import { useState, type ReactElement } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { installBackSources } from '../../src/app/backAction';
import { Navigator } from '../../src/app/Navigator';
import { routeTable } from '../../src/app/routes';
import { recomputeDraftTotals } from '../../src/issue/draft/draftTotals';
import type { DocumentUnderIssue } from '../../src/issue/draft/documentUnderIssue';
import { issueFormStateOf, updateDraft, type IssueFormHandle, type IssueFormState } from '../../src/issue/draft/issueFormHandle';
import { initIssueForm, type IssueSessionView } from '../../src/issue/draft/issueFormStart';
import { issueOptionsMenu, runIssueFollowUp } from '../../src/issue/form/issueOptionsMenu';
import { makeIssueDetailLine } from '../../src/models/detailLine';
import type { IssueStartArgs } from '../../src/dte/issueStartArgs';
import { config } from '../../src/platform/config';
import { installRouteTable } from '../../src/shell/navigator';
import type { PageEntry } from '../../src/shell/navigationStack';
import { appSession } from '../../src/shell/sessionState';
import { createStore, useStore } from '../../src/shell/store';
import { KeyboardInsetProvider } from '../../src/ui/keyboardInset';
import { UiHost } from '../../src/ui/UiHost';
import '@ionic/react/css/core.css';
import { installKitPresenters } from '../../src/app/shellPresenters';
import '../../src/app/theme.css';

installKitPresenters();

setupIonicReact({ hardwareBackButton: false, swipeBackEnabled: false });
installRouteTable(routeTable);

const session: IssueSessionView = {
  actingNit: '12345679',
  actingName: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
  tipoPersoneria: '1',
  afiliacionIVA: 'GEN',
  activeEstablishments: new Map([['1', '1 - CASA MATRIZ']]),
  establishmentAddresses: [],
  civaEstablishments: [1],
  caisEstablishments: [1],
  defaultEstablishment: '1',
  defaultCurrency: 'NVX',
  defaultItemKind: 'B',
  itemKinds: new Map([['B', 'Bien']]),
  phraseScenarios: new Map(),
  taxUnitGroups: [],
};

const origin = '3C4D5E6F-0000-0010-ABCD-0123456789AB';
const starts: Record<string, IssueStartArgs> = {
  FACT: { tipo: 'FACT', receptorNit: '24680133', lineas: [] },
  FCAM: { tipo: 'FCAM', receptorNit: '24680133', lineas: [] },
  FESP: { tipo: 'FESP', lineas: [] },
  NCRE: { tipo: 'NCRE', receptorNit: '24680133', lineas: [] },
  CIVA: { tipo: 'CIVA', receptorNit: '24680133', lineas: [] },
  'CIVA-origen': { tipo: 'CIVA', origenAutorizacion: origin, receptorNit: '24680133', origenFecha: '2026-12-28', origenNumero: '16', lineas: [] },
};

const log: string[] = [];

async function signIn(): Promise<void> {
  const answer = await fetch(`${config.authBase}/api/v3/auth/movil/trena/autenticarse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: config.loginApiKey },
    body: JSON.stringify({ nit: '12345679', clave: 'Trena2026', colaborador: false }),
  });
  const json = (await answer.json()) as { jwToken: string };
  appSession.setSessionToken(json.jwToken);
  appSession.setSessionActingNit('12345679');
}

function button(testId: string, label: string, run: () => void): ReactElement {
  return (
    <button type="button" data-testid={testId} onClick={run} style={{ display: 'inline-block', margin: 3, padding: 5 }}>
      {label}
    </button>
  );
}

function Bench(): ReactElement {
  const [, setLogged] = useState(0);
  const [form, setForm] = useState<IssueFormHandle | null>(null);
  const [signedIn, setSignedIn] = useState(false);

  const start = (key: string) => {
    const args = starts[key]!;
    const store = createStore<IssueFormState>(issueFormStateOf(initIssueForm(args, session, '05/01/2024'), args));
    const note = (line: string) => (log.push(line), setLogged(log.length));
    const handle: IssueFormHandle = {
      store,
      busy: { during: (work) => work() },
      runFollowUp: async () => {},
      openPhraseSheet: async () => note('phrases opened'),
      openAddDetailLine: async () => note('add line opened'),
      openDetailLinesView: async (readOnly) => note(`lines view opened ${readOnly}`),
      close: () => {},
    };
    handle.runFollowUp = (code) => runIssueFollowUp(handle, code);
    setForm(handle);
  };

  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: 4 }}>
      {button('i-sign-in', signedIn ? 'sesión iniciada' : 'iniciar sesión', () => void signIn().then(() => setSignedIn(true)))}
      {Object.keys(starts).map((key) => button(`i-start-${key}`, key, () => start(key)))}
      {form && <DraftControls form={form} />}
      <pre data-testid="i-log">{log.join('\n')}</pre>
    </div>
  );
}

function DraftControls({ form }: { form: IssueFormHandle }): ReactElement {
  const { document: draft, pendingIssueOption } = useStore(form.store);
  const change = (next: (document: DocumentUnderIssue) => DocumentUnderIssue) => updateDraft(form.store, next);
  const addLine = () =>
    change((document) =>
      recomputeDraftTotals({
        ...document,
        detalle: [...document.detalle, makeIssueDetailLine({ order: document.detalle.length + 1, tipoBienOServicio: 'B', descripcion: 'CEMENTO', cantidad: 1, precioUnitario: 1000 })],
      }),
    );
  return (
    <>
      {button('i-line', 'agregar línea', addLine)}
      {button('i-export', 'exportación', () => change((document) => ({ ...document, exportacion: true })))}
      {button('i-show', 'espectáculo', () => change((document) => ({ ...document, espectaculoPublico: true })))}
      {button('i-no-receiver', 'sin receptor', () => change((document) => ({ ...document, nitReceptor: '' })))}
      {button('i-options', 'Opciones', () => void issueOptionsMenu(form))}
      {button('i-follow-up-notes', 'seguimiento notas', () => (form.store.update((state) => ({ ...state, pendingIssueOption: 2 })), void form.runFollowUp(2)))}
      <span data-testid="i-pending">{pendingIssueOption}</span>
      <pre data-testid="i-draft" style={{ fontSize: 10, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(
          {
            tipoDte: draft.tipoDte,
            total: draft.total,
            complementoMedioDePago: draft.complementoMedioDePago,
            complementoExportacion: draft.complementoExportacion,
            complementoEspectaculosPublicos: draft.complementoEspectaculosPublicos,
            complementoCobroCuentaAjena: draft.complementoCobroCuentaAjena,
            complementoNotas: draft.complementoNotas,
            complementoConstancias: draft.complementoConstancias,
            cantidadAbonos: draft.cantidadAbonos,
            frecuenciaVencimientos: draft.frecuenciaVencimientos,
            detalleCambiaria: draft.detalleCambiaria,
          },
          null,
          1,
        )}
      </pre>
    </>
  );
}

const home: PageEntry = { name: null, screen: Bench, arg: undefined, slide: 'fade' };

installBackSources();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <KeyboardInsetProvider>
      <Navigator home={home} />
      <UiHost />
    </KeyboardInsetProvider>
  </IonApp>,
);
