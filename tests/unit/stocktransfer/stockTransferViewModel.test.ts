/*
 * Drives the stock transfer view model through its whole life: loading the outlets, choosing
 * sender and receiver, searching and picking products, adding serials by scan or sheet, and
 * submitting. Its collaborators are fakes that record their calls, so a test can check both what
 * was asked for and the state left behind. Much of the checking concerns shared state: a search
 * result and a line of the transfer list may be the same object or share one serial array, and
 * both have to show the same choice. Answers held back as unresolved promises, together with fake
 * timers, let tests fix the order in which overlapping calls finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import {
  type CallResult,
  failedWith,
  HttpHandler,
  succeeded,
  TolvHeader,
  TolvListResponse,
  TolvResponse,
} from '@/data/network';
import {
  AddSnStockSnModel,
  ChildStoreListModel,
  SnImeiList,
  StockProductModel,
  type StockTransferUseCase,
  StockTransferUseCaseImpl,
  StockTransferViewModel,
  StoreDataModel,
} from '@/features/stocktransfer';

const header = (code = 200, desc = '') => new TolvHeader(code, desc);
/**
 * Both answer builders return a succeeded call whatever `code` is. A refusal by the server is thus
 * `one(undefined, 500, 'text')`, while `failed()` stands for a call without a usable answer, and
 * the view model treats the two differently.
 */
const one = <T>(body: T | undefined, code = 200, desc = '') => succeeded(new TolvResponse(header(code, desc), body));
const many = <T>(body: T[], code = 200, desc = '') => succeeded(new TolvListResponse(header(code, desc), body));
const failed = <T>(): CallResult<T> => failedWith({ kind: 'failed' });
const store = (name: string, dmsId: string, dbrId = '') =>
  new StoreDataModel('Retailer', name, 'Karnataka', dmsId, null, false, 's', dbrId);
const own = new StoreDetails({
  storeId: 'S1',
  storeName: 'Galaxy Indiranagar',
  dmsId: 'MBO-IN-02',
  pId: 'DB-1',
  type: 'MBO',
});
/**
 * `quantity` is the stock as text. `sn` is the serial delivered with the product and is separate
 * from the chosen serials, which start empty here.
 */
const product = (goodsId: number, name: string, quantity: string, hasSn = false, sn = '') =>
  new StockProductModel(goodsId, name, quantity, [], sn, { hasSn });

/**
 * The `never[]` parameters let a test supply a function with any parameter list, or with none, for
 * any operation of the use case.
 */
type Fake = Partial<Record<keyof StockTransferUseCase, (...args: never[]) => Promise<unknown>>>;

/**
 * Builds a view model on fakes. `stores` is what the device database would return, `families`
 * overrides the two outlet lookups, and `fix` becomes the last constructor argument. `calls`
 * collects use case and outlet calls in one array in the order made, under the names 'children'
 * and 'umbrella' for the two lookups.
 */
function make(
  transfer: Fake = {},
  { fix = false, stores = [own] as StoreDetails[], families = {} as Record<string, unknown> } = {},
) {
  const calls: { op: string; args: unknown[] }[] = [];
  // The call is recorded before the fake runs, so a request that is never answered still shows up.
  // An operation without a fake resolves to a failure, which keeps a test from passing on an
  // answer it did not set up.
  const spy =
    (op: string, run?: (...args: never[]) => Promise<unknown>) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
      return run ? run(...(args as never[])) : Promise.resolve(failed());
    };
  const uc = Object.fromEntries(
    [
      'getTransferHistoryData',
      'getProductSnDataList',
      'submitImeiOrSnData',
      'searchAllProduct',
      'sendFileToServer',
      'submitTransferStockData',
    ].map((op) => [op, spy(op, transfer[op as keyof StockTransferUseCase])]),
  ) as unknown as StockTransferUseCase;
  const vm = new StockTransferViewModel(
    { getFirstLevelDmsIds: async () => stores },
    {
      getChildStoreList: spy(
        'children',
        (families.children as never) ??
          (async () =>
            one(
              new ChildStoreListModel(store('Galaxy Indiranagar', 'MBO-IN-02'), [store('Zuva MG Road', 'ZES-MG-01')]),
            )),
      ) as never,
      getParentChildStoreList: spy(
        'umbrella',
        (families.umbrella as never) ?? (async () => many([store('Sangeetha', 'RC-JN-04')])),
      ) as never,
    },
    uc,
    { getTypeConfiguration: async () => 'https://files/template.xlsx' },
    fix,
  );
  return { vm, calls };
}

// Some tests here switch to fake timers. Left in place, they would stall later tests that wait on
// real ones.
afterEach(() => vi.useRealTimers());

describe('transfer page: load and outlets', () => {
  it('loads the steps, the template and the own family; a missing parent id stops after the own store', async () => {
    const { vm, calls } = make();
    await vm.start();
    expect(vm.strips.map((s) => [s.title, s.isActive])).toEqual([
      ['Info', true],
      ['Add product', false],
    ]);
    expect(vm.templateUrl).toBe('https://files/template.xlsx');
    // The own store's `dmsId` and `pId` form the family request. The answer's parent comes first
    // in the options, followed by its children.
    expect(calls.find((c) => c.op === 'children')?.args).toEqual(['MBO-IN-02', 'DB-1']);
    expect(vm.storeOptions.map((s) => s.dmsId)).toEqual(['MBO-IN-02', 'ZES-MG-01']);
    expect(vm.isLoading).toBe(false);

    // Without a `pId` the own store is still set, but the family request is not made and no
    // outlets are offered.
    const bare = make({}, { stores: [new StoreDetails({ dmsId: 'MBO-IN-02' })] });
    await bare.vm.start();
    expect([bare.vm.ownStore?.dmsId, bare.vm.storeOptions, bare.calls.some((c) => c.op === 'children')]).toEqual([
      'MBO-IN-02',
      [],
      false,
    ]);
    // An empty parent id is one all the same: the family is asked for with it.
    const topLevel = make({}, { stores: [new StoreDetails({ dmsId: 'MBO-IN-02', pId: '' })] });
    await topLevel.vm.start();
    expect(topLevel.calls.find((c) => c.op === 'children')?.args).toEqual(['MBO-IN-02', '']);
    expect(topLevel.vm.storeOptions.map((s) => s.dmsId)).toEqual(['MBO-IN-02', 'ZES-MG-01']);

    // A family the server refuses by its header code offers no outlet.
    const family = new ChildStoreListModel(store('Galaxy Indiranagar', 'MBO-IN-02'), [
      store('Zuva MG Road', 'ZES-MG-01'),
    ]);
    const refused = make({}, { families: { children: async () => one(family, 500, 'No family') } });
    await refused.vm.start();
    expect(refused.vm.storeOptions).toEqual([]);
  });

  it('a page left during its first load asks for no family', async () => {
    const { vm, calls } = make();
    const started = vm.start();
    // `start()` has run no further than its first await here, so the page is left before the
    // stores are back and the follow-up request must be dropped.
    vm.dispose();
    await started;
    expect(calls.filter((c) => c.op === 'children')).toEqual([]);
  });

  it('with fixToOwnStore a sending outlet other than the own store fixes the receiving one; the own store does not', async () => {
    const { vm } = make({}, { fix: true });
    await vm.start();
    vm.updateSelectedFromStore(store('Zuva MG Road', 'ZES-MG-01'));
    // The receiver is built from the own store's record: its `storeName`, its `dmsId`, and its
    // `pId` "DB-1" as `dbrId`.
    expect([vm.toStore?.name, vm.toStore?.dmsId, vm.toStore?.dbrId, vm.toStoreFixed]).toEqual([
      'Galaxy Indiranagar',
      'MBO-IN-02',
      'DB-1',
      true,
    ]);
    // Clearing the sender also clears the receiver that was derived from it and lifts the lock.
    vm.clearFromStoreSelection();
    expect([vm.fromStore, vm.toStore, vm.toStoreFixed]).toEqual([undefined, undefined, false]);
    // The own store as sender cannot also be the receiver, so the receiver is left open for the
    // user to choose.
    vm.updateSelectedFromStore(store('Galaxy Indiranagar', 'MBO-IN-02'));
    expect([vm.toStore, vm.toStoreFixed]).toEqual([undefined, false]);

    // Without the flag the same choice of sender touches nothing on the receiving side.
    const free = make();
    await free.vm.start();
    free.vm.updateSelectedFromStore(store('Zuva MG Road', 'ZES-MG-01'));
    expect([free.vm.toStore, free.vm.toStoreFixed]).toEqual([undefined, false]);
  });

  // Two outlets count as the same when either the id or the name matches. A missing id therefore
  // does not block an outlet by itself: "Sangeetha" without one is allowed, "Zuva MG Road" without
  // one is not.
  it.each([
    { outlet: 'the same outlet', other: store('Zuva MG Road', 'ZES-MG-01'), allowed: false },
    { outlet: 'another outlet of the same name', other: store('Zuva MG Road', 'ZES-MG-02'), allowed: false },
    { outlet: 'an outlet without an id, of the same name', other: store('Zuva MG Road', ''), allowed: false },
    { outlet: 'another outlet', other: store('Sangeetha', 'RC-JN-04'), allowed: true },
    { outlet: 'an outlet without an id, of another name', other: store('Sangeetha', ''), allowed: true },
  ])('against a chosen outlet, $outlet may be chosen: $allowed', ({ other, allowed }) => {
    const { vm } = make();
    vm.updateSelectedFromStore(store('Zuva MG Road', 'ZES-MG-01'));
    expect(vm.checkSameStoreSelection(other)).toBe(allowed);
    // The rule holds from both sides, so the check is repeated with the outlet chosen as receiver
    // instead of sender.
    const to = make().vm;
    to.updateSelectedToStore(store('Zuva MG Road', 'ZES-MG-01'));
    expect(to.checkSameStoreSelection(other)).toBe(allowed);
  });

  it('the choices are the family of the other outlet, kept on a refusal', async () => {
    const refused = vi.fn(async () => many<StoreDataModel>([], 500, 'No'));
    const { vm, calls } = make({}, { families: { umbrella: refused } });
    await vm.start();
    vm.updateSelectedFromStore(store('Zuva MG Road', 'ZES-MG-01', 'DB-9'));
    expect(await vm.fetchToStoreListSelection()).toBe(true);
    // Receiver choices are looked up by the chosen sender's `dmsId` and `dbrId`.
    expect(calls.at(-1)?.args).toEqual(['ZES-MG-01', 'DB-9']);
    // The lookup was refused with code 500, yet it returned true: an answer did arrive. The two
    // options from the first load stay instead of being replaced by the empty list.
    expect(vm.storeOptions.map((s) => s.dmsId)).toEqual(['MBO-IN-02', 'ZES-MG-01']);
    expect(await vm.fetchFromStoreListSelection()).toBe(true);
    // No receiver is chosen, so the lookup for senders uses the own store's `dmsId` with an empty
    // second id.
    expect(calls.at(-1)?.args).toEqual(['MBO-IN-02', '']);

    const offline = make({}, { families: { umbrella: async () => failed() } });
    await offline.vm.start();
    // A lost call returns false, unlike a refusal, but leaves the options just as untouched.
    expect(await offline.vm.fetchFromStoreListSelection()).toBe(false);
    expect(offline.vm.storeOptions).toHaveLength(2);
  });
});

describe('transfer list', () => {
  it('two keystrokes within 300 ms send one search; clearing sends nothing; an older answer is dropped', async () => {
    vi.useFakeTimers();
    // Holds the resolve function of each search, so the test decides when an answer arrives.
    const answers: ((v: unknown) => void)[] = [];
    const { vm, calls } = make({ searchAllProduct: () => new Promise((r) => answers.push(r)) });
    vm.updateSelectedFromStore(store('Galaxy', 'MBO-IN-02'));
    vm.inputSearchProduct('orv');
    vm.inputSearchProduct('orva');
    await vi.advanceTimersByTimeAsync(300);
    // The second keystroke restarts the 300 ms wait, so "orv" is never sent. The search carries
    // the sending outlet's id.
    expect(calls.filter((c) => c.op === 'searchAllProduct').map((c) => c.args)).toEqual([['orva', 'MBO-IN-02']]);
    vm.inputSearchProduct('');
    expect(vm.showClearSearch).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.filter((c) => c.op === 'searchAllProduct')).toHaveLength(1);
    // This answers the search for "orva" after the field was cleared. Taking it would show results
    // under an empty search box.
    answers[0](many([product(1, 'Orvane Z5', '3')]));
    // Advancing by 0 ms moves no timer forward but lets the pending promise steps run, so a
    // wrongly accepted answer would be visible by the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.searchResults).toEqual([]);
  });

  it('an answered search tells "found nothing" from "not answered yet"; a failed one or a new keystroke does not', async () => {
    vi.useFakeTimers();
    const answers = [many([]), failed(), many([product(1, 'Orvane Z5', '3')])];
    const { vm } = make({ searchAllProduct: async () => answers.shift() });
    // Two entries per search: one right after the keystroke, one after the 300 ms and the answer.
    // A new keystroke must clear both the flag and the old rows at once.
    const seen: [boolean, number][] = [];
    for (const text of ['zz', 'orv', 'orva']) {
      vm.inputSearchProduct(text);
      seen.push([vm.searchAnswered, vm.searchResults.length]);
      await vi.advanceTimersByTimeAsync(300);
      seen.push([vm.searchAnswered, vm.searchResults.length]);
    }
    // Pair by pair: "zz" is answered with no rows, "orv" fails and stays unanswered, "orva" is
    // answered with one row. An empty list with the flag false therefore must not be shown as
    // "found nothing".
    expect(seen).toEqual([
      [false, 0],
      [true, 0],
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 1],
    ]);
  });

  it('a search result named like a transfer line shows its choice and shares its serials', async () => {
    // The result has goods id 99 and the line has 1, so the match can come from the name alone.
    const { vm } = make({ searchAllProduct: async () => many([product(99, 'Orvane Z5', '5', true)]) });
    const line = product(1, 'Orvane Z5', '5', true);
    line.selectedSnList = ['S1'];
    line.selectedQuantity = 1;
    line.isSelected = true;
    vm.selectedProductList = [line];
    vm.searchText = 'orv';
    // Setting `searchText` and calling the search directly skips the keystroke delay, so no fake
    // timers are needed.
    await vm.getRetailerList();
    const result = vm.searchResults[0];
    // The `===` matters: the result holds the line's own serial array, not a copy, so a serial
    // added through one shows on the other.
    expect([result.selectedQuantity, result.isSelected, result.selectedSnList === line.selectedSnList]).toEqual([
      1,
      true,
      true,
    ]);
  });

  it('serial choices: a line with no serial chosen leaves the list; the last serial removed removes the line', () => {
    const { vm } = make();
    const phone = product(6101, 'Orvane Z5', '4', true);
    vm.searchResults = [phone];
    phone.selectedSnList = ['I1', 'I2'];
    // The caller changes the serial array first and then reports the product. The line's count
    // follows from the array, here 2 serials out of a stock of "4".
    vm.updateSelectedIMEIData(phone);
    expect([vm.selectedProductList.length, vm.totalQuantity, phone.isSelected]).toEqual([1, 2, true]);
    phone.selectedSnList = [];
    vm.updateSelectedIMEIData(phone);
    expect([vm.selectedProductList.length, vm.totalQuantity]).toEqual([0, 0]);

    phone.selectedSnList = ['I1'];
    vm.updateSelectedIMEIData(phone);
    // A separate object with the same goods id but no chosen serials has nothing at index 0, so
    // the line and its serial stay.
    vm.removeSelectedSn(0, product(6101, 'Orvane Z5', '4', true));
    expect(vm.selectedProductList).toHaveLength(1);
    // Given the line's own object, the last serial goes, and a serial line without serials does
    // not stay in the list.
    vm.removeSelectedSn(0, phone);
    expect([vm.selectedProductList.length, vm.totalQuantity]).toEqual([0, 0]);
  });

  it.each([
    { chosen: ['I1', 'I2'], box: true },
    { chosen: ['I1'], box: null },
  ])(
    'a serial product unticked with $chosen.length of 2 serials chosen drops them; ticked again it is whole',
    ({ chosen, box }) => {
      const { vm } = make();
      const phone = product(6101, 'Orvane Z5', '2', true);
      vm.searchResults = [phone];
      phone.selectedSnList = [...chosen];
      vm.updateSelectedIMEIData(phone);
      expect(phone.getProductCheckBoxState()).toBe(box);
      // Unticking gives up the serials picked earlier, whether the box was full or half full, so
      // they cannot return with a later tick.
      vm.updateSelectedProduct(false, 0, phone);
      expect([vm.selectedProductList.length, vm.totalQuantity, phone.getProductCheckBoxState()]).toEqual([0, 0, false]);
      expect(phone.selectedSnList).toEqual([]);
      vm.updateSelectedProduct(true, 0, phone);
      // A fresh tick means the whole stock: the count is 2 from the stock text "2" although no
      // serial is listed yet. The serials are filled in later, at submit.
      expect([phone.getProductCheckBoxState(), phone.selectedSnList, vm.totalQuantity]).toEqual([true, [], 2]);
    },
  );

  it.each([
    { removal: 'swiped away', remove: (vm: StockTransferViewModel) => vm.swipeToDeleteData(0) },
    {
      removal: 'left with its last serial',
      remove: (vm: StockTransferViewModel) => vm.removeSelectedSn(0, vm.selectedProductList[0]),
    },
  ])('a product $removal is neither ticked nor counted on the search page it was picked on', ({ remove }) => {
    const { vm } = make();
    const phone = product(6101, 'Orvane Z5', '4', true);
    const charger = product(6302, 'Orvane Charger', '9');
    vm.searchResults = [phone, charger];
    // The phone is picked first and is the line at index 0 that both removals take away. The
    // charger is there to show that other lines keep their choice.
    phone.selectedSnList = ['I1'];
    vm.updateSelectedIMEIData(phone);
    vm.updateNonSnProductQuantity(2, charger, 1);
    remove(vm);
    // The search page still holds this object, so the removal has to reset the object itself as
    // well as drop it from the list.
    expect([phone.isSelected, phone.selectedQuantity, phone.selectedSnList]).toEqual([false, 0, []]);
    expect([charger.isSelected, charger.selectedQuantity]).toEqual([true, 2]);
    expect(vm.totalQuantity).toBe(2);
  });

  it.each([
    { removal: 'swiped away', remove: (vm: StockTransferViewModel) => vm.swipeToDeleteData(0) },
    {
      removal: 'left with its last serial',
      remove: (vm: StockTransferViewModel) => vm.removeSelectedSn(0, vm.selectedProductList[0]),
    },
    {
      removal: 'unticked on the search page',
      remove: (vm: StockTransferViewModel) => vm.updateSelectedProduct(false, 0, vm.searchResults[0]),
    },
  ])('the first product of a letter $removal hands the letter header to the next', ({ remove }) => {
    const { vm } = make();
    // The cable is a serial product so that every removal in the table can apply to it, including
    // the one that takes its last serial.
    const cable = product(6301, 'Apple Cable', '9', true);
    const charger = product(6302, 'Apple Charger', '9');
    const buds = product(6303, 'Buds', '9');
    vm.searchResults = [cable, charger, buds];
    cable.selectedSnList = ['C1'];
    vm.updateSelectedIMEIData(cable);
    vm.updateNonSnProductQuantity(1, charger, 1);
    vm.updateNonSnProductQuantity(1, buds, 2);
    // `suspensionShown` marks the line that carries the letter header, which is the first of its
    // letter: "Apple Cable" for A and "Buds" for B.
    const headers = () => vm.selectedProductList.map((p) => [p.goodsName, p.suspensionShown]);
    expect(headers()).toEqual([
      ['Apple Cable', true],
      ['Apple Charger', false],
      ['Buds', true],
    ]);
    remove(vm);
    // With the cable gone the flag has to be worked out again, otherwise the A group would be left
    // without a header.
    expect(headers()).toEqual([
      ['Apple Charger', true],
      ['Buds', true],
    ]);
  });

  it('a whole tick chooses the stock quantity; a quantity of 0 keeps the line; tags order the list', () => {
    const { vm } = make();
    const cover = product(6203, '7 Star Cover', '30');
    const buds = product(6202, 'orvane buds', '15');
    const boom = product(6204, 'Boom Mini', '6', true);
    vm.searchResults = [cover, buds, boom];
    // The arguments are the new count, the product and its index in the search results. A count of
    // 0 is a valid choice for a product without serials and does not remove the line.
    vm.updateNonSnProductQuantity(2, cover, 0);
    vm.updateNonSnProductQuantity(0, buds, 1);
    vm.updateSelectedProduct(true, 2, boom);
    expect(boom.selectedQuantity).toBe(6);
    vm.addSuspensionIndex();
    // Tags come from the first letter in upper case, so "orvane buds" goes under O. A name
    // starting with a digit gets "#", which sorts after the letters.
    expect(vm.selectedProductList.map((p) => [p.goodsName, p.tag])).toEqual([
      ['Boom Mini', 'B'],
      ['orvane buds', 'O'],
      ['7 Star Cover', '#'],
    ]);
    // 2 covers, 0 buds and the whole stock of 6 for the ticked Boom Mini.
    expect(vm.totalQuantity).toBe(8);

    // A new search answers with new objects for goods already in the list: a count changed there shows on the
    // result the row is drawn from again, as on the list.
    const again = product(6203, '7 Star Cover', '30');
    vm.searchResults = [again];
    vm.updateNonSnProductQuantity(5, again, 0);
    // The cover goes from 2 to 5 on both the new row and the object picked earlier, so the total
    // becomes 5 + 0 + 6 = 11.
    expect([again.selectedQuantity, cover.selectedQuantity, vm.totalQuantity]).toEqual([5, 5, 11]);
  });

  it('scans: a new product counts its chosen serial, a second serial joins its line, a chosen one is a duplicate', async () => {
    const answers = [product(6101, 'Orvane Z5', '24', true, 'I1'), product(6101, 'Orvane Z5', '24', true, 'I2')];
    const { vm, calls } = make({
      submitImeiOrSnData: async () => one(answers.shift() ?? product(6101, 'Orvane Z5', '24', true, 'I1')),
    });
    vm.updateSelectedFromStore(store('A', 'MBO-IN-02'));
    vm.updateSelectedToStore(store('B', 'RC-JN-04'));
    expect(await vm.submitScanIMEIOrSN('I1')).toBe(true);
    expect(calls.at(-1)?.args).toEqual(['I1', 'MBO-IN-02', 'RC-JN-04']);
    // A scan chooses one unit, the serial itself, and not the stock of "24" that comes with the
    // answer.
    expect(vm.totalQuantity).toBe(1);
    // The second answer is a different object with the same goods id. Its serial is appended to
    // the existing line instead of opening a second one.
    expect(await vm.submitScanIMEIOrSN('I2')).toBe(true);
    expect([vm.selectedProductList.length, vm.selectedProductList[0].selectedSnList, vm.totalQuantity]).toEqual([
      1,
      ['I1', 'I2'],
      2,
    ]);
    // The comparison ignores case, so "i1" clashes with the held "I1". The message repeats the
    // code as it was scanned.
    expect(await vm.submitScanIMEIOrSN('i1')).toBe(false);
    expect(vm.scanMessage).toBe('Duplicate IMEI/SN i1');
  });

  // An empty `desc` is treated like an absent one, so the page never shows a blank message. A 200
  // without a product also fails, and its "Success" must not be used as the error text.
  it.each([
    ['a refusal with a desc', { code: 400, desc: 'Not in stock' }, 'Not in stock'],
    ['a refusal without a desc', { code: 400 }, 'An error occurred'],
    ['a refusal with an empty desc', { code: 400, desc: '' }, 'An error occurred'],
    ['a 200 without a product', { code: 200, desc: 'Success' }, 'An error occurred'],
  ])('a serial check, %s: its failure text, nothing added', async (_, json, text) => {
    const { vm } = make({ submitImeiOrSnData: async () => succeeded(new TolvResponse(TolvHeader.fromJson(json))) });
    expect(await vm.submitScanIMEIOrSN('I1')).toBe(false);
    expect([vm.scanMessage, vm.selectedProductList]).toEqual([text, []]);
  });

  it('an uploaded sheet: a serial joins its line and sets its stock text, a known serial is skipped, no rows says so', async () => {
    const rows = [
      [
        product(6101, 'Orvane Z5', '24', true, 'I3'),
        product(6101, 'Orvane Z5', '24', true, 'I1'),
        product(6201, 'Charger', '4'),
      ],
      [],
    ];
    const { vm } = make({ sendFileToServer: async () => many(rows.shift() ?? []) });
    const phone = product(6101, 'Orvane Z5', '24', true);
    phone.selectedSnList = ['I1'];
    phone.selectedQuantity = 1;
    vm.selectedProductList = [phone];
    expect(await vm.sendUploadedFileToServer('https://files/sheet.xlsx')).toBe(true);
    // I3 joins I1, so the line holds 2 serials and its stock text changes from "24" to "2". The I1
    // row adds nothing. The charger is new and counts its row's 4 units, giving 2 + 4 = 6.
    expect([
      phone.selectedSnList,
      phone.quantity,
      vm.selectedProductList.find((p) => p.goodsId === 6201)?.selectedQuantity,
      vm.totalQuantity,
    ]).toEqual([['I1', 'I3'], '2', 4, 6]);
    // The second sheet is answered successfully but has no rows, which is reported as a failure
    // with its own message.
    expect(await vm.sendUploadedFileToServer('https://files/sheet.xlsx')).toBe(false);
    expect(vm.uploadMessage).toBe('No data Found');
  });

  it('a scanned code is checked and sent as scanned, spaces included', async () => {
    const { vm, calls } = make({ submitImeiOrSnData: async () => one(product(6101, 'Orvane Z5', '24', true, ' I1')) });
    const phone = product(6101, 'Orvane Z5', '24', true);
    phone.selectedSnList = ['I1'];
    vm.selectedProductList = [phone];
    // A leading space makes " I1" a different code from "I1". Neither the check nor the request
    // trims it, and both end up on the line.
    expect(vm.checkUniqueImeiSN(' I1')).toBe(true);
    expect(await vm.submitScanIMEIOrSN(' I1')).toBe(true);
    expect(calls.find((c) => c.op === 'submitImeiOrSnData')?.args[0]).toBe(' I1');
    expect(phone.selectedSnList).toEqual(['I1', ' I1']);
  });

  it('the last refusal text stays for the page to show: a lost answer or a later merge leaves it', async () => {
    const answers = [many([], 500, 'Sheet not readable'), failed(), many([product(6201, 'Charger', '3')])];
    const { vm } = make({ sendFileToServer: async () => answers.shift() ?? failed() });
    const upload = () => vm.sendUploadedFileToServer('https://files/sheet.xlsx');
    expect([await upload(), vm.uploadMessage]).toEqual([false, 'Sheet not readable']);
    // The call was lost and brought no text of its own, so the message from the refusal before it
    // is still there. Callers must go by the returned boolean, since a message can also outlast a
    // success.
    expect([await upload(), vm.uploadMessage]).toEqual([false, 'Sheet not readable']);
    expect([await upload(), vm.uploadMessage]).toEqual([true, 'Sheet not readable']);
  });

  // One table for two operations with the same contract. Each has its own busy flag, and its three
  // answers are one that is taken, one refused and one lost, paired with the boolean the run
  // should return.
  it.each([
    {
      what: 'a sheet counts as merging',
      op: 'sendFileToServer',
      flag: 'isMerging',
      run: (vm: StockTransferViewModel) => vm.sendUploadedFileToServer('https://files/sheet.xlsx'),
      answers: [
        [many([product(6201, 'Charger', '3')]), true],
        [many([], 500, 'Sheet not readable'), false],
        [failed(), false],
      ],
    },
    {
      what: 'a serial counts as checked',
      op: 'submitImeiOrSnData',
      flag: 'isChecking',
      run: (vm: StockTransferViewModel) => vm.submitScanIMEIOrSN('I1'),
      answers: [
        [one(product(6101, 'Orvane Z5', '24', true, 'I1')), true],
        [one(undefined, 500, 'Not in stock'), false],
        [failed(), false],
      ],
    },
  ] as const)(
    '$what until its answer, taken, refused or lost, so the page can refuse to submit meanwhile',
    async ({ op, flag, run, answers }) => {
      const waiting: ((v: unknown) => void)[] = [];
      const { vm } = make({ [op]: () => new Promise((r) => waiting.push(r)) });
      expect(vm[flag]).toBe(false);
      for (const [answer, taken] of answers) {
        const running = run(vm);
        // Checked without awaiting anything: the flag is up and the request is out as soon as the
        // method is called, so no gap is left in which a submit could slip through.
        expect([vm[flag], waiting.length]).toEqual([true, 1]);
        waiting.shift()?.(answer);
        expect(await running).toBe(taken);
        expect(vm[flag]).toBe(false);
      }
      // A second run started before the first has answered: the flag stays until both have.
      const earlier = run(vm);
      const later = run(vm);
      // `pop` takes the newest request, so the later run finishes first. A plain boolean cleared
      // at the end of each run would go down here while the earlier request is still open.
      waiting.pop()?.(answers[0][0]);
      await later;
      expect(vm[flag]).toBe(true);
      waiting.pop()?.(answers[1][0]);
      await earlier;
      expect(vm[flag]).toBe(false);
    },
  );

  // The row's 10 units are added to the count already chosen: 5 + 10 = 15, and 0 + 10 = 10 for a
  // line kept at zero.
  it.each([
    { count: 'five', chosen: 5, total: 15 },
    { count: 'nought', chosen: 0, total: 10 },
  ])(
    'a sheet row of 10 chargers joins a count of $count chosen on the search page, without a serial',
    async ({ chosen, total }) => {
      const sent: unknown[] = [];
      const { vm } = make({
        sendFileToServer: async () => many([product(6201, 'Charger', '10')]),
        submitTransferStockData: async (_from: string, _to: string, list: StockProductModel[]) => {
          // The lines are turned into JSON while the request is made, because a successful submit
          // resets the counts afterwards.
          sent.push(...list.map((p) => p.toJson()));
          return one(undefined);
        },
      });
      const charger = product(6201, 'Charger', '40');
      vm.searchResults = [charger];
      vm.updateNonSnProductQuantity(chosen, charger, 0);
      expect(await vm.sendUploadedFileToServer('https://files/sheet.xlsx')).toBe(true);
      // Unlike a serial line, a product without serials keeps its stock text "40" after a merge,
      // and no empty serial is pushed into its list.
      expect([charger.selectedQuantity, charger.selectedSnList, charger.quantity, vm.totalQuantity]).toEqual([
        total,
        [],
        '40',
        total,
      ]);
      expect(await vm.submitStockTransferData()).toBe(true);
      // A product without serials goes out as one entry with an empty `sn` and the full count.
      expect(sent).toEqual([{ quantity: total, goods_id: 6201, goods_name: 'Charger', sn: '' }]);
    },
  );
});

describe('an answer whose body is no product', () => {
  it('a serial check adds nothing and a submit keeps the list, both saying "An error occurred"', async () => {
    // The answer is valid JSON with a 200 header but a number as its body, so it passes the
    // transport and fails in the decoding.
    vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue({
      status: 200,
      headers: {},
      data: '{"header":{"code":200,"desc":"Success"},"body":5}',
    });
    // The real use case runs between the stub and the view model, which tests the decoding failure
    // and its message together.
    const real = new StockTransferUseCaseImpl();
    const { vm } = make({
      submitImeiOrSnData: (...a: Parameters<StockTransferUseCase['submitImeiOrSnData']>) =>
        real.submitImeiOrSnData(...a),
      submitTransferStockData: (...a: Parameters<StockTransferUseCase['submitTransferStockData']>) =>
        real.submitTransferStockData(...a),
    } as Fake);
    expect(await vm.submitScanIMEIOrSN('I1')).toBe(false);
    expect([vm.scanMessage, vm.selectedProductList]).toEqual(['An error occurred', []]);
    vm.updateNonSnProductQuantity(2, product(6201, 'Charger', '9'), 5);
    expect(await vm.submitStockTransferData()).toBe(false);
    // Nothing was confirmed, so the charger and its count of 2 have to remain for another attempt.
    expect([vm.submitMessage, vm.selectedProductList.length, vm.totalQuantity]).toEqual(['An error occurred', 1, 2]);
    // The hook of this file resets timers only, so the HTTP stub has to be removed here to keep it
    // out of later tests.
    vi.restoreAllMocks();
  });
});

describe('transfer submit', () => {
  // Builds one page of a product's serials. The second value of each entry is the one that ends up
  // chosen and sent: "I1", not "SN-I1".
  const serialPage = (page: number, next: boolean, ...sns: string[]) =>
    one(
      new AddSnStockSnModel(
        page,
        2,
        next,
        sns.map((s) => new SnImeiList(`SN-${s}`, s)),
      ),
    );

  /** Outlets A to B, and the phone line ticked whole for `quantity` units. */
  const wholePhone = (vm: StockTransferViewModel, quantity: string) => {
    vm.updateSelectedFromStore(store('A', 'MBO-IN-02'));
    vm.updateSelectedToStore(store('B', 'RC-JN-04'));
    const phone = product(6101, 'Orvane Z5', quantity, true);
    vm.searchResults = [phone];
    vm.updateSelectedProduct(true, 0, phone);
  };

  it('fills a whole tick page by page, sends one entry per serial with the line quantity, and empties the list', async () => {
    // Two serials on page 1, which announces another page, and one on page 2: together the 3 units
    // of the whole tick.
    const pages = [serialPage(1, true, 'I1', 'I2'), serialPage(2, false, 'I3')];
    const { vm, calls } = make({
      getProductSnDataList: async () => pages.shift(),
      submitTransferStockData: async () => one(undefined),
    });
    wholePhone(vm, '3');
    const charger = product(6201, 'Charger', '9');
    vm.updateNonSnProductQuantity(2, charger, 5);
    expect(await vm.submitStockTransferData()).toBe(true);
    // The fill asks the sending outlet's stock, 1000 serials a page, with page numbers counted up
    // from 1 and everything passed as text. The charger has no serials and causes no request.
    expect(calls.filter((c) => c.op === 'getProductSnDataList').map((c) => c.args)).toEqual([
      ['MBO-IN-02', '1', '1000', '6101'],
      ['MBO-IN-02', '2', '1000', '6101'],
    ]);
    const [from, to, list] = (calls.find((c) => c.op === 'submitTransferStockData')?.args ?? []) as [
      string,
      string,
      StockProductModel[],
    ];
    expect([from, to]).toEqual(['MBO-IN-02', 'RC-JN-04']);
    // The list is in letter order: "Charger" before "Orvane Z5".
    expect(list.map((p) => p.toJson())).toEqual([
      { quantity: 2, goods_id: 6201, goods_name: 'Charger', sn: '' },
      { quantity: 3, goods_id: 6101, goods_name: 'Orvane Z5', sn: 'I1' },
      { quantity: 3, goods_id: 6101, goods_name: 'Orvane Z5', sn: 'I2' },
      { quantity: 3, goods_id: 6101, goods_name: 'Orvane Z5', sn: 'I3' },
    ]);
    expect([vm.selectedProductList, vm.totalQuantity]).toEqual([[], 0]);
  });

  it('after a transfer the results the search page keeps are unticked, with no quantity and no serials', async () => {
    // Snapshots taken during the request, since the products are reset once the transfer succeeds.
    const sent: unknown[] = [];
    const { vm } = make({
      submitTransferStockData: async (_from: string, _to: string, list: StockProductModel[]) => {
        sent.push(...list.map((p) => p.toJson()));
        return one(undefined);
      },
    });
    const note = product(6105, 'Orvane Note 12', '2', true);
    const charger = product(6201, 'Charger', '9');
    vm.searchResults = [note, charger];
    note.selectedSnList = ['I1', 'I2'];
    vm.updateSelectedIMEIData(note);
    vm.updateNonSnProductQuantity(3, charger, 1);
    // A later search answers new rows that show the lines' choices, sharing their serials.
    vm.searchResults = [product(6105, 'Orvane Note 12', '2', true), product(6201, 'Charger', '9')];
    // Copies the lines' choices onto the new rows, which now share the serial arrays of the lines.
    // Without this step the reset after the submit would have nothing to undo on them.
    vm.checkDuplicateProductInfo();
    const chosen = note.selectedSnList;
    expect(await vm.submitStockTransferData()).toBe(true);
    expect(sent).toEqual([
      { quantity: 3, goods_id: 6201, goods_name: 'Charger', sn: '' },
      { quantity: 2, goods_id: 6105, goods_name: 'Orvane Note 12', sn: 'I1' },
      { quantity: 2, goods_id: 6105, goods_name: 'Orvane Note 12', sn: 'I2' },
    ]);
    expect(
      vm.searchResults.map((p) => [p.isSelected, p.selectedQuantity, p.selectedSnList, p.getProductCheckBoxState()]),
    ).toEqual([
      [false, 0, [], false],
      [false, 0, [], false],
    ]);
    // The rows receive new arrays. The old one is let go with its content intact, so anything
    // still holding it does not see it emptied.
    expect(vm.searchResults.some((p) => p.selectedSnList === chosen)).toBe(false);
    expect(chosen).toEqual(['I1', 'I2']);
    // Ticked again, the product starts a new line with its whole stock and no earlier serial.
    vm.updateSelectedProduct(true, 0, vm.searchResults[0]);
    // Whole stock of 2 and no serials, as for a product never picked before.
    expect([vm.totalQuantity, vm.selectedProductList[0].selectedSnList]).toEqual([2, []]);
  });

  it('a product ticked, searched again and unticked leaves the list; ticked again it is one line', () => {
    const { vm } = make({});
    const phone = product(6101, 'Orvane Z5', '3', true);
    vm.searchResults = [phone];
    vm.updateSelectedProduct(true, 0, phone);
    expect(vm.totalQuantity).toBe(3);
    // A later search answers a new row for the same product, which shows the line's tick.
    const again = product(6101, 'Orvane Z5', '3', true);
    vm.searchResults = [again];
    vm.checkDuplicateProductInfo();
    expect(again.isSelected).toBe(true);
    // `again` is not the object in the list. Unticking it must still find and remove the line of
    // the same product.
    vm.updateSelectedProduct(false, 0, again);
    expect([vm.selectedProductList, vm.totalQuantity]).toEqual([[], 0]);
    vm.updateSelectedProduct(true, 0, again);
    vm.searchResults = [product(6101, 'Orvane Z5', '3', true)];
    vm.checkDuplicateProductInfo();
    // The row is a third object for the product and already shows the tick, so the call meets an
    // existing line and must not add a second one.
    vm.updateSelectedProduct(true, 0, vm.searchResults[0]);
    // The line without chosen serials is ticked again: it moves one unit.
    expect([vm.selectedProductList.length, vm.totalQuantity]).toEqual([1, 1]);
  });

  it('ticking a searched product whose line holds scanned serials keeps the count, the total and the sent quantity at the serials', async () => {
    const { vm } = make({
      submitImeiOrSnData: async (sn: string) => one(product(6101, 'Orvane Z5', '5', true, sn)),
    });
    vm.updateSelectedFromStore(store('A', 'MBO-IN-02'));
    vm.updateSelectedToStore(store('B', 'RC-JN-04'));
    expect(await vm.submitScanIMEIOrSN('S1')).toBe(true);
    expect(await vm.submitScanIMEIOrSN('S2')).toBe(true);
    const found = product(6101, 'Orvane Z5', '5', true);
    vm.searchResults = [found];
    vm.checkDuplicateProductInfo();
    // A tick usually means the whole stock, here 5. This line already has two scanned serials, and
    // they decide the count instead.
    vm.updateSelectedProduct(true, 0, found);
    const [line] = vm.selectedProductList;
    expect([vm.selectedProductList.length, line.selectedSnList, line.selectedQuantity, vm.totalQuantity]).toEqual([
      1,
      ['S1', 'S2'],
      2,
      2,
    ]);
    // Expands the line to one entry per serial. Each carries the line's count of 2 as text and not
    // the stock "5", which keeps the submitted quantity in step with the serials.
    expect(vm.getSelectedProductListData().map((p) => [p.sn, p.quantity])).toEqual([
      ['S1', '2'],
      ['S2', '2'],
    ]);
  });

  it('a fill ends at a page that adds no serial, though it says another follows: each serial is sent once', async () => {
    for (const [name, later] of [
      ['the same page again', serialPage(1, true, 'I1', 'I2')],
      ['an empty page', serialPage(2, true)],
    ] as const) {
      let asked = 0;
      // Past 20 requests the fake ends the paging, so a fill that never stops fails on its count instead of hanging.
      const { vm, calls } = make({
        // The first request gets I1 and I2 with another page announced, the second gets the
        // repeated or empty page. The fill should stop there, at 2 requests.
        getProductSnDataList: async () =>
          ++asked === 1 ? serialPage(1, true, 'I1', 'I2') : asked > 20 ? serialPage(asked, false) : later,
        submitTransferStockData: async () => one(undefined),
      });
      wholePhone(vm, '2');
      // The repeated page adds nothing, so 2 distinct serials match the quantity "2" and the
      // submit goes through. Counting them twice would give 4 and stop it.
      expect(await vm.submitStockTransferData(), name).toBe(true);
      expect(asked, name).toBe(2);
      const list = (calls.find((c) => c.op === 'submitTransferStockData')?.args[2] ?? []) as StockProductModel[];
      expect(
        list.map((p) => p.sn),
        name,
      ).toEqual(['I1', 'I2']);

      // The serial list a whole-ticked line opens is filled the same way.
      asked = 0;
      const line = product(6101, 'Orvane Z5', '2', true);
      expect(await vm.fetchSnOfProductWhichIsEmpty(line), name).toBe(true);
      expect([asked, line.selectedSnList], name).toEqual([2, ['I1', 'I2']]);
    }
  });

  it('stops before sending when the serials found differ from the quantity or the fill fails', async () => {
    // Too few, too many and no answer. The comparison is for equality, so surplus serials stop the
    // submit just as missing ones do.
    for (const [answer, message] of [
      [serialPage(1, false, 'I1'), 'Orvane Z5: 1 serials found for a quantity of 3'],
      [serialPage(1, false, 'I1', 'I2', 'I3', 'I4'), 'Orvane Z5: 4 serials found for a quantity of 3'],
      [failed(), 'An error occurred'],
    ] as const) {
      const { vm, calls } = make({ getProductSnDataList: async () => answer });
      const phone = product(6101, 'Orvane Z5', '3', true);
      vm.searchResults = [phone];
      vm.updateSelectedProduct(true, 0, phone);
      expect(await vm.submitStockTransferData()).toBe(false);
      expect(vm.submitMessage).toBe(message);
      // The check comes before the transfer request, so the server has moved nothing and the line
      // is kept for the user to correct.
      expect(calls.some((c) => c.op === 'submitTransferStockData')).toBe(false);
      expect(vm.selectedProductList).toHaveLength(1);
    }
  });

  it('a refusal keeps the list with its desc; no answer says "An error occurred"; one submit at a time', async () => {
    const answers: ((v: unknown) => void)[] = [];
    const { vm, calls } = make({ submitTransferStockData: () => new Promise((r) => answers.push(r)) });
    vm.selectedProductList = [product(6201, 'Charger', '9')];
    const first = vm.submitStockTransferData();
    // The first submit is still waiting for its answer, so this one returns false at once without
    // a request of its own.
    expect(await vm.submitStockTransferData()).toBe(false);
    // Gives the submit a turn to reach its request. Until then no resolve function is stored and
    // `answers[0]` would be undefined.
    await Promise.resolve();
    answers[0](one(undefined, 500, 'Stock is locked'));
    expect(await first).toBe(false);
    expect([vm.submitMessage, vm.selectedProductList.length]).toEqual(['Stock is locked', 1]);
    // A refused submit must release the lock, otherwise this second attempt would be turned away
    // too.
    const second = vm.submitStockTransferData();
    await Promise.resolve();
    answers[1](failed());
    expect(await second).toBe(false);
    expect(vm.submitMessage).toBe('An error occurred');
    // Three submits were started and two requests went out: the overlapping one sent nothing.
    expect(calls.filter((c) => c.op === 'submitTransferStockData')).toHaveLength(2);
  });
});
