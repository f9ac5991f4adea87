import { indiaDate } from '../clock';
import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { envelope, failure } from '../envelope';
import { hierarchyOf } from '../guard';
import { pageOriginOf } from './competitor';
import { keepFile } from './network';

/**
 * The team lead's attendance management: pending check-in approvals, TL checks and profile-selfie approvals, and
 * their histories. Only a team lead may call these paths. Each team lead keeps his own pending lists, whatever
 * session he signs in with and across a restart, so a browser check of its own user starts from the fixtures;
 * decisions move items into the history.
 *
 * Fixture levers: the search text "broken" answers a page with a check-in without "store_info"; the check-in of
 * "Refused Promoter" is refused by the server; one pending check has no "zuva_id".
 *
 * Ahead of those fixtures each list carries the lead's own team: the face-verified check-ins of the promoters under
 * him wait for his approval for three days and for his check on their day, their face re-take applications for his
 * decision on the profile-selfie list; his decisions reach the promoter's forced check-in report and face state.
 *
 * Photos are public stored files: a check-in names its face and check-in photos by file name (the app loads them
 * through the storage download), a selfie request answers its picture as a full link to the public bucket.
 */

const DAY = 24 * 60 * 60 * 1000;
const BASE = Date.UTC(2024, 2, 10, 4, 30);
const GROOMING = ['Well groomed', 'Needs improvement', 'Not groomed'];
const APPEARANCE = ['Uniform proper', 'Uniform partial', 'No uniform'];
const STORES = ['Sai Mobiles, MG Road', 'Galaxy Telecom, Viman Nagar', 'Orvane Store, Koramangala'];
const FIRST = ['Ravi', 'Priya', 'Arjun', 'Neha', 'Karan', 'Sneha', 'Rahul', 'Pooja', 'Vijay', 'Anita'];
const LAST = ['Kumar', 'Sharma', 'Patil', 'Das', 'Singh', 'Joshi', 'Reddy', 'Khan'];

type Item = Record<string, unknown>;

type PhotoKind = 'face' | 'checkin' | 'selfie';
const PHOTO_KINDS: PhotoKind[] = ['face', 'checkin', 'selfie'];
const photoName = (kind: PhotoKind, n: number) => `tl-${kind}-${n}.svg`;
const SKIN = ['#c68e6a', '#8d5524', '#e0ac69'];
const SHIRT = ['#ff6900', '#3d5a80', '#2a9d8f'];
const GROUND: Record<PhotoKind, string> = { face: '#dfe7ef', checkin: '#f1e3d3', selfie: '#e4f2e7' };

/** One of three promoters' portraits, on the ground of its kind. */
function portrait(kind: PhotoKind, n: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="${GROUND[kind]}"/>` +
    `<rect x="80" y="290" width="240" height="160" rx="110" fill="${SHIRT[n]}"/><circle cx="200" cy="175" r="95" fill="${SKIN[n]}"/>` +
    '<path d="M105 170q95-150 190 0q5-95-95-105q-100 10-95 105z" fill="#2b2b2b"/>' +
    '<circle cx="165" cy="185" r="9" fill="#2b2b2b"/><circle cx="235" cy="185" r="9" fill="#2b2b2b"/>' +
    '<path d="M165 230q35 25 70 0" stroke="#2b2b2b" stroke-width="7" fill="none" stroke-linecap="round"/></svg>'
  );
}

/** A page whose selfie requests name a stored picture, with each picture as a full link to the public bucket. */
function linkSelfies(answer: unknown, origin: string): unknown {
  const list = (answer as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return answer;
  const linked = list.map((i: Item) =>
    typeof i.avatar_url === 'string' && i.avatar_url !== '' && !i.avatar_url.startsWith('http')
      ? { ...i, avatar_url: `${origin}/storage-bucket/public/${i.avatar_url}` }
      : i,
  );
  return { ...(answer as Item), list: linked };
}

function checkIn(k: number, kind: 'approve' | 'check'): Item {
  const name = k === 3 && kind === 'approve' ? 'Refused Promoter' : `${FIRST[k % 10]} ${LAST[k % 8]}`;
  const zuvaId = kind === 'check' && k === 2 ? null : `ZP${String(2000 + k)}`;
  return {
    tl_approve_id: kind === 'approve' ? 12 + k : `C-${k}`,
    status: 0,
    status_desc: 'Pending',
    user_info: {
      full_name: name,
      zuva_id: zuvaId,
      attendance_type: k % 4 === 1 ? 'Forced Check-in' : 'Store Check-in',
      checkin_time: k === 0 ? 0 : BASE - k * 37 * 60 * 1000,
      checkin_day: 'Sunday',
    },
    selfie_verification: {
      ai_grooming_check_status: [1, 2, 3][k % 3],
      ai_grooming_check_status_desc: ['Verified', 'Not verified', 'Pending review'][k % 3],
      profile_photo_url: k % 5 === 4 ? '' : photoName('face', k % 3),
      checkin_photo_url: photoName('checkin', k % 3),
    },
    tl_check: { grooming: null, appearance: null },
    store_info: {
      name: STORES[k % 3],
      checkin_latitude: Math.round((18.5622 + k / 1000) * 1e4) / 1e4,
      checkin_longitude: '73.9167',
      distance: 40 + k * 7,
      checkin_distance: 40 + k * 7,
      store_distance: 0,
      store_latitude: 18.5622,
      store_longitude: 73.9167,
    },
  };
}

function selfie(k: number): Item {
  return {
    approve_id: 500 + k,
    zuva_id: `ZP${String(3000 + k)}`,
    full_name: `${FIRST[(k + 3) % 10]} ${LAST[(k + 1) % 8]}`,
    // A file name here; the answer makes it a link.
    avatar_url: k % 4 === 0 ? '' : photoName('selfie', k % 3),
    request_date: new Date(BASE - k * DAY).toISOString().slice(0, 10),
    request_type: k % 2 ? 'Profile photo update' : 'New profile photo',
    status_desc: 'Pending',
  };
}

interface State {
  approvals: Item[];
  checks: Item[];
  selfies: Item[];
  approvalHistory: Item[];
  selfieHistory: Item[];
}

function freshState(): State {
  return {
    approvals: Array.from({ length: 25 }, (_, k) => checkIn(k, 'approve')),
    checks: Array.from({ length: 14 }, (_, k) => checkIn(k, 'check')),
    selfies: Array.from({ length: 23 }, (_, k) => selfie(k)),
    approvalHistory: Array.from({ length: 25 }, (_, k) => ({
      ...checkIn(k + 40, 'approve'),
      status_desc: ['APPROVED', 'Declined', 'Escalated'][k % 3],
      tl_check: { grooming: GROOMING[k % 3], appearance: APPEARANCE[k % 3] },
      decided_on: dayText(BASE - (k % 5) * DAY),
    })),
    selfieHistory: Array.from({ length: 25 }, (_, k) => ({
      ...selfie(k + 40),
      status_desc: ['Approved', 'DECLINED', 'Pending'][k % 3],
      decided_on: dayText(BASE - (k % 5) * DAY),
    })),
  };
}

/**
 * Each team lead's lists in the backend's database, one row per list he changed; a list he never changed is the
 * seeded one.
 */
function stateStore(db: Db) {
  db.run(`CREATE TABLE IF NOT EXISTS team_lead_attendance (
    user_id TEXT NOT NULL,
    list TEXT NOT NULL,
    items TEXT NOT NULL,
    PRIMARY KEY (user_id, list)
  )`);
  return {
    of(userId: string): State {
      const s = freshState();
      for (const r of db.all<{ list: string; items: string }>(
        'SELECT list, items FROM team_lead_attendance WHERE user_id = ?',
        [userId],
      ))
        if (r.list in s) s[r.list as keyof State] = JSON.parse(r.items) as Item[];
      return s;
    },
    keep(userId: string, s: State, lists: (keyof State)[]): void {
      db.transaction(() => {
        for (const list of lists)
          db.run('INSERT OR REPLACE INTO team_lead_attendance (user_id, list, items) VALUES (?, ?, ?)', [
            userId,
            list,
            JSON.stringify(s[list]),
          ]);
      });
    },
  };
}

/** A face-verified check-in of a promoter under a team lead, with what the lead's lists show of it. */
interface TeamCheckIn {
  user_id: string;
  account_id: string;
  first_name: string;
  last_name: string;
  checkin_at: number;
  checkin_attachment: string | null;
  checkin_distance: number | null;
  checkin_latitude: number | null;
  checkin_longitude: number | null;
  attendance_type: string | null;
  forced: string;
  store_name: string | null;
  store_latitude: number | null;
  store_longitude: number | null;
  face_url: string | null;
  approval: string | null;
  checked: number | null;
}

/** The lead's decisions on his team's check-ins, one row per check-in (its promoter and check-in time). */
function decisionStore(db: Db) {
  db.run(`CREATE TABLE IF NOT EXISTS team_check_in_decisions (
    user_id TEXT NOT NULL,
    checkin_at INTEGER NOT NULL,
    approval TEXT,
    checked INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, checkin_at)
  )`);
}

/** "Approved", "Declined" or null (waiting) for the check-in `userId` made at `checkinAt`. */
export function teamCheckInApproval(db: Db, userId: string, checkinAt: number): string | null {
  return (
    db.get<{ approval: string | null }>(
      'SELECT approval FROM team_check_in_decisions WHERE user_id = ? AND checkin_at = ?',
      [userId, checkinAt],
    )?.approval ?? null
  );
}

/** The face-verified check-ins of the promoters under `lead` since `since` (epoch ms), newest first. */
function teamCheckIns(db: Db, lead: UserRow, since: number): TeamCheckIn[] {
  const rows = db.all<TeamCheckIn>(
    `SELECT u.user_id, u.account_id, u.first_name, u.last_name, a.checkin_at, a.checkin_attachment,
       a.checkin_distance, a.checkin_latitude, a.checkin_longitude, a.attendance_type, a.forced,
       s.store_name, s.latitude AS store_latitude, s.longitude AS store_longitude, f.kvarn_url AS face_url,
       d.approval, d.checked
     FROM ai_attendance a JOIN users u ON u.user_id = a.user_id
       LEFT JOIN stores s ON s.store_code = a.store_code
       LEFT JOIN face_references f ON f.user_id = a.user_id
       LEFT JOIN team_check_in_decisions d ON d.user_id = a.user_id AND d.checkin_at = a.checkin_at
     WHERE a.checkin_at >= ? AND u.user_id <> ? AND u.account_type = 'PROMOTER'
     ORDER BY a.checkin_at DESC`,
    [since, lead.user_id],
  );
  const team = hierarchyOf(db, lead);
  return rows.filter((r) => team.has(r.user_id));
}

const teamApproveId = (c: TeamCheckIn) => `T-${c.account_id}-${c.checkin_at}`;

/** A team check-in as the lead's lists carry it. */
function teamItem(c: TeamCheckIn): Item {
  return {
    tl_approve_id: teamApproveId(c),
    status: 0,
    status_desc: 'Pending',
    user_info: {
      full_name: `${c.first_name} ${c.last_name}`.trim(),
      zuva_id: c.account_id,
      attendance_type: c.attendance_type,
      checkin_time: c.checkin_at,
      checkin_day: new Date(c.checkin_at).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'Asia/Kolkata' }),
    },
    selfie_verification: {
      // The server matched the selfie against the reference face before the check-in was taken.
      ai_grooming_check_status: c.face_url ? 1 : 3,
      ai_grooming_check_status_desc: c.face_url ? 'Verified' : 'Pending review',
      profile_photo_url: c.face_url ?? '',
      checkin_photo_url: c.checkin_attachment ?? '',
    },
    tl_check: { grooming: null, appearance: null },
    store_info: {
      name: c.store_name,
      checkin_latitude: c.checkin_latitude,
      checkin_longitude: c.checkin_longitude,
      distance: c.checkin_distance,
      checkin_distance: c.checkin_distance,
      store_distance: 0,
      store_latitude: c.store_latitude,
      store_longitude: c.store_longitude,
    },
  };
}

/** Midnight in India `days` days before today's, as epoch ms. */
const indiaMidnight = (days: number) => Date.parse(`${indiaDate(Date.now())}T00:00:00+05:30`) - days * DAY;

/** The team's check-ins waiting for the lead's approval: those of the last three days not yet decided. */
const teamApprovals = (db: Db, lead: UserRow) =>
  teamCheckIns(db, lead, indiaMidnight(2)).filter((c) => c.approval === null);

/** The team's check-ins of today waiting for the lead's check. */
const teamChecks = (db: Db, lead: UserRow) => teamCheckIns(db, lead, indiaMidnight(0)).filter((c) => !c.checked);

/** A pending face re-take application of a promoter under a lead. */
interface TeamRetake {
  id: number;
  user_id: string;
  account_id: string;
  first_name: string;
  last_name: string;
  date_desc: string;
  face_url: string | null;
}

/** Team re-take applications are numbered apart from the fixture requests (500 on). */
const RETAKE_IDS = 100_000;

/** The re-take applications of the promoters under `lead` that wait for him, oldest first. */
function teamRetakes(db: Db, lead: UserRow): TeamRetake[] {
  const team = hierarchyOf(db, lead);
  return db
    .all<TeamRetake>(
      `SELECT a.id, u.user_id, u.account_id, u.first_name, u.last_name, a.date_desc, f.kvarn_url AS face_url
       FROM face_applications a JOIN users u ON u.user_id = a.user_id
         LEFT JOIN face_references f ON f.user_id = a.user_id
       WHERE a.status = 1 AND u.user_id <> ? ORDER BY a.id`,
      [lead.user_id],
    )
    .filter((r) => team.has(r.user_id));
}

/** A re-take application as the lead's profile-selfie list carries it: the registered face it asks to replace. */
function retakeItem(r: TeamRetake): Item {
  return {
    approve_id: RETAKE_IDS + r.id,
    zuva_id: r.account_id,
    full_name: `${r.first_name} ${r.last_name}`.trim(),
    avatar_url: r.face_url ?? '',
    request_date: r.date_desc,
    request_type: 'Re-take selfie',
    status_desc: 'Pending',
  };
}

/**
 * The lead's decision on a re-take application: approved, the promoter may register a new face (reference 3,
 * application 3); declined, he keeps the registered one (reference 1, application 4).
 */
function decideRetake(db: Db, r: TeamRetake, approved: boolean): void {
  db.transaction(() => {
    db.raw.run('UPDATE face_applications SET status = ? WHERE id = ?', [approved ? 3 : 4, r.id]);
    db.raw.run('UPDATE face_references SET status = ? WHERE user_id = ? AND status = 2', [approved ? 3 : 1, r.user_id]);
  });
}

/** A day as "yyyyMMdd" (UTC). */
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10).replace(/-/g, '');

/** The day a decision taken now is filed under: today in India, as "yyyyMMdd". */
const decidedToday = () => indiaDate(Date.now()).replace(/-/g, '');

/** History of one day ("yyyyMMdd"), or of all days for the empty text; any other date is refused. */
function ofDay(all: Item[], date: unknown): Item[] | null {
  if (date === '' || date === undefined) return all;
  if (typeof date !== 'string' || !/^\d{8}$/.test(date)) return null;
  return all.filter((i) => i.decided_on === date);
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : d);

function matches(item: Item, query: string): boolean {
  if (!query) return true;
  const q = query.toLowerCase();
  const info = (item.user_info ?? item) as Item;
  return [info.full_name, info.zuva_id].some((v) => typeof v === 'string' && v.toLowerCase().includes(q));
}

function page(all: Item[], data: Record<string, unknown>) {
  const pageNum = int(data.page_num, 1);
  const pageSize = int(data.page_size, 10);
  const found = all.filter((i) => matches(i, text(data.query)));
  const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  const totalPage = Math.ceil(found.length / pageSize);
  return {
    page_num: pageNum,
    page_size: pageSize,
    size: list.length,
    total_page: totalPage,
    total_size: found.length,
    has_next_page: pageNum < totalPage,
    list,
  };
}

export const teamLeadAttendanceModule: BackendModule = ({ db, proxy }) => {
  for (const kind of PHOTO_KINDS) {
    for (let n = 0; n < SKIN.length; n++) {
      keepFile(db, photoName(kind, n), 'image/svg+xml', portrait(kind, n), true);
    }
  }
  const states = stateStore(db);
  decisionStore(db);
  type Handler = Parameters<typeof proxy.on>[1];
  /** Only a team lead, for his own account; `keep` stores the lists a decision changed. */
  const lead =
    (
      run: (
        s: State,
        data: Record<string, unknown>,
        keep: (...lists: (keyof State)[]) => void,
        user: UserRow,
      ) => unknown,
    ): Handler =>
    ({ data, user, req }) => {
      if (data.zuva_id !== user.account_id) return failure(403, 'Not your account');
      if (user.account_type !== 'PROMOTER_TEAM_LEAD') return failure(403, 'Only a team lead can do this');
      const s = states.of(user.user_id);
      return linkSelfies(
        run(s, data, (...lists) => states.keep(user.user_id, s, lists), user),
        pageOriginOf(req),
      );
    };

  proxy.on(
    '/zuvaretail/attendance/management/list',
    lead((s, _data, _keep, user) => ({
      approvals: { count: teamApprovals(db, user).length + s.approvals.length },
      checks: { count: teamChecks(db, user).length + s.checks.length },
      profile_selfies: { count: teamRetakes(db, user).length + s.selfies.length },
    })),
  );
  proxy.on(
    '/zuvaretail/attendance/tlApprove/list',
    lead((s, data, _keep, user) => {
      if (text(data.query) === 'broken') {
        const { store_info: _gone, ...broken } = checkIn(99, 'approve');
        return { ...page(s.approvals.slice(0, 2), { ...data, query: '' }), list: [broken] };
      }
      return page([...teamApprovals(db, user).map(teamItem), ...s.approvals], data);
    }),
  );
  proxy.on(
    '/zuvaretail/attendance/tlApprove/approve',
    lead((s, data, keep, user) => {
      if (data.action !== '3' && data.action !== '4') return failure(400, 'action must be "3" or "4"');
      const team = teamApprovals(db, user).find((c) => teamApproveId(c) === String(data.tl_approve_id));
      if (team) {
        if (data.action === '3' && (!text(data.grooming) || !text(data.appearance)))
          return failure(400, 'grooming and appearance are required');
        const approval = data.action === '3' ? 'Approved' : 'Declined';
        db.run(
          `INSERT INTO team_check_in_decisions (user_id, checkin_at, approval) VALUES (?, ?, ?)
           ON CONFLICT(user_id, checkin_at) DO UPDATE SET approval = excluded.approval`,
          [team.user_id, team.checkin_at, approval],
        );
        s.approvalHistory.unshift({
          ...teamItem(team),
          decided_on: decidedToday(),
          status_desc: approval,
          tl_check: { grooming: data.grooming ?? null, appearance: data.appearance ?? null },
        });
        keep('approvalHistory');
        return envelope(null);
      }
      const at = s.approvals.findIndex((i) => String(i.tl_approve_id) === String(data.tl_approve_id));
      if (at < 0) return failure(404, 'No such check-in waiting for you');
      const item = s.approvals[at];
      if ((item.user_info as Item).full_name === 'Refused Promoter')
        return failure(409, 'This check-in was already decided by the area manager');
      if (data.action === '3' && (!text(data.grooming) || !text(data.appearance)))
        return failure(400, 'grooming and appearance are required');
      s.approvals.splice(at, 1);
      s.approvalHistory.unshift({
        ...item,
        decided_on: decidedToday(),
        status_desc: data.action === '3' ? 'Approved' : 'Declined',
        tl_check: { grooming: data.grooming ?? null, appearance: data.appearance ?? null },
      });
      keep('approvals', 'approvalHistory');
      return envelope(null);
    }),
  );
  proxy.on(
    '/zuvaretail/attendance/tlApprove/history',
    lead((s, data) => {
      const day = ofDay(s.approvalHistory, data.date);
      return day ? page(day, data) : failure(400, 'date must be yyyyMMdd');
    }),
  );
  proxy.on(
    '/zuvaretail/attendance/tlCheck/list',
    lead((s, data, _keep, user) => page([...teamChecks(db, user).map(teamItem), ...s.checks], data)),
  );
  proxy.on(
    '/zuvaretail/attendance/tlCheck/check',
    lead((s, data, keep, user) => {
      if (typeof data.checked_zuva_id !== 'string' || data.checked_zuva_id === '')
        return failure(400, 'checked_zuva_id is required');
      if (!GROOMING.includes(text(data.grooming)) || !APPEARANCE.includes(text(data.appearance)))
        return failure(400, 'grooming and appearance must be chosen from the lists');
      const team = teamChecks(db, user).find((c) => c.account_id === data.checked_zuva_id);
      if (team) {
        db.run(
          `INSERT INTO team_check_in_decisions (user_id, checkin_at, checked) VALUES (?, ?, 1)
           ON CONFLICT(user_id, checkin_at) DO UPDATE SET checked = 1`,
          [team.user_id, team.checkin_at],
        );
        return envelope(null);
      }
      const at = s.checks.findIndex((i) => (i.user_info as Item).zuva_id === data.checked_zuva_id);
      if (at < 0) return failure(404, 'No such check-in to check');
      s.checks.splice(at, 1);
      keep('checks');
      return envelope(null);
    }),
  );
  proxy.on(
    '/zuvaretail/attendance/tlCheck/groomingType',
    lead(() => GROOMING),
  );
  proxy.on(
    '/zuvaretail/attendance/tlCheck/appearanceType',
    lead(() => APPEARANCE),
  );
  proxy.on(
    '/zuvaretail/attendance/selfie/list',
    lead((s, data, _keep, user) => page([...teamRetakes(db, user).map(retakeItem), ...s.selfies], data)),
  );
  proxy.on(
    '/zuvaretail/attendance/selfie/approve',
    lead((s, data, keep, user) => {
      if (data.action !== 3 && data.action !== 4) return failure(400, 'action must be the number 3 or 4');
      const ids = Array.isArray(data.approve_ids) ? data.approve_ids : [];
      if (ids.length === 0 || !ids.every((id) => typeof id === 'string'))
        return failure(400, 'approve_ids are required');
      const chosen = s.selfies.filter((i) => ids.includes(String(i.approve_id)));
      const retakes = teamRetakes(db, user).filter((r) => ids.includes(String(RETAKE_IDS + r.id)));
      if (chosen.length + retakes.length !== ids.length)
        return failure(404, 'Some applications are not waiting for you');
      for (const r of retakes) decideRetake(db, r, data.action === 3);
      s.selfies = s.selfies.filter((i) => !chosen.includes(i));
      s.selfieHistory.unshift(
        ...[...retakes.map(retakeItem), ...chosen].map((i) => ({
          ...i,
          decided_on: decidedToday(),
          status_desc: data.action === 3 ? 'Approved' : 'Declined',
        })),
      );
      keep('selfies', 'selfieHistory');
      return envelope(null, 200, 'OK');
    }),
  );
  proxy.on(
    '/zuvaretail/attendance/selfie/history',
    lead((s, data) => {
      const day = ofDay(s.selfieHistory, data.date);
      return day ? page(day, data) : failure(400, 'date must be yyyyMMdd');
    }),
  );
};
