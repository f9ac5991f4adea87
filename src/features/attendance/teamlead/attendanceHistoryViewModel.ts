import { PagedList, PerformanceViewModel } from '@/core';
import { watchFailureToasts } from '@/data/network';
import type { AttendanceManagementUseCase } from './attendanceManagementApiService';
import {
  type CheckedInPromoterList,
  isSameSelfieRequest,
  type ProfileSelfieItemModel,
  type ProfileSelfieListModel,
  type PromoterCheckListModel,
} from './models';

const ATTENDANCE_HISTORY_TRACE = 'attendanceHistoryView-load-trace';

/** The decided approvals and profile selfies, for one day or all days, each tab with its own pages and search. */
export class AttendanceHistoryViewModel extends PerformanceViewModel {
  /** The chosen day as "yyyyMMdd"; none for all days. */
  selectedDate: string | null = null;
  approvalSearch = '';
  selfieSearch = '';
  readonly approvals: PagedList<CheckedInPromoterList, PromoterCheckListModel>;
  readonly selfies: PagedList<ProfileSelfieItemModel, ProfileSelfieListModel>;

  constructor(useCase: AttendanceManagementUseCase) {
    super();
    const notify = () => this.notifyListeners();
    this.approvals = new PagedList(
      (p, q) => useCase.getApprovalHistory(this.selectedDate ?? '', p, q),
      notify,
      watchFailureToasts,
    );
    this.selfies = new PagedList(
      (p, q) => useCase.getSelfieHistory(this.selectedDate ?? '', p, q),
      notify,
      watchFailureToasts,
      isSameSelfieRequest,
    );
    void this.monitorLoadData(ATTENDANCE_HISTORY_TRACE, async () => {
      await this.approvals.load(1, this.approvalSearch);
      // A history closed meanwhile asks for no selfies.
      if (!this.isDisposed) await this.selfies.load(1, this.selfieSearch);
    });
  }

  get approvalHistory(): PromoterCheckListModel | null {
    return this.approvals.model;
  }
  get selfieHistory(): ProfileSelfieListModel | null {
    return this.selfies.model;
  }

  /** Submits a search of the approvals tab: page 1 for the text. */
  updateApprovalSearch(text: string): void {
    this.approvalSearch = text;
    void this.approvals.load(1, text);
    this.notifyListeners();
  }

  updateSelfieSearch(text: string): void {
    this.selfieSearch = text;
    this.notifyListeners();
  }

  clearSelfieSearch(): void {
    this.selfieSearch = '';
    this.notifyListeners();
  }

  /** A day, or none for all days: both tabs start again from page 1. */
  updateSelectedDate(date: string | null): void {
    this.selectedDate = date;
    this.approvals.model = null;
    this.selfies.model = null;
    this.approvals.page = 0;
    this.selfies.page = 0;
    this.notifyListeners();
    void this.approvals.load(1, this.approvalSearch);
    void this.selfies.load(1, this.selfieSearch);
  }
}
