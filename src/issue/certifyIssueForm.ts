import type { IssueFormHandle } from './issueFormHandle';

// Stands in for the checks before certifying until they land; the options menu calls it.
export async function validateDraftBeforeCertify(_form: IssueFormHandle): Promise<void> {}
