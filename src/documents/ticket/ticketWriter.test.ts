import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { readDteDetail } from '../../models/dteDetail';
import { readPdfPages } from '../pdf/pdfTextInNode';
import { TicketFormatError } from './ticketAmounts';
import { buildTicketPdf, type TicketInput } from './ticketPdf';
import { answerTicketRequest, TicketWriteError, TicketWriter, type TicketReply, type TicketRequest, type TicketWorkerPort } from './ticketWriter';

const logo = 'iVBORw0KGgoAAAANSUhEUgAAABQAAAAUCAIAAAAC64paAAAAGElEQVR42mP4TwFgGNU8qnlU86jmgdUMAOBEq402XZqhAAAAAElFTkSuQmCC';

function input(over: Partial<TicketInput> = {}): TicketInput {
  return {
    detail: readDteDetail({
      tipo: 'FACT', UUID: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', estado: 'V', codigoMoneda: 'NVX', granTotal: '12.00',
      items: [{ cantidad: '1', descripcion: 'CEMENTO', precioPrecio: '12.00' }], frasesTexto: [],
    }),
    logo,
    summary: { nitEmisor: '12345679', serie: '6F1D2A3B', numeroDocumento: '1281183301' },
    verificationLink: 'https://zemo.test/v?tipo=autorizacion',
    footer1: 'Gracias por su compra',
    footer2: '',
    ...over,
  };
}

const writeInNode = (ticket: TicketInput) =>
  buildTicketPdf(ticket.detail, ticket.logo, ticket.summary, ticket.verificationLink, ticket.footer1, ticket.footer2);

describe('the worker answering a request', () => {
  it.each([
    ['bytes that fill their buffer', () => new Uint8Array([1, 2, 3])],
    ['a view into a larger buffer', () => new Uint8Array(new Uint8Array([9, 9, 1, 2, 3, 9]).buffer, 2, 3)],
  ])('hands over exactly the ticket: %s', async (_name, written) => {
    const { reply, transfer } = await answerTicketRequest({ id: 7, input: input() }, async () => written());
    expect(reply).toEqual({ id: 7, bytes: new Uint8Array([1, 2, 3]) });
    expect(transfer).toHaveLength(1);
    expect(transfer[0]!.byteLength).toBe(3);
  });

  it('reports a ticket that cannot be written by its failure, handing nothing over', async () => {
    const { reply, transfer } = await answerTicketRequest({ id: 3, input: input({ logo: '' }) }, writeInNode);
    expect(reply).toEqual({ id: 3, failure: { name: TicketFormatError.name, message: 'El logotipo no es una imagen' } });
    expect(transfer).toEqual([]);
  });
});

/** A worker that answers only when told to. */
function heldWorker() {
  const posted: TicketRequest[] = [];
  const port: TicketWorkerPort & { terminated: boolean } = {
    postMessage: (message) => void posted.push(message),
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    terminated: false,
    terminate: () => {
      port.terminated = true;
    },
  };
  const answer = (reply: TicketReply) => port.onmessage?.({ data: reply } as MessageEvent<TicketReply>);
  return { port, posted, answer };
}

/** A page-side writer that records what it was asked for. */
function writtenHere() {
  const asked: TicketInput[] = [];
  const write = async (ticket: TicketInput) => {
    asked.push(ticket);
    return new Uint8Array([0x50]);
  };
  return { asked, write };
}

describe('the page handing tickets to the worker', () => {
  it('gives each ticket its own bytes when the worker answers out of turn', async () => {
    const worker = heldWorker();
    const here = writtenHere();
    const writer = new TicketWriter(() => worker.port, here.write);
    const first = writer.write(input({ footer1: 'uno' }));
    const second = writer.write(input({ footer1: 'dos' }));
    expect(worker.posted.map((m) => m.input.footer1)).toEqual(['uno', 'dos']);
    worker.answer({ id: worker.posted[1]!.id, bytes: new Uint8Array([2]) });
    worker.answer({ id: worker.posted[0]!.id, bytes: new Uint8Array([1]) });
    expect([await first, await second]).toEqual([new Uint8Array([1]), new Uint8Array([2])]);
    expect(here.asked).toEqual([]);
  });

  it('fails a ticket the worker could not write, without writing it again here', async () => {
    const worker = heldWorker();
    const here = writtenHere();
    const writer = new TicketWriter(() => worker.port, here.write);
    const written = writer.write(input());
    worker.answer({ id: worker.posted[0]!.id, failure: { name: 'TicketFormatError', message: 'El logotipo no es una imagen' } });
    await expect(written).rejects.toThrow(TicketWriteError);
    await expect(written).rejects.toMatchObject({ name: 'TicketFormatError' });
    expect(here.asked).toEqual([]);
  });

  it.each([
    ['no worker can be made', true],
    ['the worker fails to load', false],
  ])('writes on the page when %s, the tickets waiting and the next ones', async (_name, throws) => {
    const worker = heldWorker();
    const here = writtenHere();
    const writer = new TicketWriter(() => {
      if (throws) throw new Error('no workers here');
      return worker.port;
    }, here.write);
    const waiting = writer.write(input({ footer1: 'uno' }));
    if (!throws) worker.port.onerror?.(new Event('error'));
    expect(await waiting).toEqual(new Uint8Array([0x50]));
    expect(await writer.write(input({ footer1: 'dos' }))).toEqual(new Uint8Array([0x50]));
    expect(here.asked.map((t) => t.footer1)).toEqual(['uno', 'dos']);
    expect(writer.start()).toBe(false);
    expect(worker.port.terminated).toBe(!throws);
  });

  it('writes on the page a ticket that cannot be copied to the worker', async () => {
    const worker = heldWorker();
    worker.port.postMessage = () => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    };
    const here = writtenHere();
    const writer = new TicketWriter(() => worker.port, here.write);
    expect(await writer.write(input())).toEqual(new Uint8Array([0x50]));
    expect(here.asked).toHaveLength(1);
  });
});

describe('a ticket through a real message channel', () => {
  const open: MessageChannel[] = [];
  afterEach(() => open.splice(0).forEach(({ port1, port2 }) => (port1.close(), port2.close())));

  it('arrives whole: the inputs survive the copy and the PDF comes back readable', async () => {
    const channel = new MessageChannel();
    open.push(channel);
    const { port1: page, port2: inWorker } = channel;
    inWorker.on('message', (request: TicketRequest) => {
      void answerTicketRequest(request, writeInNode).then(({ reply, transfer }) => inWorker.postMessage(reply, transfer));
    });
    const port: TicketWorkerPort = {
      postMessage: (message) => page.postMessage(message),
      onmessage: null,
      onerror: null,
      onmessageerror: null,
      terminate: () => page.close(),
    };
    page.on('message', (reply: TicketReply) => port.onmessage?.({ data: reply } as MessageEvent<TicketReply>));
    const writer = new TicketWriter(() => port, () => Promise.reject(new Error('written on the page')));
    const bytes = await writer.write(input());
    const [pdfPage] = await readPdfPages(bytes);
    expect(pdfPage!.lines).toEqual(expect.arrayContaining(['FACT', 'Serie: 6F1D2A3B', 'Gracias por su compra']));
  });
});
