import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { envelope, failure } from '../envelope';
import { hierarchyOf, leadsTeam } from '../guard';
import { demoGroupOf, outletRecord } from './demoassets';

type Application = {
  approve_id: number;
  ret_id: number;
  ret_name: string;
  demo_name: string | null;
  material_name: string | null;
  imei: string | null;
  category: string | null;
  applicant: string;
  apply_date: string;
  check_reason: string;
  sub_reason: string | null;
  status: string;
};
type Kind = 'demo' | 'material';
interface Book {
  open: Record<Kind, Application[]>;
  decided: Record<Kind, Application[]>;
}

const OUTLETS = [
  { ret_id: 410201, ret_name: 'Galaxy Mobiles MG Road' },
  { ret_id: 410202, ret_name: 'Anand Electronics' },
  { ret_id: 410203, ret_name: 'Sri Sai Telecom' },
];
const DEVICES = [
  { demo_name: 'Orvane Nova 5G', category: 'Mobile Phone', imei: '356938035643809' },
  { demo_name: 'Orvane Vision 43', category: 'Smart TV 43', imei: 'TV43SN0001284' },
  { demo_name: 'Orvane Book 14', category: 'Laptop', imei: 'LPT14SN00931' },
  { demo_name: 'Orvane Tab S', category: 'Tablet', imei: '356938035611111' },
  { demo_name: 'Orvane Buds', category: 'Accessory', imei: 'BUDS00017' },
];
const MATERIALS = ['POSM Standee', 'Display Counter Header Board', 'Glow Sign Board'];
const REASONS = [
  ['Device damaged', null],
  ['Device missing', 'Taken for repair'],
  ['others', 'Shop renovation'],
] as const;
/** 1 June 2025 00:00 UTC, and a day in seconds. */
const JUNE_1_2025 = 1748736000;
const DAY = 86400;

function application(id: number, kind: Kind, i: number, when: number, status: string): Application {
  const outlet = OUTLETS[i % OUTLETS.length]!;
  const device = DEVICES[i % DEVICES.length]!;
  const [reason, sub] = REASONS[i % REASONS.length]!;
  return {
    approve_id: id,
    ...outlet,
    demo_name: kind === 'demo' ? device.demo_name : null,
    material_name: kind === 'material' ? MATERIALS[i % MATERIALS.length]! : null,
    imei: kind === 'demo' ? device.imei : null,
    category: kind === 'demo' ? device.category : null,
    applicant: ['Ravi Kumar', 'Priya Sharma', 'Arjun Das'][i % 3]!,
    // One in four dates is a dashed calendar date, as some servers send.
    apply_date: i % 4 === 3 ? '2025-06-02' : String(when),
    check_reason: reason,
    sub_reason: sub,
    status,
  };
}

/** Each user's own applications: 13 open demo devices (two pages), 3 open materials, a decided history. */
function seedBook(): Book {
  const now = Math.floor(Date.now() / 1000);
  const open = (kind: Kind, n: number, base: number) =>
    Array.from({ length: n }, (_, i) => application(base + i, kind, i, now - i * DAY, 'Pending'));
  const decided = (kind: Kind, base: number) =>
    Array.from({ length: 12 }, (_, i) =>
      application(base + i, kind, i, JUNE_1_2025 + (i % 6) * DAY + 3600, i % 3 === 2 ? 'Declined' : 'Approved'),
    );
  return {
    open: { demo: open('demo', 13, 5001), material: open('material', 3, 6001) },
    decided: { demo: decided('demo', 7001), material: decided('material', 8001) },
  };
}

const matches = (a: Application, query: string) => {
  const q = query.trim().toLowerCase();
  return q === '' || a.ret_name.toLowerCase().includes(q) || String(a.ret_id).includes(q);
};

/** The calendar day of an apply date in India ("yyyyMMdd"), or none for a text that is not a time. */
function dayOf(applyDate: string): string | undefined {
  if (!/^\d+$/.test(applyDate)) return applyDate.replaceAll('-', '');
  const d = new Date((Number(applyDate) + 19800) * 1000);
  return d.toISOString().slice(0, 10).replaceAll('-', '');
}

function page(rows: Application[], data: Record<string, unknown>) {
  const pageNum = data.page_num;
  const pageSize = data.page_size;
  if (typeof pageNum !== 'number' || !Number.isInteger(pageNum) || pageNum < 1) return failure(400, 'page_num');
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1) return failure(400, 'page_size');
  if (typeof data.query !== 'string') return failure(400, 'query must be a text');
  const hit = rows.filter((a) => matches(a, data.query as string));
  const totalPage = Math.ceil(hit.length / pageSize);
  const list = hit.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    page_num: pageNum,
    page_size: pageSize,
    size: list.length,
    total_page: totalPage,
    total_size: hit.length,
    has_next_page: pageNum < totalPage,
    list,
  };
}

const DATE = /^(\d{8})?$/;

/**
 * Each user's applications in the backend's database: open ones in their seeded order, decided ones newest first
 * (a decision takes a rank before every decided one of its kind).
 */
function applicationStore(db: Db) {
  db.run(`CREATE TABLE IF NOT EXISTS full_volume_applications (
    user_id TEXT NOT NULL,
    approve_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    open INTEGER NOT NULL,
    rank INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (user_id, approve_id)
  )`);

  const seedFor = (userId: string) => {
    if (db.get('SELECT 1 AS x FROM full_volume_applications WHERE user_id = ?', [userId])) return;
    const book = seedBook();
    const rows = (['demo', 'material'] as const).flatMap((kind) => [
      ...book.open[kind].map((a, rank) => [kind, 1, rank, a] as const),
      ...book.decided[kind].map((a, rank) => [kind, 0, rank, a] as const),
    ]);
    db.transaction(() => {
      for (const [kind, open, rank, a] of rows)
        db.run('INSERT INTO full_volume_applications VALUES (?, ?, ?, ?, ?, ?)', [
          userId,
          a.approve_id,
          kind,
          open,
          rank,
          JSON.stringify(a),
        ]);
    });
  };

  /** Ids of the applications made from kept results, after every seeded id. */
  const FIRST_DERIVED_ID = 100_000;
  /** The id of the application made from item `i` of the kept check `checkId`; `checkOf` reads the check back. */
  const derivedId = (checkId: number, i: number) => FIRST_DERIVED_ID + checkId * 100 + i;
  const checkOf = (id: number) => Math.floor((id - FIRST_DERIVED_ID) / 100);
  /** Whether a check by `submitterId` is his team's (someone below him, never his own); undefined for no user. */
  const teamOf = (userId: string): ((submitterId: string) => boolean) | undefined => {
    const approver = db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [userId]);
    if (!approver) return undefined;
    const team = hierarchyOf(db, approver);
    return (submitterId) => submitterId !== userId && team.has(submitterId);
  };
  /**
   * Each item that someone of the approver's team reported unavailable in a whole check becomes an open application
   * of every approver above him, once: the first decision of any of them closes it for all. The newest check comes
   * first, its items in their order.
   */
  const deriveFor = (userId: string) => {
    const ofTeam = teamOf(userId);
    if (!ofTeam) return;
    for (const s of db.submissions('asset.maintenance')) {
      const result = s.body as Record<string, unknown>;
      if (result.is_maintain !== false || !ofTeam(s.user_id)) continue;
      const submitter = db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [s.user_id]);
      if (!submitter) continue;
      const kind: Kind = result.type === 'DEMO' ? 'demo' : 'material';
      const outlet = outletRecord(db, result.ret_id);
      ((result.detail as Record<string, unknown>[]) ?? []).forEach((d, i) => {
        if (d.availability !== 0) return;
        const id = derivedId(s.id, i);
        const a: Application = {
          approve_id: id,
          ret_id: outlet.ret_id,
          ret_name: outlet.ret_name,
          demo_name: kind === 'demo' ? String(d.name) : null,
          material_name: kind === 'material' ? String(d.name) : null,
          imei: kind === 'demo' ? String(d.imei) : null,
          category: kind === 'demo' ? demoGroupOf(d.name) : null,
          applicant: `${submitter.first_name} ${submitter.last_name}`,
          apply_date: String(Math.floor(Date.parse(s.created_at) / 1000)),
          check_reason: String(d.check_reason),
          sub_reason: d.sub_reason ? String(d.sub_reason) : null,
          status: 'Pending',
        };
        db.run(
          `INSERT OR IGNORE INTO full_volume_applications SELECT ?, ?, ?, 1, ?, ?
           WHERE NOT EXISTS (SELECT 1 FROM full_volume_applications WHERE approve_id = ? AND open = 0)`,
          [userId, id, kind, i - s.id * 100, JSON.stringify(a), id],
        );
      });
    }
  };

  /** Whether the user's application of this id, or one made from a check of his team, has been decided. */
  const closedFor = (userId: string, id: number): boolean => {
    if (
      db.get('SELECT 1 AS x FROM full_volume_applications WHERE user_id = ? AND approve_id = ? AND open = 0', [
        userId,
        id,
      ])
    )
      return true;
    if (id < FIRST_DERIVED_ID) return false;
    const ofTeam = teamOf(userId);
    const from = db.submissions('asset.maintenance').find((s) => s.id === checkOf(id));
    return (
      ofTeam !== undefined &&
      from !== undefined &&
      ofTeam(from.user_id) &&
      db.get('SELECT 1 AS x FROM full_volume_applications WHERE approve_id = ? AND open = 0', [id]) !== undefined
    );
  };

  return {
    list(userId: string, kind: Kind, open: boolean): Application[] {
      seedFor(userId);
      deriveFor(userId);
      return db
        .all<{ body: string }>(
          'SELECT body FROM full_volume_applications WHERE user_id = ? AND kind = ? AND open = ? ORDER BY rank',
          [userId, kind, open ? 1 : 0],
        )
        .map((r) => JSON.parse(r.body) as Application);
    },
    /**
     * Decides an open application: "decided", or why not: "closed" when it was decided already (on another phone, or
     * by another approver above the team it came from), "missing" when the user has no application of that id.
     */
    decide(userId: string, id: number, status: string): 'decided' | 'closed' | 'missing' {
      seedFor(userId);
      deriveFor(userId);
      const row = db.get<{ kind: string; body: string }>(
        'SELECT kind, body FROM full_volume_applications WHERE user_id = ? AND approve_id = ? AND open = 1',
        [userId, id],
      );
      if (!row) return closedFor(userId, id) ? 'closed' : 'missing';
      const first = db.get<{ rank: number }>(
        'SELECT COALESCE(MIN(rank), 0) AS rank FROM full_volume_applications WHERE user_id = ? AND kind = ? AND open = 0',
        [userId, row.kind],
      );
      db.transaction(() => {
        db.run(
          'UPDATE full_volume_applications SET open = 0, rank = ?, body = ? WHERE user_id = ? AND approve_id = ?',
          [(first?.rank ?? 0) - 1, JSON.stringify({ ...(JSON.parse(row.body) as Application), status }), userId, id],
        );
        // An application made from a check is the same one before every approver of that team.
        if (id >= FIRST_DERIVED_ID)
          db.run('DELETE FROM full_volume_applications WHERE approve_id = ? AND open = 1 AND user_id <> ?', [
            id,
            userId,
          ]);
      });
      return 'decided';
    },
  };
}

/** Full-volume approvals: each signed-in manager's open and decided asset-maintenance applications. */
export const fullVolumeModule: BackendModule = ({ db, proxy }) => {
  /** A path that only a manager or team lead may call. */
  const onApprover: typeof proxy.on = (path, run) =>
    proxy.on(path, (call) => (leadsTeam(call.user) ? run(call) : failure(403, 'Only a manager can do this')));

  const applications = applicationStore(db);

  for (const kind of ['demo', 'material'] as const) {
    onApprover(`/zuvaretail/asset/maintenance/approve/list/${kind}`, ({ data, user }) =>
      page(applications.list(user.user_id, kind, true), data),
    );
    onApprover(`/zuvaretail/asset/maintenance/approve/history/${kind}`, ({ data, user }) => {
      const first = data.first_date;
      const last = data.last_date;
      if (typeof first !== 'string' || typeof last !== 'string' || !DATE.test(first) || !DATE.test(last)) {
        return failure(400, 'first_date and last_date must be yyyyMMdd or empty');
      }
      const rows = applications.list(user.user_id, kind, false).filter((a) => {
        const day = dayOf(a.apply_date);
        return day !== undefined && (first === '' || day >= first) && (last === '' || day <= last);
      });
      return page(rows, data);
    });
  }

  onApprover('/zuvaretail/asset/maintenance/approve/submit', ({ data, user }) => {
    const id = data.approve_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return failure(400, 'approve_id must be an integer');
    if (data.action !== 3 && data.action !== 4) return failure(400, 'action must be 3 or 4');
    const outcome = applications.decide(user.user_id, id, data.action === 3 ? 'Approved' : 'Declined');
    if (outcome === 'closed') return failure(409, 'This application has already been decided');
    if (outcome === 'missing') return failure(404, 'Application not found');
    return envelope(null, 200, 'OK');
  });
};
