/*
 * Serves the cladding forms: submitting an exception, uploading one photo per user, outlet and
 * calendar month, asking beforehand whether an upload is allowed, listing an outlet's uploads by
 * year, and handing out the policy PDF. The exception route checks the retailer against the
 * caller's distributors through underDistributors, while the photo routes go through
 * reachesOutlet. Accepted forms are kept as db submissions under 'cladding.exception' or
 * 'cladding.upload', and the validation and details routes read the uploads back. Mounting the
 * module also puts its type configurations into the map shared with the network routes.
 */
import { indiaDate } from '../clock';
import type { BackendContext, BackendModule, UserRow } from '../context';
import { reachesStoreCode, UNMAPPED_STORE } from '../guard';
import { employeeIdOf } from './basedata';
import { pageOriginOf } from './competitor';
import {
  jsonObjectBody,
  mountTestSubmissions,
  openStatesOf,
  readMultipart,
  STORE_COLUMNS,
  type StoreRow,
  storeJson,
  typeConfigurations,
} from './network';

const EXCEPTION_TYPES = ['Not Uploaded in Time', 'Delay in Installation', 'Wrong Image Upload'];
/**
 * Only the presence of these keys is tested, with the in operator, so a key holding null passes
 * here and is left to the later checks. The order decides which missing key the caller is told
 * about first.
 */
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
/**
 * Full English month name, a hyphen and four digits, case-sensitive: "March-2024" passes,
 * "Mar-2024" and "march-2024" do not. The details route relies on the year standing last.
 */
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
    // A failing query counts as having no distributors: the mapping list comes back empty and an
    // exception submission is refused, instead of the request ending in a server error.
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

  // Two forms of the employee id are accepted, the one employeeIdOf derives and the one stored on
  // the user row.
  const isOwnEmployeeId = (user: UserRow, id: string) => id === employeeIdOf(user) || id === user.employee_id;

  /** Whether the retailer with this DMS code (and store id, when given) is under one of the caller's distributors. */
  const underDistributors = (user: UserRow, dmsId: string, storeId?: string) => {
    // One placeholder is made per distributor code, so three codes give "?,?,?". With no codes the
    // join is empty and the quoted literal keeps the IN list from being empty. The bound values
    // must follow the order of the question marks: DMS code, store id twice (for the null test and
    // for the comparison), then the codes.
    const codes = gtStoresOf(user).map((s) => s.store_code);
    return Boolean(
      db.get<{ store_id: string }>(
        `SELECT s.store_id FROM stores s JOIN store_parents p ON p.store_id = s.store_id
          WHERE s.store_code = ? AND (? IS NULL OR s.store_id = ?)
            AND p.parent_code IN (${codes.map(() => '?').join(',') || "''"})`,
        [dmsId, storeId ?? null, storeId ?? null, ...codes],
      ),
    );
  };
  /** A cladding outlet the caller reaches: one of their own, or a retailer under their distributors. */
  const reachesOutlet = (user: UserRow, dmsId: string) => reachesStoreCode(db, user, dmsId);
  const OUT_OF_REACH = 'The retailer is neither yours nor under your distributors';

  app.get('/api/drubo/admin/v1/GT/store/details/byEmpMapping/:employeeId', async (req, reply) => {
    const user = ctx.user(req);
    const { employeeId } = req.params as { employeeId: string };
    if (!isOwnEmployeeId(user, employeeId)) return reply.code(403).send({ status: 403, message: 'Forbidden' });
    // Employee-to-store mappings, like the employee's own store list.
    const isOpen = openStatesOf(db, user.user_id);
    // The id is the 1-based position in store_id order, not a stored key, so it can shift when the
    // user's mappings change.
    return gtStoresOf(user).map((s, i) => ({
      id: String(i + 1),
      employeeId: employeeIdOf(user),
      storeId: s.store_id,
      storeDetails: storeJson(s, employeeIdOf(user), isOpen(s.store_id)),
    }));
  });

  app.post('/api/drubo/reporter/v1/form/cladding/exception/submit', async (req, reply) => {
    const user = ctx.user(req);
    const body = jsonObjectBody(req.body);
    const bad = (message: string, status = 400) => reply.code(status).send({ status, message });
    if (!body) return bad('Expected a JSON object');
    // Key presence comes before the value checks, so a forgotten field is named in the answer
    // instead of failing later as a wrong value.
    const missing = BODY_KEYS.find((k) => !(k in body));
    if (missing) return bad(`"${missing}" is required`);
    // A value that is not a string reads as empty text, so the checks below refuse it without
    // throwing. A latitude sent as the number 28.6 is therefore refused, while "28.6" is accepted.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    if (!isOwnEmployeeId(user, text('empId')) || text('zuvaId') !== user.account_id) return bad('Forbidden', 403);
    if (!EXCEPTION_TYPES.includes(text('exceptionType'))) return bad('Unknown exception type');
    if (!MONTH_YEAR.test(text('monthYear'))) return bad('"monthYear" must be a month name and a year');
    if (!Number.isFinite(Number.parseFloat(text('latitude'))) || !Number.isFinite(Number.parseFloat(text('longitude'))))
      return bad('A position is required');
    // The DMS code and the store id must belong to the same store row; a valid code paired with
    // another store's id finds nothing.
    if (!underDistributors(user, text('retailerDmsId'), text('storeId')))
      return bad('The retailer is not under your distributors', UNMAPPED_STORE.status);
    db.keep('cladding.exception', user.user_id, body);
    return { status: 'SUCCESS', message: 'Cladding exception submitted' };
  });

  mountTestSubmissions(ctx, '/__test__/cladding/exceptions', 'cladding.exception');

  // ---- The monthly cladding photo ----------------------------------------------------------------------------

  // The policy document lives on this backend, on the page's own origin (the dev server passes /dev through), and
  // is fetched without the session, as a plain PDF link is.
  app.get('/api/drubo/admin/v1/type/CLADDING_POLICY_URL', async (req) => [
    {
      id: 955,
      type: `${pageOriginOf(req)}/dev/files/cladding/policy.pdf`,
      subType: null,
    },
  ]);

  // Both named fields are optional because the stored body is the client's JSON, so readers must
  // cope with their absence.
  type Upload = Record<string, unknown> & { retailerDmsId?: string; monthYear?: string };
  const uploads = () => db.submissions('cladding.upload');
  /** Whether the caller already sent the outlet's photo this calendar month, in India. */
  const sentThisMonth = (user: UserRow, dmsId: string) => {
    // The first seven characters of an India date are its year and month: "2024-03-31" gives
    // "2024-03". Stored times go through the same conversion, so an upload created at
    // 2024-03-31T20:00:00Z, which is 01:30 on 1 April in India, counts for April.
    const month = indiaDate().slice(0, 7);
    // The time of keeping decides the month, not the monthYear in the body. The user must match
    // too, so a colleague's photo of the same outlet does not block this caller.
    return uploads().some(
      (s) =>
        s.user_id === user.user_id &&
        (s.body as Upload).retailerDmsId === dmsId &&
        indiaDate(Date.parse(s.created_at)).slice(0, 7) === month,
    );
  };

  app.post('/api/drubo/reporter/v1/form/cladding/gstin/submit', async (req, reply) => {
    const user = ctx.user(req);
    const bad = (message: string, status = 400) => reply.code(status).send({ status, message });
    if (!req.isMultipart()) return bad('Expected multipart/form-data');
    // The form's details travel as JSON text in the "data" field and the photo as the "imageFile"
    // part. The multipart test has to come first, since the body is read here.
    const { fields, files } = await readMultipart(req);
    const body = jsonObjectBody(fields.data);
    if (!body) return bad('"data" must be a JSON object');
    const image = files.imageFile;
    if (!image || image.data.length === 0) return bad('"imageFile" is required');
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    if (!isOwnEmployeeId(user, text('empId'))) return bad('Forbidden', 403);
    if (!MONTH_YEAR.test(text('monthYear'))) return bad('"monthYear" must be a month name and a year');
    if (!reachesOutlet(user, text('retailerDmsId'))) return bad(OUT_OF_REACH, UNMAPPED_STORE.status);
    // No await stands between this check and db.keep. One added there would let two simultaneous
    // uploads for the same outlet both pass.
    if (sentThisMonth(user, text('retailerDmsId'))) return bad('Already received for this month');
    // The spread comes first so that the real file name and size replace any imageFile or
    // imageSize sent in the JSON. Only these two facts about the photo go into the record, not its
    // bytes.
    db.keep('cladding.upload', user.user_id, {
      ...body,
      imageFile: image.name,
      imageSize: image.data.length,
    });
    return { status: 'SUCCESS', message: 'Cladding submitted' };
  });

  /** 200 while the caller has not sent the outlet's photo this month; 400 once it has. */
  app.post('/api/drubo/reporter/v1/form/cladding/validation', async (req, reply) => {
    const body = jsonObjectBody(req.body);
    // A body that is not an object, a missing code and a code of another type all end as the empty
    // string and get the same 400.
    const dmsId = typeof body?.retailerDmsId === 'string' ? body.retailerDmsId : '';
    if (!dmsId) return reply.code(400).send({ status: 400, message: '"retailerDmsId" is required' });
    if (!reachesOutlet(ctx.user(req), dmsId))
      return reply.code(UNMAPPED_STORE.status).send({ status: UNMAPPED_STORE.status, message: OUT_OF_REACH });
    // Uses the same helper as the upload route, so the two agree on what counts as already sent.
    // Nothing is reserved here; the upload checks again.
    if (sentThisMonth(ctx.user(req), dmsId)) return reply.code(400).send({ status: 400, message: 'Already received' });
    return { status: 'SUCCESS', message: 'Allowed' };
  });

  app.get('/api/drubo/reporter/v1/form/cladding/get/details/:dmsId/:year', async (req, reply) => {
    const { dmsId, year } = req.params as { dmsId: string; year: string };
    if (!reachesOutlet(ctx.user(req), dmsId))
      return reply.code(UNMAPPED_STORE.status).send({ status: UNMAPPED_STORE.status, message: OUT_OF_REACH });
    // Uploads of all users for this outlet are listed, not just the caller's, since reach was
    // settled above. The year is compared with the end of monthYear: "March-2024" matches 2024.
    return db
      .submissions('cladding.upload')
      .filter((s) => (s.body as Upload).retailerDmsId === dmsId && String((s.body as Upload).monthYear).endsWith(year))
      .map((s) => {
        const u = s.body as Upload;
        return {
          kvarnUrl: `cladding/${String(u.imageFile ?? '')}`,
          gstin: null,
          status: 'RECEIVED',
          monthYear: u.monthYear ?? null,
          date: typeof u.date === 'string' ? u.date : null,
        };
      });
  });

  // POLICY_PDF is a const declared further down. It is read only when a request arrives, after the
  // whole file has been evaluated. The latin1 encoding writes one byte per character.
  app.get('/dev/files/cladding/policy.pdf', async (_req, reply) =>
    reply.type('application/pdf').send(Buffer.from(POLICY_PDF, 'latin1')),
  );

  mountTestSubmissions(ctx, '/__test__/cladding/uploads', 'cladding.upload');
};

/** A one-page PDF of the cladding policy. */
const POLICY_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 88>>stream',
  'BT /F1 18 Tf 72 760 Td (Cladding policy) Tj 0 -28 Td /F1 12 Tf (Photograph once a month.) Tj ET',
  'endstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');
