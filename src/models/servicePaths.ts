// Every service path, written once. The app, the sandbox, the tests and the bench all read them
// from here. Each path is relative to the base address of its service (see platform/config.ts):
// "/api/v3/auth/" to the authentication service, "/api/v3/core/" to the core service,
// "/api/v2/misc/" to the miscellaneous one, the public PDF download to the notification host.

export const ServicePaths = {
  // Session and enrolment
  login: '/api/v3/auth/movil/trena/autenticarse',
  profile: '/api/v3/auth/movil/trena/rtu',
  serverTime: '/api/v3/core/core/tiempo',
  terms: '/api/v2/misc/terminos',
  issuerRequirements: '/api/v3/core/emisor/requisitos',
  enableIssuer: '/api/v3/core/emisor/habilitar',
  generateSignature: '/api/v3/core/generar/certificado',
  // Shell
  feedback: '/api/v2/misc/comentarios',
  // Issuing
  receiverLookup: '/api/v3/core/receptor/consulta',
  exchangeRate: '/api/v3/core/tasa/cambio',
  /** The event code follows as one more path segment: `publicShowCapacityPath(code)`. */
  publicShowCapacity: '/api/v3/core/aforo',
  emission: '/api/v3/core/dte/emision',
  // Documents
  issuedList: '/api/v3/core/dte/emitidos',
  receivedList: '/api/v3/core/dte/recibidos',
  detail: '/api/v3/core/dte/detalle',
  annulment: '/api/v3/core/dte/anulacion',
  annulmentReversal: '/api/v3/core/dte/anulacion/reversion',
  pendingReversal: '/api/v3/core/dte/existe/reversion',
  pdfSettings: '/api/v3/core/dte/parametros/pdf',
  /** The document's download token follows as one more path segment: `publicPdfPath(token)`. */
  publicPdf: '/NotificacionTRENA-rest/rest/publico/descargaPdf',
  verificationPage: '/verificador-web/publico/vistas/verificacionDte.jsf',
  // Declarations
  declarationIncome: '/api/v3/core/plivora/ingresos',
  declarationPeriodTotals: '/api/v3/core/plivora/totales/periodo',
  declarationFormLookup: '/api/v3/core/plivora/consulta/formulario',
  declarationAccessories: '/api/v3/core/plivora/accesorios',
} as const;

export type ServicePathName = keyof typeof ServicePaths;

/** A value placed in a path as exactly one segment: "/", "?", "#" and the like are encoded. */
function segment(value: string): string {
  return encodeURIComponent(value);
}

export function publicPdfPath(token: string): string {
  return `${ServicePaths.publicPdf}/${segment(token)}`;
}

export function publicShowCapacityPath(eventCode: string): string {
  return `${ServicePaths.publicShowCapacity}/${segment(eventCode)}`;
}
