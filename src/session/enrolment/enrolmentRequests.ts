import { absentOr, anyText, declareAnswer, derived, either, exactly, first, flag, jsonText, record, text, underData, type Infer } from '../../models/answerShapes';
import { ServicePaths } from '../../models/servicePaths';
import { log } from '../../platform/logger';
import { callService } from '../../platform/serviceCall';
import { StorageKeys, signaturePasswordPrefix } from '../../storage/storageKeys';

// The requests of enrolment: the terms text, the issuer requirements, the enabling and a new
// electronic signature. Each turns the one `ServiceResult` into what its screen needs.

// ---- Terms -----------------------------------------------------------------------------------

/** A terms answer: a list whose first element holds the text under "contenido". */
export const termsAnswer = declareAnswer('terms', derived(first(record({ contenido: text })), (terms) => terms.contenido));

export const decodeTermsAnswer = termsAnswer.read;

/** The terms text of a 200 answer (a list whose first element holds "contenido"), or undefined. */
export async function fetchTermsContent(): Promise<string | undefined> {
  const result = await callService({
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
export async function fetchIssuerRequirements(token: string, nit: string): Promise<IssuerRequirements | undefined> {
  const result = await callService({
    base: 'core',
    path: ServicePaths.issuerRequirements,
    body: JSON.stringify({ NIT: nit }),
    credentials: { token },
    read: { json: decodeRequirementsAnswer },
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'expired':
    case 'refused':
    case 'failed':
      return undefined;
  }
}

// ---- Enabling --------------------------------------------------------------------------------

/** The argument of the resolution screen: all texts, as the enabling answer gave them. */
const incorporationResolution = record({ fechaResolucion: text, resolucion: text, fechaVencimientoAutorizaciones: text });
export type IncorporationResolution = Infer<typeof incorporationResolution>;

export type EnablingOutcome =
  | { kind: 'resolution'; resolution: IncorporationResolution }
  | { kind: 'enabled'; fechaVencimientoAutorizaciones: string }
  | { kind: 'failed' };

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

export function decodeEnablingAnswer(json: unknown): Exclude<EnablingOutcome, { kind: 'failed' }> {
  return enablingAnswer.read(json);
}

export const enablingFailure = { title: 'Fallo en Habilitación', text: 'Hemos experimentado un error en el proceso, intente de nuevo.' } as const;

/** Only a 200 answer enables: an error answer that happens to carry "data" is a failure. */
export async function requestEnabling(token: string, nit: string, password: string): Promise<EnablingOutcome> {
  const result = await callService({
    base: 'core',
    path: ServicePaths.enableIssuer,
    body: JSON.stringify({ nit, clave: password }),
    credentials: { token },
    read: { json: decodeEnablingAnswer },
  });
  switch (result.kind) {
    case 'answer':
      return result.value;
    case 'expired':
    case 'refused':
    case 'failed':
      return { kind: 'failed' };
  }
}

// ---- New signature ---------------------------------------------------------------------------

/** True when the service generated the new signature (status 200). */
export async function requestNewSignature(token: string, nit: string, newPassword: string): Promise<boolean> {
  const result = await callService({
    base: 'core',
    path: ServicePaths.generateSignature,
    body: JSON.stringify({ NIT: nit, nuevaClave: newPassword }),
    credentials: { token },
    read: { statusOnly: () => true },
  });
  return result.kind === 'answer';
}

interface ForgettingStore {
  storageDeleteUserValue(prefix: string, name: string): Promise<void>;
}

/**
 * Asks for a new signature; once it is generated, the password remembered on this device for the
 * old one is forgotten, so it is never sent again. True when the signature was generated.
 */
export async function generateSignatureAndForgetOld(
  store: ForgettingStore,
  session: { token: string; loginNit: string; actingNit: string },
  newPassword: string,
): Promise<boolean> {
  if (!(await requestNewSignature(session.token, session.actingNit, newPassword))) return false;
  try {
    await store.storageDeleteUserValue(signaturePasswordPrefix(session.loginNit, session.actingNit), StorageKeys.signaturePassword);
  } catch (failure) {
    log.failure('Error ', failure);
  }
  return true;
}
