/*
 * Checks how the sales-competition part of an outlet record is parsed, copied, edited, compared
 * with its loaded state and sent. The record tests feed plain JSON to the models, the view-model
 * tests use a stubbed use case and a hand-made owner, and the backend tests run edits through a
 * submit and a reload. Edits go through helper functions that take the view model and change the
 * owner's model; the limited ones return a message when they refuse a value and undefined when
 * they take it. Change flags follow from comparing the model with the loaded record, so it matters
 * whether a test starts from a new outlet or a loaded one.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  COUNTER_MAX_MESSAGE,
  CounterSize,
  CounterSizeDetail,
  chooseKro,
  editBand,
  editClub,
  editOthersCounter,
  editOwnCounterSize,
  editPromoterCount,
  PROMOTER_MAX_MESSAGE,
  RetailAssetMappingModel,
  type RetailUniverseUseCase,
  RuDataModel,
  SalesCompetitionModel,
  SalesCompetitionViewModel,
} from '@/features/retailuniverse';
import { type Device, startSharedBackend } from '../basedata/fixture';
import { openOutletRecord, sentProxyData } from './sentData';

/**
 * Default labels in display order. Band edits address a band by its index, so 1 means "10k-15k"
 * and 4 means "Above 30k"; reordering this list would break those tests.
 */
const BANDS = ['Below 10k', '10k-15k', '15k-20k', '20k-30k', 'Above 30k'];

describe('sales-competition record', () => {
  it('{} gives every default; toJson writes all keys in order with "kro": null', () => {
    const m = SalesCompetitionModel.fromJson({});
    expect(m.toJson()).toEqual({
      promoter_count: { orvane: 0, oppo: 0, vivo: 0, samsung: 0, realme: 0, motorola: 0, apple: 0, others: 0 },
      affordability: { bajaj: 0, hdfc: 0, hc: 0, tvs: 0, others: 0 },
      competitor_level: { orvane_club: 0, kro: null, samsung_club: 0, vivo_club: 0 },
      counter_size: {
        total: 0,
        orvane: 0,
        orvaneDesc: '',
        samsung: 0,
        vivo: 0,
        oppo: 0,
        realme: 0,
        motorola: 0,
        apple: 0,
        others: 0,
        samsungDetail: [],
        vivoDetail: [],
        oppoDetail: [],
        realmeDetail: [],
        motorolaDetail: [],
        appleDetail: [],
        othersDetail: [],
      },
      others: { tab_counter_size: 0, tv_counter_size: 0, exclusive_competition_info: '' },
    });
    // toEqual ignores key order, so the order has to be checked separately through Object.keys.
    expect(Object.keys(m.toJson().counter_size as object).slice(0, 3)).toEqual(['total', 'orvane', 'orvaneDesc']);
    // An explicit null counts as absent: a null part gets its defaults, a null list becomes empty,
    // and a null "kro" is undefined in the model although toJson writes it back as null.
    const nulls = SalesCompetitionModel.fromJson({
      promoter_count: null,
      competitor_level: { kro: null, orvane_club: 1 },
      counter_size: { samsungDetail: null, vivo: 3 },
    });
    expect([nulls.competitorLevel.kro, nulls.counterSize.samsungDetail, nulls.counterSize.vivo]).toEqual([
      undefined,
      [],
      3,
    ]);
  });

  // Each row puts one wrongly typed value into an otherwise absent block. Unlike null, a wrong
  // type is never replaced by a default.
  it.each([
    ['a count as text', { promoter_count: { oppo: '2' } }],
    ['a fractional count', { counter_size: { total: 1.5 } }],
    ['a part that is not an object', { affordability: [1] }],
    ['a band list that is not a list', { counter_size: { vivoDetail: { count: 1 } } }],
    ['a band that is not an object', { counter_size: { vivoDetail: [3] } }],
    ['a KRO that is not a text', { competitor_level: { kro: 2 } }],
  ])('%s fails the whole outlet record', (_c, block) => {
    // Parsing goes through the outer record on purpose, to show that an error deep inside this
    // block is passed up instead of leaving the outlet without its sales data.
    expect(() => RuDataModel.fromJson({ sales_competition: block })).toThrow();
  });

  it('a copy shares nothing: a band changed or added in the copy leaves the source', () => {
    const source = SalesCompetitionModel.fromJson({
      counter_size: { appleDetail: [{ price_band: 'A', count: 1 }] },
      competitor_level: { kro: 'KRO 1' },
    });
    const copy = source.copy();
    // Three depths are changed in the copy: a field of a band object, the list itself, and plain
    // fields of the parts. A shared band would show count 9 in the source, and a shared list would
    // show a second band.
    const band = copy.counterSize.appleDetail[0];
    if (band) band.count = 9;
    copy.counterSize.appleDetail.push(new CounterSizeDetail('B', 2));
    copy.promoterCount.vivo = 4;
    copy.competitorLevel.kro = 'KRO 2';
    expect(source.counterSize.appleDetail).toEqual([new CounterSizeDetail('A', 1)]);
    expect([source.promoterCount.vivo, source.competitorLevel.kro]).toEqual([0, 'KRO 1']);
  });
});

/**
 * Only the two loaders exist here, hence the cast through unknown. The added mock types let a test
 * make a single call fail, as the loader test does.
 */
const stubUseCase = () =>
  ({
    getKROList: vi.fn(async () => ['KRO 1', 'KRO 2']),
    getStoreBrandUseCase: vi.fn(async () => undefined),
  }) as unknown as RetailUniverseUseCase & {
    getKROList: ReturnType<typeof vi.fn>;
    getStoreBrandUseCase: ReturnType<typeof vi.fn>;
  };

/** The tab's view model over a stand-in record: a new outlet without a record, or a loaded one. */
function tab(record?: Record<string, unknown>, useCase = stubUseCase()) {
  const ruDataModel = record ? RuDataModel.fromJson(record) : undefined;
  // The owner holds a copy of the record's block, so edits leave ruDataModel at its loaded values
  // and a changed value can still be told from the loaded one.
  const owner = {
    salesCompetition: ruDataModel?.salesCompetition?.copy() ?? new SalesCompetitionModel(),
    retailAssetMapping: new RetailAssetMappingModel(),
    ruDataModel,
    notifyListeners: vi.fn(),
  };
  const vm = new SalesCompetitionViewModel(useCase, owner);
  // A loaded outlet starts through initData and a new one through create. The two leave different
  // read modes and edit switches, so a test must pick the right start.
  if (record) vm.initData();
  else vm.create();
  // The tab's listener is added after the setup, so its call count covers only what the test
  // itself does. The owner's mock is in place earlier and would also count calls made during
  // setup.
  const own = vi.fn();
  vm.addListener(own);
  return { vm, owner, own, model: owner.salesCompetition, useCase };
}

/**
 * The apple numbers agree with each other: bands 7 + 5 = 12, which is also the brand and the
 * total. Tests that shift units between bands rely on this.
 */
const LOADED = {
  editable: true,
  unmodifiable_field: ['promoter_count.apple', 'counter_size.vivo'],
  invisible_field: ['promoter_count.orvane'],
  sales_competition: {
    promoter_count: { oppo: 3, apple: 1 },
    competitor_level: { orvane_club: 1, kro: 'KRO 1' },
    counter_size: {
      total: 12,
      apple: 12,
      vivoDetail: [{ price_band: 'x', count: 0 }],
      appleDetail: [
        { price_band: 'a', count: 7 },
        { price_band: 'b', count: 5 },
      ],
    },
  },
};

describe('sales-competition view model', () => {
  it('a new outlet: fresh parts with the default bands, every panel editable, no edit switch', () => {
    const { vm, model } = tab();
    expect(vm.readModes).toEqual([false, false, false, false, false]);
    for (const list of Object.values(model.counterSize.brands)) expect(list.map((d) => d.priceBand)).toEqual(BANDS);
    // Equal content is not enough: if two brands shared one default list, a count entered for one
    // would appear under the other.
    expect(model.counterSize.samsungDetail).not.toBe(model.counterSize.vivoDetail);
    // Even with the read mode forced on, a new outlet's panel stays editable, because there is no
    // saved state to protect behind a switch.
    vm.promoterCountReadMode = true;
    expect([vm.isReadOnlyPromoterCountPanel('promoter_count.oppo'), vm.isVisible('promoter_count.orvane')]).toEqual([
      false,
      true,
    ]);
    expect([vm.canEditPromoterCount, vm.canEditCounterSize, vm.canEditOtherPanel]).toEqual([false, false, false]);
  });

  it('initData fills only empty band lists and leaves a non-empty one as it came', () => {
    const { model } = tab(LOADED);
    expect(model.counterSize.samsungDetail.map((d) => d.priceBand)).toEqual(BANDS);
    expect(model.counterSize.appleDetail.map((d) => d.priceBand)).toEqual(['a', 'b']);
    // Empty is judged by the length of the list, not by its counts: the single vivo band with
    // count 0 is kept and gets no defaults beside it.
    expect(model.counterSize.vivoDetail.map((d) => d.priceBand)).toEqual(['x']);
  });

  it('read-only, visible and edit-switch questions follow the read mode and the record', () => {
    const { vm } = tab(LOADED);
    expect(vm.isReadOnlyPromoterCountPanel('promoter_count.oppo')).toBe(true);
    vm.switchPromoterCountReadMode();
    expect(vm.isReadOnlyPromoterCountPanel('promoter_count.oppo')).toBe(false);
    // The read mode and the record's field list both apply. Switching the panel to editing frees
    // oppo, while apple stays locked because it is listed in unmodifiable_field.
    expect(vm.isReadOnlyPromoterCountPanel('promoter_count.apple')).toBe(true);
    expect([vm.isVisible('promoter_count.orvane'), vm.isVisible('promoter_count.oppo')]).toEqual([false, true]);
    expect(vm.canEditPromoterCount).toBe(true);
    const keys = ['orvane', 'oppo', 'vivo', 'samsung', 'realme', 'motorola', 'apple', 'others'].map(
      (k) => `counter_size.${k}`,
    );
    // The switch disappears only when all eight brand counters are locked; with orvane alone left
    // free, as in the next case, it is offered.
    expect(tab({ editable: true, unmodifiable_field: keys }).vm.canEditCounterSize).toBe(false);
    expect(tab({ editable: true, unmodifiable_field: keys.slice(1) }).vm.canEditCounterSize).toBe(true);
    const locked = tab({ editable: false }).vm;
    // With editable false, switching the read mode does not open the panel.
    locked.switchOtherPanelReadMode();
    expect([locked.canEditOtherPanel, locked.isReadOnlyOtherPanel('others.tv_counter_size')]).toEqual([false, true]);
  });

  it('updates notify the record only, switches the tab only; the loaded value again clears the change', () => {
    const { vm, owner, own, model } = tab(LOADED);
    vm.switchPromoterCountReadMode();
    // Two separate audiences: a mode switch reaches the tab's listeners, a data update reaches the
    // owner. After the edit below, the tab's count is therefore still 1.
    expect([own.mock.calls.length, owner.notifyListeners.mock.calls.length]).toEqual([1, 0]);
    editPromoterCount(vm, 'oppo', 5);
    expect([vm.promoterCountDataChanged, own.mock.calls.length, owner.notifyListeners.mock.calls.length]).toEqual([
      true,
      1,
      1,
    ]);
    // 3 is the loaded count, so the flag goes back to false. It reflects a comparison, not the
    // fact that an edit took place.
    editPromoterCount(vm, 'oppo', 3);
    expect(vm.promoterCountDataChanged).toBe(false);
    expect(model.promoterCount.oppo).toBe(3);
  });

  it('promoter counts: 200 from below is taken, 200 again is refused with the toast', () => {
    const { vm, model } = tab();
    expect(editPromoterCount(vm, 'vivo', 200)).toBeUndefined();
    // The value being replaced matters too: going from 0 to 200 is accepted, but entering 200 when
    // the counter already stands there gives the message and changes nothing.
    expect(editPromoterCount(vm, 'vivo', 200)).toBe(PROMOTER_MAX_MESSAGE);
    expect(model.promoterCount.vivo).toBe(200);
  });

  it('own club NO empties the KRO level and counts as a change; a chosen level is kept', () => {
    const { vm, model } = tab(LOADED);
    editClub(vm, 'orvaneClub', 0);
    // Switching the own club off empties the level to an empty string, not to undefined. Switching
    // it on again does not bring the level back, so it must be chosen anew before the data equals
    // the record.
    expect([model.competitorLevel.kro, vm.competitorLevelDataChanged]).toEqual(['', true]);
    editClub(vm, 'orvaneClub', 1);
    chooseKro(vm, 'KRO 1');
    expect(vm.competitorLevelDataChanged).toBe(false);
    expect(vm.buildCompetitorLevelData()).toEqual({ orvane_club: 1, kro: 'KRO 1', samsung_club: 0, vivo_club: 0 });
    expect(Object.keys(vm.buildCompetitorLevelData())).toEqual(['orvane_club', 'kro', 'samsung_club', 'vivo_club']);
  });

  // The resulting total decides, not the direction of the edit: 50010 - 5 = 50005 is still above
  // 50000 and is refused although it lowers the total, while 50010 - 10 = 50000 is taken.
  it.each([
    ['at 49998, +3 refused', 49998, 3, COUNTER_MAX_MESSAGE, 49998],
    ['at 49998, +2 taken', 49998, 2, undefined, 50000],
    ['at 50000, -1 taken', 50000, -1, undefined, 49999],
    ['at 50010, -5 refused', 50010, -5, COUNTER_MAX_MESSAGE, 50010],
    ['at 50010, -10 taken', 50010, -10, undefined, 50000],
  ])('the 50000 rule %s (band and own brand)', (_c, total, delta, message, after) => {
    for (const edit of ['band', 'own'] as const) {
      const { vm, model } = tab();
      const c = model.counterSize;
      // The total is set directly, without matching bands, to place it near or above the limit.
      // The counters start at 20 so that even -10 leaves them positive.
      Object.assign(c, { total, samsung: 20, orvane: 20 });
      const band = c.samsungDetail[1];
      if (band) band.count = 20;
      const result =
        edit === 'band' ? editBand(vm, 'samsungDetail', 1, 20 + delta) : editOwnCounterSize(vm, 20 + delta);
      // The edit kind is part of the compared array so that a failure shows which of the two paths
      // broke.
      expect([edit, result, c.total]).toEqual([edit, message, after]);
      // A band edit must move the band and its brand together. When refused, both keep their 20,
      // so no half-applied edit remains.
      expect(edit === 'band' ? [c.samsung, band?.count] : [c.orvane]).toEqual(
        edit === 'band' ? [20 + (message ? 0 : delta), 20 + (message ? 0 : delta)] : [20 + (message ? 0 : delta)],
      );
    }
  });

  it('a band edit moves brand and total by its difference; moving units between bands undoes the change', () => {
    const fresh = tab();
    editBand(fresh.vm, 'samsungDetail', 1, 5);
    expect([fresh.model.counterSize.samsung, fresh.model.counterSize.total, fresh.vm.counterSizeDataChanged]).toEqual([
      5,
      5,
      true,
    ]);
    const { vm, model } = tab(LOADED);
    // Lowering the first band from 7 to 4 takes apple and the total from 12 to 9; raising the
    // second from 5 to 8 brings both back to 12. The flag then reads false although the bands now
    // hold 4 and 8.
    editBand(vm, 'appleDetail', 0, 4);
    expect(vm.counterSizeDataChanged).toBe(true);
    editBand(vm, 'appleDetail', 1, 8);
    expect([model.counterSize.apple, model.counterSize.total, vm.counterSizeDataChanged]).toEqual([12, 12, false]);
  });

  it('the counter-size payload: counts from "total", band arrays, no "orvaneDesc"', () => {
    const { vm, model } = tab();
    // The description is filled in so that its missing key in the payload proves it is left out on
    // purpose, not merely when empty.
    model.counterSize.orvaneDesc = 'desc';
    editBand(vm, 'othersDetail', 4, 2);
    const data = vm.buildCounterSizeData();
    expect(Object.keys(data)).toEqual([
      'total',
      'orvane',
      'samsung',
      'vivo',
      'oppo',
      'realme',
      'motorola',
      'apple',
      'others',
      'samsungDetail',
      'vivoDetail',
      'oppoDetail',
      'realmeDetail',
      'motorolaDetail',
      'appleDetail',
      'othersDetail',
    ]);
    expect([data.others, data.total, (data.othersDetail as unknown[])[4]]).toEqual([
      2,
      2,
      { price_band: 'Above 30k', count: 2 },
    ]);
    expect(vm.counterSizeDataChanged).toBe(true);
  });

  it('others counters: 50000 again is refused, 50000 from below taken', () => {
    const { vm, model } = tab();
    expect(editOthersCounter(vm, 'tvCounterSize', 50000)).toBeUndefined();
    expect(editOthersCounter(vm, 'tvCounterSize', 50000)).toBe(COUNTER_MAX_MESSAGE);
    expect([model.others.tvCounterSize, vm.otherPanelDataChanged]).toEqual([50000, true]);
    expect(Object.keys(vm.buildOthersData())).toEqual([
      'tab_counter_size',
      'tv_counter_size',
      'exclusive_competition_info',
    ]);
  });

  it('the loaders store their result, clear busy, and pass a failure on', async () => {
    const { vm, useCase, own } = tab(LOADED);
    expect(await vm.getKROList()).toEqual(['KRO 1', 'KRO 2']);
    expect([vm.kroList, vm.isLoading]).toEqual([['KRO 1', 'KRO 2'], false]);
    // The failure is set for the next call only. Busy must be cleared on this path as well, or the
    // tab would stay in its loading state after an error.
    useCase.getStoreBrandUseCase.mockRejectedValueOnce(new Error('no response'));
    await expect(vm.getStoreBrand()).rejects.toThrow('no response');
    expect(vm.isLoading).toBe(false);
    expect(own).toHaveBeenCalled();
  });
});

const server = startSharedBackend();
/**
 * Holds the device of the outlet opened last. Each openRecord call replaces it, so sent data has
 * to be read before the next record is opened.
 */
let device: Device;

async function openRecord(id: string) {
  const opened = await openOutletRecord(server, id);
  device = opened.device;
  return opened.vm;
}

describe('sales-competition tab against the backend', () => {
  it('a loaded outlet saves the five parts at the top level, and a reload shows them', async () => {
    const vm = await openRecord('1003');
    const sales = vm.salesCompetitionViewModel;
    // Confirms the starting point: the own club is off, so the edit below is a real change and the
    // demand for a KRO level comes from it.
    expect(vm.salesCompetition.competitorLevel.orvaneClub).toBe(0);
    editClub(sales, 'orvaneClub', 1);
    expect(vm.validateSubmitInfo()).toMatch(/^Please choose the corresponding KRO level/);
    // Takes the second level offered. If the list were missing or too short, the empty fallback
    // would be caught by the submit check that follows.
    chooseKro(sales, (await sales.getKROList())?.[1] ?? '');
    editBand(sales, 'samsungDetail', 0, 10);
    expect(vm.validateSubmitInfo()).toBeUndefined();
    expect(await vm.postUpdatedInfo()).toBe(true);
    const [body] = sentProxyData(device, '/zuvaretail/ru/add');
    expect(body?.competitor_level).toEqual({ orvane_club: 1, kro: 'KRO 2', samsung_club: 1, vivo_club: 0 });
    // The band was set to 10, but brand and total move only by its difference from the loaded
    // count, so they show 27 and 98.
    expect(body?.counter_size).toMatchObject({ total: 98, samsung: 27 });
    expect(body?.counter_size).not.toHaveProperty('orvaneDesc');
    // A new view model is built from what the backend now returns. The saved values have become
    // the loaded ones, so nothing counts as changed.
    const again = await openRecord('1003');
    expect(again.salesCompetition.counterSize.samsung).toBe(27);
    expect(again.salesCompetitionViewModel.counterSizeDataChanged).toBe(false);
  });

  it('a KRO request without a response is passed on with busy cleared', async () => {
    const vm = await openRecord('1001');
    // Only one request is dropped, so the second call below gets through and shows that a failed
    // load does not block a later one.
    server.backend.faults.add({ match: 'proxy:/zuvaretail/ru/kro', drop: true, times: 1 });
    await expect(vm.salesCompetitionViewModel.getKROList()).rejects.toBeDefined();
    expect(vm.salesCompetitionViewModel.isLoading).toBe(false);
    expect(await vm.salesCompetitionViewModel.getKROList()).toEqual(['KRO 1', 'KRO 2', 'KRO 3']);
  });
});

describe('counter size record', () => {
  it('a brand with more bands than the default keeps all of them through a copy', () => {
    // Seven bands are more than the five defaults, so a copy that walked the default labels
    // instead of the list would lose the last two.
    const size = CounterSize.fromJson({
      appleDetail: Array.from({ length: 7 }, (_, i) => ({ price_band: `b${i}`, count: i })),
    });
    expect(size.copy().appleDetail.map((d) => d.count)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
