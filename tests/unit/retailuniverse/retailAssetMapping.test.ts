/*
 * Covers the retail asset mapping of an outlet on three levels: the record that is parsed, copied
 * and written back, the view model that edits it, and a full save and reload against the shared
 * backend. The view model edits a working copy held by its owner and compares it with the loaded
 * record to tell whether something changed. Edits notify the owner, while read-mode switches
 * notify the view model's own listeners. The constants at the top give the expected key order and
 * serve as building blocks for the test records.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/data/network';
import {
  DemoModel,
  OrvaneRetailAssetModel,
  RetailAssetMappingModel,
  RetailAssetMappingViewModel,
  type RetailUniverseUseCase,
  RuDataModel,
  SalesCompetitionModel,
} from '@/features/retailuniverse';
import { type Device, startSharedBackend } from '../basedata/fixture';
import { openOutletRecord, sentProxyData } from './sentData';

/**
 * The six brands in the order a group writes them. Some checks compare Object.keys with this
 * object, so the order here matters as well as the zeros.
 */
const ZEROS = { Samsung: 0, OPPO: 0, VIVO: 0, Realme: 0, Motorola: 0, Apple: 0 };
/**
 * Four empty groups are the smallest competitor part that parses; a brand missing from a group
 * reads as 0.
 */
const GROUPS = { competition_board: {}, competition_sis: {}, phone_demo: {}, tv_demo: {} };
/**
 * The writing order of the own-brand part, also used below to build the nine field keys for the
 * locking rules.
 */
const ORVANE_KEYS = [
  'sis',
  'phone_demo',
  'tv_demo',
  'tv_sis',
  'cladding',
  'header_board',
  'in_store_branding',
  'hanging_signage',
  'posm',
];

describe('retail-asset-mapping record', () => {
  it('defaults: every competitor flag 0, no display counter or demos, the own flags 0', () => {
    // toJson wraps its result in retail_asset_mapping, so the tests unwrap it before looking at
    // the two parts.
    const inner = new RetailAssetMappingModel().toJson().retail_asset_mapping;
    expect(inner.competitors_retail_asset).toEqual({
      competition_board: ZEROS,
      competition_sis: ZEROS,
      phone_demo: ZEROS,
      tv_demo: ZEROS,
    });
    // Null and 0 differ here: the counter and the two demo lists start as null, the six flags
    // start as 0.
    expect(inner.orvane_retail_asset).toEqual({
      sis: null,
      phone_demo: null,
      tv_demo: null,
      tv_sis: 0,
      cladding: 0,
      header_board: 0,
      in_store_branding: 0,
      hanging_signage: 0,
      posm: 0,
    });
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(inner.competitors_retail_asset as object)).toEqual(Object.keys(GROUPS));
    expect(Object.keys((inner.competitors_retail_asset as { tv_demo: object }).tv_demo)).toEqual(Object.keys(ZEROS));
  });

  // Parsing does not fill in the defaults of a new model: a flag missing from the own-brand part
  // stays null, where a freshly built model has 0.
  it('an empty own-brand part keeps all nine values null and writes them in order', () => {
    const m = RetailAssetMappingModel.fromJson({ orvane_retail_asset: {} });
    const own = m.toJson().retail_asset_mapping.orvane_retail_asset as Record<string, unknown>;
    expect(Object.keys(own)).toEqual(ORVANE_KEYS);
    expect(Object.values(own)).toEqual(Array(9).fill(null));
  });

  // Flags are not limited to 0 and 1, and an empty demo list must not turn into null on the way,
  // since null means that no list was given.
  it('reads a board flag; a flag of 2 and an empty demo list survive parsing, copy and toJson', () => {
    const json = {
      competitors_retail_asset: { ...GROUPS, competition_board: { Samsung: 1, OPPO: 2 } },
      orvane_retail_asset: { phone_demo: [], tv_sis: 2, tv_demo: [{ code: 'TD1', type: null }] },
    };
    const m = RetailAssetMappingModel.fromJson(parseJson(JSON.stringify(json)));
    expect(m.competitorsRetailAsset.competitionBoard.samsung).toBe(1);
    expect(m.competitorsRetailAsset.phoneDemo.toJson()).toEqual(ZEROS);
    // Going through copy before toJson makes the same assertions cover copying too: a field lost
    // in the copy would show up here.
    const inner = m.copy().toJson().retail_asset_mapping;
    expect((inner.competitors_retail_asset as { competition_board: object }).competition_board).toEqual({
      ...ZEROS,
      Samsung: 1,
      OPPO: 2,
    });
    expect(inner.orvane_retail_asset).toMatchObject({
      phone_demo: [],
      tv_sis: 2,
      tv_demo: [{ code: 'TD1', type: null }],
      cladding: null,
    });
    // The inner object parses back to an equal record.
    expect(RetailAssetMappingModel.fromJson(inner).toJson()).toEqual(m.toJson());
  });

  it.each([
    [
      'three of the four groups',
      { competitors_retail_asset: { competition_board: {}, competition_sis: {}, phone_demo: {} } },
    ],
    ['a group that is not an object', { competitors_retail_asset: { ...GROUPS, phone_demo: 2 } }],
    ['a null group', { competitors_retail_asset: { ...GROUPS, tv_demo: null } }],
    ['a brand flag as text', { competitors_retail_asset: { ...GROUPS, tv_demo: { VIVO: '1' } } }],
    ['a brand flag with a fraction', { competitors_retail_asset: { ...GROUPS, tv_demo: { VIVO: 1.5 } } }],
    ['an own flag as text', { orvane_retail_asset: { posm: 'YES' } }],
    ['a display counter that is not text', { orvane_retail_asset: { sis: 3 } }],
    ['a demo that is not an object', { orvane_retail_asset: { phone_demo: ['PD1'] } }],
    ['a demo code that is not text', { orvane_retail_asset: { tv_demo: [{ code: 1 }] } }],
  ])('%s is a malformed record', (_, mapping) => {
    // The round trip through JSON text hands the model values as the project's own parser yields
    // them, not plain test literals.
    expect(() => RetailAssetMappingModel.fromJson(parseJson(JSON.stringify(mapping)))).toThrow();
    // A fault inside the mapping makes the whole outlet record fail to parse; the section is not
    // skipped quietly.
    expect(() => RuDataModel.fromJson(parseJson(JSON.stringify({ retail_asset_mapping: mapping })))).toThrow();
  });

  it('a copy shares no group or list with its source', () => {
    const source = RetailAssetMappingModel.fromJson({
      competitors_retail_asset: GROUPS,
      orvane_retail_asset: { phone_demo: [{ code: 'PD1', type: 'A' }] },
    });
    const copy = source.copy();
    copy.competitorsRetailAsset.tvDemo.vivo = 1;
    // splice empties the copy's list in place, so a list shared with the source would lose PD1
    // there as well. Assigning a new list, as in the next step, could not reveal such sharing.
    copy.orvaneRetailAsset.phoneDemo?.splice(0);
    copy.orvaneRetailAsset.tvDemo = [new DemoModel('TD1', 'B')];
    expect(source.competitorsRetailAsset.tvDemo.vivo).toBe(0);
    expect(source.orvaneRetailAsset.phoneDemo).toEqual([new DemoModel('PD1', 'A')]);
    expect(source.orvaneRetailAsset.tvDemo).toBeNull();
  });

  it('a record without the section leaves it absent', () => {
    // A null section is treated like a missing one and becomes undefined. By contrast, a null
    // group inside the section is an error.
    expect(RuDataModel.fromJson({ retail_asset_mapping: null }).retailAssetMapping).toBeUndefined();
  });
});

// ---- View model -------------------------------------------------------------------------------------------------

const stubUseCase = () =>
  ({ getAssetDemoListUseCase: vi.fn(async () => undefined) }) as unknown as RetailUniverseUseCase & {
    /**
     * Keeps the mock type visible behind the cast, so that a test can queue a rejection on this
     * method.
     */
    getAssetDemoListUseCase: ReturnType<typeof vi.fn>;
  };

/** The tab's view model over a stand-in record: a new outlet without a record, or a loaded one. */
function tab(record?: Record<string, unknown>, useCase = stubUseCase()) {
  // Without a record this stays undefined, and that decides below between a new outlet and a
  // loaded one.
  const ruDataModel = record ? RuDataModel.fromJson(parseJson(JSON.stringify(record))) : undefined;
  // The owner holds both the loaded record and the working copy. The copy step matters: if both
  // were the same object, an edit would change the reference too and no difference could be found.
  const owner = {
    salesCompetition: new SalesCompetitionModel(),
    retailAssetMapping: ruDataModel?.retailAssetMapping?.copy() ?? new RetailAssetMappingModel(),
    ruDataModel,
    notifyListeners: vi.fn(),
  };
  const vm = new RetailAssetMappingViewModel(useCase, owner);
  // Exactly one of the two starts runs: initData for a loaded record, create for a new outlet.
  if (record) vm.initData();
  else vm.create();
  // The listener is added after the start, so its count covers just what the test does afterwards.
  const own = vi.fn();
  vm.addListener(own);
  return { vm, owner, own, model: owner.retailAssetMapping, useCase };
}

/**
 * Field keys are the part name and the group name joined by a dot, such as
 * competitors_retail_asset.tv_demo. A whole group is locked, not a single brand.
 */
const COMPETITOR_KEYS = Object.keys(GROUPS).map((k) => `competitors_retail_asset.${k}`);
const OWN_KEYS = ORVANE_KEYS.map((k) => `orvane_retail_asset.${k}`);
/**
 * Holds values the tests rely on: OPPO 0 for phone demos, so that 1 is a change and 0 undoes it,
 * Motorola 1 for TV demos, and own flags other than tv_sis left out, which makes them null.
 */
const MAPPED = {
  editable: true,
  retail_asset_mapping: {
    competitors_retail_asset: { ...GROUPS, phone_demo: { OPPO: 0 }, tv_demo: { Motorola: 1 } },
    orvane_retail_asset: {
      sis: 'Kiosk',
      phone_demo: [
        { code: 'PD1', type: 'A' },
        { code: 'PD2', type: 'B' },
      ],
      tv_sis: 1,
    },
  },
};

describe('retail-asset-mapping view model', () => {
  it('a new outlet: everything editable, no edit switch, own panel visible', () => {
    const { vm } = tab();
    expect(vm.isCreate).toBe(true);
    expect([...COMPETITOR_KEYS, ...OWN_KEYS].some((k) => vm.isReadOnlyCompetitorsRetailAsset(k))).toBe(false);
    expect(OWN_KEYS.some((k) => vm.isReadOnlyOrvaneRetailAsset(k))).toBe(false);
    // The edit switches are off because nothing is in read mode on a new outlet; off does not mean
    // locked here.
    expect([vm.canEditCompetitorsRetailAsset(), vm.canEditOrvaneRetailAsset(), vm.isVisible()]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a loaded editable record: read-only until the switch, then only the locked fields', () => {
    const { vm, own, owner } = tab({ ...MAPPED, unmodifiable_field: ['orvane_retail_asset.posm'] });
    // A loaded record opens with both parts in read mode, even when it is editable.
    expect([vm.isCreate, vm.competitorsRetailAssetReadMode, vm.orvaneRetailAssetReadMode]).toEqual([false, true, true]);
    expect(OWN_KEYS.every((k) => vm.isReadOnlyOrvaneRetailAsset(k))).toBe(true);
    expect([vm.canEditCompetitorsRetailAsset(), vm.canEditOrvaneRetailAsset()]).toEqual([true, true]);
    vm.switchOrvaneRetailAssetReadMode();
    expect(own).toHaveBeenCalledTimes(1);
    // Switching the mode changes no data, so the owner is not told; the competitor part also stays
    // in read mode, as the last line of this test shows.
    expect(owner.notifyListeners).not.toHaveBeenCalled();
    expect(OWN_KEYS.filter((k) => vm.isReadOnlyOrvaneRetailAsset(k))).toEqual(['orvane_retail_asset.posm']);
    expect(vm.isReadOnlyCompetitorsRetailAsset(COMPETITOR_KEYS[0])).toBe(true);
  });

  // A part loses its switch when all of its keys are locked. With eight of nine locked one field
  // is still open, so the switch stays.
  it.each([
    ['all four competitor keys locked', { editable: true, unmodifiable_field: COMPETITOR_KEYS }, [false, true]],
    ['eight of nine own keys locked', { editable: true, unmodifiable_field: OWN_KEYS.slice(1) }, [true, true]],
    ['all nine own keys locked', { editable: true, unmodifiable_field: OWN_KEYS }, [true, false]],
    ['a record that is not editable', { editable: false }, [false, false]],
    ['a record without "editable"', {}, [false, false]],
  ])('edit switches with %s', (_, record, expected) => {
    const { vm } = tab(record);
    expect([vm.canEditCompetitorsRetailAsset(), vm.canEditOrvaneRetailAsset()]).toEqual(expected);
    // Calling the switch directly on a record that is not editable must not open a field, so the
    // lock cannot rest on hiding the switch alone.
    if ((record as { editable?: boolean }).editable !== true) {
      vm.switchCompetitorsRetailAssetReadMode();
      vm.switchOrvaneRetailAssetReadMode();
      expect(COMPETITOR_KEYS.every((k) => vm.isReadOnlyCompetitorsRetailAsset(k))).toBe(true);
      expect(OWN_KEYS.every((k) => vm.isReadOnlyOrvaneRetailAsset(k))).toBe(true);
    }
  });

  it('isVisible answers the own panel key only', () => {
    // The key has to match the panel exactly: hiding orvane_retail_asset hides it, while a key of
    // one field inside it or of the competitor part does not.
    expect(tab({ invisible_field: ['orvane_retail_asset'] }).vm.isVisible()).toBe(false);
    expect(tab({ invisible_field: ['orvane_retail_asset.sis', 'competitors_retail_asset'] }).vm.isVisible()).toBe(true);
  });

  it('a competitor update sets one brand of one group, marks the change and clears it when undone', () => {
    const { vm, model, owner, own } = tab(MAPPED);
    vm.updateCompetitorsRetailAssetValue('OPPO', 'phone_demo', 1);
    expect(model.competitorsRetailAsset.phoneDemo.oppo).toBe(1);
    // The flag is a comparison with the loaded record, not a note that an edit took place: OPPO
    // was loaded as 0, so 1 sets it and going back to 0 clears it.
    expect(vm.competitorsRetailAssetDataChanged).toBe(true);
    expect(owner.notifyListeners).toHaveBeenCalledTimes(1);
    expect(own).not.toHaveBeenCalled();
    vm.updateCompetitorsRetailAssetValue('OPPO', 'phone_demo', 0);
    expect(vm.competitorsRetailAssetDataChanged).toBe(false);
    vm.updateCompetitorsRetailAssetValue('VIVO', 'tv_demo', 1);
    expect(model.competitorsRetailAsset.tvDemo.vivo).toBe(1);
    vm.updateCompetitorsRetailAssetValue('VIVO', 'tv_demo', 0);
    // An unknown group or brand changes nothing but still checks and notifies.
    const before = JSON.stringify(model.competitorsRetailAsset.toJson());
    vm.updateCompetitorsRetailAssetValue('Nokia', 'tv_demo', 1);
    vm.updateCompetitorsRetailAssetValue('Samsung', 'tv_board', 1);
    expect(JSON.stringify(model.competitorsRetailAsset.toJson())).toBe(before);
    // Six updates were made, among them the two that matched no brand or group, and each of them
    // notified the owner once.
    expect([vm.competitorsRetailAssetDataChanged, owner.notifyListeners.mock.calls.length]).toEqual([false, 6]);
  });

  it('a TV Motorola change counts as a change although it is not sent', () => {
    const { vm } = tab(MAPPED);
    // The brand is given in lower case and still found. The record was loaded with 1, so 0
    // differs, even though the payload leaves this brand out.
    vm.updateCompetitorsRetailAssetValue('motorola', 'tv_demo', 0);
    expect(vm.competitorsRetailAssetDataChanged).toBe(true);
  });

  it('own-brand updates: given fields replace, demo lists compare by position, code and type', () => {
    const { vm, model, owner } = tab(MAPPED);
    const own = model.orvaneRetailAsset;
    vm.updateOrvaneRetailAssetValue({ phoneDemo: [new DemoModel('PD1', 'A'), new DemoModel('PD2', 'B')] });
    expect(vm.orvaneRetailAssetDataChanged).toBe(false);
    // The same two demos in swapped order count as a change, because position 0 now holds PD2
    // where the record has PD1.
    vm.updateOrvaneRetailAssetValue({ phoneDemo: [new DemoModel('PD2', 'B'), new DemoModel('PD1', 'A')] });
    expect(vm.orvaneRetailAssetDataChanged).toBe(true);
    // The type is compared with regard to case, so "b" is not "B".
    vm.updateOrvaneRetailAssetValue({ phoneDemo: [new DemoModel('PD1', 'A'), new DemoModel('PD2', 'b')] });
    expect(vm.orvaneRetailAssetDataChanged).toBe(true);
    vm.updateOrvaneRetailAssetValue({ phoneDemo: [new DemoModel('PD1', 'A'), new DemoModel('PD2', 'B')] });
    expect(vm.orvaneRetailAssetDataChanged).toBe(false);
    // A null or undefined value leaves the field as it is.
    vm.updateOrvaneRetailAssetValue({ sis: null, tvSis: undefined, cladding: 1 });
    // Kiosk and 1 survive the null and the undefined, while cladding goes from null to 1 and sets
    // the change flag.
    expect([own.sis, own.tvSis, own.cladding, vm.orvaneRetailAssetDataChanged]).toEqual(['Kiosk', 1, 1, true]);
    // An empty list is a real value, unlike null, so it replaces the null list.
    vm.updateOrvaneRetailAssetValue({ tvDemo: [] });
    expect(own.tvDemo).toEqual([]);
    expect(owner.notifyListeners).toHaveBeenCalledTimes(6);
  });

  it('without a loaded mapping: own updates mark a change (null reference), competitor updates never', () => {
    const { vm } = tab({ editable: true });
    vm.updateCompetitorsRetailAssetValue('Samsung', 'competition_board', 1);
    expect(vm.competitorsRetailAssetDataChanged).toBe(false);
    // The working copy already holds 0 for posm by default, so the value does not move; it is the
    // missing reference, read as null, that makes it differ.
    vm.updateOrvaneRetailAssetValue({ posm: 0 });
    expect(vm.orvaneRetailAssetDataChanged).toBe(true);
  });

  // The expansion belongs to the view and not to the record, so starting over from the record must
  // not fold an open panel.
  it('initData clears changes and sets read mode, keeping the expansion', () => {
    const { vm } = tab(MAPPED);
    vm.orvaneRetailAssetExpanded = true;
    vm.switchCompetitorsRetailAssetReadMode();
    vm.updateCompetitorsRetailAssetValue('OPPO', 'phone_demo', 1);
    vm.updateOrvaneRetailAssetValue({ posm: 1 });
    vm.initData();
    expect([
      vm.competitorsRetailAssetReadMode,
      vm.competitorsRetailAssetDataChanged,
      vm.orvaneRetailAssetDataChanged,
      vm.orvaneRetailAssetExpanded,
    ]).toEqual([true, false, false, true]);
  });

  it('payloads: four groups with "tv_demo" of four keys even with TV Motorola 1; nine own keys, nulls kept', () => {
    const { vm, model } = tab(MAPPED);
    // Apple is set as well, to show that a value of 1 does not bring a left-out brand into the
    // payload.
    model.competitorsRetailAsset.tvDemo.apple = 1;
    const competitors = vm.buildCompetitorsRetailAssetData();
    expect(Object.keys(competitors)).toEqual(Object.keys(GROUPS));
    // TV demos send four brands, without Motorola and Apple, while the competition board still
    // sends all six.
    expect(competitors.tv_demo).toEqual({ Samsung: 0, OPPO: 0, VIVO: 0, Realme: 0 });
    expect(Object.keys(competitors.tv_demo as object)).toEqual(['Samsung', 'OPPO', 'VIVO', 'Realme']);
    expect(Object.keys(competitors.competition_board as object)).toEqual(Object.keys(ZEROS));
    const own = vm.buildOrvaneRetailAssetData();
    expect(Object.keys(own)).toEqual(ORVANE_KEYS);
    expect(own).toMatchObject({
      sis: 'Kiosk',
      phone_demo: [
        { code: 'PD1', type: 'A' },
        { code: 'PD2', type: 'B' },
      ],
      tv_demo: null,
      tv_sis: 1,
      posm: null,
    });
    // A new outlet sends the same own-brand part as an untouched model: three nulls and six zeros.
    expect(tab().vm.buildOrvaneRetailAssetData()).toEqual(new OrvaneRetailAssetModel().toJson());
  });

  it('getDemoList: the busy flag ends on an answer, on none and on a thrown failure', async () => {
    const { vm, useCase } = tab(MAPPED);
    const seen: boolean[] = [];
    // Notes the flag at each notification, so the list shows whether listeners heard of both the
    // start and the end of a request.
    vm.addListener(() => seen.push(vm.isLoading));
    expect(await vm.getDemoList()).toBeUndefined();
    useCase.getAssetDemoListUseCase.mockRejectedValueOnce(new Error('no response'));
    // The failure is passed on to the caller, yet the flag has to be lowered first; otherwise the
    // tab would stay busy.
    await expect(vm.getDemoList()).rejects.toThrow('no response');
    expect(vm.isLoading).toBe(false);
    expect(seen).toEqual([true, false, true, false]);
  });
});

// ---- Against the development backend ---------------------------------------------------------------------------

const server = startSharedBackend();
/**
 * Set by openRecord. Opening a second record replaces it, so requests of the first session have to
 * be read before that.
 */
let device: Device;

async function openRecord(id: string) {
  const opened = await openOutletRecord(server, id);
  device = opened.device;
  return opened.vm;
}

describe('retail asset mapping against the backend', () => {
  it('saves both parts at the top level; a reload shows them unchanged', async () => {
    const vm = await openRecord('1001');
    const assets = vm.retailAssetMappingViewModel;
    expect(vm.retailAssetMapping.competitorsRetailAsset.competitionBoard.oppo).toBe(2);
    expect(vm.retailAssetMapping.competitorsRetailAsset.tvDemo.motorola).toBe(1);
    const demos = await assets.getDemoList();
    expect(demos?.phoneDemos.map((d) => d.code)).toEqual(['-1', 'PD1', 'PD2', 'PD3']);
    expect(demos?.sisList).toEqual(['Shop in shop', 'Kiosk']);
    assets.updateCompetitorsRetailAssetValue('OPPO', 'phone_demo', 1);
    // Takes the second TV demo alone, skipping the first entry of the list; the reload below finds
    // it again as TD1.
    assets.updateOrvaneRetailAssetValue({ tvDemo: demos?.tvDemos.slice(1, 2), sis: 'Kiosk' });
    expect(vm.canReset).toBe(true);
    expect(await vm.postUpdatedInfo()).toBe(true);
    // Reads the requests before the record is opened again, since that call puts another device in
    // place. The two parts sit directly in the body, without the retail_asset_mapping wrapper.
    const [body] = sentProxyData(device, '/zuvaretail/ru/add');
    expect(body?.competitors_retail_asset).toMatchObject({
      phone_demo: { OPPO: 1 },
      tv_demo: { Samsung: 1, OPPO: 0, VIVO: 0, Realme: 0 },
    });
    expect(Object.keys(body?.orvane_retail_asset as object)).toEqual(ORVANE_KEYS);
    const again = await openRecord('1001');
    expect(again.retailAssetMapping.competitorsRetailAsset.phoneDemo.oppo).toBe(1);
    expect(again.retailAssetMapping.orvaneRetailAsset.tvDemo).toEqual([new DemoModel('TD1', 'TV wall')]);
    expect(again.retailAssetMapping.orvaneRetailAsset.sis).toBe('Kiosk');
    expect(again.canReset).toBe(false);
  });

  it('an outlet without a mapping keeps the default working copy, and a reset brings the defaults back', async () => {
    const vm = await openRecord('1009');
    const assets = vm.retailAssetMappingViewModel;
    // The loaded side stays undefined although the working copy is filled with defaults, so the
    // two must not be taken for each other.
    expect(vm.ruDataModel?.retailAssetMapping).toBeUndefined();
    expect(vm.retailAssetMapping.toJson()).toEqual(new RetailAssetMappingModel().toJson());
    expect(assets.orvaneRetailAssetReadMode).toBe(true);
    assets.updateOrvaneRetailAssetValue({ posm: 1, sis: 'Kiosk' });
    assets.updateCompetitorsRetailAssetValue('Apple', 'competition_board', 1);
    // With no loaded mapping a competitor edit sets no change flag, so it is the own-brand edit
    // that makes the reset available here.
    expect(vm.canReset).toBe(true);
    vm.reset();
    expect(vm.retailAssetMapping.toJson()).toEqual(new RetailAssetMappingModel().toJson());
    expect([vm.canReset, assets.orvaneRetailAssetDataChanged]).toEqual([false, false]);
  });

  it('a dropped demo request gives none with busy cleared; the next one answers', async () => {
    const vm = await openRecord('1003');
    server.backend.faults.add({ match: 'proxy:/zuvaretail/ru/selector/asset', drop: true, times: 1 });
    const assets = vm.retailAssetMappingViewModel;
    // A rejection would turn into the text "thrown", which is truthy, so this passes just when the
    // call resolves without a list.
    expect(await assets.getDemoList().catch(() => 'thrown')).toBeFalsy();
    expect(assets.isLoading).toBe(false);
    expect((await assets.getDemoList())?.tvDemos).toHaveLength(3);
  });
});
