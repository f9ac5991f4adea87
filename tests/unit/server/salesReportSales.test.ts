/*
 * Checks that units sold by IMEI, and uploaded sell-outs, turn up in the sales reports: the newer
 * report and its sheet, the older report, its workbook and the filters around them. The reports
 * already hold figures of their own, so the tests with a sale mostly read a figure first, sell as
 * a newly created promoter, read again and compare the difference. `report`, with `sellout` and
 * `rows` on top, asks the newer report; `older` asks the older one through the proxy. Days are
 * India's, which matters wherever a sale or a range is dated.
 */
import * as XLSX from '@e965/xlsx';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiaDate } from '../../../server/clock';
import { ANSWER_KEYS } from '../../../server/routes/soupload';
import { freshBackend, getAs, multipart, proxyCall, sellByImei, signIn, testUser } from '../network/backendSession';

const server = freshBackend();

/**
 * The ids of one person are not interchangeable: `userId` signs in, while `employeeId` goes into
 * the report's conditions.
 */
type Who = { userId: string; employeeId: string; accountId: string };

/** The report's answer for `who` at `level` (5 the totals, 8 the models), for one day and the extra conditions. */
async function report(who: Who, level: 5 | 8, day: string, extra: string[] = []) {
  const s = await signIn(server.backend, who.userId);
  // `gt` and `lt` both carry the same day and still select that day, so the report has to treat
  // both bounds as inclusive.
  const conditions = [`employeeid:eq:${who.employeeId}`, `date:gt:${day}`, `date:lt:${day}`, ...extra];
  // Each condition becomes a `query` parameter of its own, ends in ':AND' and is encoded as a
  // whole: `category:eq:Phone` is sent as `query=category%3Aeq%3APhone%3AAND`.
  const query = conditions.map((c) => `query=${encodeURIComponent(`${c}:AND`)}`).join('&');
  const res = await server.backend.app.inject({
    method: 'POST',
    url: `/api/drubo/reporter/v1/inventory/details/PROMOTER/${level}?${query}&userId=${s.accountId}`,
    headers: { cookie: s.cookie, 'content-type': 'application/json' },
    payload: JSON.stringify({ types: [] }),
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const sellout = async (who: Who, day: string, extra: string[] = []) =>
  (await report(who, 5, day, extra)).inventoryMap.sellout.quantity as number;
const rows = async (who: Who, day: string, extra: string[] = []) =>
  (await report(who, 8, day, extra)).modelWiseDetail as { id: string; name: string; sellout: number }[];

/**
 * The older sales report's answer at `path` to `userId`, for the first week of March 2025 in every category and
 * state unless `data` says otherwise; it must answer 200.
 */
async function older(userId: string, path: string, data: Record<string, unknown> = {}) {
  const s = await signIn(server.backend, userId);
  const answer = await proxyCall(server.backend, s, path, {
    date_from: '2025-03-01',
    date_end: '2025-03-07',
    category: '0',
    state: '0',
    ...data,
  });
  // Proxied answers carry their result code in the header of the body. As this helper insists on
  // 200, the tests of refusals at the end call `proxyCall` directly.
  expect(answer.header.code).toBe(200);
  return answer.body as Record<string, unknown>;
}

describe('sales report after a sale', () => {
  // Also puts the real clock back when a test fails between faking the date and restoring it, so
  // the next test does not run on a wrong day.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("adds the seller's units to today's sell-out, as a model of their own, only where the filters hold", async () => {
    const today = indiaDate();
    const promoter = await testUser(server.backend, 'u-promoter');
    // A new promoter's report is not assumed to be zero, so the figures are read before the sale
    // and the checks below look at the difference.
    const before = {
      all: await sellout(promoter, today),
      phone: await sellout(promoter, today, ['category:eq:Phone']),
      tv: await sellout(promoter, today, ['category:eq:TV']),
    };
    const modelsBefore = await rows(promoter, today, ['category:eq:Phone']);

    await sellByImei(server.backend, promoter, ['350000000000001', '350000000000002', 'TV0000000001']);

    // Two phones and one TV were sold: 3 more in total, 2 more under Phone and 1 more under TV.
    expect(await sellout(promoter, today)).toBe(before.all + 3);
    expect(await sellout(promoter, today, ['category:eq:Phone'])).toBe(before.phone + 2);
    expect(await sellout(promoter, today, ['category:eq:TV'])).toBe(before.tv + 1);
    const phones = await rows(promoter, today, ['category:eq:Phone']);
    // The rows from before must stay the same and in the same place; the sold model may only be
    // appended after them, not merged into one of them.
    expect(phones.slice(0, modelsBefore.length)).toEqual(modelsBefore);
    expect(phones.slice(modelsBefore.length)).toEqual([
      { id: 'SM-A155F', name: 'Zuva Galaxy A15 128GB', sellin: 0, sellthrough: 0, sellout: 2 },
    ]);
    const tvs = await rows(promoter, today, ['category:eq:TV']);
    // Looks for the sold TV by its id among the category's other models; the single-element array
    // also rules out a second row for it.
    expect(tvs.filter((r) => r.id === 'UA55CU8000').map((r) => r.sellout)).toEqual([1]);
    // The sold model opens as its one variant.
    expect(await rows(promoter, today, ['category:eq:Phone', 'model:eq:SM-A155F'])).toEqual([
      { id: 'SM-A155F', name: 'Zuva Galaxy A15 128GB', sellin: 0, sellthrough: 0, sellout: 2 },
    ]);
  });

  it('counts a sale on its own day, at its own store, for the seller and those above him only', async () => {
    const today = indiaDate();
    // 86,400,000 milliseconds are 24 hours. India has no daylight saving time, so this is always
    // the day before.
    const yesterday = indiaDate(Date.now() - 86_400_000);
    const lead = await testUser(server.backend, 'u-teamlead');
    const promoter = await testUser(server.backend, 'u-promoter', lead.userId);
    const other = await testUser(server.backend, 'u-promoter');
    // Five baselines, one for each way the sale could be counted wrongly or rightly: the seller,
    // the lead above him, an unrelated promoter, the day before and another store.
    const base = {
      promoter: await sellout(promoter, today),
      lead: await sellout(lead, today),
      other: await sellout(other, today),
      yesterday: await sellout(promoter, yesterday),
      elsewhere: await sellout(promoter, today, ['retailerid:eq:MBO-IN-02']),
    };

    await sellByImei(server.backend, promoter, ['350000000000003']);

    expect(await sellout(promoter, today)).toBe(base.promoter + 1);
    expect(await sellout(lead, today)).toBe(base.lead + 1);
    expect(await sellout(other, today)).toBe(base.other);
    expect(await sellout(promoter, yesterday)).toBe(base.yesterday);
    // The seller's own report narrowed to another store must not move, so the sale is kept with
    // the store it was made at.
    expect(await sellout(promoter, today, ['retailerid:eq:MBO-IN-02'])).toBe(base.elsewhere);
  });

  it("counts a sale made after midnight in India on India's day, not on the day before", async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    // The two days are fixed dates, so both baselines can be read before the clock is changed.
    const base = { on: await sellout(promoter, '2026-03-10'), before: await sellout(promoter, '2026-03-09') };
    vi.useFakeTimers({ toFake: ['Date'] });
    // 01:30 in India is still the 9th in UTC.
    vi.setSystemTime(new Date('2026-03-10T01:30:00+05:30'));
    // The sale takes its date from the faked clock: 01:30 in India is 20:00 UTC on the 9th, so a
    // report that went by the UTC day would add the unit to the 9th.
    await sellByImei(server.backend, promoter, ['350000000000004']);
    vi.useRealTimers();
    expect(await sellout(promoter, '2026-03-10')).toBe(base.on + 1);
    expect(await sellout(promoter, '2026-03-09')).toBe(base.before);
  });
});

describe('sales sheet download after a sale', () => {
  it("lists the day's sold SKUs under their category, once each, after the report's own lines", async () => {
    const today = indiaDate();
    const promoter = await testUser(server.backend, 'u-promoter');
    await sellByImei(server.backend, promoter, ['350000000000061', '350000000000062', 'TV0000000061']);
    const s = await signIn(server.backend, promoter.userId);
    const sheet = async (category: string) => {
      // Unlike the report above, the download names its range `fromdate` and `todate`. These
      // conditions already end in ':AND', and the category is put last without it.
      const conditions = [
        `employeeid:eq:${promoter.employeeId}:AND`,
        `fromdate:gt:${today}:AND`,
        `todate:lt:${today}:AND`,
      ];
      const query = [...conditions, `category:eq:${category}`].map((c) => `query=${encodeURIComponent(c)}`).join('&');
      const res = await getAs(
        server.backend,
        s,
        `/api/drubo/reporter/v1/inventory/download/ZES-MG-01/RETAILER/8?${query}`,
      );
      expect(res.statusCode).toBe(200);
      // `trim` drops the line break at the end, which would otherwise leave an empty last line
      // after the split.
      return res.body.trim().split('\n');
    };
    // The kept sales' lines name the SKU as both model and variant; the report's own lines name a variant.
    const kept = (lines: string[]) =>
      lines.filter((l) => {
        // Skips date and category to reach the third and fourth columns. Splitting at commas works
        // because the names compared here contain none.
        const [, , model, variant] = l.split(',');
        return model === variant;
      });
    // The two phones are one SKU, so they share one line with a sell-out of 2 and do not give two
    // lines of 1.
    expect(kept(await sheet('All'))).toEqual([
      `${today},Phone,Zuva Galaxy A15 128GB,Zuva Galaxy A15 128GB,0,0,2`,
      `${today},TV,Zuva Crystal 4K 55,Zuva Crystal 4K 55,0,0,1`,
    ]);
    expect(kept(await sheet('Phone'))).toEqual([`${today},Phone,Zuva Galaxy A15 128GB,Zuva Galaxy A15 128GB,0,0,2`]);
  });
});

describe('older sales report figures', () => {
  type Figures = { si: number; st: number; so: number };
  const ask = (path: string, data?: Record<string, unknown>) => older('u-manager', path, data);

  it("gives each model its variants' sums, and the totals the models' sums", async () => {
    const models = (await ask('/zuvaretail/sales/model', {})) as Record<
      string,
      Figures & { variant?: Record<string, Figures> }
    >;
    // Adds up sell-in, sell-through and sell-out side by side; an empty list gives zeros.
    const sum = (list: Figures[]) =>
      list.reduce((t, f) => ({ si: t.si + f.si, st: t.st + f.st, so: t.so + f.so }), { si: 0, st: 0, so: 0 });
    // Models without variants have nothing to be summed from and are passed over. The name goes
    // along as the message, so a failure says which model is off.
    for (const [name, m] of Object.entries(models))
      if (m.variant) expect({ si: m.si, st: m.st, so: m.so }, name).toEqual(sum(Object.values(m.variant)));
    const total = sum(Object.values(models));
    expect(await ask('/zuvaretail/sales/statistics', {})).toEqual({
      sell_in: total.si,
      sell_through: total.st,
      sell_out: total.so,
    });
  });

  it('narrows the totals to nothing in a state none of the stores is in', async () => {
    // A state without stores is a valid question with zeros as its answer, not an error.
    expect(await ask('/zuvaretail/sales/statistics', { state: '32' })).toEqual({
      sell_in: 0,
      sell_through: 0,
      sell_out: 0,
    });
  });

  it('narrows the totals to one retailer by its number', async () => {
    const all = await ask('/zuvaretail/sales/statistics');
    const narrowed = await ask('/zuvaretail/sales/statistics', { ret_id: ['1002'] });
    // Being above zero and below the full total shows that the filter neither matched nothing nor
    // was ignored.
    expect(narrowed.sell_in).toBeGreaterThan(0);
    expect(narrowed.sell_in).toBeLessThan(all.sell_in as number);
  });
});

describe('older sales workbook of the retailer view', () => {
  it("keeps to the caller's first store when the retailer comes as the empty text", async () => {
    const s = await signIn(server.backend, 'u-manager');
    const range = { date_from: '2025-03-01', date_end: '2025-03-07' };
    // Downloads in two steps: the first request answers with a link to the workbook, the second
    // fetches it. The sell-in column is then added up to one number that can be compared with the
    // report's total.
    const sellIn = async (body: Record<string, unknown>) => {
      const answer = await proxyCall(server.backend, s, '/zuvaretail/sales/download', {
        ...range,
        category: 0,
        ...body,
      });
      const res = await server.backend.app.inject({
        method: 'GET',
        url: new URL((answer.body as { url: string }).url).pathname,
      });
      const sheet = XLSX.read(res.rawPayload, { type: 'buffer' }).Sheets.Sales;
      // `header: 1` makes each row a plain array, including the title row, which `slice(1)`
      // removes before the sum.
      const rows = XLSX.utils.sheet_to_json<(string | number)[]>(sheet, { header: 1 }).slice(1);
      return rows.reduce((n, r) => n + Number(r[2]), 0);
    };
    const total = async (ret: string) =>
      (await older('u-manager', '/zuvaretail/sales/statistics', { ret_id: [ret] })).sell_in as number;
    const [first, last] = [await total('1001'), await total('1005')];
    // The two stores must differ in sell-in; otherwise the check below could not tell the first
    // store's figure from another's.
    expect(first).not.toBe(last);
    // `['']` is a list with one empty entry. It has to mean the first store and must not widen the
    // workbook to all of the caller's stores.
    expect(await sellIn({ ret_id: [''] })).toBe(first);
  });
});

describe('older sales report filter options', () => {
  const ask = async (path: string, data: Record<string, unknown>) =>
    (await proxyCall(server.backend, await signIn(server.backend, 'u-manager'), path, data)).body as unknown;

  it("count the manager's stores by type: distributors, retailers and micro distributors", async () => {
    // S1001 is an exclusive store, S1002 and S1005 multi brand outlets, S1003 large format, S1004 a retail chain.
    expect(await ask('/store/statistics', {})).toMatchObject({
      dbr: { type: { 'multi brand outlet': 1, 'large format retail': 1, 'retail chain': 1 } },
      ret: {
        type: { 'exclusive store': 1, 'multi brand outlet': 2, 'large format retail': 1, 'retail chain': 1 },
      },
      md: { type: { MD: 2 } },
    });
    const s = await signIn(server.backend, 'u-manager');
    // 1003 is the manager's own employee number; the last block shows that he is refused the
    // counts of another.
    const counts = await getAs(server.backend, s, '/api/drubo/admin/v1/map/employee/store/count/1003');
    expect(counts.json()).toMatchObject({ 'multi brand outlet': { count: 2 }, 'exclusive store': { count: 1 } });
  });

  it('list the distributors of a state, and under the zonal one the retailers of its micro distributors too', async () => {
    // Sorts the ids, so these checks do not depend on the order in which the stores are listed.
    const names = (list: unknown) => (list as { dms_id: string }[]).map((d) => d.dms_id).sort();
    expect(names(await ask('/store/distributor/list', { state: '29' }))).toEqual(['1002', '1003', '1004']);
    expect(await ask('/store/distributor/list', { state: '32' })).toEqual([]);
    // 1002 and 1004 are distributors in the check above and still appear here as retailers, so a
    // store can be on both lists. The type filter below then leaves 1002 and 1005 of these four.
    expect(names(await ask('/store/retailer/list', { dbr_id: ['1003'] }))).toEqual(['1001', '1002', '1004', '1005']);
    const outlets = await ask('/store/retailer/list', { dbr_id: ['1003'], store_type: ['multi brand outlet'] });
    expect(names(outlets)).toEqual(['1002', '1005']);
  });
});

describe('older sales report after a sale', () => {
  const onDay = (who: Who, path: string, day: string, category: string) =>
    older(who.userId, path, { date_from: day, date_end: day, category });

  it("adds the day's units to the sell-out total and lists the sold SKU as a model, within the category", async () => {
    const today = indiaDate();
    const promoter = await testUser(server.backend, 'u-promoter');
    // Category '3' is read as well although no laptop is sold: its figure must stay the same,
    // which an ignored category filter would not manage.
    const before = {
      all: await onDay(promoter, '/zuvaretail/sales/statistics', today, '0'),
      phone: await onDay(promoter, '/zuvaretail/sales/statistics', today, '1'),
      laptop: await onDay(promoter, '/zuvaretail/sales/statistics', today, '3'),
      models: await onDay(promoter, '/zuvaretail/sales/model', today, '1'),
    };

    await sellByImei(server.backend, promoter, ['350000000000041', '350000000000042', 'TV0000000041']);

    const sellOut = async (category: string) =>
      (await onDay(promoter, '/zuvaretail/sales/statistics', today, category)).sell_out;
    expect(await sellOut('0')).toBe((before.all.sell_out as number) + 3);
    expect(await sellOut('1')).toBe((before.phone.sell_out as number) + 2);
    expect(await sellOut('3')).toBe(before.laptop.sell_out);
    // The table is keyed by model name, so the sale adds exactly one key and leaves the earlier
    // models untouched. The TV sold along with the phones must not appear under category '1'.
    expect(await onDay(promoter, '/zuvaretail/sales/model', today, '1')).toEqual({
      ...before.models,
      'Zuva Galaxy A15 128GB': { si: 0, st: 0, so: 2 },
    });
  });

  it('gives the sold units in the downloaded workbook too: its sell-out adds up to the total the report shows', async () => {
    const today = indiaDate();
    const promoter = await testUser(server.backend, 'u-promoter');
    await sellByImei(server.backend, promoter, ['350000000000051', '350000000000052', 'TV0000000051']);
    const s = await signIn(server.backend, promoter.userId);
    const workbook = async (category: number) => {
      const answer = await proxyCall(server.backend, s, '/zuvaretail/sales/download', {
        date_from: today,
        date_end: today,
        category,
      });
      // The link is absolute and `inject` needs only its path.
      const url = new URL((answer.body as { url: string }).url);
      const res = await server.backend.app.inject({ method: 'GET', url: url.pathname });
      expect(res.statusCode).toBe(200);
      const book = XLSX.read(res.rawPayload, { type: 'buffer' });
      return XLSX.utils.sheet_to_json<(string | number)[]>(book.Sheets.Sales, { header: 1 });
    };
    // The same category in two forms: the report's totals are asked with the text, the workbook
    // with the number.
    for (const [category, key] of [
      ['0', 0],
      ['1', 1],
      ['2', 2],
    ] as const) {
      const [header, ...rows] = await workbook(key);
      expect(header).toEqual(['Model', 'Variant', 'Sell In', 'Sell Through', 'Sell Out']);
      const shown = await onDay(promoter, '/zuvaretail/sales/statistics', today, category);
      const sum = (i: number) => rows.reduce((n, r) => n + Number(r[i]), 0);
      // Columns 2 to 4 are sell-in, sell-through and sell-out. Comparing all three shows that the
      // sale raised the sell-out without disturbing the others.
      expect([sum(2), sum(3), sum(4)]).toEqual([shown.sell_in, shown.sell_through, shown.sell_out]);
    }
    // A sold SKU has no separate variant, so its name fills both columns, and its two units are
    // joined in one row.
    expect((await workbook(1)).filter((r) => r[0] === 'Zuva Galaxy A15 128GB')).toEqual([
      ['Zuva Galaxy A15 128GB', 'Zuva Galaxy A15 128GB', 0, 0, 2],
    ]);
  });

  it("adds the phones sold to this month's MTD and the units to the inventory summary of the range", async () => {
    const today = indiaDate();
    const promoter = await testUser(server.backend, 'u-promoter');
    const s = await signIn(server.backend, promoter.userId);
    const mtd = async () =>
      (
        (await proxyCall(server.backend, s, '/zuvaretail/sales/phone/mtd', { date_from: today, date_end: today }))
          .body as { sell_out: { mtd: number; lmtd: number } }
      ).sell_out;
    const summary = async () => {
      const q = [`employeeid:eq:${promoter.employeeId}`, `date:gt:${today}`, `date:lt:${today}`]
        .map((c) => `query=${encodeURIComponent(`${c}:AND`)}`)
        .join('&');
      const res = await getAs(server.backend, s, `/api/drubo/reporter/v1/inventory/PROMOTER?${q}`);
      return (res.json() as { inventoryMap: { sellout: { quantity: number } } }).inventoryMap.sellout.quantity;
    };
    const before = { mtd: await mtd(), summary: await summary() };

    await sellByImei(server.backend, promoter, ['350000000000051', 'TV0000000051']);

    // One phone and one TV are sold, but this figure counts phones only, so it rises by 1 while
    // the summary below rises by 2. The figure for the month before must not move.
    expect(await mtd()).toEqual({ mtd: before.mtd.mtd + 1, lmtd: before.mtd.lmtd });
    expect(await summary()).toBe(before.summary + 2);
  });

  it('counts an uploaded sell-out in the phone sell-out, the model table and the updated report, a unit also sold once', async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const s = await signIn(server.backend, promoter.userId);
    // The upload is dated on the server's day, the sale on India's: the range holds both.
    const uploadDay = format(new Date(), 'yyyy-MM-dd');
    // Dates written as year, month, day sort as text in calendar order, so the earlier day becomes
    // `from` whichever of the two it is. On a server running in UTC at 20:00 on the 9th, the range
    // would be the 9th to the 10th.
    const [from, to] = [uploadDay, indiaDate()].sort();
    const inRange = (path: string, category: string) =>
      older(promoter.userId, path, { date_from: from, date_end: to, category });
    const sellOut = async (category: string) =>
      (await inRange('/zuvaretail/sales/statistics', category)).sell_out as number;
    const before = {
      phone: await sellOut('1'),
      laptop: await sellOut('3'),
      models: await inRange('/zuvaretail/sales/model', '1'),
    };

    // This baseline covers the upload day alone, not the range, because the newer report is asked
    // for a single day.
    const updatedBefore = await sellout(promoter, uploadDay, ['category:eq:Phone']);

    await sellByImei(server.backend, promoter, ['350000000000071']);
    const units = [];
    // The first IMEI is the one just sold, the other two are new to the promoter. Each is put to
    // the validity check first, and its answer is the material for the upload.
    for (const imei of ['350000000000071', '350000000000072', '350000000000073']) {
      const res = await server.backend.app.inject({
        method: 'POST',
        url: `/api/drubo/admin/v1/so/imei/validity?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
        payload: {
          zuvaId: s.accountId,
          employeeType: 'ISD',
          retailerDmsId: 'ZES-MG-01',
          imei,
          category: '',
          source: 'App IMEI',
          sn: '',
          dateOfSale: uploadDay,
        },
      });
      // For three keys the account's own values are taken; for the rest the answer's value is
      // kept, and `ANSWER_KEYS` sets the order.
      const a = res.json();
      // The answer's keys in the order the app sends them back, stamped with the account.
      units.push(
        Object.fromEntries(
          ANSWER_KEYS.map((k) => [k, { zuvaId: s.accountId, employeeType: 'ISD', source: 'App IMEI' }[k] ?? a[k]]),
        ),
      );
    }
    const upload = await server.backend.app.inject({
      method: 'POST',
      url: `/api/drubo/admin/v1/so/submit?userId=${s.accountId}`,
      ...multipart(s.cookie, { data: JSON.stringify(units) }),
    });
    expect(upload.statusCode).toBe(200);

    // Sold once and uploaded three times makes four entries but only three units, since the first
    // IMEI is in both. Counting entries would give 4 here.
    expect([await sellOut('1'), await sellOut('3')]).toEqual([before.phone + 3, before.laptop]);
    // The unit that was both sold and uploaded stays under the name its sale gave it, with 1. The
    // two that were only uploaded come under another model name, so the doubled unit is not listed
    // a second time there.
    expect(await inRange('/zuvaretail/sales/model', '1')).toEqual({
      ...before.models,
      'Zuva Galaxy A15 128GB': { si: 0, st: 0, so: 1 },
      'Zuva A35 5G 8/128 Navy': { si: 0, st: 0, so: 2 },
    });
    const mtd = await proxyCall(server.backend, s, '/zuvaretail/sales/phone/mtd', { date_from: from, date_end: to });
    // The MTD figure for the same range must agree with the phone total of the report, so both
    // have to leave out the doubled unit.
    expect((mtd.body as { sell_out: { mtd: number } }).sell_out.mtd).toBe(before.phone + 3);
    // The updated report counts them too: the two uploaded alone, and the sold one once on its own day.
    expect(await sellout(promoter, uploadDay, ['category:eq:Phone'])).toBe(
      updatedBefore + 2 + (indiaDate() === uploadDay ? 1 : 0),
    );
  });

  it('compares a phone MTD range with the same days of the month before, a month end with its last day', async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const s = await signIn(server.backend, promoter.userId);
    // A day keeps its number in the month before unless that month is too short: 31 March 2024
    // becomes 29 February. An end date that is the last day of its month goes to the last day of
    // the month before, so 30 April gives 31 March while 29 April gives 29 March. January falls
    // back into December of the previous year.
    for (const [from, to, lmtd] of [
      ['2024-03-01', '2024-03-15', '2024-02-01 to 2024-02-15'],
      ['2024-03-10', '2024-03-31', '2024-02-10 to 2024-02-29'],
      ['2024-03-31', '2024-03-31', '2024-02-29 to 2024-02-29'],
      ['2028-02-01', '2028-02-29', '2028-01-01 to 2028-01-31'],
      ['2027-04-01', '2027-04-30', '2027-03-01 to 2027-03-31'],
      ['2027-04-01', '2027-04-29', '2027-03-01 to 2027-03-29'],
      ['2027-01-05', '2027-01-20', '2026-12-05 to 2026-12-20'],
    ]) {
      const answer = await proxyCall(server.backend, s, '/zuvaretail/sales/phone/mtd', {
        date_from: from,
        date_end: to,
      });
      expect((answer.body as { lmtd_desc: string }).lmtd_desc, `${from} to ${to}`).toBe(lmtd);
    }
  });
});

describe('the older sales report and the stock tree reach the caller’s own network only', () => {
  const range = { date_from: '2025-03-01', date_end: '2025-03-02', category: '1', state: '0' };
  // The endpoints take the store in two forms, as a list or as plain text, and both forms are
  // tried.
  it.each<[string, string, Record<string, unknown>]>([
    ['retailers of a distributor', '/store/retailer/list', { dbr_id: ['ZZ-NONE-01'] }],
    ['totals of a distributor', '/zuvaretail/sales/statistics', { ...range, dbr_id: ['ZZ-NONE-01'] }],
    ['totals of a retailer', '/zuvaretail/sales/statistics', { ...range, ret_id: ['ZZ-NONE-01'] }],
    ['the phone MTD of a store', '/zuvaretail/sales/phone/mtd', { ...range, ret_id: 'ZZ-NONE-01' }],
    ['the child stores of a store', '/store/retailer/children', { ret_id: 'ZZ-NONE-01' }],
  ])('%s outside it is refused', async (_what, path, data) => {
    const s = await signIn(server.backend, 'u-manager');
    // An id outside the network is refused outright. It must not be answered with an empty list or
    // zeros, as a state without stores is.
    expect((await proxyCall(server.backend, s, path, data)).header.code).toBe(403);
  });

  it.each([
    [
      'the sales menu summary',
      (id: string) =>
        `/api/drubo/reporter/v1/inventory/MANAGER?query=employeeid:eq:${id}:AND&query=date:gt:2025-03-01:AND&query=date:lt:2025-03-02`,
    ],
    ['the store counts', (id: string) => `/api/drubo/admin/v1/map/employee/store/count/${id}`],
  ])("%s of another employee is refused, the caller's own given", async (_what, url) => {
    const s = await signIn(server.backend, 'u-manager');
    const get = (id: string) =>
      server.backend.app.inject({ method: 'GET', url: url(id), headers: { cookie: s.cookie } });
    // These two are called directly and not through the proxy, so the refusal is the HTTP status
    // itself. The same session asks for both employees, which leaves the number in the address as
    // the only difference.
    expect([(await get('1001')).statusCode, (await get('1003')).statusCode]).toEqual([403, 200]);
  });
});
