import type { BackendContext, BackendModule, UserRow } from '../context';
import { failure } from '../envelope';

interface PromoterRow {
  zuva_id: number;
  first_name: string;
  last_name: string;
  type: string;
  status: string;
  store_id: number | null;
  store_name: string | null;
  dms_id: string | null;
  mobile: string;
  email: string;
  /** For a pending move: 1 an addition, 2 a removal, and the outlet it goes to. */
  action?: number;
  toName?: string;
  toRetId?: string;
}

const FIRST = ['Arjun', 'Divya', 'Farhan', 'Gita', 'Harish', 'Isha', 'Jay', 'Kavya', 'Lokesh', 'Mira', 'Nikhil'];
const LAST = ['Nair', 'Menon', 'Ali', 'Bose', 'Reddy', 'Kapoor', 'Shah', 'Iyer', 'Gowda', 'Das', 'Joshi'];

function promoter(id: number, i: number, status: string, store: { id: number; name: string; dms: string } | null) {
  return {
    zuva_id: id,
    first_name: FIRST[i % FIRST.length],
    last_name: LAST[(i * 3) % LAST.length],
    type: i % 3 === 0 ? 'PC' : 'Promoter',
    status,
    store_id: store?.id ?? null,
    store_name: store?.name ?? null,
    dms_id: store?.dms ?? null,
    mobile: `98450${String(id).slice(-5)}`,
    email: `promoter${id}@example.com`,
  } satisfies PromoterRow;
}

/** 23 promoters to search: every seventh pending, every eleventh inactive, the fifth without an outlet. */
function searchPool(): PromoterRow[] {
  return Array.from({ length: 23 }, (_, i) => {
    const id = 400001 + i;
    const status = i % 7 === 3 ? 'PENDING' : i % 11 === 5 ? 'INACTIVE' : 'ACTIVE';
    const store =
      i === 4 ? null : { id: 7000 + i, name: `Outlet ${i + 1} Market Road`, dms: `RU3${String(i).padStart(4, '0')}` };
    return {
      ...promoter(id, i, status, store),
      ...(status === 'PENDING' ? { action: 1, toName: 'Galaxy Mobiles', toRetId: 'RU20011' } : {}),
    };
  });
}

/** The promoters bound to an outlet: two active and one whose addition waits; "RU20007" only pending ones, "RU20009" none. */
function boundOf(retId: string): PromoterRow[] {
  if (retId === 'RU20009') return [];
  const n = Number(retId.replace(/\D/g, '')) || 0;
  const here = { id: n + 5000, name: `Outlet ${retId}`, dms: retId };
  if (retId === 'RU20007')
    return [0, 1].map((i) => ({ ...promoter(500201 + i, i + 4, 'PENDING', here), action: 2, toName: '', toRetId: '' }));
  return [
    promoter(500101, 0, 'ACTIVE', here),
    promoter(500102, 1, 'Active', here),
    {
      ...promoter(500103, 2, 'PENDING', { id: 7100, name: 'Sangeetha Mobiles', dms: 'RU30100' }),
      action: 1,
      toName: here.name,
      toRetId: retId,
    },
  ];
}

/** Whether the user may place promoters at the outlet: managers and team leads, except at "RU20003". */
const canDeleteAdd = (user: UserRow, retId: string) =>
  (user.account_type === 'MANAGER' || user.account_type === 'PROMOTER_TEAM_LEAD') && retId !== 'RU20003';

const promoterId = (p: PromoterRow) => String(p.zuva_id);

/** A promoter as the answers carry it. */
function rowJson(p: PromoterRow) {
  const { action: _a, toName: _n, toRetId: _t, ...rest } = p;
  return {
    ...rest,
    employee_id: p.zuva_id - 400000,
    parent_id: null,
    gender: 'F',
    whatsapp_contact: p.mobile,
    profile_pic_url: null,
  };
}

export const promoterShuffleModule: BackendModule = (ctx: BackendContext) => {
  const { proxy, db } = ctx;
  // Each signed-in user moves promoters in a world of their own, so checks never meet another's moves.
  const worlds = new Map<string, { pool: PromoterRow[]; bound: Map<string, PromoterRow[]> }>();
  const world = (user: UserRow) => {
    let w = worlds.get(user.user_id);
    if (!w) {
      w = { pool: searchPool(), bound: new Map() };
      worlds.set(user.user_id, w);
    }
    return w;
  };
  const bound = (user: UserRow, retId: string) => {
    const w = world(user);
    let list = w.bound.get(retId);
    if (!list) {
      list = boundOf(retId);
      w.bound.set(retId, list);
    }
    return list;
  };
  const retIdOf = (data: Record<string, unknown>) => (typeof data.ret_id === 'string' ? data.ret_id : '');

  proxy.on('/user/promoter/check/permission', ({ data, user }) => {
    const retId = retIdOf(data);
    if (!retId) return failure(400, 'ret_id is required');
    return { can_delete_add: canDeleteAdd(user, retId) };
  });

  proxy.on('/user/promoter/list', ({ data, user }) => {
    const retId = retIdOf(data);
    if (!retId) return failure(400, 'ret_id is required');
    return {
      promoters: bound(user, retId).map(rowJson),
      category: 'A',
      counter_size: 4,
      ret_id: Number(retId.replace(/\D/g, '')) || 0,
      store_name: `Outlet ${retId}`,
    };
  });

  proxy.on('/user/promoter/list/all', ({ data, user }) => {
    const retId = retIdOf(data);
    const page = typeof data.page_num === 'number' ? data.page_num : Number.NaN;
    const size = typeof data.page_size === 'number' ? data.page_size : Number.NaN;
    if (!retId || !(page >= 1) || !(size >= 1) || typeof data.search !== 'string')
      return failure(400, 'search, page_num, page_size and ret_id are required');
    const q = data.search.trim().toLowerCase();
    const hits = world(user).pool.filter(
      (p) => q === '' || promoterId(p).includes(q) || `${p.first_name} ${p.last_name}`.toLowerCase().includes(q),
    );
    return hits.slice((page - 1) * size, page * size).map(rowJson);
  });

  proxy.on('/user/promoter/add', ({ data, user }) => {
    const retId = retIdOf(data);
    if (!canDeleteAdd(user, retId)) return failure(403, 'You may not change the promoters of this outlet');
    const w = world(user);
    const p = w.pool.find((e) => promoterId(e) === data.approve_zuvaid);
    if (!p) return failure(404, 'No such promoter');
    if (p.status !== 'ACTIVE') return failure(400, 'This promoter cannot be added');
    if (bound(user, retId).some((e) => promoterId(e) === promoterId(p)))
      return failure(400, 'This promoter is already at this outlet');
    db.keep('promoter.add', user.user_id, data);
    // A promoter with an outlet moves only after approval, listed here as pending with his own store meanwhile; one
    // without joins at once.
    if (p.store_id !== null) {
      Object.assign(p, { status: 'PENDING', action: 1, toName: `Outlet ${retId}`, toRetId: retId });
      bound(user, retId).push({ ...p });
      return { status: 2, msg: 'Submitted for approval' };
    }
    Object.assign(p, { store_id: 5000, store_name: `Outlet ${retId}`, dms_id: retId });
    bound(user, retId).push({ ...p });
    return { status: 1, msg: 'Added successfully' };
  });

  proxy.on('/user/promoter/remove', ({ data, user }) => {
    const retId = retIdOf(data);
    if (!canDeleteAdd(user, retId)) return failure(403, 'You may not change the promoters of this outlet');
    const ids = data.zuvaids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => typeof i === 'string'))
      return failure(400, 'zuvaids must be a list of ids');
    const list = bound(user, retId);
    const chosen = list.filter((p) => ids.includes(promoterId(p)));
    if (chosen.length !== ids.length || chosen.some((p) => p.status.toUpperCase() === 'PENDING'))
      return failure(400, 'Only active promoters of this outlet can be removed');
    db.keep('promoter.remove', user.user_id, data);
    // One promoter waits for approval; several leave at once.
    if (chosen.length === 1) {
      Object.assign(chosen[0], { status: 'PENDING', action: 2, toName: '', toRetId: '' });
      return { status: 2, msg: 'Submitted for approval' };
    }
    world(user).bound.set(
      retId,
      list.filter((p) => !chosen.includes(p)),
    );
    return { status: 1, msg: 'Deleted successfully' };
  });

  proxy.on('/user/promoter/approve/detail', ({ data, user }) => {
    const w = world(user);
    const id = data.approve_zuvaid;
    const all = [...w.pool, ...[...w.bound.values()].flat()];
    // A promoter who joined an outlet is in the pool and in the outlet's list, both with its store: the pending one.
    const p = all.find(
      (e) =>
        promoterId(e) === id &&
        String(e.store_id ?? '') === String(data.ret_id ?? '') &&
        e.status.toUpperCase() === 'PENDING',
    );
    if (!p) return failure(404, 'No approval flow for this promoter');
    return {
      name: `${p.first_name} ${p.last_name}`,
      approve_zuvaid: p.zuva_id,
      level: p.type,
      from: p.store_name ?? '',
      from_ret_id: p.dms_id ?? '',
      to: p.toName ?? '',
      to_ret_id: p.toRetId ?? '',
      action: p.action ?? 0,
      content: [
        {
          approve_name: `${user.first_name} ${user.last_name}`,
          approve_status: 'INITIATOR',
          approve_role: 'Cluster Manager',
        },
        { approve_name: 'Anita Shah', approve_status: 'agree', approve_role: 'Zonal Sales Manager' },
        { approve_name: 'Ravi Kumar', approve_status: 'PENDING', approve_role: 'Zonal Head' },
        { approve_name: 'Sunil Rao', approve_status: 'NO_COMMEND', approve_role: 'National Head' },
      ],
    };
  });
};
