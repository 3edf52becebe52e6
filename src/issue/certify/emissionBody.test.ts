import { describe, expect, it } from 'vitest';
import { makeIssueDetailLine } from '../../models/detailLine';
import { JsonWriteError } from '../../models/jsonWriter';
import { addPhraseEntries, newDocumentUnderIssue, phraseRuleEntry } from '../draft/documentUnderIssue';
import { removeDraftLine, selectEstablishmentAddress, setExportFlag } from '../draft/draftTotals';
import { DteDocumentJson, emissionBodyText } from './emissionBody';
import { initIssueForm } from '../draft/issueFormStart';
import { completeLineTax } from '../draft/linePricing';
import { draftWithLines, goodsLine, session } from '../draft/testFixtures';

// Each golden body is the exact text the emission service receives, one top-level key a line.
const body = (...members: string[]) => `{${members.join(',')}}`;

const ISSUER = [
  '"nitEmisor":"12345679"',
  '"nombreEmisor":"COMERCIAL LA CEIBA, SOCIEDAD ANONIMA"',
  '"tipoPersoneria":"1"',
];
const NO_EXPORT =
  '"complementoExportacion":{"nombreConsignatario":"","direccionConsignatario":"","incoterm":"","codigoConsignatario":"","nombreComprador":"","direccionComprador":"","codigoComprador":"","otrasReferencias":"","nombreExportador":"","codigoExportador":""}';
const NO_PAYMENT = '"complementoMedioDePago":{"tipoFormaDePago":"","numeroTransaccion":"0","fechaTransaccion":"","montoTransaccion":"0"}';
const NO_NOTES =
  '"complementoNotas":{"fechaEmisionDocumentoOrigen":"","motivoAjuste":"","numeroAutorizacionDocumentoOrigen":"","numeroDocumentoOrigen":"","serieDocumentoOrigen":""}';
const NO_CONSTANCIAS =
  '"complementoConstancias":{"fechaEmisionDocumentoOrigen":"","numeroAutorizacionDocumentoOrigen":"","numeroDocumentoOrigen":"","serieDocumentoOrigen":""}';
const NO_COLLECTION =
  '"complementoCobroCuentaAjena":{"nitContribuyente":"","numeroDocumento":"","fechaDocumento":"","conceptoCobro":"","montoCobroDAI":"0","montoCobroIVA":"0","baseImponible":"0","montoCobrosOtros":"0","montoCobroTotal":"0"}';
const NO_SHOW =
  '"complementoEspectaculosPublicos":{"codigoEvento":"","nombreEvento":"","nombreLocalidad":"","precioAdmision":"0.00","numeroBoleto":""}';
const NOT_SPECIAL = [
  '"esFacturaEspecial":false',
  '"habilitaFraseFacturaEspecial":false',
  '"complementoFacturaEspecial":{"retencionISR":0.0,"retencionIVA":0.0,"totalMenosRetenciones":0.0}',
];
const MAIN_ADDRESS =
  '"direccionEstablecimiento":{"codigoEstablecimiento":"1","tipo":"CASA MATRIZ","direccion":"6a Avenida 10-25, Zona 1, NORVANIA, CENTRAL","codigoPostal":"00000","municipio":"NORVANIA","departamento":"CENTRAL","pais":"NV"}';
const detailLine = (amounts: string, taxes: string[]) => `{${amounts},"listaImpuestos":[${taxes.join(',')}]}`;
const standardIva = (gravable: string, impuesto: string) =>
  `{"codigoUnidadGravable":"1","nombreUnidadGravable":"Tasa 12.00%","nombreCorto":"IVA","operaSobreCasilla":"MontoGravable","factor":"0.12","cantidadUnidadGravable":"null","montoGravable":"${gravable}","montoImpuesto":"${impuesto}","sumaTotal":"false"}`;

// The members as most cases write them, in the order the service receives them; a case names the
// members it writes otherwise.
const COMMON = [
  '"frasePaso":"Firma#2026"',
  ...ISSUER,
  '"tipoDte":"FACT"',
  '"nitReceptor":"24680133"',
  '"tipoEspecial":null',
  '"nombreReceptor":"DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA"',
  '"fecha":"15/03/2026"',
  '"codigoEstablecimiento":"1"',
  '"establecimiento":"1 - CASA MATRIZ"',
  '"moneda":"NVX"',
  '"afiliacionIVA":"GEN"',
  '"tasaCambio":7.75',
  '"tasaDolar":7.75',
  '"impuestos":0.0',
  '"total":0.0',
  '"descuentos":0.0',
  '"exportacion":false',
  '"espectaculoPublico":false',
  '"cambiaria":false',
  '"nodoImpuestos":true',
  '"ivaAutomatico":false',
  '"esNotaDebitoCredito":false',
  '"cantidadAbonos":0',
  '"frecuenciaVencimientos":0',
  '"detalleCambiaria":[]',
  NO_PAYMENT,
  NO_EXPORT,
  NO_NOTES,
  NO_CONSTANCIAS,
  NO_COLLECTION,
  NO_SHOW,
  ...NOT_SPECIAL,
  '"detalle":[]',
  '"resumenImpuesto":[]',
  '"frases":[{"tipo":"1","escenario":"1"}]',
  MAIN_ADDRESS,
];
const keyOf = (member: string) => member.slice(0, member.indexOf('":') + 2);
function golden(...changed: string[]): string {
  const byKey = new Map(changed.map((member) => [keyOf(member), member]));
  const unknown = [...byKey.keys()].filter((key) => !COMMON.some((member) => keyOf(member) === key));
  if (unknown.length > 0 || byKey.size !== changed.length) throw new Error(`golden members not in COMMON or named twice: ${unknown.join(' ')}`);
  return body(...COMMON.map((member) => byKey.get(keyOf(member)) ?? member));
}

const TODAY = '15/03/2026';

function invoiceWithIvaLines() {
  const form = initIssueForm({ tipo: 'FACT', tipoNombre: 'Factura', lineas: [] }, session({ defaultEstablishment: '1' }), TODAY);
  const d = form.document;
  d.tasaCambio = 7.75;
  d.tasaDolar = 7.75;
  d.nitReceptor = '24680133';
  d.nombreReceptor = 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA';
  const { draft, lines } = draftWithLines(d);
  lines.add(goodsLine('Café molido 1 lb', 2, 56));
  lines.add(goodsLine('Azúcar 5 lb', 1, 28, 5.6));
  lines.add(makeIssueDetailLine({ order: -100, tipoBienOServicio: 'S', descripcion: 'Instalación', cantidad: 1, precioUnitario: 150 }));
  const service = lines.lines()[2]!;
  const taxed = completeLineTax(
    { codigoUnidadGravable: 8, nombreUnidadGravable: 'Tasa 1%', nombreCorto: 'TIMBRE DE PRENSA', operaSobreCasilla: 'MontoGravable', factor: 0.01, sumaTotal: true },
    service,
    draft.get(),
  );
  lines.replace(service, taxed);
  return { ...draft.get(), frasePaso: 'Firma#2026' };
}

function creditNoteFromOrigin() {
  const form = initIssueForm(
    {
      tipo: 'NCRE',
      tipoNombre: 'Nota de Crédito',
      origenAutorizacion: '7C9E6679-7425-40DE-944B-E07FC1F90AE7',
      receptorNit: '24680133',
      receptorNombre: 'DISTRIBUIDORA LOS ALTOS, SOCIEDAD ANONIMA',
      origenFecha: '2026-03-02',
      origenNumero: '1948263057',
      origenSerie: '7C9E6679',
      establecimientoCodigo: '1',
      moneda: 'NVX',
      motivoAjuste: 'Devolución de producto dañado',
      lineas: [
        makeIssueDetailLine({ order: 1, tipoBienOServicio: 'B', descripcion: 'Café molido 1 lb', cantidad: 1, precioUnitario: 56, subtotal: 56, total: 56 }),
      ],
    },
    session(),
    TODAY,
  );
  // The exchange-rate answer arrives after the start.
  form.document.tasaCambio = 7.75;
  form.document.tasaDolar = 7.75;
  form.document.frasePaso = 'Firma#2026';
  return form.document;
}

function exchangeBillWithInstalments() {
  const form = initIssueForm({ tipo: 'FCAM', tipoNombre: 'Factura Cambiaria', lineas: [] }, session({ defaultEstablishment: '1' }), TODAY);
  const d = form.document;
  d.tasaCambio = 7.75;
  d.tasaDolar = 7.75;
  d.nitReceptor = '55512348';
  d.nombreReceptor = 'ANA LUCIA MORALES DE LEON';
  const { draft, lines } = draftWithLines(d);
  lines.add(goodsLine('Refrigerador 14 pies', 3, 100));
  return {
    ...draft.get(),
    cantidadAbonos: 3,
    frecuenciaVencimientos: 30,
    detalleCambiaria: [
      { numero: 1, monto: '100.000000', vencimiento: '14/4/2026' },
      { numero: 2, monto: '100.000000', vencimiento: '14/5/2026' },
      { numero: 3, monto: '100.000000', vencimiento: '13/6/2026' },
    ],
    frasePaso: 'Firma#2026',
  };
}

function exportInvoice() {
  const form = initIssueForm({ tipo: 'FACT', tipoNombre: 'Factura', moneda: 'USD', lineas: [] }, session({ defaultEstablishment: '1' }), TODAY);
  const d = form.document;
  d.tasaCambio = 1;
  d.tasaDolar = 1;
  const { draft, lines } = draftWithLines(d);
  lines.add(goodsLine('Café oro, quintal', 40, 87.5));
  const exported = setExportFlag(draft.get(), true);
  exported.complementoExportacion = {
    nombreConsignatario: 'GLOBAL FOODS INC.',
    direccionConsignatario: '1200 Harbor Blvd, Miami FL',
    incoterm: 'FOB',
    codigoConsignatario: 'GF-001',
    nombreComprador: 'GLOBAL FOODS INC.',
    direccionComprador: '1200 Harbor Blvd, Miami FL',
    codigoComprador: 'GF-001',
    otrasReferencias: 'Contenedor MSKU 7781',
    nombreExportador: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
    codigoExportador: 'EXP-4471',
  };
  return { ...addPhraseEntries(exported, phraseRuleEntry({ tipoFrase: 4, escenario: 22, etiqueta: '' })), frasePaso: 'Firma#2026' };
}

describe('emission body', () => {
  it.each([
    {
      name: 'an invoice with IVA lines and another tax',
      build: invoiceWithIvaLines,
      golden: golden(
        '"impuestos":31.810715',
        '"total":285.739286',
        '"descuentos":5.6',
        `"detalle":[${[
          detailLine(
            '"orden":1,"tipoBienOServicio":"B","descripcion":"Café molido 1 lb","cantidad":2.0,"precionUnitario":56.0,"subtotal":112.0,"descuento":0.0,"total":112.0,"impuestos":12.0',
            [standardIva('100.0', '12.0')],
          ),
          detailLine(
            '"orden":2,"tipoBienOServicio":"B","descripcion":"Azúcar 5 lb","cantidad":1.0,"precionUnitario":28.0,"subtotal":28.0,"descuento":5.6,"total":22.4,"impuestos":2.4',
            [standardIva('20.0', '2.4')],
          ),
          detailLine(
            '"orden":3,"tipoBienOServicio":"S","descripcion":"Instalación","cantidad":1.0,"precionUnitario":150.0,"subtotal":150.0,"descuento":0.0,"total":151.339286,"impuestos":17.410715',
            [
              standardIva('133.928571', '16.071429'),
              '{"codigoUnidadGravable":"8","nombreUnidadGravable":"Tasa 1%","nombreCorto":"TIMBRE DE PRENSA","operaSobreCasilla":"MontoGravable","factor":"0.01","cantidadUnidadGravable":"null","montoGravable":"133.928571","montoImpuesto":"1.339286","sumaTotal":"true"}',
            ],
          ),
        ].join(',')}]`,
        '"resumenImpuesto":[{"nombreCorto":"IVA","total":"30.471429"},{"nombreCorto":"TIMBRE DE PRENSA","total":"1.339286"}]',
      ),
    },
    {
      name: 'a credit note started from its origin document',
      build: creditNoteFromOrigin,
      golden: golden(
        '"tipoDte":"NCRE"',
        '"impuestos":6.0',
        '"total":56.0',
        '"esNotaDebitoCredito":true',
        '"complementoNotas":{"fechaEmisionDocumentoOrigen":"2026-03-02","motivoAjuste":"Devolución de producto dañado","numeroAutorizacionDocumentoOrigen":"7C9E6679-7425-40DE-944B-E07FC1F90AE7","numeroDocumentoOrigen":"1948263057","serieDocumentoOrigen":"7C9E6679"}',
        `"detalle":[${detailLine(
          '"orden":1,"tipoBienOServicio":"B","descripcion":"Café molido 1 lb","cantidad":1.0,"precionUnitario":56.0,"subtotal":56.0,"descuento":0.0,"total":56.0,"impuestos":6.0',
          [standardIva('50.0', '6.0')],
        )}]`,
        '"resumenImpuesto":[{"nombreCorto":"IVA","total":"6.0"}]',
      ),
    },
    {
      name: 'an exchange bill with its instalments',
      build: exchangeBillWithInstalments,
      golden: golden(
        '"tipoDte":"FCAM"',
        '"nitReceptor":"55512348"',
        '"nombreReceptor":"ANA LUCIA MORALES DE LEON"',
        '"impuestos":32.142857',
        '"total":300.0',
        '"cambiaria":true',
        '"cantidadAbonos":3',
        '"frecuenciaVencimientos":30',
        '"detalleCambiaria":[{"orden":1,"monto":"100.000000","vencimiento":"14/4/2026"},{"orden":2,"monto":"100.000000","vencimiento":"14/5/2026"},{"orden":3,"monto":"100.000000","vencimiento":"13/6/2026"}]',
        `"detalle":[${detailLine(
          '"orden":1,"tipoBienOServicio":"B","descripcion":"Refrigerador 14 pies","cantidad":3.0,"precionUnitario":100.0,"subtotal":300.0,"descuento":0.0,"total":300.0,"impuestos":32.142857',
          [standardIva('267.857143', '32.142857')],
        )}]`,
        '"resumenImpuesto":[{"nombreCorto":"IVA","total":"32.142857"}]',
      ),
    },
    {
      name: 'an export invoice',
      build: exportInvoice,
      golden: golden(
        '"nitReceptor":"CF"',
        '"nombreReceptor":"CONSUMIDOR FINAL"',
        '"moneda":"USD"',
        '"tasaCambio":1.0',
        '"tasaDolar":1.0',
        '"total":3500.0',
        '"exportacion":true',
        '"complementoExportacion":{"nombreConsignatario":"GLOBAL FOODS INC.","direccionConsignatario":"1200 Harbor Blvd, Miami FL","incoterm":"FOB","codigoConsignatario":"GF-001","nombreComprador":"GLOBAL FOODS INC.","direccionComprador":"1200 Harbor Blvd, Miami FL","codigoComprador":"GF-001","otrasReferencias":"Contenedor MSKU 7781","nombreExportador":"COMERCIAL LA CEIBA, SOCIEDAD ANONIMA","codigoExportador":"EXP-4471"}',
        `"detalle":[${detailLine(
          '"orden":1,"tipoBienOServicio":"B","descripcion":"Café oro, quintal","cantidad":40.0,"precionUnitario":87.5,"subtotal":3500.0,"descuento":0.0,"total":3500.0,"impuestos":0.0',
          [
            '{"codigoUnidadGravable":"2","nombreUnidadGravable":"Tasa 0","nombreCorto":"IVA","operaSobreCasilla":"MontoGravable","factor":"0.0","cantidadUnidadGravable":"null","montoGravable":"3125.0","montoImpuesto":"0.0","sumaTotal":"false"}',
          ],
        )}]`,
        '"resumenImpuesto":[{"nombreCorto":"IVA","total":"0.0"}]',
        '"frases":[{"tipo":"1","escenario":"1"},{"tipo":"4","escenario":"22"}]',
      ),
    },
    {
      name: 'a document just created',
      build: () =>
        newDocumentUnderIssue({ tipoDte: 'FPEQ', nitEmisor: '12345679', tipoPersoneria: '1', nombreEmisor: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA', nitReceptor: '', fecha: TODAY, moneda: 'NVX' }),
      golden: golden(
        '"frasePaso":null',
        '"tipoDte":"FPEQ"',
        '"nitReceptor":""',
        '"nombreReceptor":null',
        '"codigoEstablecimiento":""',
        '"establecimiento":""',
        '"afiliacionIVA":""',
        '"tasaCambio":0.0',
        '"tasaDolar":0.0',
        '"nodoImpuestos":false',
        '"frases":[]',
        '"direccionEstablecimiento":{"codigoEstablecimiento":null,"tipo":null,"direccion":null,"codigoPostal":null,"municipio":null,"departamento":null,"pais":"NV"}',
      ),
    },
  ])('writes $name exactly', ({ build, golden }) => {
    expect(emissionBodyText(build())).toBe(golden);
  });

  it('always writes the same 40 keys', () => {
    expect([...DteDocumentJson(invoiceWithIvaLines()).keys()]).toHaveLength(40);
    expect([...DteDocumentJson(exportInvoice()).keys()]).toEqual([...DteDocumentJson(creditNoteFromOrigin()).keys()]);
  });

  it('numbers lines by position after a deletion', () => {
    const invoice = invoiceWithIvaLines();
    const d = removeDraftLine(invoice, invoice.detalle[0]!);
    const lines = JSON.parse(emissionBodyText(d)).detalle as { orden: number; descripcion: string }[];
    expect(lines.map((l) => [l.orden, l.descripcion])).toEqual([
      [1, 'Azúcar 5 lb'],
      [2, 'Instalación'],
    ]);
  });

  it('writes unset line amounts as null, a tax never filled as "null" texts, and no taxes as an empty list', () => {
    const d = newDocumentUnderIssue({ tipoDte: 'FPEQ', nitEmisor: '1', tipoPersoneria: '', nombreEmisor: '', nitReceptor: 'CF', fecha: TODAY, moneda: 'NVX' });
    const blank = makeIssueDetailLine();
    blank.taxes.push({ sumaTotal: true });
    d.detalle.push(blank, goodsLine('Pan', 1, 1.5));
    const text = emissionBodyText(d);
    expect(text).toContain(
      '"detalle":[{"orden":1,"tipoBienOServicio":null,"descripcion":null,"cantidad":null,"precionUnitario":null,"subtotal":null,"descuento":0.0,"total":null,"impuestos":null,' +
        '"listaImpuestos":[{"codigoUnidadGravable":"null","nombreUnidadGravable":"null","nombreCorto":"null","operaSobreCasilla":"null","factor":"null","cantidadUnidadGravable":"null","montoGravable":"null","montoImpuesto":"null","sumaTotal":"true"}]},' +
        '{"orden":2,"tipoBienOServicio":"B","descripcion":"Pan","cantidad":1.0,"precionUnitario":1.5,"subtotal":null,"descuento":0.0,"total":null,"impuestos":null,"listaImpuestos":[]}]',
    );
  });

  it('replaces a phrase type already present and keeps the rest in order', () => {
    const d = addPhraseEntries(addPhraseEntries(exportInvoice(), new Map([['9', '4']])), phraseRuleEntry({ tipoFrase: 1, escenario: 3, etiqueta: '' }));
    expect(JSON.parse(emissionBodyText(d)).frases).toEqual([
      { tipo: '1', escenario: '3' },
      { tipo: '4', escenario: '22' },
      { tipo: '9', escenario: '4' },
    ]);
  });

  it('never sends the origin regime or the origin total', () => {
    const d = creditNoteFromOrigin();
    d.complementoConstancias.originTotal = '56.0';
    expect(emissionBodyText(d)).not.toMatch(/originRegime|originTotal/);
  });

  it('refuses a document whose amounts are not finite instead of sending them', () => {
    const { draft, lines } = draftWithLines(invoiceWithIvaLines());
    const first = lines.lines()[0]!;
    lines.replace(first, { ...first, cantidad: undefined });
    expect(() => emissionBodyText(draft.get())).toThrow(JsonWriteError);
  });

  it('keeps the establishment address of the chosen establishment', () => {
    const d = selectEstablishmentAddress({ ...invoiceWithIvaLines(), codigoEstablecimiento: '3' }, session().establishmentAddresses);
    expect(JSON.parse(emissionBodyText(d)).direccionEstablecimiento.direccion).toBe('Bulevar Los Proceres 18-40, Zona 10, NORVANIA, CENTRAL');
  });
});
