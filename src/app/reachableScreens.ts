// Loaded a moment after start-up, so the first load does not carry it: preloading waits for idle
// time anyway.
import type { RouteTableType } from './routes';

type Route = keyof RouteTableType;

/**
 * The screens each screen may open next, most likely first: their code loads in idle time once it
 * is drawn, so a tap finds it there. A screen opened from a new place joins the row of that place.
 */
export const reachableScreens: Partial<Record<Route, readonly Route[]>> = {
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
