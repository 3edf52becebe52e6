import { useState, type ReactElement } from 'react';
import type { ScreenProps } from '../../shell/navigationStack';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import { DatePickerDialog, showCodePickerSheet, showTextInputSheet } from '../../ui/pickerSheets';
import { COMPLEMENT_BLURB, ComplementCard, ComplementFrame } from './ComplementFrame';
import type { PaymentMeansComplementArgs } from './complementArgs';
import { checkPaymentMeans, PaymentMeansTable } from './complementLogic';
import { transactionDateBounds } from './complementDates';

/** "/complementoMediosPago": how the document is paid. */
export function PaymentMeansComplementScreen({ arg, pop }: ScreenProps<PaymentMeansComplementArgs>): ReactElement {
  const [record, setRecord] = useState(() => ({ ...arg.record }));
  // What the field shows; an emptied field stores "0" without putting it back in the field.
  const [amountText, setAmountText] = useState(record.montoTransaccion);
  const change = (patch: Partial<typeof record>) => setRecord((current) => ({ ...current, ...patch }));
  const accept = async () => {
    const message = checkPaymentMeans(record);
    if (message !== undefined) {
      await showStatusMessage(MessageKind.error, 'Error', message);
      return;
    }
    arg.store(record);
    pop();
  };
  const bounds = transactionDateBounds();
  return (
    <ComplementFrame testId="payment-means-screen" heading="Medios de pago" blurb={COMPLEMENT_BLURB} busy={false} onBack={() => pop()} onAccept={() => void accept()}>
      <ComplementCard
        testId="payment-kind"
        caption="Tipo de forma de pago"
        value={record.tipoFormaDePago || 'Seleccione tipo de forma de pago'}
        onTap={() => void showCodePickerSheet('Tipo de forma de pago', PaymentMeansTable, record.tipoFormaDePago, (code) => change({ tipoFormaDePago: code ?? '' }))}
      />
      <ComplementCard
        testId="payment-number"
        caption="Número de transacción"
        value={record.numeroTransaccion || 'Número de transacción'}
        onTap={() => void showTextInputSheet('Ingrese Número de transacción *', '', record.numeroTransaccion, (text) => change({ numeroTransaccion: text }))}
      />
      <ComplementCard
        testId="payment-date"
        caption="Fecha de transacción"
        value={record.fechaTransaccion || 'Ingrese Fecha de transacción'}
        onTap={() =>
          void DatePickerDialog({ title: 'Seleccione fecha de la transacción' }, (text) => change({ fechaTransaccion: text }), record.fechaTransaccion, bounds.latest, bounds.earliest)
        }
      />
      <div className="complement-field">
        <label htmlFor="payment-amount">Monto de transacción</label>
        <input
          id="payment-amount"
          data-testid="payment-amount"
          inputMode="decimal"
          value={amountText}
          onChange={(event) => {
            setAmountText(event.target.value);
            change({ montoTransaccion: event.target.value === '' ? '0' : event.target.value });
          }}
        />
      </div>
    </ComplementFrame>
  );
}
