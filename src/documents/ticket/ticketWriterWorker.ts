// The ticket's worker: the PDF writer loads and lays tickets out here, off the page's thread.
import { pdfWriter } from '../pdf/pdfWriter';
import { buildTicketPdf, type TicketInput } from './ticketPdf';
import { answerTicketRequest, type TicketRequest } from './ticketWriter';

// The marks let the benchmark see how long the worker was at work.
const loadStart = performance.now();
pdfWriter()
  .then(() => performance.measure('ticket-writer-load', { start: loadStart }))
  .catch(() => undefined); // a ticket asked for loads it again and reports the failure

const build = (input: TicketInput) => buildTicketPdf(input.detail, input.logo, input.summary, input.verificationLink, input.footer1, input.footer2);

self.onmessage = async (event: MessageEvent<TicketRequest>) => {
  const start = performance.now();
  const { reply, transfer } = await answerTicketRequest(event.data, build);
  performance.measure('ticket-write', { start });
  self.postMessage(reply, { transfer });
};
