import { randomBytes } from 'node:crypto';
import * as XLSX from '@e965/xlsx';
import type { FastifyRequest } from 'fastify';
import { isCalendarDay, localDay } from '../clock';
import type { BackendContext, BackendModule, UserRow } from '../context';
import { failure } from '../envelope';
import { employeeIdOf } from './basedata';
import { keepFile, type PerCaller, todayOf, typeConfigurations, XLSX_TYPE } from './network';
import { soldUnderAt } from './sales';

/**
 * The older sales report: its filter options (categories, states, store types, distributors, retailers), the
 * totals, the model table, the outlet statistics, the e-mail and download exports (a served .xlsx), the inventory
 * summary and the per-type store counts. Every list is the caller's own network: their mapped stores, the stores
 * those serve and, under the zonal distributor, its micro distributors.
 */

const CATEGORIES: Record<string, string> = { '0': 'All', '1': 'Phone', '2': 'TV', '3': 'Laptop' };
const MODELS: Record<string, Record<string, string[]>> = {
  Phone: { 'Orvane Z5': ['Z5 8/128', 'Z5 12/256'], 'Orvane A3': ['A3 4/64', 'A3 6/128'], 'Orvane C1': [] },
  TV: { 'Orvane Vision 43': ['43 FHD', '43 4K'], 'Orvane Vision 55': ['55 4K'] },
  Laptop: { 'Orvane Book 14': ['i5 16GB', 'i7 16GB'] },
};
const STATES: Record<string, Record<string, string>> = {
  India: { '0': 'All', '29': 'Karnataka', '32': 'Kerala', '33': 'Tamil Nadu' },
  Bangladesh: { '0': 'All', '3001': 'Dhaka' },
};
const STORE_TYPES: Record<string, string> = {
  'multi brand outlet': 'Multi Brand Outlet',
  'exclusive store': 'Exclusive Store',
  'large format retail': 'Large Format Retail',
  'retail chain': 'Retail Chain',
};
/** Distributors (store code) and the stores they serve; the zonal one serves through its micro distributors. */
const SERVES: Record<string, string[]> = {
  'MBO-IN-02': ['S1001', 'S1004'],
  'LFR-KR-03': ['S1004', 'S1005'],
  'RC-JN-04': ['S1003'],
};
const MICRO_SERVES: Record<string, string[]> = { '1': ['S1002', 'S1005'], '2': ['S1001'] };

interface Store {
  store_id: string;
  store_name: string;
  store_code: string;
  store_type: string;
  state: string;
}

const digits = (id: string) => id.replace(/\D/g, '');
const isDecimal = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);
const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

/** A deterministic count 0 … range-1 from a text key. */
export function countOf(key: string, range: number): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return (h >>> 0) % range;
}

/**
 * The day of the month before `day` ("yyyy-MM-dd") that matches it in an LMTD range: the same day of the month, or
 * that month's last day when it is shorter. A range's end on its own month's last day ends on the last day of the
 * month before too, so 1 to 29 February compares with the whole of January.
 */
function sameDayMonthBefore(day: string, rangeEnd: boolean): string {
  const [y, m, d] = day.split('-').map(Number);
  const lastOfMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
  const last = lastOfMonth(y, m - 1);
  const toLast = d > last || (rangeEnd && d === lastOfMonth(y, m));
  return new Date(Date.UTC(y, m - 2, toLast ? last : d)).toISOString().slice(0, 10);
}

function daysBetween(from: string, to: string): string[] {
  const out: string[] = [];
  const d = new Date(`${from}T00:00:00Z`);
  for (; d.toISOString().slice(0, 10) <= to && out.length < 400; d.setUTCDate(d.getUTCDate() + 1))
    out.push(d.toISOString().slice(0, 10));
  return out;
}

/**
 * The file name of a served export: the public bucket answers without a session, so the name carries a random
 * part, like a signed address, and no running number another user could count through.
 */
export function exportFileName(kind: string, user: UserRow): string {
  return `${kind}-${user.user_id.replace(/[^\w-]/g, '')}-${randomBytes(16).toString('hex')}.xlsx`;
}

/**
 * The public bucket of `kind`'s export workbooks (no session), each under its unguessable name, kept in the database
 * so that a link handed out before a restart still opens after it. Answers how to keep one.
 */
export function workbookBucket(ctx: BackendContext, kind: string): (name: string, book: Buffer) => void {
  const { app, db } = ctx;
  app.get(`/storage-bucket/${kind}/:name`, async (req, reply) => {
    const row = db.get<{ data: Uint8Array }>('SELECT data FROM files WHERE file_name = ?', [
      `${kind}/${(req.params as { name: string }).name}`,
    ]);
    if (!row) return reply.code(404).send({ status: 404, message: 'Not found' });
    return reply.type(XLSX_TYPE).send(Buffer.from(row.data));
  });
  return (name, book) => keepFile(db, `${kind}/${name}`, XLSX_TYPE, new Uint8Array(book), false);
}

/** The app's origin for links the backend hands out. */
export function originOf(req: FastifyRequest): string {
  const o = req.headers.origin;
  if (typeof o === 'string' && /^https?:\/\/[^/\s]+$/.test(o)) return o;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

export const olderSalesModule: BackendModule = (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;
  // The MTD range runs from the 1st of the caller's month to its today, the LMTD range over the same days of the
  // month before (to its last day when today ends the month); worked out on each request, so a long-running backend
  // and a test's pinned day both hold.
  const dateList = (type: string) => [{ id: 1, type, subType: null }];
  const onDay =
    (day: (today: Date) => Date): PerCaller =>
    (user) =>
      dateList(localDay(day(todayOf(user))));
  typeConfigurations.set('mobile/configs', {
    ...(typeConfigurations.get('mobile/configs') as Record<string, unknown> | undefined),
    MTD_START_DATE: onDay((t) => new Date(t.getFullYear(), t.getMonth(), 1)),
    MTD_END_DATE: onDay((t) => t),
    LMTD_START_DATE: onDay((t) => new Date(t.getFullYear(), t.getMonth() - 1, 1)),
    LMTD_END_DATE: ((user) => dateList(sameDayMonthBefore(localDay(todayOf(user)), true))) satisfies PerCaller,
  });

  // A second zonal entry names the zonal type alone, as the outlet chart matches whole entries.
  const zonal = (typeConfigurations.get('ZD_STORE_TYPE') as unknown[] | undefined) ?? [];
  typeConfigurations.set('ZD_STORE_TYPE', [...zonal, { id: 907, type: 'large format retail', subType: null }]);

  db.run(`CREATE TABLE IF NOT EXISTS sales_exports (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL,
    kind TEXT NOT NULL, body TEXT NOT NULL, file_name TEXT, created_at TEXT NOT NULL)`);

  const mapped = (user: UserRow) =>
    db.all<Store>(
      `SELECT s.store_id, s.store_name, s.store_code, s.store_type, s.state FROM stores s
       JOIN user_stores u ON u.store_id = s.store_id WHERE u.user_id = ? ORDER BY s.store_id`,
      [user.user_id],
    );
  const byId = (id: string) =>
    db.get<Store>('SELECT store_id, store_name, store_code, store_type, state FROM stores WHERE store_id = ?', [id]);
  const distributorsOf = (user: UserRow) => mapped(user).filter((s) => SERVES[s.store_code]);
  const microOf = (d: Store) =>
    d.store_code === 'LFR-KR-03'
      ? Object.keys(MICRO_SERVES).map((n) => ({
          dms_id: `${digits(d.store_id)}-MD${n}`,
          name: `Micro DBR ${digits(d.store_id)} ${n === '1' ? 'North' : 'South'}`,
          store_type: 'MD',
          state: d.state,
          serves: MICRO_SERVES[n],
        }))
      : [];
  const storeJson = (s: Store) => ({
    store_type: s.store_type,
    name: s.store_name,
    state: s.state,
    dms_id: digits(s.store_id),
  });
  /** The retailers under a distributor or micro-distributor id the caller reaches; null when out of reach. */
  const retailersUnder = (user: UserRow, id: string): Store[] | null => {
    const stores = (ids: string[]) => ids.map(byId).filter((s): s is Store => !!s);
    for (const d of distributorsOf(user)) {
      // The store map names a store by its code, these lists by its number; both are taken.
      // A distributor reaches its own retailers and those of its micro distributors.
      if (digits(d.store_id) === id || d.store_code === id)
        return stores([...new Set([...SERVES[d.store_code], ...microOf(d).flatMap((m) => m.serves)])]);
      for (const prefix of [digits(d.store_id), d.store_code]) {
        const n = id.startsWith(`${prefix}-MD`) ? id.slice(prefix.length + 3) : undefined;
        if (n !== undefined && MICRO_SERVES[n] && microOf(d).length > 0) return stores(MICRO_SERVES[n]);
      }
    }
    return null;
  };
  /** Every retailer the caller reaches: their own stores and what their distributors serve. */
  const allRetailers = (user: UserRow) => {
    const seen = new Map<string, Store>();
    for (const s of mapped(user)) seen.set(s.store_id, s);
    for (const d of distributorsOf(user))
      for (const s of retailersUnder(user, digits(d.store_id)) ?? []) seen.set(s.store_id, s);
    return [...seen.values()];
  };
  const statesOf = (user: UserRow) => STATES[user.country] ?? STATES.India;

  // ---- Filter options ---------------------------------------------------------------------------------------------

  proxy.on('/goods/category', () => CATEGORIES);
  proxy.on('/region/state', ({ user }) => statesOf(user));
  proxy.on('/store/retailer/type', () => STORE_TYPES);

  proxy.on('/store/distributor/list', ({ data, user }) => {
    const key = data.state;
    if (key !== undefined && !isDecimal(key) && typeof key !== 'number') return failure(400, 'Invalid state');
    const name = key === undefined || String(key) === '0' ? undefined : statesOf(user)[String(key)];
    if (key !== undefined && String(key) !== '0' && name === undefined) return failure(400, 'Unknown state');
    return distributorsOf(user)
      .filter((d) => name === undefined || d.state === name)
      .map(storeJson);
  });

  proxy.on('/store/retailer/list', ({ data, user }) => {
    const ids = Array.isArray(data.dbr_id) ? data.dbr_id.map(String) : [];
    if (ids.length !== 1) return failure(400, 'dbr_id must hold one store');
    const types = Array.isArray(data.store_type) ? data.store_type.map(String) : [];
    const list = retailersUnder(user, ids[0]);
    if (list === null) return failure(403, 'Not your distributor');
    return list.filter((s) => types.length === 0 || types.includes(s.store_type)).map(storeJson);
  });

  proxy.on('/store/statistics', ({ user }) => {
    const tally = (stores: { store_type: string }[]) => {
      const type: Record<string, number> = {};
      for (const s of stores) type[s.store_type] = (type[s.store_type] ?? 0) + 1;
      return type;
    };
    const distributors = distributorsOf(user);
    const micro = distributors.flatMap(microOf);
    return {
      dbr: { region: user.country, type: tally(distributors) },
      ret: { region: user.country, type: tally(allRetailers(user)) },
      md: micro.length > 0 ? { region: user.country, type: tally(micro) } : { region: null, type: null },
    };
  });

  // ---- Totals and models -------------------------------------------------------------------------------------------

  type Scope = { stores: Store[]; days: string[]; category: string } | { refused: ReturnType<typeof failure> };

  /** The stores, days and category a report body asks for, within the caller's reach. */
  const scopeOf = (user: UserRow, data: Record<string, unknown>): Scope => {
    const { date_from: from, date_end: to } = data;
    if (typeof from !== 'string' || typeof to !== 'string' || !isCalendarDay(from) || !isCalendarDay(to) || from > to)
      return { refused: failure(400, 'date_from and date_end are required') };
    const category = CATEGORIES[String(data.category)];
    if (category === undefined) return { refused: failure(400, 'Unknown category') };
    const state = String(data.state ?? '0');
    const stateName = state === '0' ? undefined : statesOf(user)[state];
    if (state !== '0' && stateName === undefined) return { refused: failure(400, 'Unknown state') };
    const dbr = Array.isArray(data.dbr_id) ? data.dbr_id.map(String) : [];
    const ret = Array.isArray(data.ret_id) ? data.ret_id.map(String) : [];
    const types = Array.isArray(data.store_type) ? data.store_type.map(String) : [];
    let stores = allRetailers(user);
    if (dbr.length > 0) {
      const under = retailersUnder(user, dbr[0]);
      if (under === null) return { refused: failure(403, 'Not your distributor') };
      stores = under;
    }
    if (ret.length > 0) {
      stores = stores.filter((s) => digits(s.store_id) === ret[0] || s.store_code === ret[0]);
      if (stores.length === 0) return { refused: failure(403, 'Not your retailer') };
    }
    stores = stores.filter(
      (s) => (types.length === 0 || types.includes(s.store_type)) && (!stateName || s.state === stateName),
    );
    return { stores, days: daysBetween(from, to), category: category === 'All' ? '' : category };
  };

  const figures = (scope: Exclude<Scope, { refused: unknown }>, model: string) => {
    let si = 0;
    let st = 0;
    let so = 0;
    for (const s of scope.stores)
      for (const d of scope.days) {
        const k = `${s.store_id}|${d}|${model}`;
        si += countOf(`${k}|in`, 5);
        st += countOf(`${k}|th`, 4);
        so += countOf(`${k}|out`, 3);
      }
    return { si, st, so };
  };
  /** The report category of an own-brand product type. */
  const SOLD_CATEGORY: Record<string, string> = { MOBILE: 'Phone', TABLET: 'Phone', TV: 'TV', PC: 'Laptop' };
  /** Units the caller or their team sold at the scope's stores, on its days, in its category: more sell-out. */
  const soldIn = (user: UserRow, scope: Exclude<Scope, { refused: unknown }>) =>
    soldUnderAt(
      db,
      user,
      SOLD_CATEGORY,
      scope.stores.map((s) => s.store_id),
      scope.days,
      scope.category === '' ? undefined : scope.category,
    );
  const modelsOf = (category: string) =>
    category === '' ? Object.assign({}, ...Object.values(MODELS)) : (MODELS[category] ?? {});

  proxy.on('/zuvaretail/sales/statistics', ({ data, user }) => {
    const scope = scopeOf(user, data);
    if ('refused' in scope) return scope.refused;
    const total = { si: 0, st: 0, so: 0 };
    for (const [model, variants] of Object.entries(modelsOf(scope.category) as Record<string, string[]>)) {
      for (const v of variants.length > 0 ? variants : [model]) {
        const f = figures(scope, v);
        total.si += f.si;
        total.st += f.st;
        total.so += f.so;
      }
    }
    return { sell_in: total.si, sell_through: total.st, sell_out: total.so + soldIn(user, scope).length };
  });

  proxy.on('/zuvaretail/sales/model', ({ data, user }) => {
    const scope = scopeOf(user, data);
    if ('refused' in scope) return scope.refused;
    const out: Record<string, unknown> = {};
    for (const [model, variants] of Object.entries(modelsOf(scope.category) as Record<string, string[]>)) {
      if (variants.length === 0) {
        out[model] = figures(scope, model);
        continue;
      }
      const variant: Record<string, { si: number; st: number; so: number }> = {};
      const sum = { si: 0, st: 0, so: 0 };
      for (const v of variants) {
        variant[v] = figures(scope, v);
        sum.si += variant[v].si;
        sum.st += variant[v].st;
        sum.so += variant[v].so;
      }
      out[model] = { ...sum, variant };
    }
    // A sold SKU is a model of its own, without variants.
    for (const u of soldIn(user, scope)) {
      const row = (out[u.skuName] ?? { si: 0, st: 0, so: 0 }) as { si: number; st: number; so: number };
      row.so += 1;
      out[u.skuName] = row;
    }
    return out;
  });

  // ---- Exports -----------------------------------------------------------------------------------------------------

  /**
   * An export body: ids as integers (a state "0" on the e-mail for all states), the caller's own stores only. An id
   * the app could not send as a number comes as the empty text: no narrowing by it, still within the caller's own.
   */
  const exportScope = (user: UserRow, data: Record<string, unknown>, kind: 'email' | 'download') => {
    if (kind === 'download' && !isWhole(data.category)) return { refused: failure(400, 'category must be a number') };
    if (kind === 'email' && typeof data.category !== 'string') return { refused: failure(400, 'category is required') };
    if (
      data.state !== undefined &&
      !isWhole(data.state) &&
      data.state !== '' &&
      !(kind === 'email' && data.state === '0')
    )
      return { refused: failure(400, 'state must be a number') };
    const narrowed: Record<string, unknown> = {
      ...data,
      state: data.state === undefined || data.state === '' ? '0' : data.state,
    };
    for (const key of ['dbr_id', 'ret_id']) {
      const v = data[key];
      if (v !== undefined && (!Array.isArray(v) || v.length !== 1 || !(isWhole(v[0]) || v[0] === '')))
        return { refused: failure(400, `${key} must hold one number`) };
      if (Array.isArray(v) && v[0] === '') delete narrowed[key];
    }
    const scope = scopeOf(user, narrowed);
    // The retailer view names its own store, the first of the caller's, whose code the app cannot send as a number:
    // without a distributor, the export keeps to that store, the one its totals are of.
    if ('stores' in scope && Array.isArray(data.ret_id) && data.ret_id[0] === '' && data.dbr_id === undefined) {
      const own = mapped(user)[0]?.store_id;
      return { ...scope, stores: scope.stores.filter((s) => s.store_id === own) };
    }
    return scope;
  };

  proxy.on('/zuvaretail/sales/email', ({ data, user }) => {
    const scope = exportScope(user, data, 'email');
    if ('refused' in scope) return scope.refused;
    db.run('INSERT INTO sales_exports (user_id, kind, body, created_at) VALUES (?, ?, ?, ?)', [
      user.user_id,
      'email',
      JSON.stringify(data),
      new Date().toISOString(),
    ]);
    return { url: null };
  });

  const keepWorkbook = workbookBucket(ctx, 'sales');
  proxy.on('/zuvaretail/sales/download', ({ data, user, req }) => {
    const scope = exportScope(user, data, 'download');
    if ('refused' in scope) return scope.refused;
    const rows: (string | number)[][] = [['Model', 'Variant', 'Sell In', 'Sell Through', 'Sell Out']];
    for (const [model, variants] of Object.entries(modelsOf(scope.category) as Record<string, string[]>)) {
      for (const v of variants.length > 0 ? variants : [model]) {
        const f = figures(scope, v);
        rows.push([model, v, f.si, f.st, f.so]);
      }
    }
    // The sold SKUs, each its own model of one variant, as the model table counts them.
    const sold = new Map<string, (string | number)[]>();
    for (const u of soldIn(user, scope)) {
      const row = sold.get(u.skuName) ?? [u.skuName, u.skuName, 0, 0, 0];
      row[4] = Number(row[4]) + 1;
      sold.set(u.skuName, row);
    }
    rows.push(...sold.values());
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Sales');
    const name = exportFileName('sales', user);
    keepWorkbook(name, XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
    db.run('INSERT INTO sales_exports (user_id, kind, body, file_name, created_at) VALUES (?, ?, ?, ?, ?)', [
      user.user_id,
      'download',
      JSON.stringify(data),
      name,
      new Date().toISOString(),
    ]);
    return { url: `${originOf(req)}/storage-bucket/sales/${name}` };
  });

  /** Phone MTD against the same days of the month before, for the caller's network or one of its stores. */
  proxy.on('/zuvaretail/sales/phone/mtd', ({ data, user }) => {
    const { date_from: from, date_end: to } = data;
    if (typeof from !== 'string' || typeof to !== 'string' || !isCalendarDay(from) || !isCalendarDay(to) || from > to)
      return failure(400, 'date_from and date_end are required');
    let stores = allRetailers(user);
    if (data.ret_id !== undefined) {
      const id = String(data.ret_id);
      stores = stores.filter((s) => digits(s.store_id) === id || s.store_code === id);
      if (stores.length === 0) return failure(403, 'Not your store');
    }
    const [lf, lt] = [sameDayMonthBefore(from, false), sameDayMonthBefore(to, true)];
    const sum = (days: string[]) => {
      const total = { si: 0, st: 0, so: 0 };
      for (const [model, list] of Object.entries(MODELS.Phone))
        for (const v of list.length > 0 ? list : [model]) {
          const f = figures({ stores, days, category: 'Phone' }, v);
          total.si += f.si;
          total.st += f.st;
          total.so += f.so;
        }
      return total;
    };
    const phonesSold = (days: string[]) => soldIn(user, { stores, days, category: 'Phone' }).length;
    const mtd = sum(daysBetween(from, to));
    const lmtd = sum(daysBetween(lf, lt));
    mtd.so += phonesSold(daysBetween(from, to));
    lmtd.so += phonesSold(daysBetween(lf, lt));
    return {
      sell_in: { mtd: mtd.si, lmtd: lmtd.si },
      sell_through: { mtd: mtd.st, lmtd: lmtd.st },
      sell_out: { mtd: mtd.so, lmtd: lmtd.so },
      mtd_desc: `${from} to ${to}`,
      lmtd_desc: `${lf} to ${lt}`,
    };
  });

  // ---- Inventory summary and store counts -------------------------------------------------------------------------

  const queryOf = (req: FastifyRequest) => {
    const raw = (req.query as Record<string, unknown>).query;
    const list = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map((q) =>
      String(q).replace(/:(AND|OR)$/, ''),
    );
    const value = (field: string, op: string) =>
      list.find((q) => q.startsWith(`${field}:${op}:`))?.slice(field.length + op.length + 2);
    return value;
  };

  app.get('/api/drubo/reporter/v1/inventory/:accountType', async (req, reply) => {
    const user = ctx.user(req);
    const q = queryOf(req);
    const employee = q('employeeid', 'eq');
    if (employee !== undefined && employee !== employeeIdOf(user))
      return reply.code(403).send({ status: 403, message: 'Not your report' });
    const from = q('date', 'gt');
    const to = q('date', 'lt');
    if (!from || !to || !isCalendarDay(from) || !isCalendarDay(to))
      return reply.code(400).send({ status: 400, message: 'date:gt and date:lt are required' });
    const scope = { stores: allRetailers(user), days: daysBetween(from, to), category: '' };
    const total = { si: 0, st: 0, so: 0 };
    for (const variants of Object.values(MODELS))
      for (const [model, list] of Object.entries(variants))
        for (const v of list.length > 0 ? list : [model]) {
          const f = figures(scope, v);
          total.si += f.si;
          total.st += f.st;
          total.so += f.so;
        }
    total.so += soldIn(user, scope).length;
    return {
      title: 'Mobile Sales',
      inventoryMap: {
        sellin: { quantity: total.si, type: 'SELL_IN', name: 'Sell In' },
        sellthrough: { quantity: total.st, type: 'SELL_THROUGH', name: 'Sell Through' },
        sellout: { quantity: total.so, type: 'SELL_OUT', name: 'Sell Out' },
      },
    };
  });

  app.get('/api/drubo/admin/v1/map/employee/store/count/:employeeId', async (req, reply) => {
    const user = ctx.user(req);
    const id = (req.params as { employeeId: string }).employeeId;
    if (id !== employeeIdOf(user) && id !== user.employee_id)
      return reply.code(403).send({ status: 403, message: 'Not your stores' });
    const out: Record<string, { count: number; countVisibility: boolean; retalerCountMap: Record<string, number> }> =
      {};
    for (const s of mapped(user)) {
      const entry = out[s.store_type] ?? { count: 0, countVisibility: true, retalerCountMap: {} };
      entry.count += 1;
      for (const r of retailersUnder(user, digits(s.store_id)) ?? [])
        entry.retalerCountMap[r.store_type] = (entry.retalerCountMap[r.store_type] ?? 0) + 1;
      out[s.store_type] = entry;
    }
    return out;
  });
};
