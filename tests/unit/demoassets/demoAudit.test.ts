/*
 * Checks the demo asset audit from JSON up to its two view models. Records are read and written
 * first, then the use case turns store ids and dates into query text, and the API service maps
 * HTTP answers to results. The view models run on `fakeUseCase`, which returns devices and records
 * the posted text. Tests of the report replace that fake's read to capture dates or to hold
 * answers back, because a newer year must win over an older request that is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { HttpHandler, type HttpResponse, type PathSuffix, parseJson, parseJsonOrdered } from '@/data/network';
import {
  DemoAssetAuditApiServiceImpl,
  DemoAssetAuditModel,
  DemoAssetAuditReportViewModel,
  type DemoAssetAuditRepository,
  type DemoAssetAuditUseCase,
  DemoAssetAuditUseCaseImpl,
  DemoAssetAuditViewModel,
  demoAssetAuditModelFromJson,
  deviceModelFromJson,
} from '@/features/demoassets';

/**
 * A string goes out unchanged, which allows bodies that are not JSON; other values are serialized.
 */
const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: {},
  data: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Going through text and the app's own parser gives values the form they have in a real answer.
 * Fields set to undefined disappear on the way, so such a row tests a missing key.
 */
const record = (fields: Record<string, unknown>) =>
  DemoAssetAuditModel.fromJson(parseJson(JSON.stringify(fields)) as object);

// The spies sit on the shared `HttpHandler`, so without this a mocked answer would leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DemoAssetAuditModel', () => {
  // Only the text "active", in any letter case, reads as true. A number gives false and does not
  // throw, unlike a wrong type in a plain text field such as "remarks".
  it.each([
    ['ACTIVE', true],
    ['Active', true],
    ['expired', false],
    ['', false],
    [5, false],
    [undefined, false],
  ])('reads "auditStatus" %s as %s', (status, expected) => {
    expect(record({ auditStatus: status }).auditStatus).toBe(expected);
  });

  it('reads the store id in its text form and a missing expiry as the empty text', () => {
    // The id is a bare number in the JSON, and the model must still hold it as the text '1042'.
    const r = DemoAssetAuditModel.fromJson(parseJson('{"storeId": 1042, "skuId": "SM-1"}') as object);
    expect(r.storeId).toBe('1042');
    expect(r.expiryDate).toBe('');
    const store = deviceModelFromJson('{"empId": null, "storeId": 1042, "demoDetails": []}');
    expect([store.storeId, store.demoDetails]).toEqual(['1042', []]);
    expect(Object.keys(store.toJson())).toEqual(['empId', 'storeId', 'demoDetails']);
  });

  it.each([
    ['a number', '5012', '5012'],
    ['a text', '"E-5012"', 'E-5012'],
    ['null', 'null', null],
  ])('reads an employee id sent as %s and keeps the devices', (_, empId, expected) => {
    // `empId` is inserted as raw JSON, so '5012' arrives as a number while '"E-5012"' brings its
    // own quotes. Whichever form it has, the device list must survive.
    const store = deviceModelFromJson(`{"empId": ${empId}, "storeId": "77", "demoDetails": [{"skuId": "SM-1"}]}`);
    expect([store.empId, store.demoDetails.map((d) => d.skuId)]).toEqual([expected, ['SM-1']]);
  });

  it('writes exactly the ten keys in order, a cleared status as null, never who audited or when', () => {
    // `auditedBy` and `auditDate` are filled on purpose, to prove that they are left out of the
    // written keys.
    const r = record({ skuId: 'SM-1', imei: '35', auditedBy: 'Ravi', auditDate: '2024-01-02', auditStatus: 'ACTIVE' });
    r.auditStatus = null;
    expect(Object.keys(r.toJson())).toEqual([
      'entryDate',
      'skuId',
      'skuName',
      'category',
      'imei',
      'demoAvailable',
      'remarks',
      'storeId',
      'expiryDate',
      'auditStatus',
    ]);
    // A cleared status is written as an explicit null; its key stays in place.
    expect(r.toJson().auditStatus).toBeNull();
  });

  it('fails the whole list on a text field of the wrong type; an empty array is an empty list', () => {
    expect(demoAssetAuditModelFromJson('[]')).toEqual([]);
    // The first record is valid, yet the call throws: there is no partial list.
    expect(() => demoAssetAuditModelFromJson('[{"skuId": "A"}, {"remarks": 7}]')).toThrow();
  });
});

describe('the audit use case and API service', () => {
  // Both reads push their query into the same array, in call order, so a test can also prove that
  // nothing was asked.
  const repository = () => {
    const queries: string[] = [];
    const repo: DemoAssetAuditRepository = {
      sendDemoAssetAuditForm: async () => true,
      fetchDemoAssetAuditData: async (q: PathSuffix) => {
        queries.push(q);
        return [];
      },
      fetchDemoAssetAuditReportData: async (q: PathSuffix) => {
        queries.push(q);
        return [];
      },
    };
    return { repo, queries };
  };

  // The range starts on 1 January of the date's year and ends the day after the date. `Date`
  // months count from 0, so (2023, 11, 31) is 31 December: the end rolls over to 2024-01-01 while
  // the start stays in 2023.
  it.each([
    [new Date(2024, 2, 15), '2024-01-01', '2024-03-16'],
    [new Date(2023, 11, 31), '2023-01-01', '2024-01-01'],
    [new Date(2023, 1, 28), '2023-01-01', '2023-03-01'],
  ])('the report of %s asks %s to %s', async (date, from, to) => {
    const { repo, queries } = repository();
    await new DemoAssetAuditUseCaseImpl(repo).getDemoAssetAuditReportData('S1', date);
    expect(queries).toEqual([`?query=fromdate:gte:${from}:AND&query=todate:lte:${to}:AND&query=storeid:eq:S1`]);
  });

  it('asks the devices of a store by its id; an id that is not a plain token asks nothing', async () => {
    const { repo, queries } = repository();
    const useCase = new DemoAssetAuditUseCaseImpl(repo);
    await useCase.getDemoAssetAuditDataUseCase('77');
    await useCase.getDemoAssetAuditDataUseCase('RU-2001.a_1');
    // These ids contain a query separator, a blank or a slash, or are empty. Put into the query
    // text, a colon or ampersand would change its conditions, so the use case answers with an
    // empty list before reaching the repository.
    for (const bad of ['7:AND&x=1', '7 8', '', '7/..']) {
      expect(await useCase.getDemoAssetAuditDataUseCase(bad)).toEqual([]);
      expect(await useCase.getDemoAssetAuditReportData(bad, new Date(2025, 0, 5))).toEqual([]);
    }
    // Only the two plain ids left a query; dots, hyphens and underscores are allowed in them.
    expect(queries).toEqual(['?query=storeid:eq:77', '?query=storeid:eq:RU-2001.a_1']);
  });

  // Only status 201 counts as submitted, whatever the body says; even 200 is a failure. Null
  // stands for no response.
  it.each([
    [answer(201, 'anything'), true],
    [answer(200, '{}'), false],
    [answer(403, '{}'), false],
    [null, false],
  ])('a submit answered %o gives %s', async (response, expected) => {
    const post = vi.spyOn(HttpHandler, 'httpPOST').mockResolvedValue(response);
    expect(await new DemoAssetAuditApiServiceImpl().submitDemoAssetAuditForm('{"a":1}')).toBe(expected);
    // The pattern is tied to the end of the address only, so the host may differ. The body must be
    // passed on unchanged.
    expect(post.mock.calls[0][0]).toMatch(/\/api\/drubo\/reporter\/v1\/demoauditform\/create\/demo\/report$/);
    expect(post.mock.calls[0][1]).toBe('{"a":1}');
  });

  it('reads the devices of the form details; a refusal or an unreadable body gives an empty list', async () => {
    const api = new DemoAssetAuditApiServiceImpl();
    // Each answer queued below serves exactly one call, so every `mockResolvedValueOnce` has to
    // stay directly ahead of the fetch it belongs to.
    const get = vi.spyOn(HttpHandler, 'httpGET');
    const q = '?query=storeid:eq:77' as PathSuffix;
    get.mockResolvedValueOnce(answer(200, { empId: null, storeId: 1042, demoDetails: [{ skuId: 'SM-1' }] }));
    expect((await api.fetchDemoAssetAuditData(q)).map((d) => d.skuId)).toEqual(['SM-1']);
    expect(get.mock.calls[0][0]).toMatch(/\/demoauditform\/formdetails\?query=storeid:eq:77$/);
    // The body holds a valid device, so the empty result comes from the status alone.
    get.mockResolvedValueOnce(answer(500, { demoDetails: [{ skuId: 'SM-1' }] }));
    expect(await api.fetchDemoAssetAuditData(q)).toEqual([]);
    // The form details must be an object with `demoDetails`; a bare array of devices is not
    // accepted. The report read at the end expects the opposite shape and turns an object into an
    // empty list.
    get.mockResolvedValueOnce(answer(200, '[{"skuId": "SM-1"}]'));
    expect(await api.fetchDemoAssetAuditData(q)).toEqual([]);
    get.mockResolvedValueOnce(answer(200, { storeId: 1, demoDetails: [] }));
    expect(await api.fetchDemoAssetAuditData(q)).toEqual([]);
    get.mockResolvedValueOnce(answer(200, '{"not": "a list"}'));
    expect(await api.fetchDemoAssetAuditReportData(q)).toEqual([]);
  });
});

/** A use case answering `devices` and recording what it is sent. */
function fakeUseCase(devices: () => DemoAssetAuditModel[], sent: string[] = [], result = true): DemoAssetAuditUseCase {
  return {
    sendDemoAssetAuditData: async (json) => {
      sent.push(json);
      return result;
    },
    // `devices` is called on each read, so every load gets fresh records and edits from one test
    // do not show up in another.
    getDemoAssetAuditDataUseCase: async () => devices(),
    getDemoAssetAuditReportData: async () => devices(),
  };
}

describe('DemoAssetAuditViewModel', () => {
  const store = new StoreDetails({ storeId: 'S1', storeName: 'Galaxy Mobiles' });
  const form = new EmployeeMandatoryForm({ id: '37', formType: 'Demo Asset Audit' });
  const user = { getEmployeeId: async () => '1001' };
  // Device A comes without remarks and B with remarks from the server, so B needs only an answer
  // to be complete.
  const devices = () => [
    record({ skuId: 'A', storeId: 'S1', auditStatus: 'ACTIVE' }),
    record({ skuId: 'B', storeId: 'S1', remarks: 'On the table', auditStatus: 'EXPIRED' }),
  ];

  it('needs an answer and remarks on every device; server remarks and blank remarks count', async () => {
    const vm = new DemoAssetAuditViewModel(store, user, fakeUseCase(devices), form);
    await vm.getData();
    expect(vm.demoDetails).toHaveLength(2);
    vm.updateDemoAvailable('Yes', 0);
    vm.updateRemarksData('Working', 0);
    // Device B has its server remarks but no answer yet, so the form is still incomplete.
    expect(vm.checkAllFieldsAreFilled()).toBe(false);
    vm.updateDemoAvailable('No', 1);
    expect(vm.checkAllFieldsAreFilled()).toBe(true);
    // Three blanks count as remarks because the text is not trimmed; only the empty text set next
    // makes the form incomplete.
    vm.updateRemarksData('   ', 0);
    expect(vm.checkAllFieldsAreFilled()).toBe(true);
    vm.updateRemarksData('', 0);
    expect(vm.checkAllFieldsAreFilled()).toBe(false);
    // An answer can be switched but never cleared.
    vm.updateDemoAvailable('', 1);
    expect(vm.demoDetails[1].demoAvailable).toBe('No');
  });

  it('posts the form with ten keys per device and every audit status null; a failure keeps the answers', async () => {
    const sent: string[] = [];
    // The last argument makes the use case refuse the form, so the test can check the posted text
    // and the state kept after a failure in one go.
    const vm = new DemoAssetAuditViewModel(store, user, fakeUseCase(devices, sent, false), form);
    await vm.getData();
    vm.updateDemoAvailable('Yes', 0);
    vm.updateRemarksData('Working', 0);
    vm.updateDemoAvailable('No', 1);
    expect(await vm.submitTheForm()).toBe(false);
    // The ordered parser exposes the keys as they were sent, which lets the test pin their order.
    const body = parseJsonOrdered(sent[0]) as { keys(): string[]; get(k: string): unknown };
    expect(body.keys()).toEqual(['employeeId', 'formName', 'dfFormId', 'storeId', 'formData']);
    const plain = JSON.parse(sent[0]);
    expect(plain).toMatchObject({ employeeId: '1001', formName: 'Demo Asset Audit', dfFormId: '37', storeId: 'S1' });
    expect(Object.keys(plain.formData)).toEqual(['empId', 'storeId', 'demoDetails']);
    for (const d of plain.formData.demoDetails) {
      expect(Object.keys(d)).toHaveLength(10);
      // The records were read as ACTIVE and EXPIRED, so null here shows that the status is cleared
      // before posting.
      expect(d.auditStatus).toBeNull();
    }
    // After the refusal the user's answers and B's server remarks are still there, so the form can
    // be sent again without retyping.
    expect(vm.demoDetails.map((d) => [d.demoAvailable, d.getRemarks()])).toEqual([
      ['Yes', 'Working'],
      ['No', 'On the table'],
    ]);
  });

  it('without a store id asks nothing and shows no devices', async () => {
    const use = fakeUseCase(devices);
    // The spy is set before the view model runs and still calls through, so it only records
    // whether the devices were requested.
    const ask = vi.spyOn(use, 'getDemoAssetAuditDataUseCase');
    const vm = new DemoAssetAuditViewModel(new StoreDetails({}), user, use, form);
    await vm.getData();
    expect(ask).not.toHaveBeenCalled();
    expect(vm.demoDetails).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('DemoAssetAuditReportViewModel', () => {
  const active = () => record({ skuId: 'ACT', auditStatus: 'ACTIVE' });
  const expired = () => record({ skuId: 'EXP', auditStatus: 'EXPIRED' });
  const shown = (vm: DemoAssetAuditReportViewModel) => vm.shownReports.map((r) => r.skuId);

  // The clock is fixed at 10 June 2025, month 5 counted from 0, so the current year does not
  // depend on the day of the run. `dates` collects the date of each report request, starting with
  // the one from `getData`.
  function reportVm(now = new Date(2025, 5, 10, 9, 30)) {
    const dates: Date[] = [];
    const use = fakeUseCase(() => [active(), expired()]);
    use.getDemoAssetAuditReportData = async (_id, date) => {
      dates.push(date);
      return [active(), expired()];
    };
    const vm = new DemoAssetAuditReportViewModel({
      useCase: use,
      store: new StoreDetails({ storeId: 'S1' }),
      readEmployeeId: async () => '1001',
      now: () => now,
    });
    return { vm, dates };
  }

  it('starts with both options and "Check All" checked and shows everything', async () => {
    const { vm } = reportVm();
    await vm.getData();
    expect(vm.filterMenu.map((o) => [o.filterName, o.isChecked])).toEqual([
      ['Active', true],
      ['Expired', true],
    ]);
    expect([vm.checkAll, vm.selectedFilter, shown(vm)]).toEqual([true, 'All', ['ACT', 'EXP']]);
  });

  it('options act as one choice that can be empty; "Check All" shows everything at once', async () => {
    const { vm } = reportVm();
    await vm.getData();
    // Unchecking one option clears both. With nothing checked the filter falls back to 'All', so
    // every report stays visible although "Check All" is off.
    vm.updateSelectedFilterMenu(false, 0);
    expect([vm.checkAll, vm.selectedFilter, shown(vm)]).toEqual([false, 'All', ['ACT', 'EXP']]);
    expect(vm.filterMenu.map((o) => o.isChecked)).toEqual([false, false]);
    vm.updateSelectedFilterMenu(true, 0);
    expect([vm.selectedFilter, shown(vm)]).toEqual(['Active', ['ACT']]);
    // Checking Expired replaces Active: the options are not combined, and only the expired record
    // remains.
    vm.updateSelectedFilterMenu(true, 1);
    expect([vm.selectedFilter, shown(vm)]).toEqual(['Expired', ['EXP']]);
    vm.updateCheckAllValue(true);
    expect(vm.filterMenu.map((o) => o.isChecked)).toEqual([true, true]);
    expect([vm.selectedFilter, shown(vm)]).toEqual(['All', ['ACT', 'EXP']]);
  });

  it('a past year reloads up to its 31 December, the current year keeps that day; the choice still filters', async () => {
    const { vm, dates } = reportVm();
    await vm.getData();
    vm.updateSelectedFilterMenu(true, 1);
    // Any day of the year will do as input: 1 January 2023 is turned into 31 December 2023, so the
    // request covers the whole year. Index 0 of `dates` belongs to the first load, hence index 1
    // here.
    await vm.getFilteredFormReports(new Date(2023, 0, 1));
    expect(dates[1].toDateString()).toBe(new Date(2023, 11, 31).toDateString());
    expect([vm.selectedFilter, shown(vm)]).toEqual(['Expired', ['EXP']]);
    await vm.getFilteredFormReports(new Date(2025, 0, 1));
    // 2025 is the current year of the fixed clock, and the request still goes up to 31 December,
    // not just to 10 June.
    expect(dates[2].toDateString()).toBe(new Date(2025, 11, 31).toDateString());
    expect(vm.isLoading).toBe(false);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    let release: (v: DemoAssetAuditModel[]) => void = () => {};
    const { vm } = reportVm();
    await vm.getData();
    // The cast reaches the private field, so the read can be swapped after the first load.
    const use = (vm as unknown as { useCase: DemoAssetAuditUseCase }).useCase;
    use.getDemoAssetAuditReportData = () =>
      new Promise((resolve) => {
        release = resolve;
      });
    const first = vm.getFilteredFormReports(new Date(2023, 0, 1));
    // `release` is set when the request is made, so this copy works only because the view model
    // asks the use case before its first await. If it awaited something earlier, this would be the
    // empty function and `first` would never end.
    const releaseFirst = release;
    use.getDemoAssetAuditReportData = async () => [active()];
    await vm.getFilteredFormReports(new Date(2024, 0, 1));
    // The late answer has two expired records; had it been accepted, the list below would show
    // them in place of ACT.
    releaseFirst([expired(), expired()]);
    await first;
    expect(shown(vm)).toEqual(['ACT']);
  });

  it('an older year that answers first leaves the spinner to the newer one', async () => {
    const releases: ((v: DemoAssetAuditModel[]) => void)[] = [];
    const { vm } = reportVm();
    await vm.getData();
    const use = (vm as unknown as { useCase: DemoAssetAuditUseCase }).useCase;
    use.getDemoAssetAuditReportData = () => new Promise((resolve) => releases.push(resolve));
    const first = vm.getFilteredFormReports(new Date(2023, 0, 1));
    const second = vm.getFilteredFormReports(new Date(2024, 0, 1));
    // The 2023 request ends first while 2024 is still open, so it must not switch the loading flag
    // off. Only the answer to the newest request does that.
    releases[0]([expired()]);
    await first;
    expect(vm.isLoading).toBe(true);
    releases[1]([active()]);
    await second;
    expect([vm.isLoading, shown(vm)]).toEqual([false, ['ACT']]);
  });

  it('without a store sends nothing and shows no record', async () => {
    const use = fakeUseCase(() => [active()]);
    const ask = vi.spyOn(use, 'getDemoAssetAuditReportData');
    const vm = new DemoAssetAuditReportViewModel({ useCase: use, store: undefined, readEmployeeId: async () => '1' });
    await vm.getData();
    // Without a store there is no id to ask with, so no request is made, but loading still ends.
    expect(ask).not.toHaveBeenCalled();
    expect([vm.shownReports, vm.isLoading]).toEqual([[], false]);
  });
});
