import { firstRequest } from '../../shell/firstRequest';
import { appServiceClient } from '../../shell/serviceClient';
import { appSession } from '../../shell/sessionState';
import { fetchIssuerRequirements } from './enrolmentRequests';

/** Whether the taxpayer acted for meets an issuer's requirements. */
export const requirementsFirstRequest = firstRequest((_: undefined) => fetchIssuerRequirements(appServiceClient, appSession.sessionActingNit));
