import { useEffect, useRef, useState, type ReactElement } from 'react';
import { log } from '../../platform/logger';
import { openPdf, type OpenedPdf } from './pdfViewer';
import '../documents.css';

/**
 * Shows a PDF's pages drawn on canvases, one page per view, paging sideways. The library is
 * loaded the first time a PDF is shown.
 */
export function PdfCanvasView({ bytes, pageWidth }: { bytes: Uint8Array; pageWidth?: number }): ReactElement {
  const [pdf, setPdf] = useState<OpenedPdf | null>(null);
  const [failed, setFailed] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let opened: OpenedPdf | null = null;
    let live = true;
    openPdf(bytes)
      .then((doc) => {
        opened = doc;
        if (live) setPdf(doc);
        else void doc.destroy();
      })
      .catch((failure: unknown) => {
        log.failure('Error ', failure);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      if (opened) void opened.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    if (!pdf || !host.current) return;
    const canvases = [...host.current.querySelectorAll('canvas')];
    const width = pageWidth ?? Math.min(host.current.clientWidth - 24, 800);
    let live = true;
    void (async () => {
      for (const [index, canvas] of canvases.entries()) {
        if (!live) return;
        try {
          await pdf.renderPage(index + 1, canvas, width);
          canvas.dataset.rendered = 'true';
        } catch (failure) {
          log.failure('Error ', failure);
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [pdf, pageWidth]);

  if (failed) return <div className="doc-viewer-message">No se pudo mostrar el documento.</div>;
  return (
    <div className="doc-viewer-pages" ref={host} data-testid="pdf-pages">
      {pdf &&
        Array.from({ length: pdf.numPages }, (_, index) => (
          // Each page scrolls on its own, so the keyboard can reach it too.
          <div className="doc-viewer-page" key={index} tabIndex={0} role="group" aria-label={`Página ${index + 1}`}>
            <canvas data-testid="pdf-canvas" role="img" aria-label={`Página ${index + 1}`} />
          </div>
        ))}
    </div>
  );
}
