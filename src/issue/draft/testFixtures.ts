// Small documents and session values shared by the issuing tests.
import { makeIssueDetailLine, type IssueDetailLine } from '../../models/detailLine';
import { createStore, type Store } from '../../shell/store';
import { newDocumentUnderIssue, type DocumentUnderIssue } from './documentUnderIssue';
import { draftLineCallbacks, type DraftLineCallbacks } from './draftTotals';
import { issueFormStateOf, type IssueFormState, type IssueFormStore } from './issueFormHandle';
import type { IssueFormStart, IssueSessionView } from './issueFormStart';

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

/** A draft in a store of its own, with the line callbacks over it. */
export function draftWithLines(document: DocumentUnderIssue): { draft: Store<DocumentUnderIssue>; lines: DraftLineCallbacks } {
  const draft = createStore(document);
  return { draft, lines: draftLineCallbacks(draft) };
}

/** The issue form's store as the form fills it in at its start (no ticket, nothing pending). */
export function formStore(start: Pick<IssueFormStart, 'document'> & Partial<IssueFormState>): IssueFormStore {
  const defaults = issueFormStateOf({
    issuerName: '',
    receiverLabel: '',
    establishmentOptions: new Map(),
    establishmentFixed: false,
    receiverIdKinds: new Map(),
    receiverIdKind: 'NIT',
    showPhraseBlock: false,
    offerExport: false,
    offerPublicShow: false,
    showReceiverIdInput: true,
    generalPhraseOptions: [],
    generalPhraseLabel: '',
    exemptionPhraseOptions: [],
    exemptionPhraseLabel: '',
    isrPhraseOptions: [],
    isrPhraseLabel: '',
    hasIsrPhrases: false,
    certifyFocus: 0,
    document: start.document,
  });
  return createStore<IssueFormState>({ ...defaults, ...start });
}

/** The value frozen all the way down, so a function that changes what it is given throws. */
export function deepFrozen<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    if (value instanceof Map) {
      // Freezing leaves a map's entries open; its writers are shut instead.
      const refuse = () => {
        throw new TypeError('a frozen map was changed');
      };
      Object.assign(value, { set: refuse, delete: refuse, clear: refuse });
      for (const inner of value.values()) deepFrozen(inner);
    }
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFrozen(inner);
  }
  return value;
}
