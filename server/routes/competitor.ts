/*
 * Answers the competitor record of a retailer: a detail view prefilled from an earlier submission,
 * the models of a brand, the submission itself, a promoter check and the brand logos. BRANDS and
 * BANDS drive both the answers and the validation, so a change there alters what clients see and
 * what they may send. The submit handler keeps a record as 'competitor.record'; the detail handler
 * finds it again by user, retailer and sales day. The two exported helpers give the page origin
 * for links and tell whether a record was kept today.
 */
import type { FastifyRequest } from 'fastify';
import { indiaDate, indiaDayText } from '../clock';
import type { BackendModule } from '../context';
import type { Db } from '../db';
import { envelope, failure } from '../envelope';
import { ownsStoreCode, UNMAPPED_STORE } from '../guard';

/**
 * The daily competitor record of a retailer (by DMS id): competitor brands with logos, their model lists, one
 * submission per user, retailer and sales day; and the promoter check of a retailer.
 */

const BRANDS: readonly { brand: string; color: string; models: string[] }[] = [
  { brand: 'Nimbus', color: '#2f6fde', models: ['Nimbus N5 Pro', 'Nimbus N5', 'Nimbus A3'] },
  { brand: 'Corvid', color: '#1f9d55', models: ['Corvid C1', 'Corvid C2 Max'] },
  { brand: 'Orbix', color: '#c2410c', models: ['Orbix O9', 'Orbix Lite'] },
  { brand: 'Vistar', color: '#7c3aed', models: ['Vistar V65', 'Vistar V12'] },
];
/**
 * These strings are the exact keys of sell_out_dispersion in requests and answers, including the
 * capital K in 'above_25K'. Changing one also makes records already kept show the old key.
 */
const BANDS = ['below_10k', '10k_12k', '12k_15k', '15k_20k', '20k_25k', 'above_25K'] as const;
/** Yesterday in India as yyyyMMdd and as "d MMM yyyy". */
function salesDay(now = new Date()) {
  // Subtracting 24 hours lands on the previous calendar day because India has no daylight saving.
  // On 1 March 2024 in India the code is 20240229.
  const yesterday = now.getTime() - 86_400_000;
  return { code: Number(indiaDate(yesterday).replaceAll('-', '')), desc: indiaDayText(yesterday) };
}

/**
 * The app page's origin (its Origin header, or its Referer on a plain GET), so that the links the backend hands out
 * are fetched through the page's own host (the dev server's proxy); the backend's own address without either.
 */
export function pageOriginOf(req: FastifyRequest): string {
  // The Referer is consulted only when there is no Origin header. URL.origin drops path and query;
  // an Origin of "null" does not parse and falls through to the backend's own address.
  const from = req.headers.origin ?? req.headers.referer;
  if (typeof from === 'string') {
    try {
      return new URL(from).origin;
    } catch {
      // Not an address: the backend's own.
    }
  }
  return `${req.protocol}://${req.headers.host}`;
}

/** Whether the user kept a competitor record of the retailer (by DMS id) on today's India day. */
export function competitorRecordKeptToday(db: Db, userId: string, retId: string): boolean {
  // Compares the day the record was kept, not its sales_day. A record for the sales of 9 March,
  // sent on 10 March, counts as kept on 10 March.
  const today = indiaDate();
  return db
    .submissions('competitor.record')
    .some(
      (s) =>
        s.user_id === userId &&
        (s.body as { ret_id?: unknown }).ret_id === retId &&
        indiaDate(Date.parse(s.created_at)) === today,
    );
}

/**
 * Zero is allowed; negatives, fractions, NaN and numeric strings such as "3" are not.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** A submitted row's problem, or none. */
function rowProblem(row: unknown): string | undefined {
  if (typeof row !== 'object' || row === null) return 'A competitor row is not an object';
  const r = row as Record<string, unknown>;
  if (!BRANDS.some((b) => b.brand === r.brand)) return `Unknown brand ${String(r.brand)}`;
  const bands = r.sell_out_dispersion as Record<string, unknown> | null;
  if (typeof bands !== 'object' || bands === null) return 'sell_out_dispersion is required';
  // Must precede the sum, which casts the bands to numbers: a string among them would turn the
  // addition into concatenation.
  if (!BANDS.every((k) => isWhole(bands[k]))) return `sell_out_dispersion needs ${BANDS.join(', ')}`;
  const sum = BANDS.reduce((n, k) => n + (bands[k] as number), 0);
  // Strict comparison: bands of 2, 0, 1, 0, 0 and 3 need sell_out to be the number 6, and "6" is
  // refused.
  if (r.sell_out !== sum) return 'sell_out must be the sum of the bands';
  const model = r.top_selling_model;
  const brand = BRANDS.find((b) => b.brand === r.brand);
  // The top model may be left out or null. Otherwise it must belong to the row's own brand, so
  // 'Corvid C1' in a Nimbus row is refused.
  if (model !== null && model !== undefined && !brand?.models.includes(String(model))) return 'Unknown model';
  return undefined;
}

export const competitorModule: BackendModule = (ctx) => {
  const { app, db, proxy } = ctx;

  // Finds the user's record for one retailer and sales day, or undefined. The detail handler uses
  // it to prefill and the submit handler to refuse a second record.
  const submitted = (userId: string, retId: string, day: number) =>
    db
      .submissions('competitor.record')
      .filter((s) => s.user_id === userId)
      .map((s) => s.body as { ret_id: string; sales_day: number; competitor_list: Record<string, unknown>[] })
      .find((b) => b.ret_id === retId && b.sales_day === day);

  const storeByDms = (dmsId: string) =>
    db.get<{ store_id: string; store_name: string }>('SELECT store_id, store_name FROM stores WHERE store_code = ?', [
      dmsId,
    ]);

  proxy.on('/zuvaretail/competitor/detail', ({ data, user, req }) => {
    if (typeof data.ret_id !== 'string' || data.ret_id === '') return failure(400, 'ret_id is required');
    if (data.zuva_id !== user.account_id) return failure(403, 'The record is not for the signed-in account');
    if (!ownsStoreCode(db, user, data.ret_id)) return failure(403, 'This store is not mapped to you');
    const store = storeByDms(data.ret_id);
    const day = salesDay();
    const done = submitted(user.user_id, data.ret_id, day.code);
    const origin = pageOriginOf(req);
    // The answer lists the brands in BRANDS order whether or not a record exists. A brand without
    // a saved row gets zero sales, a null model and a zero in every band.
    const list = BRANDS.map((b) => {
      const row = done?.competitor_list.find((r) => r.brand === b.brand);
      return {
        brand: b.brand,
        logo: `${origin}/dev/competitor/logo/${b.brand}.svg`,
        sell_out: row?.sell_out ?? 0,
        top_selling_model: row?.top_selling_model ?? null,
        sell_out_dispersion: row?.sell_out_dispersion ?? Object.fromEntries(BANDS.map((k) => [k, 0])),
      };
    });
    // The ret_id sent back is made of the digits of store_id, so an id like "S012" would become
    // 12, and it is 0 when no store is found. It is not the DMS id that the request carries under
    // the same name.
    return envelope({
      has_submitted: done !== undefined,
      ret_id: Number(store?.store_id.replace(/\D/g, '') ?? 0),
      ret_name: store?.store_name ?? data.ret_id,
      sales_day: day.code,
      sales_day_desc: day.desc,
      total_sell_out: list.reduce((n, r) => n + Number(r.sell_out), 0),
      list,
    });
  });

  proxy.on('/zuvaretail/competitor/model/list', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'The record is not for the signed-in account');
    if (typeof data.brand !== 'string') return failure(400, 'brand is required');
    // An unknown brand gives an empty list, not an error.
    return envelope(BRANDS.find((b) => b.brand === data.brand)?.models ?? []);
  });

  proxy.on('/zuvaretail/competitor/submit', ({ data, user }) => {
    if (data.zuva_id !== user.account_id) return failure(403, 'The record is not for the signed-in account');
    if (typeof data.ret_id !== 'string' || data.ret_id === '') return failure(400, 'ret_id is required');
    if (!ownsStoreCode(db, user, data.ret_id)) return failure(403, 'This store is not mapped to you');
    if (!isWhole(data.sales_day) || !isWhole(data.total_sell_out)) {
      return failure(400, 'sales_day and total_sell_out must be whole numbers');
    }
    // The day is computed afresh, so a form opened before midnight in India goes stale after it:
    // one loaded late on 10 March 2024 carries 20240309, but from 11 March only 20240310 is
    // accepted.
    if (data.sales_day !== salesDay().code) return failure(400, 'Only the last sales day can be recorded');
    const rows = data.competitor_list;
    if (!Array.isArray(rows)) return failure(400, 'competitor_list must be a list');
    // Only the first faulty row is reported. This has to run before the total, which relies on
    // sell_out being a checked number in each row.
    const problem = rows.map(rowProblem).find((p) => p !== undefined);
    if (problem) return failure(400, problem);
    const total = rows.reduce((n, r) => n + Number((r as { sell_out: number }).sell_out), 0);
    if (total !== data.total_sell_out) return failure(400, 'total_sell_out must be the sum of the rows');
    // A repeat leaves the first record untouched and is answered through envelope with code 501,
    // not through failure like the refusals above.
    if (submitted(user.user_id, data.ret_id, data.sales_day)) {
      return envelope('Competition record already submitted for the day', 501, 'Already submitted');
    }
    db.keep('competitor.record', user.user_id, data);
    return envelope('Competition record submitted successfully');
  });

  app.get('/api/drubo/admin/v1/store/promoter/available/:dmsId', async (req, reply) => {
    const { dmsId } = req.params as { dmsId: string };
    // Asked only about a store mapped to the caller, the one whose record he may read and fill.
    if (!ownsStoreCode(db, ctx.user(req), dmsId)) return reply.code(UNMAPPED_STORE.status).send(UNMAPPED_STORE);
    // A promoter is available when a promoter is mapped to the retailer.
    const row = db.get(
      `SELECT 1 AS found FROM stores s JOIN user_stores us ON us.store_id = s.store_id JOIN users u ON u.user_id = us.user_id
       WHERE s.store_code = ? AND u.account_type = 'PROMOTER'`,
      [dmsId],
    );
    // Only the existence of a row matters. The answer is the bare word true or false as plain
    // text, not JSON.
    return reply.type('text/plain').send(row ? 'true' : 'false');
  });

  app.get('/dev/competitor/logo/:file', async (req, reply) => {
    // The name must equal a brand plus ".svg", case included. The logo is drawn from the BRANDS
    // entry, its colour and first letter, so no file is read and the request text never enters the
    // SVG.
    const brand = BRANDS.find((b) => `${b.brand}.svg` === (req.params as { file: string }).file);
    if (!brand) return reply.code(404).send({ status: 404, message: 'No such logo' });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="12" fill="${brand.color}"/><text x="32" y="42" font-size="30" font-family="sans-serif" text-anchor="middle" fill="#fff">${brand.brand[0]}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
};
