import { ServicePaths } from '../../src/models/servicePaths';
import { errorBody, type SandboxModule } from '../context';
import { declarantFigures } from './seed';

// The declaration service: income, retentions and an earlier form of a period, and the
// accessories (interest and fines) of paying a form on a date. The month comes with two digits
// from the period lookups and without them from the accessories: both forms are accepted.

export const declarationMessages = {
  badPeriod: 'Indique el año y el mes del período a consultar.',
  badAccessories: 'Indique el período, la fecha de pago (dd/MM/yyyy) y el valor a pagar.',
} as const;

type Body = Record<string, unknown>;

interface Period {
  year: number;
  month: number;
}

function periodOf(body: Body): Period | null {
  const { anioPeriodo, mesPeriodo } = body;
  if (typeof anioPeriodo !== 'string' || typeof mesPeriodo !== 'string') return null;
  if (!/^\d{4}$/.test(anioPeriodo) || !/^\d{1,2}$/.test(mesPeriodo)) return null;
  const month = Number(mesPeriodo);
  return month >= 1 && month <= 12 ? { year: Number(anioPeriodo), month } : null;
}

const two = (value: number) => String(value).padStart(2, '0');
const money = (value: number) => value.toFixed(2);

/** Days since 1970-01-01 of a calendar day: differences between days need no clock. */
function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / 86_400_000);
}

function parseDay(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? { year, month, day } : null;
}

/** A period's form is due on the last day of the following month. */
function dueDay(period: Period): { year: number; month: number; day: number } {
  const last = new Date(Date.UTC(period.year, period.month + 1, 0));
  return { year: last.getUTCFullYear(), month: last.getUTCMonth() + 1, day: last.getUTCDate() };
}

function formatDay(day: { year: number; month: number; day: number }): string {
  return `${two(day.day)}/${two(day.month)}/${day.year}`;
}

/**
 * The accessories of paying `amount` on `payment`: late payment draws interest (20 % a year) and
 * a charge (0.05 % a day) on the amount, and a fixed fine for the late return; rectifying an
 * earlier form draws its own fine.
 */
function accessoriesFor(nit: string, period: Period, payment: { year: number; month: number; day: number }, amount: number, rectification: string) {
  const due = dueDay(period);
  const daysLate = Math.max(0, dayNumber(payment.year, payment.month, payment.day) - dayNumber(due.year, due.month, due.day));
  const interest = Number((amount * 0.2 * (daysLate / 365)).toFixed(2));
  const charge = Number((amount * 0.0005 * daysLate).toFixed(2));
  const formalFine = daysLate > 0 ? 50 : 0;
  const rectificationFine = rectification !== '' ? 25 : 0;
  const sum = interest + charge + formalFine + rectificationFine;
  const form = declarantFigures[nit]?.form ?? '';
  return {
    DATG: {
      NI: nit,
      FO: form,
      PE: `${two(period.month)}/${period.year}`,
      VP: formatDay(due),
      MO: money(amount),
      FP: formatDay(payment),
      IN: money(interest),
      MS: '0.00',
      MF: money(formalFine),
      ME: money(rectificationFine),
      MU: money(formalFine + rectificationFine),
      MR: money(charge),
      RE: rectification === '' ? null : rectification,
      SC: money(sum),
      ST: money(amount + sum),
      DT: '1',
      SD: money(amount),
    },
    DETI: [
      { DE: 'Intereses resarcitorios', FR: formatDay(due), FD: formatDay(payment), VA: money(interest) },
      { DE: 'Mora', FR: formatDay(due), FD: formatDay(payment), VA: money(charge) },
      { DE: 'Multa formal', FR: null, FD: null, VA: money(formalFine) },
      { DE: 'Multa por rectificación', FR: null, FD: null, VA: money(rectificationFine) },
    ],
  };
}

export const declarationsModule: SandboxModule = {
  name: 'declarations',
  register(app, ctx) {
    app.post(ServicePaths.declarationPeriodTotals, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      if (!periodOf((request.body ?? {}) as Body)) return reply.code(400).send(errorBody(declarationMessages.badPeriod));
      const figures = declarantFigures[session.actingNit];
      if (!figures) return { totalRegistros: 0, mensaje: 'Sin registros para el período', data: [] };
      const income = Number(figures.sumatotal);
      return {
        totalRegistros: 1,
        mensaje: 'Consulta exitosa',
        data: [
          {
            // The counts come as numbers, the amounts as texts.
            granTotalFacturas: figures.invoices,
            granTotalImporteNeto: money(income / 1.12),
            granTotalRetencion: figures.retencion,
            granTotalAfecto: figures.sumatotal,
          },
        ],
      };
    });

    app.post(ServicePaths.declarationIncome, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      if (!periodOf((request.body ?? {}) as Body)) return reply.code(400).send(errorBody(declarationMessages.badPeriod));
      return { sumatotal: declarantFigures[session.actingNit]?.sumatotal ?? '0.00' };
    });

    app.post(ServicePaths.declarationFormLookup, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      if (!periodOf((request.body ?? {}) as Body)) return reply.code(400).send(errorBody(declarationMessages.badPeriod));
      const earlier = declarantFigures[session.actingNit]?.earlierForm;
      if (!earlier) return { ultimaPresentada: '', impuestoIngresado: '0', saldoRetenciones: '0', sumatoriaPresentado: '0' };
      return {
        ultimaPresentada: earlier.number,
        impuestoIngresado: earlier.taxPaid,
        saldoRetenciones: earlier.retentionBalance,
        sumatoriaPresentado: earlier.taxPaid,
      };
    });

    app.post(ServicePaths.declarationAccessories, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const body = (request.body ?? {}) as Body;
      const period = periodOf(body);
      const payment = parseDay(body.fechaPago);
      const valor = typeof body.valor === 'string' && /^\d+(\.\d+)?$/.test(body.valor) ? Number(body.valor) : null;
      const rectification = body.numeroRectificacion;
      if (!period || !payment || valor === null || typeof rectification !== 'string') {
        return reply.code(400).send(errorBody(declarationMessages.badAccessories));
      }
      return accessoriesFor(session.actingNit, period, payment, valor, rectification);
    });
  },
};
