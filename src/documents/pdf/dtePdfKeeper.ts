import { downloadDtePdf } from '../documentRequests';

export const pdfReadFailureText = 'Se experimentó un error al leer el DTE en formato PDF, intente más tarde.';

export interface PdfKeeperPort {
  /** The document's download token, read when a download starts (absent while there is no detail). */
  dataPdf(): string | undefined;
  /** The download failed: tell the user. */
  failed(): void;
  /** The loading flag or the kept bytes changed. */
  changed(): void;
  /** Defaults to the public download; the screen runs it in its busy counter, the benchmark a stand-in. */
  download?: (dataPdf: string | undefined) => Promise<Uint8Array | undefined>;
}

/**
 * The official PDF of the document on view: downloaded at its first use and kept while the screen
 * lives. The loading flag is the only guard: a use while a download runs does nothing.
 */
export class DtePdfKeeper {
  private held: Uint8Array | undefined;
  private running = false;

  constructor(private readonly port: PdfKeeperPort) {}

  get bytes(): Uint8Array | undefined {
    return this.held;
  }

  get loading(): boolean {
    return this.running;
  }

  /** The kept bytes, after downloading them when none are kept; undefined when there are none. */
  async ensureLoaded(): Promise<Uint8Array | undefined> {
    if (this.held || this.running) return this.held;
    this.running = true;
    this.port.changed();
    let result: Uint8Array | undefined;
    try {
      result = await (this.port.download ?? downloadDtePdf)(this.port.dataPdf());
    } finally {
      this.running = false;
    }
    if (result && result.length > 0) this.held = result;
    this.port.changed();
    if (!this.held) this.port.failed();
    return this.held;
  }
}
