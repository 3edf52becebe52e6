// The issue form's "Opciones" sheet and the openers of its entries: each complement screen gets
// its own copy of the draft's record and a store operation that puts the accepted one back.
import { pushNamed } from '../../shell/navigator';
import { showActionSheet } from '../../ui/bottomSheet';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import { validateDraftBeforeCertify } from '../certify/certifyIssueForm';
import { copyOriginToConstancias, copyOriginToNoteReferences } from '../draft/draftTotals';
import type { IssueFormHandle, IssueFollowUpCode } from '../draft/issueFormHandle';
import { IssueFollowUp } from '../draft/issueFormHandle';
import {
  issueMenuEntries,
  issueMenuLabels,
  preparePaymentMeans,
  RECEIVER_CHECK_TITLE,
  receiverCheckText,
  type IssueMenuEntry,
} from './issueMenuEntries';

export const NO_LINES_TITLE = 'Detalle del DTE';
export const NO_LINES_TEXT = 'Debe de ingresar al menos una linea de detalle';

function startArgsOf(form: IssueFormHandle) {
  return form.state.startArgs ?? { tipo: form.state.document.tipoDte, lineas: [] };
}

async function openPaymentMeansComplement(form: IssueFormHandle): Promise<void> {
  const draft = form.state.document;
  preparePaymentMeans(draft);
  form.refresh();
  await pushNamed('/complementoMediosPago', {
    record: draft.complementoMedioDePago,
    store: (record) => ((draft.complementoMedioDePago = record), form.refresh()),
  });
}

async function openExportComplement(form: IssueFormHandle): Promise<void> {
  const draft = form.state.document;
  await pushNamed('/complementoExportacionDTE', {
    record: draft.complementoExportacion,
    store: (record) => ((draft.complementoExportacion = record), form.refresh()),
  });
}

async function openPublicShowComplement(form: IssueFormHandle): Promise<void> {
  const draft = form.state.document;
  await pushNamed('/complementoEspectaculoPublico', {
    record: draft.complementoEspectaculosPublicos,
    store: (record) => ((draft.complementoEspectaculosPublicos = record), form.refresh()),
  });
}

async function openSpecialInvoiceComplement(form: IssueFormHandle): Promise<void> {
  await pushNamed('/complemento/factura/especial', { draft: form.state.document });
}

async function openNoteReferencesComplement(form: IssueFormHandle): Promise<void> {
  const draft = form.state.document;
  copyOriginToNoteReferences(draft, startArgsOf(form));
  form.refresh();
  await pushNamed('/complementoNotasDTE', {
    record: draft.complementoNotas,
    draft,
    store: (record) => ((draft.complementoNotas = record), form.refresh()),
  });
}

async function openThirdPartyCollectionComplement(form: IssueFormHandle): Promise<void> {
  const draft = form.state.document;
  draft.complementoCobroCuentaAjena.fechaDocumento = draft.fecha ?? '';
  form.refresh();
  await pushNamed('/complementoCobroCuentaAjena', {
    record: draft.complementoCobroCuentaAjena,
    store: (record) => ((draft.complementoCobroCuentaAjena = record), form.refresh()),
  });
}

async function openConstanciasComplement(form: IssueFormHandle): Promise<void> {
  const draft = form.state.document;
  copyOriginToConstancias(draft, startArgsOf(form));
  form.refresh();
  await pushNamed('/complementoConstancias', {
    record: draft.complementoConstancias,
    draft,
    store: (record) => ((draft.complementoConstancias = record), form.refresh()),
  });
}

async function openExchangeBillComplement(form: IssueFormHandle): Promise<void> {
  const draft = form.state.document;
  if (draft.detalle.length === 0) {
    await showStatusMessage(MessageKind.warning, NO_LINES_TITLE, NO_LINES_TEXT);
    await form.openAddDetailLine();
    return;
  }
  await pushNamed('/complementoCambiariaDTE', {
    draft,
    readInstalments: () => draft.detalleCambiaria,
    store: (instalments, count, frequencyDays) => {
      draft.detalleCambiaria = instalments;
      draft.cantidadAbonos = count;
      draft.frecuenciaVencimientos = frequencyDays;
      form.refresh();
    },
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
  const warning = receiverCheckText(entry, form.state.document);
  if (warning !== undefined) {
    await showStatusMessage(MessageKind.warning, RECEIVER_CHECK_TITLE, warning);
    return;
  }
  await openers[entry](form);
}

/** Shows the sheet; an entry closes it first and then runs. Resolves once the sheet is closed. */
export async function issueOptionsMenu(form: IssueFormHandle): Promise<void> {
  const entries = issueMenuEntries(form.state.document, form.state.startArgs);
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
  if (form.state.pendingIssueOption === code) {
    form.state.pendingIssueOption = IssueFollowUp.none;
    form.refresh();
  }
  await openers[entry](form);
}
