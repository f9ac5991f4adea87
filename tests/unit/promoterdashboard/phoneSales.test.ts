import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/data/network';
import type { TypeConfigurationUseCase } from '@/features/basedata';
import { deviceStatus, PhoneSaleViewModel, searchDevices } from '@/features/promoterdashboard';
import { type IaSaDataModel, type PhoneIaSaUseCase, PhoneIaSaUseCaseImpl } from '@/features/retailerdashboard';
import { IaSaApiServiceImpl, IaSaGoodsDataRepositoryImpl } from '@/features/retailerdashboard/phoneIaSa';
import { WidgetUtilities } from '@/kit/feedback';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const row = (name: string | null): IaSaDataModel => ({
  goods_name: name,
  total_quantity: 1,
  ia_quantity: 0,
  sa_quantity: null,
  both_quantity: 0,
  sn_list: [],
});

function setUp(config: Record<string, string | undefined>, answers: (IaSaDataModel[] | null)[]) {
  const sent: Record<string, unknown>[] = [];
  const iaSa: PhoneIaSaUseCase = {
    getRetailerIaSaGoodsData: async () => null,
    async getPromoterIaSaGoodsData(data) {
      sent.push(JSON.parse(data));
      return answers.length > 1 ? (answers.shift() ?? null) : (answers[0] ?? null);
    },
  };
  const types: TypeConfigurationUseCase = {
    getTypeConfiguration: async (key) => config[key],
    getExcelHeaders: async () => [],
  };
  return { sent, iaSa, types };
}

describe('phone sale details', () => {
  it('first load runs from the first of the month to now, as texts, for the target', async () => {
    const { sent, iaSa, types } = setUp({ IA_SA_START_DATE: '2023-06-01', MOBILE_COMMON_DATE_RANGE_LIMIT: '30' }, [
      [row('Orvane Z5')],
    ]);
    const vm = new PhoneSaleViewModel(iaSa, types, 'Z9', new Date(2025, 5, 18, 16, 30));
    await vm.loaded;
    expect(sent[0]).toEqual({ day_begin: '20250601', day_end: '20250618', category: 'Phone', target_zuva_id: 'Z9' });
    expect(vm.firstDate).toEqual(new Date(2023, 5, 1));
    expect(vm.dateRangeLimit).toBe(30);
    expect(vm.shownRows).toHaveLength(1);
    expect(vm.pickerBounds(new Date(2025, 5, 18)).first).toEqual(new Date(2023, 5, 1));
  });

  // A first date still to come would leave the picker no day at all: it offers the current range instead.
  it.each([
    ['today', '2025-06-18', new Date(2025, 5, 18)],
    ['tomorrow', '2025-06-19', null],
    ['next month', '2025-07-01', null],
  ])('a configured first date of %s (%s) bounds the picker', async (_, value, first) => {
    const { iaSa, types } = setUp({ IA_SA_START_DATE: value }, [[]]);
    const now = new Date(2025, 5, 18, 16, 30);
    const vm = new PhoneSaleViewModel(iaSa, types, null, now);
    await vm.loaded;
    const bounds = vm.pickerBounds(now);
    expect(bounds).toEqual(first ? { first, last: now } : { first: new Date(2025, 5, 1), last: now });
    expect(bounds.first <= bounds.last).toBe(true);
  });

  it('with a limit of 30 a range ending 30 days on loads; 31 days is refused and keeps range and rows', async () => {
    const { sent, iaSa, types } = setUp({ MOBILE_COMMON_DATE_RANGE_LIMIT: '30' }, [[row('A')], [row('B'), row('C')]]);
    const vm = new PhoneSaleViewModel(iaSa, types, null, new Date(2025, 5, 18));
    await vm.loaded;
    expect(vm.pickRange(new Date(2025, 3, 1), new Date(2025, 4, 2))).toBe(false);
    expect(toast).toHaveBeenCalledWith('Max date range is 30 days');
    expect([vm.start, vm.shownRows.map((r) => r.goods_name), sent.length]).toEqual([new Date(2025, 5, 1), ['A'], 1]);
    expect(vm.pickRange(new Date(2025, 3, 1), new Date(2025, 4, 1))).toBe(true);
    await vm.loaded;
    expect(sent[1]).toMatchObject({ day_begin: '20250401', day_end: '20250501', target_zuva_id: null });
    expect(vm.shownRows).toHaveLength(2);
  });

  it.each([
    ['0', 0, false],
    ['abc', null, true],
    [undefined, null, true],
  ])('limit configured as %s is %s (a 1-day range accepted: %s)', async (value, limit, accepted) => {
    const { iaSa, types } = setUp({ MOBILE_COMMON_DATE_RANGE_LIMIT: value, IA_SA_START_DATE: 'soon' }, [[]]);
    const vm = new PhoneSaleViewModel(iaSa, types, null, new Date(2025, 5, 18));
    await vm.loaded;
    expect(vm.dateRangeLimit).toBe(limit);
    expect(vm.firstDate).toBeNull();
    // Without a first date the picker offers only the current range.
    expect(vm.pickerBounds()).toEqual({ first: vm.start, last: vm.end });
    expect(vm.pickRange(new Date(2025, 5, 1), new Date(2025, 5, 2))).toBe(accepted);
  });

  it('a failed answer leaves no rows; "Try again" reloads the same dates; search ignores case', async () => {
    const { sent, iaSa, types } = setUp({}, [null, [row('Orvane Z5'), row(null), row('Nimbus ORV')]]);
    const vm = new PhoneSaleViewModel(iaSa, types, null, new Date(2025, 5, 18));
    await vm.loaded;
    expect(vm.shownRows).toEqual([]);
    await vm.reload();
    expect(sent[1]).toEqual(sent[0]);
    vm.filterData('orv');
    expect(vm.shownRows.map((r) => r.goods_name)).toEqual(['Orvane Z5', 'Nimbus ORV']);
    vm.filterData('');
    expect(vm.shownRows).toHaveLength(3);
  });

  it.each([
    {
      how: 'a new range',
      load: (vm: PhoneSaleViewModel) => vm.selectFilterDate(new Date(2025, 4, 1), new Date(2025, 4, 9)),
    },
    { how: '"Try again"', load: (vm: PhoneSaleViewModel) => vm.reload() },
  ])('the search text keeps filtering the rows that $how loads', async ({ load }) => {
    const rows = () => [row('Orvane Z5'), row('Orvane A3')];
    const { iaSa, types } = setUp({}, [rows(), rows()]);
    const vm = new PhoneSaleViewModel(iaSa, types, null, new Date(2025, 5, 18));
    await vm.loaded;
    vm.filterData('z5');
    await load(vm);
    expect(vm.shownRows.map((r) => r.goods_name)).toEqual(['Orvane Z5']);
    vm.filterData('');
    expect(vm.shownRows.map((r) => r.goods_name)).toEqual(['Orvane Z5', 'Orvane A3']);
  });

  it("an older range's late answer, rows or refusal, neither fills the page nor is told; the newest one is", async () => {
    // Each request waits for its own answer: "rows" or the refusal's text.
    const waiting: ((answer: IaSaDataModel[] | string) => void)[] = [];
    const iaSa: PhoneIaSaUseCase = {
      getRetailerIaSaGoodsData: async () => null,
      getPromoterIaSaGoodsData: (_, refused = WidgetUtilities.showToast) =>
        new Promise((resolve) => {
          waiting.push((answer) => {
            if (typeof answer === 'string') refused(answer);
            resolve(typeof answer === 'string' ? null : answer);
          });
        }),
    };
    const { types } = setUp({}, []);
    const vm = new PhoneSaleViewModel(iaSa, types, null, new Date(2025, 5, 18));
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0]([row('Orvane Z5')]);
    await vm.loaded;
    const older = vm.selectFilterDate(new Date(2025, 4, 1), new Date(2025, 4, 9));
    const newer = vm.selectFilterDate(new Date(2025, 5, 1), new Date(2025, 5, 9));
    await vi.waitFor(() => expect(waiting).toHaveLength(3));
    waiting[2]([row('Orvane A3')]);
    await newer;
    waiting[1]('Range too old');
    await older;
    expect(vm.shownRows.map((r) => r.goods_name)).toEqual(['Orvane A3']);
    expect(vm.isLoading).toBe(false);
    expect(toast).not.toHaveBeenCalled();

    // The newest range's refusal is told, unless the page has been left by then.
    const refusedNow = vm.reload();
    await vi.waitFor(() => expect(waiting).toHaveLength(4));
    waiting[3]('Not your team');
    await refusedNow;
    expect(toast).toHaveBeenCalledWith('Not your team');
    const afterLeaving = vm.reload();
    await vi.waitFor(() => expect(waiting).toHaveLength(5));
    vm.dispose();
    waiting[4]('Too late');
    await afterLeaving;
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('devices: IMEI search matches anywhere; the status form follows both flags', () => {
    const d = (imei: string | null) => ({ imei });
    expect(searchDevices([d('861234'), d('358612'), d('35000'), d(null)], '8612')).toEqual([d('861234'), d('358612')]);
    // Pasted from a chat or a sheet: a byte-order mark, a zero-width space, a trailing no-break space; letters in any case.
    for (const pasted of ['\uFEFF8612', '86\u200B12\u00A0', '\u200E8612\r\n']) {
      expect(searchDevices([d('861234'), d('35000')], pasted)).toEqual([d('861234')]);
    }
    expect(searchDevices([d('SN86AB12')], 'ab12 ')).toEqual([d('SN86AB12')]);
    expect(
      [
        [false, false],
        [true, false],
        [false, true],
        [true, true],
        [null, false],
      ].map(([is_ia, is_sa]) => deviceStatus({ is_ia, is_sa })),
    ).toEqual(['valid', 'ia', 'sa', 'both', 'both']);
  });

  it('the use case reads the list, shows a refusal and gives null on every failure', async () => {
    const reply = (status: number, data: string) => async () =>
      ({ status, data, headers: {} }) as unknown as HttpResponse;
    const goodsChain = (post: () => Promise<HttpResponse | null>) =>
      new PhoneIaSaUseCaseImpl(new IaSaGoodsDataRepositoryImpl(new IaSaApiServiceImpl(post)));
    const list =
      '{"header":{"code":200,"desc":"OK"},"body":{"list":[{"goods_name":"Z5","total_quantity":2,"sn_list":[{"imei":"8612","is_ia":true}]}]}}';
    const rows = await goodsChain(reply(200, list)).getPromoterIaSaGoodsData('{}');
    expect(rows?.[0]).toMatchObject({ goods_name: 'Z5', total_quantity: 2, ia_quantity: null });
    expect(rows?.[0].sn_list[0]).toMatchObject({ imei: '8612', is_ia: true, is_sa: null });
    const refused = '{"header":{"code":401,"desc":"Not your team"}}';
    expect(await goodsChain(reply(200, refused)).getPromoterIaSaGoodsData('{}')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Not your team');
    // A code of another type is no success either: the server's text still shows.
    const textCode = '{"header":{"code":"200","desc":"Bad filter"},"body":{"list":[]}}';
    expect(await goodsChain(reply(200, textCode)).getPromoterIaSaGoodsData('{}')).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('Bad filter');
    for (const bad of [reply(500, list), reply(200, 'not json'), reply(200, '{"header":{"code":200},"body":{}}')]) {
      expect(await goodsChain(bad).getPromoterIaSaGoodsData('{}')).toBeNull();
    }
    expect(await goodsChain(async () => null).getPromoterIaSaGoodsData('{}')).toBeNull();
  });
});
