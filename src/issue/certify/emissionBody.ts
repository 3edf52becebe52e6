// The emission request body: every key, always, in the order the service reads them.
import { issueLineJson } from '../../models/detailLine';
import { fields, int, real, writeJson, type JsonFields, type JsonOut } from '../../models/jsonWriter';
import { taxSummaryRowJson } from '../../models/taxSummary';
import type { DocumentUnderIssue, PaymentMeansComplement } from '../draft/documentUnderIssue';

/** The keys of a record whose values are texts (or null). */
type TextKey<T> = { [K in keyof T]: T[K] extends string | null ? K : never }[keyof T] & string;

/** A record of texts as an object, its members in the order of `keys`. */
function textFields<T>(record: T, keys: readonly TextKey<T>[]): JsonFields {
  return fields(keys.map((key) => [key, record[key] as string | null]));
}

/** "frases": one {"tipo", "escenario"} per entry of the phrase map, in insertion order. */
function buildPhraseListJson(document: DocumentUnderIssue): JsonOut[] {
  return [...document.frases].map(([tipo, escenario]) =>
    fields([
      ['tipo', tipo],
      ['escenario', escenario],
    ]),
  );
}

function buildTaxSummaryJson(document: DocumentUnderIssue): JsonOut[] {
  return document.resumenImpuesto.map(taxSummaryRowJson);
}

function buildIssueLineJson(document: DocumentUnderIssue): JsonOut[] {
  return document.detalle.map((line, index) => issueLineJson(line, index + 1));
}

function buildInstalmentListJson(document: DocumentUnderIssue): JsonOut[] {
  return document.detalleCambiaria.map((instalment, index) =>
    fields([
      ['orden', int(index + 1)],
      ['monto', instalment.monto],
      ['vencimiento', instalment.vencimiento],
    ]),
  );
}

function paymentMeansJson(complement: PaymentMeansComplement): JsonFields {
  return textFields(complement, ['tipoFormaDePago', 'numeroTransaccion', 'fechaTransaccion', 'montoTransaccion']);
}

/** The whole emission body as an ordered value tree. */
export function DteDocumentJson(document: DocumentUnderIssue): JsonFields {
  const special = document.complementoFacturaEspecial;
  return fields([
    ['frasePaso', document.frasePaso],
    ['nitEmisor', document.nitEmisor],
    ['nombreEmisor', document.nombreEmisor],
    ['tipoPersoneria', document.tipoPersoneria],
    ['tipoDte', document.tipoDte],
    ['nitReceptor', document.nitReceptor],
    ['tipoEspecial', document.tipoEspecial],
    ['nombreReceptor', document.nombreReceptor],
    ['fecha', document.fecha],
    ['codigoEstablecimiento', document.codigoEstablecimiento],
    ['establecimiento', document.establecimiento],
    ['moneda', document.moneda],
    ['afiliacionIVA', document.afiliacionIVA],
    ['tasaCambio', real(document.tasaCambio)],
    ['tasaDolar', real(document.tasaDolar)],
    ['impuestos', real(document.impuestos)],
    ['total', real(document.total)],
    ['descuentos', real(document.descuentos)],
    ['exportacion', document.exportacion],
    ['espectaculoPublico', document.espectaculoPublico],
    ['cambiaria', document.cambiaria],
    ['nodoImpuestos', document.nodoImpuestos],
    ['ivaAutomatico', document.ivaAutomatico],
    ['esNotaDebitoCredito', document.esNotaDebitoCredito],
    ['cantidadAbonos', int(document.cantidadAbonos)],
    ['frecuenciaVencimientos', int(document.frecuenciaVencimientos)],
    ['detalleCambiaria', buildInstalmentListJson(document)],
    ['complementoMedioDePago', paymentMeansJson(document.complementoMedioDePago)],
    [
      'complementoExportacion',
      textFields(document.complementoExportacion, [
        'nombreConsignatario',
        'direccionConsignatario',
        'incoterm',
        'codigoConsignatario',
        'nombreComprador',
        'direccionComprador',
        'codigoComprador',
        'otrasReferencias',
        'nombreExportador',
        'codigoExportador',
      ]),
    ],
    [
      'complementoNotas',
      textFields(document.complementoNotas, [
        'fechaEmisionDocumentoOrigen',
        'motivoAjuste',
        'numeroAutorizacionDocumentoOrigen',
        'numeroDocumentoOrigen',
        'serieDocumentoOrigen',
      ]),
    ],
    [
      'complementoConstancias',
      textFields(document.complementoConstancias, [
        'fechaEmisionDocumentoOrigen',
        'numeroAutorizacionDocumentoOrigen',
        'numeroDocumentoOrigen',
        'serieDocumentoOrigen',
      ]),
    ],
    [
      'complementoCobroCuentaAjena',
      textFields(document.complementoCobroCuentaAjena, [
        'nitContribuyente',
        'numeroDocumento',
        'fechaDocumento',
        'conceptoCobro',
        'montoCobroDAI',
        'montoCobroIVA',
        'baseImponible',
        'montoCobrosOtros',
        'montoCobroTotal',
      ]),
    ],
    [
      'complementoEspectaculosPublicos',
      textFields(document.complementoEspectaculosPublicos, [
        'codigoEvento',
        'nombreEvento',
        'nombreLocalidad',
        'precioAdmision',
        'numeroBoleto',
      ]),
    ],
    ['esFacturaEspecial', document.esFacturaEspecial],
    ['habilitaFraseFacturaEspecial', document.habilitaFraseFacturaEspecial],
    [
      'complementoFacturaEspecial',
      fields([
        ['retencionISR', real(special.retencionISR)],
        ['retencionIVA', real(special.retencionIVA)],
        ['totalMenosRetenciones', real(special.totalMenosRetenciones)],
      ]),
    ],
    ['detalle', buildIssueLineJson(document)],
    ['resumenImpuesto', buildTaxSummaryJson(document)],
    ['frases', buildPhraseListJson(document)],
    [
      'direccionEstablecimiento',
      textFields(document.direccionEstablecimiento, [
        'codigoEstablecimiento',
        'tipo',
        'direccion',
        'codigoPostal',
        'municipio',
        'departamento',
        'pais',
      ]),
    ],
  ]);
}

/** The body text posted to the emission service; throws on an amount that is not finite. */
export function emissionBodyText(document: DocumentUnderIssue): string {
  return writeJson(DteDocumentJson(document));
}
