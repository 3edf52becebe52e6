// A page of the e2e build only: the shared sheets, dialogs, panels and overlays on buttons, so the
// browser tests can drive them for real (wheels, drags, timing) before any screen uses them.
import { createRoot } from 'react-dom/client';
import { useState, type ReactElement } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { installBackSources } from '../../src/app/backAction';
import { Navigator } from '../../src/app/Navigator';
import { canPopRoute, pushPage, useBackHandler } from '../../src/shell/navigator';
import type { PageEntry, ScreenProps } from '../../src/shell/navigationStack';
import { BusyOverlay } from '../../src/ui/BusyOverlay';
import { useBusyCounter } from '../../src/ui/busyCounter';
import { ColouredButton, FieldCaption, FieldCard, FieldErrorText, FieldValueText, PrimaryButton } from '../../src/ui/formComponents';
import { showActionSheet } from '../../src/ui/bottomSheet';
import { showConfirmDialog } from '../../src/ui/confirmDialog';
import { KeyboardInsetProvider } from '../../src/ui/keyboardInset';
import { MessageKind, showStatusMessage } from '../../src/ui/messageSheet';
import { OverlayMenuPanel } from '../../src/ui/OverlayMenuPanel';
import { removeOverlayEntry, showOverlayEntry } from '../../src/ui/overlaySlot';
import { DatePickerDialog, showAmountInputSheet, showCodePickerSheet, showTextInputSheet } from '../../src/ui/pickerSheets';
import { SnackKind, showStatusSnackBar } from '../../src/ui/snackbar';
import { UiHost } from '../../src/ui/UiHost';
import { fetchServerTimeWith } from '../../src/session/serverTime';
import { makeServiceClient } from '../../src/shell/serviceClient';
import { appShellPorts } from '../../src/shell/shellPorts';
import { hideDecorativeIcons } from '../../src/ui/icons';
import { StorageKeys } from '../../src/storage/storageKeys';
import { saveUserValue, storageDeleteUserValue, storageHasUserValue, storageReadUserValue } from '../../src/storage/userValues';
import '@ionic/react/css/core.css';
import { installKitPresenters } from '../../src/app/shellPresenters';
import '../../src/app/theme.css';

installKitPresenters();

setupIonicReact({ hardwareBackButton: false, swipeBackEnabled: false });

const results: string[] = [];
/** Every outcome is written here, one line each, for the tests to read. */
function record(line: string): void {
  results.push(line);
  const out = document.getElementById('results');
  if (out) out.textContent = results.join('\n');
}

const regimes = new Map([
  ['ACTUAL', 'Régimen actual'],
  ['ANTERIOR', 'Régimen anterior'],
  ['ESPECIAL', 'Régimen especial'],
]);

function Button({ id, label, run }: { id: string; label: string; run: () => void }): ReactElement {
  return (
    <button type="button" data-testid={id} onClick={run} style={{ display: 'block', margin: 4, padding: 6, minHeight: 44, minWidth: 44 }}>
      {label}
    </button>
  );
}

function Home(): ReactElement {
  const { counter, busy } = useBusyCounter();
  const [taps, setTaps] = useState(0);
  const date = (initial: string, latest: Date | null = null, earliest: Date | null = null) =>
    void DatePickerDialog({ title: 'Seleccione fecha' }, (text) => record(`date ${text}`), initial, latest, earliest).then((ok) => record(`date closed ${ok}`));
  return (
    <BusyOverlay busy={busy}>
      <div style={{ overflowY: 'auto', height: '100%' }}>
        <Button id="h-message-error" label="error" run={() => void showStatusMessage(MessageKind.error, '¡Error!', '<b>Servicio</b> no disponible').then((v) => record(`message ${v}`))} />
        <Button id="h-message-warning" label="warning" run={() => void showStatusMessage(MessageKind.warning, '¡Advertencia!', { codigo: 7 }).then((v) => record(`message ${v}`))} />
        <Button id="h-confirm" label="confirm" run={() => void showConfirmDialog('¿Desea cerrar sesión?', 'Cerrar sesión').then((v) => record(`confirm ${v}`))} />
        <Button id="h-date" label="date" run={() => date('05/03/2024')} />
        <Button id="h-date-bounded" label="date bounded" run={() => date('20/03/2024', new Date(2024, 2, 31, 23, 59), new Date(2024, 2, 15))} />
        <Button id="h-date-invalid" label="date invalid" run={() => date('no es fecha', new Date(2030, 0, 31), new Date(2030, 0, 1))} />
        <Button id="h-list" label="list" run={() => void showCodePickerSheet('Régimen del documento origen', regimes, 'ANTERIOR', (code) => record(`list ${code}`))} />
        <Button id="h-list-empty" label="list empty" run={() => void showCodePickerSheet('Vacío', new Map(), null, (code) => record(`list ${String(code)}`))} />
        <Button id="h-text" label="text" run={() => void showTextInputSheet('Ingrese código del evento', 'Código', 'EV-1', (text) => record(`text ${text}`))} />
        <Button id="h-amount" label="amount" run={() => void showAmountInputSheet({ title: 'Monto de Abono' }, (amount) => record(`amount ${amount}`), 'Ingrese aqui...', 2, 12.5, '.', 'GTQ ')} />
        <Button
          id="h-actions"
          label="actions"
          run={() =>
            void showActionSheet<string>({
              entries: [
                { label: 'Ver detalle', testId: 'entry-detail', action: (sheet) => sheet.close('detail') },
                { label: 'Interés', trailing: <span>Q 12.00</span>, testId: 'entry-interest', action: () => record('interest tapped') },
              ],
              cancel: 'Cancelar',
            }).then((v) => record(`actions ${String(v)}`))
          }
        />
        <Button
          id="h-actions-many"
          label="many actions"
          run={() => void showActionSheet({ entries: Array.from({ length: 30 }, (_, i) => ({ label: `Opción ${i + 1}`, action: () => undefined })) })}
        />
        <Button
          id="h-menu-many"
          label="many menu entries"
          run={() =>
            showOverlayEntry(
              <OverlayMenuPanel
                background="#FFFFFF"
                onClose={removeOverlayEntry}
                entries={Array.from({ length: 24 }, (_, i) => (
                  <div key={i} className="sample-entry" style={{ width: 70, height: 70 }}>
                    {i + 1}
                  </div>
                ))}
              />,
            )
          }
        />
        <Button
          id="h-server-time-expired"
          label="server time, expired session"
          run={() =>
            void counter
              .during(() =>
                fetchServerTimeWith(
                  makeServiceClient({ ...appShellPorts(), token: () => 'caducado', endSessionAtLogin: () => record('server time login') }),
                  appShellPorts(),
                ),
              )
              .then((time) => record(`server time ${time === undefined ? 'none' : 'read'}`))
          }
        />
        <Button id="h-snack-info" label="snack info" run={() => showStatusSnackBar(SnackKind.INFO, 'Documento descargado')} />
        <Button id="h-snack-error" label="snack error" run={() => showStatusSnackBar(SnackKind.ERROR, 'No se pudo descargar')} />
        <Button
          id="h-busy"
          label="busy"
          run={() => {
            // Two overlapping requests: the screen stays covered until the later one ends.
            const first = counter.begin();
            const second = counter.begin();
            setTimeout(first, 300);
            setTimeout(second, 900);
          }}
        />
        <Button id="h-tap" label={`taps ${taps}`} run={() => setTaps((n) => n + 1)} />
        <Button id="h-push" label="push" run={() => void pushPage(Pushed, { refuse: false }).then((v) => record(`pushed closed ${String(v)}`))} />
        <Button id="h-push-refusing" label="push refusing" run={() => void pushPage(Pushed, { refuse: true }).then((v) => record(`pushed closed ${String(v)}`))} />
        <Button id="h-can-pop" label="can pop" run={() => record(`can pop ${canPopRoute()}`)} />
        <Button
          id="h-menu"
          label="menu"
          run={() => {
            const entry = (name: string) => (
              <button type="button" data-testid={`menu-${name}`} style={{ minWidth: 44, minHeight: 44 }} onClick={() => (removeOverlayEntry(), record(`menu ${name}`))}>
                {name}
              </button>
            );
            showOverlayEntry(<OverlayMenuPanel background="#FFFFFF" onClose={() => (removeOverlayEntry(), record('menu closed'))} entries={['Emitir', 'Anular', 'Ajustes'].map(entry)} />);
            showOverlayEntry(<div data-testid="second-entry">otra</div>);
          }}
        />
        <Button
          id="h-secret-save"
          label="save secret"
          run={() =>
            void Promise.all([
              saveUserValue('1234567932165498', StorageKeys.signaturePassword, 'Firma-Secreta-2026'),
              saveUserValue('', StorageKeys.rememberedUserNit, '12345679'),
            ]).then(() => record('secret saved'), (failure: unknown) => record(`secret failed ${String(failure)}`))
          }
        />
        <Button
          id="h-secret-read"
          label="read secret"
          run={() =>
            void Promise.all([
              storageReadUserValue('1234567932165498', StorageKeys.signaturePassword),
              storageHasUserValue('1234567912345679', StorageKeys.signaturePassword),
            ]).then(([value, other]) => record(`secret ${value} other ${other}`))
          }
        />
        <Button id="h-secret-delete" label="delete secret" run={() => void storageDeleteUserValue('1234567932165498', StorageKeys.signaturePassword).then(() => record('secret deleted'))} />
        <FormSamples />
        <pre id="results" data-testid="results" />
      </div>
    </BusyOverlay>
  );
}

function FormSamples(): ReactElement {
  const [error, setError] = useState<string | undefined>(undefined);
  return (
    <div data-testid="form-samples" style={{ width: 300 }}>
      <FieldCard
        testId="sample-card"
        caption={<FieldCaption text="Fecha de transacción" />}
        value={<FieldValueText text="Ingrese Fecha de transacción" />}
        error={<FieldErrorText message={error} />}
        onTap={() => setError((e) => (e ? undefined : 'Por favor, indique la fecha de transacción'))}
      />
      <PrimaryButton testId="sample-primary" label="Ingresar" onTap={() => record('primary')} />
      <ColouredButton testId="sample-coloured" label="Certificar DTE con un texto de botón muy largo que no cabe" labelColor="#FFFFFF" background="#1369A0" onTap={() => record('coloured')} />
    </div>
  );
}

function Pushed({ arg, pop }: ScreenProps<{ refuse: boolean }, string>): ReactElement {
  useBackHandler(() => {
    if (!arg.refuse) return false;
    record('back refused');
    return true;
  });
  return (
    <div data-testid="pushed-screen" style={{ padding: 20 }}>
      <Button id="p-close" label="close" run={() => pop('listo')} />
      <Button id="p-can-pop" label="can pop" run={() => record(`can pop ${canPopRoute()}`)} />
    </div>
  );
}

const home: PageEntry = { name: null, screen: Home, arg: undefined, slide: 'fade' };

installBackSources();
hideDecorativeIcons();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <KeyboardInsetProvider>
      <Navigator home={home} />
      <UiHost />
    </KeyboardInsetProvider>
  </IonApp>,
);
