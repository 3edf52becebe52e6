// Reads a PDF back in Node (tests and the benchmark): pdf.js's legacy build is the one that runs
// there. Node 20 lacks Promise.withResolvers, which pdf.js expects.

interface TextItem {
  str: string;
  transform: number[];
}

export interface PdfTextPage {
  width: number;
  height: number;
  /** The page's text lines, top to bottom, the pieces of one line joined. */
  lines: string[];
  /** The horizontal scale of every image drawn (negative when drawn mirrored). */
  imageScales: number[];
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
      const ops = await page.getOperatorList();
      const imageScales: number[] = [];
      let scale = 1;
      const stack: number[] = [];
      ops.fnArray.forEach((fn, index) => {
        const args = ops.argsArray[index] as unknown[] | null;
        if (fn === pdfjs.OPS.save) stack.push(scale);
        else if (fn === pdfjs.OPS.restore) scale = stack.pop() ?? 1;
        else if (fn === pdfjs.OPS.transform && args) scale *= Number(args[0]);
        else if (fn === pdfjs.OPS.paintImageXObject) imageScales.push(scale);
      });
      pages.push({ width: viewport.width, height: viewport.height, lines, imageScales });
    }
  } finally {
    await task.destroy();
  }
  return pages;
}
