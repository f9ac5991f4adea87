import { BaseViewModel, containsCode, containsText, getDistanceBetween, readNumber } from '@/core';
import type { StoreDetails } from '@/data/database';
import { type CheckInPoint, DISTRIBUTOR_POINT, RETAILER_POINT } from './checkInPoint';

/** The local stores sorted by name (the store list's use case). */
export interface LocalStores {
  getUsersStoreListFromLocalUseCase(): Promise<StoreDetails[]>;
}

export const DISTRIBUTOR_ROLE = 4;
export const RETAILER_ROLE = 5;
export const MICRO_DISTRIBUTOR_ROLE = 10;
export const NO_MICRO_DISTRIBUTOR = 'No micro distributor is available';
const SELECT_A_STORE = 'Please select a store';
const SELECT_A_STATE = 'Please select a state';
/** The distance text of a store without usable coordinates. */
const NO_COORDINATES = '10000000';

export const storeWord = (roleCode: number) => (roleCode === RETAILER_ROLE ? 'retailer' : 'distributor');
const isRetailer = (s: StoreDetails) => s.roleId === '5';
/** One row is chosen, by store id: stores without a DMS id share the empty one. */
const sameStore = (a: StoreDetails | undefined, b: StoreDetails) => a !== undefined && a.storeId === b.storeId;

/** The role code of a check-in point: 4 at the distributor point, 5 at the retailer point, 0 elsewhere. */
function roleCodeOf(point: CheckInPoint): number {
  if (point.name === DISTRIBUTOR_POINT) return DISTRIBUTOR_ROLE;
  if (point.name === RETAILER_POINT) return RETAILER_ROLE;
  return 0;
}

/** The store selection of a store check-in point: by state, by search or nearby. */
export class StoreSelectionViewModel extends BaseViewModel {
  readonly roleCode: number;
  stores: StoreDetails[] = [];
  selectedState?: string;
  selectedStore?: StoreDetails;
  selectedMicroStore?: StoreDetails;
  isMicroDistributorAvailable = true;

  constructor(
    readonly point: CheckInPoint,
    private readonly source: LocalStores,
    autoLoad = true,
  ) {
    super();
    this.roleCode = roleCodeOf(point);
    if (autoLoad) void this.fetchData();
  }

  get word(): string {
    return storeWord(this.roleCode);
  }

  async fetchData(): Promise<void> {
    this.showLoading();
    try {
      this.stores = await this.source.getUsersStoreListFromLocalUseCase();
    } catch {
      // The pickers show empty lists.
    } finally {
      this.hideLoading();
    }
  }

  /** A store found by search or detection: a micro distributor goes to its own row. */
  checkStoreInfo(store: StoreDetails): void {
    if (store.roleId === '10') this.updateMicroStoreInfoDetail(store);
    else this.updateStoreInfoDetail(store);
  }

  updateStoreInfoDetail(store: StoreDetails): void {
    this.selectedStore = store;
    this.selectedState = store.state;
    this.selectedMicroStore = undefined;
    this.showMicroDisView();
    this.notifyListeners();
  }

  updateMicroStoreInfoDetail(store: StoreDetails): void {
    this.selectedMicroStore = store;
    this.selectedState = store.state;
    this.selectedStore = undefined;
    this.notifyListeners();
  }

  updateStateInfoDetail(state: string): void {
    this.selectedState = state;
    this.selectedStore = undefined;
    this.selectedMicroStore = undefined;
    this.isMicroDistributorAvailable = true;
    this.notifyListeners();
  }

  /** At the distributor point: whether a local micro distributor names the chosen distributor as its parent. */
  showMicroDisView(): void {
    if (this.roleCode !== DISTRIBUTOR_ROLE || !this.selectedStore) return;
    const dms = this.selectedStore.dmsId;
    this.isMicroDistributorAvailable = this.stores.some((s) => s.roleId === '10' && s.pId === dms);
  }

  /** The store to return, or the message that keeps the sheet open. */
  confirm(): { store: StoreDetails } | { message: string } {
    const store = this.selectedMicroStore ?? this.selectedStore;
    return store ? { store } : { message: `Please select a ${this.word}` };
  }
}

/** A picker over a loaded list, narrowed by a search that starts from every candidate each time. */
abstract class SearchablePickerModel<T> extends BaseViewModel {
  protected all: T[] = [];
  protected shown: T[] = [];
  searchText = '';
  isSearchActive = false;

  /** The candidates; a failure leaves none. */
  protected abstract candidates(): Promise<T[]>;
  protected abstract matches(item: T, text: string): boolean;

  async fetchData(): Promise<void> {
    this.showLoading();
    try {
      this.all = await this.candidates();
    } catch {
      this.all = [];
    } finally {
      this.shown = [...this.all];
      this.hideLoading();
    }
  }

  /** A typed text: an emptied field shows every candidate at once; otherwise the search waits for its tap. */
  protected typeSearch(text: string): void {
    this.searchText = text;
    this.isSearchActive = text !== '';
    if (text === '') this.shown = [...this.all];
    this.notifyListeners();
  }

  protected runSearch(): void {
    const t = this.searchText;
    this.shown = t === '' ? [...this.all] : this.all.filter((item) => this.matches(item, t));
    this.notifyListeners();
  }
}

/** The list picker: stores of one kind, of one state or of all. */
export class StoreSelectionListViewModel extends SearchablePickerModel<StoreDetails> {
  constructor(
    readonly roleCode: number,
    readonly selectedState: string | undefined,
    readonly isAllStates: boolean,
    public selectedStore: StoreDetails | undefined,
    private readonly source: LocalStores,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.fetchData();
  }

  get stores(): StoreDetails[] {
    return this.all;
  }

  get shownStores(): StoreDetails[] {
    return this.shown;
  }

  protected async candidates(): Promise<StoreDetails[]> {
    const all = await this.source.getUsersStoreListFromLocalUseCase();
    const role = String(this.roleCode);
    const state = this.selectedState ?? '';
    return all.filter((s) => {
      if (this.isAllStates) return this.roleCode === RETAILER_ROLE ? isRetailer(s) : !isRetailer(s);
      return s.roleId === role && (state === '' || s.checkStateMatch(state));
    });
  }

  /** Name in any case, DMS id in its letter case (a pasted blank or invisible character left out). */
  protected matches(s: StoreDetails, t: string): boolean {
    return containsText(s.storeName, t) || containsCode(s.dmsId, t);
  }

  searchStoreInfo(text: string): void {
    this.typeSearch(text);
  }

  searchStoreData(): void {
    this.runSearch();
  }

  isSameStoreSelected(store: StoreDetails): boolean {
    return sameStore(this.selectedStore, store);
  }

  tap(store: StoreDetails): void {
    this.selectedStore = this.isSameStoreSelected(store) ? undefined : store;
    this.notifyListeners();
  }

  confirm(): { store: StoreDetails } | { message: string } {
    return this.selectedStore
      ? { store: this.selectedStore }
      : { message: `Please select a ${storeWord(this.roleCode)}` };
  }
}

/** The state picker: each state of the wanted kind of store once, in upper case. */
export class SearchStateViewModel extends SearchablePickerModel<string> {
  constructor(
    readonly roleCode: number,
    public selectedState: string | undefined,
    private readonly source: LocalStores,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.fetchData();
  }

  get states(): string[] {
    return this.all;
  }

  get shownStates(): string[] {
    return this.shown;
  }

  protected async candidates(): Promise<string[]> {
    const all = await this.source.getUsersStoreListFromLocalUseCase();
    const kept = all.filter(
      (s) => (s.state ?? '') !== '' && (this.roleCode === RETAILER_ROLE ? isRetailer(s) : !isRetailer(s)),
    );
    return [...new Set(kept.map((s) => (s.state ?? '').toUpperCase()))];
  }

  protected matches(state: string, t: string): boolean {
    return containsText(state, t);
  }

  searchStateInfo(text: string): void {
    this.typeSearch(text);
  }

  searchStateData(): void {
    this.runSearch();
  }

  isSameStateSelected(state: string): boolean {
    return this.selectedState === state;
  }

  updateStateInfo(state: string | undefined): void {
    this.selectedState = state;
    this.notifyListeners();
  }

  tap(state: string): void {
    this.updateStateInfo(this.isSameStateSelected(state) ? undefined : state);
  }

  confirm(): { state: string } | { message: string } {
    return this.selectedState ? { state: this.selectedState } : { message: SELECT_A_STATE };
  }
}

export interface NearbyPosition {
  latitude: number;
  longitude: number;
}

/** The store's coordinates when both parse and neither is 0. */
function usable(store: StoreDetails): NearbyPosition | null {
  const lat = readNumber(store.latitude);
  const lng = readNumber(store.longitude);
  if (lat === undefined || lng === undefined || lat === 0 || lng === 0) return null;
  return { latitude: lat, longitude: lng };
}

/** Where the map's camera goes for a chosen store. */
interface CameraMove {
  target: NearbyPosition;
  zoom: number;
}

/** The nearby search: the user's stores of the wanted kind, nearest first. */
export class SearchNearByStoreViewModel extends BaseViewModel {
  shownStores: StoreDetails[] = [];
  selectedStore?: StoreDetails;
  currentLocation?: NearbyPosition;
  newLocation?: NearbyPosition;
  /** True when no position could be read: the sheet offers a retry. */
  noPosition = false;
  private camera?: (move: CameraMove) => void;

  constructor(
    readonly roleCode: number,
    private readonly source: LocalStores,
    private readonly locate: () => Promise<NearbyPosition | null>,
    autoLoad = true,
  ) {
    super();
    if (autoLoad) void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.showLoading();
    try {
      const at = await this.locate().catch(() => null);
      this.noPosition = at === null;
      if (at) {
        this.currentLocation = at;
        this.newLocation = at;
        const all = await this.source.getUsersStoreListFromLocalUseCase();
        const candidates = all.filter((s) => (this.roleCode === RETAILER_ROLE ? isRetailer(s) : !isRetailer(s)));
        this.shownStores = candidates.length > 0 ? this.sortStoresByProximity(candidates, at) : [];
      }
    } catch {
      // Only the loading ends.
    } finally {
      this.hideLoading();
    }
  }

  sortStoresByProximity(stores: StoreDetails[], from: NearbyPosition): StoreDetails[] {
    for (const s of stores) {
      const p = usable(s);
      s.distance = p
        ? String(getDistanceBetween(from.latitude, from.longitude, p.latitude, p.longitude))
        : NO_COORDINATES;
    }
    return stores.sort((a, b) => Number(a.distance) - Number(b.distance));
  }

  setMapController(camera: ((move: CameraMove) => void) | undefined): void {
    this.camera = camera;
    this.notifyListeners();
  }

  isSameStoreSelected(store: StoreDetails): boolean {
    return sameStore(this.selectedStore, store);
  }

  tap(store: StoreDetails): void {
    this.updateStoreInfo(this.isSameStoreSelected(store) ? undefined : store);
  }

  updateStoreInfo(store: StoreDetails | undefined): void {
    this.selectedStore = store;
    if (store) {
      const p = usable(store);
      if (!p) {
        this.newLocation = { latitude: 0, longitude: 0 };
        this.camera?.({ target: this.newLocation, zoom: 2 });
      } else {
        this.updateMarkerPosition(store, p);
      }
    }
    this.notifyListeners();
  }

  updateMarkerPosition(store: StoreDetails, at: NearbyPosition): void {
    this.newLocation = at;
    this.camera?.({ target: at, zoom: Number(store.distance ?? 0) <= 20_000 ? 12 : 8 });
    this.notifyListeners();
  }

  confirm(): { store: StoreDetails } | { message: string } {
    return this.selectedStore ? { store: this.selectedStore } : { message: SELECT_A_STORE };
  }
}
