import type { ReactElement } from 'react';
import { PdfCanvasView } from './PdfCanvasView';
import { shareIcon } from './shareIcon';
import type { ScreenProps } from '../../shell/navigationStack';
import { AppBar, AppBarAction } from '../../ui/AppBar';
import '../documents.css';

interface DocumentPdfViewArgs {
  /** The summary screen's share, which names the file after the document. */
  share: (bytes: Uint8Array) => Promise<void>;
  bytes: Uint8Array;
}

/** The official PDF, one page per view, paging sideways from page 1. */
export function DocumentPdfViewScreen({ arg, pop }: ScreenProps<DocumentPdfViewArgs>): ReactElement {
  return (
    <div className="doc-screen" data-testid="pdf-view-screen">
      <AppBar
        title="Visualización DTE"
        onBack={() => pop()}
        actions={<AppBarAction icon={shareIcon()} label="Compartir PDF" testId="pdf-view-share" onClick={() => void arg.share(arg.bytes)} />}
      />
      <div className="doc-viewer">
        <PdfCanvasView bytes={arg.bytes} />
      </div>
    </div>
  );
}
