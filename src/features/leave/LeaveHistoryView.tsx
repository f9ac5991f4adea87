import { IonIcon } from '@ionic/react';
import { calendarOutline, personOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { locator, rootNavigator, useIsShownPage, useListen, useViewModel } from '@/core';
import { type UserInfoUseCase, userInfoUseCaseToken } from '@/features/basedata';
import { showNewLoadingModelSheet } from '@/features/home';
import { showConfirmationDialog, WidgetUtilities } from '@/kit/feedback';
import { RingSpinner, type TapAction, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { CustomDropdownButton, PullToRefresh, PullToRefreshIndicatorMyRequest } from '@/kit/inputs';
import { toCss } from '@/kit/tokens';
import { LeaveApplyView, LeaveApplyViewForBD } from './LeaveApplyView';
import { LeaveDetailView } from './LeaveDetailView';
import { type LeaveHistoryUseCase, leaveHistoryUseCaseToken } from './leaveHistoryService';
import { capitalized, daysText, HISTORY_ERROR, LeaveHistoryViewModel, leaveStatusColor } from './leaveHistoryViewModel';
import { LeaveBusy, LeaveError, LeavePage } from './leaveParts';
import type { ListElement } from './models';

/** Within this many pixels of the list's end the next page is asked. */
const NEXT_PAGE_DISTANCE = 200;

interface LeaveHistoryViewProps {
  title?: string | null;
  historyUseCase?: LeaveHistoryUseCase;
  userInfoUseCase?: UserInfoUseCase;
}

const isLeaveWithoutPay = (name: string | undefined) => (name ?? '').trim().toLowerCase() === 'leave without pay';

function RecordCard({
  record,
  vm,
  tap,
}: {
  record: ListElement;
  vm: LeaveHistoryViewModel;
  tap: (run: TapAction) => void;
}) {
  const shown = useIsShownPage();
  const status = record.approvalStatusDesc ?? '';
  const open = async () => {
    const result = await rootNavigator().push(
      <LeaveDetailView accountId={vm.accountId ?? ''} recordId={record.recordId ?? ''} />,
    );
    if (result === true) void vm.getData();
  };
  // The question holds the screen's guard; the reminder sent after it holds only this button, so the form or a
  // card still opens while it is on its way.
  const asked = useRef<Promise<unknown>>(Promise.resolve());
  const remind = async () => {
    const question = showConfirmationDialog('Confirm Reminder', 'Do you want to remind for the leave?');
    asked.current = question;
    const yes = await question;
    if (yes !== true) return;
    const sheet = showNewLoadingModelSheet('Loading');
    const ok = await vm.reminder(record.recordId ?? '');
    if (vm.isDisposed) return;
    sheet.close();
    // A page opened over the history meanwhile (its sheet tapped away) gets no popup about this reminder.
    if (ok && shown()) void WidgetUtilities.getBottomPopup('Leave reminded successfully', true);
  };
  const remindOnce = useTapGuard(remind);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the Remind button
    <div className="leave-card" role="button" tabIndex={0} data-testid="leave-record" onClick={() => tap(open)}>
      <div className="leave-card-row">
        <IonIcon icon={timeOutline} />
        <span className="leave-card-date">{record.leaveDate ?? ''}</span>
        <span
          className="leave-card-status"
          data-testid="leave-status"
          style={{ color: toCss(leaveStatusColor(status)) }}
        >
          {capitalized(status)}
        </span>
      </div>
      <div className="leave-card-row">
        <IonIcon icon={calendarOutline} />
        <span className="leave-card-text">{`${record.leaveTypeDesc ?? ''}:  ${daysText(record.leaveTime)} days`}</span>
      </div>
      <div className="leave-card-row">
        <IonIcon icon={personOutline} />
        <span className="leave-card-text ui-wrap-anywhere">{`Approver:  ${record.approver ?? ''}`}</span>
      </div>
      {record.remind === true ? (
        <button
          type="button"
          className="leave-remind"
          onClick={(e) => {
            e.stopPropagation();
            tap(() => {
              remindOnce();
              return asked.current;
            });
          }}
        >
          Remind
        </button>
      ) : null}
    </div>
  );
}

function HistoryBody({ vm, list }: { vm: LeaveHistoryViewModel; list: React.RefObject<HTMLDivElement | null> }) {
  useListen(vm);
  const apply = async () => {
    const page = vm.isBangladesh ? <LeaveApplyViewForBD /> : <LeaveApplyView />;
    const result = await rootNavigator().push(page);
    if (result === true) void vm.getData();
  };
  // One guard for the form, the filters, the cards and their reminders: a tap on any of them waits until the page,
  // menu or question the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const onScroll = () => {
    const el = list.current;
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight <= NEXT_PAGE_DISTANCE) void vm.onScrolledToEnd();
  };
  // A short first page that does not fill the list asks the next one as the end is already in view.
  useEffect(() => {
    if (!vm.isLoading && !vm.isListLoading) onScroll();
  });
  const total = vm.isBangladesh ? '-' : daysText(vm.balance?.totalLeave);
  const leaveTypes = vm.selector?.leaveType ?? [];
  return (
    <div className="leave-history">
      <div className="leave-summary" data-testid="leave-summary">
        <div>
          <div className="leave-summary-label">Total Leave</div>
          <div className="leave-summary-total" data-testid="leave-total">{`${total} days`}</div>
        </div>
        <button type="button" className="leave-apply-button" onClick={() => tap(apply)}>
          Leave Apply
        </button>
      </div>
      <div className="leave-chips" data-testid="leave-chips">
        {(vm.balance?.detail ?? []).map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a type code may repeat; the strip never reorders
          <div className="leave-chip" key={`${d.leaveType}-${i}`} data-testid="leave-chip">
            <div className="leave-chip-name">{d.leaveTypeDesc ?? ''}</div>
            {vm.isBangladesh || isLeaveWithoutPay(d.leaveTypeDesc) ? null : (
              <div className="leave-chip-balance">{d.balanceDayDesc ?? ''}</div>
            )}
          </div>
        ))}
      </div>
      <div className="leave-filters">
        <span className="leave-filters-title">Apply History</span>
        <div className="leave-filter">
          <CustomDropdownButton
            hint="Leave Type"
            testId="leave-type-filter"
            tap={tap}
            value={leaveTypes.some((t) => t.code === vm.selectedLeaveName) ? (vm.selectedLeaveName ?? '') : undefined}
            items={leaveTypes.map((t) => ({ value: t.code ?? '', child: <span>{t.type ?? ''}</span> }))}
            onChanged={(code) => void vm.setLeaveNameFilter(code)}
          />
        </div>
        <div className="leave-filter leave-filter-year">
          <CustomDropdownButton
            hint="Year"
            testId="leave-year-filter"
            tap={tap}
            value={vm.selectedYear}
            items={vm.yearChoices.map((y) => ({ value: y, child: <span>{y}</span> }))}
            onChanged={(y) => void vm.setApplyHistoryYearFilter(y)}
          />
        </div>
      </div>
      <div className="leave-list" ref={list} onScroll={onScroll} data-testid="leave-list">
        {vm.isListLoading ? (
          <LeaveBusy testId="leave-list-loading" />
        ) : (
          <>
            {vm.records.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a record; the list only grows
              <RecordCard key={`${r.recordId}-${i}`} record={r} vm={vm} tap={tap} />
            ))}
            {vm.isLoadingMore ? (
              <div className="leave-loading-more" data-testid="leave-loading-more">
                <RingSpinner size={24} lineWidth={3} />
              </div>
            ) : null}
            {vm.pageFailed ? (
              <LeaveError message={HISTORY_ERROR} onRetry={() => void vm.retryPage()} testId="leave-page-failed" />
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

/** The user's leave balance and own applications, filtered by leave type and year; "Leave Apply" opens the form. */
export function LeaveHistoryView({ title, historyUseCase, userInfoUseCase }: LeaveHistoryViewProps) {
  const vm = useViewModel(
    () =>
      new LeaveHistoryViewModel(
        historyUseCase ?? locator.get(leaveHistoryUseCaseToken),
        userInfoUseCase ?? locator.get(userInfoUseCaseToken),
      ),
  );
  // The records scroll in their own list: a pull starts only when that list is at its top.
  const list = useRef<HTMLDivElement>(null);
  return (
    <LeavePage testId="leave-history-view" title={title ?? 'Leave Apply'} flat>
      {vm.isLoading ? (
        <LeaveBusy />
      ) : (
        <PullToRefresh
          scrollRef={list}
          onRefresh={() => vm.getData()}
          builder={(controller, child) => (
            <PullToRefreshIndicatorMyRequest controller={controller} child={child} label="Pull To Refresh" />
          )}
        >
          <HistoryBody vm={vm} list={list} />
        </PullToRefresh>
      )}
    </LeavePage>
  );
}
