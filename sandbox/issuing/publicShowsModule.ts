import { errorBody, type SandboxModule } from '../context';
import { ServicePaths } from '../../src/models/servicePaths';

// The capacity service of public shows: events by code, with their seating areas and prices.
// It answers at the top level, not under "data".

interface DemoLocality {
  codigo: number;
  nombre: string;
  cantidadBoletos: string;
  precioAdmision: string;
}

const demoEvents: Record<string, { nombreEvento: string; localidades: DemoLocality[] }> = {
  'EV-2026-001': {
    nombreEvento: 'CONCIERTO DE AÑO NUEVO',
    localidades: [
      { codigo: 1, nombre: 'PLATEA', cantidadBoletos: '500', precioAdmision: '350.00' },
      { codigo: 2, nombre: 'GENERAL', cantidadBoletos: '2000', precioAdmision: '125.50' },
    ],
  },
  // A code with a slash: the app must send it as one path segment.
  'TEATRO/45': {
    nombreEvento: 'OBRA DE TEATRO NACIONAL',
    localidades: [{ codigo: 7, nombre: 'BALCON', cantidadBoletos: '80', precioAdmision: '90.00' }],
  },
};

export const unknownEventText = 'No existe un evento con el código indicado.';

export const publicShowsModule: SandboxModule = {
  name: 'public-shows',
  register(app, ctx) {
    app.get(`${ServicePaths.publicShowCapacity}/:code`, async (request, reply) => {
      if (!ctx.requireSession(request, reply)) return reply;
      const { code } = request.params as { code: string };
      const event = demoEvents[code];
      if (!event) return reply.code(404).send(errorBody(unknownEventText));
      return event;
    });
  },
};
