import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A signed-in taxpayer as the sandbox knows it. */
export interface SandboxSession {
  token: string;
  loginNit: string;
  /** The taxpayer the session acts for; the collaborator's holder once chosen. */
  actingNit: string;
  /** NITs this session may act for (itself and, for a collaborator, its holders). */
  allowedNits: string[];
  expiresAt: number;
}

export class SessionBook {
  private readonly sessions = new Map<string, SandboxSession>();
  constructor(private readonly ttlMs = 30 * 60 * 1000) {}

  issue(loginNit: string, allowedNits: string[] = [loginNit]): SandboxSession {
    const token = randomBytes(24).toString('base64url');
    const session: SandboxSession = {
      token,
      loginNit,
      actingNit: loginNit,
      allowedNits: [...new Set([loginNit, ...allowedNits])],
      expiresAt: Date.now() + this.ttlMs,
    };
    this.sessions.set(token, session);
    return session;
  }

  find(token: string | undefined): SandboxSession | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  expireAll(): void {
    this.sessions.clear();
  }
}

export function errorBody(message: string): { error: { message: string } } {
  return { error: { message } };
}

export interface SandboxContext {
  sessions: SessionBook;
  /** The session of the request's "trenaToken", or a 401 already sent and undefined. */
  requireSession(request: FastifyRequest, reply: FastifyReply): SandboxSession | undefined;
  /** The base address this sandbox answers on, for links it hands out. */
  publicBase(): string;
}

/** One group of service paths, with the state it keeps. */
export interface SandboxModule {
  name: string;
  register(app: FastifyInstance, ctx: SandboxContext): void;
  /** Back to the seeded state. */
  reset?(): void;
  /** The module's own "/__sandbox/..." paths, mounted only with the control API. */
  registerControl?(app: FastifyInstance): void;
}

const expiredSessionMessage = 'Su sesión ha expirado, ingrese nuevamente.';

export function makeRequireSession(sessions: SessionBook): SandboxContext['requireSession'] {
  return (request, reply) => {
    const header = request.headers.trenatoken;
    const token = Array.isArray(header) ? header[0] : header;
    const session = sessions.find(token);
    if (!session) {
      void reply.code(401).send(errorBody(expiredSessionMessage));
      return undefined;
    }
    return session;
  };
}
