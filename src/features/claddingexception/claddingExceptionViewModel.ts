import {
  BaseViewModel,
  compareNames,
  getDateTimeInSqlFormat,
  getSqlDataInShortMonthYearFormat,
  getSqlDateInMonthYearFormat,
  positionWithin,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import { CLADDING_STORE_TYPE_KEY, CladdingFormPostData, type CladdingFormUseCase } from '@/features/visitforms';
import type { Location } from '@/platform';

export enum ExceptionType {
  notUploadedInTime = 'notUploadedInTime',
  claddingDelayInstallation = 'claddingDelayInstallation',
  claddingWrongImage = 'claddingWrongImage',
}

/** The texts shown and sent, in the dropdown's order; each one's position names its type. */
const EXCEPTION_TEXTS = ['Not Uploaded in Time', 'Delay in Installation', 'Wrong Image Upload'] as const;
const EXCEPTION_ORDER = [
  ExceptionType.notUploadedInTime,
  ExceptionType.claddingDelayInstallation,
  ExceptionType.claddingWrongImage,
];

const CLADDING_EXCEPTION_ID_KEY = 'CLADDING_EXCEPTION_ID';
/** From this day of the month on, the current month is selectable and the window moves up by one. */
const MONTH_BREAK_DAY = 26;

/** The allowed past months of each exception type (0 when the read failed). */
export interface AllowedMonthsSource {
  fetchAllowedNotUploaded(): Promise<number>;
  fetchAllowedDelayInstallation(): Promise<number>;
  fetchAllowedWrongImage(): Promise<number>;
}

interface CladdingUserInfo {
  getEmployeeId(): Promise<string | undefined>;
  getZuvaId(): Promise<string | undefined>;
  getUserConfiguration(): Promise<UserConfigValues>;
}

interface MonthWindow {
  /** First day of the earliest selectable month. */
  first: Date;
  /** First day of the latest selectable month. */
  last: Date;
}

/**
 * The months a cladding exception may concern: n months back to the previous month before the break day, one
 * month later from it on. None for n of 0 or less (a failed read gives 0), whose window would be empty.
 */
export function monthWindow(allowedPastMonths: number, today: Date): MonthWindow | undefined {
  if (!Number.isInteger(allowedPastMonths) || allowedPastMonths <= 0) return undefined;
  const shift = today.getDate() >= MONTH_BREAK_DAY ? 1 : 0;
  const y = today.getFullYear();
  const m = today.getMonth();
  return { first: new Date(y, m - allowedPastMonths + shift, 1), last: new Date(y, m - 1 + shift, 1) };
}

const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;
const clampLatitude = (lat: number) => Math.min(90, Math.max(-90, lat));

export interface CladdingDeps {
  location: Location;
  allowedMonths: AllowedMonthsSource;
  now?: () => Date;
}

/** The cladding exception while it is filled in: modes, store lists, type, month, position and the post. */
export class CladdingExceptionViewModel extends BaseViewModel {
  employeeId?: string;
  zuvaId?: string;
  latitude?: string;
  longitude?: string;
  position?: { latitude: number; longitude: number };
  selectedMonth?: string;
  readonly openedAt: Date;
  distributorList: StoreDetails[] = [];
  selectedDistributor?: StoreDetails;
  retailerList: StoreDetails[] = [];
  selectedRetailer?: StoreDetails;
  userConfig?: UserConfigValues;
  isTwoLevel = false;
  isRetailerOnly = false;
  selectedException?: string;
  readonly exceptionTexts: readonly string[] = EXCEPTION_TEXTS;
  exceptionTypeId = '';
  storeTypes: string[] = [];
  /** Bumped by each retailer-list load; an older load's answer is dropped. */
  private retailerLoad = 0;
  private readonly now: () => Date;
  readonly ready: Promise<void>;

  constructor(
    private readonly useCase: CladdingFormUseCase,
    private readonly userInfo: CladdingUserInfo,
    readonly title: string,
    private readonly deps: CladdingDeps,
  ) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.openedAt = this.now();
    this.ready = this._getData();
  }

  private async _getData(): Promise<void> {
    this.showLoading();
    try {
      // A position that cannot be read leaves the rest of the load to run; SUBMIT asks for it again.
      await this._getUserLocation();
      this.employeeId = await this.userInfo.getEmployeeId();
      this.zuvaId = await this.userInfo.getZuvaId();
      this.exceptionTypeId = await this.useCase.getConfigKey(CLADDING_EXCEPTION_ID_KEY);
      // A screen closed meanwhile asks nothing further.
      if (this.isDisposed) return;
      this.storeTypes = await this.useCase.getStoreTypeList(CLADDING_STORE_TYPE_KEY);
      if (this.isDisposed) return;
      await this._configureView();
      if (this.isTwoLevel) await this._getRequiredStoreList();
    } catch {
      // What was loaded stays; the rows show the rest as missing.
    } finally {
      this.hideLoading();
    }
  }

  private async _getUserLocation(): Promise<void> {
    try {
      if (!(await this.deps.location.isServiceEnabled())) return;
      // A fix that never comes is given up after the usual wait: the load must end.
      const p = await positionWithin(() =>
        this.deps.location.getCurrentPosition({ accuracy: 'best', highAccuracy: true }),
      );
      const latitude = clampLatitude(p.latitude);
      const longitude = wrapLongitude(p.longitude);
      this.position = { latitude, longitude };
      this.latitude = String(p.latitude);
      this.longitude = String(p.longitude);
    } catch {
      // No position yet.
    }
  }

  private async _configureView(): Promise<void> {
    const c = await this.userInfo.getUserConfiguration();
    this.userConfig = c;
    this.isTwoLevel = false;
    this.isRetailerOnly = false;
    if (c.isRetailerLogin === true || c.isSingleStoreLeafEmployee === true) return;
    if (c.isDistributorLogin === true) this.isRetailerOnly = true;
    else this.isTwoLevel = true;
  }

  private async _getRequiredStoreList(): Promise<void> {
    const stores = await this.useCase.getGtFirstLevelDmsIds();
    // A distributor sent without a name goes last, so a named one is chosen first.
    this.distributorList = [...stores].sort((a, b) => compareNames(a.storeName, b.storeName));
    if (this.distributorList.length > 0) {
      this.selectedDistributor = this.distributorList[0];
      if (!this.isDisposed) await this._getFilteredRetailerList(false);
    }
  }

  /** The chosen distributor's retailers whose type holds a configured store type; each retailer once. */
  private async _getFilteredRetailerList(ownLoading: boolean): Promise<void> {
    const load = ++this.retailerLoad;
    if (ownLoading) this.showLoading();
    try {
      const dmsId = this.selectedDistributor?.dmsId ?? '';
      const fetched = await this.useCase.getSecondLevelDmsIds(dmsId, []);
      if (load !== this.retailerLoad) return;
      this.retailerList = fetched.filter((r) => {
        const type = r.type ?? '';
        return this.storeTypes.some((t) => type.includes(t));
      });
      this.selectedRetailer = this.retailerList[0];
    } catch {
      if (load === this.retailerLoad) this.retailerList = [];
    } finally {
      if (ownLoading && load === this.retailerLoad) this.hideLoading();
      else this.notifyListeners();
    }
  }

  async updateDistributor(store: StoreDetails): Promise<void> {
    this.selectedDistributor = store;
    this.selectedRetailer = undefined;
    this.retailerList = [];
    this.notifyListeners();
    await this._getFilteredRetailerList(true);
  }

  setRetailer(store: StoreDetails): void {
    this.selectedRetailer = store;
    this.notifyListeners();
  }

  updateException(text: string): void {
    this.selectedException = text;
    this.selectedMonth = undefined;
    this.notifyListeners();
  }

  getSelectedExceptionType(): ExceptionType {
    const i = this.exceptionTexts.indexOf(this.selectedException ?? '');
    return i < 0 ? ExceptionType.notUploadedInTime : EXCEPTION_ORDER[i];
  }

  /** The allowed past months of the chosen type; 0 when the read fails. */
  async getAllowedPastMonths(): Promise<number> {
    const source = this.deps.allowedMonths;
    try {
      switch (this.getSelectedExceptionType()) {
        case ExceptionType.claddingDelayInstallation:
          return await source.fetchAllowedDelayInstallation();
        case ExceptionType.claddingWrongImage:
          return await source.fetchAllowedWrongImage();
        default:
          return await source.fetchAllowedNotUploaded();
      }
    } catch {
      return 0;
    }
  }

  /** The selectable months for the given allowance, on today's date. */
  monthWindow(allowedPastMonths: number): MonthWindow | undefined {
    return monthWindow(allowedPastMonths, this.now());
  }

  /** Takes the chosen month ("yyyy-MM-dd" on its first day) from a one-element list. */
  clearAndGetData(dates: readonly string[]): void {
    this.selectedMonth = dates[0];
    this.notifyListeners();
  }

  getHeaderDate(): string {
    return this.selectedMonth ? getSqlDataInShortMonthYearFormat(this.selectedMonth) : '';
  }

  get hasPosition(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  checkAllFieldsAreFilled(): boolean {
    return Boolean(this.selectedException && this.selectedMonth && this.selectedRetailer);
  }

  async updateLocation(): Promise<void> {
    await this._getUserLocation();
    this.notifyListeners();
  }

  buildPostData(): CladdingFormPostData {
    return new CladdingFormPostData({
      formType: this.title,
      empId: this.employeeId,
      typeId: this.exceptionTypeId,
      storeId: this.selectedRetailer?.storeId,
      retailerDmsId: this.selectedRetailer?.dmsId,
      zuvaId: this.zuvaId,
      latitude: this.latitude,
      longitude: this.longitude,
      monthYear: this.selectedMonth ? getSqlDateInMonthYearFormat(this.selectedMonth) : null,
      date: getDateTimeInSqlFormat(this.openedAt),
      exceptionType: this.selectedException,
    });
  }

  async submitTheForm(): Promise<boolean> {
    try {
      return await this.useCase.sendCladdingExceptionFormUseCase(this.buildPostData());
    } catch {
      return false;
    }
  }
}
