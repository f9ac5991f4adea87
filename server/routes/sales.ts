import type { FastifyReply } from 'fastify';
import { indiaDate } from '../clock';
import { isObject } from '../collections';
import type { BackendModule, UserRow } from '../context';
import type { Db } from '../db';
import { hierarchyOf, namesUnmappedStore, storeIdCandidates, UNMAPPED_STORE } from '../guard';
import { prebookingSkuIds } from './prebooking';
import { type SoCategory, uploadedUnits } from './soUnits';

/**
 * Own-brand sales: the validity checks of IMEIs and serial numbers (sale, freebie, pre-booking, stock form) and the
 * SKU check of installable products. A number is known by its prefix; a number already sold on the product form is
 * refused. Tests script other answers (a 400 with a message, a refusal) through the fault control.
 */

interface Product {
  sku: string;
  skuName: string;
  type: string;
  category: string;
  installable: boolean;
}

/** Known numbers by prefix: phones by IMEI, the other kinds by serial number. */
const CATALOGUE: readonly (readonly [prefix: string, product: Product])[] = [
  ['35', { sku: 'SM-A155F', skuName: 'Zuva Galaxy A15 128GB', type: 'MOBILE', category: 'Mobile', installable: false }],
  // Models open for pre-booking.
  [
    '52',
    { sku: 'OR-15V-256', skuName: 'Orvane 15 Vantor 8+256', type: 'MOBILE', category: 'Mobile', installable: false },
  ],
  ['53', { sku: 'OR-A56-128', skuName: 'Orvane A56 5G 8+128', type: 'MOBILE', category: 'Mobile', installable: false }],
  ['86', { sku: 'SM-M346B', skuName: 'Zuva Galaxy M34 256GB', type: 'MOBILE', category: 'Mobile', installable: false }],
  // A tablet scanned in the phone section: another product type, which the user may force.
  ['99', { sku: 'SM-X216B', skuName: 'Zuva Tab A9+', type: 'TABLET', category: 'Tablet', installable: false }],
  ['TV', { sku: 'UA55CU8000', skuName: 'Zuva Crystal 4K 55', type: 'TV', category: 'Television', installable: true }],
  [
    'WP',
    {
      sku: 'WP-RO-7L',
      skuName: 'Zuva RO Purifier 7L',
      type: 'ECO_OR_ACC',
      category: 'Water Purifier',
      installable: true,
    },
  ],
  [
    'AC',
    {
      sku: 'AR18CY5',
      skuName: 'Zuva WindFree AC 1.5T',
      type: 'ECO_OR_ACC',
      category: 'Air Conditioner',
      installable: true,
    },
  ],
  ['BD', { sku: 'SM-R400N', skuName: 'Zuva Buds FE', type: 'ECO_OR_ACC', category: 'Accessory', installable: false }],
  ['PC', { sku: 'NP750XGK', skuName: 'Zuva Book3 15.6', type: 'PC', category: 'Laptop', installable: false }],
  [
    'FB',
    { sku: 'EP-T2510', skuName: 'Zuva 25W Charger', type: 'ECO_OR_ACC', category: 'Accessory', installable: false },
  ],
];

const productOf = (n: string) => CATALOGUE.find(([prefix]) => n.toUpperCase().startsWith(prefix))?.[1];

/** The product of a number checked as an IMEI or a serial: a phone's or tablet's IMEI has exactly 15 digits. */
const checkedProductOf = (n: string, isImei: boolean) => {
  const product = productOf(n);
  const handset = product?.type === 'MOBILE' || product?.type === 'TABLET';
  return isImei && handset && !/^\d{15}$/.test(n) ? undefined : product;
};

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ status, message });

/** Whether the employee id sent is the caller's (the digits of the employee code). */
const isCaller = (user: UserRow, id: unknown) =>
  typeof id === 'string' && (id === user.employee_id || id === user.employee_id.replace(/\D/g, ''));

type Detail = { imei?: unknown; sn?: unknown };

function detailsOf(body: unknown): Detail[] {
  const forms = (body as { subForms?: { orderDetails?: Detail[] }[] } | null)?.subForms;
  return (Array.isArray(forms) ? forms : []).flatMap((f) => (Array.isArray(f?.orderDetails) ? f.orderDetails : []));
}

/**
 * Why a sale cannot be kept: a sub-form or an order detail in its lists that is not an object, or a phone or tablet
 * whose IMEI the device check would not find (not 15 digits).
 */
export function malformedSale(body: Record<string, unknown>): { status: number; message: string } | undefined {
  const forms = Array.isArray(body.subForms) ? (body.subForms as unknown[]) : [];
  const details = forms.flatMap((f) => (isObject(f) && Array.isArray(f.orderDetails) ? f.orderDetails : []));
  if (!forms.every(isObject) || !details.every(isObject))
    return { status: 400, message: 'Each sub-form and order detail must be an object' };
  const unchecked = (d: Detail) =>
    typeof d.imei === 'string' && d.imei !== '' && productOf(d.imei) && !checkedProductOf(d.imei, true);
  if (details.some(unchecked)) return { status: 400, message: 'A phone or tablet IMEI has 15 digits' };
  return undefined;
}

/** The numbers (upper-cased) already on an accepted sale. */
function soldNumbers(db: Db): Set<string> {
  const numbers = new Set<string>();
  for (const s of db.submissions('form.product')) {
    for (const d of detailsOf(s.body)) {
      if (typeof d.imei === 'string') numbers.add(d.imei.toUpperCase());
      if (typeof d.sn === 'string') numbers.add(d.sn.toUpperCase());
    }
  }
  return numbers;
}

/** One own-brand unit of an accepted sale: who sold it, where (store id "S…"), when, and what. */
export interface SoldUnit {
  userId: string;
  storeId: string;
  /** India's calendar day of the sale, "yyyy-MM-dd". */
  day: string;
  at: number;
  imei: string | null;
  sn: string | null;
  sku: string;
  skuName: string;
  type: string;
  category: string;
}

/**
 * The own-brand units of every accepted sale, in the order they were kept; numbers of no known product are left out,
 * and a unit an earlier sale already recorded (a sale sent again) counts with that sale only.
 */
export function soldUnits(db: Db): SoldUnit[] {
  const units: SoldUnit[] = [];
  const counted = new Set<string>();
  for (const s of db.submissions('form.product')) {
    const storeId = (s.body as { storeId?: unknown } | null)?.storeId;
    if (typeof storeId !== 'string' && typeof storeId !== 'number') continue;
    const store = storeIdCandidates(String(storeId)).find((c) =>
      db.get('SELECT 1 AS x FROM stores WHERE store_id = ?', [c]),
    );
    if (!store) continue;
    const at = Date.parse(s.created_at);
    for (const d of detailsOf(s.body)) {
      const imei = typeof d.imei === 'string' && d.imei !== '' ? d.imei : null;
      const sn = typeof d.sn === 'string' && d.sn !== '' ? d.sn : null;
      const product = productOf(imei ?? sn ?? '');
      if (!product) continue;
      // A unit is known by its IMEI, or by its serial number when it has none.
      const number = (imei ?? sn ?? '').toUpperCase();
      if (counted.has(number)) continue;
      counted.add(number);
      units.push({
        userId: s.user_id,
        storeId: store,
        day: indiaDate(at),
        at,
        imei,
        sn,
        sku: product.sku,
        skuName: product.skuName,
        type: product.type,
        category: product.category,
      });
    }
  }
  return units;
}

/** The price a unit counts for in the sales values, by product type. */
export const UNIT_PRICE: Record<string, number> = {
  MOBILE: 14999,
  TABLET: 14999,
  TV: 32999,
  PC: 54999,
  ECO_OR_ACC: 1999,
};

/** The units sold by `user` or by anyone under them. */
export function soldUnder(db: Db, user: UserRow): SoldUnit[] {
  return soldBy(db, hierarchyOf(db, user));
}

/** The units sold by the users of `team`. */
const soldBy = (db: Db, team: ReadonlySet<string>): SoldUnit[] => soldUnits(db).filter((u) => team.has(u.userId));

/** The product type a sell-out model's category counts as. */
const UPLOADED_TYPE: Record<SoCategory, string> = { Mobile: 'MOBILE', Accessory: 'ECO_OR_ACC' };

/**
 * The units `user` or anyone under them sold at one of `storeIds` on one of `days`, through the sale form or by a
 * sell-out upload (a unit both sold and uploaded counts with its sale), counted in a report whose categories are
 * `categories` (product type → category; other types are not counted): those of `category`, or of any the report
 * has when none is given. An upload is matched against this team's sales only, not against every sale as
 * `soldNumbers` is: a unit sold outside the team is not in this count, so its upload is the one time it counts here.
 */
export function soldUnderAt(
  db: Db,
  user: UserRow,
  categories: Record<string, string>,
  storeIds: Iterable<string>,
  days: Iterable<string>,
  category?: string,
): SoldUnit[] {
  const stores = new Set(storeIds);
  const dayset = new Set(days);
  const team = hierarchyOf(db, user);
  const sold = soldBy(db, team);
  const numbers = new Set(sold.flatMap((u) => [u.imei, u.sn]).flatMap((n) => (n ? [n.toUpperCase()] : [])));
  // A code two stores share names the first, as a lookup by code gives.
  const storeOf = new Map<string, string>();
  for (const s of db.all<{ store_id: string; store_code: string }>(
    'SELECT store_id, store_code FROM stores ORDER BY rowid',
  ))
    if (!storeOf.has(s.store_code)) storeOf.set(s.store_code, s.store_id);
  const uploaded = uploadedUnits(db, team).flatMap((u): SoldUnit[] => {
    const storeId = storeOf.get(u.storeCode);
    if (!storeId || numbers.has(u.number.toUpperCase())) return [];
    const type = UPLOADED_TYPE[u.category];
    // An upload names its day only: the unit counts at noon of that day in India.
    const at = Date.parse(`${u.day}T12:00:00+05:30`);
    return [
      {
        userId: u.userId,
        storeId,
        day: u.day,
        at,
        imei: u.number,
        sn: null,
        sku: u.skuId,
        skuName: u.skuName,
        type,
        category: u.category,
      },
    ];
  });
  return [...sold, ...uploaded].filter((u) => {
    const of = categories[u.type];
    if (of === undefined || (category !== undefined && of !== category)) return false;
    return stores.has(u.storeId) && dayset.has(u.day);
  });
}

/** The answer of an accepted sale: the units of the body that an earlier sale already recorded. */
export function saleDuplicates(db: Db, body: unknown): { imei: string | null; sn: string | null }[] {
  const sold = soldNumbers(db);
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return detailsOf(body)
    .filter((d) => [d.imei, d.sn].some((n) => typeof n === 'string' && sold.has(n.toUpperCase())))
    .map((d) => ({ imei: text(d.imei), sn: text(d.sn) }));
}

export const salesModule: BackendModule = (ctx) => {
  const { app, db } = ctx;

  const sold = () => soldNumbers(db);

  const answer = (n: string, isImei: boolean, sectionType: string, freebie: boolean) => {
    const product = checkedProductOf(n, isImei);
    const base = {
      imei: n,
      sn: isImei ? `R${n.slice(-9)}` : n,
      isForce: 0,
      retailerId: null,
      retailerName: null,
      distributorId: null,
      distributorName: null,
    };
    if (!product)
      return { ...base, valid: false, reason: `${isImei ? 'IMEI' : 'Serial number'} not found`, resultCode: 1 };
    const productInfo = { sku: product.sku, skuName: product.skuName, brand: 'ORVANE', type: product.type };
    if (sold().has(n.toUpperCase())) {
      return { ...base, valid: false, reason: 'Already sold', resultCode: 3, productInfo };
    }
    if (freebie && !n.toUpperCase().startsWith('FB')) {
      return { ...base, valid: false, reason: 'Not a freebie', resultCode: 1, productInfo };
    }
    if (
      sectionType !== '' &&
      product.type !== sectionType &&
      !(sectionType === 'MOBILE' && product.type === 'TABLET')
    ) {
      return { ...base, valid: false, reason: `Not a ${sectionType} product`, resultCode: 2, productInfo };
    }
    if (sectionType === 'MOBILE' && product.type === 'TABLET') {
      return { ...base, valid: false, reason: 'This is a tablet', resultCode: 2, productInfo, isForce: 1 };
    }
    return { ...base, valid: true, reason: null, resultCode: 0, productInfo };
  };

  for (const [path, freebie] of [
    ['/api/drubo/reporter/v1/imei/validity', false],
    ['/api/drubo/reporter/v1/imei/validity/freebie', true],
    ['/api/drubo/reporter/v1/imei/validity/prebook', false],
    ['/api/drubo/reporter/v1/imei/form/validity', false],
  ] as const) {
    app.post(path, async (req, reply) => {
      const body = req.body;
      if (!isObject(body)) return refuse(reply, 400, 'Expected a JSON object');
      const user = ctx.user(req);
      if (!isCaller(user, body.employeeId)) return refuse(reply, 403, 'Not the signed-in employee');
      // A check at a store (a sale's, a stock form's) is for one mapped to the caller; one of no store names none.
      if (namesUnmappedStore(db, user, body.storeId))
        return refuse(reply, UNMAPPED_STORE.status, UNMAPPED_STORE.message);
      const list = Array.isArray(body.imeis) ? body.imeis : body.sns;
      if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'string' || list[0].trim() === '') {
        return refuse(reply, 400, 'One number is required');
      }
      const type = typeof body.subformType === 'string' ? body.subformType : '';
      const product = productOf(list[0]);
      if (path.endsWith('/prebook') && product && !prebookingSkuIds.has(product.sku)) {
        return refuse(reply, 400, 'This model is not configured for Prebooking');
      }
      return [answer(list[0], Array.isArray(body.imeis), type, freebie)];
    });
  }

  app.get('/api/drubo/admin/v1/falk/sku/:sku/:country', async (req, reply) => {
    const { sku, country } = req.params as { sku: string; country: string };
    if (country !== country.toUpperCase()) return refuse(reply, 400, 'The country must be upper-case');
    const product = CATALOGUE.map(([, p]) => p).find((p) => p.sku === sku);
    if (!product) return refuse(reply, 404, 'Unknown SKU');
    return { skuId: product.sku, category: product.category, status: product.installable };
  });
};
