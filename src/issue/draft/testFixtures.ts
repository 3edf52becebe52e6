// Small documents and session values shared by the issuing tests.
import { makeIssueDetailLine, type IssueDetailLine } from '../../models/detailLine';
import { newDocumentUnderIssue, type DocumentUnderIssue } from './documentUnderIssue';
import type { IssueSessionView } from './issueFormStart';

export function draft(tipoDte: string, rates = { tasaCambio: 1, tasaDolar: 1 }): DocumentUnderIssue {
  const document = newDocumentUnderIssue({
    tipoDte,
    nitEmisor: '12345679',
    tipoPersoneria: '1',
    nombreEmisor: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
    nitReceptor: '24680133',
    fecha: '15/03/2026',
    moneda: 'NVX',
  });
  document.tasaCambio = rates.tasaCambio;
  document.tasaDolar = rates.tasaDolar;
  return document;
}

export function goodsLine(descripcion: string, cantidad: number, precioUnitario: number, descuento = 0): IssueDetailLine {
  return makeIssueDetailLine({ order: -100, tipoBienOServicio: 'B', descripcion, cantidad, precioUnitario, descuento });
}

export function session(overrides: Partial<IssueSessionView> = {}): IssueSessionView {
  return {
    actingNit: '12345679',
    actingName: 'COMERCIAL LA CEIBA, SOCIEDAD ANONIMA',
    tipoPersoneria: '1',
    afiliacionIVA: 'GEN',
    activeEstablishments: new Map([
      ['1', '1 - CASA MATRIZ'],
      ['3', '3 - SUCURSAL ZONA 10'],
    ]),
    establishmentAddresses: [
      {
        codigoEstablecimiento: '1',
        tipo: 'CASA MATRIZ',
        direccion: '6a Avenida 10-25, Zona 1, NORVANIA, CENTRAL',
        codigoPostal: '00000',
        municipio: 'NORVANIA',
        departamento: 'CENTRAL',
        pais: 'NV',
      },
      {
        codigoEstablecimiento: '3',
        tipo: '',
        direccion: 'Bulevar Los Proceres 18-40, Zona 10, NORVANIA, CENTRAL',
        codigoPostal: '00000',
        municipio: 'NORVANIA',
        departamento: 'CENTRAL',
        pais: 'NV',
      },
    ],
    civaEstablishments: [3],
    caisEstablishments: [],
    defaultEstablishment: '',
    defaultCurrency: '',
    defaultItemKind: 'B',
    itemKinds: new Map([
      ['B', 'Bien'],
      ['S', 'Servicio'],
    ]),
    phraseScenarios: new Map([['1', '1']]),
    taxUnitGroups: [{ impuesto: 'IVA' }, { impuesto: 'TIMBRE DE PRENSA' }, { impuesto: 'TURISMO PASAJES' }],
    ...overrides,
  };
}
