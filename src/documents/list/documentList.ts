import type { DteSummary } from '../../models/dteSummary';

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

interface MonthGroup {
  mes: string;
  rows: DteSummary[];
}

/** Groups by the "mes" text, the groups in ascending plain-text order; rows keep their order. */
export function groupByMonth(rows: readonly DteSummary[]): MonthGroup[] {
  // The service sends rows month by month, so the map is looked up once per run of one month
  // rather than once per row.
  const groups = new Map<string, DteSummary[]>();
  let current: DteSummary[] | undefined;
  let currentMes: string | undefined;
  for (const row of rows) {
    const mes = row.mes ?? '';
    if (mes !== currentMes || current === undefined) {
      currentMes = mes;
      current = groups.get(mes);
      if (current === undefined) {
        current = [];
        groups.set(mes, current);
      }
    }
    current.push(row);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((mes) => ({ mes, rows: groups.get(mes)! }));
}

/** One drawn line of the list: a month header (its text) or a document row. */
export type ListEntry = string | DteSummary;

/** What the virtual list draws: its entries in order and where each one starts. */
export interface ListLayout {
  readonly entries: readonly ListEntry[];
  /** The top of each entry, and one more: the total height. */
  readonly offsets: Float64Array;
}

/**
 * The rows grouped by month, each group under its header, with the entries' offsets. One pass
 * and no object per row: it runs for every answer and every search.
 */
export function listLayout(rows: readonly DteSummary[], monthHeight: number, rowHeight: number): ListLayout {
  const groups = groupByMonth(rows);
  const entries: ListEntry[] = [];
  const offsets = new Float64Array(groups.length + rows.length + 1);
  let top = 0;
  for (const group of groups) {
    offsets[entries.length] = top;
    entries.push(group.mes);
    top += monthHeight;
    for (const row of group.rows) {
      offsets[entries.length] = top;
      entries.push(row);
      top += rowHeight;
    }
  }
  offsets[entries.length] = top;
  return { entries, offsets };
}

/** The React key of the entry at `index`: unique in the list, and made only for drawn entries. */
export function entryKey(entry: ListEntry, index: number): string {
  return typeof entry === 'string' ? `m:${entry}` : `r:${entry.numeroUUID ?? ''}:${index}`;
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
