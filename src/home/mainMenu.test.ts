import { describe, expect, it } from 'vitest';
import { issueActionFor, menuEntriesFor, menuFlagsOf, showsFormsBanner, welcomeLinesFor, type MenuSessionView } from './mainMenu';

const self = { actingNit: '12345679', loginNit: '12345679', delegatedRoles: [] };
const forHolder = { actingNit: '32165498', loginNit: '77889908' };

describe('main menu', () => {
  it.each<[string, MenuSessionView, string[], string]>([
    ['an issuer acting for themselves', { ...self, issuerEnabled: true }, ['Generar Firma', 'Anular DTE', 'Declaraciones', 'Configuración', 'Reportar', 'Acerca de'], 'chooseType'],
    ['a taxpayer not enabled', { ...self, issuerEnabled: false }, ['Habilitarme', 'Declaraciones', 'Configuración', 'Reportar', 'Acerca de'], 'enable'],
    [
      'a collaborator without the operator role',
      { ...forHolder, issuerEnabled: true, delegatedRoles: ['ConsultaTrena'] },
      ['Declaraciones', 'Configuración', 'Reportar', 'Acerca de'],
      'refuse',
    ],
    [
      'a collaborator with the operator role',
      { ...forHolder, issuerEnabled: true, delegatedRoles: ['ConsultaTrena', 'RecaudacionTrenaOperadorMovil'] },
      ['Generar Firma', 'Anular DTE', 'Declaraciones', 'Configuración', 'Reportar', 'Acerca de'],
      'chooseType',
    ],
    [
      'a collaborator whose holder is not enabled',
      { ...forHolder, issuerEnabled: false, delegatedRoles: ['RecaudacionTrenaOperadorMovil'] },
      ['Habilitarme', 'Declaraciones', 'Configuración', 'Reportar', 'Acerca de'],
      'enable',
    ],
  ])('offers %s its entries and issue action', (_case, view, labels, action) => {
    const flags = menuFlagsOf(view);
    expect(menuEntriesFor(flags).map((entry) => entry.label)).toEqual(labels);
    expect(issueActionFor(flags)).toBe(action);
  });

  it("lets only a taxpayer acting for themselves open the signature", () => {
    const signature = (view: MenuSessionView) => menuEntriesFor(menuFlagsOf(view))[0];
    expect(signature({ ...self, issuerEnabled: true })).toMatchObject({ label: 'Generar Firma', option: 'generarFirma' });
    expect(
      signature({ ...forHolder, issuerEnabled: true, delegatedRoles: ['RecaudacionTrenaOperadorMovil'] }),
    ).toMatchObject({ label: 'Generar Firma', option: null });
  });

  it('greets collaborators only, and shows the forms banner to the four small regimes', () => {
    expect(welcomeLinesFor(true, 'JORGE LUIS PEREZ CASTILLO', '77889908')).toEqual({
      title: 'Bienvenido(a)',
      nameLine: 'JORGE LUIS PEREZ CASTILLO (77889908)',
    });
    expect(welcomeLinesFor(false, 'X', '1')).toEqual({ title: '', nameLine: '' });
    expect(['PEQ', 'PEE', 'AGR', 'AGE', 'GEN', ''].map(showsFormsBanner)).toEqual([true, true, true, true, false, false]);
  });
});
