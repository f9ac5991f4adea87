import { IonFooter } from '@ionic/react';
import { locator, usePage, useViewModel } from '@/core';
import { AssetPicture, DividerComponent, useTapGuard } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { decideWithSheets, openLeaveDeclineView } from './approvalSheets';
import { ApprovalProgressView, LeaveNoData, LeaveRecordCards } from './LeaveDetailView';
import { LeaveDetailApprovalViewModel } from './leaveDetailApprovalViewModel';
import { type LeaveDetailUseCase, leaveDetailUseCaseToken } from './leaveDetailService';
import { LeaveBusy, LeavePage } from './leaveParts';
import { type ManagerLeaveApproveUseCase, managerLeaveApproveUseCaseToken } from './managerLeaveApproveService';

/**
 * The decision bar: Transfer (with the right), Decline, Approve. `onDecline` settles when its comment sheet and the
 * decline it sends are done; a second tap before then opens no second sheet.
 */
export function DecisionBar({
  transfer,
  declineFaded = false,
  onTransfer,
  onDecline,
  onApprove,
}: {
  transfer: boolean;
  declineFaded?: boolean;
  onTransfer: () => void;
  onDecline: () => Promise<unknown>;
  onApprove: () => void;
}) {
  const declineOnce = useTapGuard(onDecline);
  return (
    <IonFooter className="ion-no-border leave-footer leave-decision-bar" data-testid="leave-decision-bar">
      {transfer ? (
        <button type="button" className="leave-transfer" onClick={onTransfer}>
          <AssetPicture src="assets/icons/transfer.svg" width={w(60)} height={w(60)} />
          <span>Transfer</span>
        </button>
      ) : null}
      <button
        type="button"
        className={declineFaded ? 'leave-decline leave-decline-faded' : 'leave-decline'}
        data-testid="leave-decline"
        onClick={declineOnce}
      >
        Decline
      </button>
      <button type="button" className="leave-approve" onClick={onApprove}>
        Approve
      </button>
    </IonFooter>
  );
}

interface LeaveDetailApprovalViewProps {
  recordId: string;
  showActions: boolean;
  canTransfer: boolean;
  /** A decision accepted after the page was left, which could not close it with true. */
  onDecidedAfterLeaving?: () => void;
  detailUseCase?: LeaveDetailUseCase;
  approveUseCase?: ManagerLeaveApproveUseCase;
}

/** One application for the deciding manager; a successful decision closes it with true. */
export function LeaveDetailApprovalView({
  recordId,
  showActions,
  canTransfer,
  onDecidedAfterLeaving,
  detailUseCase,
  approveUseCase,
}: LeaveDetailApprovalViewProps) {
  const page = usePage();
  const vm = useViewModel(
    () =>
      new LeaveDetailApprovalViewModel(
        detailUseCase ?? locator.get(leaveDetailUseCaseToken),
        approveUseCase ?? locator.get(managerLeaveApproveUseCaseToken),
        recordId,
      ),
  );
  const decide = async (caption: string, run: () => Promise<boolean>) => {
    if (vm.isDeciding) return;
    vm.setDeciding(true);
    try {
      const done = await decideWithSheets(
        caption,
        run,
        () => vm.message,
        () => !vm.isDisposed,
      );
      if (done && !vm.isDisposed) void page.close(true);
      else if (done) onDecidedAfterLeaving?.();
    } finally {
      if (!vm.isDisposed) vm.setDeciding(false);
    }
  };
  const decline = async () => {
    // A decision on its way (its sheet closed by back) opens no comment sheet that it would leave behind.
    if (vm.isDeciding) return;
    vm.updateRejectReason('');
    const submitted = await openLeaveDeclineView(
      (t) => vm.updateRejectReason(t),
      () => vm.rejectReason !== '',
    );
    if (submitted === true) await decide('Decline Leave', () => vm.declinePendingLeave());
  };
  const detail = vm.detail;
  return (
    <LeavePage
      testId="leave-detail-approval-view"
      title="Details"
      flat
      footer={
        !vm.isLoading && showActions ? (
          <DecisionBar
            transfer={canTransfer}
            onTransfer={() => void decide('Transfer Leave', () => vm.transferPendingLeaves())}
            onDecline={decline}
            onApprove={() => void decide('Approve Leave', () => vm.approveAppliedLeaves())}
          />
        ) : undefined
      }
    >
      {vm.isLoading ? (
        <LeaveBusy />
      ) : detail ? (
        <div className="leave-detail">
          <button type="button" className="leave-section-header" onClick={() => vm.toggleExpanded()}>
            <span>Approval Progress</span>
            <AssetPicture
              src={vm.isExpanded ? 'assets/icons/down_arrow_new.svg' : 'assets/icons/up_arrow.svg'}
              width={w(48)}
              height={w(48)}
            />
          </button>
          {vm.isExpanded ? <LeaveRecordCards record={detail} /> : null}
          <DividerComponent />
          <ApprovalProgressView progress={detail.approvalProgress} />
        </div>
      ) : (
        <LeaveNoData onRetry={() => vm.getData()} />
      )}
    </LeavePage>
  );
}
