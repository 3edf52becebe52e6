import { readDteDetail, type DteDetail } from '../models/dteDetail';
import { readDteListRows, TipoMovimiento, type DteSummary } from '../models/dteSummary';
import { config } from '../platform/config';
import { dataOf, decodeJson, errorMessageOf, httpGet, httpPost, tokenHeaders } from '../platform/http';
import { log } from '../platform/logger';
import { buildPublicPdfUrl } from './publicPdfUrl';

/** What the document requests need of the screen that runs them. */
export interface DocumentRequestPort {
  /** The session token, read when the request starts. */
  token(): string;
  /** The shared message sheet with the warning kind; completes once it is closed. */
  warn(title: string, text: string): Promise<void>;
  /** Replaces the current screen with the login screen. */
  replaceWithLogin(): void;
}

const listPaths: Record<TipoMovimiento, string> = {
  [TipoMovimiento.Emitidos]: '/api/v3/core/dte/emitidos',
  [TipoMovimiento.Recibidos]: '/api/v3/core/dte/recibidos',
};

const detailPath = '/api/v3/core/dte/detalle';

/**
 * One list of documents. Never fails: a failed request or an unreadable answer gives the rows
 * read so far. A 401 shows the server's reason and sends the user to the login screen.
 */
export async function fetchDteList(
  port: DocumentRequestPort,
  busyToggle: () => void,
  nit: string,
  tipo: TipoMovimiento,
  establecimiento: string | undefined,
): Promise<DteSummary[]> {
  const body = JSON.stringify({ nit, establecimiento: establecimiento ?? '' });
  busyToggle();
  try {
    const answer = await httpPost(`${config.coreBase}${listPaths[tipo]}`, body, tokenHeaders(port.token()));
    const json = decodeJson(answer.bytes);
    if (answer.status === 401) {
      const message = errorMessageOf(json);
      if (message === undefined) return [];
      await port.warn('¡Advertencia!', message);
      port.replaceWithLogin();
    }
    return readDteListRows(json);
  } catch (failure) {
    log.failure('Error ', failure);
    return [];
  } finally {
    busyToggle();
  }
}

const detailFailureText = 'Error en detalle de Documento';

export class DteDetailError extends Error {
  constructor() {
    super(detailFailureText);
    this.name = 'DteDetailError';
  }
}

/** The detail of one document; any failure is a `DteDetailError`. The status is not looked at. */
export async function fetchDteDetail(
  token: string,
  busyToggle: () => void,
  nitEmisor: string,
  nitReceptor: string,
  uuid: string,
): Promise<DteDetail> {
  const body = JSON.stringify({ nitEmisor, nitReceptor, UUID: uuid });
  busyToggle();
  try {
    const answer = await httpPost(`${config.coreBase}${detailPath}`, body, tokenHeaders(token));
    return readDteDetail(dataOf(decodeJson(answer.bytes)));
  } catch (failure) {
    log.failure('Error ', failure);
    throw new DteDetailError();
  } finally {
    busyToggle();
  }
}

/**
 * The official PDF from the public download service (no session headers), or undefined when it
 * can't be had: no token, a refused address, no connection, a status other than 200, no bytes.
 */
export async function downloadDtePdf(dataPDF: string | undefined): Promise<Uint8Array | undefined> {
  try {
    const answer = await httpGet(buildPublicPdfUrl(dataPDF));
    if (answer.status !== 200 || answer.bytes.length === 0) {
      log.debug(`Error en carga DTE: status ${answer.status}, ${answer.bytes.length} bytes`);
      return undefined;
    }
    return answer.bytes;
  } catch (failure) {
    log.failure('Error en carga DTE: ', failure);
    return undefined;
  }
}
