import type { FastifyInstance, FastifyReply } from 'fastify';
import { ServicePaths } from '../../src/models/servicePaths';
import { errorBody, type SandboxContext, type SandboxModule } from '../context';
import { isSignaturePassword } from '../taxpayerState';
import type { StoredDocument } from './seed';
import { documentStore } from './store';

// Annulment, the request to reverse one, and the question whether such a request is pending.
// A reversal stays pending until the authority confirms it (a control call in tests and demos).

const reversalPassPhrase = 'SpKkRizprryzz';

function bodyOf(request: { body?: unknown }): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function sendJson(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

const notFound = 'El Documento Tributario Electrónico no ha sido encontrado.';

/** The document named by the body when the session acts for its issuer, or why not. */
function issuersDocument(actingNit: string, body: Record<string, unknown>): { document: StoredDocument } | { failure: string } {
  const document = documentStore.find(text(body, 'UUID'));
  if (!document) return { failure: notFound };
  const sameParties =
    document.nitEmisor === text(body, 'nitEmisor') && document.nitReceptor.toUpperCase() === text(body, 'nitReceptor').toUpperCase();
  if (!sameParties) return { failure: notFound };
  if (document.nitEmisor !== actingNit) return { failure: 'Solo el emisor puede anular el documento.' };
  return { document };
}

/** What the annulment path saw since the last reset: requests that reached it and documents annulled. */
const counts = { received: 0, annulled: 0 };

export const annulmentModule: SandboxModule = {
  name: 'annulment',
  reset: () => {
    counts.received = 0;
    counts.annulled = 0;
  },
  register(app: FastifyInstance, ctx: SandboxContext) {
    app.post(ServicePaths.annulment, async (request, reply) => {
      counts.received += 1;
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const body = bodyOf(request);
      const found = issuersDocument(session.actingNit, body);
      if ('failure' in found) return sendJson(reply, 404, errorBody(found.failure));
      if (!isSignaturePassword(found.document.nitEmisor, body.frasePaso)) {
        return sendJson(reply, 400, errorBody('La contraseña de la firma electrónica no es correcta.'));
      }
      const reason = text(body, 'motivoAnulacion');
      if (reason.trim() === '' || reason.length > 400) return sendJson(reply, 400, errorBody('Indique el motivo de la anulación (400 caracteres como máximo).'));
      if (!documentStore.annul(found.document.uuid)) return sendJson(reply, 400, errorBody('El documento ya se encuentra anulado.'));
      counts.annulled += 1;
      return sendJson(reply, 200, { data: { numeroAutorizacion: found.document.uuid } });
    });

    app.post(ServicePaths.annulmentReversal, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const body = bodyOf(request);
      const found = issuersDocument(session.actingNit, body);
      if ('failure' in found) return sendJson(reply, 404, errorBody(found.failure));
      if (body.frasePaso !== reversalPassPhrase) return sendJson(reply, 400, errorBody('Solicitud de reversión no válida.'));
      if (text(body, 'motivoAnulacion').trim() === '') return sendJson(reply, 400, errorBody('Indique el motivo de la reversión.'));
      if (!documentStore.askReversal(found.document.uuid)) return sendJson(reply, 400, errorBody('El documento no se encuentra anulado.'));
      return sendJson(reply, 200, { data: { numeroAutorizacion: found.document.uuid } });
    });

    app.post(ServicePaths.pendingReversal, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const body = bodyOf(request);
      const document = documentStore.find(text(body, 'UUID'));
      if (!document || !documentStore.hasPendingReversal(document.uuid)) {
        return sendJson(reply, 404, errorBody('No existe una solicitud de reversión para el documento.'));
      }
      return sendJson(reply, 200, { data: { numeroAutorizacion: document.uuid } });
    });
  },
  registerControl(app: FastifyInstance) {
    app.get('/__sandbox/annulments', async () => ({ ...counts }));
    // The authority's confirmation of a pending reversal.
    app.post('/__sandbox/reversals/confirm', async (request, reply) => {
      const uuid = text(bodyOf(request), 'UUID');
      return documentStore.confirmReversal(uuid) ? { ok: true } : sendJson(reply, 404, errorBody('No hay reversión pendiente.'));
    });
  },
};
