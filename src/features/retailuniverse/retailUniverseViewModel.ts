import { Debouncer, PerformanceViewModel, plainSearchText, rowsNotHeld, token } from '@/core';
import { watchFailureToasts, writeJson } from '@/data/network';
import { DistributorModel } from '@/features/stockforms';
import { StateCityModel, TypeLabelModel } from './lookupRecords';
import {
  isSameOutlet,
  type RetailerStatusMap,
  type RetailUniverseSearchModel,
  type RetailUniverseUseCase,
  type RuAccessModel,
} from './retailUniverseData';
import type { FilterMap, FilterPair, RuFilterHost } from './ruFilterViewModel';

const RU_LIST_TRACE = 'ruFilterListView-load-trace';
const SEARCH_DEBOUNCE_MS = 500;

/** What the list needs of the signed-in user: the employee id of the water mark. */
interface RuUserInfo {
  getEmployeeProfile(): Promise<{ employeeId?: string | null }>;
}

/**
 * The user-information service at its locator position, seen through what the list needs of it. (The base-data
 * unit's own token cannot be imported here: the store visit imports this unit, and the base data the store visit.)
 */
export const ruUserInfoToken = token<RuUserInfo>('UserInfoUseCase');

interface WaterMarkController {
  showWaterMark(text: string): void;
}

const regionName = (pairs: FilterPair[] | undefined) => {
  const r = pairs?.[0]?.[1];
  return r instanceof StateCityModel ? (r.name ?? '') : null;
};
/** The keys of a type, label or category filter; null without one, or for records of another kind. */
const keys = (pairs: FilterPair[] | undefined) =>
  pairs?.every((p) => p[1] instanceof TypeLabelModel)
    ? pairs.map((p) => (p[1] as TypeLabelModel).labelKey ?? null)
    : null;

/**
 * The outlets of the retail universe page by page, the search text with its debounce, the applied filters, the
 * status map, the edit right and the water mark. Only the newest list request's reply is applied.
 */
export class RetailUniverseViewModel extends PerformanceViewModel implements RuFilterHost {
  isLoadMoreLoading = false;
  searchModel?: RetailUniverseSearchModel;
  pageNum = 1;
  condition = '';
  noMoreData = false;
  /** Further pages that failed untold, counted: the screen tells of each new one. */
  moreErrorCount = 0;
  selectedFilters = new Map<string, FilterPair[]>();
  retailerStatusMap: RetailerStatusMap = new Map();
  ruAccessModel?: RuAccessModel;
  isFilterPanelOpen = false;
  private readonly searchDebouncer = new Debouncer<void>(
    SEARCH_DEBOUNCE_MS,
    () => void this.getRetailerList(this.condition),
  );
  /** Bumped by every list request; a reply of an older one is dropped. */
  private request = 0;
  /** Set while the newest first-page request runs; no further page is asked meanwhile. */
  private firstPageLoading = false;
  private closed = false;
  readonly prefetched: Promise<void>;

  constructor(
    private readonly useCase: RetailUniverseUseCase,
    private readonly userInfo: RuUserInfo,
    readonly isFullVolume: boolean,
    private readonly waterMarkController?: WaterMarkController,
  ) {
    super();
    this.prefetched = Promise.all([this._preFetchRetailerStatus(), this._getAndSetUserNameForTheWaterMark()]).then(
      () => undefined,
    );
  }

  private async _preFetchRetailerStatus(): Promise<void> {
    try {
      this.retailerStatusMap = await this.useCase.fetchRetailerStatus();
    } catch {
      // The map stays empty.
    }
  }

  private async _getAndSetUserNameForTheWaterMark(): Promise<void> {
    try {
      const id = (await this.userInfo.getEmployeeProfile()).employeeId;
      if (this.waterMarkController && id && !this.closed) this.waterMarkController.showWaterMark(id);
    } catch {
      // No water mark without a profile.
    }
  }

  /** The list screen's first load: the first page, then the edit right (not for a screen already closed). */
  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(RU_LIST_TRACE, async () => {
        await this.getRetailerList(this.condition);
        if (!this.closed) void this._fetchAccessInfo();
      });
    } catch {
      // The list shows its empty view.
    }
    this.hideLoading();
  }

  private async _fetchAccessInfo(): Promise<void> {
    try {
      this.ruAccessModel = await this.useCase.getRuAccess();
    } catch {
      this.ruAccessModel = undefined;
    }
    this.notifyListeners();
  }

  /** The request body, keys in the server's order; a key without a filter is null, the search goes as plain text. */
  _getPostBodyData(): Record<string, unknown> {
    const f = this.selectedFilters;
    const distributor = f.get('Distributor')?.[0]?.[1];
    const dbr = distributor instanceof DistributorModel ? distributor : undefined;
    const body: Record<string, unknown> = {
      page_num: this.pageNum,
      zone: regionName(f.get('Zone')),
      state: regionName(f.get('State')),
      city: regionName(f.get('City')),
      ret_types: keys(f.get('Type')),
      label_list: keys(f.get('Label')),
      dbr_id: dbr ? (dbr.code ?? null) : null,
      dbr_name: dbr ? (dbr.name ?? null) : null,
      category_list: keys(f.get('Category')),
      condition: plainSearchText(this.condition),
    };
    if (this.isFullVolume) {
      body.ret_status = ['OPEN'];
      body.outlet_type = ['Retailer_Partnered'];
      body.access = 2;
    }
    return body;
  }

  /** A fresh list for the text; the reply replaces the list, also when it is absent. */
  async getRetailerList(text: string): Promise<void> {
    const request = ++this.request;
    this.firstPageLoading = true;
    this.pageNum = 1;
    this.condition = text;
    this.noMoreData = false;
    let reply: RetailUniverseSearchModel | undefined;
    try {
      reply = await this.useCase.getStoreListUseCase(writeJson(this._getPostBodyData()));
    } catch {
      reply = undefined;
    }
    if (request !== this.request) return;
    this.firstPageLoading = false;
    if (this.closed) return;
    this.searchModel = reply;
    if (reply?.hasNextPage === true) this.pageNum += 1;
    else this.noMoreData = true;
    this.isLoadMoreLoading = false;
    this.notifyListeners();
  }

  /**
   * The next page, appended; one at a time, none after the last, and none while a first page loads or a typed text
   * waits for its pause (the list shown is not that text's).
   */
  async listDataLoadMore(): Promise<void> {
    if (this.noMoreData || this.isLoadMoreLoading || this.firstPageLoading || !this.searchModel) return;
    if (this.searchDebouncer.pending) return;
    const request = ++this.request;
    this._showRetailListLoadMoreLoading();
    const httpToasts = watchFailureToasts();
    let reply: RetailUniverseSearchModel | undefined;
    try {
      reply = await this.useCase.getStoreListUseCase(writeJson(this._getPostBodyData()));
    } catch {
      reply = undefined;
    }
    if (request !== this.request || this.closed) return;
    if (reply && this.searchModel) {
      const list = this.searchModel.list;
      list.push(...rowsNotHeld(list, reply.list, isSameOutlet));
      if (reply.hasNextPage === true) this.pageNum += 1;
      else this.noMoreData = true;
    } else if (!reply && !httpToasts.told) this.moreErrorCount += 1;
    this._hideRetailListLoadMoreLoading();
  }

  /** The search field's change: the text at once, the request 500 ms after the last change. */
  inputSearchRetailerList(text: string): void {
    this.condition = text;
    this.searchDebouncer.call();
  }

  tryAgain(): Promise<void> {
    return this.getRetailerList(this.condition);
  }

  applySelectedFilters(map: FilterMap): void {
    this.selectedFilters = new Map();
    for (const [k, v] of map) if (v !== undefined) this.selectedFilters.set(k, v);
    this.notifyListeners();
    void this.getRetailerList(this.condition);
  }

  clearSelectedFilters(): void {
    this.selectedFilters = new Map();
    this.notifyListeners();
    void this.getRetailerList(this.condition);
  }

  updateFilterPanelOpenStatus(open: boolean): void {
    this.isFilterPanelOpen = open;
    this.notifyListeners();
  }

  isEmptyAfterSearch(): boolean {
    return this.condition !== '' && this.searchModel !== undefined && this.searchModel.list.length === 0;
  }

  _showRetailListLoadMoreLoading(): void {
    this.isLoadMoreLoading = true;
    this.notifyListeners();
  }

  _hideRetailListLoadMoreLoading(): void {
    this.isLoadMoreLoading = false;
    this.notifyListeners();
  }

  /** The screen closed: no pending search is sent and no late reply is stored. */
  override dispose(): void {
    this.closed = true;
    this.searchDebouncer.cancel();
    super.dispose();
  }
}
