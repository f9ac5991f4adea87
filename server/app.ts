import { randomBytes } from 'node:crypto';
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { firstOf } from './collections';
import type { BackendContext, ProxyHandler, Session, UserRow } from './context';
import { Db } from './db';
import { envelope, failure, RawJson } from './envelope';
import { FaultTable, type FaultTable as FT, mountFaultControl } from './faults';
import { guardedPathOf } from './guard';
import { modules } from './routes';
import { createSchema } from './schema';
import { seed } from './seed';
import { mountTestUsers, TEST_USER_MARK } from './testUsers';

export const PROXY_PATH = '/api/drubo/admin/v1/tolv/proxy/app';
const OPEN_API_PATH = '/api/drubo/admin/v1/tolv/open/app';

interface BackendOptions {
  dbFile?: string | null;
  /** A database already opened, served in place of `dbFile`. */
  db?: Db;
  testControl?: boolean;
  logger?: boolean;
  /** How long a signed-out token still passes (10 s unless given; 0 refuses it at once). */
  signOutGraceMs?: number;
}

export interface Backend {
  app: FastifyInstance;
  db: Db;
  faults: FT;
  /** Every route the backend answers, as registered (method and URL pattern). */
  routes: { method: string; url: string }[];
  /** Every path the proxy call answers. */
  proxyPaths: () => string[];
}

/** Reads the session cookie sent by the app: "Cookie", or "X-Zuva-Cookie" from a browser. */
function parseMobileCookie(req: FastifyRequest): Record<string, string> {
  const raw = (req.headers['x-zuva-cookie'] as string | undefined) ?? req.headers.cookie ?? '';
  const out: Record<string, string> = {};
  for (const part of raw.split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

export async function buildBackend(options: BackendOptions = {}): Promise<Backend> {
  // Stored files are addressed by name in the path: a picked name of up to 255 characters, percent-encoded. The
  // router hands each path parameter over decoded once; handlers read it as it is.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 30 * 1024 * 1024,
    routerOptions: { maxParamLength: 4096 },
  });
  const routes: Backend['routes'] = [];
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) if (method !== 'HEAD') routes.push({ method, url: r.url });
  });
  const db = options.db ?? (await Db.open(options.dbFile ?? null));
  createSchema(db);
  seed(db);
  const faults = new FaultTable();

  await app.register(cookie);
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 20 } });
  // JSON bodies; an empty one (a POST or DELETE without payload) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (e) {
      (e as { statusCode?: number }).statusCode = 400;
      done(e as Error, undefined);
    }
  });
  // Bodies the app sends as plain text, or without a content type.
  app.addContentTypeParser(['text/plain', 'application/octet-stream'], { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  const sessions = new WeakMap<FastifyRequest, { session: Session; user: UserRow }>();
  const handlers = new Map<string, ProxyHandler>();
  const openHandlers = new Map<string, ProxyHandler>();

  const ctx: BackendContext = {
    app,
    db,
    proxy: {
      on(path, handler) {
        if (handlers.has(path)) throw new Error(`proxy path ${path} registered twice`);
        handlers.set(path, handler);
      },
      has: (path) => handlers.has(path),
    },
    openApi: {
      on(path, handler) {
        if (openHandlers.has(path)) throw new Error(`open API path ${path} registered twice`);
        openHandlers.set(path, handler);
      },
      has: (path) => openHandlers.has(path),
    },
    session(req) {
      const s = sessions.get(req);
      if (!s) throw new Error('no session');
      return s.session;
    },
    user(req) {
      const s = sessions.get(req);
      if (!s) throw new Error('no session');
      return s.user;
    },
  };

  if (options.testControl) {
    mountFaultControl(app, faults);
    mountTestUsers(app, db);
  }

  // Scripted faults on plain paths, before anything else answers.
  app.addHook('onRequest', async (req, reply) => {
    if (!options.testControl || req.url.startsWith('/__test__')) return;
    const path = req.url.split('?')[0];
    // A URL may carry the account id twice (a report's export query, then the client's own): the first counts.
    const userId = firstOf((req.query as Record<string, string | string[] | undefined> | undefined)?.userId);
    const f = faults.take(path, userId ?? storageOwnerOf(db, path));
    if (f && (await faults.apply(f, req, reply))) return reply;
  });

  // Every backend path needs a valid session, except the open API and the development account service. The check
  // runs before the body is read (a request without a session is answered 401 whatever its content type) and
  // decides on the matched route or the decoded path, never on the raw URL.
  app.addHook('onRequest', async (req, reply) => {
    const path = guardedPathOf(req);
    const guarded = path.startsWith('/api/') || path.startsWith('/admin/');
    if (!guarded || path === OPEN_API_PATH) return;
    const c = parseMobileCookie(req);
    const token = c.serviceToken;
    const row = token
      ? db.get<{ user_id: string; c_user_id: string; revoked: number; issued_at: number; displaced: number }>(
          'SELECT user_id, c_user_id, revoked, issued_at, displaced FROM sessions WHERE token = ?',
          [token],
        )
      : undefined;
    const live = row !== undefined && !isRevoked(row.revoked) && !isExpired(row.issued_at);
    const user = live ? db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [row.user_id]) : undefined;
    if (!row || !live || !user) {
      return reply.code(401).send({ status: 401, message: 'Unauthorized' });
    }
    // A user head office has made inactive or terminated is refused on every path, his live token included.
    if (user.status !== 'ACTIVE') return reply.code(403).send({ status: 403, message: 'Forbidden' });
    // The account was taken over on another device since this session began.
    if (row.displaced === 1) {
      return reply.code(417).send({ status: 417, message: 'Your account is logged in on another device' });
    }
    sessions.set(req, {
      session: { token, userId: user.user_id, accountId: user.account_id, cUserId: row.c_user_id },
      user,
    });
  });

  // The proxy call: {"path", "data"} with "data" a JSON text; answers the envelope.
  app.post(PROXY_PATH, async (req, reply) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as {
      path?: unknown;
      data?: unknown;
    };
    if (typeof body.path !== 'string' || typeof body.data !== 'string') {
      return reply.send(failure(400, 'Invalid proxy request'));
    }
    const path = body.path;
    const f = options.testControl ? faults.take(`proxy:${path}`, ctx.session(req).accountId) : undefined;
    if (f && (await faults.apply(f, req, reply))) return reply;
    let data: Record<string, unknown>;
    try {
      const parsed = JSON.parse(body.data) as unknown;
      data = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return reply.send(failure(400, 'Invalid data'));
    }
    const handler = handlers.get(path);
    if (!handler) return reply.send(failure(404, `No such path ${path}`));
    const result = await handler({
      path,
      data,
      rawData: body.data,
      session: ctx.session(req),
      user: ctx.user(req),
      req,
    });
    if (result instanceof RawJson) return reply.type('application/json').send(result.text);
    return reply.send(isEnvelope(result) ? result : envelope(result));
  });

  // The open-API call (IT-service work orders); no session needed.
  app.post(OPEN_API_PATH, async (req, reply) => {
    const body = (req.body ?? {}) as { path?: string; data?: string };
    const handler = body.path ? openHandlers.get(body.path) : undefined;
    if (!handler) return reply.send(failure(404, 'No such path'));
    return reply.send(
      envelope(
        await handler({
          path: body.path ?? '',
          data: JSON.parse(body.data ?? '{}'),
          rawData: body.data ?? '',
          session: null as never,
          user: null as never,
          req,
        }),
      ),
    );
  });

  mountDevAccountService(app, db, options.signOutGraceMs ?? SIGN_OUT_GRACE_MS);
  app.get('/dev/health', async () => ({ ok: true }));

  for (const m of modules) await m(ctx);
  return { app, db, faults, routes, proxyPaths: () => [...handlers.keys()] };
}

/** How long a signed-out token still passes, for the clean-up requests the app sends after the sign-out. */
const SIGN_OUT_GRACE_MS = 10_000;

/** How long a token passes; the app refreshes it from 23 hours, and a refresh starts a new token. */
const SESSION_LIFETIME_MS = 24 * 3_600_000;

function isExpired(issuedAt: number): boolean {
  return Date.now() - issuedAt > SESSION_LIFETIME_MS;
}

/** "revoked" is 0 (live), 1 (revoked) or the time from which the token is refused (a sign-out's grace). */
function isRevoked(revoked: number): boolean {
  return revoked === 1 || (revoked > 1 && revoked <= Date.now());
}

/** The account a pre-signed storage request belongs to (it carries no user id): the owner of its file. */
function storageOwnerOf(db: Db, path: string): string | undefined {
  const name = /^\/storage-bucket\/upload\/([^/]+)$/.exec(path)?.[1];
  if (!name) return undefined;
  return db.get<{ account_id: string }>(
    'SELECT u.account_id FROM file_owners f JOIN users u ON u.user_id = f.user_id WHERE f.file_name = ?',
    [name],
  )?.account_id;
}

function isEnvelope(v: unknown): boolean {
  return typeof v === 'object' && v !== null && 'header' in v && 'body' in v;
}

/** The development stand-in of the maker's account service: demo sign-in, refresh and sign-out. */
function mountDevAccountService(app: FastifyInstance, db: Db, signOutGraceMs: number): void {
  app.get('/dev/account/users', async () =>
    db
      .all<UserRow>('SELECT * FROM users ORDER BY rowid')
      .filter((u) => !u.user_id.includes(TEST_USER_MARK))
      .map((u) => ({ userId: u.user_id, name: `${u.first_name} ${u.last_name}`, accountType: u.account_type })),
  );

  const issue = (userId: string, displaced = 0) => {
    const token = randomBytes(24).toString('hex');
    const security = randomBytes(16).toString('hex');
    const cUserId = `c-${userId}`;
    db.run(
      'INSERT INTO sessions (token, security, user_id, c_user_id, issued_at, displaced) VALUES (?, ?, ?, ?, ?, ?)',
      [token, security, userId, cUserId, Date.now(), displaced],
    );
    return { token, security, cUserId };
  };

  app.post('/dev/account/login', async (req, reply) => {
    const { userId } = (req.body ?? {}) as { userId?: unknown };
    const user =
      typeof userId === 'string' && userId !== ''
        ? db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [userId])
        : undefined;
    if (!user) return reply.send({ loginStatus: 'fail' });
    const s = issue(user.user_id);
    return {
      loginStatus: 'success',
      accountId: user.account_id,
      token: s.token,
      cUserId: s.cUserId,
      userId: user.user_id,
      security: s.security,
    };
  });

  app.post('/dev/account/refresh', async (req) => {
    const { token, security } = (req.body ?? {}) as { token?: unknown; security?: unknown };
    const row =
      typeof token === 'string' && token !== ''
        ? db.get<{ user_id: string; security: string; revoked: number; displaced: number }>(
            'SELECT * FROM sessions WHERE token = ?',
            [token],
          )
        : undefined;
    // A signed-out token keeps its grace for the clean-up requests that follow, but is never renewed into a new session.
    if (row?.revoked !== 0 || row.security !== security) return { token: '' };
    db.run('UPDATE sessions SET revoked = 1 WHERE token = ?', [token as string]);
    // A renewed session of a device whose account was taken over stays refused by the app's backend.
    const s = issue(row.user_id, row.displaced);
    return { token: s.token, cUserId: s.cUserId, security: s.security };
  });

  // Signing out ends the account service's session: its token is refused once the app's clean-up requests that
  // follow the sign-out (push token, device mapping) had their grace.
  app.post('/dev/account/signout', async (req) => {
    const { token } = (req.body ?? {}) as { token?: unknown };
    if (typeof token === 'string' && token !== '') {
      db.run('UPDATE sessions SET revoked = ? WHERE token = ? AND revoked = 0', [
        signOutGraceMs > 0 ? Date.now() + signOutGraceMs : 1,
        token,
      ]);
    }
    return { signoutStatus: 'success' };
  });
}
