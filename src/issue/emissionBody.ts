// The emission request body: every key, always, in the order the service reads them.
import { issueLineJson } from '../models/detailLine';
import { fields, int, real, writeJson, type JsonFields, type JsonOut } from '../models/jsonWriter';
import { taxSummaryRowJson } from '../models/taxSummary';
import type { DocumentUnderIssue, PaymentMeansComplement } from './documentUnderIssue';

/** "frases": one {"tipo", "escenario"} per entry of the phrase map, in insertion order. */
export function buildPhraseListJson(document: DocumentUnderIssue): JsonOut[] {
  return [...document.frases].map(([tipo, escenario]) =>
    fields([
      ['tipo', tipo],
      ['escenario', escenario],
    ]),
  );
}

export function buildTaxSummaryJson(document: DocumentUnderIssue): JsonOut[] {
  return document.resumenImpuesto.map(taxSummaryRowJson);
}

export function buildIssueLineJson(document: DocumentUnderIssue): JsonOut[] {
  return document.detalle.map((line, index) => issueLineJson(line, index + 1));
}

export function buildInstalmentListJson(document: DocumentUnderIssue): JsonOut[] {
  return document.detalleCambiaria.map((instalment, index) =>
    fields([
      ['orden', int(index + 1)],
      ['monto', instalment.monto],
      ['vencimiento', instalment.vencimiento],
    ]),
  );
}

export function paymentMeansJson(complement: PaymentMeansComplement): JsonFields {
  return fields([
    ['tipoFormaDePago', complement.tipoFormaDePago],
    ['numeroTransaccion', complement.numeroTransaccion],
    ['fechaTransaccion', complement.fechaTransaccion],
    ['montoTransaccion', complement.montoTransaccion],
  ]);
}

/** The whole emission body as an ordered value tree. */
export function DteDocumentJson(document: DocumentUnderIssue): JsonFields {
  const exp = document.complementoExportacion;
  const notes = document.complementoNotas;
  const constancias = document.complementoConstancias;
  const collection = document.complementoCobroCuentaAjena;
  const show = document.complementoEspectaculosPublicos;
  const special = document.complementoFacturaEspecial;
  const address = document.direccionEstablecimiento;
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
      fields([
        ['nombreConsignatario', exp.nombreConsignatario],
        ['direccionConsignatario', exp.direccionConsignatario],
        ['incoterm', exp.incoterm],
        ['codigoConsignatario', exp.codigoConsignatario],
        ['nombreComprador', exp.nombreComprador],
        ['direccionComprador', exp.direccionComprador],
        ['codigoComprador', exp.codigoComprador],
        ['otrasReferencias', exp.otrasReferencias],
        ['nombreExportador', exp.nombreExportador],
        ['codigoExportador', exp.codigoExportador],
      ]),
    ],
    [
      'complementoNotas',
      fields([
        ['fechaEmisionDocumentoOrigen', notes.fechaEmisionDocumentoOrigen],
        ['motivoAjuste', notes.motivoAjuste],
        ['numeroAutorizacionDocumentoOrigen', notes.numeroAutorizacionDocumentoOrigen],
        ['numeroDocumentoOrigen', notes.numeroDocumentoOrigen],
        ['serieDocumentoOrigen', notes.serieDocumentoOrigen],
      ]),
    ],
    [
      'complementoConstancias',
      fields([
        ['fechaEmisionDocumentoOrigen', constancias.fechaEmisionDocumentoOrigen],
        ['numeroAutorizacionDocumentoOrigen', constancias.numeroAutorizacionDocumentoOrigen],
        ['numeroDocumentoOrigen', constancias.numeroDocumentoOrigen],
        ['serieDocumentoOrigen', constancias.serieDocumentoOrigen],
      ]),
    ],
    [
      'complementoCobroCuentaAjena',
      fields([
        ['nitContribuyente', collection.nitContribuyente],
        ['numeroDocumento', collection.numeroDocumento],
        ['fechaDocumento', collection.fechaDocumento],
        ['conceptoCobro', collection.conceptoCobro],
        ['montoCobroDAI', collection.montoCobroDAI],
        ['montoCobroIVA', collection.montoCobroIVA],
        ['baseImponible', collection.baseImponible],
        ['montoCobrosOtros', collection.montoCobrosOtros],
        ['montoCobroTotal', collection.montoCobroTotal],
      ]),
    ],
    [
      'complementoEspectaculosPublicos',
      fields([
        ['codigoEvento', show.codigoEvento],
        ['nombreEvento', show.nombreEvento],
        ['nombreLocalidad', show.nombreLocalidad],
        ['precioAdmision', show.precioAdmision],
        ['numeroBoleto', show.numeroBoleto],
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
      fields([
        ['codigoEstablecimiento', address.codigoEstablecimiento],
        ['tipo', address.tipo],
        ['direccion', address.direccion],
        ['codigoPostal', address.codigoPostal],
        ['municipio', address.municipio],
        ['departamento', address.departamento],
        ['pais', address.pais],
      ]),
    ],
  ]);
}

/** The body text posted to the emission service; throws on an amount that is not finite. */
export function emissionBodyText(document: DocumentUnderIssue): string {
  return writeJson(DteDocumentJson(document));
}
