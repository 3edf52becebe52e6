import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { PdfCanvasView } from './PdfCanvasView';
import { shareIcon } from './shareIcon';
import type { ScreenProps } from './shellPorts';
import './documents.css';

export interface DocumentPdfViewArgs {
  /** The summary screen's share, which names the file after the document. */
  share: (bytes: Uint8Array) => Promise<void>;
  bytes: Uint8Array;
}

/** The official PDF, one page per view, paging sideways from page 1. */
export function DocumentPdfViewScreen({ arg, pop }: ScreenProps<DocumentPdfViewArgs>): ReactElement {
  return (
    <div className="doc-screen" data-testid="pdf-view-screen">
      <div className="doc-appbar">
        <button type="button" className="doc-icon-button" aria-label="Regresar" onClick={() => pop()}>
          <IonIcon icon={arrowBack} />
        </button>
        <span className="doc-appbar-title" style={{ fontWeight: 400 }}>
          Visualización DTE
        </span>
        <button type="button" className="doc-icon-button" aria-label="Compartir PDF" data-testid="pdf-view-share" onClick={() => void arg.share(arg.bytes)}>
          <IonIcon icon={shareIcon()} />
        </button>
      </div>
      <div className="doc-viewer">
        <PdfCanvasView bytes={arg.bytes} />
      </div>
    </div>
  );
}
