// What the line screens do on their "Impuestos" tab and add-tax button: the options sheet, the
// line-tax screen, and the form brought up to date after either.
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

/** Opens the line-tax screen; a tax it gives back is added to the form's line. */
export async function addOtherTaxToLine(form: LineForm, draft: LineDraft, changed: () => void): Promise<void> {
  const tax = await pushNamed('/agregar-impuesto-linea-detalle');
  if (!tax) return;
  addReturnedTax(form, tax, draft);
  changed();
}

/** The sheet of the tax options that apply; nothing shows when none does. */
export async function showLineTaxOptions(form: LineForm, draft: LineDraft, changed: () => void, screen: ShownScreen): Promise<void> {
  const options = lineTaxOptions(draft.get().tipoDte, form.line);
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
    const text = switchLineIva(form, chosen, draft);
    changed();
    showStatusSnackBar(SnackKind.INFO, text, screen);
  } else if (chosen === 'addOther') {
    await addOtherTaxToLine(form, draft, changed);
  } else if (chosen === 'removeOther') {
    removeOtherLineTax(form, draft);
    changed();
  }
}
