/*
 * Drives the outlet list's view model through its first load, filters, typed search and further
 * pages, with a fake use case answering instead of a backend. The fake parses and records a
 * request body before it answers, so a test can count requests whose replies are still open.
 * Assertions compare those bodies with the list and flags the view model then holds. Where
 * requests overlap, the test keeps the reply resolvers in request order and chooses when to settle
 * them. Debounce tests run on fake timers, and real ones are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteFailureToast } from '@/data/network';
import {
  type FilterMap,
  RetailInfo,
  RetailUniverseSearchModel,
  type RetailUniverseUseCase,
  RetailUniverseViewModel,
  RuAccessModel,
  StateCityModel,
  TypeLabelModel,
} from '@/features/retailuniverse';
import { DistributorModel } from '@/features/stockforms';

// Without this, a later test that awaits a real setTimeout would hang on a fake clock nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Row ids carry the page number and the row, so page(2, true) lists '2-0' and '2-1'. Rows of
 * different pages therefore never collide, and an id in an assertion tells which reply it came
 * from.
 */
const page = (n: number, hasNext: boolean | undefined, rows = 2) =>
  new RetailUniverseSearchModel(
    n,
    10,
    rows,
    3,
    25,
    hasNext,
    Array.from({ length: rows }, (_, i) => new RetailInfo({ id: `${n}-${i}`, retName: `outlet ${n}-${i}` })),
    undefined,
  );

type Reply = RetailUniverseSearchModel | undefined | Promise<RetailUniverseSearchModel | undefined>;

function fake(replies: (body: Record<string, unknown>) => Reply) {
  const bodies: Record<string, unknown>[] = [];
  // The cast lets three methods pass for the whole use case. A view model call to any other method
  // would throw.
  const useCase = {
    getStoreListUseCase: vi.fn(async (json: string) => {
      const body = JSON.parse(json) as Record<string, unknown>;
      // Recorded before the reply is produced, so a request shows up in bodies even while its
      // promise is pending.
      bodies.push(body);
      return replies(body);
    }),
    getRuAccess: vi.fn(async () => new RuAccessModel(false)),
    fetchRetailerStatus: vi.fn(async () => new Map([['1', 'Open']])),
  } as unknown as RetailUniverseUseCase;
  return { useCase, bodies };
}

const user = { getEmployeeProfile: async () => ({ employeeId: '1003' }) };

describe('outlet list view model', () => {
  it('first load: page 1, then the edit right; the status map and the water mark beside it', async () => {
    const { useCase, bodies } = fake(() => page(1, true));
    const marks: string[] = [];
    const vm = new RetailUniverseViewModel(useCase, user, false, { showWaterMark: (t) => marks.push(t) });
    await vm.getData();
    await vm.prefetched;
    // Awaiting getData does not guarantee the edit right, so it is polled for. Comparing with
    // false rather than a falsy value tells a loaded refusal from a right that has not arrived.
    await vi.waitFor(() => expect(vm.ruAccessModel?.editable).toBe(false));
    expect(vm.isLoading).toBe(false);
    expect(marks).toEqual(['1003']);
    expect(vm.retailerStatusMap.get('1')).toBe('Open');
    // pageNum is the page to ask for next, so it is already 2 once page 1 is in.
    expect(vm.pageNum).toBe(2);
    // JSON.parse keeps the order of these keys, and array equality makes the order part of the
    // expectation, as well as the absence of extra keys.
    expect(Object.keys(bodies[0])).toEqual([
      'page_num',
      'zone',
      'state',
      'city',
      'ret_types',
      'label_list',
      'dbr_id',
      'dbr_name',
      'category_list',
      'condition',
    ]);
    expect(bodies[0]).toMatchObject({ page_num: 1, zone: null, label_list: null, dbr_id: null, condition: '' });
  });

  it('a list closed before its first page came asks for no edit right', async () => {
    let answer: () => void = () => undefined;
    const { useCase } = fake(() => new Promise((r) => (answer = () => r(page(1, true)))));
    const vm = new RetailUniverseViewModel(useCase, user, false);
    const loaded = vm.getData();
    // The request must have started before answer is called: until then answer is still the empty
    // function, and loaded would never settle.
    await vi.waitFor(() => expect(useCase.getStoreListUseCase).toHaveBeenCalled());
    vm.dispose();
    answer();
    await loaded;
    // One timer turn lets the promise callbacks left over from the load run, so a late request for
    // the edit right would be seen here.
    await new Promise((r) => setTimeout(r, 0));
    expect(useCase.getRuAccess).not.toHaveBeenCalled();
  });

  it('filters become names, key lists and the distributor code before its name; full volume adds three keys last', async () => {
    const { useCase, bodies } = fake(() => page(1, true));
    const vm = new RetailUniverseViewModel(useCase, user, true);
    // A filter without a value, such as State here, is sent as null and dropped from
    // selectedFilters. The type keys keep the order of the map: '10' before '2', not sorted.
    const map: FilterMap = new Map([
      ['Zone', [['South', new StateCityModel('4', 'South')]]],
      ['State', undefined],
      ['Label', undefined],
      [
        'Type',
        [
          ['Retailer', new TypeLabelModel('Retailer', '10')],
          ['Distributor', new TypeLabelModel('Distributor', '2')],
        ],
      ],
      ['Distributor', [['Galaxy (XAB12)', new DistributorModel('Galaxy', 'Galaxy (XAB12)', 'XAB12')]]],
    ]);
    vm.applySelectedFilters(map);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // The further page is asked with no filters passed again, so the loop below proves that the
    // view model repeats them from its own state.
    await vm.listDataLoadMore();
    for (const body of bodies) {
      expect(body).toMatchObject({
        zone: 'South',
        state: null,
        ret_types: ['10', '2'],
        label_list: null,
        dbr_id: 'XAB12',
        dbr_name: 'Galaxy',
      });
      expect(Object.keys(body).slice(-4)).toEqual(['condition', 'ret_status', 'outlet_type', 'access']);
      expect([body.ret_status, body.outlet_type, body.access]).toEqual([['OPEN'], ['Retailer_Partnered'], 2]);
    }
    expect(bodies.map((b) => b.page_num)).toEqual([1, 2]);
    expect([...vm.selectedFilters.keys()]).toEqual(['Zone', 'Type', 'Distributor']);
  });

  it('debounces the search: quick letters send one request with all of them; deleting to empty sends ""', async () => {
    vi.useFakeTimers();
    const { useCase, bodies } = fake(() => page(1, false));
    const vm = new RetailUniverseViewModel(useCase, user, false);
    for (const t of ['g', 'ga', 'gal', 'gala']) {
      vm.inputSearchRetailerList(t);
      await vi.advanceTimersByTimeAsync(300);
    }
    // The letters come 300 ms apart, less than the 500 ms pause, so each one restarts the wait.
    // 1200 ms have passed since 'g' but only 300 since 'gala'; the next 200 complete the pause.
    expect(bodies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(bodies.map((b) => b.condition)).toEqual(['gala']);
    vm.inputSearchRetailerList('');
    await vi.advanceTimersByTimeAsync(500);
    expect(bodies.map((b) => b.condition)).toEqual(['gala', '']);
    // Typing and then disposing leaves a wait in progress; dispose must cancel it, or 'x' would
    // become a third request.
    vm.inputSearchRetailerList('x');
    vm.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies).toHaveLength(2);
  });

  it('a search pasted with a no-break space and invisible marks is sent as the words typed, on its later pages too', async () => {
    vi.useFakeTimers();
    const { useCase, bodies } = fake((b) => page(b.page_num as number, true));
    const vm = new RetailUniverseViewModel(useCase, user, false);
    vm.inputSearchRetailerList('\uFEFFMobile\u00A0World\u200B ');
    await vi.advanceTimersByTimeAsync(500);
    await vm.listDataLoadMore();
    // The byte order mark and the zero-width space are removed and the no-break space becomes a
    // plain one, while the ordinary trailing space stays. Page 2 must carry the same cleaned text,
    // or it would belong to a different query.
    expect(bodies.map((b) => [b.page_num, b.condition])).toEqual([
      [1, 'Mobile World '],
      [2, 'Mobile World '],
    ]);
    // The field keeps what was typed.
    expect(vm.condition).toBe('\uFEFFMobile\u00A0World\u200B ');
  });

  it('a next page that repeats an outlet already listed adds it once; outlets without an id stay apart', async () => {
    const outlets = (n: number, ids: string[]) =>
      new RetailUniverseSearchModel(
        n,
        10,
        ids.length,
        2,
        5,
        n === 1,
        ids.map((id) => new RetailInfo({ id })),
        undefined,
      );
    const { useCase } = fake((b) => (b.page_num === 1 ? outlets(1, ['', 'A', 'B']) : outlets(2, ['B', '', 'C'])));
    const vm = new RetailUniverseViewModel(useCase, user, false);
    await vm.getRetailerList('');
    await vm.listDataLoadMore();
    // Page 2 brings 'B', '' and 'C'. 'B' is already listed and is skipped, but an empty id
    // identifies nothing, so the second '' is appended as another outlet.
    expect(vm.searchModel?.list.map((r) => r.id)).toEqual(['', 'A', 'B', '', 'C']);
  });

  it('pages: a failed page keeps the list and is asked again; after the last page nothing more is asked', async () => {
    let failPage2 = true;
    const { useCase, bodies } = fake((b) => {
      if (b.page_num === 2 && failPage2) {
        failPage2 = false;
        return undefined;
      }
      return page(b.page_num as number, b.page_num !== 3);
    });
    const vm = new RetailUniverseViewModel(useCase, user, false);
    await vm.getRetailerList('');
    await vm.listDataLoadMore();
    expect(vm.searchModel?.list).toHaveLength(2);
    await vm.listDataLoadMore();
    await vm.listDataLoadMore();
    await vm.listDataLoadMore();
    // Four calls for more give three requests: page 2 fails, page 2 is repeated because the
    // failure did not advance the number, page 3 reports no next page, and the last call sends
    // nothing.
    expect(bodies.map((b) => b.page_num)).toEqual([1, 2, 2, 3]);
    expect(vm.searchModel?.list).toHaveLength(6);
    expect(vm.noMoreData).toBe(true);
    // A new query that has a next page can page again.
    await vm.getRetailerList('new');
    await vm.listDataLoadMore();
    expect(bodies.slice(-2).map((b) => [b.page_num, b.condition])).toEqual([
      [1, 'new'],
      [2, 'new'],
    ]);
  });

  it.each([
    ['fails untold', () => undefined, 1],
    [
      'fails with its failure told',
      () => {
        // Marks the failure as already told to the user, so the view model must not count it
        // again: moreErrorCount stays 0 here, against 1 for the silent failure.
        noteFailureToast();
        return undefined;
      },
      0,
    ],
  ])('a further page that %s keeps the list, is told of once, and is asked again', async (_c, fail, count) => {
    let failing = true;
    const { useCase, bodies } = fake((b) => (b.page_num === 2 && failing ? fail() : page(b.page_num as number, true)));
    const vm = new RetailUniverseViewModel(useCase, user, false);
    await vm.getRetailerList('');
    await vm.listDataLoadMore();
    expect([vm.searchModel?.list.length, vm.isLoadMoreLoading, vm.moreErrorCount]).toEqual([2, false, count]);
    failing = false;
    await vm.listDataLoadMore();
    expect(bodies.map((b) => b.page_num)).toEqual([1, 2, 2]);
    // A successful retry appends its two rows but does not set the error count back, so the count
    // can only be read as a change from its earlier value.
    expect([vm.searchModel?.list.length, vm.moreErrorCount]).toEqual([4, count]);
  });

  /** A list whose answers wait for the test, its first page (with a next one) already in. */
  async function firstPageLoaded() {
    // Resolvers in request order: pending[0] answers the first page, pending[1] the second
    // request, and so on.
    const pending: ((p: RetailUniverseSearchModel | undefined) => void)[] = [];
    const { useCase, bodies } = fake(
      () =>
        new Promise((r) => {
          pending.push(r);
        }),
    );
    const vm = new RetailUniverseViewModel(useCase, user, false);
    const first = vm.getRetailerList('');
    // Works only because getRetailerList reaches the use case before its first await; otherwise
    // pending[0] would not exist yet.
    pending[0](page(1, true));
    await first;
    return { vm, bodies, pending };
  }

  it('one further page at a time; a superseded reply, a further page included, is dropped', async () => {
    const { vm, bodies, pending } = await firstPageLoaded();
    const more = vm.listDataLoadMore();
    void vm.listDataLoadMore();
    expect(bodies).toHaveLength(2);
    const search = vm.getRetailerList('abc');
    pending[2](page(1, false, 1));
    await search;
    // The further page of the old query answers after the search has finished. Had it been
    // applied, '2-0' and '2-1' would follow '1-0' and noMoreData would no longer reflect the
    // search's last page.
    pending[1](page(2, true));
    await more;
    expect(vm.searchModel?.list.map((r) => r.id)).toEqual(['1-0']);
    expect([vm.isLoadMoreLoading, vm.noMoreData, vm.condition]).toEqual([false, true, 'abc']);
  });

  it('no further page is asked while a first page loads; the new list is shown, then its own next page', async () => {
    const { vm, bodies, pending } = await firstPageLoaded();
    const filtered = vm.getRetailerList('abc');
    void vm.listDataLoadMore();
    expect(bodies).toHaveLength(2);
    // Built with 7 so that the new rows differ from the old '1-0' and '1-1'. The next request
    // still asks for page 2, so the view model counts pages itself and does not take the number
    // from the reply.
    pending[1](page(7, true));
    await filtered;
    expect(vm.searchModel?.list.map((r) => r.id)).toEqual(['7-0', '7-1']);
    const more = vm.listDataLoadMore();
    expect(bodies[2]).toMatchObject({ page_num: 2, condition: 'abc' });
    pending[2](page(8, false));
    await more;
    expect(vm.searchModel?.list.map((r) => r.id)).toEqual(['7-0', '7-1', '8-0', '8-1']);
  });

  it('no further page is asked while a typed text waits for its pause: the old list gets no page of the new text', async () => {
    vi.useFakeTimers();
    const { vm, bodies, pending } = await firstPageLoaded();
    vm.inputSearchRetailerList('abc');
    // The typed text is already the current condition while the list still shows the old query. A
    // further page sent now would mix the two, so the call must send nothing.
    void vm.listDataLoadMore();
    expect(bodies).toHaveLength(1);
    expect(vm.searchModel?.list.map((r) => r.id)).toEqual(['1-0', '1-1']);
    vi.advanceTimersByTime(500);
    expect(bodies.map((b) => [b.page_num, b.condition])).toEqual([
      [1, ''],
      [1, 'abc'],
    ]);
    pending[1](page(7, true));
    await vi.waitFor(() => expect(vm.searchModel?.list.map((r) => r.id)).toEqual(['7-0', '7-1']));
    void vm.listDataLoadMore();
    expect(bodies[2]).toMatchObject({ page_num: 2, condition: 'abc' });
  });

  it('an empty reply counts as empty only after a search text; a failed first page leaves no list', async () => {
    const { useCase } = fake((b) => (b.condition === 'lost' ? undefined : page(1, false, 0)));
    const vm = new RetailUniverseViewModel(useCase, user, false);
    await vm.getRetailerList('lost');
    // A failed request leaves no model at all, which is not the same as an empty result, so the
    // search does not count as empty.
    expect([vm.searchModel, vm.isEmptyAfterSearch()]).toEqual([undefined, false]);
    await vm.getRetailerList('');
    expect([vm.searchModel?.list, vm.isEmptyAfterSearch()]).toEqual([[], false]);
    await vm.getRetailerList('zz');
    expect(vm.isEmptyAfterSearch()).toBe(true);
  });
});
