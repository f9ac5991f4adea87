import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { rootNavigator } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { screenBuilder } from '@/features/router';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** The leave demo users of the development backend: employee record id, account type and country. */
const USERS: Record<string, { id: string; type: string; country: string; first: string; last: string }> = {
  'u-leave': { id: '1020', type: 'PROMOTER', country: 'India', first: 'Ritu', last: 'Sen' },
  'u-leave-star': { id: '1021', type: '2 Star Promoter', country: 'India', first: 'Arjun', last: 'Pillai' },
  'u-leave-bd': { id: '1022', type: 'PROMOTER', country: ' bangladesh', first: 'Nusrat', last: 'Jahan' },
  'u-leave-tm': { id: '1023', type: 'MANAGER', country: 'India', first: 'Sunil', last: 'Menon' },
  'u-leave-cm': { id: '1024', type: 'Cluster Manager', country: 'India', first: 'Kavya', last: 'Reddy' },
  'u-leave-fg': { id: '1025', type: 'PROMOTER', country: 'India', first: 'Kiran', last: 'Das' },
  'u-leave-rep': { id: '1026', type: 'PROMOTER', country: 'India', first: 'Meera', last: 'Iyer' },
};

/**
 * The demo user a user id names: a test user ("u-leave-tm~t5") is a copy of the demo user before its mark, with the
 * employee id of its own that `?employee=` gives.
 */
function demoOf(userId: string): { id: string; type: string; country: string; first: string; last: string } {
  const demo = USERS[userId.split('~t')[0]] ?? USERS['u-leave'];
  const employee = new URLSearchParams(window.location.search).get('employee');
  return employee ? { ...demo, id: employee } : demo;
}

/** Signs a leave demo user in and stores the profile the leave screens read. */
async function signIn(userId: string): Promise<void> {
  const u = demoOf(userId);
  await signInDemoUser(userId);
  await PrefHelper.saveUserData({
    id: u.id,
    status: 'ACTIVE',
    type: u.type,
    joiningDate: 0,
    lastUpdatedAt: 0,
    firstName: u.first,
    lastName: u.last,
    gender: 'F',
    mobile: '9876500000',
    email: `${u.first.toLowerCase()}@zuva.example`,
    address: 'MG Road',
    pinCode: '560001',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: u.country,
    countryCode: '+91',
    profilePicture: '',
  });
  // The first-generation screens read the allowed past days of the app configuration (`?pastDays=bad` breaks it).
  const pastDays = new URLSearchParams(window.location.search).get('pastDays') ?? '3';
  await PrefHelper.saveAppConfigurations({ allowedPastLeaveDays: [pastDays] });
}

/** Opens the screens the leave feature provides to the router, as the menus open them. */
function LeaveDemo() {
  const [result, setResult] = useState('none yet');
  const user = new URLSearchParams(window.location.search).get('user') ?? 'u-leave';
  const open = async (screen: string, routeName: string, title: string) => {
    await signIn(user);
    const args = [
      { name: 'title', value: title },
      { name: 'employee id', value: demoOf(user).id },
    ];
    const r = await rootNavigator().push(screenBuilder(screen)(args, routeName), { routeName });
    setResult(r === undefined ? 'no value' : String(r));
  };
  return (
    <IonPage data-testid="leave-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Leave</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="leave-demo-user">User: {user}</p>
        <p data-testid="leave-demo-result">Result: {result}</p>
        <IonButton onClick={() => void open('LeaveHistoryView', '/leaveApplyHistory', 'Leave Apply')}>
          Open leave history
        </IonButton>
        <IonButton onClick={() => void open('LeaveApplyView', '/leaveApplyView', 'Apply Leave')}>
          Open leave apply
        </IonButton>
        <IonButton onClick={() => void open('LeaveTrainingView', '/leaveTrainingView', 'Training Leave')}>
          Open training leave
        </IonButton>
        <IonButton onClick={() => void open('LeaveWeekOffView', '/leaveWeekOffView', 'Week Off')}>
          Open week off
        </IonButton>
        <IonButton onClick={() => void open('LeaveReport', '/leaveReport', 'Leave Report')}>
          Open leave report
        </IonButton>
        <IonButton onClick={() => void open('ManagerLeaveApprovalView', '/managerLeaveApproval', 'Leave Approval')}>
          Open leave approval
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'leave', title: 'Leave management', render: () => <LeaveDemo /> });
