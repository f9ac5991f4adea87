import { locator, PerformanceViewModel } from '@/core';
import type { RetailInfo } from '../retailUniverseData';
import {
  type Promoter,
  type PromoterShuffleApprovalModel,
  type PromoterShuffleModel,
  type PromoterShuffleOperate,
  type PromoterShuffleUseCase,
  promoterShuffleUseCaseToken,
  SHUFFLE_PAGE_SIZE,
  type ShufflePermission,
} from './shuffleData';

const SHUFFLE_LOAD_TRACE = 'shuffle_loadPromoters-load-trace';
const SHUFFLE_SEARCH_TRACE = 'shuffle_searchPromoters-load-trace';

/** A bound promoter with its selection mark; a pending one cannot be selected. */
export class CheckablePromoterItem {
  selected = false;
  constructor(readonly promoter: Promoter) {}

  isEnable(): boolean {
    return (this.promoter.status ?? '').toUpperCase() !== 'PENDING';
  }
}

/**
 * The promoter shuffle of one outlet: its bound promoters with their marks, the user's permission, the paged
 * search of promoters to add and one pending promoter's approval flow. Each screen makes its own instance.
 */
export class PromoterShuffleViewModel extends PerformanceViewModel {
  shuffleModel?: PromoterShuffleModel;
  boundPromoters: CheckablePromoterItem[] = [];
  isSelectAll = false;
  searchedPromoters: Promoter[] = [];
  pageNum = 1;
  readonly pageSize = SHUFFLE_PAGE_SIZE;
  searchText?: string;
  isNoMoreData = false;
  isLoadFailed = false;
  /** A further page is on its way; another is asked for only once it is in. */
  isLoadingMore = false;
  /** The newest search's first page is on its way; no further page is asked meanwhile. */
  private isSearching = false;
  approvalModel?: PromoterShuffleApprovalModel;
  permission?: ShufflePermission;
  /** Counts the searches; an answer of an older one is dropped. */
  private searchGeneration = 0;
  /** Counts the bound-list loads; an answer of an older one is dropped. */
  private boundGeneration = 0;

  constructor(
    readonly retailInfo: RetailInfo,
    private readonly useCase: PromoterShuffleUseCase = locator.get(promoterShuffleUseCaseToken),
  ) {
    super();
  }

  private get retId(): string {
    return this.retailInfo.retId ?? '';
  }

  async getShufflePermission(): Promise<void> {
    this.permission = await this.useCase.shufflePermission(this.retId);
    this.notifyListeners();
  }

  async getBoundPromoters(): Promise<void> {
    this.showLoading();
    await this.monitorLoadData(SHUFFLE_LOAD_TRACE, () => this.loadBound());
    this.hideLoading();
  }

  private async loadBound(): Promise<void> {
    const generation = ++this.boundGeneration;
    this.boundPromoters = [];
    this.isSelectAll = false;
    const model = await this.useCase.getPromoterShuffleModel(this.retId);
    if (generation !== this.boundGeneration) return;
    this.shuffleModel = model;
    this.boundPromoters = (model?.promoters ?? []).map((p) => new CheckablePromoterItem(p));
  }

  async searchAlternatePromoters(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    this.searchText = text;
    this.pageNum = 1;
    this.isSearching = true;
    try {
      await this.monitorLoadData(SHUFFLE_SEARCH_TRACE, async () => {
        const page = await this.useCase.searchPromoters(text, 1, this.retId);
        if (generation !== this.searchGeneration) return;
        this.searchedPromoters = [...(page ?? [])];
        this.takePageState(page);
        this.notifyListeners();
      });
    } finally {
      if (generation === this.searchGeneration) this.isSearching = false;
    }
  }

  async loadMoreSearchedPromoters(): Promise<void> {
    if (this.isNoMoreData || this.isLoadingMore || this.isSearching) return;
    const generation = this.searchGeneration;
    this.pageNum += 1;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const page = await this.useCase.searchPromoters(this.searchText ?? '', this.pageNum, this.retId);
      if (generation !== this.searchGeneration) return;
      this.searchedPromoters = [...this.searchedPromoters, ...(page ?? [])];
      this.takePageState(page);
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  private takePageState(page: Promoter[] | undefined): void {
    this.isLoadFailed = page === undefined;
    this.isNoMoreData = page === undefined || page.length < SHUFFLE_PAGE_SIZE;
  }

  selectBoundPromoters(item: CheckablePromoterItem): void {
    item.selected = !item.selected;
    this.isSelectAll = this.boundPromoters.filter((i) => i.isEnable()).every((i) => i.selected);
    this.notifyListeners();
  }

  selectAllBoundPromoters(): void {
    this.isSelectAll = !this.isSelectAll;
    for (const item of this.boundPromoters) if (item.isEnable()) item.selected = this.isSelectAll;
    this.notifyListeners();
  }

  get selectedBoundPromoters(): CheckablePromoterItem[] {
    return this.boundPromoters.filter((i) => i.selected);
  }

  private get allowed(): boolean {
    return this.permission?.canDeleteAdd === true;
  }

  get addPromoterBtnEnable(): boolean {
    return this.allowed && this.selectedBoundPromoters.length === 0;
  }

  get deleteBtnEnable(): boolean {
    return this.allowed && this.selectedBoundPromoters.length > 0;
  }

  get isAllBoundPromotersDeletePending(): boolean {
    return this.boundPromoters.every((i) => !i.isEnable());
  }

  async sureDeleteAddedPromoters(): Promise<PromoterShuffleOperate | undefined> {
    const selected = this.selectedBoundPromoters;
    const answer = await this.useCase.deletePromoters(
      selected.map((i) => i.promoter.zuvaId ?? ''),
      this.retId,
    );
    if (answer?.status === 1) {
      void this.loadBound().then(() => this.notifyListeners());
    } else if (answer?.status === 2) {
      this.boundPromoters = this.boundPromoters.filter((i) => !selected.includes(i));
    }
    this.notifyListeners();
    return answer;
  }

  async sureAddPromoters(promoter: Promoter): Promise<PromoterShuffleOperate | undefined> {
    const answer = await this.useCase.addPromoter(promoter.zuvaId ?? '', this.retId);
    if (!answer) return undefined;
    if (answer.status === 1) void this.refreshPageOf(promoter);
    else {
      if (answer.status === 2) this.searchedPromoters = this.searchedPromoters.filter((p) => p !== promoter);
      this.notifyListeners();
    }
    return answer;
  }

  /** Asks again for the search page that held the promoter and puts it in place of that page and the rest. */
  private async refreshPageOf(promoter: Promoter): Promise<void> {
    const generation = this.searchGeneration;
    const index = Math.trunc(this.searchedPromoters.indexOf(promoter) / SHUFFLE_PAGE_SIZE);
    const page = await this.useCase.searchPromoters(this.searchText ?? '', index + 1, this.retId);
    if (generation !== this.searchGeneration) return;
    if (page && page.length > 0)
      this.searchedPromoters = [...this.searchedPromoters.slice(0, index * SHUFFLE_PAGE_SIZE), ...page];
    this.notifyListeners();
  }

  async getApprovalDetail(promoter: Promoter): Promise<void> {
    this.showLoading();
    this.approvalModel = await this.useCase.getPromoterShuffleApprovalDetail(
      promoter.zuvaId ?? '',
      promoter.storeId ?? '',
    );
    this.hideLoading();
  }
}
