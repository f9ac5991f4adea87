import { BaseViewModel } from '@/core';
import type { LeaveDetailUseCase } from './leaveDetailService';
import { APPROVAL_ERROR, decide } from './managerLeaveApprovalViewModel';
import type { ManagerLeaveApproveUseCase } from './managerLeaveApproveService';
import type { LeaveRecordDetailsModel } from './models';

/** One application shown to the deciding manager, with the decisions for it alone. */
export class LeaveDetailApprovalViewModel extends BaseViewModel {
  isExpanded = true;
  detail: LeaveRecordDetailsModel | null = null;
  rejectReason = '';
  message = APPROVAL_ERROR;
  isDeciding = false;

  constructor(
    private readonly detailUseCase: LeaveDetailUseCase,
    private readonly approveUseCase: ManagerLeaveApproveUseCase,
    readonly recordId: string,
  ) {
    super();
    void this.getData();
  }

  async getData(): Promise<void> {
    this.showLoading();
    try {
      const r = await this.detailUseCase.getLeaveDetailUseCase(this.recordId);
      if (r.header.code === 200 && r.body) this.detail = r.body;
    } catch {
      // "No data found" with "Try again".
    }
    this.hideLoading();
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  updateRejectReason(text: string): void {
    this.rejectReason = text;
    this.notifyListeners();
  }

  approveAppliedLeaves(): Promise<boolean> {
    return this.run(() => this.approveUseCase.approvePendingLeave([this.recordId]));
  }

  declinePendingLeave(): Promise<boolean> {
    return this.run(() => this.approveUseCase.declinePendingLeave([this.recordId], this.rejectReason));
  }

  transferPendingLeaves(): Promise<boolean> {
    return this.run(() => this.approveUseCase.transferPendingLeave([this.recordId]));
  }

  private async run(call: Parameters<typeof decide>[0]): Promise<boolean> {
    const outcome = await decide(call);
    this.message = outcome.message;
    return outcome.ok;
  }

  setDeciding(on: boolean): void {
    this.isDeciding = on;
    this.notifyListeners();
  }
}
