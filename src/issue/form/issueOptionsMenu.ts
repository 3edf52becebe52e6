// The issue form's "Opciones" sheet and the openers of its entries: each complement screen gets
// the draft's record and a store operation that puts the accepted one back into the draft.
import { pushNamed } from '../../shell/navigator';
import { showActionSheet } from '../../ui/bottomSheet';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import { validateDraftBeforeCertify } from '../certify/certifyIssueForm';
import { copyOriginToConstancias, copyOriginToNoteReferences } from '../draft/draftTotals';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import { IssueFollowUp, updateDraft, type IssueFollowUpCode, type IssueFormHandle } from '../draft/issueFormHandle';
import {
  issueMenuEntries,
  issueMenuLabels,
  preparePaymentMeans,
  RECEIVER_CHECK_TITLE,
  receiverCheckText,
  type IssueMenuEntry,
} from './issueMenuEntries';

const NO_LINES_TITLE = 'Detalle del DTE';
const NO_LINES_TEXT = 'Debe de ingresar al menos una linea de detalle';

function startArgsOf(form: IssueFormHandle) {
  const state = form.store.get();
  return state.startArgs ?? { tipo: state.document.tipoDte, lineas: [] };
}

/** The draft as it is now. */
function draftOf(form: IssueFormHandle): DocumentUnderIssue {
  return form.store.get().document;
}

/** What a complement screen's `store` does: the accepted record into the draft. */
function storing<K extends keyof DocumentUnderIssue>(form: IssueFormHandle, key: K): (record: DocumentUnderIssue[K]) => void {
  return (record) => updateDraft(form.store, (document) => ({ ...document, [key]: record }));
}

async function openPaymentMeansComplement(form: IssueFormHandle): Promise<void> {
  updateDraft(form.store, preparePaymentMeans);
  await pushNamed('/complementoMediosPago', {
    record: draftOf(form).complementoMedioDePago,
    store: storing(form, 'complementoMedioDePago'),
  });
}

async function openExportComplement(form: IssueFormHandle): Promise<void> {
  await pushNamed('/complementoExportacionDTE', {
    record: draftOf(form).complementoExportacion,
    store: storing(form, 'complementoExportacion'),
  });
}

async function openPublicShowComplement(form: IssueFormHandle): Promise<void> {
  await pushNamed('/complementoEspectaculoPublico', {
    record: draftOf(form).complementoEspectaculosPublicos,
    store: storing(form, 'complementoEspectaculosPublicos'),
  });
}

async function openSpecialInvoiceComplement(form: IssueFormHandle): Promise<void> {
  await pushNamed('/complemento/factura/especial', { draft: draftOf(form) });
}

async function openNoteReferencesComplement(form: IssueFormHandle): Promise<void> {
  updateDraft(form.store, (document) => copyOriginToNoteReferences(document, startArgsOf(form)));
  const draft = draftOf(form);
  await pushNamed('/complementoNotasDTE', {
    record: draft.complementoNotas,
    draft,
    store: storing(form, 'complementoNotas'),
  });
}

async function openThirdPartyCollectionComplement(form: IssueFormHandle): Promise<void> {
  updateDraft(form.store, (document) => ({
    ...document,
    complementoCobroCuentaAjena: { ...document.complementoCobroCuentaAjena, fechaDocumento: document.fecha ?? '' },
  }));
  await pushNamed('/complementoCobroCuentaAjena', {
    record: draftOf(form).complementoCobroCuentaAjena,
    store: storing(form, 'complementoCobroCuentaAjena'),
  });
}

async function openConstanciasComplement(form: IssueFormHandle): Promise<void> {
  updateDraft(form.store, (document) => copyOriginToConstancias(document, startArgsOf(form)));
  const draft = draftOf(form);
  await pushNamed('/complementoConstancias', {
    record: draft.complementoConstancias,
    draft,
    store: storing(form, 'complementoConstancias'),
  });
}

async function openExchangeBillComplement(form: IssueFormHandle): Promise<void> {
  const draft = draftOf(form);
  if (draft.detalle.length === 0) {
    await showStatusMessage(MessageKind.warning, NO_LINES_TITLE, NO_LINES_TEXT);
    await form.openAddDetailLine();
    return;
  }
  await pushNamed('/complementoCambiariaDTE', {
    draft,
    readInstalments: () => draftOf(form).detalleCambiaria,
    store: (instalments, count, frequencyDays) =>
      updateDraft(form.store, (document) => ({ ...document, detalleCambiaria: instalments, cantidadAbonos: count, frecuenciaVencimientos: frequencyDays })),
    correct: (index, instalment) =>
      updateDraft(form.store, (document) => ({
        ...document,
        detalleCambiaria: document.detalleCambiaria.map((held, at) => (at === index ? instalment : held)),
      })),
  });
}

const openers: Record<IssueMenuEntry, (form: IssueFormHandle) => Promise<void>> = {
  addLine: (form) => form.openAddDetailLine(),
  viewLines: (form) => form.openDetailLinesView(false),
  phrases: (form) => form.openPhraseSheet(),
  paymentMeans: openPaymentMeansComplement,
  export: openExportComplement,
  publicShow: openPublicShowComplement,
  specialInvoice: openSpecialInvoiceComplement,
  notes: openNoteReferencesComplement,
  collection: openThirdPartyCollectionComplement,
  constancias: openConstanciasComplement,
  exchangeBill: openExchangeBillComplement,
  certify: validateDraftBeforeCertify,
};

async function runEntry(form: IssueFormHandle, entry: IssueMenuEntry): Promise<void> {
  const warning = receiverCheckText(entry, draftOf(form));
  if (warning !== undefined) {
    await showStatusMessage(MessageKind.warning, RECEIVER_CHECK_TITLE, warning);
    return;
  }
  await openers[entry](form);
}

/** Shows the sheet; an entry closes it first and then runs. Resolves once the sheet is closed. */
export async function issueOptionsMenu(form: IssueFormHandle): Promise<void> {
  const { document, startArgs } = form.store.get();
  const entries = issueMenuEntries(document, startArgs);
  const chosen = await showActionSheet<IssueMenuEntry>({
    entries: entries.map((entry) => ({
      label: issueMenuLabels[entry],
      testId: `issue-option-${entry}`,
      action: (sheet) => sheet.close(entry),
    })),
    cancel: 'Cancelar',
  });
  if (chosen !== undefined) void runEntry(form, chosen);
}

const followUps: Partial<Record<IssueFollowUpCode, IssueMenuEntry>> = {
  [IssueFollowUp.exchangeBill]: 'exchangeBill',
  [IssueFollowUp.noteReferences]: 'notes',
  [IssueFollowUp.exportComplement]: 'export',
  [IssueFollowUp.phrases]: 'phrases',
  [IssueFollowUp.addDetailLine]: 'addLine',
  [IssueFollowUp.publicShow]: 'publicShow',
  [IssueFollowUp.constancias]: 'constancias',
};

/** After a failed check: opens what the check named, straight away (no receiver check). */
export async function runIssueFollowUp(form: IssueFormHandle, code: IssueFollowUpCode): Promise<void> {
  const entry = followUps[code];
  if (entry === undefined) return;
  if (form.store.get().pendingIssueOption === code) form.store.update((state) => ({ ...state, pendingIssueOption: IssueFollowUp.none }));
  await openers[entry](form);
}
