// Each icon as a module of its own ("virtual:ionicon/cashOutline"). Ionicons ships all its icons
// as exports of one module, and a bundler places a module whole in one chunk: the icons of every
// on-demand screen would ride in the first load beside the login's. One module per icon lets
// each icon go with the screens that draw it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionicon/';
const resolvedPrefix = '\0' + prefix;

let icons: Map<string, string> | undefined;

function iconTable(): Map<string, string> {
  if (icons) return icons;
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('ionicons/icons'), 'utf8');
  icons = new Map([...source.matchAll(/^(?:export const|exports\.)\s*(\w+)\s*=\s*("[^"\n]*")/gm)].map((m) => [m[1]!, JSON.parse(m[2]!) as string]));
  return icons;
}

/** The data address Ionicons gives the named icon (the same text its own export holds). */
export function ioniconData(name: string): string {
  const data = iconTable().get(name);
  if (data === undefined) throw new Error(`Ionicons has no icon named "${name}".`);
  return data;
}

export function ioniconModules(): Plugin {
  return {
    name: 'ionicon-modules',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? '\0' + id : undefined;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      return `export default ${JSON.stringify(ioniconData(id.slice(resolvedPrefix.length)))};`;
    },
  };
}
