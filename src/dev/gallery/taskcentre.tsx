/*
 * Registers a gallery page with one button for each prepared task, which opens the task detail
 * view for it. A press signs in, pushes the view with the task, a profile and a store, waits for
 * it to close and then raises the counter on the page. The `retailer` query parameter switches
 * profile and store together.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { locator, rootNavigator } from '@/core';
import { StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import { TaskManagerDetailsView, TimeList, taskCenterCalendarUseCaseToken } from '@/features/promoterdashboard';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** The task's user and store: a promoter at store 1001, or with `retailer=1` a retailer at its own outlet. */
const asRetailer = () => new URLSearchParams(window.location.search).get('retailer') === '1';
/**
 * Only the account type follows the switch; the employee and account ids stay the same for both
 * kinds of user.
 */
const profileOf = () =>
  new UserProfile({
    employeeId: '1001',
    zuvaAccountId: 'acc-1001',
    accountType: asRetailer() ? 'Retailer' : 'Promoter',
  });
/**
 * Reads the same switch as profileOf, so a retailer profile is never paired with the promoter's
 * store.
 */
const storeOf = () =>
  asRetailer()
    ? new StoreDetails({ storeId: '1002', storeName: 'Galaxy Mobiles Indiranagar', dmsId: 'MBO-IN-02' })
    : new StoreDetails({ storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'DMS1001' });
/**
 * The keys double as button labels, in this order: `leave` becomes "Open leave". The two entries
 * with a menu key cover tasks that lead on to another screen's menu item. The policy file's
 * address is built from the page's own origin, so it follows the host the gallery runs on.
 */
const TASKS: Record<string, TimeList> = {
  finish: new TimeList({ actionTaskCenterTaskInstanceId: 5101, actionTaskCenterEventInstanceId: 9101 }),
  leave: new TimeList({
    actionTaskCenterTaskInstanceId: 5102,
    actionTaskCenterEventInstanceId: 9102,
    hasAppMenuKey: true,
    appMenuKey: 'leave',
    menuName: 'Leave Report',
  }),
  policy: new TimeList({
    actionTaskCenterTaskInstanceId: 5103,
    actionTaskCenterEventInstanceId: 9103,
    hasAppMenuKey: true,
    appMenuKey: 'kreshPolicy',
    menuName: 'Scheme Policy',
    policyFileUrl: `${window.location.origin}/api/drubo/reporter/v1/dev/pdf/sample.pdf`,
  }),
  closed: new TimeList({ actionTaskCenterTaskInstanceId: 5104, actionTaskCenterEventInstanceId: 9104 }),
  missing: new TimeList({ actionTaskCenterTaskInstanceId: 77, actionTaskCenterEventInstanceId: 1 }),
};

function TaskCentreDemo() {
  const [closed, setClosed] = useState(0);
  const open = async (name: string) => {
    // No user id is passed, so `retailer=1` alters the profile and store given to the view, not
    // the argument of the sign-in.
    await signInDemoUser();
    await rootNavigator().push(
      <TaskManagerDetailsView
        task={TASKS[name]}
        profile={profileOf()}
        store={storeOf()}
        noForceFlag={false}
        hierarchyFlag={false}
        useCase={locator.get(taskCenterCalendarUseCaseToken)}
      />,
      { routeName: '/taskManagerDetails' },
    );
    // Runs after the push resolves, so the number counts views that were closed, not views that
    // were opened.
    setClosed((n) => n + 1);
  };
  return (
    <IonPage data-testid="taskcentre-demo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Task centre</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="task-closed">Closed: {closed}</p>
        {Object.keys(TASKS).map((name) => (
          <IonButton key={name} onClick={() => void open(name)}>
            {`Open ${name}`}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'taskcentre', title: 'Task centre detail', render: () => <TaskCentreDemo /> });
