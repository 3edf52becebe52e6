// The certification run of an issue form: the checks, the limit question, the signature password
// and the emission, one run at a time per form. The platform and screens come in as ports.
import { log } from '../../platform/logger';
import { checkDraftBeforeCertify, LIMIT_QUESTION, LIMIT_QUESTION_TITLE, markSpecialInvoicePhrase, resolveCertifyPhrases } from './certifyChecks';
import { IssueFollowUp, updateDraft, type IssueFollowUpCode, type IssueFormHandle } from '../draft/issueFormHandle';
import { EMISSION_REFUSED, issueDteRequest, type CertifySession, type EmissionPorts } from './issueDteRequest';
import { NO_PASSWORD, signatureCertifyConfirm, type SignaturePorts } from './signatureCertify';

const CHECK_FAILED_TITLE = 'Verifique información';

export interface CertifyPorts {
  session(): CertifySession & { afiliacionIVA: string };
  warn(title: string, text: string): Promise<unknown>;
  confirm(question: string, title: string): Promise<boolean>;
  signature: SignaturePorts;
  emission: EmissionPorts;
}

/** Forms with a certification under way: a second tap while one runs starts nothing. */
const running = new WeakSet<IssueFormHandle>();

export async function runCertification(form: IssueFormHandle, ports: CertifyPorts): Promise<void> {
  if (running.has(form)) return;
  running.add(form);
  try {
    await certify(form, ports);
  } catch (failure) {
    // Nothing reaches the caller; the emission reports its own failures.
    log.failure('Error ', failure);
    const text = failure instanceof Error ? failure.message : String(failure);
    await ports.warn(CHECK_FAILED_TITLE, text.trim() === '' ? EMISSION_REFUSED : text);
  } finally {
    running.delete(form);
  }
}

async function certify(form: IssueFormHandle, ports: CertifyPorts): Promise<void> {
  const session = ports.session();
  const phrases = resolveCertifyPhrases(form.store.get());
  updateDraft(form.store, markSpecialInvoicePhrase);
  const outcome = checkDraftBeforeCertify(form.store.get(), session.afiliacionIVA);
  if (outcome.kind === 'failed') {
    const followUp = (code: IssueFollowUpCode) => form.store.update((state) => ({ ...state, pendingIssueOption: code, certifyFocus: code }));
    followUp(outcome.followUp);
    await ports.warn(CHECK_FAILED_TITLE, outcome.message);
    followUp(IssueFollowUp.none);
    if (outcome.followUp !== IssueFollowUp.none) await form.runFollowUp(outcome.followUp);
    return;
  }
  if (outcome.askLimit && !(await ports.confirm(LIMIT_QUESTION, LIMIT_QUESTION_TITLE))) return;
  const answer = await signatureCertifyConfirm(ports.signature, session.actingNit, session.loginNit);
  if (answer.clave === NO_PASSWORD) return;
  await issueDteRequest(form, answer, phrases, session, ports.emission);
}
