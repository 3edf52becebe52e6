import { describe, expect, it } from 'vitest';
import { SessionState } from '../../shell/sessionState';
import { createSettingsStore } from '../../storage/settingsStore';
import { applyProfileCatalogues } from './sessionWrites';
import { readTaxpayerProfile } from './taxpayerProfile';
import { memoryTextStore } from '../../storage/testStores';

describe('a profile applied to the session', () => {
  const profileJson = (afiliacionIVA: string, numeros: number[]) => ({
    establecimientos: numeros.map((numero) => ({ numero, nombre: `LOCAL ${numero}`, estado: 'A', codigoTipoE: '1050', municipio: 'M', departamento: 'D' })),
    tipoDteUnidadGravable: [],
    unidadesGravables: [],
    tiposMoneda: [{ codigo: afiliacionIVA, descripcion: afiliacionIVA }],
    afiliacionIVA,
    tiposDte: [{ codigo: 'FACT', descripcion: 'Factura' }],
    frases: [{ tipo: 1, escenario: 1, descripcion: 'x' }],
  });

  it('replaces what an earlier profile left, in the profile order: an "AGE" profile after another offers goods only', async () => {
    const session = new SessionState();
    const store = createSettingsStore({ preferences: memoryTextStore(), protectedStore: memoryTextStore() });
    await applyProfileCatalogues('1', readTaxpayerProfile(profileJson('GEN', [7])), session, store);
    await applyProfileCatalogues('2', readTaxpayerProfile(profileJson('AGE', [30, 3, 12])), session, store);
    expect([...session.sessionItemKinds]).toEqual([['B', 'Bien']]);
    // Number-like keys keep the profile's order (a plain object would sort them).
    expect([...session.sessionAllEstablishments.keys()]).toEqual(['30', '3', '12']);
    expect([...session.sessionActiveEstablishments.keys()]).toEqual(['30', '3', '12']);
    expect(session.sessionEstablishmentAddresses.map((address) => address.codigoEstablecimiento)).toEqual(['30', '3', '12']);
    expect([...session.sessionCurrencies.keys()]).toEqual(['AGE']);
    expect([...session.sessionPhraseTexts.keys()]).toEqual(['1-1']);
  });
});
