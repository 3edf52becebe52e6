// A page of the e2e build only: a FACT draft of the demo issuer 12345679, as the issue form would
// start it, with the detail-line screens opened through the form's own openers. The totals are
// shown as the form shows them, so the browser tests can follow them.
import { createRoot } from 'react-dom/client';
import { useState, type ReactElement } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import commonCatalogues from '../../sandbox/fixtures/profiles/common-catalogues.json';
import issuerProfile from '../../sandbox/fixtures/profiles/12345679.json';
import { installBackSources } from '../../src/app/backAction';
import { Navigator } from '../../src/app/Navigator';
import { installRouteTable, pushNamed } from '../../src/shell/navigator';
import { routeTable } from '../../src/app/routes';
import type { PageEntry } from '../../src/shell/navigationStack';
import { appSession } from '../../src/shell/sessionState';
import { createStore, useStore } from '../../src/shell/store';
import { applyProfileCatalogues } from '../../src/session/login/sessionWrites';
import type { SettingsStore } from '../../src/storage/settingsStore';
import { readTaxpayerProfile } from '../../src/session/login/taxpayerProfile';
import { openAddDetailLine, openDetailLinesView } from '../../src/issue/lines/detailLineOpeners';
import { draftLineCallbacks, recomputeDraftTotals } from '../../src/issue/draft/draftTotals';
import { draftStoreOf, issueFormStateOf, type IssueFormHandle, type IssueFormState } from '../../src/issue/draft/issueFormHandle';
import { initIssueForm } from '../../src/issue/draft/issueFormStart';
import { issueSessionViewOf } from '../../src/issue/draft/issueSession';
import { makeIssueDetailLine } from '../../src/models/detailLine';
import { KeyboardInsetProvider } from '../../src/ui/keyboardInset';
import { UiHost } from '../../src/ui/UiHost';
import '@ionic/react/css/core.css';
import { installKitPresenters } from '../../src/app/shellPresenters';
import '../../src/app/theme.css';

installKitPresenters();

setupIonicReact({ hardwareBackButton: false, swipeBackEnabled: false });

const nothingStored: SettingsStore = {
  saveUserValue: async () => undefined,
  storageReadUserValue: async () => '',
  storageHasUserValue: async () => false,
  storageDeleteUserValue: async () => undefined,
};

async function signInAsDemoIssuer(): Promise<void> {
  const profile = readTaxpayerProfile({ ...commonCatalogues, ...issuerProfile });
  appSession.setSessionLoginNit('12345679');
  appSession.setSessionActingNit('12345679');
  appSession.setSessionActingName('COMERCIAL LA CEIBA, SOCIEDAD ANONIMA');
  appSession.setSessionPersoneria(issuerProfile.tipoPersoneria);
  await applyProfileCatalogues('12345679', profile, appSession, nothingStored);
}

function newFormState(): IssueFormState {
  const start = initIssueForm({ tipo: 'FACT', tipoNombre: 'Factura', lineas: [] }, issueSessionViewOf(appSession));
  // The day's rate as the exchange-rate service gives it for NVX.
  const document = { ...start.document, tasaCambio: 7.75, tasaDolar: 7.75 };
  return { ...issueFormStateOf(start), document };
}

function Button({ id, label, run }: { id: string; label: string; run: () => void }): ReactElement {
  return (
    <button type="button" data-testid={id} onClick={run} style={{ display: 'block', margin: 4, padding: 6 }}>
      {label}
    </button>
  );
}

function IssueFormStandIn(): ReactElement {
  const [store] = useState(() => createStore(newFormState()));
  const document = useStore(store, (state) => state.document);
  const [handle] = useState(() => {
    const made: IssueFormHandle = {
      store,
      busy: { during: (work) => work() },
      runFollowUp: async () => undefined,
      openPhraseSheet: async () => undefined,
      openAddDetailLine: () => openAddDetailLine(made),
      openDetailLinesView: (readOnly) => openDetailLinesView(made, readOnly),
      close: () => undefined,
    };
    return made;
  });
  const manyLines = () => {
    const next = newFormState();
    const detalle = Array.from({ length: 100 }, (_, at) =>
      makeIssueDetailLine({ tipoBienOServicio: 'B', descripcion: `ARTICULO ${at + 1}`, cantidad: 1 + ((at + 1) % 5), precioUnitario: 11 + at }),
    );
    store.set({ ...next, document: recomputeDraftTotals({ ...next.document, detalle }) });
  };
  // The first line edited straight from the form, whose totals are then in sight.
  const editFirstLine = async () => {
    const line = store.get().document.detalle[0];
    if (!line) return;
    await pushNamed('/modificarDetalleDTE', { lines: draftLineCallbacks(draftStoreOf(store)), line });
  };
  return (
    <div style={{ padding: 12, overflowY: 'auto', height: '100%' }} data-testid="issue-form-stand-in">
      <div data-testid="draft-totals">
        <div data-testid="draft-total">Total {document.total.toFixed(2)}</div>
        <div data-testid="draft-taxes">Impuestos {document.impuestos.toFixed(2)}</div>
        <div data-testid="draft-discounts">Descuentos {document.descuentos.toFixed(2)}</div>
        <div data-testid="draft-lines">Líneas {document.detalle.length}</div>
        <ul data-testid="draft-tax-totals">
          {document.resumenImpuesto.map((row) => (
            <li key={row.nombreCorto}>
              {row.nombreCorto} {row.total.toFixed(2)}
            </li>
          ))}
        </ul>
      </div>
      <Button id="h-add-line" label="Agregar línea" run={() => void handle.openAddDetailLine()} />
      <Button id="h-lines" label="Ver líneas" run={() => void handle.openDetailLinesView(false)} />
      <Button id="h-lines-read-only" label="Ver líneas (solo lectura)" run={() => void handle.openDetailLinesView(true)} />
      <Button id="h-many-lines" label="Cien líneas" run={manyLines} />
      <Button id="h-edit-first" label="Editar la primera línea" run={() => void editFirstLine()} />
    </div>
  );
}

const home: PageEntry = { name: null, screen: IssueFormStandIn, arg: undefined, slide: 'fade' };

await signInAsDemoIssuer();
installRouteTable(routeTable);
installBackSources();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <KeyboardInsetProvider>
      <Navigator home={home} />
      <UiHost />
    </KeyboardInsetProvider>
  </IonApp>,
);
