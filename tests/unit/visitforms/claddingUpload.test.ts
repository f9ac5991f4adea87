/*
 * Exercises the cladding form's view model against a stubbed use case, store and location. Each
 * test gets its model from `load`, runs `start`, and then reads `pageState` or goes on to submit.
 * The date is injected, so the cut-off cases and the month in the post do not depend on the day of
 * the run. `start` puts its questions to the use case one after another, and the test that closes
 * the form midway pins that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { POSITION_WAIT_LIMIT_MS } from '@/core';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { CladdingFormUseCase, CladdingStatus } from '@/features/visitforms';
import { CladdingFormViewModel } from '@/features/visitforms/claddingupload/claddingFormViewModel';
import { pictureFile } from '@/kit/media';
import type { Location } from '@/platform';

/**
 * Every field is optional, and `{}` describes a form that opens: 14 March, cut-off 25, a store of
 * type "ABC" and status "allowed".
 */
interface Setup {
  types?: string[];
  cutOff?: string;
  status?: CladdingStatus;
  /**
   * Null and absent differ here: null passes no store at all, while leaving the field out gives a
   * store of type "ABC".
   */
  storeType?: string | null;
  day?: number;
  locationFails?: boolean;
  /** The position request never answers. */
  locationNever?: boolean;
}

/**
 * The defaults are applied with `??`, so an empty `cutOff` reaches the model as '' and is not
 * replaced by '25'.
 */
function load(s: Setup = {}) {
  const useCase = {
    getConfigKey: vi.fn(async () => 'https://files.example/policy.pdf'),
    getCladdingAllowedDateRange: vi.fn(async () => s.cutOff ?? '25'),
    getStoreTypeList: vi.fn(async () => s.types ?? ['retail-a', 'abc']),
    getCladdingFormStatus: vi.fn(async () => s.status ?? 'allowed'),
    sendCladdingFormUseCase: vi.fn(async () => true),
  } as unknown as CladdingFormUseCase & { sendCladdingFormUseCase: ReturnType<typeof vi.fn> };
  const location = {
    isServiceEnabled: async () => true,
    getCurrentPosition: async () => {
      // This promise never settles, so the load can only go on if the model itself stops waiting.
      if (s.locationNever) await new Promise<never>(() => undefined);
      if (s.locationFails) throw new Error('denied');
      return { latitude: 12.97, longitude: 77.59 };
    },
  } as unknown as Location;
  const store =
    s.storeType === null
      ? undefined
      : new StoreDetails({ storeId: '1001', dmsId: 'R-77', storeName: 'Galaxy', type: s.storeType ?? 'ABC' });
  // `Date` counts months from 0, so the default `new Date(2025, 2, 14, 10, 0)` is 14 March 2025,
  // 10:00 local time.
  const vm = new CladdingFormViewModel(
    useCase,
    new EmployeeMandatoryForm({ id: '61', formType: 'Cladding Upload' }),
    { getEmployeeId: async () => '1001', getZuvaId: async () => 'Z-1' },
    store,
    location,
    () => new Date(2025, 2, s.day ?? 14, 10, 0),
  );
  return { vm, useCase };
}

describe('cladding upload', () => {
  // The rows pin precedence as well as states. Day 26 with a kiosk store meets two conditions, and
  // "notApplicable" wins over "closed". The cut-off day itself is still open, and '' means no
  // limit while 'x' is a failure.
  it.each<[string, Setup, string]>([
    ['configured "abc" admits a store of type "ABC"', {}, 'form'],
    ['no store', { storeType: null }, 'notApplicable'],
    ['an unconfigured type', { storeType: 'kiosk' }, 'notApplicable'],
    ['the 25th with cut-off 25', { day: 25 }, 'form'],
    ['the 26th with cut-off 25', { day: 26, status: 'allowed' }, 'closed'],
    ['an empty cut-off never closes', { day: 31, cutOff: '' }, 'form'],
    ['not applicable before closed', { day: 26, storeType: 'kiosk' }, 'notApplicable'],
    ['already received', { status: 'received' }, 'received'],
    ['a failed status check', { status: 'failed' }, 'failed'],
    ['a cut-off that is not a number', { cutOff: 'x' }, 'failed'],
    ['no position does not end the load', { locationFails: true }, 'form'],
  ])('%s: %s', async (_name, setup, state) => {
    const { vm } = load(setup);
    await vm.start();
    expect(vm.pageState).toBe(state);
  });

  it('a position that never comes ends the load after the usual wait, with the form and no position', async () => {
    // The fake clock must be in place before `start`, or the wait limit would be set on the real
    // one.
    vi.useFakeTimers();
    try {
      const { vm } = load({ locationNever: true });
      // Not awaited yet: the load cannot end until the clock is moved below.
      const loaded = vm.start();
      // The async form also lets promise callbacks run, which the load needs to get past its
      // stubbed answers.
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS);
      await loaded;
      expect(vm.pageState).toBe('form');
      expect(vm.hasPosition).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['getConfigKey', ['getConfigKey']],
    ['getCladdingAllowedDateRange', ['getConfigKey', 'getCladdingAllowedDateRange']],
    ['getStoreTypeList', ['getConfigKey', 'getCladdingAllowedDateRange', 'getStoreTypeList']],
  ] as const)('a form closed while %s is on its way asks nothing after it', async (held, asked) => {
    const { vm, useCase } = load();
    const calls: string[] = [];
    // Does nothing until the held call begins and puts its own resolver here.
    let release: () => void = () => {};
    const names = ['getConfigKey', 'getCladdingAllowedDateRange', 'getStoreTypeList', 'getCladdingFormStatus'] as const;
    for (const name of names) {
      // The first stub is kept, so the held call still gives its normal answer once released.
      const real = useCase[name] as (...a: unknown[]) => Promise<unknown>;
      (useCase[name] as unknown) = async (...a: unknown[]) => {
        calls.push(name);
        if (name === held) await new Promise<void>((r) => (release = r));
        return real(...a);
      };
    }
    const started = vm.start();
    // Closing the form before the held call has begun would test another moment, and `release`
    // would still do nothing.
    await vi.waitFor(() => expect(calls.at(-1)).toBe(held));
    // Dispose comes before the release, so the answer arrives at a form that is already closed.
    vm.dispose();
    release();
    await started;
    expect(calls).toEqual(asked);
  });

  it('a retry after a failed check loads again', async () => {
    const { vm, useCase } = load({ status: 'failed' });
    await vm.start();
    // `retry` must ask for the status again to see this; a remembered "failed" would not change.
    vi.mocked(useCase.getCladdingFormStatus).mockResolvedValue('allowed');
    await vm.retry();
    expect(vm.pageState).toBe('form');
  });

  it('sends the month and the position with the first photo', async () => {
    const { vm, useCase } = load();
    await vm.start();
    // The page shows the short month, while the post below carries "March-2025".
    expect(vm.timePeriod).toBe('Mar 2025');
    const file = pictureFile('/tmp', 'front.jpg', new Uint8Array([1]));
    vm.addSingleImage(file, 'AQ==');
    expect(await vm.submitTheForm()).toBe(true);
    const [post, photo] = useCase.sendCladdingFormUseCase.mock.calls[0];
    expect(post.toJson()).toEqual({
      formType: 'Cladding Upload',
      empId: '1001',
      typeId: '61',
      storeId: '1001',
      retailerDmsId: 'R-77',
      zuvaId: 'Z-1',
      latitude: '12.97',
      longitude: '77.59',
      monthYear: 'March-2025',
      date: '2025-03-14',
      exceptionType: null,
    });
    expect(photo.file).toBe(file);
  });
});
