import { buildSandbox } from '../server';

/** A sandbox with its control API on a free port, and a way to sign a taxpayer in directly. */
export async function startSandboxWithSessions() {
  const { app, ctx } = buildSandbox({ control: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`;
  return {
    url,
    /** A session token for `nit`, allowed to act for `allowed` as well. */
    signIn: (nit: string, allowed: string[] = [nit]) => ctx.sessions.issue(nit, allowed).token,
    close: () => app.close(),
  };
}
