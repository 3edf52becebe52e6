// Reads an XML property list (Info.plist, a privacy manifest) into plain values.

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const text = (raw: string): string => raw.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => entities[name]!);

/** Throws on anything that is not a well-formed property list. */
export function parsePlist(xml: string): PlistValue {
  const body = xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/<!DOCTYPE[^>]*>/, '');
  const tokens = [...body.matchAll(/<(\/?)([a-z]+)(?:\s[^>]*?)?(\/?)>([^<]*)/g)].map(([, closing, name, empty, after]) => ({
    name: name!,
    closing: closing === '/',
    empty: empty === '/',
    after: after!,
  }));
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`not a property list: ${what}`);
  };
  const expectClose = (name: string) => {
    const token = tokens[at++];
    if (!token?.closing || token.name !== name) fail(`<${name}> is not closed`);
  };
  const value = (): PlistValue => {
    const token = tokens[at++] ?? fail('it ends early');
    if (token.closing) fail(`</${token.name}> out of place`);
    switch (token.name) {
      case 'true':
      case 'false':
        if (!token.empty) expectClose(token.name);
        return token.name === 'true';
      case 'string':
      case 'date':
      case 'data':
        if (token.empty) return '';
        expectClose(token.name);
        return text(token.after);
      case 'integer':
      case 'real':
        expectClose(token.name);
        return Number(token.after.trim());
      case 'array': {
        const items: PlistValue[] = [];
        if (token.empty) return items;
        while (!tokens[at]?.closing) items.push(value());
        expectClose('array');
        return items;
      }
      case 'dict': {
        const entries: Record<string, PlistValue> = {};
        if (token.empty) return entries;
        while (!tokens[at]?.closing) {
          const key = tokens[at++]!;
          if (key.name !== 'key') fail(`<${key.name}> where a key belongs`);
          expectClose('key');
          entries[text(key.after)] = value();
        }
        expectClose('dict');
        return entries;
      }
      default:
        return fail(`<${token.name}>`);
    }
  };
  const first = tokens[at++];
  if (first?.name !== 'plist' || first.closing) fail('no <plist>');
  const root = value();
  expectClose('plist');
  return root;
}

export function plistDict(value: PlistValue | undefined): Record<string, PlistValue> {
  return value !== undefined && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

export function plistArray(value: PlistValue | undefined): PlistValue[] {
  return Array.isArray(value) ? value : [];
}
