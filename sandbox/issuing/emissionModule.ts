import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ServicePaths } from '../../src/models/servicePaths';
import { errorBody, type SandboxModule } from '../context';
import { signaturePasswordOf } from '../taxpayerState';
import type { StoredDocument, StoredItem, StoredItemTax } from '../documents/seed';
import { documentStore } from '../documents/store';

// The emission service: checks the body's 40 keys and the signature password, then certifies the
// document into the shared store, so the lists, the detail and the PDF serve it at once.

type Kind = 'text' | 'text-or-null' | 'number' | 'integer' | 'flag' | 'list' | 'object';

/** The body's keys in their order, each with the JSON type the service reads. */
const emissionBodyKeys: readonly [string, Kind][] = [
  ['frasePaso', 'text'],
  ['nitEmisor', 'text'],
  ['nombreEmisor', 'text'],
  ['tipoPersoneria', 'text'],
  ['tipoDte', 'text'],
  ['nitReceptor', 'text'],
  ['tipoEspecial', 'text-or-null'],
  ['nombreReceptor', 'text-or-null'],
  ['fecha', 'text'],
  ['codigoEstablecimiento', 'text'],
  ['establecimiento', 'text'],
  ['moneda', 'text'],
  ['afiliacionIVA', 'text'],
  ['tasaCambio', 'number'],
  ['tasaDolar', 'number'],
  ['impuestos', 'number'],
  ['total', 'number'],
  ['descuentos', 'number'],
  ['exportacion', 'flag'],
  ['espectaculoPublico', 'flag'],
  ['cambiaria', 'flag'],
  ['nodoImpuestos', 'flag'],
  ['ivaAutomatico', 'flag'],
  ['esNotaDebitoCredito', 'flag'],
  ['cantidadAbonos', 'integer'],
  ['frecuenciaVencimientos', 'integer'],
  ['detalleCambiaria', 'list'],
  ['complementoMedioDePago', 'object'],
  ['complementoExportacion', 'object'],
  ['complementoNotas', 'object'],
  ['complementoConstancias', 'object'],
  ['complementoCobroCuentaAjena', 'object'],
  ['complementoEspectaculosPublicos', 'object'],
  ['esFacturaEspecial', 'flag'],
  ['habilitaFraseFacturaEspecial', 'flag'],
  ['complementoFacturaEspecial', 'object'],
  ['detalle', 'list'],
  ['resumenImpuesto', 'list'],
  ['frases', 'list'],
  ['direccionEstablecimiento', 'object'],
];

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'text-or-null':
      return value === null || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isObject(value);
  }
}

/** The first key that is missing or of the wrong type, or undefined when the body is complete. */
function faultyEmissionKey(body: unknown): string | undefined {
  if (!isObject(body)) return '(cuerpo)';
  for (const [key, kind] of emissionBodyKeys) {
    if (!Object.hasOwn(body, key) || !fits(body[key], kind)) return key;
  }
  return undefined;
}

export const emissionMessages = {
  wrongPassword: 'La contraseña de su firma electrónica no es correcta.',
  noSignature: 'El contribuyente no tiene firma electrónica para certificar documentos.',
  notAllowed: 'No tiene autorización para emitir documentos de este NIT.',
  incomplete: (key: string) => `Documento incompleto: "${key}" falta o no es del tipo esperado.`,
  keyReused: 'La clave de idempotencia ya se usó con otro documento.',
} as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
const money = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : text(value));

function itemOf(line: unknown): StoredItem {
  const json = isObject(line) ? line : {};
  const taxes = Array.isArray(json.listaImpuestos) ? json.listaImpuestos.filter(isObject) : [];
  return {
    bienOServicio: json.tipoBienOServicio === 'S' ? 'S' : 'B',
    cantidad: text(json.cantidad),
    descripcion: text(json.descripcion),
    precioUnitario: money(json.precionUnitario),
    precioPrecio: money(json.subtotal),
    descuento: money(json.descuento),
    otrosDescuento: '0.00',
    total: money(json.total),
    impuestos: taxes.map(
      (tax): StoredItemTax => ({
        nombreCorto: text(tax.nombreCorto),
        codigoUnidadGravable: text(tax.codigoUnidadGravable),
        montoGravable: money(Number(tax.montoGravable)),
        montoImpuesto: money(Number(tax.montoImpuesto)),
      }),
    ),
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The issue date the body names ("dd/MM/yyyy", leading zeros optional) at the time of certification. */
function issueMoment(fecha: string, now: Date): string {
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(fecha);
  if (!match) return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${time}`;
  return `${match[3]}-${pad(Number(match[2]))}-${pad(Number(match[1]))}T${time}`;
}

/** The certified document as the store keeps it. */
function certifiedDocument(body: Json, now = new Date()): StoredDocument {
  const uuid = randomUUID().toUpperCase();
  const address = isObject(body.direccionEstablecimiento) ? body.direccionEstablecimiento : {};
  const establishment = text(body.establecimiento);
  const nitReceptor = text(body.nitReceptor);
  const tipo = text(body.tipoDte);
  return {
    uuid,
    tipo,
    serie: uuid.slice(0, 8),
    numeroDocumento: String(randomBytes(4).readUInt32BE(0)),
    fechaEmision: issueMoment(text(body.fecha), now),
    nitEmisor: text(body.nitEmisor),
    nombreEmisor: text(body.nombreEmisor),
    codigoEstablecimiento: text(body.codigoEstablecimiento),
    // The label reads "number - name".
    nombreEstablecimiento: establishment.replace(/^\s*\d+\s*-\s*/, ''),
    direccionEmisor: text(address.direccion),
    nitReceptor,
    nombreReceptor: text(body.nombreReceptor) || (nitReceptor.toUpperCase() === 'CF' ? 'CONSUMIDOR FINAL' : ''),
    direccionReceptor: 'CIUDAD',
    codigoMoneda: text(body.moneda),
    exportacion: body.exportacion === true,
    estado: 'V',
    items: (body.detalle as unknown[]).map(itemOf),
    granTotal: money(body.total),
    totalImpuestos: money(body.impuestos),
    frasesTexto: [],
    dataPDF: randomBytes(24).toString('base64url'),
    listoParaCais: tipo === 'FACT' || tipo === 'FCAM',
  };
}

function sendJson(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** What the emission path saw since the last reset: requests that reached it and documents made. */
const counts = { received: 0, issued: 0 };

/** Certified attempts by their "Idempotency-Key": a repeat of the same body gets the same document. */
const attempts = new Map<string, { token: string; body: string; uuid: string }>();

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export const emissionModule: SandboxModule = {
  name: 'emission',
  reset: () => {
    counts.received = 0;
    counts.issued = 0;
    attempts.clear();
  },
  register(app: FastifyInstance, ctx) {
    app.post(
      ServicePaths.emission,
      {
        // Counted before any fault the tests play, so a dropped and resent request counts twice.
        onRequest: async () => {
          counts.received += 1;
        },
      },
      async (request, reply) => {
        const session = ctx.requireSession(request, reply);
        if (!session) return reply;
        const body = request.body;
        const faulty = faultyEmissionKey(body);
        if (faulty !== undefined) return sendJson(reply, 400, errorBody(emissionMessages.incomplete(faulty)));
        const json = body as Json;
        const nit = text(json.nitEmisor).toUpperCase();
        if (!session.allowedNits.some((allowed) => allowed.toUpperCase() === nit)) {
          return sendJson(reply, 403, errorBody(emissionMessages.notAllowed));
        }
        const signature = signaturePasswordOf(nit);
        if (signature === undefined) return sendJson(reply, 400, errorBody(emissionMessages.noSignature));
        if (json.frasePaso !== signature) return sendJson(reply, 400, errorBody(emissionMessages.wrongPassword));
        const key = headerText(request.headers['idempotency-key']);
        const raw = request.rawBody ?? JSON.stringify(body);
        const earlier = key === undefined ? undefined : attempts.get(key);
        if (earlier) {
          if (earlier.token !== session.token || earlier.body !== raw) return sendJson(reply, 422, errorBody(emissionMessages.keyReused));
          return sendJson(reply, 200, { data: { numeroAutorizacion: earlier.uuid } });
        }
        const document = certifiedDocument(json);
        documentStore.add(document);
        counts.issued += 1;
        if (key !== undefined) attempts.set(key, { token: session.token, body: raw, uuid: document.uuid });
        return sendJson(reply, 200, { data: { numeroAutorizacion: document.uuid } });
      },
    );
  },
  registerControl(app) {
    app.get('/__sandbox/emissions', async () => ({ ...counts }));
  },
};
