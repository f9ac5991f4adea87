/*
 * Drives the older sales pages and their answer records without a network. Each view model gets
 * faked use cases or repositories and starts loading by itself, so a test awaits `loaded` before
 * it reads any state; further steps build on what that load left behind. The answers are parsed
 * from JSON texts that keep key order or built directly, then pass through the real view models to
 * tabs, tables and chart bars. The request texts are checked too, since date ranges and store ids
 * end up there. Failed, refused and undated cases must end with the loading flag down and nothing
 * stale on show.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedWith, fixedSuffix, parseJsonOrdered, succeeded, TolvHeader, TolvResponse } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import { ConfigModel } from '@/features/basedata';
import { DailyTaskBody } from '@/features/promoterdashboard';
import {
  ChartData,
  DisRetTypeViewModel,
  DistributorRetailerType,
  DistributorRetailTypeListModel,
  LMTD_SUMMARY_COLORS,
  lmtdRangeOf,
  MtdLmtdSalesData,
  MtdLmtdUseCaseImpl,
  MtdLmtdViewModel,
  mtdPickerLimits,
  type OlderSalesFilter,
  OlderSalesModelWiseViewModel,
  SalesData,
  SalesMainModel,
  SalesMainViewModel,
  SalesModelVariantData,
  SalesMtdLmtdViewModel,
  VariantViewModel,
} from '@/features/salesreports';
import { CategoryData, StoreDataModel } from '@/features/stocktransfer';

const ordered = (t: string) => parseJsonOrdered(t);
/**
 * The counts 10, 4 and 7 differ, so a swapped figure would show. The constructor takes sell-out
 * before sell-through, while the comparison chart further down lists sell-through before sell-out;
 * keep the argument order here.
 */
const summary = (title?: string) =>
  new SalesMainModel(
    new SalesData(
      new ChartData(10, 'SELL_IN', 0xfff57c00, 'Sell In'),
      new ChartData(4, 'SELL_OUT', 0xff388e3c, 'Sell Out'),
      new ChartData(7, 'SELL_THROUGH', 0xff455a64, 'Sell Through'),
    ),
    undefined,
    title,
  );

describe('sales menu', () => {
  // Built afresh for each case, so `mock.calls[0]` belongs to the one view model under test.
  // `over` is spread last and replaces single functions, which lets a case break one source and
  // keep the others working.
  const repo = (over: Record<string, unknown> = {}) => ({
    getSalesFromDayCount: vi.fn(async () => 2),
    getEmployeeType: vi.fn(async () => 'SO'),
    getEmployeeID: vi.fn(async () => '123'),
    getInventoryMainData: vi.fn(async (_q: unknown) => summary('Mobile Sales') as SalesMainModel | null),
    getDistributorRetailerTypes: vi.fn(
      async () =>
        new DistributorRetailerType([new ChartData(1, undefined, 0, 'ZD')], []) as DistributorRetailerType | null,
    ),
    ...over,
  });

  // The clock stands at 10 May 2025 (month index 4) and the configured count is 2, so the query
  // asks for 8 May. The same day goes into both the "gt" and the "lt" bound.
  it('"lmtd" with a summary offers MTD vs LMTD; one distributor type offers the types; the day is N days back', async () => {
    const r = repo();
    const vm = new SalesMainViewModel(
      r,
      async () => ['lmtd'],
      () => new Date(2025, 4, 10),
    );
    await vm.loaded;
    expect([vm.showMtd, vm.typesAvailable, vm.isLoading]).toEqual([true, true, false]);
    expect(r.getInventoryMainData.mock.calls[0][0]).toBe(
      'SO?query=employeeid:eq:123:AND&query=date:gt:2025-05-08:AND&query=date:lt:2025-05-08',
    );
  });

  // The permission is matched by exact letter case, and "LMTD" hides only the comparison: the
  // outlet types are still offered. A missing summary hides both, although the counts fake would
  // still give one type. Empty or failing counts cost the types alone and leave the comparison in
  // place.
  it.each([
    ['"LMTD" in other letters', { perms: ['LMTD'] }, [false, true]],
    ['no summary', { over: { getInventoryMainData: vi.fn(async () => null) } }, [false, false]],
    [
      'empty counts',
      { over: { getDistributorRetailerTypes: vi.fn(async () => new DistributorRetailerType([], [])) } },
      [true, false],
    ],
    [
      'failed counts',
      { over: { getDistributorRetailerTypes: vi.fn(async () => Promise.reject(new Error('x'))) } },
      [true, false],
    ],
    ['no stored permissions', { perms: undefined }, [false, false]],
  ])('%s', async (_what, c, [mtd, types]) => {
    // The `in` check keeps a key set to undefined apart from a key left out. With `c.perms ??
    // ['lmtd']` the case without stored permissions would silently run with the permission
    // granted.
    const perms = 'perms' in c ? c.perms : ['lmtd'];
    const vm = new SalesMainViewModel(
      repo('over' in c ? c.over : {}),
      async () => perms,
      () => new Date(2025, 4, 10),
    );
    await vm.loaded;
    expect([vm.showMtd, vm.typesAvailable, vm.isLoading]).toEqual([mtd, types, false]);
  });
});

describe('outlet-type chart', () => {
  // The three groups differ on purpose: "dbr" is complete, "ret" has no "region" and "md" has an
  // empty "type". Of these only "dbr" yields outlet types, which is why no retailer or micro
  // distributor tab is expected below.
  const answer = (random = () => 0.5) =>
    DistributorRetailTypeListModel.fromJson(
      ordered(
        '{"dbr":{"region":"IN","type":{"A":5,"B":3,"C":2}},"ret":{"type":{"R":4}},"md":{"region":"IN","type":{}}}',
      ),
      random,
    );

  // Zonal types are taken out of the distributor list by exact name, so 'b' does not match "B" and
  // all three types stay put. A tab appears only while its list has entries: with A, B and C all
  // zonal, the plain distributor tab is gone.
  it.each([
    [['B'], ['Distributor', 'Zonal Distributor'], ['A', 'C'], ['B']],
    [['b'], ['Distributor'], ['A', 'B', 'C'], []],
    [['A', 'B', 'C'], ['Zonal Distributor'], [], ['A', 'B', 'C']],
  ])('zonal types %j give tabs %j', async (zd, tabs, dbr, zonal) => {
    const vm = new DisRetTypeViewModel({ getDistributorRetailTypeListUseCase: async () => succeeded(answer()) }, zd);
    await vm.loaded;
    expect(vm.tabNames).toEqual(tabs);
    expect(vm.getDistributorTypeList().map((c) => c.name)).toEqual(dbr);
    expect(vm.getZonalDistributorTypeList().map((c) => c.name)).toEqual(zonal);
  });

  it('totals skip absent counts; a seeded source gives stable colours; a failure shows no tab', async () => {
    const vm = new DisRetTypeViewModel({ getDistributorRetailTypeListUseCase: async () => succeeded(answer()) }, ['B']);
    await vm.loaded;
    // B has moved to the zonal list, so the total is A 5 plus C 2, which is 7. In the next line
    // the undefined count adds nothing to 3 and does not turn the sum into NaN.
    expect(vm.getTotalChartCount(vm.getDistributorTypeList())).toBe(7);
    expect(vm.getTotalChartCount([new ChartData(3, '', 0, 'a'), new ChartData(undefined, '', 0, 'b')])).toBe(3);
    // Two separate parses are compared, so equal colours can come only from the random source
    // passed in, not from a shared list.
    expect(answer(() => 0.25).distributorList.map((c) => c.color)).toEqual(
      answer(() => 0.25).distributorList.map((c) => c.color),
    );
    const failed = new DisRetTypeViewModel(
      { getDistributorRetailTypeListUseCase: async () => failedWith({ kind: 'failed' }) },
      [],
    );
    await failed.loaded;
    expect([failed.tabNames, failed.isLoading]).toEqual([[], false]);
  });
});

describe('older model and variant tables', () => {
  // A has two variants and B has no "variant" key at all. That contrast is what lets the table
  // test see whether A's variants linger once B is opened.
  const models = SalesModelVariantData.fromJson(
    ordered(
      '{"A":{"si":5,"st":3,"so":1,"variant":{"A1":{"si":2,"st":1,"so":1},"A2":{"si":3,"st":2,"so":0}}},"B":{"si":1,"st":0,"so":0}}',
    ),
  );
  const config: UserConfigValues = {
    isRetailerLogin: false,
    isDistributorLogin: false,
    isSingleStoreLeafEmployee: true,
  };
  const filter = {
    title: 't',
    fromDate: '2025-03-01',
    toDate: '2025-03-01',
    category: new CategoryData('1', 'Phone'),
    storeTypes: [],
  };

  // The tapped model and the model filter are separate steps: `updateModel` narrows the rows,
  // while `getFilteredVariantList` fills the variants and their choices. Both are called for A and
  // then for B, as a user would do.
  it('rows and choices, narrowing, variants of the tapped model, nothing left over from another model', async () => {
    const load = vi.fn(async (_f: OlderSalesFilter) => succeeded<SalesModelVariantData | null>(models));
    const micro = new StoreDataModel('MD', 'Micro', 'Kerala', '9');
    const vm = new OlderSalesModelWiseViewModel(
      { getSalesModelVariantListDataUseCase: load },
      { getUserConfiguration: async () => config },
      { ...filter, microDistributor: micro },
    );
    await vm.loaded;
    expect(vm.filteredModels.map((m) => m.key)).toEqual(['A', 'B']);
    expect(vm.modelNames).toEqual(['ALL', 'A', 'B']);
    // A micro distributor without a distributor is asked as the distributor.
    expect(load.mock.calls[0][0].distributor).toBe(micro);
    // This login is a single-store leaf employee, so neither the manager nor the distributor
    // layout applies; both flags may be false together.
    expect([vm.isManagerView, vm.isDistributorView]).toEqual([false, false]);
    vm.updateModel('A');
    expect(vm.filteredModels.map((m) => m.key)).toEqual(['A']);
    vm.getFilteredVariantList('A');
    expect(vm.variantNames).toEqual(['ALL', 'A1', 'A2']);
    vm.updateModel('B');
    vm.getFilteredVariantList('B');
    // Without variants even the 'ALL' choice goes. Had the lists been left untouched for a model
    // that has none, A1 and A2 would be shown under B.
    expect([vm.variants, vm.variantNames]).toEqual([[], []]);
  });

  it('a failed answer leaves the lists empty; the variant page narrows to one variant and back', async () => {
    const vm = new OlderSalesModelWiseViewModel(
      { getSalesModelVariantListDataUseCase: async () => failedWith({ kind: 'failed' }) },
      { getUserConfiguration: async () => config },
      filter,
    );
    await vm.loaded;
    expect([vm.filteredModels, vm.modelNames, vm.isLoading]).toEqual([[], [], false]);
    // The variant page takes its list directly and makes no sales request, so it can be tested
    // with A's variants from the parsed answer. Its only load is the user configuration, which
    // decides the distributor layout.
    const variants = models.models[0].variants ?? [];
    const v = new VariantViewModel(variants, {
      getUserConfiguration: async () => ({ ...config, isDistributorLogin: true }),
    });
    await v.loaded;
    expect(v.isDistributorView).toBe(true);
    v.updateVariant('A2');
    expect(v.filteredVariants.map((x) => x.key)).toEqual(['A2']);
    // 'ALL' has to bring back A1 after the list was narrowed to A2, so narrowing must work from
    // the full list and not from the rows currently shown.
    v.updateVariant('ALL');
    expect(v.filteredVariants.map((x) => x.key)).toEqual(['A1', 'A2']);
  });
});

describe('MTD versus LMTD of the older report', () => {
  // The configuration holds each date as a list, so an empty list stands for a range that was
  // never configured. The LMTD dates are left alone here, because this report sends one range and
  // gets both sets of figures back.
  const mtdConfig = (start: string[], end: string[]) => {
    const c = new ConfigModel();
    c.mtdStartDate = start;
    c.mtdEndDate = end;
    return c;
  };
  const answer = MtdLmtdSalesData.fromJson(
    ordered(
      '{"sell_in":{"mtd":10,"lmtd":12},"sell_through":{"mtd":5,"lmtd":6},"sell_out":{"mtd":2,"lmtd":1},"mtd_desc":"1-9 Mar","lmtd_desc":"1-9 Feb"}',
    ),
  );

  it('request data carries "ret_id" only with a store; the bars take the figure colours', async () => {
    const sent: string[] = [];
    const uc = new MtdLmtdUseCaseImpl({
      getMtdLmtdConfiguration: async () => mtdConfig(['2025-03-01'], ['2025-03-09']),
      getMtdLmtdData: async (data: string) => {
        sent.push(data);
        return succeeded(new TolvResponse(new TolvHeader(200, 'Success'), answer));
      },
    });
    // The two loads are awaited one after the other, which fixes the order of the texts in `sent`.
    // The store id 703 travels as text, and without a store the key is left out altogether, not
    // sent empty.
    const withStore = new SalesMtdLmtdViewModel(uc, new StoreDataModel('x', 'Shop', 'Kerala', '703'));
    await withStore.loaded;
    const without = new SalesMtdLmtdViewModel(uc);
    await without.loaded;
    expect(sent).toEqual([
      '{"date_from":"2025-03-01","date_end":"2025-03-09","ret_id":"703"}',
      '{"date_from":"2025-03-01","date_end":"2025-03-09"}',
    ]);
    // One answer feeds both lists: "sell_in" gives 10 to the MTD bar and 12 to the LMTD bar. The
    // group name and the paler colour are what tell the two bars apart.
    const chart = withStore.mtdVsLmtd;
    expect(chart?.mtdList.map((c) => [c.name, c.count, c.color, c.groupName])[0]).toEqual([
      'Sell In',
      10,
      0xfffe9561,
      'MTD',
    ]);
    expect(chart?.lmtdList.map((c) => [c.count, c.color, c.groupName])[0]).toEqual([12, 0xffffd5c0, 'LMTD']);
  });

  it('empty MTD lists send nothing; a refused answer or a missing key leaves no chart', async () => {
    const data = vi.fn(async () => succeeded(new TolvResponse<MtdLmtdSalesData>(new TolvHeader(500, 'x'))));
    const empty = new SalesMtdLmtdViewModel(
      new MtdLmtdUseCaseImpl({ getMtdLmtdConfiguration: async () => mtdConfig([], []), getMtdLmtdData: data }),
    );
    await empty.loaded;
    // Checked before the second view model is built, because both share this mock and the refused
    // case does call it.
    expect(data).not.toHaveBeenCalled();
    expect([empty.mtdVsLmtd, empty.isLoading]).toEqual([undefined, false]);
    const refused = new SalesMtdLmtdViewModel(
      new MtdLmtdUseCaseImpl({
        getMtdLmtdConfiguration: async () => mtdConfig(['2025-03-01'], ['2025-03-02']),
        getMtdLmtdData: data,
      }),
    );
    await refused.loaded;
    expect(refused.mtdVsLmtd).toBeUndefined();
    // The answer is read as a whole: with "sell_through" and the later keys absent the record
    // throws and does not fill in zeros.
    expect(() => MtdLmtdSalesData.fromJson(ordered('{"sell_in":{"mtd":1,"lmtd":1}}'))).toThrow();
  });

  // 2025-03-32 must not roll over to 1 April, and one bad end is enough: the valid 1 March is not
  // kept either. Both dates stay undefined, so the page never shows half a range.
  it.each([
    ['1st March', '2025-03-09'],
    ['2025-03-01', '2025-03-32'],
  ])('a configured range %s to %s that is no date ends the load before any request', async (from, to) => {
    const data = vi.fn(async () => succeeded(new TolvResponse(new TolvHeader(200, 'Success'), answer)));
    const vm = new SalesMtdLmtdViewModel(
      new MtdLmtdUseCaseImpl({ getMtdLmtdConfiguration: async () => mtdConfig([from], [to]), getMtdLmtdData: data }),
    );
    await vm.loaded;
    expect(data).not.toHaveBeenCalled();
    expect([vm.fromDate, vm.toDate, vm.mtdVsLmtd, vm.isLoading]).toEqual([undefined, undefined, undefined, false]);
  });

  it('a picked range that is no date sends nothing, clears the chart and ends loading', async () => {
    const data = vi.fn(async () => succeeded(new TolvResponse(new TolvHeader(200, 'Success'), answer)));
    const vm = new SalesMtdLmtdViewModel(
      new MtdLmtdUseCaseImpl({
        getMtdLmtdConfiguration: async () => mtdConfig(['2025-03-01'], ['2025-03-09']),
        getMtdLmtdData: data,
      }),
    );
    await vm.loaded;
    expect(vm.mtdVsLmtd).toBeDefined();
    // The loader is called directly with the text an invalid `Date` prints. The one counted
    // request is that of the first load. The chart is cleared, yet the dates stay at 1 and 9
    // March, the last range that was accepted.
    await vm._getMtdLmtdData('2025-03-05', 'Invalid Date');
    expect(data).toHaveBeenCalledTimes(1);
    expect([vm.mtdVsLmtd, vm.isLoading]).toEqual([undefined, false]);
    expect([vm.fromDate, vm.toDate]).toEqual([new Date(2025, 2, 1), new Date(2025, 2, 9)]);
  });

  // On 10 March the picker runs from the 1st to the 9th. On 1 March yesterday is 28 February,
  // which lies before the first allowed day, so there is no range and callers must handle null.
  it('the date row offers the 1st to yesterday, and nothing on the 1st', () => {
    expect(mtdPickerLimits(new Date(2025, 2, 10))).toEqual({ first: new Date(2025, 2, 1), last: new Date(2025, 2, 9) });
    expect(mtdPickerLimits(new Date(2025, 2, 1))).toBeNull();
  });
});

describe('MTD versus LMTD from the sales menu', () => {
  // Each end moves back one month and is cut to that month's last day: 31 March becomes 29
  // February in leap year 2024, and 31 May becomes 30 April. Days that exist in both months are
  // kept, and January goes to December of the year before.
  it.each([
    ['2024-03-01', '2024-03-15', '2024-02-01', '2024-02-15'],
    ['2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29'],
    ['2024-03-10', '2024-03-30', '2024-02-10', '2024-02-29'],
    ['2024-05-01', '2024-05-30', '2024-04-01', '2024-04-30'],
    ['2024-05-01', '2024-05-31', '2024-04-01', '2024-04-30'],
    ['2024-03-31', '2024-03-31', '2024-02-29', '2024-02-29'],
    ['2024-01-05', '2024-01-20', '2023-12-05', '2023-12-20'],
    // Across months the end stays in the month before the From date's month.
    ['2024-03-20', '2024-04-10', '2024-02-20', '2024-02-10'],
  ])('%s to %s gives %s to %s', (from, to, lf, lt) => {
    expect(lmtdRangeOf(from, to)).toEqual([lf, lt]);
  });

  // A new object for each call, since one test overwrites the start date and would otherwise spoil
  // the range for the others.
  const config = () => {
    const c = new ConfigModel();
    c.mtdStartDate = ['2024-03-01'];
    c.mtdEndDate = ['2024-03-15'];
    c.lmtdStartDate = ['2024-02-01'];
    c.lmtdEndDate = ['2024-02-15'];
    return c;
  };

  it('first load asks both configured ranges; LMTD bars take shade 200; the legend shows both ranges', async () => {
    const get = vi.fn(async (_q: unknown) => summary() as SalesMainModel | null);
    const vm = new MtdLmtdViewModel('123', {
      getEmployeeType: async () => 'SO',
      getMtdLmtdConfiguration: async () => config(),
      getInventoryMainData: get,
    });
    await vm.loaded;
    // The MTD range is asked first and the LMTD range second, each with its own request. Tests
    // that queue answers or index into the calls rely on this order.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      fixedSuffix('SO?query=employeeid:eq:123:AND&query=date:gt:2024-03-01:AND&query=date:lt:2024-03-15'),
      fixedSuffix('SO?query=employeeid:eq:123:AND&query=date:gt:2024-02-01:AND&query=date:lt:2024-02-15'),
    ]);
    // MTD bars keep the colours that came with the summary, while LMTD bars get fixed ones. Both
    // requests return the same summary here, so a colour that differs can only have been set by
    // the view model.
    expect(vm.mtdVsLmtd?.mtdList.map((c) => [c.name, c.color])).toEqual([
      ['Sell In', 0xfff57c00],
      ['Sell Through', 0xff455a64],
      ['Sell Out', 0xff388e3c],
    ]);
    expect(vm.mtdVsLmtd?.lmtdList.map((c) => c.color)).toEqual([
      LMTD_SUMMARY_COLORS.sellIn,
      LMTD_SUMMARY_COLORS.sellThrough,
      LMTD_SUMMARY_COLORS.sellOut,
    ]);
    expect([vm.getMtdDateRange(), vm.getLmtdDateRange()]).toEqual([
      '( 1/3/2024 - 15/3/2024 )',
      '( 1/2/2024 - 15/2/2024 )',
    ]);
    await vm.filterMtdLmtd('2024-03-10', '2024-03-30');
    // Calls 0 and 1 belong to the first load and call 2 is the picked MTD range, so call 3 is the
    // LMTD one. It is derived from the picked dates, no longer configured: 10 to 30 March gives 10
    // to 29 February.
    expect(get.mock.calls[3][0]).toContain('date:gt:2024-02-10:AND&query=date:lt:2024-02-29');
  });

  it('a configured date that does not parse ends the load before any request; the filter has no range to open', async () => {
    const get = vi.fn(async (_q: unknown) => summary() as SalesMainModel | null);
    const bad = config();
    // Only one of the four dates is bad, yet neither range is requested, as a comparison needs
    // both. The legend text is then empty, not "undefined" or "NaN".
    bad.mtdStartDate = ['1st March'];
    const vm = new MtdLmtdViewModel('123', {
      getEmployeeType: async () => 'SO',
      getMtdLmtdConfiguration: async () => bad,
      getInventoryMainData: get,
    });
    await vm.loaded;
    expect(get).not.toHaveBeenCalled();
    expect([vm.mtdFromDate, vm.mtdVsLmtd, vm.getMtdDateRange(), vm.isLoading]).toEqual([
      undefined,
      undefined,
      '',
      false,
    ]);
  });

  it('one of the two answers failing gives no chart', async () => {
    const get = vi.fn(async (_q: unknown) => summary() as SalesMainModel | null);
    // The queued answers are used up in call order, so the MTD summary arrives and the LMTD one is
    // null. Half a comparison is not drawn, and loading still ends.
    get.mockResolvedValueOnce(summary()).mockResolvedValueOnce(null);
    const vm = new MtdLmtdViewModel('123', {
      getEmployeeType: async () => 'SO',
      getMtdLmtdConfiguration: async () => config(),
      getInventoryMainData: get,
    });
    await vm.loaded;
    expect([vm.mtdVsLmtd, vm.isLoading]).toEqual([undefined, false]);
  });
});

describe('daily-task record', () => {
  it('reads counts as texts and absent lists as empty; a number where a text belongs fails', () => {
    const t = DailyTaskBody.fromJson(
      ordered(
        '{"name":"Asha","completed_num":"2","incompleted_num":"1","total_num":"3","progress_desc":"2/3","completed":["A","B"]}',
      ),
    );
    expect([t.name, t.completedNum, t.incompletedNum, t.completed, t.incompleted]).toEqual([
      'Asha',
      '2',
      '1',
      ['A', 'B'],
      [],
    ]);
    // Each text breaks one rule, and 0 is refused like any other number, not taken as absent. The
    // text is also passed to `expect` as the message, so a failure names the input that got
    // through.
    for (const text of ['{"completed":[1]}', '{"completed_num":2}', '{"incompleted_num":0}', '{"total_num":3}'])
      expect(() => DailyTaskBody.fromJson(ordered(text)), text).toThrow();
  });
});
