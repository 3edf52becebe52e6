import { config } from '../src/platform/config';
import { collaboratorHolders, demoTaxpayers } from './demoTaxpayers';
import { errorBody, type SandboxModule } from './context';
import { profileOf } from './profiles';
import { ServicePaths } from '../src/models/servicePaths';

// Login ("autenticarse") and the taxpayer profile ("rtu") of the authentication service.

/** The API key the app must send with the login; the same setting the app is built with. */
export const expectedLoginApiKey = process.env.SANDBOX_LOGIN_API_KEY ?? process.env.VITE_LOGIN_API_KEY ?? config.loginApiKey;

export const loginMessages = {
  apiKey: 'Aplicación no autorizada para este servicio.',
  badRequest: 'Solicitud incompleta: indique NIT, clave y tipo de ingreso.',
  credentials: 'Usuario o contraseña incorrectos, verifique sus datos de la Miradel ZEMO.',
  profileForbidden: 'No tiene autorización para consultar el perfil de este contribuyente.',
  profileUnknown: 'El contribuyente indicado no está registrado.',
} as const;

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function nameOf(nit: string): string {
  return demoTaxpayers.find((taxpayer) => taxpayer.nit === nit)?.name ?? '';
}

export const authModule: SandboxModule = {
  name: 'auth',
  register(app, ctx) {
    app.post(ServicePaths.login, async (request, reply) => {
      if (headerText(request.headers.apikey) !== expectedLoginApiKey) {
        return reply.code(403).send(errorBody(loginMessages.apiKey));
      }
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.nit !== 'string' || typeof body.clave !== 'string' || typeof body.colaborador !== 'boolean') {
        return reply.code(400).send(errorBody(loginMessages.badRequest));
      }
      const nit = body.nit.trim().toUpperCase();
      const taxpayer = demoTaxpayers.find((candidate) => candidate.nit === nit && candidate.password === body.clave);
      if (!taxpayer) return reply.code(401).send(errorBody(loginMessages.credentials));

      const profile = profileOf(nit) ?? {};
      if (body.colaborador) {
        // Anyone may sign in as a collaborator; without delegations the holder list is empty.
        const holders = collaboratorHolders[nit] ?? [];
        const session = ctx.sessions.issue(nit, holders.map((holder) => holder.nit));
        return {
          nombre: taxpayer.name,
          habilitadoComoEmisor: profile.habilitadoComoEmisor ?? false,
          tipoPersoneria: profile.tipoPersoneria ?? '',
          jwToken: session.token,
          titulares: holders.map((holder) => ({
            nit: holder.nit,
            nombre: nameOf(holder.nit),
            rolesDelegados: holder.rolesDelegados,
          })),
        };
      }
      const session = ctx.sessions.issue(nit);
      const { emisorActivo: _active, ...rest } = profile;
      return { nombre: taxpayer.name, ...rest, jwToken: session.token };
    });

    // The portal's two public pages the login screen links to.
    const page = (title: string, text: string) =>
      `<!doctype html><html lang="es"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1><p>${text}</p></body></html>`;
    app.get('/portal/recuperacion-contrasena/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page('Recuperación de contraseña', 'Portal Miradel ZEMO (sandbox): aquí se recupera la contraseña.')),
    );
    app.get('/portal/solicitud-usuario/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page('Solicitud de usuario', 'Portal Miradel ZEMO (sandbox): aquí se solicita un usuario.')),
    );

    app.post(ServicePaths.profile, async (request, reply) => {
      const session = ctx.requireSession(request, reply);
      if (!session) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const nit = typeof body.nit === 'string' ? body.nit.trim().toUpperCase() : '';
      // A session reads only the profiles of the NITs it may act for.
      if (!session.allowedNits.includes(nit)) return reply.code(403).send(errorBody(loginMessages.profileForbidden));
      const profile = profileOf(nit);
      if (!profile) return reply.code(404).send(errorBody(loginMessages.profileUnknown));
      session.actingNit = nit;
      return { nombre: nameOf(nit), ...profile };
    });
  },
};
