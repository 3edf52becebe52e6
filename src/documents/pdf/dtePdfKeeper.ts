import { createStore, type ReadableStore } from '../../shell/store';
import { downloadDtePdf } from '../documentRequests';

export const pdfReadFailureText = 'Se experimentó un error al leer el DTE en formato PDF, intente más tarde.';

interface PdfKeeperPort {
  /** The document's download token, read when a download starts (absent while there is no detail). */
  dataPdf(): string | undefined;
  /** The download failed: tell the user. */
  failed(): void;
  /** Defaults to the public download; the screen runs it in its busy counter, the benchmark a stand-in. */
  download?: (dataPdf: string | undefined) => Promise<Uint8Array | undefined>;
}

interface KeptPdf {
  bytes: Uint8Array | undefined;
  loading: boolean;
}

/**
 * The official PDF of the document on view: downloaded at its first use and kept while the screen
 * lives. The loading flag is the only guard: a use while a download runs does nothing. A store:
 * the screen hears when the flag or the bytes change.
 */
export class DtePdfKeeper implements ReadableStore<KeptPdf> {
  private readonly state = createStore<KeptPdf>({ bytes: undefined, loading: false });

  constructor(private readonly port: PdfKeeperPort) {}

  get = (): KeptPdf => this.state.get();

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  get bytes(): Uint8Array | undefined {
    return this.state.get().bytes;
  }

  get loading(): boolean {
    return this.state.get().loading;
  }

  /** The kept bytes, after downloading them when none are kept; undefined when there are none. */
  async ensureLoaded(): Promise<Uint8Array | undefined> {
    if (this.bytes || this.loading) return this.bytes;
    this.state.set({ bytes: undefined, loading: true });
    let result: Uint8Array | undefined;
    try {
      result = await (this.port.download ?? downloadDtePdf)(this.port.dataPdf());
    } finally {
      this.state.set({ bytes: undefined, loading: false });
    }
    if (result && result.length > 0) this.state.set({ bytes: result, loading: false });
    if (!this.bytes) this.port.failed();
    return this.bytes;
  }
}
