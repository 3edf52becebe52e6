// A page of the e2e build only: a FACT draft of the demo issuer, held by a minimal issue-form
// handle, certified through the real flow against the sandbox (the issue form itself is built
// elsewhere). Outcomes are written to the results block for the tests to read.
import { createRoot } from 'react-dom/client';
import { appServiceClient } from '../../src/shell/serviceClient';
import { appShellPorts } from '../../src/shell/shellPorts';
import { useMemo, useState, type ReactElement } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { installBackSources } from '../../src/app/backAction';
import { fetchDteList } from '../../src/documents/documentRequests';
import { validateDraftBeforeCertify } from '../../src/issue/certify/certifyIssueForm';
import { appendDraftLine } from '../../src/issue/draft/draftTotals';
import { initIssueForm } from '../../src/issue/draft/issueFormStart';
import { issueFormStateOf, type IssueFormHandle, type IssueFormState } from '../../src/issue/draft/issueFormHandle';
import { makeIssueDetailLine } from '../../src/models/detailLine';
import { TipoMovimiento } from '../../src/models/dteSummary';
import { config } from '../../src/platform/config';
import { appSession } from '../../src/shell/sessionState';
import { createStore, useStore } from '../../src/shell/store';
import { StorageKeys } from '../../src/storage/storageKeys';
import { saveUserValue } from '../../src/storage/userValues';
import { BusyOverlay } from '../../src/ui/BusyOverlay';
import { useBusyCounter } from '../../src/ui/busyCounter';
import { UiHost } from '../../src/ui/UiHost';
import '@ionic/react/css/core.css';
import { installKitPresenters } from '../../src/app/shellPresenters';
import '../../src/app/theme.css';

installKitPresenters();

setupIonicReact({ hardwareBackButton: false, swipeBackEnabled: false });

const results: string[] = [];
function record(line: string): void {
  results.push(line);
  const out = document.getElementById('results');
  if (out) out.textContent = results.join('\n');
}

const issuer = { nit: '12345679', name: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA' };

async function signIn(): Promise<void> {
  const answer = await fetch(`${config.authBase}/api/v3/auth/movil/trena/autenticarse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: config.loginApiKey },
    body: JSON.stringify({ nit: issuer.nit, clave: 'Trena2026', colaborador: false }),
  });
  const json = (await answer.json()) as { jwToken: string };
  appSession.setSessionToken(json.jwToken);
  appSession.setSessionLoginNit(issuer.nit);
  appSession.setSessionActingNit(issuer.nit);
  appSession.setSessionActingName(issuer.name);
  appSession.setSessionIvaAffiliation('GEN');
}

function newState(): IssueFormState {
  const start = initIssueForm(
    { tipo: 'FACT', tipoNombre: 'Factura', lineas: [], receptorNit: '24680133', receptorNombre: 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA' },
    {
      actingNit: issuer.nit,
      actingName: issuer.name,
      tipoPersoneria: '1',
      afiliacionIVA: 'GEN',
      activeEstablishments: new Map([['1', '1 - CASA MATRIZ']]),
      establishmentAddresses: [
        { codigoEstablecimiento: '1', tipo: 'CASA MATRIZ', direccion: '6a. Avenida 12-45 zona 1', codigoPostal: '00000', municipio: 'SAN CRISTOBAL', departamento: 'CENTRAL', pais: 'NV' },
      ],
      civaEstablishments: [],
      caisEstablishments: [],
      defaultEstablishment: '1',
      defaultCurrency: 'NVX',
      defaultItemKind: 'B',
      itemKinds: new Map([['B', 'Bien']]),
      phraseScenarios: new Map([['1', '1']]),
      taxUnitGroups: [],
    },
  );
  const document = appendDraftLine(
    { ...start.document, tasaCambio: 1, tasaDolar: 1 },
    makeIssueDetailLine({ order: -100, tipoBienOServicio: 'B', descripcion: 'CEMENTO GRIS 42.5 KG', cantidad: 2, precioUnitario: 56 }),
  );
  return { ...issueFormStateOf(start), document };
}

function Button({ id, label, run }: { id: string; label: string; run: () => void }): ReactElement {
  return (
    <button type="button" data-testid={id} onClick={run} style={{ display: 'block', margin: 4, padding: 6 }}>
      {label}
    </button>
  );
}

function CertifyBench(): ReactElement {
  const { counter, busy } = useBusyCounter();
  const [store, setStore] = useState(() => createStore(newState()));
  const state = useStore(store);
  const form = useMemo<IssueFormHandle>(
    () => ({
      store,
      busy: counter,
      runFollowUp: async (code) => record(`follow-up ${code}`),
      openPhraseSheet: async () => undefined,
      openAddDetailLine: async () => undefined,
      openDetailLinesView: async () => undefined,
      close: (result) => record(`closed ${result}`),
    }),
    [store, counter],
  );
  return (
    <BusyOverlay busy={busy}>
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <p data-testid="draft-total">{`Total ${state.document.total.toFixed(2)}`}</p>
        <Button id="c-certify" label="Certificar DTE" run={() => void validateDraftBeforeCertify(form).then(() => record('certify ended'))} />
        <Button id="c-new" label="Nuevo borrador" run={() => setStore(createStore(newState()))} />
        <Button id="c-draft" label="Borrador" run={() => record(`draft ${JSON.stringify(store.get().document)}`)} />
        <Button
          id="c-ticket"
          label="Formato ticket"
          run={() => {
            store.update((current) => ({
              ...current,
              ticketFormat: true,
              ticketLogo: 'iVBORw0KGgoAAAANSUhEUgAAABQAAAAUCAIAAAAC64paAAAAGElEQVR42mP4TwFgGNU8qnlU86jmgdUMAOBEq402XZqhAAAAAElFTkSuQmCC',
            }));
            record('ticket on');
          }}
        />
        <Button
          id="c-ticket-broken"
          label="Ticket con logotipo dañado"
          run={() => {
            store.update((current) => ({ ...current, ticketFormat: true, ticketLogo: 'no es una imagen!' }));
            record('ticket broken');
          }}
        />
        <Button
          id="c-remember"
          label="Contraseña recordada"
          run={() =>
            void Promise.all([
              saveUserValue(issuer.nit + issuer.nit, StorageKeys.signaturePassword, 'Firma2026'),
              saveUserValue('', StorageKeys.rememberedUserNit, issuer.nit),
            ]).then(() => record('remembered'))
          }
        />
        <Button
          id="c-list"
          label="Lista de emitidos"
          run={() =>
            void fetchDteList(appServiceClient, appShellPorts(), issuer.nit, TipoMovimiento.Emitidos, undefined).then(
              (rows = []) => record(`issued ${rows.slice(0, 5).map((row) => `${row.numeroUUID}:${row.granTotal}`).join(' ')}`),
            )
          }
        />
        <pre id="results" data-testid="results" />
      </div>
    </BusyOverlay>
  );
}

installBackSources();
void signIn().then(
  () => {
    createRoot(document.getElementById('root')!).render(
      <IonApp>
        <CertifyBench />
        <UiHost />
      </IonApp>,
    );
  },
  (failure: unknown) => {
    document.body.textContent = `sign-in failed ${String(failure)}`;
  },
);
