import type { FastifyReply } from 'fastify';
import { isObject } from '../collections';
import type { BackendModule, UserRow } from '../context';
import { envelope } from '../envelope';
import { isCaller, namesUnmappedStore, UNMAPPED_STORE } from '../guard';
import { surveyDefinition } from './audits';

/**
 * Server-defined forms: definitions by form name for the signed-in employee, and the submissions of each kind with
 * the status the real server answers (KYC 201, counterfeit 200, the
 * trackers and surveys 200). A KYC is taken once per employee; a second one is refused with "Already submitted".
 */

const option = (value: string, valueId?: string) => ({ value, valueId: valueId ?? null });

/** A small definition: a dropdown, a text field and a checklist, the text field grouped under the dropdown. */
function definition(id: number, name: string) {
  return {
    id,
    name,
    createdBy: 'admin',
    date: '2025-01-01',
    data: [
      {
        fieldId: `${id}1`,
        formField: { dataType: 'DROPDOWN', length: null, hint: null, type: null, format: null },
        value: [option('Yes', '1'), option('No', '2')],
        labelId: `${id}-q1`,
        label: `${name}: all good?`,
        parentId: 0,
        mandatory: true,
        editable: true,
        typeId: 'general',
        requestDataType: 'object',
      },
      {
        fieldId: `${id}2`,
        formField: { dataType: 'TEXT', length: 120, hint: 'Remarks', type: 'text', format: null },
        value: [],
        labelId: `${id}-q2`,
        label: 'Remarks',
        parentId: 0,
        mandatory: false,
        editable: true,
        typeId: 'general',
      },
      {
        fieldId: `${id}3`,
        formField: { dataType: 'CHECKBOX', length: 2, hint: null, type: null, format: null },
        value: [option('Display', '11'), option('Stock', '12'), option('Staff', '13')],
        labelId: `${id}-q3`,
        label: 'Pick two',
        // Shown once the first question has an answer.
        parentId: Number(`${id}1`),
        mandatory: true,
        editable: true,
      },
    ],
  };
}

/** Form names served, with their definition ids. */
const FORMS = new Map<string, number>([
  ['COUNTERFEIT', 701],
  ['Kyc', 702],
  ['HEALTH', 703],
  ['TSHIRT', 704],
  ['SURVEY', 705],
  ['JACKET SURVEY', 706],
  ['OCTOBER SURVEY', 707],
  ['M01 Core Survey', 708],
  ['Diwali Survey TL', 709],
  ['Demo Asset', 710],
  ['Store Hygiene Survey', 712],
  ['A+B (x)', 713],
]);

const SUBMISSIONS: readonly (readonly [path: string, kind: string, status: number])[] = [
  ['/api/drubo/dynamicform/v1/formactivity/counterfeit', 'counterfeit', 200],
  ['/api/drubo/dynamicform/v1/formactivity/kyc', 'kyc', 201],
  ['/api/drubo/dynamicform/v1/formactivity/health', 'health', 200],
  ['/api/drubo/dynamicform/v1/formactivity/tshirt', 'tshirt', 200],
  ['/api/drubo/dynamicform/v1/formactivity/survey/create', 'independenceDay', 200],
  ['/api/drubo/dynamicform/v1/formactivity/jacket/survey/create', 'jacket', 200],
  ['/api/drubo/dynamicform/v1/formactivity/survey/october/create', 'october', 200],
  ['/api/drubo/dynamicform/v1/formactivity/survey/mcore/create', 'm01', 200],
  ['/api/drubo/dynamicform/v1/formactivity/survey/diwaliTL/create', 'diwaliTL', 200],
];

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status, message });

/** The journey-plan forms by name; their answers group under "display" as the definition says. */
const PJP_FORMS = new Map<string, number>([
  ['Store Hygiene', 901],
  ['Kelno Hygiene', 902],
  ['Minutes of Meeting', 903],
  ['Counter Level Info', 904],
  ['Platinum Outlet', 905],
]);

const PJP_POSTS = [
  'storeHygiene',
  'kelno/uniform',
  'retailer/counter',
  'retailer/platinum',
  'mom',
  'distributor/checkList',
  'distributor/investment',
  'distributor/training',
  'distributor/team/meeting',
  'distributor/trainOther',
  'distributor/outletInfo',
  'distributor/competitionDetail',
  'distributor/otherDetail',
  'retailer/exclusivityBreach',
];

function pjpDefinition(id: number, name: string) {
  const field = (n: number, dataType: string, label: string, extra: Record<string, unknown> = {}) => ({
    fieldId: `${id}${n}`,
    formField: { dataType, length: null, hint: null, type: 'text', format: null },
    value: [],
    labelId: `${id}-f${n}`,
    label,
    mandatory: false,
    editable: true,
    ...extra,
  });
  return {
    id,
    name,
    createdBy: 'admin',
    date: '2025-01-01',
    data: [
      field(0, 'PARAGRAPH', `Check the ${name.toLowerCase()} of the store`, { mandatory: true }),
      field(1, 'DROPDOWN', 'Display clean?', {
        value: [option('Yes', '1'), option('No', '2')],
        mandatory: true,
        typeId: 'display',
        requestDataType: 'object',
      }),
      field(2, 'TEXT', 'Display remarks', { typeId: 'display' }),
      field(3, 'TEXT', 'Overall remarks'),
    ],
  };
}

export const dynamicFormsModule: BackendModule = (ctx) => {
  const { app, db } = ctx;

  app.get('/api/drubo/dynamicform/v1/pjp/name/:form/:accountType', async (req, reply) => {
    const { form } = req.params as { form: string };
    const id = PJP_FORMS.get(form);
    if (id === undefined) return refuse(reply, 404, `No form ${form}`);
    return pjpDefinition(id, form);
  });

  for (const path of PJP_POSTS) {
    app.post(`/api/drubo/admin/v1/pjp/${path}`, async (req, reply) => {
      const body = req.body;
      if (!isObject(body) || !isCaller(ctx.user(req), body.employeeId) || !isObject(body.formData)) {
        return refuse(reply, 400, 'employeeId and formData are required');
      }
      if (namesUnmappedStore(db, ctx.user(req), body.storeId))
        return refuse(reply, UNMAPPED_STORE.status, UNMAPPED_STORE.message);
      db.keep(`pjp.dynamic.${path}`, ctx.user(req).user_id, body);
      return reply.code(201).send({ status: 'SUBMITTED' });
    });
  }

  app.get('/api/drubo/dynamicform/v1/name/:form/:employeeId', async (req, reply) => {
    const { form, employeeId } = req.params as { form: string; employeeId: string };
    if (!isCaller(ctx.user(req), employeeId)) return refuse(reply, 403, 'Not the signed-in employee');
    const survey = surveyDefinition(form);
    if (survey) return survey;
    const id = FORMS.get(form);
    if (id === undefined) return refuse(reply, 404, `No form ${form}`);
    return definition(id, form);
  });

  /** A submission body of a form: the five keys of the form post, its employee the caller. */
  const postError = (user: UserRow, body: unknown): string | undefined => {
    if (!isObject(body)) return 'Expected a JSON object';
    if (!isCaller(user, body.employeeId)) return 'Not the signed-in employee';
    if (typeof body.dfFormId !== 'string' && typeof body.dfFormId !== 'number') return 'dfFormId is required';
    if (!isObject(body.subform)) return 'subform must be an object';
    return undefined;
  };

  for (const [path, kind, status] of SUBMISSIONS) {
    app.post(path, async (req, reply) => {
      const user = ctx.user(req);
      const error = postError(user, req.body);
      if (error) return refuse(reply, 400, error);
      if (namesUnmappedStore(db, user, (req.body as Record<string, unknown>).storeId))
        return refuse(reply, UNMAPPED_STORE.status, UNMAPPED_STORE.message);
      if (kind === 'kyc' && db.submissions('dynamic.kyc').some((s) => s.user_id === user.user_id)) {
        return refuse(reply, 400, 'Already submitted');
      }
      db.keep(`dynamic.${kind}`, user.user_id, req.body);
      return reply.code(status).send({ status: 'SUBMITTED' });
    });
  }

  app.post('/api/drubo/dynamicform/v2/formactivity/RetailerAcknowledgement', async (req, reply) => {
    const user = ctx.user(req);
    const error = postError(user, req.body) ?? demoUploadError(req.body);
    if (error) return reply.send(envelope(null, 400, error));
    // The demo upload names its store in the subform.
    const body = req.body as { storeId?: unknown; subform: Record<string, unknown> };
    const demoStore = 'productDetailsImei' in body.subform ? body.subform.storeId : undefined;
    if (namesUnmappedStore(db, user, body.storeId) || namesUnmappedStore(db, user, demoStore))
      return reply.send(envelope(null, 403, 'This store is not mapped to you'));
    const count = db.submissions('dynamic.smartWall').filter((s) => s.user_id === user.user_id).length;
    db.keep('dynamic.smartWall', user.user_id, req.body);
    return reply.send(envelope({ finished: true, has_quota: count < 4, msg: 'Demo asset uploaded successfully' }));
  });

  app.post('/api/drubo/dynamicform/v1/dynamicSurvey', async (req, reply) => {
    const body = req.body;
    if (!isObject(body) || !isCaller(ctx.user(req), body.employeeId) || !Array.isArray(body.response)) {
      return refuse(reply, 400, 'employeeId and a response list are required');
    }
    db.keep('dynamic.survey', ctx.user(req).user_id, body);
    return reply.code(200).send({ status: 'SUBMITTED' });
  });
};

/**
 * The demo asset upload's own rules (its subform lists "productDetailsImei"; the server-defined "Demo Asset" form
 * sends its own fields): one to five devices, each with its photo, for a store.
 */
function demoUploadError(body: unknown): string | undefined {
  const b = body as { formName?: unknown; subform?: Record<string, unknown> };
  if (b.formName !== 'Demo Asset' || !b.subform || !('productDetailsImei' in b.subform)) return undefined;
  const devices = b.subform?.productDetailsImei;
  const files = b.subform?.file;
  if (!Array.isArray(devices) || devices.length === 0) return 'Please add at least one demo device';
  if (devices.length > 5) return 'Please upload a maximum of 5 demos at a time';
  if (!Array.isArray(files) || files.length !== devices.length) return 'Every demo needs its photo';
  if (typeof b.subform?.storeId !== 'string' || b.subform.storeId === '') return 'The store is required';
  return undefined;
}
