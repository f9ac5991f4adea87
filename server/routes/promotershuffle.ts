import type { BackendContext, BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { failure } from '../envelope';
import { inHierarchy } from '../guard';
import { fixedOutletOf } from './retailuniverse';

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

/**
 * Whether the user may place promoters at the outlet: managers and team leads, at an outlet of the retail universe
 * (every user's list holds them) except "RU20003".
 */
const canDeleteAdd = (user: UserRow, retId: string) =>
  (user.account_type === 'MANAGER' || user.account_type === 'PROMOTER_TEAM_LEAD') &&
  fixedOutletOf(retId) !== undefined &&
  retId !== 'RU20003';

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

/**
 * Each user's promoters in the backend's database, so that checks never meet another's moves: the pool to search,
 * and the promoters of every outlet the user has opened, each kept in its order.
 */
function shuffleStore(db: Db) {
  db.run(`CREATE TABLE IF NOT EXISTS promoter_shuffle_pool (
    user_id TEXT NOT NULL, zuva_id INTEGER NOT NULL, seq INTEGER NOT NULL, body TEXT NOT NULL,
    PRIMARY KEY (user_id, zuva_id)
  )`);
  db.run(`CREATE TABLE IF NOT EXISTS promoter_shuffle_outlets (
    seq INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, ret_id TEXT NOT NULL, UNIQUE (user_id, ret_id)
  )`);
  db.run(`CREATE TABLE IF NOT EXISTS promoter_shuffle_bound (
    user_id TEXT NOT NULL, ret_id TEXT NOT NULL, zuva_id INTEGER NOT NULL, seq INTEGER NOT NULL, body TEXT NOT NULL,
    PRIMARY KEY (user_id, ret_id, zuva_id)
  )`);
  const rows = (sql: string, params: string[]) =>
    db.all<{ body: string }>(sql, params).map((r) => JSON.parse(r.body) as PromoterRow);
  const addBound = (userId: string, retId: string, p: PromoterRow) =>
    db.run(
      `INSERT INTO promoter_shuffle_bound (user_id, ret_id, zuva_id, seq, body) VALUES (?, ?, ?,
       (SELECT COALESCE(MAX(seq), -1) + 1 FROM promoter_shuffle_bound WHERE user_id = ? AND ret_id = ?), ?)`,
      [userId, retId, p.zuva_id, userId, retId, JSON.stringify(p)],
    );

  return {
    pool(userId: string): PromoterRow[] {
      const sql = 'SELECT body FROM promoter_shuffle_pool WHERE user_id = ? ORDER BY seq';
      const kept = rows(sql, [userId]);
      if (kept.length > 0) return kept;
      const seeded = searchPool();
      db.transaction(() => {
        for (const [seq, p] of seeded.entries())
          db.run('INSERT INTO promoter_shuffle_pool VALUES (?, ?, ?, ?)', [userId, p.zuva_id, seq, JSON.stringify(p)]);
      });
      return seeded;
    },
    putPool(userId: string, p: PromoterRow): void {
      db.run('UPDATE promoter_shuffle_pool SET body = ? WHERE user_id = ? AND zuva_id = ?', [
        JSON.stringify(p),
        userId,
        p.zuva_id,
      ]);
    },
    /** An outlet's promoters; the first time the user opens it, its seeded ones. */
    bound(userId: string, retId: string): PromoterRow[] {
      if (!db.get('SELECT 1 AS x FROM promoter_shuffle_outlets WHERE user_id = ? AND ret_id = ?', [userId, retId])) {
        db.transaction(() => {
          db.run('INSERT INTO promoter_shuffle_outlets (user_id, ret_id) VALUES (?, ?)', [userId, retId]);
          for (const p of boundOf(retId)) addBound(userId, retId, p);
        });
      }
      const sql = 'SELECT body FROM promoter_shuffle_bound WHERE user_id = ? AND ret_id = ? ORDER BY seq';
      return rows(sql, [userId, retId]);
    },
    addBound,
    putBound(userId: string, retId: string, p: PromoterRow): void {
      db.run('UPDATE promoter_shuffle_bound SET body = ? WHERE user_id = ? AND ret_id = ? AND zuva_id = ?', [
        JSON.stringify(p),
        userId,
        retId,
        p.zuva_id,
      ]);
    },
    dropBound(userId: string, retId: string, gone: PromoterRow[]): void {
      for (const p of gone)
        db.run('DELETE FROM promoter_shuffle_bound WHERE user_id = ? AND ret_id = ? AND zuva_id = ?', [
          userId,
          retId,
          p.zuva_id,
        ]);
    },
    /** The outlet of every pending move of this promoter among the user's outlets, with the pending row. */
    pendingMoves(userId: string, zuvaId: string): { retId: string; row: PromoterRow }[] {
      return db
        .all<{ ret_id: string; body: string }>(
          'SELECT ret_id, body FROM promoter_shuffle_bound WHERE user_id = ? AND zuva_id = ? ORDER BY seq',
          [userId, Number(zuvaId)],
        )
        .map((r) => ({ retId: r.ret_id, row: JSON.parse(r.body) as PromoterRow }))
        .filter((m) => m.row.status.toUpperCase() === 'PENDING' && m.row.action !== undefined);
    },
    /** The promoters of every outlet the user has opened, in the order he opened them. */
    allBound(userId: string): PromoterRow[] {
      return rows(
        `SELECT b.body FROM promoter_shuffle_bound b
         JOIN promoter_shuffle_outlets o ON o.user_id = b.user_id AND o.ret_id = b.ret_id
         WHERE b.user_id = ? ORDER BY o.seq, b.seq`,
        [userId],
      );
    },
  };
}

export const promoterShuffleModule: BackendModule = (ctx: BackendContext) => {
  const { proxy, db } = ctx;
  const store = shuffleStore(db);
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
      promoters: store.bound(user.user_id, retId).map(rowJson),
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
    const hits = store
      .pool(user.user_id)
      .filter(
        (p) => q === '' || promoterId(p).includes(q) || `${p.first_name} ${p.last_name}`.toLowerCase().includes(q),
      );
    return hits.slice((page - 1) * size, page * size).map(rowJson);
  });

  proxy.on('/user/promoter/add', ({ data, user }) => {
    const retId = retIdOf(data);
    if (!canDeleteAdd(user, retId)) return failure(403, 'You may not change the promoters of this outlet');
    const p = store.pool(user.user_id).find((e) => promoterId(e) === data.approve_zuvaid);
    if (!p) return failure(404, 'No such promoter');
    // An addition sent again (its answer lost) names the one already waiting.
    if (p.status === 'PENDING' && p.action === 1 && p.toRetId === retId)
      return failure(400, 'This promoter is already waiting for approval to join this outlet');
    if (p.status !== 'ACTIVE') return failure(400, 'This promoter cannot be added');
    if (store.bound(user.user_id, retId).some((e) => promoterId(e) === promoterId(p)))
      return failure(400, 'This promoter is already at this outlet');
    // A promoter with an outlet moves only after approval, listed here as pending with his own store meanwhile; one
    // without joins at once.
    const waits = p.store_id !== null;
    if (waits) Object.assign(p, { status: 'PENDING', action: 1, toName: `Outlet ${retId}`, toRetId: retId });
    else Object.assign(p, { store_id: 5000, store_name: `Outlet ${retId}`, dms_id: retId });
    db.transaction(() => {
      db.keep('promoter.add', user.user_id, data);
      store.putPool(user.user_id, p);
      store.addBound(user.user_id, retId, p);
    });
    return waits ? { status: 2, msg: 'Submitted for approval' } : { status: 1, msg: 'Added successfully' };
  });

  proxy.on('/user/promoter/remove', ({ data, user }) => {
    const retId = retIdOf(data);
    if (!canDeleteAdd(user, retId)) return failure(403, 'You may not change the promoters of this outlet');
    const ids = data.zuvaids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((i) => typeof i === 'string'))
      return failure(400, 'zuvaids must be a list of ids');
    const chosen = store.bound(user.user_id, retId).filter((p) => ids.includes(promoterId(p)));
    // A removal sent again (its answer lost) names the one already waiting.
    if (
      chosen.length === 1 &&
      ids.length === 1 &&
      chosen[0].status.toUpperCase() === 'PENDING' &&
      chosen[0].action === 2
    )
      return failure(400, "This promoter's removal is already waiting for approval");
    if (chosen.length !== ids.length || chosen.some((p) => p.status.toUpperCase() === 'PENDING'))
      return failure(400, 'Only active promoters of this outlet can be removed');
    // One promoter waits for approval; several leave at once.
    const one = chosen.length === 1;
    db.transaction(() => {
      db.keep('promoter.remove', user.user_id, data);
      if (one)
        store.putBound(user.user_id, retId, { ...chosen[0], status: 'PENDING', action: 2, toName: '', toRetId: '' });
      else store.dropBound(user.user_id, retId, chosen);
    });
    return one ? { status: 2, msg: 'Submitted for approval' } : { status: 1, msg: 'Deleted successfully' };
  });

  /**
   * Test-only: a manager above the user who asked for a move approves it, as the real approvers do outside the app.
   * A waiting addition joins the outlet (active, with the outlet as his store); a waiting removal leaves it.
   */
  if (ctx.app.hasRoute({ method: 'POST', url: '/__test__/faults' })) {
    ctx.app.post('/__test__/promoter-shuffle/approve', async (req, reply) => {
      const { approver, initiator, zuvaId } = (req.body ?? {}) as Record<string, unknown>;
      const userOf = (id: unknown) =>
        typeof id === 'string' ? db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [id]) : undefined;
      const by = userOf(approver);
      const asker = userOf(initiator);
      if (!by || !asker) return reply.code(404).send({ message: 'No such user' });
      if (by.user_id === asker.user_id || !inHierarchy(db, by, asker))
        return reply.code(403).send({ message: 'Only a manager above the initiator approves his moves' });
      const moves = store.pendingMoves(asker.user_id, String(zuvaId ?? ''));
      if (moves.length === 0) return reply.code(404).send({ message: 'No move of this promoter waits' });
      db.transaction(() => {
        for (const { retId, row } of moves) {
          const { action, toName: _n, toRetId: _t, ...rest } = row;
          const inPool = store.pool(asker.user_id).find((p) => promoterId(p) === promoterId(row));
          if (action === 2) {
            store.dropBound(asker.user_id, retId, [row]);
            // One who had joined through a search leaves with no outlet.
            if (inPool) store.putPool(asker.user_id, { ...inPool, store_id: null, store_name: null, dms_id: null });
            continue;
          }
          const here = {
            store_id: (Number(retId.replace(/\D/g, '')) || 0) + 5000,
            store_name: `Outlet ${retId}`,
            dms_id: retId,
          };
          const joined: PromoterRow = { ...rest, status: 'ACTIVE', ...here };
          store.putBound(asker.user_id, retId, joined);
          if (inPool) store.putPool(asker.user_id, joined);
        }
      });
      return { approved: moves.length };
    });
  }

  proxy.on('/user/promoter/approve/detail', ({ data, user }) => {
    const id = data.approve_zuvaid;
    const all = [...store.pool(user.user_id), ...store.allBound(user.user_id)];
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
