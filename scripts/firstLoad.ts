import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts a browser fetches before the first screen: the entry and its preloaded imports. */
export function firstLoadScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) found.add(match[1]!);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) found.add(match[1]!);
  return [...found].map((src) => src.replace(/^\.?\//, ''));
}

/** Gzip bytes of the first-load JavaScript of a production build. */
export function firstLoadGzipBytes(distDir: string): number {
  return firstLoadScripts(distDir).reduce(
    (total, file) => total + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
    0,
  );
}
