import type { BackendContext, BackendModule, UserRow } from '../context';
import { csvText } from '../csv';
import { countOf } from './oldersales';
import { storeStockByModel } from './stockreports';

/**
 * Stock allocated to the caller's own stores (one row per store and SKU) and the available-stock CSV of a retailer
 * store. Every store named in a request must be one of the caller's mapped stores.
 */

interface StoreRow {
  store_id: string;
  store_name: string;
  store_code: string;
}

const SKUS = ['Orvane Z5 8/128 Black', 'Orvane Z5 12/256 Blue', 'Orvane A3 4/64 Green', 'Orvane C1 2/32 Grey'];

const list = (v: string | string[] | undefined) => ([] as string[]).concat(v ?? []);

export const stockAllocationModule: BackendModule = (ctx: BackendContext) => {
  const { app, db } = ctx;
  const mapped = (user: UserRow) =>
    db.all<StoreRow>(
      `SELECT s.store_id, s.store_name, s.store_code FROM stores s
       JOIN user_stores u ON u.store_id = s.store_id WHERE u.user_id = ? ORDER BY s.store_id`,
      [user.user_id],
    );

  // "query=dmsId:eq:A:OR&query=dmsId:eq:B&userType=T": the rows of the named stores.
  app.get('/api/drubo/admin/v1/adminform/allocation', async (req, reply) => {
    const user = ctx.user(req);
    const q = req.query as Record<string, string | string[] | undefined>;
    if (list(q.userType)[0] !== user.account_type)
      return reply.code(400).send({ status: 400, message: 'userType must be the caller’s account type' });
    const conditions = list(q.query);
    const ids: string[] = [];
    for (const [i, c] of conditions.entries()) {
      const m = /^dmsId:eq:(.*?)(:OR)?$/.exec(c);
      // Every condition but the last joins the next one with ":OR".
      if (!m || i < conditions.length - 1 !== (m[2] !== undefined))
        return reply.code(400).send({ status: 400, message: `Bad query ${c}` });
      ids.push(m[1]);
    }
    if (ids.length === 0) return reply.code(400).send({ status: 400, message: 'No store named' });
    const own = new Map(mapped(user).map((s) => [s.store_code, s]));
    if (ids.some((id) => !own.has(id))) return reply.code(403).send({ status: 403, message: 'Not your store' });
    const rows: Record<string, unknown>[] = [];
    for (const id of ids) {
      const s = own.get(id) as StoreRow;
      SKUS.forEach((sku, i) => {
        const n = countOf(`${s.store_code}|${sku}`, 40);
        // The last SKU of every store comes without a quantity, as unallocated lines do.
        rows.push(
          i === SKUS.length - 1
            ? { id: `${s.store_id}-${i}`, name: s.store_name, skuName: sku, dmsId: s.store_code }
            : { id: `${s.store_id}-${i}`, name: s.store_name, skuName: sku, dmsId: s.store_code, quantity: n + 1 },
        );
      });
    }
    return rows;
  });

  // "userType=T&type=model&category=C&retailerId=R": the models of one of the caller's stores as CSV.
  app.get('/api/drubo/reporter/v1/stock/availableStock/download', async (req, reply) => {
    const user = ctx.user(req);
    const q = req.query as Record<string, string | undefined>;
    if (q.userType !== user.account_type || q.type !== 'model')
      return reply.code(400).send({ status: 400, message: 'userType and type=model are required' });
    const store = mapped(user).find((s) => s.store_code === q.retailerId);
    if (!store) return reply.code(403).send({ status: 403, message: 'Not your store' });
    // The same models and counts as the report's model page for this store.
    const models = storeStockByModel(ctx, user, store.store_code, q.category ?? '');
    if (!models) return reply.code(400).send({ status: 400, message: 'Unknown category' });
    const rows = models.map(([m, n]) => [store.store_name, m, n]);
    return reply.type('text/csv').send(csvText(['Store', 'Model', 'Available Stock'], rows));
  });
};
