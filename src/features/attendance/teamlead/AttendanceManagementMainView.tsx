import { IonContent, IonHeader, IonPage, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { rootNavigator, useListen } from '@/core';
import { AssetPicture, BackArrow } from '@/kit/frame';
import { AttendanceHistoryView } from './AttendanceHistoryView';
import type { AttendanceManagementViewModel } from './attendanceManagementViewModel';
import { CheckInListTab } from './CheckInListTab';
import { ProfileSelfieListView } from './ProfileSelfieListView';
import './teamlead.css';

/** "Attendance Management": approvals, checks and profile selfies, with the history behind the icon. */
export function AttendanceManagementMainView({ index, vm }: { index: number; vm: AttendanceManagementViewModel }) {
  useListen(vm);
  const [tab, setTab] = useState(index);
  // Each tab stays mounted so its search text, pages and selection survive a switch.
  const tabs = [
    <CheckInListTab key="a" vm={vm} kind="approvals" />,
    <CheckInListTab key="c" vm={vm} kind="checks" />,
    <ProfileSelfieListView key="s" vm={vm} />,
  ];
  const labels = [
    `Approvals (${vm.approvalList?.totalSize ?? 0})`,
    `Checks (${vm.checkList?.totalSize ?? 0})`,
    `Profile Selfie (${vm.selfieList?.totalSize ?? 0})`,
  ];
  return (
    <IonPage data-testid="attendance-management" className="zuva-new-theme">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="ztl-appbar">
            <BackArrow />
            <span className="ztl-appbar-title">Attendance Management</span>
            <button
              type="button"
              className="zff-icon-button"
              aria-label="Attendance history"
              onClick={() =>
                void rootNavigator().push(<AttendanceHistoryView useCase={vm.useCase} />, {
                  routeName: '/attendanceHistory',
                })
              }
            >
              <AssetPicture src="assets/retail_app/history.svg" width={24} height={24} />
            </button>
          </div>
        </IonToolbar>
        <IonSegment
          scrollable
          value={String(tab)}
          onIonChange={(e) => setTab(Number(e.detail.value ?? 0))}
          data-testid="attendance-tabs"
        >
          {labels.map((l, i) => (
            <IonSegmentButton key={l.split(' ')[0]} value={String(i)}>
              {l}
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      <IonContent scrollY={false}>
        {tabs.map((t, i) => (
          <div key={t.key} className="ztl-tab-page" hidden={i !== tab}>
            {t}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
