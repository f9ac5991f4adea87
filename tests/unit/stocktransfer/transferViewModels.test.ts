/*
 * Drives the transfer history and serial selection view models with a fake use case whose answers
 * the test releases by hand. Because a request stays pending until its entry in `calls` is
 * resolved, a test can act while it is running, answer out of order, or fail it, then check rows,
 * loading flags and messages. Entries are indexed by request order across the whole test, so an
 * extra or missing request shifts the later indexes. The last group checks how a serial page is
 * parsed from JSON.
 */
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { type CallResult, failedWith, noteFailureToast, succeeded, TolvHeader, TolvResponse } from '@/data/network';
import { StockDetail, StockTransferHistoryModel, TicketDetails } from '@/features/stockforms';
import {
  AddSnStockSnModel,
  SnImeiList,
  StockAddSnViewModel,
  StockHistoryViewModel,
  StockProductModel,
  type StockTransferUseCase,
  StoreDataModel,
} from '@/features/stocktransfer';

type HistoryAnswer = CallResult<TolvResponse<StockTransferHistoryModel>>;
type SnAnswer = CallResult<TolvResponse<AddSnStockSnModel>>;

/**
 * Models a call that got an answer. With a code such as 500 it is a refusal by the server, still a
 * succeeded result, which the view models treat differently from `failed`.
 */
const envelope = <T>(body: T | undefined, code = 200, desc = '') =>
  succeeded(new TolvResponse(new TolvHeader(code, desc), body));
const failed = <T>(): CallResult<T> => failedWith({ kind: 'failed' });

/** A use case whose answers the test hands out one by one, in the order the requests were made. */
function scripted<A>() {
  const calls: { args: string[]; resolve: (a: A) => void }[] = [];
  // A Promise runs its executor at once, so a request is in `calls` as soon as the use case method
  // is called. That is why tests can read `calls[1]` straight after `getMoreData()` without
  // awaiting it.
  const call = (...args: string[]) => new Promise<A>((resolve) => calls.push({ args, resolve }));
  return { calls, call };
}

/**
 * A zero timeout runs only after the pending promise callbacks, so by then a view model that
 * awaits something before its first request has sent it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The ticket's quantity is the number of names, each line counting 1; `ticket('T1')` has no
 * products and quantity "0".
 */
const ticket = (id: string, ...names: string[]) =>
  new TicketDetails(
    id,
    String(names.length),
    names.map((n) => new StockDetail(n, [], '1')),
  );

describe('transfer history', () => {
  const store = new StoreDetails({ storeId: 'S1', dmsId: 'MBO-IN-02' });
  // The clock is passed in, so the month tests don't depend on the day they run.
  const make = (now: Date) => {
    const s = scripted<HistoryAnswer>();
    // Only this one method exists on the fake; a view model calling another would throw.
    const uc = { getTransferHistoryData: s.call } as unknown as StockTransferUseCase;
    return { vm: new StockHistoryViewModel(uc, store, () => now), calls: s.calls };
  };

  it('opens on the current month, never moves past it, and wraps back across a year', async () => {
    // Date months count from 0, so 11 is December.
    const { vm, calls } = make(new Date(2026, 11, 15));
    const started = vm.start();
    await flush();
    expect(vm.isLoading).toBe(true);
    expect(calls[0].args).toEqual(['20261201', '20261231', 'MBO-IN-02', '10', '1']);
    calls[0].resolve(envelope(new StockTransferHistoryModel([ticket('T1', 'A')], false)));
    await started;
    expect(vm.isLoading).toBe(false);
    expect(vm.isSameMonth()).toBe(true);
    // December is the current month, so this returns without a request. If one were sent, nobody
    // would answer it and the await would hang.
    await vm.addNextMonth();
    expect(calls).toHaveLength(1);

    const jan = make(new Date(2027, 0, 10));
    void jan.vm.start();
    await flush();
    jan.calls[0].resolve(envelope(new StockTransferHistoryModel([], false)));
    await flush();
    const back = jan.vm.minusAMonth();
    // Going back from January 2027 has to change the year as well as the month.
    expect(jan.vm.fromDate).toBe('2026-12-01');
    expect(jan.calls[1].args.slice(0, 2)).toEqual(['20261201', '20261231']);
    jan.calls[1].resolve(envelope(new StockTransferHistoryModel([], false)));
    await back;
    expect(jan.vm.isSameMonth()).toBe(false);
  });

  it('a next page loads once while one is running and stops when the last says so; tickets keep their order', async () => {
    const { vm, calls } = make(new Date(2026, 11, 15));
    const started = vm.start();
    await flush();
    calls[0].resolve(envelope(new StockTransferHistoryModel([ticket('T1', 'b')], true)));
    await started;
    // The number names the page to ask for next, so it moves on only after page 1 has arrived.
    expect(vm.pageNumber).toBe(2);
    const more = vm.getMoreData();
    // The first request is still open, so this second call is dropped, leaving two requests in
    // total.
    void vm.getMoreData();
    expect(calls).toHaveLength(2);
    expect(calls[1].args[4]).toBe('2');
    calls[1].resolve(envelope(new StockTransferHistoryModel([ticket('T2', 'c')], false)));
    await more;
    expect(vm.tickets.map((t) => t.ticketId)).toEqual(['T1', 'T2']);
    // Page 2 came with its next-page flag false, so the paging has ended and no third request goes
    // out.
    await vm.getMoreData();
    expect(calls).toHaveLength(2);
  });

  it('a next page that begins with the last ticket shown adds it once; tickets without a number stay apart', async () => {
    const { vm, calls } = make(new Date(2026, 11, 15));
    const started = vm.start();
    await flush();
    // Two tickets with an undefined id must not be taken for duplicates of each other.
    const noNumber = () => new TicketDetails(undefined, '1', []);
    calls[0].resolve(envelope(new StockTransferHistoryModel([noNumber(), ticket('T1', 'b')], true)));
    await started;
    const more = vm.getMoreData();
    calls[1].resolve(
      envelope(new StockTransferHistoryModel([ticket('T1', 'b'), noNumber(), ticket('T2', 'c')], false)),
    );
    await more;
    // Page 2 repeats T1, which is skipped, while its unnumbered ticket is added although one is
    // already listed: four rows from five tickets received.
    expect(vm.tickets.map((t) => t.ticketId)).toEqual([undefined, 'T1', undefined, 'T2']);
  });

  it('a next page held while the month changes is never added to the new month, nor ends its loading', async () => {
    const { vm, calls } = make(new Date(2026, 11, 15));
    const started = vm.start();
    await flush();
    calls[0].resolve(envelope(new StockTransferHistoryModel([ticket('D1')], true)));
    await started;
    const more = vm.getMoreData();
    const nov = vm.minusAMonth();
    // `calls[1]` is still December's page 2, so November's first page is `calls[2]`, and its page
    // number starts again at 1.
    expect(calls[2].args.slice(0, 2)).toEqual(['20261101', '20261130']);
    expect(calls[2].args[4]).toBe('1');
    // December's late answer arrives while November is loading. It must neither add D2 nor clear
    // the loading flag, which now belongs to November's request.
    calls[1].resolve(envelope(new StockTransferHistoryModel([ticket('D2')], false)));
    await more;
    expect(vm.tickets).toEqual([]);
    expect(vm.isLoading).toBe(true);
    calls[2].resolve(envelope(new StockTransferHistoryModel([ticket('N1')], true)));
    await nov;
    expect(vm.tickets.map((t) => t.ticketId)).toEqual(['N1']);
    expect([vm.isLoading, vm.isLoadingMore, vm.pageNumber]).toEqual([false, false, 2]);
  });

  it.each([
    ['untold is told by the screen once', false, 1],
    ['told already by the HTTP handling (a gateway time-out) is not told again', true, 0],
  ])(
    'a failed next page %s; it keeps the tickets and the page number for the next try',
    async (_c, toldBefore, count) => {
      const { vm, calls } = make(new Date(2026, 11, 15));
      const started = vm.start();
      await flush();
      calls[0].resolve(envelope(new StockTransferHistoryModel([ticket('T1')], true)));
      await started;
      const more = vm.getMoreData();
      // The toast is noted after the request went out and before its failure arrives, so the view
      // model can tell that this failure has already been shown and leaves its own count at 0.
      if (toldBefore) noteFailureToast();
      calls[1].resolve(failed());
      await more;
      expect([vm.isLoadingMore, vm.moreErrorCount, vm.tickets.length]).toEqual([false, count, 1]);
      void vm.getMoreData();
      // The failed page did not advance the number, so the next try asks for page 2 again.
      expect(calls[2].args[4]).toBe('2');
    },
  );

  it('a month change empties the tickets and drops the older answer; a failed first page says why', async () => {
    const { vm, calls } = make(new Date(2026, 11, 15));
    const started = vm.start();
    await flush();
    calls[0].resolve(envelope(new StockTransferHistoryModel([ticket('D1')], false)));
    await started;
    const nov = vm.minusAMonth();
    expect(vm.tickets).toEqual([]);
    const oct = vm.minusAMonth();
    // The newer month is answered first, with a failure. November's success then arrives late and
    // must neither fill the list nor wipe October's error.
    calls[2].resolve(failed());
    await oct;
    calls[1].resolve(envelope(new StockTransferHistoryModel([ticket('N1')], false)));
    await nov;
    expect(vm.fromDate).toBe('2026-10-01');
    expect(vm.tickets).toEqual([]);
    expect(vm.loadError).toBe('An error occurred');
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    ['missing', {}, ''],
    ['null', { quantity: null }, ''],
    ['a number', { quantity: 5 }, '5'],
    ['a text', { quantity: '7' }, '7'],
  ])('a ticket and a product line with a quantity %s show %j', (_what, quantity, shown) => {
    // The same quantity goes into the ticket and its product line, so both parsers are held to one
    // rule: missing or null becomes an empty text, and the number 5 becomes "5".
    const ticket = TicketDetails.fromJson({
      ticketId: 'T1',
      ...quantity,
      detail: [{ goods_name: 'A15', ...quantity }],
    });
    expect([ticket.quantity, ticket.detail[0].quantity]).toEqual([shown, shown]);
  });

  it("orders a ticket's products A, z, then 1, each group's first flagged", async () => {
    const { vm, calls } = make(new Date(2026, 11, 15));
    const started = vm.start();
    await flush();
    calls[0].resolve(envelope(new StockTransferHistoryModel([ticket('T1', 'zeta', 'Alpha', '1 Plus')], false)));
    await started;
    const products = vm.tickets[0].detail;
    // Sorting ignores case, the tag is the upper-case first letter, and names not starting with a
    // letter go under "#" at the end. Each product here is alone in its group, so each is flagged.
    expect(products.map((p) => [p.goodsName, p.tag, p.suspensionShown])).toEqual([
      ['Alpha', 'A', true],
      ['zeta', 'Z', true],
      ['1 Plus', '#', true],
    ]);
  });
});

describe('serial selection', () => {
  const from = new StoreDataModel('Retailer', 'Galaxy', 'Karnataka', 'MBO-IN-02');
  // Builds one page of serials, each given as a serial number with an optional IMEI. `num` is the
  // page number the answer claims, which a test can set apart from the page that was asked for.
  const page = (num: number, next: boolean, ...serials: [string, string?][]) =>
    new AddSnStockSnModel(
      num,
      3,
      next,
      serials.map(([sn, imei]) => new SnImeiList(sn, imei)),
    );
  // `chosen` holds the serials picked on an earlier visit, and `errors` collects the messages the
  // view model would show.
  const make = (chosen: string[] = []) => {
    const s = scripted<SnAnswer>();
    const errors: string[] = [];
    const product = new StockProductModel(6102, 'Orvane Note 12', '30', chosen, '', { hasSn: true });
    const uc = { getProductSnDataList: s.call } as unknown as StockTransferUseCase;
    return { vm: new StockAddSnViewModel(uc, product, from, (t) => errors.push(t)), calls: s.calls, product, errors };
  };

  it('rows start ticked for serials already chosen; "Select" keeps earlier picks that were never loaded', async () => {
    const { vm, calls, product } = make(['I2', 'FAR-AWAY']);
    const loaded = vm._getData();
    await flush();
    expect(calls[0].args).toEqual(['MBO-IN-02', '1', '10', '6102']);
    calls[0].resolve(envelope(page(1, true, ['S1', 'I1'], ['S2', 'I2'], ['S3'])));
    await loaded;
    // A row is listed under its IMEI when it has one, so S1 shows as I1; S3 has none and keeps its
    // serial number. I2 starts ticked because it was chosen before.
    expect(vm.snRows.map((r) => [r.sn, r.isSelected, r.quantity, r.selectedQuantity])).toEqual([
      ['I1', false, '1', 1],
      ['I2', true, '1', 1],
      ['S3', false, '1', 1],
    ]);
    // Counts ticked rows among those loaded, so I2 counts and FAR-AWAY, on no loaded page, does
    // not.
    expect(vm.totalQuantity).toBe(1);
    // The second argument is the row index: this ticks S3, and the next call unticks I2.
    vm.updateSelectedProduct(true, 2);
    vm.updateSelectedProduct(false, 1);
    // The view model writes the picks into the product it was given and returns that same object,
    // so the caller's product changes. FAR-AWAY survives because no loaded row could have unticked
    // it, I2 is gone and S3 is added.
    expect(vm.getSelectedImeiData()).toBe(product);
    expect(product.selectedSnList).toEqual(['FAR-AWAY', 'S3']);
  });

  /** A serial page whose first page, A1 and A2 with more to come, has arrived. */
  const loadedTwo = async () => {
    const made = make();
    const loaded = made.vm._getData();
    await flush();
    made.calls[0].resolve(envelope(page(1, true, ['A1'], ['A2'])));
    await loaded;
    return made;
  };

  it('select all, then the next page: partly ticked, the total counts the ticked rows, one request per page', async () => {
    const { vm, calls } = await loadedTwo();
    // The box has three states: false with no row ticked, true with every row ticked, null in
    // between.
    expect(vm.getAllSNCheckBoxState()).toBe(false);
    vm.updateAllProduct();
    expect([vm.getAllSNCheckBoxState(), vm.totalQuantity]).toEqual([true, 2]);
    const more = vm.checkAndGetPaginatedSnListData();
    void vm.checkAndGetPaginatedSnListData();
    expect(calls.map((c) => c.args[1])).toEqual(['1', '2']);
    calls[1].resolve(envelope(page(2, false, ['B1'])));
    await more;
    // B1 arrives unticked, so 2 of 3 rows are ticked: the box turns null and the total stays 2.
    expect([vm.getAllSNCheckBoxState(), vm.totalQuantity, vm.snRows.length]).toEqual([null, 2, 3]);
    // The partly ticked box ticks every loaded row.
    vm.updateAllProduct();
    expect([vm.getAllSNCheckBoxState(), vm.totalQuantity]).toEqual([true, 3]);
    await vm.checkAndGetPaginatedSnListData();
    expect(calls).toHaveLength(2);
  });

  it('a next page that repeats serials already listed (the same page answered again) lists each once', async () => {
    const { vm, calls } = await loadedTwo();
    vm.updateAllProduct();
    const again = vm.checkAndGetPaginatedSnListData();
    // Page 2 was asked for, but the answer calls itself page 1 and repeats the same rows.
    calls[1].resolve(envelope(page(1, true, ['A1'], ['A2'])));
    await again;
    const moved = vm.checkAndGetPaginatedSnListData();
    // The next page is worked out from the number in the last answer, 1 + 1, not from a count of
    // requests, so page 2 is asked for again instead of being skipped.
    expect(calls[2].args[1]).toBe('2');
    calls[2].resolve(envelope(page(2, false, ['A2'], ['B1'])));
    await moved;
    // Repeated rows keep their ticks: A1 and A2 stay selected although they were sent again, and
    // only the new B1 comes in unticked.
    expect(vm.snRows.map((r) => [r.sn, r.isSelected])).toEqual([
      ['A1', true],
      ['A2', true],
      ['B1', false],
    ]);
    vm.updateAllProduct();
    // Were A2 listed twice, the total would be 4 and the serial would be sent twice.
    expect([vm.totalQuantity, vm.getSelectedImeiData().selectedSnList]).toEqual([3, ['A1', 'A2', 'B1']]);
  });

  it('a serial a page lists twice is one row', async () => {
    const { vm, calls } = make();
    const loaded = vm._getData();
    await flush();
    calls[0].resolve(envelope(page(1, false, ['A1'], ['A1'], ['A2'])));
    await loaded;
    expect(vm.snRows.map((r) => r.sn)).toEqual(['A1', 'A2']);
  });

  it('name and serial are searched as one text, any case', async () => {
    const { vm, calls } = make();
    const loaded = vm._getData();
    await flush();
    calls[0].resolve(envelope(page(1, false, ['AB0001'], ['CD0002'])));
    await loaded;
    // The match spans the join of the two texts: "Orvane Note 12" followed by "AB0001" contains
    // "12ab" once case is ignored, while "CD0002" gives "12cd" and is hidden.
    vm.updateSearchQuery('12ab');
    expect(vm.showClearSearch).toBe(true);
    expect(vm.snRows.map((r) => vm.isShown(r))).toEqual([true, false]);
  });

  it('an empty first page is all ticked; a refusal shows nothing; a failure ends the spinner and says so', async () => {
    const a = make();
    const la = a.vm._getData();
    await flush();
    a.calls[0].resolve(envelope(page(1, false)));
    await la;
    // With no rows there is none unticked, so the box reads true while the total is 0.
    expect([a.vm.snRows.length, a.vm.totalQuantity, a.vm.getAllSNCheckBoxState()]).toEqual([0, 0, true]);

    const b = make();
    const lb = b.vm._getData();
    await flush();
    // A refusal comes back as an answer with code 500, so it ends the spinner but adds no message,
    // unlike the failed call further down.
    b.calls[0].resolve(envelope<AddSnStockSnModel>(undefined, 500, 'Denied'));
    await lb;
    expect([b.vm.isLoading, b.vm.snRows.length, b.errors]).toEqual([false, 0, []]);

    const c = make();
    const lc = c.vm._getData();
    await flush();
    c.calls[0].resolve(envelope(page(1, true, ['A1'])));
    await lc;
    const more = c.vm.checkAndGetPaginatedSnListData();
    c.calls[1].resolve(failed());
    await more;
    // The row from page 1 stays when page 2 fails; only the loading flag and the message change.
    expect([c.vm.isLoadingMore, c.vm.snRows.length, c.errors]).toEqual([false, 1, ['An error occurred']]);
    // The same page is asked for again.
    void c.vm.checkAndGetPaginatedSnListData();
    expect(c.calls[2].args[1]).toBe('2');
  });

  it.each([
    ['untold says "An error occurred" once', false, ['An error occurred']],
    ['told already by the HTTP handling (a gateway time-out) adds nothing', true, []],
  ])('a first page that fails %s', async (_c, toldBefore, shown) => {
    const { vm, calls, errors } = make();
    const loaded = vm._getData();
    await flush();
    // Noted while the request is open, which is what keeps the view model from adding its own
    // message.
    if (toldBefore) noteFailureToast();
    calls[0].resolve(failed());
    await loaded;
    expect([vm.isLoading, vm.snRows.length, errors]).toEqual([false, 0, shown]);
  });

  it('a next page whose failure the HTTP handling told of (a gateway time-out) is not told again; it is asked again', async () => {
    const { vm, calls, errors } = make();
    const loaded = vm._getData();
    await flush();
    calls[0].resolve(envelope(page(1, true, ['A1'])));
    await loaded;
    const more = vm.checkAndGetPaginatedSnListData();
    noteFailureToast();
    calls[1].resolve(failed());
    await more;
    expect([vm.isLoadingMore, vm.snRows.length, errors]).toEqual([false, 1, []]);
    void vm.checkAndGetPaginatedSnListData();
    // Page 1 is still the last page received, so the retry asks for page 2.
    expect(calls[2].args[1]).toBe('2');
  });

  it('a next page refused asks again on the next end; one answered without a body ends the paging', async () => {
    const { vm, calls } = make();
    const loaded = vm._getData();
    await flush();
    calls[0].resolve(envelope(page(1, true, ['A1'])));
    await loaded;
    const refused = vm.checkAndGetPaginatedSnListData();
    // A refusal leaves the last page in place, so reaching the end again repeats the request for
    // page 2.
    calls[1].resolve(envelope<AddSnStockSnModel>(undefined, 500, 'Busy'));
    await refused;
    const empty = vm.checkAndGetPaginatedSnListData();
    expect(calls[2].args[1]).toBe('2');
    // Code 200 without a body is taken as the end: the stored page becomes null, the loaded row
    // stays, and later calls send nothing.
    calls[2].resolve(envelope<AddSnStockSnModel>(undefined));
    await empty;
    expect([vm.snPage, vm.snRows.length, vm.isLoadingMore]).toEqual([null, 1, false]);
    await vm.checkAndGetPaginatedSnListData();
    expect(calls).toHaveLength(3);
  });
});

describe('the serial page answer', () => {
  it('reads its serials in order; a serial entry that is no object, or a list that is none, fails the page', () => {
    const page = AddSnStockSnModel.fromJson({ page_num: 1, sn: [{ sn: 'S1', imei1: '3512' }, { sn: 'S2' }] });
    expect(page.snList.map((e) => e.sn)).toEqual(['S1', 'S2']);
    // A null list counts as an empty page, unlike the malformed lists below.
    expect(AddSnStockSnModel.fromJson({ sn: null }).snList).toEqual([]);
    // The bad shapes are a number, a text and a nested array as an entry, and an object in place
    // of the list. One bad entry fails the whole page, even after a good one, so a serial can't go
    // missing unnoticed.
    for (const sn of [[{ sn: 'S1' }, 5], [{ sn: 'S1' }, 'S2'], [[{ sn: 'S1' }]], { 0: { sn: 'S1' } }]) {
      expect(() => AddSnStockSnModel.fromJson({ sn })).toThrow();
    }
  });
});
