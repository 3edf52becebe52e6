import { optFlag, readObject, textForm } from '../../models/jsonRead';
import { ServicePaths } from '../../models/servicePaths';
import { config } from '../../platform/config';
import type { ServiceClient, SessionResult } from '../../shell/serviceClient';
import type { HolderEntry } from './login';
import { readTaxpayerProfile, type ProfileCatalogues } from './taxpayerProfile';

// The profile of the taxpayer a collaborator chose to act for.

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
  const json = readObject(answer, 'profile');
  // "emisorActivo" only counts for a holder enabled as an issuer.
  const issuerEnabled = json.habilitadoComoEmisor === true && optFlag(json, 'emisorActivo') === true;
  return { issuerEnabled, tipoPersoneria: textForm(json.tipoPersoneria), catalogues };
}

/** Every answer but a 401 (an expired session) is read as a profile, whatever its status. */
export function requestHolderProfile(client: ServiceClient, holder: HolderEntry): Promise<SessionResult<HolderProfile>> {
  return client.call({
    base: 'auth',
    path: ServicePaths.profile,
    body: profileBodyText(holder),
    read: { json: decodeHolderProfile },
    accepts: (status) => status !== 401,
  });
}
