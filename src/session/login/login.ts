import { anyText, at, declareAnswer, derived, flag, list, or, record, text, type RecordOf } from '../../models/answerShapes';
import { ServicePaths } from '../../models/servicePaths';
import { config } from '../../platform/config';
import { appServiceClient } from '../../shell/serviceClient';
import { holderEntry, type HolderEntry } from '../../models/sessionModels';
import { profileCatalogues, profileKeys, type ProfileCatalogues } from './taxpayerProfile';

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
function loginBodyText(fields: LoginFields): string {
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

/** What every login answer carries besides the holders or the profile. */
const answerBaseKeys = {
  nombre: text,
  issuerEnabled: at('habilitadoComoEmisor', or(false, flag)),
  tipoPersoneria: anyText,
  token: at('jwToken', anyText),
};

type LoginAnswerBase = RecordOf<typeof answerBaseKeys>;

export type LoginAnswer =
  | (LoginAnswerBase & { collaborator: false; profile: ProfileCatalogues })
  | (LoginAnswerBase & { collaborator: true; holders: HolderEntry[] });

/** A 200 login answer of a taxpayer acting for themselves: the profile is the answer itself. */
export const taxpayerLoginAnswer = declareAnswer(
  'login of a taxpayer',
  derived(record({ ...answerBaseKeys, ...profileKeys }), (answer): LoginAnswer => {
    const { nombre, issuerEnabled, tipoPersoneria, token } = answer;
    return { nombre, issuerEnabled, tipoPersoneria, token, collaborator: false, profile: profileCatalogues(answer) };
  }),
);

/** A 200 login answer of a collaborator, with the holders it may act for. */
export const collaboratorLoginAnswer = declareAnswer(
  'login of a collaborator',
  derived(record({ ...answerBaseKeys, titulares: list(holderEntry) }), ({ titulares, ...base }): LoginAnswer => ({ ...base, collaborator: true, holders: titulares })),
);

/** Reads a 200 login answer; throws `AnswerDecodeError`. */
export function decodeLoginAnswer(answer: unknown, collaborator: boolean): LoginAnswer {
  return (collaborator ? collaboratorLoginAnswer : taxpayerLoginAnswer).read(answer);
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
