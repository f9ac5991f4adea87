import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { format } from 'date-fns';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { daysSpanned, indiaDate, isCalendarDay, readLocalDay } from '../clock';
import { groupBy, isObject } from '../collections';
import type { BackendContext, BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { envelope, failure } from '../envelope';
import {
  hierarchyOf,
  inHierarchy,
  isCaller,
  mappedStoreId,
  reachesDistributor,
  reachesStoreCode,
  reachesStoreId,
  safeDecode,
  storeIdCandidates,
  UNMAPPED_STORE,
} from '../guard';
import { prebookingConversionRefusal } from './prebooking';
import { malformedSale, type SoldUnit, saleDuplicates, soldUnder, soldUnits, UNIT_PRICE } from './sales';

/**
 * Shared networking paths: the storage service (multipart upload, pre-signed upload URLs, publication and
 * deletion), configuration values by type key, retailer lists, report lookups and the common form submissions.
 */

interface AdminCondition {
  field: string;
  op: string;
  value: string;
  open: boolean;
  close: boolean;
  join?: 'AND' | 'OR';
}

/** Parses the repeated "query" parameters of a raw URL: "[op:]field:operator:value[:cl][:AND|:OR]". */
export function parseAdminQuery(rawUrl: string): AdminCondition[] {
  const q = rawUrl.indexOf('?');
  if (q < 0) return [];
  const out: AdminCondition[] = [];
  for (const part of rawUrl.slice(q + 1).split('&')) {
    if (!part.startsWith('query=')) continue;
    const pieces = part.slice(6).split(':');
    const open = pieces[0] === 'op';
    if (open) pieces.shift();
    let join: 'AND' | 'OR' | undefined;
    const last = pieces[pieces.length - 1];
    if (last === 'AND' || last === 'OR') {
      join = last;
      pieces.pop();
    }
    const close = pieces[pieces.length - 1] === 'cl' && pieces.length > 3;
    if (close) pieces.pop();
    const [field, op, ...rest] = pieces;
    if (!field || !op) continue;
    out.push({ field, op, value: safeDecode(rest.join(':')), open, close, join });
  }
  return out;
}

export function conditionValue(rawUrl: string, field: string): string | undefined {
  return parseAdminQuery(rawUrl).find((c) => c.field === field)?.value;
}

/**
 * A configuration value worked out per request from the caller (undefined when the call has no session) and the
 * request itself (for links on the host the app reached us on).
 */
export type PerCaller = (user: UserRow | undefined, req: FastifyRequest) => unknown;

/** Days pinned by the browser checks, by user id: that user's "today" on this backend. */
const pinnedDays = new Map<string, string>();

/** The caller's today: the day a test pinned for the user (at local midnight), else the server's clock. */
export function todayOf(user: UserRow | undefined): Date {
  const day = user ? pinnedDays.get(user.user_id) : undefined;
  return (day && readLocalDay(day, 'yyyy-MM-dd')) || new Date();
}

/** A stored value with its per-caller parts (a function, or the functions among an object's fields) worked out. */
function typeValueFor(v: unknown, user: UserRow | undefined, req: FastifyRequest): unknown {
  if (typeof v === 'function') return (v as PerCaller)(user, req);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [k, typeof x === 'function' ? (x as PerCaller)(user, req) : x]),
  );
}

/** Type configuration answers by key; other modules may add theirs (a field may be a `PerCaller`). */
export const typeConfigurations = new Map<string, unknown>([
  ['CLADDING_WRONG_IMAGE', [{ id: 1, type: '3', subType: null }]],
  ['CLADDING_DELAY_INSTALLATION', [{ id: 2, type: '5', subType: null }]],
  ['CLADDING_NOT_UPLOADED', [{ id: 3, type: '2', subType: null }]],
  ['MOBILE_REPORT_FILTER_DATE_RANGE', [{ id: 4, type: '3', subType: null }]],
  ['MOBILE_SALES_REPORT_MONTH_LIMIT', [{ id: 5, type: '6', subType: null }]],
  ['MOBILE_FORM_REPORT_MONTH_LIMIT', [{ id: 6, type: '3', subType: null }]],
  ['MOBILE_ROUTE_LIMIT', [{ id: 7, type: '7', subType: null }]],
  ['PERFORMANCE_DASHBOARD_LIMIT_MONTH', [{ id: 8, type: '12', subType: null }]],
  ['MOBILE_SCHEME_LIST_LIMIT_MONTH', [{ id: 9, type: '6', subType: null }]],
  ['MOBILE_PRICE_LIST_LIMIT_MONTH', [{ id: 10, type: '3', subType: null }]],
  ['CLADDING_BREAK_POINT', [{ id: 11, type: '26', subType: null }]],
  ['INVENTORY_FILTER', [{ id: 12, type: 'CATEGORY', subType: null }]],
  ['RETAILER_KPI_SALES', [{ id: 13, type: 'MTD', subType: null }]],
  ['RETAILER_KPI_FOCUS_SKU_RANGE', [{ id: 14, type: '30', subType: null }]],
  ['MOBILE_LEAVE_REPORT_LIMIT_MONTH', [{ id: 15, type: '3', subType: null }]],
  [
    'LEAVE',
    [
      { id: 21, type: 'Casual Leave', subType: 'GENERAL' },
      { id: 22, type: 'Product Training', subType: 'TRAINING' },
      { id: 23, type: 'Sick Leave', subType: null },
      { id: 24, type: 'Induction Training', subType: 'TRAINING' },
    ],
  ],
  [
    'mobile/configs',
    {
      mtdLmtd: { enabled: true, categories: ['SMARTPHONE', 'TV', 'LAPTOP'], defaultCategory: 'SMARTPHONE' },
    },
  ],
]);

export const STORE_COLUMNS =
  'store_id, store_name, store_code, store_type, sub_type, address, city, state, pincode, latitude, longitude, country';

export interface StoreRow {
  store_id: string;
  store_name: string;
  store_code: string;
  store_type: string;
  sub_type: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  latitude: number;
  longitude: number;
  country: string;
}

/** The caller's own outlet: the first store mapped to the account; none without a mapping. */
export function ownStoreOf(ctx: BackendContext, user: UserRow): StoreRow | undefined {
  return ctx.db.get<StoreRow>(
    `SELECT ${STORE_COLUMNS} FROM stores WHERE store_id IN (SELECT store_id FROM user_stores WHERE user_id = ?)
     ORDER BY store_id LIMIT 1`,
    [user.user_id],
  );
}

/** The content type of an Excel workbook (.xlsx). */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Keeps a stored file under its name, replacing one of that name. */
export function keepFile(
  db: Db,
  name: string,
  contentType: string,
  data: Uint8Array | string,
  isPublic: boolean,
): void {
  db.run(
    `INSERT INTO files (file_name, content_type, data, is_public, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(file_name) DO UPDATE SET content_type = excluded.content_type, data = excluded.data,
     is_public = excluded.is_public`,
    [
      name,
      contentType,
      typeof data === 'string' ? new TextEncoder().encode(data) : data,
      isPublic ? 1 : 0,
      new Date().toISOString(),
    ],
  );
}

/**
 * The open states `userId` last set for stores (PUT "/api/drubo/admin/v1/store"), read once: whether a store is open,
 * open when none is kept.
 */
export function openStatesOf(db: Db, userId: string): (storeId: string) => boolean {
  const closed = new Set(
    db
      .all<{ store_id: string }>('SELECT store_id FROM store_open_states WHERE user_id = ? AND is_open = 0', [userId])
      .map((r) => r.store_id),
  );
  return (storeId) => !closed.has(storeId);
}

/** A store as the admin API writes it (the keys the store record reads). */
export function storeJson(s: StoreRow, dmsId: string, open = true) {
  return {
    id: s.store_id,
    name: s.store_name,
    mobile: '9800000000',
    zone: 'South',
    email: `${s.store_code.toLowerCase()}@stores.zuva.example`,
    type: s.store_type,
    pincode: s.pincode,
    address: s.address,
    city: s.city,
    state: s.state,
    country: s.country,
    longitude: String(s.longitude),
    latitude: String(s.latitude),
    open,
    dmsId: s.store_code,
    pId: dmsId,
    roleIdCode: s.sub_type,
    region: s.state,
    chainType: s.sub_type === 'RC' ? 'y' : 'n',
    parentRetId: '',
    forceEnabled: 0,
  };
}

/** Test-only: "GET <path>?userId=…" lists the bodies of `kind` an account submitted, in order. */
export function mountTestSubmissions(ctx: BackendContext, path: string, kind: string): void {
  if (!ctx.app.hasRoute({ method: 'POST', url: '/__test__/faults' })) return;
  ctx.app.get(path, async (req) => {
    const { userId } = req.query as { userId?: string };
    return ctx.db
      .submissions(kind)
      .filter((s) => s.user_id === userId)
      .map((s) => s.body);
  });
}

/**
 * The file behind `link` and its uploader, when `link` is a public link that publishing handed out, word for word.
 * Its origin came from the publishing request, so a text that merely ends in the bucket's path (on another host,
 * after another scheme) is none.
 */
export function publishedUpload(ctx: BackendContext, link: unknown): { fileName: string; userId: string } | undefined {
  if (typeof link !== 'string') return undefined;
  return ctx.db.get<{ fileName: string; userId: string }>(
    `SELECT l.file_name AS fileName, o.user_id AS userId
     FROM public_links l JOIN file_owners o ON o.file_name = l.file_name WHERE l.link = ?`,
    [link],
  );
}

/** A stored file that was made public, by its name; none while it is private or not stored. */
export function publicFile(db: Db, name: string): { content_type: string; data: Uint8Array } | undefined {
  return db.get<{ content_type: string; data: Uint8Array }>(
    'SELECT content_type, data FROM files WHERE file_name = ? AND is_public = 1',
    [name],
  );
}

/** The recorded file name behind `link` when publishing handed it out for a file this user uploaded. */
export function ownUploadName(ctx: BackendContext, user: UserRow, link: unknown): string | undefined {
  const upload = publishedUpload(ctx, link);
  return upload?.userId === user.user_id ? upload.fileName : undefined;
}

/** Whether `link` is a public link that publishing handed out for a file this user uploaded. */
export function isOwnUploadLink(ctx: BackendContext, user: UserRow, link: unknown): boolean {
  return ownUploadName(ctx, user, link) !== undefined;
}

/** The JSON object of a body sent as JSON, text or bytes; undefined when it is not one. */
export function jsonObjectBody(body: unknown): Record<string, unknown> | undefined {
  let v = body;
  if (Buffer.isBuffer(v)) v = v.toString('utf8');
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return isObject(v) ? v : undefined;
}

/** The text fields and file parts of a multipart request, by part name. */
/** Reads a multipart body; a truncated or malformed one fails with status 400 (too large keeps its 413). */
export async function readMultipart(req: FastifyRequest) {
  const fields: Record<string, string> = {};
  const files: Record<string, { name: string; data: Buffer }> = {};
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') files[part.fieldname] = { name: part.filename, data: await part.toBuffer() };
      else fields[part.fieldname] = String(part.value);
    }
  } catch (e) {
    if ((e as { statusCode?: number }).statusCode === 413) throw e;
    throw Object.assign(new Error('Malformed multipart body'), { statusCode: 400 });
  }
  return { fields, files };
}

/** A leave request whose "fromDate" or "toDate" is written as a day but is none of the calendar ("2027-02-30"). */
function impossibleLeaveDays(body: Record<string, unknown>): { status: number; message: string } | undefined {
  const looksLikeDay = (v: unknown) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
  const bad = [body.fromDate, body.toDate].some((v) => looksLikeDay(v) && !isCalendarDay(v));
  return bad ? { status: 400, message: 'fromDate and toDate must be days of the calendar' } : undefined;
}

/**
 * A leave whose days meet those of one the employee already applied for (an application sent again after its
 * answer was lost); the two halves of one day do not meet.
 */
function leaveAlreadyApplied(db: Db, userId: string, body: Record<string, unknown>) {
  const { fromDate: from, toDate: to } = body;
  if (typeof from !== 'string' || typeof to !== 'string') return undefined;
  const half = (b: Record<string, unknown>) => (typeof b.day_type === 'string' ? b.day_type : undefined);
  const meets = (b: Record<string, unknown>) =>
    typeof b.fromDate === 'string' &&
    typeof b.toDate === 'string' &&
    b.fromDate <= to &&
    b.toDate >= from &&
    !(half(b) && half(body) && half(b) !== half(body));
  const applied = db.submissions('form.leave').some((s) => s.user_id === userId && isObject(s.body) && meets(s.body));
  return applied ? { status: 409, message: 'You already have leave on these dates' } : undefined;
}

// A stored file's name: any picked name (brackets, accents, other scripts, dots within it) but nothing that could
// leave the bucket or change the URL it is put in: no slash, backslash, control character, '?', '#' or '%', and not
// "." or "..". Without a slash a name is one path segment, so only those two whole names move a URL.
const SAFE_FILE_NAME = /^[^/\\?#%]{1,255}$/u;

function validFileName(v: unknown): v is string {
  if (typeof v !== 'string' || !SAFE_FILE_NAME.test(v) || v === '.' || v === '..') return false;
  for (const c of v) {
    const code = c.codePointAt(0) ?? 0;
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

/**
 * A stored file, with the type it was kept with. The uploader chose that type and the app's own origin serves the
 * bucket (through the development proxy), so no browser may sniff another type or run the file as a page of that
 * origin: it opens sandboxed, without script. A PDF is left out, as no viewer shows one in a sandboxed page.
 */
export function sendStoredFile(reply: FastifyReply, contentType: string, data: Uint8Array) {
  reply.header('x-content-type-options', 'nosniff');
  if (!/^application\/pdf\s*(;|$)/i.test(contentType)) reply.header('content-security-policy', 'sandbox');
  return reply.type(contentType).send(Buffer.from(data));
}

/** The origin the app reached us on (the dev server forwards the browser's Origin). */
function originOf(req: FastifyRequest): string {
  const o = req.headers.origin;
  if (typeof o === 'string' && /^https?:\/\/[^/\s]+$/.test(o)) return o;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

export const networkModule: BackendModule = async (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;
  db.raw.exec(`
    CREATE TABLE IF NOT EXISTS storage_uploads (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL,
      username TEXT NOT NULL,
      store_id TEXT NOT NULL,
      form_type TEXT,
      file_name TEXT NOT NULL,
      size INTEGER NOT NULL,
      data BLOB NOT NULL,
      created_at TEXT NOT NULL
    );
  `);

  /** Why a form or upload is refused: it is for another employee, or for a store not the caller's (null: a form of no store). */
  const formRefusal = (user: UserRow, employeeId: unknown, storeId: unknown) => {
    if (!isCaller(user, employeeId)) return { status: 403, message: 'Not the signed-in employee' };
    if (storeId !== null && !mappedStoreId(db, user, storeId)) return UNMAPPED_STORE;
    return undefined;
  };

  // ---- Storage service: multipart upload -------------------------------------------------------------------------

  app.post('/api/drubo/reporter/v1/storage/upload', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ status: 400, message: 'Expected multipart/form-data' });
    const { fields, files } = await readMultipart(req);
    const file = files.file;
    if (!file || file.data.length === 0) return reply.code(400).send({ status: 400, message: 'No file' });
    if (!fields.username || !fields.storeId) {
      return reply.code(400).send({ status: 400, message: 'username and storeId are required' });
    }
    // The file is kept under the caller, so it must name the caller and one of the caller's stores.
    const refused = formRefusal(ctx.user(req), fields.username, fields.storeId);
    if (refused) return reply.code(refused.status).send(refused);
    const id = randomUUID();
    db.run(
      'INSERT INTO storage_uploads (id, user_id, username, store_id, form_type, file_name, size, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        id,
        ctx.user(req).user_id,
        fields.username,
        fields.storeId,
        fields.formType ?? null,
        file.name,
        file.data.length,
        new Uint8Array(file.data),
        new Date().toISOString(),
      ],
    );
    return reply.code(201).send({ id, fileName: file.name, size: file.data.length });
  });

  // ---- Object storage: pre-signed URL, raw PUT, publication, deletion ---------------------------------------------

  const signingKey = randomBytes(32);
  const sign = (name: string, expires: number) =>
    createHmac('sha256', signingKey).update(`${name}\n${expires}`).digest('hex');

  // Each stored file belongs to the user who asked for its upload URL; only that user may sign, publish or delete it.
  db.raw.exec('CREATE TABLE IF NOT EXISTS file_owners (file_name TEXT PRIMARY KEY, user_id TEXT NOT NULL)');
  // The public links publishing handed out, each for its file.
  db.raw.exec('CREATE TABLE IF NOT EXISTS public_links (link TEXT PRIMARY KEY, file_name TEXT NOT NULL)');
  const ownerOf = (name: string) =>
    db.get<{ user_id: string }>('SELECT user_id FROM file_owners WHERE file_name = ?', [name])?.user_id;
  const notOwner = () => failure(403, 'This file belongs to another user');

  proxy.on('/file/preSignedUri', ({ data, req, user }) => {
    if (!validFileName(data.file_name)) return failure(400, 'Invalid file name');
    const owner = ownerOf(data.file_name);
    if (owner !== undefined && owner !== user.user_id) return notOwner();
    if (owner === undefined) {
      // A file the backend stored itself (the team's portraits) has no owner and is nobody's to take over.
      if (db.get('SELECT 1 AS x FROM files WHERE file_name = ?', [data.file_name])) return notOwner();
      db.run('INSERT INTO file_owners (file_name, user_id) VALUES (?, ?)', [data.file_name, user.user_id]);
    }
    const expires = Date.now() + 15 * 60 * 1000;
    const name = data.file_name;
    return `${originOf(req)}/storage-bucket/upload/${name}?expires=${expires}&signature=${sign(name, expires)}`;
  });

  await app.register(async (scope) => {
    // The bucket takes raw bytes of any (or no) content type.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
    // The Android transport sends bytes without a type of their own with a blank one: read as none.
    scope.addHook('onRequest', async (req) => {
      if (req.headers['content-type'] === '') delete req.headers['content-type'];
    });

    scope.put('/storage-bucket/upload/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      const q = req.query as { expires?: string; signature?: string };
      const expires = Number(q.expires);
      const expected = Buffer.from(sign(name, expires));
      const given = Buffer.from(String(q.signature ?? ''));
      const valid =
        validFileName(name) &&
        Number.isFinite(expires) &&
        expires > Date.now() &&
        given.length === expected.length &&
        timingSafeEqual(given, expected);
      if (!valid)
        return reply.code(403).type('application/xml').send('<Error><Code>SignatureDoesNotMatch</Code></Error>');
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      keepFile(db, name, req.headers['content-type'] ?? 'application/octet-stream', new Uint8Array(body), false);
      return reply.code(200).send('');
    });
  });

  app.get('/storage-bucket/public/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const row = publicFile(db, name);
    if (!row) return reply.code(404).send({ status: 404, message: 'Not found' });
    return sendStoredFile(reply, row.content_type, row.data);
  });

  proxy.on('/file/setPublic', ({ data, req, user }) => {
    if (!validFileName(data.file_name)) return failure(400, 'Invalid file name');
    const row = db.get('SELECT 1 AS x FROM files WHERE file_name = ?', [data.file_name]);
    if (!row) return failure(404, 'File not found');
    if (ownerOf(data.file_name) !== user.user_id) return notOwner();
    const name = data.file_name;
    const link = `${originOf(req)}/storage-bucket/public/${name}`;
    db.transaction(() => {
      db.raw.run('UPDATE files SET is_public = 1 WHERE file_name = ?', [name]);
      db.raw.run('INSERT OR IGNORE INTO public_links (link, file_name) VALUES (?, ?)', [link, name]);
    });
    return link;
  });

  proxy.on('/file/delete', ({ data, user }) => {
    if (!validFileName(data.file_name)) return failure(400, 'Invalid file name');
    const row = db.get('SELECT 1 AS x FROM files WHERE file_name = ?', [data.file_name]);
    if (!row) return failure(404, 'File not found');
    if (ownerOf(data.file_name) !== user.user_id) return notOwner();
    db.run('DELETE FROM files WHERE file_name = ?', [data.file_name]);
    db.run('DELETE FROM file_owners WHERE file_name = ?', [data.file_name]);
    db.run('DELETE FROM public_links WHERE file_name = ?', [data.file_name]);
    return envelope(null, 200, 'File deleted');
  });

  // ---- Diagnostics: what the backend saw of the caller's session ---------------------------------------------------

  proxy.on('/zuvaretail/dev/whoami', ({ session, user, data }) => ({
    userId: session.userId,
    accountId: session.accountId,
    cUserId: session.cUserId,
    name: `${user.first_name} ${user.last_name}`,
    zuvaId: data.zuva_id ?? null,
  }));

  // ---- Configuration values by type key ---------------------------------------------------------------------------

  const typeAnswer = (key: string, req: FastifyRequest, reply: FastifyReply) => {
    const v = typeConfigurations.get(key);
    if (v === undefined) return reply.code(404).send({ status: 404, message: `No configuration ${key}` });
    let user: UserRow | undefined;
    try {
      user = ctx.user(req);
    } catch {
      user = undefined;
    }
    return reply.send(typeValueFor(v, user, req));
  };
  app.get('/api/drubo/admin/v1/type/mobile/configs', async (req, reply) => typeAnswer('mobile/configs', req, reply));
  app.get('/api/drubo/admin/v1/type/:key', async (req, reply) =>
    typeAnswer((req.params as { key: string }).key, req, reply),
  );

  // Test-only: pins (or, with a null day, frees) the day this backend takes for one user's requests.
  if (app.hasRoute({ method: 'POST', url: '/__test__/faults' })) {
    app.post('/__test__/clock', async (req, reply) => {
      const { userId, day } = (req.body ?? {}) as { userId?: unknown; day?: unknown };
      if (typeof userId !== 'string' || userId === '')
        return reply.code(400).send({ status: 400, message: '"userId" is required' });
      if (day === null) pinnedDays.delete(userId);
      else if (isCalendarDay(day)) pinnedDays.set(userId, day);
      else return reply.code(400).send({ status: 400, message: '"day" must be yyyy-MM-dd or null' });
      return { ok: true };
    });
  }

  // ---- Retailer lists of a distributor ------------------------------------------------------------------------

  /** The retailers a distributor store (by its code) serves, from the sales hierarchy when it is loaded. */
  const storesUnder = (code: string): StoreRow[] => {
    try {
      return db.all<StoreRow>(
        `SELECT ${STORE_COLUMNS} FROM stores WHERE store_id IN (SELECT store_id FROM store_parents WHERE parent_code = ?) ORDER BY store_id`,
        [code],
      );
    } catch {
      return [];
    }
  };

  const distributorStores = (dmsId: string): StoreRow[] => {
    const distributor = db.get<UserRow>("SELECT * FROM users WHERE account_type = 'DISTRIBUTOR' AND employee_id = ?", [
      dmsId,
    ]);
    if (!distributor) return storesUnder(dmsId);
    return db.all<StoreRow>(
      `SELECT ${STORE_COLUMNS} FROM stores WHERE store_id IN (SELECT store_id FROM user_stores WHERE user_id = ?) ORDER BY store_id`,
      [distributor.user_id],
    );
  };

  const notYourDistributor = (reply: FastifyReply) =>
    reply.code(403).send({ status: 403, message: 'Not your distributor' });

  app.get('/api/drubo/admin/v1/store/distributor/:dmsId', async (req, reply) => {
    const { dmsId } = req.params as { dmsId: string };
    const user = ctx.user(req);
    if (!reachesDistributor(db, user, dmsId)) return notYourDistributor(reply);
    const isOpen = openStatesOf(db, user.user_id);
    return distributorStores(dmsId).map((s) => storeJson(s, dmsId, isOpen(s.store_id)));
  });

  app.post('/api/drubo/admin/v1/storeType/distributor/without-store-status/:dmsId', async (req, reply) => {
    const { dmsId } = req.params as { dmsId: string };
    if (!reachesDistributor(db, ctx.user(req), dmsId)) return notYourDistributor(reply);
    const body = jsonObjectBody(req.body);
    if (!body) return reply.code(400).send({ status: 400, message: 'Expected a JSON object' });
    const types = Array.isArray(body.types) ? body.types.map(String) : [];
    const isOpen = openStatesOf(db, ctx.user(req).user_id);
    return distributorStores(dmsId)
      .filter((s) => types.length === 0 || types.includes(s.store_type) || types.includes(s.sub_type))
      .map((s) => storeJson(s, dmsId, isOpen(s.store_id)));
  });

  // ---- Promoter tasks and performance -----------------------------------------------------------------------------

  /** A refusal when the target account is neither the caller nor in the caller's hierarchy. */
  const outOfReach = (caller: UserRow, targetAccount: unknown) => {
    const target = db.get<UserRow>('SELECT * FROM users WHERE account_id = ?', [String(targetAccount)]);
    if (!target) return failure(404, 'No such employee');
    return inHierarchy(db, caller, target) ? undefined : failure(403, 'Forbidden');
  };

  /** An absent, null, empty or "null" value: nothing named. */
  const noneNamed = (v: unknown) => v === undefined || v === null || v === '' || v === 'null';
  /** The user a dashboard request is about: the caller for an absent, null, empty or "null" target, else someone in their reach. */
  const dashboardTarget = (caller: UserRow, target: unknown): UserRow | ReturnType<typeof failure> => {
    if (noneNamed(target)) return caller;
    if (String(target) === caller.account_id) return caller;
    const refused = outOfReach(caller, target);
    if (refused) return refused;
    return db.get<UserRow>('SELECT * FROM users WHERE account_id = ?', [String(target)]) as UserRow;
  };
  const isRefusal = (v: unknown): v is ReturnType<typeof failure> =>
    typeof v === 'object' && v !== null && 'header' in v;
  /** A stable whole number 0 … range-1 from a text key. */
  const figure = (key: string, range: number) => {
    let h = 2166136261;
    for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
    return (h >>> 0) % range;
  };
  const TASKS = ['Check-in with selfie', 'Own-brand sale', 'Competitor offers', 'Stock count', 'Visit form'];
  /** The kept forms that complete a task of the day: the competitor offers, the stock tracker or the SKU count. */
  const TASK_FORMS: Readonly<Record<string, readonly string[]>> = {
    'Competitor offers': ['form.offer'],
    'Stock count': ['form.stock', 'pjp.zuvaStock'],
  };

  /** One group per promoter of a team lead's team, or the user's own group. */
  proxy.on('/zuvaretail/task/promoter/list', ({ data, user }) => {
    const target = dashboardTarget(user, data.target_zuva_id);
    if (isRefusal(target)) return target;
    const team = db.all<UserRow>("SELECT * FROM users WHERE manager_id = ? AND account_type = 'PROMOTER'", [
      target.user_id,
    ]);
    const day = indiaDate();
    const soldToday = new Set(
      soldUnits(db)
        .filter((u) => u.day === day)
        .map((u) => u.userId),
    );
    // A store visit, a work start or a face-verified check-in.
    const checkedInToday = (p: UserRow) =>
      ['store_visits', 'promoter_visits', 'ai_attendance'].some((table) =>
        db
          .all<{ checkin_at: number }>(`SELECT checkin_at FROM ${table} WHERE user_id = ?`, [p.user_id])
          .some((v) => indiaDate(Number(v.checkin_at)) === day),
      );
    /** Whether the promoter sent a form of one of `kinds` today. */
    const sentToday = (p: UserRow, kinds: readonly string[]) =>
      kinds.some((kind) =>
        db.submissions(kind).some((s) => s.user_id === p.user_id && indiaDate(Date.parse(s.created_at)) === day),
      );
    return (team.length > 0 ? team : [target]).map((p) => {
      // The check-in and the sale follow the promoter's own records of the day, and so do the forms he sent today;
      // a task without a record of the day is a figure.
      const done = (task: string) =>
        task === 'Check-in with selfie'
          ? checkedInToday(p)
          : task === 'Own-brand sale'
            ? soldToday.has(p.user_id)
            : sentToday(p, TASK_FORMS[task] ?? []) || figure(`${p.user_id}|${day}|${task}`, 2) === 1;
      const completed = TASKS.filter(done);
      const incompleted = TASKS.filter((t) => !completed.includes(t));
      return {
        name: `${p.first_name} ${p.last_name}`,
        completed_num: String(completed.length),
        incompleted_num: String(incompleted.length),
        total_num: String(TASKS.length),
        progress_desc: `${completed.length}/${TASKS.length}`,
        completed,
        incompleted,
      };
    });
  });

  /** The dashboard's category of a sold unit. */
  const dashboardCategory = (u: SoldUnit) =>
    u.type === 'MOBILE' || u.type === 'TABLET'
      ? 'PHONE'
      : u.type === 'TV'
        ? 'TV'
        : u.type === 'PC'
          ? 'LAPTOP'
          : u.category === 'Accessory'
            ? 'ACCESORY'
            : 'ECOSYSTEM';

  /** India's today and the days of its week (from Monday) and of its month (from the 1st), newest first. */
  const periodDays = () => {
    const now = Date.now();
    const today = indiaDate(now);
    const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7;
    const back = Math.max(weekday, Number(today.slice(8)) - 1);
    const list = Array.from({ length: back + 1 }, (_, i) => indiaDate(now - i * 86_400_000));
    return { today, week: list.slice(0, weekday + 1), month: list.filter((d) => d.slice(0, 7) === today.slice(0, 7)) };
  };

  type Periods = Record<'today' | 'week' | 'month', SoldUnit[]>;
  /** Of `units`, those sold today, this week and this month, by India's calendar. */
  const periodsOf = (units: SoldUnit[]): Periods => {
    const { today, week, month } = periodDays();
    return {
      today: units.filter((u) => u.day === today),
      week: units.filter((u) => week.includes(u.day)),
      month: units.filter((u) => month.includes(u.day)),
    };
  };
  /** The units `target` and their team sold today, this week and this month. */
  const soldPeriods = (target: UserRow) => periodsOf(soldUnder(db, target));

  /** The price a unit of a dashboard category counts for, as the kept sales count it. */
  const CATEGORY_PRICE: Readonly<Record<string, number>> = {
    TV: UNIT_PRICE.TV,
    PHONE: UNIT_PRICE.MOBILE,
    ACCESORY: UNIT_PRICE.ECO_OR_ACC,
    LAPTOP: UNIT_PRICE.PC,
    ECOSYSTEM: UNIT_PRICE.ECO_OR_ACC,
  };
  /** The comparison with last month to date of one figure of `target`. */
  const lmtdOf = (target: UserRow, part: string) => {
    const lmtd = figure(`${target.user_id}|${part}|lmtd`, 41) - 20;
    return { compare_to_lmtd: lmtd, compare_to_lmtd_desc: `${lmtd < 0 ? '-' : '+'}${Math.abs(lmtd)}% vs LMTD` };
  };
  /**
   * One block of `target`'s overview by category ("upload" or "activated"): each period adds up the units of its
   * own days, and the kept units `sold` when given; `priced` gives the same units in rupees at their category's
   * price. The total is the categories' sum, each period apart. A day's activated units are a few less than its
   * uploaded ones, never more, so the activation rate stays a share of the uploads.
   */
  const overviewBlock = (target: UserRow, kind: 'upload' | 'activated', sold: Periods | undefined, priced: boolean) => {
    const days = periodDays();
    const name = `${priced ? 'value' : 'volume'}_${kind}`;
    const row = (c: string) => {
      const ofDay = (day: string) => {
        const uploaded = figure(`${target.user_id}|volume_upload|${c}|${day}`, 12);
        if (kind === 'upload') return uploaded;
        return Math.max(0, uploaded - figure(`${target.user_id}|volume_activated|${c}|${day}`, 4));
      };
      const units = (list: string[], kept: SoldUnit[] | undefined) =>
        list.reduce((n, day) => n + ofDay(day), 0) + (kept ?? []).filter((u) => dashboardCategory(u) === c).length;
      const unit = priced ? CATEGORY_PRICE[c] : 1;
      return {
        today: units([days.today], sold?.today) * unit,
        week: units(days.week, sold?.week) * unit,
        month: units(days.month, sold?.month) * unit,
        ...lmtdOf(target, `${name}|${c}`),
      };
    };
    const rows = Object.fromEntries(Object.keys(CATEGORY_PRICE).map((c) => [c, row(c)]));
    const sum = (period: 'today' | 'week' | 'month') => Object.values(rows).reduce((n, r) => n + r[period], 0);
    return {
      TV: rows.TV,
      TOTAL: { today: sum('today'), week: sum('week'), month: sum('month'), ...lmtdOf(target, `${name}|TOTAL`) },
      PHONE: rows.PHONE,
      ACCESORY: rows.ACCESORY,
      LAPTOP: rows.LAPTOP,
      ECOSYSTEM: rows.ECOSYSTEM,
    };
  };

  /** The share of India's month gone by today, its last day included: 1 on the month's last day. */
  const monthElapsed = () => {
    const [y, m, d] = indiaDate().split('-').map(Number);
    return Math.round((d / new Date(Date.UTC(y, m, 0)).getUTCDate()) * 1000) / 1000;
  };

  /**
   * A month's ("yyyyMM") target lines of `target`: phones always, TVs only for promoters who sell them (odd figure of
   * the user). The month's kept sales of the target and their team count towards its lines.
   */
  const monthLines = (target: UserRow, month: string) => {
    const k = (part: string, range: number) => figure(`${target.user_id}|${month}|${part}`, range);
    const monthDay = `${month.slice(0, 4)}-${month.slice(4)}`;
    const sold = soldUnder(db, target).filter((u) => u.day.slice(0, 7) === monthDay);
    const soldOf = (types: string[]) => sold.filter((u) => types.includes(u.type)).length;
    const line = (name: string, unitPrice: number, added: number) => {
      const units = 20 + k(`${name}|units`, 60);
      const done = k(`${name}|done`, units + 10) + added;
      const value = units * unitPrice;
      const valueDone = done * unitPrice;
      const pct = (a: number, b: number) => Math.round((a / b) * 1000) / 1000;
      return {
        value: {
          target: value,
          achievement: valueDone,
          rate: pct(valueDone, value),
          rate_desc: `${Math.round((valueDone / value) * 100)}%`,
          target_desc: String(value),
          month: month.slice(4),
          year: Number(month.slice(0, 4)),
          year_month_desc: month,
        },
        volume: {
          target: units,
          achievement: done,
          rate: pct(done, units),
          rate_desc: `${Math.round((done / units) * 100)}%`,
          target_desc: String(units),
        },
      };
    };
    const withTv = figure(`${target.user_id}|tv`, 2) === 1;
    return {
      PHONE: line('phone', UNIT_PRICE.MOBILE, soldOf(['MOBILE', 'TABLET'])),
      ...(withTv ? { TV: line('tv', UNIT_PRICE.TV, soldOf(['TV'])) } : {}),
    };
  };

  /** The dashboard's main page of a user: overview, targets, price bands, focus models, rankings, rates. */
  proxy.on('/promoter/performance/mainPage', ({ data, user }) => {
    const target = dashboardTarget(user, data.target_zuva_id);
    if (isRefusal(target)) return target;
    const k = (part: string, range: number) => figure(`${target.user_id}|${part}`, range);
    // The kept sales of the target and their team add to the uploads and the achievement.
    const sold = soldPeriods(target);
    const volumeUpload = overviewBlock(target, 'upload', sold, false);
    const volumeActivated = overviewBlock(target, 'activated', undefined, false);
    const phonesUploaded = volumeUpload.PHONE.month;
    const activationRate = `${phonesUploaded === 0 ? 0 : Math.round((volumeActivated.PHONE.month * 100) / phonesUploaded)}%`;
    // The card's figures are the month's target lines summed, as the target page shows them.
    const lines = Object.values(monthLines(target, indiaDate().slice(0, 7).replace('-', '')));
    const sum = (kind: 'volume' | 'value', of: 'target' | 'achievement') =>
      lines.reduce((n, line) => n + line[kind][of], 0);
    const value = (kind: 'volume' | 'value') => {
      const goal = sum(kind, 'target');
      const done = sum(kind, 'achievement');
      const left = Math.max(0, goal - done);
      return {
        target: goal,
        achievement: done,
        rate: Math.round((done / goal) * 1000) / 1000,
        rate_desc: `${Math.round((done / goal) * 100)}%`,
        btd: left,
        btd_desc: 'Balance to do',
        rrr: Math.round((left / 10) * 10) / 10,
        asp_reminder: 'Average selling price is on track',
        achieve_reminder:
          left === 0
            ? 'Target reached'
            : `${kind === 'volume' ? left : `₹${left.toLocaleString('en-IN')}`} more to reach the target`,
      };
    };
    /**
     * A focus model's month against the same days of the last: units at one price, and the change in per cent of
     * those figures. The activated units (`upTo` the uploaded ones) are a few less than those uploaded.
     */
    const focusFigures = (part: string, upTo?: number) => {
      const volume = upTo === undefined ? k(`${part}|volume`, 40) : Math.max(0, upTo - k(`${part}|short`, 4));
      // Last month's same days come within five units of this month's, never 0.
      const lmtd = Math.max(1, volume - 5 + k(`${part}|vl`, 11));
      const exact = ((volume - lmtd) * 100) / lmtd;
      const change = Math.sign(exact) * Math.round(Math.abs(exact));
      const desc = `${change < 0 ? '' : '+'}${change}%`;
      return {
        volume,
        value: volume * 14999,
        volume_lmtd: lmtd,
        value_lmtd: lmtd * 14999,
        volume_lmtd_desc: desc,
        value_lmtd_desc: desc,
      };
    };
    const focusOf = (model: string) => {
      const upload = focusFigures(`${model}|up`);
      return { upload, activated: focusFigures(`${model}|act`, upload.volume) };
    };
    // The ranking is of the target's team, its ten best: the promoters under a lead or manager, or a promoter with
    // those under his own lead.
    const head =
      target.account_type === 'PROMOTER'
        ? (db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [target.manager_id ?? '']) ?? target)
        : target;
    const team = hierarchyOf(db, head);
    const promoters = db
      .all<UserRow>("SELECT * FROM users WHERE account_type = 'PROMOTER' ORDER BY CAST(account_id AS INTEGER)")
      .filter((p) => team.has(p.user_id));
    const soldBy = groupBy(soldUnits(db), (u) => (team.has(u.userId) ? u.userId : undefined));
    const rank = (by: 'volume' | 'value') =>
      promoters
        .map((p) => {
          // A promoter's month to date is his own overview's month of uploads: units, or thousands of rupees.
          const month = overviewBlock(p, 'upload', periodsOf(soldBy.get(p.user_id) ?? []), by === 'value').TOTAL.month;
          return {
            name: `${p.first_name} ${p.last_name}`,
            mtd: by === 'volume' ? month : Math.round(month / 1000),
            lmtd: figure(`${p.user_id}|${by}|lmtd`, 80),
            lm: figure(`${p.user_id}|${by}|lm`, 90),
          };
        })
        .sort((a, b) => b.mtd - a.mtd)
        .slice(0, 10)
        .map((row, i) => ({ rank: i + 1, ...row }));
    return {
      overview: {
        summary: {
          // The month's units uploaded, as the overview's volume total counts them.
          sales_upload: volumeUpload.TOTAL.month,
          // The month's phones activated, as the overview's activated phones count them.
          phone_activated: volumeActivated.PHONE.month,
          // The month's phones activated over its phones uploaded, as the two figures beside it count them.
          activation_rate: activationRate,
          activation_rate_desc: activationRate,
          reminder: 'Upload every sale on the day',
        },
        attach_ratio: {
          ...lmtdOf(target, 'attach'),
          today: k('attach|t', 100) / 100,
          week: k('attach|w', 100) / 100,
          month: k('attach|m', 100) / 100,
        },
        volume_upload: volumeUpload,
        value_upload: overviewBlock(target, 'upload', sold, true),
        volume_activated: volumeActivated,
        value_activated: overviewBlock(target, 'activated', undefined, true),
      },
      time_up_to: new Date().getHours(),
      time_up_to_desc: `Data up to ${new Date().getHours()}:00`,
      price_dispersion: {
        result: ['0-10K', '10-15K', '15-20K', '20-30K', '30K+'].map((name, i) => ({
          id: String(i + 1),
          name,
          value: k(name, 30),
        })),
        desc: 'Units by price band this month',
        level_nine_result: ['0-8K', '8-10K', '10-12K'].map((name, i) => ({
          id: String(i + 1),
          name,
          value: k(`9|${name}`, 20),
        })),
      },
      target_achievement: {
        volume: value('volume'),
        value: value('value'),
      },
      focus_model: {
        focus_list: { z5: 'Orvane Z5', a3: 'Orvane A3' },
        focus_content: {
          z5: focusOf('z5'),
          a3: focusOf('a3'),
        },
      },
      rank_volume: { result: rank('volume') },
      rank_value: { result: rank('value') },
      ideal_achievement_rate: {
        rate: monthElapsed(),
        rate_desc: 'Ideal achievement to date',
        title: 'Ideal Achievement Rate',
        // The target's share for the part of the month gone by.
        ideal_achievement: Math.round(sum('volume', 'target') * monthElapsed()),
        value_rate: monthElapsed(),
        ideal_achievement_value: Math.round(sum('value', 'target') * monthElapsed()),
      },
      iaSa: {
        ia: k('ia', 50),
        sa: k('sa', 50),
        iasa: k('iasa', 50),
        mtd: k('iamtd', 80),
        caption: 'IA / SA this month',
        iaRate: k('iar', 100),
        saRate: k('sar', 100),
        iaSaRate: k('iasar', 100),
      },
    };
  });

  // ---- Promoter targets by product line and phone sell-out by model --------------------------------------------

  typeConfigurations.set('IA_SA_START_DATE', [{ id: 1, type: '2023-06-01', subType: null }]);
  typeConfigurations.set('MOBILE_COMMON_DATE_RANGE_LIMIT', [{ id: 1, type: '30', subType: null }]);

  /** The month's targets by product line. */
  proxy.on('/promoter/performance/targetAchievement/category', ({ data, user }) => {
    const target = dashboardTarget(user, data.target_zuva_id);
    if (isRefusal(target)) return target;
    const month = String(data.month ?? '');
    if (!/^\d{6}$/.test(month)) return failure(400, 'month must be yyyyMM');
    return {
      ...monthLines(target, month),
      time_up_to: new Date().getHours(),
      time_up_to_desc: `Data up to ${new Date().getHours()}:00`,
    };
  });

  /** The longest sales range answered: far past the app's own limit of a month. */
  const SELL_OUT_MAX_DAYS = 366;
  const GOODS = ['Orvane Z5 8+128', 'Orvane A3 4+64', 'Orvane Note 12', 'Orvane Pad Mini', 'Orvane X1 Pro'];
  const CITIES = ['Pune', 'Mumbai', 'Nashik', 'Thane'];

  /**
   * Phones sold in a range ("yyyyMMdd" days), by model with their devices: the target's and their team's, or only
   * those of one outlet (`outlet`, its DMS code) when one is named.
   */
  const goodsSold = (target: UserRow, data: Record<string, unknown>, outlet: StoreRow | null) => {
    const begin = String(data.day_begin ?? '');
    const end = String(data.day_end ?? '');
    const first = /^\d{8}$/.test(begin) ? readLocalDay(begin, 'yyyyMMdd') : null;
    const last = /^\d{8}$/.test(end) ? readLocalDay(end, 'yyyyMMdd') : null;
    if (!first || !last || last < first) return failure(400, 'Invalid date range');
    // Every day of the range is built; a range of centuries would stall every other request for minutes.
    if (daysSpanned(first, last) > SELL_OUT_MAX_DAYS)
      return failure(400, `A sales range covers at most ${SELL_OUT_MAX_DAYS} days`);
    const seller = outlet ? `${target.user_id}|${outlet.store_code}` : target.user_id;
    const list = GOODS.map((goods, g) => {
      const devices = [];
      for (let day = new Date(first); day <= last; day.setDate(day.getDate() + 1)) {
        const stamp = format(day, 'yyyyMMdd');
        // One model of the day always sold, so a range of one day (the first of a month) is never empty.
        const daily = figure(`${seller}|${stamp}|daily`, GOODS.length) === g;
        const count = daily || figure(`${seller}|${goods}|${stamp}`, 7) === 0 ? 1 : 0;
        for (let i = 0; i < count; i++) {
          const flags = figure(`${seller}|${goods}|${stamp}|f`, 4);
          const imei = `86${String(figure(`${goods}|${stamp}|${seller}`, 1e9)).padStart(9, '0')}${g}${format(day, 'dd')}1`;
          const desc = format(day, 'd/M/yyyy');
          devices.push({
            sn: `SN${imei.slice(-8)}`,
            imei,
            is_ia: flags === 1 || flags === 3,
            is_sa: flags === 2 || flags === 3,
            activation_location: CITIES[figure(imei, CITIES.length)],
            activation_time: day.getTime(),
            activation_time_desc: desc,
            sellout_time: day.getTime(),
            sellout_time_desc: flags >= 2 ? desc : '',
          });
        }
      }
      const ia = devices.filter((d) => d.is_ia && !d.is_sa).length;
      const sa = devices.filter((d) => d.is_sa && !d.is_ia).length;
      const both = devices.filter((d) => d.is_ia && d.is_sa).length;
      return {
        goods_id: g + 1,
        goods_name: goods,
        variant: null,
        variant_name: null,
        total_quantity: devices.length,
        ia_quantity: ia,
        sa_quantity: sa,
        both_quantity: both,
        sn_list: devices,
      };
    }).filter((r) => r.total_quantity > 0);
    // The phones the target and their team sold in the range, by model: valid, not activated yet.
    const day = (u: SoldUnit) => u.day.replaceAll('-', '');
    const phones = soldUnder(db, target).filter(
      (u) =>
        (u.type === 'MOBILE' || u.type === 'TABLET') &&
        day(u) >= begin &&
        day(u) <= end &&
        (!outlet || storeIdCandidates(u.storeId).includes(outlet.store_id)),
    );
    const own = [...new Set(phones.map((u) => u.sku))].map((sku, i) => {
      const units = phones.filter((u) => u.sku === sku);
      return {
        goods_id: GOODS.length + i + 1,
        goods_name: units[0].skuName,
        variant: null,
        variant_name: null,
        total_quantity: units.length,
        ia_quantity: 0,
        sa_quantity: 0,
        both_quantity: 0,
        sn_list: units.map((u) => {
          const [y, m, d] = u.day.split('-').map(Number);
          return {
            sn: u.sn ?? '',
            imei: u.imei ?? '',
            is_ia: false,
            is_sa: false,
            activation_location: '',
            activation_time: null,
            activation_time_desc: '',
            sellout_time: u.at,
            sellout_time_desc: `${d}/${m}/${y}`,
          };
        }),
      };
    });
    return { list: [...list, ...own] };
  };

  proxy.on('/zuvaretail/promoter/sellout/goods/list', ({ data, user }) => {
    const target = dashboardTarget(user, data.target_zuva_id);
    return isRefusal(target) ? target : goodsSold(target, data, null);
  });

  /** One outlet's phones when "dms_id" names one the target reaches; all the target's without it. */
  proxy.on('/zuvaretail/retailer/sellout/goods/list', ({ data, user }) => {
    const target = dashboardTarget(user, data.target_zuva_id);
    if (isRefusal(target)) return target;
    const dms = data.dms_id;
    if (noneNamed(dms)) return goodsSold(target, data, null);
    const outlet = db.get<StoreRow>(`SELECT ${STORE_COLUMNS} FROM stores WHERE store_code = ?`, [String(dms)]);
    const reached =
      outlet && (reachesStoreCode(db, target, outlet.store_code) || reachesStoreId(db, target, outlet.store_id));
    if (!reached) return failure(403, 'Not your outlet');
    return goodsSold(target, data, outlet);
  });

  // ---- Reports ---------------------------------------------------------------------------------------------------

  // The inventory summary and the per-type store counts are the older sales report's (oldersales.ts).

  // The caller's own KYC forms, as the dynamic form submission keeps them.
  app.get('/api/drubo/dynamicform/v1/formactivity/kyc', async (req, reply) => {
    const user = ctx.user(req);
    if (!isCaller(user, conditionValue(req.url, 'employeeId')))
      return reply.code(403).send({ status: 403, message: 'Not the signed-in employee' });
    return db
      .submissions('dynamic.kyc')
      .filter((s) => s.user_id === user.user_id)
      .map((s) => ({ id: s.id, ...(s.body as object), submittedAt: s.created_at }));
  });

  app.post('/api/drubo/reporter/v1/form/leave/checkvalidrange/:key', async (req, reply) => {
    if (!isCaller(ctx.user(req), (req.params as { key: string }).key))
      return reply.code(403).send({ status: 403, message: 'Not the signed-in employee' });
    const body = jsonObjectBody(req.body);
    if (!body) return reply.code(400).send({ status: 400, message: 'Expected a JSON object' });
    const from = String((body as { from?: unknown }).from ?? '');
    const to = String((body as { to?: unknown }).to ?? '');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to) || to < from) return [];
    const leaveType = (body as { leaveType?: unknown }).leaveType;
    // The rows valid for a range: "available" is a text holding a whole number.
    const rows = [
      { entitlementId: 301, leaveType: 'CASUAL LEAVE', available: '2' },
      { entitlementId: 302, leaveType: 'SICK LEAVE', available: '5' },
      { entitlementId: 303, leaveType: 'EARNED LEAVE', available: '0' },
      { entitlementId: 304, leaveType: 'COMP OFF', available: '0' },
      { entitlementId: 305, leaveType: 'WEEK OFF', available: '4' },
    ];
    // Training types of "/type/LEAVE" have entitlements of their own.
    const training: Record<string, typeof rows> = {
      'Product Training': [
        { entitlementId: 306, leaveType: 'TRAINING LEAVE', available: '2' },
        { entitlementId: 307, leaveType: 'TRAINING COMP OFF', available: '0' },
      ],
      'Induction Training': [{ entitlementId: 308, leaveType: 'INDUCTION LEAVE', available: '5' }],
    };
    // The days of the caller's leave requests come off the entitlement they were taken from.
    const taken = new Map<number, number>();
    for (const s of db.submissions('form.leave')) {
      const b = s.body as { entitlementId?: unknown; totalDays?: unknown };
      if (s.user_id !== ctx.user(req).user_id || typeof b.entitlementId !== 'number') continue;
      const days = typeof b.totalDays === 'number' && b.totalDays > 0 ? b.totalDays : 0;
      taken.set(b.entitlementId, (taken.get(b.entitlementId) ?? 0) + days);
    }
    const left = (list: typeof rows) =>
      list.map((r) => {
        const used = taken.get(r.entitlementId) ?? 0;
        return used > 0 ? { ...r, available: String(Math.max(0, Math.floor(Number(r.available) - used))) } : r;
      });
    if (typeof leaveType === 'string' && training[leaveType]) return left(training[leaveType]);
    return left(typeof leaveType === 'string' ? rows.filter((r) => r.leaveType === leaveType) : rows.slice(0, 4));
  });

  // ---- Form submissions ------------------------------------------------------------------------------------------

  for (const [path, kind] of [
    ['/api/drubo/reporter/v1/form/product', 'form.product'],
    ['/api/drubo/reporter/v1/form/merchandising', 'form.merchandising'],
    ['/api/drubo/reporter/v1/form/offer', 'form.offer'],
    ['/api/drubo/reporter/v1/form/leave', 'form.leave'],
  ] as const) {
    app.post(path, async (req, reply) => {
      const body = jsonObjectBody(req.body);
      if (!body) return reply.code(400).send({ status: 400, message: 'Expected a JSON object' });
      // A leave request names no store.
      const refused =
        formRefusal(ctx.user(req), body.employeeId, kind === 'form.leave' ? null : body.storeId) ??
        (kind === 'form.product' ? (malformedSale(body) ?? prebookingConversionRefusal(db, body)) : undefined) ??
        (kind === 'form.leave'
          ? (impossibleLeaveDays(body) ?? leaveAlreadyApplied(db, ctx.user(req).user_id, body))
          : undefined);
      if (refused) return reply.code(refused.status).send(refused);
      // A sale answers the units that earlier sales already recorded (an empty list when none).
      const duplicates = kind === 'form.product' ? saleDuplicates(db, body) : undefined;
      const id = db.keep(kind, ctx.user(req).user_id, body);
      return reply.code(201).send(duplicates ?? { id, status: 'SUBMITTED' });
    });
  }

  app.post('/api/drubo/reporter/v1/imei/submit/form', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ status: 400, message: 'Expected multipart/form-data' });
    const { fields, files } = await readMultipart(req);
    const image = files.imageFile && { name: files.imageFile.name, size: files.imageFile.data.length };
    const required = ['empId', 'date', 'storeId', 'imei', 'sku', 'sn', 'skuName'];
    const missing = required.filter((k) => fields[k] === undefined);
    if (missing.length > 0 || !image) {
      return reply
        .code(400)
        .send({ status: 400, message: `Missing ${[...missing, ...(image ? [] : ['imageFile'])].join(', ')}` });
    }
    const refused = formRefusal(ctx.user(req), fields.empId, fields.storeId);
    if (refused) return reply.code(refused.status).send(refused);
    const id = db.keep('form.stock', ctx.user(req).user_id, {
      ...fields,
      imageFile: image.name,
      imageSize: image.size,
    });
    return reply.code(201).send({ id, status: 'SUBMITTED' });
  });
};
