import type { DteSummary } from '../../models/dteSummary';
import { firstRequest } from '../../shell/firstRequest';
import { appServiceClient } from '../../shell/serviceClient';
import { fetchDteDetail } from '../documentRequests';

/** The summary's document, asked by its row's issuer, receiver and number. */
export const summaryFirstRequest = firstRequest((summary: DteSummary) =>
  fetchDteDetail(appServiceClient, summary.nitEmisor ?? '', summary.nitReceptor ?? '', summary.numeroUUID ?? ''),
);
