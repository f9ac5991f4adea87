/*
 * Covers the full-volume approval and history screens layer by layer: the record parsing, the
 * service that turns an HTTP answer into a page, a result or an error, the use case that builds
 * the request, and the view models that hold the lists. Most cases replace the layer below with a
 * small fake; one group runs the whole chain against a test backend. A thread through all of it is
 * who tells the user about a failure: the service toasts the server's own text, and the view
 * models add a general message only when nothing was toasted. Deferred promises decide which of
 * two overlapping loads answers first.
 */
import { describe, expect, it, vi } from 'vitest';
import { type HttpResponse, noteFailureToast, parseJson, setToastPresenter, watchFailureToasts } from '@/data/network';
import {
  AssetSubmitDetail,
  categoryColorOf,
  DemoAssetMaintenanceUseCaseImpl,
  FullVolumeApiServiceImpl,
  FullVolumeApprovalViewModel,
  FullVolumeFailure,
  FullVolumeHistoryViewModel,
  FullVolumeItemModel,
  FullVolumeListModel,
  type FullVolumeUseCase,
  FullVolumeUseCaseImpl,
  formatApplyDate,
  overviewBadgeOf,
  statusColorOf,
} from '@/features/demoassets';
import { AppColors } from '@/kit/tokens';
import { deferred } from '../deferred';
import { signedInBackend } from '../network/signedInBackend';

const response = (status: number, data: string) => ({ status, data, headers: {} }) as unknown as HttpResponse;
/**
 * The server's verdict sits in the header code inside the body, apart from the HTTP status. A
 * refusal can thus arrive with HTTP 200 and a code of 500 in here.
 */
const envelope = (code: number, desc: string, body: unknown = null) => JSON.stringify({ header: { code, desc }, body });
/**
 * Ids are built from the page number, 100 to 109 for ten rows of page 1 and 200 onwards for page
 * 2. Rows of different pages never share an id and are not taken for repeats when pages are
 * joined.
 */
const page = (n: number, rows: number, hasNext: boolean) =>
  new FullVolumeListModel({
    pageNum: n,
    totalSize: 13,
    hasNextPage: hasNext,
    list: Array.from({ length: rows }, (_, i) => new FullVolumeItemModel({ approveId: n * 100 + i })),
  });

describe('full-volume records', () => {
  it('a page without "list" is empty; absent texts are "" and ids 0; numbers are read in their text form', () => {
    // A null list and the absent size and next-page fields fall back to [], 0 and false, so a
    // sparse answer still makes a usable page.
    const p = FullVolumeListModel.fromJson(parseJson('{"page_num":2,"total_size":7,"list":null}'));
    expect(p).toMatchObject({ pageNum: 2, pageSize: 0, totalSize: 7, hasNextPage: false, list: [] });
    const item = FullVolumeItemModel.fromJson(parseJson('{"approve_id":9,"apply_date":1717200000,"status":null}'));
    expect(item).toMatchObject({ approveId: 9, retId: 0, applyDate: '1717200000', status: '', retName: '' });
    expect(Object.keys(item.toJson())).toEqual([
      'approve_id',
      'ret_id',
      'ret_name',
      'demo_name',
      'material_name',
      'imei',
      'category',
      'applicant',
      'apply_date',
      'check_reason',
      'sub_reason',
      'status',
    ]);
  });

  it('an "approve_id" or "ret_id" that is not an integer fails the page', () => {
    // Ids are strict where texts are lenient: "12" in quotes or 1.5 makes the whole page throw
    // instead of yielding a row with a doubtful id.
    expect(() => FullVolumeListModel.fromJson(parseJson('{"list":[{"approve_id":"12"}]}'))).toThrow();
    expect(() => FullVolumeListModel.fromJson(parseJson('{"list":[{"ret_id":1.5}]}'))).toThrow();
  });

  it('a submitted detail writes "" for absent values; a null outlet id sends no "ret_id"', async () => {
    expect(new AssetSubmitDetail('TV').toJson()).toEqual({
      name: 'TV',
      imei: '',
      availability: '',
      image_link: '',
      check_reason: '',
      sub_reason: '',
    });
    const sent: string[] = [];
    const repo = {
      fetchDemoAssetMaintenanceData: async (t: string) => {
        sent.push(t);
        return {};
      },
    };
    await new DemoAssetMaintenanceUseCaseImpl(repo as never).getDemoAssetMaintenanceData('Z1', null);
    // The exact comparison shows that a null outlet id leaves the key out, since `"ret_id": null`
    // in the text would fail it. The one id passed in goes out under both names.
    expect(JSON.parse(sent[0]!)).toEqual({ zuva_id: 'Z1', target_zuva_id: 'Z1' });
  });
});

describe('full-volume answers', () => {
  // Takes the place of the network call; null stands for a request that got no answer.
  const service = (r: HttpResponse | null) => new FullVolumeApiServiceImpl(async () => r);

  // The header code alone does not confirm an approval. The description must also read "ok" in
  // either case; any other word, such as 'success', resolves to false without an error.
  it.each([
    ['OK', true],
    ['Ok', true],
    ['success', false],
  ])('an approve answered 200 with desc %s gives %s', async (desc, ok) => {
    await expect(service(response(200, envelope(200, desc))).approveSubmit('{}')).resolves.toBe(ok);
  });

  // These failures carry no text from the server, so the service stays silent and only rejects.
  // `told` being false is what lets the caller show its own message.
  it.each([
    ['no answer', null],
    ['HTTP 500', response(500, 'oops')],
    ['not JSON', response(200, '<html>')],
  ])('%s fails a page and an approve without being toasted', async (_, r) => {
    const watch = watchFailureToasts();
    await expect(service(r).fetchPage('/p', '{}')).rejects.toMatchObject({ message: 'An error occurred' });
    await expect(service(r).approveSubmit('{}')).rejects.toThrow();
    expect(watch.told).toBe(false);
  });

  it('a header code other than 200 toasts its desc and fails a page and an approve', async () => {
    const toasts: string[] = [];
    // The presenter is shared by the whole module, so it is reset in `finally`. Otherwise later
    // toasts would still go to this test's list, even after a failed expectation.
    setToastPresenter(async (m) => {
      toasts.push(m);
    });
    try {
      // The answer holds a well-formed page on purpose of the check: the header code of 500
      // decides, and the body must not be used.
      const page = response(200, envelope(500, 'Outlet locked', { page_num: 1, list: [] }));
      const pageWatch = watchFailureToasts();
      await expect(service(page).fetchPage('/p', '{}')).rejects.toThrow();
      expect(pageWatch.told).toBe(true);
      const approve = response(200, envelope(500, 'Outlet locked'));
      // The approve gets a watch of its own, started after the page's toast, so that `told` speaks
      // for this request and not for the earlier one.
      const approveWatch = watchFailureToasts();
      await expect(service(approve).approveSubmit('{}')).rejects.toThrow();
      expect(approveWatch.told).toBe(true);
      expect(toasts).toEqual(['Outlet locked', 'Outlet locked']);
    } finally {
      setToastPresenter(null);
    }
  });

  it('a page answered 200 without a body fails', async () => {
    await expect(service(response(200, envelope(200, 'ok'))).fetchPage('/p', '{}')).rejects.toThrow();
  });
});

describe('full-volume requests against the backend', () => {
  const server = signedInBackend('u-manager');
  // Each call makes a new use case with its default parts, so what carries over between requests
  // is held by the backend and not by the object under test.
  const chain = () => new FullVolumeUseCaseImpl();

  it('pages the open demo devices ten at a time and filters by outlet name or DMS id', async () => {
    const first = await chain().getListDemo(1, '');
    // Thirteen open devices at ten a page give 10 and then 3, and the second page reports that
    // nothing follows.
    expect(first).toMatchObject({ pageNum: 1, size: 10, totalSize: 13, hasNextPage: true });
    const second = await chain().getListDemo(2, '');
    expect(second).toMatchObject({ size: 3, hasNextPage: false });
    const byName = await chain().getListDemo(1, 'anand');
    expect(byName.list.every((a) => a.retName === 'Anand Electronics')).toBe(true);
    const byId = await chain().getListMaterial(1, '410201');
    expect(byId.list.map((a) => a.retId)).toEqual([410201]);
    expect((await chain().getListDemo(1, 'nothing like it')).list).toEqual([]);
  });

  it('a history range is sent as "yyyyMMdd" and narrows the decided applications; no range sends ""', async () => {
    const all = await chain().getHistoryDemo(undefined, undefined, 1, '');
    const june = await chain().getHistoryDemo(new Date(2025, 5, 1), new Date(2025, 5, 3), 1, '');
    // June's count is only required to lie strictly between zero and the full count. That proves
    // the range both finds and leaves out applications, without tying the test to exact numbers.
    expect(june.totalSize).toBeGreaterThan(0);
    expect(june.totalSize).toBeLessThan(all.totalSize);
    const none = await chain().getHistoryMaterial(new Date(2024, 0, 1), new Date(2024, 0, 2), 1, '');
    expect(none.totalSize).toBe(0);
  });

  it('a decline moves the application to the history; deciding it again is refused with a toast', async () => {
    const open = await chain().getListMaterial(1, '');
    const id = open.list[0]!.approveId;
    // The value 4 sent here is what shows up as 'Declined' in the history below. The open list
    // loses exactly one entry in the same step.
    await expect(chain().approveSubmit(id, 4)).resolves.toBe(true);
    expect((await chain().getListMaterial(1, '')).totalSize).toBe(open.totalSize - 1);
    const history = await chain().getHistoryMaterial(undefined, undefined, 1, '');
    expect(history.list.find((a) => a.approveId === id)?.status).toBe('Declined');
    const watch = watchFailureToasts();
    // A second decision with a different value must not overwrite the first. The backend refuses
    // it, the promise rejects, and the server's text has already been toasted.
    await expect(chain().approveSubmit(id, 3)).rejects.toThrow();
    expect(watch.told).toBe(true);
    expect(server.toasts).toContain('This application has already been decided');
  });
});

describe('full-volume view models', () => {
  it('a new search supersedes a running load: only the newest page shows; load-more waits its turn', async () => {
    const calls: { q: string; n: number; d: ReturnType<typeof deferred<FullVolumeListModel>> }[] = [];
    // Each request waits for its own deferred promise, and `calls` keeps them in the order made,
    // so the test can answer them in any order.
    const getListDemo = vi.fn((n: number, q: string) => {
      const d = deferred<FullVolumeListModel>();
      calls.push({ q, n, d });
      return d.promise;
    });
    const vm = new FullVolumeApprovalViewModel({ getListDemo } as unknown as FullVolumeUseCase);
    const old = vm.fetchDemoList(1, '');
    const fresh = vm.fetchDemoList(1, 'A');
    // The race takes its first entry only if that promise is already settled. Getting false
    // instead of 'dropped' shows that load-more gave up at once and did not wait for the running
    // search.
    expect(await Promise.race([vm.fetchDemoList(2, 'A'), Promise.resolve('dropped')])).toBe(false);
    // The newer search is answered first with one row, then the older one with ten. The list must
    // stay at one row, so the late answer is ignored.
    calls[1]!.d.resolve(page(1, 1, true));
    calls[0]!.d.resolve(page(1, 10, true));
    await Promise.all([old, fresh]);
    expect(vm.demoPage?.list).toHaveLength(1);
    const more = vm.fetchDemoList(2, 'A');
    // Index 2 is the third request, which confirms that the dropped load-more never reached the
    // use case. Its three rows join the one already shown, giving four.
    calls[2]!.d.resolve(page(2, 3, false));
    await more;
    expect(vm.demoPage).toMatchObject({ pageNum: 2, hasNextPage: false });
    expect(vm.demoPage?.list).toHaveLength(4);
  });

  it('a failed first page marks the tab failed; a failed later page keeps the rows', async () => {
    // The answers are used up in order: the first load fails, the second brings ten rows, and the
    // request for page 2 fails.
    const getListMaterial = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(1, 10, true))
      .mockRejectedValueOnce(new Error('down'));
    const vm = new FullVolumeApprovalViewModel({ getListMaterial } as unknown as FullVolumeUseCase);
    await vm.fetchMaterialList(1, '');
    expect(vm.material.failed).toBe(true);
    await vm.fetchMaterialList(1, '');
    await vm.fetchMaterialList(2, '');
    // `failed` concerns the first page only. With rows on screen, a failed later page must not
    // turn the tab into an error view.
    expect(vm.material.failed).toBe(false);
    expect(vm.materialPage?.list).toHaveLength(10);
  });

  // The last column is the expected moreErrorCount. It rises by one when nothing has been shown
  // yet, and stays at 0 when the service has already toasted 'Outlet locked', so the user hears of
  // the failure once either way.
  it.each([
    ['gets no answer', null, [], 1],
    ['is answered 500', response(500, ''), [], 1],
    ['is refused with its own text', response(200, envelope(500, 'Outlet locked')), ['Outlet locked'], 0],
  ])('a later page that %s keeps the rows, is told once and is asked again', async (_, reply, toasts, count) => {
    const shown: string[] = [];
    setToastPresenter(async (m) => {
      shown.push(m);
    });
    try {
      const asked: number[] = [];
      let failing = true;
      const body = (n: number) => ({ page_num: n, page_size: 10, total_size: 30, has_next_page: n < 3, list: [] });
      const rows = (n: number) => Array.from({ length: 10 }, (_, i) => ({ approve_id: n * 100 + i }));
      // The real service and use case run here over a faked transport. Only page 2 fails, and only
      // while `failing` is true.
      const api = new FullVolumeApiServiceImpl(async (_path, data) => {
        const n = Number(JSON.parse(String(data)).page_num);
        asked.push(n);
        if (n === 2 && failing) return reply;
        return response(200, envelope(200, 'OK', { ...body(n), list: rows(n) }));
      });
      const vm = new FullVolumeApprovalViewModel(new FullVolumeUseCaseImpl(api));
      await vm.fetchDemoList(1, '');
      // Empties the record of the first load, so the list below holds just the requests made by
      // loadMore.
      asked.length = 0;
      expect(await vm.demo.loadMore()).toBe(false);
      expect([vm.demoPage?.list.length, vm.demo.loadingMore, vm.demo.failed]).toEqual([10, false, false]);
      expect([vm.demo.moreErrorCount, shown]).toEqual([count, toasts]);
      failing = false;
      expect(await vm.demo.loadMore()).toBe(true);
      // The retry asks for page 2 again. Moving on to page 3 after the failure would leave a gap
      // of ten rows in the list.
      expect(asked).toEqual([2, 2]);
      // The count keeps its value after the successful retry; it goes up with failures and is not
      // set back by success.
      expect([vm.demoPage?.list.length, vm.demo.moreErrorCount]).toEqual([20, count]);
    } finally {
      setToastPresenter(null);
    }
  });

  // Application 8 is on both pages and is added once. An absent id is read as 0, so 0 cannot
  // identify a row, and both such rows stay: [0, 7, 8] and [8, 0, 9] give 0, 7, 8, 0, 9.
  it('a later page that repeats an application already shown adds it once; ones without an id stay apart', async () => {
    const rows = (n: number, ids: number[]) =>
      new FullVolumeListModel({
        pageNum: n,
        hasNextPage: n === 1,
        list: ids.map((approveId) => new FullVolumeItemModel({ approveId })),
      });
    const getListDemo = vi
      .fn()
      .mockResolvedValueOnce(rows(1, [0, 7, 8]))
      .mockResolvedValueOnce(rows(2, [8, 0, 9]));
    const vm = new FullVolumeApprovalViewModel({ getListDemo } as unknown as FullVolumeUseCase);
    await vm.fetchDemoList(1, '');
    await vm.demo.loadMore();
    expect(vm.demoPage?.list.map((r) => r.approveId)).toEqual([0, 7, 8, 0, 9]);
  });

  // The message is undefined whenever a toast was noted during the call, because the user has then
  // already been told. In the other rows, including an answer that resolves to false, the general
  // text is returned for the screen to show.
  it.each([
    [
      'a refusal the server worded',
      () => {
        noteFailureToast();
        return Promise.reject(new FullVolumeFailure());
      },
      undefined,
    ],
    ['an HTTP error', () => Promise.reject(new FullVolumeFailure()), 'An error occurred'],
    [
      'a gateway time-out the HTTP handling told of',
      () => {
        noteFailureToast();
        return Promise.reject(new FullVolumeFailure());
      },
      undefined,
    ],
    ['a dropped connection', () => Promise.reject(new Error('network')), 'An error occurred'],
    ['a header 200 that decided nothing', () => Promise.resolve(false), 'An error occurred'],
  ])('an approve that fails with %s', async (_, answer, message) => {
    const approveSubmit = vi.fn(answer);
    const vm = new FullVolumeApprovalViewModel({ approveSubmit } as unknown as FullVolumeUseCase);
    await expect(vm.approveSubmit(5, 4)).resolves.toEqual({ ok: false, message });
  });

  it('history: start-up loads demo then material with the outlet id; a range reloads both with its dates', async () => {
    const seen: unknown[][] = [];
    const history = (kind: string) =>
      vi.fn(async (...args: unknown[]) => {
        seen.push([kind, ...args]);
        return page(1, 1, false);
      });
    const useCase = { getHistoryDemo: history('demo'), getHistoryMaterial: history('material') };
    const vm = new FullVolumeHistoryViewModel(useCase as unknown as FullVolumeUseCase, '410201');
    // Building the view model loads nothing; the requests begin with `start`, demo before
    // material, and use the outlet id as the search text.
    expect(seen).toEqual([]);
    await vm.start();
    expect(seen).toEqual([
      ['demo', undefined, undefined, 1, '410201'],
      ['material', undefined, undefined, 1, '410201'],
    ]);
    const range = { start: new Date(2025, 5, 1), end: new Date(2025, 5, 3) };
    vm.updateSelectedDateRange(range);
    // The old page goes away as soon as the range changes, so rows outside the new dates are not
    // left on screen while the reload runs. The reload itself is not awaited, hence the wait for
    // four calls.
    expect(vm.demoPage).toBeNull();
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.slice(2)).toEqual([
      ['demo', range.start, range.end, 1, '410201'],
      ['material', range.start, range.end, 1, '410201'],
    ]);
    vm.updateDemoSearchState('Ana');
    // The demo search sends no request within the call itself, while the material search below
    // does so at once and keeps the chosen range.
    expect(seen).toHaveLength(4);
    vm.updateMaterialSearchState('Ana');
    expect(seen.at(-1)).toEqual(['material', range.start, range.end, 1, 'Ana']);
  });

  it('history dates go out as "yyyyMMdd", or "" without a range', async () => {
    const sent: string[] = [];
    const repo = {
      fetchPage: async (_: string, t: string) => {
        sent.push(t);
        return page(1, 0, false);
      },
    };
    const uc = new FullVolumeUseCaseImpl(repo as never);
    await uc.getHistoryDemo(new Date(2025, 2, 5), new Date(2025, 2, 12), 1, '');
    await uc.getHistoryMaterial(undefined, undefined, 3, 'q');
    // Month and day are padded to two digits, so 5 March 2025 becomes 20250305. Without a range
    // both keys are still sent, as empty text, and the page size stays at 10.
    expect(sent.map((t) => JSON.parse(t))).toEqual([
      { first_date: '20250305', last_date: '20250312', page_num: 1, page_size: 10, query: '' },
      { first_date: '', last_date: '', page_num: 3, page_size: 10, query: 'q' },
    ]);
  });

  it('a search pasted with a no-break space and invisible marks goes as the words typed, on every list', async () => {
    const sent: string[] = [];
    const repo = {
      fetchPage: async (_: string, t: string) => {
        sent.push(t);
        return page(1, 0, false);
      },
    };
    const uc = new FullVolumeUseCaseImpl(repo as never);
    // The marks are written as escapes because they cannot be seen: a zero-width space in front, a
    // no-break space between the words and a right-to-left mark at the end. The middle one must
    // turn into a plain space, since dropping it would join the two words.
    const pasted = '\u200BAnand\u00A0Electronics\u200F';
    await uc.getListDemo(1, pasted);
    await uc.getListMaterial(1, pasted);
    await uc.getHistoryDemo(undefined, undefined, 1, pasted);
    await uc.getHistoryMaterial(undefined, undefined, 1, pasted);
    expect(sent.map((t) => JSON.parse(t).query)).toEqual(Array(4).fill('Anand Electronics'));
  });
});

describe('full-volume card rules', () => {
  // Case plays no part, as 'TABLET' shows. Where a name fits two categories the order of the
  // checks matters: the bundle names a tablet and a laptop and takes taskBlue, not the leavePurple
  // of a tablet alone.
  it.each([
    ['Smart TV 43', AppColors.alertAmber],
    ['Tablet and Laptop bundle', AppColors.taskBlue],
    ['Accessory', AppColors.freshGreen],
    ['TABLET', AppColors.leavePurple],
    ['Mobile Phone', AppColors.brandOrange2],
  ])('category %s takes its colour', (category, colour) => {
    expect(categoryColorOf(category)).toBe(colour);
  });

  // The status is compared without regard to case. One that is neither approved nor declined, the
  // empty text included, gets the grey chip.
  it.each([
    ['APPROVED', AppColors.freshGreen],
    ['declined', AppColors.softRed],
    ['Pending', AppColors.labelGrey],
    ['', AppColors.labelGrey],
  ])('history status %s takes its chip colour', (status, colour) => {
    expect(statusColorOf(status)).toBe(colour);
  });

  it('an apply date of Unix seconds shows as the local dd/MM/yyyy; any other text unchanged; none as "-"', () => {
    // Midnight UTC on 1 June 2024 is still 1 June in India, Bangladesh and Nepal.
    expect(formatApplyDate('1717200000')).toBe('01/06/2024');
    // Only a text holding a number of seconds is converted. A date that is already readable
    // contains dashes and passes through as it is.
    expect(formatApplyDate('2025-06-02')).toBe('2025-06-02');
    expect(formatApplyDate('')).toBe('-');
  });

  // Only an absent status, 0 and 1 count as available. The row with -1 rules out a plain "less
  // than 2" test, which would let negative values through.
  it.each([
    [undefined, 'Available'],
    [0, 'Available'],
    [1, 'Available'],
    [2, 'Unavailable'],
    [5, 'Unavailable'],
    [-1, 'Unavailable'],
  ])('an overview item of status %s shows %s', (status, label) => {
    expect(overviewBadgeOf(status).label).toBe(label);
  });
});
