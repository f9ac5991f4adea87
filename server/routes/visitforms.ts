import type { BackendContext, BackendModule } from '../context';
import { failure } from '../envelope';
import { isOwnUploadLink, mountTestSubmissions, sendStoredFile } from './network';
import { distributorsUnderEmployee } from './storeattendance';

interface Employee {
  zuva_id: string;
  fullname: string;
  first_name: string;
  last_name: string;
  type: 'TL' | 'GT DRUBO';
  profile_pic_url: string | null;
}

/** The participants offered to a gate meeting, by kind. */
const EMPLOYEES: Employee[] = [
  ['ZTL1001', 'Rahul', 'Verma', 'TL', 'tl rahul.png'],
  ['ZRA2044', 'Sunita', 'Iyer', 'TL', 'tl-sunita.png'],
  ['ZTL1003', 'Amit', 'Das', 'TL', null],
  ['ZGT3001', 'Karan', 'Mehta', 'GT DRUBO', 'gt-karan.png'],
  ['ZGT3002', 'Pooja', 'Rao', 'GT DRUBO', 'gt-pooja.png'],
  ['ZGT3003', 'Vikram', 'Singh', 'GT DRUBO', null],
].map(([zuva_id, first_name, last_name, type, profile_pic_url]) => ({
  zuva_id: zuva_id as string,
  first_name: first_name as string,
  last_name: last_name as string,
  fullname: `${first_name} ${last_name}`,
  type: type as Employee['type'],
  profile_pic_url: profile_pic_url as string | null,
}));

const PALETTE = ['#f7b267', '#79addc', '#9bc995', '#f4845f', '#c3aed6', '#f6d186'];

/** A small round portrait for a stored profile photo name. */
function portrait(name: string): string {
  const colour = PALETTE[[...name].reduce((n, c) => n + c.charCodeAt(0), 0) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${colour}"/><circle cx="48" cy="38" r="18" fill="#fff"/><rect x="20" y="62" width="56" height="34" rx="17" fill="#fff"/></svg>`;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The type an uploaded picture is served with, by its name; anything else as plain bytes. */
function uploadType(fileName: string): string {
  const ext = fileName.toLowerCase().split('.').pop();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png' || ext === 'webp') return `image/${ext}`;
  return 'application/octet-stream';
}

/**
 * Visit forms: the gate meeting's participant lists ("TL", "GT DRUBO"), the meeting submission (kept per account)
 * and the files of storage: the employees' profile photos, stored files and the storage service's uploads.
 */
export const visitFormsModule: BackendModule = (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;

  proxy.on('/user/tl/gtdrubo/list', ({ data }) => {
    const type = text(data.type);
    if (type !== 'TL' && type !== 'GT DRUBO') return failure(400, 'Unknown employee type');
    return EMPLOYEES.filter((e) => e.type === type).map((e) => ({
      id: Number(e.zuva_id.slice(3)),
      zuva_id: e.zuva_id,
      gender: null,
      type: e.type,
      status: 'ACTIVE',
      mobile: null,
      email: null,
      fullname: e.fullname,
      first_name: e.first_name,
      last_name: e.last_name,
      active: true,
      retailer: false,
      manager_id: null,
      profile_pic_url: e.profile_pic_url,
    }));
  });

  proxy.on('/gate/meeting/submit', ({ data, user }) => {
    const participants = data.participants;
    if (!text(data.dbr_id)) return failure(400, 'Distributor is required');
    // The meeting is held at one of the distributors the employee's list offers.
    if (!distributorsUnderEmployee().some((d) => d.dms_id === data.dbr_id)) return failure(403, 'Not your distributor');
    if (!text(data.img_url)) return failure(400, 'Selfie is required');
    if (!Array.isArray(participants) || participants.length === 0) return failure(400, 'Participants are required');
    const known = new Set(EMPLOYEES.map((e) => e.zuva_id));
    if (participants.some((p) => !known.has(String((p as { emp_zuva_id?: unknown })?.emp_zuva_id))))
      return failure(400, 'Unknown participant');
    if (data.zuva_id !== user.account_id) return failure(403, 'Not your account');
    if (!isOwnUploadLink(ctx, user, data.img_url)) return failure(403, 'Not your upload');
    db.keep('gate.meeting', user.user_id, data);
    return { desc: 'Gate meeting submitted' };
  });

  // A stored file by name, folders included: the employees' portraits, a public file, or a private one to its owner
  // only. The router has decoded each part of the name already.
  app.get('/api/drubo/reporter/v1/storage/download/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    if (EMPLOYEES.some((e) => e.profile_pic_url === name)) return reply.type('image/svg+xml').send(portrait(name));
    const file = db.get<{ content_type: string; data: Uint8Array; is_public: number }>(
      'SELECT content_type, data, is_public FROM files WHERE file_name = ?',
      [name],
    );
    const owner = db.get<{ user_id: string }>('SELECT user_id FROM file_owners WHERE file_name = ?', [name]);
    if (!file) {
      // A storage-service upload, by the id its answer gave (a check-in selfie's attachment), to its uploader.
      const upload = db.get<{ user_id: string; file_name: string; data: Uint8Array }>(
        'SELECT user_id, file_name, data FROM storage_uploads WHERE id = ?',
        [name],
      );
      if (!upload) return reply.code(404).send({ status: 404, message: 'No such file' });
      if (upload.user_id !== ctx.user(req).user_id)
        return reply.code(403).send({ status: 403, message: 'This file belongs to another user' });
      return sendStoredFile(reply, uploadType(upload.file_name), upload.data);
    }
    if (file.is_public !== 1 && owner?.user_id !== ctx.user(req).user_id)
      return reply.code(403).send({ status: 403, message: 'This file belongs to another user' });
    return sendStoredFile(reply, file.content_type, file.data);
  });

  mountTestSubmissions(ctx, '/__test__/visitforms/gate-meetings', 'gate.meeting');
  mountTestSubmissions(ctx, '/__test__/visitforms/merchandising', 'form.merchandising');
  mountTestSubmissions(ctx, '/__test__/visitforms/classroom', 'pjp.classroom');
  mountTestSubmissions(ctx, '/__test__/visitforms/stock', 'form.stock');
};
