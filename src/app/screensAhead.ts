// What gets the next screens ready: which code to load ahead, and which requests to send as a
// screen is pushed. Loaded a moment after start-up, so the first load does not carry it: preloading
// waits for idle time anyway, and a screen pushed before it came sends its first request itself.
import { forgetSentAtPush, loadFirstRequest, sendAtPush, type FirstRequestLoader } from '../shell/firstRequest';
import { appNavigation, type RouteArg, type ScreensAhead } from '../shell/navigator';
import { preloadInIdleTime } from '../shell/preloading';
import { routeTable, type RouteTableType } from './routes';

type Route = keyof RouteTableType;

/**
 * The screens each screen may open next, most likely first: their code loads in idle time once it
 * is drawn, so a tap finds it there. A screen opened from a new place joins the row of that place.
 */
const reachableScreens: Partial<Record<Route, readonly Route[]>> = {
  '/login': ['/colaborador'],
  '/main': ['/emitidas', '/seleccionar_tipo_dte', '/habilitarse', '/agregarPlivora', '/anularDTE', '/generarFirma', '/configuracionGeneral', '/reportarFuncionamiento', '/acercade'],
  // The issue form itself comes with the type list.
  '/emitidas': ['/detalledte', '/seleccionar_establecimiento', '/confirmarAnularDTE', '/confirmarRevertirDTE', '/seleccionar_tipo_dte', '/habilitarse'],
  '/seleccionar_tipo_dte': ['/agregarDTE'],
  '/agregarDTE': [
    '/agregarDetalleDTE',
    '/vistaDetalleDTE',
    '/modificarDetalleDTE',
    '/verDetalleDTE',
    '/agregar-impuesto-linea-detalle',
    '/complementoExportacionDTE',
    '/complementoNotasDTE',
    '/complementoCambiariaDTE',
    '/complemento/factura/especial',
    '/complementoEspectaculoPublico',
    '/complementoCobroCuentaAjena',
    '/complementoConstancias',
    '/complementoMediosPago',
  ],
  '/agregarDetalleDTE': ['/agregar-impuesto-linea-detalle'],
  '/modificarDetalleDTE': ['/agregar-impuesto-linea-detalle'],
  '/vistaDetalleDTE': ['/agregarDetalleDTE', '/modificarDetalleDTE', '/verDetalleDTE'],
  '/anularDTE': ['/confirmarAnularDTE'],
  '/habilitarse': ['/terminosycondiciones', '/habilitarsenotificacion'],
  '/terminosycondiciones': ['/habilitarsenotificacion'],
};

/**
 * The screens whose first request leaves as they are pushed, each from a small module of its own
 * (the screen takes the answer with `takeFirstRequest`). Only a request that is the screen's very
 * first belongs here.
 */
const firstRequests: { [N in Route]?: FirstRequestLoader<RouteArg<N>> } = {
  '/emitidas': () => import('../documents/list/listFirstRequest').then((m) => m.documentListFirstRequest),
  '/detalledte': () => import('../documents/summary/summaryFirstRequest').then((m) => m.summaryFirstRequest),
  '/agregarPlivora': () => import('../declarations/periodFirstRequest').then((m) => m.periodFirstRequest),
  '/habilitarse': () => import('../session/enrolment/requirementsFirstRequest').then((m) => m.requirementsFirstRequest),
};

const own = <T extends object>(table: T, name: string): name is Extract<keyof T, string> => Object.prototype.hasOwnProperty.call(table, name);

const routeOfScreen = (screen: unknown) => Object.keys(routeTable).find((name) => routeTable[name as Route].screen === screen);

// An answer sent at push that its screen never took goes with the screen.
appNavigation.subscribe((change) => {
  if (change.kind === 'pop') forgetSentAtPush(change.removed.id);
  if (change.kind === 'replace') change.removed.forEach((removed) => forgetSentAtPush(removed.id));
});

export const screensAhead: ScreensAhead = {
  drawn: (page) => {
    const name = page.name ?? routeOfScreen(page.screen);
    const next = name !== undefined && own(reachableScreens, name) ? (reachableScreens[name] ?? []) : [];
    return preloadInIdleTime(next, (route) => {
      const load = own(firstRequests, route) ? firstRequests[route] : undefined;
      if (load) loadFirstRequest(load as FirstRequestLoader<unknown>).catch(() => undefined);
    });
  },
  pushed: (name, { id, page }) => {
    const load = own(firstRequests, name) ? firstRequests[name] : undefined;
    if (load) sendAtPush({ id, arg: page.arg, isActive: () => appNavigation.isOnStack(id) }, load as FirstRequestLoader<unknown>);
  },
};
