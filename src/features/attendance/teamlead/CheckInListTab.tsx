import { useState } from 'react';
import { ERROR_OCCURRED, identityKey, useListen, useMounted } from '@/core';
import { showNewLoadingDialog } from '@/features/home';
import { RuCommonSearchBar, RuSheetBox } from '@/features/retailuniverse';
import {
  CustomToast,
  RetailResponseDialogWithoutIcon,
  showRetailCommonBottomSheet,
  useCountedToasts,
  WidgetUtilities,
} from '@/kit/feedback';
import { CommonSuffixIcon } from '@/kit/formfields';
import {
  CommonBottomNavBar,
  NewNoDataView,
  SpinkitLoadingWidget,
  SubmitButtonComponent,
  type TapAction,
} from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import type { AttendanceManagementViewModel } from './attendanceManagementViewModel';
import { CardList, useOpenCards } from './cardList';
import { ApprovalCardView, approvalCardHeight } from './cards';
import type { CheckedInPromoterList } from './models';

type CheckInTabKind = 'approvals' | 'checks';

const SEARCH_HINT = 'Promoter Name/ Zuva ID';

async function confirm(title: string, message: string): Promise<boolean> {
  const answer = await showRetailCommonBottomSheet<boolean>(
    <RuSheetBox height={w(520)}>
      <RetailResponseDialogWithoutIcon
        title={title}
        message={message}
        primaryLabel="Yes"
        secondaryLabel="Cancel"
        textColor={AppColors.black.value}
      />
    </RuSheetBox>,
    { borderRadius: w(24) },
  );
  return answer === true;
}

/** The approvals or the checks tab: search, the check-in cards with their actions, refresh and load-more. */
export function CheckInListTab({
  vm,
  kind,
  tap,
}: {
  vm: AttendanceManagementViewModel;
  kind: CheckInTabKind;
  /** The screen's tap guard, shared by the cards' controls and the app bar's icon. */
  tap: (run: TapAction) => void;
}) {
  // A tab a sign-out took away while its decision was out says nothing over the Sign In screen.
  const mounted = useMounted();
  useListen(vm);
  const list = kind === 'approvals' ? vm.approvals : vm.checks;
  useCountedToasts(list.moreErrorCount, ERROR_OCCURRED);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const stores = useOpenCards<number>();
  const model = list.model;

  const refresh = async () => {
    void vm.getSummary();
    const loading = list.load(1, search);
    if (kind === 'checks') await loading;
  };

  // The question holds the screen's guard; the decision sent after it is held by `busy` alone.
  const act = async (index: number, action: 'approve' | 'decline' | 'check') => {
    if (busy) return;
    const item = model?.list[index];
    if (!item) return;
    if (action !== 'decline') {
      if (!item.tlCheck.grooming) return WidgetUtilities.showToast('Please select grooming');
      if (!item.tlCheck.appearance) return WidgetUtilities.showToast('Please select Appearance');
    }
    const declining = action === 'decline';
    const ok = await confirm(
      declining ? 'Decline' : 'Approve',
      declining
        ? 'Are you sure, you want to decline this promoters check-in?'
        : 'Are you sure, you want to approve this promoters check-in?',
    );
    if (ok) void send(index, action, item);
  };

  const send = async (index: number, action: 'approve' | 'decline' | 'check', item: CheckedInPromoterList) => {
    const declining = action === 'decline';
    setBusy(true);
    const sheet = showNewLoadingDialog('Submitting');
    const result =
      action === 'check'
        ? await vm.checkedPromoterAttendance(index, item)
        : await vm.approveOrDeclinePromoterCheckIn(index, declining ? 4 : 3, item);
    sheet.close();
    setBusy(false);
    if (result.ok) {
      const text =
        action === 'check'
          ? 'Attendance Checked successfully'
          : declining
            ? 'Attendance declined successfully'
            : 'Attendance approved successfully';
      CustomToast.show(text, 'assets/retail_app/success_green.svg');
    } else if (mounted.current) WidgetUtilities.showToast(result.message ?? ERROR_OCCURRED);
  };

  const actionView = (index: number) =>
    kind === 'approvals' ? (
      <CommonBottomNavBar
        primaryLabel="Approve"
        secondaryLabel="Decline"
        primaryAction={() => tap(() => act(index, 'approve'))}
        secondaryAction={() => tap(() => act(index, 'decline'))}
        margin="0"
      />
    ) : (
      <SubmitButtonComponent
        label="Checked"
        fill={AppColors.brandOrange.value}
        labelColor={AppColors.white.value}
        action={() => tap(() => act(index, 'check'))}
      />
    );

  if (!model && list.failed && !list.loading)
    return (
      <div className="ztl-tab" data-testid={`tab-${kind}`}>
        <LoadFailed onRetry={() => list.load(1, search)} />
      </div>
    );
  // A page 1 on its way (first load, search, refresh), however many pages are held, takes the whole tab; a next page
  // loads under the footer.
  if (list.loading && !list.loadingMore) return <TabBusy testId={`tab-${kind}`} />;
  return (
    <div className="ztl-tab" data-testid={`tab-${kind}`}>
      <TabSearchBar
        value={search}
        onChange={setSearch}
        onClear={() => {
          setSearch('');
          void vm.getSummary();
          void list.load(1, '');
        }}
        onSearch={() => void refresh()}
      />
      {model && model.list.length > 0 ? (
        <CardList
          list={list}
          model={model}
          testId={`list-${kind}`}
          cardHeight={approvalCardHeight(false)}
          onRefresh={refresh}
          card={(item, i) => (
            <ApprovalCardView
              key={identityKey(item)}
              item={item}
              appearanceOptions={vm.appearanceOptions}
              groomingOptions={vm.groomingOptions}
              optionsFor={(kind) => vm.optionsFor(kind)}
              onGrooming={(o) => vm.chooseCheck(item, 'grooming', o)}
              onAppearance={(o) => vm.chooseCheck(item, 'appearance', o)}
              action={actionView(i)}
              history={false}
              storeOpen={stores.isOpen(identityKey(item))}
              onStoreToggle={() => stores.toggle(identityKey(item))}
              tap={tap}
            />
          )}
        />
      ) : (
        <EmptyContent image="assets/retail_app/social_no_data.png" />
      )}
    </div>
  );
}

/** The tabs' search bar: typing alone never searches; "Search" and the clear icon do. */
export function TabSearchBar({
  value,
  onChange,
  onClear,
  onSearch,
}: {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onSearch: () => void;
}) {
  return (
    <div className="ztl-search">
      <RuCommonSearchBar
        value={value}
        hint={SEARCH_HINT}
        onChange={onChange}
        suffix={
          <CommonSuffixIcon
            hasText={value !== ''}
            onClear={onClear}
            onSearch={() => {
              WidgetUtilities.unFocusTheWidget();
              onSearch();
            }}
          />
        }
      />
    </div>
  );
}

/** "No Content" under the search bar. */
export function EmptyContent({ image }: { image: string }) {
  return (
    <NewNoDataView
      image={image}
      isPng
      title="No Content"
      titleColor={AppColors.greyText.value}
      buttonTextColor={AppColors.white.value}
      buttonColor={AppColors.brandOrange.value}
      showButton={false}
      imageSize="calc(400 * var(--zw))"
    />
  );
}

/** The 50 px spinner alone in the middle of the tab, with no search bar. */
export function TabBusy({ testId }: { testId: string }) {
  return (
    <div className="ztl-tab" data-testid={testId}>
      <div className="ztl-centre">
        <SpinkitLoadingWidget size={50} />
      </div>
    </div>
  );
}

/** A first page that failed: "An error occurred" with a retry. */
export function LoadFailed({ onRetry }: { onRetry: TapAction }) {
  return (
    <NewNoDataView
      image="assets/pngImages/no_content.png"
      isPng
      title={ERROR_OCCURRED}
      titleColor={AppColors.greyText.value}
      buttonTextColor={AppColors.white.value}
      buttonColor={AppColors.brandOrange.value}
      showButton
      onTap={onRetry}
      imageSize="calc(400 * var(--zw))"
    />
  );
}
