import { BaseViewModel, doubleText, ERROR_OCCURRED, rowsNotHeld } from '@/core';
import type { UserInfoUseCase } from '@/features/basedata';
import { WidgetUtilities } from '@/kit/feedback';
import { AppColors } from '@/kit/tokens';
import type { LeaveHistoryUseCase } from './leaveHistoryService';
import { isSameApplication, type LeaveBalanceModel, type LeaveSelectorModel, type ListElement } from './models';

/** The first year the history offers. */
const FIRST_HISTORY_YEAR = 2024;
export const HISTORY_ERROR = ERROR_OCCURRED;

/**
 * The leave history: balance, filter choices and the paged list of the user's own applications. A filter change
 * or a reload empties the list before page 1 loads, and drops the answer of any page asked before it; a failed
 * page leaves an error with a retry instead of the old filter's records.
 */
export class LeaveHistoryViewModel extends BaseViewModel {
  selectedYear: string;
  selectedLeaveName: string | null = null;
  accountId: string | undefined;
  employeeId: string | undefined;
  balance: LeaveBalanceModel | null = null;
  selector: LeaveSelectorModel | null = null;
  records: ListElement[] = [];
  yearChoices: string[] = [];
  isListLoading = false;
  pageNumber = 1;
  hasNextPage = false;
  isLoadingMore = false;
  countryCode = 'IN';
  /** The last page asked for failed; `retryPage` asks it again. */
  pageFailed = false;
  private failedPage: { page: number; append: boolean } | null = null;
  /** Bumped by every reload and filter change: older page answers are dropped. */
  private generation = 0;

  constructor(
    private readonly historyUseCase: LeaveHistoryUseCase,
    private readonly userInfoUseCase: UserInfoUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedYear = String(now().getFullYear());
    void this.getData();
  }

  get isBangladesh(): boolean {
    return this.countryCode === 'BD';
  }

  async getData(): Promise<void> {
    // A reload supersedes any page load under way, whose answer is dropped: its busy flags go with it.
    this.generation += 1;
    this.isListLoading = false;
    this.isLoadingMore = false;
    this.showLoading();
    try {
      this.employeeId = await this.userInfoUseCase.getEmployeeId();
      this.accountId = await this.userInfoUseCase.getZuvaId();
      this.yearChoices = [];
      const profile = await this.userInfoUseCase.getEmployeeProfile().catch(() => undefined);
      this.countryCode = profile?.country ? WidgetUtilities.countryMapper(profile.country) : '';
      for (let y = this.now().getFullYear(); y >= FIRST_HISTORY_YEAR; y--) this.yearChoices.push(String(y));
      // A screen closed meanwhile asks nothing further.
      if (this.accountId && !this.isDisposed) {
        this.balance = await this.historyUseCase.getLeaveBalance(this.accountId);
        if (this.isDisposed) return;
        this.selector = await this.historyUseCase.getLeaveSelector();
        if (this.isDisposed) return;
        const first = this.selector?.leaveType[0];
        if (first) {
          // A type without its "type" text leaves no leave name: no page is asked until one is chosen.
          this.selectedLeaveName = first.type ?? null;
          if (this.selectedLeaveName != null) {
            this.records = [];
            this.hasNextPage = false;
            await this.callLeaveHistoryAPI(1, false);
          }
        }
      }
    } finally {
      this.hideLoading();
    }
  }

  /** Loads one page; an answer that arrives after a newer reload or filter change is dropped. */
  async callLeaveHistoryAPI(pageNumber: number, append: boolean): Promise<void> {
    const { accountId, employeeId, selectedYear, selectedLeaveName } = this;
    if (!accountId || !employeeId || !selectedYear || selectedLeaveName == null) return;
    const generation = this.generation;
    this.pageNumber = pageNumber;
    this.pageFailed = false;
    this.failedPage = null;
    if (append) {
      this.isLoadingMore = true;
      this.notifyListeners();
    }
    const page = await this.historyUseCase.getLeaveHistory(
      accountId,
      employeeId,
      selectedYear,
      selectedLeaveName,
      pageNumber,
    );
    if (generation !== this.generation || this.isDisposed) return;
    if (page) {
      const fresh = append ? rowsNotHeld(this.records, page.list, isSameApplication) : page.list;
      // A later page that adds no record (an empty one, or the last one answered again) ends the paging, though it
      // says another follows: the list does not grow, so its end stays in view and would ask on without end.
      this.hasNextPage = (page.hasNextPage ?? false) && (!append || fresh.length > 0);
      this.records = append ? [...this.records, ...fresh] : page.list;
    } else {
      this.pageFailed = true;
      this.failedPage = { page: pageNumber, append };
      if (append) this.pageNumber = pageNumber - 1;
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Asks the failed page again. */
  async retryPage(): Promise<void> {
    const failed = this.failedPage;
    if (!failed) return;
    const generation = this.generation;
    if (!failed.append) this.showListLoading();
    await this.callLeaveHistoryAPI(failed.page, failed.append);
    if (!failed.append && generation === this.generation) this.hideListLoading();
  }

  incrementPageNumber(): number {
    this.pageNumber += 1;
    return this.pageNumber;
  }

  /** The scroll reached the list's end: the next page, once, while one is pending and none is under way. */
  async onScrolledToEnd(): Promise<void> {
    if (!this.hasNextPage || this.isLoadingMore || this.pageFailed || this.isListLoading) return;
    await this.callLeaveHistoryAPI(this.incrementPageNumber(), true);
  }

  setApplyHistoryYearFilter(year: string): Promise<void> {
    this.selectedYear = year;
    return this.reloadFirstPage();
  }

  setLeaveNameFilter(leaveName: string): Promise<void> {
    this.selectedLeaveName = leaveName;
    return this.reloadFirstPage();
  }

  private async reloadFirstPage(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.records = [];
    this.hasNextPage = false;
    this.isLoadingMore = false;
    this.showListLoading();
    await this.callLeaveHistoryAPI(1, false);
    if (generation === this.generation) this.hideListLoading();
  }

  /** Sends a reminder under the list's busy state; a reload or filter change meanwhile keeps its own. */
  async reminder(recordId: string): Promise<boolean> {
    const generation = this.generation;
    this.showListLoading();
    try {
      if (!this.accountId) return false;
      return await this.historyUseCase.setReminder(this.accountId, recordId);
    } finally {
      if (generation === this.generation) this.hideListLoading();
    }
  }

  showListLoading(): void {
    this.isListLoading = true;
    this.notifyListeners();
  }

  hideListLoading(): void {
    this.isListLoading = false;
    this.notifyListeners();
  }
}

/** The status colour of the history lists, by the status word in lower case. */
export function leaveStatusColor(status: string | null | undefined): number {
  switch ((status ?? '').toLowerCase()) {
    case 'pending':
      return AppColors.approvalAmber.value;
    case 'reject':
    case 'close':
      return AppColors.brandOrange2.value;
    case 'success':
    case 'approve':
      return AppColors.approvalGreen.value;
    default:
      return AppColors.leaveStatusOther.value;
  }
}

/** A number of days with at least one decimal (12.0, 7.5). */
export function daysText(value: number | null | undefined): string {
  return doubleText(value ?? 0);
}

/** The word with its first letter in upper case. */
export function capitalized(word: string | null | undefined): string {
  const w = word ?? '';
  return w ? w[0].toUpperCase() + w.slice(1) : '';
}
