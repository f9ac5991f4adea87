import { type ReactNode, useState } from 'react';
import { locator, useListen, usePage, useViewModel } from '@/core';
import { type UserInfoUseCase, userInfoUseCaseToken } from '@/features/basedata';
import { TabBarGradientIndicator } from '@/features/home';
import { openSchemeFilter } from '@/features/schemes';
import { RULoadingSnackBar } from '@/features/session';
import { useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  KeptPages,
  NoDataFound,
  RetailerForwardArrowComponent,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { AppColors, toCss, w } from '@/kit/tokens';
import type { LeaveDetails } from './approvalModels';
import { decideWithSheets, openLeaveApprovalFilter, openLeaveDeclineView } from './approvalSheets';
import { DecisionBar, LeaveDetailApprovalView } from './LeaveDetailApprovalView';
import { LeaveNoData } from './LeaveDetailView';
import { leaveStatusColor } from './leaveHistoryViewModel';
import { LeaveBusy, LeavePage } from './leaveParts';
import { APPROVAL_ERROR, ManagerLeaveApprovalViewModel } from './managerLeaveApprovalViewModel';
import { type ManagerLeaveApproveUseCase, managerLeaveApproveUseCaseToken } from './managerLeaveApproveService';

/** The month picker of both tabs: 36 months back, "Month", "MMMM-yyyy", up to six months ahead. */
const pickMonth = (vm: ManagerLeaveApprovalViewModel) => openSchemeFilter(36, 'Month', 'MMMM-yyyy', vm.lastMonth);

/** One line of a card: icon, text on one line and an optional trailing view. */
function LeaveInfoComponents({
  icon,
  text,
  color,
  trailing,
}: {
  icon: string;
  text: string;
  color?: number;
  trailing?: ReactNode;
}) {
  return (
    <div className="leave-info-line">
      <AssetPicture src={icon} width={w(48)} height={w(48)} />
      <span className="leave-info-text" style={color === undefined ? undefined : { color: toCss(color) }}>
        {text}
      </span>
      {trailing}
    </div>
  );
}

/**
 * The card of one application; a tap opens its detail, which reports a decision back with true, or through its
 * callback when the answer came after the detail was left.
 */
function LeaveDetailsComponents({
  item,
  selectable,
  index,
  vm,
  tap,
}: {
  item: LeaveDetails;
  selectable: boolean;
  index: number;
  vm: ManagerLeaveApprovalViewModel;
  tap: (run: TapAction) => void;
}) {
  const page = usePage();
  const open = async () => {
    const result = await page.navigator.push(
      <LeaveDetailApprovalView
        recordId={item.recordId ?? ''}
        showActions={selectable}
        canTransfer={vm.isTransferAllowed}
        onDecidedAfterLeaving={() => {
          if (!vm.isDisposed) void vm.getDateRange();
        }}
      />,
    );
    if (result === true) void vm.getDateRange();
  };
  const openOnce = () => tap(open);
  return (
    <div className="leave-approval-row" data-testid="leave-application">
      {selectable ? (
        // The label is the box's tap area, which reaches the screen's edge but not the card.
        <label className="leave-check-hit ui-hit-area-start">
          <input
            type="checkbox"
            className="leave-check"
            aria-label={`Select ${item.employeeName ?? ''}`}
            checked={item.isSelected}
            onChange={(e) => vm.updateLeaveInfoSelection(e.target.checked, index)}
          />
        </label>
      ) : null}
      <button type="button" className="leave-approval-card" onClick={openOnce}>
        <LeaveInfoComponents
          icon="assets/icons/user_icon.svg"
          text={item.employeeName ?? ''}
          trailing={
            selectable ? null : (
              <span
                className="leave-card-status"
                data-testid="leave-approval-status"
                style={{ color: toCss(leaveStatusColor(item.statusText)) }}
              >
                {item.statusText}
              </span>
            )
          }
        />
        <LeaveInfoComponents
          icon="assets/icons/leave_time.svg"
          text={`${item.leaveFromDesc ?? ''} - ${item.leaveToDesc ?? ''}`}
        />
        <LeaveInfoComponents
          icon="assets/icons/leave_days.svg"
          text={`${item.leaveType ?? ''}: ${item.leaveTimeDesc ?? ''}`}
          color={AppColors.black60.value}
          trailing={<RetailerForwardArrowComponent color={AppColors.black40.value} size={16} />}
        />
        <LeaveInfoComponents
          icon="assets/icons/date_icon.svg"
          text={`Apply Date: ${item.applyDateDesc ?? ''}`}
          color={AppColors.black60.value}
        />
      </button>
    </div>
  );
}

/** A month or filter box; `onTap` settles when its sheet has closed. */
function FilterBox({ text, onTap, testId, icon }: { text: string; onTap: () => void; testId: string; icon: string }) {
  return (
    <button type="button" className="leave-box" data-testid={testId} onClick={onTap}>
      <span className="leave-box-text">{text}</span>
      <AssetPicture src={icon} width={w(48)} height={w(48)} />
    </button>
  );
}

/** An application card's expected height: four lines and the gap under the card. */
const APPROVAL_ROW_HEIGHT = 137;

/** The applications loaded so far, only the cards in view rendered; the end of a scroll asks for the next page. */
function ApprovalList({
  vm,
  items,
  selectable,
  nextPageDue,
  onEnd,
  tap,
}: {
  vm: ManagerLeaveApprovalViewModel;
  items: LeaveDetails[];
  selectable: boolean;
  nextPageDue: boolean;
  onEnd: () => void;
  tap: (run: TapAction) => void;
}) {
  return (
    <>
      <VirtualRowList
        className="leave-list leave-approval-list"
        testId={selectable ? 'leave-pending-list' : 'leave-decided-list'}
        items={items}
        rowHeight={APPROVAL_ROW_HEIGHT}
        onEnd={onEnd}
        row={(item, i) => <LeaveDetailsComponents item={item} selectable={selectable} index={i} vm={vm} tap={tap} />}
      />
      {nextPageDue ? (
        <div className="leave-loading-strip" data-testid="leave-loading-strip">
          <RULoadingSnackBar offset={0} />
        </div>
      ) : null}
    </>
  );
}

function PendingTab({ vm }: { vm: ManagerLeaveApprovalViewModel }) {
  useListen(vm);
  // The filter boxes and the cards share one guard: two brushed at once open one sheet or detail.
  const tap = useSharedTapGuard();
  const tab = vm.pending;
  if (tab.loading) return <LeaveBusy testId="leave-pending-loading" />;
  const decide = async (caption: string, run: () => Promise<boolean>) => {
    if (vm.isDeciding) return;
    vm.setDeciding(true);
    try {
      const shown = () => !vm.isDisposed;
      if ((await decideWithSheets(caption, run, () => vm.message, shown)) && shown()) await vm.getDateRange();
    } finally {
      vm.setDeciding(false);
    }
  };
  const approveOrTransfer = (caption: string, run: () => Promise<boolean>) => {
    if (vm.getSelectedRecordList().length === 0) {
      WidgetUtilities.showToast('Please select a leave');
      return;
    }
    void decide(caption, run);
  };
  const decline = async () => {
    // A decision on its way (its sheet closed by back) opens no comment sheet that it would leave behind.
    if (vm.isDeciding) return;
    if (vm.isTwoOrMoreSelected || vm.getSelectedRecordList().length === 0) {
      WidgetUtilities.showToast('Please select a leave');
      return;
    }
    vm.updateDeclineComment('');
    const submitted = await openLeaveDeclineView(
      (t) => vm.updateDeclineComment(t),
      () => vm.declineComment !== '',
    );
    if (submitted === true) await decide('Decline Leave', () => vm.declinePendingLeave());
  };
  const shown = tab.shown;
  return (
    <div className="leave-tab" data-testid="leave-pending-tab">
      <div className="leave-boxes">
        <FilterBox
          testId="leave-pending-month"
          text={tab.label ?? ''}
          icon="assets/retail_app/calendar.svg"
          onTap={() =>
            tap(() =>
              pickMonth(vm).then((d) => {
                if (d) void vm.getApprovalList(d);
              }),
            )
          }
        />
        <FilterBox
          testId="leave-type-box"
          text={vm.selectedLeaveType?.code ?? ''}
          icon="assets/icons/down_arrow.svg"
          onTap={() =>
            tap(() =>
              openLeaveApprovalFilter(vm.filters?.leaveType ?? [], vm.selectedLeaveType).then(
                (t) => t && vm.updateSelectedLeaveType(t),
              ),
            )
          }
        />
      </div>
      {tab.page && shown.length > 0 ? (
        <>
          <label className="leave-select-all">
            <input
              type="checkbox"
              className="leave-check"
              checked={vm.isAllSelected}
              onChange={(e) => vm.updateAllItems(e.target.checked)}
            />
            <span>Select ALL</span>
          </label>
          <ApprovalList
            vm={vm}
            items={shown}
            selectable
            nextPageDue={tab.nextPageDue}
            onEnd={() => void vm.checkPendingListData()}
            tap={tap}
          />
        </>
      ) : (
        <LeaveEmpty />
      )}
      {shown.length > 0 ? (
        <DecisionBar
          transfer={vm.isTransferAllowed}
          declineFaded={vm.isTwoOrMoreSelected}
          onTransfer={() => approveOrTransfer('Transfer Leave', () => vm.transferPendingLeaves())}
          onDecline={decline}
          onApprove={() => approveOrTransfer('Approve Leave', () => vm.approveAppliedLeaves())}
        />
      ) : null}
    </div>
  );
}

/** The shared "No data found" view of a tab, without a retry. */
function LeaveEmpty() {
  return (
    <div className="leave-tab-empty" data-testid="leave-no-data">
      <NoDataFound />
    </div>
  );
}

function HistoryTab({ vm }: { vm: ManagerLeaveApprovalViewModel }) {
  useListen(vm);
  const tap = useSharedTapGuard();
  const tab = vm.history;
  if (tab.loading) return <LeaveBusy testId="leave-history-loading" />;
  return (
    <div className="leave-tab" data-testid="leave-decided-tab">
      <div className="leave-boxes">
        <FilterBox
          testId="leave-history-month"
          text={tab.label ?? ''}
          icon="assets/retail_app/calendar.svg"
          onTap={() =>
            tap(() =>
              pickMonth(vm).then((d) => {
                if (d) void vm.getApprovalHistoryList(d);
              }),
            )
          }
        />
        <FilterBox
          testId="leave-status-box"
          text={vm.selectedStatus?.type ?? ''}
          icon="assets/icons/down_arrow.svg"
          onTap={() =>
            tap(() =>
              openLeaveApprovalFilter(vm.filters?.status ?? [], vm.selectedStatus).then(
                (s) => s && vm.updateSelectedLeaveStatus(s),
              ),
            )
          }
        />
      </div>
      {tab.page && tab.shown.length > 0 ? (
        <ApprovalList
          vm={vm}
          items={tab.shown}
          selectable={false}
          nextPageDue={tab.nextPageDue}
          onEnd={() => void vm.checkHistoryPendingData()}
          tap={tap}
        />
      ) : (
        <LeaveEmpty />
      )}
    </div>
  );
}

interface ManagerLeaveApprovalViewProps {
  title?: string | null;
  approveUseCase?: ManagerLeaveApproveUseCase;
  userInfoUseCase?: UserInfoUseCase;
}

/** The manager's leave approval: "Application" and "Approval History". */
export function ManagerLeaveApprovalView({ title, approveUseCase, userInfoUseCase }: ManagerLeaveApprovalViewProps) {
  const vm = useViewModel(
    () =>
      new ManagerLeaveApprovalViewModel(
        approveUseCase ?? locator.get(managerLeaveApproveUseCaseToken),
        userInfoUseCase ?? locator.get(userInfoUseCaseToken),
      ),
  );
  useCountedToasts(vm.moreErrorCount, APPROVAL_ERROR);
  const [tab, setTab] = useState(0);
  return (
    <LeavePage testId="manager-leave-approval-view" title={title ?? ''} flat>
      {vm.isLoading ? (
        <LeaveBusy />
      ) : !vm.filters ? (
        <LeaveNoData onRetry={() => vm.getData()} />
      ) : (
        <div className="leave-tabs-page">
          <div className="leave-tabs" role="tablist">
            {['Application', 'Approval History'].map((name, i) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={tab === i ? 'leave-tab-button leave-tab-selected' : 'leave-tab-button'}
                onClick={() => setTab(i)}
              >
                <span className="leave-tab-label">
                  {name}
                  {tab === i ? <TabBarGradientIndicator indicatorWidth={w(50.86)} indicatorHeight={w(9)} /> : null}
                </span>
              </button>
            ))}
          </div>
          {/* Both tabs stay built, so each keeps its scroll place while the other is shown. */}
          <KeptPages index={tab} className="leave-tab-page">
            <PendingTab vm={vm} />
            <HistoryTab vm={vm} />
          </KeptPages>
        </div>
      )}
    </LeavePage>
  );
}
