/*
 * Exercises the outlet record, its pickers, its responsible persons and its parent and child
 * block, mostly through the real use case against a shared test backend. A test signs a user in,
 * opens or starts a record, changes it through the view model, and then reads back the bodies the
 * backend received. The module-level device is replaced at each sign-in, and the helpers that read
 * sent bodies follow it, so sign-in has to come first. Where the order of answers matters,
 * hand-made use cases hold replies until the test lets them go.
 */
import { describe, expect, it, vi } from 'vitest';
import { TolvHeader, TolvResponse } from '@/data/network';
import {
  Address,
  CompetitorLevel,
  ContactInfo,
  KRO_MESSAGE,
  ParentChildDetails,
  ParentDetailsViewModel,
  ResponsiblePersonModel,
  RetailInfo,
  RetailUniverseRepositoryImpl,
  type RetailUniverseUseCase,
  RetailUniverseUseCaseImpl,
  RUDetailViewModel,
  RUResponsiblePersonViewModel,
  RuDistributorSelectionViewModel,
  RuFilterPopUpViewDataClass,
  RuFilterPopUpViewModel,
  RuTierDistAndTehsilModel,
  RuUmbrellaModel,
  SalesCompetitionModel,
  StateCityModel,
  StoreInformation,
} from '@/features/retailuniverse';
import { DistributorModel } from '@/features/stockforms';
import { type Device, startSharedBackend } from '../basedata/fixture';
import { deferred } from '../deferred';
import { sentProxyData } from './sentData';

const server = startSharedBackend();
let device: Device;

/**
 * Reads device when called, not when defined, so it reports on the latest sign-in. After a second
 * sign-in the earlier device's requests are no longer counted.
 */
const proxyData = (path: string) => sentProxyData(device, path);

/**
 * An empty configuration stands for a user without the national-head switch, which must read as
 * false.
 */
const noConfig = { getUserConfiguration: async () => ({}) };
const env = (pin = 6) => ({ accountId: async () => '100236', pincodeLength: async () => pin });
/**
 * The default ret id follows from the id: '1001' gives 20001 and so 'RU20001', the ret id the
 * backend's record is expected to have.
 */
const outlet = (id: string, retId = `RU${Number(id) + 19000}`) => new RetailInfo({ id, retId, retName: 'x' });

async function openRecord(id: string, userId = 'u-manager', environment?: ReturnType<typeof env>) {
  device = await server.signIn(userId);
  const vm = RUDetailViewModel.updateOld(
    new RetailUniverseUseCaseImpl(),
    new Map([['1', 'Open']]),
    outlet(id),
    noConfig,
    environment,
  );
  // Awaiting start covers the record but not every lookup beside it; tests that need the zone list
  // poll for it separately.
  await vm.start();
  return vm;
}

async function startNew(userId: string) {
  device = await server.signIn(userId);
  const vm = RUDetailViewModel.createNew(
    new RetailUniverseUseCaseImpl(),
    new Map(),
    new RetailInfo({ id: '' }),
    noConfig,
  );
  await vm.start();
  return vm;
}

describe('pickers', () => {
  it('the pop-up searches in any case, keeps its mark while filtered and after a clear', () => {
    const vm = new RuFilterPopUpViewModel(
      ['Zone A', 'Zone B', 'North'].map((t, i) => new RuFilterPopUpViewDataClass(i, t)),
    );
    vm.searchListener('ZONE');
    expect(vm.shownOptions.map((o) => o.title)).toEqual(['Zone A', 'Zone B']);
    vm.select(1);
    vm.searchListener('north');
    // Index and selection refer to the full list, not to the filtered one. 'Zone B' stays selected
    // as 1 while the only option shown is 'North' with index 2.
    expect([vm.shownOptions.map((o) => o.index), vm.selectedIndex]).toEqual([[2], 1]);
    vm.searchListener('');
    expect([vm.shownOptions.length, vm.isSearching, vm.selectedIndex]).toEqual([3, false, 1]);
  });

  it('the distributor picker numbers the caller records and keeps the numbers through a search and a clear', () => {
    const list = [
      new DistributorModel('Galaxy', 'Galaxy (XAB12)', 'XAB12', 'ZD'),
      new DistributorModel('Abhay Agencies', undefined, 'DB-310'),
      new DistributorModel(undefined, undefined, 'QQ-1'),
    ];
    const vm = new RuDistributorSelectionViewModel(list);
    // The constructor writes listIndex into the caller's own records instead of into copies, so
    // the caller sees the numbers as well.
    expect(list.map((d) => d.listIndex)).toEqual([0, 1, 2]);
    // Matches 'XAB12' inside the first title and, ignoring case, 'Abhay' in the second. The third
    // record has neither name nor title and must be passed over without an error.
    vm.searchListener('AB');
    expect(vm.shownDistributors.map((d) => d.listIndex)).toEqual([0, 1]);
    vm.select(1);
    vm.searchListener('');
    expect([vm.shownDistributors.map((d) => d.listIndex), vm.selectedIndex]).toEqual([[0, 1, 2], 1]);
  });
});

describe('outlet record: validation and body', () => {
  // The use case is an empty object: validation works on local state alone, and a request made
  // here would throw.
  const newOutlet = (pin = 6) =>
    RUDetailViewModel.createNew({} as RetailUniverseUseCase, new Map(), new RetailInfo({ id: '' }), noConfig, env(pin));

  // Each row gives the store fields, the club number, the pin code and the first message expected.
  // The first row has two faults, and the KRO message wins over the empty name. A pin code is
  // measured only when there is a real ret id: '560' passes with none, 'na' or '-1', but is
  // refused with 'RU1'.
  it.each([
    ['empty name on a club outlet without KRO', { retName: '' }, 1, undefined, KRO_MESSAGE],
    ['empty name', { retName: '' }, 0, undefined, 'Retailer Name can not be empty'],
    ['9-digit contact', { retName: 'A', contactNo: '980001234' }, 0, undefined, 'Contact No must be 10 digits'],
    ['no ret id, 3-digit pin', { retName: 'A', contactNo: '9800012345' }, 0, '560', undefined],
    [
      'ret id, 3-digit pin',
      { retName: 'A', contactNo: '9800012345', retId: 'RU1' },
      0,
      '560',
      'Pincode must be 6 digits',
    ],
    ['ret id "na", 3-digit pin', { retName: 'A', contactNo: '9800012345', retId: 'na' }, 0, '560', undefined],
    ['ret id "-1", 3-digit pin', { retName: 'A', contactNo: '9800012345', retId: '-1' }, 0, '560', undefined],
    [
      'bad GSTIN',
      { retName: 'A', contactNo: '9800012345', gstin: '29abcde1234f1z5' },
      0,
      undefined,
      'GSTIN format is not correct ',
    ],
  ])('a new outlet, %s', (_c, fields, club, pin, message) => {
    const vm = newOutlet();
    Object.assign(vm.storeInformation, fields);
    vm.address.pinCode = pin;
    // Only the club number is given, so KRO is left unset; that combination is what the first row
    // needs.
    vm.salesCompetition = new SalesCompetitionModel({ competitorLevel: new CompetitorLevel(club) });
    expect(vm.validateSubmitInfo()).toBe(message);
  });

  it('an existing outlet the user cannot edit skips the contact test; a Nepal pin code has 5 digits', async () => {
    const vm = await openRecord('1002');
    // Nine digits would be refused on a new outlet, so an undefined result shows that the contact
    // test was skipped.
    vm.storeInformation.contactNo = '980001234';
    expect(vm.validateSubmitInfo()).toBeUndefined();
    // The stored pin code passed under a length of 6. Changing the length alone makes it fail, and
    // the message takes its number from the same field.
    vm.pincodeLength = 5;
    expect(vm.validateSubmitInfo()).toBe('Pincode must be 5 digits');
  });

  it("an existing outlet checks its pin code by the user's country, not the default 6", async () => {
    const vm = await openRecord('1002', 'u-manager', env(5));
    // Five digits pass and six fail, the reverse of the default, so the length must have come from
    // the environment handed in.
    vm.address.pinCode = '44600';
    expect(vm.validateSubmitInfo()).toBeUndefined();
    vm.address.pinCode = '446001';
    expect(vm.validateSubmitInfo()).toBe('Pincode must be 5 digits');
  });

  it('sends the 34 keys in order; "0" for an empty or "na" ret id, "-1" for no status, absent texts as null', async () => {
    const vm = await startNew('u-manager');
    Object.assign(vm.storeInformation, { retName: 'New Store', contactNo: '9800012345' });
    const persons = vm.ruResponsiblePersonViewModel;
    // Leaves a gap between levels 1 and 3. It must be sent as an empty string in its own key, with
    // the other two persons unaffected.
    persons.selectedZsm = undefined;
    expect(await vm.postUpdatedInfo()).toBe(true);
    const [body] = proxyData('/zuvaretail/ru/add');
    // Compares keys as an ordered array, so a moved, added or missing key fails even when the
    // values are right.
    expect(Object.keys(body)).toEqual([
      'retail_outlet_id',
      'source',
      'ret_id',
      'ret_name',
      'zuva_id',
      'channel',
      'contact_no',
      'gstin',
      'dbr_code',
      'dbr_name',
      'md_code',
      'md_name',
      'ret_type',
      'ret_status',
      'zone',
      'state',
      'city',
      'latitude',
      'longitude',
      'address',
      'pincode',
      'tier',
      'district_name',
      'tehsil',
      'orv_state',
      'tv_counter_size',
      'responsible_person',
      'promoter_count',
      'affordability',
      'competitor_level',
      'counter_size',
      'others',
      'competitors_retail_asset',
      'orvane_retail_asset',
    ]);
    // The new outlet's empty id becomes the number 0, while its ret id becomes the text '0'. Texts
    // nobody filled in are sent as null rather than left out.
    expect(body).toMatchObject({
      retail_outlet_id: 0,
      source: 1,
      ret_id: '0',
      zuva_id: '100236',
      channel: 1,
      ret_status: '-1',
      zone: null,
      address: null,
      tv_counter_size: 0,
      responsible_person: { zh: '200301', zsm: '', cm: '100236' },
      competitor_level: { orvane_club: 0, kro: null },
    });
    // Mixed case shows that 'na' is recognised in any spelling. This is the second save, hence
    // index 1 below.
    vm.storeInformation.retId = 'nA';
    await vm.postUpdatedInfo();
    expect(proxyData('/zuvaretail/ru/add')[1].ret_id).toBe('0');
  });

  it.each([
    ['OT', 2],
    ['ot', 1],
    ['', 1],
  ])('channel %j is sent as %i', async (channel, code) => {
    const vm = await openRecord('1001');
    // Written into the loaded record, not the working copy, because channelCode follows the loaded
    // one. The match is exact: 'OT' gives 2, while 'ot' falls back to 1.
    Object.assign(vm.ruDataModel?.storeInformation ?? {}, { channel });
    expect(vm.channelCode).toBe(code);
  });

  it('a dropped connection gives false and leaves the input as typed; sending is told while it lasts', async () => {
    const vm = await openRecord('1001');
    vm.storeInformation.retName = 'Edited';
    // One drop only, limited to the save path, so the requests that loaded the record are
    // untouched and a later save would go through.
    server.backend.faults.add({ match: 'proxy:/zuvaretail/ru/add', drop: true, times: 1 });
    const told: boolean[] = [];
    vm.addListener(() => told.push(vm.isSending));
    const sent = vm.postUpdatedInfo();
    // Checked before any await: the flag has to be up as soon as the call returns, so that the
    // user sees the sending state at once.
    expect(vm.isSending).toBe(true);
    expect(await sent).toBe(false);
    expect(vm.isSending).toBe(false);
    // Exactly two notifications, one when sending starts and one when it ends. The failure must
    // still lead to the second, or listeners would stay on the sending state.
    expect(told).toEqual([true, false]);
    expect(vm.storeInformation.retName).toBe('Edited');
  });
});

describe('outlet record: loading, changes and lookups', () => {
  it('loads working copies in read mode; an MD-only change keeps Basic unchanged, a status change does not', async () => {
    const vm = await openRecord('1001');
    expect([vm.isBasePanelReadMode, vm.isAddressPanelReadMode, vm.isLoading, vm.retId]).toEqual([
      true,
      true,
      false,
      'RU20001',
    ]);
    // Edits go to a separate object, so the loaded record stays intact as the base for change
    // checks and for reset.
    expect(vm.storeInformation).not.toBe(vm.ruDataModel?.storeInformation);
    expect(vm.mdList.map((m) => m.code)).toEqual(['MD-11']);
    expect([vm.canEditBasePanel, vm.isReadOnlyBasePanelField('ret_name')]).toEqual([true, true]);
    vm.switchBasePanelReadMode();
    // Leaving read mode opens ret_name but not ret_id, which stays locked in either mode.
    expect([vm.isReadOnlyBasePanelField('ret_name'), vm.isReadOnlyBasePanelField('ret_id')]).toEqual([false, true]);
    expect(vm.shouldShowUpdateBtnBar).toBe(true);
    vm.setMdInformation(vm.mdList[0]);
    vm.checkBasePanelDataChange();
    // The MD code is stored, yet it is not part of what the Basic comparison looks at, so neither
    // the changed flag nor reset reacts to it.
    expect([vm.storeInformation.mdCode, vm.isBasePanelDataChanged, vm.canReset]).toEqual(['MD-11', false, false]);
    vm.updateRetailerStatus('1');
    // '1' is the status the record was loaded with; picking it again compares equal and is no
    // change.
    expect(vm.isBasePanelDataChanged).toBe(false);
    // The description is looked up in this map by code, so the new code has to be added before it
    // can be picked.
    vm.retailerStatusMap.set('3', 'Temporarily closed');
    vm.updateRetailerStatus('3');
    expect([vm.storeInformation.retStatusDesc, vm.isBasePanelDataChanged, vm.canReset]).toEqual([
      'Temporarily closed',
      true,
      true,
    ]);
    vm.reset();
    expect([vm.storeInformation.retStatus, vm.isBasePanelDataChanged, vm.isBasePanelReadMode]).toEqual([
      '1',
      false,
      true,
    ]);
  });

  it('a distributor is known by its code: another code (even with the same name) empties the MD and refetches', async () => {
    const vm = await openRecord('1001');
    vm.setMdInformation(vm.mdList[0]);
    const mdRequests = () => proxyData('/zuvaretail/ru/query/md').length;
    const before = mdRequests();
    // Same code with a different name: nothing is taken over, so the stored name and the MD stay
    // and no request goes out.
    vm.setDistributorInformation(new DistributorModel('Other name', undefined, 'XAB12'));
    expect([vm.storeInformation.distributorName, vm.storeInformation.mdCode, mdRequests()]).toEqual([
      'Galaxy Distributors',
      'MD-11',
      before,
    ]);
    // Same name with a different code is a different distributor. The MD belonged to the old one,
    // so its code and name are emptied before the new list is asked for.
    vm.setDistributorInformation(new DistributorModel('Galaxy Distributors', undefined, 'DB-310'));
    expect([vm.storeInformation.distributorCode, vm.storeInformation.mdCode, vm.storeInformation.mdName]).toEqual([
      'DB-310',
      '',
      '',
    ]);
    await vi.waitFor(() => expect(mdRequests()).toBe(before + 1));
    expect(proxyData('/zuvaretail/ru/query/md').at(-1)).toEqual({ dbr_id: 'DB-310', zuva_id: '100236' });
    // A distributor without a name is ignored, and the previous code stays.
    vm.setDistributorInformation(new DistributorModel(undefined, undefined, 'DB-200'));
    expect(vm.storeInformation.distributorCode).toBe('DB-310');
  });

  it('another zone marks the address changed at once; a record without store information never changes Basic', async () => {
    const vm = await openRecord('1001');
    await vi.waitFor(() => expect(vm.ruFilterViewModel.zoneList.length).toBeGreaterThan(0));
    vm.checkAddressPanelDataChange();
    expect(vm.isAddressPanelDataChanged).toBe(false);
    const pending = vm.selectZone(new StateCityModel('3', 'West'));
    // The flag is checked before the returned promise settles, so it must be set ahead of the
    // state lookup.
    expect(vm.isAddressPanelDataChanged).toBe(true);
    await pending;
    // Despite its key name, zone_code carries the zone's name, not its code '3'.
    expect(proxyData('/region/state/new').at(-1)).toMatchObject({ zone_code: 'West' });

    const bare = await openRecord('1001');
    // Replaces the property on the loaded record to leave the comparison without a base. With
    // nothing to compare against, the edited name must not count as a change.
    Object.defineProperty(bare.ruDataModel, 'storeInformation', { value: undefined });
    bare.storeInformation.retName = 'Changed';
    bare.checkBasePanelDataChange();
    expect(bare.isBasePanelDataChanged).toBe(false);
  });

  describe('the region sent while the zone list is on its way', () => {
    /** Holds the zone-list answers from the `holdFrom`-th request on, until `release`. */
    class HeldZones extends RetailUniverseUseCaseImpl {
      private calls = 0;
      private readonly held: (() => void)[] = [];
      /**
       * First request number to hold, counted from 1: 1 holds every answer, 3 lets two through.
       */
      constructor(private readonly holdFrom: number) {
        super();
      }
      override async getZoneListUseCase(...args: Parameters<RetailUniverseUseCaseImpl['getZoneListUseCase']>) {
        // The number is taken before the await, so it follows the order of requests and not the
        // order of answers.
        const n = ++this.calls;
        const list = await super.getZoneListUseCase(...args);
        // The real request has already been answered at this point; only its delivery to the view
        // model is delayed.
        if (n >= this.holdFrom) await new Promise<void>((r) => this.held.push(r));
        return list;
      }
      release() {
        // splice(0) empties the list while handing over its resolvers, so each is called once.
        // Requests made after a release are held again, because holdFrom does not change.
        for (const r of this.held.splice(0)) r();
      }
    }
    // A manager of its own: the backend keeps each user's saves and shows them in the next load.
    async function openOwn(useCase: RetailUniverseUseCaseImpl) {
      const r = await server.backend.app.inject({
        method: 'POST',
        url: '/__test__/users',
        payload: { from: 'u-manager' },
      });
      device = await server.signIn((r.json() as { userId: string }).userId);
      const vm = RUDetailViewModel.updateOld(useCase, new Map([['1', 'Open']]), outlet('1001'), noConfig);
      await vm.start();
      return vm;
    }
    const sent = () => proxyData('/zuvaretail/ru/add').at(-1);
    // The region the backend keeps for outlet 1001; a save that changes nothing must send it back
    // unaltered.
    const stored = { zone: 'South', state: 'Karnataka', city: 'Bengaluru', orv_state: 'Karnataka' };

    it('a save before it arrives, also after a reset, sends the stored region', async () => {
      const first = new HeldZones(1);
      const vm = await openOwn(first);
      expect(await vm.postUpdatedInfo()).toBe(true);
      expect(sent()).toMatchObject(stored);
      first.release();

      const later = new HeldZones(3);
      const reset = await openOwn(later);
      await reset.selectZone(new StateCityModel('2', 'North'));
      // Takes back the pick of North. The save that follows must send South again even though the
      // zone list is still held.
      reset.reset();
      expect(await reset.postUpdatedInfo()).toBe(true);
      expect(sent()).toMatchObject(stored);
      later.release();
    });

    it('a zone picked before it arrives is kept when it arrives', async () => {
      const useCase = new HeldZones(2);
      const vm = await openOwn(useCase);
      const f = vm.ruFilterViewModel;
      await vm.selectZone(new StateCityModel('3', 'West'));
      // The list arrives only after the pick. Filling it must not restore the stored zone over the
      // user's choice of West.
      useCase.release();
      await vi.waitFor(() => expect(f.zoneList.length).toBeGreaterThan(0));
      expect(f.selectedZone?.name).toBe('West');
      expect(await vm.postUpdatedInfo()).toBe(true);
      // State and city belonged to the old zone, so they are sent as null rather than with the
      // stored Karnataka and Bengaluru.
      expect(sent()).toMatchObject({ zone: 'West', state: null, city: null });
    });

    it('another zone sends no maker state until one of the new zone is picked', async () => {
      const vm = await openOwn(new RetailUniverseUseCaseImpl());
      await vm.selectZone(new StateCityModel('3', 'West'));
      await vm.postUpdatedInfo();
      // The maker state depends on the zone as well. Sending the old one with West would pair
      // values that do not belong together, so it is null until a state from the new list is
      // picked.
      expect(sent()).toMatchObject({ zone: 'West', orv_state: null });
      vm.updateOrvState(vm.ruFilterViewModel.orvStateList[0]);
      await vm.postUpdatedInfo();
      expect(sent()).toMatchObject({ zone: 'West', orv_state: 'MAHARASHTRA' });
    });
  });

  it('a city empties the tehsil at once and sets only the tier; the map sets address, pin and coordinates as doubles', async () => {
    const vm = await openRecord('1001');
    // Not awaited at first, so the next line proves that the tehsil is emptied before the lookup
    // answers.
    const city = vm.updateTierFromCity(new StateCityModel('2900', 'Mysuru'));
    expect(vm.address.tehsil).toBe('');
    await city;
    // The lookup's tier is taken over but its district is not: districtName keeps the loaded
    // value.
    expect([vm.address.tier, vm.address.districtName]).toEqual(['Tier 1', 'Bengaluru']);
    // Coordinates become text with at least one decimal, so 77 is kept as '77.0' and 12.5 as
    // '12.5'. The new pin code also leads to a lookup that fills district and tehsil, as checked
    // below.
    await vm.updateStoreInfo({ address: '12 MG Road', pinCode: '560002', latitude: 12.5, longitude: 77 } as never);
    expect([vm.address.address, vm.address.pinCode, vm.address.latitude, vm.address.longitude]).toEqual([
      '12 MG Road',
      '560002',
      '12.5',
      '77.0',
    ]);
    expect([vm.address.districtName, vm.address.tehsil, vm.isAddressPanelDataChanged]).toEqual([
      'Bengaluru Urban',
      'Bengaluru North',
      true,
    ]);
    // Without a pin code the whole update is ignored, the address text included, so address and
    // pin code cannot drift apart.
    await vm.updateStoreInfo({ address: 'No pin' } as never);
    expect(vm.address.address).toBe('12 MG Road');
  });

  it('picking the city the outlet already has still counts its emptied tehsil as a change', async () => {
    const vm = await openRecord('1001');
    const loaded = vm.ruDataModel?.address;
    // Guards the test's premise: if the loaded tehsil were empty, emptying it would be no change
    // and the final check could not hold.
    expect(loaded?.tehsil).toBeTruthy();
    vm.checkAddressPanelDataChange();
    expect(vm.isAddressPanelDataChanged).toBe(false);
    await vm.selectCity(new StateCityModel('2900', loaded?.city ?? ''));
    expect(vm.address.tehsil).toBe('');
    expect([vm.isAddressPanelDataChanged, vm.canReset]).toEqual([true, true]);
  });

  it('a district reply for a pin code no longer typed is dropped', async () => {
    const replies: ((m: RuTierDistAndTehsilModel) => void)[] = [];
    const useCase = {
      fetchTierDistAndTehSilDetails: () => new Promise((r) => replies.push(r)),
    } as unknown as RetailUniverseUseCase;
    const vm = RUDetailViewModel.createNew(useCase, new Map(), new RetailInfo({ id: '' }), noConfig, env());
    vm.address = new Address({ pinCode: '56' });
    const partial = vm.getTierDistAndTehSilDetails();
    vm.address.pinCode = '560001';
    const full = vm.getTierDistAndTehSilDetails();
    // The newer request is answered first. The older reply, for '56', then comes back when the
    // field holds '560001', and applying it would overwrite the right district with the wrong one.
    replies[1](new RuTierDistAndTehsilModel('560001', 'Bengaluru Urban', 'North'));
    await full;
    replies[0](new RuTierDistAndTehsilModel('56', 'Wrong district', 'Wrong'));
    await partial;
    expect([vm.address.districtName, vm.address.tehsil]).toEqual(['Bengaluru Urban', 'North']);
  });

  it('the national-head switch: missing counts as false, a failed read too, and the load ends', async () => {
    const seen: boolean[] = [];
    // Three sources in turn: the switch on, the switch missing, and a read that rejects. The
    // rejection must neither escape start nor leave the loading flag on.
    for (const userInfo of [
      { getUserConfiguration: async () => ({ nationalHead: true }) },
      noConfig,
      { getUserConfiguration: () => Promise.reject(new Error('no store')) },
    ]) {
      device = await server.signIn('u-manager');
      const vm = RUDetailViewModel.updateOld(new RetailUniverseUseCaseImpl(), new Map(), outlet('1001'), userInfo);
      await vm.start();
      expect([vm.isLoading, vm.ruDataModel === undefined]).toEqual([false, false]);
      seen.push(vm.isNationalHead);
      device.close();
    }
    expect(seen).toEqual([true, false, false]);
  });

  it('no record (refused detail) leaves the record absent and the loading off; contacts group by role', async () => {
    device = await server.signIn('u-manager');
    const vm = RUDetailViewModel.updateOld(new RetailUniverseUseCaseImpl(), new Map(), outlet('9999'), noConfig);
    await vm.start();
    expect([vm.ruDataModel, vm.isLoading]).toEqual([undefined, false]);
    expect(device.toasts).toEqual(['No such outlet']);
    // An empty and a missing role are both grouped under 'Other'. Groups appear in the order in
    // which their role is first met, hence 'Other' between 'Promoter' and 'TL'.
    vm.contactInfo = ['Promoter', '', 'TL', undefined, 'Promoter'].map((t, i) => new ContactInfo(`c${i}`, t));
    expect([...vm.contactInfoByRole].map(([role, list]) => [role, list.length])).toEqual([
      ['Promoter', 2],
      ['Other', 2],
      ['TL', 1],
    ]);
  });

  describe('a record closed while it loads', () => {
    /** The use case with the answers of `held` kept back until the gate opens. */
    function heldAnswer(held: 'fetchDetail' | 'getResponsiblePersonListUseCase') {
      const useCase = new RetailUniverseUseCaseImpl();
      const gate = deferred<void>();
      // Taken and bound before the override below; looked up later, the name would resolve to the
      // override, which would then call itself.
      const real = (useCase[held] as (...args: never[]) => Promise<unknown>).bind(useCase);
      Object.assign(useCase, {
        [held]: async (...args: never[]) => {
          const answer = await real(...args);
          // The request is sent and answered before the wait, so it is already among the sent
          // bodies while the view model still sees it as open.
          await gate.promise;
          return answer;
        },
      });
      return { useCase, gate };
    }

    // The last column is the number of relation requests expected: none when closed during the
    // detail, and one when the first person's own request was already out.
    it.each([
      ['its detail', 'fetchDetail', 0],
      ['its first responsible person', 'getResponsiblePersonListUseCase', 1],
    ] as const)('closed while %s is on its way, it asks for nothing more', async (_case, held, relations) => {
      device = await server.signIn('u-manager');
      const { useCase, gate } = heldAnswer(held);
      const vm = RUDetailViewModel.updateOld(useCase, new Map([['1', 'Open']]), outlet('1001'), noConfig);
      const started = vm.start();
      const path = held === 'fetchDetail' ? '/zuvaretail/ru/detail' : '/zuvaretail/ru/relation';
      // Closing must come after the request has left; an earlier dispose would test a load that
      // never got this far.
      await vi.waitFor(() => expect(proxyData(path)).toHaveLength(1));
      vm.dispose();
      gate.resolve();
      await started;
      // A short real delay gives any request wrongly sent after closing time to reach the backend
      // before the counts are checked.
      await new Promise((r) => setTimeout(r, 50));
      expect(proxyData('/zuvaretail/ru/relation')).toHaveLength(relations);
      expect(proxyData('/zuvaretail/ru/query/md')).toEqual([]);
    });
  });
});

describe('responsible persons', () => {
  const targets = () => proxyData('/zuvaretail/ru/relation').map((d) => d.target_zuva_id);

  it('a record locking "ZH": level 1 read-only, no lookup of the user; levels 2 and 3 fetch their candidates', async () => {
    const vm = await openRecord('1001');
    const p = vm.ruResponsiblePersonViewModel;
    expect([p.canEditZh, p.canEditZsm, p.canEditCm, p.canEditResponsiblePersonPanel()]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // Two lookups for three levels: the person at level 1 supplies the candidates for level 2, and
    // the one at level 2 those for level 3. Level 3 needs none, and the user's own id '100236' is
    // absent.
    expect(targets()).toEqual(['200301', '200302']);
    expect(p.selectedZh?.sub.map((s) => s.code)).toEqual(['ZSM-04', 'ZSM-05']);
    expect(p.selectedZsm?.sub.map((s) => s.code)).toEqual(['CM-17', 'CM-18']);
    expect(proxyData('/zuvaretail/ru/relation')[0]).toEqual({
      target_zuva_id: '200301',
      channel: 'GT',
      code: 'ZH-01',
      ret_id: 'RU20001',
      zuva_id: '100236',
    });
  });

  it('picking level 1, even the same person, clears 2 and 3; "0" is not looked up; NH or no type change nothing', async () => {
    const vm = await openRecord('1001');
    const p = vm.ruResponsiblePersonViewModel;
    const same = p.selectedZh as ResponsiblePersonModel;
    // Picking the person already chosen is still a pick: the levels below are cleared, and that
    // alone makes the panel count as changed.
    expect(await p.updateResponsiblePerson(same)).toBe(true);
    expect([p.selectedZh?.code, p.selectedZsm, p.selectedCm]).toEqual(['ZH-01', undefined, undefined]);
    expect(p.isChanged).toBe(true);
    const count = targets().length;
    // A zuva id of '0' cannot be looked up, so the person is used as given, with the candidates
    // already carried in sub.
    const carried = new ResponsiblePersonModel('0', 'Pending', 'ZH-09', 'ZH', 'Zonal Head', [
      new ResponsiblePersonModel('200312', 'Farhan Ali', 'ZSM-07', 'ZSM'),
    ]);
    expect(await p.updateResponsiblePerson(carried)).toBe(true);
    expect([targets().length, p.selectedZh?.sub[0].code]).toEqual([count, 'ZSM-07']);
    // National heads and persons without a type fit none of the three levels. The call returns
    // false, and the earlier pick of 'ZH-09' stays in place.
    for (const type of ['NH', undefined]) {
      expect(await p.updateResponsiblePerson(new ResponsiblePersonModel('200300', 'N', 'NH-01', type))).toBe(false);
    }
    expect(p.selectedZh?.code).toBe('ZH-09');
  });

  it('a new person with the loaded code but another zuva id is not a change', async () => {
    const vm = await openRecord('1001');
    const p = vm.ruResponsiblePersonViewModel;
    // The change test compares codes, so 'CM-17' with id '999' equals the loaded person, while
    // 'CM-18' does not.
    await p.updateResponsiblePerson(new ResponsiblePersonModel('999', 'Other', 'CM-17', 'CM'));
    expect(p.isChanged).toBe(false);
    await p.updateResponsiblePerson(new ResponsiblePersonModel('200303', 'Deepa Nair', 'CM-18', 'CM'));
    expect(p.isChanged).toBe(true);
  });

  it('a new outlet for a manager: every level editable and the national head found from the user (a CM)', async () => {
    const vm = await startNew('u-manager');
    const p = vm.ruResponsiblePersonViewModel;
    expect([p.canEditZh, p.canEditZsm, p.canEditCm, p.isReadMode]).toEqual([true, true, true, false]);
    expect(p.leaderPerson?.type).toBe('NH');
    expect(p.leaderPerson?.sub.map((s) => s.code)).toEqual(['ZH-01', 'ZH-02']);
    const [userLookup] = proxyData('/zuvaretail/ru/relation');
    // With no outlet yet, code is sent as null and ret_id is not sent at all.
    expect(userLookup).toEqual({ target_zuva_id: '100236', channel: 'GT', code: null, zuva_id: '100236' });
    // startNew hands in an empty status map, so this entry must have been fetched during start.
    expect(vm.retailerStatusMap.get('1')).toBe('Open');
  });

  it('a team lead: the default persons with level 1 locked and no lookup of the user', async () => {
    const vm = await startNew('u-teamlead');
    const p = vm.ruResponsiblePersonViewModel;
    expect([p.canEditZh, p.canEditZsm, p.leaderPerson]).toEqual([false, true, undefined]);
    expect(targets()).not.toContain('100235');
  });

  describe('a lookup that answers after a later pick', () => {
    const person = (id: string, code: string, type: string) => new ResponsiblePersonModel(id, code, code, type);
    /** The panel over lookups the test answers itself, each with the node of the person asked about. */
    function panel() {
      // Open lookups by zuva id. Asking twice about the same id would replace the first entry, so
      // each case uses a person once.
      const asked = new Map<string, ReturnType<typeof deferred<ResponsiblePersonModel | undefined>>>();
      const useCase = {
        getResponsiblePersonListUseCase: (zuvaId: string) => {
          const d = deferred<ResponsiblePersonModel | undefined>();
          asked.set(zuvaId, d);
          return d.promise;
        },
      } as unknown as RetailUniverseUseCase;
      const p = new RUResponsiblePersonViewModel(useCase, {
        retId: 'RU1',
        isDisposed: false,
        notifyListeners: () => {},
      });
      const answer = async (who: ResponsiblePersonModel) => {
        // The suffix on the name shows that the shown person came from the lookup and is not the
        // one passed to the pick.
        asked
          .get(who.zuvaId)
          ?.resolve(new ResponsiblePersonModel(who.zuvaId, `${who.name} (looked up)`, who.code, who.type));
        // Lets the panel finish with this answer before the next one is given; otherwise the order
        // under test would be blurred.
        await new Promise((r) => setTimeout(r, 0));
      };
      return { p, answer };
    }
    const zhA = person('201', 'ZH-A', 'ZH');
    const zhB = person('202', 'ZH-B', 'ZH');
    const zsmX = person('301', 'ZSM-X', 'ZSM');

    // Each row lists the picks, the order of answers and the names expected at levels 1 and 2. In
    // the second row the new level 1 has cleared level 2, so the late answer for ZSM-X must not
    // bring it back.
    it.each([
      ['two level-1 picks: the first answers last', [zhA, zhB], [zhB, zhA], ['ZH-B (looked up)', undefined]],
      [
        'a level-2 pick, then a new level 1: the level-2 answer comes last',
        [zsmX, zhB],
        [zhB, zsmX],
        ['ZH-B (looked up)', undefined],
      ],
      ['level 1 then level 2, answered in order', [zhA, zsmX], [zhA, zsmX], ['ZH-A (looked up)', 'ZSM-X (looked up)']],
    ])('%s', async (_case, picks, answers, [zh, zsm]) => {
      const { p, answer } = panel();
      // The picks are started one after another without waiting, so their lookups are open at the
      // same time.
      const picked = picks.map((who) => p.updateResponsiblePerson(who));
      for (const who of answers) await answer(who);
      // A pick overtaken by a later one still resolves to true: its answer is dropped, but the
      // pick itself was valid.
      expect(await Promise.all(picked)).toEqual(picks.map(() => true));
      expect([p.selectedZh?.name, p.selectedZsm?.name]).toEqual([zh, zsm]);
    });
  });

  it.each([
    ['NA', null],
    ['', null],
    ['RU1', 'RU1'],
  ])('the relation lookup with ret id %j sends ret_id %j', async (retId, sent) => {
    const bodies: string[] = [];
    const repository = new RetailUniverseRepositoryImpl();
    // Replacing this one repository method captures the JSON the use case builds, without a
    // sign-in or a request.
    repository.getResponsiblePersonData = async (json: string) => {
      bodies.push(json);
      return undefined;
    };
    await new RetailUniverseUseCaseImpl(repository).getResponsiblePersonListUseCase('1', 'GT', 'c', retId);
    // The fallback treats a missing key and an explicit null alike, so either way of sending no
    // ret id passes.
    expect(JSON.parse(bodies[0]).ret_id ?? null).toBe(sent);
  });
});

describe('parent and child outlets', () => {
  const store = new StoreInformation({ id: 1002, retId: 'RU20002', retName: 'sri sai telecom chennai 2' });

  it('one umbrella request per block; the group in reply order', async () => {
    device = await server.signIn('u-manager');
    const vm = new ParentDetailsViewModel(new RetailUniverseUseCaseImpl(), store);
    // Two calls at once and one afterwards share a single request, so both a load in progress and
    // a finished one must stop another.
    await Promise.all([vm.getData(), vm.getData()]);
    await vm.getData();
    // The store's numeric id 1002 is sent as the text '1002'.
    expect(proxyData('/zuvaretail/ru/umbrella')).toEqual([
      { id: '1002', ret_id: 'RU20002', ret_name: 'sri sai telecom chennai 2', zuva_id: '100236' },
    ]);
    expect(vm.group?.parent?.retId).toBe('RU20001');
    // The outlet that was asked about, 1002, stays among the children, in the position the reply
    // gave it.
    expect(vm.group?.children.map((c) => c.id)).toEqual(['1002', '1003', '1004']);
    expect(vm.isLoading).toBe(false);
  });

  // The first fault arrives with HTTP status 200 and reports its error only in the body's header,
  // so checking the HTTP status would not be enough.
  it.each([
    [
      'header code 500',
      { match: 'proxy:/zuvaretail/ru/umbrella', status: 200, body: '{"header":{"code":500,"desc":"X"}}' },
    ],
    ['HTTP 500', { match: 'proxy:/zuvaretail/ru/umbrella', status: 500, body: '{}' }],
    ['a dropped connection', { match: 'proxy:/zuvaretail/ru/umbrella', drop: true }],
  ])('%s: no group and no toast', async (_c, fault) => {
    device = await server.signIn('u-manager');
    server.backend.faults.add(fault);
    const vm = new ParentDetailsViewModel(new RetailUniverseUseCaseImpl(), store);
    await vm.getData();
    // A failed load ends quietly: the group stays absent, loading is switched off and the user is
    // shown no message.
    expect([vm.group, vm.isLoading, device.toasts]).toEqual([undefined, false, []]);
  });

  it('keeps a group without a parent', () => {
    const useCase = {
      // A successful reply whose umbrella has no parent and one child. The missing parent must not
      // be taken for a missing group.
      getParentChildListData: async () =>
        new TolvResponse(new TolvHeader(200, ''), new RuUmbrellaModel(undefined, [new ParentChildDetails('1', 'R1')])),
    } as unknown as RetailUniverseUseCase;
    const vm = new ParentDetailsViewModel(useCase, store);
    return vm.getData().then(() => expect(vm.group?.children.length).toBe(1));
  });
});
