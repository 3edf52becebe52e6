import { absentOr, anyText, declareAnswer, derived, either, exactly, first, flag, jsonText, record, text, underData, type Infer } from '../../models/answerShapes';
import { ServicePaths } from '../../models/servicePaths';
import { log } from '../../platform/logger';
import { appServiceClient, type ServiceClient } from '../../shell/serviceClient';
import { StorageKeys, signaturePasswordPrefix } from '../../storage/storageKeys';

// The requests of enrolment: the terms text, the issuer requirements, the enabling and a new
// electronic signature. Each turns the one `ServiceResult` into what its screen needs.

// ---- Terms -----------------------------------------------------------------------------------

/** A terms answer: a list whose first element holds the text under "contenido". */
export const termsAnswer = declareAnswer('terms', derived(first(record({ contenido: text })), (terms) => terms.contenido));

export const decodeTermsAnswer = termsAnswer.read;

/** The terms text of a 200 answer (a list whose first element holds "contenido"), or undefined. */
export async function fetchTermsContent(): Promise<string | undefined> {
  const result = await appServiceClient.call({
    method: 'GET',
    base: 'misc',
    path: ServicePaths.terms,
    // A public call, but it still says it speaks JSON (a public GET sends no headers by default).
    credentials: 'public',
    headers: { 'Content-Type': 'application/json' },
    read: { json: decodeTermsAnswer },
  });
  return result.kind === 'answer' ? result.value : undefined;
}

// ---- Requirements ----------------------------------------------------------------------------

/** A requirement the answer leaves out is unmet; a null one is unreadable. */
const requirement = absentOr(false, flag);
const issuerRequirements = record({ localizado: requirement, actualizado: requirement, afiliado: requirement, establecimientos: requirement });
export type IssuerRequirements = Infer<typeof issuerRequirements>;

/** Localizado, actualizado and an active establishment; the IVA affiliation is shown only. */
export function requirementsMet(requirements: IssuerRequirements): boolean {
  return requirements.localizado && requirements.actualizado && requirements.establecimientos;
}

export const noRequirementsMet: IssuerRequirements = { localizado: false, actualizado: false, afiliado: false, establecimientos: false };

/** The service writes some truth values the way another language does: "True", "False". */
export function normaliseTruthWords(text: string): string {
  return text.replace(/\b\w*True\w*\b/g, 'true').replace(/\b\w*False\w*\b/g, 'false');
}

/** A requirements answer: "status" 0 and "data" a JSON text of the four truth values. */
export const requirementsAnswer = declareAnswer(
  'issuer requirements',
  derived(record({ status: exactly(0), data: jsonText(issuerRequirements, normaliseTruthWords) }), (answer) => answer.data),
);

export function decodeRequirementsAnswer(json: unknown): IssuerRequirements {
  return requirementsAnswer.read(json);
}

export const requirementsWarning = {
  title: 'Error en comunicación',
  text: 'Error al obtener el estado de requisitos, intente más tarde.',
} as const;

/** The acting taxpayer's requirements, or undefined when they could not be had. */
/** The requirements read, none to be had (the user is told), or an expired session that has ended. */
type RequirementsAnswer = { kind: 'read'; requirements: IssuerRequirements } | { kind: 'none' } | { kind: 'ended' };

/** The acting taxpayer's requirements. */
export async function fetchIssuerRequirements(client: ServiceClient, nit: string): Promise<RequirementsAnswer> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.issuerRequirements,
    body: JSON.stringify({ NIT: nit }),
    read: { json: decodeRequirementsAnswer },
  });
  switch (result.kind) {
    case 'answer':
      return { kind: 'read', requirements: result.value };
    case 'refused':
    case 'failed':
      return { kind: 'none' };
    case 'ended':
      return { kind: 'ended' };
  }
}

// ---- Enabling --------------------------------------------------------------------------------

/** The argument of the resolution screen: all texts, as the enabling answer gave them. */
const incorporationResolution = record({ fechaResolucion: text, resolucion: text, fechaVencimientoAutorizaciones: text });
export type IncorporationResolution = Infer<typeof incorporationResolution>;

type EnablingOutcome =
  | { kind: 'resolution'; resolution: IncorporationResolution }
  | { kind: 'enabled'; fechaVencimientoAutorizaciones: string }
  | { kind: 'failed' }
  | { kind: 'ended' };

/** Incorporation type "2" is a resolution of voluntary incorporation, whose texts must be there. */
export const enablingAnswer = declareAnswer(
  'enabling',
  underData(
    either(
      (data) => data.tipoIncorporacion === '2',
      derived(incorporationResolution, (resolution) => ({ kind: 'resolution' as const, resolution })),
      derived(record({ fechaVencimientoAutorizaciones: anyText }), ({ fechaVencimientoAutorizaciones }) => ({ kind: 'enabled' as const, fechaVencimientoAutorizaciones })),
    ),
  ),
);

export function decodeEnablingAnswer(json: unknown): Exclude<EnablingOutcome, { kind: 'failed' | 'ended' }> {
  return enablingAnswer.read(json);
}

export const enablingFailure = { title: 'Fallo en Habilitación', text: 'Hemos experimentado un error en el proceso, intente de nuevo.' } as const;

/** Only a 200 answer enables: an error answer that happens to carry "data" is a failure. */
export async function requestEnabling(client: ServiceClient, nit: string, password: string): Promise<EnablingOutcome> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.enableIssuer,
    body: JSON.stringify({ nit, clave: password }),
    read: { json: decodeEnablingAnswer },
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'refused':
    case 'failed':
      return { kind: 'failed' };
    case 'ended':
      return { kind: 'ended' };
  }
}

// ---- New signature ---------------------------------------------------------------------------

/** Whether the service generated the new signature (status 200), or the session has ended. */
type NewSignatureOutcome = 'generated' | 'failed' | 'ended';

export async function requestNewSignature(client: ServiceClient, nit: string, newPassword: string): Promise<NewSignatureOutcome> {
  const result = await client.call({
    base: 'core',
    path: ServicePaths.generateSignature,
    body: JSON.stringify({ NIT: nit, nuevaClave: newPassword }),
    read: { statusOnly: () => true },
  });
  if (result.kind === 'answer') return 'generated';
  return result.kind === 'ended' ? 'ended' : 'failed';
}

interface ForgettingStore {
  storageDeleteUserValue(prefix: string, name: string): Promise<void>;
}

/**
 * Asks for a new signature; once it is generated, the password remembered on this device for the
 * old one is forgotten, so it is never sent again.
 */
export async function generateSignatureAndForgetOld(
  client: ServiceClient,
  store: ForgettingStore,
  session: { loginNit: string; actingNit: string },
  newPassword: string,
): Promise<NewSignatureOutcome> {
  const outcome = await requestNewSignature(client, session.actingNit, newPassword);
  if (outcome !== 'generated') return outcome;
  try {
    await store.storageDeleteUserValue(signaturePasswordPrefix(session.loginNit, session.actingNit), StorageKeys.signaturePassword);
  } catch (failure) {
    log.failure('Error ', failure);
  }
  return outcome;
}
