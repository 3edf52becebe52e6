import { anyText, declareAnswer, derived, flag, is, or, record } from '../../models/answerShapes';
import { ServicePaths } from '../../models/servicePaths';
import { config } from '../../platform/config';
import type { ServiceClient, SessionResult } from '../../shell/serviceClient';
import type { HolderEntry } from './login';
import { profileCatalogues, profileKeys, type ProfileCatalogues } from './taxpayerProfile';

// The profile of the taxpayer a collaborator chose to act for.

function profileBodyText(holder: HolderEntry): string {
  return JSON.stringify({ nit: holder.nit, nombre: holder.nombre, appVersion: config.appVersionCode });
}

export interface HolderProfile {
  /** Enabled and active as an issuer. */
  issuerEnabled: boolean;
  tipoPersoneria: string;
  catalogues: ProfileCatalogues;
}

/** An "rtu" answer, read whatever its status: an error answer fails for lack of the profile's keys. */
export const holderProfileAnswer = declareAnswer(
  'holder profile',
  derived(
    record({ ...profileKeys, habilitadoComoEmisor: is(true), emisorActivo: or(false, flag), tipoPersoneria: anyText }),
    (answer): HolderProfile => ({
      // "emisorActivo" only counts for a holder enabled as an issuer.
      issuerEnabled: answer.habilitadoComoEmisor && answer.emisorActivo,
      tipoPersoneria: answer.tipoPersoneria,
      catalogues: profileCatalogues(answer),
    }),
  ),
);

export const decodeHolderProfile = holderProfileAnswer.read;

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
