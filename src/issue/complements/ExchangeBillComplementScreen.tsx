import { IonIcon } from '@ionic/react';
import calendarOutline from 'virtual:ionicon/calendarOutline';
import chevronForward from 'virtual:ionicon/chevronForward';
import { useState, type ReactElement } from 'react';
import { heldToSixDecimals } from '../../models/amounts';
import { formatDdMmYyyy, parseDMYyyy } from '../../models/dates';
import { platformKind } from '../../platform/platformKind';
import type { ScreenProps } from '../../shell/navigationStack';
import { useSession } from '../../shell/sessionState';
import { showBottomSheetPanel, type SheetHandle } from '../../ui/bottomSheet';
import { ColouredButton } from '../../ui/formComponents';
import { MessageKind, showStatusMessage } from '../../ui/messageSheet';
import { DatePickerDialog, showAmountInputSheet } from '../../ui/pickerSheets';
import { SnackKind, showStatusSnackBar } from '../../ui/snackbar';
import { ComplementCard, ComplementFrame } from './ComplementFrame';
import type { ExchangeBillComplementArgs } from './complementArgs';
import { AmountTooLarge, INSTALMENT_DONE_TEXT, INSTALMENT_MISSING_TEXT, instalmentRowAmount, instalmentStep } from './complementLogic';
import type { DocumentUnderIssue, ExchangeInstalment } from '../draft/documentUnderIssue';

/** d/M/yyyy as the date wheel reads it (dd/MM/yyyy). */
function paddedDate(text: string): string {
  const day = parseDMYyyy(text);
  return day ? formatDdMmYyyy(day) : text;
}

/** "/complementoCambiariaDTE": the instalments of an exchange bill, with their due dates. */
export function ExchangeBillComplementScreen({ arg, pop }: ScreenProps<ExchangeBillComplementArgs>): ReactElement {
  useSession();
  const draft = arg.draft;
  const [instalments, setInstalments] = useState<ExchangeInstalment[]>(() => arg.readInstalments());
  const [count, setCount] = useState(() => Number(draft.cantidadAbonos));
  const [frequency, setFrequency] = useState(() => Number(draft.frecuenciaVencimientos));

  const compute = (nextCount: number, nextFrequency: number) => {
    const step = instalmentStep(instalments.length === 0, nextCount, nextFrequency, draft);
    if (step.kind === 'wait') return;
    if (step.kind === 'missing') {
      showStatusSnackBar(SnackKind.ERROR, INSTALMENT_MISSING_TEXT);
      return;
    }
    const { plan } = step;
    setInstalments(plan.instalments);
    arg.store(plan.instalments, plan.count, plan.frequencyDays);
    // Only a plan that made instalments is a success (a date that can't be read makes none).
    if (plan.instalments.length > 0) showStatusSnackBar(SnackKind.INFO, INSTALMENT_DONE_TEXT);
  };

  const corrected = (index: number, instalment: ExchangeInstalment) => {
    setInstalments((list) => list.map((held, at) => (at === index ? instalment : held)));
    arg.correct(index, instalment);
  };
  const correct = (index: number) =>
    void showBottomSheetPanel<void>(
      (sheet) => <InstalmentEditor instalment={instalments[index]!} draft={draft} sheet={sheet} onChanged={(instalment) => corrected(index, instalment)} />,
      { testId: 'instalment-editor' },
    );

  const ios = platformKind() === 'ios';
  return (
    <ComplementFrame
      testId="exchange-bill-screen"
      heading="Abonos de factura cambiaria"
      blurb="Utilice este complemento para describir información adicional que se requiere para una factura cambiaria"
      busy={false}
      onBack={() => pop()}
      onAccept={() => pop()}
    >
      <ComplementCard
        testId="bill-count"
        caption="Cantidad de abonos"
        value={count.toFixed(0)}
        onTap={() =>
          void showAmountInputSheet({ title: 'Cantidad de abonos' }, (amount) => (setCount(amount), compute(amount, frequency)), 'Ingrese aqui cantidad de abonos', 0, count)
        }
      />
      <ComplementCard
        testId="bill-frequency"
        caption="Frecuencia de vencimientos *días calendario"
        value={frequency.toFixed(0)}
        onTap={() =>
          void showAmountInputSheet(
            { title: 'Frecuencia de vencimientos' },
            (amount) => (setFrequency(amount), compute(count, amount)),
            'Ingrese aqui frecuencia de vencimientos',
            0,
            frequency,
          )
        }
      />
      {instalments.length === 0 && <ColouredButton testId="bill-add" label="Agregar" labelColor="#FFFFFF" background="#1369A0" onTap={() => compute(count, frequency)} />}
      <ul className="instalment-list" data-testid="instalment-list">
        {instalments.map((instalment, index) => (
          <li key={index}>
            <button type="button" className="instalment-row" data-testid="instalment-row" onClick={() => correct(index)}>
              <span className="instalment-badge">{instalment.numero ?? index + 1}</span>
              <span className="instalment-amount">{instalmentRowAmount(draft.moneda, instalment.monto)}</span>
              <span className="instalment-due">{instalment.vencimiento}</span>
              {ios && <IonIcon icon={chevronForward} />}
            </button>
          </li>
        ))}
      </ul>
    </ComplementFrame>
  );
}

/** Corrects one instalment; the corrected one goes to `onChanged`, for the list and the draft. */
function InstalmentEditor({
  instalment,
  draft,
  sheet,
  onChanged,
}: {
  instalment: ExchangeInstalment;
  draft: DocumentUnderIssue;
  sheet: SheetHandle<void>;
  onChanged: (instalment: ExchangeInstalment) => void;
}): ReactElement {
  const editAmount = () =>
    void showAmountInputSheet(
      { title: 'Monto de Abono' },
      (amount) => {
        // Refused, the editor stays for another amount.
        if (!heldToSixDecimals(amount)) {
          void showStatusMessage(MessageKind.warning, '', AmountTooLarge.instalment);
          return;
        }
        onChanged({ ...instalment, monto: amount.toFixed(6) });
        sheet.close();
      },
      'Ingrese aqui...',
      2,
      Number(instalment.monto),
      '.',
      `${draft.moneda} `,
    );
  const editDate = () =>
    void DatePickerDialog(
      { title: 'Seleccione fecha' },
      (text) => {
        onChanged({ ...instalment, vencimiento: text });
        sheet.close();
      },
      paddedDate(instalment.vencimiento),
    );
  return (
    <div className="instalment-editor">
      <div className="instalment-editor-title">Seleccione el dato que desea modificar</div>
      <div className="complement-field" style={{ marginTop: 15 }}>
        <label htmlFor="instalment-amount">Monto del Abono</label>
        <input id="instalment-amount" data-testid="instalment-amount" readOnly value={instalment.monto} onClick={editAmount} />
      </div>
      <div className="complement-field" style={{ marginTop: 15 }}>
        <label htmlFor="instalment-due">Fecha de vencimiento</label>
        <input id="instalment-due" data-testid="instalment-due" readOnly value={instalment.vencimiento} onClick={editDate} />
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </div>
      <ColouredButton testId="instalment-cancel" label="Cancelar" labelColor="#1369A0" background="#FFFFFF" onTap={() => sheet.close()} />
    </div>
  );
}
