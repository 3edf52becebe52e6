import { showActionSheet } from '../ui/bottomSheet';
import { validateDraftBeforeCertify } from './certifyIssueForm';
import { IssueFollowUp, type IssueFollowUpCode, type IssueFormHandle } from './issueFormHandle';

// A short options menu until the complete one (with the complements) lands.

export async function issueOptionsMenu(form: IssueFormHandle): Promise<void> {
  const chosen = await showActionSheet<() => Promise<void>>({
    title: 'Opciones',
    cancel: 'Cancelar',
    entries: [
      { label: 'Agregar detalle', testId: 'option-add-line', action: (sheet) => sheet.close(() => form.openAddDetailLine()) },
      { label: 'Ver detalle', testId: 'option-lines', action: (sheet) => sheet.close(() => form.openDetailLinesView(false)) },
      { label: 'Ver frases', testId: 'option-phrases', action: (sheet) => sheet.close(() => form.openPhraseSheet()) },
      { label: 'Certificar DTE', testId: 'option-certify', action: (sheet) => sheet.close(() => validateDraftBeforeCertify(form)) },
    ],
  });
  await chosen?.();
}

export async function runIssueFollowUp(form: IssueFormHandle, code: IssueFollowUpCode): Promise<void> {
  if (code === IssueFollowUp.phrases) await form.openPhraseSheet();
  else if (code === IssueFollowUp.addDetailLine) await form.openAddDetailLine();
}
