/*
 * Exercises the demo-and-dummy form and the smart-wall report against in-memory repositories, from
 * a user's answers to the JSON that is sent and from a server answer to the rows shown. The form
 * cases run small step functions on a fresh view model and read the captured JSON back. The report
 * cases work on two layers: some stub HttpHandler.httpGET to see how an answer is parsed, others
 * give the view model a fake source that records its queries. Promises released by hand fix the
 * order in which overlapping loads finish. The last groups cover the date-range filter and the day
 * limit read over HTTP.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { HttpHandler, type PathSuffix, parseJson, parseJsonOrdered } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import {
  DemoDummyViewModel,
  DemoFormUseCaseImpl,
  type SmartWallReportSource,
  SmartWallReportViewModel,
  SmartWallUseCaseImpl,
} from '@/features/demoassets';
import { FormReportFilterModel, ReportRemoteDataSource, SmartWallReportModel } from '@/features/reporthub';
import type { PictureFile } from '@/kit/media';

// The spies replace httpGET on the shared HttpHandler, so without this a stubbed answer would stay
// in place for the tests that run after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast lets an object with just a path and a name pass as a PictureFile; any other member
 * reads as undefined in these tests.
 */
const photo = (name: string) => ({ path: `/tmp/${name}.jpg`, name }) as unknown as PictureFile;

describe('DemoDummyViewModel', () => {
  // Each call builds a new view model and a new `sent` list, so answers and photos cannot leak
  // from one case to the next. `sent` holds the JSON text of the submissions in the order they
  // were made.
  function dummy() {
    const sent: string[] = [];
    const repo = {
      sendDemoDummyForm: async (json: string) => {
        sent.push(json);
        return true;
      },
    };
    const vm = new DemoDummyViewModel(
      new StoreDetails({ storeId: '1001', storeName: 'Galaxy Mobiles' }),
      { getEmployeeId: async () => '1001' },
      new EmployeeMandatoryForm({ id: '38', formType: 'Demo & Dummy' }),
      new DemoFormUseCaseImpl(repo),
    );
    return { vm, sent };
  }

  // A step is one user action as a function of the view model. Cases can therefore list actions in
  // the order they happen, which matters where a later answer hides a section opened by an earlier
  // one.
  type Step = (vm: DemoDummyViewModel) => void;
  const dummyYes: Step = (vm) => vm.updateDummyDeviceAvailability('Yes');
  const dummyNo: Step = (vm) => vm.updateDummyDeviceAvailability('No');
  const demoYes: Step = (vm) => vm.updateDemoDeviceAvailability('Yes');
  const demoNo: Step = (vm) => vm.updateDemoDeviceAvailability('No');
  const showYes: Step = (vm) => vm.updateZuvaShowAvailability('Yes');
  const showNo: Step = (vm) => vm.updateZuvaShowAvailability('No');
  const remarks: Step = (vm) => vm.setRemarks('All fine');
  // The second argument is the text expected later under `files`, while the text of the show photo
  // is expected under `zuvaShowImage`. The different values would reveal a photo that landed in
  // the wrong list.
  const dummyPhoto: Step = (vm) => vm.addSingleImage(photo('d1'), 'RDE=');
  const showPhoto: Step = (vm) => vm.addZuvaShowSingleImage(photo('s1'), 'UzE=');

  // Remarks and both device answers are required; a dummy "Yes" needs a device photo, a demo "Yes"
  // needs the Zuva Show answer, and a Zuva Show "Yes" needs its own photo. The sixth row pins an
  // order effect: a demo "No" given after Zuva Show "Yes" does not lift the demand for the missing
  // show photo.
  it.each<[string, Step[], boolean]>([
    ['no, no and remarks', [dummyNo, demoNo, remarks], true],
    ['dummy yes without a photo', [dummyYes, demoNo, remarks], false],
    ['dummy yes with a photo', [dummyYes, dummyPhoto, demoNo, remarks], true],
    ['demo yes, Zuva Show unanswered', [dummyNo, demoYes, remarks], false],
    ['Zuva Show yes without a photo', [dummyNo, demoYes, showYes, remarks], false],
    ['Zuva Show yes without a photo, then demo no', [dummyNo, demoYes, showYes, demoNo, remarks], false],
    ['Zuva Show no', [dummyNo, demoYes, showNo, remarks], true],
    ['no remarks', [dummyNo, demoNo], false],
    ['demo device unanswered', [dummyNo, remarks], false],
    ['remarks typed and deleted', [dummyNo, demoNo, remarks, (vm) => vm.setRemarks('')], false],
  ])('%s: complete %s', (_name, steps, complete) => {
    const { vm } = dummy();
    // The steps act on one view model in turn, and completeness is read once at the end. It must
    // reflect the final state: in the last row the remarks are filled and then emptied, which
    // counts as not filled.
    for (const s of steps) s(vm);
    expect(vm.checkCommonMandatoryFieldsAreFilled()).toBe(complete);
  });

  it('sends the four top keys in order, the photos as Base64 in order, and no hidden section', async () => {
    const { vm, sent } = dummy();
    await vm.getData();
    // Photo d1 goes in before d2, so the expected `files` value of ['RDE=', 'RDI='] also checks
    // that the order of adding is kept.
    for (const s of [dummyYes, dummyPhoto, (m: DemoDummyViewModel) => m.addSingleImage(photo('d2'), 'RDI='), demoYes]) {
      s(vm);
    }
    for (const s of [showYes, showPhoto, remarks]) s(vm);
    await vm.submitTheForm();
    // The toEqual on the parsed object below ignores key order, so the order of the top-level keys
    // is checked separately, through the parser that keeps the keys as they stand in the text.
    expect((parseJsonOrdered(sent[0]) as { keys(): string[] }).keys()).toEqual([
      'employeeId',
      'storeId',
      'formName',
      'formData',
    ]);
    expect(JSON.parse(sent[0])).toEqual({
      employeeId: '1001',
      storeId: '1001',
      formName: 'Demo & Dummy',
      formData: {
        dummyDeviceAvailable: 'Yes',
        demoDeviceAvailable: 'Yes',
        zuvaShowAvailable: 'Yes',
        remarks: 'All fine',
        files: ['RDE=', 'RDI='],
        zuvaShowImage: ['UzE='],
      },
    });

    // Answering "No" hides a section: its photos and answer stay on the page but are not sent.
    dummyNo(vm);
    demoNo(vm);
    // Both photos are still in the model after the "No". The empty `files` in the next submission
    // must therefore come from how the JSON is built, not from a cleared list.
    expect(vm.devicePhotos).toHaveLength(2);
    await vm.submitTheForm();
    // The hidden Zuva Show answer is expected as an explicit null. Leaving the key out would fail
    // here, because toEqual does not take a missing key for null.
    expect(JSON.parse(sent[1]).formData).toEqual({
      dummyDeviceAvailable: 'No',
      demoDeviceAvailable: 'No',
      zuvaShowAvailable: null,
      remarks: 'All fine',
      files: [],
      zuvaShowImage: [],
    });
  });

  it('keeps at most five photos per list; removing one makes room', () => {
    const { vm } = dummy();
    // The sixth photo is dropped rather than pushing out an older one: B0 to B4 stay, and removing
    // index 0 leaves B1 to B4 with no trace of B5.
    for (let i = 0; i < 6; i++) vm.addSingleImage(photo(`p${i}`), `B${i}`);
    expect(vm.devicePhotos).toHaveLength(5);
    vm.removeImageFromList(0);
    expect(vm.devicePhotos.map((p) => p.base64)).toEqual(['B1', 'B2', 'B3', 'B4']);
    // The limit counts for each list on its own. Filling the device list has put nothing in the
    // show list, which then takes five photos itself.
    expect(vm.showPhotos).toEqual([]);
    for (let i = 0; i < 6; i++) vm.addZuvaShowSingleImage(photo(`s${i}`), `S${i}`);
    expect(vm.showPhotos).toHaveLength(5);
  });
});

/**
 * The rows pass through real JSON text, so fromJson meets parsed values as it would from the
 * network, and a key set to undefined disappears on the way.
 */
const report = (results: unknown[]) => SmartWallReportModel.fromJson(parseJson(JSON.stringify({ results })) as object);
/**
 * The store name, store id and date here differ from those of the form around the product. A row
 * that still shows 'own store' or 2020-01-01 has not taken the values of its result. `own` is
 * spread last and so overrides the defaults.
 */
const product = (sku: string, own: Record<string, unknown> = {}) => ({
  imei: `35${sku}`,
  force: 0,
  sku,
  skuName: `Zuva ${sku}`,
  category: 'Smartphone',
  storeName: 'own store',
  storeId: 'own',
  date: '2020-01-01',
  ...own,
});

describe('smart-wall answer', () => {
  // `own` can change the form's fields but not its product list, which is written after it.
  // `device` comes last inside the product and wins over the defaults there.
  const form = (own: Record<string, unknown> = {}, device: Record<string, unknown> = {}) =>
    JSON.stringify({
      results: [
        {
          id: 9101,
          employeeId: '1001',
          date: '2025-03-10',
          dfFormId: '2',
          formName: 'Demo Asset',
          storeName: 'Croma',
          ...own,
          productDetail: [{ ...product('A'), boxId: 'BX1', sn: 'R5C1', createAt: '2025-03-10T10:15:00', ...device }],
        },
      ],
    });
  // Only the network call is replaced; the data source still parses the body itself. The cases
  // thus see what a caller gets for a given text, which is a report or undefined.
  const fetched = async (body: string) => {
    vi.spyOn(HttpHandler, 'httpGET').mockResolvedValue({ status: 200, headers: {}, data: body });
    return ReportRemoteDataSource.instance.fetchSmartWallReportList('?query=x' as PathSuffix);
  };

  it('store ids take any value as text, and a missing one is empty', async () => {
    const answer = await fetched(form({ storeId: 42 }, { storeId: 7 }));
    expect(answer?.results[0].storeId).toBe('42');
    expect(answer?.results[0].productDetail[0].storeId).toBe('7');
    // JSON.stringify leaves out a key whose value is undefined, so this removes the product's
    // default store id instead of replacing it. The form has none by default either, and both read
    // as ''.
    const bare = await fetched(form({}, { storeId: undefined }));
    expect([bare?.results[0].storeId, bare?.results[0].productDetail[0].storeId]).toEqual(['', '']);
  });

  // Unlike the store ids, these fields must be JSON strings. One wrong type, such as 1001 in place
  // of '1001', costs the whole answer and not just the field, and the caller gets undefined
  // instead of an exception.
  it.each([
    ["the form's employee id", { employeeId: 1001 }, {}],
    ['the form id', { dfFormId: 2 }, {}],
    ["the form's store name", { storeName: 5 }, {}],
    ['the IMEI', {}, { imei: 356781230045671 }],
    ['the SKU', {}, { sku: 928 }],
    ['the serial number', {}, { sn: 1234567 }],
    ['the category', {}, { category: true }],
  ])('%s sent as a number or flag makes the answer unreadable: no report', async (_, own, device) => {
    expect(await fetched(form(own, device))).toBeUndefined();
  });

  // A missing or null list is not read as an empty one. `results: []` is a valid report without
  // rows, whereas '{}' gives no report at all.
  it.each([
    ['an answer without "results"', '{}'],
    ['a form without "productDetail"', JSON.stringify({ results: [{ id: 9101, formName: 'Demo Asset' }] })],
    ['a form whose "productDetail" is null', JSON.stringify({ results: [{ id: 9101, productDetail: null }] })],
  ])('%s is unreadable: no report', async (_, body) => {
    expect(await fetched(body)).toBeUndefined();
  });
});

describe('SmartWallReportViewModel', () => {
  // The same source goes to the view model and to the use case, so a query is recorded whichever
  // of the two sends it. The clock is fixed through `now`, which makes the expected date ranges
  // exact.
  function smartWall({
    days = 30,
    now = new Date(2025, 2, 15, 11, 0),
    config = { isRetailerLogin: false } as UserConfigValues | undefined,
    answer = report([]) as SmartWallReportModel | undefined,
  } = {}) {
    const queries: string[] = [];
    const source: SmartWallReportSource = {
      getAllowedPastFormReportDays: async () => days,
      getSmartWallReportList: async (_form: string, q: PathSuffix) => {
        queries.push(q);
        return answer;
      },
    };
    const vm = new SmartWallReportViewModel(
      'Demo Asset',
      source,
      new SmartWallUseCaseImpl(source),
      { getUserConfiguration: async () => config, getEmployeeId: async () => '1001' },
      () => now,
    );
    return { vm, queries };
  }

  // The limit counts today as one of its days. Thirty days up to 15 March 2025 are 15 in March and
  // 15 in February, hence 14 February; in 2024 the 29th of February moves the start to the 15th. A
  // limit of 1 asks for today alone. Months in the Date constructor start at 0, so 2 is March.
  it.each<[number, Date, string, string]>([
    [30, new Date(2025, 2, 15, 23, 30), '2025-02-14', '2025-03-15'],
    [30, new Date(2024, 2, 15), '2024-02-15', '2024-03-15'],
    [1, new Date(2025, 2, 15), '2025-03-15', '2025-03-15'],
    // A failed read (0) or a nonsense limit never starts after today.
    [0, new Date(2025, 2, 15), '2025-03-15', '2025-03-15'],
    [-4, new Date(2025, 2, 15), '2025-03-15', '2025-03-15'],
  ])('a day limit of %s on %s asks %s to %s', async (days, now, from, to) => {
    const { vm, queries } = smartWall({ days, now });
    await vm.getData();
    expect(queries).toEqual([`?query=employeeid:eq:1001:AND&query=fromDate:gte:${from}:AND&query=toDate:lte:${to}`]);
  });

  // Two results with two products each give four rows in the order received, and the third result
  // adds none because its product list is empty. Date and store come from the enclosing result,
  // and the numeric store id 1001 arrives as '1001'.
  it('gives one row per product, each with its own result’s date and store', async () => {
    const answer = report([
      {
        id: 1,
        date: '2025-03-14',
        storeName: 'Galaxy MG Road',
        storeId: 1001,
        productDetail: [product('A'), product('B')],
      },
      { id: 2, date: '2025-03-10', storeName: 'Croma', storeId: 'S3', productDetail: [product('C'), product('D')] },
      { id: 3, date: '2025-03-09', storeName: 'Empty', productDetail: [] },
    ]);
    const { vm } = smartWall({ answer });
    await vm.getData();
    expect(vm.products.map((p) => [p.sku, p.date, p.storeName, p.storeId])).toEqual([
      ['A', '2025-03-14', 'Galaxy MG Road', '1001'],
      ['B', '2025-03-14', 'Galaxy MG Road', '1001'],
      ['C', '2025-03-10', 'Croma', 'S3'],
      ['D', '2025-03-10', 'Croma', 'S3'],
    ]);
  });

  it('a retailer hides the store columns; no report or only empty results give no rows', async () => {
    const retailer = smartWall({ config: { isRetailerLogin: true } as UserConfigValues, answer: undefined });
    await retailer.vm.getData();
    expect([retailer.vm.isRetailer, retailer.vm.products, retailer.vm.isLoading]).toEqual([true, [], false]);
    // This report does have a result, but rows are made from products, so an empty product list
    // must leave the table empty.
    const empty = smartWall({ answer: report([{ id: 3, productDetail: [] }]) });
    await empty.vm.getData();
    expect(empty.vm.products).toEqual([]);
  });

  it('a stored configuration without the retailer switch counts as no retailer and still loads', async () => {
    const { vm, queries } = smartWall({ config: { isStoreMapEnabled: true } as UserConfigValues });
    await vm.getData();
    // isRetailer has to be false itself: toEqual tells false from undefined inside an array, so
    // passing the missing switch straight through would fail.
    expect([queries.length, vm.isRetailer, vm.isLoading]).toEqual([1, false, false]);
  });

  // The id becomes part of the query text, so '10:AND&query=x' would add a clause of its own. Such
  // an id is handled like a missing or empty one: no request goes out, the report stays undefined
  // and the loading state still ends.
  it.each<[string | undefined, string]>([
    [undefined, 'no employee id'],
    ['10:AND&query=x', 'an id with query syntax'],
    ['', 'an empty id'],
  ])('asks nothing with %s (%s) and ends the load without rows', async (employeeId) => {
    const { vm, queries } = smartWall();
    // The method is swapped on the repository that the view model already holds, so this has to
    // happen before getData reads the id.
    (
      vm as unknown as { userInfoRepository: { getEmployeeId: () => Promise<string | undefined> } }
    ).userInfoRepository.getEmployeeId = async () => employeeId;
    await vm.getData();
    expect([queries, vm.products, vm.report, vm.isLoading]).toEqual([[], [], undefined, false]);
  });

  it('a chosen range replaces the stored one; without dates the stored range loads again', async () => {
    const { vm, queries } = smartWall();
    await vm.getData();
    await vm.getFormReports({ fromDate: '2025-03-01', toDate: '2025-03-05' });
    await vm.getFormReports();
    // The first query belongs to getData with its default range and is cut off. The two left are
    // equal, because the call without dates uses the range chosen just before it.
    expect(queries.slice(1)).toEqual([
      '?query=employeeid:eq:1001:AND&query=fromDate:gte:2025-03-01:AND&query=toDate:lte:2025-03-05',
      '?query=employeeid:eq:1001:AND&query=fromDate:gte:2025-03-01:AND&query=toDate:lte:2025-03-05',
    ]);
  });

  /** The report of employee 1001 on 15 March 2025, without a user configuration. */
  const smartWallOf = (source: SmartWallReportSource) =>
    new SmartWallReportViewModel(
      'Demo Asset',
      source,
      new SmartWallUseCaseImpl(source),
      { getUserConfiguration: async () => undefined, getEmployeeId: async () => '1001' },
      () => new Date(2025, 2, 15),
    );

  it('a report closed while it reads the day limit asks for no range', async () => {
    // The resolver is kept outside the promise so that the test decides when the day limit
    // arrives. Until the limit is asked for, `releaseDays` is a function that does nothing.
    let releaseDays: (days: number) => void = () => {};
    const days = vi.fn(() => new Promise<number>((resolve) => (releaseDays = resolve)));
    const list = vi.fn(async () => report([]));
    const vm = smartWallOf({ getAllowedPastFormReportDays: days, getSmartWallReportList: list });
    const load = vm.getData();
    // The limit must have been asked for before it is released. Calling the initial empty function
    // instead would leave the promise pending, and `await load` would never return.
    await vi.waitFor(() => expect(days).toHaveBeenCalled());
    vm.dispose();
    releaseDays(30);
    await load;
    expect(list).not.toHaveBeenCalled();
  });

  it('a range picked while the first load reads the day limit is the one shown and asked', async () => {
    let releaseDays: ((days: number) => void) | undefined;
    const queries: string[] = [];
    const source: SmartWallReportSource = {
      getAllowedPastFormReportDays: () => new Promise((resolve) => (releaseDays = resolve)),
      getSmartWallReportList: async (_form: string, q: PathSuffix) => {
        queries.push(q);
        return report([{ id: 1, date: '2025-03-02', storeName: 'Picked', productDetail: [product('PICKED')] }]);
      },
    };
    const vm = smartWallOf(source);
    const first = vm.getData();
    // The first load is now held at the day limit, so the picked range below starts and finishes
    // while that load is still open.
    await vi.waitFor(() => expect(releaseDays).toBeDefined());
    await vm.getFormReports({ fromDate: '2025-03-01', toDate: '2025-03-05' });
    // The late limit of 30 would give 2025-02-14 to 2025-03-15. It may neither replace the picked
    // dates nor send a second query, so `queries` keeps a single entry.
    releaseDays?.(30);
    await first;
    expect([vm.fromDate, vm.toDate, vm.isLoading, vm.products.map((p) => p.sku)]).toEqual([
      '2025-03-01',
      '2025-03-05',
      false,
      ['PICKED'],
    ]);
    expect(queries).toEqual([
      '?query=employeeid:eq:1001:AND&query=fromDate:gte:2025-03-01:AND&query=toDate:lte:2025-03-05',
    ]);
  });

  it.each<[string, (vm: SmartWallReportViewModel) => Promise<void>]>([
    ['a range', (vm) => vm.getFormReports({ fromDate: '2025-03-01', toDate: '2025-03-05' })],
    ['the first load', (vm) => vm.getData()],
  ])('an answer for %s that arrives after a newer range keeps the newer one loading', async (_, first) => {
    // Holds the resolvers in the order the requests were made: index 0 answers the older load,
    // index 1 the newer range.
    const held: ((answer: SmartWallReportModel) => void)[] = [];
    const source: SmartWallReportSource = {
      getAllowedPastFormReportDays: async () => 30,
      getSmartWallReportList: () => new Promise((resolve) => held.push(resolve)),
    };
    const vm = smartWallOf(source);
    const older = first(vm);
    // Waiting for the first request before starting the next one fixes these positions. The first
    // load reads the day limit beforehand, so its request does not go out at once.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const newer = vm.getFormReports({ fromDate: '2025-03-10', toDate: '2025-03-12' });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0](report([{ id: 1, date: '2025-03-02', storeName: 'Old', productDetail: [product('OLD')] }]));
    await older;
    // The overtaken answer is dropped whole: no OLD row appears, the dates stay those of the newer
    // range, and loading stays true because the newer request is still open.
    expect([vm.isLoading, vm.products, vm.fromDate]).toEqual([true, [], '2025-03-10']);
    held[1](report([{ id: 2, date: '2025-03-11', storeName: 'New', productDetail: [product('NEW')] }]));
    await newer;
    expect([vm.isLoading, vm.products.map((p) => p.sku)]).toEqual([false, ['NEW']]);
  });
});

describe('the form reports’ date-range filter', () => {
  const limits = (months: number, range: string | undefined) => ({
    pastMonths: async () => months,
    rangeLimit: async () => range,
  });

  it('accepts a range up to the limit and keeps the earlier one after a longer range', async () => {
    const m = new FormReportFilterModel(limits(3, '30'), () => new Date(2025, 1, 15));
    await m.load();
    // Three past months counted from February 2025 reach back to November 2024, and the range
    // opens on day 1 of that month.
    expect(m.firstDate()).toEqual(new Date(2024, 10, 1));
    // From 1 June to 1 July is 30 days, exactly the limit, and is accepted; one day more is
    // refused. The refused pick changes nothing, so the result still holds the first range.
    expect(m.pick({ start: new Date(2024, 5, 1), end: new Date(2024, 6, 1) })).toBe(true);
    expect(m.pick({ start: new Date(2024, 5, 1), end: new Date(2024, 6, 2) })).toBe(false);
    expect(m.result()).toEqual(['2024-06-01', '2024-07-01']);
  });

  it.each([0, -1])('%s past months start the range on day 1 of the current month', async (months) => {
    const m = new FormReportFilterModel(limits(months, '30'), () => new Date(2025, 1, 15));
    await m.load();
    expect(m.firstDate()).toEqual(new Date(2025, 1, 1));
  });

  // The start is seven days back at midnight, while the end keeps the clock's time of day. From 3
  // January 2027 that would be 27 December 2026, which lies before the first selectable day when
  // no past month is allowed, so the start moves up to 1 January.
  it.each([
    ['seven days back, inside the limit', 0, new Date(2025, 1, 15, 10), new Date(2025, 1, 8)],
    [
      'cut to day 1 of the month early in a month with no past months',
      0,
      new Date(2027, 0, 3, 10),
      new Date(2027, 0, 1),
    ],
    [
      'seven days back into the last month when one past month is allowed',
      1,
      new Date(2027, 0, 3, 10),
      new Date(2026, 11, 27),
    ],
  ])('the starting range: %s', async (_case, months, now, start) => {
    const m = new FormReportFilterModel(limits(months, '30'), () => now);
    await m.load();
    expect(m.initialRange()).toEqual({ start, end: now });
  });

  it('offers no field when the range limit is not a whole number; nothing is chosen at first', async () => {
    const m = new FormReportFilterModel(limits(3, 'ten'));
    await m.load();
    expect([m.failed, m.result()]).toEqual([true, undefined]);
  });
});

describe('the form-report day limit', () => {
  // No answer, an HTTP error and an unreadable body all end in 0 instead of an exception. The
  // smart-wall report turns a limit of 0 into a range of today alone. A good answer carries the
  // number as text, "30", inside a list.
  it.each([
    [null, 0],
    [{ status: 500, headers: {}, data: '[]' }, 0],
    [{ status: 200, headers: {}, data: '[{"type":"30"}]' }, 30],
    [{ status: 200, headers: {}, data: 'oops' }, 0],
  ])('an answer %o gives %s', async (response, days) => {
    const get = vi.spyOn(HttpHandler, 'httpGET').mockResolvedValue(response);
    expect(await ReportRemoteDataSource.instance.fetchAllowedPastFormReportDays()).toBe(days);
    expect(get.mock.calls[0][0]).toMatch(/\/api\/drubo\/admin\/v1\/type\/MOBILE_FORM_REPORT_DAY_LIMIT$/);
  });
});
