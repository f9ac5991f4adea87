import { containsText, PerformanceViewModel } from '@/core';
import { StoreCheckStatus, type StoreDetails } from '@/data/database';
import type { LocalFile } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import type { UserLocationData } from '../checkin/models';
import type { StoreVisitOperations } from '../checkin/storeVisitOperations';
import type { StoreCheckInUseCase, StoreCheckOutUseCase } from '../checkin/storeVisitUseCases';
import { sortStoresByName } from '../storelist/storeListUseCase';
import type { RouteUseCase } from './routeUseCase';
import {
  alreadyCheckedIn,
  FlowGuard,
  type StoreVisitFlowUi,
  type StoreVisitLocate,
  visitAfterLocation,
  WORK_NOT_STARTED,
} from './visitFlows';

const ALL_STORES_TRACE = 'store-load-trace';
export const ALL_STORES_PAGE = '/store';

/** What the all-stores screen needs; the screen passes the locator's objects, tests their fakes. */
export interface AllStoresDeps {
  stores: { getAllStores(): Promise<StoreDetails[]> };
  routes: RouteUseCase;
  checkIn: Pick<
    StoreCheckInUseCase,
    'allowCheckIn' | 'allowForceCheckIn' | 'getForceCheckInReason' | 'uploadSelfieImage' | 'getCheckedInStore'
  >;
  checkOut: Pick<StoreCheckOutUseCase, 'checkOutStore' | 'allowForceCheckOut' | 'getForceCheckOutReason'>;
  workStatus: { checkAttendanceFromUserConfig(): Promise<boolean> };
  config: {
    getUserConfiguration(): Promise<UserConfigValues>;
    getGeoFencingRadius(): Promise<number | undefined>;
  };
  /** The device position, or none when it cannot be read. */
  locate?: StoreVisitLocate;
}

/** The all-stores screen: every local store as a visit card, the route plan's stores as "Planned" cards. */
export class AllStoresViewModel extends PerformanceViewModel implements StoreVisitOperations {
  searchText = '';
  isSearchBarShown = false;
  isSearchActive = false;
  userConfig?: UserConfigValues;
  /** None when no radius is stored: no visit can be tested then. */
  geofencingRadius?: number;
  storeList?: StoreDetails[];
  /** The store whose location test runs (its card shows it). */
  checkingStoreId?: string;
  private readonly guard = new FlowGuard();

  constructor(
    private readonly deps: AllStoresDeps,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.getData();
  }

  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(ALL_STORES_TRACE, () => this.fetchData());
    } catch {
      // An unreadable table shows as no stores.
    } finally {
      this.hideLoading();
    }
  }

  /** The route table first, then the stores, then the stored configuration. */
  async fetchData(): Promise<void> {
    await this.deps.routes.getRouteUseCaseData();
    await this.getStores();
    this.userConfig = await this.deps.config.getUserConfiguration();
    const radius = await this.deps.config.getGeoFencingRadius();
    this.geofencingRadius = radius ?? undefined;
  }

  private async getStores(): Promise<void> {
    this.storeList = await this.deps.stores.getAllStores();
    this.sortStoresByCheckInStatus();
  }

  /**
   * Reloads the store list only; route cache and configuration stay as loaded. The list shown stays until the new
   * one is read (an unreadable table leaves it empty), so the screen never passes through "No stores available".
   */
  refreshData(): void {
    void this.getStores()
      .catch(() => {
        this.storeList = [];
      })
      .finally(() => this.notifyListeners());
  }

  updateSearchBar(shown: boolean): void {
    this.isSearchBarShown = shown;
    this.notifyListeners();
  }

  updateSearchData(text: string): void {
    this.searchText = text;
    this.isSearchActive = text !== '';
    this.notifyListeners();
  }

  /** Checked in, then not visited, then checked out. */
  sortStoresByCheckInStatus(): void {
    const list = this.storeList;
    if (!list || list.length < 2) return;
    const rank = (s: StoreDetails) => s.storeCheckStatus ?? StoreCheckStatus.notCheckedIn;
    list.sort((a, b) => rank(a) - rank(b));
  }

  checkRouteAvailable(storeId: string | undefined): boolean {
    return this.deps.routes.isRouteAvailable(storeId ?? '');
  }

  checkWorkRequiredAndStarted(): Promise<boolean> {
    return this.deps.workStatus.checkAttendanceFromUserConfig();
  }

  getCheckedInStoreFromLocal(): Promise<StoreDetails | undefined> {
    return this.deps.checkIn.getCheckedInStore();
  }

  get storeCheckInEnabled(): boolean {
    return this.userConfig?.storeCheckInAvailability === true;
  }

  get showPlanned(): boolean {
    return this.userConfig?.checkInSelfie === true;
  }

  /** Stores without a live route entry, in list order; the search matches names in any letter case. */
  get visitStores(): StoreDetails[] {
    const query = this.searchText;
    return (this.storeList ?? []).filter(
      (s) => !this.checkRouteAvailable(s.storeId) && (query === '' || containsText(s.storeName, query)),
    );
  }

  /** The route plan's stores by name, as the store list sorts (unnamed last); the search never filters them. */
  get plannedStores(): StoreDetails[] {
    return sortStoresByName((this.storeList ?? []).filter((s) => this.checkRouteAvailable(s.storeId)));
  }

  private setChecking(storeId: string | undefined): void {
    this.checkingStoreId = storeId;
    this.notifyListeners();
  }

  /** A card's "Check-in": work, confirmation, location service, the one open visit, then the location test. */
  checkIn(store: StoreDetails, forceDisabled: boolean, ui: StoreVisitFlowUi): Promise<void> {
    return this.guard.run(async () => {
      if (!(await this.checkWorkRequiredAndStarted())) {
        ui.snack(WORK_NOT_STARTED, 2000);
        return;
      }
      if (!(await ui.confirmCheckIn(store.storeName ?? ''))) return;
      if (!(await ui.locationServiceOn())) {
        await ui.locationOff();
        return;
      }
      const open = await this.getCheckedInStoreFromLocal();
      if (open) {
        await ui.alert(alreadyCheckedIn(open.storeName ?? ''));
        return;
      }
      await this.located(store, () =>
        visitAfterLocation('in', store, this.locationOptions(forceDisabled), this.checkingUi(store, ui)),
      );
    });
  }

  /** A card's "Check-out": no confirmation, work or form check; the location service, then the test. */
  checkOut(store: StoreDetails, forceDisabled: boolean, ui: StoreVisitFlowUi): Promise<void> {
    return this.guard.run(async () => {
      if (!(await ui.locationServiceOn())) {
        await ui.locationOff();
        return;
      }
      await this.located(store, () =>
        visitAfterLocation('out', store, this.locationOptions(forceDisabled), this.checkingUi(store, ui)),
      );
    });
  }

  private locationOptions(forceDisabled: boolean) {
    return { radius: this.geofencingRadius, forceDisabled, locate: this.deps.locate };
  }

  private async located(store: StoreDetails, flow: () => Promise<void>): Promise<void> {
    try {
      await flow();
    } finally {
      if (this.checkingStoreId === store.storeId) this.setChecking(undefined);
    }
  }

  /** The card's checking flag is on while "Checking location" shows. */
  private checkingUi(store: StoreDetails, ui: StoreVisitFlowUi): StoreVisitFlowUi {
    return {
      ...ui,
      loading: (message) => {
        this.setChecking(store.storeId);
        const handle = ui.loading(message);
        return {
          close: () => {
            handle.close();
            this.setChecking(undefined);
          },
        };
      },
    };
  }

  // ---- The operations the check-in and check-out pages call ----------------------------------------------------

  allowCheckIn(store: StoreDetails, selfieKey: string, location: UserLocationData) {
    return this.deps.checkIn.allowCheckIn(store, selfieKey, location);
  }
  allowForceCheckIn(store: StoreDetails, reason: string, selfieKey: string, location: UserLocationData) {
    return this.deps.checkIn.allowForceCheckIn(store, reason, selfieKey, location);
  }
  checkOutStore(store: StoreDetails, location: UserLocationData) {
    return this.deps.checkOut.checkOutStore(store, location);
  }

  getRouteIdIfStoreHasRoute(storeId: string): string {
    return this.deps.routes.getRouteId(storeId);
  }

  updateRouteOnCheckOutSuccess(storeId: string, routeId: string): Promise<void> {
    return this.deps.routes.updateRouteStatusOnCheckOut(storeId, routeId);
  }

  /** A forced check-out on the store's route; the route entry is completed only when the check-out succeeded. */
  async allowForceCheckOut(store: StoreDetails, reason: string, location: UserLocationData) {
    const storeId = store.storeId ?? '';
    const routeId = this.getRouteIdIfStoreHasRoute(storeId);
    const response = await this.deps.checkOut.allowForceCheckOut(store, reason, routeId, location);
    if (routeId !== '' && response.error === undefined) {
      void this.updateRouteOnCheckOutSuccess(storeId, routeId).catch(() => undefined);
    }
    return response;
  }

  getForceCheckInReason() {
    return this.deps.checkIn.getForceCheckInReason();
  }
  getForceCheckOutReason() {
    return this.deps.checkOut.getForceCheckOutReason();
  }
  uploadSelfieImage(file: LocalFile, storeId: string) {
    return this.deps.checkIn.uploadSelfieImage(file, storeId);
  }
}
