import type { FastifyReply } from 'fastify';
import { isObject } from '../collections';
import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { ownsStoreCode, UNMAPPED_STORE } from '../guard';

/**
 * Pre-bookings: the models open for pre-booking at a store (with their quota), the pre-booking form's definition
 * and submission, and the lookup of a customer's pre-booking by number and SKU that the sale form and the
 * conversion make. A submission counts against its model's quota; the conversion itself posts to the product form,
 * after which the lookup no longer finds that pre-booking.
 */

interface Entry {
  id: number;
  skuName: string;
  skuId: string;
  bookingAmount: number;
  prebookingLimit: number;
  /** Bookings counted before the backend started. */
  booked: number;
  retailerBooked: number;
  active: boolean;
  launchDate: string;
}

/** The models open for pre-booking, in the order the server lists them. */
const PREBOOKING_ENTRIES: readonly Entry[] = [
  {
    id: 501,
    skuName: 'Orvane 15 Vantor 8+256',
    skuId: 'OR-15V-256',
    bookingAmount: 2000,
    prebookingLimit: 5000,
    booked: 120,
    retailerBooked: 3,
    active: true,
    launchDate: '2025-02-14',
  },
  {
    id: 502,
    skuName: 'Orvane A56 5G 8+128',
    skuId: 'OR-A56-128',
    bookingAmount: 1000,
    prebookingLimit: 5000,
    booked: 40,
    retailerBooked: 1,
    active: true,
    launchDate: '2025-03-01',
  },
  {
    id: 503,
    skuName: 'Orvane Fold 7 12+512',
    skuId: 'OR-F7-512',
    bookingAmount: 5000,
    prebookingLimit: 5,
    booked: 5,
    retailerBooked: 2,
    active: true,
    launchDate: '2025-02-20',
  },
  {
    id: 504,
    skuName: 'Orvane Flip 7 12+256',
    skuId: 'OR-FL7-256',
    bookingAmount: 3000,
    prebookingLimit: 20,
    booked: 4,
    retailerBooked: 0,
    active: false,
    launchDate: '2025-02-20',
  },
  {
    id: 505,
    skuName: 'Orvane S24 FE 8+128',
    skuId: 'OR-S24FE-128',
    bookingAmount: 1000,
    prebookingLimit: 100,
    booked: 10,
    retailerBooked: 0,
    active: true,
    // Launched before the configured date: not listed.
    launchDate: '2024-10-01',
  },
];

/** The SKUs a pre-booking may be made for. */
export const prebookingSkuIds = new Set(PREBOOKING_ENTRIES.map((e) => e.skuId));

const CUSTOMER_FIELDS = [
  ['name', 'Customer Name', 'text', true],
  ['contact', 'Mobile Number', 'number', true],
  ['email', 'Email Id', 'email', true],
  ['address1', 'Address 1', 'text', true],
  ['address2', 'Address 2', 'text', false],
  ['city', 'City', 'text', true],
  ['state', 'State', 'text', true],
  ['pincode', 'Pincode', 'number', true],
  ['country', 'Country', 'text', true],
  ['zuvaid', 'Customer’s Zuva ID', 'number', false],
] as const;

/** The pre-booking questions of an entry: the customer's details, grouped under "customer". */
function definition(entry: Entry) {
  const id = 800 + (entry.id % 100);
  return {
    id,
    name: 'Zuva Prebooking',
    createdBy: 'admin',
    date: '2025-01-01',
    data: CUSTOMER_FIELDS.map(([labelId, label, type, mandatory], i) => ({
      fieldId: `${id}${i + 1}`,
      formField: {
        dataType: 'TEXT',
        length: labelId === 'contact' || labelId === 'zuvaid' ? 10 : labelId === 'pincode' ? 6 : 120,
        hint: label,
        type,
        format: null,
      },
      value: [],
      labelId,
      label,
      parentId: 0,
      mandatory,
      editable: true,
      typeId: 'customer',
      requestDataType: 'object',
    })),
  };
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status, message });
const isCaller = (user: UserRow, id: unknown) =>
  (typeof id === 'string' || typeof id === 'number') &&
  (String(id) === user.employee_id || String(id) === user.employee_id.replace(/\D/g, ''));
/** The value of a "query=field:op:value[:AND]" condition of the URL, or a plain parameter of that name. */
function queryValue(rawUrl: string, field: string): string | undefined {
  const params = new URL(rawUrl, 'http://backend').searchParams;
  const condition = params
    .getAll('query')
    .map((q) => q.split(':'))
    .find((parts) => parts[0] === field);
  return condition ? (condition[2] ?? '') : (params.get(field) ?? undefined);
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

interface Kept {
  id: number;
  entryId: number;
  storeId: string;
  customer: Record<string, string>;
}

/** The pre-bookings a sale converted: the product forms sent with the conversion flag name them. */
function convertedPrebookings(db: Db): Set<string> {
  return new Set(
    db
      .submissions('form.product')
      .map((s) => s.body as { prebooking?: unknown; prebookingId?: unknown })
      .filter((b) => b.prebooking === true && typeof b.prebookingId === 'string')
      .map((b) => b.prebookingId as string),
  );
}

/**
 * Why a sale may not convert the pre-booking it names: none taken under that id, or one a sale converted already.
 * A sale without the conversion flag converts nothing.
 */
export function prebookingConversionRefusal(
  db: Db,
  body: Record<string, unknown>,
): { status: number; message: string } | undefined {
  if (body.prebooking !== true) return undefined;
  const id = body.prebookingId;
  const taken = db.submissions('dynamic.prebooking').some((s) => `PB${s.id}` === id);
  if (typeof id !== 'string' || !taken) return { status: 404, message: 'No prebooked data found' };
  if (convertedPrebookings(db).has(id)) return { status: 409, message: 'This pre-booking is already converted' };
  return undefined;
}

export const prebookingModule: BackendModule = (ctx) => {
  const { app, db } = ctx;

  const kept = (): Kept[] =>
    db.submissions('dynamic.prebooking').map((s) => {
      const body = s.body as { entryId?: number; storeId?: unknown; subform?: { customer?: Record<string, unknown> } };
      const customer = Object.fromEntries(
        Object.entries(body.subform?.customer ?? {}).map(([k, v]) => [k, textOf(v)]),
      ) as Record<string, string>;
      return { id: s.id, entryId: Number(body.entryId), storeId: textOf(body.storeId), customer };
    });

  const entryJson = (e: Entry, dmsId: string, all: Kept[]) => {
    const mine = all.filter((k) => k.entryId === e.id);
    return {
      id: e.id,
      prebookingLimit: e.prebookingLimit,
      booked: e.booked + mine.length,
      retailerBooked: e.retailerBooked + mine.filter((k) => k.storeId === dmsId).length,
      active: e.active,
      launchDate: e.launchDate,
      prebookingConfig: { skuName: e.skuName, skuId: e.skuId, bookingAmount: e.bookingAmount },
    };
  };

  app.get('/api/drubo/dynamicform/v1/formactivity/prebooking/config', async (req, reply) => {
    const dmsId = queryValue(req.url, 'retailerDmsId') ?? '';
    if (dmsId === '') return refuse(reply, 400, 'retailerDmsId is required');
    if (!ownsStoreCode(db, ctx.user(req), dmsId))
      return refuse(reply, UNMAPPED_STORE.status, 'Not a store of the signed-in employee');
    const after = queryValue(req.url, 'launchdate') ?? '';
    const all = kept();
    return PREBOOKING_ENTRIES.filter((e) => e.launchDate > after).map((e) => entryJson(e, dmsId, all));
  });

  app.get('/api/drubo/dynamicform/v1/Zuva Prebooking/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const entry = PREBOOKING_ENTRIES.find((e) => String(e.id) === id);
    if (!entry) return refuse(reply, 404, 'No such pre-booking');
    return definition(entry);
  });

  app.post('/api/drubo/dynamicform/v1/formactivity/prebooking/:id', async (req, reply) => {
    const user = ctx.user(req);
    const body = req.body;
    const { id } = req.params as { id: string };
    if (!isObject(body) || !isCaller(user, body.employeeId)) return refuse(reply, 400, 'Not the signed-in employee');
    if (!isObject(body.subform) || !isObject(body.subform.customer))
      return refuse(reply, 400, 'The customer is required');
    const entry = PREBOOKING_ENTRIES.find((e) => String(e.id) === id);
    if (!entry) return refuse(reply, 404, 'No such pre-booking');
    const dmsId = textOf(body.storeId);
    if (!ownsStoreCode(db, user, dmsId))
      return refuse(reply, UNMAPPED_STORE.status, 'Not a store of the signed-in employee');
    const all = kept();
    const booked = entry.booked + all.filter((k) => k.entryId === entry.id).length;
    if (!entry.active || booked >= entry.prebookingLimit) return refuse(reply, 400, 'Quota exceeded');
    const contact = textOf(body.subform.customer.contact);
    if (!/^\d{10}$/.test(contact)) return refuse(reply, 400, 'Mobile number must be 10 digits');
    db.keep('dynamic.prebooking', user.user_id, { ...body, entryId: entry.id });
    return reply.code(201).send({ status: 'SUBMITTED' });
  });

  // The pre-booking report (by retailer and SKU) and the lookup of a customer's pre-booking (by number and SKU).
  app.get('/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail', async (req, reply) => {
    const skuId = queryValue(req.url, 'skuid');
    const contact = queryValue(req.url, 'contact');
    if (contact === undefined) {
      const retailerId = queryValue(req.url, 'retailerid');
      if (!retailerId || !skuId) return [];
      if (!ownsStoreCode(db, ctx.user(req), retailerId))
        return refuse(reply, UNMAPPED_STORE.status, 'Not a store of the signed-in employee');
      return [
        { customerName: 'Anil Menon', mobile: '98xxxxxx12', skuId, retailerId, bookedOn: '2025-01-04', amount: 2000 },
        { customerName: 'Divya Shetty', mobile: '97xxxxxx45', skuId, retailerId, bookedOn: '2025-01-05', amount: 2000 },
      ];
    }
    if (!skuId || !prebookingSkuIds.has(skuId)) {
      return refuse(reply, 400, 'This model is not configured for Prebooking');
    }
    // A customer's pre-bookings of any model not yet converted into a sale, the one asked for first.
    const converted = convertedPrebookings(db);
    const found = kept()
      .filter((k) => k.customer.contact === contact && !converted.has(`PB${k.id}`))
      .map((k) => ({ k, entry: PREBOOKING_ENTRIES.find((e) => e.id === k.entryId) }))
      .filter((x): x is { k: Kept; entry: Entry } => x.entry !== undefined)
      .sort((a, b) => Number(b.entry.skuId === skuId) - Number(a.entry.skuId === skuId));
    if (found.length === 0) return refuse(reply, 404, 'No prebooked data found');
    return found.map(({ k, entry }) => ({
      id: `PB${k.id}`,
      customerId: 7000 + k.id,
      formActivityId: 9000 + k.id,
      customer: { id: 7000 + k.id, ...k.customer },
      prebookingConfig: { skuName: entry.skuName, skuId: entry.skuId },
    }));
  });
};
