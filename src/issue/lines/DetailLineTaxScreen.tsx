import checkmarkCircleOutline from 'virtual:ionicon/checkmarkCircleOutline';
import type { ReactElement } from 'react';
import type { LineTaxRule } from '../../models/lineTax';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import { showConfirmDialog } from '../../ui/confirmDialog';
import { FieldCaption, FieldCard, FieldValueText, MutedText } from '../../ui/formComponents';
import { showCodePickerSheet } from '../../ui/pickerSheets';
import { SnackKind, showStatusSnackBar } from '../../ui/snackbar';
import { lineTaxChoices } from '../draft/issueFormStart';
import { issueSessionViewOf } from '../draft/issueSession';
import {
  asksUnitCount,
  chooseTax,
  chooseUnit,
  copyLineTaxForm,
  isMunicipalTax,
  LineTaxMessages,
  lineTaxRefusals,
  startLineTaxForm,
  typeMunicipalAmount,
  typeUnitCode,
  typeUnitCount,
  type LineTaxForm,
} from './lineTaxForm';
import { useWorkingForm } from './workingForm';
import './issueLines.css';

/** "/agregar-impuesto-linea-detalle": one tax besides IVA for a line; gives it back, or nothing. */
export function DetailLineTaxScreen({ pop }: ScreenProps<undefined, LineTaxRule>): ReactElement {
  const session = useSession();
  const groups = session.sessionTaxUnitGroups;
  const [form, working] = useWorkingForm(() => startLineTaxForm(lineTaxChoices(issueSessionViewOf(session))), copyLineTaxForm);

  const pickTax = () =>
    void showCodePickerSheet('Impuesto', form.taxChoices, form.entry.nombreCorto, (name) => {
      if (name === undefined) return;
      working.change((next) => chooseTax(next, name, groups));
    });
  const pickUnit = () =>
    void showCodePickerSheet('Unidad gravable', form.unitChoices, form.entry.nombreUnidadGravable, (name) => {
      if (name === undefined) return;
      working.change((next) => chooseUnit(next, name, groups));
    });

  const confirm = async () => {
    const refusals = working.change(lineTaxRefusals);
    if (refusals.length > 0) {
      for (const text of refusals) showStatusSnackBar(SnackKind.ERROR, text);
      return;
    }
    if (await showConfirmDialog(LineTaxMessages.confirmQuestion, LineTaxMessages.confirmTitle)) pop(working.get().entry);
  };

  const input = (label: string, testId: string, value: string, mode: 'decimal' | 'numeric', onType: (next: LineTaxForm, text: string) => void) => (
    <label className="line-field">
      <span className="line-field-label">{label}</span>
      <input
        className="line-input"
        data-testid={testId}
        inputMode={mode}
        autoComplete="off"
        value={value}
        onChange={(event) => {
          const text = event.currentTarget.value;
          working.change((next) => onType(next, text));
        }}
      />
    </label>
  );

  return (
    <div className="line-screen" data-testid="line-tax-screen">
      <AppBar title="Agregar otro impuesto" onBack={() => pop()} actions={<AppBarAction icon={checkmarkCircleOutline} label="Confirmar" testId="tax-confirm" onClick={() => void confirm()} />} />
      <div className="line-scroll line-form">
        <FieldCard testId="tax-choice" caption={<FieldCaption text="Impuesto" />} value={<FieldValueText text={form.entry.nombreCorto ?? 'Seleccione el impuesto'} />} onTap={pickTax} />
        {form.entry.nombreCorto !== undefined && (
          <>
            <FieldCard
              testId="tax-unit-choice"
              caption={<FieldCaption text="Unidad gravable" />}
              value={<FieldValueText text={form.entry.nombreUnidadGravable ?? 'Seleccione unidad gravable'} />}
              onTap={pickUnit}
            />
            {form.unitDescription !== '' && <MutedText text={form.unitDescription} />}
          </>
        )}
        {asksUnitCount(form) && input('Cantidad', 'tax-units', form.texts.cantidad, 'decimal', typeUnitCount)}
        {isMunicipalTax(form) && (
          <>
            {input('Código unidad gravable', 'tax-code', form.texts.codigo, 'numeric', typeUnitCode)}
            {input('Monto de Impuesto', 'tax-amount', form.texts.monto, 'decimal', typeMunicipalAmount)}
          </>
        )}
      </div>
    </div>
  );
}
