/*
 * Covers two ways of reporting sold units: entering them one by one, and sending an XLSX sheet. In
 * entry, an IMEI is set, checked, named and then added, which fills two lists that must stay in
 * step: the rows shown and the items uploaded. Replies, upload results and the clock are handed
 * in, so the tests decide what each check returns and when the day changes. The sheet tests cover
 * header matching, the order of refusals and the upload description. The last group replaces the
 * HTTP calls to see which raw replies count as an answer.
 */
import { type BookType, utils, write } from '@e965/xlsx';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { CommonResponse, HttpHandler, type HttpResponse, type MultipartForm } from '@/data/network';
import {
  checkFileHeader,
  refusalOf,
  SHEET_TEXTS,
  SOIMEIValidationUseCaseImpl,
  SOUploadIMEIValidationViewModel,
  SoBulkUploadViewModel,
  SoUploadFormViewModel,
  SoUploadUseCaseImpl,
} from '@/features/soupload';

/**
 * Taken from the second parameter of addProductList, so the test data follows the view model's own
 * item type.
 */
type Answer = Parameters<SOUploadIMEIValidationViewModel['addProductList']>[1][number];

const profile = { getEmployeeProfile: async () => ({ zuvaAccountId: 'ZV-1', accountType: 'Promoter' }) as never };
const store = Object.assign(new StoreDetails(), { dmsId: 'DMS-7' });

/**
 * An accepted unit with most details null; fields in over are spread last and win.
 */
function answer(imei: string, over: Partial<Answer> = {}): Answer {
  return {
    imei,
    isImeiValid: true,
    reason: null,
    skuId: 'SKU',
    category: null,
    retailerDmsId: 'DMS-7',
    zuvaId: null,
    employeeType: null,
    source: null,
    sn: null,
    channel: null,
    force: null,
    skuName: `Model ${imei}`,
    dateOfSale: null,
    ...over,
  };
}

/**
 * Replies are used up in order, one for each check sent, and undefined plays a check that brought
 * no answer. Without a listed upload result, an upload succeeds. Months count from 0, so the
 * default clock stands at 27 December 2026.
 */
function entryVm(
  replies: (Answer | undefined)[],
  uploads: CommonResponse<string>[] = [],
  now = () => new Date(2026, 11, 27, 10, 0),
) {
  const sent: { imei: string; dateOfSale: string; body: string }[] = [];
  const uploaded: Answer[][] = [];
  const vm = new SOUploadIMEIValidationViewModel(
    store,
    profile,
    {
      validateIMEIUseCase: async (r) => {
        sent.push({ imei: r.imei, dateOfSale: r.dateOfSale, body: r.toJson() });
        return replies.shift();
      },
    },
    {
      submitSoUploadIMEIs: async (list) => {
        // Copied at the moment of the call, so later changes to the view model's list do not alter
        // what was recorded.
        uploaded.push([...list]);
        // Keeps the upload open for a moment, so a second tap, a removal or a reset can arrive
        // while it is running.
        await new Promise((r) => setTimeout(r, 5));
        return uploads.shift() ?? new CommonResponse('Form submitted successfully');
      },
    },
    now,
  );
  return { vm, sent, uploaded };
}

/**
 * Runs one unit through the whole entry sequence. Only a valid answer is named and added; the
 * answer is returned either way so that tests can look at a refusal or a failure.
 */
async function accept(vm: SOUploadIMEIValidationViewModel, imei: string) {
  vm.updateIMEI(imei);
  const a = await vm.validateTheIMEI();
  if (a?.isImeiValid) {
    vm.setProductName(a.skuName ?? '-');
    vm.addProduct();
  }
  return a;
}

describe('sell-out entry', () => {
  it('sends the request in its key order with the profile, store and picked day', async () => {
    const { vm, sent } = entryVm([answer('351')]);
    // The earliest day allowed is two days back: from the 27th that is the 25th.
    expect(vm.endDate.getDate()).toBe(25);
    vm.setSalesDate('2026-12-26');
    await accept(vm, '351');
    expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({
      imei: '351',
      zuvaId: 'ZV-1',
      employeeType: 'Promoter',
      retailerDmsId: 'DMS-7',
      country: 'INDIA',
      category: '',
      source: 'App IMEI',
      sn: '',
      dateOfSale: '2026-12-26',
    });
    // Object comparison ignores key order, so the leading key is checked separately.
    expect(Object.keys(JSON.parse(sent[0]?.body ?? '{}'))[0]).toBe('imei');
    // The reply had null in these three fields; the view model fills them in before the item goes
    // on the upload list.
    expect(vm.validatedList[0]).toMatchObject({ zuvaId: 'ZV-1', employeeType: 'Promoter', source: 'App IMEI' });
    expect(vm.productList[0]).toMatchObject({ imei: '351', salesDate: '2026-12-26', productName: 'Model 351' });
  });

  it('a day picked while a unit is being checked leaves that unit on the day it was checked for', async () => {
    // Takes over the resolver of the promise below, whose executor runs at once, so the reply
    // arrives exactly when the test calls release.
    let release = () => {};
    const slow = new Promise((r) => {
      release = () => r(answer('351'));
    });
    // The async check returns this promise and so waits for it; the cast is there for the types
    // alone.
    const { vm, sent } = entryVm([answer('350'), slow as unknown as ReturnType<typeof answer>, answer('352')]);
    await accept(vm, '350');
    vm.setSalesDate('2026-12-26');
    vm.updateIMEI('351');
    const checking = vm.validateTheIMEI();
    // Waits until the second request has gone out, so the change of day on the next line falls
    // between sending and reply.
    await expect.poll(() => sent.length).toBe(2);
    vm.setSalesDate('2026-12-25');
    release();
    expect((await checking)?.isImeiValid).toBe(true);
    vm.addProduct();
    expect(sent[1].dateOfSale).toBe('2026-12-26');
    // Had addProduct read the picked day, this row would show the 25th, a day the unit was not
    // checked for.
    expect(vm.productList[1]).toMatchObject({ imei: '351', salesDate: '2026-12-26' });
    // The next unit takes the day now picked.
    await accept(vm, '352');
    expect(sent[2].dateOfSale).toBe('2026-12-25');
    expect(vm.productList[2]).toMatchObject({ imei: '352', salesDate: '2026-12-25' });
  });

  it('refuses a unit already on the page as "Duplicate IMEI" and keeps refusals and failures out', async () => {
    const { vm } = entryVm([
      answer('351'),
      answer('351'),
      answer('352', { isImeiValid: false, reason: 'Sold' }),
      undefined,
    ]);
    await accept(vm, '351');
    // The reply for the repeated IMEI was valid, so the refusal is the view model's own. That
    // reply is still used up, since the next check gets the 'Sold' one, so the comparison comes
    // after the request.
    expect(await accept(vm, '351')).toMatchObject({ isImeiValid: false, reason: 'Duplicate IMEI' });
    expect(await accept(vm, '352')).toMatchObject({ reason: 'Sold' });
    expect(await accept(vm, '353')).toBeUndefined();
    expect(vm.validatedList.map((v) => v.imei)).toEqual(['351']);
    expect(vm.productList).toHaveLength(1);
  });

  it('merges another page skipping IMEIs already listed, and removes rows with their upload item', async () => {
    const form = entryVm([answer('351'), answer('352')]).vm;
    await accept(form, '351');
    await accept(form, '352');
    const other = entryVm([answer('351'), answer('900')]).vm;
    await accept(other, '351');
    await accept(other, '900');
    // Returns the IMEIs it skipped. The form held 351 and 352, the other page 351 and 900, so 351
    // is reported and only 900 is added.
    expect(form.addProductList(other.productList, other.validatedList)).toEqual(['351']);
    expect(form.validatedList.map((v) => v.imei)).toEqual(['351', '352', '900']);
    // Index 1 is 352 in both lists. Removing it from one alone would upload a unit that is no
    // longer shown, or show one that is not sent.
    form.removeAt(1);
    expect(form.validatedList.map((v) => v.imei)).toEqual(['351', '900']);
    expect(form.productList.map((p) => p.imei)).toEqual(['351', '900']);
  });

  it('keeps the picked day after reset, uploads once on two fast taps, and sends the fourteen keys', async () => {
    const { vm, sent, uploaded } = entryVm([answer('351'), answer('352')]);
    vm.setSalesDate('2026-12-25');
    await accept(vm, '351');
    vm.reset();
    expect(vm.validatedList).toHaveLength(0);
    await accept(vm, '352');
    expect(vm.productList[0]?.salesDate).toBe('2026-12-25');
    expect(sent[1]?.dateOfSale).toBe('2026-12-25');
    // Both calls start before either finishes. The first marks the upload as running at once, so
    // the second returns undefined without sending.
    const [a, b] = await Promise.all([vm.submitTheIMEIList(), vm.submitTheIMEIList()]);
    expect(a?.response).toBe('Form submitted successfully');
    expect(b).toBeUndefined();
    expect(uploaded).toHaveLength(1);

    let form: MultipartForm | undefined;
    await new SoUploadUseCaseImpl({
      sendSoUploadData: async (f) => {
        form = f;
        return new CommonResponse('ok');
      },
    }).submitSoUploadIMEIs(vm.validatedList);
    // The list travels as JSON text in the form field named data. Keys whose value is null, such
    // as reason, must be present too, and the comparison below also fixes their order.
    const data = (form?.toFormData().get('data') as string) ?? '';
    expect(Object.keys(JSON.parse(data)[0])).toEqual([
      'imei',
      'isImeiValid',
      'reason',
      'skuId',
      'category',
      'retailerDmsId',
      'zuvaId',
      'employeeType',
      'source',
      'sn',
      'channel',
      'force',
      'skuName',
      'dateOfSale',
    ]);
  });
});

describe('sell-out entry while its list is being sent', () => {
  it('takes no removal and no reset: the units shown are the units going up', async () => {
    const { vm, uploaded } = entryVm([answer('351'), answer('352')]);
    await accept(vm, '351');
    await accept(vm, '352');
    const sending = vm.submitTheIMEIList();
    expect(vm.isUploading).toBe(true);
    // Both calls are ignored without an error while the upload runs, so the rows on screen match
    // what is being sent.
    vm.removeAt(0);
    vm.reset();
    expect(vm.productList.map((p) => p.imei)).toEqual(['351', '352']);
    expect(vm.validatedList.map((v) => v.imei)).toEqual(['351', '352']);
    await sending;
    expect(uploaded[0]?.map((v) => v.imei)).toEqual(['351', '352']);
    // Removal works again once the upload has ended, and the list was not emptied by the success.
    vm.removeAt(0);
    expect(vm.productList.map((p) => p.imei)).toEqual(['352']);
  });
});

describe('sell-out entry kept open past midnight', () => {
  const day = (d: Date) => format(d, 'yyyy-MM-dd');
  // Months count from 0: this is 31 March 2025 at 23:59, and the next line is 1 April at 00:01.
  const lateNight = new Date(2025, 2, 31, 23, 59);
  const afterMidnight = new Date(2025, 3, 1, 0, 1);

  // The window holds today and the two days before it. On 31 March it starts at the 29th, on 1
  // April at the 30th, so a picked 30th survives midnight and a picked 29th does not.
  it.each([
    ['a sales date left on today moves to the new today', undefined, '2025-04-01'],
    ['a day picked before midnight that is still in the window stays', '2025-03-30', '2025-03-30'],
    ['a day picked before midnight that has left the window moves to today', '2025-03-29', '2025-04-01'],
  ])('%s', async (_name, picked, expected) => {
    let now = lateNight;
    // The clock is a function reading the variable, so assigning now later moves the time for the
    // view model already created.
    const { vm, sent } = entryVm([answer('351'), answer('352')], [], () => now);
    if (picked) vm.setSalesDate(picked);
    await accept(vm, '351');
    now = afterMidnight;
    // Despite the names, startDate is the latest day of the window and endDate the earliest.
    expect([day(vm.startDate), day(vm.endDate)]).toEqual(['2025-04-01', '2025-03-30']);
    await accept(vm, '352');
    expect(sent.map((s) => s.dateOfSale)).toEqual([picked ?? '2025-03-31', expected]);
    // The unit added before midnight keeps its date; only the next one takes the moved day.
    expect(vm.productList.map((p) => p.salesDate)).toEqual([picked ?? '2025-03-31', expected]);
  });

  it('after an upload and a reset past midnight the next unit is dated and checked for the new today', async () => {
    let now = lateNight;
    const { vm, sent } = entryVm([answer('351'), answer('352')], [], () => now);
    await accept(vm, '351');
    expect((await vm.submitTheIMEIList())?.response).toBe('Form submitted successfully');
    now = afterMidnight;
    vm.reset();
    // The reset alone brings both dates up to the new day, before another unit is checked.
    expect([vm.today, vm.salesDate]).toEqual(['2025-04-01', '2025-04-01']);
    await accept(vm, '352');
    expect(sent[1]?.dateOfSale).toBe('2025-04-01');
    expect(vm.productList.map((p) => p.salesDate)).toEqual(['2025-04-01']);
  });
});

/**
 * Builds a one-sheet workbook in memory; bookType picks the file format while the cells stay the
 * same.
 */
function book(rows: unknown[][], bookType: BookType = 'xlsx'): Uint8Array {
  const wb = utils.book_new();
  utils.book_append_sheet(wb, utils.aoa_to_sheet(rows), 'S1');
  return new Uint8Array(write(wb, { type: 'array', bookType }) as ArrayBuffer);
}

describe('sell-out sheet', () => {
  it('reads the template address and the column headers under their own keys', async () => {
    const values: Record<string, string> = {
      SO_DOWNLOAD_TEMPLATE: '/so/template',
      SO_UPLOAD_EXCEL_HEADERS: 'IMEI,Model,Date of Sale',
    };
    const vm = new SoUploadFormViewModel({
      getTypeConfiguration: async (key: string) => values[key],
      getExcelHeaders: async (key: string) => values[key]?.split(',') ?? [],
    });
    // Loading starts with the constructor, so the test waits for it to finish before reading the
    // results.
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.templateUrl).toBe('/so/template');
    expect(vm.headers).toEqual(['IMEI', 'Model', 'Date of Sale']);
  });

  // Checked against the headers A and B. Cells are trimmed, then must agree in number, order and
  // letter case; rows below the first do not matter.
  it.each([
    [
      'trimmed cells match',
      [
        [' A ', 'B'],
        ['x', 'y'],
      ],
      true,
    ],
    ['an extra column', [['A', 'B', 'C']], false],
    ['case differs', [['a', 'B']], false],
    ['a missing header', [['A']], false],
    ['an empty header cell', [['', 'B']], false],
  ])('%s', async (_name, rows, ok) => {
    expect(await checkFileHeader(book(rows as unknown[][]), ['A', 'B'])).toBe(ok);
  });

  // No file name is passed to the check, so each of these is refused by its content, although its
  // cells hold the expected headers.
  it.each([
    ['CSV text', new TextEncoder().encode('A,B\nx,y\n')],
    ['an HTML table', new TextEncoder().encode('<table><tr><td>A</td><td>B</td></tr></table>')],
    ['an XLS workbook', book([['A', 'B']], 'biff8')],
    ['an ODS workbook', book([['A', 'B']], 'ods')],
    ['an XLSB workbook', book([['A', 'B']], 'xlsb')],
  ])('refuses %s with the right headers: only an XLSX workbook is a sheet', async (_name, data) => {
    expect(await checkFileHeader(data, ['A', 'B'])).toBe(false);
  });

  it('reads the header row from column A even when the used range starts further right', async () => {
    const sheet = utils.aoa_to_sheet([
      [null, 'A', 'B'],
      [null, 'x', 'y'],
    ]);
    // Narrows the stated range so that it starts at column B. A reader beginning at the range
    // would see A and B and wrongly accept the sheet.
    sheet['!ref'] = 'B1:C2';
    const wb = utils.book_new();
    utils.book_append_sheet(wb, sheet, 'S1');
    const data = new Uint8Array(write(wb, { type: 'array', bookType: 'xlsx' }) as ArrayBuffer);
    expect(await checkFileHeader(data, ['A', 'B'])).toBe(false);
    // Column A cannot be covered by expecting an empty header either: an empty first cell is
    // refused.
    expect(await checkFileHeader(data, ['', 'A', 'B'])).toBe(false);
  });

  it('refuses an unreadable file without throwing', async () => {
    // Four bytes that form no workbook give false and not a rejected promise, so callers need no
    // catch for a damaged file.
    expect(await checkFileHeader(new Uint8Array([1, 2, 3, 4]), ['A'])).toBe(false);
  });

  it('applies type, template, then size, with the exact 5,000,000-byte limit', async () => {
    const good = book([['A', 'B']]);
    const wrong = book([['X', 'B']]);
    // Each case is a name, content, a stated size and the expected message, where undefined means
    // accepted. The size is given apart from the content, so the limit is tested without building
    // large files. 5,000,000 bytes pass and 5,000,001 do not; with wrong headers as well, the
    // template message comes first.
    const cases: [string, Uint8Array, number | undefined, string | undefined][] = [
      ['s.csv', good, undefined, SHEET_TEXTS.invalidType],
      ['s.XLSX', good, undefined, undefined],
      ['s.xlsx', good, 5_000_000, undefined],
      ['s.xlsx', good, 5_000_001, SHEET_TEXTS.tooBig],
      ['s.xlsx', wrong, 5_000_001, SHEET_TEXTS.invalidTemplate],
      // Far past the limit the file is not opened at all, so even a corrupt one gets the size message.
      ['s.xlsx', new Uint8Array(8), 30_000_000, SHEET_TEXTS.tooBig],
    ];
    for (const [name, data, size, message] of cases)
      expect(await refusalOf({ name, data, size }, ['A', 'B']), `${name} ${size}`).toBe(message);
  });

  it('describes the upload with the store, the account and the file', async () => {
    const vm = new SoBulkUploadViewModel(profile, store, ['A']);
    // Waits for the view model to be ready before the query is read, since the query carries the
    // account from the profile.
    await vm.ready;
    vm.addFiles([{ name: 's.xlsx', data: new Uint8Array([1]) }]);
    const q = vm.getUploadFileQuery();
    expect(JSON.parse(q.data as string)).toEqual([
      expect.objectContaining({ retailerDmsId: 'DMS-7', zuvaId: 'ZV-1', source: 'APP Bulk Upload', force: null }),
    ]);
    expect(q.file).toMatchObject({ fileName: 's.xlsx' });
    expect(vm.zuvaId).toBe('ZV-1');
    vm.deleteFile();
    expect(vm.chosen).toBeUndefined();
  });
});

describe('sell-out unit check answer', () => {
  // The body is raw text, because some cases below differ only in how a number is written.
  const reply = (body: string, status = 200): HttpResponse => ({ status, headers: {}, data: body });
  const base = '"imei":"351","isImeiValid":true,"skuName":"Model"';

  afterEach(() => {
    // The spies sit on the shared HttpHandler, so they are taken off after each test.
    vi.restoreAllMocks();
  });

  // The third value is the expected force: null means the key was absent and the answer still
  // counts, undefined means the whole answer is dropped. JSON.parse turns both 1 and 1.0 into the
  // number 1, so telling them apart takes the original text.
  it.each([
    ['an integer "force"', `{${base},"force":1}`, 1],
    ['no "force"', `{${base}}`, null],
    ['"force" written as a double', `{${base},"force":1.0}`, undefined],
    ['"force" as text', `{${base},"force":"1"}`, undefined],
    ['"isImeiValid" as text', '{"imei":"351","isImeiValid":"true"}', undefined],
    ['"imei" as a number', '{"imei":351,"isImeiValid":true}', undefined],
    ['a refusal whose body reads as an answer', `{${base},"force":1}`, undefined, 400],
  ])('%s', async (_, body, force, status = 200) => {
    vi.spyOn(HttpHandler, 'httpPOST').mockResolvedValueOnce(reply(body, status));
    // Only toJson is supplied here; the cast lets it pass as a full request.
    const request = { toJson: () => '{"imei":"351"}' } as Parameters<
      SOIMEIValidationUseCaseImpl['validateIMEIUseCase']
    >[0];
    const read = await new SOIMEIValidationUseCaseImpl().validateIMEIUseCase(request);
    if (force === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject({ imei: '351', isImeiValid: true, force });
  });

  // Success is tied to status 200 itself: 201, though also a success code in HTTP, gives the same
  // error as 500.
  it.each([
    [200, 'Form submitted successfully', undefined],
    [201, undefined, 'An error occurred'],
    [500, undefined, 'An error occurred'],
  ])('an upload answered %i is taken only on 200', async (status, response, error) => {
    vi.spyOn(HttpHandler, 'httpMULTIPARTPost').mockResolvedValueOnce(reply('', status));
    const sent = await new SoUploadUseCaseImpl().submitSoUploadIMEIs([answer('351')]);
    expect(sent).toMatchObject({ response, error });
  });
});
