import type { SandboxModule } from './context';
import { ServicePaths } from '../src/models/servicePaths';

// The authority's clock. Its dates are the country's local time (UTC-6), as dd/MM/yyyy.
const offsetMs = -6 * 60 * 60 * 1000;

const two = (value: number) => String(value).padStart(2, '0');

export function serverClock(now: Date = new Date()): { fecha: string; hora: string } {
  const local = new Date(now.getTime() + offsetMs);
  return {
    fecha: `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`,
    hora: `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`,
  };
}

export const serverTimeModule: SandboxModule = {
  name: 'server-time',
  register(app, ctx) {
    app.get(ServicePaths.serverTime, async (request, reply) => {
      if (!ctx.requireSession(request, reply)) return reply;
      return serverClock();
    });
  },
};
