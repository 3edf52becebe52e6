// The PDF writer, loaded on demand so that it stays out of the first load. The same import
// gives the browser build in the app bundle and the Node build in tests, the sandbox and the
// benchmark; both are set up with the standard Helvetica family, which needs no font files.

export type PdfContent = Record<string, unknown> | string | PdfContent[];

export interface PdfDefinition {
  pageSize: { width: number; height: number | 'auto' } | string;
  pageMargins: number | number[];
  defaultStyle?: Record<string, unknown>;
  content: PdfContent[];
  background?: (page: number, size: { width: number; height: number }) => PdfContent | null;
  info?: Record<string, string>;
  compress?: boolean;
}

interface OutputDocument {
  getBuffer(): Promise<Uint8Array>;
}

interface PdfMakeInstance {
  createPdf(definition: PdfDefinition): OutputDocument;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy?(policy: (path: string) => boolean): void;
  addFontContainer?(container: unknown): void;
}

const helvetica = {
  Helvetica: { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' },
};
const standardFontNames = new Set(Object.values(helvetica.Helvetica));

let writer: Promise<PdfMakeInstance> | undefined;

// A page or a worker gets the browser build, which reads no font files; Node reads them itself.
const browserBuild = typeof document !== 'undefined' || typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined';

async function loadWriter(): Promise<PdfMakeInstance> {
  // In the browser the font metrics come as a separate small module, fetched beside the writer.
  const [module, fonts] = await Promise.all([
    import('pdfmake') as Promise<{ default?: PdfMakeInstance } & PdfMakeInstance>,
    browserBuild ? (import('pdfmake/build/standard-fonts/Helvetica.js') as Promise<{ default?: unknown }>) : undefined,
  ]);
  const pdfmake = module.default ?? module;
  if (pdfmake.addFontContainer && fonts) pdfmake.addFontContainer(fonts.default ?? fonts);
  pdfmake.setFonts(helvetica);
  // Documents are built from our own content only: no remote or local files are read.
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy?.((path) => standardFontNames.has(path));
  return pdfmake;
}

export function pdfWriter(): Promise<PdfMakeInstance> {
  writer ??= loadWriter().catch((failure: unknown) => {
    writer = undefined;
    throw failure;
  });
  return writer;
}

export async function writePdf(definition: PdfDefinition): Promise<Uint8Array> {
  const pdfmake = await pdfWriter();
  const bytes = await pdfmake.createPdf(definition).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Heights of the pages of a PDF we wrote (its page boxes are never compressed). */
export function pageHeights(bytes: Uint8Array): number[] {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, Math.min(i + 8192, bytes.length)));
  }
  return [...text.matchAll(/\/MediaBox\s*\[\s*[-\d.]+\s+[-\d.]+\s+[-\d.]+\s+([-\d.]+)\s*\]/g)].map((m) => Number(m[1]));
}
