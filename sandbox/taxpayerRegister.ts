import { errorBody, type SandboxModule } from './context';
import { demoReceivers, demoTaxpayers } from './demoTaxpayers';

// The taxpayer register's name lookup, served here only when no other module serves it (the issue
// form's receiver module answers the same path with the same table).
const path = '/api/v3/core/receptor/consulta';

export const taxpayerRegisterModule: SandboxModule = {
  name: 'taxpayer-register',
  register(app, ctx) {
    if (app.hasRoute({ method: 'POST', url: path })) return;
    app.post(path, async (request, reply) => {
      if (!ctx.requireSession(request, reply)) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      const nit = typeof body.NIT === 'string' ? body.NIT.toUpperCase() : '';
      const known = [...demoTaxpayers, ...demoReceivers].find((taxpayer) => taxpayer.nit === nit && nit !== 'CF');
      if (!known) return reply.code(404).send(errorBody('El NIT no está registrado.'));
      return { data: { nombre: known.name } };
    });
  },
};
