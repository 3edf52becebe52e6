import { certifier, monthText, newestFirst, seedDocuments, type StoredDocument } from './seed';

// The sandbox's documents, shared by the paths that list, show and serve them. Issuing can add
// a certified document here so that the detail and PDF paths find it.
class DocumentStore {
  private documents: StoredDocument[] = [];
  private byUuid = new Map<string, StoredDocument>();
  private byToken = new Map<string, StoredDocument>();
  private pendingReversals = new Set<string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.documents = [];
    this.byUuid.clear();
    this.byToken.clear();
    this.pendingReversals.clear();
    for (const document of seedDocuments()) this.index(document);
  }

  private index(document: StoredDocument): void {
    this.documents.push(document);
    this.byUuid.set(document.uuid.toUpperCase(), document);
    this.byToken.set(document.dataPDF, document);
  }

  /** Adds a newly certified document at the head of the lists. */
  add(document: StoredDocument): void {
    this.index(document);
    this.documents.sort(newestFirst);
  }

  issuedBy(nit: string, establishment: string): StoredDocument[] {
    return this.documents.filter(
      (d) => d.nitEmisor === nit && (establishment === '' || d.codigoEstablecimiento === establishment),
    );
  }

  receivedBy(nit: string): StoredDocument[] {
    return this.documents.filter((d) => d.nitReceptor.toUpperCase() === nit.toUpperCase());
  }

  /** Annuls a document in force; false when it is already annulled. */
  annul(uuid: string, at: Date = new Date()): boolean {
    const document = this.find(uuid);
    if (!document || document.estado !== 'V') return false;
    document.estado = 'A';
    document.fechaAnulacion = at.toISOString().slice(0, 19);
    this.pendingReversals.delete(document.uuid.toUpperCase());
    return true;
  }

  /** A reversal asked for an annulled document waits for the authority's confirmation. */
  askReversal(uuid: string): boolean {
    const document = this.find(uuid);
    if (!document || document.estado === 'V') return false;
    this.pendingReversals.add(document.uuid.toUpperCase());
    return true;
  }

  hasPendingReversal(uuid: string): boolean {
    return this.pendingReversals.has(uuid.toUpperCase());
  }

  /** The authority confirms a pending reversal: the document is in force again. */
  confirmReversal(uuid: string): boolean {
    const document = this.find(uuid);
    if (!document || !this.pendingReversals.delete(document.uuid.toUpperCase())) return false;
    document.estado = 'V';
    delete document.fechaAnulacion;
    return true;
  }

  find(uuid: string): StoredDocument | undefined {
    return this.byUuid.get(uuid.toUpperCase());
  }

  findByToken(token: string): StoredDocument | undefined {
    return this.byToken.get(token);
  }
}

export const documentStore = new DocumentStore();

function dayText(iso: string): string {
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
}

/** A list row as the list paths send it. */
export function summaryRow(d: StoredDocument): Record<string, unknown> {
  return {
    numeroUUID: d.uuid,
    fechaEmision: d.fechaEmision,
    hora: d.fechaEmision.slice(11, 16),
    dia: dayText(d.fechaEmision),
    mes: monthText(d.fechaEmision),
    nombreReceptor: d.nombreReceptor,
    nombreEmisor: d.nombreEmisor,
    granTotal: d.granTotal,
    estado: d.estado,
    nitEmisor: d.nitEmisor,
    nitReceptor: d.nitReceptor,
    totalImpuestos: d.totalImpuestos,
    serie: d.serie,
    numeroDocumento: d.numeroDocumento,
    tipo: d.tipo,
    exportacion: d.exportacion,
    anulada: d.estado !== 'V',
  };
}

/** The detail answer's "data". */
export function detailData(d: StoredDocument): Record<string, unknown> {
  const taxTotals = new Map<string, number>();
  for (const item of d.items) {
    for (const tax of item.impuestos) {
      taxTotals.set(tax.nombreCorto, (taxTotals.get(tax.nombreCorto) ?? 0) + Number(tax.montoImpuesto));
    }
  }
  return {
    tipo: d.tipo,
    UUID: d.uuid,
    nitCertificador: certifier.nit,
    nombreCertificador: certifier.name,
    codigoEstablecimiento: d.codigoEstablecimiento,
    nombreEstablecimiento: d.nombreEstablecimiento,
    fechaRecepcion: d.fechaEmision,
    observaciones: d.observaciones ?? null,
    totalImpuestos: d.totalImpuestos,
    fechaEmision: d.fechaEmision,
    estado: d.estado,
    sello: `SELLO-${d.uuid.slice(0, 8)}`,
    nitReceptor: d.nitReceptor,
    nombreReceptor: d.nombreReceptor,
    serie: d.serie,
    fechaCertificacion: d.fechaEmision,
    codigoMoneda: d.codigoMoneda,
    numeroDocumento: d.numeroDocumento,
    granTotal: d.granTotal,
    fechaAnulacion: d.fechaAnulacion ?? null,
    direccionEmisor: d.direccionEmisor,
    direccionReceptor: d.direccionReceptor,
    dataPDF: d.dataPDF,
    totalLetras: null,
    listoParaCais: d.listoParaCais,
    items: d.items,
    totales: {
      granTotal: d.granTotal,
      impuestos: [...taxTotals].map(([nombreCorto, total]) => ({ nombreCorto, totalMontoImpuesto: total.toFixed(2) })),
    },
    frasesTexto: d.frasesTexto,
  };
}
