import type { BackendModule } from '../context';
import { envelope, failure } from '../envelope';
import { mountTestSubmissions } from './network';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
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

/** Asset maintenance: the results of demo device and material checks, kept per user. */
export const demoAssetsModule: BackendModule = (ctx) => {
  const { proxy, db } = ctx;
  proxy.on('/zuvaretail/asset/maintenance/checked/submit', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'Not allowed for this account');
    const error = submitError(data);
    if (error) return failure(400, error);
    db.keep('asset.maintenance', user.user_id, data);
    return envelope(null, 200, 'Success');
  });
  mountTestSubmissions(ctx, '/__test__/asset/maintenance', 'asset.maintenance');
  mountTestSubmissions(ctx, '/__test__/demo/uploads', 'dynamic.smartWall');
};
