import type { DteSummary } from '../models/dteSummary';

// The list screen's logic: search, grouping by month and the rows a virtual list draws.

const searchedKeys = [
  'nitReceptor',
  'nitEmisor',
  'tipo',
  'granTotal',
  'nombreReceptor',
  'nombreEmisor',
  'hora',
  'dia',
  'mes',
  'serie',
  'numeroDocumento',
  'numeroUUID',
  'fechaEmision',
  'estado',
] as const;

/** Rows in which any searched field contains the text, letter case ignored; all rows for "". */
export function searchRows(rows: readonly DteSummary[], text: string): DteSummary[] {
  if (text === '') return [...rows];
  const needle = text.toLowerCase();
  return rows.filter((row) => searchedKeys.some((key) => (row[key] ?? '').toLowerCase().includes(needle)));
}

export interface MonthGroup {
  mes: string;
  rows: DteSummary[];
}

/** Groups by the "mes" text, the groups in ascending plain-text order; rows keep their order. */
export function groupByMonth(rows: readonly DteSummary[]): MonthGroup[] {
  const groups = new Map<string, DteSummary[]>();
  for (const row of rows) {
    const mes = row.mes ?? '';
    const group = groups.get(mes);
    if (group) group.push(row);
    else groups.set(mes, [row]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((mes) => ({ mes, rows: groups.get(mes)! }));
}

/** One drawn line of the list: a month header or a document row. */
export type ListEntry = { kind: 'month'; mes: string; key: string } | { kind: 'row'; row: DteSummary; key: string };

export function listEntries(groups: readonly MonthGroup[]): ListEntry[] {
  const entries: ListEntry[] = [];
  for (const group of groups) {
    entries.push({ kind: 'month', mes: group.mes, key: `m:${group.mes}` });
    group.rows.forEach((row, index) => entries.push({ kind: 'row', row, key: `r:${row.numeroUUID ?? ''}:${group.mes}:${index}` }));
  }
  return entries;
}

/** The header's count line; it ends with a blank. */
export function countLine(count: number, directionWord: string): string {
  return `Últimos ${count} DTE ${directionWord} `;
}

/** The type badge's colour follows the first letter of the type. */
export function typeBadgeColour(tipo: string | undefined): string {
  const first = (tipo ?? '').charAt(0);
  if (first === 'N') return '#515151';
  if (first === 'R') return '#06A5D6';
  return '#39ABA6';
}

/** A collaborator may issue only with the mobile operator role; a taxpayer working for itself may. */
export function mayIssueFrom(loginNit: string, taxpayerNit: string, delegatedRoles: readonly string[]): boolean {
  if (loginNit === taxpayerNit) return true;
  return delegatedRoles.some((role) => role === 'RecaudacionTrenaOperadorMovil');
}

/** The window of entries a virtual list draws for a scroll position, with some overscan. */
export function visibleRange(
  scrollTop: number,
  viewportHeight: number,
  offsets: readonly number[],
  overscan = 6,
): { first: number; last: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid]! <= scrollTop) low = mid;
    else high = mid - 1;
  }
  let last = low;
  while (last < count - 1 && offsets[last + 1]! < scrollTop + viewportHeight) last += 1;
  return { first: Math.max(0, low - overscan), last: Math.min(count - 1, last + overscan) };
}

/** Running offsets of entries of the given heights; one more than the entries, the last the total. */
export function entryOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const h of heights) offsets.push(offsets[offsets.length - 1]! + h);
  return offsets;
}
