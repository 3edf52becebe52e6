// What the line screens do on their "Impuestos" tab and add-tax button: the options sheet, the
// line-tax screen, and the working form changed after either.
import { pushNamed } from '../../shell/navigator';
import { showActionSheet } from '../../ui/bottomSheet';
import { SnackKind, showStatusSnackBar, type ShownScreen } from '../../ui/snackbar';
import {
  addReturnedTax,
  lineTaxOptionLabels,
  lineTaxOptions,
  removeOtherLineTax,
  switchLineIva,
  type LineDraft,
  type LineForm,
  type LineTaxOption,
} from './detailLineForm';
import type { WorkingForm } from './workingForm';

/** Opens the line-tax screen; a tax it gives back is added to the form's line. */
export async function addOtherTaxToLine(form: WorkingForm<LineForm>, draft: LineDraft): Promise<void> {
  const tax = await pushNamed('/agregar-impuesto-linea-detalle');
  if (!tax) return;
  form.change((next) => addReturnedTax(next, tax, draft));
}

/** The sheet of the tax options that apply; nothing shows when none does. */
export async function showLineTaxOptions(form: WorkingForm<LineForm>, draft: LineDraft, screen: ShownScreen): Promise<void> {
  const options = lineTaxOptions(draft.get().tipoDte, form.get().line);
  if (options.length === 0) return;
  const chosen = await showActionSheet<LineTaxOption>({
    entries: options.map((option) => ({
      label: lineTaxOptionLabels[option],
      testId: `line-option-${option}`,
      action: (sheet) => sheet.close(option),
    })),
    cancel: 'Cancelar',
  });
  if (chosen === 'exempt' || chosen === 'applyIva') {
    const text = form.change((next) => switchLineIva(next, chosen, draft));
    showStatusSnackBar(SnackKind.INFO, text, screen);
  } else if (chosen === 'addOther') {
    await addOtherTaxToLine(form, draft);
  } else if (chosen === 'removeOther') {
    form.change((next) => removeOtherLineTax(next, draft));
  }
}
