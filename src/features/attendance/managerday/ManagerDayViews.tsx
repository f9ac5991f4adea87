import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import {
  convertTimeStampToTime,
  doubleText,
  formatDateUsingData,
  getReadableFormatDate,
  openModal,
  rootNavigator,
  useModal,
  useMounted,
  usePage,
  useViewModel,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { LocationUtility } from '@/features/device';
import { CheckInCheckOutStatusLabel, CheckInOutDataItem, StatusLabel } from '@/features/promoterdashboard';
import { RetailResponseDialogWithSVGIconOnTop, showCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  BackArrow,
  BaseShimmerComponent,
  NewNoDataView,
  SpinkitLoadingWidget,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { DISTRIBUTOR_POINT, LAT_LONG_WRONG, RETAILER_POINT } from './checkInPoint';
import {
  AttendanceSummaryViewModel,
  CHECK_IN_DONE,
  CHECK_OUT_DONE,
  ManagerAttendanceViewModel,
  type ManagerCardDeps,
  type ManagerCheckInDeps,
  ManagerCheckInViewModel,
  POINTS_WITHOUT_STORE,
  type SummaryDeps,
} from './managerDayViewModels';
import { useMarkerMap } from './markerMap';
import { CheckInInfoView, formatDistance } from './rows';
import { showCheckInPointSheet, showForceCheckInSheet, showStoreSelectionSheet } from './sheets';
import './managerday.css';

const toast = (t: string) => WidgetUtilities.showToast(t);

/** A white busy sheet with rounded top corners that neither a drag nor a tap outside closes. */
function showBusySheet(): { close(): void } {
  const handle = openModal(
    <div
      className="md-busy"
      data-testid="manager-busy-sheet"
      style={{ minHeight: '20vh', background: 'var(--zc-white)' }}
    >
      <SpinkitLoadingWidget size={50} />
    </div>,
    { kind: 'sheet', barrierDismissible: false, backDismissible: false, topRadius: w(60), label: 'manager-busy' },
  );
  return { close: () => void handle.close() };
}

function CheckInMap({ model }: { model: ManagerCheckInViewModel }) {
  const start = model.currentLocation;
  const host = useMarkerMap(
    start,
    (move) => model.setMapController(move && ((at, zoom) => void move(at, zoom))),
    (at) => model.newLocation ?? at,
  );
  return (
    <div className="md-map" data-testid="manager-map" style={{ height: 'calc(780 * var(--zw))', margin: 0 }}>
      <div ref={host} className="md-map-surface" />
    </div>
  );
}

/** The screen on which the manager starts the day at a check-in point. */
function ManagerCheckInView({ deps }: { deps: ManagerCheckInDeps }) {
  const page = usePage();
  const model = useViewModel(() => new ManagerCheckInViewModel(deps));
  const busy = useRef(false);
  const mounted = useMounted();

  const checkIn = async () => {
    if (busy.current) return;
    busy.current = true;
    const sheet = showBusySheet();
    const result = await model.managerStartWork();
    sheet.close();
    busy.current = false;
    if (result.ok) {
      void page.close(true);
      toast(CHECK_IN_DONE);
    } else if (result.message !== '' && mounted.current) {
      // A screen a sign-out took away meanwhile says nothing over the Sign In screen.
      toast(result.message);
    }
  };

  const choosePoint = async () => {
    const point = await showCheckInPointSheet();
    if (!point) return;
    model.updateCheckInPoint(point);
    if (model.isDirectCheckIn) await checkIn();
  };

  const chooseStore = async () => {
    if (!model.point) return;
    const store = await showStoreSelectionSheet(model.point);
    if (store) model.updateStoreInfoDetail(store);
  };

  const press = async () => {
    if (!(await LocationUtility.checkLocationEnabledAndGetLocation(() => mounted.current))) return;
    // A recorded check-in already carries its reason: the retry sends only the start of work.
    if (!model.store || !model.forced || model.checkInRecorded) {
      await checkIn();
      return;
    }
    const reason = await showForceCheckInSheet(model.store.roleId !== '5');
    if (!reason) return;
    model.setReason(reason);
    await checkIn();
  };

  // The point, the store and the button share one guard: taps on any wait until the sheet or check-in the last one
  // opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const tapPoint = () => tap(choosePoint);
  const tapStore = () => tap(chooseStore);
  const tapPress = () => tap(press);

  const p = model.profile;
  const point = model.point;
  const storeLabel = point?.name === DISTRIBUTOR_POINT ? 'DBR' : point?.name === RETAILER_POINT ? 'Retailer' : '';
  const word = point?.name === RETAILER_POINT ? 'retailer' : 'distributor';
  const recorded = model.checkInRecorded;
  return (
    <IonPage data-testid="manager-check-in-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow color={AppColors.black.value} />
          </IonButtons>
          <IonTitle style={{ textAlign: 'center' }}>Check-in</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              aria-label="Reload"
              data-testid="manager-reload"
              disabled={recorded}
              style={{ background: 'transparent', border: 0, padding: 12, opacity: recorded ? 0.4 : 1 }}
              onClick={() => void model.refreshData()}
            >
              <AssetPicture src="assets/retail_app/reload.svg" width={24} height={24} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {model.isLoading ? (
          <div className="md-busy" data-testid="manager-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div>
            {model.locationAvailable ? <CheckInMap model={model} /> : null}
            <div style={{ padding: '0 calc(54 * var(--zw))' }}>
              <CheckInInfoView
                icon="assets/retail_app/check_in_user_icon.svg"
                label="Name & ID:"
                value={`${p?.firstName ?? ''} ${p?.lastName ?? ''} ${p?.zuvaAccountId ?? ''}`}
                testId="manager-name"
              />
              <CheckInInfoView
                icon="assets/retail_app/check_in_calendar.svg"
                label="Date:"
                value={formatDateUsingData(new Date())}
                testId="manager-date"
              />
              <CheckInInfoView
                icon="assets/retail_app/location_pin.svg"
                label="Point:"
                value={point?.name ?? 'Please select check-in point'}
                valueDark={point !== undefined}
                divider
                testId="manager-point"
                onTap={recorded ? undefined : tapPoint}
              />
              {point && !model.isDirectCheckIn ? (
                <CheckInInfoView
                  icon="assets/retail_app/check_in_calendar.svg"
                  label={storeLabel}
                  value={model.store?.storeName ?? `Please select a ${word}`}
                  valueDark={model.store !== undefined}
                  secondValue={model.store ? `DMS ID: ${model.store.dmsId ?? ''}` : undefined}
                  divider
                  valueLines={2}
                  testId="manager-store"
                  onTap={recorded ? undefined : tapStore}
                />
              ) : null}
              {model.store ? (
                <CheckInInfoView
                  icon="assets/icons/location.svg"
                  label="Location:"
                  value={`${model.address},\n${formatDistance(model.distance ?? 0)} away from check-in point`}
                  valueLines={5}
                  testId="manager-location"
                />
              ) : null}
            </div>
          </div>
        )}
      </IonContent>
      {/* A recorded check-in at a point without a store keeps the button for its retry. */}
      {(model.store || recorded) && !model.isLoading ? (
        <IonFooter className="ion-no-border">
          <div className="md-panel" data-testid="manager-bottom">
            {model.forced ? (
              <div className="md-hint">
                Please go to the required location to check in, or click to forced check-in.
              </div>
            ) : null}
            <button type="button" className="md-primary" data-testid="manager-check-in" onClick={tapPress}>
              {model.forced ? 'Forced Check-in' : 'Check-in'}
            </button>
          </div>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

function SummaryRow({
  label,
  value,
  second,
  lines,
  testId,
}: {
  label: string;
  value: string;
  second?: string;
  lines?: number;
  testId: string;
}) {
  return (
    <CheckInInfoView
      icon=""
      showIcon={false}
      label={label}
      value={value}
      secondValue={second}
      valueLines={lines ?? 2}
      testId={testId}
    />
  );
}

/** A coordinate of the summary as a decimal (77.0), empty when the server sent none. */
const coordinate = (n: number | null) => (n === null ? '' : doubleText(n));

/** The summary of the manager's check-in or check-out. */
function AttendanceSummaryView({ isCheckIn, deps }: { isCheckIn: boolean; deps: SummaryDeps }) {
  const model = useViewModel(() => new AttendanceSummaryViewModel(isCheckIn, deps));
  const s = model.attendanceSummary;
  const p = model.userProfile;
  const store: StoreDetails | undefined = model.checkInStore;
  const rows = () => {
    if (!s) return null;
    const out: React.ReactNode[] = [];
    out.push(
      <div key="title" className="md-sheet-title" data-testid="summary-title">
        {isCheckIn ? `${s.forced === 1 ? 'Forced' : ''} Check-in` : 'Check-out'}
      </div>,
    );
    out.push(
      <SummaryRow
        key="name"
        label="Name & ID:"
        value={`${p?.firstName ?? ''} ${p?.lastName ?? ''} ${p?.zuvaAccountId ?? ''}`}
        testId="summary-name"
      />,
    );
    out.push(
      <SummaryRow
        key="date"
        label="Date:"
        value={s.loginAt === null ? '' : getReadableFormatDate(s.loginAt)}
        testId="summary-date"
      />,
    );
    if (isCheckIn) {
      out.push(
        <SummaryRow
          key="point"
          label="Point:"
          value={s.checkInPoint ?? ''}
          second={store ? undefined : (s.remarks ?? undefined)}
          testId="summary-point"
        />,
      );
      if (store) {
        out.push(
          <SummaryRow
            key="store"
            label={store.roleId === '5' ? 'Retailer:' : 'DBR:'}
            value={store.storeName ?? ''}
            second={`DMS ID: ${store.dmsId ?? ''}`}
            testId="summary-store"
          />,
        );
      }
      out.push(
        <SummaryRow
          key="location"
          label="Location:"
          lines={5}
          value={
            store
              ? `${s.address ?? ''},\n${formatDistance(Number(s.distance ?? 0))} away from check-in point`
              : `Longitude: ${coordinate(s.startWorkLongitude)}\nLatitude: ${coordinate(s.startWorkLatitude)}`
          }
          testId="summary-location"
        />,
      );
      if (s.remarks && !POINTS_WITHOUT_STORE.includes(s.checkInPoint ?? '')) {
        out.push(
          <SummaryRow key="remarks" label="Out of range:" value={s.remarks} lines={3} testId="summary-out-of-range" />,
        );
      }
      if (s.reason) {
        out.push(
          <SummaryRow
            key="reason"
            label="Out of range:"
            value={s.reason === LAT_LONG_WRONG ? s.reason : `Others\n${s.reason}`}
            lines={4}
            testId="summary-reason"
          />,
        );
      }
    } else {
      out.push(
        <SummaryRow
          key="out"
          label="Location:"
          value={`Longitude: ${coordinate(s.stopWorkLongitude)}\nLatitude: ${coordinate(s.stopWorkLatitude)}`}
          testId="summary-location"
        />,
      );
    }
    return out;
  };
  return (
    <SummaryFrame loading={model.isLoading}>
      {!s ? (
        <NewNoDataView
          image="assets/testimage/no_data.svg"
          isPng={false}
          title="No data found"
          titleColor={AppColors.black.value}
          buttonColor={AppColors.brandOrange2.value}
          buttonTextColor={AppColors.white.value}
          showButton={false}
          imageSize={120}
        />
      ) : (
        <div style={{ padding: '0 calc(54 * var(--zw))' }}>{rows()}</div>
      )}
    </SummaryFrame>
  );
}

function SummaryFrame({ loading, children }: { loading: boolean; children: React.ReactNode }) {
  return (
    <div className="md-sheet" data-testid="attendance-summary-sheet">
      {loading ? (
        <div className="md-busy">
          <SpinkitLoadingWidget size={40} />
        </div>
      ) : (
        <>
          <div className="md-sheet-body">{children}</div>
          <SummaryOk />
        </>
      )}
    </div>
  );
}

function SummaryOk() {
  const modal = useModal();
  return (
    <div className="md-bar">
      <button type="button" className="md-confirm" onClick={() => modal.close()}>
        OK
      </button>
    </div>
  );
}

function ConfirmCheckOut() {
  const modal = useModal<boolean>();
  return (
    <div style={{ background: 'var(--zc-white)' }}>
      <RetailResponseDialogWithSVGIconOnTop
        title="Alert"
        message="Are you sure to check-out?"
        primaryLabel="Confirm"
        secondaryLabel="Cancel"
        svgPath="assets/retail_app/alert.svg"
        textColor={AppColors.black.value}
        onPrimary={() => modal.close(true)}
        pageHeight={800}
        pictureHeight={150}
        pictureWidth={150}
      />
    </div>
  );
}

interface ManagerAttendanceViewProps {
  deps: ManagerCardDeps;
  checkInDeps: () => ManagerCheckInDeps;
  summaryDeps: () => SummaryDeps;
}

/** The "Attendance" card of the managers' dashboard: status chip, Check-In and Check-Out halves. */
export function ManagerAttendanceView({ deps, checkInDeps, summaryDeps }: ManagerAttendanceViewProps) {
  const model = useViewModel(() => new ManagerAttendanceViewModel(deps));
  const mounted = useMounted();
  const summary = (isCheckIn: boolean) =>
    showCommonBottomSheet(<AttendanceSummaryView isCheckIn={isCheckIn} deps={summaryDeps()} />, false);
  // The two halves share one guard: taps on either wait until the check-in screen, summary or confirmation the
  // last one opened has closed (and the day is read again, the check-out sent), so two brushed at once open one.
  const tap = useSharedTapGuard();
  const checkIn = async () => {
    if (model.checkInTime) {
      const shown = summary(true);
      await model.getWorkStatus();
      await shown;
      return;
    }
    if (await LocationUtility.checkLocationEnabledAndGetLocation(() => mounted.current)) {
      await rootNavigator().push(<ManagerCheckInView deps={checkInDeps()} />);
    }
    await model.getWorkStatus();
  };
  const checkOut = async () => {
    if (model.checkOutTime) {
      await summary(false);
      return;
    }
    if (!(await LocationUtility.checkLocationEnabledAndGetLocation(() => mounted.current))) return;
    const sure = await openModal<boolean>(<ConfirmCheckOut />, {
      kind: 'sheet',
      barrierDismissible: false,
      backDismissible: false,
      topRadius: w(60),
      label: 'manager-check-out-confirm',
    }).result;
    if (sure !== true) return;
    const sheet = showBusySheet();
    const result = await model.managerStopWork();
    sheet.close();
    if (result.ok) toast(CHECK_OUT_DONE);
    else if (result.message !== '' && mounted.current) toast(result.message);
  };
  if (model.isLoading) {
    return (
      <div data-testid="manager-attendance-loading">
        <BaseShimmerComponent width={980} height={300} />
      </div>
    );
  }
  if (!model.hasPermission) return null;
  const inAt = model.checkInTime;
  const outAt = model.checkOutTime;
  const chip = outAt ? StatusLabel.workDone : inAt ? StatusLabel.working : StatusLabel.waitForCheckIn;

  return (
    <div className="md-card" data-testid="manager-attendance-card" style={{ padding: 'calc(36 * var(--zw))' }}>
      {/* With large system text the chip moves under the title rather than past the card's edge. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: `${w(12)} ${w(24)}`,
        }}
      >
        <span style={{ fontWeight: 600 }}>Attendance</span>
        <CheckInCheckOutStatusLabel status={chip} />
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <CheckInOutDataItem
          icon="assets/icons/store-check-in-dashboard.svg"
          label="Check-In"
          value={inAt ? convertTimeStampToTime(inAt) : '-'}
          enabled
          testId="manager-card-check-in"
          onTap={() => tap(checkIn)}
        />
        <span style={{ width: 1, background: 'var(--zuva-divider)' }} />
        <CheckInOutDataItem
          icon="assets/icons/store-check-out-dashboard.svg"
          label="Check-Out"
          value={outAt ? convertTimeStampToTime(outAt) : '-'}
          enabled={inAt !== 0}
          testId="manager-card-check-out"
          onTap={() => tap(checkOut)}
        />
      </div>
    </div>
  );
}
