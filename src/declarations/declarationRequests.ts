import { ServicePaths } from '../models/servicePaths';
import { log } from '../platform/logger';
import type { ServiceClient, SessionResult } from '../shell/serviceClient';
import {
  readAccessories,
  readFormLookup,
  readPeriodIncome,
  readPeriodTotals,
  type AccessoriesResult,
  type FormLookupResult,
  type PeriodIncome,
  type PeriodTotals,
} from './declarationAnswers';

// The four requests of the declaration service. Each gives its answer, nothing, or word that
// the session has ended (a 401: the client told the server's reason and opened a fresh login).

export interface DeclarationRequestPorts {
  /** The message sheet, warning kind, titled "¡Advertencia!"; completes once it is closed. */
  warn(text: string): Promise<unknown>;
}

type Fetched<T> = { kind: 'value'; value: T } | { kind: 'none' } | { kind: 'ended' };

const none = { kind: 'none' } as const;
const value = <T>(v: T): Fetched<T> => ({ kind: 'value', value: v });

/** "3" and "03" both become "03": the period lookups send the month with two digits. */
export function padMonth(month: string): string {
  return month.padStart(2, '0');
}

const ended = { kind: 'ended' } as const;

function post<T>(client: ServiceClient, path: string, body: string, read: (json: unknown) => T): Promise<SessionResult<T>> {
  return client.call({ base: 'declarations', path, body, read: { json: read } });
}

function periodBody(year: string, month: string): string {
  return JSON.stringify({ anioPeriodo: year, mesPeriodo: month });
}

/** The retentions of the period; nothing is shown when the service refuses. */
export async function fetchPlivoraPeriodTotals(client: ServiceClient, year: string, month: string): Promise<Fetched<PeriodTotals>> {
  log.debug(`llamando a totales por periodo ${ServicePaths.declarationPeriodTotals}`);
  const result = await post(client, ServicePaths.declarationPeriodTotals, periodBody(year, month), readPeriodTotals);
  switch (result.kind) {
    case 'answer':
      log.debug(`Respuesta Totales Periodo ${result.status}`);
      return value(result.value);
    case 'ended':
      return ended;
    case 'refused':
      log.debug(`Respuesta Totales Periodo ${result.status}`);
      return none;
    case 'failed':
      log.failure('Error pliVoraTotalesPorPeriodo: ', result.failure);
      return none;
  }
}

/** The period's income. A refusal with a reason is shown and counts as no income. */
export async function fetchPlivoraIncome(client: ServiceClient, ports: DeclarationRequestPorts, year: string, month: string): Promise<Fetched<PeriodIncome>> {
  const result = await post(client, ServicePaths.declarationIncome, periodBody(year, month), readPeriodIncome);
  switch (result.kind) {
    case 'answer':
      return value(result.value);
    case 'ended':
      return ended;
    case 'refused':
      if (result.message === undefined) {
        log.debug(`Error en pliVoraIngresosTrena status ${result.status}`);
        return none;
      }
      await ports.warn(result.message);
      return value({});
    case 'failed':
      log.failure('Error en pliVoraIngresosTrena ', result.failure);
      return none;
  }
}

/** An earlier form filed for the period; nothing is shown when the service refuses. */
export async function fetchPlivoraFormLookup(client: ServiceClient, year: string, month: string): Promise<Fetched<FormLookupResult>> {
  const body = JSON.stringify({ anioPeriodo: year, mesPeriodo: month, numeroRectificacion: '' });
  const result = await post(client, ServicePaths.declarationFormLookup, body, readFormLookup);
  switch (result.kind) {
    case 'answer':
      log.debug(`respuesta de Consulta Formulario: ${result.status}`);
      return value(result.value);
    case 'ended':
      return ended;
    case 'refused':
      log.debug(`respuesta de Consulta Formulario: ${result.status}`);
      return none;
    case 'failed':
      log.failure('Error pliVoraConsultaFormulario: ', result.failure);
      return none;
  }
}

/**
 * The accessories body: the month as the record holds it (no leading zero), the amount with two
 * decimals and no grouping, and no rectification number for "0".
 */
export function accessoriesBody(year: string, month: string, paymentDate: string, amount: number, rectificationNumber: string): string {
  return JSON.stringify({
    anioPeriodo: year,
    mesPeriodo: month,
    fechaPago: paymentDate,
    valor: amount.toFixed(2),
    numeroRectificacion: rectificationNumber === '0' ? '' : rectificationNumber,
  });
}

/** The interest and fines of paying on a date. A refusal with a reason is shown and gives an empty answer. */
export async function fetchPlivoraAccessories(
  client: ServiceClient,
  ports: DeclarationRequestPorts,
  year: string,
  month: string,
  paymentDate: string,
  amount: number,
  rectificationNumber: string,
): Promise<Fetched<AccessoriesResult>> {
  log.debug(`llamando a accesorios ${ServicePaths.declarationAccessories}`);
  const body = accessoriesBody(year, month, paymentDate, amount, rectificationNumber);
  const result = await post(client, ServicePaths.declarationAccessories, body, readAccessories);
  switch (result.kind) {
    case 'answer':
      return value(result.value);
    case 'ended':
      return ended;
    case 'refused':
      if (result.message === undefined) {
        log.debug(`Error en pliVoraAccesorios status ${result.status}`);
        return none;
      }
      await ports.warn(result.message);
      return value({});
    case 'failed':
      log.failure('Error en pliVoraAccesorios ', result.failure);
      return none;
  }
}
