// The DTE that the issue form builds, from its start to the emission request.
import type { IssueDetailLine } from '../../models/detailLine';
import type { TaxSummaryRow } from '../../models/taxSummary';

export interface ExportComplement {
  nombreConsignatario: string;
  direccionConsignatario: string;
  incoterm: string;
  codigoConsignatario: string;
  nombreComprador: string;
  direccionComprador: string;
  codigoComprador: string;
  otrasReferencias: string;
  nombreExportador: string;
  codigoExportador: string;
}

export interface PaymentMeansComplement {
  tipoFormaDePago: string;
  numeroTransaccion: string;
  fechaTransaccion: string;
  montoTransaccion: string;
}

/** The document a note or a constancia refers to. */
export interface OriginReferences {
  /** "ACTUAL" or "ANTIGUO"; not sent. */
  originRegime: string;
  fechaEmisionDocumentoOrigen: string;
  numeroAutorizacionDocumentoOrigen: string;
  numeroDocumentoOrigen: string;
  serieDocumentoOrigen: string;
}

export interface NoteReferencesComplement extends OriginReferences {
  motivoAjuste: string;
}

export interface ThirdPartyCollectionComplement {
  nitContribuyente: string;
  /** Name of the taxpayer collected for; shown, not sent. */
  nombreContribuyente: string;
  numeroDocumento: string;
  fechaDocumento: string;
  conceptoCobro: string;
  montoCobroDAI: string;
  montoCobroIVA: string;
  baseImponible: string;
  montoCobrosOtros: string;
  montoCobroTotal: string;
}

export interface PublicShowComplement {
  codigoEvento: string;
  nombreEvento: string;
  nombreLocalidad: string;
  precioAdmision: string;
  numeroBoleto: string;
}

export interface ConstanciasComplement extends OriginReferences {
  /** The origin's grand total as amount text; the checks before certifying compare against it. Not sent. */
  originTotal: string;
}

export interface SpecialInvoiceComplement {
  retencionISR: number;
  retencionIVA: number;
  totalMenosRetenciones: number;
}

export interface ExchangeInstalment {
  /** 1, 2, ...; the body numbers instalments by position. */
  numero?: number;
  monto: string;
  vencimiento: string;
}

/** The issuing establishment's address as the body sends it; before a choice only `pais` is set. */
export interface DraftEstablishmentAddress {
  codigoEstablecimiento: string | null;
  tipo: string | null;
  direccion: string | null;
  codigoPostal: string | null;
  municipio: string | null;
  departamento: string | null;
  pais: string | null;
}

export interface DocumentUnderIssue {
  /** The electronic-signature password, set just before the emission request. */
  frasePaso: string | null;
  nitEmisor: string;
  nombreEmisor: string;
  tipoPersoneria: string;
  tipoDte: string;
  /** A NIT, "CF", a CUI or a foreign id. */
  nitReceptor: string;
  /** "CUI" or "EXT"; null for a NIT and for "CF". */
  tipoEspecial: string | null;
  nombreReceptor: string | null;
  /** dd/MM/yyyy */
  fecha: string;
  codigoEstablecimiento: string;
  establecimiento: string;
  moneda: string;
  afiliacionIVA: string;
  tasaCambio: number;
  tasaDolar: number;
  impuestos: number;
  total: number;
  descuentos: number;
  nodoImpuestos: boolean;
  ivaAutomatico: boolean;
  exportacion: boolean;
  complementoExportacion: ExportComplement;
  complementoMedioDePago: PaymentMeansComplement;
  esNotaDebitoCredito: boolean;
  complementoNotas: NoteReferencesComplement;
  complementoCobroCuentaAjena: ThirdPartyCollectionComplement;
  espectaculoPublico: boolean;
  complementoEspectaculosPublicos: PublicShowComplement;
  complementoConstancias: ConstanciasComplement;
  esFacturaEspecial: boolean;
  habilitaFraseFacturaEspecial: boolean;
  complementoFacturaEspecial: SpecialInvoiceComplement;
  resumenImpuesto: TaxSummaryRow[];
  cambiaria: boolean;
  cantidadAbonos: number;
  frecuenciaVencimientos: number;
  detalleCambiaria: ExchangeInstalment[];
  detalle: IssueDetailLine[];
  direccionEstablecimiento: DraftEstablishmentAddress;
  /** Phrase type to scenario, both decimal texts; one scenario per type. */
  frases: Map<string, string>;
}

export function emptyExportComplement(): ExportComplement {
  return {
    nombreConsignatario: '',
    direccionConsignatario: '',
    incoterm: '',
    codigoConsignatario: '',
    nombreComprador: '',
    direccionComprador: '',
    codigoComprador: '',
    otrasReferencias: '',
    nombreExportador: '',
    codigoExportador: '',
  };
}

export function emptyPaymentMeansComplement(): PaymentMeansComplement {
  return { tipoFormaDePago: '', numeroTransaccion: '0', fechaTransaccion: '', montoTransaccion: '0' };
}

function emptyOriginReferences(): OriginReferences {
  return {
    originRegime: 'ACTUAL',
    fechaEmisionDocumentoOrigen: '',
    numeroAutorizacionDocumentoOrigen: '',
    numeroDocumentoOrigen: '',
    serieDocumentoOrigen: '',
  };
}

export function emptyNoteReferencesComplement(): NoteReferencesComplement {
  return { ...emptyOriginReferences(), motivoAjuste: '' };
}

export function emptyThirdPartyCollectionComplement(): ThirdPartyCollectionComplement {
  return {
    nitContribuyente: '',
    nombreContribuyente: '',
    numeroDocumento: '',
    fechaDocumento: '',
    conceptoCobro: '',
    montoCobroDAI: '0',
    montoCobroIVA: '0',
    baseImponible: '0',
    montoCobrosOtros: '0',
    montoCobroTotal: '0',
  };
}

export function emptyPublicShowComplement(): PublicShowComplement {
  return { codigoEvento: '', nombreEvento: '', nombreLocalidad: '', precioAdmision: '0.00', numeroBoleto: '' };
}

export function emptyConstanciasComplement(): ConstanciasComplement {
  return { ...emptyOriginReferences(), originTotal: '0' };
}

function emptyEstablishmentAddress(): DraftEstablishmentAddress {
  return {
    codigoEstablecimiento: null,
    tipo: null,
    direccion: null,
    codigoPostal: null,
    municipio: null,
    departamento: null,
    pais: 'NV',
  };
}

interface NewDocumentValues {
  tipoDte: string;
  nitEmisor: string;
  tipoPersoneria: string;
  nombreEmisor: string;
  nitReceptor: string;
  fecha: string;
  codigoEstablecimiento?: string;
  establecimiento?: string;
  moneda: string;
  nodoImpuestos?: boolean;
  ivaAutomatico?: boolean;
  afiliacionIVA?: string;
}

export function newDocumentUnderIssue(values: NewDocumentValues): DocumentUnderIssue {
  return {
    frasePaso: null,
    nitEmisor: values.nitEmisor,
    nombreEmisor: values.nombreEmisor,
    tipoPersoneria: values.tipoPersoneria,
    tipoDte: values.tipoDte,
    nitReceptor: values.nitReceptor,
    tipoEspecial: null,
    nombreReceptor: null,
    fecha: values.fecha,
    codigoEstablecimiento: values.codigoEstablecimiento ?? '',
    establecimiento: values.establecimiento ?? '',
    moneda: values.moneda,
    afiliacionIVA: values.afiliacionIVA ?? '',
    tasaCambio: 0,
    tasaDolar: 0,
    impuestos: 0,
    total: 0,
    descuentos: 0,
    nodoImpuestos: values.nodoImpuestos ?? false,
    ivaAutomatico: values.ivaAutomatico ?? false,
    exportacion: false,
    complementoExportacion: emptyExportComplement(),
    complementoMedioDePago: emptyPaymentMeansComplement(),
    esNotaDebitoCredito: false,
    complementoNotas: emptyNoteReferencesComplement(),
    complementoCobroCuentaAjena: emptyThirdPartyCollectionComplement(),
    espectaculoPublico: false,
    complementoEspectaculosPublicos: emptyPublicShowComplement(),
    complementoConstancias: emptyConstanciasComplement(),
    esFacturaEspecial: false,
    habilitaFraseFacturaEspecial: false,
    complementoFacturaEspecial: { retencionISR: 0, retencionIVA: 0, totalMenosRetenciones: 0 },
    resumenImpuesto: [],
    cambiaria: false,
    cantidadAbonos: 0,
    frecuenciaVencimientos: 0,
    detalleCambiaria: [],
    detalle: [],
    direccionEstablecimiento: emptyEstablishmentAddress(),
    frases: new Map(),
  };
}

/** A legal phrase offered by the phrase sheet. */
export interface PhraseRule {
  tipoFrase: number;
  escenario: number;
  etiqueta: string;
}

/** The phrase as an entry of the document's phrase map: type to scenario, as decimal texts. */
export function phraseRuleEntry(rule: PhraseRule): Map<string, string> {
  return new Map([[String(rule.tipoFrase), String(rule.escenario)]]);
}

/** The document with the entries added to its phrases; a type already present takes the new scenario. */
export function addPhraseEntries(document: DocumentUnderIssue, entries: ReadonlyMap<string, string>): DocumentUnderIssue {
  return { ...document, frases: new Map([...document.frases, ...entries]) };
}
