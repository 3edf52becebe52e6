import { config } from '../platform/config';
import { decodeJson, httpPost, tokenHeaders } from '../platform/http';
import type { HolderEntry } from './login';
import { ProfileFormatError, readTaxpayerProfile, textForm, type ProfileCatalogues } from './taxpayerProfile';

// The profile of the taxpayer a collaborator chose to act for.

export const profilePath = '/api/v3/auth/movil/trena/rtu';

export function profileBodyText(holder: HolderEntry): string {
  return JSON.stringify({ nit: holder.nit, nombre: holder.nombre, appVersion: config.appVersionCode });
}

export interface HolderProfile {
  /** Enabled and active as an issuer. */
  issuerEnabled: boolean;
  tipoPersoneria: string;
  catalogues: ProfileCatalogues;
}

/** Reads an "rtu" answer whatever its status: an error answer fails for lack of the profile's keys. */
export function decodeHolderProfile(answer: unknown): HolderProfile {
  const catalogues = readTaxpayerProfile(answer);
  const json = answer as Record<string, unknown>;
  let issuerEnabled = false;
  if (json.habilitadoComoEmisor === true) {
    const active = json.emisorActivo;
    if (active !== undefined && active !== null && typeof active !== 'boolean') {
      throw new ProfileFormatError('emisorActivo: not a truth value');
    }
    issuerEnabled = active === true;
  }
  return { issuerEnabled, tipoPersoneria: textForm(json.tipoPersoneria), catalogues };
}

/** Fails on transport, decoding or an answer that is not a whole profile. */
export async function requestHolderProfile(token: string, holder: HolderEntry): Promise<HolderProfile> {
  const answer = await httpPost(`${config.authBase}${profilePath}`, profileBodyText(holder), tokenHeaders(token));
  return decodeHolderProfile(decodeJson(answer.bytes));
}
