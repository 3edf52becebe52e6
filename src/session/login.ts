import { config } from '../platform/config';
import { decodeJson, errorMessageOf, httpPost, type Headers } from '../platform/http';
import type { HolderEntry } from '../models/sessionModels';
import { readTaxpayerProfile, textForm, type ProfileCatalogues } from './taxpayerProfile';

// The login request and its answer. The answer is read whole (for a taxpayer acting for
// themselves that includes the profile) before the caller writes anything into the session.

export const loginPath = '/api/v3/auth/movil/trena/autenticarse';

export type { HolderEntry };

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface LoginFields {
  nit: string;
  password: string;
  collaborator: boolean;
  /** The device identifier, "NOT_ACQUIRED" until it arrives, "SIN_DISPOSITIVO" when there is none. */
  deviceId: string;
  platform: DevicePlatform;
}

/** The login body, its keys in the order the service expects. */
export function loginBodyText(fields: LoginFields): string {
  return JSON.stringify({
    nit: fields.nit,
    clave: fields.password,
    colaborador: fields.collaborator,
    invitado: false,
    tokenMovil: fields.deviceId,
    tipoMovil: fields.platform === 'android' ? 'Android' : 'iOS',
    appVersion: config.appVersionCode,
  });
}

/** Only the login carries the app's API key, and never a session token. */
export function loginHeaders(): Headers {
  return { 'Content-Type': 'application/json', apikey: config.loginApiKey };
}

interface LoginAnswerBase {
  nombre: string;
  issuerEnabled: boolean;
  tipoPersoneria: string;
  token: string;
}

export type LoginAnswer =
  | (LoginAnswerBase & { collaborator: false; profile: ProfileCatalogues })
  | (LoginAnswerBase & { collaborator: true; holders: HolderEntry[] });

/** A login answer whose keys are missing or of the wrong kind. */
export class LoginAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginAnswerError';
  }
}

function holderOf(entry: unknown, index: number): HolderEntry {
  if (typeof entry !== 'object' || entry === null) throw new LoginAnswerError(`titulares[${index}] is not an object`);
  const { nit, nombre, rolesDelegados } = entry as Record<string, unknown>;
  if (typeof nit !== 'string' || typeof nombre !== 'string') {
    throw new LoginAnswerError(`titulares[${index}] lacks its nit or nombre`);
  }
  if (!Array.isArray(rolesDelegados)) throw new LoginAnswerError(`titulares[${index}].rolesDelegados is not a list`);
  return { nit, nombre, rolesDelegados: rolesDelegados.map(textForm) };
}

/** Reads a 200 login answer; throws `LoginAnswerError` or `ProfileFormatError`. */
export function decodeLoginAnswer(answer: unknown, collaborator: boolean): LoginAnswer {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new LoginAnswerError('answer is not an object');
  }
  const json = answer as Record<string, unknown>;
  if (typeof json.nombre !== 'string') throw new LoginAnswerError('nombre is missing or not text');
  const issuer = json.habilitadoComoEmisor;
  if (issuer !== undefined && issuer !== null && typeof issuer !== 'boolean') {
    throw new LoginAnswerError('habilitadoComoEmisor is not a truth value');
  }
  const base: LoginAnswerBase = {
    nombre: json.nombre,
    issuerEnabled: issuer === true,
    tipoPersoneria: textForm(json.tipoPersoneria),
    token: textForm(json.jwToken),
  };
  if (collaborator) {
    if (!Array.isArray(json.titulares)) throw new LoginAnswerError('titulares is missing or not a list');
    return { ...base, collaborator: true, holders: json.titulares.map(holderOf) };
  }
  return { ...base, collaborator: false, profile: readTaxpayerProfile(json) };
}

export type LoginOutcome =
  | { kind: 'signedIn'; answer: LoginAnswer }
  /** The service said no, with its own message. */
  | { kind: 'refused'; message: string }
  /** No usable answer: transport, decoding, a missing key, an error answer without a message. */
  | { kind: 'failed'; failure: unknown };

export async function sendLoginRequest(fields: LoginFields): Promise<LoginOutcome> {
  try {
    const answer = await httpPost(`${config.authBase}${loginPath}`, loginBodyText(fields), loginHeaders());
    const json = decodeJson(answer.bytes);
    if (answer.status === 200) return { kind: 'signedIn', answer: decodeLoginAnswer(json, fields.collaborator) };
    const message = errorMessageOf(json);
    if (message === undefined) return { kind: 'failed', failure: new LoginAnswerError(`status ${answer.status} without a message`) };
    return { kind: 'refused', message };
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}
