import checkmarkCircleOutline from 'virtual:ionicon/checkmarkCircleOutline';
import { useReducer, useState, type ReactElement } from 'react';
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
  isMunicipalTax,
  LineTaxMessages,
  lineTaxRefusals,
  startLineTaxForm,
  typeMunicipalAmount,
  typeUnitCode,
  typeUnitCount,
} from './lineTaxForm';
import './issueLines.css';

/** "/agregar-impuesto-linea-detalle": one tax besides IVA for a line; gives it back, or nothing. */
export function DetailLineTaxScreen({ pop }: ScreenProps<undefined, LineTaxRule>): ReactElement {
  const session = useSession();
  const groups = session.sessionTaxUnitGroups;
  const [form] = useState(() => startLineTaxForm(lineTaxChoices(issueSessionViewOf(session))));
  const [, changed] = useReducer((n: number) => n + 1, 0);

  const pickTax = () =>
    void showCodePickerSheet('Impuesto', form.taxChoices, form.entry.nombreCorto, (name) => {
      if (name === undefined) return;
      chooseTax(form, name, groups);
      changed();
    });
  const pickUnit = () =>
    void showCodePickerSheet('Unidad gravable', form.unitChoices, form.entry.nombreUnidadGravable, (name) => {
      if (name === undefined) return;
      chooseUnit(form, name, groups);
      changed();
    });

  const confirm = async () => {
    const refusals = lineTaxRefusals(form);
    changed();
    if (refusals.length > 0) {
      for (const text of refusals) showStatusSnackBar(SnackKind.ERROR, text);
      return;
    }
    if (await showConfirmDialog(LineTaxMessages.confirmQuestion, LineTaxMessages.confirmTitle)) pop(form.entry);
  };

  const input = (label: string, testId: string, value: string, mode: 'decimal' | 'numeric', onType: (text: string) => void) => (
    <label className="line-field">
      <span className="line-field-label">{label}</span>
      <input className="line-input" data-testid={testId} inputMode={mode} autoComplete="off" value={value} onChange={(event) => (onType(event.currentTarget.value), changed())} />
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
        {asksUnitCount(form) && input('Cantidad', 'tax-units', form.texts.cantidad, 'decimal', (text) => typeUnitCount(form, text))}
        {isMunicipalTax(form) && (
          <>
            {input('Código unidad gravable', 'tax-code', form.texts.codigo, 'numeric', (text) => typeUnitCode(form, text))}
            {input('Monto de Impuesto', 'tax-amount', form.texts.monto, 'decimal', (text) => typeMunicipalAmount(form, text))}
          </>
        )}
      </div>
    </div>
  );
}
