import { IonIcon } from '@ionic/react';
import cashOutline from 'virtual:ionicon/cashOutline';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { ScreenProps } from '../shell/navigationStack';
import { appServiceClient } from '../shell/serviceClient';
import { AppBar } from '../ui/AppBar';
import { BusyCounter } from '../ui/busyCounter';
import { FollowingBusyOverlay } from '../ui/FollowingBusyOverlay';
import { showActionSheet } from '../ui/bottomSheet';
import { DatePickerDialog } from '../ui/pickerSheets';
import type { DeclarationFormArgs } from './declarationFigures';
import { appDeclarationPorts } from './declarationPorts';
import { fetchPlivoraAccessories } from './declarationRequests';
import { firstPaymentDate, paymentDateLimit } from './paymentDate';
import {
  accessoriesAmount,
  accessoriesDetailRows,
  amountText,
  applyAccessoriesAnswer,
  dueDateText,
  regimeVariants,
  showsRectification,
  startSummary,
  summaryButtonLabel,
  type RegimeFormCode,
  type RegimeVariant,
  type SummaryFigures,
} from './regimeSummary';
import './declarations.css';

function SectionHeader({ title }: { title: string }): ReactElement {
  return (
    <div className="decl-section">
      <span className="decl-section-rule" />
      <span className="decl-section-title">{title}</span>
      <span className="decl-section-rule" />
    </div>
  );
}

function Row({ label, value, bold, onTap, testId, caption, icon }: {
  label: string;
  value: string;
  bold?: boolean;
  onTap?: () => void;
  testId: string;
  caption?: ReactNode;
  icon?: string;
}): ReactElement {
  return (
    <button type="button" className={`decl-row${bold ? ' is-bold' : ''}`} data-testid={testId} onClick={onTap}>
      {icon && <IonIcon className="decl-row-icon" icon={icon} aria-hidden="true" />}
      <span className="decl-row-label">
        <span className="decl-row-label-text">{label}</span>
        {caption}
      </span>
      <span className="decl-row-value" data-testid={`${testId}-value`}>
        {value}
      </span>
    </button>
  );
}

// Made once, as the screen's code loads ahead: the first one costs the summary's first drawing
// several milliseconds on a slow phone.
const clock = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false });

function clockText(now: Date): string {
  return clock.format(now);
}

async function showAccessoriesDetail(figures: SummaryFigures): Promise<void> {
  if (!figures.answer) return;
  await showActionSheet({
    title: <span className="decl-sheet-title">Accesorios</span>,
    entries: accessoriesDetailRows(figures.answer).map((row, index) => ({
      label: <span className="decl-sheet-label">{row.label}</span>,
      trailing: <span className="decl-sheet-value" data-testid={`accessories-detail-${index}`}>{row.value}</span>,
      action: () => {},
      testId: `accessories-entry-${index}`,
    })),
  });
}

const accessoriesUnavailableText = 'No se pudo obtener el monto de los accesorios, intente más tarde.';

/** The summary of one form: the income, the tax, the rectification, the accessories of the payment date and the total. */
function RegimeSummaryScreen({ variant, args, pop }: { variant: RegimeVariant; args: DeclarationFormArgs; pop: () => void }): ReactElement {
  const [counter] = useState(() => new BusyCounter());
  // The start's figures and the amount the accessories are asked on are fixed when the screen opens.
  const [start] = useState(() => startSummary(args));
  const [figures, setFigures] = useState(start);
  const [paymentDate, setPaymentDate] = useState(args.queryDate);
  const amount = accessoriesAmount(variant, args, start);
  const live = useRef(true);

  const loadAccessories = async (date: string, rectifiedFormNumber: string) => {
    const fetched = await counter.during(() => fetchPlivoraAccessories(appServiceClient, appDeclarationPorts, args.year, args.month, date, amount, rectifiedFormNumber));
    // An answer that arrives after the screen has closed is dropped.
    if (fetched.kind === 'value' && live.current) setFigures((current) => applyAccessoriesAnswer(current, fetched.value));
    // Without them the total to pay would leave the accessories out as if none were due.
    if (fetched.kind === 'none' && live.current) await appDeclarationPorts.warn(accessoriesUnavailableText);
  };

  useEffect(() => {
    live.current = true;
    void loadAccessories(args.queryDate, start.rectifiedFormNumber);
    return () => {
      live.current = false;
    };
    // The first accessories are asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickPaymentDate = () => {
    void DatePickerDialog(
      { title: 'Seleccione fecha a pagar' },
      (text) => {
        setPaymentDate(text);
        void loadAccessories(text, start.rectifiedFormNumber);
      },
      paymentDate,
      paymentDateLimit(),
      firstPaymentDate(),
    );
  };

  const retention = variant.retentionRows;
  return (
    <div className="decl-screen" data-testid="regime-summary-screen" data-form={variant.code}>
      <AppBar title={variant.titleBar} onBack={pop} testId="regime-summary-bar" />
      <FollowingBusyOverlay counter={counter}>
        <div className="decl-scroll decl-summary">
          <SectionHeader title={variant.regimeLine} />
          <Row
            label="Ingresos TRENA"
            value={amountText(args.incomeTotal)}
            testId="summary-income"
            caption={
              <span className="decl-row-caption">
                <span>Consulta realizada de ingresos por ventas TRENA</span>
                <span>{`Fecha ${args.referenceDate} ${clockText(new Date())}`}</span>
              </span>
            }
          />
          <Row label="Impuesto determinado" value={amountText(args.taxDetermined)} bold testId="summary-tax-determined" />
          {retention && (
            <>
              <hr className="decl-divider" />
              <Row label="(-) Remanente de Retenciones de IVA" value={amountText(args.retentionBalance)} testId="summary-retention-balance" />
              <Row label="(-) Retenciones de IVA recibidas" value={amountText(args.retentionsReceived)} testId="summary-retentions" />
              <Row label={retention.balanceLabel} value={amountText(args.creditBalance)} testId="summary-credit-balance" />
              <Row label={retention.taxToPayLabel} value={amountText(args.taxToPay)} bold testId="summary-tax-to-pay" />
            </>
          )}
          {showsRectification(figures) && (
            <>
              <SectionHeader title={variant.rectificationHeader} />
              <Row label={variant.rectifiedFormLabel} value={figures.rectifiedFormNumber} testId="summary-rectified-form" />
              <Row label="(-) Impuesto pagado con formulario anterior" value={amountText(figures.taxPaidBefore)} testId="summary-tax-paid-before" />
              <Row label="(=) Impuesto a pagar" value={amountText(figures.netTaxToPay)} bold testId="summary-net-tax" />
              <Row label="(=) Impuesto a favor del contribuyente" value={amountText(figures.taxInFavour)} bold testId="summary-tax-in-favour" />
            </>
          )}
          <SectionHeader title="ACCESORIOS" />
          <Row label="Fecha máxima de pago sin accesorios" value={dueDateText(figures.answer)} testId="summary-due-date" />
          <Row
            label="¿Cuándo pagará este formulario?"
            value={paymentDate}
            bold
            testId="summary-payment-date"
            onTap={variant.datePickable ? pickPaymentDate : undefined}
          />
          <Row
            label="(=) Accesorios a pagar"
            value={amountText(figures.accessoriesToPay)}
            icon={cashOutline}
            testId="summary-accessories"
            onTap={() => void showAccessoriesDetail(figures)}
          />
          <Row label="TOTAL A PAGAR" value={amountText(figures.totalToPay)} bold testId="summary-total" />
          <button type="button" className="decl-wide-button" data-testid="summary-button">
            {summaryButtonLabel(variant, figures.totalToPay)}
          </button>
        </div>
      </FollowingBusyOverlay>
    </div>
  );
}

function summaryScreenFor(code: RegimeFormCode) {
  return function FormSummaryScreen({ arg, pop }: ScreenProps<DeclarationFormArgs>): ReactElement {
    return <RegimeSummaryScreen variant={regimeVariants[code]} args={arg} pop={() => pop()} />;
  };
}

export const SmallTaxpayerSummaryScreen = summaryScreenFor('ZEMO-2046');
export const ElectronicSmallTaxpayerSummaryScreen = summaryScreenFor('ZEMO-2241');
export const AgriculturalRegimeSummaryScreen = summaryScreenFor('ZEMO-2280');
export const ElectronicAgriculturalRegimeSummaryScreen = summaryScreenFor('ZEMO-2290');
