import { format } from 'date-fns';
import type { BackendModule, UserRow } from '../context';
import { envelope, failure } from '../envelope';
import { keepFile, publicFile, publishedUpload } from './network';

/**
 * The promoter's reference face for the face-verified check-in: its state, its registration from an uploaded
 * selfie, applications to re-take it and their history. Each call acts on the caller's own account only.
 */

/** A promoter of the demo organisation kept for the face-registration checks, so they touch no one else. */
const FACE_DEMO_USER = {
  user_id: 'u-face',
  account_id: '100250',
  employee_id: 'EMP1010',
  first_name: 'Kiran',
  last_name: 'Das',
  account_type: 'PROMOTER',
  role: 'Promoter',
  country: 'India',
  country_code: 'IN',
  mobile: '9876500055',
  email: 'kiran.das@zuva.example',
  status: 'ACTIVE',
  manager_id: 'u-teamlead',
};

/** Reference states: 1 registered, 2 re-take application pending, 3 re-take approved (a new selfie may be taken). */
const STATUS_DESC: Record<number, string> = { 1: 'Registered', 2: 'Re-take pending', 3: 'Re-take approved' };
/** Application states: 1 pending, 3 approved, 4 declined, 6 approved and re-registered. */
const APPLICATION_DESC: Record<number, string> = { 1: 'Pending', 3: 'Approved', 4: 'Declined', 6: 'Completed' };

interface ReferenceRow {
  user_id: string;
  status: number;
  kvarn_url: string | null;
}

interface ApplicationRow {
  id: number;
  approver: string | null;
  date_desc: string;
  status: number;
}

const SAMPLE_PORTRAIT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 640"><rect width="480" height="640" fill="#dfe7ef"/>' +
  '<circle cx="240" cy="260" r="110" fill="#c68e6a"/><rect x="90" y="420" width="300" height="260" rx="140" fill="#3d5a80"/>' +
  '<circle cx="200" cy="245" r="10" fill="#2b2b2b"/><circle cx="280" cy="245" r="10" fill="#2b2b2b"/>' +
  '<path d="M200 305q40 30 80 0" stroke="#2b2b2b" stroke-width="8" fill="none" stroke-linecap="round"/></svg>';

/** A JPEG or PNG by its first bytes (the storage keeps no content type for raw uploads). */
function isPicture(data: Uint8Array): boolean {
  const jpeg = data[0] === 0xff && data[1] === 0xd8;
  const png = data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47;
  return jpeg || png;
}

const dateDesc = (at: Date) => format(at, 'dd-MM-yyyy');

export const faceModule: BackendModule = (ctx) => {
  const { app, db, proxy } = ctx;
  db.run(`CREATE TABLE IF NOT EXISTS face_references (
    user_id TEXT PRIMARY KEY, status INTEGER NOT NULL, kvarn_url TEXT
  )`);
  db.run(`CREATE TABLE IF NOT EXISTS face_applications (
    id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT NOT NULL, approver TEXT, date_desc TEXT NOT NULL,
    status INTEGER NOT NULL
  )`);
  const u = FACE_DEMO_USER;
  db.run(
    `INSERT OR IGNORE INTO users (user_id, account_id, employee_id, first_name, last_name, account_type, role, country,
       country_code, mobile, email, status, manager_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      u.user_id,
      u.account_id,
      u.employee_id,
      u.first_name,
      u.last_name,
      u.account_type,
      u.role,
      u.country,
      u.country_code,
      u.mobile,
      u.email,
      u.status,
      u.manager_id,
    ],
  );

  const reference = (userId: string) =>
    db.get<ReferenceRow>('SELECT * FROM face_references WHERE user_id = ?', [userId]);
  const approverOf = (user: UserRow) => {
    const lead = user.manager_id
      ? db.get<UserRow>('SELECT * FROM users WHERE user_id = ?', [user.manager_id])
      : undefined;
    return lead ? `${lead.first_name} ${lead.last_name}` : null;
  };
  /** The call is for the caller's own account. */
  const ownAccount = (user: UserRow, data: Record<string, unknown>) => data.zuva_id === user.account_id;

  proxy.on('/zuvaretail/face/reference-image/exists', ({ data, user }) => {
    if (!ownAccount(user, data)) return failure(403, 'Not your account');
    const row = reference(user.user_id);
    if (!row) return { exists: false, status: 0, status_desc: 'Not registered', kvarn_url: null };
    return { exists: true, status: row.status, status_desc: STATUS_DESC[row.status] ?? '', kvarn_url: row.kvarn_url };
  });

  proxy.on('/zuvaretail/face/reference-image/upload', ({ data, user }) => {
    if (!ownAccount(user, data)) return failure(403, 'Not your account');
    const row = reference(user.user_id);
    if (row && row.status !== 3) return failure(409, 'A reference face is already registered');
    const url = typeof data.kvarn_url === 'string' ? data.kvarn_url : '';
    const upload = publishedUpload(ctx, url);
    const file = upload ? publicFile(db, upload.fileName) : undefined;
    if (!upload || !file || !isPicture(file.data)) return failure(422, 'No face found in the photo');
    if (upload.userId !== user.user_id) return failure(403, 'Not your upload');
    db.transaction(() => {
      db.raw.run(
        `INSERT INTO face_references (user_id, status, kvarn_url) VALUES (?, 1, ?)
         ON CONFLICT(user_id) DO UPDATE SET status = 1, kvarn_url = excluded.kvarn_url`,
        [user.user_id, url],
      );
      // An approved re-take is used up by the new registration.
      db.raw.run('UPDATE face_applications SET status = 6 WHERE user_id = ? AND status = 3', [user.user_id]);
    });
    db.keep('face-reference', user.user_id, { kvarn_url: url });
    return envelope(null, 200, 'Registered');
  });

  proxy.on('/zuvaretail/face/reference-image/applyRetry', ({ data, user }) => {
    if (!ownAccount(user, data)) return failure(403, 'Not your account');
    const row = reference(user.user_id);
    if (!row) return failure(404, 'No reference face is registered');
    if (row.status === 2) return failure(409, 'An application is already pending');
    if (row.status === 3) return failure(409, 'The re-take is already approved');
    db.transaction(() => {
      db.raw.run('UPDATE face_references SET status = 2 WHERE user_id = ?', [user.user_id]);
      db.raw.run('INSERT INTO face_applications (user_id, approver, date_desc, status) VALUES (?, ?, ?, 1)', [
        user.user_id,
        approverOf(user),
        dateDesc(new Date()),
      ]);
    });
    return envelope(null, 200, 'Application sent');
  });

  proxy.on('/zuvaretail/face/reference-image/applyHistory', ({ data, user }) => {
    if (!ownAccount(user, data)) return failure(403, 'Not your account');
    const rows = db.all<ApplicationRow>('SELECT * FROM face_applications WHERE user_id = ? ORDER BY id DESC', [
      user.user_id,
    ]);
    const page = rows.slice(0, 10);
    return {
      page_num: 1,
      page_size: 10,
      size: page.length,
      total_page: Math.max(1, Math.ceil(rows.length / 10)),
      total_size: rows.length,
      has_next_page: rows.length > 10,
      list: page.map((r) => ({
        apply_id: r.id,
        approver: r.approver,
        date_desc: r.date_desc,
        status: r.status,
        status_desc: APPLICATION_DESC[r.status] ?? '',
      })),
    };
  });

  // Test-only: sets a user's reference state and application history (what a team lead's decisions leave).
  if (app.hasRoute({ method: 'POST', url: '/__test__/faults' })) {
    app.post('/__test__/face/state', async (req) => {
      const body = (req.body ?? {}) as {
        userId?: string;
        /** Where the app reaches the storage (its own origin); the backend's address when absent. */
        origin?: string;
        /** `with_image` stores a sample portrait and points the reference at it. */
        reference?: { status: number; kvarn_url?: string | null; with_image?: boolean } | null;
        applications?: { approver?: string | null; date_desc: string; status: number }[];
      };
      const userId = body.userId ?? u.user_id;
      let url = body.reference?.kvarn_url ?? null;
      if (body.reference?.with_image) {
        const name = `face-reference-${userId}.svg`;
        keepFile(db, name, 'image/svg+xml', SAMPLE_PORTRAIT, true);
        url = `${body.origin ?? `${req.protocol}://${req.headers.host}`}/storage-bucket/public/${name}`;
      }
      db.transaction(() => {
        db.raw.run('DELETE FROM face_references WHERE user_id = ?', [userId]);
        db.raw.run('DELETE FROM face_applications WHERE user_id = ?', [userId]);
        if (body.reference) {
          db.raw.run('INSERT INTO face_references (user_id, status, kvarn_url) VALUES (?, ?, ?)', [
            userId,
            body.reference.status,
            url,
          ]);
        }
        for (const a of body.applications ?? []) {
          db.raw.run('INSERT INTO face_applications (user_id, approver, date_desc, status) VALUES (?, ?, ?, ?)', [
            userId,
            a.approver ?? null,
            a.date_desc,
            a.status,
          ]);
        }
      });
      return { ok: true };
    });
  }
};
