import { IonIcon } from '@ionic/react';
import addCircleOutline from 'virtual:ionicon/addCircleOutline';
import receiptOutline from 'virtual:ionicon/receiptOutline';
import type { ReactElement } from 'react';
import type { DocumentUnderIssue } from '../draft/documentUnderIssue';
import { lineTaxSumText, lineTotalText, offersOtherTax, taxAmountText, type AmountField, type LineForm } from './detailLineForm';
import './issueLines.css';

interface DetailLineFormBodyProps {
  form: LineForm;
  document: DocumentUnderIssue;
  readOnly: boolean;
  /** The tax rows and the add-tax button: the add screen always, the others for a line of the draft. */
  showTaxes: boolean;
  onKind: (kind: string) => void;
  onAmount: (field: AmountField, text: string) => void;
  onDescription: (text: string) => void;
  onAddTax: () => void;
}

function AmountInput({ label, field, form, readOnly, onAmount }: { label: string; field: AmountField; form: LineForm; readOnly: boolean; onAmount: (field: AmountField, text: string) => void }): ReactElement {
  return (
    <label className="line-field">
      <span className="line-field-label">{label}</span>
      <input
        className="line-input"
        data-testid={`line-${field}`}
        inputMode="decimal"
        autoComplete="off"
        readOnly={readOnly}
        value={form.texts[field]}
        onChange={(event) => onAmount(field, event.currentTarget.value)}
      />
    </label>
  );
}

/** The fields, total and taxes of a detail line, as the three line screens show them. */
export function DetailLineFormBody({ form, document, readOnly, showTaxes, onKind, onAmount, onDescription, onAddTax }: DetailLineFormBodyProps): ReactElement {
  const kindDisabled = readOnly || form.kindLocked;
  const sum = lineTaxSumText(form);
  return (
    <form className="line-form" onSubmit={(event) => event.preventDefault()}>
      <div className="line-kinds" role="radiogroup" aria-label="Bien o servicio">
        {[...form.kinds.entries()].map(([code, label]) => (
          <label key={code} className="line-kind">
            <span>{label}</span>
            <input type="radio" name="line-kind" data-testid={`line-kind-${code}`} value={code} checked={form.kind === code} disabled={kindDisabled} onChange={() => onKind(code)} />
          </label>
        ))}
      </div>
      <AmountInput label="Cantidad" field="cantidad" form={form} readOnly={readOnly} onAmount={onAmount} />
      <label className="line-field">
        <span className="line-field-label">Descripción</span>
        <input
          className="line-input"
          data-testid="line-descripcion"
          placeholder="Ej. PELOTA PLASTICA COLOR ROJO"
          autoComplete="off"
          readOnly={readOnly}
          value={form.texts.descripcion}
          onChange={(event) => onDescription(event.currentTarget.value)}
        />
      </label>
      <AmountInput label="Precio unitario" field="precioUnitario" form={form} readOnly={readOnly} onAmount={onAmount} />
      <AmountInput label="Descuentos" field="descuento" form={form} readOnly={readOnly} onAmount={onAmount} />
      <div className="line-total-label">Total</div>
      <div className="line-total" data-testid="line-total">
        {lineTotalText(form)}
      </div>
      {showTaxes && (
        <section className="line-taxes" aria-label="Impuestos">
          <div className="line-taxes-heading">
            <span>Impuestos</span>
            {offersOtherTax(document.tipoDte, form.line) && (
              <button type="button" className="line-icon-button" aria-label="Agregar otro impuesto" data-testid="line-add-tax" onClick={onAddTax}>
                <IonIcon icon={addCircleOutline} aria-hidden="true" />
              </button>
            )}
          </div>
          <ul className="line-tax-rows">
            {form.line.taxes.map((tax, index) => (
              <li key={index} className="line-tax-row" data-testid="line-tax-row">
                <span className="line-tax-names">
                  <span className="line-tax-name">{tax.nombreCorto}</span>
                  <span className="line-tax-unit">{tax.nombreUnidadGravable}</span>
                </span>
                <span className="line-tax-amount">
                  {document.moneda} {taxAmountText(form, tax.montoImpuesto)}
                </span>
              </li>
            ))}
          </ul>
          {sum !== undefined && (
            <div className="line-tax-sum" data-testid="line-tax-sum">
              {sum}
            </div>
          )}
        </section>
      )}
    </form>
  );
}

/** The bottom bar's one entry, which opens the line's tax options. */
export function LineTaxTab({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <nav className="line-tab-bar">
      <button type="button" className="line-tab" data-testid="line-tax-options" onClick={onTap}>
        <IonIcon icon={receiptOutline} aria-hidden="true" />
        <span>Impuestos</span>
      </button>
    </nav>
  );
}
