/*
 * Tests two models that begin loading as soon as they are constructed: one reads its forms and
 * store from a repository, the other asks a use case for a store's live list and then decides
 * whether "Asset Maintenance" belongs in it. Because the constructor starts the work, a test
 * awaits the model's loaded promise before it reads the result. The collaborators are small fakes,
 * so tests can change an answer, hold it back or count the calls. Both models also work out from
 * the user configuration whether promoters are shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { TolvHeader, TolvResponse } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import {
  DemoFormStatusModel,
  FormViewModel,
  type RealTimeFormUseCase,
  RealTimeFormViewViewModel,
} from '@/features/formhub';

const forms = (n: number) =>
  Array.from({ length: n }, (_, i) => new EmployeeMandatoryForm({ id: String(i + 1), formType: `Form ${i + 1}` }));
const own = new StoreDetails({ storeId: '1', storeName: 'Own store' });
const picked = new StoreDetails({ storeId: '2', storeName: 'Picked store' });
/**
 * The function is a mock so that a test can change the configuration between the first load and a
 * refresh.
 */
const config = (c: UserConfigValues) => ({ getUserConfiguration: vi.fn(async () => c) });

describe('form grid model', () => {
  it('loads the forms in table order and falls back to the first local store', async () => {
    const repo = { getMandatoryForms: vi.fn(async () => forms(7)), getRetailerStore: vi.fn(async () => own) };
    const m = new FormViewModel(repo, undefined, config({ isRetailerLogin: true }));
    // Read before anything is awaited: the model has to count as loading from the moment it is
    // constructed.
    expect(m.isLoading).toBe(true);
    await m.loaded;
    expect(m.forms.map((f) => f.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(m.store).toBe(own);
    expect(m.showsPromoterList).toBe(false);
    expect(m.isLoading).toBe(false);

    const given = new FormViewModel(repo, picked, config({}));
    await given.loaded;
    expect(given.store).toBe(picked);
    // Both models share this repository, so a count of one belongs to the first model. The second
    // was given a store and did not look one up.
    expect(repo.getRetailerStore).toHaveBeenCalledTimes(1);
    // Missing switches count as false: the promoter list is shown.
    expect(given.showsPromoterList).toBe(true);
  });

  it('a failed read keeps what was loaded; a refresh empties the grid and reads again', async () => {
    const repo = {
      getMandatoryForms: vi.fn(async () => forms(2)),
      getRetailerStore: vi.fn(async () => {
        // Only the store read fails. The forms stay, the configuration is still applied and the
        // loaded promise resolves instead of rejecting.
        throw new Error('no table');
      }),
    };
    const user = config({ isSingleStoreLeafEmployee: false, isRetailerLogin: false });
    const m = new FormViewModel(repo, undefined, user);
    await m.loaded;
    expect(m.forms).toHaveLength(2);
    expect(m.store).toBeUndefined();
    expect(m.showsPromoterList).toBe(true);
    // A model that starts with this configuration shows no promoters, as the first test checks.
    // Here it arrives after a load that has already turned them on.
    user.getUserConfiguration.mockResolvedValue({ isRetailerLogin: true });
    // Not awaited yet, so that the next line can see the grid emptied before the new forms arrive.
    const reload = m.refreshFormData();
    expect(m.forms).toEqual([]);
    await reload;
    expect(m.forms).toHaveLength(2);
    // Once set, the promoter list stays.
    expect(m.showsPromoterList).toBe(true);
  });
});

/**
 * Builds the fake use case around one outcome of the maintenance check. A map is answered with
 * code 200, 'refused' with code 500 and a body that still says done, and 'fails' or no status with
 * undefined.
 */
function useCase(rows: EmployeeMandatoryForm[], status?: Record<string, boolean> | 'fails' | 'refused') {
  const done = (code: number, map: Record<string, boolean>) =>
    new TolvResponse(new TolvHeader(code, 'Success'), new DemoFormStatusModel(new Map(Object.entries(map))));
  return {
    getRealTimeFormUseCase: vi.fn(async () => rows.map((r) => new EmployeeMandatoryForm({ ...r }))),
    checkDemoFormUseCase: vi.fn(async () =>
      status === 'fails' || status === undefined
        ? undefined
        : status === 'refused'
          ? done(500, { 'DMS-1': true })
          : done(200, status),
    ),
    checkDemoFormCheckOutUseCase: vi.fn(async () => undefined),
  } satisfies RealTimeFormUseCase;
}

/**
 * The rest parameter tells user() from user(undefined): the first gives 'E7', the second an
 * employee without an id. A default value would turn both into 'E7'.
 */
const user = (...given: (string | undefined)[]) => ({
  getEmployeeId: async () => (given.length > 0 ? given[0] : 'E7'),
  getEmployeeType: async () => 'MANAGER',
  getUserConfiguration: async () => ({ isRetailerLogin: false }),
});
/**
 * The given fields are spread last, so passing undefined takes a default away, as the cases
 * without a DMS id or a store type need.
 */
const checkedIn = (fields: Partial<StoreDetails> = {}) =>
  new StoreDetails({
    storeId: '1001',
    storeName: 'MG Road',
    city: 'Bengaluru',
    dmsId: 'DMS-1',
    roleId: '5',
    ...fields,
  });
const server = [
  new EmployeeMandatoryForm({ id: '31', formType: 'Zuva Stock', formKey: 'zuvaStock', mandatory: 'true' }),
  new EmployeeMandatoryForm({ id: '32', formType: 'Store Hygiene', formKey: 'storeHygiene', formFilledStatus: 'TRUE' }),
];
const names = (m: RealTimeFormViewViewModel) => m.forms.map((f) => f.formType);

describe('live form list model', () => {
  it('asks for the store by employee, type and numeric store type, then adds "Asset Maintenance" last', async () => {
    const uc = useCase(server, { 'DMS-1': false });
    const m = new RealTimeFormViewViewModel(uc, checkedIn(), user(), true);
    await m.loaded;
    // The store type is kept as the text '5' and has to be sent as the number 5.
    expect(uc.getRealTimeFormUseCase).toHaveBeenCalledWith('E7', '1001', 'MANAGER', 5);
    expect(uc.checkDemoFormUseCase).toHaveBeenCalledWith('DMS-1');
    expect(names(m)).toEqual(['Zuva Stock', 'Store Hygiene', 'Asset Maintenance']);
    expect(m.forms[2]).toMatchObject({ id: '1150', mandatory: 'false', formFilledStatus: 'false' });
    expect(m.showsPromoterList).toBe(true);
  });

  // Either switch alone is enough to hide the promoters; the other one is missing and counts as
  // false.
  it.each<[string, UserConfigValues]>([
    ['a retailer login', { isRetailerLogin: true }],
    ['a single-store login', { isSingleStoreLeafEmployee: true }],
  ])('%s lists no promoters', async (_case, c) => {
    const m = new RealTimeFormViewViewModel(
      useCase(server, { 'DMS-1': false }),
      checkedIn(),
      { ...user(), getUserConfiguration: async () => c },
      true,
    );
    await m.loaded;
    expect(m.showsPromoterList).toBe(false);
  });

  // The row is removed for a permitted user only when the check answers 200 and the map holds true
  // for this store's own id, 'DMS-1'. In doubt it stays. The server's own row carries nothing but
  // its type, so it has to be recognised by that, both when it is removed and when it must not
  // appear twice.
  it.each([
    [
      'done for the store: removed, even a server row',
      [...server, new EmployeeMandatoryForm({ formType: 'Asset Maintenance' })],
      { 'DMS-1': true },
      true,
      ['Zuva Stock', 'Store Hygiene'],
    ],
    [
      'done for another store only: kept',
      server,
      { 'DMS-9': true },
      true,
      ['Zuva Stock', 'Store Hygiene', 'Asset Maintenance'],
    ],
    ['the check fails: kept', server, 'fails', true, ['Zuva Stock', 'Store Hygiene', 'Asset Maintenance']],
    [
      'refused by the server, its body saying done: kept',
      server,
      'refused',
      true,
      ['Zuva Stock', 'Store Hygiene', 'Asset Maintenance'],
    ],
    [
      'not done, the server listing it already: listed once',
      [...server, new EmployeeMandatoryForm({ formType: 'Asset Maintenance' })],
      { 'DMS-1': false },
      true,
      ['Zuva Stock', 'Store Hygiene', 'Asset Maintenance'],
    ],
    [
      'no permission: never shown, not even a server row',
      [...server, new EmployeeMandatoryForm({ formType: 'Asset Maintenance' })],
      { 'DMS-1': false },
      false,
      ['Zuva Stock', 'Store Hygiene'],
    ],
  ] as const)('maintenance %s', async (_what, rows, status, permission, shown) => {
    // The rows are spread because the constant table makes them read-only, while the fake takes an
    // ordinary array.
    const m = new RealTimeFormViewViewModel(useCase([...rows], status), checkedIn(), user(), permission);
    await m.loaded;
    expect(names(m)).toEqual(shown);
  });

  it('a store without a DMS id always shows the added row, without asking', async () => {
    const uc = useCase(server, { '': true });
    // Without an id there is nothing to ask about, so the row stays just as it does when the check
    // fails.
    const m = new RealTimeFormViewViewModel(uc, checkedIn({ dmsId: undefined }), user(), true);
    await m.loaded;
    expect(names(m).at(-1)).toBe('Asset Maintenance');
    expect(uc.checkDemoFormUseCase).not.toHaveBeenCalled();
  });

  // Each case lacks one value the request needs; 'MBO' cannot be turned into a number. The user
  // has permission, yet the maintenance row is not added either, and loading still ends.
  it.each([
    ['a non-numeric store type', checkedIn({ roleId: 'MBO' }), user()],
    ['no store type', checkedIn({ roleId: undefined }), user()],
    ['no store', undefined, user()],
    ['no employee id', checkedIn(), user(undefined)],
  ] as const)('%s: no request and an empty list', async (_what, store, who) => {
    const uc = useCase(server, { 'DMS-1': false });
    const m = new RealTimeFormViewViewModel(uc, store, who, true);
    await m.loaded;
    expect(uc.getRealTimeFormUseCase).not.toHaveBeenCalled();
    expect(m.forms).toEqual([]);
    expect(m.isLoading).toBe(false);
  });

  it('a refresh asks again and an older answer never replaces a newer one', async () => {
    let release: (v: EmployeeMandatoryForm[]) => void = () => {};
    const uc = useCase(server);
    // Holds back the answer to the first request only. Later requests get the normal rows at once,
    // so the refresh can overtake the first load.
    uc.getRealTimeFormUseCase.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const m = new RealTimeFormViewViewModel(uc, checkedIn(), user(), false);
    // The refresh has to wait until the first load has sent its request. Otherwise the refresh
    // itself could receive the answer that is held back.
    await vi.waitFor(() => expect(uc.getRealTimeFormUseCase).toHaveBeenCalledTimes(1));
    await m.refreshFormData();
    release([new EmployeeMandatoryForm({ formType: 'Stale' })]);
    // Lets the waiting promise callbacks run, so a stale answer would have replaced the list
    // before the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(m)).toEqual(['Zuva Stock', 'Store Hygiene']);
    expect(m.isLoading).toBe(false);
  });
});
