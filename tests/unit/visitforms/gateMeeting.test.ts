/*
 * Covers the gate meeting feature from the outgoing payload up to the employee picker. The payload
 * tests call the builder directly, and the fetch tests run the real use case over a stubbed HTTP
 * call. The form and picker tests run their view models over `fakeUseCase`. A picker's result, the
 * full list plus the ticked records, enters the form through `resetSelectedList`, and `submitForm`
 * later sends what is left of it. Spies and fake timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POSITION_WAIT_LIMIT_MS, PositionTimeoutError } from '@/core';
import { StoreDetails } from '@/data/database';
import { type CommonTolvResponse, HttpHandler, type HttpResponse, TolvHeader, TolvResponse } from '@/data/network';
import { EmployeeListSelectionViewModel } from '@/features/visitforms/gatemeeting/employeeListSelectionViewModel';
import {
  buildGateMeetingPayload,
  type GateMeetingUseCase,
  GateMeetingUseCaseImpl,
} from '@/features/visitforms/gatemeeting/gateMeetingData';
import { GateMeetingFormViewModel } from '@/features/visitforms/gatemeeting/gateMeetingFormViewModel';
import { EmpType, GateMeetingEmployeeListModel } from '@/features/visitforms/gatemeeting/gateMeetingModels';
import { UserLocation } from '@/kit/media';

/**
 * `status` is the HTTP status; the code in the body's header is a separate value, and the two are
 * judged differently below.
 */
const ok = (status: number, body: unknown): HttpResponse => ({ status, headers: {}, data: JSON.stringify(body) });
const emp = (zuvaId: string | undefined, fullName: string, type = 'TL') =>
  new GateMeetingEmployeeListModel(zuvaId, type, fullName, undefined);

// The spies sit on the shared `HttpHandler`, so without this a stubbed answer would carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('gate meeting payload', () => {
  it('keeps the key order, puts TLs first and sends empty texts and nulls for what is missing', () => {
    const tl = [emp('Z1', 'Rahul Verma'), emp('Z2', 'Sunita Iyer')];
    const gt = [emp('Z3', 'Karan Mehta', 'GT DRUBO')];
    // Month 0 is January, and the day is padded: `new Date(2025, 0, 5, 9, 5)` goes out as
    // '2025-01-05'. The summary of three spaces is sent as it is, not trimmed.
    const full = buildGateMeetingPayload({
      date: new Date(2025, 0, 5, 9, 5),
      name: 'Asha Rao',
      distributor: new StoreDetails({
        dmsId: 'D-77',
        storeName: 'Pune Dist',
        type: 'DISTRIBUTOR',
        city: 'Pune',
        state: 'MH',
      }),
      address: new UserLocation({ address: 'MG Road', latitude: 18.52, longitude: 73.8567 }),
      tlList: tl,
      gtDruboList: gt,
      summary: '   ',
      noOfPeople: 3,
      imgUrl: 'https://x/selfie.jpg',
    });
    // Order is checked on its own, because `toMatchObject` ignores it.
    expect(Object.keys(full)).toEqual([
      'dbr_id',
      'date',
      'dbr_name',
      'address',
      'latitude',
      'longitude',
      'name',
      'store_type',
      'city',
      'state',
      'participants',
      'summary',
      'no_of_people',
      'img_url',
    ]);
    expect(full).toMatchObject({
      dbr_id: 'D-77',
      date: '2025-01-05',
      latitude: '18.52',
      longitude: '73.8567',
      summary: '   ',
    });
    expect(full.participants).toEqual([
      { emp_name: 'Rahul Verma', emp_zuva_id: 'Z1', emp_type: 'TL' },
      { emp_name: 'Sunita Iyer', emp_zuva_id: 'Z2', emp_type: 'TL' },
      { emp_name: 'Karan Mehta', emp_zuva_id: 'Z3', emp_type: 'GT DRUBO' },
    ]);
    // Without distributor and address the texts become '' but the coordinates become null, so no
    // position is told apart from a real one.
    const bare = buildGateMeetingPayload({
      date: new Date(2025, 0, 5),
      name: 'A B',
      tlList: [],
      gtDruboList: [],
      summary: 's',
      noOfPeople: 0,
      imgUrl: 'u',
    });
    expect(bare).toMatchObject({
      dbr_id: '',
      dbr_name: '',
      address: '',
      latitude: null,
      longitude: null,
      store_type: '',
      city: '',
      state: '',
    });
  });
});

describe('employee list fetch', () => {
  // A header code of 500 under HTTP 200 is still a successful fetch, with its record ignored. A
  // record without id and name is kept and counted.
  it.each([
    [
      'header 200 with records',
      ok(200, { header: { code: 200, desc: 'ok' }, body: [{ zuva_id: 'Z1', fullname: 'Rahul', active: true, id: 4 }] }),
      1,
    ],
    ['header 200 with an empty body', ok(200, { header: { code: 200, desc: 'ok' }, body: [] }), 0],
    ['header 500', ok(200, { header: { code: 500, desc: 'no' }, body: [{ zuva_id: 'Z1' }] }), 0],
    ['an item without id and name', ok(200, { header: { code: 200, desc: 'ok' }, body: [{ type: 'TL' }] }), 1],
  ])('%s', async (_name, response, count) => {
    const post = vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(response);
    const answer = await new GateMeetingUseCaseImpl().fetchEmployeeList(EmpType.gtDrubo);
    // The body is compared as text, so the request must hold the `type` key alone, with the value
    // 'GT DRUBO'.
    expect(post).toHaveBeenCalledWith('/user/tl/gtdrubo/list', '{"type":"GT DRUBO"}');
    // A failed fetch makes this expression false, which is not 0, so a failure cannot pass for an
    // empty list.
    expect(answer.ok && answer.value.length).toBe(count);
  });

  // These end as `ok: false`, unlike the header code 500 above, which gives an empty list.
  it.each([
    ['"active" as the text "true"', ok(200, { header: { code: 200 }, body: [{ zuva_id: 'Z1', active: 'true' }] })],
    ['a number for "zuva_id"', ok(200, { header: { code: 200 }, body: [{ zuva_id: 12 }] })],
    ['status 500', ok(500, {})],
    ['no answer', null],
  ])('fails the whole fetch on %s', async (_name, response) => {
    vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(response);
    expect((await new GateMeetingUseCaseImpl().fetchEmployeeList(EmpType.tl)).ok).toBe(false);
  });
});

/**
 * `over` is spread last, so a test replaces just the method it cares about and keeps the default
 * for the other.
 */
function fakeUseCase(over: Partial<GateMeetingUseCase> = {}): GateMeetingUseCase {
  return {
    fetchEmployeeList: vi.fn(async () => ({
      ok: true as const,
      value: [emp('ZTL1001', 'Rahul Verma'), emp('ZRA2044', 'Sunita Iyer'), emp('ZTL1003', 'Amit Das')],
    })),
    submitForm: vi.fn(async () => ({
      ok: true as const,
      value: new TolvResponse<CommonTolvResponse>(new TolvHeader(200, 'ok')),
    })),
    ...over,
  };
}
const profile = { getEmployeeProfile: async () => ({ getFullUserName: () => 'Asha Rao' }) };

describe('gate meeting form model', () => {
  it('sends the face count and reports a refusal, then clears that text on a later network failure', async () => {
    // The answers are used up in order, one per submit: a refusal with a text, a network failure
    // without one, then a success.
    const submitForm = vi
      .fn()
      .mockResolvedValueOnce({ ok: true, value: new TolvResponse(new TolvHeader(500, 'Distributor closed')) })
      .mockResolvedValueOnce({ ok: false, failure: { kind: 'failed' } })
      .mockResolvedValueOnce({ ok: true, value: new TolvResponse<CommonTolvResponse>(new TolvHeader(200, 'ok')) });
    const vm = new GateMeetingFormViewModel(fakeUseCase({ submitForm }), profile);
    // The file can be an empty object because `submitForm` is handed the picture's address; the
    // face count is what goes out, as `noOfPeople`.
    vm.setSelfie({ file: {} as never, faceCount: 3 });
    expect(await vm.submitForm('u1')).toBe(false);
    expect(vm.errorMessage).toBe('Distributor closed');
    expect(await vm.submitForm('u2')).toBe(false);
    // The failure brings no text of its own, so the earlier refusal must be cleared or it would be
    // shown for the wrong attempt.
    expect(vm.errorMessage).toBeUndefined();
    expect(await vm.submitForm('u3')).toBe(true);
    expect(submitForm.mock.calls[0][0]).toMatchObject({ name: 'Asha Rao', noOfPeople: 3, imgUrl: 'u1' });
  });

  it('the ticks of each picker go out as its own list; a removed participant is not sent', async () => {
    const submitForm = vi.fn(async () => ({
      ok: true as const,
      value: new TolvResponse<CommonTolvResponse>(new TolvHeader(200, 'ok')),
    }));
    const vm = new GateMeetingFormViewModel(fakeUseCase({ submitForm }), profile);
    const tl = [emp('ZTL1001', 'Rahul Verma'), emp('ZTL1003', 'Amit Das')];
    const gt = [emp('ZGT3001', 'Karan Mehta', 'GT DRUBO')];
    vm.resetSelectedList({ empList: tl, selectedEmpList: tl }, EmpType.tl);
    vm.resetSelectedList({ empList: gt, selectedEmpList: gt }, EmpType.gtDrubo);
    // The record is taken from the model itself, since removal goes by identity and not by
    // matching fields.
    vm.removeFromList(vm.tlSelection[1], EmpType.tl);
    expect(await vm.submitForm('u')).toBe(true);
    // The mock is declared without parameters, so its recorded arguments have to be typed by hand.
    const sent = submitForm.mock.calls[0] as unknown as [{ tlList: typeof tl; gtDruboList: typeof gt }];
    expect([sent[0].tlList.map((e) => e.zuvaId), sent[0].gtDruboList.map((e) => e.zuvaId)]).toEqual([
      ['ZTL1001'],
      ['ZGT3001'],
    ]);
  });

  it('fails without a stored name', async () => {
    const vm = new GateMeetingFormViewModel(fakeUseCase(), {
      getEmployeeProfile: async () => ({
        getFullUserName: () => {
          // A throw while the name is read must end as false from `submitForm`, not as a rejected
          // promise.
          throw new Error('The name is not stored');
        },
      }),
    });
    expect(await vm.submitForm('u')).toBe(false);
  });

  it('reads the position once and writes the watermark position text', async () => {
    const read = vi.fn(async () => ({ latitude: 18.5, longitude: 73.85 }));
    const vm = new GateMeetingFormViewModel(fakeUseCase(), profile, read);
    expect(await vm.getUserLatLongString()).toBe('Longitude: 73.85  Latitude: 18.5');
    expect(await vm.getUserLatLongString()).toBe('Longitude: 73.85  Latitude: 18.5');
    // Two texts from one read: a position that was obtained is kept for later calls.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a position that never comes fails after the usual wait, so "Fetching location" closes; the next read tries anew', async () => {
    // The return type is written out so that the mock can later be given an implementation that
    // does resolve.
    const read = vi.fn((): Promise<{ latitude: number; longitude: number }> => new Promise(() => undefined));
    const vm = new GateMeetingFormViewModel(fakeUseCase(), profile, read);
    vi.useFakeTimers();
    try {
      const text = vm.getUserLatLongString();
      // The rejection is expected before the clock moves. Attached later, it would come too late
      // and the run would report an unhandled rejection.
      const failed = expect(text).rejects.toBeInstanceOf(PositionTimeoutError);
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS);
      await failed;
    } finally {
      vi.useRealTimers();
    }
    // Only a successful read is kept, so the call after the timeout reaches `read` again and gets
    // this position.
    read.mockImplementation(async () => ({ latitude: 18.5, longitude: 73.85 }));
    expect(await vm.getUserLatLongString()).toBe('Longitude: 73.85  Latitude: 18.5');
  });

  it('keeps the fetched list after a confirm, removes the very record of a chip', () => {
    const vm = new GateMeetingFormViewModel(fakeUseCase(), profile);
    const all = [emp('Z1', 'A'), emp('Z2', 'B')];
    // The ticks are handed over in another order than the list, and the chips keep the order of
    // the ticks: 'B' before 'A'.
    vm.resetSelectedList({ empList: all, selectedEmpList: [all[1], all[0]] }, EmpType.tl);
    expect(vm.selectedTlList.map((e) => e.fullName)).toEqual(['B', 'A']);
    // Each picker's chips are its own ticks.
    expect(vm.selectedList(EmpType.tl).map((e) => e.fullName)).toEqual(['B', 'A']);
    expect(vm.selectedList(EmpType.gtDrubo)).toEqual([]);
    expect(vm.getEmployeeList(EmpType.tl)).toHaveLength(2);
    expect(vm.getEmployeeList(EmpType.gtDrubo)).toHaveLength(0);
    const gt = [emp('G1', 'C'), emp('G2', 'D'), emp('G3', 'E')];
    vm.resetSelectedList({ empList: gt, selectedEmpList: [gt[2]] }, EmpType.gtDrubo);
    // Confirming one of three keeps all three on offer, so the picker can be opened again without
    // losing the unticked ones.
    expect(vm.getEmployeeList(EmpType.gtDrubo)).toEqual(gt);
    expect(vm.selectedList(EmpType.gtDrubo).map((e) => e.fullName)).toEqual(['E']);
    expect(vm.getEmployeeList(EmpType.tl)).toHaveLength(2);
    // This is a new object with the same fields as `all[0]`, and it removes nothing. The same call
    // with the listed object itself, two lines on, does.
    vm.removeFromList(emp('Z1', 'A'), EmpType.tl);
    expect(vm.selectedTlList).toHaveLength(2);
    vm.removeFromList(all[0], EmpType.tl);
    expect(vm.selectedTlList.map((e) => e.fullName)).toEqual(['B']);
  });
});

describe('employee picker model', () => {
  it('searches names in any case and zuva ids as typed', async () => {
    const picker = new EmployeeListSelectionViewModel(fakeUseCase(), EmpType.tl, [], []);
    await picker.loaded;
    // 'RA' finds Rahul by name, whatever the case, and Sunita by her id 'ZRA2044'. Ids are matched
    // with case, so 'ra2' below finds nobody.
    picker.updateSearchQuery('RA');
    expect(picker.filteredList.map((e) => e.fullName)).toEqual(['Rahul Verma', 'Sunita Iyer']);
    picker.updateSearchQuery('ra2');
    expect(picker.filteredList).toHaveLength(0);
    picker.updateSearchQuery('');
    expect(picker.isSearching).toBe(false);
    expect(picker.filteredList).toHaveLength(3);
  });

  it('fetches only when no list is handed in, and a failed fetch leaves the list empty', async () => {
    const useCase = fakeUseCase();
    // A list with entries is used as handed in; an empty one, as in the next model, makes the
    // picker fetch.
    const handed = new EmployeeListSelectionViewModel(useCase, EmpType.tl, [emp('Z1', 'A')], []);
    await handed.loaded;
    expect(useCase.fetchEmployeeList).not.toHaveBeenCalled();
    const failing = new EmployeeListSelectionViewModel(
      fakeUseCase({ fetchEmployeeList: async () => ({ ok: false, failure: { kind: 'undecodable', status: 200 } }) }),
      EmpType.tl,
      [],
      [],
    );
    // `loaded` resolves even though the fetch failed, so waiting for it needs no error handling.
    await failing.loaded;
    expect(failing.isLoading).toBe(false);
    expect(failing.employeeList).toEqual([]);
  });

  it('ticks by zuva id and unticks from a filtered list', async () => {
    const a = emp(undefined, 'No Id One');
    const b = emp(undefined, 'No Id Two');
    const c = emp('Z9', 'Rahul');
    const picker = new EmployeeListSelectionViewModel(fakeUseCase(), EmpType.tl, [a, b, c], []);
    await picker.loaded;
    picker.updateSelectedList(a, true);
    // Ticks are compared by id, and two missing ids are equal, so ticking `a` shows `b` as ticked
    // too.
    expect(picker.getCheckedStatus(b)).toBe(true);
    picker.updateSelectedList(c, true);
    picker.updateSearchQuery('rah');
    picker.updateSelectedList(picker.filteredList[0], false);
    // The selection still holds just the record that was ticked: `b` looks ticked but is not sent
    // along.
    expect(picker.getSelectedEmpList()).toEqual([a]);
  });

  it('unticks an employee the list names twice from either row', async () => {
    const first = emp('Z7', 'Rahul');
    // A separate object with the same id, as when the list repeats an employee.
    const again = emp('Z7', 'Rahul');
    const other = emp('Z8', 'Sunita');
    const picker = new EmployeeListSelectionViewModel(fakeUseCase(), EmpType.tl, [first, again, other], []);
    await picker.loaded;
    picker.updateSelectedList(first, true);
    picker.updateSelectedList(other, true);
    expect(picker.getCheckedStatus(again)).toBe(true);
    // The record was ticked through `first`; unticking through `again` must still find it by id,
    // or the employee could not be removed from this row.
    picker.updateSelectedList(again, false);
    expect(picker.filteredList.map((e) => picker.getCheckedStatus(e))).toEqual([false, false, true]);
    expect(picker.getSelectedEmpList()).toEqual([other]);
  });
});
