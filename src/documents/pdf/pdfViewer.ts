// The on-screen PDF viewer: pdf.js, loaded on demand with its worker, rendering pages to canvas.
// pdf.js's legacy build: the default one calls built-ins that only the newest engines have (Map
// upserts, Math.sumPrecise) and would not start on the phones the app supports; the legacy build
// brings polyfills for them.

export interface OpenedPdf {
  numPages: number;
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): Promise<void>;
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
interface Library {
  pdfjs: PdfJs;
  /** Started with the library, while the document is still being fetched or built; it serves
   * every document after it (a document's end leaves it running). */
  worker: InstanceType<PdfJs['PDFWorker']>;
}
let library: Promise<Library> | undefined;
/** The library's worker, started on its own ahead of the library (see startPdfViewerWorker). */
let earlyWorker: Promise<Worker | undefined> | undefined;

const workerUrl = () => import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url').then((m) => m.default);

function loadLibrary(): Promise<Library> {
  library ??= Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), workerUrl(), earlyWorker ?? Promise.resolve(undefined)])
    .then(([pdfjs, url, port]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = url;
      // The constructor takes a worker as its port, though its declaration says only null.
      const options = port ? ({ port } as unknown as { port: null }) : undefined;
      return { pdfjs, worker: new pdfjs.PDFWorker(options) };
    })
    .catch((failure: unknown) => {
      library = undefined;
      throw failure;
    });
  return library;
}

/**
 * Starts the viewer's worker ahead of the library: it loads and compiles on its own thread, so
 * it can start before the page is idle. One that fails to load is left for the library's own.
 */
export function startPdfViewerWorker(): void {
  if (library || earlyWorker || typeof Worker === 'undefined') return;
  earlyWorker = workerUrl()
    .then(
      (url) =>
        new Promise<Worker | undefined>((resolve) => {
          const worker = new Worker(url, { type: 'module' });
          // Once loaded, the worker says "ready" unasked: that is the sign it runs.
          const settle = (usable: boolean) => {
            worker.removeEventListener('error', failed);
            worker.removeEventListener('message', ran);
            if (!usable) worker.terminate();
            resolve(usable ? worker : undefined);
          };
          const failed = () => settle(false);
          const ran = () => settle(true);
          worker.addEventListener('error', failed);
          worker.addEventListener('message', ran);
        }),
    )
    .catch(() => undefined);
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
