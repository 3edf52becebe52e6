import { useEffect, useState, type ReactElement } from 'react';
import { log } from '../../platform/logger';
import { printPdf, safePdfFileName, sharePdf } from '../../platform/pdfFiles';
import { AppBar } from '../../ui/AppBar';
import { PdfCanvasView } from '../pdf/PdfCanvasView';
import { preloadPdfViewer } from '../pdf/pdfViewer';
import type { TicketInput } from './ticketPdf';
import { writeTicket } from './ticketOffThread';
import type { ScreenProps } from '../../shell/navigationStack';
import '../documents.css';

/** What the ticket is built from. */
type DocumentPreviewArgs = TicketInput;

const mm = 72 / 25.4;

/** The paper sizes offered for printing; the ticket itself keeps its 80 mm roll. */
const previewPageFormats = [
  { name: 'A4', width: 210 * mm, height: 297 * mm, margin: 20 * mm },
  { name: 'Letter', width: 612, height: 792, margin: 72 },
] as const;
type PreviewPageFormat = (typeof previewPageFormats)[number]['name'];

/** Builds the ticket, in the ticket's worker where there is one. */
function buildTicket(arg: DocumentPreviewArgs): Promise<Uint8Array> {
  // The viewer loads while the ticket is written, not after.
  preloadPdfViewer();
  return writeTicket(arg);
}

/** The ticket preview, with printing and sharing of the ticket shown. */
export function DocumentPreviewScreen({ arg, pop }: ScreenProps<DocumentPreviewArgs>): ReactElement {
  const [format, setFormat] = useState<PreviewPageFormat>('A4');
  const [ticket, setTicket] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);
  const fileName = safePdfFileName(arg.detail.UUID ?? 'ticket');

  // Like a print preview, the document is built again for each paper chosen; the ticket ignores it.
  useEffect(() => {
    let live = true;
    setFailed(false);
    buildTicket(arg)
      .then((bytes) => live && setTicket(bytes))
      .catch((failure: unknown) => {
        log.failure('Error ', failure);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [arg, format]);

  const run = (work: (bytes: Uint8Array) => Promise<unknown>) => {
    if (ticket) void work(ticket).catch((failure: unknown) => log.failure('error: ', failure));
  };

  return (
    <div className="doc-screen" data-testid="ticket-preview-screen">
      <AppBar title={arg.detail.UUID ?? 'Vista previa DTE'} titleTestId="ticket-preview-title" onBack={() => pop()} />
      <div className="doc-preview-tools">
        <label>
          Papel{' '}
          <select aria-label="Papel" data-testid="ticket-paper" value={format} onChange={(e) => setFormat(e.target.value as PreviewPageFormat)}>
            {previewPageFormats.map((f) => (
              <option key={f.name} value={f.name}>
                {f.name}
              </option>
            ))}
          </select>
        </label>
        <button type="button" className="doc-tool-button" data-testid="ticket-print" disabled={!ticket} onClick={() => run((b) => printPdf(b, fileName))}>
          Imprimir
        </button>
        <button type="button" className="doc-tool-button" data-testid="ticket-share" disabled={!ticket} onClick={() => run((b) => sharePdf(b, fileName))}>
          Compartir
        </button>
      </div>
      <div className="doc-viewer">
        {failed ? (
          <div className="doc-viewer-message" data-testid="ticket-preview-error">
            No se pudo generar el documento.
          </div>
        ) : (
          ticket && <PdfCanvasView bytes={ticket} pageWidth={Math.min(340, window.innerWidth - 24)} />
        )}
      </div>
    </div>
  );
}
