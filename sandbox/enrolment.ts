import { errorBody, type SandboxModule, type SandboxSession } from './context';
import { profileOf } from './profiles';
import { serverClock } from './serverTime';
import { enabledInThisRun, markEnabled, resetTaxpayerState, setSignaturePassword } from './taxpayerState';

// Enrolment as issuer and the miscellaneous service: the terms, the requirements check, the
// enabling, a new electronic signature, and the feedback comments.

const enrolmentMessages = {
  forbidden: 'No tiene autorización para realizar gestiones de este contribuyente.',
  alreadyIssuer: 'El contribuyente ya se encuentra habilitado como emisor.',
  requirementsUnmet: 'El contribuyente no cumple los requisitos para habilitarse como emisor.',
  weakPassword: 'La contraseña de la firma electrónica no cumple los requisitos.',
  notIssuer: 'El contribuyente no está habilitado como emisor.',
  emptyComment: 'Indique el mensaje del comentario.',
} as const;

export const sandboxTermsText =
  'TÉRMINOS Y CONDICIONES DEL SERVICIO TRENA (entorno de pruebas)\n\n' +
  'El uso del Régimen Tributario Electrónico Nacional "TRENA" desde la aplicación móvil queda sujeto a estas condiciones. ' +
  'Al habilitarse como emisor, el contribuyente acepta que los documentos que emita se certifiquen con su firma electrónica.';

interface Enrolment {
  /** The "data" text of the requirements answer, as the service writes it. */
  requirementsData: string;
  met: boolean;
  /** "2": incorporated by a resolution of voluntary incorporation. */
  incorporationType: string;
}

const allMet = '{"localizado": true, "actualizado": true, "afiliado": true, "establecimientos": true}';

/** Who can enable and how; a NIT not listed meets everything and is enabled plainly. */
const enrolments: Record<string, Enrolment> = {
  '45678901': { requirementsData: allMet, met: true, incorporationType: '1' },
  // Written the other way the service writes truth values, and not affiliated to IVA.
  '56789017': {
    requirementsData: '{"localizado": True, "actualizado": True, "afiliado": False, "establecimientos": True}',
    met: true,
    incorporationType: '2',
  },
  '65432118': {
    requirementsData: '{"localizado": True, "actualizado": False, "afiliado": True, "establecimientos": False}',
    met: false,
    incorporationType: '1',
  },
};

function enrolmentOf(nit: string): Enrolment {
  return enrolments[nit] ?? { requirementsData: allMet, met: true, incorporationType: '1' };
}

function isIssuer(nit: string): boolean {
  return enabledInThisRun(nit) || profileOf(nit)?.habilitadoComoEmisor === true;
}

/** The app's own signature-password rules, checked again here. */
function acceptablePassword(text: unknown): text is string {
  return typeof text === 'string' && [...text].length >= 7 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text) && /[@^%$]/.test(text);
}

function nitOf(body: unknown, key: string): string {
  const value = (body as Record<string, unknown> | null)?.[key];
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

function mayActFor(session: SandboxSession, nit: string): boolean {
  return session.allowedNits.includes(nit);
}

function sixMonthsAfter(fecha: string): string {
  const [day, month, year] = fecha.split('/').map(Number) as [number, number, number];
  const total = month - 1 + 6;
  const lastDay = new Date(Date.UTC(year + Math.floor(total / 12), (total % 12) + 1, 0)).getUTCDate();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.min(day, lastDay))}/${two((total % 12) + 1)}/${year + Math.floor(total / 12)}`;
}

let resolutionsIssued = 0;

export const enrolmentModule: SandboxModule = {
  name: 'enrolment',
  reset() {
    resetTaxpayerState();
    resolutionsIssued = 0;
  },
  register(app, ctx) {
    app.get('/api/v2/misc/terminos', async () => [{ contenido: sandboxTermsText }]);

    app.post('/api/v3/core/emisor/requisitos', async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const nit = nitOf(request.body, 'NIT');
      if (!mayActFor(session, nit)) return reply.code(403).send(errorBody(enrolmentMessages.forbidden));
      return { status: 0, data: enrolmentOf(nit).requirementsData };
    });

    app.post('/api/v3/core/emisor/habilitar', async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const nit = nitOf(request.body, 'nit');
      if (!mayActFor(session, nit)) return reply.code(403).send(errorBody(enrolmentMessages.forbidden));
      const enrolment = enrolmentOf(nit);
      const { fecha } = serverClock();
      if (isIssuer(nit)) {
        // The service answers with the enrolment it already holds beside the error.
        return reply.code(409).send({
          ...errorBody(enrolmentMessages.alreadyIssuer),
          data: { tipoIncorporacion: '1', fechaResolucion: '', resolucion: '', fechaVencimientoAutorizaciones: sixMonthsAfter(fecha) },
        });
      }
      if (!enrolment.met) return reply.code(422).send(errorBody(enrolmentMessages.requirementsUnmet));
      const clave = (request.body as Record<string, unknown>).clave;
      if (!acceptablePassword(clave)) return reply.code(400).send(errorBody(enrolmentMessages.weakPassword));
      markEnabled(nit);
      setSignaturePassword(nit, clave);
      const byResolution = enrolment.incorporationType === '2';
      if (byResolution) resolutionsIssued += 1;
      return {
        data: {
          tipoIncorporacion: enrolment.incorporationType,
          fechaResolucion: byResolution ? fecha : '',
          resolucion: byResolution ? `ZEMO-RIV-${fecha.slice(6)}-${String(resolutionsIssued).padStart(6, '0')}` : '',
          fechaVencimientoAutorizaciones: sixMonthsAfter(fecha),
        },
      };
    });

    app.post('/api/v3/core/generar/certificado', async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const nit = nitOf(request.body, 'NIT');
      // Only the taxpayer itself replaces its signature.
      if (nit !== session.loginNit) return reply.code(403).send(errorBody(enrolmentMessages.forbidden));
      if (!isIssuer(nit)) return reply.code(422).send(errorBody(enrolmentMessages.notIssuer));
      const nueva = (request.body as Record<string, unknown>).nuevaClave;
      if (!acceptablePassword(nueva)) return reply.code(400).send(errorBody(enrolmentMessages.weakPassword));
      setSignaturePassword(nit, nueva);
      return { data: 'Firma electrónica generada.' };
    });

    app.post('/api/v2/misc/comentarios', async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (!mayActFor(session, nitOf(body, 'nitEmisor'))) return reply.code(403).send(errorBody(enrolmentMessages.forbidden));
      if (typeof body.mensaje !== 'string' || body.mensaje.trim() === '') return reply.code(400).send(errorBody(enrolmentMessages.emptyComment));
      return { data: 'Comentario recibido.' };
    });
  },
};
