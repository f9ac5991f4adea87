/*
 * Tests a manager's leave approvals from the client and from the server side. The first two groups
 * run the real use case, repository and service, and mostly the view models above them, over a
 * fake poster that records requests and hands out prepared answers. The view models start loading
 * when they are built, so tests wait with `flush` before they look at the result. The last two
 * groups send requests to the backend from `proxyBackend` and check its rights, ranges and
 * approval levels.
 */
import { describe, expect, it, vi } from 'vitest';
import { type HttpResponse, noteFailureToast } from '@/data/network';
import type { UserInfoUseCase } from '@/features/basedata';
import {
  allFirst,
  filterStartIndex,
  LeaveApproveModel,
  LeaveDetailApprovalViewModel,
  LeaveDetails,
  type LeaveDetailUseCase,
  LeaveFilterModel,
  LeaveTypeModel,
  ManagerLeaveApprovalViewModel,
  ManagerLeaveApproveApiServiceImpl,
  ManagerLeaveApproveRepositoryImpl,
  ManagerLeaveApproveUseCaseImpl,
  monthRange,
} from '@/features/leave';
import { type PendingLeave, pendingLeaveOn, proxyBackend } from '../network/backendSession';

const ok = (data: string, status = 200): HttpResponse => ({ status, headers: {}, data });
/**
 * The code in the header is separate from the HTTP status given to `ok`, so a test can let the two
 * disagree.
 */
const env = (code: number, body: unknown = null, desc = 'd') => JSON.stringify({ header: { code, desc }, body });
/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run. One flush therefore carries a chain of awaits over ready answers forward.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A use case over a poster that answers by path from a table of queued answers. */
function over(answers: Record<string, (HttpResponse | null | Error)[]>) {
  const sent: { path: string; data: Record<string, unknown> }[] = [];
  const post = async (path: string, data: string) => {
    // Recorded before the answer is looked up, so requests that fail appear in `sent` too. The
    // body is parsed so that tests compare values and not JSON text.
    sent.push({ path, data: JSON.parse(data) as Record<string, unknown> });
    // Each request takes the next answer queued for its path, so the order within a queue is the
    // order of the requests. An Error stands for a failed request, and a path with nothing left
    // gives null.
    const next = answers[path]?.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  };
  return {
    sent,
    useCase: new ManagerLeaveApproveUseCaseImpl(
      new ManagerLeaveApproveRepositoryImpl(new ManagerLeaveApproveApiServiceImpl(post)),
    ),
  };
}

const LIST = '/zuvaretail/leave/approval/application/record/list';
const HIST = '/zuvaretail/leave/approval/history/record/list';
const SELECTOR = '/zuvaretail/leave/selector';
const APPROVE = '/zuvaretail/leave/approval/approve/batch';
const REJECT = '/zuvaretail/leave/approval/reject/batch';

/**
 * Without a status the property is left out altogether, not set to an empty text, which gives the
 * tests a record with a missing status.
 */
const app = (id: string, type = 'CL', status?: string) => ({
  record_id: id,
  leave_type: type,
  employee_name: `E${id}`,
  ...(status ? { approval_status_desc: status } : {}),
});
const page = (ids: ReturnType<typeof app>[], num: number, next: boolean) =>
  ok(env(200, { list: ids, page_num: num, has_next_page: next }));
/**
 * 'All' stands between the other leave types so that moving it to the front can be seen; in the
 * status list it is first already.
 */
const filters = ok(
  env(200, {
    leave_type: [
      { code: 'CL', type: 'CL' },
      { code: 'All', type: 'All' },
      { code: 'SL', type: 'SL' },
    ],
    status: [
      { code: 'All', type: 'All' },
      { code: 'approve', type: 'Approve' },
    ],
  }),
);
/**
 * Only the two methods these tests rely on are given, hence the cast through unknown.
 */
const user = (type: string | undefined, country = 'India') =>
  ({
    getEmployeeType: async () => type,
    getEmployeeProfile: async () => ({ country }),
  }) as unknown as UserInfoUseCase;

describe('manager leave approval records and requests', () => {
  it('reads a missing list, a number where a text goes and absent texts leniently, and fails on wrong types', () => {
    expect(LeaveApproveModel.fromJson({}).list).toEqual([]);
    // A number is accepted for the leave time and turned into text, whereas a number for
    // `record_id` throws below. An absent status is held as the text 'null' in
    // `approvalStatusDesc`, while `statusText` gives an empty text for it.
    const d = LeaveDetails.fromJson({ record_id: '7', leave_time: 1 });
    expect(d.leaveTime).toBe('1');
    expect(d.approvalStatusDesc).toBe('null');
    expect(d.statusText).toBe('');
    expect(d.isSelected).toBe(false);
    expect(() => LeaveDetails.fromJson({ record_id: 7 })).toThrow();
    expect(() => LeaveDetails.fromJson({ pic_url: [1] })).toThrow();
    expect(() => LeaveApproveModel.fromJson({ page_num: 1.5 })).toThrow();
    expect(LeaveFilterModel.fromJson({ leave_type: [] }).status).toEqual([]);
  });

  it('sends 5 a page, ids always as a list, the comment with a decline and {"type": "All"} for the filters', async () => {
    const { sent, useCase } = over({});
    // Nothing is queued, so each call gets null as its answer. Failures are swallowed because only
    // the requests sent matter here.
    await useCase.getLeaveApproveListUseCase('2026-03-01', '2026-03-31', 2, 5).catch(() => undefined);
    await useCase.approvePendingLeave(['7']).catch(() => undefined);
    await useCase.declinePendingLeave(['7'], 'No cover').catch(() => undefined);
    await useCase.transferPendingLeave(['7', '8']).catch(() => undefined);
    await useCase.getLeaveFilter().catch(() => undefined);
    expect(sent).toEqual([
      { path: LIST, data: { leave_from: '2026-03-01', leave_to: '2026-03-31', page_num: 2, page_size: 5 } },
      { path: APPROVE, data: { record_id: ['7'] } },
      { path: REJECT, data: { record_id: ['7'], reject_reason: 'No cover' } },
      { path: '/zuvaretail/leave/approval/transfer', data: { record_id: ['7', '8'] } },
      { path: SELECTOR, data: { type: 'All' } },
    ]);
  });

  // The envelope itself reports success, so this fails only if the HTTP status is checked as well
  // as the header code.
  it('HTTP 403 with a well-formed envelope still fails', async () => {
    const { useCase } = over({ [APPROVE]: [ok(env(200, {}), 403)] });
    await expect(useCase.approvePendingLeave(['7'])).rejects.toThrow();
  });

  // Months count from 0 in a Date, so 2 is March and 1 is February. 2028 is a leap year, which
  // moves the last day to the 29th.
  it.each([
    [new Date(2026, 2, 15), 'March, 2026', '2026-03-01', '2026-03-31'],
    [new Date(2028, 1, 10), 'February, 2028', '2028-02-01', '2028-02-29'],
  ])('the month of %s', (date, label, from, to) => {
    expect(monthRange(date)).toEqual({ label, from, to });
  });

  it('moves All to the front and starts the wheel on the third option, or the selected one of fewer', () => {
    const [cl, all, sl] = ['CL', 'All', 'SL'].map((t) => new LeaveTypeModel(t, t));
    const r = allFirst([cl, all, sl]);
    expect(r.list.map((e) => e.type)).toEqual(['All', 'CL', 'SL']);
    // Compared by identity: the selection is the very object from the list, not a copy of it.
    expect(r.selected).toBe(all);
    // With three options the start is index 2 even though the selected one stands at 0. With two,
    // the index of the selected option is used, and with nothing selected it is 0.
    expect(filterStartIndex(r.list, all)).toBe(2);
    expect(filterStartIndex([all, cl], cl)).toBe(1);
    expect(filterStartIndex([cl], null)).toBe(0);
  });
});

describe('manager leave approval view model', () => {
  it('on 15 March 2026: filters before the pending list, that before the history; All first and selected', async () => {
    const { sent, useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [page([app('1')], 1, false)],
      [HIST]: [page([app('9', 'CL', 'Approve')], 1, false)],
    });
    // Building the view model starts the load. The clock is passed in, so the month asked for does
    // not depend on the day the test runs.
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    // The three requests go out one after another, and the test pins that order.
    expect(sent.map((s) => s.path)).toEqual([SELECTOR, LIST, HIST]);
    expect(vm.pending.label).toBe('March, 2026');
    expect(sent[1].data).toMatchObject({ leave_from: '2026-03-01', leave_to: '2026-03-31' });
    // Month 8 is September, so the last month offered is six months after the current one.
    expect(vm.lastMonth).toEqual(new Date(2026, 8, 1));
    expect(vm.selectedLeaveType?.type).toBe('All');
    expect(vm.filters?.leaveType.map((e) => e.type)).toEqual(['All', 'CL', 'SL']);
    expect(vm.isTransferAllowed).toBe(false);
  });

  it.each([
    [SELECTOR, [SELECTOR]],
    [LIST, [SELECTOR, LIST]],
  ])('a screen closed while %s is on its way asks nothing after it', async (heldPath, asked) => {
    const sent: string[] = [];
    let release: () => void = () => undefined;
    const answers: Record<string, HttpResponse> = {
      [SELECTOR]: filters,
      [LIST]: page([app('1')], 1, false),
      [HIST]: page([], 1, false),
    };
    const post = async (path: string) => {
      sent.push(path);
      // The promise keeps its resolve function in `release`, so the test decides when the held
      // answer arrives. Answers for other paths come at once.
      if (path === heldPath) await new Promise<void>((r) => (release = r));
      return answers[path] ?? null;
    };
    const useCase = new ManagerLeaveApproveUseCaseImpl(
      new ManagerLeaveApproveRepositoryImpl(new ManagerLeaveApproveApiServiceImpl(post)),
    );
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    expect(sent.at(-1)).toBe(heldPath);
    // Closing comes before the answer, so the load resumes on a disposed view model. It has to
    // notice this after the wait, or it would go on to the next request.
    vm.dispose();
    release();
    // These two turns give an unwanted follow-up request time to show up in `sent`.
    await flush();
    await flush();
    expect(sent).toEqual(asked);
  });

  // The right depends on role and country together: a cluster manager has it in India but not in
  // Bangladesh, and a BD RME the other way round. Case is ignored in the role, and blanks around
  // the country are too.
  it.each([
    ['Cluster Manager', 'India', true],
    ['CLUSTER MANAGER', 'Bangladesh', false],
    ['bd rme', ' bangladesh', true],
    ['BD RME', 'India', false],
  ])('transfer right of %s in %s: %s', async (type, country, allowed) => {
    // Only the filters are answered. Both lists get null, and the right is still worked out.
    const { useCase } = over({ [SELECTOR]: [filters] });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user(type, country));
    await flush();
    await flush();
    expect(vm.isTransferAllowed).toBe(allowed);
  });

  // The first queue answers four list requests in turn: the first load, its second page, a reload
  // and an empty reload. Mixed types on the pages show whether the chosen type is still applied to
  // what arrives.
  it('keeps the chosen type applied after a reload and after every appended page; flags follow each load', async () => {
    const { sent, useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [
        page([app('1', 'CL'), app('2', 'SL'), app('3', 'cl')], 1, true),
        page([app('4', 'CL'), app('5', 'SL')], 2, false),
        page([app('6', 'SL'), app('7', 'CL')], 1, false),
        page([], 1, false),
      ],
      [HIST]: [page([], 1, false)],
    });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    // Index 1 is 'CL', as 'All' has moved to the front. The type is matched without regard to
    // case, so the record with 'cl' is shown as well.
    vm.updateSelectedLeaveType(vm.filters?.leaveType[1] as LeaveTypeModel);
    expect(vm.pending.shown.map((d) => d.recordId)).toEqual(['1', '3']);
    // The index counts the shown applications. Selecting all, in contrast, also ticks record 2,
    // which the type filter hides.
    vm.updateLeaveInfoSelection(true, 0);
    expect(vm.getSelectedRecordList()).toEqual(['1']);
    vm.updateAllItems(true);
    expect(vm.getSelectedRecordList()).toEqual(['1', '2', '3']);
    expect(vm.isTwoOrMoreSelected).toBe(true);
    await vm.checkPendingListData();
    expect(sent.at(-1)?.data).toMatchObject({ page_num: 2 });
    expect(vm.pending.shown.map((d) => d.recordId)).toEqual(['1', '3', '4']);
    // The new page arrived unticked: "Select ALL" follows it.
    expect(vm.isAllSelected).toBe(false);
    // A reload replaces the held applications by its first page instead of adding to them, so of
    // records 6 and 7 only the 'CL' one is shown.
    await vm.getDateRange();
    expect(vm.pending.shown.map((d) => d.recordId)).toEqual(['7']);
    expect(vm.isAllSelected).toBe(false);
    expect(vm.isTwoOrMoreSelected).toBe(false); // Nothing left to decide: "Select ALL" is not ticked over an empty list.
    await vm.getDateRange();
    expect([vm.pending.shown.length, vm.isAllSelected]).toEqual([0, false]);
  });

  it('an application the next page repeats (the list changed in between) is held, selected and decided once', async () => {
    const { sent, useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [page([app('1'), app('2')], 1, true), page([app('2'), app('3')], 2, false)],
      [HIST]: [page([app('8')], 1, true), page([app('8'), app('9')], 2, false)],
      [APPROVE]: [ok(env(200))],
    });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    await vm.checkPendingListData();
    await vm.checkHistoryPendingData();
    expect(vm.pending.shown.map((d) => d.recordId)).toEqual(['1', '2', '3']);
    expect(vm.history.shown.map((d) => d.recordId)).toEqual(['8', '9']);
    // Selecting all after both pages are in makes the batch cover every held id, so a repeated one
    // would show in the request.
    vm.updateAllItems(true);
    await vm.approveAppliedLeaves();
    expect(sent.find((s) => s.path === APPROVE)?.data).toMatchObject({ record_id: ['1', '2', '3'] });
  });

  it('a next page whose failure the HTTP handling told of (a gateway time-out) is not told again', async () => {
    const { useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [page([app('1')], 1, true)],
      [HIST]: [page([], 1, false)],
    });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    // Replaced after the first load, so only the next page fails. `noteFailureToast` marks the
    // failure as already told to the user before the error is thrown.
    vi.spyOn(useCase, 'getLeaveApproveListUseCase').mockImplementation(async () => {
      noteFailureToast();
      throw new Error('gateway time-out');
    });
    await vm.checkPendingListData();
    // The waiting flag is cleared and the loaded application stays. The error count remains 0, so
    // the screen does not report the failure a second time.
    expect([vm.pending.nextPageDue, vm.pending.shown.length, vm.moreErrorCount]).toEqual([false, 1, 0]);
  });

  it('a failed next page clears its flag; a refused first page empties the tab', async () => {
    const { sent, useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [page([app('1')], 1, true), new Error('offline'), page([app('2')], 2, false), ok(env(500))],
      [HIST]: [page([], 1, false)],
    });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    await vm.checkPendingListData();
    // If the flag stayed set after a failure, the list would go on waiting for a page that is no
    // longer on its way. What was loaded before is kept.
    expect(vm.pending.nextPageDue).toBe(false);
    expect(vm.pending.shown).toHaveLength(1);
    // The screen tells of the page that got no answer, once.
    expect(vm.moreErrorCount).toBe(1);
    // The same call serves as the retry, and the error count does not rise when it succeeds.
    await vm.checkPendingListData();
    expect(vm.pending.shown).toHaveLength(2);
    expect(vm.moreErrorCount).toBe(1);
    // The last page asks for no further one.
    const asked = sent.filter((x) => x.path === LIST).length;
    await vm.checkPendingListData();
    expect(sent.filter((x) => x.path === LIST)).toHaveLength(asked);
    // This first page is answered with code 500, a refusal, and the tab is emptied. A first page
    // that gets no answer at all leaves the old applications in place, as the next test shows.
    await vm.getDateRange();
    expect(vm.pending.page).toBeNull();
    expect(vm.pending.shown).toEqual([]);
  });

  it('after a month whose first page failed, the next page is of the month the shown applications came with', async () => {
    const { sent, useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [page([app('1')], 1, true), new Error('offline'), page([app('2')], 2, false)],
      [HIST]: [page([app('8')], 1, true), new Error('offline'), page([app('9')], 2, false)],
    });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    // April for the pending list and February for the history both fail without an answer, so the
    // March applications stay on show in each tab.
    await vm.getApprovalList(new Date(2026, 3, 1));
    await vm.getApprovalHistoryList(new Date(2026, 1, 1));
    await vm.checkPendingListData();
    await vm.checkHistoryPendingData();
    // Asking for page 2 of April here would add applications of one month to those of another. The
    // range of a next page must therefore come from the last page that loaded, not from the month
    // picked last.
    expect(sent.filter((x) => x.path === LIST).map((x) => x.data)).toMatchObject([
      { leave_from: '2026-03-01', page_num: 1 },
      { leave_from: '2026-04-01', page_num: 1 },
      { leave_from: '2026-03-01', leave_to: '2026-03-31', page_num: 2 },
    ]);
    expect(sent.filter((x) => x.path === HIST).at(-1)?.data).toMatchObject({
      leave_from: '2026-03-01',
      leave_to: '2026-03-31',
      page_num: 2,
    });
    expect([vm.pending.shown.map((d) => d.recordId), vm.history.shown.map((d) => d.recordId)]).toEqual([
      ['1', '2'],
      ['8', '9'],
    ]);
  });

  it('a missing status matches only All; decisions keep the server message', async () => {
    const { sent, useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [page([app('1')], 1, false)],
      [HIST]: [page([app('8'), app('9', 'CL', 'APPROVE')], 1, false)],
      [APPROVE]: [ok(env(200)), ok(env(500, null, 'Not yours')), ok(env(500, null, '')), ok(env(500, null, '  '))],
    });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    expect(vm.history.shown).toHaveLength(2);
    // Index 1 is 'Approve', which also matches 'APPROVE'. Record 8 has no status, so it is shown
    // under 'All' and drops out here.
    vm.updateSelectedLeaveStatus(vm.filters?.status[1] as LeaveTypeModel);
    expect(vm.history.shown.map((d) => d.recordId)).toEqual(['9']);
    vm.updateAllItems(true);
    // An approval does not clear the selection by itself, so the later calls, and the decline at
    // the end, still act on record 1.
    expect(await vm.approveAppliedLeaves()).toBe(true);
    expect(vm.message).toBe('');
    expect(await vm.approveAppliedLeaves()).toBe(false);
    expect(vm.message).toBe('Not yours');
    // A refusal without a text of its own never gives an empty result sheet.
    expect(await vm.approveAppliedLeaves()).toBe(false);
    expect(vm.message).toBe('An error occurred');
    // Nor does one of only blanks.
    expect(await vm.approveAppliedLeaves()).toBe(false);
    expect(vm.message).toBe('An error occurred');
    vm.updateDeclineComment('No cover');
    // No answer is queued for a decline, so its result is not checked, only the request with the
    // comment.
    await vm.declinePendingLeave();
    expect(sent.find((x) => x.path === REJECT)?.data).toEqual({ record_id: ['1'], reject_reason: 'No cover' });
  });

  it('two or more selected follows the full pending list, the hidden applications too', async () => {
    const { useCase } = over({
      [SELECTOR]: [filters],
      [LIST]: [page([app('1'), app('2', 'SL'), app('3')], 1, false)],
      [HIST]: [page([], 1, false)],
    });
    const vm = new ManagerLeaveApprovalViewModel(useCase, user('Area Manager'), () => new Date(2026, 2, 15));
    await flush();
    await flush();
    const flags = () => [vm.isTwoOrMoreSelected, vm.isAllSelected];
    vm.updateLeaveInfoSelection(true, 0);
    expect(flags()).toEqual([false, false]);
    vm.updateLeaveInfoSelection(true, 1);
    expect(flags()).toEqual([true, false]);
    vm.updateLeaveInfoSelection(true, 2);
    expect(flags()).toEqual([true, true]);
    vm.updateAllItems(false);
    // With 'SL' chosen, record 2 is the only one shown, so index 0 now ticks it and not record 1.
    vm.updateSelectedLeaveType(vm.filters?.leaveType.find((t) => t.type === 'SL') as LeaveTypeModel);
    vm.updateLeaveInfoSelection(true, 0);
    expect(vm.getSelectedRecordList()).toEqual(['2']);
    // All three records become selected though one is shown, so the flag for two or more cannot be
    // counted from the shown list.
    vm.updateAllItems(true);
    expect([vm.isTwoOrMoreSelected, vm.getSelectedRecordList()]).toEqual([true, ['1', '2', '3']]);
  });

  // Without an account type the load stops before its first request. Loading must still end, or
  // the screen would wait forever.
  it('no account type ends the first load before the filters: the screen has no filter lists', async () => {
    const { sent, useCase } = over({});
    const vm = new ManagerLeaveApprovalViewModel(useCase, user(undefined));
    await flush();
    expect(vm.filters).toBeNull();
    expect(vm.isLoading).toBe(false);
    expect(sent).toEqual([]);
  });

  it('the detail approval decides its one record', async () => {
    const { sent, useCase } = over({ [REJECT]: [new Error('offline')] });
    const detail: LeaveDetailUseCase = {
      getLeaveDetailUseCase: async () => {
        throw new Error('offline');
      },
      updateRecallStatusUseCase: async () => {
        throw new Error('unused');
      },
    };
    // The record id comes in through the constructor, so a decision can be made even though the
    // detail itself failed to load.
    const vm = new LeaveDetailApprovalViewModel(detail, useCase, '42');
    await flush();
    expect(vm.detail).toBeNull();
    vm.updateRejectReason('Short staffed');
    expect(await vm.declinePendingLeave()).toBe(false);
    // The failed request brings no server message, so the general text is used.
    expect(vm.message).toBe('An error occurred');
    expect(sent[0].data).toEqual({ record_id: ['42'], reject_reason: 'Short staffed' });
  });
});

describe('manager leave approval backend', () => {
  const { call } = proxyBackend();
  // Shared by the calls below, which add the page number. The size of 5 is what makes 14
  // applications run over several pages.
  const month = { leave_from: '2026-03-01', leave_to: '2026-03-31', page_size: 5 };

  it('pages the pending applications by five; refuses a batch with a record the manager does not decide', async () => {
    const first = await call('u-leave-tm', LIST, { ...month, page_num: 1 });
    const body = first.body as { list: { record_id: string }[]; has_next_page: boolean; total_size: number };
    expect(body.list).toHaveLength(5);
    expect(body.has_next_page).toBe(true);
    expect(body.total_size).toBe(14);
    const id = body.list[0].record_id;
    // The application is still at the first level, so the cluster manager, who decides the second,
    // is refused.
    expect((await call('u-leave-cm', APPROVE, { record_id: [id] })).header.code).toBe(403);
    // One id the manager does not decide refuses the whole batch. The valid id beside it stays
    // undecided, which the successful approval below depends on.
    expect((await call('u-leave-tm', APPROVE, { record_id: [id, '99999'] })).header.code).toBe(403);
    // A reason of only blanks counts as none and is refused with 400, not with the 403 for a
    // missing right.
    expect((await call('u-leave-tm', REJECT, { record_id: [id], reject_reason: ' ' })).header.code).toBe(400);
    expect((await call('u-leave-tm', APPROVE, { record_id: [id] })).header.code).toBe(200);
    // Now at the second level: the cluster manager decides it, the territory manager's history holds it.
    const cm = await call('u-leave-cm', LIST, { ...month, page_num: 1 });
    expect((cm.body as { list: { record_id: string }[] }).list.map((r) => r.record_id)).toContain(id);
    const history = await call('u-leave-tm', HIST, { ...month, page_num: 1 });
    expect((history.body as { list: { record_id: string }[] }).list.map((r) => r.record_id)).toContain(id);
  });

  it('refuses a transfer without the right', async () => {
    const first = await call('u-leave-tm', LIST, { ...month, page_num: 1 });
    const id = (first.body as { list: { record_id: string }[] }).list[0].record_id;
    expect((await call('u-leave-tm', '/zuvaretail/leave/approval/transfer', { record_id: [id] })).header.code).toBe(
      403,
    );
  });
});

describe("an approver's leave lists and decisions", () => {
  const server = proxyBackend();
  const { call } = server;
  const pendingOn = (day: string) => pendingLeaveOn(server.backend, 'u-leave-tm', day);
  type Step = { approver: string; approval_status: string | null; comment: string | null };
  // Reads the steps through the detail request of another account, `u-leave-star`, so the checks
  // show what is visible outside the approver's own lists.
  const progress = async (recordId: string) =>
    (
      (await call('u-leave-star', '/zuvaretail/leave/apply/record/detail', { record_id: recordId })).body as {
        approval_progress: Step[];
      }
    ).approval_progress;

  it('lists the pending applications oldest first, from the first to the last day asked, both included', async () => {
    const days = async (leave_from: string, leave_to: string) => {
      // A page size of 50 is meant to bring the range in one answer, so that order and limits are
      // checked without paging.
      const res = await call('u-leave-tm', LIST, { leave_from, leave_to, page_num: 1, page_size: 50 });
      return (res.body as { list: PendingLeave[] }).list.map((c) => c.leave_from_desc);
    };
    const listed = await days('2026-03-01', '2026-03-22');
    expect(listed).toContain('2026-03-22');
    // Oldest first.
    expect(listed).toEqual([...listed].sort());
    // The ranges end one day before the 22nd, begin on it, and begin one day after it; together
    // with the range above that ends on it, they cover both limits from inside and outside.
    expect(await days('2026-03-01', '2026-03-21')).not.toContain('2026-03-22');
    expect(await days('2026-03-22', '2026-03-31')).toContain('2026-03-22');
    expect(await days('2026-03-23', '2026-03-31')).not.toContain('2026-03-22');
  });

  it('shows a first approval as waiting at the second level, and a decline with its comment', async () => {
    const approved = await pendingOn('2026-03-14');
    expect((await call('u-leave-tm', APPROVE, { record_id: [approved.record_id] })).header.code).toBe(200);
    // An array given to `toMatchObject` must also match in length, so there are exactly two steps,
    // and the second approver is already named while waiting.
    expect(await progress(approved.record_id)).toMatchObject([
      { approver: 'Sunil Menon', approval_status: 'approved' },
      { approver: 'Kavya Reddy', approval_status: 'pending' },
    ]);
    const cards = await call('u-leave-star', '/zuvaretail/leave/apply/record/list', {
      year: '2026',
      leave_name: 'All',
      page_num: 1,
      page_size: 100,
    });
    // The list gives the state as a number where the detail uses words, so both are checked for
    // the same application. The approver shown is the one now waited for, at level 2.
    expect(
      (cards.body as { list: Record<string, unknown>[] }).list.find((c) => c.record_id === approved.record_id),
    ).toMatchObject({ approval_status: 1, approver: 'Kavya Reddy', approver_level: 2 });
    // A different day from the approval above, so the decline acts on an application that is still
    // pending at the first level.
    const declined = await pendingOn('2026-03-16');
    const res = await call('u-leave-tm', REJECT, {
      record_id: [declined.record_id],
      reject_reason: 'Stock audit that week',
    });
    expect(res.header.code).toBe(200);
    expect((await progress(declined.record_id))[0]).toMatchObject({
      approval_status: 'declined',
      comment: 'Stock audit that week',
    });
  });
});
