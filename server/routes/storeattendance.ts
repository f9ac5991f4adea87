/*
 * Calling the exported module creates the attendance tables, seeds demo accounts and registers the
 * HTTP and proxy handlers. Most handlers take the signed-in user, check the body with a shared
 * helper that yields either a refusal or the checked values, then read or write the database.
 * Three kinds of day are kept apart: promoter visits, manager days and face-verified days, each
 * opened by a check-in and closed by filling in its end time. Promoter and face-verified handlers
 * also update one work-day row per user, so a check-out must follow its check-in. Store-close
 * requests and store lists share the same user-to-store mapping.
 */
import type { FastifyReply } from 'fastify';
import { indiaDate, localDay } from '../clock';
import type { BackendModule, UserRow } from '../context';
import { failure } from '../envelope';
import { mappedStoreId, reachesDistributor, safeDecode, UNMAPPED_STORE } from '../guard';
import { employeeIdOf, holdsPermission } from './basedata';
import {
  isOwnUploadLink,
  type StoreRow as NetworkStoreRow,
  openStatesOf,
  publicFile,
  storeJson,
  typeConfigurations,
} from './network';
import {
  CHECK_IN_REASONS,
  CHECK_OUT_REASONS,
  DEV_GEOFENCE_METRES,
  distanceMetres,
  endVisitsAtWithdrawnStores,
  openVisitStoreId,
} from './storevisit';

/**
 * The promoter's single-store day (check-in starts it, check-out stops it), the face-verified attendance of the
 * new check-in flow, store-close requests and the store lists outside the mapped-store list. The server checks
 * what the phone only claims: the store is the user's, a plain visit is within the radius, a forced one has a
 * listed reason, the selfie is one of the user's uploads.
 */

const BD_CHECK_IN_REASONS = ['Load shedding', 'Market closed (hartal)', 'GPS not accurate'];
/**
 * The two BD lists are used twice: they are published through typeConfigurations and accepted by
 * checkEntry for forced visits. Changing a text here changes both what is offered and what is
 * accepted.
 */
const BD_CHECK_OUT_REASONS = ['Load shedding', 'Left for a market visit', 'Emergency'];
/**
 * The check-in type endpoint answers this list and the face-verified check-in tests against it, so
 * an entry removed here is refused as soon as the server restarts.
 */
const ATTENDANCE_TYPES = ['Regular', 'Training', 'Market Visit'];

/**
 * Ids are consecutive from base and sent as text: base 351 with three names gives "351", "352" and
 * "353". Inserting a name in the middle shifts the ids of those after it.
 */
const reasonList = (names: string[], base: number) =>
  names.map((type, i) => ({ id: String(base + i), name: type, type, description: type }));

/**
 * Numeric text such as "12" fails this test and so does 12.5, while 12.0 passes because JavaScript
 * holds it as 12. Negative whole numbers pass.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * NaN and the infinities are numbers to typeof, so the finite test is what keeps them out of the
 * distance calculation, where a NaN would make every "greater than" comparison false.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Midnight in the server's own time zone, in milliseconds. It is the day key of ai_attendance and
 * manager_days, so rows must be written and looked up under the same time zone or today's row is
 * not found.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/**
 * One row of ai_attendance, at most one per user and day. The nullable checkout fields are filled
 * together by the check-out, and checkout_at being null is what marks the day as still running.
 */
interface AiDay {
  user_id: string;
  /**
   * The startOfToday value at check-in, not a day number.
   */
  day: number;
  store_code: string;
  /**
   * Written with the same timestamp as checkin_at, since the face-verified check-in also starts
   * the work day.
   */
  login_at: number;
  checkin_at: number;
  checkout_at: number | null;
  checkin_attachment: string;
  checkout_attachment: string | null;
  /**
   * Whole metres as the phone reported them; the radius test uses a distance computed from the
   * coordinates instead.
   */
  checkin_distance: number;
  checkout_distance: number | null;
  checkin_latitude: number;
  checkin_longitude: number;
  checkout_latitude: number | null;
  checkout_longitude: number | null;
  attendance_type: string;
}

/** Promoters of the demo organisation kept for the store-visit browser checks, each at MG Road only. */
const VISIT_DEMO_USERS = [
  ['u-visit', '100251', 'EMP1011', 'Ravi', 'Kumar'],
  ['u-visit-ai', '100252', 'EMP1012', 'Divya', 'Menon'],
  ['u-visit-close', '100253', 'EMP1013', 'Arjun', 'Pillai'],
] as const;

/** The store-visit demo manager and his check-in points: a distributor 300 m and a retailer 100 m from MG Road. */
const VISIT_DEMO_MANAGER = ['u-visit-mgr', '100254', 'EMP1014', 'Sunil', 'Rao'] as const;
/**
 * Each row is store id, name, code, store type, sub type and latitude. The stores are shifted
 * along the latitude alone and seeded with one shared longitude, so the distance follows from the
 * latitude: at about 111,195 m per degree, 100 m is roughly 0.0009 degrees.
 */
const MANAGER_STORES = [
  ['S3001', 'Koramangala Distributors', 'DBR-3001', 'distributor', '4', 12.9756 + 300.5 / 111_195],
  ['S3002', 'Indiranagar Mobiles', 'RET-3002', 'retailer', '5', 12.9756 + 100 / 111_195],
] as const;
/**
 * The check-in handler compares "DBR Point" and "Retailer Point" literally to decide whether a
 * store is needed. Renaming either here without changing that comparison would turn it into a
 * point that needs remarks instead of a store.
 */
const MANAGER_POINTS = ['DBR Point', 'Retailer Point', 'Travelling', 'Review Meeting', 'Others'];

/**
 * Helpers return this instead of replying themselves, so each route sends at most one answer and
 * stops there.
 */
type Refusal = { status: number; message: string };
/**
 * The status goes out twice, as the HTTP code and inside the body.
 */
const refuse = (reply: FastifyReply, r: Refusal) => reply.code(r.status).send({ status: r.status, message: r.message });

/** Two micro distributors under each distributor code. */
const microDistributors = (dbr: string) => [
  {
    store_id: 9101,
    store_name: `Micro DBR ${dbr} North`,
    mobile: '9800011111',
    type: 'MD',
    dms_id: `${dbr}-MD1`,
    pId: dbr,
    city: 'Bengaluru',
    state: 'Karnataka',
    zone: 'South',
    role_id: 10,
  },
  {
    store_id: 9102,
    store_name: `Micro DBR ${dbr} South`,
    mobile: '9800022222',
    type: 'MD',
    dms_id: `${dbr}-MD2`,
    pId: dbr,
    city: 'Bengaluru',
    state: 'Karnataka',
    zone: 'South',
    role_id: 10,
  },
];

/** The distributors under an employee as their list answers them: the zonal distributor, then the micro ones below. */
export const distributorsUnderEmployee = () => [
  {
    store_id: 9001,
    store_name: 'Zonal DBR South',
    mobile: '9800099999',
    type: 'ZD',
    dms_id: 'ZD-01',
    pId: '',
    city: 'Bengaluru',
    state: 'Karnataka',
    zone: 'South',
    role_id: 4,
  },
  ...microDistributors('DBR-01'),
];

/**
 * Runs once per backend context. The tables must exist before the seeding below, and the handlers
 * close over the helpers defined along the way.
 */
export const storeAttendanceModule: BackendModule = (ctx) => {
  const { app, db, proxy } = ctx;
  // In promoter_visits a null checkout_at means the visit is open, and a user can have many rows
  // per day. In ai_attendance the primary key on user and day allows one attendance a day. The IF
  // NOT EXISTS clauses leave existing tables as they are, which is why later columns are added
  // separately below.
  db.raw.exec(`
    CREATE TABLE IF NOT EXISTS promoter_visits (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, store_id TEXT NOT NULL,
      checkin_at INTEGER NOT NULL, forced TEXT NOT NULL, reason TEXT, sub_reason TEXT, attachment TEXT,
      checkout_at INTEGER, checkout_forced TEXT, checkout_reason TEXT, checkout_sub_reason TEXT
    );
    CREATE TABLE IF NOT EXISTS ai_attendance (
      user_id TEXT NOT NULL, day INTEGER NOT NULL, store_code TEXT NOT NULL, login_at INTEGER NOT NULL,
      checkin_at INTEGER NOT NULL, checkout_at INTEGER, checkin_attachment TEXT NOT NULL, checkout_attachment TEXT,
      checkin_distance INTEGER NOT NULL, checkout_distance INTEGER, checkin_latitude REAL NOT NULL,
      checkin_longitude REAL NOT NULL, checkout_latitude REAL, checkout_longitude REAL, attendance_type TEXT NOT NULL,
      forced TEXT NOT NULL DEFAULT '0', reason TEXT, PRIMARY KEY (user_id, day)
    );
    CREATE TABLE IF NOT EXISTS store_close_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, store_id TEXT NOT NULL, created_at INTEGER NOT NULL,
      status TEXT NOT NULL
    );
  `);
  // Files written before face check-ins kept whether they were forced.
  db.addMissingColumn('ai_attendance', 'forced', "TEXT NOT NULL DEFAULT '0'");
  // This column may be null, so old rows need no default; the NOT NULL column before it does need
  // one, because SQLite has to fill the rows already there.
  db.addMissingColumn('ai_attendance', 'reason', 'TEXT');
  // INSERT OR IGNORE makes the seeding repeatable: on a later start rows that already exist are
  // skipped, so changes made to them since then survive.
  for (const [userId, accountId, employeeId, first, last] of VISIT_DEMO_USERS) {
    db.run(
      `INSERT OR IGNORE INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country,
         country_code, mobile, email, status, manager_id) VALUES (?, ?, ?, ?, ?, 'PROMOTER', 'Promoter', 'India', 'IN', ?, ?, 'ACTIVE', 'u-teamlead')`,
      [
        userId,
        accountId,
        employeeId,
        first,
        last,
        `98765${employeeId.slice(-5)}`,
        `${first.toLowerCase()}@zuva.example`,
      ],
    );
    // Without this mapping storesOfUser returns nothing for the promoter and a check-in is refused
    // as an unmapped store.
    db.run('INSERT OR IGNORE INTO user_stores (user_id, store_id) VALUES (?, ?)', [userId, 'S1001']);
  }
  // The block keeps the destructured names local to the manager's seeding.
  {
    const [userId, accountId, employeeId, first, last] = VISIT_DEMO_MANAGER;
    db.run(
      `INSERT OR IGNORE INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country,
         country_code, mobile, email, status, manager_id) VALUES (?, ?, ?, ?, ?, 'MANAGER', 'Area Manager', 'India', 'IN', '9876511014', 'sunil.rao@zuva.example', 'ACTIVE', NULL)`,
      [userId, accountId, employeeId, first, last],
    );
    // The stores are inserted before they are mapped to the manager, and both inserts ignore rows
    // that are already there. The field named role lands in the sub_type column.
    for (const [id, name, code, type, role, lat] of MANAGER_STORES) {
      db.run(
        `INSERT OR IGNORE INTO stores (store_id, store_name, store_code, store_type, sub_type, address, city, state, pincode,
           latitude, longitude, country) VALUES (?, ?, ?, ?, ?, 'MG Road', 'Bengaluru', 'Karnataka', '560001', ?, 77.6066, 'India')`,
        [id, name, code, type, role, lat],
      );
      db.run('INSERT OR IGNORE INTO user_stores (user_id, store_id) VALUES (?, ?)', [userId, id]);
    }
  }
  // One row per manager and day. Unlike the promoter tables, forced is an integer here, and a null
  // logout_at means the manager is still at work.
  db.raw.exec(`
    CREATE TABLE IF NOT EXISTS manager_days (
      user_id TEXT NOT NULL, day INTEGER NOT NULL, employee_id TEXT NOT NULL, dms_id TEXT, check_in_point TEXT NOT NULL,
      login_at INTEGER NOT NULL, logout_at INTEGER, forced INTEGER NOT NULL, start_lat REAL NOT NULL, start_lng REAL NOT NULL,
      stop_lat REAL, stop_lng REAL, state TEXT, zone TEXT, reason TEXT, remarks TEXT, PRIMARY KEY (user_id, day)
    );
  `);
  // Setting a key replaces the list held under it, so these lines decide what is served for the
  // two BD reason types, with ids from 351 and from 451.
  typeConfigurations.set('BD_FORCE_CHECKIN_REASON', reasonList(BD_CHECK_IN_REASONS, 351));
  typeConfigurations.set('BD_FORCE_CHECKOUT_REASON', reasonList(BD_CHECK_OUT_REASONS, 451));
  typeConfigurations.set('ENABLE_MOCK_LOCATION_CHECK', [
    { id: '601', name: 'ENABLE_MOCK_LOCATION_CHECK', type: '1', description: 'Refuse mocked locations' },
  ]);

  // The mapping in user_stores decides what a user may act on. A store whose mapping is removed
  // drops out of this list at once, even while a visit there is open.
  const storesOfUser = (user: UserRow) =>
    db.all<NetworkStoreRow>(
      'SELECT s.* FROM stores s JOIN user_stores u ON u.store_id = s.store_id WHERE u.user_id = ? ORDER BY s.store_id',
      [user.user_id],
    );
  // Accepts the full id or the id without its leading S, because the visit answers send the bare
  // number: both 1001 and "S1001" find store S1001. A null or missing id becomes empty text
  // instead of throwing.
  const storeById = (user: UserRow, id: unknown) => {
    const text = String(id ?? '').trim();
    return storesOfUser(user).find((s) => s.store_id === text || s.store_id === `S${text}`);
  };
  /** The store of the user's open visit, also one head office has since taken away from him. */
  const openVisitStore = (user: UserRow, id: unknown) => {
    // The row is read from stores directly, not through storesOfUser, because the mapping may be
    // gone by the time the user checks out.
    const visited = openVisitStoreId(db, user.user_id, id);
    return visited ? db.get<NetworkStoreRow>('SELECT * FROM stores WHERE store_id = ?', [visited]) : undefined;
  };
  // The user id is part of the query, so another user's upload gives the same result as an id that
  // does not exist. Values that are not text fail before the database is asked.
  const ownsUpload = (user: UserRow, id: unknown) =>
    typeof id === 'string' &&
    !!db.get('SELECT id FROM storage_uploads WHERE id = ? AND user_id = ?', [id, user.user_id]);
  // Keeps a single row per user, not a history. A check-in passes its time and a null logout; a
  // check-out passes a null login and its time.
  const workDay = (user: UserRow, loginAt: number | null, logoutAt: number | null) => {
    const open = logoutAt === null;
    // COALESCE keeps the stored login when null is passed, while logout and status are overwritten
    // each time. Check-in at 1000 stores 1000, null, 1; check-out at 5000 then gives 1000, 5000,
    // 0. A later check-in at 7000 reopens the row with login 7000 and a null logout.
    db.run(
      `INSERT INTO basedata_work_day (user_id, login_at, logout_at, status) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET login_at = COALESCE(excluded.login_at, login_at), logout_at = excluded.logout_at, status = excluded.status`,
      [user.user_id, loginAt, logoutAt, open ? 1 : 0],
    );
  };

  /** One visit entry of the promoter envelope, checked as the plain visits are. */
  const checkEntry = (
    user: UserRow,
    body: Record<string, unknown>,
    side: 'checkin' | 'checkout',
  ): Refusal | { entry: Record<string, unknown>; store: NetworkStoreRow; forced: boolean } => {
    // The value must match the user's number and also be a JSON number; the same digits sent as
    // text pass the comparison but fail the integer test.
    if (String(body.employeeId) !== employeeIdOf(user) || !isInt(body.employeeId))
      return { status: 403, message: 'The visit is not for the signed-in employee' };
    // The envelope holds a list, yet exactly one entry is accepted, so an empty list and a list of
    // two both answer 400. The null test is needed because typeof null is "object".
    const list = body.storeAttendanceList;
    if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'object' || list[0] === null)
      return { status: 400, message: 'storeAttendanceList must hold one store' };
    const entry = list[0] as Record<string, unknown>;
    // Only a check-out falls back to the store of the open visit. Without that, a promoter whose
    // store was withdrawn during the visit could not end it here; a check-in must not start at
    // such a store.
    const store =
      storeById(user, entry.storeId) ?? (side === 'checkout' ? openVisitStore(user, entry.storeId) : undefined);
    if (!store) return UNMAPPED_STORE;
    if (entry.forced !== '0' && entry.forced !== '1') return { status: 400, message: 'forced must be "0" or "1"' };
    // The field names are built from the side, so a check-in reads checkinLatitude and a check-out
    // reads checkoutLatitude.
    const lat = entry[`${side}Latitude`];
    const lng = entry[`${side}Longitude`];
    if (!isNum(lat) || !isNum(lng)) return { status: 400, message: 'A valid position is required' };
    // The reported distance is tested for its type alone. Whether the user is in range is worked
    // out from the position further down.
    if (!isInt(entry[`${side}Distance`])) return { status: 400, message: `${side}Distance must be whole metres` };
    const forced = entry.forced === '1';
    // Reasons of the store-visit lists and of the BD lists are both valid on this route, and the
    // text must match an entry exactly, including case.
    const reasons =
      side === 'checkin'
        ? [...CHECK_IN_REASONS, ...BD_CHECK_IN_REASONS]
        : [...CHECK_OUT_REASONS, ...BD_CHECK_OUT_REASONS];
    // A reason sent with an unforced visit is not tested here, and the handlers store null for it.
    if (forced && (typeof entry.reason !== 'string' || !reasons.includes(entry.reason)))
      return { status: 400, message: 'Select a listed reason' };
    // A forced visit skips the radius test, its listed reason standing in for the position. A
    // position exactly on the radius still passes.
    if (!forced && distanceMetres(lat, lng, store.latitude, store.longitude) > DEV_GEOFENCE_METRES)
      return { status: 400, message: 'You are not within the store range' };
    // This shape has no status property, and the callers tell it from a refusal by testing for
    // exactly that. Adding a status field here would make valid entries look refused.
    return { entry, store, forced };
  };

  // Turns "S1001" into 1001 for the answer, the form storeById accepts back. An id without digits
  // gives 0.
  const digits = (storeId: string) => Number(storeId.replace(/\D/g, ''));

  // Checks the body, then the attachment, then that no visit is open, and writes last, so a
  // refused check-in adds no visit row.
  app.post('/api/drubo/reporter/v1/form/attendance/startwork/checkin', async (req, reply) => {
    const user = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const checked = checkEntry(user, body, 'checkin');
    if ('status' in checked) return refuse(reply, checked);
    const { entry, store, forced } = checked;
    // The attachment may be left out, but once the field is there it must name an upload of this
    // user; an explicit null is refused as well.
    if (entry.attachment !== undefined && !ownsUpload(user, entry.attachment))
      return refuse(reply, { status: 400, message: 'Unknown attachment' });
    // One visit is open at a time, whether begun here or from the store list.
    endVisitsAtWithdrawnStores(db, user.user_id, Date.now());
    // Visits begun from the store list live in store_visits, so both tables are searched. The
    // cleanup call has to come first, since a row still open in either table refuses the check-in.
    const open =
      db.get<{ store_id: string }>('SELECT store_id FROM promoter_visits WHERE user_id = ? AND checkout_at IS NULL', [
        user.user_id,
      ]) ??
      db.get<{ store_id: string }>('SELECT store_id FROM store_visits WHERE user_id = ? AND checkout_at IS NULL', [
        user.user_id,
      ]);
    if (open) return refuse(reply, { status: 409, message: 'You are already checked-in' });
    // One timestamp serves the visit row, the work day and the answer, so the three agree to the
    // millisecond.
    const now = Date.now();
    db.run(
      'INSERT INTO promoter_visits (user_id, store_id, checkin_at, forced, reason, sub_reason, attachment) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        user.user_id,
        store.store_id,
        now,
        forced ? '1' : '0',
        forced ? String(entry.reason) : null,
        typeof entry.subReason === 'string' ? entry.subReason : null,
        typeof entry.attachment === 'string' ? entry.attachment : null,
      ],
    );
    // Reopens the work day if an earlier visit had closed it, and moves its login to this
    // check-in.
    workDay(user, now, null);
    // The status here says whether the day is running: true after a check-in, false in the
    // check-out answer. Reason is null unless the visit was forced, even if the phone sent one.
    return reply.code(201).send({
      id: 1,
      employeeId: employeeIdOf(user),
      status: true,
      loginAt: now,
      storeAttendanceList: [
        {
          id: 1,
          storeId: digits(store.store_id),
          name: store.store_name,
          checkinAt: now,
          forced: forced ? '1' : '0',
          reason: forced ? entry.reason : null,
          attachment: typeof entry.attachment === 'string' ? entry.attachment : null,
        },
      ],
    });
  });

  // Applies the same entry checks as the check-in, with the check-out names and reasons, then
  // closes the visit in whichever table holds it.
  app.post('/api/drubo/reporter/v1/form/attendance/stopwork/checkout', async (req, reply) => {
    const user = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const checked = checkEntry(user, body, 'checkout');
    if ('status' in checked) return refuse(reply, checked);
    const { entry, store, forced } = checked;
    // A table name cannot be a bound parameter, so it is put into the SQL text; the union type
    // limits it to these two names. The store must match too, so a visit open elsewhere is not
    // closed by mistake.
    const visitAt = (table: 'promoter_visits' | 'store_visits') =>
      db.get<{ id: number; checkin_at: number }>(
        `SELECT id, checkin_at FROM ${table} WHERE user_id = ? AND store_id = ? AND checkout_at IS NULL`,
        [user.user_id, store.store_id],
      );
    // The store's open visit, also one begun from the store list: the check-out ends it and the day.
    const promoterVisit = visitAt('promoter_visits');
    // A visit in promoter_visits takes precedence, and the later branch depends on which table
    // supplied the row because ids are numbered per table.
    const open = promoterVisit ?? visitAt('store_visits');
    if (!open) return refuse(reply, { status: 409, message: `Not checked-in to ${store.store_name}` });
    // Keeps the check-out strictly after the check-in even when both fall in the same millisecond
    // or the clock has moved back: a check-in at 1000 with the clock at 1000 gives 1001.
    const now = Math.max(Date.now(), open.checkin_at + 1);
    const reason = forced ? String(entry.reason) : null;
    // Here the sub-reason is kept but the position is not, because promoter_visits has no columns
    // for it.
    if (promoterVisit) {
      db.run(
        'UPDATE promoter_visits SET checkout_at = ?, checkout_forced = ?, checkout_reason = ?, checkout_sub_reason = ? WHERE id = ?',
        [now, forced ? '1' : '0', reason, typeof entry.subReason === 'string' ? entry.subReason : null, open.id],
      );
    } else {
      // The casts hold because checkEntry has already tested these three fields for the checkout
      // side. This table keeps the position but is given no sub-reason.
      db.run(
        `UPDATE store_visits SET checkout_at = ?, checkout_forced = ?, checkout_reason = ?, checkout_latitude = ?,
           checkout_longitude = ?, checkout_distance = ? WHERE id = ?`,
        [
          now,
          forced ? '1' : '0',
          reason,
          entry.checkoutLatitude as number,
          entry.checkoutLongitude as number,
          entry.checkoutDistance as number,
          open.id,
        ],
      );
    }
    // The null login leaves the stored start of the day untouched.
    workDay(user, null, now);
    return reply.code(200).send({
      id: 1,
      employeeId: employeeIdOf(user),
      status: false,
      logoutAt: now,
      storeAttendanceList: [
        {
          id: 1,
          storeId: digits(store.store_id),
          name: store.store_name,
          checkinAt: open.checkin_at,
          checkoutAt: now,
          forcedCheckOut: forced ? '1' : '0',
          forcedCheckoutReason: forced ? String(entry.reason) : '',
        },
      ],
    });
  });

  /** Test-only: forget a user's visits, attendance, close requests and work day. */
  if (app.hasRoute({ method: 'POST', url: '/__test__/faults' })) {
    // The route exists only if the faults test route was registered before this module ran, so the
    // order of registration matters. The table names put into the SQL come from the fixed list
    // below, not from the request.
    app.post('/__test__/storevisit/reset', async (req) => {
      const { userId } = (req.body ?? {}) as { userId?: string };
      for (const table of [
        'promoter_visits',
        'ai_attendance',
        'store_close_requests',
        'store_visits',
        'basedata_work_day',
      ])
        db.run(`DELETE FROM ${table} WHERE user_id = ?`, [userId ?? '']);
      return { ok: true };
    });
  }

  // ---- The manager's day ----------------------------------------------------------------------------------------

  interface ManagerDay {
    /**
     * Epoch milliseconds, as is logout_at; the summary also derives its date from this value.
     */
    login_at: number;
    logout_at: number | null;
    dms_id: string | null;
    check_in_point: string;
    /**
     * Stored as 1 or 0, converted from the "1" or "0" of the request.
     */
    forced: number;
    start_lat: number;
    start_lng: number;
    stop_lat: number | null;
    stop_lng: number | null;
    state: string | null;
    zone: string | null;
    reason: string | null;
    remarks: string | null;
    employee_id: string;
  }
  // The lookup is limited to today, so a day left open yesterday does not block a new check-in.
  const managerDay = (user: UserRow) =>
    db.get<ManagerDay>('SELECT * FROM manager_days WHERE user_id = ? AND day = ?', [user.user_id, startOfToday()]);
  // Either form of the employee's id is accepted, the one employeeIdOf gives or the employee_id of
  // the user row such as "EMP1014". A missing id becomes the text "undefined" and matches neither.
  const ownEmployee = (user: UserRow, id: unknown) =>
    String(id) === employeeIdOf(user) || String(id) === user.employee_id;
  /** The phone shows the manager's attendance card only with this permission; the server holds to it as well. */
  const managerDayRefusal = (user: UserRow, id: unknown): Refusal | undefined => {
    // The permission is tested before the id, so a user without it gets the same answer whatever
    // id is sent. Check-in, check-out and summary all start with this check.
    if (!holdsPermission(user, 'manager:attendance:dashboard'))
      return { status: 403, message: 'No access to the manager attendance' };
    return ownEmployee(user, id) ? undefined : { status: 403, message: 'Not your attendance' };
  };

  // Two kinds of point follow different rules: a store point needs a mapped store and either a
  // position in range or a reason, while the other points need remarks and have no place to
  // measure from.
  app.post('/api/drubo/reporter/v1/form/attendance/sales/login/checkin', async (req, reply) => {
    const user = ctx.user(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const refusal = managerDayRefusal(user, b.employeeId);
    if (refusal) return refuse(reply, refusal);
    if (typeof b.checkInPoint !== 'string' || !MANAGER_POINTS.includes(b.checkInPoint))
      return refuse(reply, { status: 400, message: 'Unknown check-in point' });
    if (!isNum(b.startWorkLatitude) || !isNum(b.startWorkLongitude))
      return refuse(reply, { status: 400, message: 'A valid position is required' });
    if (b.forced !== '0' && b.forced !== '1')
      return refuse(reply, { status: 400, message: 'forced must be "0" or "1"' });
    // These two points are tied to a store; Travelling, Review Meeting and Others are not.
    const storePoint = b.checkInPoint === 'DBR Point' || b.checkInPoint === 'Retailer Point';
    if (storePoint) {
      // The store is found by its code, for example "DBR-3001", and not by its id, and only among
      // the stores mapped to this manager.
      const store = storesOfUser(user).find((x) => x.store_code === b.dmsId);
      if (!store) return refuse(reply, UNMAPPED_STORE);
      const d = distanceMetres(b.startWorkLatitude, b.startWorkLongitude, store.latitude, store.longitude);
      // The distance comes from the sent coordinates. With forced "1" the radius is not applied
      // and the reason is tested instead.
      if (b.forced === '0' && d > DEV_GEOFENCE_METRES)
        return refuse(reply, { status: 400, message: 'You are not within the store range' });
      // Free text is enough here, unlike the promoter's forced visit, which needs a listed reason;
      // text of spaces alone is refused.
      if (b.forced === '1' && (typeof b.reason !== 'string' || b.reason.trim() === ''))
        return refuse(reply, { status: 400, message: 'A forced check-in needs a reason' });
    } else if (typeof b.remarks !== 'string' || b.remarks === '') {
      // Reached for points without a store when remarks are missing, empty or not text.
      return refuse(reply, { status: 400, message: 'A reason is required for this check-in point' });
    }
    // A finished day also counts, so a manager cannot check in twice on one date. Without this
    // answer the insert would fail on the primary key of user and day.
    if (managerDay(user)) return refuse(reply, { status: 409, message: 'You have already checked in today' });
    // An empty dmsId is stored as null, and the optional texts become null when they are not
    // strings, so the summary can hand the columns on unchanged.
    db.run(
      `INSERT INTO manager_days (user_id, day, employee_id, dms_id, check_in_point, login_at, forced, start_lat, start_lng,
         state, zone, reason, remarks) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        user.user_id,
        startOfToday(),
        String(b.employeeId),
        typeof b.dmsId === 'string' && b.dmsId !== '' ? b.dmsId : null,
        b.checkInPoint,
        Date.now(),
        b.forced === '1' ? 1 : 0,
        b.startWorkLatitude,
        b.startWorkLongitude,
        typeof b.state === 'string' ? b.state : null,
        typeof b.zone === 'string' ? b.zone : null,
        typeof b.reason === 'string' ? b.reason : null,
        typeof b.remarks === 'string' ? b.remarks : null,
      ],
    );
    return reply.code(201).send({ status: 'CREATED' });
  });

  // No store or radius is checked when the day ends; a valid position is enough, and it is saved
  // as the stop position.
  app.post('/api/drubo/reporter/v1/form/attendance/sales/checkout', async (req, reply) => {
    const user = ctx.user(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const refusal = managerDayRefusal(user, b.employeeId);
    if (refusal) return refuse(reply, refusal);
    if (!isNum(b.stopWorkLatitude) || !isNum(b.stopWorkLongitude))
      return refuse(reply, { status: 400, message: 'A valid position is required' });
    const day = managerDay(user);
    // A day not begun and a day already ended get the same answer, so a repeated check-out cannot
    // overwrite the first logout time.
    if (!day || day.logout_at !== null) return refuse(reply, { status: 409, message: 'You are not checked in' });
    // The logout is at least one millisecond after the login, even if the clock went back in
    // between.
    db.run('UPDATE manager_days SET logout_at = ?, stop_lat = ?, stop_lng = ? WHERE user_id = ? AND day = ?', [
      Math.max(Date.now(), day.login_at + 1),
      b.stopWorkLatitude,
      b.stopWorkLongitude,
      user.user_id,
      startOfToday(),
    ]);
    return { status: 'UPDATED' };
  });

  // Reads today's row alone and answers 404 before the first check-in. After the check-out it
  // keeps answering, with logoutAt and the stop position filled in.
  app.post('/api/drubo/reporter/v1/form/attendance/sales/dashboard/summary', async (req, reply) => {
    const user = ctx.user(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const refusal = managerDayRefusal(user, b.employeeId);
    if (refusal) return refuse(reply, refusal);
    const day = managerDay(user);
    if (!day) return refuse(reply, { status: 404, message: 'No attendance today' });
    // The last two fields are constants because manager_days stores neither a forced check-out nor
    // its reason.
    return {
      employeeId: day.employee_id,
      dmsId: day.dms_id,
      date: indiaDate(day.login_at),
      checkInPoint: day.check_in_point,
      loginAt: day.login_at,
      logoutAt: day.logout_at,
      forced: day.forced,
      startWorkLatitude: day.start_lat,
      startWorkLongitude: day.start_lng,
      stopWorkLatitude: day.stop_lat,
      stopWorkLongitude: day.stop_lng,
      state: day.state,
      zone: day.zone,
      reason: day.reason,
      remarks: day.remarks,
      forcedCheckOut: 0,
      checkOutReason: null,
    };
  });

  // ---- Store-close requests ---------------------------------------------------------------------------------

  // A report item: the store under "store", the approval id in "approvalActivityLogs", the state in "approvalDetails".
  const closeJson = (r: { id: number; store_id: string; created_at: number; status: string }, user: UserRow) => {
    // The store is read without regard to the user's mapping, so older requests keep their store
    // details after a withdrawal. If the store row itself is gone, store is null and the request
    // is still listed.
    const store = db.get<NetworkStoreRow>('SELECT * FROM stores WHERE store_id = ?', [r.store_id]);
    return {
      storeId: r.store_id,
      empId: employeeIdOf(user),
      store: store ? { name: store.store_name, dmsId: store.store_code, city: store.city } : null,
      approvalActivityLogs: { approvalId: r.id },
      approvalDetails: {
        approvalStatus: r.status,
        approverName: 'Vikram Nair',
        createAt: new Date(r.created_at).toISOString(),
        remarks: null,
      },
    };
  };

  // Records a request and leaves the store itself unchanged. The store must be mapped to the user.
  app.post('/api/drubo/admin/v1/store/status', async (req, reply) => {
    const user = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.storeStatus !== 'CLOSED') return refuse(reply, { status: 400, message: 'storeStatus must be CLOSED' });
    if (String(body.empId) !== employeeIdOf(user)) return refuse(reply, { status: 403, message: 'Not your request' });
    const store = storeById(user, body.storeId);
    if (!store) return refuse(reply, UNMAPPED_STORE);
    // One request per store and day is allowed, whatever its state, except that a cancelled one
    // does not count: after a recall the user can ask again the same day. A request from yesterday
    // does not block a new one.
    const today = db.get(
      "SELECT id FROM store_close_requests WHERE user_id = ? AND store_id = ? AND created_at >= ? AND status <> 'CANCELLED'",
      [user.user_id, store.store_id, startOfToday()],
    );
    if (today) return refuse(reply, { status: 409, message: 'Store closed request is already sent' });
    db.run('INSERT INTO store_close_requests (user_id, store_id, created_at, status) VALUES (?, ?, ?, ?)', [
      user.user_id,
      store.store_id,
      Date.now(),
      'PENDING',
    ]);
    return reply.code(201).send({ status: 'CREATED' });
  });

  // Newest first, since the ids grow with each insert. The approval details rely on this order to
  // pick the latest request with a plain find.
  const requestsOf = (user: UserRow) =>
    db.all<{ id: number; store_id: string; created_at: number; status: string }>(
      'SELECT * FROM store_close_requests WHERE user_id = ? ORDER BY id DESC',
      [user.user_id],
    );

  app.post('/api/drubo/admin/v1/store/status/approval/details', async (req, reply) => {
    const user = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (String(body.empId) !== employeeIdOf(user)) return refuse(reply, { status: 403, message: 'Not your requests' });
    // The approval chain of the latest request still open: the promoter's own step, then the cluster manager's.
    const open = requestsOf(user).find((r) => r.status !== 'CANCELLED' && r.status !== 'DECLINED');
    // No live request is a normal state, answered with an empty list and not an error. An approved
    // request still counts as live here, while cancelled and declined ones are passed over.
    if (!open) return [];
    // The table keeps no decision time, so an approved request shows one hour (3,600,000 ms) after
    // its creation: created at 10:00, approved on 11:00. In other states it is null.
    const decided = open.status === 'APPROVED' ? open.created_at + 3_600_000 : null;
    // Both steps describe the same request and so share its id and status; the decision time
    // appears on the second step alone.
    return [
      {
        approvalId: String(open.id),
        storeId: open.store_id,
        empId: employeeIdOf(user),
        empType: user.account_type,
        approvalStatus: open.status,
        employeeName: `${user.first_name} ${user.last_name}`,
        profilePic: null,
        createAt: open.created_at,
        approvedOn: null,
      },
      {
        approvalId: String(open.id),
        storeId: open.store_id,
        empId: 0,
        empType: 'CLUSTER MANAGER',
        approvalStatus: open.status,
        employeeName: 'Vikram Nair',
        profilePic: '',
        createAt: open.created_at,
        approvedOn: decided,
      },
    ];
  });

  app.post('/api/drubo/admin/v1/store/status/recall', async (req, reply) => {
    const user = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (String(body.empId) !== employeeIdOf(user)) return refuse(reply, { status: 403, message: 'Not your request' });
    // The search covers the user's own requests, so another user's approval id finds nothing. The
    // approval id may come as a number or as text, but storeId must be the full stored id, which
    // the approval details send.
    const row = requestsOf(user).find((r) => String(r.id) === String(body.approvalId) && r.store_id === body.storeId);
    // A request that was not found gives undefined here and falls into the same refusal as one
    // already decided or cancelled.
    if (row?.status !== 'PENDING') return refuse(reply, { status: 409, message: 'Nothing to recall' });
    // The row is kept with a new status, so the report still lists it while the duplicate check
    // ignores it.
    db.run("UPDATE store_close_requests SET status = 'CANCELLED' WHERE id = ?", [row.id]);
    return { status: 'CANCELLED' };
  });

  app.get('/api/drubo/admin/v1/store/status/report', async (req) => {
    const user = ctx.user(req);
    // The filter is searched for in the decoded URL text, so an encoded colon in it is matched
    // too.
    const url = safeDecode(req.url);
    // An exact date wins over a range: it becomes both the first and the last day below. A missing
    // bound leaves that side open, and with no filter the report holds every request of the user.
    const on = url.match(/date:eq:(\d{4}-\d{2}-\d{2})/)?.[1];
    const from = on ?? url.match(/date:gte:(\d{4}-\d{2}-\d{2})/)?.[1];
    const to = on ?? url.match(/date:lte:(\d{4}-\d{2}-\d{2})/)?.[1];
    // Days are compared as text, which gives date order because the year comes first and the parts
    // are zero-padded; localDay has to return that same shape. Both ends are included.
    const inRange = (t: number) => {
      const text = localDay(new Date(t));
      return (!from || text >= from) && (!to || text <= to);
    };
    return {
      results: requestsOf(user)
        .filter((r) => inRange(r.created_at))
        .map((r) => closeJson(r, user)),
    };
  });

  // ---- Store lists outside the mapped stores ---------------------------------------------------------------------

  const allStores = () => db.all<NetworkStoreRow>('SELECT * FROM stores ORDER BY store_id');
  /** The stores of the given types, with the open state the caller keeps for each. */
  const storesOfTypes = (userId: string, types: string[]) => {
    // Gives a lookup by store id that is then used for each store in the list, with the states
    // belonging to the calling user.
    const isOpen = openStatesOf(db, userId);
    return allStores()
      .filter((s) => types.includes(s.store_type))
      .map((s) => storeJson(s, '', isOpen(s.store_id)));
  };
  // These lists are filtered by store type and not by mapping, so a user also sees stores that are
  // not his own.
  app.get('/api/drubo/admin/v1/zuvaHome/store/details', async (req) =>
    storesOfTypes(ctx.user(req).user_id, ['exclusive store']),
  );
  app.get('/api/drubo/admin/v1/sales/stock/performance/store/details', async (req) =>
    storesOfTypes(ctx.user(req).user_id, ['large format retail', 'retail chain']),
  );

  // The answer is the same fixed list for each caller; the request data is not read.
  proxy.on('/store/zonal/micro/distributor/list', () => distributorsUnderEmployee());
  // Checks that ids were sent, then that the user reaches each of them, and then builds the rows
  // per id.
  proxy.on('/store/micro/distributor/list', ({ data, user }) => {
    // Numbers become text, so an id can be compared as a code or as a store number. Anything but
    // an array is treated like an empty list and answers 400.
    const ids = Array.isArray(data.dbr_id) ? data.dbr_id.map(String) : [];
    if (ids.length === 0) return failure(400, 'dbr_id is required');
    // A distributor comes by its code from the store lists, by its store number from the stock report's list.
    if (!ids.every((id) => reachesDistributor(db, user, id) || mappedStoreId(db, user, id) !== undefined))
      return failure(403, 'Not your distributor');
    // Two rows per id, so two ids give four rows; "DBR-01" yields the dms_id values "DBR-01-MD1"
    // and "DBR-01-MD2".
    return ids.flatMap(microDistributors);
  });

  // ---- Face-verified attendance ----------------------------------------------------------------------------------

  const dayOf = (user: UserRow) =>
    db.get<AiDay>('SELECT * FROM ai_attendance WHERE user_id = ? AND day = ?', [user.user_id, startOfToday()]);
  // The file name is the last part of the path without its query, so "files/pic.jpg?v=2" is looked
  // up as "pic.jpg". It says whether such a file is stored, not whose it is.
  const isPublicFile = (url: unknown) => {
    if (typeof url !== 'string' || url === '') return false;
    const name = url.split('/').pop()?.split('?')[0] ?? '';
    return publicFile(db, name) !== undefined;
  };
  /** A selfie is one of the user's uploads: a storage upload's id, or the public link of a file the user stored. */
  const selfieRefusal = (user: UserRow, url: unknown, unknown: string) => {
    // The order decides the answer: an own upload id passes at once, a link to no stored file
    // gives 400 with the caller's text, and a stored file that is not the user's gives 403.
    // Returning undefined means accepted.
    if (ownsUpload(user, url)) return undefined;
    if (!isPublicFile(url)) return failure(400, unknown);
    return isOwnUploadLink(ctx, user, url) ? undefined : failure(403, 'Not your upload');
  };

  proxy.on('/zuvaretail/attendance/info', ({ data, user }) => {
    // As for the managers, either form of the employee id is accepted, and both are compared as
    // text.
    if (String(data.employee_id) !== employeeIdOf(user) && String(data.employee_id) !== user.employee_id)
      return failure(403, 'Not your attendance');
    const day = dayOf(user);
    // The state follows from today's row: none means NOT_STARTED and a check-in is possible, a row
    // without checkout_at means WORKING, a complete row means DONE with neither action left.
    // Missing coordinates are sent as 0.0, while the other missing values are null.
    return {
      zuva_id: user.account_id,
      ret_id: day ? digitsOf(day.store_code) : null,
      can_checkin: !day,
      can_checkout: !!day && day.checkout_at === null,
      attendance_status: !day ? 'NOT_STARTED' : day.checkout_at === null ? 'WORKING' : 'DONE',
      login_at: day?.login_at ?? null,
      logout_at: day?.checkout_at ?? null,
      checkin_at: day?.checkin_at ?? null,
      checkout_at: day?.checkout_at ?? null,
      checkin_attachment: day?.checkin_attachment ?? null,
      checkout_attachment: day?.checkout_attachment ?? null,
      checkin_distance: day?.checkin_distance ?? null,
      checkout_distance: day?.checkout_distance ?? null,
      checkin_latitude: day?.checkin_latitude ?? 0.0,
      checkin_longitude: day?.checkin_longitude ?? 0.0,
      checkout_latitude: day?.checkout_latitude ?? 0.0,
      checkout_longitude: day?.checkout_longitude ?? 0.0,
      attendance_type: day?.attendance_type ?? null,
      check_in_reminder: day ? null : 'Please check in before 10:00 AM',
      check_out_reminder: day && day.checkout_at === null ? 'Remember to check out before leaving' : null,
    };
  });

  proxy.on('/zuvaretail/attendance/checkin/type', () => ATTENDANCE_TYPES);

  /** The face-verified visit checks of both sides; undefined when the body is sound. */
  const checkAiBody = (user: UserRow, data: Record<string, unknown>, side: 'checkin' | 'checkout') => {
    // The checks run from identity to store, field types, selfie and last the radius, and the
    // first failure is returned. The callers look for the refusal property to tell it from a
    // result.
    if (String(data.employee_id) !== employeeIdOf(user) && String(data.employee_id) !== user.employee_id)
      return { refusal: failure(403, 'Not your attendance') };
    // The store is matched by its full code and among mapped stores only, not by the id or bare
    // number that plain visits accept.
    const store = storesOfUser(user).find((s) => s.store_code === data.ret_id);
    if (!store) return { refusal: failure(403, 'This store is not mapped to you') };
    const lat = data[`${side}_latitude`];
    const lng = data[`${side}_longitude`];
    if (!isNum(lat) || !isNum(lng)) return { refusal: failure(400, 'A valid position is required') };
    if (!isInt(data[`${side}_distance`])) return { refusal: failure(400, 'Distance must be whole metres') };
    if (data.forced !== '0' && data.forced !== '1') return { refusal: failure(400, 'forced must be "0" or "1"') };
    if (typeof data.allow_auto_pass !== 'boolean') return { refusal: failure(400, 'allow_auto_pass must be a bool') };
    // A forced visit needs its selfie as well; forcing waives the radius alone.
    const selfie = selfieRefusal(user, data.attachment, 'A verified selfie is required');
    if (selfie) return { refusal: selfie };
    const distance = distanceMetres(lat, lng, store.latitude, store.longitude);
    // The comparison uses the distance computed from the coordinates and the stored position of
    // the store.
    if (data.forced === '0' && distance > DEV_GEOFENCE_METRES)
      return { refusal: failure(400, 'You are not within the store range') };
    // The distance handed on is the phone's own figure, not the computed one above, so the saved
    // row and the answer repeat what was sent.
    return { store, lat, lng, distance: data[`${side}_distance`] as number };
  };

  proxy.on('/zuvaretail/attendance/checkin', ({ data, user }) => {
    const checked = checkAiBody(user, data, 'checkin');
    if ('refusal' in checked) return checked.refusal;
    if (!ATTENDANCE_TYPES.includes(String(data.attendance_type))) return failure(400, 'Choose an attendance type');
    // A completed day refuses a second check-in too, in line with the primary key on user and day.
    if (dayOf(user)) return failure(409, 'You have already checked in today');
    const now = Date.now();
    const forced = data.forced === '1';
    // The reason is optional on this route, even for a forced visit. It is trimmed, blank text
    // becomes null, and a reason sent without forcing is dropped.
    const reason = forced && typeof data.reason === 'string' && data.reason.trim() !== '' ? data.reason.trim() : null;
    db.run(
      `INSERT INTO ai_attendance (user_id, day, store_code, login_at, checkin_at, checkin_attachment, checkin_distance,
         checkin_latitude, checkin_longitude, attendance_type, forced, reason) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        user.user_id,
        startOfToday(),
        checked.store.store_code,
        now,
        now,
        String(data.attachment),
        checked.distance,
        checked.lat,
        checked.lng,
        String(data.attendance_type),
        forced ? '1' : '0',
        reason,
      ],
    );
    // Opens the same work-day row that the plain visits use, with the login time of this
    // attendance.
    workDay(user, now, null);
    return {
      ret_id: checked.store.store_code,
      login_at: now,
      checkin_at: now,
      attachment: data.attachment,
      attendance_type: data.attendance_type,
      checkin_distance: checked.distance,
      checkin_latitude: checked.lat,
      checkin_longitude: checked.lng,
    };
  });

  proxy.on('/zuvaretail/attendance/checkout', ({ data, user }) => {
    const checked = checkAiBody(user, data, 'checkout');
    if ('refusal' in checked) return checked.refusal;
    const day = dayOf(user);
    // Covers both a day not begun and one already closed, so the first check-out time and selfie
    // stay as they were.
    if (!day || day.checkout_at !== null) return failure(409, 'You are not checked in');
    // The day ends at the store it began at, as a plain check-out does.
    if (day.store_code !== checked.store.store_code)
      return failure(409, `Not checked-in to ${checked.store.store_name}`);
    // The check-out lands at least one millisecond after the check-in, as for the plain visits.
    const now = Math.max(Date.now(), day.checkin_at + 1);
    // The key comes from the row that was read, so the update still hits that row if midnight
    // passes between the read and the write.
    db.run(
      `UPDATE ai_attendance SET checkout_at = ?, checkout_attachment = ?, checkout_distance = ?, checkout_latitude = ?,
         checkout_longitude = ? WHERE user_id = ? AND day = ?`,
      [now, String(data.attachment), checked.distance, checked.lat, checked.lng, user.user_id, day.day],
    );
    // Ends the work day at the same time as the attendance and keeps its stored login.
    workDay(user, null, now);
    return {
      zuva_id: Number(user.account_id),
      ret_id: digitsOf(checked.store.store_code),
      logout_at: now,
      checkout_at: now,
      checkout_latitude: checked.lat,
      checkout_longitude: checked.lng,
      checkout_distance: checked.distance,
      attachment: data.attachment,
    };
  });

  proxy.on('/zuvaretail/face/predict', ({ data, user }) => {
    // Uses the same ownership rule as the check-in and check-out, so a selfie refused here is
    // refused there too. With no refusal the answer is detected: true.
    return selfieRefusal(user, data.kvarn_url, 'Unknown selfie') ?? { detected: true };
  });
};

/**
 * Drops everything but the digits: "RET-3002" gives 3002. A code without digits gives 0, and
 * leading zeros are lost, so the code cannot be rebuilt from the number. Being a module constant,
 * it is set by the time a handler runs, although it stands below them.
 */
const digitsOf = (code: string) => Number(code.replace(/\D/g, '')) || 0;
