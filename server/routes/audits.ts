import type { FastifyReply } from 'fastify';
import { isObject } from '../collections';
import type { BackendModule, UserRow } from '../context';
import { mountTestSubmissions } from './network';

/**
 * Field audits: the surveys' definitions (served by the dynamic-form definition path), and the infiltration form's
 * models, distributor lookup by DMS id, submission and report. An IMEI already reported by an earlier infiltration
 * comes back as a duplicate; every report starts "OPEN".
 */

const option = (value: string, valueId: string) => ({ value, valueId });

function question(
  id: number,
  n: number,
  dataType: string,
  label: string,
  extra: { options?: string[]; mandatory?: boolean; length?: number; typeId?: string; requestDataType?: string } = {},
) {
  return {
    fieldId: `${id}${n}`,
    formField: { dataType, length: extra.length ?? null, hint: null, type: 'text', format: null },
    value: (extra.options ?? []).map((o, i) => option(o, `${id}${n}${i}`)),
    labelId: `${id}-s${n}`,
    label,
    parentId: 0,
    mandatory: extra.mandatory ?? false,
    editable: true,
    typeId: extra.typeId ?? null,
    requestDataType: extra.requestDataType ?? null,
  };
}

/** A store audit: the manager's two answers post as one "store" element. */
const auditSurvey = (id: number, name: string) => ({
  id,
  name,
  createdBy: 'admin',
  date: '2025-01-01',
  data: [
    question(id, 1, 'TEXT', 'Store manager name', { mandatory: true, typeId: 'store', requestDataType: 'object' }),
    question(id, 2, 'TEXT', 'Manager mobile', { typeId: 'store' }),
    question(id, 3, 'CHECKBOX', 'Visible POSM', {
      options: ['Standee', 'Banner', 'Dangler'],
      mandatory: true,
      length: 2,
    }),
    question(id, 4, 'MULTIPLE_TEXT_FIELD', 'Top three models', {
      options: ['First', 'Second', 'Third'],
      mandatory: true,
    }),
    question(id, 5, 'RADIO', 'Demo devices working', { options: ['Yes', 'No'], mandatory: true }),
    question(id, 6, 'DROPDOWN', 'Cluster', {}),
    question(id, 7, 'TEXT', 'Remarks'),
  ],
});

/** The surveys of the survey lists, by name. */
const SURVEY_IDS = new Map<string, number>([
  ['Audit', 12],
  ['Market Visit', 21],
  ['Outlet Census', 31],
]);

/** The definition of a survey by name, or none when the name is not a survey. */
export function surveyDefinition(name: string): unknown {
  const id = SURVEY_IDS.get(name);
  return id === undefined ? undefined : auditSurvey(id, name);
}

// ---- Infiltration -------------------------------------------------------------------------------------------------

const MODELS = [
  { id: 12, model: 'Orvane A56 5G 8+128' },
  { id: 14, model: 'Orvane 15 Vantor 8+256' },
  { id: 17, model: 'Zuva Galaxy A15 128GB' },
  { id: 21, model: 'Zuva Galaxy M34 256GB' },
];

/** Distributors by their six-character DMS id. */
const DISTRIBUTORS = new Map<string, { name: string; city: string; state: string }>([
  ['110234', { name: 'Sri Balaji Mobiles Distribution', city: 'Bengaluru', state: 'Karnataka' }],
  ['220519', { name: 'Deccan Telecom Traders', city: 'Hyderabad', state: 'Telangana' }],
  ['330871', { name: 'Coastal Phone Agencies', city: 'Mangaluru', state: 'Karnataka' }],
]);

const REPORT_STATUSES = ['OPEN', 'ACKNOWLEDGED', 'UNDER INVESTIGATION', 'CLOSED'];

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status, message });
const isCaller = (user: UserRow, id: unknown) =>
  typeof id === 'string' && (id === user.employee_id || id === user.employee_id.replace(/\D/g, ''));

interface Infiltration {
  employeeId: string;
  formDate: string;
  dmsId: string;
  dmsName: string;
  area: string;
  town: string;
  modelId: string;
  stock: string;
  infilImei: { imeiNo: string; skuId: unknown; skuName: unknown }[];
  infilInvoice: { invoiceImage: string }[];
  physicalStock: { invoiceImage: string }[];
}

const photosOk = (v: unknown) =>
  Array.isArray(v) && v.length >= 1 && v.length <= 10 && v.every((p) => isObject(p) && isText(p.invoiceImage));

/** Why a submitted form is refused, or none. */
function formError(user: UserRow, f: unknown): string | undefined {
  if (!isObject(f)) return 'Each form must be a JSON object';
  if (!isCaller(user, f.employeeId)) return 'Not the signed-in employee';
  if (typeof f.formDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(f.formDate)) return 'formDate must be yyyy-MM-dd';
  if (typeof f.dmsId !== 'string' || !DISTRIBUTORS.has(f.dmsId)) return 'Unknown distributor';
  for (const key of ['dmsName', 'area', 'town', 'stock'] as const) if (!isText(f[key])) return `${key} is required`;
  if ((f.area as string).length > 100 || (f.town as string).length > 100) return 'At most 100 characters';
  if (!/^\d+$/.test(f.stock as string)) return 'stock must be a whole number';
  if (!MODELS.some((m) => String(m.id) === f.modelId)) return 'Unknown model';
  const imeis = f.infilImei;
  if (!Array.isArray(imeis) || imeis.length < 1 || imeis.length > 10) return 'One to ten IMEIs are required';
  if (!imeis.every((i) => isObject(i) && isText(i.imeiNo) && 'skuId' in i && 'skuName' in i)) return 'Bad IMEI entry';
  if (!photosOk(f.infilInvoice) || !photosOk(f.physicalStock)) return 'One to ten photos of each kind are required';
  return undefined;
}

/** The report's "query" parameters: field, operator and value joined by colons, each ending ":AND". */
function queryOf(raw: unknown): Map<string, string> {
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  const out = new Map<string, string>();
  for (const q of list.map(String)) {
    const [field, op, ...rest] = q.replace(/:AND$/, '').split(':');
    out.set(`${field}:${op}`, rest.join(':'));
  }
  return out;
}

export const auditsModule: BackendModule = (ctx) => {
  const { app, db } = ctx;
  const reports = () =>
    db.submissions('audit.infiltration').map((s) => ({ ...s, form: s.body as Infiltration, status: 'OPEN' }));

  app.get('/api/drubo/reporter/v1/infiltration/model', async () => MODELS);

  app.get('/api/drubo/admin/v1/store/:dmsId/map', async (req, reply) => {
    const { dmsId } = req.params as { dmsId: string };
    const d = DISTRIBUTORS.get(dmsId);
    if (!d) return refuse(reply, 404, 'No store found');
    return {
      id: `D${dmsId}`,
      name: d.name,
      type: 'distributor',
      city: d.city,
      state: d.state,
      country: 'India',
      dmsId,
      pId: null,
    };
  });

  app.post('/api/drubo/reporter/v1/infiltration', async (req, reply) => {
    const user = ctx.user(req);
    const body = req.body;
    if (!Array.isArray(body) || body.length !== 1) return refuse(reply, 400, 'Expected a list of one form');
    const error = formError(user, body[0]);
    if (error) return refuse(reply, 400, error);
    const form = body[0] as Infiltration;
    const earlier = new Set(reports().flatMap((r) => r.form.infilImei.map((i) => i.imeiNo)));
    const duplicates = form.infilImei
      .filter((i) => earlier.has(i.imeiNo))
      .map((i) => ({ imei: i.imeiNo, sn: `R${i.imeiNo.slice(-9)}` }));
    db.keep('audit.infiltration', user.user_id, form);
    return duplicates;
  });

  app.get('/api/drubo/reporter/v1/infiltration/report/detail', async (req, reply) => {
    const user = ctx.user(req);
    const q = queryOf((req.query as { query?: unknown }).query);
    const employee = q.get('employeeid:eq');
    if (!isCaller(user, employee)) return refuse(reply, 403, 'Not the signed-in employee');
    const from = q.get('fromdate:gte') ?? '';
    const to = q.get('todate:lte') ?? '9999-12-31';
    const status = q.get('status:eq');
    if (status !== undefined && !REPORT_STATUSES.includes(status)) return refuse(reply, 400, 'Unknown status');
    return reports()
      .filter((r) => r.user_id === user.user_id && r.form.formDate >= from && r.form.formDate <= to)
      .filter((r) => status === undefined || r.status === status)
      .map((r) => ({
        id: r.id,
        employeeId: r.form.employeeId,
        dmsId: Number(r.form.dmsId) || null,
        dmsName: r.form.dmsName,
        area: r.form.area,
        town: r.form.town,
        modelId: Number(r.form.modelId),
        stock: Number(r.form.stock),
        infiltrationApproval: { approvalStatus: r.status },
        formDate: r.form.formDate,
        model: MODELS.find((m) => String(m.id) === r.form.modelId)?.model ?? null,
        infilImei: r.form.infilImei.map((i, n) => ({
          infilId: r.id * 100 + n,
          imeiNo: i.imeiNo,
          channel: null,
          skuId: i.skuId,
          skuName: i.skuName,
          retailerId: null,
          retailerName: null,
          distributorId: null,
          distributorName: null,
        })),
        infilInvoice: r.form.infilInvoice.map((_, n) => ({ file: { fileName: `invoice-${r.id}-${n + 1}.jpg` } })),
        physicalStock: r.form.physicalStock.map((_, n) => ({ file: { fileName: `stock-${r.id}-${n + 1}.jpg` } })),
      }));
  });

  mountTestSubmissions(ctx, '/__test__/audits/infiltration', 'audit.infiltration');
  mountTestSubmissions(ctx, '/__test__/audits/surveys', 'dynamic.survey');
  mountTestSubmissions(ctx, '/__test__/audits/counterfeit', 'dynamic.counterfeit');
};
