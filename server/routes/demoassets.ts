import { isObject } from '../collections';
import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { envelope, failure } from '../envelope';
import { inHierarchy, leadsTeam, ownsStoreCode, reachesStoreId } from '../guard';
import { isOwnUploadLink, mountTestSubmissions, ownStoreOf, STORE_COLUMNS, type StoreRow } from './network';
import { fixedOutletOf } from './retailuniverse';

const textOrNull = (v: unknown) => v === null || typeof v === 'string';
const DETAIL_KEYS = ['name', 'imei', 'availability', 'image_link', 'check_reason', 'sub_reason'];

/** What is wrong with a maintenance result, or nothing. */
function submitError(data: Record<string, unknown>): string | undefined {
  if (data.type !== 'DEMO' && data.type !== 'POSM') return 'type must be DEMO or POSM';
  if (typeof data.is_maintain !== 'boolean') return 'is_maintain must be a truth value';
  if (typeof data.target_zuva_id !== 'string') return 'target_zuva_id must be a text';
  for (const k of ['latitude', 'longitude', 'store_latitude', 'store_longitude', 'ret_id']) {
    if (!textOrNull(data[k])) return `${k} must be a text or null`;
  }
  if (typeof data.latitude !== 'string' || typeof data.longitude !== 'string') return 'Your location is required';
  if (!Array.isArray(data.detail) || data.detail.length === 0) return 'detail must list the checked items';
  if (data.is_maintain && data.detail.length !== 1) return 'A maintenance carries one item';
  for (const d of data.detail) {
    if (!isObject(d) || DETAIL_KEYS.some((k) => !(k in d))) return 'Every detail needs its six keys';
    if (d.availability !== 0 && d.availability !== 1) return 'Every item needs its availability';
  }
  return undefined;
}

type Row = Record<string, unknown>;
const item = (name: string, fields: Row = {}): Row => ({
  name,
  goods_id: 7000 + name.length,
  imei: null,
  imei2: null,
  sn: null,
  status: 0,
  availability: null,
  image_link: null,
  check_reason: null,
  sub_reason: null,
  example_image_link: null,
  update_time: 1735000000,
  upload_time: 1734900000,
  show_in_detail_page: true,
  category: 5,
  check_status_desc: 'To be checked',
  last_image_link: null,
  ...fields,
});

/** Each store's demo devices, by group; the same for every store of the demo data. */
function demoGroups(): { name: string | null; items: Row[] }[] {
  return [
    {
      name: 'Mobile Phone',
      items: [
        item('Orvane Nova 5G', { imei: '356938035643809', imei2: '356938035643817', sn: 'SN3569380356', category: 1 }),
        item('Orvane Nova Lite', {
          imei: '356938035640001',
          category: 1,
          status: 2,
          availability: 0,
          check_status_desc: 'Unavailable',
        }),
        item('Orvane Retired', { imei: '356938035649999', category: 1, show_in_detail_page: false }),
      ],
    },
    {
      name: 'Smart TV',
      items: [item('Orvane Vision 43" UHD TV', { imei: 'TV4300012345', sn: 'AB/123', category: 2, status: 2 })],
    },
    {
      name: 'Ecosystem',
      items: [
        item('Orvane Buds 2', { category: 4, status: 2, availability: 0, check_reason: 'Stolen', upload_time: null }),
      ],
    },
    { name: null, items: [item('Orvane Band', { category: 4, show_in_detail_page: false })] },
    {
      name: 'Laptop',
      items: [item('Orvane Book 14', { sn: 'LB/14001', category: 3, show_in_detail_page: false, upload_time: 0 })],
    },
  ];
}

function materialItems(): Row[] {
  return [
    item('Display Counter Header Board', { category: null }),
    item('Header Board', { category: null }),
    item('Standee Poster', { category: null, status: 1 }),
    item('Old Flyer', { category: null, status: 2, show_in_detail_page: false }),
  ];
}

/** The POSM materials of every outlet: quantities come as numbers or texts, one row has no name. */
const POSM_MATERIALS: Row[] = [
  { material_name: 'Orvane Standee', quantity: 3, image_url: null },
  { material_name: 'Counter Glow Sign', quantity: '1', image_url: null },
  { material_name: 'Shelf Strip', quantity: 12, image_url: null },
  { quantity: 2, image_url: null },
];

const REASONS: Record<string, string[]> = {
  demo: ['Device under repair', 'Sent back to warehouse', 'Stolen', 'Others'],
  'POSM Check': ['Torn', 'Removed by retailer', 'Others'],
  'DC Check': ['Counter damaged', 'Moved to another store', 'Others'],
  'Header Board Check': ['Board not lit', 'Taken down', 'Others'],
};

const MG_ROAD = { ret_id: 410201, ret_name: 'Galaxy Mobiles MG Road', ret_type: 'Retailer', state: 'Karnataka' };

/** The stores' records by DMS code or ret id: ret id, name, type and state from the demo stores. */
const STORES: Record<string, typeof MG_ROAD> = {
  'GMO-IN-01': MG_ROAD,
  // The same outlet as the full-volume applications name it.
  [MG_ROAD.ret_id]: MG_ROAD,
};

/** A store of the stores table as the maintenance records carry it: its id's digits as the ret id. */
const outletOf = (s: StoreRow) => ({
  ret_id: Number(s.store_id.replace(/\D/g, '')),
  ret_name: s.store_name,
  ret_type: s.store_type,
  state: s.state,
});

/**
 * The outlet's record: the demo outlet, a store by its DMS code, a fixed outlet of the retail universe (its
 * retailer id's digits as the ret id), else a stand-in named by the id.
 */
export function outletRecord(db: Db, retId: unknown): typeof MG_ROAD {
  const known = STORES[String(retId)];
  if (known) return known;
  const store = db.get<StoreRow>(`SELECT ${STORE_COLUMNS} FROM stores WHERE store_code = ?`, [String(retId)]);
  if (store) return outletOf(store);
  const outlet = fixedOutletOf(String(retId));
  if (outlet) {
    const { ret_name, type, state } = outlet;
    return { ret_id: Number(String(retId).replace(/\D/g, '')), ret_name, ret_type: type, state };
  }
  return { ret_id: 0, ret_name: String(retId ?? ''), ret_type: 'Retailer', state: 'Karnataka' };
}

/** The group (product kind) a demo device of the demo data belongs to, by its name. */
export const demoGroupOf = (name: unknown): string | null =>
  demoGroups().find((g) => g.items.some((i) => i.name === name))?.name ?? null;

/** The demo outlet is store 1001 of the demo users: their staff reach it. */
const DEMO_OUTLET_STORE = 'S1001';

/** A sent IMEI against a seeded one: no IMEI (null or the empty text) matches no IMEI. */
const sameImei = (a: unknown, b: unknown) => (a || null) === (b || null);

/**
 * Applies a kept result to the seed: each sent item takes its answer as its status, photo and reason. Two devices of
 * one model are told apart by their IMEI: every sent item first takes the row of its IMEI, and those matching none
 * then take the rows of their name left over, in turn.
 */
export function applyResult(rows: Row[], result: Row): void {
  const taken = new Set<Row>();
  const free = (d: Row) => rows.filter((r) => r.name === d.name && !taken.has(r));
  const detail = (result.detail as Row[]) ?? [];
  const unmatched: Row[] = [];
  for (const d of detail) {
    const row = free(d).find((r) => sameImei(r.imei, d.imei));
    if (row) applyItem(row, d, result, taken);
    else unmatched.push(d);
  }
  for (const d of unmatched) {
    const row = free(d)[0];
    if (row) applyItem(row, d, result, taken);
  }
}

function applyItem(row: Row, d: Row, result: Row, taken: Set<Row>): void {
  taken.add(row);
  Object.assign(row, {
    status: d.availability === 1 || result.is_maintain === true ? 1 : 2,
    availability: d.availability,
    image_link: d.image_link || null,
    last_image_link: d.image_link || row.last_image_link,
    check_reason: d.check_reason || null,
    sub_reason: d.sub_reason || null,
    check_status_desc: d.availability === 1 ? 'Checked' : 'Unavailable',
    update_time: Math.floor(Date.now() / 1000),
  });
}

/**
 * Asset maintenance: the results of demo device and material checks, kept per user. A user reads their own; a
 * manager's outlet overview reads those of the manager's team.
 */
/** The maintenance results kept for an outlet, of one type ("DEMO", "POSM"), with who sent each. */
function outletResults(db: Db, type: string, retId: unknown) {
  return db
    .submissions('asset.maintenance')
    .filter((s) => (s.body as Row).type === type && (s.body as Row).ret_id === retId);
}

/** Whether `caller` sent the outlet's demo check (a whole check, not a single item's maintenance). */
export function demoCheckSent(db: Db, caller: UserRow, retId: unknown): boolean {
  return outletResults(db, 'DEMO', retId).some(
    (s) => s.user_id === caller.user_id && (s.body as Row).is_maintain === false,
  );
}

export const demoAssetsModule: BackendModule = (ctx) => {
  const { proxy, db } = ctx;
  const inTeamOf = (caller: UserRow, userId: string) => {
    const submitter = db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [userId]);
    return submitter !== undefined && inHierarchy(db, caller, submitter);
  };
  /** The results of an outlet: the caller's own, or for the overview (`own` false) those of the caller's team. */
  const results = (type: string, retId: unknown, caller: UserRow, own: boolean) =>
    outletResults(db, type, retId)
      // The outlet's results first: the team check reads the users table.
      .filter((s) => (own ? s.user_id === caller.user_id : inTeamOf(caller, s.user_id)))
      .map((s) => s.body as Row);
  const storeOf = (retId: unknown) => outletRecord(db, retId);
  /**
   * Whether the outlet is the caller's or a store of someone below: a store by its DMS code or its ret id, the demo
   * outlet as its store, or a fixed outlet of the retail universe (every user's).
   */
  const reachesOutlet = (user: UserRow, retId: string) => {
    if (fixedOutletOf(retId)) return true;
    const store = STORES[retId]
      ? DEMO_OUTLET_STORE
      : (db.get<{ store_id: string }>('SELECT store_id FROM stores WHERE store_code = ?', [retId])?.store_id ?? retId);
    return reachesStoreId(db, user, store);
  };
  const OUT_OF_REACH = 'This store is not mapped to you or your team';
  /** A read names the caller as its target, or none: then it is a manager's outlet overview. */
  const ownRead = (data: Row, user: UserRow) => {
    if (data.target_zuva_id === undefined)
      return leadsTeam(user) ? undefined : failure(403, 'Only a manager can do this');
    return data.target_zuva_id !== user.account_id ? failure(403, 'Not allowed for this employee') : undefined;
  };

  proxy.on('/zuvaretail/asset/maintenance/demo/detail', ({ data, user }) => {
    const refused = ownRead(data, user);
    if (refused) return refused;
    // A retailer sends no "ret_id" and reads the account's own outlet.
    const own = data.ret_id === undefined && data.target_zuva_id !== undefined ? ownStoreOf(ctx, user) : undefined;
    const retId = own ? own.store_code : data.ret_id;
    if (typeof retId !== 'string') return failure(400, 'ret_id is required');
    if (!own && !reachesOutlet(user, retId)) return failure(403, OUT_OF_REACH);
    const groups = demoGroups();
    const rows = groups.flatMap((g) => g.items);
    // A manager's outlet overview sends only "ret_id" and sees the results of the manager's team for the outlet.
    const done = results('DEMO', retId, user, data.target_zuva_id !== undefined);
    for (const r of done) applyResult(rows, r);
    const count = rows.filter((r) => r.show_in_detail_page).length;
    return {
      store: own ? outletOf(own) : storeOf(retId),
      detail: { is_finished_task: done.some((r) => r.is_maintain === false), count, list: groups },
    };
  });

  proxy.on('/zuvaretail/asset/maintenance/material/detail', ({ data, user }) => {
    const refused = ownRead(data, user);
    if (refused) return refused;
    if (typeof data.ret_id !== 'string') return failure(400, 'ret_id is required');
    if (!reachesOutlet(user, data.ret_id)) return failure(403, OUT_OF_REACH);
    // A manager's outlet overview sends only "ret_id" and sees the results of the manager's team for the outlet.
    const rows = materialItems();
    const done = results('POSM', data.ret_id, user, data.target_zuva_id !== undefined);
    for (const r of done) applyResult(rows, r);
    return {
      ...storeOf(data.ret_id),
      detail: {
        is_finished_task: done.some((r) => r.is_maintain === false),
        count: rows.filter((r) => r.show_in_detail_page).length,
        list: rows,
      },
    };
  });

  proxy.on('/zuvaretail/asset/maintenance/demo/checkReason', () => REASONS.demo);
  proxy.on('/zuvaretail/asset/maintenance/material/checkReason', ({ data, user }) => {
    if (data.target_zuva_id !== user.account_id) return failure(403, 'Not allowed for this employee');
    const list = REASONS[String(data.material_type)];
    return list ?? failure(400, 'Unknown material type');
  });

  proxy.on('/zuvaretail/asset/maintenance/checked/submit', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not allowed for this account');
    const error = submitError(data);
    if (error) return failure(400, error);
    // The checks leave the target unset (the empty text): the caller's own result.
    if (data.target_zuva_id !== '' && data.target_zuva_id !== user.account_id) {
      return failure(403, 'Not allowed for this employee');
    }
    if (typeof data.ret_id === 'string' && !reachesOutlet(user, data.ret_id)) return failure(403, OUT_OF_REACH);
    db.keep('asset.maintenance', user.user_id, data);
    return envelope(null, 200, 'Success');
  });
  // The POSM material check: an outlet's materials, and the form's rows sent back with their ids once kept.
  proxy.on('/posm/material/list', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not allowed for this account');
    if (typeof data.ret_id !== 'string' || data.ret_id === '') return failure(400, 'ret_id is required');
    // Listed only where the check can be submitted: one of the caller's stores.
    if (!ownsStoreCode(db, user, data.ret_id)) return failure(403, 'This store is not mapped to you');
    return POSM_MATERIALS.map((m, i) => ({ id: 9100 + i, ...m }));
  });
  proxy.on('/posm/submit', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not allowed for this account');
    if (typeof data.ret_id !== 'string' || data.ret_id === '') return failure(400, 'ret_id is required');
    if (!ownsStoreCode(db, user, data.ret_id)) return failure(403, 'This store is not mapped to you');
    const rows = data.material_list;
    if (!Array.isArray(rows) || rows.length === 0) return failure(400, 'material_list must list the materials');
    for (const r of rows) {
      if (!isObject(r) || typeof r.material_name !== 'string' || typeof r.quantity !== 'string') {
        return failure(400, 'Every material needs its name and quantity as texts');
      }
      if (!isOwnUploadLink(ctx, user, r.image_url)) return failure(400, 'Every material needs a photo');
    }
    const id = db.keep('posm.check', user.user_id, data);
    return rows.map((r, i) => ({ id: id * 100 + i, ...(r as Row) }));
  });
  mountTestSubmissions(ctx, '/__test__/asset/maintenance', 'asset.maintenance');
  mountTestSubmissions(ctx, '/__test__/demo/uploads', 'dynamic.smartWall');
};
