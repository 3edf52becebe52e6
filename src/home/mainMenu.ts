// What the main menu offers, decided once from the session when the menu opens.

/** The pop-up menu's options, each with the route it opens. */
export const OpcionMenu = {
  anularDTE: '/anularDTE',
  habilitarme: '/habilitarse',
  generarFirma: '/generarFirma',
  declaraciones: '/agregarPlivora',
  configuracion: '/configuracionGeneral',
  reportar: '/reportarFuncionamiento',
  acercaDe: '/acercade',
} as const;
export type OpcionMenu = keyof typeof OpcionMenu;

/** The delegated role that lets a collaborator issue for the taxpayer it acts for. */
const mobileOperatorRole = 'RecaudacionTrenaOperadorMovil';

export interface MenuSessionView {
  actingNit: string;
  loginNit: string;
  issuerEnabled: boolean;
  delegatedRoles: readonly string[];
}

interface MenuFlags {
  issuerEnabled: boolean;
  actingForSelf: boolean;
  canIssueForActingTaxpayer: boolean;
}

export function menuFlagsOf(view: MenuSessionView): MenuFlags {
  const actingForSelf = view.actingNit === view.loginNit;
  return {
    issuerEnabled: view.issuerEnabled,
    actingForSelf,
    canIssueForActingTaxpayer: actingForSelf || view.delegatedRoles.includes(mobileOperatorRole),
  };
}

export type MenuIcon = 'signature' | 'enable' | 'annul' | 'declarations' | 'settings' | 'report' | 'about';

export interface MenuEntry {
  label: string;
  icon: MenuIcon;
  /** The option a tap opens; null when the tap does nothing. */
  option: OpcionMenu | null;
}

export function menuEntriesFor(flags: MenuFlags): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (flags.canIssueForActingTaxpayer && flags.issuerEnabled) {
    // A collaborator sees the signature entry but cannot generate another taxpayer's signature.
    entries.push({ label: 'Generar Firma', icon: 'signature', option: flags.actingForSelf ? 'generarFirma' : null });
  }
  if (flags.canIssueForActingTaxpayer && !flags.issuerEnabled) {
    entries.push({ label: 'Habilitarme', icon: 'enable', option: 'habilitarme' });
  }
  if (flags.issuerEnabled && flags.canIssueForActingTaxpayer) {
    entries.push({ label: 'Anular DTE', icon: 'annul', option: 'anularDTE' });
  }
  entries.push(
    { label: 'Declaraciones', icon: 'declarations', option: 'declaraciones' },
    { label: 'Configuración', icon: 'settings', option: 'configuracion' },
    { label: 'Reportar', icon: 'report', option: 'reportar' },
    { label: 'Acerca de', icon: 'about', option: 'acercaDe' },
  );
  return entries;
}

type IssueAction = 'enable' | 'refuse' | 'chooseType';

/** What "Emitir DTE" does. */
export function issueActionFor(flags: MenuFlags): IssueAction {
  if (!flags.issuerEnabled) return 'enable';
  if (!flags.canIssueForActingTaxpayer) return 'refuse';
  return 'chooseType';
}

export const notAllowedToIssue = { title: 'Operación invalida', text: 'Su NIT no está habilitado para esta operación.' } as const;

interface WelcomeLines {
  title: string;
  nameLine: string;
}

/** Only a collaborator is greeted, with its own name and NIT. */
export function welcomeLinesFor(isCollaborator: boolean, userName: string, loginNit: string): WelcomeLines {
  return isCollaborator ? { title: 'Bienvenido(a)', nameLine: `${userName} (${loginNit})` } : { title: '', nameLine: '' };
}

/** The affiliations whose taxpayers file the monthly forms the home banner advertises. */
export function showsFormsBanner(ivaAffiliation: string): boolean {
  return ['PEQ', 'PEE', 'AGR', 'AGE'].includes(ivaAffiliation);
}

export const logoutQuestion = { text: '¿Está seguro(a) que desea cerrar su sesión?', title: 'Salir' } as const;
