import { localDay } from '../clock';
import type { BackendModule } from '../context';
import { envelope, failure } from '../envelope';
import { isOwnUploadLink, mountTestSubmissions, ownStoreOf } from './network';

type Row = Record<string, unknown>;

/** The demo goods of the demo data: each category's quota lines with their units, and the assets on record. */
function demoCategories(): Row[] {
  const unit = (imei: string, updated: string | null = null) => ({ imei, updated_time: updated });
  const nova = {
    name: 'Orvane Nova 5G',
    goods_id: 'G-7101',
    quantity: 2,
    imei_detail: [unit('356938035643809', '2026-12-20 10:15:00'), unit('356938035643817')],
  };
  const lite = { name: 'Orvane Nova Lite', goods_id: 'G-7102', quantity: 1, imei_detail: [unit('356938035640001')] };
  const vision = {
    name: 'Orvane Vision 43" UHD TV',
    goods_id: 'G-7201',
    quantity: 1,
    imei_detail: [unit('TV4300012345')],
  };
  return [
    {
      name: 'Mobile Phone',
      editable: true,
      show_camera: true,
      quota_items: [
        { name: 'Flagship demo', required_qty: 2, uploaded_qty: 0, items: [nova] },
        { name: 'Value demo', uploaded_qty: 0, items: [lite] },
      ],
      demo_items: [nova, lite, { name: null, goods_id: 'G-7199', quantity: 1, imei_detail: [] }],
    },
    {
      name: 'Smart TV',
      editable: false,
      show_camera: true,
      quota_items: [{ name: 'Living room wall', required_qty: 1, uploaded_qty: 1, items: [vision] }],
      demo_items: [vision],
    },
    {
      name: 'Tablet',
      editable: true,
      show_camera: true,
      quota_items: [{ name: 'Tablet stand', required_qty: 1, uploaded_qty: 0, items: [] }],
      demo_items: [],
    },
    { name: 'Wearables', editable: true, show_camera: false, quota_items: [], demo_items: [] },
  ];
}

/** A quota line's units, each with the goods id of the demo item it belongs to. */
const quotaUnits = (quota: Row) =>
  (quota.items as Row[]).flatMap((i) =>
    (i.imei_detail as Row[]).map((u) => ({ imei: String(u.imei), goodsId: i.goods_id })),
  );

/** The store's number as the answers give it: its id's digits. */
const storeNumber = (storeId: string) => storeId.replace(/\D/g, '');

/**
 * The demo goods acknowledgement: the store's demo devices by category (the store is the account's), and the
 * quota photos a user submits for a category, kept per user; a submitted unit counts as uploaded today.
 */
export const auditPhotosModule: BackendModule = (ctx) => {
  const { proxy, db } = ctx;

  const uploadedToday = (userId: string) => {
    const today = localDay(new Date());
    const imeis = new Set<string>();
    for (const s of db.submissions('demo.photos')) {
      if (s.user_id !== userId || localDay(new Date(s.created_at)) !== today) continue;
      for (const item of ((s.body as Row).demo_photo_item as Row[]) ?? []) imeis.add(String(item.imei));
    }
    return imeis;
  };

  proxy.on('/zuvaretail/demo/asset/detail', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not allowed for this account');
    const store = ownStoreOf(ctx, user);
    if (!store) return failure(404, 'No store is mapped to this account');
    const done = uploadedToday(user.user_id);
    const categories = demoCategories();
    for (const c of categories) {
      for (const q of c.quota_items as Row[]) {
        const units = quotaUnits(q);
        if (units.length > 0) q.uploaded_qty = units.filter((u) => done.has(u.imei)).length;
      }
    }
    return {
      ret_id: Number(storeNumber(store.store_id)) || store.store_code,
      date: localDay(new Date()),
      demo_detail: categories,
    };
  });

  proxy.on('/zuvaretail/demo/asset/photo/submit', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not allowed for this account');
    const store = ownStoreOf(ctx, user);
    const ownStore = store && [store.store_code, storeNumber(store.store_id)].includes(String(data.ret_id));
    if (!ownStore) return failure(403, 'This store is not mapped to you');
    if (!Number.isInteger(data.upload_qty)) return failure(400, 'upload_qty must be a whole number');
    const items = data.demo_photo_item;
    if (!Array.isArray(items) || items.length === 0) return failure(400, 'demo_photo_item must list the photos');
    const units = new Map(
      demoCategories()
        .flatMap((c) => (c.quota_items as Row[]).flatMap(quotaUnits))
        .map((u): [string, string] => [u.imei, String(u.goodsId)]),
    );
    for (const item of items as Row[]) {
      if (typeof item.imei !== 'string' || units.get(item.imei) !== item.goods_id)
        return failure(400, 'Every photo needs a quota unit and its goods id');
      if (!isOwnUploadLink(ctx, user, item.image_link)) return failure(400, 'Every photo needs its uploaded link');
    }
    db.keep('demo.photos', user.user_id, data);
    return envelope('Demo photos saved', 200, 'Success');
  });

  mountTestSubmissions(ctx, '/__test__/demo/photos', 'demo.photos');
};
