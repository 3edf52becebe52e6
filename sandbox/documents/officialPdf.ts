import { writePdf, type PdfContent } from '../../src/documents/pdf/pdfWriter';
import { certifier, type StoredDocument } from './seed';

// The authority's A4 rendition of a document, as its public download serves it.

const row = (label: string, value: string): PdfContent => ({
  columns: [
    { text: label, width: 130, bold: true },
    { text: value, width: '*' },
  ],
  margin: [0, 2, 0, 2],
});

export async function officialPdf(d: StoredDocument): Promise<Uint8Array> {
  const body: PdfContent[] = [['Cantidad', 'Descripción', 'Precio', 'Descuento', 'Total']];
  for (const item of d.items) body.push([item.cantidad, item.descripcion, item.precioPrecio, item.descuento, item.total]);
  const annulled = d.estado !== 'V';
  return writePdf({
    pageSize: 'A4',
    pageMargins: 56.69,
    defaultStyle: { font: 'Helvetica', fontSize: 10 },
    info: { title: `DTE ${d.uuid}`, producer: 'ZEMO sandbox' },
    content: [
      { text: 'DOCUMENTO TRIBUTARIO ELECTRÓNICO', fontSize: 16, bold: true, alignment: 'center' },
      { text: `${d.tipo} · ${annulled ? 'ANULADO' : 'VIGENTE'}`, fontSize: 12, alignment: 'center', margin: [0, 4, 0, 12], color: annulled ? '#c62828' : '#2e7d32' },
      row('Emisor', `${d.nitEmisor} · ${d.nombreEmisor}`),
      row('Establecimiento', `${d.codigoEstablecimiento} - ${d.nombreEstablecimiento}`),
      row('Dirección', d.direccionEmisor),
      row('Receptor', `${d.nitReceptor} · ${d.nombreReceptor}`),
      row('Número de Autorización', d.uuid),
      row('Serie / Número', `${d.serie} / ${d.numeroDocumento}`),
      row('Fecha de emisión', d.fechaEmision),
      row('Certificador', `${certifier.nit} · ${certifier.name}`),
      { table: { headerRows: 1, widths: [50, '*', 60, 60, 60], body }, margin: [0, 14, 0, 10], fontSize: 9 },
      { text: `Impuestos: ${d.codigoMoneda} ${d.totalImpuestos}`, alignment: 'right' },
      { text: `Total: ${d.codigoMoneda} ${d.granTotal}`, alignment: 'right', bold: true, fontSize: 12 },
      ...d.frasesTexto.map((f): PdfContent => ({ text: `* ${f}`, fontSize: 9, margin: [0, 8, 0, 0] })),
    ],
  });
}
