import { parse } from 'date-fns';
import { useState } from 'react';
import {
  ERROR_OCCURRED,
  getDateInShortDayMonthYearFormat,
  getDateMonthYearFormat,
  identityKey,
  useListen,
  useViewModel,
} from '@/core';
import { openSchemeFilter } from '@/features/schemes';
import { useCountedToasts } from '@/kit/feedback';
import { AssetPicture, NewNoDataView, RingSpinner, type TapAction, useSharedTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { AttendanceHistoryViewModel } from './attendanceHistoryViewModel';
import type { AttendanceManagementUseCase } from './attendanceManagementApiService';
import { EmptyContent, LoadFailed, TabBusy, TabSearchBar } from './CheckInListTab';
import { CardList, useOpenCards } from './cardList';
import { ApprovalCardView, approvalCardHeight } from './cards';
import { ProfileSelfieItemWidget, SELFIE_CARD_HEIGHT } from './selfieCards';
import { TabFrame } from './TabFrame';
import './teamlead.css';

/** The chosen day as "dd MMM yyyy"; the stored text itself when it is not a day. */
function dayStripText(date: string): string {
  const d = parse(date, 'yyyyMMdd', new Date());
  return Number.isNaN(d.getTime()) ? date : getDateInShortDayMonthYearFormat(d);
}

function NoResult() {
  return (
    <NewNoDataView
      image="assets/pngImages/no_result.png"
      isPng
      title="No Result"
      titleColor={AppColors.greyText.value}
      buttonTextColor={AppColors.white.value}
      buttonColor={AppColors.brandOrange.value}
      showButton={false}
      imageSize="calc(400 * var(--zw))"
    />
  );
}

/** The approvals tab of the history: decided check-ins in their read-only card. */
function AttendanceApprovalHistoryView({ vm, tap }: { vm: AttendanceHistoryViewModel; tap: (run: TapAction) => void }) {
  useListen(vm);
  const [search, setSearch] = useState('');
  // A pull keeps the cards under its own indicator; any other first-page load shows the spinner.
  const [pulling, setPulling] = useState(false);
  const list = vm.approvals;
  useCountedToasts(list.moreErrorCount, ERROR_OCCURRED);
  const model = list.model;
  const stores = useOpenCards<number>();
  const submit = (text: string) => {
    setPulling(false);
    vm.updateApprovalSearch(text);
  };
  // A first page on its way (not a pull, not a next page) takes the whole tab, the search bar included.
  const busy = list.loading && !list.loadingMore && !pulling;
  if (busy || (list.loading && !(model && model.list.length > 0))) return <TabBusy testId="history-approvals" />;
  return (
    <div className="ztl-tab" data-testid="history-approvals">
      <TabSearchBar
        value={search}
        onChange={setSearch}
        onClear={() => {
          setSearch('');
          submit('');
        }}
        onSearch={() => submit(search)}
      />
      {model && model.list.length > 0 ? (
        <CardList
          list={list}
          model={model}
          testId="history-approval-list"
          cardHeight={approvalCardHeight(true)}
          onRefresh={async () => {
            setPulling(true);
            try {
              await list.load(1, search);
            } finally {
              setPulling(false);
            }
          }}
          card={(item) => (
            <ApprovalCardView
              item={item}
              appearanceOptions={[]}
              groomingOptions={[]}
              history
              // By item: after a search or a reload the open panel stays with its promoter.
              storeOpen={stores.isOpen(identityKey(item))}
              onStoreToggle={() => stores.toggle(identityKey(item))}
              tap={tap}
            />
          )}
        />
      ) : !model && list.failed ? (
        <LoadFailed onRetry={() => list.load(1, search)} />
      ) : (
        <NoResult />
      )}
    </div>
  );
}

/** The profile-selfie tab of the history: decided requests with their status pill. */
function ProfileSelfieHistoryListView({ vm }: { vm: AttendanceHistoryViewModel }) {
  useListen(vm);
  const [search, setSearch] = useState('');
  const list = vm.selfies;
  useCountedToasts(list.moreErrorCount, ERROR_OCCURRED);
  const model = list.model;
  const refresh = () => list.load(1, search);
  // Until a first page is held (on opening, after a day change) the ring or the failure is the whole tab; the typed
  // text comes back with the search bar.
  if (!model)
    return (
      <div className="ztl-tab" data-testid="history-selfies">
        {list.failed && !list.loading ? (
          <LoadFailed onRetry={() => refresh()} />
        ) : (
          <div className="ztl-centre">
            <RingSpinner size={36} />
          </div>
        )}
      </div>
    );
  let body: React.ReactElement;
  if (model.list.length === 0) body = <EmptyContent image="assets/retail_app/social_no_data.png" />;
  else
    body = (
      <CardList
        list={list}
        model={model}
        testId="history-selfie-list"
        cardHeight={SELFIE_CARD_HEIGHT}
        onRefresh={refresh}
        card={(item) => <ProfileSelfieItemWidget item={item} showStatus />}
      />
    );
  return (
    <div className="ztl-tab" data-testid="history-selfies">
      <TabSearchBar
        value={search}
        onChange={(t) => {
          setSearch(t);
          vm.updateSelfieSearch(t);
        }}
        onClear={() => {
          setSearch('');
          vm.clearSelfieSearch();
          void list.load(1, '');
        }}
        onSearch={() => void refresh()}
      />
      {body}
    </div>
  );
}

/** "Attendance History": decided approvals and profile selfies, for a chosen day or all days. */
export function AttendanceHistoryView({ useCase }: { useCase: AttendanceManagementUseCase }) {
  const vm = useViewModel(() => new AttendanceHistoryViewModel(useCase));
  const selectDate = async () => {
    const today = new Date();
    // The current month number plus 11 months back makes 1 January of the previous year the earliest day.
    const day = await openSchemeFilter(today.getMonth() + 1 + 11, 'Select Date', 'dd-MMM-yyyy', today);
    if (day) vm.updateSelectedDate(getDateMonthYearFormat(day));
  };
  // The calendar icon and the cards' photos and locations share one guard, so two brushed at once open one.
  const tap = useSharedTapGuard();
  return (
    <TabFrame
      tap={tap}
      testId="attendance-history"
      title="Attendance History"
      action={{ label: 'Select date', icon: 'assets/retail_app/calendar_new.svg', onTap: selectDate }}
      strip={
        vm.selectedDate ? (
          <div className="ztl-day-strip" data-testid="day-strip">
            <span>{dayStripText(vm.selectedDate)}</span>
            <button
              type="button"
              className="zff-icon-button"
              aria-label="All days"
              onClick={() => vm.updateSelectedDate(null)}
            >
              <AssetPicture src="assets/retail_app/close.svg" width={18} height={18} />
            </button>
          </div>
        ) : null
      }
      tabsTestId="history-tabs"
      tabsClassName="ztl-attendance-tabs"
      labelLine
      tabs={[
        {
          label: `Approvals (${vm.approvalHistory?.totalSize ?? 0})`,
          page: <AttendanceApprovalHistoryView vm={vm} tap={tap} />,
        },
        {
          label: `Profile Selfie (${vm.selfieHistory?.totalSize ?? 0})`,
          page: <ProfileSelfieHistoryListView vm={vm} />,
        },
      ]}
    />
  );
}
