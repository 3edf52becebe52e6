import { AnswerDecodeError } from '../models/jsonRead';
import { config } from './config';
import { log } from './logger';

/** Every way a request can fail before an answer arrives: no connection, a dropped one, a time-out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'network' | 'timeout',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}


export interface HttpAnswer {
  status: number;
  bytes: Uint8Array;
  contentType: string;
}

export type Headers = Record<string, string>;

async function send(method: 'GET' | 'POST', url: string, headers: Headers, body?: string): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // On the phone fetch is the platform's native HTTP, which may not honour the abort signal: the
  // deadline holds either way.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('time-out'));
    }, config.requestTimeoutMs);
  });
  const exchange = async (): Promise<HttpAnswer> => {
    const init: RequestInit = { method, headers, signal: controller.signal, cache: 'no-store' };
    if (body !== undefined) init.body = body;
    const response = await fetch(url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, bytes, contentType: response.headers.get('content-type') ?? '' };
  };
  try {
    const answer = await Promise.race([exchange(), deadline]);
    log.request(method, url, answer.status);
    return answer;
  } catch (failure) {
    log.request(method, url, 'failed');
    if (controller.signal.aborted) throw new TransportError('time-out', 'timeout');
    throw new TransportError(failure instanceof Error ? failure.message : 'network failure', 'network');
  } finally {
    clearTimeout(timer);
  }
}

/** POSTs a JSON text body. */
export function httpPost(url: string, bodyText: string, headers: Headers): Promise<HttpAnswer> {
  return send('POST', url, headers, bodyText);
}

export function httpGet(url: string, headers: Headers = {}): Promise<HttpAnswer> {
  return send('GET', url, headers);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Strict UTF-8, then JSON; malformed bytes are an error, not replacement characters. */
export function decodeJson(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = strictUtf8.decode(bytes);
  } catch {
    throw new AnswerDecodeError('answer is not valid UTF-8');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new AnswerDecodeError('answer is not JSON');
  }
}

/** The headers of every service call but the login. */
export function tokenHeaders(token: string): Headers {
  return { 'Content-Type': 'application/json', trenaToken: token };
}
