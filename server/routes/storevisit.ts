import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { storeIdCandidates, UNMAPPED_STORE } from '../guard';
import { competitorRecordKeptToday } from './competitor';
import { typeConfigurations } from './network';

/**
 * Store visits: check-in (plain, forced and journey-plan) and check-out of a store, with the forced reasons.
 * The server decides what the phone only claims: the store must be mapped to the user, a plain visit must be
 * within the store's radius, a forced one must carry a listed reason, and one store is visited at a time.
 */

export const CHECK_IN_REASONS = ['Store closed for renovation', 'GPS not accurate', 'Store shifted nearby', 'Others'];
export const CHECK_OUT_REASONS = ['Left for a market visit', 'GPS not accurate', 'Emergency', 'Others'];
/** The radius the development server applies to plain (not forced) visits, in metres. */
export const DEV_GEOFENCE_METRES = 300;
/** Store types whose visits need the competitor sales form first. */
const COMPETITOR_STORE_TYPES = new Set(['multi brand outlet']);

const reasonList = (names: string[], base: number) =>
  names.map((type, i) => ({ id: String(base + i), name: type, type, description: type }));

interface StoreRow {
  store_id: string;
  store_name: string;
  store_code: string;
  store_type: string;
  latitude: number;
  longitude: number;
}

interface VisitRow {
  id: number;
  store_id: string;
  checkin_at: number;
  checkout_at: number | null;
}

export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Ends the user's open visits at stores no longer mapped to him, at `at`: head office took the store away during
 * the visit, the app no longer lists it to check out, and a visit nobody can close must not hold off every later
 * check-in.
 */
export function endVisitsAtWithdrawnStores(db: Db, userId: string, at: number): void {
  for (const table of ['store_visits', 'promoter_visits'])
    db.run(
      `UPDATE ${table} SET checkout_at = MAX(?, checkin_at + 1)
       WHERE user_id = ? AND checkout_at IS NULL AND store_id NOT IN (SELECT store_id FROM user_stores WHERE user_id = ?)`,
      [at, userId, userId],
    );
}

/**
 * The id of the store, by an id as the app sends it, where the user's visit is still open, mapped to him or not: a
 * store head office took away during the visit is still checked out there.
 */
export function openVisitStoreId(db: Db, userId: string, id: unknown): string | undefined {
  if (!(isInt(id) || (typeof id === 'string' && id.trim() !== ''))) return undefined;
  return storeIdCandidates(String(id)).find((c) =>
    ['store_visits', 'promoter_visits'].some((table) =>
      db.get(`SELECT 1 AS x FROM ${table} WHERE user_id = ? AND store_id = ? AND checkout_at IS NULL`, [userId, c]),
    ),
  );
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

type Refusal = { status: number; message: string };
const refuse = (reply: FastifyReply, r: Refusal) => reply.code(r.status).send({ status: r.status, message: r.message });

export const storeVisitModule: BackendModule = (ctx) => {
  const { app, db } = ctx;
  db.run(`
    CREATE TABLE IF NOT EXISTS store_visits (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL,
      store_id TEXT NOT NULL,
      checkin_at INTEGER NOT NULL,
      checkin_forced TEXT NOT NULL,
      checkin_reason TEXT,
      checkin_latitude REAL NOT NULL,
      checkin_longitude REAL NOT NULL,
      checkin_distance INTEGER NOT NULL,
      attachment TEXT,
      checkout_at INTEGER,
      checkout_forced TEXT,
      checkout_reason TEXT,
      checkout_latitude REAL,
      checkout_longitude REAL,
      checkout_distance INTEGER,
      route_id INTEGER
    );
  `);
  typeConfigurations.set('FORCE_CHECKIN_REASON', reasonList(CHECK_IN_REASONS, 301));
  typeConfigurations.set('FORCE_CHECKOUT_REASON', reasonList(CHECK_OUT_REASONS, 401));

  /**
   * The user's store by the id as sent: an integer or text, with or without the "S" of the seeded ids. A check-out
   * also finds the store of the open visit that head office has since taken away.
   */
  const storeOf = (user: UserRow, id: unknown, prefix: 'checkin' | 'checkout'): StoreRow | Refusal => {
    if (!(isInt(id) || (typeof id === 'string' && id.trim() !== '')))
      return { status: 400, message: 'storeId is required' };
    for (const c of storeIdCandidates(String(id))) {
      const store = db.get<StoreRow>(
        `SELECT s.* FROM stores s JOIN user_stores u ON u.store_id = s.store_id WHERE u.user_id = ? AND s.store_id = ?`,
        [user.user_id, c],
      );
      if (store) return store;
    }
    const visited = prefix === 'checkout' ? openVisitStoreId(db, user.user_id, id) : undefined;
    const store = visited && db.get<StoreRow>('SELECT * FROM stores WHERE store_id = ?', [visited]);
    return store || UNMAPPED_STORE;
  };

  const openVisit = (user: UserRow) =>
    db.get<VisitRow>('SELECT * FROM store_visits WHERE user_id = ? AND checkout_at IS NULL ORDER BY id DESC', [
      user.user_id,
    ]);
  /** The visit still open in the promoter's day: the same one visit of the user, begun from the promoter screen. */
  const openPromoterVisit = (user: UserRow) =>
    db.get<VisitRow>(
      'SELECT id, store_id, checkin_at, checkout_at FROM promoter_visits WHERE user_id = ? AND checkout_at IS NULL ORDER BY id DESC',
      [user.user_id],
    );

  const competitor = (user: UserRow, store: StoreRow) => {
    const applicable = COMPETITOR_STORE_TYPES.has(store.store_type);
    // The competitor record the prompt's "Go to submit" opens is kept per retailer (DMS id) and sales day.
    const filled = !applicable || competitorRecordKeptToday(db, user.user_id, store.store_code);
    return { applicable, filled };
  };

  /** The checks every visit body passes; the position fields carry the prefix ("checkin" or "checkout"). */
  const checkBody = (
    user: UserRow,
    body: Record<string, unknown>,
    prefix: 'checkin' | 'checkout',
    reasons: string[],
  ): { store: StoreRow; forced: boolean; lat: number; lng: number; distance: number } | Refusal => {
    if (!isInt(body.employeeId)) return { status: 400, message: 'employeeId must be an integer' };
    // The employee record's id is the digits of the employee code (EMP1001 → 1001).
    if (String(body.employeeId) !== user.employee_id.replace(/\D/g, '')) {
      return { status: 403, message: 'The visit is not for the signed-in employee' };
    }
    if (body.forced !== '0' && body.forced !== '1') return { status: 400, message: 'forced must be "0" or "1"' };
    const lat = body[`${prefix}Latitude`];
    const lng = body[`${prefix}Longitude`];
    const distance = body[`${prefix}Distance`];
    if (!isNum(lat) || !isNum(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 400, message: 'A valid position is required' };
    }
    if (!isInt(distance) || distance < 0) return { status: 400, message: `${prefix}Distance must be whole metres` };
    const store = storeOf(user, body.storeId, prefix);
    if ('status' in store) return store;
    const forced = body.forced === '1';
    if (forced) {
      if (typeof body.reason !== 'string' || !reasons.includes(body.reason)) {
        return { status: 400, message: 'Select a listed reason' };
      }
    } else if (distanceMetres(lat, lng, store.latitude, store.longitude) > DEV_GEOFENCE_METRES) {
      return { status: 400, message: 'You are not within the store range' };
    }
    return { store, forced, lat, lng, distance };
  };

  const checkIn = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const checked = checkBody(user, body, 'checkin', CHECK_IN_REASONS);
    if ('status' in checked) return refuse(reply, checked);
    const { store, forced, lat, lng, distance } = checked;
    if (body.attachment !== undefined) {
      const owned =
        typeof body.attachment === 'string' &&
        db.get('SELECT id FROM storage_uploads WHERE id = ? AND user_id = ?', [body.attachment, user.user_id]);
      if (!owned) return refuse(reply, { status: 400, message: 'Unknown attachment' });
    }
    endVisitsAtWithdrawnStores(db, user.user_id, Date.now());
    const open = openVisit(user) ?? openPromoterVisit(user);
    if (open) {
      const at = db.get<StoreRow>('SELECT * FROM stores WHERE store_id = ?', [open.store_id]);
      return refuse(reply, { status: 409, message: `Already checked-in to ${at?.store_name ?? open.store_id}` });
    }
    const gate = competitor(user, store);
    if (!gate.filled) {
      return reply.send({
        notificationTime: [],
        filledCompetitor: false,
        competitorApplicable: true,
        competitorFormMessage: `Please submit the competitor sales of ${store.store_name} before checking in.`,
      });
    }
    const now = Date.now();
    db.run(
      `INSERT INTO store_visits (user_id, store_id, checkin_at, checkin_forced, checkin_reason, checkin_latitude,
         checkin_longitude, checkin_distance, attachment) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        user.user_id,
        store.store_id,
        now,
        forced ? '1' : '0',
        forced ? String(body.reason) : null,
        lat,
        lng,
        distance,
        typeof body.attachment === 'string' ? body.attachment : null,
      ],
    );
    return reply.send({
      checkinAt: now,
      notificationTime: [],
      filledCompetitor: gate.filled,
      competitorApplicable: gate.applicable,
    });
  };

  app.post('/api/drubo/reporter/v1/form/attendance/login/checkin', checkIn);
  app.post('/api/drubo/admin/v1/pjp/login/checkin', checkIn);

  app.put('/api/drubo/reporter/v1/form/attendance/checkout', async (req, reply) => {
    const user = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const checked = checkBody(user, body, 'checkout', CHECK_OUT_REASONS);
    if ('status' in checked) return refuse(reply, checked);
    const { store, forced, lat, lng, distance } = checked;
    if (body.routeId !== undefined && !isInt(body.routeId)) {
      return refuse(reply, { status: 400, message: 'routeId must be an integer' });
    }
    const plain = openVisit(user);
    const open = plain ?? openPromoterVisit(user);
    if (!open || open.store_id !== store.store_id) {
      return refuse(reply, { status: 409, message: `Not checked-in to ${store.store_name}` });
    }
    const gate = competitor(user, store);
    if (!gate.filled) {
      return reply.send({
        filledCompetitor: false,
        competitorApplicable: true,
        competitorFormMessage: `Please submit the competitor sales of ${store.store_name} before checking out.`,
      });
    }
    const now = Math.max(Date.now(), open.checkin_at + 1);
    if (!plain) {
      db.run('UPDATE promoter_visits SET checkout_at = ?, checkout_forced = ?, checkout_reason = ? WHERE id = ?', [
        now,
        forced ? '1' : '0',
        forced ? String(body.reason) : null,
        open.id,
      ]);
      return reply.send({ checkoutAt: now, filledCompetitor: gate.filled, competitorApplicable: gate.applicable });
    }
    db.run(
      `UPDATE store_visits SET checkout_at = ?, checkout_forced = ?, checkout_reason = ?, checkout_latitude = ?,
         checkout_longitude = ?, checkout_distance = ?, route_id = ? WHERE id = ?`,
      [
        now,
        forced ? '1' : '0',
        forced ? String(body.reason) : null,
        lat,
        lng,
        distance,
        isInt(body.routeId) ? body.routeId : null,
        open.id,
      ],
    );
    return reply.send({ checkoutAt: now, filledCompetitor: gate.filled, competitorApplicable: gate.applicable });
  });
};
