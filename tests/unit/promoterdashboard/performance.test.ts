/*
 * Feeds main-page answers, written as JSON text, through performanceDataFromJson and checks the
 * records, the JSON written back from them and the tables the dashboard view model builds.
 * `answer` wraps a body in a header, `adapterOf` parses it, and `useCase` hands out queued texts,
 * one for each load. `make` starts a view model that loads by itself, so tests await `loaded`
 * before reading it, and getData() runs a further load. Answers stay as text because the
 * difference between 120 and 120.0 matters and would be lost in object literals.
 */
import { describe, expect, it, vi } from 'vitest';
import { TolvHeader, TolvListResponse, writeJson } from '@/data/network';
import {
  DailyTaskBody,
  NewPerformanceViewModel,
  type PerformanceUseCase,
  PromoterPerformanceOptions,
  UnreadablePerformanceError,
} from '@/features/promoterdashboard';
import {
  FocusModel,
  IaSaData,
  Overview,
  type PerformanceDataAdapter,
  PriceDispersion,
  performanceDataFromJson,
  SoOverViewSummary,
  TargetAchivement,
} from '@/kit/display';
import { WidgetUtilities } from '@/kit/feedback';

/**
 * `today` is a raw JSON fragment that brings its own comma, as in '"today": 3, '. An empty string
 * therefore leaves the key out and the JSON stays valid.
 */
const ratio = (today: string, desc: string) =>
  `{${today}"week": 40, "month": 150, "compare_to_lmtd": 1, "compare_to_lmtd_desc": "${desc}"}`;
/**
 * TV lacks "today" so that a missing figure can be followed: null in the record, '0' in the
 * overview table. ACCESORY is sent as well, yet the overview table has no row for it.
 */
const SET = `{"TOTAL": ${ratio('"today": 12.9, ', '+12.5% vs LMTD')}, "PHONE": ${ratio('"today": 3, ', '-3%')},
  "TV": ${ratio('', '+1%')}, "LAPTOP": ${ratio('"today": 1, ', '+1%')}, "ECOSYSTEM": ${ratio('"today": 1, ', '+1%')},
  "ACCESORY": ${ratio('"today": 9, ', '+1%')}}`;
/**
 * The gaps are deliberate inputs for the tests: Asha has no rank and no "lm", the second band of
 * both lists has no value, focus model b has no "activated", and the overview has no
 * "volume_activated". Adding any of them changes expected results further down.
 */
const BODY = `{
  "overview": {"summary": {"sales_upload": 120.0, "phone_activated": 120}, "attach_ratio": ${ratio('"today": 0.456, ', '+2%')},
    "value_activated": ${SET}, "volume_upload": ${SET}},
  "price_dispersion": {"result": [{"id": "1", "name": "0-10K", "value": 12}, {"id": "2", "name": "10-20K"}],
    "level_nine_result": [{"id": "1", "name": "0-8K", "value": 7}, {"id": "2", "name": "8-10K"}]},
  "target_achievement": {"value": {"target": 1200, "achievement": 850, "rate": 0.7, "rate_desc": "70%", "btd": 350}},
  "focus_model": {"focus_list": {"b": "Model B", "a": "Model A"},
    "focus_content": {"b": {"upload": {"volume": 14.7, "value": 2100, "value_lmtd_desc": "+5%"}}}},
  "rank_volume": {"result": [{"name": "Asha", "mtd": 12.7, "lmtd": 3}, {"rank": 2, "name": "Ravi", "mtd": 5, "lmtd": 4, "lm": 1}]},
  "rank_value": {"result": [{"rank": 1, "name": "Ravi", "mtd": 610, "lmtd": 580, "lm": 720}]},
  "ideal_achievement_rate": {"rate": 0.5, "rate_desc": "Ideal to date", "title": "Ideal", "value_rate": 0.55, "ideal_achievement_value": 900},
  "iaSa": {"ia": 1, "sa": 2}
}`;
const answer = (body = BODY, code = 200) => `{"header": {"code": ${code}, "desc": "x"}, "body": ${body}}`;
const adapterOf = (text: string) => performanceDataFromJson(text).adapter;

describe('main-page records', () => {
  it('reads by its rules: rank text, truncated figures, texts of numbers as sent, focus order', () => {
    const a = adapterOf(answer());
    const [asha, ravi] = a.rankVolume.data.result ?? [];
    // Missing fields are not treated alike: an absent rank becomes the text 'null', while an
    // absent lm stays null. The mtd of 12.7 is cut to '12', not rounded to 13.
    expect([asha.rank, asha.mtd, asha.lm]).toEqual(['null', '12', null]);
    expect(ravi.rank).toBe('2');
    // These texts keep the number as it was written, so 120.0 gives '120.0' and 120 gives '120'.
    expect([a.overview.data.summary?.sales_upload, a.overview.data.summary?.phone_activated]).toEqual(['120.0', '120']);
    expect(a.overview.data.value_activated?.tv?.today).toBeNull();
    // The focus list keeps the order of the answer, b before a, and is not sorted by key.
    expect([...(a.focusModel.data.focus_list?.keys() ?? [])]).toEqual(['b', 'a']);
    expect(a.focusModel.data.focus_content?.get('b')?.upload?.volume).toBe(14);
    expect([a.targetAchievement.data.value?.rrr, a.targetAchievement.data.value?.btd]).toEqual(['null', '350']);
    expect(a.targetAchievement.data.volume).toBeNull();
  });

  it('blocks: none without a body; all eight with header 500; empty blocks are present', () => {
    const none = adapterOf('{"header": {"code": 200}}');
    const members = Object.values(none) as { hasData: boolean }[];
    // Without a body all eight blocks still exist as objects; hasData is what tells them from
    // received ones.
    expect(members.map((m) => m.hasData)).toEqual(Array(8).fill(false));
    expect(none.focusModel.data.focus_list).toBeNull();
    // Parsing does not look at the header code: a body sent with 500 is read in full.
    const full = adapterOf(answer(BODY, 500));
    expect((Object.values(full) as { hasData: boolean }[]).map((m) => m.hasData)).toEqual(Array(8).fill(true));
    const empty = adapterOf(answer('{"focus_model": {}, "rank_volume": {}}'));
    // A block sent as {} counts as received and gives an empty map or list, whereas a block that
    // was not sent gives null for its focus list.
    expect([empty.focusModel.hasData, empty.focusModel.data.focus_list?.size]).toEqual([true, 0]);
    expect([empty.rankVolume.hasData, empty.rankVolume.data.result]).toEqual([true, []]);
  });

  it('writes the blocks back under their keys: doubles with a fraction, truncated figures whole, focus order kept', () => {
    // The focus key "2" tests ordering: a plain JavaScript object moves integer-like keys to the
    // front, which would put "2" before "b".
    const a = adapterOf(
      answer(`{"overview": {"summary": {"sales_upload": 120.0, "reminder": "Go"}, "attach_ratio": ${ratio('"today": 0.5, ', '+2%')},
        "volume_upload": {"TV": ${ratio('', '+1%')}}},
      "price_dispersion": {"result": [{"id": "1", "name": "0-10K", "value": 12}], "desc": "Bands",
        "level_nine_result": [{"id": "9", "name": "9", "value": 1}]},
      "target_achievement": {"value": {"target": 1200, "achievement": 850, "rate": 0.7, "rate_desc": "70%", "btd": 350}},
      "focus_model": {"focus_list": {"b": "Model B", "2": "Model 2"},
        "focus_content": {"b": {"upload": {"volume": 14.7, "value": 2100, "value_lmtd": 3, "value_lmtd_desc": "+5%"}}}},
      "iaSa": {"ia": 1, "sa": 2}}`),
    );
    // Ratio figures are written as doubles, so the 40 that came in goes out as 40.0.
    const ratioText = (today: string, desc: string) =>
      `{"today":${today},"week":40.0,"month":150.0,"compare_to_lmtd":1.0,"compare_to_lmtd_desc":"${desc}"}`;
    // Writing is not a mirror of reading. Sets and fields that were not sent come out as null,
    // while level_nine_result and btd are read but not written. The summary is missing from the
    // overview's JSON, so it is written separately. The focus volume comes out as 14, since 14.7
    // was already cut on reading.
    expect(
      [
        Overview.toJson(a.overview.data),
        SoOverViewSummary.toJson(a.overview.data.summary ?? SoOverViewSummary.fromJson({})),
        PriceDispersion.toJson(a.priceDispersion.data),
        TargetAchivement.toJson(a.targetAchievement.data),
        FocusModel.toJson(a.focusModel.data),
        IaSaData.toJson(a.iaSa.data),
      ].map(writeJson),
    ).toEqual([
      `{"attach_ratio":${ratioText('0.5', '+2%')},"volume_upload":{"TV":${ratioText('null', '+1%')},"TOTAL":null,` +
        '"PHONE":null,"ACCESORY":null,"LAPTOP":null,"ECOSYSTEM":null},"value_upload":null,"volume_activated":null,' +
        '"value_activated":null}',
      '{"sales_upload":"120.0","phone_activated":null,"activation_rate":null,"activation_rate_desc":null,"reminder":"Go"}',
      '{"result":[{"id":"1","name":"0-10K","value":12}],"desc":"Bands"}',
      '{"volume":null,"value":{"target":1200.0,"achievement":850.0,"rate":0.7,"rate_desc":"70%"}}',
      '{"focus_list":{"b":"Model B","2":"Model 2"},"focus_content":{"b":{"upload":{"volume":14,"value":2100,' +
        '"volume_lmtd":null,"value_lmtd":3.0,"volume_lmtd_desc":null,"value_lmtd_desc":"+5%"},"activated":null}}}',
      '{"ia":1,"sa":2,"iasa":null,"mtd":null,"caption":null,"iaRate":null,"saRate":null,"iaSaRate":null}',
    ]);
  });

  it.each([
    ['an attach ratio without "week"', answer('{"overview": {"attach_ratio": {"month": 1, "compare_to_lmtd": 1}}}')],
    ['a text where a number belongs', answer('{"target_achievement": {"value": {"target": "1200"}}}')],
    ['text that is no object', '[1, 2]'],
    ['a fraction where the data time belongs', answer('{"time_up_to": 9.5}')],
    ['a whole figure written with a fraction', answer('{"time_up_to": 12.0}')],
    ['an IA/SA count written with a fraction', answer('{"iaSa": {"ia": 12.0}}')],
    ['a number where the data time text belongs', answer('{"time_up_to": 9, "time_up_to_desc": 9}')],
  ])('%s makes the whole answer unreadable', (_what, text) => {
    // A single bad field rejects the entire answer, with no partial result. Whole-number fields
    // refuse even 12.0, so the check has to work on the written form: JSON.parse would turn 12.0
    // into 12.
    expect(() => performanceDataFromJson(text)).toThrow();
  });
});

function useCase(texts: string[], tasks: TolvListResponse<DailyTaskBody>[] = []) {
  const main = vi.fn(async (_target: string | null) => {
    // Loads take the texts in order and remove them from the array passed in. Once it is used up,
    // a load gets the full default answer.
    const text = texts.shift() ?? answer();
    try {
      return adapterOf(text);
    } catch (e) {
      // A parsing failure is rethrown as UnreadablePerformanceError, so the view model meets the
      // use case's error type and not a raw one.
      throw new UnreadablePerformanceError((e as Error).message);
    }
  });
  const uc: PerformanceUseCase = {
    fetchPerformanceDataAdapter: main,
    fetchDailyTaskList: vi.fn(async () => tasks.shift() ?? new TolvListResponse(new TolvHeader(200, 'Success'), [])),
  };
  return { uc, main };
}

const users = (permissions: string[] = [], country = 'India') => ({
  getUserConfig: async () => ({}),
  getPermissionsUseCase: async () => permissions,
  getCountry: async () => country,
});

const make = (uc: PerformanceUseCase, u = users(), openAsTl = false) =>
  NewPerformanceViewModel.anotherPerformanceViewModel(uc, u, null, openAsTl);

describe('dashboard view model', () => {
  it('a dashboard left during its load asks for no daily tasks', async () => {
    const { uc } = useCase([]);
    const vm = make(uc);
    // dispose() runs in the same turn as the constructor, before any awaited answer can be
    // handled, so the load finds the page gone before it reaches the daily tasks.
    vm.dispose();
    await vm.loaded;
    expect(uc.fetchDailyTaskList).not.toHaveBeenCalled();
  });

  it.each([
    ['INDIA', [], false, true, false],
    ['Bangladesh', ['tl:report'], false, false, true],
    ['', [], true, false, true],
  ])('country %j, permissions %j, open as TL %s', async (country, perms, asTl, india, tl) => {
    const vm = make(useCase([]).uc, users(perms, country), asTl);
    await vm.loaded;
    // The country is compared without regard to case, and an empty one is not India. TL mode comes
    // from either source: the tl:report permission in the second row, the open-as-TL flag in the
    // third.
    expect([vm.isIndia, vm.isTlMode, vm.isLoading]).toEqual([india, tl, false]);
  });

  it('rankings get their heading row; both options need both rankings; focus and bands prepared', async () => {
    const vm = make(useCase([]).uc);
    await vm.loaded;
    const rows = vm.getRequiredPromoterPerformanceList();
    expect(rows.map((r) => [r.name, r.mtd, r.lmtd, r.lm])[0]).toEqual(['Rank & Name', 'Volume', 'LMTD', 'LM']);
    // Two promoters plus the heading row make three.
    expect(rows).toHaveLength(3);
    vm.updatePromoterPerformanceOption(PromoterPerformanceOptions.value);
    expect(vm.getRequiredPromoterPerformanceList()[0].mtd).toBe('Value');
    expect(vm.selectedFocusModel).toBe('Model B');
    // Missing figures appear as the text 'null'. The upload block gives 14 (cut from 14.7), 2100
    // and '+5%'; the block for activated was not sent, so its two rows hold nothing else.
    expect(vm.focusModelTableData.map((r) => Object.values(r))).toEqual([
      ['Model B', 'Volume', 'Value'],
      ['Sell out', '14', '2100'],
      ['Compare to LMTD', 'null', '+5%'],
      ['Activated', 'null', 'null'],
      ['Compare to LMTD', 'null', 'null'],
    ]);
    // A band sent without a value stays in the map with 0, so it keeps its place.
    expect([...vm.priceBandData]).toEqual([
      ['0-10K', 12],
      ['10-20K', 0],
    ]);
    expect([...vm.levelNinePriceBandData]).toEqual([
      ['0-8K', 7],
      ['8-10K', 0],
    ]);
    expect([vm.idealRateTitle, vm.phoneTarget, vm.btdData, vm.idealAchievement]).toEqual(['Ideal', 1200, null, '900']);

    // With the volume ranking alone the list is empty even for the volume option, and the heading
    // row is left out too.
    const one = make(useCase([answer('{"rank_volume": {"result": []}}')]).uc);
    await one.loaded;
    expect(one.getRequiredPromoterPerformanceList()).toEqual([]);
    expect([one.idealAchievement, one.phoneTarget]).toEqual([null, null]);
  });

  it('overview rows: the toggles pick the set and label; figures truncated, LMTD texts spaced', async () => {
    const vm = make(useCase([]).uc);
    await vm.loaded;
    vm.valueVolumeFilter = 'Value';
    vm.activatedUploadFilter = 'Activated';
    // The rows are built from the two filters at the moment of this call, so both have to be set
    // before it.
    vm.calculateOverviewTableData();
    const rows = vm.overviewTableData;
    expect(rows.map((r) => r.header)).toEqual(['', 'Total', 'Phone', 'TV', 'Laptop', 'Ecosystem', 'Attach Ratio']);
    expect(rows[0].today).toBe('Yesterday');
    expect([rows[1].today, rows[1].week, rows[1].month]).toEqual(['12', '40', '150']);
    // The LMTD text is '+12.5% vs LMTD'. The plus sign becomes one space, and the percent sign
    // with the eight characters of ' vs LMTD' becomes nine, so the length is unchanged.
    expect([rows[1].lmtd, rows[1].lmtdDesc]).toEqual([` 12.5${' '.repeat(9)}`, ` 12.5${' '.repeat(9)}`]);
    // A minus sign survives in lmtdDesc but is blanked in lmtd: '-3%' gives '-3 ' and ' 3 '.
    expect([rows[2].lmtd, rows[2].lmtdDesc]).toEqual([' 3 ', '-3 ']);
    expect(rows[3].today).toBe('0');
    // The attach ratio is a fraction shown as a percentage with two decimals: 0.456 becomes
    // 45.60%. Unlike the other rows it is not cut to a whole number.
    expect(rows[6].today).toBe('45.60%');
    vm.valueVolumeFilter = 'Volume';
    vm.activatedUploadFilter = 'Activated';
    vm.calculateOverviewTableData();
    // No volume-activated set: the header row and the attach ratio only.
    expect(vm.overviewTableData.map((r) => r.header)).toEqual(['', 'Attach Ratio']);
  });

  it.each([
    ['Value', 'Upload', 'Today', '1'],
    ['Value', 'Activated', 'Yesterday', '2'],
    ['Volume', 'Upload', 'Today', '3'],
    ['Volume', 'Activated', 'Yesterday', '4'],
  ])('overview toggles %s and %s head the table "%s" and show their own set', async (unit, basis, label, total) => {
    // A set holds just a TOTAL whose today is its own number, so the Total row reveals which of
    // the four sets was picked. Products missing from the set get no row, and neither does the
    // attach ratio, which is not sent here.
    const set = (n: number) => `{"TOTAL": ${ratio(`"today": ${n}, `, '+1%')}}`;
    const body = `{"overview": {"value_upload": ${set(1)}, "value_activated": ${set(2)}, "volume_upload": ${set(3)},
      "volume_activated": ${set(4)}}}`;
    const vm = make(useCase([answer(body)]).uc);
    await vm.loaded;
    vm.valueVolumeFilter = unit;
    vm.activatedUploadFilter = basis;
    vm.calculateOverviewTableData();
    expect(vm.overviewTableData.map((r) => [r.header, r.today])).toEqual([
      ['', label],
      ['Total', total],
    ]);
  });

  it('attach ratio: a half hundredth of a per cent rounds up, also where the product is held just below it', async () => {
    const body = `{"overview": {"attach_ratio": {"today": 0.45675, "week": 0.02345, "month": 0.01005,
      "compare_to_lmtd": 1, "compare_to_lmtd_desc": "+1%"}}}`;
    const vm = make(useCase([answer(body)]).uc);
    await vm.loaded;
    vm.calculateOverviewTableData();
    const row = vm.overviewTableData.find((r) => r.header === 'Attach Ratio');
    // 0.01005 is 1.005 per cent, and the double nearest to 1.005 lies slightly below it, so plain
    // toFixed(2) would give 1.00. The expected 1.01 needs rounding that allows for this.
    expect([row?.today, row?.week, row?.month]).toEqual(['45.68%', '2.35%', '1.01%']);
  });

  it('an unreadable answer ends the load and keeps the earlier data; a refused task list toasts and keeps', async () => {
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
    const tasks = [
      new TolvListResponse(new TolvHeader(200, 'Success'), [new DailyTaskBody('Asha', '1', '1', ['a'], ['b'])]),
      new TolvListResponse<DailyTaskBody>(new TolvHeader(500, 'Task service down')),
    ];
    // Three loads share two task lists. The unreadable second load must not ask for tasks: if it
    // did, it would use up the refusal, and the third load would get the default empty list
    // instead of the toast.
    const { uc } = useCase([answer(), answer('{"target_achievement": {"value": {"target": "x"}}}'), answer()], tasks);
    const vm = make(uc);
    await vm.loaded;
    expect(vm.dailyTaskList.map((t) => t.name)).toEqual(['Asha']);
    await vm.getData();
    // The failed load still clears isLoading, and the target of 1200 from the first answer remains
    // in place.
    expect([vm.isLoading, vm.phoneTarget, vm.dailyTaskList.length]).toEqual([false, 1200, 1]);
    await vm.getData();
    expect(toast).toHaveBeenCalledWith('Task service down');
    expect(vm.dailyTaskList.map((t) => t.name)).toEqual(['Asha']);
    toast.mockRestore();
  });

  it.each([
    ['a desc', { code: 500, desc: 'Task service down' }, 'Task service down'],
    ['no desc', { code: 500 }, 'An error occurred'],
    ['an empty desc', { code: 500, desc: '' }, 'An error occurred'],
    ['code 200, no body, an empty desc', { code: 200, desc: '' }, 'An error occurred'],
  ])('a task list refused with %s toasts %j', async (_, json, text) => {
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
    // The header is built with fromJson so that a missing desc is filled in the way a received
    // header would be. Code 200 without a body counts as a refusal as well.
    const { uc } = useCase([], [new TolvListResponse<DailyTaskBody>(TolvHeader.fromJson(json))]);
    await make(uc).loaded;
    expect(toast.mock.calls).toEqual([[text]]);
    toast.mockRestore();
  });

  it('price bands are rebuilt from each answer; an older load writes nothing once a newer started', async () => {
    // Holds the resolver of the second load's promise once that request is made; until then
    // calling it does nothing.
    let release: (a: PerformanceDataAdapter) => void = () => {};
    const uc: PerformanceUseCase = {
      fetchPerformanceDataAdapter: vi.fn(),
      fetchDailyTaskList: async () => new TolvListResponse(new TolvHeader(200, 'Success'), []),
    };
    vi.mocked(uc.fetchPerformanceDataAdapter)
      .mockImplementationOnce(async () => adapterOf(answer()))
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(async () =>
        adapterOf(answer('{"price_dispersion": {"result": [{"name": "30K+", "value": 2}]}}')),
      );
    const vm = make(uc);
    await vm.loaded;
    const older = vm.getData();
    // The second fetch must have been made before the third load starts, since the mocked answers
    // are handed out in call order and `release` is set by that call.
    await vi.waitFor(() => expect(uc.fetchPerformanceDataAdapter).toHaveBeenCalledTimes(2));
    await vm.getData();
    // The bands 0-10K and 10-20K of the first answer are gone: the map is replaced, not added to.
    expect([...vm.priceBandData.keys()]).toEqual(['30K+']);
    release(adapterOf(answer()));
    await older;
    // The older load now has its answer, with the first bands in it, but a newer load has started
    // since, so its result is dropped.
    expect([...vm.priceBandData.keys()]).toEqual(['30K+']);
    expect(vm.isLoading).toBe(false);
  });
});
