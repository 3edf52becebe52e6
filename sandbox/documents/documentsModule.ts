import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorBody, type SandboxContext, type SandboxModule, type SandboxSession } from '../context';
import { officialPdf } from './officialPdf';
import type { StoredDocument } from './seed';
import { detailData, documentStore, summaryRow } from './store';
import { ServicePaths } from '../../src/models/servicePaths';

// Listing, detail, PDF parameters, the public PDF download and the public verification page.

const notFoundText = 'El Documento Tributario Electrónico no ha sido encontrado.';

function bodyOf(request: { body?: unknown }): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

function mayActFor(session: SandboxSession, nit: string): boolean {
  return session.allowedNits.some((allowed) => allowed.toUpperCase() === nit.toUpperCase());
}

/** The document named by issuer, receiver and UUID, when the session is a party to it. */
function partyDocument(session: SandboxSession, body: Record<string, unknown>): StoredDocument | undefined {
  const nitEmisor = textField(body, 'nitEmisor') ?? '';
  const nitReceptor = textField(body, 'nitReceptor') ?? '';
  const uuid = textField(body, 'UUID') ?? '';
  const document = documentStore.find(uuid);
  if (!document) return undefined;
  if (document.nitEmisor.toUpperCase() !== nitEmisor.toUpperCase()) return undefined;
  if (document.nitReceptor.toUpperCase() !== nitReceptor.toUpperCase()) return undefined;
  if (!mayActFor(session, document.nitEmisor) && !mayActFor(session, document.nitReceptor)) return undefined;
  return document;
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => htmlEscapes[c]!);
}

function verificationPage(query: Record<string, string | undefined>): { status: number; html: string } {
  const uuid = query.numero ?? '';
  const document = documentStore.find(uuid);
  const matches =
    document !== undefined &&
    (query.emisor ?? '').toUpperCase() === document.nitEmisor.toUpperCase() &&
    (query.receptor ?? '').toUpperCase() === document.nitReceptor.toUpperCase() &&
    Number(query.monto) === Number(document.granTotal);
  const rows: [string, string][] = matches
    ? [
        ['Estado', document.estado === 'V' ? 'VIGENTE' : 'ANULADO'],
        ['Tipo', document.tipo],
        ['Número de Autorización', document.uuid],
        ['Serie / Número', `${document.serie} / ${document.numeroDocumento}`],
        ['Emisor', `${document.nitEmisor} · ${document.nombreEmisor}`],
        ['Receptor', `${document.nitReceptor} · ${document.nombreReceptor}`],
        ['Fecha de emisión', document.fechaEmision],
        ['Monto', `${document.codigoMoneda} ${document.granTotal}`],
      ]
    : [
        ['Estado', 'NO ENCONTRADO'],
        ['Número de Autorización', uuid],
      ];
  const body = rows.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('');
  const html =
    '<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Verificación de DTE</title><style>body{font-family:sans-serif;color:#17394d;margin:2em}th{text-align:left;padding-right:1em}</style></head>' +
    `<body><h1>Verificación de DTE</h1><table>${body}</table></body></html>`;
  return { status: matches ? 200 : 404, html };
}

function sendJson(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export const documentsModule: SandboxModule = {
  name: 'documents',
  reset: () => documentStore.reset(),
  register(app: FastifyInstance, ctx: SandboxContext) {
    for (const [path, direction] of [
      [ServicePaths.issuedList, 'issued'],
      [ServicePaths.receivedList, 'received'],
    ] as const) {
      app.post(path, async (request, reply) => {
        const session = ctx.requireSession(request, reply);
        if (!session) return reply;
        const body = bodyOf(request);
        const nit = textField(body, 'nit') ?? '';
        const establishment = textField(body, 'establecimiento') ?? '';
        if (!mayActFor(session, nit)) {
          return sendJson(reply, 403, errorBody('No tiene autorización para consultar los documentos de este NIT.'));
        }
        const documents = direction === 'issued' ? documentStore.issuedBy(nit, establishment) : documentStore.receivedBy(nit);
        return sendJson(reply, 200, { data: documents.map(summaryRow) });
      });
    }

    app.post(ServicePaths.detail, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const document = partyDocument(session, bodyOf(request));
      if (!document) return sendJson(reply, 404, errorBody(notFoundText));
      return sendJson(reply, 200, { data: detailData(document) });
    });

    app.post(ServicePaths.pdfSettings, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const document = partyDocument(session, bodyOf(request));
      if (!document) return sendJson(reply, 404, errorBody(notFoundText));
      return sendJson(reply, 200, { data: document.dataPDF });
    });

    // Public: the token is the only key, so no session is asked for.
    app.get(`${ServicePaths.publicPdf}/:token`, async (request, reply) => {
      const { token } = request.params as { token: string };
      const document = documentStore.findByToken(token);
      if (!document) return sendJson(reply, 404, errorBody('Documento no disponible.'));
      const bytes = await officialPdf(document);
      return reply
        .code(200)
        .type('application/pdf')
        .header('content-disposition', `inline; filename="${document.uuid}.pdf"`)
        .send(Buffer.from(bytes));
    });

    app.get(ServicePaths.verificationPage, async (request, reply) => {
      const { status, html } = verificationPage(request.query as Record<string, string | undefined>);
      return reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(html);
    });
  },
};
