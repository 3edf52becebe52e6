import { publicPdfPath } from '../models/servicePaths';
import { config } from '../platform/config';

export class PublicPdfAddressError extends Error {
  constructor() {
    super('La dirección del PDF no es válida.');
    this.name = 'PublicPdfAddressError';
  }
}

/**
 * The public download address of a document's PDF: the configured base, the fixed path and the
 * server's token as one encoded path segment. An address that would leave that path is refused.
 */
export function buildPublicPdfUrl(data: string | undefined, base: string = config.pdfBase): string {
  if (data === undefined || data === '' || data === '.' || data === '..') throw new PublicPdfAddressError();
  const root = base.replace(/\/+$/, '');
  const path = publicPdfPath(data);
  let parsed: URL;
  let parsedRoot: URL;
  try {
    parsed = new URL(`${root}${path}`);
    parsedRoot = new URL(`${root}/`);
  } catch {
    throw new PublicPdfAddressError();
  }
  const expectedPath = `${parsedRoot.pathname.replace(/\/+$/, '')}${path}`;
  if (parsed.origin !== parsedRoot.origin || parsed.pathname !== expectedPath || parsed.search !== '' || parsed.hash !== '') {
    throw new PublicPdfAddressError();
  }
  return parsed.href;
}
