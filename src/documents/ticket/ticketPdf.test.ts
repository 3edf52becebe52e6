import { describe, expect, it } from 'vitest';
import { ServicePaths } from '../../models/servicePaths';
import { readDteDetail, type DteDetail } from '../../models/dteDetail';
import type { DteSummary } from '../../models/dteSummary';
import { readPdfPages, renderPdfPage } from '../pdf/pdfTextInNode';
import { TicketFormatError } from './ticketAmounts';
import { writePdf, type PdfContent } from '../pdf/pdfWriter';
import { buildTicketPdf, ticketContent, ticketFigures, ticketPageWidth, verificationQr } from './ticketPdf';

/** Every text of the laid-out content, blanks kept exactly (the read-back PDF text collapses them). */
function contentTexts(detail: DteDetail): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const record = node as Record<string, unknown>;
      if (typeof record.text === 'string') texts.push(record.text);
      Object.entries(record).forEach(([key, value]) => key !== 'text' && walk(value));
    }
  };
  walk(ticketContent({ detail, logo, summary, verificationLink: link, footer1: '', footer2: '' }));
  return texts;
}

// 40 × 20 px: blue left half, red right half, so a mirrored drawing would show.
const logo =
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAUCAIAAABwJOjsAAAAKUlEQVR42mMQzlxANrqsr082Yhi1eNTiUYtHLR61eNTiUYtHLR45FgMAPdmYfiRn+rIAAAAASUVORK5CYII=';
const summary: DteSummary = { nitEmisor: '12345679', serie: '6F1D2A3B', numeroDocumento: '1281183301', nitReceptor: '24680133', nombreReceptor: 'DISTRIBUIDORA LOS ALTOS' };
const link = `https://zemo.test${ServicePaths.verificationPage}?tipo=autorizacion&numero=U&emisor=12345679&receptor=24680133&monto=112.00`;

function partExample(over: Record<string, unknown> = {}): DteDetail {
  return readDteDetail({
    tipo: 'FACT', UUID: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B', nombreEstablecimiento: 'La Ceiba', direccionEmisor: '6A AVENIDA 10-25',
    fechaEmision: '2026-12-30T10:15:00', nitCertificador: '16693949', nombreCertificador: 'ZEMO CERTIFICADOR', estado: 'V',
    codigoMoneda: 'NVX', totalImpuestos: '12.00', granTotal: '112.00',
    items: [
      { cantidad: '2', descripcion: 'CEMENTO', precioPrecio: '117.00', descuento: '5' },
      { cantidad: '1', descripcion: 'BOLSA', precioPrecio: '3.00', descuento: '3' },
    ],
    totales: { granTotal: '112.00', impuestos: [{ nombreCorto: 'IVA', totalMontoImpuesto: '12.00' }] },
    frasesTexto: ['Sujeto a pagos trimestrales ISR'],
    ...over,
  });
}

async function ticket(detail: DteDetail, over: Partial<{ summary: DteSummary; link: string; footer1: string; footer2: string }> = {}) {
  const bytes = await buildTicketPdf(detail, logo, over.summary ?? summary, over.link ?? link, over.footer1 ?? '', over.footer2 ?? '');
  const pages = await readPdfPages(bytes);
  expect(pages).toHaveLength(1);
  const page = pages[0]!;
  return { ...page, text: page.lines.join('\n') };
}

describe('ticket figures', () => {
  it.each([
    ['the example: sub-total is the grand total less the taxes', partExample(), { grandTotal: 112, taxes: 12, discounts: 8, subTotal: 100 }],
    ['no totals block: the document grand total', partExample({ totales: null, granTotal: '50.00', totalImpuestos: null }), { grandTotal: 50, taxes: 0, discounts: 8, subTotal: 50 }],
    ['nothing at all', readDteDetail({}), { grandTotal: 0, taxes: 0, discounts: 0, subTotal: 0 }],
  ])('%s', (_name, detail, figures) => {
    expect(ticketFigures(detail)).toEqual(figures);
  });

  it.each([
    ['a discount', { items: [{ descuento: 'cinco' }] }],
    ['the grand total', { totales: { granTotal: '1,000.00' } }],
    ['the taxes', { totalImpuestos: '12,00' }],
  ])('stops on %s that is not a number', async (_name, over) => {
    await expect(buildTicketPdf(partExample(over), logo, summary, link, '', '')).rejects.toThrow(TicketFormatError);
  });
});

describe('ticket PDF', () => {
  it('lays out a document in force on one 80 mm page, with the corrected totals and no stamp', async () => {
    const page = await ticket(partExample(), { footer1: 'Gracias por su compra', footer2: 'Vuelva pronto' });
    expect(page.width).toBeCloseTo(ticketPageWidth, 1);
    expect(page.lines).toEqual(
      expect.arrayContaining([
        'FACT', 'LA CEIBA', 'NIT: 12345679', 'Número de Autorización', '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B',
        'Serie: 6F1D2A3B', 'Número de DTE: 1281183301', 'Fecha y Hora de emisión: 2026-12-30T10:15:00',
        'NIT: 16693949', 'ZEMO CERTIFICADOR', 'Nit: 24680133', 'Nombre del Cliente:', 'DISTRIBUIDORA LOS ALTOS',
        'Gracias por su compra', 'Vuelva pronto', '*Sujeto a pagos trimestrales ISR',
      ]),
    );
    const totals = page.lines.filter((l) => /NVX/.test(l)).map((l) => l.replace(/\s+/g, ' '));
    expect(totals).toEqual(['Descuentos NVX 8.00', 'Sub - Total NVX 100.00', 'IVA NVX 12.00', 'Total NVX 112.00']);
    expect(contentTexts(partExample())).toEqual(
      expect.arrayContaining(['Descuentos     NVX 8.00', 'Sub - Total     NVX 100.00', 'DETALLE  DE  FACT', '---------- Datos del Certificador ---------- ']),
    );
    expect(page.text.indexOf('DETALLE')).toBeLessThan(page.text.indexOf('CEMENTO'));
    expect(page.text).not.toContain('ANULADO');
  });

  it('draws the logo as it is, not mirrored, fitted in its box at the top', async () => {
    const bytes = await buildTicketPdf(partExample(), logo, summary, link, '', '');
    const page = await renderPdfPage(bytes);
    // 40 × 20 fitted into 90 × 90: 90 × 45, centred, from the top margin
    const [left, right] = [page.colourAt(page.width / 2 - 22, 36), page.colourAt(page.width / 2 + 22, 36)];
    expect(left[2]).toBeGreaterThan(left[0] + 80); // blue on the left
    expect(right[0]).toBeGreaterThan(right[2] + 80); // red on the right
    expect(page.colourAt(page.width / 2, 66)).toEqual([255, 255, 255, 255]); // nothing below the fitted height
  });

  it('puts the stamp behind an annulled document and keeps it on one page of the same length', async () => {
    const inForce = await ticket(partExample());
    const annulled = await ticket(partExample({ estado: 'A' }));
    expect(annulled.text).toContain('ANULADO');
    // 5 points more before the items, and the point the fixed-height build adds
    expect(annulled.height - inForce.height).toBeCloseTo(6, 0);
    const noState = await ticket(partExample({ estado: null }));
    expect(noState.text).toContain('ANULADO');
  });

  it('prints quantities without grouping and prices with it', async () => {
    const detail = partExample({ items: [{ cantidad: '1500', descripcion: 'VARILLA', precioPrecio: '1500' }] });
    const page = await ticket(detail);
    expect(page.lines.some((l) => /^1500\.00\s+VARILLA\s*1,500\.00$/.test(l))).toBe(true);
    expect(contentTexts(detail)).toEqual(expect.arrayContaining(['1500.00  ', '1,500.00']));
  });

  it('prints absent values as empty text: no totals, no items, no series, default phrases, no link', async () => {
    const detail = readDteDetail({ estado: 'V', granTotal: '20.00', totalImpuestos: '2.00' });
    const page = await ticket(detail, { summary: { nitEmisor: '12345679' }, link: '' });
    expect(page.text).not.toMatch(/null|undefined/);
    expect(page.lines).toEqual(expect.arrayContaining(['Serie:', 'Número de DTE:', 'Nit:', 'Cantidad Precio', '*']));
    const totals = page.lines.filter((l) => /Total|Descuentos/.test(l)).map((l) => l.trim().replace(/\s+/g, ' '));
    expect(totals).toEqual(['Descuentos 0.00', 'Sub - Total 18.00', 'Total 20.00']);
  });

  it('grows the one page with a long item list', async () => {
    const items = Array.from({ length: 300 }, (_, i) => ({ cantidad: '1', descripcion: `ARTICULO ${i}`, precioPrecio: '1.00' }));
    const short = await ticket(partExample());
    const long = await ticket(partExample({ items }));
    expect(long.height).toBeGreaterThan(short.height + 1000);
    expect(long.text).toContain('ARTICULO 299');
  });

  it('refuses a logo that is no image', async () => {
    await expect(buildTicketPdf(partExample(), 'bm8gaW1hZ2U=', summary, link, '', '')).rejects.toThrow();
    await expect(buildTicketPdf(partExample(), '', summary, link, '', '')).rejects.toThrow(TicketFormatError);
  });
});

describe('the verification code', () => {
  it.each([
    ['the verification link', link],
    ['a short text', 'A'],
  ])('draws %s as the writer\'s own QR node would, module for module, in the same place', async (_name, text) => {
    const page = (content: unknown) => writePdf({ pageSize: { width: 120, height: 80 }, pageMargins: 10, content: [content as PdfContent] });
    const [own, ours] = await Promise.all([
      renderPdfPage(await page({ qr: text, eccLevel: 'L', fit: 50, alignment: 'center', foreground: 'black' }), 1, 4),
      renderPdfPage(await page(verificationQr(text)), 1, 4),
    ]);
    let dark = 0;
    const differing: string[] = [];
    // Module edges may be smoothed apart; a module dark in one and light in the other may not.
    for (let y = 0.125; y < 80; y += 0.25) {
      for (let x = 0.125; x < 120; x += 0.25) {
        const [a, b] = [own.colourAt(x, y)[0], ours.colourAt(x, y)[0]];
        if (a < 64) dark += 1;
        if ((a < 64 && b > 192) || (a > 192 && b < 64)) differing.push(`${x},${y}`);
      }
    }
    expect(dark).toBeGreaterThan(100);
    expect(differing).toEqual([]);
  });
});
