import { format } from 'date-fns';
import { BaseViewModel, shownCharacters } from '@/core';
import type { TolvResponse } from '@/data/network';
import { AppColors } from '@/kit/tokens';
import type { LeaveDetailUseCase } from './leaveDetailService';
import type { LeaveRecallModel, LeaveRecordDetailsModel } from './models';

/** One application in full; "Try again" reloads it, the recall answers its envelope or none. */
export class LeaveDetailViewModel extends BaseViewModel {
  isExpanded = true;
  leaveRecordDetails: LeaveRecordDetailsModel | null = null;

  constructor(
    private readonly detailUseCase: LeaveDetailUseCase,
    readonly accountId: string,
    readonly recordId: string,
  ) {
    super();
    void this.getData();
  }

  async getData(): Promise<void> {
    this.showLoading();
    try {
      const response = await this.detailUseCase.getLeaveDetailUseCase(this.recordId);
      if (response.header.code === 200) this.leaveRecordDetails = response.body ?? null;
    } catch {
      // The screen shows "No data found" with "Try again" when nothing is loaded.
    }
    this.hideLoading();
  }

  /** The recall may be asked while the state code is 0. */
  get canRecall(): boolean {
    return !this.isLoading && this.leaveRecordDetails?.approvalStatus === 0;
  }

  async updateRecallStatus(): Promise<TolvResponse<LeaveRecallModel> | null> {
    try {
      return await this.detailUseCase.updateRecallStatusUseCase(this.recordId);
    } catch {
      return null;
    }
  }

  updateExpandedView(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }
}

/** The role of an approver: cut to six characters and "..." when longer than eight, counted as a reader sees them. */
export function shortRole(role: string | null | undefined): string {
  const r = role ?? '';
  const characters = shownCharacters(r);
  return characters.length > 8 ? `${characters.slice(0, 6).join('')}...` : r;
}

/** The decision moment as "yyyy-MM-dd H:mm:s" (2024-03-05 9:07:5); empty when there is none. */
export function decisionText(at: Date | null | undefined): string {
  return at ? format(at, 'yyyy-MM-dd H:mm:s') : '';
}

/** The icon and colour of an approver level, by its status word in lower case. */
export function approvalLook(status: string | null | undefined): { icon: string; color: number } {
  switch ((status ?? '').toLowerCase()) {
    case 'approved':
      return { icon: 'assets/retail_app/approved.svg', color: AppColors.approvalGreen.value };
    case 'pending':
      return { icon: 'assets/retail_app/pending.svg', color: AppColors.approvalAmber.value };
    case 'transfered':
      return { icon: 'assets/retail_app/transfered.svg', color: AppColors.approvalTransferred.value };
    case 'declined':
      return { icon: 'assets/retail_app/declined.svg', color: AppColors.approvalDeclined.value };
    case 'recall':
      return { icon: 'assets/retail_app/recalled.svg', color: AppColors.greyText.value };
    default:
      return { icon: 'assets/retail_app/not_commenced.svg', color: AppColors.approvalNotCommenced.value };
  }
}
