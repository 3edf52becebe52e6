import type { DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import * as qrEncModule from 'pdfmake/js/qrEnc.js';
import { anuladoWatermarkRatio, anuladoWatermarkSvg } from './anuladoWatermark';
import { TicketFormatError, parseTicketNumber, ticketAmountText, ticketQuantityText } from './ticketAmounts';
import { pageHeights, writePdf, type PdfContent, type PdfDefinition } from '../pdf/pdfWriter';

const mm = 72 / 25.4;
export const ticketPageWidth = 80 * mm;
const ticketMargin = 5 * mm;
const areaWidth = ticketPageWidth - 2 * ticketMargin;
/** Table cells are drawn at half of this size. */
const defaultFontSize = 12;

interface TicketFigures {
  grandTotal: number;
  taxes: number;
  discounts: number;
  subTotal: number;
}

/**
 * The totals block. Line totals, and so the grand total, are already net of discounts, so the
 * sub-total is the grand total less the taxes; the discounts are shown on their own row.
 */
export function ticketFigures(detail: DteDetail): TicketFigures {
  const grandTotal = parseTicketNumber(detail.totales?.granTotal ?? detail.granTotal ?? '0');
  const taxes = parseTicketNumber(detail.totalImpuestos ?? '0');
  const discounts = (detail.items ?? []).reduce((sum, item) => sum + parseTicketNumber(item.descuento ?? '0'), 0);
  return { grandTotal, taxes, discounts, subTotal: grandTotal - taxes };
}

const text = (value: string | undefined) => value ?? '';

function line(value: string, fontSize: 8 | 10): PdfContent {
  return { text: value, fontSize, margin: [0, 1, 0, 1] };
}

function gap(height: number): PdfContent {
  return { text: '', fontSize: 1, lineHeight: 0, margin: [0, height, 0, 0] };
}

const dashedRule: PdfContent = {
  canvas: [{ type: 'line', x1: 0, y1: 0.5, x2: areaWidth, y2: 0.5, lineWidth: 1, dash: { length: 3, space: 3 } }],
  margin: [0, 1, 0, 1],
};

const cellLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 1,
  paddingRight: () => 1,
  paddingTop: () => 1,
  paddingBottom: () => 1,
};

function logoImage(logo: string): string {
  const base64 = logo.replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new TicketFormatError('El logotipo no es una imagen');
  // The writer tells PNG and JPEG apart by their bytes; the media type here is only a label.
  return `data:image/png;base64,${base64}`;
}

interface QrRect {
  x: number;
  y: number;
  w: number;
  h: number;
  color: string;
}

interface QrEncoder {
  measure(node: Record<string, unknown>): { _canvas: QrRect[] };
}

/** The encoder is a CommonJS module: bundlers and Node wrap its default export differently. */
function qrEncoder(): QrEncoder {
  let found = qrEncModule as { default?: unknown; measure?: unknown };
  for (let depth = 0; depth < 3 && typeof found.measure !== 'function' && found.default; depth += 1) found = found.default as typeof found;
  if (typeof found.measure !== 'function') throw new Error('QR encoder not found');
  return found as unknown as QrEncoder;
}

/**
 * The verification code as the writer's own QR node draws it (its encoder, its module size),
 * but filled as one path of row runs instead of one rectangle per module: the same picture in a
 * small part of the drawing operations, which both writing and showing the ticket pay for.
 */
export function verificationQr(link: string): PdfContent {
  const measured = qrEncoder().measure({ qr: link, eccLevel: 'L', fit: 50, foreground: 'black' });
  const [background, ...modules] = measured._canvas;
  if (!background) throw new Error('no QR drawn');
  const runs: QrRect[] = [];
  for (const module of modules) {
    const last = runs.at(-1);
    if (last && last.y === module.y && last.x + last.w === module.x) last.w += module.w;
    else runs.push({ ...module });
  }
  const d = runs.map((r) => `M${r.x} ${r.y}h${r.w}v${r.h}h${-r.w}z`).join('');
  return {
    canvas: [
      { type: 'rect', x: 0, y: 0, w: background.w, h: background.h, lineWidth: 0, color: background.color },
      ...(d === '' ? [] : [{ type: 'path', d, color: 'black' }]),
    ],
    alignment: 'center',
  };
}

export interface TicketInput {
  detail: DteDetail;
  /** Base64 image. */
  logo: string;
  summary: DteSummary;
  verificationLink: string;
  footer1: string;
  footer2: string;
}

/** The ticket's page content, top to bottom, centred. */
export function ticketContent(input: TicketInput): PdfContent[] {
  const { detail, summary } = input;
  const figures = ticketFigures(detail);
  const inForce = detail.estado === 'V';
  const currency = text(detail.codigoMoneda);
  const amountRow = (label: string, amount: string) => ({ text: `${label}     ${currency} ${amount}`, alignment: 'right' });

  const cellWidth = areaWidth - 6 * 1; // three cells, a point of padding on each side
  const itemRows: PdfContent[] = [
    [
      { text: 'Cantidad', alignment: 'right' },
      { text: ' ', alignment: 'left' },
      { text: 'Precio', alignment: 'right' },
    ],
  ];
  for (const item of detail.items ?? []) {
    itemRows.push([
      { text: ticketQuantityText(parseTicketNumber(item.cantidad ?? '0')), alignment: 'right', preserveTrailingSpaces: true },
      { text: text(item.descripcion), alignment: 'left' },
      { text: ticketAmountText(parseTicketNumber(item.precioPrecio ?? '0')), alignment: 'right' },
    ]);
  }
  itemRows.push([{ text: '', margin: [0, 10, 0, 0], colSpan: 3 }, {}, {}]);

  const totalRows: PdfContent[] = [
    [amountRow('Descuentos', ticketAmountText(figures.discounts))],
    [amountRow('Sub - Total', ticketAmountText(figures.subTotal))],
  ];
  for (const tax of detail.totales?.impuestos ?? []) {
    const amount = tax.totalMontoImpuesto === undefined ? '' : ticketAmountText(parseTicketNumber(tax.totalMontoImpuesto));
    totalRows.push([amountRow(text(tax.nombreCorto), amount)]);
  }
  totalRows.push([amountRow('Total', ticketAmountText(figures.grandTotal))]);
  totalRows.push([{ text: '', margin: [0, 10, 0, 0] }]);
  for (const phrase of detail.frasesTexto) totalRows.push([{ text: `*${phrase}`, alignment: 'center', fontSize: 8 }]);

  const table = (widths: number[], body: PdfContent[]): PdfContent => ({
    table: { widths, body, dontBreakRows: true },
    layout: cellLayout,
    fontSize: defaultFontSize * 0.5,
  });

  return [
    { image: logoImage(input.logo), fit: [90, 90], alignment: 'center' },
    gap(10),
    line(text(detail.tipo), 10),
    line(text(detail.nombreEstablecimiento).toUpperCase(), 8),
    line(`NIT: ${text(summary.nitEmisor)}`, 8),
    line(text(detail.direccionEmisor), 8),
    line('Número de Autorización', 10),
    line(text(detail.UUID), 8),
    line(`Serie: ${text(summary.serie)}`, 10),
    line(`Número de DTE: ${text(summary.numeroDocumento)}`, 10),
    gap(10),
    line(`Fecha y Hora de emisión: ${text(detail.fechaEmision)}`, 8),
    { ...(line('---------- Datos del Certificador ---------- ', 8) as object), preserveTrailingSpaces: true },
    line(`NIT: ${text(detail.nitCertificador)}`, 8),
    line(text(detail.nombreCertificador), 8),
    gap(5),
    dashedRule,
    { ...(line('---------- Datos del Comprador ---------- ', 8) as object), preserveTrailingSpaces: true },
    line(`Nit: ${text(summary.nitReceptor)}`, 8),
    line('Nombre del Cliente:', 8),
    line(text(summary.nombreReceptor), 8),
    gap(5),
    dashedRule,
    line(`DETALLE  DE  ${text(detail.tipo).toUpperCase()}`, 8),
    gap(inForce ? 10 : 15),
    table([(cellWidth * 1) / 7, (cellWidth * 4) / 7, (cellWidth * 2) / 7], itemRows),
    table([areaWidth - 2], totalRows),
    gap(input.footer1 !== '' ? 5 : 1),
    input.footer1 !== '' ? line(input.footer1, 8) : gap(1),
    input.footer2 !== '' ? line(input.footer2, 8) : gap(1),
    gap(input.footer2 !== '' ? 5 : 1),
    gap(20),
    // A document without what its link needs gets the space of the code and no code.
    input.verificationLink !== '' ? verificationQr(input.verificationLink) : gap(50),
    gap(20),
  ];
}

function definition(content: PdfContent[], height: number | 'auto', annulled: boolean): PdfDefinition {
  const def: PdfDefinition = {
    pageSize: { width: ticketPageWidth, height },
    pageMargins: ticketMargin,
    defaultStyle: { font: 'Helvetica', fontSize: defaultFontSize, alignment: 'center' },
    content: [{ stack: content, alignment: 'center' }],
    info: { title: 'Ticket DTE', producer: 'TRENA App' },
  };
  if (annulled && typeof height === 'number') {
    const stampHeight = areaWidth * anuladoWatermarkRatio;
    def.background = () => ({
      svg: anuladoWatermarkSvg,
      width: areaWidth,
      absolutePosition: { x: ticketMargin, y: Math.max(ticketMargin, (height - stampHeight) / 2) },
    });
  }
  return def;
}

/**
 * The 80 mm till receipt of a certified document, one page cut to its content. A document not
 * in force gets the "annulled" stamp behind it: the roll is laid out once to learn its length,
 * then written again at that fixed length with the stamp centred.
 */
export async function buildTicketPdf(
  detail: DteDetail,
  logo: string,
  summary: DteSummary,
  verificationLink: string,
  footer1: string,
  footer2: string,
): Promise<Uint8Array> {
  const content = ticketContent({ detail, logo, summary, verificationLink, footer1, footer2 });
  const rolled = await writePdf(definition(content, 'auto', false));
  if (detail.estado === 'V') return rolled;
  const [height] = pageHeights(rolled);
  if (height === undefined || !Number.isFinite(height)) throw new Error('ticket page height unknown');
  // Page boxes are written rounded; a point more keeps the content on the one page.
  return writePdf(definition(ticketContent({ detail, logo, summary, verificationLink, footer1, footer2 }), height + 1, true));
}
