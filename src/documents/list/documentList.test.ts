import { describe, expect, it } from 'vitest';
import type { DteSummary } from '../../models/dteSummary';
import { entryKey, groupByMonth, listLayout, mayIssueFrom, searchRows, typeBadgeColour } from './documentList';

const rows: DteSummary[] = [
  { numeroUUID: 'A-1', tipo: 'FACT', mes: '2026-12 Diciembre', nombreReceptor: 'Ana Lucia', granTotal: '112.00', totalImpuestos: '999' },
  { numeroUUID: 'B-2', tipo: 'NCRE', mes: '2025-01 Enero', nombreReceptor: 'Carlos', granTotal: '50.00', anulada: true },
  { numeroUUID: 'C-3', tipo: 'RDON', mes: '2026-12 Diciembre', nombreEmisor: 'FERRETERIA', serie: 'ZZ9' },
  { numeroUUID: 'D-4' },
];

describe('search', () => {
  it.each([
    ['fact', ['A-1']],
    ['ANA', ['A-1']],
    ['ferre', ['C-3']],
    ['zz9', ['C-3']],
    ['2026-12', ['A-1', 'C-3']],
    ['999', []], // taxes are not searched
    ['true', []], // nor the flags
    ['nothing like it', []],
    ['', ['A-1', 'B-2', 'C-3', 'D-4']],
  ])('"%s" keeps %j', (text, uuids) => {
    expect(searchRows(rows, text).map((r) => r.numeroUUID)).toEqual(uuids);
  });
});

describe('grouping by month', () => {
  it('orders the groups by their month text and keeps the rows in answer order', () => {
    const groups = groupByMonth(rows);
    expect(groups.map((g) => g.mes)).toEqual(['', '2025-01 Enero', '2026-12 Diciembre']);
    expect(groups[2]!.rows.map((r) => r.numeroUUID)).toEqual(['A-1', 'C-3']);
    const { entries, offsets } = listLayout(rows, 40, 80);
    expect(entries.map((e) => (typeof e === 'string' ? e : e.numeroUUID))).toEqual(['', 'D-4', '2025-01 Enero', 'B-2', '2026-12 Diciembre', 'A-1', 'C-3']);
    expect([...offsets]).toEqual([0, 40, 120, 160, 240, 280, 360, 440]);
    expect(new Set(entries.map(entryKey)).size).toBe(entries.length);
  });
});

describe('list helpers', () => {
  it.each([
    ['NCRE', '#515151'],
    ['RDON', '#06A5D6'],
    ['FACT', '#39ABA6'],
    [undefined, '#39ABA6'],
  ])('type %s has the badge colour %s', (tipo, colour) => {
    expect(typeBadgeColour(tipo)).toBe(colour);
  });

  it.each([
    ['12345679', '12345679', [], true],
    ['77889908', '32165498', ['RecaudacionTrenaOperadorMovil'], true],
    ['77889908', '12345679', [], false],
    ['77889908', '12345679', ['recaudaciontrenaoperadormovil'], false],
  ])('login %s for %s with roles %j may issue: %s', (login, taxpayer, roles, may) => {
    expect(mayIssueFrom(login, taxpayer, roles)).toBe(may);
  });
});
