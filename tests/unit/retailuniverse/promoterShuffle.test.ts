/*
 * Covers promoter changes at an outlet in two parts. The records and the use case run against a
 * shared simulated backend, which shows the bodies sent, the refusals and the toasts. The view
 * model runs against a scripted use case whose answers are released by hand, so a test can
 * interleave searches, further pages, removals and additions. The result code steers the view
 * model: 1 reloads from the server, 2 edits the list in place.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import {
  ApprovalNode,
  Promoter,
  PromoterShuffleApprovalModel,
  PromoterShuffleModel,
  PromoterShuffleOperate,
  type PromoterShuffleUseCase,
  PromoterShuffleUseCaseImpl,
  PromoterShuffleViewModel,
  RetailInfo,
  SHUFFLE_PATHS,
} from '@/features/retailuniverse';
import { startSharedBackend } from '../basedata/fixture';
import { sentProxyData } from './sentData';

const server = startSharedBackend();
const OUTLET = new RetailInfo({ id: '1001', retId: 'RU20001', retName: 'galaxy' });

/**
 * The outlet id '7000' differs from the viewed outlet's ids, so a test can tell which of the two a
 * request used.
 */
const promoter = (id: number, status = 'ACTIVE') =>
  new Promoter(String(id), 'P', String(id), 'PC', status, '7000', 'Outlet', 'RU3');
/**
 * Builds n promoters with consecutive ids: page(100, 10) gives 100 to 109. Ten is a full page,
 * fewer is a short one.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => promoter(from + i));

/** A use case whose every answer the test releases by hand, in any order. */
class ScriptedUseCase implements PromoterShuffleUseCase {
  /**
   * Calls are kept in the order they were made, and answered ones stay, so the length also shows
   * whether a new request went out.
   */
  readonly calls: { op: string; args: unknown[]; answer: (v: unknown) => void }[] = [];
  /**
   * The promise stays pending until a test calls answer, which is what allows replies to arrive in
   * the wrong order.
   */
  private call<T>(op: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve) => this.calls.push({ op, args, answer: resolve as (v: unknown) => void }));
  }
  /**
   * Gives the newest call of one operation. Take it before starting another of the same kind, or
   * the older call can no longer be reached this way.
   */
  last(op: string) {
    const c = this.calls.filter((e) => e.op === op).at(-1);
    if (!c) throw new Error(`no ${op}`);
    return c;
  }
  searchPromoters = (s: string, p: number, r: string) => this.call<Promoter[] | undefined>('search', s, p, r);
  getPromoterShuffleModel = (r: string) => this.call<PromoterShuffleModel | undefined>('list', r);
  deletePromoters = (ids: readonly string[], r: string) =>
    this.call<PromoterShuffleOperate | undefined>('remove', ids, r);
  shufflePermission = (r: string) => this.call<never>('permission', r);
  getPromoterShuffleApprovalDetail = (z: string, r: string) => this.call<never>('approval', z, r);
  addPromoter = (z: string, r: string) => this.call<PromoterShuffleOperate | undefined>('add', z, r);
}

/**
 * Lets all pending promise callbacks run by waiting for a timer. It is needed where the view model
 * starts a reload that its returned promise does not wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('promoter shuffle records', () => {
  it('decodes absent lists as empty, statuses in any case, step looks by state', () => {
    expect(PromoterShuffleModel.fromJson({ promoters: null }).promoters).toEqual([]);
    expect(PromoterShuffleApprovalModel.fromJson({ action: 2 }).content).toEqual([]);
    expect(promoter(1, 'Pending').isTheStatus('pending')).toBe(true);
    expect(new Promoter('1').isTheStatus('PENDING')).toBe(false);
    // The states are matched regardless of case. An unknown state such as 'DONE' looks the same as
    // a missing one, and both use the pending icon.
    const looks = ['agree', 'INITIATOR', 'no_commend', 'Reject', 'PENDING', 'DONE', undefined].map((s) => {
      const n = new ApprovalNode('A', s);
      return [n.statusLabel, n.statusColor, n.statusIcon.replace(/.*\/|\.svg$/g, '')];
    });
    expect(looks).toEqual([
      ['Approved', 'approvalGreen', 'approval_flow_initiator'],
      ['Initiator', 'approvalGreen', 'approval_flow_initiator'],
      ['Not Commenced', 'approvalBlue', 'approval_flow_uncommenced'],
      ['Declined', 'brandOrange2', 'approval_flow_declined'],
      ['Pending', 'approvalAmber', 'approval_flow_pending'],
      ['', 'black', 'approval_flow_pending'],
      ['', 'black', 'approval_flow_pending'],
    ]);
    // Ids are kept as their digits; a field of another type fails the record.
    expect(Promoter.fromJson(parseJson('{"zuva_id":12345678901234567}')).zuvaId).toBe('12345678901234567');
    // The id must arrive as a JSON number, although it is kept as text afterwards.
    expect(() => Promoter.fromJson({ zuva_id: '1' })).toThrow();
  });

  it('sends each body in its key order with ids as texts; the backend refuses without the right', async () => {
    const device = await server.signIn('u-manager');
    const uc = new PromoterShuffleUseCaseImpl();
    const second = await uc.searchPromoters('', 2, 'RU20001');
    // With ten to a page, page 2 starts at the eleventh promoter, giving 400011 to 400020.
    expect(second?.map((p) => p.zuvaId)).toEqual(Array.from({ length: 10 }, (_, i) => String(400011 + i)));
    const [body] = sentProxyData(device, SHUFFLE_PATHS.search);
    expect(Object.keys(body)).toEqual(['search', 'page_num', 'page_size', 'ret_id', 'zuva_id']);
    expect(body).toMatchObject({ search: '', page_num: 2, page_size: 10, ret_id: 'RU20001' });
    expect((await uc.getPromoterShuffleModel('RU20001'))?.promoters.map((p) => p.status)).toEqual([
      'ACTIVE',
      'Active',
      'PENDING',
    ]);
    const removed = await uc.deletePromoters(['500101', '500102'], 'RU20001');
    expect([removed?.status, removed?.msg]).toEqual([1, 'Deleted successfully']);
    expect(sentProxyData(device, SHUFFLE_PATHS.remove)[0]).toMatchObject({ zuvaids: ['500101', '500102'] });
    expect((await uc.shufflePermission('RU20003'))?.canDeleteAdd).toBe(false);
    // The missing right shows up twice: as a flag from the permission request, and as a refusal
    // when the addition is tried anyway, which gives undefined and a toast.
    expect(await uc.addPromoter('400001', 'RU20003')).toBeUndefined();
    expect(device.toasts).toEqual(['You may not change the promoters of this outlet']);
    const flow = await uc.getPromoterShuffleApprovalDetail('500103', '7100');
    expect([flow?.action, flow?.content.length, flow?.approveZuvaid]).toEqual([1, 4, '500103']);
  });

  it('a refused search shows its text, or the list fallback without one; the result is none', async () => {
    const device = await server.signIn('u-manager');
    const body = (desc?: string) => JSON.stringify({ header: { code: 500, ...(desc ? { desc } : {}) } });
    // Each fault serves one request, so the first search gets the one with a text and the second
    // the one without.
    server.backend.faults.add({ match: `proxy:${SHUFFLE_PATHS.search}`, status: 200, body: body('Busy'), times: 1 });
    server.backend.faults.add({ match: `proxy:${SHUFFLE_PATHS.search}`, status: 200, body: body(), times: 1 });
    const uc = new PromoterShuffleUseCaseImpl();
    expect(await uc.searchPromoters('a', 1, 'RU20001')).toBeUndefined();
    expect(await uc.searchPromoters('a', 1, 'RU20001')).toBeUndefined();
    expect(device.toasts).toEqual(['Busy', 'An error occurred. Please try again.']);
  });
});

describe('promoter shuffle view model', () => {
  // Loads a view model whose bound promoters have ids from 500 upward, one for each status given.
  const withBound = async (statuses: string[]) => {
    const uc = new ScriptedUseCase();
    const vm = new PromoterShuffleViewModel(OUTLET, uc);
    const load = vm.getBoundPromoters();
    uc.last('list').answer(new PromoterShuffleModel(statuses.map((s, i) => promoter(500 + i, s))));
    await load;
    return { uc, vm };
  };

  it('marks: select all skips pending items; the last one selected sets the box; buttons follow the right', async () => {
    const { vm } = await withBound(['ACTIVE', 'PENDING', 'ACTIVE']);
    const [a, pending, b] = vm.boundPromoters;
    vm.selectAllBoundPromoters();
    expect(vm.boundPromoters.map((i) => i.selected)).toEqual([true, false, true]);
    // Selecting toggles: a was marked by select all, so this clears it and the box with it. The
    // next call marks it again and completes the set, the pending item not being counted.
    vm.selectBoundPromoters(a);
    expect(vm.isSelectAll).toBe(false);
    vm.selectBoundPromoters(a);
    expect(vm.isSelectAll).toBe(true);
    expect([pending.isEnable(), b.isEnable()]).toEqual([false, true]);
    // Both buttons stay off until the permission is known, even with items selected.
    expect([vm.addPromoterBtnEnable, vm.deleteBtnEnable]).toEqual([false, false]);
    vm.permission = { canDeleteAdd: true };
    // With the right granted, the selection decides: any marked item enables deleting and blocks
    // adding, and an empty selection does the reverse.
    expect([vm.addPromoterBtnEnable, vm.deleteBtnEnable]).toEqual([false, true]);
    // Everything selectable is already marked, so this second select all clears the marks.
    vm.selectAllBoundPromoters();
    expect([vm.addPromoterBtnEnable, vm.deleteBtnEnable]).toEqual([true, false]);

    const onlyPending = await withBound(['PENDING', 'pending']);
    expect(onlyPending.vm.isAllBoundPromotersDeletePending).toBe(true);
    onlyPending.vm.selectAllBoundPromoters();
    // With nothing but pending items the box still turns on, yet no item is selected.
    expect([onlyPending.vm.isSelectAll, onlyPending.vm.selectedBoundPromoters]).toEqual([true, []]);
  });

  it('removal: code 2 drops exactly the selected, code 1 reloads with the marks cleared', async () => {
    const { uc, vm } = await withBound(['ACTIVE', 'ACTIVE', 'PENDING', 'ACTIVE']);
    // The last item is marked before the first, but the ids are sent in list order: 500, then 503.
    vm.selectBoundPromoters(vm.boundPromoters[3]);
    vm.selectBoundPromoters(vm.boundPromoters[0]);
    const two = vm.sureDeleteAddedPromoters();
    expect(uc.last('remove').args).toEqual([['500', '503'], 'RU20001']);
    uc.last('remove').answer(new PromoterShuffleOperate(2, 'Sent'));
    expect((await two)?.msg).toBe('Sent');
    // Code 2 removes the two items locally, without a reload. The pending 502 stays because it was
    // never selected.
    expect(vm.boundPromoters.map((i) => i.promoter.zuvaId)).toEqual(['501', '502']);

    vm.selectAllBoundPromoters();
    const one = vm.sureDeleteAddedPromoters();
    uc.last('remove').answer(new PromoterShuffleOperate(1));
    await one;
    // The removal has finished while its reload is still unanswered, and the old list is already
    // cleared.
    expect(vm.boundPromoters).toEqual([]);
    uc.last('list').answer(new PromoterShuffleModel([promoter(502, 'PENDING'), promoter(504)]));
    await settle();
    expect(vm.boundPromoters.map((i) => [i.promoter.zuvaId, i.selected])).toEqual([
      ['502', false],
      ['504', false],
    ]);
    expect(vm.isSelectAll).toBe(false);
  });

  it('search pages: a full page leaves more to load, a short or failed page ends it; the page number only grows', async () => {
    const uc = new ScriptedUseCase();
    const vm = new PromoterShuffleViewModel(OUTLET, uc);
    const first = vm.searchAlternatePromoters('abc');
    uc.last('search').answer(page(1, 10));
    await first;
    expect([vm.searchedPromoters.length, vm.isNoMoreData]).toEqual([10, false]);
    const more = vm.loadMoreSearchedPromoters();
    expect(uc.last('search').args).toEqual(['abc', 2, 'RU20001']);
    // The end reached again while that page loads asks for nothing.
    const calls = uc.calls.length;
    // This second call returns at once, since the first further page is still pending; otherwise
    // page 2 could be requested twice.
    await vm.loadMoreSearchedPromoters();
    expect([uc.calls.length, vm.isLoadingMore]).toEqual([calls, true]);
    uc.last('search').answer(undefined);
    await more;
    expect(vm.isLoadingMore).toBe(false);
    // The failed page keeps the ten rows already shown, but the page number stays at 2 and is not
    // taken back.
    expect([vm.searchedPromoters.length, vm.isLoadFailed, vm.isNoMoreData, vm.pageNum]).toEqual([10, true, true, 2]);
    const asked = uc.calls.length;
    await vm.loadMoreSearchedPromoters();
    // Once isNoMoreData is set, a further load sends nothing, even though the cause was a failure.
    expect(uc.calls.length).toBe(asked);
  });

  it('only answers of the current search are applied: an older text or an earlier further page is dropped', async () => {
    const uc = new ScriptedUseCase();
    const vm = new PromoterShuffleViewModel(OUTLET, uc);
    const a = vm.searchAlternatePromoters('abc');
    const aFirst = uc.last('search');
    const b = vm.searchAlternatePromoters('abcd');
    const bFirst = uc.last('search');
    // The newer search is answered first and the older one last. Were the late answer applied, its
    // 3 rows would replace the 10 and mark the list as ended.
    bFirst.answer(page(100, 10));
    aFirst.answer(page(1, 3));
    await Promise.all([a, b]);
    expect(vm.searchedPromoters.map((p) => p.zuvaId).slice(0, 2)).toEqual(['100', '101']);
    expect(vm.isNoMoreData).toBe(false);

    const more = vm.loadMoreSearchedPromoters();
    const morePage = uc.last('search');
    const c = vm.searchAlternatePromoters('xyz');
    uc.last('search').answer([promoter(900)]);
    // This page belongs to 'abc' but arrives after the search for 'xyz'. Appending it would mix
    // rows of two searches, so it is dropped and the page number stays at 1.
    morePage.answer(page(110, 10));
    await Promise.all([more, c]);
    expect(vm.searchedPromoters.map((p) => p.zuvaId)).toEqual(['900']);
    expect([vm.searchText, vm.pageNum]).toEqual(['xyz', 1]);
  });

  it('no further page is asked while a new search runs; its own page 2 follows its page 1', async () => {
    const uc = new ScriptedUseCase();
    const vm = new PromoterShuffleViewModel(OUTLET, uc);
    const ann = vm.searchAlternatePromoters('Ann');
    uc.last('search').answer(page(1, 10));
    await ann;
    const zed = vm.searchAlternatePromoters('Zed');
    const zedFirst = uc.last('search');
    // The list still shows the rows for 'Ann' here. A further page asked now would be page 2 of
    // 'Zed' before its page 1, so the call must send nothing.
    void vm.loadMoreSearchedPromoters();
    expect(uc.calls.map((c) => c.args.slice(0, 2))).toEqual([
      ['Ann', 1],
      ['Zed', 1],
    ]);
    zedFirst.answer(page(100, 10));
    await zed;
    const more = vm.loadMoreSearchedPromoters();
    expect(uc.last('search').args).toEqual(['Zed', 2, 'RU20001']);
    uc.last('search').answer(page(110, 4));
    await more;
    // The 10 rows of page 1 and the 4 of page 2 join into ids 100 to 113, and the short second
    // page ends the list.
    expect(vm.searchedPromoters.map((p) => p.zuvaId)).toEqual(page(100, 14).map((p) => p.zuvaId));
    expect([vm.pageNum, vm.isNoMoreData]).toEqual([2, true]);
  });

  it('adding with code 1 refreshes the page that held the promoter, code 2 drops it, a failure changes nothing', async () => {
    const uc = new ScriptedUseCase();
    const vm = new PromoterShuffleViewModel(OUTLET, uc);
    vm.searchText = 'q';
    vm.searchedPromoters = page(1, 30);
    const target = vm.searchedPromoters[23];
    const added = vm.sureAddPromoters(target);
    uc.last('add').answer(new PromoterShuffleOperate(1, 'ok'));
    await added;
    // The promoter sits at index 23, and with ten rows to a page, indexes 20 to 29 make up page 3.
    expect(uc.last('search').args).toEqual(['q', 3, 'RU20001']);
    uc.last('search').answer(page(500, 10));
    await settle();
    // Only rows 20 to 29 are replaced: the row before them keeps id 20, and the new page starts at
    // 500.
    expect(vm.searchedPromoters.map((p) => p.zuvaId).slice(19, 21)).toEqual(['20', '500']);
    expect(vm.searchedPromoters).toHaveLength(30);

    const gone = promoter(999);
    const again = vm.sureAddPromoters(gone);
    uc.last('add').answer(new PromoterShuffleOperate(1));
    await again;
    // A promoter that is not in the list has no page of its own, so page 1 is asked for.
    expect(uc.last('search').args).toEqual(['q', 1, 'RU20001']);
    uc.last('search').answer(page(700, 4));
    await settle();
    // The short first page leaves just its four rows; the later rows of the old list are gone.
    expect(vm.searchedPromoters.map((p) => p.zuvaId)).toEqual(['700', '701', '702', '703']);

    const dropped = vm.searchedPromoters[1];
    const two = vm.sureAddPromoters(dropped);
    uc.last('add').answer(new PromoterShuffleOperate(2));
    await two;
    expect(vm.searchedPromoters).not.toContain(dropped);
    const failed = vm.sureAddPromoters(vm.searchedPromoters[0]);
    uc.last('add').answer(undefined);
    expect(await failed).toBeUndefined();
    // The count is 3 from the removal under code 2, and the unanswered addition left it there.
    expect(vm.searchedPromoters).toHaveLength(3);
  });

  it('the approval flow is asked by the promoter id and its own outlet, not the viewed one', async () => {
    const uc = new ScriptedUseCase();
    const vm = new PromoterShuffleViewModel(OUTLET, uc);
    const load = vm.getApprovalDetail(promoter(42, 'PENDING'));
    expect(vm.isLoading).toBe(true);
    // The arguments are the promoter's id and the outlet '7000' it carries, although the view
    // model was opened for OUTLET.
    expect(uc.last('approval').args).toEqual(['42', '7000']);
    uc.last('approval').answer(undefined);
    await load;
    // A missing answer still ends the loading and leaves no approval model.
    expect([vm.approvalModel, vm.isLoading]).toEqual([undefined, false]);
  });
});
