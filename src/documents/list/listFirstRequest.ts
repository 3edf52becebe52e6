import { TipoMovimiento } from '../../models/dteSummary';
import { firstRequest } from '../../shell/firstRequest';
import { appServiceClient } from '../../shell/serviceClient';
import { appSession } from '../../shell/sessionState';
import { appShellPorts } from '../../shell/shellPorts';
import { fetchDteList } from '../documentRequests';

/** The list a route argument opens: the received documents when asked for, else the issued. */
export function listDirection(arg: TipoMovimiento | undefined): TipoMovimiento {
  return arg === TipoMovimiento.Recibidos ? TipoMovimiento.Recibidos : TipoMovimiento.Emitidos;
}

/** The list's first load: the taxpayer acted for, under the default establishment's filter. */
export const documentListFirstRequest = firstRequest((arg: TipoMovimiento | undefined, screen) =>
  fetchDteList(appServiceClient, appShellPorts(screen), appSession.sessionActingNit, listDirection(arg), appSession.sessionDefaultEstablishment),
);
