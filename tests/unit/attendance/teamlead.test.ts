/*
 * Exercises the team lead's attendance lists from record parsing through the data layer to the
 * management and history view models. The data layer tests run the real service, repository and
 * use case over canned replies chosen by path, while many view model tests replace the use case
 * with a few functions. Several hold their answers in deferred promises and release them in a
 * chosen order, because the rules concern late pages, reloads during a decision and requests that
 * overtake each other. The lists page alike: load asks for a given page, loadMore asks for the
 * next, and an accepted decision removes its row and reloads the counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppToast, parseJson } from '@/data/network';
import {
  Approvals,
  AttendanceHistoryViewModel,
  AttendanceManagementApiServiceImpl,
  AttendanceManagementRepositoryImpl,
  AttendanceManagementSummaryModel,
  type AttendanceManagementUseCase,
  AttendanceManagementUseCaseImpl,
  AttendanceManagementViewModel,
  CheckedInPromoterList,
  ProfileSelfieItemModel,
  ProfileSelfieListModel,
  PromoterCheckListModel,
  statusColor,
  TlCheck,
} from '@/features/attendance';
import { WidgetUtilities } from '@/kit/feedback';
import { deferred } from '../deferred';

// Refusals toast through the app's presenter, as the composition root installs it.
installAppToast((m) => WidgetUtilities.showToast(m));

/**
 * A raw row as the server sends it, with numbers and text mixed, such as 18.5 beside "73.9". The
 * overrides are spread last and replace whole top-level keys. Passing a user_info with just a
 * check-in time therefore leaves a row without name or Zuva ID.
 */
const item = (over: Record<string, unknown> = {}) => ({
  tl_approve_id: 12,
  status_desc: 'Pending',
  status: 1,
  user_info: { full_name: 'Ravi', zuva_id: 'ZP1', checkin_time: 0 },
  selfie_verification: { ai_grooming_check_status: 3 },
  tl_check: { grooming: null, appearance: null },
  store_info: { name: 'S', checkin_latitude: 18.5, checkin_longitude: '73.9', distance: 40, checkin_distance: 40 },
  ...over,
});

describe('attendance records', () => {
  it('keeps ids and coordinates as text; a null list is empty; a missing store fails the page', () => {
    const page = PromoterCheckListModel.fromJson(parseJson(JSON.stringify({ page_num: 1, list: [item()] })));
    const first = page.list[0];
    expect(first.tlApproveId).toBe('12');
    expect(first.storeInfo.checkinLatitude).toBe('18.5');
    expect(first.storeInfo.distance).toBe('40');
    expect(PromoterCheckListModel.fromJson({ list: null }).list).toEqual([]);
    // Taking the key out by destructuring makes it absent, which is different from sending it as
    // null.
    const { store_info: _s, ...noStore } = item();
    expect(() => PromoterCheckListModel.fromJson({ list: [noStore] })).toThrow();
    expect(() => CheckedInPromoterList.fromJson(item({ user_info: { checkin_time: '5' } }))).toThrow();
  });

  it('selfie pages need all seven keys; an item without approve_id is 0 and keeps numbers as text', () => {
    const ok = { page_num: 1, page_size: 10, size: 0, total_page: 0, total_size: 0, has_next_page: false, list: [] };
    expect(ProfileSelfieListModel.fromJson(ok).list).toEqual([]);
    // Each round leaves out one key of a page that reads well, so each of the seven is shown to be
    // required on its own. The check-in pages are looser: above, a page holding nothing but a null
    // list is accepted.
    for (const key of Object.keys(ok)) {
      const { [key]: _gone, ...short } = ok as Record<string, unknown>;
      expect(() => ProfileSelfieListModel.fromJson(short)).toThrow();
    }
    const one = ProfileSelfieItemModel.fromJson({ zuva_id: 123, full_name: 'A' });
    expect(one.approveId).toBe(0);
    expect(one.zuvaId).toBe('123');
  });

  // The letter case of the status does not matter. A status that is neither approved nor declined,
  // or is missing, gets the grey token.
  it.each([
    ['Approved', 'fresh-green'],
    ['DECLINED', 'soft-red'],
    ['Pending', 'label-grey'],
    [undefined, 'label-grey'],
  ])('status %j is %s', (status, token) => {
    expect(statusColor(status).token).toBe(token);
  });
});

/**
 * Null stands for a request that got no answer at all.
 */
type Reply = { status: number; data: string } | null;
/**
 * The HTTP status is 200 whatever the code is. A refusal made with this helper is therefore one
 * that sits in the envelope's header, not an HTTP error.
 */
const answer = (code: number, desc: string, body: unknown = null): Reply => ({
  status: 200,
  data: JSON.stringify({ header: { code, desc }, body }),
});

/**
 * Each request is recorded before its reply is looked up, so sent also holds the failed ones. A
 * path that is not in the map gets null and behaves like a lost connection.
 */
function service(replies: Record<string, Reply>) {
  const sent: { path: string; data: unknown }[] = [];
  const api = new AttendanceManagementApiServiceImpl(async (path, data) => {
    sent.push({ path, data });
    return (replies[path] ?? null) as never;
  });
  return { sent, useCase: new AttendanceManagementUseCaseImpl(new AttendanceManagementRepositoryImpl(api)) };
}

describe('attendance data layer', () => {
  it('check-in decisions send the action as text, selfie decisions as a number', async () => {
    const { sent, useCase } = service({
      '/zuvaretail/attendance/tlApprove/approve': answer(200, 'Success'),
      '/zuvaretail/attendance/selfie/approve': answer(200, 'Success'),
    });
    const checkIn = CheckedInPromoterList.fromJson(item());
    expect(await useCase.approveOrDeclineAttendance(checkIn, 3)).toEqual({ ok: true });
    // Choices that were not made travel as explicit nulls. The action 3 becomes the text "3",
    // whereas the selfie request further down keeps its 4 as a number.
    expect(sent[0].data).toEqual({ action: '3', grooming: null, appearance: null, tl_approve_id: '12' });
    // A selfie decision counts only with the desc "OK"; the server's "Success" is not shown as its failure text.
    expect(await useCase.selfieApprove(['5'], 4)).toEqual({ ok: false, message: 'An error occurred' });
    expect(sent[1].data).toEqual({ approve_ids: ['5'], action: 4 });
  });

  it('a refusal carries the desc; no answer "An error occurred"; options answered 500 are empty', async () => {
    const { useCase } = service({
      '/zuvaretail/attendance/tlCheck/check': answer(409, 'Already checked'),
      '/zuvaretail/attendance/tlCheck/groomingType': { status: 500, data: '' },
      '/zuvaretail/attendance/tlCheck/appearanceType': answer(200, 'OK', ['Uniform proper']),
    });
    const checkIn = CheckedInPromoterList.fromJson(item());
    expect(await useCase.checkedPromoterAttendance(checkIn)).toEqual({ ok: false, message: 'Already checked' });
    // The approve path has no reply in the map, so this is the no-answer case and gets the general
    // text. The check above was refused by the server and shows the server's own words.
    expect(await useCase.approveOrDeclineAttendance(checkIn, 4)).toEqual({ ok: false, message: 'An error occurred' });
    // Options fall back to an empty list on an HTTP 500, while a list page with no answer rejects,
    // as the last line of this test shows.
    expect(await useCase.getGroomingOptions()).toEqual([]);
    expect(await useCase.getAppearanceOptions()).toEqual(['Uniform proper']);
    await expect(useCase.getSelfieList(1, '')).rejects.toThrow('An error occurred');
  });

  // Puts the real showToast back after each test in this group. The tests compare the complete
  // list of toast calls, so a spy left in place would carry calls from one case into the next.
  afterEach(() => vi.restoreAllMocks());

  const counts = { approvals: { count: 2 }, checks: { count: 0 }, profile_selfies: { count: 1 } };
  // The last column is the text expected as a toast, or null for none. A refusal is an envelope
  // with a code other than 200, and it shows its desc, or the general text when the desc is
  // missing or empty. An HTTP 500 fails without a toast even though its body holds good counts.
  it.each([
    [
      'HTTP 500 holding a good envelope',
      { status: 500, data: JSON.stringify({ header: { code: 200 }, body: counts }) },
      null,
    ],
    ['a refusal', answer(401, 'Session expired'), 'Session expired'],
    ['code 200 without a body', answer(200, 'OK'), null],
    ['a refusal without a desc', { status: 200, data: '{"header":{"code":500}}' }, 'An error occurred'],
    ['a refusal with an empty desc', answer(500, ''), 'An error occurred'],
  ])('a list or count answered with %s fails, toasting only a refusal', async (_case, reply, toasted) => {
    // The presenter installed at the top calls showToast through WidgetUtilities each time, so it
    // reaches this spy. Had the function itself been handed over at install time, the spy would
    // see nothing.
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
    const { useCase } = service({ '/zuvaretail/attendance/management/list': reply });
    await expect(useCase.getAttendanceManagementSummary()).rejects.toThrow('An error occurred');
    expect(toast.mock.calls).toEqual(toasted === null ? [] : [[toasted]]);
  });

  /** The five lists, each answered with an empty page. */
  function lists() {
    const page = answer(200, 'OK', { list: [] });
    // Selfie pages cannot share the short page above, because their parser throws when one of
    // these seven keys is missing.
    const selfies = answer(200, 'OK', {
      page_num: 2,
      page_size: 10,
      size: 0,
      total_page: 2,
      total_size: 10,
      has_next_page: false,
      list: [],
    });
    return service({
      '/zuvaretail/attendance/tlApprove/list': page,
      '/zuvaretail/attendance/tlApprove/history': page,
      '/zuvaretail/attendance/tlCheck/list': page,
      '/zuvaretail/attendance/selfie/list': selfies,
      '/zuvaretail/attendance/selfie/history': selfies,
    });
  }

  it('each list asks for page size 10, the history lists for the day too, on its own path', async () => {
    const { sent, useCase } = lists();
    await useCase.getPromoterApprovalList(2, 'Ravi');
    await useCase.getApprovalHistory('20261230', 1, '');
    await useCase.getPromoterCheckList(3, 'ZP1');
    await useCase.getSelfieList(2, '');
    await useCase.getSelfieHistory('', 2, 'A');
    expect(sent).toEqual([
      { path: '/zuvaretail/attendance/tlApprove/list', data: { page_num: 2, page_size: 10, query: 'Ravi' } },
      {
        path: '/zuvaretail/attendance/tlApprove/history',
        data: { date: '20261230', page_num: 1, page_size: 10, query: '' },
      },
      { path: '/zuvaretail/attendance/tlCheck/list', data: { page_num: 3, page_size: 10, query: 'ZP1' } },
      { path: '/zuvaretail/attendance/selfie/list', data: { page_num: 2, page_size: 10, query: '' } },
      { path: '/zuvaretail/attendance/selfie/history', data: { date: '', page_num: 2, page_size: 10, query: 'A' } },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately: the history requests
    // carry the date first, the others the page number.
    expect(sent.map((s) => Object.keys(s.data as object)[0])).toEqual([
      'page_num',
      'date',
      'page_num',
      'page_num',
      'date',
    ]);
  });

  it('every list sends a search pasted with a no-break space and invisible marks as the words typed', async () => {
    const { sent, useCase } = lists();
    // A left-to-right mark stands in front, a no-break space between the words and a zero-width
    // no-break space at the end. The two invisible marks must go, and the space between the words
    // must become an ordinary one.
    const pasted = '\u200ERavi\u00A0Kumar\uFEFF';
    await useCase.getPromoterApprovalList(1, pasted);
    await useCase.getApprovalHistory('20261230', 1, pasted);
    await useCase.getPromoterCheckList(1, pasted);
    await useCase.getSelfieList(1, pasted);
    await useCase.getSelfieHistory('20261230', 1, pasted);
    expect(sent.map((s) => (s.data as { query: string }).query)).toEqual(Array(5).fill('Ravi Kumar'));
  });

  it('counts answered 200 with code 200 are read', async () => {
    const { useCase } = service({ '/zuvaretail/attendance/management/list': answer(200, 'OK', counts) });
    const summary = await useCase.getAttendanceManagementSummary();
    expect([summary.approvals.count, summary.checks.count, summary.profileSelfies.count]).toEqual([2, 0, 1]);
  });
});

/**
 * The total is 30 whatever the number of ids, so removing one row shows up as 29. The ids are
 * given as numbers and read back as text.
 */
const pageOf = (n: number, ids: number[], next: boolean) =>
  PromoterCheckListModel.fromJson({
    page_num: n,
    total_size: 30,
    has_next_page: next,
    list: ids.map((id) => item({ tl_approve_id: id })),
  });

describe('attendance view model', () => {
  function model() {
    // Each page request is kept with its own deferred answer, in the order asked. The tests pick
    // an answer by that position, so an additional request would shift the indexes that follow it.
    const calls: { page: number; query: string; d: ReturnType<typeof deferred<PromoterCheckListModel>> }[] = [];
    const useCase = {
      // The counts never arrive, so they cannot notify listeners or change the model during a
      // paging test.
      getAttendanceManagementSummary: () => new Promise(() => undefined),
      getPromoterApprovalList: (page: number, query: string) => {
        const d = deferred<PromoterCheckListModel>();
        calls.push({ page, query, d });
        return d.promise;
      },
    } as unknown as AttendanceManagementUseCase;
    return { vm: new AttendanceManagementViewModel(useCase), calls, useCase };
  }

  it('a search started during a load-more wins; the late page is dropped', async () => {
    const { vm, calls } = model();
    calls.length = 0;
    const first = vm.fetchPromoterApprovalList(1, '');
    calls[0].d.resolve(pageOf(1, [1, 2], true));
    await first;
    // Two requests are now open: calls[1] is page 2 of the old list and calls[2] is page 1 for
    // "ra". The search is answered first. If the late page were still appended, the list would
    // read 9, 3, 4 instead of 9.
    const more = vm.approvals.loadMore();
    const search = vm.fetchPromoterApprovalList(1, 'ra');
    calls[2].d.resolve(pageOf(1, [9], false));
    await search;
    calls[1].d.resolve(pageOf(2, [3, 4], true));
    await more;
    expect(vm.approvalList?.list.map((i) => i.tlApproveId)).toEqual(['9']);
  });

  it('a load-more is shown as it starts and ends; a refresh or a search over it is not a load-more', async () => {
    const { vm, calls } = model();
    const first = vm.fetchPromoterApprovalList(1, '');
    calls[0].d.resolve(pageOf(1, [1, 2], true));
    await first;
    const seen: boolean[] = [];
    // The listener is added after the first page is in, so seen records the load-more alone. The
    // first true has to be there before any answer arrives, which means the flag is set and
    // announced synchronously.
    vm.addListener(() => seen.push(vm.approvals.loadingMore));
    const more = vm.approvals.loadMore();
    expect(seen).toEqual([true]);
    calls[1].d.resolve(pageOf(2, [3], true));
    await more;
    expect(seen).toEqual([true, false]);

    const again = vm.approvals.loadMore();
    // The search takes over while page 3 is open. The flags change at once from loading more to
    // loading, and the answer for page 3, released last, must neither add check-in 4 nor touch the
    // flags again.
    const search = vm.fetchPromoterApprovalList(1, 'ra');
    expect(vm.approvals.loadingMore).toBe(false);
    expect(vm.approvals.loading).toBe(true);
    calls[3].d.resolve(pageOf(1, [9], false));
    await search;
    calls[2].d.resolve(pageOf(3, [4], false));
    await again;
    expect(vm.approvals.loading).toBe(false);
    expect(vm.approvalList?.list.map((i) => i.tlApproveId)).toEqual(['9']);
  });

  it("a choice sets the card's own check-in, keeps its other choice and redraws, after an earlier card left", async () => {
    const { vm, calls } = model();
    // The options are set by hand because getData is not called here. chooseCheck gets a position
    // in these lists, so grooming choice 1 means "Needs improvement".
    vm.groomingOptions = ['Well groomed', 'Needs improvement'];
    vm.appearanceOptions = ['Uniform proper'];
    const first = vm.fetchPromoterApprovalList(1, '');
    calls[0].d.resolve(pageOf(1, [1, 2, 3], false));
    await first;
    const card = vm.approvalList?.list[1];
    if (!card) throw new Error('no card');
    const redraws = vi.fn();
    vm.addListener(redraws);
    vm.chooseCheck(card, 'appearance', 0);
    expect(redraws).toHaveBeenCalledTimes(1);
    // Check-in 1 leaves the list while the grooming sheet of check-in 2 is open.
    vm.approvals.removeAt(0);
    redraws.mockClear();
    // The card is handed over as an object. Check-in 2 has moved to position 0 by now, and a
    // choice made by the old position 1 would have landed on check-in 3.
    vm.chooseCheck(card, 'grooming', 1);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(vm.approvalList?.list.map((i) => [i.tlApproveId, i.tlCheck.grooming, i.tlCheck.appearance])).toEqual([
      ['2', 'Needs improvement', 'Uniform proper'],
      ['3', undefined, undefined],
    ]);
  });

  it('a decision confirmed on a card goes to that check-in with its choices, also when page 1 was reloaded', async () => {
    const { vm, calls, useCase } = model();
    const sent: (string | undefined)[][] = [];
    // The choices are copied at the moment of sending, so a later change to the card cannot alter
    // what is compared.
    useCase.approveOrDeclineAttendance = async (item) => {
      sent.push([item.tlApproveId, item.tlCheck.grooming, item.tlCheck.appearance]);
      return { ok: true };
    };
    const first = vm.fetchPromoterApprovalList(1, '');
    calls[0].d.resolve(pageOf(1, [1, 2], false));
    await first;
    const card = vm.approvalList?.list[1];
    if (!card) throw new Error('no card');
    card.tlCheck = new TlCheck('Well groomed', 'Uniform proper');
    // Page 1 comes again under the confirmation, with a new check-in at its top.
    const reload = vm.fetchPromoterApprovalList(1, '');
    calls[1].d.resolve(pageOf(1, [7, 1, 2], false));
    await reload;
    // Position 1 is out of date: after the reload the list is 7, 1, 2 and check-in 1 stands there.
    // The card passed as the third argument decides, so check-in 2 is sent and removed, leaving 7
    // and 1.
    expect(await vm.approveOrDeclinePromoterCheckIn(1, 3, card)).toEqual({ ok: true });
    expect(sent).toEqual([['2', 'Well groomed', 'Uniform proper']]);
    expect(vm.approvalList?.list.map((i) => i.tlApproveId)).toEqual(['7', '1']);
  });

  it('a decision whose list is reloaded while it is sent removes its check-in; one no longer listed is still sent', async () => {
    const { vm, calls, useCase } = model();
    const sent: (string | undefined)[] = [];
    let answer: () => void = () => undefined;
    // Each call replaces answer with the function that settles its own promise. The tests call
    // answer straight after starting a decision, so the view model has to reach the use case
    // before its first pause; otherwise an older promise would be settled and the newer one would
    // hang.
    useCase.approveOrDeclineAttendance = (item) => {
      sent.push(item.tlApproveId);
      return new Promise((r) => {
        answer = () => r({ ok: true });
      });
    };
    const first = vm.fetchPromoterApprovalList(1, '');
    calls[0].d.resolve(pageOf(1, [1, 2], false));
    await first;
    const card = vm.approvalList?.list[0];
    if (!card) throw new Error('no card');
    const deciding = vm.approveOrDeclinePromoterCheckIn(0, 3, card);
    // Page 1 comes again while the decision is on its way, still holding the check-in.
    const reload = vm.fetchPromoterApprovalList(1, '');
    // The reload builds new row objects, so the decided card is no longer in the list itself. It
    // must be found again by its approve id, and the total then goes from 30 to 29.
    calls[1].d.resolve(pageOf(1, [1, 2], false));
    await reload;
    answer();
    expect(await deciding).toEqual({ ok: true });
    expect(vm.approvalList?.list.map((i) => i.tlApproveId)).toEqual(['2']);
    expect(vm.approvalList?.totalSize).toBe(29);

    // A card confirmed after a page 1 that no longer holds it: the confirmed check-in is sent as it is.
    const gone = vm.approvalList?.list[0];
    if (!gone) throw new Error('no card');
    const again = vm.fetchPromoterApprovalList(1, '');
    calls[2].d.resolve(pageOf(1, [5], false));
    await again;
    // Check-in 5 now stands at position 0. The confirmed check-in 2 is sent all the same, and as
    // it is not in the list, check-in 5 must stay.
    const late = vm.approveOrDeclinePromoterCheckIn(0, 4, gone);
    answer();
    expect(await late).toEqual({ ok: true });
    expect(sent).toEqual(['1', '2']);
    expect(vm.approvalList?.list.map((i) => i.tlApproveId)).toEqual(['5']);
  });

  it('a check-in listed twice: deciding the second copy removes that card, not the first', async () => {
    const { vm, calls, useCase } = model();
    const sent: (string | undefined)[][] = [];
    useCase.approveOrDeclineAttendance = async (item) => {
      sent.push([item.tlApproveId, item.tlCheck.grooming]);
      return { ok: true };
    };
    const first = vm.fetchPromoterApprovalList(1, '');
    calls[0].d.resolve(pageOf(1, [1, 1, 2], false));
    await first;
    const [untouched, decided] = vm.approvalList?.list ?? [];
    untouched.tlCheck = new TlCheck('Needs improvement', undefined);
    decided.tlCheck = new TlCheck('Well groomed', 'Uniform proper');
    expect(await vm.approveOrDeclinePromoterCheckIn(1, 3, decided)).toEqual({ ok: true });
    expect(sent).toEqual([['1', 'Well groomed']]);
    // The ids alone would read 1, 2 whichever copy was removed. Comparing the object shows that
    // the first copy, with its own grooming choice, is the one that stayed.
    expect(vm.approvalList?.list[0]).toBe(untouched);
    expect(vm.approvalList?.list.map((i) => i.tlApproveId)).toEqual(['1', '2']);
  });

  it.each([
    ['approval', 'getPromoterApprovalList', 'approveOrDeclineAttendance'],
    ['check', 'getPromoterCheckList', 'checkedPromoterAttendance'],
  ] as const)(
    'the counts load at once; an accepted %s reloads them and drops its card, a refused one neither',
    async (kind, list, decide) => {
      let summaries = 0;
      // The answers are used in turn: the first decision is refused and the second is accepted.
      // Both are sent for position 0, since a refusal leaves the row where it was.
      const answers = [{ ok: false, message: 'Already decided' }, { ok: true }];
      const useCase = {
        getAttendanceManagementSummary: () => {
          summaries += 1;
          return new Promise(() => undefined);
        },
        [list]: async () => pageOf(1, [1, 2], false),
        [decide]: async () => answers.shift(),
      } as unknown as AttendanceManagementUseCase;
      const vm = new AttendanceManagementViewModel(useCase);
      // The constructor asks for the counts by itself, so counting starts at 1 and an accepted
      // decision makes it 2.
      expect(summaries).toBe(1);
      const rows = kind === 'approval' ? vm.approvals : vm.checks;
      await rows.load(1, '');
      // No card is passed here, so the position alone picks the check-in.
      const send = (i: number) =>
        kind === 'approval' ? vm.approveOrDeclinePromoterCheckIn(i, 3) : vm.checkedPromoterAttendance(i);
      expect(await send(0)).toEqual({ ok: false, message: 'Already decided' });
      expect([summaries, rows.model?.list.length]).toEqual([1, 2]);
      expect(await send(0)).toEqual({ ok: true });
      expect([summaries, rows.model?.list.map((e) => e.tlApproveId)]).toEqual([2, ['2']]);
    },
  );

  it('checks without approve ids are told apart by Zuva ID; one without a Zuva ID is refused unsent', async () => {
    // Every call builds new rows, and none has an approve id. After the second fetch the Zuva ID
    // is what still links an older card to its row.
    const rows = () =>
      PromoterCheckListModel.fromJson({
        list: ['ZP1', 'ZP2', null].map((zuva) =>
          item({ tl_approve_id: null, user_info: { full_name: 'Ravi', zuva_id: zuva, checkin_time: 0 } }),
        ),
      });
    const sent: (string | undefined)[] = [];
    const useCase = {
      getAttendanceManagementSummary: () => new Promise(() => undefined),
      getPromoterCheckList: async () => rows(),
      checkedPromoterAttendance: async (i: CheckedInPromoterList) => {
        sent.push(i.userInfo.zuvaId);
        return { ok: true };
      },
    } as unknown as AttendanceManagementUseCase;
    const vm = new AttendanceManagementViewModel(useCase);
    await vm.fetchPromoterCheckList(1, '');
    const second = vm.checkList?.list[1] as CheckedInPromoterList;
    await vm.fetchPromoterCheckList(1, '');
    // Row 2 has neither id, so the check is refused inside the app with its own message. The list
    // of sent Zuva IDs below holds ZP2 alone, which shows that no request went out for this row.
    expect(await vm.checkedPromoterAttendance(2)).toEqual({
      ok: false,
      message: "This promoter has no Zuva ID; the check can't be sent",
    });
    expect(await vm.checkedPromoterAttendance(1, second)).toEqual({ ok: true });
    expect(sent).toEqual(['ZP2']);
    expect(vm.checkList?.list.map((i) => i.userInfo.zuvaId)).toEqual(['ZP1', undefined]);
  });

  it('an accepted selfie decision reloads the counts; a refused one leaves them', async () => {
    const { vm, useCase } = model();
    let summaries = 0;
    // Replaced after the model was built, so the constructor's own request is not counted and the
    // number starts at 0.
    useCase.getAttendanceManagementSummary = () => {
      summaries += 1;
      return new Promise(() => undefined);
    };
    const answers = [{ ok: false, message: 'Some applications are not waiting for you' }, { ok: true }];
    useCase.selfieApprove = async () => answers.shift() ?? { ok: false };
    // Not awaited yet, so the sending flag can be read while the decision is open. It must be off
    // again after a refusal too, or the list would stay locked.
    const refused = vm.selfieApprove(['500'], 3);
    // The list takes no change while the decision is on its way, refused or not.
    expect(vm.isSendingSelfieDecision).toBe(true);
    expect(await refused).toEqual({
      ok: false,
      message: 'Some applications are not waiting for you',
    });
    expect(vm.isSendingSelfieDecision).toBe(false);
    expect(summaries).toBe(0);
    expect(await vm.selfieApprove(['500', '501'], 4)).toEqual({ ok: true });
    expect(summaries).toBe(1);
  });

  describe('summary counts asked again before the last answer', () => {
    const pending = (n: number) =>
      new AttendanceManagementSummaryModel(new Approvals(n), new Approvals(0), new Approvals(0));
    /** Two reloads of the counts (as two quick decisions start), each answer held. */
    function twoSummaries() {
      const { vm, useCase } = model();
      const answers: ReturnType<typeof deferred<AttendanceManagementSummaryModel>>[] = [];
      // Put in place after construction, so the first two held answers belong to the two
      // getSummary calls below and not to the constructor's request.
      useCase.getAttendanceManagementSummary = () => {
        const d = deferred<AttendanceManagementSummaryModel>();
        answers.push(d);
        return d.promise;
      };
      const olderRun = vm.getSummary();
      const newerRun = vm.getSummary();
      return { vm, older: answers[0], newer: answers[1], olderRun, newerRun };
    }

    it('the newer counts stay when the older answer arrives after them', async () => {
      const { vm, older, newer, olderRun, newerRun } = twoSummaries();
      newer.resolve(pending(1));
      await newerRun;
      expect([vm.isLoading, vm.summary?.approvals.count]).toEqual([false, 1]);
      // This answer belongs to the older call. Taking it would turn the count from 1 back to 3,
      // although the newer request has already been answered.
      older.resolve(pending(3));
      await olderRun;
      expect([vm.isLoading, vm.summary?.approvals.count]).toEqual([false, 1]);
    });

    it.each([
      ['answered', (d: ReturnType<typeof deferred<AttendanceManagementSummaryModel>>) => d.resolve(pending(3))],
      ['failed', (d: ReturnType<typeof deferred<AttendanceManagementSummaryModel>>) => d.reject(new Error('x'))],
    ])('an older call %s first is dropped and leaves loading on until the newer answer', async (_, end) => {
      const { vm, older, newer, olderRun, newerRun } = twoSummaries();
      end(older);
      // The older run ends without rejecting even when its request failed. Loading stays on
      // because the newer request is still open; switching it off here would show an empty summary
      // as finished.
      await olderRun;
      expect([vm.isLoading, vm.summary]).toEqual([true, null]);
      newer.resolve(pending(1));
      await newerRun;
      expect([vm.isLoading, vm.summary?.approvals.count]).toEqual([false, 1]);
    });
  });

  describe('choices on the cards when the screen opens again and its lists and options come anew', () => {
    const WELL = 'Well groomed';
    const NEEDS = 'Needs improvement';
    const UNIFORM = 'Uniform proper';
    const choices = (rows: PromoterCheckListModel | null) =>
      rows?.list.map((r) => [r.tlApproveId, r.tlCheck.grooming, r.tlCheck.appearance]);

    // The order says what comes in first after the screen opens again. Both orders must end in the
    // same choices, so the check against the offered options has to work when the page arrives and
    // also when the options do.
    it.each([
      ['approvals', 'options first'],
      ['approvals', 'page first'],
      ['approvals', 'page failed'],
      ['checks', 'options first'],
      ['checks', 'page first'],
    ] as const)(
      '%s, %s: a check-in still listed keeps its choices; a retired option is dropped, not sent',
      async (tab, order) => {
        const pages: ReturnType<typeof deferred<PromoterCheckListModel>>[] = [];
        let grooming = [WELL, NEEDS];
        const options = deferred<void>();
        const sent: (string | undefined)[][] = [];
        const answerPage = () => {
          const d = deferred<PromoterCheckListModel>();
          pages.push(d);
          return d.promise;
        };
        const pending = () => new Promise<never>(() => undefined);
        const useCase = {
          getAttendanceManagementSummary: pending,
          getSelfieList: pending,
          getGroomingOptions: async () => {
            await options.promise;
            return grooming;
          },
          getAppearanceOptions: async () => [UNIFORM],
          getPromoterApprovalList: tab === 'approvals' ? answerPage : pending,
          getPromoterCheckList: tab === 'checks' ? answerPage : pending,
          approveOrDeclineAttendance: async (item: CheckedInPromoterList) => {
            sent.push([item.tlApproveId, item.tlCheck.grooming, item.tlCheck.appearance]);
            return { ok: true };
          },
        } as unknown as AttendanceManagementUseCase;
        const vm = new AttendanceManagementViewModel(useCase);
        const list = tab === 'approvals' ? vm.approvals : vm.checks;
        // A zero timeout runs after the promise callbacks that are already waiting, so the model
        // has taken in an answer before the test goes on.
        const settle = () => new Promise((r) => setTimeout(r, 0));

        options.resolve();
        // getData does not wait for the lists: it resolves here while the first page is still
        // unanswered.
        await vm.getData();
        pages[0].resolve(pageOf(1, [1, 2, 3], false));
        await settle();
        const [one, two] = list.model?.list ?? [];
        one.tlCheck = new TlCheck(WELL, UNIFORM);
        two.tlCheck = new TlCheck(NEEDS, UNIFORM);

        // Closed and opened again: the server no longer offers "Needs improvement", and check-in 3 is decided.
        grooming = [WELL];
        // The order differs, 4 is new and 3 is gone. Choices carried over by position would land
        // on the wrong cards, so they have to follow the approve id.
        const again = pageOf(1, [2, 4, 1], false);
        const late = deferred<void>();
        // The second request for options waits for its own signal, which lets the new page come
        // before or after the new options.
        useCase.getGroomingOptions = async () => {
          await late.promise;
          return grooming;
        };
        await vm.getData();
        if (order === 'page first') {
          pages[1].resolve(again);
          await settle();
          late.resolve();
        } else {
          late.resolve();
          await settle();
          if (order === 'page failed') pages[1].reject(new Error('offline'));
          else pages[1].resolve(again);
        }
        await settle();

        // When the page fails, the three old rows stay, but the retired "Needs improvement" is
        // still taken off check-in 2. Its appearance choice is still on offer and is kept. When
        // the page arrives, the same choices appear in the new order, and check-in 4 starts
        // without any.
        expect(choices(list.model)).toEqual(
          order === 'page failed'
            ? [
                ['1', WELL, UNIFORM],
                ['2', undefined, UNIFORM],
                ['3', undefined, undefined],
              ]
            : [
                ['2', undefined, UNIFORM],
                ['4', undefined, undefined],
                ['1', WELL, UNIFORM],
              ],
        );
        if (tab === 'approvals') {
          const card = list.model?.list.find((r) => r.tlApproveId === '1');
          // In the cases where the new page arrived, position 0 holds check-in 2, so the card has
          // to decide what is sent.
          await vm.approveOrDeclinePromoterCheckIn(0, 3, card);
          expect(sent).toEqual([['1', WELL, UNIFORM]]);
        }
      },
    );

    it("the server's own choices on a check-in stand; with no options known, a choice is kept", async () => {
      const answers = [pageOf(1, [1, 2], false)];
      const useCase = {
        getAttendanceManagementSummary: () => new Promise(() => undefined),
        getPromoterApprovalList: async () => answers.shift(),
      } as unknown as AttendanceManagementUseCase;
      const vm = new AttendanceManagementViewModel(useCase);
      await vm.fetchPromoterApprovalList(1, '');
      for (const row of vm.approvalList?.list ?? []) row.tlCheck = new TlCheck(WELL, UNIFORM);
      // The first page has already been taken from the queue, so this one becomes answers[0] and
      // can be edited before it is served.
      answers.push(pageOf(1, [1, 2], false));
      const fresh = answers[0].list[0];
      // The server's choices replace the pair as a whole. Check-in 1 ends with no appearance, and
      // the earlier "Uniform proper" is not mixed in. Check-in 2 comes without choices and takes
      // over the earlier ones. No options were loaded in this test, and an empty option list must
      // not be read as every option being retired.
      fresh.tlCheck = new TlCheck(NEEDS, undefined);
      await vm.fetchPromoterApprovalList(1, '');
      expect(choices(vm.approvalList)).toEqual([
        ['1', NEEDS, undefined],
        ['2', WELL, UNIFORM],
      ]);
    });
  });

  it('the page counter rises only when its page arrived', async () => {
    const { vm, calls } = model();
    const first = vm.fetchPromoterApprovalList(1, '');
    calls[0].d.resolve(pageOf(1, [1], true));
    await first;
    // Had the counter risen when the request went out, the retry would ask for page 3 and page 2
    // would never be shown.
    const failed = vm.approvals.loadMore();
    calls[1].d.reject(new Error('offline'));
    await failed;
    expect(vm.approvals.page).toBe(1);
    const again = vm.approvals.loadMore();
    expect(calls[2].page).toBe(2);
    calls[2].d.resolve(pageOf(2, [2], false));
    await again;
    expect(vm.approvals.page).toBe(2);
    expect(vm.approvalList?.list).toHaveLength(2);
    // No next page: nothing is sent.
    await vm.approvals.loadMore();
    expect(calls).toHaveLength(3);
  });
});

describe('grooming and appearance options for a choice sheet', () => {
  /** A model whose option requests answer from the queues given, in turn; a queued Error is a failed request. */
  function model(grooming: (string[] | Error | Promise<string[]>)[], appearance: (string[] | Error)[]) {
    const asked = { grooming: 0, appearance: 0 };
    // Takes the next queued answer and waits for it if it is a promise. A queued error or an empty
    // queue rejects, so asking more often than planned looks like a failed request.
    const next = async <T>(queue: (T | Error | Promise<T>)[]) => {
      const answer = await queue.shift();
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer');
      return answer;
    };
    const pending = () => new Promise<never>(() => undefined);
    const useCase = {
      getAttendanceManagementSummary: pending,
      getPromoterApprovalList: pending,
      getPromoterCheckList: pending,
      getSelfieList: pending,
      getGroomingOptions: () => {
        asked.grooming += 1;
        return next(grooming);
      },
      getAppearanceOptions: () => {
        asked.appearance += 1;
        return next(appearance);
      },
    } as unknown as AttendanceManagementUseCase;
    return { vm: new AttendanceManagementViewModel(useCase), asked };
  }

  it('a list whose first request failed is asked for again; the list that came is not', async () => {
    const { vm, asked } = model([new Error('offline'), ['Well groomed']], [['Uniform proper']]);
    await vm.getData();
    // getData returns before the options are in, so the test waits until the appearance list
    // appears. The grooming request has failed without an error reaching the caller, and its list
    // is still empty.
    await vi.waitFor(() => expect(vm.appearanceOptions).toEqual(['Uniform proper']));
    expect(vm.groomingOptions).toEqual([]);
    // optionsFor asks again because no grooming list has arrived, and it also stores the result on
    // the model. The appearance list came the first time, so it is handed out without another
    // request, giving 2 requests against 1.
    expect(await vm.optionsFor('grooming')).toEqual(['Well groomed']);
    expect(vm.groomingOptions).toEqual(['Well groomed']);
    expect(await vm.optionsFor('appearance')).toEqual(['Uniform proper']);
    expect(asked).toEqual({ grooming: 2, appearance: 1 });
  });

  it('a second failure gives no list, and the next sheet asks once more', async () => {
    const { vm, asked } = model([new Error('offline'), new Error('offline'), ['Well groomed']], [[]]);
    await vm.getData();
    await vi.waitFor(() => expect(asked.appearance).toBe(1));
    // Undefined tells a failed request apart from a list that arrived. The failure is not
    // remembered, so the next call sends the third request and gets the options.
    expect(await vm.optionsFor('grooming')).toBeUndefined();
    expect(await vm.optionsFor('grooming')).toEqual(['Well groomed']);
    expect(asked.grooming).toBe(3);
  });

  it('a sheet opened while the first request runs waits for it instead of asking twice', async () => {
    const first = deferred<string[]>();
    const { vm, asked } = model([first.promise], [['Uniform proper']]);
    await vm.getData();
    // The first request is still open when the sheet asks. Both share its answer, so the counter
    // stays at 1.
    const sheet = vm.optionsFor('grooming');
    first.resolve(['Well groomed']);
    expect(await sheet).toEqual(['Well groomed']);
    expect(asked.grooming).toBe(1);
  });
});

describe('profile selfie pages that overlap', () => {
  // Page 2 asked after a request arrived on the server begins with the last request of page 1 (id 510); two
  // requests without an approve id are kept apart.
  const selfiePage = (n: number, ids: number[]) =>
    ProfileSelfieListModel.fromJson({
      page_num: n,
      page_size: 3,
      size: ids.length,
      total_page: 2,
      total_size: 6,
      has_next_page: n === 1,
      list: ids.map((id) => (id === 0 ? { full_name: 'No id' } : { approve_id: id })),
    });
  const pages = [selfiePage(1, [0, 509, 510]), selfiePage(2, [510, 511, 0])];

  // The history model asks for its approvals before its selfies, so the approvals need an answer
  // here. The counts of the management model can stay open.
  const quiet = {
    getAttendanceManagementSummary: () => new Promise(() => undefined),
    getApprovalHistory: async () => PromoterCheckListModel.fromJson({ page_num: 1, has_next_page: false, list: [] }),
  };
  it.each([
    {
      name: 'the pending requests',
      open: async (serve: () => Promise<ProfileSelfieListModel>) => {
        const vm = new AttendanceManagementViewModel({ ...quiet, getSelfieList: serve } as never);
        await vm.fetchSelfieList(1, '');
        return vm.selfies;
      },
    },
    {
      name: 'the decided requests',
      open: async (serve: () => Promise<ProfileSelfieListModel>) => {
        const vm = new AttendanceHistoryViewModel({ ...quiet, getSelfieHistory: serve } as never);
        // The history model loads its first pages from its constructor, so the test has to give it
        // a turn before using the list.
        await new Promise((r) => setTimeout(r, 0));
        return vm.selfies;
      },
    },
  ])('$name hold each request once, in the server order', async ({ open }) => {
    let asked = 0;
    const list = await open(async () => pages[asked++]);
    await list.loadMore();
    // The two pages hold six rows, and 510 is in both, so it is shown once at its first place. A
    // missing approve id is read as 0, which is no identity: both rows with 0 stay.
    expect(list.model?.list.map((r) => r.approveId)).toEqual([0, 509, 510, 511, 0]);
  });
});

describe('attendance history view model', () => {
  // No selfies: an empty page, as the server answers one.
  const noSelfies = () =>
    ProfileSelfieListModel.fromJson({
      page_num: 1,
      page_size: 10,
      size: 0,
      total_page: 0,
      total_size: 0,
      has_next_page: false,
      list: [],
    });

  it('sends the chosen day or the empty text, and each tab keeps its own page counter', async () => {
    const asked: [string, string, number][] = [];
    const page = (n: number, next: boolean) =>
      PromoterCheckListModel.fromJson({ page_num: n, has_next_page: next, list: [item()] });
    const selfies = (n: number) =>
      ProfileSelfieListModel.fromJson({
        page_num: n,
        page_size: 10,
        size: 0,
        total_page: 3,
        total_size: 0,
        has_next_page: true,
        list: [],
      });
    const useCase = {
      getApprovalHistory: async (date: string, p: number) => {
        asked.push(['approvals', date, p]);
        return page(p, true);
      },
      getSelfieHistory: async (date: string, p: number) => {
        asked.push(['selfies', date, p]);
        return selfies(p);
      },
    } as unknown as AttendanceManagementUseCase;
    const { AttendanceHistoryViewModel } = await import('@/features/attendance');
    const vm = new AttendanceHistoryViewModel(useCase);
    // Opening the history sends page 1 of the approvals and then page 1 of the selfies. Both must
    // be in before loadMore can ask for a next page.
    await new Promise((r) => setTimeout(r, 0));
    await vm.approvals.loadMore();
    await vm.approvals.loadMore();
    await vm.selfies.loadMore();
    // A new day starts both tabs again at page 1, although the approvals had reached page 3 and
    // the selfies page 2.
    vm.updateSelectedDate('20240308');
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual([
      ['approvals', '', 1],
      ['selfies', '', 1],
      ['approvals', '', 2],
      ['approvals', '', 3],
      ['selfies', '', 2],
      ['approvals', '20240308', 1],
      ['selfies', '20240308', 1],
    ]);
  });

  it('an approvals search asks for page 1 of the day with its text; the next load-more asks for page 2', async () => {
    const asked: [string, number, string][] = [];
    const useCase = {
      getApprovalHistory: async (date: string, p: number, q: string) => {
        asked.push([date, p, q]);
        return PromoterCheckListModel.fromJson({ page_num: p, has_next_page: true, list: [item()] });
      },
      getSelfieHistory: async () => noSelfies(),
    } as unknown as AttendanceManagementUseCase;
    const { AttendanceHistoryViewModel } = await import('@/features/attendance');
    const vm = new AttendanceHistoryViewModel(useCase);
    await new Promise((r) => setTimeout(r, 0));
    await vm.approvals.loadMore();
    await vm.approvals.loadMore();
    vm.updateSelectedDate('20240308');
    await new Promise((r) => setTimeout(r, 0));
    vm.updateApprovalSearch('Ravi');
    await new Promise((r) => setTimeout(r, 0));
    await vm.approvals.loadMore();
    // The first three requests, pages 1 to 3 without a day, are skipped. The search keeps the day
    // and goes back to page 1, and the following page has to carry both the day and the text.
    expect(asked.slice(3)).toEqual([
      ['20240308', 1, ''],
      ['20240308', 1, 'Ravi'],
      ['20240308', 2, 'Ravi'],
    ]);
  });

  it('a history closed while its approvals load asks for no selfies', async () => {
    let release: () => void = () => {};
    const selfies = vi.fn(async () => noSelfies());
    const useCase = {
      getApprovalHistory: () =>
        new Promise((r) => {
          release = () => r(PromoterCheckListModel.fromJson({ page_num: 1, has_next_page: false, list: [item()] }));
        }),
      getSelfieHistory: selfies,
    } as unknown as AttendanceManagementUseCase;
    const { AttendanceHistoryViewModel } = await import('@/features/attendance');
    const vm = new AttendanceHistoryViewModel(useCase);
    await new Promise((r) => setTimeout(r, 0));
    // The model is closed between asking for the approvals and getting them. When the answer is
    // released, the step that would ask for the selfies must see this and stop.
    vm.dispose();
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(selfies).not.toHaveBeenCalled();
  });
});

describe('a later page of the team lead lists that fails', () => {
  // The ids run on from page to page, 1 to 10 and then 11 to 20. Rows already listed are dropped
  // when pages overlap, so repeated ids could make a good second page look too short.
  const checkPage = (n: number) => ({
    page_num: n,
    page_size: 10,
    size: 10,
    total_page: 3,
    total_size: 30,
    has_next_page: n < 3,
    list: Array.from({ length: 10 }, (_, i) => item({ tl_approve_id: (n - 1) * 10 + i + 1 })),
  });
  const selfiePage = (n: number) => ({
    ...checkPage(n),
    list: Array.from({ length: 10 }, (_, i) => ({
      approve_id: (n - 1) * 10 + i + 1,
      zuva_id: `Z${i}`,
      full_name: 'A',
    })),
  });
  type Lists = 'approvals' | 'checks' | 'selfies';
  // Each entry gives a name, the path that list uses, a function that opens its view model, and
  // the property that holds the list.
  const screens: [string, string, (u: AttendanceManagementUseCase) => Record<Lists, unknown>, Lists][] = [
    [
      'management approvals',
      '/zuvaretail/attendance/tlApprove/list',
      (u) => new AttendanceManagementViewModel(u),
      'approvals',
    ],
    ['management checks', '/zuvaretail/attendance/tlCheck/list', (u) => new AttendanceManagementViewModel(u), 'checks'],
    [
      'management selfies',
      '/zuvaretail/attendance/selfie/list',
      (u) => new AttendanceManagementViewModel(u),
      'selfies',
    ],
    [
      'history approvals',
      '/zuvaretail/attendance/tlApprove/history',
      (u) => new AttendanceHistoryViewModel(u) as never,
      'approvals',
    ],
    [
      'history selfies',
      '/zuvaretail/attendance/selfie/history',
      (u) => new AttendanceHistoryViewModel(u) as never,
      'selfies',
    ],
  ];
  // The last column is the toast expected from the data layer. A lost answer or an HTTP 500 shows
  // none, while a refusal shows the server's text.
  const second: [string, Reply, string[]][] = [
    ['gets no answer', null, []],
    ['is answered 500', { status: 500, data: '' }, []],
    ['is refused with its own text', answer(500, 'Try later'), ['Try later']],
  ];
  afterEach(() => vi.restoreAllMocks());

  describe.each(screens)('%s', (_name, path, open, key) => {
    it.each(second)('that %s keeps its rows, is told once, and is asked again', async (_case, reply, toasted) => {
      const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
      const asked: number[] = [];
      let failing = true;
      const api = new AttendanceManagementApiServiceImpl(async (p, data) => {
        // The view model's other requests get no answer. That causes no toast, so the toasts
        // counted below come from the list under test.
        if (p !== path) return null as never;
        const n = Number((data as Record<string, unknown>).page_num);
        asked.push(n);
        if (n === 2 && failing) return reply as never;
        const body = path.includes('selfie') ? selfiePage(n) : checkPage(n);
        return answer(200, 'OK', body) as never;
      });
      const vm = open(new AttendanceManagementUseCaseImpl(new AttendanceManagementRepositoryImpl(api)));
      const list = vm[key] as AttendanceManagementViewModel['approvals'];
      // The history loads its first pages by itself; those are let through first.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      await list.load(1, '');
      // Forgets the requests and toasts of the opening, so the figures below belong to the two
      // attempts at page 2.
      asked.length = 0;
      toast.mockClear();
      expect(await list.loadMore()).toBe(false);
      // The ten rows stay and loading more is switched off, so the list can be used and asked
      // again. The failed flag stays false, because a later page that is missing does not spoil
      // the rows already shown.
      expect([list.model?.list.length, list.loadingMore, list.failed]).toEqual([10, false, false]);
      // Told once: by the screen when nothing was shown, else by the server's own text alone.
      expect([list.moreErrorCount, toast.mock.calls.flat()]).toEqual([toasted.length === 0 ? 1 : 0, toasted]);
      failing = false;
      expect(await list.loadMore()).toBe(true);
      // Both attempts ask for page 2, so the failure did not move the page counter on. The second
      // one brings the list to 20 rows.
      expect(asked).toEqual([2, 2]);
      expect(list.model?.list).toHaveLength(20);
      // The error count stays as it was after the retry succeeds, and the good page neither raises
      // nor clears it.
      expect(list.moreErrorCount).toBe(toasted.length === 0 ? 1 : 0);
    });
  });
});
