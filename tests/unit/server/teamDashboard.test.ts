/*
 * Checks the dashboard figures that a team lead, a manager or a promoter reads: promoters without
 * a sale, monthly earnings, the ranking and the daily tasks. Outside the earnings tests, a test
 * makes a lead, ties promoters to him through his user id, records sales or check-ins for them and
 * reads the answer again. Rows of the ranking and the tasks are found by name, so the promoters
 * are renamed first. The tests on missing sales and on earnings also fix the date, as their
 * results depend on the month or the day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  faceCheckIn,
  freshBackend,
  getAs,
  proxyCall,
  sellByImei,
  signIn,
  storeVisitStep,
  testUser,
} from '../network/backendSession';

const server = freshBackend();

type Who = { userId: string; accountId: string };
type Names = { total: number; list: { zuva_name: string; zuva_id: string }[] };

/**
 * Signs `who` in and returns the block of promoters without a sale, `mtd` for the month and `ftd`
 * for the day. The result is undefined if the dashboard has no such block, which is what a
 * promoter gets.
 */
async function zeroSellOut(who: Who): Promise<{ mtd: Names; ftd: Names } | undefined> {
  const s = await signIn(server.backend, who.userId);
  const res = await getAs(
    server.backend,
    s,
    '/api/drubo/admin/v1/tolv/promoter/myEarning/dashboard?target_zuva_id=null',
  );
  expect(res.statusCode).toBe(200);
  return (res.json() as { body: { promoter_sellout_zero?: { mtd: Names; ftd: Names } } }).body.promoter_sellout_zero;
}

/**
 * Writes the name straight into the user's row. Copies of the same demo user need different names
 * to be told apart in the answers.
 */
const rename = (who: Who, first: string, last: string) =>
  server.backend.db.run('UPDATE users SET first_name = ?, last_name = ? WHERE user_id = ?', [first, last, who.userId]);

describe("the team lead's promoters with 0 SO", () => {
  beforeEach(() => {
    // Pins "this month" and "today" to 10 March 2026. Faking `Date` alone leaves real timers
    // running for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T10:00:00+05:30'));
  });
  afterEach(() => vi.useRealTimers());

  it('lists his own promoters without a sale this month and today, and no one else', async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const [seller, idle, earlier] = [
      await testUser(server.backend, 'u-promoter', lead.userId),
      await testUser(server.backend, 'u-promoter', lead.userId),
      await testUser(server.backend, 'u-promoter', lead.userId),
    ];
    rename(seller, 'Ravi', 'Kumar');
    rename(idle, 'Neha', 'Joshi');
    rename(earlier, 'Sunil', 'Das');
    // A promoter of another lead, who sold nothing either.
    await testUser(server.backend, 'u-promoter');
    const entry = (p: Who, name: string) => ({ zuva_name: name, zuva_id: p.accountId });
    // Nobody sold yet: the whole team, in both lists.
    const none = [entry(seller, 'Ravi Kumar'), entry(idle, 'Neha Joshi'), entry(earlier, 'Sunil Das')];
    // The lists are compared in order, and the expected order is the one in which the promoters
    // were made.
    expect(await zeroSellOut(lead)).toMatchObject({ mtd: { total: 3, list: none }, ftd: { total: 3, list: none } });

    // A sale of last month is none of this month's.
    vi.setSystemTime(new Date('2026-02-27T11:00:00+05:30'));
    await sellByImei(server.backend, idle, ['350000000000100']);
    vi.setSystemTime(new Date('2026-03-02T11:00:00+05:30'));
    await sellByImei(server.backend, earlier, ['350000000000101']);
    // Back to the day of the test: the seller's sale has to fall on it, and the lists below are
    // read on it.
    vi.setSystemTime(new Date('2026-03-10T10:00:00+05:30'));
    await sellByImei(server.backend, seller, ['350000000000102']);

    // Neha's sale of 27 February counts in neither list, so she stays in both. Sunil's of 2 March
    // takes him off the month's list only, and Ravi's of 10 March takes him off both. That leaves
    // 1 name for the month and 2 for the day.
    expect(await zeroSellOut(lead)).toMatchObject({
      mtd: { total: 1, list: [entry(idle, 'Neha Joshi')] },
      ftd: { total: 2, list: [entry(idle, 'Neha Joshi'), entry(earlier, 'Sunil Das')] },
      mtd_total: 1,
      ftd_total: 2,
    });
  });

  it('a lead without promoters has empty lists; a promoter gets no such block', async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const promoter = await testUser(server.backend, 'u-promoter');
    // A lead with nobody under him still gets the block, with zero totals. For a promoter the
    // block itself is missing, so the two cases must not be treated alike.
    expect(await zeroSellOut(lead)).toMatchObject({ mtd: { total: 0, list: [] }, ftd: { total: 0, list: [] } });
    expect(await zeroSellOut(promoter)).toBeUndefined();
  });
});

describe('the monthly earnings', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T10:00:00+05:30'));
  });
  afterEach(() => vi.useRealTimers());

  const MONTHS = 'January February March April May June July August September October November December'.split(' ');
  type Month = {
    month_year_desc: string;
    detail: { title: string; value: number; value_desc: string; currency_ascii_value_desc: string }[];
  };
  // Reads the earnings of `year` as `caller`. The default target is the text 'null', which ends up
  // in the URL and stands for the caller himself; an id there asks for another employee's
  // earnings.
  const months = async (caller: string, year: number, target = 'null') => {
    const s = await signIn(server.backend, caller);
    const res = await getAs(
      server.backend,
      s,
      `/api/drubo/admin/v1/tolv/promoter/earnings/monthly/details?target_zuva_id=${target}&year=${year}`,
    );
    return (res.json() as { body: { my_earning: Month[] } }).body.my_earning;
  };

  it.each([
    ['a past year', 2025, 12],
    ['this year, to this month', 2026, 3],
    ['a year to come', 2027, 0],
  ])('of %s run from January', async (_case, year, count) => {
    const list = await months('u-promoter', year);
    // With the date at 10 March 2026, the year 2026 gives January, February and March: the running
    // month is listed before it is over. For 2027 the slice is empty, so an empty list is expected
    // and not an error.
    expect(list.map((m) => m.month_year_desc)).toEqual(MONTHS.slice(0, count).map((m) => `${m} ${year}`));
  });

  it("give each amount as its figure and text, in the employee's own currency", async () => {
    const [january] = await months('u-promoter', 2026);
    // The amount comes as the number 1100 and as the text '1,100'. The currency is a field apart
    // from both.
    expect(january.detail[0]).toEqual({
      title: 'Sell-out',
      value: 1100,
      value_desc: '1,100',
      currency_ascii_value_desc: '8377',
    });
    // The manager reads his Bangladesh field user's earnings in taka.
    const [theirs] = await months('u-manager', 2026, '100239');
    // The currency follows the employee whose earnings are read, not the caller: '2547' here,
    // '8377' for the promoter above.
    expect(theirs.detail[0].currency_ascii_value_desc).toBe('2547');
  });
});

/** A fresh team lead with two promoters of his own: Ravi Kumar, the seller, and Neha Joshi. */
async function leadWithTwo() {
  // The lead has to exist first, as his user id ties the promoters to him. The seller is made
  // before the idle one, and the task list below is expected in that order.
  const lead = await testUser(server.backend, 'u-teamlead');
  const seller = await testUser(server.backend, 'u-promoter', lead.userId);
  const idle = await testUser(server.backend, 'u-promoter', lead.userId);
  rename(seller, 'Ravi', 'Kumar');
  rename(idle, 'Neha', 'Joshi');
  return { lead, seller, idle };
}

/**
 * In the volume ranking `mtd` counts pieces, in the value ranking it is an amount in thousands.
 */
type Row = { rank: number; name: string; mtd: number };

/**
 * Takes both rankings from one answer, so they show the same moment.
 */
async function rankings(who: Who): Promise<Record<'volume' | 'value', Row[]>> {
  const answer = await proxyCall(
    server.backend,
    await signIn(server.backend, who.userId),
    '/promoter/performance/mainPage',
    { target_zuva_id: null },
  );
  const body = answer.body as Record<'rank_volume' | 'rank_value', { result: Row[] }>;
  return { volume: body.rank_volume.result, value: body.rank_value.result };
}

/** The month's uploads on `who`'s own dashboard: the Sales Upload, and the overview's volume and value totals. */
async function uploads(who: Who) {
  const answer = await proxyCall(
    server.backend,
    await signIn(server.backend, who.userId),
    '/promoter/performance/mainPage',
    { target_zuva_id: null },
  );
  const overview = (answer.body as { overview: Record<string, { TOTAL?: { month: number }; sales_upload?: number }> })
    .overview;
  // `TOTAL` may be missing. A missing value total is read as 0, so that it can still be divided
  // and rounded later; a missing volume stays undefined.
  return {
    sales_upload: overview.summary.sales_upload,
    volume: overview.volume_upload.TOTAL?.month,
    value: overview.value_upload.TOTAL?.month ?? 0,
  };
}

describe("the dashboard's promoter ranking", () => {
  it("ranks the lead's own promoters by month to date, a sale moving its seller's figures", async () => {
    const { lead, seller, idle } = await leadWithTwo();
    // Belongs to no team of this lead. The list of exactly two names below shows that he is left
    // out.
    await testUser(server.backend, 'u-promoter');
    const mtdOf = (rows: Row[], name: string) => rows.find((r) => r.name === name)?.mtd;
    const before = await rankings(lead);

    await sellByImei(server.backend, seller, ['350000000000201', '350000000000202']);

    const after = await rankings(lead);
    for (const by of ['volume', 'value'] as const) {
      // Names are sorted because either promoter may lead. The order itself is checked by the
      // ranks and figures that follow.
      expect(after[by].map((r) => r.name).sort()).toEqual(['Neha Joshi', 'Ravi Kumar']);
      // Best first, numbered from 1.
      expect(after[by].map((r) => r.rank)).toEqual([1, 2]);
      // Equal figures are allowed, so a tie does not fail the test.
      expect(after[by][0].mtd).toBeGreaterThanOrEqual(after[by][1].mtd);
      expect(mtdOf(after[by], 'Neha Joshi')).toBe(mtdOf(before[by], 'Neha Joshi'));
    }
    // One sale of two IMEIs adds 2 to the volume, so pieces are counted and not sales. The
    // fallback to 0 covers a seller who had no row before.
    expect(mtdOf(after.volume, 'Ravi Kumar')).toBe((mtdOf(before.volume, 'Ravi Kumar') ?? 0) + 2);
    // A promoter of the team sees the same team.
    expect((await rankings(idle)).volume).toEqual(after.volume);
  });

  it('gives each promoter the month to date his own overview shows: its month of uploads, the value in thousands', async () => {
    const { lead, seller, idle } = await leadWithTwo();
    // The second number has letters, unlike a 15-digit IMEI, so the totals are compared over both
    // forms of number.
    await sellByImei(server.backend, seller, ['350000000000211', 'TV0000000211']);
    const ranked = await rankings(lead);
    for (const [who, name] of [
      [seller, 'Ravi Kumar'],
      [idle, 'Neha Joshi'],
    ] as const) {
      const own = await uploads(who);
      expect(own.sales_upload).toBe(own.volume);
      // The volume must match as it is, the value after division by 1000 and rounding: a month of
      // 12,600 would be ranked as 13.
      expect([ranked.volume, ranked.value].map((rows) => rows.find((r) => r.name === name)?.mtd)).toEqual([
        own.volume,
        Math.round(own.value / 1000),
      ]);
    }
  });
});

/**
 * The tasks of one promoter. The two counts come as text and must agree with the lengths of the
 * two lists.
 */
type Group = {
  name: string;
  completed_num: string;
  incompleted_num: string;
  completed: string[];
  incompleted: string[];
};

describe("the team lead's daily tasks", () => {
  it("mark each promoter's check-in and own-brand sale of the day as done from his own records", async () => {
    const { lead, seller, idle } = await leadWithTwo();
    const groups = async () => {
      const answer = await proxyCall(
        server.backend,
        await signIn(server.backend, lead.userId),
        '/zuvaretail/task/promoter/list',
        {
          target_zuva_id: null,
        },
      );
      return answer.body as unknown as Group[];
    };
    // Checks the counts of the promoter called `name` and returns two flags, the check-in first
    // and the sale second: [true, false] is someone who checked in and sold nothing of the own
    // brand.
    const doneOf = (list: Group[], name: string) => {
      const g = list.find((x) => x.name === name) as Group;
      expect(g.completed_num).toBe(String(g.completed.length));
      expect(g.incompleted_num).toBe(String(g.incompleted.length));
      return ['Check-in with selfie', 'Own-brand sale'].map((t) => g.completed.includes(t));
    };
    const before = await groups();
    expect(before.map((g) => g.name)).toEqual(['Ravi Kumar', 'Neha Joshi']);
    expect([doneOf(before, 'Ravi Kumar'), doneOf(before, 'Neha Joshi')]).toEqual([
      [false, false],
      [false, false],
    ]);

    await storeVisitStep(server.backend, seller);
    await storeVisitStep(server.backend, idle);
    // Both promoters have checked in but only Ravi sells, so Neha's second flag must stay false: a
    // sale counts for its seller, not for the team.
    await sellByImei(server.backend, seller, ['350000000000301']);

    const after = await groups();
    expect([doneOf(after, 'Ravi Kumar'), doneOf(after, 'Neha Joshi')]).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('mark a face check-in of the day, the check-in with a selfie, as done', async () => {
    const { lead, idle } = await leadWithTwo();
    const groups = async () => {
      const s = await signIn(server.backend, lead.userId);
      return (await proxyCall(server.backend, s, '/zuvaretail/task/promoter/list', { target_zuva_id: null }))
        .body as unknown as Group[];
    };
    // A promoter missing from the list gives undefined here, which equals neither true nor false
    // and so fails the comparison.
    const checkedIn = (list: Group[]) =>
      ['Ravi Kumar', 'Neha Joshi'].map((n) =>
        list.find((g) => g.name === n)?.completed.includes('Check-in with selfie'),
      );
    expect(checkedIn(await groups())).toEqual([false, false]);

    // No store visit step is taken in this test, so the task has to be marked from the face
    // check-in alone.
    await faceCheckIn(server.backend, idle);

    // Ravi's flag stays false: one promoter's check-in does not mark the task of another.
    expect(checkedIn(await groups())).toEqual([false, true]);
  });
});
