import { appSession } from '../../shell/sessionState';
import { showStatusMessage } from '../../ui/messageSheet';
import type { IssueRequestPorts } from './issueFormRequests';

/** The issuing requests bound to the signed-in session and the shared message sheet. */
export function issueRequestPorts(): IssueRequestPorts {
  return {
    token: () => appSession.sessionToken,
    warn: (title, text) => showStatusMessage('warning', title, text),
  };
}
