import { describe, expect, it } from 'vitest';
import type { IssueStartArgs } from '../../dte/issueStartArgs';
import { initIssueForm } from '../draft/issueFormStart';
import { issueMenuEntries, preparePaymentMeans, receiverCheckText, type IssueMenuEntry } from './issueMenuEntries';
import { draft, session } from '../draft/testFixtures';

function entriesFor(args: IssueStartArgs, flags: { exportacion?: boolean; espectaculoPublico?: boolean } = {}): IssueMenuEntry[] {
  const start = initIssueForm(args, session(), '05/01/2024');
  Object.assign(start.document, flags);
  return issueMenuEntries(start.document, args);
}

const fromOrigin = { origenAutorizacion: '3C4D5E6F-0000-0010-ABCD-0123456789AB', receptorNit: '24680133', lineas: [] };

describe('the options menu offers what the type and flags allow', () => {
  it.each<[string, IssueStartArgs, Parameters<typeof entriesFor>[1], IssueMenuEntry[]]>([
    ['FACT', { tipo: 'FACT', lineas: [] }, {}, ['addLine', 'viewLines', 'phrases', 'paymentMeans', 'collection', 'certify']],
    ['FACT exported', { tipo: 'FACT', lineas: [] }, { exportacion: true }, ['addLine', 'viewLines', 'phrases', 'paymentMeans', 'export', 'collection', 'certify']],
    ['FACT public show', { tipo: 'FACT', lineas: [] }, { espectaculoPublico: true }, ['addLine', 'viewLines', 'phrases', 'paymentMeans', 'publicShow', 'collection', 'certify']],
    ['FCAM', { tipo: 'FCAM', lineas: [] }, {}, ['addLine', 'viewLines', 'phrases', 'paymentMeans', 'collection', 'exchangeBill', 'certify']],
    ['NCRE', { tipo: 'NCRE', ...fromOrigin }, {}, ['addLine', 'viewLines', 'phrases', 'notes', 'certify']],
    ['CIVA plain', { tipo: 'CIVA', lineas: [] }, {}, ['addLine', 'viewLines', 'phrases', 'constancias', 'certify']],
    ['CIVA from a document', { tipo: 'CIVA', ...fromOrigin }, {}, ['phrases', 'constancias', 'certify']],
    ['FESP', { tipo: 'FESP', lineas: [] }, {}, ['addLine', 'viewLines', 'phrases', 'specialInvoice', 'certify']],
    ['FPEQ', { tipo: 'FPEQ', lineas: [] }, {}, ['addLine', 'viewLines', 'phrases', 'paymentMeans', 'certify']],
  ])('%s', (_name, args, flags, expected) => {
    expect(entriesFor(args, flags)).toEqual(expected);
  });
});

describe('receiver check of the notes, collection and constancias entries', () => {
  it.each<[IssueMenuEntry, string, string | undefined]>([
    ['notes', '', 'Seleccione el NIT receptor, antes de ingresar el complemento para Notas de crédito y débito'],
    ['collection', 'SEL', 'Seleccione el NIT receptor, antes de ingresar el complemento para Constancias'],
    ['constancias', '', 'Seleccione el NIT receptor, antes de ingresar el complemento para Constancias'],
    ['constancias', '24680133', undefined],
    ['paymentMeans', '', undefined],
  ])('%s with receiver "%s"', (entry, nitReceptor, text) => {
    expect(receiverCheckText(entry, { nitReceptor })).toBe(text);
  });
});

describe('payment means before opening', () => {
  it('takes the draft date and total only where nothing was given', () => {
    const invoice = { ...draft('FACT'), total: 1120 };
    const prepared = preparePaymentMeans(invoice);
    expect(prepared.complementoMedioDePago).toMatchObject({ fechaTransaccion: '15/03/2026', montoTransaccion: '1120.0' });
    const given = { ...prepared, total: 2000, complementoMedioDePago: { ...prepared.complementoMedioDePago, montoTransaccion: '500', fechaTransaccion: '01/03/2026' } };
    expect(preparePaymentMeans(given).complementoMedioDePago).toMatchObject({ fechaTransaccion: '01/03/2026', montoTransaccion: '500' });
  });
});
