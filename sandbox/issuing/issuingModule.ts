import { ServicePaths } from '../../src/models/servicePaths';
import { demoReceivers, demoTaxpayers } from '../demoTaxpayers';
import { errorBody, type SandboxModule } from '../context';

// Receiver lookup by NIT and the day's exchange rates of the issue form.

/** The NITs the authority knows: the demo taxpayers and receivers ("CF" is never asked). */
const knownReceivers: ReadonlyMap<string, string> = new Map([
  ...demoTaxpayers.map((taxpayer) => [taxpayer.nit, taxpayer.name] as const),
  ...demoReceivers.filter((receiver) => receiver.nit !== 'CF').map((receiver) => [receiver.nit, receiver.name] as const),
]);

/** Units of the currency per USD ("valor") and NVX per USD ("tasaDolar"), as the service writes them. */
const nvxPerUsd = '7.75';
const exchangeRates: ReadonlyMap<string, string> = new Map([
  ['NVX', '7.75'],
  ['EU', '0.92'],
  ['CAD', '1.36'],
  ['GBP', '0.79'],
  ['MXN', '17.05'],
  ['JPY', '149.50'],
  ['CRC', '512.30'],
  ['HNL', '24.70'],
]);

const ddMmYyyy = /^\d{2}\/\d{2}\/\d{4}$/;

function bodyText(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export const issuingModule: SandboxModule = {
  name: 'issuing',
  register(app, ctx) {
    app.post(ServicePaths.receiverLookup, async (request, reply) => {
      if (!ctx.requireSession(request, reply)) return reply;
      const nit = (bodyText(request.body, 'NIT') ?? '').toUpperCase();
      const name = knownReceivers.get(nit);
      if (name === undefined) return reply.code(404).send(errorBody('El NIT no existe.'));
      return { data: { nit, nombre: name } };
    });
    app.post(ServicePaths.exchangeRate, async (request, reply) => {
      if (!ctx.requireSession(request, reply)) return reply;
      const currency = bodyText(request.body, 'moneda') ?? '';
      const fecha = bodyText(request.body, 'fecha') ?? '';
      if (!ddMmYyyy.test(fecha)) return reply.code(400).send(errorBody('Fecha inválida.'));
      const value = exchangeRates.get(currency);
      if (value === undefined) return reply.code(404).send(errorBody('No hay tasa de cambio para la moneda.'));
      return { data: { moneda: currency, fecha, valor: value, tasaDolar: nvxPerUsd } };
    });
  },
};
