import { expect, test, type Locator, type Page } from '@playwright/test';
import type { FaultRule } from '../sandbox/control';
import { publicPdfPath, publicShowCapacityPath, ServicePaths } from '../src/models/servicePaths';
import { clearSandboxFaults, recordedRequestsOf, requestTimeoutMs } from './faultSupport';
import { addSandboxFault, freshDevice, resetSandbox, settled, skipWalkthrough, typeSignIn } from './support';

// Every service the screens call, under every fault the sandbox can play. Each path's screen is
// driven once to the point of its call; then the call is replayed once per fault. A cell passes
// when the screen tells the user what went wrong in Spanish, the busy veil is gone, nothing
// crashed (neither the root error screen nor an uncaught error), no message sheet was shown
// empty, and the session ends at the login only where it should. The table of results is
// printed at the end of the run.

/** The slow fault answers well after the e2e build's time-out. */
const timeoutMs = requestTimeoutMs;

const serverText = 'Servicio no disponible en este momento.';
const expiredText = 'Su sesión ha expirado, ingrese nuevamente.';

const faultNames = [
  'caída antes',
  'caída después',
  'lenta',
  '500 con error',
  '500 sin cuerpo',
  'no JSON',
  'UTF-8 inválido',
  'tipos erróneos',
  '401',
  '401 sin mensaje',
] as const;
type FaultName = (typeof faultNames)[number];

/** A connection lost before the service ran, or after it did its work (the answer lost). */
const isDrop = (fault: FaultName) => fault === 'caída antes' || fault === 'caída después';

/** Wrong types in every place a decoder might look, as one well-formed JSON answer. */
const wrongTypes = {
  data: { nombre: 7, numeroAutorizacion: [], valor: {}, tasaDolar: true, estado: 5, UUID: 1, items: 'x' },
  error: { message: 7 },
  nombre: 7, jwToken: {}, titulares: 'x', establecimientos: 9, fecha: 7, hora: [], sumatotal: 7, DATG: 3,
  nombreEvento: 8, localidades: 'x', ultimaPresentada: 1, impuestoIngresado: {}, status: 'cero',
};

/**
 * The fault's rule. Calls that read only the status play the body faults as a broken error
 * answer: at 200 their body is not read, by design.
 */
function ruleFor(fault: FaultName, entry: PathCase): FaultRule {
  const bodyStatus = entry.statusOnly ? 500 : 200;
  const base = { path: entry.path, times: 1 };
  switch (fault) {
    // The browser resends a request by itself when a kept-alive connection drops; what is left is cleared after the cell.
    case 'caída antes':
      return { ...base, mode: 'drop-before', times: 3 };
    case 'caída después':
      return { ...base, mode: 'drop', times: 3 };
    case 'lenta':
      return { ...base, delayMs: timeoutMs + 1500, status: 503, body: { error: { message: serverText } } };
    case '500 con error':
      return { ...base, status: 500, body: { error: { message: serverText } } };
    case '500 sin cuerpo':
      return { ...base, status: 500, mode: 'empty' };
    case 'no JSON':
      return { ...base, status: bodyStatus, mode: 'malformed' };
    case 'UTF-8 inválido':
      return { ...base, status: bodyStatus, mode: 'invalid-utf8' };
    case 'tipos erróneos':
      return { ...base, status: bodyStatus, body: entry.wrongTypes ?? wrongTypes };
    case '401':
      return { ...base, status: 401, body: { error: { message: expiredText } } };
    case '401 sin mensaje':
      return { ...base, status: 401, body: {} };
  }
}

/** What the user must be shown: a message sheet, a snackbar, and whether the login follows. */
interface Shown {
  title?: string;
  /** A pattern only where the outcome may rightly be one of two. */
  text: string | RegExp;
  snackbar?: boolean;
  login?: boolean;
  /** No message: the screen goes on with a sound fallback, and this shows `text`. */
  inPlace?: (page: Page) => Locator;
  /** No message at all: the login follows at once (an expired session the service gave no reason for). */
  silent?: boolean;
}

/** An expired session without a reason: straight to the login, no sheet. */
const silentLogin: Shown = { text: '', silent: true, login: true };

/** An expired session ends at the login, its reason under "¡Advertencia!" when it gave one; any other fault is `otherwise`. */
function endsExpired(fault: FaultName, otherwise: Shown): Shown {
  if (fault === '401') return { title: '¡Advertencia!', text: expiredText, login: true };
  return fault === '401 sin mensaje' ? silentLogin : otherwise;
}

interface PathCase {
  name: string;
  path: string;
  statusOnly?: boolean;
  /** The call is made from the login screen, where the app stays after a failure. */
  fromLogin?: boolean;
  /** The well-formed answer of wrong types, where the common one would be a sound answer for this call. */
  wrongTypes?: unknown;
  /**
   * The call does work on the service (makes, annuls, enables, stores): a connection lost before
   * it arrived and one lost after that work are played apart, and only the second may find it done.
   */
  works?: boolean;
  /** From a fresh page to the point where `call` makes the request. */
  open(page: Page): Promise<void>;
  /** Makes the request once. */
  call(page: Page): Promise<void>;
  /** After a cell that stayed in the session: back to where `call` starts. */
  back?(page: Page): Promise<void>;
  shown(fault: FaultName): Shown;
}

const noConnection = 'Error en comunicación, verifique su conexión.';

async function freshStart(page: Page): Promise<void> {
  await resetSandbox();
  await freshDevice(page);
  await page.reload();
  await skipWalkthrough(page);
}

async function signIn(page: Page, nit = '12345679'): Promise<void> {
  await freshStart(page);
  await typeSignIn(page, nit, 'Trena2026');
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-panel').getByText(label, { exact: true }).click();
}

async function backToMenu(page: Page): Promise<void> {
  const back = page.locator('.nav-page').last().getByRole('button', { name: 'Regresar' });
  for (let n = 0; n < 3 && (await back.count()) > 0; n += 1) {
    await back.click();
    await page.waitForTimeout(400);
  }
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

const inForce = { uuid: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', receiver: '24680133', serie: '6F1D2A3B', pdfToken: 'dGlja2V0LWVuLXZpZ29yLTAwMQ' };

async function openAnnulSearch(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Anular DTE' }).click();
  await page.getByLabel('Número de autorización').pressSequentially(inForce.uuid.replaceAll('-', ''));
  await page.getByLabel('ID del Receptor').fill(inForce.receiver);
}

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** From the main menu: an invoice for the seeded receiver with one line, ready to certify. */
async function openInvoice(page: Page, { withLine = true } = {}): Promise<void> {
  await page.getByTestId('issue-dte').click();
  await button(page.getByTestId('dte-type-chooser'), 'Factura').click();
  await expect(page.getByTestId('issue-form')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  if (!withLine) return;
  await page.getByRole('button', { name: 'Establecimiento emisor' }).click();
  await page.getByTestId('establishment-picker').getByText('1 - CASA MATRIZ', { exact: true }).click();
  await page.getByRole('button', { name: 'Ingrese aquí el número de identificación' }).click();
  await page.getByTestId('nit-input').fill('24680133');
  await page.getByTestId('nit-accept').click();
  await expect(page.getByTestId('receiver-name')).toHaveText('DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA');
  await button(page.getByTestId('issue-form'), 'Agregar detalle').click();
  const line = page.getByTestId('detail-line-screen');
  await settled(line);
  await line.getByRole('radio', { name: 'Bien' }).check();
  await line.getByLabel('Cantidad').pressSequentially('2');
  await line.getByLabel('Descripción').fill('PELOTA PLASTICA');
  await line.getByLabel('Precio unitario').pressSequentially('56');
  await button(line, 'Aceptar').click();
  await expect(page.getByTestId('issue-total')).toHaveText('112.00');
}

/** The issue form left through its confirmation, then the type chooser: on the main menu. */
async function leaveInvoice(page: Page): Promise<void> {
  await page.getByTestId('issue-cancel').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('issue-form')).toHaveCount(0);
  await backToMenu(page);
}

/** "Certificar" of the form's bar with the demo issuer's signature password. */
async function certify(page: Page): Promise<void> {
  await button(page.getByTestId('issue-form'), 'Certificar').click();
  const sheet = page.getByRole('alertdialog', { name: 'Contraseña de firma electrónica' });
  await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
  await button(sheet, 'Aceptar').click();
}

async function openOption(page: Page, label: string): Promise<void> {
  await button(page.getByTestId('issue-form'), 'Opciones').click();
  const sheet = page.getByTestId('action-sheet');
  await settled(sheet);
  await button(sheet, label).click();
}

/** The enabling screen of a taxpayer who meets the requirements, its password chosen. */
async function openEnabling(page: Page): Promise<void> {
  await signIn(page, '45678901');
  await openMenuEntry(page, 'Habilitarme');
  await page.getByLabel('Contraseña asociada').fill('Maria$2026');
  await page.getByLabel('Confirmar contraseña').fill('Maria$2026');
}

async function openTerms(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Términos y condiciones' }).click();
  await expect(page.getByTestId('terms-screen')).toBeVisible();
}

/** The period screen of the demo small taxpayer, whose search asks the retentions too. */
async function openDeclarationPeriod(page: Page): Promise<void> {
  await signIn(page, '45678901');
  await openMenuEntry(page, 'Declaraciones');
  await expect(page.getByTestId('declaration-period-screen')).toBeVisible();
}

async function backToPeriod(page: Page): Promise<void> {
  const summary = page.getByTestId('regime-summary-screen');
  if (await summary.isVisible()) await summary.getByRole('button', { name: 'Regresar' }).click();
  await expect(page.getByTestId('declaration-period-screen')).toBeVisible();
}

const annulled = { serie: 'A1B2C3D4' };

/** The issued list narrowed to the seeded document in force. */
async function openInForceRow(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-emitidos').click();
  await expect(page.getByTestId('list-count')).toHaveText(/^Últimos [1-9]\d* DTE emitidos $/);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await page.getByTestId('list-search').click();
  await page.getByTestId('list-search-field').fill(inForce.serie);
  await expect(page.getByTestId('dte-row')).toHaveCount(1);
}

/** The issued list narrowed to the seeded annulled document. */
async function openAnnulledRow(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-emitidos').click();
  await expect(page.getByTestId('list-count')).toHaveText(/^Últimos [1-9]\d* DTE emitidos $/);
  await narrowToAnnulled(page);
}

/** Once the list's rows are in. A reload shows every row again, though its search stays open. */
async function narrowToAnnulled(page: Page): Promise<void> {
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  const field = page.getByTestId('list-search-field');
  if (!(await field.isVisible())) await page.getByTestId('list-search').click();
  await field.fill('');
  await field.fill(annulled.serie);
  await expect(page.getByTestId('dte-row')).toHaveCount(1);
}

async function askReversal(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reversar Anulación' }).click();
}

/** Today as the phone has it (the browser shares this machine's clock and zone), dd/MM/yyyy. */
function phoneToday(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** A warning under "¡Advertencia!": the service's reason where it gave one, and whether a 401 ends the session. */
function warning(text: string, fault: FaultName, { login = false, reason = true } = {}): Shown {
  if (login && fault === '401 sin mensaje') return silentLogin;
  const shownText = fault === '401' ? expiredText : reason && fault === '500 con error' ? serverText : text;
  return { title: '¡Advertencia!', text: shownText, login: login && fault === '401' };
}

const declarationText = {
  totals: 'No se pudo obtener el total de retenciones del período, intente más tarde.',
  lookup: 'No se pudo consultar el formulario presentado en el período, intente más tarde.',
  accessories: 'No se pudo obtener el monto de los accesorios, intente más tarde.',
};

const paths: PathCase[] = [
  {
    name: 'inicio de sesión',
    path: ServicePaths.login,
    fromLogin: true,
    open: freshStart,
    call: (page) => typeSignIn(page, '12345679', 'Trena2026'),
    // The login has no session to end: a 401 is one more refusal.
    shown: (fault) => ({ title: '¡Error!', text: fault === '500 con error' ? serverText : fault === '401' ? expiredText : noConnection }),
  },
  {
    name: 'perfil del titular',
    path: ServicePaths.profile,
    open: async (page) => {
      await freshStart(page);
      await typeSignIn(page, '77889908', 'Trena2026', true);
      await page.getByTestId('confirm-no').click();
      await expect(page.getByTestId('holder-screen')).toBeVisible();
    },
    call: (page) => page.getByTestId('holder-32165498').click(),
    shown: (fault) =>
      fault === '401' ? { title: '¡Advertencia!', text: expiredText, login: true } : fault === '401 sin mensaje' ? silentLogin : { title: '¡Error!', text: noConnection },
  },
  {
    name: 'DTE emitidos',
    path: ServicePaths.issuedList,
    open: (page) => signIn(page),
    call: (page) => page.getByTestId('tab-emitidos').click(),
    back: backToMenu,
    shown: (fault) =>
      fault === '401' ? { title: '¡Advertencia!', text: expiredText, login: true } : fault === '401 sin mensaje' ? silentLogin : { text: noConnection, snackbar: true },
  },
  {
    name: 'DTE recibidos',
    path: ServicePaths.receivedList,
    open: (page) => signIn(page),
    call: (page) => page.getByTestId('tab-recibidos').click(),
    back: backToMenu,
    shown: (fault) =>
      fault === '401' ? { title: '¡Advertencia!', text: expiredText, login: true } : fault === '401 sin mensaje' ? silentLogin : { text: noConnection, snackbar: true },
  },
  {
    name: 'detalle (anular)',
    path: ServicePaths.detail,
    open: openAnnulSearch,
    call: (page) => page.getByRole('button', { name: 'Buscar' }).click(),
    shown: (fault) =>
      endsExpired(fault, {
        title: 'No encontrado',
        text: 'El Documento Tributario Electrónico no ha sido encontrado. Verifique el Número de autorizacion y el NIT del receptor',
      }),
  },
  {
    name: 'anulación',
    path: ServicePaths.annulment,
    works: true,
    open: async (page) => {
      await openAnnulSearch(page);
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(page.getByRole('heading', { name: 'Confirmar Anulación DTE' })).toBeVisible();
      await page.getByLabel('Motivo de la anulación.').fill('El monto no corresponde');
    },
    call: async (page) => {
      await page.getByRole('button', { name: 'Anular DTE' }).click();
      const sheet = page.getByTestId('signature-sheet');
      await sheet.getByLabel('Contraseña', { exact: true }).fill('Firma2026');
      await sheet.getByRole('button', { name: 'Aceptar' }).click();
    },
    // The screen stays with the reason typed, for another try.
    back: (page) => expect(page.getByLabel('Motivo de la anulación.')).toHaveValue('El monto no corresponde'),
    shown: (fault) => ({
      title: 'Error en Anulación',
      text:
        fault === 'lenta' || isDrop(fault) ? noConnection
        : fault === '500 con error' ? serverText
        : fault === '401' ? expiredText
        : unreadable(fault) ? annulmentUnread
        : 'No se pudo anular el documento, intente más tarde.',
      // Told as the annulment's refusal, then the expired session ends.
      login: fault === '401' || fault === '401 sin mensaje',
    }),
  },
  {
    name: 'detalle (resumen)',
    path: ServicePaths.detail,
    open: openInForceRow,
    call: (page) => page.getByTestId('dte-row').first().click(),
    back: async (page) => {
      await page.getByTestId('document-summary-screen').getByRole('button', { name: 'Regresar' }).click();
      await expect(page.getByTestId('document-summary-screen')).toHaveCount(0);
    },
    // The summary stays empty when its document can't be read (it says nothing, as the service's own screens).
    shown: (fault) =>
      fault === '401' ? { title: '¡Advertencia!', text: expiredText, login: true }
      : fault === '401 sin mensaje' ? silentLogin
      : { text: 'Resumen DTE', inPlace: (page) => page.getByTestId('document-summary-screen').getByRole('heading') },
  },
  {
    name: 'PDF del DTE',
    path: publicPdfPath(inForce.pdfToken),
    open: async (page) => {
      await openInForceRow(page);
      await page.getByTestId('dte-row').first().click();
      await expect(page.getByTestId('summary-body')).toBeVisible();
    },
    call: (page) => page.getByTestId('summary-view-pdf').click(),
    shown: () => ({ text: 'Se experimentó un error al leer el DTE en formato PDF, intente más tarde.', snackbar: true }),
  },
  {
    name: 'comentarios',
    path: ServicePaths.feedback,
    statusOnly: true,
    works: true,
    open: (page) => signIn(page),
    call: async (page) => {
      await openMenuEntry(page, 'Reportar');
      await page.getByLabel('Ingrese aquí su mensaje.').fill('La lista tarda en abrir.');
      await page.getByLabel('Dirección de correo').fill('ana@correo.com.gt');
      await page.getByRole('button', { name: 'Enviar' }).click();
    },
    back: backToMenu,
    shown: (fault) => endsExpired(fault, { title: 'Mensaje no recibido', text: 'Error en comunicación con servicio de ZEMO, intente más tarde' }),
  },
  {
    name: 'requisitos de emisor',
    path: ServicePaths.issuerRequirements,
    open: (page) => signIn(page, '45678901'),
    call: (page) => page.getByTestId('issue-dte').click(),
    back: backToMenu,
    shown: (fault) => endsExpired(fault, { title: 'Error en comunicación', text: 'Error al obtener el estado de requisitos, intente más tarde.' }),
  },
  {
    name: 'consulta de receptor',
    path: ServicePaths.receiverLookup,
    open: async (page) => {
      await signIn(page);
      await page.getByTestId('issue-dte').click();
      await page.getByRole('button', { name: 'Factura', exact: true }).click();
      await expect(page.getByTestId('issue-form')).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    },
    call: async (page) => {
      // The sheet stays open after a failed lookup, with the NIT typed.
      if (!(await page.getByTestId('nit-sheet').isVisible())) {
        await page.getByTestId('receiver-nit').click();
        await page.getByTestId('nit-input').fill('24680133');
      }
      await page.getByTestId('nit-accept').click();
    },
    shown: () => ({ title: 'Advertencia!', text: 'El NIT no está registrado' }),
  },
  {
    name: 'ingresos (declaración)',
    path: ServicePaths.declarationIncome,
    open: openDeclarationPeriod,
    call: (page) => page.getByRole('button', { name: 'Buscar' }).click(),
    // A refusal with a reason goes on with an income of 0, as the service said.
    back: backToPeriod,
    shown: (fault) =>
      fault === '401 sin mensaje'
        ? silentLogin
        : {
            title: '¡Advertencia!',
            text: fault === '500 con error' ? serverText : fault === '401' ? expiredText : 'No se pudo obtener el monto de ventas del período, intente más tarde.',
            login: fault === '401',
          },
  },
  {
    name: 'emisión',
    path: ServicePaths.emission,
    works: true,
    open: async (page) => {
      await signIn(page);
      await openInvoice(page);
    },
    call: certify,
    shown: (fault) => ({
      title: 'Error en Certificación del DTE',
      text:
        fault === '500 con error' ? serverText
        : fault === '401' ? expiredText
        : fault === '500 sin cuerpo' || fault === '401 sin mensaje' ? emissionRefused
        : emissionUnknown,
      login: fault === '401' || fault === '401 sin mensaje',
    }),
  },
  {
    name: 'PDF tras la emisión',
    path: ServicePaths.pdfSettings,
    open: async (page) => {
      await signIn(page);
      await openInvoice(page);
    },
    call: async (page) => {
      await certify(page);
      await button(page.getByRole('alertdialog', { name: 'Operación exitosa' }), 'Compartir DTE').click();
    },
    back: async (page) => {
      // The form closed on the certified document and the issued list opened: a new invoice.
      await expect(page.getByTestId('document-list-screen')).toBeVisible();
      await backToMenu(page);
      await openInvoice(page);
    },
    shown: () => ({ title: 'DTE PDF', text: 'No está disponible aún, intente más tarde' }),
  },
  {
    name: 'hora del servidor',
    path: ServicePaths.serverTime,
    open: (page) => signIn(page),
    call: (page) => openInvoice(page, { withLine: false }),
    back: leaveInvoice,
    // The issue date falls back on the phone's, silently, unless the service gave a reason.
    shown: (fault) =>
      fault === '500 con error' || fault === '401' || fault === '401 sin mensaje'
        ? warning('', fault, { login: true })
        : { text: phoneToday(), inPlace: (page) => page.getByTestId('issue-date-value') },
  },
  {
    name: 'tasa de cambio',
    path: ServicePaths.exchangeRate,
    open: async (page) => {
      await signIn(page);
      await openInvoice(page, { withLine: false });
    },
    call: async (page) => {
      await page.getByTestId('issue-currency').click();
      await settled(page.getByTestId('picker-panel'));
      await page.getByTestId('wheel-list').getByRole('option', { name: 'Euro' }).click();
      await page.getByTestId('picker-confirm').click();
      await expect(page.getByTestId('picker-panel')).toHaveCount(0);
    },
    // Not one of the calls that end the session: an expired one is told at the next.
    shown: () => ({ title: '¡Advertencia!', text: 'No se pudo obtener la tasa de cambio de la moneda, intente más tarde.' }),
  },
  {
    name: 'aforo (espectáculo)',
    path: publicShowCapacityPath('EV-2026-001'),
    open: async (page) => {
      await signIn(page);
      await openInvoice(page, { withLine: false });
      await page.getByLabel('Espectáculo?').check();
      await openOption(page, 'Complemento Espectáculo Público');
      await expect(page.getByTestId('public-show-screen')).toBeVisible();
    },
    call: async (page) => {
      await page.getByTestId('public-show-screen').getByRole('button', { name: /Código Evento/ }).click();
      await page.getByTestId('picker-text').fill('EV-2026-001');
      await page.getByTestId('picker-confirm').click();
    },
    shown: (fault) => warning('No se pudo consultar el evento, intente más tarde.', fault, { login: true }),
  },
  {
    name: 'términos',
    path: ServicePaths.terms,
    open: openEnabling,
    call: async (page) => {
      await openTerms(page);
      await page.getByText('Leer términos y condiciones').click();
    },
    back: async (page) => {
      await page.getByTestId('terms-screen').getByRole('button', { name: 'Regresar' }).click();
      await expect(page.getByTestId('terms-screen')).toHaveCount(0);
      await expect(page.getByTestId('enable-screen')).toBeVisible();
    },
    // The terms built into the app stand in for the service's, whatever went wrong; after a drop the
    // browser's own resend may still bring the service's.
    shown: (fault) => ({
      text: isDrop(fault) ? /^TÉRMINOS Y CONDICIONES/ : 'CLÁUSULA PRIMERA: Aceptación de los términos y condiciones para uso del servicio TRENA.',
      inPlace: (page) => page.getByTestId('terms-content'),
    }),
  },
  {
    name: 'habilitación',
    path: ServicePaths.enableIssuer,
    works: true,
    open: async (page) => {
      await openEnabling(page);
      await openTerms(page);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await page.getByText('He leído y acepto los términos y condiciones').click();
    },
    // A failure stays on the terms, the box ticked and the password held: the button tries again.
    call: (page) => page.getByRole('button', { name: 'Habilitarme como emisor' }).click(),
    back: (page) => expect(page.getByRole('checkbox', { name: /Aceptación/ })).toBeChecked(),
    // The common wrong types hold no incorporation type, which enables as it should.
    wrongTypes: { data: { tipoIncorporacion: '2', fechaResolucion: 7, resolucion: [], fechaVencimientoAutorizaciones: {} } },
    shown: (fault) => endsExpired(fault, { title: 'Fallo en Habilitación', text: 'Hemos experimentado un error en el proceso, intente de nuevo.' }),
  },
  {
    name: 'nueva firma',
    path: ServicePaths.generateSignature,
    statusOnly: true,
    works: true,
    open: (page) => signIn(page),
    call: async (page) => {
      await openMenuEntry(page, 'Generar Firma');
      await page.getByLabel('Nueva contraseña').fill('Otra$2028');
      await page.getByLabel('Confirmar contraseña').fill('Otra$2028');
      await page.getByRole('button', { name: 'Aceptar' }).click();
    },
    // The screen closes after its message, back on the menu.
    shown: (fault) => endsExpired(fault, { title: 'Falló generación de firma', text: 'Error en comunicación con servicio de ZEMO, intente más tarde' }),
  },
  {
    name: 'reversión pendiente',
    path: ServicePaths.pendingReversal,
    statusOnly: true,
    open: openAnnulledRow,
    call: askReversal,
    back: async (page) => {
      // Back on the list, which reloads every row once the action is over.
      await page.locator('.nav-page').last().getByRole('button', { name: 'Regresar' }).click();
      await expect.poll(() => page.getByTestId('dte-row').count()).toBeGreaterThan(1);
      await narrowToAnnulled(page);
    },
    // A check that can't be made counts as no reversal waiting: the reversal opens.
    shown: (fault) => endsExpired(fault, { text: 'Revertir Anulación DTE', inPlace: (page) => page.getByRole('heading', { name: 'Revertir Anulación DTE' }) }),
  },
  {
    name: 'reversión de anulación',
    path: ServicePaths.annulmentReversal,
    works: true,
    open: async (page) => {
      await openAnnulledRow(page);
      await askReversal(page);
      await page.getByLabel('Motivo de la reversión.').fill('Anulado por error');
    },
    call: (page) => page.getByRole('button', { name: 'Revertir Anulación DTE' }).click(),
    back: (page) => expect(page.getByLabel('Motivo de la reversión.')).toHaveValue('Anulado por error'),
    shown: (fault) => endsExpired(fault, { title: 'Error en Reversión de Anulación', text: unreadable(fault) ? reversalUnread : 'Error en reversión, intente más tarde' }),
  },
  {
    name: 'totales del período',
    path: ServicePaths.declarationPeriodTotals,
    open: openDeclarationPeriod,
    call: (page) => page.getByRole('button', { name: 'Buscar' }).click(),
    back: backToPeriod,
    shown: (fault) => warning(declarationText.totals, fault, { login: true, reason: false }),
  },
  {
    name: 'formulario anterior',
    path: ServicePaths.declarationFormLookup,
    open: openDeclarationPeriod,
    call: (page) => page.getByRole('button', { name: 'Buscar' }).click(),
    back: backToPeriod,
    shown: (fault) => warning(declarationText.lookup, fault, { login: true, reason: false }),
  },
  {
    name: 'accesorios',
    path: ServicePaths.declarationAccessories,
    open: openDeclarationPeriod,
    call: (page) => page.getByRole('button', { name: 'Buscar' }).click(),
    back: backToPeriod,
    shown: (fault) => warning(declarationText.accessories, fault, { login: true }),
  },
];

const emissionRefused = 'No se pudo certificar el DTE, intente más tarde.';

/** A 200 whose body can't be read: an annulment or reversal may have gone through, so the list is to be looked at. */
const unreadable = (fault: FaultName) => fault === 'no JSON' || fault === 'UTF-8 inválido' || fault === 'tipos erróneos';
const annulmentUnread =
  'No se pudo leer la respuesta del servicio. Revise en la lista de emitidos si el DTE fue anulado antes de intentarlo de nuevo.';
const reversalUnread =
  'No se pudo leer la respuesta del servicio. Revise en la lista de emitidos si la reversión de la anulación del DTE quedó solicitada antes de intentarlo de nuevo.';
const emissionUnknown =
  'No hubo respuesta del servicio. Revise en la lista de emitidos si el DTE fue certificado antes de intentarlo de nuevo.';

const results = new Map<string, Map<FaultName, string>>();

/** Whether the top screen of the stack is the login. */
function loginOnTop(page: Page): Promise<boolean> {
  return page.locator('.nav-page').evaluateAll((pages) => pages.at(-1)?.querySelector('[data-testid="login-screen"]') !== null && pages.length > 0);
}

/** Busy veils the user faces: on the top screen, or on a sheet or layer above the screens. */
function busyVeils(page: Page): Promise<number> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll('.nav-page')].at(-1);
    return [...document.querySelectorAll('[data-testid="busy-overlay"]')].filter((veil) => {
      const screen = veil.closest('.nav-page');
      return screen === null || screen === top;
    }).length;
  });
}

function stackDepth(page: Page): Promise<number> {
  return page.locator('.nav-page').count();
}

/** Every message sheet shown since the page loaded, by its text, as it appeared. */
function watchMessageSheets(): void {
  const shown: string[] = [];
  (window as unknown as { shownSheetTexts: string[] }).shownSheetTexts = shown;
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        const sheets = node.matches('[data-testid="message-sheet"]') ? [node] : [...node.querySelectorAll('[data-testid="message-sheet"]')];
        for (const sheet of sheets) shown.push(sheet.querySelector('[data-testid="message-text"]')?.textContent ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

function sheetTextsShown(page: Page, clear = false): Promise<string[]> {
  return page.evaluate((emptyAfter) => {
    const holder = window as unknown as { shownSheetTexts?: string[] };
    const texts = [...(holder.shownSheetTexts ?? [])];
    if (emptyAfter) holder.shownSheetTexts?.splice(0);
    return texts;
  }, clear);
}

/** What the service itself answered on the path since `since`: lost answers included, faults played in its place not. */
async function servedSince(path: string, since: number): Promise<(number | undefined)[]> {
  return (await recordedRequestsOf()).filter((request) => request.path === path && request.at >= since).map((request) => request.served);
}

async function playCell(page: Page, entry: PathCase, fault: FaultName, crashes: string[]): Promise<void> {
  const shown = entry.shown(fault);
  // The last cell's snackbar must be gone, or it would stand for this one's.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 8000 });
  await sheetTextsShown(page, true);
  await addSandboxFault(ruleFor(fault, entry));
  const since = Date.now();
  await entry.call(page);
  const wait = { timeout: timeoutMs + 8000 };
  if (shown.silent) {
    await expect.poll(() => loginOnTop(page), wait).toBe(true);
  } else if (shown.inPlace !== undefined) {
    await expect(shown.inPlace(page)).toContainText(shown.text, wait);
    await expect.poll(() => busyVeils(page)).toBe(0);
    await expect(page.getByTestId('message-sheet')).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  } else if (shown.snackbar) {
    await expect(page.getByTestId('snackbar').last()).toHaveText(shown.text, wait);
  } else {
    await expect(page.getByTestId('message-text')).toHaveText(shown.text, wait);
    if (shown.title !== undefined) await expect(page.getByTestId('message-title')).toHaveText(shown.title);
    await page.getByTestId('message-ok').click();
    await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  }
  await expect.poll(() => loginOnTop(page)).toBe(Boolean(shown.login || entry.fromLogin));
  if (shown.login) await expect.poll(() => stackDepth(page)).toBe(1);
  const sheets = await sheetTextsShown(page);
  expect(sheets.filter((text) => text.trim() === '' || text === 'null')).toEqual([]);
  if (shown.silent) expect(sheets).toEqual([]);
  // Lost before it arrived, the work was never done; lost after, it was.
  if (entry.works && isDrop(fault)) expect((await servedSince(entry.path, since)).includes(200)).toBe(fault === 'caída después');
  // A screen below may rightly stay veiled while the one it opened is up; its row's `back` checks it.
  await expect.poll(() => busyVeils(page)).toBe(0);
  await expect(page.getByTestId('crash-screen')).toHaveCount(0);
  expect(crashes).toEqual([]);
}

test.describe('fault matrix', () => {
  test.describe.configure({ timeout: 150_000 });

  for (const entry of paths) {
    test(`${entry.name} under every fault`, async ({ page }) => {
      const crashes: string[] = [];
      page.on('pageerror', (failure) => crashes.push(failure.message));
      await page.addInitScript(watchMessageSheets);
      const row = new Map<FaultName, string>();
      results.set(entry.name, row);
      let ready = false;
      for (const fault of faultNames) {
        // A call that does no work on the service can't tell the two lost connections apart.
        if (fault === 'caída antes' && !entry.works) {
          row.set(fault, '—');
          continue;
        }
        try {
          if (!ready) await entry.open(page);
          ready = true;
          await playCell(page, entry, fault, crashes);
          await clearSandboxFaults();
          row.set(fault, 'pasa');
          if (entry.shown(fault).login) ready = false;
          else if (entry.back) await entry.back(page);
        } catch (failure) {
          row.set(fault, 'FALLA');
          await clearSandboxFaults();
          console.log(`[${entry.name} / ${fault}] ${(failure as Error).message.split('\n').slice(0, 6).join(' | ')}`);
          crashes.length = 0;
          ready = false;
        }
      }
      expect([...row].filter(([, outcome]) => outcome === 'FALLA').map(([fault]) => fault)).toEqual([]);
    });
  }

  test.afterAll(() => {
    const width = Math.max(...paths.map((p) => p.name.length));
    const column = (f: FaultName) => Math.max(f.length, 'FALLA'.length);
    const header = ['ruta'.padEnd(width), ...faultNames.map((f) => f.padEnd(column(f)))].join(' | ');
    const lines = [header, header.replace(/[^|]/g, '-')];
    for (const entry of paths) {
      const row = results.get(entry.name);
      lines.push([entry.name.padEnd(width), ...faultNames.map((f) => (row?.get(f) ?? '—').padEnd(column(f)))].join(' | '));
    }
    console.log(`\nMatriz de fallas (${timeoutMs} ms de espera)\n${lines.join('\n')}\n`);
  });
});
