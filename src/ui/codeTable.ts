/** A code-to-label table: a map, a plain object or a list of pairs, shown in its order. */
export type CodeTable = ReadonlyMap<string, string> | Readonly<Record<string, string>> | readonly (readonly [string, string])[];

export function codeTableEntries(table: CodeTable): [string, string][] {
  if (table instanceof Map) return [...table.entries()];
  if (Array.isArray(table)) return table.map(([code, label]) => [code, label]);
  return Object.entries(table as Record<string, string>);
}

/** Where a list wheel starts: at the current code, or at the first entry when it is not there. */
export function listStartIndex(codes: readonly string[], currentCode: string | null | undefined): number {
  const at = currentCode === null || currentCode === undefined ? -1 : codes.indexOf(currentCode);
  return at < 0 ? 0 : at;
}
