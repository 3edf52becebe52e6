import { describe, expect, it } from 'vitest';
import { SessionState } from './sessionState';

describe('session state', () => {
  it('reads as signed out before any login', () => {
    const session = new SessionState();
    const texts = [
      session.sessionActingName,
      session.sessionPersoneria,
      session.sessionActingNit,
      session.sessionLoginNit,
      session.sessionLoginPassword,
      session.sessionUserName,
      session.sessionDeviceId,
      session.sessionIvaAffiliation,
      session.sessionToken,
      session.sessionDefaultEstablishment,
      session.sessionDefaultItemKind,
      session.sessionDefaultCurrency,
    ];
    expect(texts.every((t) => t === '')).toBe(true);
    expect(session.sessionIsCollaborator).toBe(false);
    expect(session.sessionIssuerEnabled).toBe(false);
    expect(session.sessionNotificationsEnabled).toBe(true);
    expect(session.sessionDteTypes.size + session.sessionActiveEstablishments.size).toBe(0);
    expect(session.sessionHolders).toEqual([]);
  });

  it('merges maps with later equal keys replacing earlier ones, and replaces item kinds whole', () => {
    const session = new SessionState();
    session.addSessionPhraseScenarios([
      ['1', '1'],
      ['2', '4'],
    ]);
    session.addSessionPhraseScenarios({ '1': '3' });
    expect([...session.sessionPhraseScenarios]).toEqual([
      ['1', '3'],
      ['2', '4'],
    ]);
    session.setSessionItemKinds({ B: 'Bien', S: 'Servicio' });
    session.setSessionItemKinds({ B: 'Bien' });
    expect([...session.sessionItemKinds.keys()]).toEqual(['B']);
  });

  it('announces each change, but not a write of the value it holds, and never changes a value read before', () => {
    const session = new SessionState();
    let told = 0;
    session.subscribe(() => told++);
    session.addSessionDteTypes({ FACT: 'Factura' });
    const before = session.sessionDteTypes;
    const snapshot = session.data;
    session.addSessionDteTypes({ NCRE: 'Nota de crédito' });
    session.addSessionSpecialEstablishmentA(3);
    session.setSessionToken('');
    session.setSessionToken('t1');
    session.setSessionToken('t1');
    expect(told).toBe(4);
    expect([...before.keys()]).toEqual(['FACT']);
    expect([...session.sessionDteTypes.keys()]).toEqual(['FACT', 'NCRE']);
    expect([snapshot.sessionToken, snapshot.sessionSpecialEstablishmentsA]).toEqual(['', []]);
  });
});
