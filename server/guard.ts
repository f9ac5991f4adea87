import type { FastifyRequest } from 'fastify';
import { groupBy } from './collections';
import type { UserRow } from './context';
import type { Db } from './db';

/**
 * The path a request is about, as the router sees it: the matched route when there is one, else the URL path
 * percent-decoded with its dot segments and repeated slashes resolved. A guard that tested the raw URL could be
 * passed by writing "/%61pi/..." for "/api/...".
 */
export function guardedPathOf(req: FastifyRequest): string {
  const route = req.routeOptions?.url;
  if (typeof route === 'string' && route !== '') return route;
  return normalisePath(req.url.split('?')[0]);
}

/** The text percent-decoded; a broken escape ("%ZZ") leaves it as written. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function normalisePath(raw: string): string {
  const out: string[] = [];
  // A broken escape stays as written; it matches no route either.
  for (const seg of safeDecode(raw).split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return `/${out.join('/')}`;
}

/** True when `target` is the caller or anyone below the caller in the reporting line. */
export function inHierarchy(db: Db, caller: UserRow, target: UserRow): boolean {
  if (target.user_id === caller.user_id) return true;
  const seen = new Set<string>();
  let manager = target.manager_id;
  while (manager && !seen.has(manager)) {
    if (manager === caller.user_id) return true;
    seen.add(manager);
    manager =
      db.get<{ manager_id: string | null }>('SELECT manager_id FROM users WHERE user_id = ?', [manager])?.manager_id ??
      null;
  }
  return false;
}

/**
 * The user ids of the caller and of everyone below him in the reporting line, from one read of the users table:
 * those `inHierarchy` is true for, to filter many rows at once.
 */
export function hierarchyOf(db: Db, caller: UserRow): Set<string> {
  const reports = groupBy(
    db.all<{ user_id: string; manager_id: string | null }>('SELECT user_id, manager_id FROM users'),
    (u) => u.manager_id ?? undefined,
    (u) => u.user_id,
  );
  const ids = new Set([caller.user_id]);
  const open = [caller.user_id];
  for (let id = open.pop(); id !== undefined; id = open.pop()) {
    for (const below of reports.get(id) ?? []) {
      if (ids.has(below)) continue;
      ids.add(below);
      open.push(below);
    }
  }
  return ids;
}

/** True when the store with this DMS code is mapped to the caller. */
export function ownsStoreCode(db: Db, caller: UserRow, storeCode: string): boolean {
  return Boolean(
    db.get(
      'SELECT 1 AS x FROM stores s JOIN user_stores m ON m.store_id = s.store_id WHERE m.user_id = ? AND s.store_code = ?',
      [caller.user_id, storeCode],
    ),
  );
}

/**
 * True when the distributor id is the caller's own store by its code, a micro distributor of one (the store's code,
 * "-MD" and its number), or a distributor login at or below the caller.
 */
export function reachesDistributor(db: Db, caller: UserRow, dmsId: string): boolean {
  const head = /^(.+)-MD\d+$/.exec(dmsId)?.[1];
  if (ownsStoreCode(db, caller, dmsId) || (head !== undefined && ownsStoreCode(db, caller, head))) return true;
  const login = db.get<UserRow>("SELECT * FROM users WHERE account_type = 'DISTRIBUTOR' AND employee_id = ?", [dmsId]);
  return login !== undefined && inHierarchy(db, caller, login);
}

/**
 * True when the store with this DMS code is mapped to the caller, or is a retailer served by one of the caller's
 * mapped stores (a distributor hands in for the retailers under it).
 */
export function reachesStoreCode(db: Db, caller: UserRow, storeCode: string): boolean {
  return (
    ownsStoreCode(db, caller, storeCode) ||
    Boolean(
      db.get(
        `SELECT 1 AS x FROM stores s JOIN store_parents p ON p.store_id = s.store_id
           JOIN stores d ON d.store_code = p.parent_code JOIN user_stores m ON m.store_id = d.store_id
         WHERE m.user_id = ? AND s.store_code = ?`,
        [caller.user_id, storeCode],
      ),
    )
  );
}

/** Whether the employee id sent is the caller's: the employee code or its digits, as text or a number. */
export const isCaller = (caller: UserRow, id: unknown): boolean =>
  (typeof id === 'string' || typeof id === 'number') &&
  (String(id) === caller.employee_id || String(id) === caller.employee_id.replace(/\D/g, ''));

/** The store ids an id as the app sends it may stand for: "1001" is "1001" or the seeded "S1001". */
export function storeIdCandidates(id: string): string[] {
  const text = id.trim();
  return /^\d+$/.test(text) ? [text, `S${text}`] : [text];
}

/** The caller's mapped store by an id as the app sends it ("1001", 1001 or "S1001"), or none. */
export function mappedStoreId(db: Db, caller: UserRow, id: unknown): string | undefined {
  if (!(typeof id === 'string' || (typeof id === 'number' && Number.isInteger(id)))) return undefined;
  return storeIdCandidates(String(id)).find((c) =>
    db.get('SELECT 1 AS x FROM user_stores WHERE user_id = ? AND store_id = ?', [caller.user_id, c]),
  );
}

/** Whether the store (by an id as the app sends it, "1001" or "S1001") is mapped to the caller or to someone below. */
export function reachesStoreId(db: Db, caller: UserRow, storeId: string): boolean {
  const ids = storeIdCandidates(storeId);
  return db
    .all<UserRow>(
      `SELECT u.* FROM users u JOIN user_stores m ON m.user_id = u.user_id
       WHERE m.store_id IN (${ids.map(() => '?').join(', ')})`,
      ids,
    )
    .some((u) => inHierarchy(db, caller, u));
}

/**
 * The refusal of a store not (or no longer) mapped to the caller. Not a 403: the app takes a 403 for the account
 * itself refused and shows its not-authorised page, while head office may take a store away that the phone lists
 * until its next store refresh.
 */
export const UNMAPPED_STORE = { status: 409, message: 'This store is not mapped to you' } as const;

/** Whether a form names a store not mapped to the caller; a form of no store (no "storeId", or null) names none. */
export function namesUnmappedStore(db: Db, caller: UserRow, storeId: unknown): boolean {
  return storeId !== undefined && storeId !== null && !mappedStoreId(db, caller, storeId);
}

/**
 * True for the account types that lead a team and decide on its requests: managers, team leads and field sales (the
 * accounts whose configuration is neither a retailer's, a distributor's nor a single-store employee's, which the app
 * sends to the approvals).
 */
export function leadsTeam(user: UserRow): boolean {
  return ['MANAGER', 'PROMOTER_TEAM_LEAD', 'DRUBO'].includes(user.account_type);
}

/** A user of Bangladesh, by the profile country as the app reads it (trimmed, any case, its first letter). */
export const inBangladesh = (user: UserRow): boolean => user.country.trim().toLowerCase().startsWith('b');
