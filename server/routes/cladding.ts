import type { BackendContext, BackendModule, UserRow } from '../context';
import { employeeIdOf } from './basedata';
import {
  jsonObjectBody,
  mountTestSubmissions,
  STORE_COLUMNS,
  type StoreRow,
  storeJson,
  typeConfigurations,
} from './network';

const EXCEPTION_TYPES = ['Not Uploaded in Time', 'Delay in Installation', 'Wrong Image Upload'];
const BODY_KEYS = [
  'formType',
  'empId',
  'typeId',
  'storeId',
  'retailerDmsId',
  'zuvaId',
  'latitude',
  'longitude',
  'monthYear',
  'date',
  'exceptionType',
];
const MONTH_YEAR = /^(January|February|March|April|May|June|July|August|September|October|November|December)-\d{4}$/;

/**
 * The cladding exception: its configuration (type id and the retailer types it applies to), the general-trade
 * distributors mapped to an employee, and the submission, which must name a retailer under one of them.
 */
export const claddingModule: BackendModule = (ctx: BackendContext) => {
  const { app, db } = ctx;
  typeConfigurations.set('CLADDING_EXCEPTION_ID', [{ id: 951, type: '41', subType: null }]);
  typeConfigurations.set('CLADDING_STORE_TYPE', [
    { id: 952, type: 'multi brand outlet', subType: null },
    { id: 953, type: 'retail chain', subType: null },
    { id: 954, type: 'retail', subType: null },
  ]);

  /** The caller's mapped stores that serve retailers (distributors of the sales hierarchy). */
  const gtStoresOf = (user: UserRow): StoreRow[] => {
    try {
      return db.all<StoreRow>(
        `SELECT ${STORE_COLUMNS} FROM stores WHERE store_id IN (SELECT store_id FROM user_stores WHERE user_id = ?)
           AND store_code IN (SELECT parent_code FROM store_parents) ORDER BY store_id`,
        [user.user_id],
      );
    } catch {
      return [];
    }
  };

  const isOwnEmployeeId = (user: UserRow, id: string) => id === employeeIdOf(user) || id === user.employee_id;

  app.get('/api/drubo/admin/v1/GT/store/details/byEmpMapping/:employeeId', async (req, reply) => {
    const user = ctx.user(req);
    const { employeeId } = req.params as { employeeId: string };
    if (!isOwnEmployeeId(user, employeeId)) return reply.code(403).send({ status: 403, message: 'Forbidden' });
    return gtStoresOf(user).map((s) => storeJson(s, employeeIdOf(user)));
  });

  app.post('/api/drubo/reporter/v1/form/cladding/exception/submit', async (req, reply) => {
    const user = ctx.user(req);
    const body = jsonObjectBody(req.body);
    const bad = (message: string, status = 400) => reply.code(status).send({ status, message });
    if (!body) return bad('Expected a JSON object');
    const missing = BODY_KEYS.find((k) => !(k in body));
    if (missing) return bad(`"${missing}" is required`);
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    if (!isOwnEmployeeId(user, text('empId')) || text('zuvaId') !== user.account_id) return bad('Forbidden', 403);
    if (!EXCEPTION_TYPES.includes(text('exceptionType'))) return bad('Unknown exception type');
    if (!MONTH_YEAR.test(text('monthYear'))) return bad('"monthYear" must be a month name and a year');
    if (!Number.isFinite(Number.parseFloat(text('latitude'))) || !Number.isFinite(Number.parseFloat(text('longitude'))))
      return bad('A position is required');
    const codes = gtStoresOf(user).map((s) => s.store_code);
    const retailer = db.get<{ store_id: string }>(
      `SELECT s.store_id FROM stores s JOIN store_parents p ON p.store_id = s.store_id
        WHERE s.store_code = ? AND s.store_id = ? AND p.parent_code IN (${codes.map(() => '?').join(',') || "''"})`,
      [text('retailerDmsId'), text('storeId'), ...codes],
    );
    if (!retailer) return bad('The retailer is not under your distributors', 403);
    db.keep('cladding.exception', user.user_id, body);
    return { status: 'SUCCESS', message: 'Cladding exception submitted' };
  });

  mountTestSubmissions(ctx, '/__test__/cladding/exceptions', 'cladding.exception');
};
