import { demoReceivers, demoTaxpayers } from '../demoTaxpayers';

// The documents the sandbox serves, generated from a fixed seed so that every run (and every
// test) sees the same rows without a large fixture file.

export interface StoredItemTax {
  nombreCorto: string;
  codigoUnidadGravable: string;
  montoGravable: string;
  montoImpuesto: string;
}

export interface StoredItem {
  bienOServicio: 'B' | 'S';
  cantidad: string;
  descripcion: string;
  precioUnitario: string;
  precioPrecio: string;
  descuento: string;
  otrosDescuento: string;
  total: string;
  impuestos: StoredItemTax[];
}

export interface StoredDocument {
  uuid: string;
  tipo: string;
  serie: string;
  numeroDocumento: string;
  /** ISO local date and time, as the detail service writes it. */
  fechaEmision: string;
  nitEmisor: string;
  nombreEmisor: string;
  codigoEstablecimiento: string;
  nombreEstablecimiento: string;
  direccionEmisor: string;
  nitReceptor: string;
  nombreReceptor: string;
  direccionReceptor: string;
  codigoMoneda: string;
  exportacion: boolean;
  estado: 'V' | 'A';
  fechaAnulacion?: string;
  items: StoredItem[];
  granTotal: string;
  totalImpuestos: string;
  frasesTexto: string[];
  dataPDF: string;
  listoParaCais: boolean;
  observaciones?: string;
}

interface DemoEstablishment {
  codigo: string;
  nombre: string;
  direccion: string;
}

/** Establishments the seeded documents were issued from, by issuer NIT. */
const demoEstablishments: Record<string, DemoEstablishment[]> = {
  // The same numbers and names as the taxpayers' profiles.
  '12345679': [
    { codigo: '1', nombre: 'CASA MATRIZ', direccion: '6a. Avenida 12-45 zona 1, San Cristóbal, Central' },
    { codigo: '2', nombre: 'SUCURSAL LAS FLORES', direccion: 'Calzada Las Flores 3-20 zona 10, San Cristóbal, Central' },
    { codigo: '4', nombre: 'KIOSCO MERCADO CENTRAL', direccion: 'Km. 14.5 Carretera al Puerto Local 8, Villa Nueva, Central' },
  ],
  '32165498': [
    { codigo: '1', nombre: 'FERRETERIA EL MARTILLO CENTRAL', direccion: 'Avenida Bolívar 28-06 zona 8, San Cristóbal, Central' },
    { codigo: '2', nombre: 'FERRETERIA EL MARTILLO MIXCO', direccion: 'Calzada San Juan 14-50, Mixco, Central' },
  ],
  '98765434': [{ codigo: '1', nombre: 'FINCA SANTA ROSA', direccion: 'Finca Santa Rosa, Km. 62 Ruta al Pacífico s/n, Palín, Costa Sur' }],
  '24680133': [{ codigo: '1', nombre: 'DISTRIBUIDORA LOS ALTOS', direccion: '15 Avenida 8-90 zona 13, San Cristóbal, Central' }],
};

export const certifier = { nit: '16693949', name: 'ZEMO, CERTIFICADOR TRENA' };

const monthNames = [
  'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio',
  'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre',
];

/** The list's month text: it sorts as plain text in calendar order. */
export function monthText(isoDate: string): string {
  const month = Number(isoDate.slice(5, 7));
  return `${isoDate.slice(0, 7)} ${monthNames[month - 1] ?? ''}`;
}

/** mulberry32: small, fast and the same everywhere. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const base64Url = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function hex(random: () => number, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += Math.floor(random() * 16).toString(16).toUpperCase();
  return out;
}

function makeUuid(random: () => number): string {
  return `${hex(random, 8)}-${hex(random, 4)}-${hex(random, 4)}-${hex(random, 4)}-${hex(random, 12)}`;
}

/** A download token: URL-safe characters only, so it is one path segment as it stands. */
function makeToken(random: () => number): string {
  let out = '';
  for (let i = 0; i < 32; i += 1) out += base64Url[Math.floor(random() * 64)];
  return out;
}

const catalogue: { descripcion: string; precio: number; bien: 'B' | 'S' }[] = [
  { descripcion: 'CEMENTO GRIS 42.5 KG', precio: 78.5, bien: 'B' },
  { descripcion: 'VARILLA DE HIERRO 3/8 PULGADA', precio: 42.0, bien: 'B' },
  { descripcion: 'PINTURA LATEX BLANCA GALON', precio: 135.0, bien: 'B' },
  { descripcion: 'TORNILLO GALVANIZADO 2 PULGADAS (CIENTO)', precio: 18.75, bien: 'B' },
  { descripcion: 'CAFE ORO MOLIDO 1 LB', precio: 46.0, bien: 'B' },
  { descripcion: 'AGUA PURA GARRAFON', precio: 15.0, bien: 'B' },
  { descripcion: 'SERVICIO DE INSTALACION ELECTRICA', precio: 450.0, bien: 'S' },
  { descripcion: 'MANTENIMIENTO PREVENTIVO DE EQUIPO', precio: 1500.0, bien: 'S' },
  { descripcion: 'FLETE LOCAL', precio: 250.0, bien: 'S' },
  { descripcion: 'ASESORIA CONTABLE MENSUAL', precio: 2200.0, bien: 'S' },
];

const phraseByType: Record<string, string[]> = {
  FACT: ['Sujeto a pagos trimestrales ISR'],
  FCAM: ['Sujeto a pagos trimestrales ISR'],
  NCRE: [],
  NDEB: [],
  RECI: ['Exenta del IVA (art. 7 Ley del IVA)'],
  RDON: ['Aportes y donaciones. Exenta del IVA (art.  7 núm. 9 Ley del IVA)'],
  FPEQ: ['Sujeto a pagos trimestrales ISR'],
};

const ivaTypes = new Set(['FACT', 'FCAM', 'NCRE', 'NDEB']);

function money(value: number): string {
  return value.toFixed(2);
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Item lines and totals; every line total is net of its discount and includes the IVA. */
export function buildItems(
  lines: { descripcion: string; precio: number; cantidad: number; descuento: number; bien: 'B' | 'S' }[],
  withIva: boolean,
): { items: StoredItem[]; granTotal: string; totalImpuestos: string } {
  let grand = 0;
  let taxes = 0;
  const items = lines.map((line) => {
    const gross = line.precio * line.cantidad;
    const total = Math.round((gross - line.descuento) * 100) / 100;
    const gravable = withIva ? Math.round((total / 1.12) * 100) / 100 : total;
    const tax = withIva ? Math.round((total - gravable) * 100) / 100 : 0;
    grand += total;
    taxes += tax;
    return {
      bienOServicio: line.bien,
      cantidad: String(line.cantidad),
      descripcion: line.descripcion,
      precioUnitario: money(line.precio),
      precioPrecio: money(gross),
      descuento: money(line.descuento),
      otrosDescuento: '0.00',
      total: money(total),
      impuestos: withIva
        ? [{ nombreCorto: 'IVA', codigoUnidadGravable: '1', montoGravable: money(gravable), montoImpuesto: money(tax) }]
        : [],
    };
  });
  return { items, granTotal: money(grand), totalImpuestos: money(taxes) };
}

function nameOf(nit: string): string {
  return demoTaxpayers.find((t) => t.nit === nit)?.name ?? demoReceivers.find((r) => r.nit === nit)?.name ?? nit;
}

function addressOf(nit: string): string {
  if (nit === 'CF') return 'CIUDAD';
  return demoEstablishments[nit]?.[0]?.direccion ?? 'CIUDAD';
}

interface Plan {
  nitEmisor: string;
  receivers: string[];
  types: { tipo: string; weight: number }[];
  perMonth: number;
  annulledShare: number;
}

const plans: Plan[] = [
  {
    nitEmisor: '12345679',
    receivers: demoReceivers.map((r) => r.nit),
    types: [
      { tipo: 'FACT', weight: 70 },
      { tipo: 'FCAM', weight: 8 },
      { tipo: 'NCRE', weight: 8 },
      { tipo: 'NDEB', weight: 4 },
      { tipo: 'RECI', weight: 6 },
      { tipo: 'RDON', weight: 4 },
    ],
    perMonth: 88,
    annulledShare: 0.05,
  },
  // Documents the demo issuer received.
  { nitEmisor: '32165498', receivers: ['12345679', '12345679', '24680133', 'CF'], types: [{ tipo: 'FACT', weight: 1 }], perMonth: 4, annulledShare: 0.05 },
  { nitEmisor: '98765434', receivers: ['12345679'], types: [{ tipo: 'FACT', weight: 3 }, { tipo: 'NCRE', weight: 1 }], perMonth: 2, annulledShare: 0.1 },
  { nitEmisor: '24680133', receivers: ['12345679', '32165498'], types: [{ tipo: 'FACT', weight: 1 }], perMonth: 3, annulledShare: 0.03 },
];

/** The first month of the seeded period; 24 months up to December 2026. */
const firstYear = 2025;
const monthCount = 24;

/** Two documents of the demo issuer with known figures, for demos and tests. */
export const showcaseUuids = {
  inForce: '6F1D2A3B-4C5D-4E6F-8A9B-0C1D2E3F4A5B',
  annulled: 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D',
};

function showcase(): StoredDocument[] {
  const est = demoEstablishments['12345679']![0]!;
  const common = {
    nitEmisor: '12345679',
    nombreEmisor: nameOf('12345679'),
    codigoEstablecimiento: est.codigo,
    nombreEstablecimiento: est.nombre,
    direccionEmisor: est.direccion,
    nitReceptor: '24680133',
    nombreReceptor: nameOf('24680133'),
    direccionReceptor: addressOf('24680133'),
    codigoMoneda: 'NVX',
    exportacion: false,
    frasesTexto: ['Sujeto a pagos trimestrales ISR'],
    listoParaCais: true,
  };
  // 56.00 × 2 with a 5.00 discount, plus 3.00 × 1 with a 3.00 discount: 112.00 in all, 12.00 of IVA.
  const figures = {
    items: [
      {
        bienOServicio: 'B' as const, cantidad: '2', descripcion: 'CEMENTO GRIS 42.5 KG', precioUnitario: '58.50',
        precioPrecio: '117.00', descuento: '5.00', otrosDescuento: '0.00', total: '112.00',
        impuestos: [{ nombreCorto: 'IVA', codigoUnidadGravable: '1', montoGravable: '100.00', montoImpuesto: '12.00' }],
      },
      {
        bienOServicio: 'B' as const, cantidad: '1', descripcion: 'BOLSA PLASTICA', precioUnitario: '3.00',
        precioPrecio: '3.00', descuento: '3.00', otrosDescuento: '0.00', total: '0.00',
        impuestos: [{ nombreCorto: 'IVA', codigoUnidadGravable: '1', montoGravable: '0.00', montoImpuesto: '0.00' }],
      },
    ],
    granTotal: '112.00',
    totalImpuestos: '12.00',
  };
  return [
    {
      ...common, ...figures, uuid: showcaseUuids.inForce, tipo: 'FACT', serie: '6F1D2A3B', numeroDocumento: '1281183301',
      fechaEmision: '2026-12-30T10:15:00', estado: 'V', dataPDF: 'dGlja2V0LWVuLXZpZ29yLTAwMQ',
    },
    {
      ...common, ...figures, uuid: showcaseUuids.annulled, tipo: 'FACT', serie: 'A1B2C3D4', numeroDocumento: '3857121398',
      fechaEmision: '2026-12-29T16:40:00', estado: 'A', fechaAnulacion: '2026-12-30T08:00:00', dataPDF: 'dGlja2V0LWFudWxhZG8tMDAy',
    },
  ];
}

/**
 * Documents that the distributor issued to the demo issuer, for the constancias it refers to: one
 * in force and ready for a CAIS, one in force without the phrase, one annulled.
 */
export const originUuids = {
  inForce: '3C4D5E6F-0000-0010-ABCD-0123456789AB',
  withoutCaisPhrase: '4D5E6F70-0000-0020-ABCD-0123456789AB',
  annulled: '5E6F7081-0000-0030-ABCD-0123456789AB',
};

function constanciaOrigins(): StoredDocument[] {
  const est = demoEstablishments['24680133']![0]!;
  const common = {
    nitEmisor: '24680133',
    nombreEmisor: nameOf('24680133'),
    codigoEstablecimiento: est.codigo,
    nombreEstablecimiento: est.nombre,
    direccionEmisor: est.direccion,
    nitReceptor: '12345679',
    nombreReceptor: nameOf('12345679'),
    direccionReceptor: addressOf('12345679'),
    codigoMoneda: 'NVX',
    exportacion: false,
    frasesTexto: [],
    tipo: 'FACT',
    items: [
      {
        bienOServicio: 'S' as const, cantidad: '1', descripcion: 'SERVICIO DE TRANSPORTE', precioUnitario: '560.00',
        precioPrecio: '560.00', descuento: '0.00', otrosDescuento: '0.00', total: '560.00',
        impuestos: [{ nombreCorto: 'IVA', codigoUnidadGravable: '1', montoGravable: '500.00', montoImpuesto: '60.00' }],
      },
    ],
    granTotal: '560.00',
    totalImpuestos: '60.00',
  };
  return [
    { ...common, uuid: originUuids.inForce, serie: '3C4D5E6F', numeroDocumento: '16', fechaEmision: '2026-12-28T09:30:00', estado: 'V', listoParaCais: true, dataPDF: 'b3JpZ2VuLWVuLXZpZ29y' },
    { ...common, uuid: originUuids.withoutCaisPhrase, serie: '4D5E6F70', numeroDocumento: '32', fechaEmision: '2026-12-27T11:00:00', estado: 'V', listoParaCais: false, dataPDF: 'b3JpZ2VuLXNpbi1mcmFzZQ' },
    {
      ...common, uuid: originUuids.annulled, serie: '5E6F7081', numeroDocumento: '48', fechaEmision: '2026-12-26T15:45:00', estado: 'A',
      fechaAnulacion: '2026-12-27T08:00:00', listoParaCais: true, dataPDF: 'b3JpZ2VuLWFudWxhZG8',
    },
  ];
}

/** Newest first, as the service lists them. */
export function newestFirst(a: StoredDocument, b: StoredDocument): number {
  return a.fechaEmision < b.fechaEmision ? 1 : a.fechaEmision > b.fechaEmision ? -1 : 0;
}

export function seedDocuments(): StoredDocument[] {
  const random = seededRandom(20261231);
  const documents: StoredDocument[] = [...showcase(), ...constanciaOrigins()];
  for (const plan of plans) {
    const establishments = demoEstablishments[plan.nitEmisor] ?? [{ codigo: '1', nombre: nameOf(plan.nitEmisor), direccion: 'CIUDAD' }];
    const totalWeight = plan.types.reduce((sum, t) => sum + t.weight, 0);
    for (let m = 0; m < monthCount; m += 1) {
      const year = firstYear + Math.floor(m / 12);
      const month = (m % 12) + 1;
      for (let n = 0; n < plan.perMonth; n += 1) {
        let roll = random() * totalWeight;
        const tipo = plan.types.find((t) => (roll -= t.weight) < 0)?.tipo ?? plan.types[0]!.tipo;
        const est = pick(random, establishments);
        const nitReceptor = pick(random, plan.receivers);
        const lineCount = 1 + Math.floor(random() * 4);
        const lines = Array.from({ length: lineCount }, () => {
          const product = pick(random, catalogue);
          const cantidad = 1 + Math.floor(random() * (product.bien === 'S' ? 2 : 12));
          const descuento = random() < 0.15 ? Math.round(product.precio * cantidad * 0.05 * 100) / 100 : 0;
          return { ...product, cantidad, descuento };
        });
        const { items, granTotal, totalImpuestos } = buildItems(lines, ivaTypes.has(tipo));
        const day = 1 + Math.floor(random() * 28);
        const hour = 7 + Math.floor(random() * 12);
        const minute = Math.floor(random() * 60);
        const fechaEmision = `${year}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(Math.floor(random() * 60))}`;
        const uuid = makeUuid(random);
        const annulled = random() < plan.annulledShare;
        documents.push({
          uuid,
          tipo,
          serie: uuid.slice(0, 8),
          numeroDocumento: String(Math.floor(random() * 4_000_000_000)),
          fechaEmision,
          nitEmisor: plan.nitEmisor,
          nombreEmisor: nameOf(plan.nitEmisor),
          codigoEstablecimiento: est.codigo,
          nombreEstablecimiento: est.nombre,
          direccionEmisor: est.direccion,
          nitReceptor,
          nombreReceptor: nameOf(nitReceptor),
          direccionReceptor: addressOf(nitReceptor),
          codigoMoneda: 'NVX',
          exportacion: tipo === 'FACT' && nitReceptor !== 'CF' && random() < 0.04,
          estado: annulled ? 'A' : 'V',
          ...(annulled ? { fechaAnulacion: `${fechaEmision.slice(0, 10)}T${pad(Math.min(hour + 2, 23))}:00:00` } : {}),
          items,
          granTotal,
          totalImpuestos,
          frasesTexto: phraseByType[tipo] ?? [],
          dataPDF: makeToken(random),
          listoParaCais: tipo === 'FACT' || tipo === 'FCAM',
        });
      }
    }
  }
  documents.sort(newestFirst);
  return documents;
}
