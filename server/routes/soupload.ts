import { utils, write } from '@e965/xlsx';
import type { FastifyRequest } from 'fastify';
import { localDay } from '../clock';
import type { BackendContext, BackendModule, Reply } from '../context';
import { ownsStoreCode, UNMAPPED_STORE } from '../guard';
import { pageOriginOf } from './competitor';
import { typeConfigurations, XLSX_TYPE } from './network';
import { ensureSoUnits, isReported, SO_MODELS } from './soUnits';

/** The keys of a unit check's answer, in the order a list upload must send each unit back. */
export const ANSWER_KEYS = [
  'imei',
  'isImeiValid',
  'reason',
  'skuId',
  'category',
  'retailerDmsId',
  'zuvaId',
  'employeeType',
  'source',
  'sn',
  'channel',
  'force',
  'skuName',
  'dateOfSale',
];

const DAY_MS = 86_400_000;
/** Sell-out: the unit check, the list upload's kept units, the OTP pair and the learning app's sign-on address. */
export const soUploadModule: BackendModule = (ctx: BackendContext) => {
  const { app, db } = ctx;
  typeConfigurations.set('SO_UPLOAD_EXCEL_HEADERS', [{ id: 961, type: 'IMEI,Model,Date of Sale', subType: null }]);
  // A whole address on the API host, as the server hands it out: the download page sends the session only there.
  typeConfigurations.set('SO_DOWNLOAD_TEMPLATE', (_user: unknown, req: FastifyRequest) => [
    { id: 962, type: `${pageOriginOf(req)}/api/drubo/admin/v1/so/template`, subType: null },
  ]);
  ensureSoUnits(db);
  db.run(
    'CREATE TABLE IF NOT EXISTS otp_codes (user_id TEXT NOT NULL, contact TEXT NOT NULL, code TEXT NOT NULL, sent_at INTEGER NOT NULL, PRIMARY KEY (user_id, contact))',
  );

  app.post('/api/drubo/admin/v1/so/imei/validity', async (req, reply) => {
    const u = ctx.user(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const imei = typeof body.imei === 'string' ? body.imei.trim() : '';
    if (imei === '') return reply.code(400).send({ status: 400, message: 'imei is required' });
    if (body.zuvaId !== u.account_id) return reply.code(403).send({ status: 403, message: 'Not your account' });
    if (typeof body.retailerDmsId !== 'string' || !ownsStoreCode(db, u, body.retailerDmsId))
      return reply.code(UNMAPPED_STORE.status).send(UNMAPPED_STORE);
    const date = typeof body.dateOfSale === 'string' ? body.dateOfSale : '';
    const base = {
      imei,
      reason: null as string | null,
      skuId: null as string | null,
      category: null as string | null,
      retailerDmsId: typeof body.retailerDmsId === 'string' ? body.retailerDmsId : null,
      zuvaId: null,
      employeeType: null,
      source: null,
      sn: null,
      channel: 'GT',
      force: 0,
      skuName: null as string | null,
      dateOfSale: date || null,
    };
    const today = Date.parse(localDay());
    const picked = Date.parse(date);
    if (!Number.isFinite(picked) || picked > today || picked < today - 2 * DAY_MS)
      return { ...base, isImeiValid: false, reason: 'Sales date must be within the last two days' };
    const model = SO_MODELS.find(([re]) => re.test(imei))?.[1];
    if (!model) return { ...base, isImeiValid: false, reason: 'IMEI/SN not found in the system' };
    if (isReported(db, u.user_id, imei))
      return { ...base, ...model, isImeiValid: false, reason: 'Sell-out already reported for this IMEI/SN' };
    return { ...base, ...model, isImeiValid: true };
  });

  app.get('/api/drubo/admin/v1/so/template', async (req, reply) => {
    ctx.user(req);
    const sheet = utils.aoa_to_sheet([
      ['IMEI', 'Model', 'Date of Sale'],
      ['350000000000001', 'SM-A356E', localDay()],
    ]);
    const book = utils.book_new();
    utils.book_append_sheet(book, sheet, 'SO Upload');
    const bytes = write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
    return reply.type(XLSX_TYPE).send(bytes);
  });

  // One code per account and number; the code of the demo SMS gateway is the number's last five digits reversed.
  app.post('/api/drubo/admin/v1/otp/generate', async (req, reply) => {
    const u = ctx.user(req);
    const { contact } = (req.body ?? {}) as { contact?: unknown };
    if (typeof contact !== 'string' || !/^\d{10}$/.test(contact)) return reply.code(400).send(false);
    const code = contact.slice(-5).split('').reverse().join('');
    db.run('INSERT OR REPLACE INTO otp_codes (user_id, contact, code, sent_at) VALUES (?, ?, ?, ?)', [
      u.user_id,
      contact,
      code,
      Date.now(),
    ]);
    db.keep('otp.generate', u.user_id, { contact });
    return reply.send(true);
  });

  app.post('/api/drubo/admin/v1/otp/validate', async (req, reply) => {
    const u = ctx.user(req);
    const { contact, otp } = (req.body ?? {}) as { contact?: unknown; otp?: unknown };
    if (typeof contact !== 'string' || typeof otp !== 'string') return reply.code(400).send(false);
    const row = db.get<{ code: string; sent_at: number }>(
      'SELECT code, sent_at FROM otp_codes WHERE user_id = ? AND contact = ?',
      [u.user_id, contact],
    );
    const ok = row !== undefined && row.code === otp && Date.now() - row.sent_at < 10 * 60_000;
    db.keep('otp.validate', u.user_id, { contact, ok });
    if (ok) db.run('DELETE FROM otp_codes WHERE user_id = ? AND contact = ?', [u.user_id, contact]);
    return reply.send(ok);
  });

  // The learning platform's single sign-on address for the caller's own account.
  app.get('/api/drubo/admin/v1/mrcc/sso/login/:account', async (req, reply) => {
    const u = ctx.user(req);
    const { account } = req.params as { account: string };
    if (account !== u.account_id) return reply.code(403).send({ status: 403, message: 'Not your account' });
    const token = Buffer.from(`${u.account_id}:${Date.now()}`).toString('base64url');
    return reply.send({ url: `https://learn.dudaru.example/sso?token=${token}` });
  });
};

/**
 * The list upload of "/so/submit": a "data" field holding the validated units and no file (the sheet upload,
 * with its file, is answered by the files module). Keeps the units so a second report of one is refused.
 */
export function answerSoListUpload(
  ctx: BackendContext,
  req: FastifyRequest,
  reply: Reply,
  data: string | undefined,
): Reply {
  const { db } = ctx;
  const u = ctx.user(req);
  const { userId } = req.query as { userId?: string };
  if (userId !== u.account_id) return reply.code(400).send({ status: 400, message: 'Wrong user' });
  let list: unknown;
  try {
    list = JSON.parse(data ?? '');
  } catch {
    list = undefined;
  }
  const items = Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
  const wellFormed = items.every(
    (i) =>
      typeof i === 'object' &&
      i !== null &&
      Object.keys(i).join(',') === ANSWER_KEYS.join(',') &&
      typeof i.imei === 'string' &&
      i.isImeiValid === true &&
      i.zuvaId === u.account_id,
  );
  if (items.length === 0 || !wellFormed)
    return reply.code(400).send({ status: 400, message: 'Expected a list of validated units' });
  if (items.some((i) => typeof i.retailerDmsId !== 'string' || !ownsStoreCode(db, u, i.retailerDmsId)))
    return reply.code(UNMAPPED_STORE.status).send(UNMAPPED_STORE);
  const imeis = items.map((i) => i.imei as string);
  if (new Set(imeis).size !== imeis.length)
    return reply.code(400).send({ status: 400, message: 'The same IMEI/SN twice in one upload' });
  // A unit is reported once: a list holding one already reported is refused whole, as the unit check refuses it.
  const reported = imeis.filter((imei) => isReported(db, u.user_id, imei));
  if (reported.length > 0)
    return reply
      .code(409)
      .send({ status: 409, message: `Sell-out already reported for this IMEI/SN: ${reported.join(', ')}` });
  db.keep('so-list-upload', u.user_id, items);
  for (const i of items)
    db.run(
      'INSERT OR REPLACE INTO so_units (user_id, imei, sku_id, date_of_sale, retailer_dms_id) VALUES (?, ?, ?, ?, ?)',
      [u.user_id, i.imei as string, i.skuId as string, i.dateOfSale as string, i.retailerDmsId as string],
    );
  return reply.code(200).send({ status: 200, message: `${items.length} units reported` });
}
