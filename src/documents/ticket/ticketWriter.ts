// What the page and the ticket's worker say to each other. Only plain data crosses: the
// ticket's inputs one way, its bytes (or why it could not be written) the other.
import type { TicketInput } from './ticketPdf';

export interface TicketRequest {
  id: number;
  input: TicketInput;
}

export type TicketReply = { id: number; bytes: Uint8Array } | { id: number; failure: { name: string; message: string } };

/** Writes the ticket asked for and gives the reply, its bytes handed over rather than copied. */
export async function answerTicketRequest(
  request: TicketRequest,
  build: (input: TicketInput) => Promise<Uint8Array>,
): Promise<{ reply: TicketReply; transfer: ArrayBuffer[] }> {
  try {
    const written = await build(request.input);
    // Handing over a buffer hands over all of it: a view into a larger one is cut out first.
    const bytes = written.byteOffset === 0 && written.byteLength === written.buffer.byteLength && written.buffer instanceof ArrayBuffer ? written : written.slice();
    return { reply: { id: request.id, bytes }, transfer: [bytes.buffer as ArrayBuffer] };
  } catch (failure) {
    const error = failure instanceof Error ? failure : new Error(String(failure));
    return { reply: { id: request.id, failure: { name: error.name, message: error.message } }, transfer: [] };
  }
}

/** A failure of the ticket itself, as the worker reported it. */
export class TicketWriteError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** What the page needs of the worker: a real one in the browser, a stand-in in tests. */
export interface TicketWorkerPort {
  postMessage(message: TicketRequest): void;
  onmessage: ((event: MessageEvent<TicketReply>) => void) | null;
  onerror: ((event: Event) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

interface Waiting {
  input: TicketInput;
  resolve: (bytes: Uint8Array) => void;
  reject: (failure: unknown) => void;
}

/**
 * Writes tickets in a worker, started ahead of the first one; without a worker (none can be
 * made, or it fails) they are written on the page instead, those waiting included.
 */
export class TicketWriter {
  private worker: TicketWorkerPort | undefined;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly spawn: () => TicketWorkerPort,
    private readonly writeHere: (input: TicketInput) => Promise<Uint8Array>,
  ) {}

  /** Starts the worker if none runs yet; false when tickets are to be written on the page. */
  start(): boolean {
    if (this.worker) return true;
    if (this.broken) return false;
    try {
      const worker = this.spawn();
      worker.onmessage = (event) => this.answered(event.data);
      worker.onerror = () => this.giveUp();
      worker.onmessageerror = () => this.giveUp();
      this.worker = worker;
      return true;
    } catch {
      this.broken = true;
      return false;
    }
  }

  write(input: TicketInput): Promise<Uint8Array> {
    if (!this.start() || !this.worker) return this.writeHere(input);
    const worker = this.worker;
    return new Promise<Uint8Array>((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { input, resolve, reject });
      try {
        worker.postMessage({ id, input });
      } catch {
        // Inputs that can't be copied to the worker are written here.
        this.waiting.delete(id);
        this.writeHere(input).then(resolve, reject);
      }
    });
  }

  private answered(reply: TicketReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if ('bytes' in reply) waiting.resolve(reply.bytes);
    else waiting.reject(new TicketWriteError(reply.failure.name, reply.failure.message));
  }

  /** The worker could not load or broke: this ticket and the next ones are written here. */
  private giveUp(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { input, resolve, reject } of waiting) this.writeHere(input).then(resolve, reject);
  }
}
