import type { SessionState } from '../../shell/sessionState';
import type { IssueSessionView } from './issueFormStart';

/** What issuing reads of the signed-in session, taken once when the form opens. */
export function issueSessionViewOf(session: SessionState): IssueSessionView {
  return {
    actingNit: session.sessionActingNit,
    actingName: session.sessionActingName,
    tipoPersoneria: session.sessionPersoneria,
    afiliacionIVA: session.sessionIvaAffiliation,
    activeEstablishments: session.sessionActiveEstablishments,
    establishmentAddresses: session.sessionEstablishmentAddresses,
    civaEstablishments: session.sessionSpecialEstablishmentsA,
    caisEstablishments: session.sessionSpecialEstablishmentsB,
    defaultEstablishment: session.sessionDefaultEstablishment,
    defaultCurrency: session.sessionDefaultCurrency,
    defaultItemKind: session.sessionDefaultItemKind,
    itemKinds: session.sessionItemKinds,
    phraseScenarios: session.sessionPhraseScenarios,
    taxUnitGroups: session.sessionTaxUnitGroups,
  };
}
