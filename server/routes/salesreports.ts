import type { FastifyReply, FastifyRequest } from 'fastify';
import { localDay } from '../clock';
import { groupBy } from '../collections';
import type { BackendContext, BackendModule, UserRow } from '../context';
import { csvText } from '../csv';
import { UNMAPPED_STORE } from '../guard';
import { employeeIdOf } from './basedata';
import { typeConfigurations } from './network';
import { countOf } from './oldersales';
import { type SoldUnit, soldUnderAt } from './sales';

/**
 * The current sales report: sell-in, sell-through and sell-out by day, store, category, model and variant, VAS
 * plan counts, the state list, store types, micro distributors and the CSV download. Each caller sees the stores
 * mapped to them and the retailers under those stores; the employee id of a query must be the caller's own.
 */

const CATEGORIES: Record<string, { id: number; name: string; variants: string[] }[]> = {
  Phone: [
    { id: 101, name: 'Orvane Z5', variants: ['Z5 8/128', 'Z5 12/256'] },
    { id: 102, name: 'Orvane A3', variants: ['A3 4/64', 'A3 6/128'] },
  ],
  TV: [
    { id: 201, name: 'Orvane Vision 43', variants: ['43 FHD', '43 4K'] },
    { id: 202, name: 'Orvane Vision 55', variants: ['55 4K'] },
  ],
  Laptop: [{ id: 301, name: 'Orvane Book 14', variants: ['i5 16GB', 'i7 16GB'] }],
};
const VAS_PLANS = ['MSP', 'EW (Other)', 'EW (TV)', 'Screen Protection'];
const STATE_IDS: Record<string, string> = { Karnataka: '29', 'Tamil Nadu': '33', Kerala: '32', Dhaka: '3001' };
/** Distributor stores (by code) and the retailers they serve. */
const HIERARCHY: [parent: string, children: string[]][] = [
  ['MBO-IN-02', ['S1001', 'S1004']],
  ['LFR-KR-03', ['S1004', 'S1005']],
  // The first micro distributor the store-visit module lists under the zonal distributor LFR-KR-03.
  ['LFR-KR-03-MD1', ['S1002', 'S1005']],
  ['RC-JN-04', ['S1003']],
];

/** The report category an own-brand product type is counted under; types the report has no category for are not. */
const SOLD_CATEGORY: Record<string, string> = { MOBILE: 'Phone', TABLET: 'Tablet', TV: 'TV', PC: 'Laptop' };

/** Kept sales by SKU, in the order each SKU was first sold. */
function bySku(units: SoldUnit[]): { sku: string; name: string; count: number }[] {
  const rows = new Map<string, { sku: string; name: string; count: number }>();
  for (const u of units) {
    const row = rows.get(u.sku) ?? { sku: u.sku, name: u.skuName, count: 0 };
    row.count += 1;
    rows.set(u.sku, row);
  }
  return [...rows.values()];
}

interface Fact {
  store_id: string;
  store_code: string;
  store_type: string;
  state: string;
}

interface Condition {
  field: string;
  op: string;
  value: string;
}

/** The repeated "query" parameters: "field:op:value", each perhaps ending ":AND". */
function conditionsOf(req: FastifyRequest): Condition[] {
  const raw = (req.query as Record<string, unknown>).query;
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return list.map((q) => {
    const text = String(q).replace(/:(AND|OR)$/, '');
    const [field, op, ...rest] = text.split(':');
    return { field, op, value: rest.join(':') };
  });
}

const conditionValue = (c: Condition[], field: string) => c.find((x) => x.field === field)?.value;

export const salesReportsModule: BackendModule = (ctx: BackendContext) => {
  const { app, db } = ctx;
  db.run(`CREATE TABLE IF NOT EXISTS store_parents (store_id TEXT NOT NULL, parent_code TEXT NOT NULL,
    PRIMARY KEY (store_id, parent_code))`);
  for (const [parent, children] of HIERARCHY) {
    for (const c of children)
      db.run('INSERT OR IGNORE INTO store_parents (store_id, parent_code) VALUES (?, ?)', [c, parent]);
  }

  const today = new Date();
  const earliest = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  typeConfigurations.set('MOBILE_SALES_FROM_DATE', [{ id: 901, type: '1', subType: null }]);
  typeConfigurations.set('ZD_STORE_TYPE', [{ id: 902, type: 'large format retail,zonal distributor', subType: null }]);
  typeConfigurations.set('SALES_CATEGORY_DOWNLOAD', [
    { id: 903, type: 'Phone', subType: null },
    { id: 904, type: 'TV', subType: null },
  ]);
  typeConfigurations.set('MOBILE_INVENTORY_DATE_LIMIT', [{ id: 905, type: localDay(earliest), subType: null }]);
  typeConfigurations.set('MOBILE_INVENTORY_MAX_RANGE_LIMIT', [{ id: 906, type: '30', subType: null }]);

  /**
   * Stores the caller sees: their mapped stores and what those stores serve, two levels down. A retailer's report is
   * of its own stores only, the ones its sheet download is made for.
   */
  const visibleStores = (user: UserRow): Fact[] => {
    const rows = db.all<Fact>(
      `WITH RECURSIVE mine(store_id, depth) AS (
         SELECT store_id, 0 FROM user_stores WHERE user_id = ?
         UNION SELECT p.store_id, mine.depth + 1 FROM store_parents p
           JOIN stores s ON s.store_code = p.parent_code JOIN mine ON mine.store_id = s.store_id WHERE mine.depth < ?)
       SELECT DISTINCT s.store_id, s.store_code, s.store_type, s.state FROM stores s JOIN mine ON mine.store_id = s.store_id`,
      [user.user_id, user.account_type === 'RETAILER' ? 0 : 2],
    );
    return rows;
  };

  /** Every store's parent codes, by store id and by store code, read in one query. */
  const parentLinks = () => {
    const rows = db.all<{ store_id: string; store_code: string | null; parent_code: string }>(
      'SELECT p.store_id, s.store_code, p.parent_code FROM store_parents p LEFT JOIN stores s ON s.store_id = p.store_id',
    );
    const parent = (r: (typeof rows)[number]) => r.parent_code;
    const byId = groupBy(rows, (r) => r.store_id, parent);
    const byCode = groupBy(rows, (r) => r.store_code ?? undefined, parent);
    return { of: (storeId: string) => byId.get(storeId) ?? [], ofCode: (code: string) => byCode.get(code) ?? [] };
  };

  /** The caller's stores narrowed by the query's store conditions and the body's store types. */
  const storesFor = (user: UserRow, c: Condition[], types: string[], links = parentLinks()) => {
    const retailer = conditionValue(c, 'retailerid');
    const distributor = conditionValue(c, 'distributorid');
    const micro = conditionValue(c, 'mdistributor_id');
    const state = conditionValue(c, 'state');
    return visibleStores(user).filter((s) => {
      if (retailer !== undefined && s.store_code !== retailer) return false;
      const parents = links.of(s.store_id);
      if (micro !== undefined && !parents.includes(micro)) return false;
      if (distributor !== undefined && !parents.includes(distributor) && !micro) {
        // A micro distributor's retailers belong to its parent too.
        if (!parents.some((p) => links.ofCode(p).includes(distributor))) return false;
      }
      if (state !== undefined && state !== s.state && state !== STATE_IDS[s.state]) return false;
      if (types.length > 0 && !types.includes(s.store_type)) return false;
      return true;
    });
  };

  /** Days from the query's "date:gt" to "date:lt", both included. */
  const daysOf = (c: Condition[], from = 'date', to = 'date') => {
    const start = c.find((x) => x.field === from && x.op === 'gt')?.value;
    const end = c.find((x) => x.field === to && x.op === 'lt')?.value;
    if (!start || !end || !/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return null;
    const days: string[] = [];
    for (let d = new Date(`${start}T00:00:00`); localDay(d) <= end && days.length < 400; d.setDate(d.getDate() + 1)) {
      days.push(localDay(d));
    }
    return days;
  };

  const guard = (req: FastifyRequest, reply: FastifyReply, c: Condition[]) => {
    const user = ctx.user(req);
    if (conditionValue(c, 'employeeid') !== employeeIdOf(user)) {
      reply.code(403).send({ status: 403, message: 'Not your report' });
      return null;
    }
    return user;
  };

  const typesOf = (body: unknown): string[] | null => {
    const b = typeof body === 'string' ? safeJson(body) : body;
    if (typeof b !== 'object' || b === null) return null;
    const types = (b as { types?: unknown }).types;
    return Array.isArray(types) ? types.map(String) : null;
  };

  /** Sell-in, sell-through and sell-out of one store, day, category and variant. */
  const counts = (store: string, day: string, category: string, variant: string) => {
    const k = `${store}|${day}|${category}|${variant}`;
    const sellin = countOf(`${k}|in`, 6);
    return { sellin, sellthrough: countOf(`${k}|th`, 5), sellout: countOf(`${k}|out`, 4) };
  };

  /**
   * Own-brand units sold by the caller or someone under them, at one of `stores`, on one of `days`, in `category`
   * (any the report has when none): the sell-out the kept sales add to the report.
   */
  const soldAt = (user: UserRow, stores: Fact[], days: string[], category: string | undefined) =>
    soldUnderAt(
      db,
      user,
      SOLD_CATEGORY,
      stores.map((s) => s.store_id),
      days,
      category,
    );

  app.post('/api/drubo/reporter/v1/inventory/details/:accountType/:level', async (req, reply) => {
    const c = conditionsOf(req);
    const user = guard(req, reply, c);
    if (!user) return reply;
    const types = typesOf(req.body);
    if (types === null) return reply.code(400).send({ status: 400, message: 'Expected {"types": [...]}' });
    const days = daysOf(c);
    if (!days) return reply.code(400).send({ status: 400, message: 'A date range is required' });
    const category = conditionValue(c, 'category');
    const model = conditionValue(c, 'model');
    const links = parentLinks();
    const stores = storesFor(user, c, types, links);
    const cats = Object.keys(CATEGORIES).filter((k) => category === undefined || k === category);
    const level = (req.params as { level: string }).level;
    if (level === '5') {
      let sellin = 0;
      let sellthrough = 0;
      let sellout = 0;
      let skus = 0;
      for (const s of stores)
        for (const day of days)
          for (const cat of cats)
            for (const m of CATEGORIES[cat])
              for (const v of m.variants) {
                const n = counts(s.store_code, day, cat, v);
                sellin += n.sellin;
                sellthrough += n.sellthrough;
                sellout += n.sellout;
                skus += 1;
              }
      sellout += soldAt(user, stores, days, category).length;
      return {
        inventoryMap: {
          sellin: { quantity: sellin, type: 'sellin', name: 'Sell In' },
          sellthrough: { quantity: sellthrough, type: 'sellthrough', name: 'Sell Through' },
          sellout: { quantity: sellout, type: 'sellout', name: 'Sell Out' },
        },
        inventoryMapDetail: {
          distributor: { count: new Set(stores.flatMap((s) => links.of(s.store_id))).size, name: 'Distributors' },
          retailer: { count: stores.length, name: 'Retailers' },
          sku: { count: skus, name: 'SKUs' },
        },
        title: 'Sales Report',
      };
    }
    if (level !== '8') return reply.code(404).send({ status: 404, message: 'No such report' });
    const models = cats.flatMap((cat) => CATEGORIES[cat].map((m) => ({ cat, m })));
    const chosen = model === undefined ? undefined : models.find((x) => String(x.m.id) === model);
    // A kept sale's SKU is a model of its own with one variant, its name.
    const sold = bySku(soldAt(user, stores, days, category)).map((r) => ({
      id: r.sku,
      name: r.name,
      sellin: 0,
      sellthrough: 0,
      sellout: r.count,
    }));
    if (model !== undefined && !chosen) return { modelWiseDetail: sold.filter((r) => r.id === model) };
    const rows = (
      chosen
        ? chosen.m.variants.map((v) => ({ cat: chosen.cat, m: chosen.m, vs: [v] }))
        : models.map((x) => ({ ...x, vs: x.m.variants }))
    ).map((r) => {
      let sellin = 0;
      let sellthrough = 0;
      let sellout = 0;
      for (const s of stores)
        for (const day of days)
          for (const v of r.vs) {
            const n = counts(s.store_code, day, r.cat, v);
            sellin += n.sellin;
            sellthrough += n.sellthrough;
            sellout += n.sellout;
          }
      return { id: r.m.id, name: chosen ? r.vs[0] : r.m.name, sellin, sellthrough, sellout };
    });
    return { modelWiseDetail: chosen ? rows : [...rows, ...sold] };
  });

  const vasCounts = (req: FastifyRequest, reply: FastifyReply, detailed: boolean) => {
    const c = conditionsOf(req);
    const user = guard(req, reply, c);
    if (!user) return reply;
    const days = daysOf(c);
    if (!days) return reply.code(400).send({ status: 400, message: 'A date range is required' });
    const vasType = detailed ? conditionValue(c, 'vastype') : undefined;
    const stores = storesFor(user, c, []);
    const plans = VAS_PLANS.filter((p) => vasType === undefined || p === vasType);
    const map: Record<string, string> = {};
    for (const p of plans) {
      let n = 0;
      for (const s of stores) for (const day of days) n += countOf(`${s.store_code}|${day}|${p}`, 3);
      map[p] = String(n);
    }
    return { plan_type_map: map };
  };
  app.get('/api/drubo/admin/v1/vas/auth/vas/count/sales/', async (req, reply) => vasCounts(req, reply, false));
  app.get('/api/drubo/admin/v1/vas/auth/vas/detailed/view/', async (req, reply) => vasCounts(req, reply, true));

  app.get('/api/drubo/reporter/v1/inventory/state/:country/:employeeId', async (req, reply) => {
    const { employeeId } = req.params as { employeeId: string };
    const user = ctx.user(req);
    if (employeeId !== employeeIdOf(user)) return reply.code(403).send({ status: 403, message: 'Not your states' });
    const states = [...new Set(visibleStores(user).map((s) => s.state)), 'Tamil Nadu', 'Kerala'];
    return [...new Set(states)].map((name) => ({ region_name: name, region_id: Number(STATE_IDS[name] ?? 0) }));
  });

  app.post('/api/drubo/admin/v1/storetype', async (req) => {
    const user = ctx.user(req);
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const state = typeof b.state === 'string' ? b.state : null;
    const types = visibleStores(user)
      .filter((s) => state === null || s.state === state)
      .map((s) => s.store_type);
    return [...new Set(types)].map((storeType) => ({ storeType }));
  });

  app.get('/api/drubo/reporter/v1/inventory/download/:dmsId/RETAILER/8', async (req, reply) => {
    const c = conditionsOf(req);
    const user = guard(req, reply, c);
    if (!user) return reply;
    const { dmsId } = req.params as { dmsId: string };
    const own = visibleStores(user).find((s) => s.store_code === dmsId);
    if (!own)
      return reply.code(UNMAPPED_STORE.status).send({ status: UNMAPPED_STORE.status, message: 'Not your store' });
    const days = daysOf(c, 'fromdate', 'todate');
    if (!days) return reply.code(400).send({ status: 400, message: 'A date range is required' });
    const category = conditionValue(c, 'category') ?? 'All';
    const cats = Object.keys(CATEGORIES).filter(
      (k) => category === 'All' || k.toLowerCase() === category.toLowerCase(),
    );
    const rows: unknown[][] = [];
    for (const day of days)
      for (const cat of cats)
        for (const m of CATEGORIES[cat])
          for (const v of m.variants) {
            const n = counts(own.store_code, day, cat, v);
            rows.push([day, cat, m.name, v, n.sellin, n.sellthrough, n.sellout]);
          }
    // The kept sales, read once, by day and category.
    const kept = groupBy(soldAt(user, [own], days, undefined), (u) => `${u.day}|${SOLD_CATEGORY[u.type]}`);
    for (const day of days)
      for (const cat of cats)
        for (const r of bySku(kept.get(`${day}|${cat}`) ?? [])) rows.push([day, cat, r.name, r.name, 0, 0, r.count]);
    const header = ['Date', 'Category', 'Model', 'Variant', 'Sell In', 'Sell Through', 'Sell Out'];
    return reply.type('text/csv').send(csvText(header, rows));
  });
};

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
