import * as XLSX from '@e965/xlsx';
import type { FastifyReply } from 'fastify';
import type { BackendContext, BackendModule, ProxyCall, UserRow } from '../context';
import { failure } from '../envelope';
import { typeConfigurations } from './network';
import { countOf, exportFileName, originOf, workbookBucket } from './oldersales';
import { transferVariantStock } from './stocktransfer';

/**
 * Stock reports: the reporter's available stock (totals, models, variants) and the proxy's category
 * counts, current stock, stock by model, the download and e-mail exports and a store's child stores. Every figure
 * is the stock of the caller's own network: their mapped stores and the stores those serve. Request bodies are
 * kept as sent, key order included.
 */

const CATEGORIES: { key: number; name: string; models: Record<string, string[]> }[] = [
  { key: 1, name: 'Phone', models: { 'Orvane Z5': ['Z5 8/128', 'Z5 12/256'], 'Orvane A3': ['A3 4/64', 'A3 6/128'] } },
  { key: 2, name: 'TV', models: { 'Orvane Vision 43': ['43 FHD', '43 4K'], 'Orvane Vision 55': ['55 4K'] } },
  { key: 3, name: 'Laptop', models: { 'Orvane Book 14': ['i5 16GB', 'i7 16GB'] } },
];

/** One store's available stock of one variant, for one user: the transfer's where it holds that stock. */
type VariantStock = (user: UserRow, storeCode: string, variant: string) => number;

const stockOfVariant = (ctx: BackendContext): VariantStock => {
  const transferred = transferVariantStock(ctx);
  return (user, storeCode, variant) =>
    transferred(user.user_id, storeCode, variant) ?? countOf(`${storeCode}:${variant}`, 25);
};

/**
 * One store's available stock of a category by model, as the report's model page counts it for `user`; undefined for
 * a category the report does not have.
 */
export function storeStockByModel(
  ctx: BackendContext,
  user: UserRow,
  storeCode: string,
  category: string,
): [model: string, stock: number][] | undefined {
  const c = CATEGORIES.find((x) => x.name.toLowerCase() === category.toLowerCase());
  if (!c) return undefined;
  const variantStock = stockOfVariant(ctx);
  return Object.entries(c.models).map(([m, vs]) => [m, vs.reduce((n, v) => n + variantStock(user, storeCode, v), 0)]);
}

const STATE_IDS: Record<string, string> = { Karnataka: '29', 'Tamil Nadu': '33', Kerala: '32', Dhaka: '3001' };

interface Store {
  store_id: string;
  store_name: string;
  store_code: string;
  store_type: string;
  state: string;
  /** The codes of the stores it is listed under. */
  parents: string[];
}

const digits = (id: string) => id.replace(/\D/g, '');
const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const texts = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
const lower = (list: string[]) => list.map((t) => t.toLowerCase());

export const stockReportsModule: BackendModule = (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;
  typeConfigurations.set('STOCK_DOWNLOAD_CATEGORY', [
    { id: 951, type: 'Phone', subType: null },
    { id: 952, type: 'TV', subType: null },
  ]);
  db.run(`CREATE TABLE IF NOT EXISTS store_parents (store_id TEXT NOT NULL, parent_code TEXT NOT NULL,
    PRIMARY KEY (store_id, parent_code))`);
  db.run(`CREATE TABLE IF NOT EXISTS stock_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL,
    path TEXT NOT NULL, body TEXT NOT NULL, created_at TEXT NOT NULL)`);
  const keep = (user: UserRow, path: string, body: string) =>
    db.run('INSERT INTO stock_requests (user_id, path, body, created_at) VALUES (?, ?, ?, ?)', [
      user.user_id,
      path,
      body,
      new Date().toISOString(),
    ]);

  /** The caller's mapped stores and the stores under them (two levels), with their parents, in one query. */
  const reach = (user: UserRow): Store[] => {
    const rows = db.all<Omit<Store, 'parents'> & { parent_code: string | null }>(
      `WITH RECURSIVE mine(store_id, depth) AS (
         SELECT store_id, 0 FROM user_stores WHERE user_id = ?
         UNION SELECT p.store_id, mine.depth + 1 FROM store_parents p
           JOIN stores s ON s.store_code = p.parent_code JOIN mine ON mine.store_id = s.store_id WHERE mine.depth < 2)
       SELECT DISTINCT s.store_id, s.store_name, s.store_code, s.store_type, s.state, p.parent_code FROM stores s
       JOIN mine ON mine.store_id = s.store_id LEFT JOIN store_parents p ON p.store_id = s.store_id
       ORDER BY s.store_id`,
      [user.user_id],
    );
    const byId = new Map<string, Store>();
    for (const { parent_code, ...r } of rows) {
      const s = byId.get(r.store_id) ?? { ...r, parents: [] };
      byId.set(r.store_id, s);
      if (parent_code !== null) s.parents.push(parent_code);
    }
    return [...byId.values()];
  };
  /** A store is named by its code or by the digits of its id. */
  const named = (s: Store, id: string) => s.store_code === id || digits(s.store_id) === id;
  /** The stores under a distributor or micro distributor (named either way), itself included. */
  const under = (stores: Store[], id: string) => {
    const head = stores.find((s) => named(s, id));
    const code = head?.store_code ?? id;
    return stores.filter((s) => s === head || s.parents.some((p) => p === code || p.startsWith(`${code}-MD`)));
  };
  const variantStock = stockOfVariant(ctx);
  const stockOf = (user: UserRow, stores: Store[], variant: string) =>
    stores.reduce((n, s) => n + variantStock(user, s.store_code, variant), 0);
  const variantsOf = (c: (typeof CATEGORIES)[number]) => Object.values(c.models).flat();
  const storeJson = (s: Store, network: Store[]) => {
    // A store heads a parent-child group when stores are listed under it.
    const heads = under(network, s.store_code).length > 1;
    return {
      store_type: s.store_type,
      name: s.store_name,
      state: s.state,
      dms_id: s.store_code,
      parent: heads,
      chain_type: heads ? 'p' : 's',
    };
  };

  // ---- Reporter: available stock -----------------------------------------------------------------------------------

  type Scope =
    { stores: Store[]; category: (typeof CATEGORIES)[number] | undefined } | { status: number; message: string };

  const reporterScope = (user: UserRow, q: Record<string, string | undefined>, types: string[]): Scope => {
    if (!q.userType || !q.category) return { status: 400, message: 'userType and category are required' };
    let stores = reach(user);
    for (const key of ['retailerId', 'distributorId', 'mdId'] as const) {
      const id = q[key];
      if (id === undefined || id === '1') continue;
      if (!stores.some((s) => named(s, id))) return { status: 403, message: `${key} is not in your network` };
    }
    if (q.retailerId && q.retailerId !== '1') stores = stores.filter((s) => named(s, q.retailerId as string));
    else if (q.mdId && q.mdId !== '1') stores = under(stores, q.mdId);
    else if (q.distributorId) stores = under(stores, q.distributorId);
    if (q.state) stores = stores.filter((s) => q.state === s.state || q.state === STATE_IDS[s.state]);
    if (types.length > 0) stores = stores.filter((s) => lower(types).includes(s.store_type.toLowerCase()));
    return { stores, category: CATEGORIES.find((c) => c.name.toLowerCase() === q.category?.toLowerCase()) };
  };

  const stockRow = (id: string, name: string, n: number) => ({
    id,
    name,
    opening_stock: String(n),
    available_stock: String(n),
    today_sell_out: String(Math.floor(n / 10)),
  });

  const refuse = (reply: FastifyReply, s: { status: number; message: string }) =>
    reply.code(s.status).send({ status: s.status, message: s.message });

  app.post('/api/drubo/reporter/v1/stock/available/details', async (req, reply) => {
    const user = ctx.user(req);
    const raw = typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? {});
    keep(user, req.url, raw);
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as { types?: unknown };
    if (!Array.isArray(body.types)) return refuse(reply, { status: 400, message: 'types is required' });
    const q = req.query as Record<string, string | undefined>;
    const scope = reporterScope(user, q, texts(body.types));
    if ('status' in scope) return refuse(reply, scope);
    const { stores, category } = scope;
    if (!category) return { response: [] };
    if (q.type === 'model') {
      const models = Object.entries(category.models).filter(([m]) => !q.model || q.model === m);
      return {
        response: models.map(([m, vs], i) =>
          stockRow(
            String(i + 1),
            m,
            vs.reduce((n, v) => n + stockOf(user, stores, v), 0),
          ),
        ),
      };
    }
    if (q.type === 'variant') {
      // The drill-down names the model by the id its row carried (its place in the model list), or by its name.
      const byId = Object.keys(category.models)[Number(q.model) - 1];
      const vs = q.model ? (category.models[q.model] ?? category.models[byId] ?? []) : variantsOf(category);
      return { response: vs.map((v, i) => stockRow(String(i + 1), v, stockOf(user, stores, v))) };
    }
    if (!['category', 'state', 'distributor', 'retailer'].includes(q.type ?? ''))
      return refuse(reply, { status: 400, message: 'Unknown type' });
    const total = variantsOf(category).reduce((n, v) => n + stockOf(user, stores, v), 0);
    return { response: [stockRow(String(category.key), category.name, total)] };
  });

  // ---- Proxy: counts, current stock, models, exports -----------------------------------------------------------------

  /** The stores a proxy body names ("ret_id", else "dbr_id"), all within the caller's network. */
  const proxyStores = (call: ProxyCall, single: boolean): Store[] | { refused: ReturnType<typeof failure> } => {
    const { data, user } = call;
    const network = reach(user);
    const one = (v: unknown) => (v === undefined || v === '' ? [] : [String(v)]);
    // "ret_id" ["1"] asks for every retailer under the distributors named.
    const rets = (single ? one(data.ret_id) : texts(data.ret_id)).filter((r) => single || r !== '1');
    const dbrs = (single ? one(data.dbr_id) : texts(data.dbr_id)).filter((d) => d !== '');
    for (const id of rets) if (!network.some((s) => named(s, id))) return { refused: failure(403, 'Not your store') };
    // A store's own distributor may sit above the caller's network: it is named as the parent of one of its stores.
    const above = network.flatMap((s) => s.parents);
    for (const id of dbrs)
      if (!network.some((s) => named(s, id)) && !above.includes(id)) return { refused: failure(403, 'Not your store') };
    let stores = network;
    if (rets.length > 0) stores = stores.filter((s) => rets.some((id) => named(s, id)));
    else if (dbrs.length > 0) stores = [...new Set(dbrs.flatMap((d) => under(network, d)))];
    const types = lower(texts(data.store_type)).filter((t) => t !== 'all');
    if (types.length > 0) stores = stores.filter((s) => types.includes(s.store_type.toLowerCase()));
    if (data.state !== undefined)
      stores = stores.filter((s) => String(data.state) === s.state || String(data.state) === STATE_IDS[s.state]);
    return stores;
  };
  const categoryOf = (data: Record<string, unknown>) =>
    isWhole(data.category) ? CATEGORIES.find((c) => c.key === data.category) : undefined;
  const logged = (handler: (call: ProxyCall) => unknown) => (call: ProxyCall) => {
    keep(call.user, call.path, call.rawData);
    return handler(call);
  };

  proxy.on(
    '/zuvaretail/stock/category',
    logged((call) => {
      const stores = proxyStores(call, false);
      if ('refused' in stores) return stores.refused;
      return CATEGORIES.map((c) => ({
        category_desc: c.name,
        category: c.key,
        quantity: variantsOf(c).reduce((n, v) => n + stockOf(call.user, stores, v), 0),
      }));
    }),
  );

  proxy.on(
    '/zuvaretail/stock/current',
    logged((call) => {
      const category = categoryOf(call.data);
      if (!category) return failure(400, 'category must be a known number');
      const stores = proxyStores(call, false);
      if ('refused' in stores) return stores.refused;
      return variantsOf(category).reduce((n, v) => n + stockOf(call.user, stores, v), 0);
    }),
  );

  proxy.on(
    '/zuvaretail/stock/model',
    logged((call) => {
      const category = categoryOf(call.data);
      if (!category) return failure(400, 'category must be a known number');
      // This request names the store types by their display names, which match the codes in lower case.
      const stores = proxyStores(call, false);
      if ('refused' in stores) return stores.refused;
      const model: Record<string, { count: number; variant: Record<string, number> }> = {};
      for (const [m, vs] of Object.entries(category.models)) {
        const variant = Object.fromEntries(vs.map((v) => [v, stockOf(call.user, stores, v)]));
        model[m] = { count: Object.values(variant).reduce((a, b) => a + b, 0), variant };
      }
      return { model };
    }),
  );

  const keepWorkbook = workbookBucket(ctx, 'stock');
  const exportOf = (call: ProxyCall) => {
    const category = categoryOf(call.data);
    if (!category) return { refused: failure(400, 'category must be a known number') };
    const stores = proxyStores(call, true);
    if ('refused' in stores) return stores;
    // The retailer view names its own store, the first of the caller's, whose code the app cannot send as a number:
    // it comes as the empty text with no distributor, and the export keeps to that store, the one its count is of.
    if (call.data.ret_id === '' && call.data.dbr_id === undefined) {
      const own = db.get<{ store_id: string }>(
        'SELECT store_id FROM user_stores WHERE user_id = ? ORDER BY store_id LIMIT 1',
        [call.user.user_id],
      );
      return { category, stores: stores.filter((s) => s.store_id === own?.store_id) };
    }
    return { category, stores };
  };

  proxy.on(
    '/zuvaretail/stock/download',
    logged((call) => {
      const e = exportOf(call);
      if ('refused' in e) return e.refused;
      const rows: (string | number)[][] = [['Store', 'Model', 'Variant', 'Stock']];
      for (const s of e.stores)
        for (const [m, vs] of Object.entries(e.category.models))
          for (const v of vs) rows.push([s.store_name, m, v, variantStock(call.user, s.store_code, v)]);
      const book = XLSX.utils.book_new();
      XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Stock');
      const name = exportFileName('stock', call.user);
      keepWorkbook(name, XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer);
      return { url: `${originOf(call.req)}/storage-bucket/stock/${name}` };
    }),
  );

  proxy.on(
    '/zuvaretail/stock/email',
    logged((call) => {
      const e = exportOf(call);
      if ('refused' in e) return e.refused;
      return { url: null };
    }),
  );

  // ---- A store's child stores ------------------------------------------------------------------------------------------

  proxy.on(
    '/store/retailer/children',
    logged((call) => {
      const network = reach(call.user);
      const id = typeof call.data.ret_id === 'string' ? call.data.ret_id : '';
      const head = network.find((s) => named(s, id));
      if (!head) return failure(403, 'Not your store');
      const children = under(network, head.store_code).filter((s) => s !== head);
      return { parent: storeJson(head, network), children: children.map((c) => storeJson(c, network)) };
    }),
  );
};
