import { fetchServerTime } from '../session/serverTime';
import { firstRequest } from '../shell/firstRequest';

/** The period screen starts from the authority's date. */
export const periodFirstRequest = firstRequest((_: undefined) => fetchServerTime());
