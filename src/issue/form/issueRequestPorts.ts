import { showStatusMessage } from '../../ui/messageSheet';
import type { IssueRequestPorts } from './issueFormRequests';

/** The issuing requests' message sheet: the shared one. */
export function issueRequestPorts(): IssueRequestPorts {
  return {
    warn: (title, text) => showStatusMessage('warning', title, text),
  };
}
