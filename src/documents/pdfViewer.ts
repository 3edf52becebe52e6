// The on-screen PDF viewer: pdf.js, loaded on demand with its worker, rendering pages to canvas.

export interface OpenedPdf {
  numPages: number;
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): Promise<void>;
}

type PdfJs = typeof import('pdfjs-dist');
interface Library {
  pdfjs: PdfJs;
  /** Started with the library, while the document is still being fetched or built; it serves
   * every document after it (a document's end leaves it running). */
  worker: InstanceType<PdfJs['PDFWorker']>;
}
let library: Promise<Library> | undefined;

function loadLibrary(): Promise<Library> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return { pdfjs, worker: new pdfjs.PDFWorker() };
    })
    .catch((failure: unknown) => {
      library = undefined;
      throw failure;
    });
  return library;
}

/** Starts loading the viewer ahead of a PDF that is on its way; loading twice loads once. */
export function preloadPdfViewer(): void {
  loadLibrary().catch(() => undefined);
}

/** Opens a PDF from its bytes; pdf.js takes over the buffer it is given, so it gets a copy. */
export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const { pdfjs, worker } = await loadLibrary();
  const task = pdfjs.getDocument({ data: bytes.slice(), worker });
  const doc = await task.promise;
  return {
    numPages: doc.numPages,
    async renderPage(pageNumber, canvas, cssWidth) {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      // The page's own size in points, for whoever checks what is shown.
      canvas.dataset.pageWidth = base.width.toFixed(2);
      canvas.dataset.pageHeight = base.height.toFixed(2);
      await page.render({ canvas, viewport }).promise;
    },
    destroy: () => task.destroy(),
  };
}
