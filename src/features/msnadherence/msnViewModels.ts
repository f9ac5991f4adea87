import { ChangeNotifier, containsText, PerformanceViewModel, shownCharacters } from '@/core';
import type { UserConfigValues } from '@/data/preferences';
import type { MsnAdherenceUseCase } from './msnAdherenceData';
import type {
  Category,
  CategoryList,
  DeviceDetails,
  MsnDeviceListModel,
  RetailersData,
  StoreDetails,
} from './msnModels';

const MSN_LOAD_TRACE = 'msnAdherence-load-trace';
export type MsnChannel = 'GT' | 'OT';

/** The session record's account id, read at the start of each load. */
type LoginReader = () => Promise<{ zuvaId?: string | null }>;

interface MsnUserInfo {
  getEmployeeId(): Promise<string | undefined>;
  getEmployeeType(): Promise<string | undefined>;
  getUserConfiguration(): Promise<UserConfigValues>;
}

/** What the entry screen shows once its checks are done. */
type MsnEntry = 'loading' | 'OT' | 'nationalHead' | 'GT' | 'none';

/** The entry screen's checks: key account, national head, general trade (a missing switch counts as false). */
export class MsnAdherenceConfigViewModel extends PerformanceViewModel {
  isKeyAccount = false;
  isNationalHead = false;
  isGtFromStoreMap = false;
  isGtFromOthers = false;
  userConfig?: UserConfigValues;
  readonly ready: Promise<void>;

  constructor(private readonly userInfo: MsnUserInfo) {
    super();
    this.ready = this._getData();
  }

  private async _getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(MSN_LOAD_TRACE, () => this._fetchData());
    } catch {
      // The flags stay false: the empty page.
    } finally {
      this.hideLoading();
    }
  }

  private async _fetchData(): Promise<void> {
    await this.userInfo.getEmployeeId();
    const type = await this.userInfo.getEmployeeType();
    this.isKeyAccount = (type ?? '').toLowerCase() === 'kam';
    await this._configureView();
  }

  private async _configureView(): Promise<void> {
    const c = await this.userInfo.getUserConfiguration();
    this.userConfig = c;
    this.isNationalHead = c.nationalHead === true;
    if (c.isStoreMapEnabled === true && c.isSingleStoreLeafEmployee !== true) {
      this.isGtFromStoreMap = true;
      return;
    }
    if (c.isRetailerLogin !== true && c.isSingleStoreLeafEmployee !== true && c.isDistributorLogin !== true) {
      this.isGtFromOthers = true;
    }
  }

  get entry(): MsnEntry {
    if (this.isLoading) return 'loading';
    if (this.isKeyAccount) return 'OT';
    if (this.isNationalHead) return 'nationalHead';
    if (this.isGtFromStoreMap || this.isGtFromOthers) return 'GT';
    return 'none';
  }
}

const wholeNumber = (text: string | undefined) => (text !== undefined && /^-?\d+$/.test(text) ? Number(text) : 0);

/**
 * The two segments of a row's ring; a row of 0 and 0 is drawn as a whole grey ring. A negative count draws as 0
 * (a negative arc would fill the ring).
 */
export function donutValues(row: CategoryList): { adherent: number; nonAdherent: number } {
  const adherent = Math.max(0, wholeNumber(row.adherent));
  const nonAdherent = Math.max(0, wholeNumber(row.nonAdherent));
  return { adherent, nonAdherent: adherent === 0 && nonAdherent === 0 ? 1 : nonAdherent };
}

/** The dashboard of one channel: the model categories, each loaded on its own. */
export class MsnAdherenceViewModel extends ChangeNotifier {
  login?: { zuvaId?: string | null };
  deviceList?: MsnDeviceListModel;
  categories: Category[] = [];
  isLoading = false;
  private fullLoad = 0;
  private readonly categoryLoads = new WeakMap<Category, number>();

  constructor(
    private readonly useCase: MsnAdherenceUseCase,
    readonly channel: MsnChannel,
    private readonly readLogin: LoginReader,
  ) {
    super();
  }

  private get zuvaId(): string {
    return this.login?.zuvaId ?? '';
  }

  /** Session, model list, then the first category's dashboard. */
  async getData(): Promise<void> {
    const load = ++this.fullLoad;
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.login = await this.readLogin();
      const list = await this.useCase.getDevicesList(this.zuvaId, this.channel);
      // A newer load, or a screen closed meanwhile, takes nothing from this answer.
      if (load !== this.fullLoad || this.isDisposed) return;
      this.deviceList = list;
      this.categories = list?.category ?? [];
      this.notifyListeners();
      const first = this.categories[0];
      if (first) await this.getOutletDetails(first);
    } catch {
      // Categories already set stay.
    } finally {
      if (load === this.fullLoad) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The dashboard of the category's selected model (its first model when it has none or was never loaded). */
  async getOutletDetails(category: Category): Promise<void> {
    const load = (this.categoryLoads.get(category) ?? 0) + 1;
    this.categoryLoads.set(category, load);
    category.isLoading = true;
    this.notifyListeners();
    try {
      if (!category.outlets || !category.selectedModel) category.selectedModel = category.list[0];
      const model = category.selectedModel;
      if (!model) return;
      const outlets = await this.useCase.getOutletsData(this.zuvaId, model.spuId ?? '', this.channel);
      if (this.categoryLoads.get(category) === load) category.outlets = outlets;
    } catch {
      // The blocks stay as they were.
    } finally {
      if (this.categoryLoads.get(category) === load) {
        category.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** A tab's first visit loads it; a category that has its model keeps what it shows. */
  async getInitialOutletDetails(index: number): Promise<void> {
    const category = this.categories[index];
    if (category && !category.selectedModel) await this.getOutletDetails(category);
    this.notifyListeners();
  }

  clearData(category: Category, model: DeviceDetails): void {
    category.selectedModel = model;
    category.outlets = [];
  }

  async updatedSelectedModel(category: Category, model: DeviceDetails): Promise<void> {
    this.clearData(category, model);
    this.notifyListeners();
    await this.getOutletDetails(category);
    this.notifyListeners();
  }

  /** "Try again" on a category page: the full load, then that page's category when it is not the first. */
  async retryCategory(index: number): Promise<void> {
    await this.getData();
    const category = this.categories[index];
    if (index > 0 && category) await this.getOutletDetails(category);
  }

  async sendDataAsEmail(type: string, model: DeviceDetails | undefined): Promise<boolean> {
    try {
      return await this.useCase.sendDataAsEmail(this.zuvaId, model?.spuId ?? '', type, this.channel);
    } catch {
      return false;
    }
  }
}

export type OutletGroups = [StoreDetails[], StoreDetails[], StoreDetails[]];
const noGroups = (): OutletGroups => [[], [], []];

/** The adherent, non-adherent and zero outlets of one group for one model, and the narrowing to one outlet. */
export class DetailedStoreListViewModel extends ChangeNotifier {
  login?: { zuvaId?: string | null };
  retailersData?: RetailersData;
  isLoading = false;
  searchLabel = '';
  fullLists: OutletGroups = noGroups();
  shownLists: OutletGroups = noGroups();
  private load = 0;
  readonly ready: Promise<void>;

  constructor(
    private readonly useCase: MsnAdherenceUseCase,
    readonly models: readonly DeviceDetails[],
    readonly type: string,
    readonly channel: MsnChannel,
    public selectedModel: DeviceDetails | undefined,
    private readonly readLogin: LoginReader,
  ) {
    super();
    this.ready = this._getRetailersData();
  }

  private async _getRetailersData(): Promise<void> {
    const load = ++this.load;
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.login = await this.readLogin();
      if (this.models.length > 0 && !this.selectedModel) this.selectedModel = this.models[0];
      const model = this.selectedModel;
      if (model) {
        const data = await this.useCase.getRetailersList(
          this.login?.zuvaId ?? '',
          model.spuId ?? '',
          this.type,
          this.channel,
        );
        if (load !== this.load) return;
        this.retailersData = data;
        this.fullLists = data ? [[...data.adherent.list], [...data.nonAdherent.list], [...data.zero.list]] : noGroups();
        this.setFilterList();
      }
    } catch {
      // The lists stay as they were.
    } finally {
      if (load === this.load) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  async updatedSelectedModel(model: DeviceDetails): Promise<void> {
    this.selectedModel = model;
    this.clearData();
    const loaded = this._getRetailersData();
    this.notifyListeners();
    await loaded;
  }

  clearData(): void {
    this.retailersData = undefined;
    this.searchLabel = '';
    this.shownLists = noGroups();
    this.fullLists = noGroups();
  }

  setFilterList(): void {
    this.fullLists.forEach((full, i) => {
      this.shownLists[i].push(...full);
    });
    this.notifyListeners();
  }

  clearFilterList(): void {
    this.shownLists = noGroups();
  }

  /** Narrows the tabs to one outlet, shown in its own group's tab. */
  updateList(tab: number, outlet: StoreDetails): void {
    this.searchLabel = outlet.name ?? '';
    this.shownLists = noGroups();
    this.shownLists[tab] = [outlet];
    this.notifyListeners();
  }

  updateSearchLabelAndList(): void {
    this.searchLabel = '';
    this.clearFilterList();
    this.setFilterList();
  }

  /** A tab's label: the group's title, a line break and the count of its shown list in brackets. */
  tabLabel(tab: number): string {
    const d = this.retailersData;
    const group = d ? [d.adherent, d.nonAdherent, d.zero][tab] : undefined;
    return `${group?.title ?? ''}\n(${this.shownLists[tab].length})`;
  }
}

/** Whether an outlet matches a non-empty search text by DMS id or name, in any case. */
export function matchesOutlet(outlet: StoreDetails, text: string): boolean {
  if (text === '') return false;
  return containsText(outlet.dmsId, text) || containsText(outlet.name, text);
}

/**
 * The heading of the outlet lists: the block's heading, a blank, the first character of the row's title as a reader
 * sees it (a flag or an emoji whole) and a blank.
 */
export function outletListsHeading(heading: string, rowTitle: string): string {
  return `${heading} ${shownCharacters(rowTitle)[0] ?? ''} `;
}

/** The group (0, 1, 2) of a position in the three lists joined in order. */
export function groupOfPosition(position: number, firstListLength: number, secondListLength: number): number {
  if (position >= firstListLength + secondListLength) return 2;
  return position < firstListLength ? 0 : 1;
}
