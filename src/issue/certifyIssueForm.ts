import type { IssueFormHandle } from './issueFormHandle';

// Stand-in until the checks before certifying land.

export async function validateDraftBeforeCertify(_form: IssueFormHandle): Promise<void> {}
