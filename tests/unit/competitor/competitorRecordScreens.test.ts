/*
 * Checks the two view models behind the competitor record: the editor of one brand row and the
 * screen that loads and submits all rows. The editor keeps its own counts and model pick and
 * writes the sums into the row on update. The screen first settles from the user's role and the
 * promoter check whether the user may fill the record, then loads it, totals the rows and submits
 * them. Fakes replace the server and the account, and failed requests end in flags or undefined
 * results, not in thrown errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import {
  ALREADY_AVAILABLE,
  CompetitorCollectionDetailsModel,
  CompetitorCollectionElement,
  type CompetitorDetailUseCase,
  NOT_MAPPED,
  OtherBrandAddRecordViewModel,
  OtherBrandSalesNewViewModel,
  type RecordUserConfig,
  SellOutDispersion,
} from '@/features/competitor';

const zuva = { getZuvaId: async () => '700001' };
/**
 * The default bands are created anew on each call, so two rows never share one dispersion object.
 * `sellOut` is separate from the bands, which lets a test make the two disagree.
 */
const row = (model?: string, bands = new SellOutDispersion(), sellOut?: number) =>
  new CompetitorCollectionElement('Nimbus', 'logo', sellOut, model, bands);

/**
 * `over` is spread last, so a test replaces the methods it cares about. The mocks are made per
 * call, which starts their call counts at zero.
 */
function fakeUseCase(over: Partial<CompetitorDetailUseCase> = {}): CompetitorDetailUseCase {
  return {
    getCompetitorDetail: vi.fn(async () => new CompetitorCollectionDetailsModel()),
    submitCompetitorInfo: vi.fn(async () => ''),
    submitCompetitorRecord: vi.fn(async () => ({ ok: true, message: 'Done successfully' })),
    getModelList: vi.fn(async () => ['A', 'B']),
    isPromoterAvailable: vi.fn(async () => 'true'),
    ...over,
  };
}

describe('the brand-row editor', () => {
  const editor = (r: CompetitorCollectionElement | undefined, models: () => Promise<string[]>) =>
    new OtherBrandAddRecordViewModel(r, zuva, { getModelList: models });

  it('starts from the row and finds its model in the list, the last of two alike', async () => {
    // 'B' stands at index 0 and index 2, and the later one wins. The pending pick starts equal to
    // the committed one, so it already names a model before the user touches the list.
    const vm = editor(row('B', new SellOutDispersion(1, 2, 3, 4, 5, 6)), async () => ['B', 'A', 'B']);
    expect([vm.countBelow10k, vm.count20kTo25k, vm.countAbove25k]).toEqual([1, 5, 6]);
    expect(await vm.loadModels()).toBe(true);
    expect([vm.selectedIndex, vm.pendingIndex, vm.pendingModel, vm.isLoading]).toEqual([2, 2, 'B', false]);
  });

  it('keeps a model missing from the list committed, with no entry marked', async () => {
    // The model stays although no index can be found for it; dropping it would lose the server's
    // value just by opening the editor.
    const vm = editor(row('Gone'), async () => ['A']);
    await vm.loadModels();
    expect([vm.topSellingModel, vm.selectedIndex]).toEqual(['Gone', undefined]);
  });

  it('ends its loading on a failed model list, with an empty list', async () => {
    const vm = editor(row('A'), async () => {
      // The rejection is caught inside `loadModels`, which answers false and still clears
      // `isLoading`.
      throw new Error('offline');
    });
    expect(await vm.loadModels()).toBe(false);
    expect([vm.modelList, vm.isLoading]).toEqual([[], false]);
  });

  it('writes 3, 0, 2, 0, 0, 1 and the model as SO 6, whatever SO the server had', async () => {
    // The row comes with a sell-out of 40 and empty bands, so the 6 expected below can come from
    // nothing but the new counts.
    const r = row(undefined, new SellOutDispersion(), 40);
    const vm = editor(r, async () => ['A', 'B']);
    await vm.loadModels();
    [3, 0, 2, 0, 0, 1].forEach((n, i) => {
      vm.setCount(
        (
          [
            'countBelow10k',
            'count10kTo12k',
            'count12kTo15k',
            'count15kTo20k',
            'count20kTo25k',
            'countAbove25k',
          ] as const
        )[i],
        n,
      );
    });
    // Choosing a model takes two steps: the first names the entry and the second commits it. The
    // update then writes into the very row it was given and returns that same object.
    vm.setSelectedIndex(1, 'B');
    vm.setCurrentModel();
    expect(vm.updateSellOutCountAndModel()).toBe(r);
    expect(r.toJson()).toMatchObject({
      sell_out: 6,
      top_selling_model: 'B',
      sell_out_dispersion: { below_10k: 3, '10k_12k': 0, '12k_15k': 2, '15k_20k': 0, '20k_25k': 0, above_25K: 1 },
    });
  });

  it('an unchanged row still gets SO as the sum of its bands', () => {
    // The bands add up to 2 + 2 = 4, which replaces the 9 even though nothing was edited.
    const r = row('A', new SellOutDispersion(2, 2, 0, 0, 0, 0), 9);
    editor(r, async () => []).updateSellOutCountAndModel();
    expect(r.sellOut).toBe(4);
  });

  it('"Reset" clears counts and model and gives the steppers a new key; the active look follows the counts', async () => {
    const r = row('A', new SellOutDispersion(1, 0, 0, 0, 0, 0), 1);
    const vm = editor(r, async () => ['A']);
    await vm.loadModels();
    expect(vm.selectedIndex).toBe(0);
    // The key is a counter kept as text. A changed key is what makes the steppers start afresh,
    // since they would otherwise go on showing their old numbers.
    vm.reset();
    expect([vm.countBelow10k, vm.topSellingModel, vm.selectedIndex, vm.resetKey, vm.isResetEnabled]).toEqual([
      0,
      undefined,
      undefined,
      '1',
      false,
    ]);
    // The row loses its model at once; its counts wait for "Update".
    expect([r.topSellingModel, r.sellOutDispersion.below10k, r.sellOut]).toEqual([undefined, 1, 1]);
    // With the model gone, the counts alone decide: 2 turns the active look on and going back to 0
    // turns it off.
    vm.setCount('count15kTo20k', 2);
    expect(vm.isResetEnabled).toBe(true);
    vm.setCount('count15kTo20k', 0);
    expect(vm.isResetEnabled).toBe(false);
    // There is nothing left to clear at this point, yet the key still moves on to '2'.
    vm.reset();
    expect(vm.resetKey).toBe('2');
  });

  it('a model sent as the empty text keeps "Reset" active with every count at 0', () => {
    // An empty text is a model as far as "Reset" is concerned; a plain truthiness test would treat
    // it as missing.
    const vm = editor(row(''), async () => []);
    vm.setCount('countBelow10k', 0);
    expect(vm.isResetEnabled).toBe(true);
  });

  it('with an empty model list, "Yes" commits the previous pick again and makes "Reset" active', async () => {
    const vm = editor(row('Old'), async () => []);
    await vm.loadModels();
    // No entry is marked, so the index passed on is undefined and the model text alone carries the
    // pick.
    vm.setSelectedIndex(vm.selectedIndex, vm.topSellingModel);
    vm.setCurrentModel();
    expect([vm.topSellingModel, vm.isResetEnabled]).toEqual(['Old', true]);
    // The model keeps "Reset" active once every count is back at 0.
    vm.setCount('countBelow10k', 3);
    vm.setCount('countBelow10k', 0);
    expect(vm.isResetEnabled).toBe(true);
  });
});

describe('the record screen', () => {
  const store = (dmsId?: string) => new StoreDetails({ storeId: '1001', dmsId });
  // A missing account is passed as null because undefined would bring in the default id; the
  // getter turns null back into undefined.
  const user = (config: RecordUserConfig | undefined, zuvaId: string | null = '700001') => ({
    getZuvaId: async () => zuvaId ?? undefined,
    getUserConfiguration: async () => config,
  });
  // `salesDay` follows the same convention: null means a record without a day, and leaving it out
  // gives 20240229.
  const record = (rows: CompetitorCollectionElement[], salesDay: number | null = 20240229) =>
    new CompetitorCollectionDetailsModel(false, 1001, 'Store', salesDay ?? undefined, '29 Feb 2024', rows);

  const leaf = { isSingleStoreLeafEmployee: true };
  const retailer = { isRetailerLogin: true };
  const field = { isSingleStoreLeafEmployee: false, isRetailerLogin: null };
  // Promoters and retailers need the answer 'true', the others need 'false', because a field user
  // may fill the record where no promoter is available. The empty text of a failed check matches
  // neither, so it refuses both groups. A user without a configuration follows the field user's
  // rule.
  it.each([
    ['promoter', leaf, 'true', true, NOT_MAPPED],
    ['promoter', leaf, 'false', false, NOT_MAPPED],
    ['promoter', leaf, '', false, NOT_MAPPED],
    ['retailer', retailer, 'false', false, NOT_MAPPED],
    ['retailer', retailer, 'true', true, NOT_MAPPED],
    ['field user', field, 'false', true, ALREADY_AVAILABLE],
    ['field user', field, 'true', false, ALREADY_AVAILABLE],
    ['field user', field, '', false, ALREADY_AVAILABLE],
    ['user without flags', undefined, 'false', true, ALREADY_AVAILABLE],
  ])('the %s with answer "%s" may fill: %s', async (_who, config, answer, may, refusal) => {
    const uc = fakeUseCase({ isPromoterAvailable: vi.fn(async () => answer) });
    const vm = new OtherBrandSalesNewViewModel(uc, user(config), store('ZES-MG-01'));
    await vm.start();
    expect(vm.canFillRecord).toBe(may);
    // The refusal text depends on the role and is set even when the user may fill the record, so
    // it cannot serve as a sign of refusal.
    expect(vm.refusalText).toBe(refusal);
    expect(vm.isLoading).toBe(false);
    expect(uc.getCompetitorDetail).toHaveBeenCalledTimes(may ? 1 : 0);
  });

  it('a screen closed while the promoter check is on its way asks for no record', async () => {
    // `release` does nothing until the check is called, because the promise hands over its
    // resolver at that moment.
    let release: (answer: string) => void = () => {};
    const check = vi.fn(() => new Promise<string>((r) => (release = r)));
    const uc = fakeUseCase({ isPromoterAvailable: check });
    const vm = new OtherBrandSalesNewViewModel(uc, user(leaf), store('ZES-MG-01'));
    const started = vm.start();
    // Releasing before the check has begun would call the empty placeholder, and `started` would
    // then never settle.
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    // The answer 'true' would normally lead to a load, so the view model has to look at its
    // disposed state again after the wait.
    vm.dispose();
    release('true');
    await started;
    expect(uc.getCompetitorDetail).not.toHaveBeenCalled();
  });

  it('a store without a DMS id is refused for every role without asking the server', async () => {
    for (const config of [leaf, field]) {
      const uc = fakeUseCase();
      const vm = new OtherBrandSalesNewViewModel(uc, user(config), store(undefined));
      await vm.start();
      expect(vm.canFillRecord).toBe(false);
      // The fake would answer 'true', which already refuses a field user; the absence of the call
      // is what shows that the missing id decides.
      expect(uc.isPromoterAvailable).not.toHaveBeenCalled();
    }
  });

  it('a failed load ends in the error state, and "Try again" loads the record', async () => {
    // A row without a sell-out adds 0 and a row without a model still counts, so the total is 2 +
    // 0 + 5 = 7.
    const rows = [row('A', undefined, 2), row(undefined, undefined, undefined), row('', undefined, 5)];
    const load = vi
      .fn<CompetitorDetailUseCase['getCompetitorDetail']>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(record(rows));
    const vm = new OtherBrandSalesNewViewModel(fakeUseCase({ getCompetitorDetail: load }), user(leaf), store('D1'));
    await vm.start();
    expect([vm.loadFailed, vm.isLoading, vm.detailsModel]).toEqual([true, false, undefined]);
    // The retry calls `getData` directly, without starting the screen again, and has to clear the
    // error flag set by the first attempt.
    await vm.getData();
    expect([vm.loadFailed, vm.totalSellOut]).toEqual([false, 7]);
  });

  it('without an account there is nothing to load: the error state, not an endless spinner', async () => {
    const vm = new OtherBrandSalesNewViewModel(fakeUseCase(), user(leaf, null), store('D1'));
    await vm.start();
    expect([vm.loadFailed, vm.isLoading]).toEqual([true, false]);
  });

  it('an edited row replaces its position and the total follows', async () => {
    const uc = fakeUseCase({
      getCompetitorDetail: vi.fn(async () => record([row('A', undefined, 1), row('B', undefined, 2)])),
    });
    const vm = new OtherBrandSalesNewViewModel(uc, user(leaf), store('D1'));
    await vm.start();
    // Position 1 goes from 2 to 6, so the total becomes 1 + 6 = 7 without a new load.
    vm.replaceRow(1, row('B', new SellOutDispersion(6, 0, 0, 0, 0, 0), 6));
    expect(vm.totalSellOut).toBe(7);
    expect(vm.detailsModel?.list.map((r) => r.sellOut)).toEqual([1, 6]);
  });

  it('submits the rows with the total once at a time; no sales day or a failed request gives nothing', async () => {
    let release = (_v: { ok: boolean; message: string }) => {};
    const submit = vi.fn(() => new Promise<{ ok: boolean; message: string }>((r) => (release = r)));
    const rows = [row('A', undefined, 3)];
    const uc = fakeUseCase({ getCompetitorDetail: vi.fn(async () => record(rows)), submitCompetitorRecord: submit });
    const vm = new OtherBrandSalesNewViewModel(uc, user(leaf), store('D1'));
    await vm.start();
    // The first submission is deliberately not awaited. The second follows at once, so the guard
    // must be set before the first one reaches its first wait, or both would be sent.
    const first = vm.submitCompetitorInfo();
    expect(await vm.submitCompetitorInfo()).toBeUndefined();
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    release({ ok: false, message: 'Already submitted' });
    expect(await first).toEqual({ ok: false, message: 'Already submitted' });
    expect(submit).toHaveBeenCalledWith('700001', 'D1', 20240229, 3, rows);

    // This request gets through, which shows that the guard was released after the refused first
    // submission.
    submit.mockRejectedValueOnce(new Error('offline'));
    expect(await vm.submitCompetitorInfo()).toBeUndefined();
    vm.updateDetailsModel(record(rows, null));
    expect(await vm.submitCompetitorInfo()).toBeUndefined();
    // The two calls are the refused and the offline one; without a sales day the view model
    // returns before sending.
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
