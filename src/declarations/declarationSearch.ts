import type { CalendarDay } from '../models/dates';
import type { ServiceClient } from '../shell/serviceClient';
import { numericText } from './declarationAnswers';
import {
  asksPeriodTotals,
  buildDeclarationFormArgs,
  computeSmallTaxpayerTax,
  formRouteForCode,
  incomeLimitAlert,
  recomputeTaxToPay,
  resetDeclarationFigures,
  type DeclarationFigures,
  type DeclarationFormArgs,
  type FormRoute,
} from './declarationFigures';
import {
  fetchPlivoraFormLookup,
  fetchPlivoraIncome,
  fetchPlivoraPeriodTotals,
  padMonth,
  type DeclarationRequestPorts,
} from './declarationRequests';

// "Buscar": the period's retentions, income and earlier form, one after the other, then the
// summary screen of the taxpayer's form.

/** The period screen's choice, as the search reads it. */
export interface SearchPeriod {
  formCode: string;
  affiliation: string;
  yearText: string;
  monthText: string;
  year: number;
  month: number;
  referenceDateText: string;
  /** The reference date once read; the search falls back on the device's date. */
  referenceDate: CalendarDay | null;
}

export interface SearchPorts extends DeclarationRequestPorts {
  /** The regime limit warning; completes once it is closed. */
  alert(text: string): Promise<unknown>;
  openForm(route: FormRoute, args: DeclarationFormArgs): void;
  /** The device's date: dd/MM/yyyy, and as a day. */
  todayText(): string;
  today(): CalendarDay;
  /** Runs one request while the screen shows it is busy. */
  during<T>(work: () => Promise<T>): Promise<T>;
}

type SearchOutcome =
  | { kind: 'opened'; figures: DeclarationFigures; route: FormRoute | null; args: DeclarationFormArgs }
  /** A 401 ended the session: no further request, no form screen. */
  | { kind: 'ended'; figures: DeclarationFigures }
  /** A figure could not be had: the user is told, and no form opens on a figure of 0. */
  | { kind: 'unavailable'; figures: DeclarationFigures };

export const incomeUnavailableText = 'No se pudo obtener el monto de ventas del período, intente más tarde.';
export const totalsUnavailableText = 'No se pudo obtener el total de retenciones del período, intente más tarde.';
export const formLookupUnavailableText = 'No se pudo consultar el formulario presentado en el período, intente más tarde.';

export async function searchDeclarationPeriod(client: ServiceClient, period: SearchPeriod, ports: SearchPorts): Promise<SearchOutcome> {
  let figures = resetDeclarationFigures();
  const month = padMonth(period.monthText);

  if (asksPeriodTotals(period.affiliation)) {
    const totals = await ports.during(() => fetchPlivoraPeriodTotals(client, period.yearText, month));
    if (totals.kind === 'ended') return { kind: 'ended', figures };
    if (totals.kind === 'none') {
      // Retentions of 0 would raise the tax to pay as if none had been withheld.
      await ports.warn(totalsUnavailableText);
      return { kind: 'unavailable', figures };
    }
    if (totals.kind === 'value') figures = { ...figures, retentionsReceived: totals.value.data?.[0]?.granTotalRetencion ?? 0 };
  }

  const income = await ports.during(() => fetchPlivoraIncome(client, ports, period.yearText, month));
  if (income.kind === 'ended') return { kind: 'ended', figures };
  if (income.kind === 'none') {
    // Without the income every figure of the form would read 0, as if nothing were due.
    await ports.warn(incomeUnavailableText);
    return { kind: 'unavailable', figures };
  }
  if (income.kind === 'value') {
    const reference = period.referenceDate ?? ports.today();
    figures = computeSmallTaxpayerTax(figures, income.value.sumatotal, period.formCode, { year: period.year, month: period.month }, reference);
  }

  const alert = incomeLimitAlert(period.affiliation, figures.incomeTotal);
  if (alert !== null) await ports.alert(alert);

  const lookup = await ports.during(() => fetchPlivoraFormLookup(client, period.yearText, month));
  if (lookup.kind === 'ended') return { kind: 'ended', figures };
  if (lookup.kind === 'none') {
    // Without it a period already declared would be declared again as if it were the first time.
    await ports.warn(formLookupUnavailableText);
    return { kind: 'unavailable', figures };
  }
  if (lookup.kind === 'value' && lookup.value.ultimaPresentada !== '') {
    figures = {
      ...figures,
      previousFormNumber: lookup.value.ultimaPresentada,
      previousFormTaxPaid: numericText(lookup.value.impuestoIngresado, 'impuestoIngresado'),
      retentionBalance: numericText(lookup.value.saldoRetenciones, 'saldoRetenciones'),
    };
  }

  figures = recomputeTaxToPay(figures);
  const args = buildDeclarationFormArgs(period, figures, ports.todayText());
  const route = formRouteForCode(period.formCode);
  if (route !== null) ports.openForm(route, args);
  return { kind: 'opened', figures, route, args };
}
