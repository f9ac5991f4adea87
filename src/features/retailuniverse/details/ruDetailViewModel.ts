import { doubleText, getPincodeLengthBasedOnCountry, PerformanceViewModel, Utils } from '@/core';
import { writeJson } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import type { DistributorModel } from '@/features/stockforms';
import type { UserLocation } from '@/kit/media';
import { SalesCompetitionModel } from '../competition/competitionModels';
import { SalesCompetitionViewModel } from '../competition/competitionViewModels';
import { RetailAssetMappingModel } from '../competition/retailAssetMapping';
import { RetailAssetMappingViewModel } from '../competition/retailAssetMappingViewModel';
import { type ResponsiblePersonModel, StateCityModel, ViewType } from '../lookupRecords';
import type { RetailerStatusMap, RetailInfo, RetailUniverseUseCase } from '../retailUniverseData';
import { Address, type BasicInfo, type ContactInfo, type RuDataModel, StoreInformation } from '../ruDataModel';
import { RUFilterViewModel } from '../ruFilterViewModel';
import { RUResponsiblePersonViewModel } from './ruResponsiblePersonViewModel';

const RU_DETAIL_TRACE = 'ruDetailView-load-trace';
const RU_CREATE_TRACE = 'ruCreateView-load-trace';
export const KRO_MESSAGE =
  'Please choose the corresponding KRO level for this retailer in the KRO area under Sales & Competition/Competitor Level.';

/** What the record needs of the signed-in user's configuration. */
export interface RuUserConfiguration {
  getUserConfiguration(): Promise<{ nationalHead?: boolean | null }>;
}

/** Device facts the record reads; the stored ones unless a test gives others. */
interface RuDetailEnvironment {
  accountId(): Promise<string | undefined>;
  pincodeLength(): Promise<number>;
}

const storedEnvironment: RuDetailEnvironment = {
  accountId: PrefHelper.getZuvaAccountId,
  pincodeLength: getPincodeLengthBasedOnCountry,
};

/** False for an absent or empty text, "na" in any case and "-1". */
function isValidValue(v: string | null | undefined): boolean {
  return v !== undefined && v !== null && v !== '' && v.toLowerCase() !== 'na' && v !== '-1';
}

const BASE_KEYS = [
  'ret_id',
  'ret_name',
  'contact_no',
  'gstin',
  'distributor_code',
  'distributor_name',
  'ret_type',
  'ret_status',
  'chain_type',
];
const ADDRESS_KEYS = ['zone', 'state', 'city', 'address', 'pin_code', 'orv_state'];

/**
 * One open outlet record: a new outlet (every panel editable) or an existing one (the loaded record is the reference
 * of every change check). Holds the working copies of its sections, validates and sends them.
 */
export class RUDetailViewModel extends PerformanceViewModel {
  ruDataModel?: RuDataModel;
  basicInfo?: BasicInfo;
  storeInformation = new StoreInformation();
  address = new Address();
  contactInfo: ContactInfo[] = [];
  salesCompetition = new SalesCompetitionModel();
  retailAssetMapping = new RetailAssetMappingModel();
  tvCounterSize = 0;
  retId?: string;
  currentTabIndex = 0;
  isNationalHead = false;
  pincodeLength = 6;
  distributorList: DistributorModel[] = [];
  mdList: DistributorModel[] = [];
  isBasePanelReadMode = true;
  isAddressPanelReadMode = true;
  isBasePanelDataChanged = false;
  isAddressPanelDataChanged = false;
  readonly ruFilterViewModel: RUFilterViewModel;
  readonly ruResponsiblePersonViewModel: RUResponsiblePersonViewModel;
  readonly salesCompetitionViewModel: SalesCompetitionViewModel;
  readonly retailAssetMappingViewModel: RetailAssetMappingViewModel;
  private started = false;
  private sending = false;
  /** Bumped by each request of a kind; an older reply is dropped. */
  private loads = 0;
  private mdLoads = 0;
  private tierLoads = 0;

  private constructor(
    readonly isCreate: boolean,
    readonly useCase: RetailUniverseUseCase,
    public retailerStatusMap: RetailerStatusMap,
    readonly retailInfo: RetailInfo,
    readonly userInfoUseCase: RuUserConfiguration,
    private readonly env: RuDetailEnvironment,
  ) {
    super();
    // Loading until `start` has run its first load.
    this.isLoading = true;
    // Built without requests: the record starts them in `start`, once its screen is shown.
    this.ruFilterViewModel = new RUFilterViewModel(useCase, ViewType.addAndUpdate, undefined, false);
    this.ruResponsiblePersonViewModel = new RUResponsiblePersonViewModel(useCase, this, () => this.env.accountId());
    this.salesCompetitionViewModel = new SalesCompetitionViewModel(useCase, this);
    this.retailAssetMappingViewModel = new RetailAssetMappingViewModel(useCase, this);
    if (isCreate) {
      this.isBasePanelReadMode = false;
      this.isAddressPanelReadMode = false;
      this.ruResponsiblePersonViewModel.isReadMode = false;
      this.salesCompetitionViewModel.create();
      this.retailAssetMappingViewModel.create();
    }
  }

  static createNew(
    useCase: RetailUniverseUseCase,
    retailerStatusMap: RetailerStatusMap,
    retailInfo: RetailInfo,
    userInfoUseCase: RuUserConfiguration,
    env: RuDetailEnvironment = storedEnvironment,
  ): RUDetailViewModel {
    return new RUDetailViewModel(true, useCase, retailerStatusMap, retailInfo, userInfoUseCase, env);
  }

  static updateOld(
    useCase: RetailUniverseUseCase,
    retailerStatusMap: RetailerStatusMap,
    retailInfo: RetailInfo,
    userInfoUseCase: RuUserConfiguration,
    env: RuDetailEnvironment = storedEnvironment,
  ): RUDetailViewModel {
    return new RUDetailViewModel(false, useCase, retailerStatusMap, retailInfo, userInfoUseCase, env);
  }

  /** Starts the record's requests once: the create start-up, or the user configuration and the record's load. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    void this.ruFilterViewModel.start();
    if (this.isCreate) {
      const startUp = this._createStartUp();
      void this._getDistributorList();
      return startUp;
    }
    void this._readUserConfiguration();
    void this._readPincodeLength();
    return this._getDetailData(this.retailInfo);
  }

  // ---- Loading -----------------------------------------------------------------------------------------------

  private async _readUserConfiguration(): Promise<void> {
    try {
      const config = await this.userInfoUseCase.getUserConfiguration();
      this.isNationalHead = config?.nationalHead === true;
    } catch {
      this.isNationalHead = false;
    }
  }

  private async _readPincodeLength(): Promise<void> {
    try {
      this.pincodeLength = await this.env.pincodeLength();
    } catch {
      // Keeps 6.
    }
  }

  private async _createStartUp(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(RU_CREATE_TRACE, async () => {
        this.pincodeLength = await this.env.pincodeLength();
        if (this.retailerStatusMap.size === 0) this.retailerStatusMap = await this.useCase.fetchRetailerStatus();
        void this._getAddressInforms();
        await this.ruResponsiblePersonViewModel.getResponsiblePersonData4Create();
      });
    } catch {
      // The state reached so far stays.
    }
    this.hideLoading();
  }

  private async _getDetailData(info: RetailInfo): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(RU_DETAIL_TRACE, () => this._fetchDetail(info));
    } catch {
      // A failed load shows no record.
    }
    this.hideLoading();
  }

  private async _fetchDetail(info: RetailInfo): Promise<void> {
    const load = ++this.loads;
    this.showLoading();
    let record: RuDataModel | undefined;
    try {
      record = await this.useCase.fetchDetail(
        writeJson({ id: info.id, ret_id: info.retId ?? null, ret_name: info.retName ?? null }),
      );
    } catch {
      record = undefined;
    }
    // A record closed meanwhile asks for no lookups.
    if (load === this.loads && !this.isDisposed) {
      this.ruDataModel = record;
      await this._initData();
    }
    this.hideLoading();
  }

  refreshDetailData(): Promise<void> {
    return this._getDetailData(this.retailInfo);
  }

  retry(): Promise<void> {
    return this._fetchDetail(this.retailInfo);
  }

  /** Working copies, read modes and flags from the loaded record; the lookups follow. */
  private async _initData(): Promise<void> {
    const persons = this.ruResponsiblePersonViewModel;
    this.isBasePanelReadMode = true;
    this.isAddressPanelReadMode = true;
    persons.isReadMode = true;
    this.isBasePanelDataChanged = false;
    this.isAddressPanelDataChanged = false;
    persons.isChanged = false;
    void this._getDistributorList();
    const r = this.ruDataModel;
    if (!r) return;
    try {
      this.storeInformation = r.storeInformation?.copy() ?? this.storeInformation;
      this.address = r.address?.copy() ?? this.address;
      this.contactInfo = r.contactInfo;
      // A record without a section starts (and resets) from the section's defaults.
      this.salesCompetition = r.salesCompetition?.copy() ?? new SalesCompetitionModel();
      this.retailAssetMapping = r.retailAssetMapping?.copy() ?? new RetailAssetMappingModel();
      this.basicInfo = r.basicInfo;
      this.tvCounterSize = r.others?.tvCounterSize ?? this.tvCounterSize;
      this.retId = r.storeInformation?.retId ?? '';
      this.salesCompetitionViewModel.initData();
      this.retailAssetMappingViewModel.initData();
      void this._getAddressInforms();
      await persons.getResponsiblePersonData4Update();
      if (!this.isDisposed) await this._getMdList();
    } catch {
      // The state reached so far stays.
    }
  }

  /**
   * Seeds the address choices with the working zone, state and city names (no ids) and the maker state, then loads
   * the zones to offer. The choices are set before the zone list is asked, so that a save or a pick made while it
   * is on its way sees the record's region, and a pick is not overwritten when it arrives.
   */
  private async _getAddressInforms(): Promise<void> {
    const f = this.ruFilterViewModel;
    f.selectedZone = new StateCityModel(undefined, this.address.zone);
    f.selectedState = new StateCityModel(undefined, this.address.state);
    f.selectedCity = new StateCityModel(undefined, this.address.city);
    f.selectedOrvState = this.address.orvState;
    // The address panel draws these choices: after a reset nothing else would redraw it.
    f.notifyListeners();
    try {
      await f.getZoneList();
    } catch {
      // No zones to offer.
    }
  }

  reset(): void {
    void this._initData();
    this.salesCompetitionViewModel.notifyListeners();
    this.retailAssetMappingViewModel.notifyListeners();
    this.notifyListeners();
  }

  onTabChangeListener(index: number): void {
    this.currentTabIndex = index;
    this.notifyListeners();
  }

  // ---- Derived values ----------------------------------------------------------------------------------------

  /** 2 for the channel "OT", 1 otherwise (a missing record or channel counts as "GT"). */
  get channelCode(): number {
    return this.ruDataModel?.storeInformation?.channel === 'OT' ? 2 : 1;
  }

  /** Contacts by role in the order of each role's first contact; no role files under "Other". */
  get contactInfoByRole(): Map<string, ContactInfo[]> {
    const map = new Map<string, ContactInfo[]>();
    for (const c of this.contactInfo) {
      const role = c.type ? c.type : 'Other';
      const list = map.get(role);
      if (list) list.push(c);
      else map.set(role, [c]);
    }
    return map;
  }

  get havePromoters(): boolean {
    return isValidValue(this.retailInfo.retId);
  }

  // ---- Basic panel -------------------------------------------------------------------------------------------

  private async _getDistributorList(): Promise<void> {
    try {
      this.distributorList = await this.useCase.getDistributorList();
    } catch {
      // No distributors to offer.
    }
    this.notifyListeners();
  }

  private async _getMdList(): Promise<void> {
    const r = this.ruDataModel;
    if (r && !r.isVisible('md_name')) return;
    const load = ++this.mdLoads;
    let list: DistributorModel[];
    try {
      list = await this.useCase.fetchMDListForSelectedZD(this.storeInformation.distributorCode);
    } catch {
      list = [];
    }
    if (load === this.mdLoads) this.mdList = list;
  }

  /** A distributor is known by its code: another code replaces it and its MD; the same code changes nothing. */
  setDistributorInformation(d: DistributorModel): void {
    if (!d.code || !d.name) return;
    const si = this.storeInformation;
    if (d.code !== si.distributorCode) {
      si.distributorCode = d.code;
      si.distributorName = d.name;
      si.mdCode = '';
      si.mdName = '';
      this.mdList = [];
      void this._getMdList().then(() => this.notifyListeners());
    }
    this.notifyListeners();
  }

  setMdInformation(m: DistributorModel): void {
    if (!m.code || !m.name) return;
    this.storeInformation.mdCode = m.code;
    this.storeInformation.mdName = m.name;
    this.notifyListeners();
  }

  updateRetailerStatus(code: string): void {
    this.storeInformation.retStatus = code;
    this.storeInformation.retStatusDesc = this.retailerStatusMap.get(code) ?? '';
    this.checkBasePanelDataChange();
    this.notifyListeners();
  }

  checkBasePanelDataChange(): void {
    const loaded = this.ruDataModel?.storeInformation;
    this.isBasePanelDataChanged = loaded !== undefined && !this.storeInformation.equals(loaded);
    this.notifyListeners();
  }

  switchBasePanelReadMode(): void {
    this.isBasePanelReadMode = !this.isBasePanelReadMode;
    this.notifyListeners();
  }

  /** An editable record that leaves at least one of the panel's keys modifiable. */
  private canEditAny(keys: readonly string[]): boolean {
    return this.ruDataModel?.canEditAny(keys) ?? false;
  }

  private isReadOnly(readMode: boolean, key: string): boolean {
    return readMode || (this.ruDataModel?.isUnEditable(key) ?? false);
  }

  get canEditBasePanel(): boolean {
    return this.canEditAny(BASE_KEYS);
  }

  isReadOnlyBasePanelField(key: string): boolean {
    return this.isReadOnly(this.isBasePanelReadMode, key);
  }

  checkIsVisible(key: string): boolean {
    return this.ruDataModel?.isVisible(key) ?? true;
  }

  // ---- Address panel -----------------------------------------------------------------------------------------

  /** A place picked on the map: address, pin code and coordinates, then the district lookup. */
  async updateStoreInfo(location: UserLocation): Promise<void> {
    if (!location.address || !location.pinCode) return;
    this.address.address = location.address;
    this.address.pinCode = location.pinCode;
    this.address.latitude = location.latitude === undefined ? undefined : doubleText(location.latitude);
    this.address.longitude = location.longitude === undefined ? undefined : doubleText(location.longitude);
    this.checkAddressPanelDataChange();
    await this.getTierDistAndTehSilDetails();
    this.notifyListeners();
  }

  /** District and tehsil of the working pin code; a reply for a pin code no longer typed is dropped. */
  async getTierDistAndTehSilDetails(): Promise<void> {
    const pin = this.address.pinCode ?? '';
    try {
      const reply = await this.useCase.fetchTierDistAndTehSilDetails(writeJson({ pincode: pin }));
      if (reply && (this.address.pinCode ?? '') === pin) {
        this.address.districtName = reply.districtName;
        this.address.tehsil = reply.tehsil;
      }
    } catch {
      // The fields stay as they were.
    }
    this.notifyListeners();
  }

  /** A city just chosen: the tehsil empties at once, the tier follows from the city. */
  async updateTierFromCity(city: StateCityModel): Promise<void> {
    this.address.tehsil = '';
    this.notifyListeners();
    const load = ++this.tierLoads;
    try {
      const reply = await this.useCase.fetchTierDistAndTehSilDetails(writeJson({ city: city.name ?? '' }));
      if (reply && load === this.tierLoads) this.address.tier = reply.tier;
    } catch {
      // The tier stays as it was.
    }
    this.notifyListeners();
  }

  updateOrvState(text: string): void {
    this.ruFilterViewModel.selectedOrvState = text;
    this.address.orvState = text;
    this.notifyListeners();
  }

  /** A zone, state or city choice of the address: the change check runs at once, the dependent lists follow. */
  async selectZone(zone: StateCityModel): Promise<void> {
    const done = this.ruFilterViewModel.selectZoneItem(zone);
    // The maker state belongs to the zone: the choice is emptied with it, and so is the value sent.
    this.address.orvState = undefined;
    this.checkAddressPanelDataChange();
    await done;
    this.notifyListeners();
  }

  async selectState(state: StateCityModel): Promise<void> {
    const done = this.ruFilterViewModel.selectStateItem(state);
    this.checkAddressPanelDataChange();
    await done;
    this.notifyListeners();
  }

  async selectCity(city: StateCityModel): Promise<void> {
    this.ruFilterViewModel.selectCityItem(city);
    // The tier lookup empties the tehsil at once; the change check must see that.
    const tier = this.updateTierFromCity(city);
    this.checkAddressPanelDataChange();
    await tier;
  }

  checkAddressPanelDataChange(): void {
    const loaded = this.ruDataModel?.address;
    const f = this.ruFilterViewModel;
    this.isAddressPanelDataChanged =
      loaded !== undefined &&
      (loaded.zone !== f.selectedZone?.name ||
        loaded.city !== f.selectedCity?.name ||
        loaded.state !== f.selectedState?.name ||
        !this.address.equals(loaded));
    this.notifyListeners();
  }

  switchAddressPanelReadMode(): void {
    this.isAddressPanelReadMode = !this.isAddressPanelReadMode;
    this.notifyListeners();
  }

  get canEditAddressPanel(): boolean {
    return this.canEditAny(ADDRESS_KEYS);
  }

  isReadOnlyAddressPanel(key: string): boolean {
    return this.isReadOnly(this.isAddressPanelReadMode, key);
  }

  // ---- Bottom bar --------------------------------------------------------------------------------------------

  get canReset(): boolean {
    const sales = this.salesCompetitionViewModel;
    const assets = this.retailAssetMappingViewModel;
    return (
      this.isBasePanelDataChanged ||
      this.isAddressPanelDataChanged ||
      this.ruResponsiblePersonViewModel.isChanged ||
      sales.changedFlags.some(Boolean) ||
      assets.competitorsRetailAssetDataChanged ||
      assets.orvaneRetailAssetDataChanged
    );
  }

  get shouldShowUpdateBtnBar(): boolean {
    const sales = this.salesCompetitionViewModel;
    const assets = this.retailAssetMappingViewModel;
    return (
      !this.isBasePanelReadMode ||
      !this.isAddressPanelReadMode ||
      !this.ruResponsiblePersonViewModel.isReadMode ||
      sales.readModes.some((on) => !on) ||
      !assets.competitorsRetailAssetReadMode ||
      !assets.orvaneRetailAssetReadMode ||
      this.canReset
    );
  }

  // ---- Submit ------------------------------------------------------------------------------------------------

  /** The first problem of the working copies, or none; a club outlet without a KRO level always gets that message. */
  validateSubmitInfo(): string | undefined {
    const si = this.storeInformation;
    let message: string | undefined;
    if (si.retName === '') message = 'Retailer Name can not be empty';
    else {
      if ((this.isCreate || this.canEditBasePanel) && si.contactNo.length !== 10)
        message = 'Contact No must be 10 digits';
      if (message === undefined && isValidValue(si.retId))
        message = Utils.validatePinCode(this.address.pinCode ?? '', this.pincodeLength) ?? undefined;
      if (message === undefined && si.gstin !== '') message = Utils.validateGstin(si.gstin) ?? undefined;
    }
    const level = this.salesCompetition.competitorLevel;
    if (level.orvaneClub === 1 && !level.kro) message = KRO_MESSAGE;
    return message;
  }

  /** The create or update body, in the server's key order; absent texts as null. */
  async buildSubmitBody(): Promise<Record<string, unknown>> {
    const persons = this.ruResponsiblePersonViewModel;
    const zuvaIdOf = (p: ResponsiblePersonModel | undefined) => p?.zuvaId ?? '';
    const si = this.storeInformation;
    const a = this.address;
    const f = this.ruFilterViewModel;
    const sales = this.salesCompetitionViewModel;
    const assets = this.retailAssetMappingViewModel;
    const or = (v: string | undefined) => v ?? null;
    const retId = si.retId === '' || si.retId.toLowerCase() === 'na' ? '0' : si.retId;
    return {
      retail_outlet_id: si.id,
      source: 1,
      ret_id: retId,
      ret_name: si.retName,
      zuva_id: or(await this.env.accountId()),
      channel: this.channelCode,
      contact_no: si.contactNo,
      gstin: si.gstin,
      dbr_code: si.distributorCode,
      dbr_name: si.distributorName,
      md_code: si.mdCode,
      md_name: si.mdName,
      ret_type: si.retType,
      ret_status: si.retStatus ? si.retStatus : '-1',
      zone: or(f.selectedZone?.name),
      state: or(f.selectedState?.name),
      city: or(f.selectedCity?.name),
      latitude: or(a.latitude),
      longitude: or(a.longitude),
      address: or(a.address),
      pincode: or(a.pinCode),
      tier: or(a.tier),
      district_name: or(a.districtName),
      tehsil: or(a.tehsil),
      orv_state: or(a.orvState),
      tv_counter_size: this.tvCounterSize,
      responsible_person: {
        zh: zuvaIdOf(persons.selectedZh),
        zsm: zuvaIdOf(persons.selectedZsm),
        cm: zuvaIdOf(persons.selectedCm),
      },
      promoter_count: sales.buildPromoterCountData(),
      affordability: sales.buildAffordabilityData(),
      competitor_level: sales.buildCompetitorLevelData(),
      counter_size: sales.buildCounterSizeData(),
      others: sales.buildOthersData(),
      competitors_retail_asset: assets.buildCompetitorsRetailAssetData(),
      orvane_retail_asset: assets.buildOrvaneRetailAssetData(),
    };
  }

  /** The record is on its way: its tabs take no change (the loading sheet may have been tapped away). */
  get isSending(): boolean {
    return this.sending;
  }

  /** Sends the record; true only when the server accepted it. The working copies are left as they are. */
  async postUpdatedInfo(): Promise<boolean> {
    this.sending = true;
    this.notifyListeners();
    try {
      return await this.useCase.updateOrAddRetailer(writeJson(await this.buildSubmitBody()));
    } catch {
      return false;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }
}
