import type { FastifyReply } from 'fastify';
import { indiaDate } from '../clock';
import { isObject } from '../collections';
import type { BackendModule, UserRow } from '../context';
import { envelope, failure } from '../envelope';
import { namesUnmappedStore, reachesStoreCode, reachesStoreId, UNMAPPED_STORE } from '../guard';
import { demoCheckSent } from './demoassets';
import { typeConfigurations } from './network';

/**
 * The store forms of the journey plan: the live form list of a store, the PJP and competitor posts, the SKU and
 * sell-through lists, the installation options of the sale form, and the demo-asset maintenance checks. Posts are
 * kept per user; the live list marks a form filled once the caller posted it for that store that day.
 */

const types = (...names: string[]) => names.map((type, i) => ({ id: 500 + i, type, subType: null }));
typeConfigurations.set(
  'INSTALLATION_CATEGORY',
  ['Air Conditioner', 'Water Purifier', 'Smart TV'].map((name, i) => ({ id: 600 + i, type: name, subType: 'FALK' })),
);
typeConfigurations.set('FALK_INSTALLATION_TYPE', types('Wall mount', 'Table top', 'Floor stand'));
typeConfigurations.set('FALK_INSTALLATION_WALL_MOUNT', types('Yes, with stand', 'No stand needed'));
typeConfigurations.set('FALK_INSTALLATION_PURIFIER_DROPDOWN', types('Inlet valve', 'Pressure booster', 'None'));

/** The forms configured for managers at a store, with the key each opens by. */
const LIVE_FORMS = [
  { formId: 31, formName: 'Zuva Stock', key: 'zuvaStock', mandatory: true },
  { formId: 32, formName: 'Visual Merchandising', key: 'zuvaMerchandising', mandatory: true },
  { formId: 33, formName: 'Planogram Adherence', key: 'planogramAdherance', mandatory: false },
  { formId: 34, formName: 'Ecosystem Order', key: 'orderForm', mandatory: false },
  { formId: 35, formName: 'VAS Earning', key: 'vasEarningForm', mandatory: false },
  { formId: 36, formName: 'Store Hygiene', key: 'storeHygiene', mandatory: true },
  { formId: 37, formName: 'Demo Asset Audit', key: 'demoAssetAudit', mandatory: false },
  { formId: 38, formName: 'Demo & Dummy', key: 'demoDummy', mandatory: false },
] as const;

/** Live forms whose post is kept by another module, under its own kind (the others are kept as `pjp.<key>`). */
const FILLED_BY: Readonly<Record<string, string>> = {
  storeHygiene: 'pjp.dynamic.storeHygiene',
  zuvaMerchandising: 'form.merchandising',
};

/** The PJP posts: path and the form key the post fills. */
const PJP_POSTS: readonly (readonly [string, string])[] = [
  ['/api/drubo/admin/v1/pjp/zuvaStock', 'zuvaStock'],
  ['/api/drubo/admin/v1/pjp/retailer/classroom', 'classroom'],
  ['/api/drubo/admin/v1/pjp/sku-order/details', 'orderForm'],
  ['/api/drubo/admin/v1/pjp/retailer/planogram', 'planogramAdherance'],
  ['/api/drubo/admin/v1/pjp/retailer/vasForm', 'vasEarningForm'],
  ['/api/drubo/admin/v1/pjp/dummy', 'demoDummy'],
  ['/api/drubo/admin/v1/pjp/competition/promoter', 'competitionPromoter'],
  ['/api/drubo/admin/v1/pjp/competition/stock', 'competitionStocks'],
  ['/api/drubo/admin/v1/pjp/competition/sale', 'competitionSales'],
];

const SKUS = [
  { name: 'Zuva Galaxy A15 128GB', goodsId: 7101 },
  { name: 'Zuva Galaxy M34 256GB', goodsId: 7102 },
  { name: 'Zuva Buds FE', goodsId: 7103 },
  { name: 'Zuva Watch 6', goodsId: 7104 },
];

/** The employee id the app sends is the digits of the employee code (EMP1001 → 1001); the code itself passes too. */
const isCaller = (user: UserRow, employeeId: string) =>
  employeeId === user.employee_id || employeeId === user.employee_id.replace(/\D/g, '');

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status, message });

export const formHubModule: BackendModule = (ctx) => {
  const { app, db, proxy } = ctx;

  /**
   * Whether the user posted the form of `key` for the store (its id as text) on today's India day: a form filled on
   * an earlier visit is to be filled again, so the mandatory ones hold the check-out of every visit.
   */
  const filled = (user: UserRow, key: string, storeId: string) => {
    const today = indiaDate();
    return db
      .submissions(FILLED_BY[key] ?? `pjp.${key}`)
      .some(
        (s) =>
          s.user_id === user.user_id &&
          String((s.body as { storeId?: unknown }).storeId) === storeId &&
          indiaDate(Date.parse(s.created_at)) === today,
      );
  };

  app.get('/api/drubo/admin/v1/pjp/formConfig/:employeeId/:storeId', async (req, reply) => {
    const { employeeId, storeId } = req.params as { employeeId: string; storeId: string };
    const user = ctx.user(req);
    if (!isCaller(user, employeeId)) return refuse(reply, 403, 'The forms are not for the signed-in employee');
    if (!reachesStoreId(db, user, storeId))
      return refuse(reply, UNMAPPED_STORE.status, 'This store is not mapped to you or your team');
    const raw = (req.query as { query?: string | string[] }).query;
    const query = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
    const employeeType = query
      .find((q) => q.startsWith('employeetype:eq:'))
      ?.slice(16)
      .replace(/:AND$/, '');
    const storeType = query.find((q) => q.startsWith('storetype:eq:'))?.slice(13);
    if (!employeeType || !storeType || !/^\d+$/.test(storeType)) {
      return refuse(reply, 400, 'employeetype and a numeric storetype are required');
    }
    return LIVE_FORMS.map((f) => ({
      formId: f.formId,
      employeeType,
      formName: f.formName,
      mandatory: f.mandatory,
      storeType,
      key: f.key,
      filled: filled(user, f.key, storeId),
    }));
  });

  for (const [path, key] of PJP_POSTS) {
    app.post(path, async (req, reply) => {
      if (!isObject(req.body)) return refuse(reply, 400, 'Expected a JSON object');
      const user = ctx.user(req);
      // A form is posted by the signed-in employee only (an unknown id comes as null).
      const employeeId = req.body.employeeId;
      if (employeeId !== undefined && employeeId !== null && !isCaller(user, String(employeeId))) {
        return refuse(reply, 403, 'The form is not for the signed-in employee');
      }
      if (namesUnmappedStore(db, user, req.body.storeId))
        return refuse(reply, UNMAPPED_STORE.status, UNMAPPED_STORE.message);
      const id = db.keep(`pjp.${key}`, user.user_id, req.body);
      return reply.code(201).send({ id, status: 'SUBMITTED' });
    });
  }

  app.get('/api/drubo/admin/v1/pjp/skuList', async (req, reply) => {
    const { query } = req.query as { query?: string };
    if (query !== 'ispjp:eq:1') return refuse(reply, 400, 'Only the PJP list is served');
    return SKUS;
  });

  app.get('/api/drubo/cron/v1/dms/sync/sku/sellThrough/:retailerId', async (req, reply) => {
    const { retailerId } = req.params as { retailerId: string };
    if (!reachesStoreCode(db, ctx.user(req), retailerId)) {
      return refuse(reply, UNMAPPED_STORE.status, 'The retailer is neither yours nor under your distributors');
    }
    // The last order differs by retailer; a retailer never served has none.
    const seed = [...retailerId].reduce((n, c) => n + c.charCodeAt(0), 0);
    return SKUS.map((s, i) => ({
      skuName: s.name,
      ...(i === SKUS.length - 1 ? {} : { lastOrderDetail: `${(seed + i) % 9} units on 2025-01-1${i}` }),
      orderQuantity: null,
    }));
  });

  // ---- Demo-asset maintenance of a retailer (by its DMS id) ---------------------------------------------------------

  proxy.on('/zuvaretail/ru/mannedCheck', ({ data, user }) => {
    const ids = data.ret_id_list;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      return failure(400, 'ret_id_list must be a list of retailer ids');
    }
    return envelope(Object.fromEntries(ids.map((id) => [id, demoCheckSent(db, user, id)])));
  });

  proxy.on('/zuvaretail/asset/maintenance/pjp/checkout/validate', ({ data, user }) => {
    if (typeof data.ret_id !== 'string' || data.ret_id === '') return failure(400, 'ret_id is required');
    return envelope(demoCheckSent(db, user, data.ret_id) ? 'true' : 'false');
  });
};
