import { IonContent, IonPage } from '@ionic/react';
import { createElement, useEffect, useState } from 'react';
import { useListen } from '@/core';
import { DatabaseHelper, StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import {
  type AttendanceDashboardViewModel,
  AttendancePromoterDashboardView,
  CHECK_IN_ICON,
  CHECK_OUT_ICON,
  CheckInCheckOutStatusForAiPromoter,
  CheckInCheckOutStatusLabel,
  CheckInOutButton,
  CheckInOutDataItem,
  createAttendanceDashboardViewModel,
  markStoreAsClosed,
  NormalCheckInStrategy,
  StatusLabel,
  showCheckOutPopup,
  showTaskListPopup,
  type TaskPopUpOps,
} from '@/features/promoterdashboard';
import { WidgetUtilities } from '@/kit/feedback';
import { zuvaSansW500_48sp } from '@/kit/tokens';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** The status views one by one: every chip, the face-flow chip, the three kinds of cell and the button. */
function StatusViewsDemo() {
  const [result, setResult] = useState('Result: none');
  const tapped = (what: string) => () => setResult(`Result: ${what}`);
  return (
    <IonPage data-testid="status-views-demo">
      <IonContent className="ion-padding">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
          {Object.values(StatusLabel).map((s) => (
            <CheckInCheckOutStatusLabel key={s} status={s} />
          ))}
          <CheckInCheckOutStatusForAiPromoter status="Present - Face verified" />
          <span data-testid="empty-ai-chip">
            <CheckInCheckOutStatusForAiPromoter status="" />
          </span>
        </div>
        <div style={{ display: 'flex', marginTop: 16 }}>
          <CheckInOutDataItem
            icon={CHECK_IN_ICON}
            label="Check-In"
            value="9:05 AM"
            enabled
            testId="cell-enabled"
            onTap={tapped('enabled')}
          />
          <CheckInOutDataItem
            icon={CHECK_OUT_ICON}
            label="Check-Out"
            value="-"
            enabled={false}
            testId="cell-disabled"
            onTap={tapped('disabled')}
          />
          <CheckInOutDataItem
            icon={CHECK_IN_ICON}
            label="Check-In"
            value="Store Closed"
            enabled={false}
            tappableWhenDisabled
            valueStyle={zuvaSansW500_48sp}
            testId="cell-state-word"
            onTap={tapped('state word')}
          />
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <CheckInOutButton label="Leave Apply" onTap={async () => setResult('Result: Leave Apply')} />
          <CheckInOutButton label="Attendance Summary" onTap={async () => setResult('Result: Attendance Summary')} />
        </div>
        <p data-testid="status-views-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}

/** The promoter's day as the card's view model loads it, and what the store flow's taps decide. */
function DayPanel({ vm }: { vm: AttendanceDashboardViewModel }) {
  useListen(vm);
  const [result, setResult] = useState('Result: none');
  const [strategy] = useState(() => {
    const approvals = () =>
      vm.storeCloseApprovals.length === 0
        ? WidgetUtilities.showToast('Unable to get Approver details')
        : setResult('Result: store-closed approvals');
    const ops: TaskPopUpOps = {
      openStoreScreen: (title) => setResult(`Result: store screen ${title}`),
      checkInAgain: () => void s.handleCheckIn(vm),
      markStoreAsClosed: (store) => void markStoreAsClosed(vm, store, approvals),
    };
    const s = new NormalCheckInStrategy(
      (answer, model) => {
        setResult(`Result: task list, ${model?.taskCount ?? 0} tasks`);
        void showTaskListPopup(vm, answer, model, ops);
      },
      (_f, title) => setResult(`Result: store screen ${title}`),
      (title, _m, _i, message) => setResult(`Result: response ${title} ${message}`.trim()),
      approvals,
      (answer, model) => {
        setResult(`Result: check-out tasks, ${model?.taskCount ?? 0} tasks`);
        void showCheckOutPopup(vm, answer, model, ops);
      },
    );
    return s;
  });
  if (vm.isLoading) return <p data-testid="day-loading">Loading the day…</p>;
  return (
    <div data-testid="day-panel">
      <CheckInCheckOutStatusLabel status={vm.getLabelStatus()} />
      <div style={{ display: 'flex' }}>
        <CheckInOutDataItem
          icon={CHECK_IN_ICON}
          label="Check-In"
          value={vm.getCheckInTime()}
          enabled={vm.enableCheckInForAiPromoter()}
          testId="day-check-in"
          onTap={() => void strategy.handleCheckIn(vm)}
        />
        <CheckInOutDataItem
          icon={CHECK_OUT_ICON}
          label="Check-Out"
          value={vm.getCheckOutTime()}
          enabled={vm.enableCheckOut()}
          testId="day-check-out"
          onTap={() => void strategy.handleCheckOut(vm)}
        />
      </div>
      <p data-testid="day-result">{result}</p>
    </div>
  );
}

/**
 * `?gallery=attendance-day&user=<id>&emp=<employee number>`: the signed-in promoter's store row (MG Road, or
 * none with `&store=0`; `&in=<epoch ms>` a forced check-in then, `&photo=<stored name>` its picture) under the card's
 * view model and the store flow's decisions; `&view=card` shows the card, `&flow=face` the face-verified flow.
 */
function AttendanceDayDemo() {
  const params = new URLSearchParams(location.search);
  const user = params.get('user') ?? 'u-promoter';
  const emp = params.get('emp') ?? '1001';
  const withStore = params.get('store') !== '0';
  const checkedIn = params.get('in');
  const photo = params.get('photo') ?? undefined;
  const card = params.get('view') === 'card';
  const faceFlow = params.get('flow') === 'face';
  const [vm, setVm] = useState<AttendanceDashboardViewModel | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      await signInDemoUser(user);
      await PrefHelper.saveSharedPrefString('id', emp);
      await PrefHelper.saveUserConfiguration({
        mandatoryForms: 0,
        checkInSelfie: true,
        storeCheckInAvailability: true,
        isStoreMapEnabled: false,
        isRetailerLogin: false,
        isDistributorLogin: false,
        storeAttendence: false,
        isSingleStoreLeafEmployee: true,
        isSpmLogin: false,
        nationalHead: false,
        md: false,
        newCheckinFlow: faceFlow,
      });
      const store = new StoreDetails({
        storeId: 'S1001',
        storeName: 'Zuva Experience Store MG Road',
        dmsId: 'ZES-MG-01',
        storeCheckStatus: checkedIn ? 0 : 1,
        checkInTime: checkedIn ?? undefined,
        forcedCheckIn: checkedIn ? '1' : undefined,
        forcedCheckInReason: checkedIn ? 'GPS not accurate' : undefined,
        attachment: photo,
      });
      await DatabaseHelper.instance.replaceStoreList(withStore ? [store] : []);
      if (!live) return;
      const model = createAttendanceDashboardViewModel();
      model.refreshData();
      setVm(model);
    })();
    return () => {
      live = false;
    };
  }, [user, emp, withStore, checkedIn, photo, faceFlow]);
  return (
    <IonPage data-testid="attendance-day-demo">
      <IonContent className="ion-padding">
        {vm && card ? <AttendancePromoterDashboardView userConfig={{ newCheckinFlow: faceFlow }} /> : null}
        {vm && !card ? <DayPanel vm={vm} /> : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries(
  { id: 'status-views', title: 'Attendance status views', render: () => createElement(StatusViewsDemo) },
  {
    id: 'attendance-day',
    title: "Attendance card: the promoter's day",
    render: () => createElement(AttendanceDayDemo),
  },
);
