import { optFlag, readObject, requiredList, requiredText, textForm } from '../../models/jsonRead';
import { ServicePaths } from '../../models/servicePaths';
import { config } from '../../platform/config';
import { appServiceClient } from '../../shell/serviceClient';
import type { HolderEntry } from '../../models/sessionModels';
import { readTaxpayerProfile, type ProfileCatalogues } from './taxpayerProfile';

// The login request and its answer. The answer is read whole (for a taxpayer acting for
// themselves that includes the profile) before the caller writes anything into the session.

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

interface LoginAnswerBase {
  nombre: string;
  issuerEnabled: boolean;
  tipoPersoneria: string;
  token: string;
}

export type LoginAnswer =
  | (LoginAnswerBase & { collaborator: false; profile: ProfileCatalogues })
  | (LoginAnswerBase & { collaborator: true; holders: HolderEntry[] });

function holderOf(entry: unknown, index: number): HolderEntry {
  const where = `titulares[${index}]`;
  const holder = readObject(entry, where);
  return {
    nit: requiredText(holder, 'nit', `${where}.nit`),
    nombre: requiredText(holder, 'nombre', `${where}.nombre`),
    rolesDelegados: requiredList(holder, 'rolesDelegados', `${where}.rolesDelegados`).map(textForm),
  };
}

/** Reads a 200 login answer; throws `AnswerDecodeError`. */
export function decodeLoginAnswer(answer: unknown, collaborator: boolean): LoginAnswer {
  const json = readObject(answer, 'answer');
  const base: LoginAnswerBase = {
    nombre: requiredText(json, 'nombre'),
    issuerEnabled: optFlag(json, 'habilitadoComoEmisor') === true,
    tipoPersoneria: textForm(json.tipoPersoneria),
    token: textForm(json.jwToken),
  };
  if (collaborator) return { ...base, collaborator: true, holders: requiredList(json, 'titulares').map(holderOf) };
  return { ...base, collaborator: false, profile: readTaxpayerProfile(json) };
}

export type LoginOutcome =
  | { kind: 'signedIn'; answer: LoginAnswer }
  /** The service said no, with its own message. */
  | { kind: 'refused'; message: string }
  /** No usable answer: transport, decoding, a missing key, an error answer without a message. */
  | { kind: 'failed'; failure: unknown };

/** Speaks with the login's API key, not as a session: a 401 is one more refusal. */
export async function sendLoginRequest(fields: LoginFields): Promise<LoginOutcome> {
  const result = await appServiceClient.call({
    base: 'auth',
    path: ServicePaths.login,
    body: loginBodyText(fields),
    credentials: { apiKey: config.loginApiKey },
    read: { json: (json) => decodeLoginAnswer(json, fields.collaborator) },
  });
  switch (result.kind) {
    case 'answer':
      return { kind: 'signedIn', answer: result.value };
    case 'refused':
      if (result.message === undefined) return { kind: 'failed', failure: new Error('refused without a message') };
      return { kind: 'refused', message: result.message };
    case 'failed':
      return { kind: 'failed', failure: result.failure };
  }
}
