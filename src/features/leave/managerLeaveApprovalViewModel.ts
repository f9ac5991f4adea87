import { endOfMonth, format, startOfMonth } from 'date-fns';
import { BaseViewModel, ERROR_OCCURRED, PerformanceReport, rowsNotHeld } from '@/core';
import { type CommonTolvResponse, type TolvResponse, watchFailureToasts } from '@/data/network';
import type { UserInfoUseCase } from '@/features/basedata';
import { WidgetUtilities } from '@/kit/feedback';
import type { LeaveApproveModel, LeaveDetails, LeaveFilterModel, LeaveTypeModel } from './approvalModels';
import { APPROVAL_PAGE_SIZE, type ManagerLeaveApproveUseCase } from './managerLeaveApproveService';
import { isSameApplication } from './models';

const APPROVAL_TRACE = 'manager-leave-approve-load-trace';
export const APPROVAL_ERROR = ERROR_OCCURRED;
const ISO_DAY = 'yyyy-MM-dd';
const MONTH_LABEL = 'MMMM, yyyy';

/** The month of a tab: its label and its first and last day. */
export function monthRange(date: Date): { label: string; from: string; to: string } {
  const first = startOfMonth(date);
  return { label: format(first, MONTH_LABEL), from: format(first, ISO_DAY), to: format(endOfMonth(first), ISO_DAY) };
}

/** The entry whose type is "all" moved to the front; it is the one to select (none without it). */
export function allFirst(list: LeaveTypeModel[]): { list: LeaveTypeModel[]; selected: LeaveTypeModel | null } {
  const i = list.findIndex((e) => e.isAll);
  if (i < 0) return { list, selected: null };
  const all = list[i];
  return { list: [all, ...list.filter((_, j) => j !== i)], selected: all };
}

/** The decision's message and outcome from its envelope; a call that failed gives "An error occurred". */
export async function decide(
  call: () => Promise<TolvResponse<CommonTolvResponse>>,
): Promise<{ ok: boolean; message: string }> {
  try {
    const r = await call();
    return r.header.code === 200
      ? { ok: true, message: r.body?.desc ?? '' }
      : { ok: false, message: r.header.desc || APPROVAL_ERROR };
  } catch {
    return { ok: false, message: APPROVAL_ERROR };
  }
}

/** One tab's month, pages and filter. */
class TabState {
  label: string | null = null;
  from: string | null = null;
  to: string | null = null;
  page: LeaveApproveModel | null = null;
  /** The month `page` was loaded for: its later pages are of that month, also after a month whose load failed. */
  pageRange = { from: '', to: '' };
  shown: LeaveDetails[] = [];
  loading = false;
  nextPageDue = false;
  /** Bumped by every first-page load: a late page of an older one is dropped. */
  generation = 0;
}

/**
 * The manager's leave approval: two tabs (pending and decided) with a month each, paged lists filtered on the
 * device, the selection and the three decisions. The chosen filter stays applied after every load; the selection
 * flags follow every load; a failed next page clears its flag.
 */
export class ManagerLeaveApprovalViewModel extends PerformanceReport(BaseViewModel) {
  readonly pending = new TabState();
  readonly history = new TabState();
  message = APPROVAL_ERROR;
  filters: LeaveFilterModel | null = null;
  selectedLeaveType: LeaveTypeModel | null = null;
  selectedStatus: LeaveTypeModel | null = null;
  isAllSelected = false;
  isTwoOrMoreSelected = false;
  declineComment = '';
  readonly lastMonth: Date;
  isTransferAllowed = false;
  /** A decision is under way: further taps are ignored. */
  isDeciding = false;
  /** Next pages that got no answer, counted: the screen tells of each new one. */
  moreErrorCount = 0;

  constructor(
    private readonly useCase: ManagerLeaveApproveUseCase,
    private readonly userInfoUseCase: UserInfoUseCase,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const today = now();
    this.lastMonth = new Date(today.getFullYear(), today.getMonth() + 6, 1);
    void this.getData();
  }

  async getData(): Promise<void> {
    this.showLoading();
    await this.monitorLoadData(APPROVAL_TRACE, () => this.fetchData()).catch(() => undefined);
    this.hideLoading();
  }

  private async fetchData(): Promise<void> {
    try {
      await this.checkTransferButton();
      await this.getLeaveType();
      // A screen closed meanwhile asks for neither list.
      if (this.isDisposed) return;
      await this.getDateRange();
      if (this.isDisposed) return;
      await this.getHistoryDateRange();
    } catch {
      // The sequence ends at the failed step; the screen shows its empty view without filter lists.
    }
  }

  private async checkTransferButton(): Promise<void> {
    const type = await this.userInfoUseCase.getEmployeeType();
    if (type === undefined || type === null) throw new Error('No account type');
    const profile = await this.userInfoUseCase.getEmployeeProfile();
    const code = WidgetUtilities.countryMapper(profile?.country ?? '');
    const t = type.toLowerCase();
    this.isTransferAllowed = (t === 'cluster manager' && code !== 'BD') || (t === 'bd rme' && code === 'BD');
  }

  private async getLeaveType(): Promise<void> {
    const r = await this.useCase.getLeaveFilter();
    this.filters = r.header.code === 200 ? (r.body ?? null) : null;
    if (!this.filters) return;
    const types = allFirst(this.filters.leaveType);
    const statuses = allFirst(this.filters.status);
    this.filters.leaveType = types.list;
    this.filters.status = statuses.list;
    this.selectedLeaveType = types.selected;
    this.selectedStatus = statuses.selected;
  }

  get pendingList(): LeaveDetails[] {
    return this.pending.page?.list ?? [];
  }

  get historyList(): LeaveDetails[] {
    return this.history.page?.list ?? [];
  }

  /** The pending month: the current one without a date (and page 1 loads), else the date's (nothing loads). */
  async getDateRange(fromDate?: Date): Promise<void> {
    this.setMonth(this.pending, fromDate ?? this.now());
    if (!fromDate) await this.getApprovalList();
  }

  async getHistoryDateRange(fromDate?: Date): Promise<void> {
    this.setMonth(this.history, fromDate ?? this.now());
    if (!fromDate) await this.getApprovalHistoryList();
  }

  private setMonth(tab: TabState, date: Date): void {
    const m = monthRange(date);
    tab.label = m.label;
    tab.from = m.from;
    tab.to = m.to;
  }

  getApprovalList(fromDate?: Date): Promise<void> {
    if (fromDate) this.setMonth(this.pending, fromDate);
    return this.loadFirstPage(this.pending, (f, t) =>
      this.useCase.getLeaveApproveListUseCase(f, t, 1, APPROVAL_PAGE_SIZE),
    );
  }

  getApprovalHistoryList(fromDate?: Date): Promise<void> {
    if (fromDate) this.setMonth(this.history, fromDate);
    return this.loadFirstPage(this.history, (f, t) =>
      this.useCase.getLeaveHistoryListUseCase(f, t, 1, APPROVAL_PAGE_SIZE),
    );
  }

  private async loadFirstPage(
    tab: TabState,
    load: (from: string, to: string) => Promise<TolvResponse<LeaveApproveModel>>,
  ): Promise<void> {
    tab.generation += 1;
    const generation = tab.generation;
    tab.loading = true;
    tab.nextPageDue = false;
    this.notifyListeners();
    const range = { from: tab.from ?? '', to: tab.to ?? '' };
    try {
      const r = await load(range.from, range.to);
      if (generation !== tab.generation) return;
      tab.pageRange = range;
      if (r.header.code === 200 && r.body) {
        tab.page = r.body;
      } else {
        // A refused first page empties the tab: no bottom bar over "No data found".
        tab.page = null;
      }
      this.refilter(tab);
    } catch {
      // The page and the shown list stay as they were.
    } finally {
      if (generation === tab.generation) {
        tab.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** The shown list again from the full list and the tab's filter; the selection flags follow. */
  private refilter(tab: TabState): void {
    if (tab === this.pending) {
      tab.shown = filterBy(this.pendingList, this.selectedLeaveType, (d) => d.leaveType ?? '');
      this.recomputeSelection();
    } else {
      tab.shown = filterBy(this.historyList, this.selectedStatus, (d) => d.statusText);
    }
  }

  checkPendingListData(): Promise<void> {
    return this.loadMore(this.pending, (f, t, p) =>
      this.useCase.getLeaveApproveListUseCase(f, t, p, APPROVAL_PAGE_SIZE),
    );
  }

  checkHistoryPendingData(): Promise<void> {
    return this.loadMore(this.history, (f, t, p) =>
      this.useCase.getLeaveHistoryListUseCase(f, t, p, APPROVAL_PAGE_SIZE),
    );
  }

  private async loadMore(
    tab: TabState,
    load: (from: string, to: string, page: number) => Promise<TolvResponse<LeaveApproveModel>>,
  ): Promise<void> {
    const page = tab.page;
    if (!page || tab.nextPageDue || tab.loading || !page.hasNextPage) return;
    tab.nextPageDue = true;
    this.notifyListeners();
    const generation = tab.generation;
    const httpToasts = watchFailureToasts();
    try {
      const r = await load(tab.pageRange.from, tab.pageRange.to, (page.pageNum ?? 5) + 1);
      if (generation !== tab.generation || tab.page !== page) return;
      if (r.header.code === 200 && r.body) {
        // A page asked after the server's list changed can begin with what the last page ended with: each
        // application is held once, so it is shown, selected and decided once.
        page.list = [...page.list, ...rowsNotHeld(page.list, r.body.list, isSameApplication)];
        page.hasNextPage = r.body.hasNextPage;
        page.pageNum = r.body.pageNum;
        this.refilter(tab);
      }
    } catch {
      // The lists stay as they were; the next scroll end asks again. A failure told already is not told twice.
      if (generation === tab.generation && tab.page === page && !httpToasts.told) this.moreErrorCount += 1;
    } finally {
      if (generation === tab.generation) {
        tab.nextPageDue = false;
        this.notifyListeners();
      }
    }
  }

  updateSelectedLeaveType(type: LeaveTypeModel): void {
    this.selectedLeaveType = type;
    this.refilter(this.pending);
    this.notifyListeners();
  }

  updateSelectedLeaveStatus(status: LeaveTypeModel): void {
    this.selectedStatus = status;
    this.refilter(this.history);
    this.notifyListeners();
  }

  updateAllItems(value: boolean): void {
    this.isAllSelected = value;
    for (const d of this.pendingList) d.isSelected = value;
    this.recomputeSelection();
    this.notifyListeners();
  }

  updateLeaveInfoSelection(value: boolean, index: number): void {
    const d = this.pending.shown[index];
    if (d) d.isSelected = value;
    this.recomputeSelection();
    this.notifyListeners();
  }

  private recomputeSelection(): void {
    const list = this.pendingList;
    this.isAllSelected = list.length > 0 && list.every((d) => d.isSelected);
    this.isTwoOrMoreSelected = list.filter((d) => d.isSelected).length >= 2;
  }

  getSelectedRecordList(): string[] {
    return this.pendingList.filter((d) => d.isSelected).map((d) => d.recordId ?? '');
  }

  updateDeclineComment(text: string): void {
    this.declineComment = text;
    this.notifyListeners();
  }

  approveAppliedLeaves(): Promise<boolean> {
    return this.run(() => this.useCase.approvePendingLeave(this.getSelectedRecordList()));
  }

  declinePendingLeave(): Promise<boolean> {
    return this.run(() => this.useCase.declinePendingLeave(this.getSelectedRecordList(), this.declineComment));
  }

  transferPendingLeaves(): Promise<boolean> {
    return this.run(() => this.useCase.transferPendingLeave(this.getSelectedRecordList()));
  }

  private async run(call: () => Promise<TolvResponse<CommonTolvResponse>>): Promise<boolean> {
    const outcome = await decide(call);
    this.message = outcome.message;
    return outcome.ok;
  }

  setDeciding(on: boolean): void {
    this.isDeciding = on;
    this.notifyListeners();
  }
}

/** The applications whose value matches the entry's type, case-blind; the full list itself for "All" or none. */
function filterBy(
  list: LeaveDetails[],
  entry: LeaveTypeModel | null,
  value: (d: LeaveDetails) => string,
): LeaveDetails[] {
  if (!entry || entry.isAll) return list;
  const want = (entry.type ?? '').toLowerCase();
  return list.filter((d) => value(d).toLowerCase() === want);
}
