import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';

export interface Session {
  token: string;
  userId: string;
  accountId: string;
  cUserId: string;
}

export interface UserRow {
  user_id: string;
  account_id: string;
  employee_id: string;
  first_name: string;
  last_name: string;
  account_type: string;
  role: string;
  country: string;
  country_code: string;
  mobile: string;
  email: string;
  status: string;
  manager_id: string | null;
}

/** What a proxy handler gets: the decoded "data" object and the caller's session. */
export interface ProxyCall {
  path: string;
  data: Record<string, unknown>;
  /** The "data" text exactly as sent. */
  rawData: string;
  session: Session;
  user: UserRow;
  req: FastifyRequest;
}

/** A proxy handler answers the envelope's body (header 200) or a full envelope via `envelope`/`failure`. */
export type ProxyHandler = (call: ProxyCall) => unknown | Promise<unknown>;

export interface ProxyRegistry {
  on(path: string, handler: ProxyHandler): void;
  has(path: string): boolean;
}

export interface BackendContext {
  app: FastifyInstance;
  db: Db;
  proxy: ProxyRegistry;
  /** Paths of the open-API call (no session; `session`/`user` of the call are unset). */
  openApi: ProxyRegistry;
  /** The caller's session; set by the session check on every /api and /admin request. */
  session(req: FastifyRequest): Session;
  user(req: FastifyRequest): UserRow;
}

/** A feature's backend module: adds its tables, seed data and paths. */
export type BackendModule = (ctx: BackendContext) => void | Promise<void>;

export type Reply = FastifyReply;
