// A page of the e2e build only: a draft made with the issue form's own start, a bare-bones form
// handle, and the options menu with every complement screen on the app's route table, so the
// browser tests can drive them before the issue form itself is there.
import { createRoot } from 'react-dom/client';
import { useReducer, useState, type ReactElement } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { installBackSources } from '../../src/app/backAction';
import { Navigator } from '../../src/app/Navigator';
import { routeTable } from '../../src/app/routes';
import { recomputeDraftTotals } from '../../src/issue/draft/draftTotals';
import type { IssueFormHandle, IssueFormState } from '../../src/issue/draft/issueFormHandle';
import { initIssueForm, type IssueSessionView } from '../../src/issue/draft/issueFormStart';
import { issueOptionsMenu, runIssueFollowUp } from '../../src/issue/form/issueOptionsMenu';
import { makeIssueDetailLine } from '../../src/models/detailLine';
import type { IssueStartArgs } from '../../src/dte/issueStartArgs';
import { config } from '../../src/platform/config';
import { installRouteTable } from '../../src/shell/navigator';
import type { PageEntry } from '../../src/shell/navigationStack';
import { appSession } from '../../src/shell/sessionState';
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

function Bench(): ReactElement {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [form, setForm] = useState<IssueFormHandle | null>(null);
  const [signedIn, setSignedIn] = useState(false);

  const start = (key: string) => {
    const args = starts[key]!;
    const state: IssueFormState = {
      ...initIssueForm(args, session, '05/01/2024'),
      startArgs: args,
      ticketFormat: false,
      ticketLogo: '',
      ticketFooter1: undefined,
      ticketFooter2: undefined,
      pendingIssueOption: 0,
      issuedPdfBytes: undefined,
    };
    const note = (line: string) => (log.push(line), repaint());
    const handle: IssueFormHandle = {
      state,
      refresh: repaint,
      runFollowUp: async () => {},
      openPhraseSheet: async () => note('phrases opened'),
      openAddDetailLine: async () => note('add line opened'),
      openDetailLinesView: async (readOnly) => note(`lines view opened ${readOnly}`),
      setIssueBusy: () => {},
      close: () => {},
    };
    handle.runFollowUp = (code) => runIssueFollowUp(handle, code);
    setForm(handle);
  };

  const draft = form?.state.document;
  const addLine = () => {
    if (!draft) return;
    draft.detalle.push(makeIssueDetailLine({ order: draft.detalle.length + 1, tipoBienOServicio: 'B', descripcion: 'CEMENTO', cantidad: 1, precioUnitario: 1000 }));
    recomputeDraftTotals(draft);
    repaint();
  };
  const button = (testId: string, label: string, run: () => void) => (
    <button type="button" data-testid={testId} onClick={run} style={{ display: 'inline-block', margin: 3, padding: 5 }}>
      {label}
    </button>
  );
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: 4 }}>
      {button('i-sign-in', signedIn ? 'sesión iniciada' : 'iniciar sesión', () => void signIn().then(() => setSignedIn(true)))}
      {Object.keys(starts).map((key) => button(`i-start-${key}`, key, () => start(key)))}
      {draft && (
        <>
          {button('i-line', 'agregar línea', addLine)}
          {button('i-export', 'exportación', () => ((draft.exportacion = true), repaint()))}
          {button('i-show', 'espectáculo', () => ((draft.espectaculoPublico = true), repaint()))}
          {button('i-no-receiver', 'sin receptor', () => ((draft.nitReceptor = ''), repaint()))}
          {button('i-options', 'Opciones', () => void issueOptionsMenu(form!))}
          {button('i-follow-up-notes', 'seguimiento notas', () => ((form!.state.pendingIssueOption = 2), void form!.runFollowUp(2)))}
          <span data-testid="i-pending">{form!.state.pendingIssueOption}</span>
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
      )}
      <pre data-testid="i-log">{log.join('\n')}</pre>
    </div>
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
