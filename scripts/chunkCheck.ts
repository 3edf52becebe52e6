// Checks every emitted script against the web engines of the oldest phones the app supports:
// its syntax and the built-ins it calls (es-check, against the browser data it ships with).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { runChecks } from 'es-check';

const require = createRequire(import.meta.url);

/**
 * Built-ins pdf.js calls beyond those engines without a polyfill, in code the app never reaches
 * on them.
 */
export const pdfJsUnreached: Readonly<Record<string, string>> = {
  Float16Array: 'used only where typeof Float16Array says the engine has it',
  JSONRawJSON: "core-js's own test of the engine's JSON",
  JSONIsRawJSON: "core-js's own test of the engine's JSON",
  IteratorJoin: "the stamp editor's image input, which the viewer never opens",
};

/** The core-js module each built-in es-check knows is polyfilled by. */
function coreJsModulesByFeature(): Record<string, string | string[]> {
  const table = join(dirname(require.resolve('es-check')), 'constants/polyfills/index.js');
  return (require(table) as { FEATURE_CORE_JS_MODULES: Record<string, string | string[]> }).FEATURE_CORE_JS_MODULES;
}

/** The built-ins whose core-js polyfills a bundled source carries (its "core-js/modules/…" marks). */
export function polyfilledFeatures(sources: readonly string[], modulesByFeature = coreJsModulesByFeature()): string[] {
  const carried = new Set<string>();
  for (const source of sources) for (const mark of source.matchAll(/core-js\/modules\/([a-z0-9.-]+)\.js/g)) carried.add(mark[1]!);
  return Object.entries(modulesByFeature)
    .filter(([, modules]) => [modules].flat().some((name) => carried.has(name)))
    .map(([feature]) => feature)
    .sort();
}

export interface PdfJsBuild {
  /** pdfjs-dist's version, which its chunks carry as a text. */
  version: string;
  /** Built-ins its chunks may use beyond the engines. */
  allowed: readonly string[];
}

/** The legacy build of the installed pdf.js: what its polyfills cover, and what it never reaches. */
export function installedPdfJsLegacy(): PdfJsBuild {
  const root = dirname(require.resolve('pdfjs-dist/package.json'));
  const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
  const sources = ['pdf.mjs', 'pdf.worker.mjs'].map((name) => readFileSync(join(root, 'legacy/build', name), 'utf8'));
  return { version, allowed: [...polyfilledFeatures(sources), ...Object.keys(pdfJsUnreached)] };
}

/**
 * A chunk of pdf.js's legacy build: the library's version and core-js's shared store, which the
 * polyfills install. The default build has no core-js and gets no allowance.
 */
export function isPdfJsLegacyChunk(code: string, pdfJs: PdfJsBuild): boolean {
  return code.includes(pdfJs.version) && code.includes('__core-js_shared__');
}

function scripts(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return /\.m?js$/.test(name) ? [path] : [];
  });
}

/** What keeps the scripts under `folder` from running on the engines of `engineQuery`. */
export function chunkProblems(folder: string, engineQuery: string, pdfJs: PdfJsBuild): string[] {
  const files = scripts(folder);
  const pdfChunks = files.filter((file) => isPdfJsLegacyChunk(readFileSync(file, 'utf8'), pdfJs));
  const others = files.filter((file) => !pdfChunks.includes(file));
  const base = { module: true, checkBrowser: true, browserslistQuery: engineQuery, checkFeatures: true };
  const configs = [
    ...(others.length > 0 ? [{ ...base, files: others }] : []),
    ...(pdfChunks.length > 0 ? [{ ...base, files: pdfChunks, ignore: pdfJs.allowed.join(',') }] : []),
  ];
  if (configs.length === 0) return [`${folder}: no scripts to check`];
  const result = runChecks(configs, { logger: null });
  return result.errors.map(({ file, err }) => `${relative(folder, file)}: ${err.message.split('\n')[0]}`);
}
