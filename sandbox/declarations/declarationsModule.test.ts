import { describe, expect, it } from 'vitest';
import { sandboxForTests } from '../testHooks';
import { startTestSandbox } from '../testing';
import { declarationMessages } from './declarationsModule';

let token = '';
const sandbox = sandboxForTests(startTestSandbox, (started) => {
  token = started.sessions.issue('45678901').token;
});

async function post(path: string, body: unknown, withToken = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (withToken) headers.trenaToken = token;
  const answer = await fetch(`${sandbox.url}/api/v3/core/plivora/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

const accessories = (fechaPago: string, numeroRectificacion = '') =>
  post('accesorios', { anioPeriodo: '2024', mesPeriodo: '3', fechaPago, valor: '1000.00', numeroRectificacion });

describe('sandbox declaration service', () => {
  it.each(['3', '03', '12'])('takes the month %j with or without its leading zero', async (month) => {
    const { status, json } = await post('ingresos', { anioPeriodo: '2024', mesPeriodo: month });
    expect([status, json]).toEqual([200, { sumatotal: '12500.50' }]);
  });

  it.each([
    { anioPeriodo: '2024', mesPeriodo: '13' },
    { anioPeriodo: '24', mesPeriodo: '3' },
    { anioPeriodo: 2024, mesPeriodo: '3' },
    { anioPeriodo: '2024' },
  ])('refuses the period %j', async (body) => {
    for (const path of ['ingresos', 'totales/periodo', 'consulta/formulario']) {
      expect(await post(path, body)).toEqual({ status: 400, json: { error: { message: declarationMessages.badPeriod } } });
    }
  });

  it('answers 401 without a session', async () => {
    expect((await post('accesorios', {}, false)).status).toBe(401);
  });

  it.each([
    // payment date, rectification, SC, formal fine, rectification fine
    ['30/04/2024', '', '0.00', '0.00', '0.00'],
    ['01/05/2024', '', '51.05', '50.00', '0.00'],
    ['30/05/2024', '', '81.44', '50.00', '0.00'],
    ['15/04/2024', '123', '25.00', '0.00', '25.00'],
  ])('charges for paying March on %s (rectifying %j) SC %s', async (date, rectification, sc, mf, me) => {
    const { status, json } = await accessories(date, rectification);
    expect(status).toBe(200);
    expect(json.DATG).toMatchObject({ VP: '30/04/2024', FP: date, SC: sc, MF: mf, ME: me, FO: '2046', MO: '1000.00' });
  });

  it.each([
    { anioPeriodo: '2024', mesPeriodo: '3', fechaPago: '31/04/2024', valor: '10.00', numeroRectificacion: '' },
    { anioPeriodo: '2024', mesPeriodo: '3', fechaPago: '15/04/2024', valor: '1,000.00', numeroRectificacion: '' },
    { anioPeriodo: '2024', mesPeriodo: '3', fechaPago: '15/04/2024', valor: '10.00' },
  ])('refuses the accessories request %j', async (body) => {
    expect(await post('accesorios', body)).toEqual({ status: 400, json: { error: { message: declarationMessages.badAccessories } } });
  });
});
