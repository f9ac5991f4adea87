import { type ChangeNotifier, ERROR_OCCURRED, PagedList, PerformanceViewModel } from '@/core';
import { watchFailureToasts } from '@/data/network';
import type { DateRange } from '@/kit/inputs';
import type { FullVolumeUseCase } from '../maintenance/demoAssetMaintenanceUseCase';
import {
  FullVolumeDataType,
  type FullVolumeItemModel,
  type FullVolumeListModel,
  isSameApplication,
} from './fullVolumeModels';

const FULL_VOLUME_TRACE = 'fullVolumeView-load-trace';
const FULL_VOLUME_HISTORY_TRACE = 'fullVolumeHistoryView-load-trace';

export type FullVolumeTab = PagedList<FullVolumeItemModel, FullVolumeListModel>;

/** The outcome of an approve or decline: done, or the text to show (none when a failure text was shown already). */
type ApproveOutcome = { ok: true } | { ok: false; message?: string };

/** What a full-volume list needs of its screen's view model, on the approval and the history screen alike. */
export interface FullVolumeListSource extends ChangeNotifier {
  readonly isHistory: boolean;
  /** Asks the lists to reset their no-more footer; the first list that sees it clears it. */
  footerReset: boolean;
  tabOf(type: FullVolumeDataType): FullVolumeTab;
  /** Page `page` of the tab for `query`; page 1 supersedes any load of the tab, a later page waits its turn. */
  load(type: FullVolumeDataType, page: number, query: string): Promise<boolean>;
  searchChanged(type: FullVolumeDataType, text: string): void;
  searchCleared(type: FullVolumeDataType): void;
}

/** The two tabs of a full-volume screen, each a paged list of its own. */
abstract class FullVolumeTabsViewModel extends PerformanceViewModel {
  footerReset = false;
  readonly demo: FullVolumeTab;
  readonly material: FullVolumeTab;

  constructor(
    fetchDemo: (page: number, query: string) => Promise<FullVolumeListModel>,
    fetchMaterial: (page: number, query: string) => Promise<FullVolumeListModel>,
  ) {
    super();
    const notify = () => this.notifyListeners();
    this.demo = new PagedList(fetchDemo, notify, watchFailureToasts, isSameApplication);
    this.material = new PagedList(fetchMaterial, notify, watchFailureToasts, isSameApplication);
  }

  get demoPage(): FullVolumeListModel | null {
    return this.demo.model;
  }

  get materialPage(): FullVolumeListModel | null {
    return this.material.model;
  }

  tabOf(type: FullVolumeDataType): FullVolumeTab {
    return type === FullVolumeDataType.demo ? this.demo : this.material;
  }
}

/** Open applications of all outlets or of one, a tab each for demo devices and materials. */
export class FullVolumeApprovalViewModel extends FullVolumeTabsViewModel implements FullVolumeListSource {
  readonly isHistory = false;

  constructor(
    private readonly useCase: FullVolumeUseCase,
    readonly outletId?: string | null,
  ) {
    super(
      (p, q) => useCase.getListDemo(p, q),
      (p, q) => useCase.getListMaterial(p, q),
    );
  }

  /** Both tabs from page 1 at once, for the outlet or for all. */
  async getData(): Promise<void> {
    this.footerReset = true;
    this.showLoading();
    await this.monitorLoadData(FULL_VOLUME_TRACE, async () => {
      const query = this.outletId ?? '';
      void this.fetchDemoList(1, query);
      void this.fetchMaterialList(1, query);
    });
    this.hideLoading();
  }

  fetchDemoList(page: number, query: string): Promise<boolean> {
    return this.demo.load(page, query);
  }

  fetchMaterialList(page: number, query: string): Promise<boolean> {
    return this.material.load(page, query);
  }

  load(type: FullVolumeDataType, page: number, query: string): Promise<boolean> {
    return type === FullVolumeDataType.demo ? this.fetchDemoList(page, query) : this.fetchMaterialList(page, query);
  }

  searchChanged(): void {
    this.notifyListeners();
  }

  searchCleared(): void {
    this.notifyListeners();
  }

  /**
   * 3 approves, 4 declines. A failure neither the server nor the HTTP handling (a gateway time-out) told of reads
   * "An error occurred", and so does an answer that decided nothing (header 200 without "ok").
   */
  async approveSubmit(approveId: number, action: number): Promise<ApproveOutcome> {
    this.notifyListeners();
    const httpToasts = watchFailureToasts();
    try {
      const ok = await this.useCase.approveSubmit(approveId, action);
      return ok ? { ok: true } : { ok: false, message: ERROR_OCCURRED };
    } catch {
      return { ok: false, message: httpToasts.told ? undefined : ERROR_OCCURRED };
    } finally {
      this.notifyListeners();
    }
  }
}

/** Decided applications, narrowed by a date range and a search, or fixed to one outlet. */
export class FullVolumeHistoryViewModel extends FullVolumeTabsViewModel implements FullVolumeListSource {
  readonly isHistory = true;
  range: DateRange | null = null;
  demoSearch: string;
  materialSearch: string;

  constructor(
    useCase: FullVolumeUseCase,
    readonly outletId?: string | null,
  ) {
    super(
      (p, q) => useCase.getHistoryDemo(this.range?.start, this.range?.end, p, q),
      (p, q) => useCase.getHistoryMaterial(this.range?.start, this.range?.end, p, q),
    );
    this.demoSearch = outletId ?? '';
    this.materialSearch = outletId ?? '';
  }

  /** Page 1 of the demo tab, then of the material tab. */
  start(): Promise<void> {
    return this.monitorLoadData(FULL_VOLUME_HISTORY_TRACE, async () => {
      await this.fetchDemoHistory(1, this.demoSearch);
      await this.fetchMaterialHistory(1, this.materialSearch);
    });
  }

  /** The range's pages use the range current when each load starts. */
  fetchDemoHistory(page: number, query: string): Promise<boolean> {
    return this.demo.load(page, query);
  }

  fetchMaterialHistory(page: number, query: string): Promise<boolean> {
    return this.material.load(page, query);
  }

  /** A range, or none: both tabs start again from page 1 at once. */
  updateSelectedDateRange(range: DateRange | null): void {
    this.demo.model = null;
    this.material.model = null;
    this.range = range;
    this.footerReset = true;
    this.notifyListeners();
    void this.fetchDemoHistory(1, this.demoSearch);
    void this.fetchMaterialHistory(1, this.materialSearch);
  }

  /** The demo search loads on "Search" only. */
  updateDemoSearchState(text: string): void {
    this.demoSearch = text;
    this.notifyListeners();
  }

  /** The material search loads page 1 on every change. */
  updateMaterialSearchState(text: string): void {
    this.materialSearch = text;
    void this.fetchMaterialHistory(1, text);
    this.notifyListeners();
  }

  clearDemoSearch(): void {
    this.demoSearch = '';
    this.notifyListeners();
  }

  clearMaterialSearch(): void {
    this.materialSearch = '';
    this.notifyListeners();
  }

  load(type: FullVolumeDataType, page: number, query: string): Promise<boolean> {
    return type === FullVolumeDataType.demo
      ? this.fetchDemoHistory(page, query)
      : this.fetchMaterialHistory(page, query);
  }

  searchChanged(type: FullVolumeDataType, text: string): void {
    if (type === FullVolumeDataType.demo) this.updateDemoSearchState(text);
    else this.updateMaterialSearchState(text);
  }

  searchCleared(type: FullVolumeDataType): void {
    if (type === FullVolumeDataType.demo) this.clearDemoSearch();
    else this.clearMaterialSearch();
  }
}
