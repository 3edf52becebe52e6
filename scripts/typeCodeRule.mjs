// The lint rule that keeps the document type codes in their table: outside it, no string, template,
// JSX text or name of the app's code may hold one. The codes are read from the table itself, so a
// new row is refused elsewhere from the day it is added.
import { readFileSync } from 'node:fs';

export const typeTablePath = 'src/dte/dteTypes.ts';

/** The codes of the table's rows: its keys, two blanks in, four capitals and a colon. */
export function typeCodesOf(tableSource) {
  const start = tableSource.indexOf('const dteTypeTable = {');
  const end = tableSource.indexOf('} as const', start);
  if (start < 0 || end < 0) throw new Error(`${typeTablePath}: the table "dteTypeTable" was not found`);
  const codes = [...tableSource.slice(start, end).matchAll(/^ {2}([A-Z]{4}): /gm)].map((match) => match[1]);
  if (codes.length === 0) throw new Error(`${typeTablePath}: the table holds no code`);
  return codes;
}

export function typeCodeRule(codes) {
  const alternatives = codes.join('|');
  // A code as a word of its own: "FACT", "FACT FCAM", "8/8@RECI"; not "FACTURA".
  const inText = new RegExp(`(?<![A-Za-z])(${alternatives})(?![A-Za-z])`);
  const whole = new RegExp(`^(${alternatives})$`);
  return {
    meta: {
      type: 'problem',
      messages: { code: 'The type code {{code}} belongs in src/dte/dteTypes.ts: ask its table (dteTypeApplies, dteType) instead.' },
      schema: [],
    },
    create(context) {
      const reportText = (node, text) => {
        const found = typeof text === 'string' ? inText.exec(text) : null;
        if (found) context.report({ node, messageId: 'code', data: { code: found[1] } });
      };
      const reportName = (node) => {
        if (whole.test(node.name)) context.report({ node, messageId: 'code', data: { code: node.name } });
      };
      return {
        Literal: (node) => reportText(node, node.value),
        TemplateElement: (node) => reportText(node, node.value.cooked ?? node.value.raw),
        JSXText: (node) => reportText(node, node.value),
        Identifier: reportName,
        JSXIdentifier: reportName,
      };
    },
  };
}

/** The plugin eslint.config.js registers, its codes read from the table on disk. */
export function typeCodePlugin() {
  const source = readFileSync(new URL(`../${typeTablePath}`, import.meta.url), 'utf8');
  return { rules: { 'type-codes-in-table': typeCodeRule(typeCodesOf(source)) } };
}
