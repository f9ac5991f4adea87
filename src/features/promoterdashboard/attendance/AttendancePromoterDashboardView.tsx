import { useEffect, useState } from 'react';
import { checkKvarnOrGetPeloraUrlWithZuvaId, openModal, rootNavigator, topModal, useViewModel } from '@/core';
import type { UserConfigValues } from '@/data/preferences';
import { NewAttendanceSummaryReportView } from '@/features/activityreports';
import { DeveloperModeChecker } from '@/features/device';
import { leaveHistoryViewClosed } from '@/features/leave';
import { AiPromoterCheckScreen, storePromoterViewClosed } from '@/features/storevisit';
import { RetailResponseDialogWithoutIcon, showRetailCommonBottomSheet, useShownPageToast } from '@/kit/feedback';
import {
  BaseShimmerComponent,
  CommonBottomNavBar,
  DividerComponent,
  SpinkitLoadingWidget,
  screenBuilder,
  useSharedTapGuard,
} from '@/kit/frame';
import { NetworkImageView, showAiAttendancePreviewView } from '@/kit/media';
import { AppColors, w, zuvaSansW500_48sp } from '@/kit/tokens';
import { dashboardCard } from '../dashboard/dashboardSlots';
import { showDeveloperModeDialog } from '../developerModeDialog';
import type { AttendanceDashboardViewModel } from './attendanceDashboardViewModel';
import { createAttendanceDashboardViewModel } from './cardViewModel';
import {
  AiCheckInOutStrategy,
  type CheckInOutStrategy,
  NormalCheckInStrategy,
  watchPage,
} from './checkInOutStrategies';
import {
  CHECK_IN_ICON,
  CHECK_OUT_ICON,
  CheckInCheckOutStatusForAiPromoter,
  CheckInCheckOutStatusLabel,
  CheckInOutButton,
  CheckInOutDataItem,
} from './statusViews';
import { showStoreClosePopup } from './storeCloseApprovals';
import { markStoreAsClosed, showCheckOutPopup, showTaskListPopup, type TaskPopUpOps } from './taskPopups';
import { usePictureLogin } from './usePictureLogin';
import './statusViews.css';

/** A pushed page; the card reloads its day when it closes. */
async function pushThenReload(vm: AttendanceDashboardViewModel, page: React.ReactElement, routeName?: string) {
  await rootNavigator().push(page, { routeName });
  vm.refreshData();
}

function ResponseSheet({
  vm,
  title,
  message,
  showMessage,
  showImage,
  attachment,
  close,
}: {
  vm: AttendanceDashboardViewModel;
  title: string;
  message: string;
  showMessage: boolean;
  showImage: boolean;
  attachment: string | undefined;
  close: () => void;
}) {
  const withImage = showImage && attachment !== undefined && attachment !== '';
  // Read as the sheet opens: a token refreshed since the card loaded has replaced the one it loaded with.
  const login = usePictureLogin(vm);
  const image = withImage && login ? checkKvarnOrGetPeloraUrlWithZuvaId(attachment, login.zuvaId ?? '') : undefined;
  return (
    <div className="att-response" data-testid="check-in-out-response">
      <div className="att-response-title">{title}</div>
      {showMessage && message !== '' ? <div className="att-response-message">{message}</div> : null}
      {withImage && login === null ? (
        <div style={{ height: w(1440), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinkitLoadingWidget size={50} />
        </div>
      ) : null}
      {image ? (
        <div style={{ height: w(1440) }}>
          <NetworkImageView url={image} headers={vm.getProfileUrlHeader(login ?? undefined)} fit="contain" />
        </div>
      ) : null}
      <button type="button" className="att-popup-go" onClick={close}>
        OK
      </button>
    </div>
  );
}

/** "Facial Information Entry": why and how; "Take selfie" opens a new capture with the stored reference image. */
function showFacialInfoPopup(referenceImageUrl: string | undefined) {
  return openModal(
    (h) => (
      <div className="att-response" data-testid="facial-info-popup" style={{ height: '86vh' }}>
        <div className="att-response-title">Facial Information Entry</div>
        <div style={{ flex: 1, overflow: 'auto' }}>
          {dashboardCard('facialInfo')}
          <p className="att-response-message">You could find [Facial Information] in Tools &gt; Attendance.</p>
        </div>
        <CommonBottomNavBar
          primaryLabel="Take selfie"
          secondaryLabel="Later"
          margin={`${w(36)} 0 0`}
          secondaryAction={() => h.close()}
          primaryAction={() => {
            h.close();
            const page = screenBuilder('FacialRegistrationView')(
              [
                { name: 'new capture', value: true },
                { name: 'reference image', value: referenceImageUrl ?? null },
              ],
              undefined,
            );
            // Held until the capture closes: a second tap while the prompt goes opens no second capture.
            return rootNavigator().push(page);
          }}
        />
      </div>
    ),
    { kind: 'sheet', scrollControlled: true, topRadius: w(60), label: 'facial-info-sheet' },
  ).result;
}

/** The card's operations behind the strategies' decisions. */
function cardStrategy(vm: AttendanceDashboardViewModel, config: UserConfigValues | undefined): CheckInOutStrategy {
  const openStoreScreen = (title: string, isCheckIn: boolean) => {
    const page = screenBuilder('StorePromoterView')(
      [
        { name: 'menu record', value: { type: title } },
        { name: 'flag', value: isCheckIn },
        { name: 'flag', value: !isCheckIn },
      ],
      '/storePromoterView',
    );
    // The card reloads when the screen closes, as after a visit made from any other entry.
    void rootNavigator().push(page, { routeName: '/storePromoterView' });
  };
  const openFaceScreen = async (title: string, isCheckIn: boolean) => {
    if (vm.isMockLocationCheckEnabled && (await DeveloperModeChecker.isMockLocation())) {
      await showDeveloperModeDialog();
      return;
    }
    await pushThenReload(
      vm,
      <AiPromoterCheckScreen
        title={title}
        isCheckIn={isCheckIn}
        aiAttendanceInfo={vm.aiAttendanceInfo}
        checkMockLocation={vm.isMockLocationCheckEnabled}
        showDeveloperModeDialog={showDeveloperModeDialog}
      />,
    );
  };
  const response = (title: string, showMessage: boolean, showImage: boolean, message: string, attachment?: string) =>
    void openModal(
      (h) => (
        <ResponseSheet
          vm={vm}
          title={title}
          message={message}
          showMessage={showMessage}
          showImage={showImage}
          attachment={attachment}
          close={() => h.close()}
        />
      ),
      {
        kind: 'sheet',
        scrollControlled: true,
        maxHeight: '90%',
        topRadius: w(60),
        label: 'check-in-out-response-sheet',
      },
    ).result;
  const approvals = () => showStoreClosePopup(vm);
  // An accepted request: the request and its approval chain are loaded again before the sheet opens, on the card
  // only (`stays` was taken when the request was sent).
  const approvalsAfterRequest = async (stays: () => boolean) => {
    vm.refreshData();
    await vm.loading;
    if (stays()) showStoreClosePopup(vm);
  };
  let strategy: CheckInOutStrategy;
  const ops: TaskPopUpOps = {
    openStoreScreen,
    checkInAgain: () => void strategy.handleCheckIn(vm),
    markStoreAsClosed: (store) => {
      const stays = watchPage();
      void markStoreAsClosed(vm, store, () => void approvalsAfterRequest(stays));
    },
  };
  const taskList = (answer: Parameters<typeof showTaskListPopup>[1], model: Parameters<typeof showTaskListPopup>[2]) =>
    void showTaskListPopup(vm, answer, model, ops);
  const checkOutPopUp = (
    answer: Parameters<typeof showCheckOutPopup>[1],
    model: Parameters<typeof showCheckOutPopup>[2],
  ) => void showCheckOutPopup(vm, answer, model, ops);
  if (config?.newCheckinFlow === true) {
    strategy = new AiCheckInOutStrategy(
      (isCheckIn) => {
        const contents = vm.getAiAttendancePreviewContents(isCheckIn);
        // The selfie is asked for with the session as it is now, not as the card loaded it.
        void vm.pictureLogin().then((login) => showAiAttendancePreviewView(contents, login));
      },
      taskList,
      (url) => void showFacialInfoPopup(url),
      (title, isCheckIn) => void openFaceScreen(title, isCheckIn),
      response,
      approvals,
      (message) =>
        void showRetailCommonBottomSheet(
          <RetailResponseDialogWithoutIcon
            title="Check-Out"
            message={message}
            primaryLabel="OK"
            textColor={AppColors.black.withOpacity(0.6)}
          />,
          { borderRadius: w(24) },
        ),
      checkOutPopUp,
    );
  } else {
    strategy = new NormalCheckInStrategy(
      taskList,
      (_f, t, c) => openStoreScreen(t, c),
      response,
      approvals,
      checkOutPopUp,
    );
  }
  return strategy;
}

/**
 * A check-in or check-out flow, settling for the card's guard once the sheet it opened at once (its loading sheet,
 * which may be tapped away while the server is asked) has closed, or else once the flow has opened what it opens.
 */
function checkFlow(run: () => Promise<void>): Promise<unknown> {
  const before = topModal();
  const flow = run();
  const opened = topModal();
  return opened && opened !== before ? Promise.race([flow, opened.result]) : flow;
}

function CheckInOutSection({ vm, strategy }: { vm: AttendanceDashboardViewModel; strategy: CheckInOutStrategy }) {
  // The status chip, the two cells and the two buttons share one guard, so two brushed at once open one thing.
  const tap = useSharedTapGuard();
  const store = vm.promoterStore;
  const info = vm.aiAttendanceInfo;
  const status = !store ? (
    <CheckInCheckOutStatusLabel status="storeNotMapped" />
  ) : vm.isAiAttendancePromoter() && info ? (
    <CheckInCheckOutStatusForAiPromoter status={info.attendanceStatus ?? ''} />
  ) : (
    <CheckInCheckOutStatusLabel status={vm.getLabelStatus()} tap={tap} />
  );
  const checkIn = () => tap(() => checkFlow(() => strategy.handleCheckIn(vm)));
  // With no store, or a closing requested, the cell shows a state word in place of the time.
  const stateWord = !store ? 'Store Not Mapped' : vm.isStoreCloseRequested ? 'Store Closed' : null;
  const checkInCell =
    stateWord === null ? (
      <CheckInOutDataItem
        icon={CHECK_IN_ICON}
        label="Check-In"
        value={vm.getCheckInTime()}
        enabled={vm.enableCheckInForAiPromoter()}
        testId="card-check-in"
        onTap={checkIn}
      />
    ) : (
      <CheckInOutDataItem
        icon={CHECK_IN_ICON}
        label="Check-In"
        value={stateWord}
        valueStyle={zuvaSansW500_48sp}
        enabled={false}
        tappableWhenDisabled
        testId="card-check-in"
        onTap={() => (store ? checkIn() : undefined)}
      />
    );
  return (
    <div className="att-card" data-testid="attendance-card">
      <div className="att-card-title-row">
        <span className="att-card-title">Attendance Dashboard</span>
        {status}
      </div>
      <div className="att-card-box">
        {checkInCell}
        <span className="att-card-line" />
        <CheckInOutDataItem
          icon={CHECK_OUT_ICON}
          label="Check-Out"
          value={vm.getCheckOutTime()}
          enabled={vm.enableCheckOut()}
          testId="card-check-out"
          onTap={() => tap(() => checkFlow(() => strategy.handleCheckOut(vm)))}
        />
      </div>
      <div className="att-card-buttons">
        <CheckInOutButton
          label="Leave Apply"
          // The card reloads when the leave history closes, as after an application made from any other entry.
          onTap={() => rootNavigator().push(screenBuilder('LeaveHistoryView')([], undefined))}
          tap={tap}
        />
        <CheckInOutButton
          label="Attendance Summary"
          onTap={() =>
            rootNavigator().push(
              <NewAttendanceSummaryReportView title="Attendance Summary" routeName="/attendanceSummaryReport" />,
            )
          }
          tap={tap}
        />
      </div>
    </div>
  );
}

const startDay = (vm: AttendanceDashboardViewModel) => vm.refreshData();

/** The attendance card of the promoter dashboard: the day's status, its two times and what a tap on each opens. */
export function AttendancePromoterDashboardView({ userConfig }: { userConfig?: UserConfigValues }) {
  // The card sits on a home tab: a failure that comes while another tab or a page over it shows is not told there.
  const toast = useShownPageToast();
  const vm = useViewModel(() => createAttendanceDashboardViewModel(toast), startDay);
  const [strategy] = useState(() => cardStrategy(vm, userConfig));
  // A check-in or check-out on the store visit screen, opened here or from a menu, changes the day shown.
  useEffect(() => storePromoterViewClosed.addListener(() => vm.refreshData()), [vm]);
  // So does a leave applied from the leave history, opened here or from a menu.
  useEffect(() => leaveHistoryViewClosed.addListener(() => vm.refreshData()), [vm]);
  return (
    <div data-testid="attendance-promoter-dashboard">
      <DividerComponent />
      {vm.isLoading ? <BaseShimmerComponent height={584} /> : <CheckInOutSection vm={vm} strategy={strategy} />}
      <DividerComponent />
    </div>
  );
}
