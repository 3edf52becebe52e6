import { readDteDetail, type DteDetail } from '../models/dteDetail';
import { readDteListRows, TipoMovimiento, type DteSummary } from '../models/dteSummary';
import { AnswerDecodeError, dataOf } from '../models/jsonRead';
import { publicPdfPath, ServicePaths } from '../models/servicePaths';
import type { HttpAnswer } from '../platform/http';
import { log } from '../platform/logger';
import { appServiceClient, type ServiceClient } from '../shell/serviceClient';
import type { ShellPorts } from '../shell/shellPorts';
import { SnackKind } from '../ui/snackbar';
import { buildPublicPdfUrl } from './publicPdfUrl';

/** What the list request needs of the shell. */
type DocumentRequestPorts = Pick<ShellPorts, 'showStatusSnackBar'>;

const listPaths: Record<TipoMovimiento, string> = {
  [TipoMovimiento.Emitidos]: ServicePaths.issuedList,
  [TipoMovimiento.Recibidos]: ServicePaths.receivedList,
};

export const listFailureText = 'Error en comunicación, verifique su conexión.';

/**
 * One list of documents, or undefined when it could not be had: the screen then keeps the rows
 * it shows, and the user is told (an expired session was told and ended by the client).
 */
export async function fetchDteList(
  client: ServiceClient,
  ports: DocumentRequestPorts,
  nit: string,
  tipo: TipoMovimiento,
  establecimiento: string | undefined,
): Promise<DteSummary[] | undefined> {
  const result = await client.call({
    base: 'core',
    path: listPaths[tipo],
    body: JSON.stringify({ nit, establecimiento: establecimiento ?? '' }),
    read: { json: readDteListRows },
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'ended':
      return undefined;
    case 'refused':
      log.debug(`Error list: status ${result.status}`);
      ports.showStatusSnackBar(SnackKind.ERROR, listFailureText);
      return undefined;
    case 'failed':
      log.failure('Error ', result.failure);
      ports.showStatusSnackBar(SnackKind.ERROR, listFailureText);
      return undefined;
  }
}

/** The detail service's call: every status but a 401 (an expired session) is read as a document. */
function detailCall(nitEmisor: string, nitReceptor: string, uuid: string) {
  return {
    base: 'core',
    path: ServicePaths.detail,
    body: JSON.stringify({ nitEmisor, nitReceptor, UUID: uuid }),
    read: { json: (json: unknown) => readDteDetail(dataOf(json)) },
    accepts: (status: number) => status !== 401,
  } as const;
}

/** The detail of the summary's document, or undefined when it can't be read or the session ended. */
export async function fetchDteDetail(client: ServiceClient, nitEmisor: string, nitReceptor: string, uuid: string): Promise<DteDetail | undefined> {
  const result = await client.call(detailCall(nitEmisor, nitReceptor, uuid));
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'failed':
      log.failure('Error en detalle de Documento: ', result.failure);
      return undefined;
    // Every other status is read as a document; this never comes.
    case 'refused':
    case 'ended':
      return undefined;
  }
}

/**
 * The detail of a document just certified, for its ticket, or undefined when it can't be had. The
 * success dialog is still up and stays, so nothing here leads away from it: an expired session is
 * ended by the issued list's request that follows once the form has closed.
 */
export async function fetchIssuedDteDetail(client: ServiceClient, nitEmisor: string, nitReceptor: string, uuid: string): Promise<DteDetail | undefined> {
  const result = await client.call({ ...detailCall(nitEmisor, nitReceptor, uuid), expired: 'mine' });
  if (result.kind === 'failed') log.failure('Error en detalle de Documento: ', result.failure);
  return result.kind === 'answer' ? result.value : undefined;
}

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The bytes of a download that is a PDF; anything else (an error page, an empty body) is refused. */
export function readPdfBytes(answer: HttpAnswer): Uint8Array {
  const { bytes } = answer;
  if (bytes.length < pdfSignature.length || pdfSignature.some((byte, at) => bytes[at] !== byte)) {
    throw new AnswerDecodeError('answer is not a PDF');
  }
  return bytes;
}

/**
 * The official PDF from the public download service (no session headers), or undefined when it
 * can't be had: no token, a refused address, no connection, a status other than 200, bytes that
 * are not a PDF.
 */
export async function downloadDtePdf(dataPDF: string | undefined): Promise<Uint8Array | undefined> {
  try {
    // Refuses a token that would leave the download's path.
    buildPublicPdfUrl(dataPDF);
  } catch (failure) {
    log.failure('Error en carga DTE: ', failure);
    return undefined;
  }
  const result = await appServiceClient.call({
    method: 'GET',
    base: 'pdf',
    path: publicPdfPath(dataPDF ?? ''),
    credentials: 'public',
    read: { bytes: readPdfBytes },
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'refused':
      log.debug(`Error en carga DTE: status ${result.status}`);
      return undefined;
    case 'failed':
      log.failure('Error en carga DTE: ', result.failure);
      return undefined;
  }
}
