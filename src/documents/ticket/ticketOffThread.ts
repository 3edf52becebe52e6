// The app's ticket writer: one worker for every ticket, started when a summary that offers the
// ticket opens, so the writer has loaded by the time the preview asks.
import type { TicketInput } from './ticketPdf';
import { TicketWriter, type TicketWorkerPort } from './ticketWriter';

const writer = new TicketWriter(
  () => {
    if (typeof Worker === 'undefined') throw new Error('no workers here');
    return new Worker(new URL('./ticketWriterWorker.ts', import.meta.url), { type: 'module', name: 'ticket-writer' }) as unknown as TicketWorkerPort;
  },
  async (input) => {
    const { buildTicketPdf } = await import('./ticketPdf');
    return buildTicketPdf(input.detail, input.logo, input.summary, input.verificationLink, input.footer1, input.footer2);
  },
);

/** Starts the ticket's worker, or, where there is none, loads the page's own writer ahead. */
export function startTicketWriter(): void {
  if (!writer.start()) import('./ticketPdf').catch(() => undefined);
}

export function writeTicket(input: TicketInput): Promise<Uint8Array> {
  return writer.write(input);
}
