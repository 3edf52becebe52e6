// Reads a PDF back in Node (tests and the benchmark): pdf.js's legacy build is the one that runs
// there. Node 20 lacks Promise.withResolvers and ArrayBuffer's transferToFixedLength, which
// pdf.js expects.

interface TextItem {
  str: string;
  transform: number[];
}

interface PdfTextPage {
  width: number;
  height: number;
  /** The page's text lines, top to bottom, the pieces of one line joined. */
  lines: string[];
}

function polyfill(): void {
  const promise = Promise as unknown as { withResolvers?: unknown };
  promise.withResolvers ??= function withResolvers<T>() {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const made = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise: made, resolve, reject };
  };
  const buffers = ArrayBuffer.prototype as unknown as { transferToFixedLength?: unknown };
  buffers.transferToFixedLength ??= function transferToFixedLength(this: ArrayBuffer, length?: number) {
    const copy = new ArrayBuffer(length ?? this.byteLength);
    new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(copy.byteLength, this.byteLength)));
    return copy;
  };
}

export async function readPdfPages(bytes: Uint8Array): Promise<PdfTextPage[]> {
  polyfill();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js takes over the buffer it is given: hand it a copy.
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  const pages: PdfTextPage[] = [];
  try {
    for (let n = 1; n <= doc.numPages; n += 1) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: 1 });
      const content = await page.getTextContent();
      const rows = new Map<number, { x: number; str: string }[]>();
      for (const item of content.items as TextItem[]) {
        if (!('str' in item)) continue;
        const y = Math.round(item.transform[5] ?? 0);
        const row = rows.get(y) ?? [];
        row.push({ x: item.transform[4] ?? 0, str: item.str });
        rows.set(y, row);
      }
      const lines = [...rows.entries()]
        .sort((a, b) => b[0] - a[0])
        .map(([, row]) => row.sort((a, b) => a.x - b.x).map((piece) => piece.str).join(''))
        .filter((l) => l.trim() !== '');
      pages.push({ width: viewport.width, height: viewport.height, lines });
    }
  } finally {
    await task.destroy();
  }
  return pages;
}

interface RenderedPage {
  /** Pixels per point. */
  scale: number;
  width: number;
  height: number;
  /** RGBA of the pixel at a point of the page (x from the left, y from the top, in points). */
  colourAt(x: number, y: number): [number, number, number, number];
  png: Uint8Array;
}

interface NodeCanvas {
  getContext(kind: '2d'): { getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } };
  toBuffer(type: 'image/png'): Uint8Array;
}

/** Draws one page to pixels, as a viewer would show it. */
export async function renderPdfPage(bytes: Uint8Array, pageNumber = 1, scale = 2): Promise<RenderedPage> {
  polyfill();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const fonts = new URL('../../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url);
  const task = pdfjs.getDocument({ data: bytes.slice(), verbosity: 0, standardFontDataUrl: fonts.pathname });
  const doc = await task.promise;
  try {
    const page = await doc.getPage(pageNumber);
    const viewport = page.getViewport({ scale });
    const factory = doc.canvasFactory as { create(w: number, h: number): { canvas: NodeCanvas; context: unknown } };
    const { canvas, context } = factory.create(Math.ceil(viewport.width), Math.ceil(viewport.height));
    await page.render({ canvasContext: context as CanvasRenderingContext2D, canvas: canvas as unknown as HTMLCanvasElement, viewport }).promise;
    const width = Math.ceil(viewport.width);
    const pixels = canvas.getContext('2d').getImageData(0, 0, width, Math.ceil(viewport.height)).data;
    return {
      scale,
      width: viewport.width / scale,
      height: viewport.height / scale,
      colourAt(x, y) {
        const at = (Math.floor(y * scale) * width + Math.floor(x * scale)) * 4;
        return [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!, pixels[at + 3]!];
      },
      png: canvas.toBuffer('image/png'),
    };
  } finally {
    await task.destroy();
  }
}
