import type { HelpPage } from './helpPages';

/** What the walkthrough shows, in order. */
export const helpPages: HelpPage[] = [
  {
    title: 'Emisión Directa',
    text: 'Desde la consulta de documentos emitidos puedes generar automáticamente tus Notas de Crédito y Notas de Débito, fácil y rápido.',
    imageName: 'walk1',
  },
  {
    title: 'Emisión Directa',
    text: 'Desde la consulta de documentos recibidos puedes emitir automáticamente tus Constancias de Exención de IVA y Constancias de Adquisición de Insumos, fácil y rápido.',
    imageName: 'walk2',
  },
  {
    title: 'Reversión Directa',
    text: 'Ahora desde la consulta de documentos emitidos puedes solicitar la reversión de anulación de DTE, fácil y rápido.',
    imageName: 'walk3',
  },
  {
    title: 'Formato tipo Ticket',
    text: 'Ahora para tu comodidad puedes generar tus facturas en formato ticket.',
    imageName: 'walk4',
  },
];
