import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapList, parseJson } from '@/data/network';
import { IaSaDataModel } from '@/features/retailerdashboard/phoneIaSa';
import { indiaDate } from '../../../server/clock';
import { freshBackend, proxyCall, sellByImei, signIn, testUser } from '../network/backendSession';

const server = freshBackend();

type Who = { userId: string; employeeId: string; accountId: string };

type Figures = { today: number; week: number; month: number };
interface MainPage {
  overview: {
    summary: { sales_upload: number; phone_activated: number; activation_rate_desc: string };
    volume_upload: Record<string, Figures>;
    volume_activated: Record<string, Figures>;
    value_upload: Record<string, Figures>;
  };
  target_achievement: Record<'volume' | 'value', { target: number; achievement: number; btd: number }>;
}

async function mainPage(who: Who, target: string | null = null): Promise<MainPage> {
  const answer = await proxyCall(
    server.backend,
    await signIn(server.backend, who.userId),
    '/promoter/performance/mainPage',
    {
      target_zuva_id: target,
    },
  );
  expect(answer.header.code).toBe(200);
  return answer.body as unknown as MainPage;
}

describe('promoter dashboard after a sale', () => {
  it("adds the day's units and their value to the uploads, the sales upload and the achievement", async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const before = await mainPage(promoter);

    await sellByImei(server.backend, promoter, ['350000000000011', '350000000000012', 'TV0000000011']);

    const after = await mainPage(promoter);
    expect(after.overview.summary.sales_upload).toBe(before.overview.summary.sales_upload + 3);
    const moved = (block: 'volume_upload' | 'value_upload', category: string) => {
      const [b, a] = [before, after].map((p) => p.overview[block][category]);
      return [a.today - b.today, a.week - b.week, a.month - b.month];
    };
    expect(moved('volume_upload', 'TOTAL')).toEqual([3, 3, 3]);
    expect(moved('volume_upload', 'PHONE')).toEqual([2, 2, 2]);
    expect(moved('volume_upload', 'TV')).toEqual([1, 1, 1]);
    expect(moved('volume_upload', 'LAPTOP')).toEqual([0, 0, 0]);
    expect(moved('value_upload', 'TOTAL')).toEqual(Array(3).fill(2 * 14999 + 32999));
    const volume = [before, after].map((p) => p.target_achievement.volume);
    expect(volume[1].target).toBe(volume[0].target);
    // Two phones always count; the TV only for a promoter with a TV target.
    const tv = (await monthLines(promoter, thisMonth())).TV ? 1 : 0;
    expect(volume[1].achievement).toBe(volume[0].achievement + 2 + tv);
    expect(volume[1].btd).toBe(Math.max(0, volume[0].btd - 2 - tv));
    expect(after.target_achievement.value.achievement).toBe(
      before.target_achievement.value.achievement + 2 * 14999 + tv * 32999,
    );
  });

  it("gives the activation rate as the month's phones activated over its phones uploaded, recounted after a sale", async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    // A whole per cent within 0..100, within half a point of the month's activated phones over those uploaded; no
    // phone uploaded yet (early on the 1st) reads 0%.
    const expectRate = ({ overview: o }: MainPage) => {
      const uploaded = o.volume_upload.PHONE.month;
      const exact = uploaded === 0 ? 0 : (o.volume_activated.PHONE.month * 100) / uploaded;
      const rate = Number(/^(\d+)%$/.exec(o.summary.activation_rate_desc)?.[1] ?? Number.NaN);
      expect(rate, o.summary.activation_rate_desc).toBeGreaterThanOrEqual(0);
      expect(rate, o.summary.activation_rate_desc).toBeLessThanOrEqual(100);
      expect(Math.abs(rate - exact), o.summary.activation_rate_desc).toBeLessThanOrEqual(0.5);
    };
    const before = await mainPage(promoter);
    // No category activates more than it uploaded in any period.
    for (const [category, activated] of Object.entries(before.overview.volume_activated)) {
      const uploaded = before.overview.volume_upload[category];
      for (const period of ['today', 'week', 'month'] as const)
        expect(activated[period], `${category} ${period}`).toBeLessThanOrEqual(uploaded[period]);
    }
    expect(before.overview.summary.phone_activated).toBe(before.overview.volume_activated.PHONE.month);
    expectRate(before);

    await sellByImei(server.backend, promoter, ['350000000000014', '350000000000015']);

    const after = await mainPage(promoter);
    expect(after.overview.volume_upload.PHONE.month).toBe(before.overview.volume_upload.PHONE.month + 2);
    expectRate(after);
  });

  it("gives each focus model's value at its unit price, activations within uploads and the change as the LMTD figures make it", async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    type Focus = { volume: number; value: number; volume_lmtd: number; value_lmtd: number } & Record<
      string,
      number | string
    >;
    const page = (await mainPage(promoter)) as unknown as {
      focus_model: { focus_content: Record<string, { upload: Focus; activated: Focus }> };
    };
    // A signed whole per cent ('+' unless below 0) within half a point of (volume − lmtd) × 100 / lmtd.
    const expectChange = (desc: unknown, volume: number, lmtd: number, model: string) => {
      const [, sign, digits] = /^([+-])(\d+)%$/.exec(String(desc)) ?? [];
      const c = (sign === '-' ? -1 : 1) * Number(digits ?? Number.NaN);
      expect(Math.abs(c - ((volume - lmtd) * 100) / lmtd), `${model} ${desc}`).toBeLessThanOrEqual(0.5);
      expect(sign === '-', `${model} ${desc}`).toBe(c < 0);
    };
    for (const [model, { upload, activated }] of Object.entries(page.focus_model.focus_content)) {
      expect(activated.volume, model).toBeLessThanOrEqual(upload.volume);
      for (const f of [upload, activated]) {
        expect(f.volume_lmtd, model).toBeGreaterThan(0);
        expect(f.value, model).toBe(f.volume * 14999);
        expect(f.value_lmtd, model).toBe(f.volume_lmtd * 14999);
        expectChange(f.volume_lmtd_desc, f.volume, f.volume_lmtd, model);
        expectChange(f.value_lmtd_desc, f.value, f.value_lmtd, model);
      }
    }
  });

  it("counts on the team lead's dashboard and on the promoter's as he sees it, not on another promoter's", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const promoter = await testUser(server.backend, 'u-promoter', lead.userId);
    const other = await testUser(server.backend, 'u-promoter');
    const uploads = async (who: Who, target: string | null = null) =>
      (await mainPage(who, target)).overview.summary.sales_upload;
    const before = [await uploads(lead), await uploads(lead, promoter.accountId), await uploads(other)];

    await sellByImei(server.backend, promoter, ['350000000000013']);

    expect([await uploads(lead), await uploads(lead, promoter.accountId), await uploads(other)]).toEqual([
      before[0] + 1,
      before[1] + 1,
      before[2],
    ]);
  });
});

describe("the main page's overview", () => {
  const SETS = ['volume_upload', 'value_upload', 'volume_activated', 'value_activated'] as const;
  const CATEGORIES = ['PHONE', 'TV', 'LAPTOP', 'ECOSYSTEM', 'ACCESORY'];
  const PERIODS = ['today', 'week', 'month'] as const;
  const holdsTogether = (page: MainPage) => {
    const overview = page.overview as unknown as Record<(typeof SETS)[number], Record<string, Figures>>;
    for (const name of SETS) {
      const set = overview[name];
      for (const period of PERIODS)
        expect(set.TOTAL[period], `${name} ${period}`).toBe(CATEGORIES.reduce((n, c) => n + set[c][period], 0));
      for (const [category, f] of Object.entries(set))
        expect(f.today <= f.week && f.today <= f.month, `${name} ${category}`).toBe(true);
    }
    expect(page.overview.summary.sales_upload).toBe(page.overview.volume_upload.TOTAL.month);
    expect((page.overview.summary as unknown as { phone_activated: number }).phone_activated).toBe(
      overview.volume_activated.PHONE.month,
    );
    // A value is its volume at the category's price, as a kept sale counts it.
    const PRICE: Record<string, number> = { PHONE: 14999, TV: 32999, LAPTOP: 54999, ECOSYSTEM: 1999, ACCESORY: 1999 };
    for (const kind of ['upload', 'activated'])
      for (const c of CATEGORIES)
        for (const period of PERIODS)
          expect(overview[`value_${kind}` as (typeof SETS)[number]][c][period], `${kind} ${c} ${period}`).toBe(
            overview[`volume_${kind}` as (typeof SETS)[number]][c][period] * PRICE[c],
          );
  };

  it("totals each period of a block from its categories, the Sales Upload the month's volume, before and after a sale", async () => {
    const promoters = [await testUser(server.backend, 'u-promoter'), await testUser(server.backend, 'u-promoter')];
    for (const who of promoters) holdsTogether(await mainPage(who));
    await sellByImei(server.backend, promoters[0], ['350000000000051', 'TV0000000051']);
    holdsTogether(await mainPage(promoters[0]));
  });

  describe('on a day that begins its week or its month', () => {
    afterEach(() => vi.useRealTimers());
    it.each([
      ['the 1st, a Friday: the month is the day', '2027-01-01T10:00', 'month'],
      ['a Monday: the week is the day', '2027-01-04T10:00', 'week'],
      ['the 1st just after midnight, when UTC is still on the day before', '2027-03-01T00:30', 'month'],
    ] as const)('%s', async (_, now, period) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(`${now}:00+05:30`));
      const page = await mainPage(await testUser(server.backend, 'u-promoter'));
      holdsTogether(page);
      const overview = page.overview as unknown as Record<(typeof SETS)[number], Record<string, Figures>>;
      for (const name of SETS)
        for (const [category, f] of Object.entries(overview[name]))
          expect(f[period], `${name} ${category}`).toBe(f.today);
    });
  });
});

type Line = Record<'value' | 'volume', { target: number; achievement: number; rate: number }>;

const thisMonth = () => indiaDate().slice(0, 7).replace('-', '');

async function monthLines(who: Who, month: string): Promise<{ PHONE: Line; TV?: Line }> {
  const s = await signIn(server.backend, who.userId);
  const answer = await proxyCall(server.backend, s, '/promoter/performance/targetAchievement/category', {
    month,
    target_zuva_id: null,
  });
  expect(answer.header.code).toBe(200);
  return answer.body as unknown as { PHONE: Line; TV?: Line };
}

describe('target versus achievement after a sale', () => {
  it("adds the month's phones to the phone line and leaves another month alone", async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const month = thisMonth();
    const lastYear = `${Number(month.slice(0, 4)) - 1}${month.slice(4)}`;
    const before = { now: await monthLines(promoter, month), earlier: await monthLines(promoter, lastYear) };

    await sellByImei(server.backend, promoter, ['350000000000021', '860000000000022', 'TV0000000021']);

    const now = await monthLines(promoter, month);
    expect(now.PHONE.volume.target).toBe(before.now.PHONE.volume.target);
    expect(now.PHONE.volume.achievement).toBe(before.now.PHONE.volume.achievement + 2);
    expect(now.PHONE.value.achievement).toBe(before.now.PHONE.value.achievement + 2 * 14999);
    expect(now.PHONE.volume.rate).toBeCloseTo(now.PHONE.volume.achievement / now.PHONE.volume.target, 3);
    if (before.now.TV) expect(now.TV?.volume.achievement).toBe(before.now.TV.volume.achievement + 1);
    else expect(now.TV).toBeUndefined();
    expect(await monthLines(promoter, lastYear)).toEqual(before.earlier);
  });
});

describe("the dashboard's target card and the target page", () => {
  type Card = MainPage & {
    ideal_achievement_rate: { value_rate: number; ideal_achievement: number; ideal_achievement_value: number };
  };
  const agree = async (who: Who) => {
    const card = (await mainPage(who)) as Card;
    const lines = Object.values(await monthLines(who, thisMonth())).filter((l) => typeof l === 'object') as Line[];
    const sum = (kind: 'volume' | 'value', of: 'target' | 'achievement') => lines.reduce((n, l) => n + l[kind][of], 0);
    for (const kind of ['volume', 'value'] as const) {
      expect(card.target_achievement[kind].target).toBe(sum(kind, 'target'));
      expect(card.target_achievement[kind].achievement).toBe(sum(kind, 'achievement'));
    }
    const ideal = card.ideal_achievement_rate;
    expect(ideal.ideal_achievement).toBe(Math.round(sum('volume', 'target') * ideal.value_rate));
    expect(ideal.ideal_achievement_value).toBe(Math.round(sum('value', 'target') * ideal.value_rate));
  };

  it("show one month's target and achievement: the card's is the page's lines summed, before and after a sale", async () => {
    const lead = await testUser(server.backend, 'u-teamlead');
    const promoters = [
      await testUser(server.backend, 'u-promoter', lead.userId),
      await testUser(server.backend, 'u-promoter', lead.userId),
      await testUser(server.backend, 'u-promoter', lead.userId),
    ];
    for (const who of [lead, ...promoters]) await agree(who);
    await sellByImei(server.backend, promoters[0], ['350000000000041', 'TV0000000041']);
    for (const who of [lead, promoters[0]]) await agree(who);
  });
});

type Goods = { goods_name: string; total_quantity: number; sn_list: Record<string, unknown>[] };

async function phonesSold(who: Who, begin: string, end: string): Promise<Goods[]> {
  const s = await signIn(server.backend, who.userId);
  const answer = await proxyCall(server.backend, s, '/zuvaretail/promoter/sellout/goods/list', {
    day_begin: begin,
    day_end: end,
    target_zuva_id: null,
  });
  expect(answer.header.code).toBe(200);
  return (answer.body as { list: Goods[] }).list;
}

describe('phone sale details after a sale', () => {
  it('lists the phones sold in the range by model with their numbers, valid and not activated; no TV', async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const today = indiaDate();
    const day = today.replaceAll('-', '');
    const yesterday = indiaDate(Date.now() - 86_400_000).replaceAll('-', '');
    const before = await phonesSold(promoter, day, day);

    await sellByImei(server.backend, promoter, [
      '350000000000031',
      '350000000000032',
      '860000000000033',
      'TV0000000031',
    ]);

    const after = await phonesSold(promoter, day, day);
    expect(after.slice(0, before.length)).toEqual(before);
    const [d, m, y] = [Number(today.slice(8)), Number(today.slice(5, 7)), today.slice(0, 4)];
    const device = (imei: string) => ({
      imei,
      sn: `R${imei.slice(-9)}`,
      is_ia: false,
      is_sa: false,
      activation_location: '',
      activation_time_desc: '',
      sellout_time_desc: `${d}/${m}/${y}`,
    });
    expect(after.slice(before.length)).toMatchObject([
      {
        goods_name: 'Zuva Galaxy A15 128GB',
        total_quantity: 2,
        sn_list: [device('350000000000031'), device('350000000000032')],
      },
      { goods_name: 'Zuva Galaxy M34 256GB', total_quantity: 1, sn_list: [device('860000000000033')] },
    ]);
    expect((await phonesSold(promoter, yesterday, yesterday)).some((g) => g.goods_name.startsWith('Zuva'))).toBe(false);
  });
});

describe('a sale sent again after its answer was lost', () => {
  it('counts each unit once, on the dashboard and in the phone sale details; a new unit of the second still counts', async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const day = indiaDate().replaceAll('-', '');
    const before = await mainPage(promoter);
    const phonesBefore = await phonesSold(promoter, day, day);

    await sellByImei(server.backend, promoter, ['350000000000071', 'TV0000000071']);
    // The same sale again, as the app sends it once more, and then one holding a sold unit and a new one.
    await sellByImei(server.backend, promoter, ['350000000000071', 'TV0000000071']);
    await sellByImei(server.backend, promoter, ['350000000000071', '350000000000072']);

    const after = await mainPage(promoter);
    expect(after.overview.summary.sales_upload).toBe(before.overview.summary.sales_upload + 3);
    const tv = (await monthLines(promoter, thisMonth())).TV ? 1 : 0;
    expect(after.target_achievement.volume.achievement).toBe(before.target_achievement.volume.achievement + 2 + tv);
    const phones = (await phonesSold(promoter, day, day)).slice(phonesBefore.length);
    expect(phones.map((g) => [g.goods_name, g.total_quantity, g.sn_list.map((d) => d.imei)])).toEqual([
      ['Zuva Galaxy A15 128GB', 2, ['350000000000071', '350000000000072']],
    ]);
  });
});

describe("the main page's ideal achievement rate", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['1 January', '2027-01-01T09:00', 0.032],
    ['2 January', '2027-01-02T09:00', 0.065],
    ['a mid-month day of a 30-day month', '2026-04-15T12:00', 0.5],
    ['the 31st', '2027-01-31T20:00', 1],
    ['29 February', '2028-02-29T10:00', 1],
    ['1 March of a leap year', '2028-03-01T10:00', 0.032],
    ['the 1st just after midnight, when UTC is still on the day before', '2027-03-01T00:30', 0.032],
  ])('is the share of the month gone by on %s', async (_, now, rate) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${now}:00+05:30`));
    const promoter = await testUser(server.backend, 'u-promoter');
    const ideal = ((await mainPage(promoter)) as unknown as { ideal_achievement_rate: Record<string, number> })
      .ideal_achievement_rate;
    expect([ideal.rate, ideal.value_rate]).toEqual([rate, rate]);
  });
});

describe('phones sold at one outlet', () => {
  it("answers the outlet's own sales, all the target's without an outlet, and refuses an outlet out of reach", async () => {
    const promoter = await testUser(server.backend, 'u-promoter');
    const day = indiaDate().replaceAll('-', '');
    await sellByImei(server.backend, promoter, ['350000000000081']);
    const s = await signIn(server.backend, promoter.userId);
    const ask = (path: string, dms_id: unknown) =>
      proxyCall(server.backend, s, path, {
        day_begin: day,
        day_end: day,
        dms_id,
        category: 'Phone',
        target_zuva_id: null,
      });
    const goods = (body: unknown) => mapList(parseJson(JSON.stringify(body)), 'list', IaSaDataModel.fromJson);
    const sold = async (dms_id: unknown) => {
      const answer = await ask('/zuvaretail/retailer/sellout/goods/list', dms_id);
      expect(answer.header.code).toBe(200);
      // Every line reads as the app reads it: ids and times of their own types.
      return goods(answer.body);
    };
    const imeis = (goods: { sn_list: { imei: string | null }[] }[]) =>
      goods.flatMap((g) => g.sn_list.map((d) => d.imei));

    expect(imeis(await sold('ZES-MG-01'))).toContain('350000000000081');
    expect(imeis(await sold('MBO-IN-02'))).not.toContain('350000000000081');
    const all = await ask('/zuvaretail/promoter/sellout/goods/list', undefined);
    for (const none of [null, 'null']) expect(await sold(none)).toEqual(goods(all.body));
    for (const elsewhere of ['MBO-WF-05', 'NO-SUCH-01'])
      expect((await ask('/zuvaretail/retailer/sellout/goods/list', elsewhere)).header.code).toBe(403);
  });
});
