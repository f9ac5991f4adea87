import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PrefHelper, UserProfile } from '@/data/preferences';
import { AttendanceManagementSummaryView, ForceCheckInReportView as ForceCheckInView } from '@/features/attendance';
import { PerformanceView, TL_PERMISSION } from '@/features/promoterdashboard';
import { screenBuilder } from '@/features/router';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** The page's "user" parameter (a browser check's own team lead), else the demo team lead. */
const teamLead = () => new URLSearchParams(location.search).get('user') ?? 'u-teamlead';

/**
 * The team lead's summary tiles: `?gallery=teamlead-attendance`, or `&user=` a browser check's own team lead, whose
 * approvals and checks no other check decides.
 */
function TeamLeadTiles() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signInDemoUser(teamLead()).then(() => setReady(true));
  }, []);
  return (
    <IonPage data-testid="demo-teamlead-attendance">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Team lead dashboard</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{ready ? <AttendanceManagementSummaryView /> : <div>Signing in...</div>}</IonContent>
    </IonPage>
  );
}

addGalleryEntries({
  id: 'teamlead-attendance',
  title: 'Team lead: attendance management tiles',
  render: () => <TeamLeadTiles />,
});

/**
 * The team dashboard of the dashboard tab, as a team lead (`tl:report`) sees it: `?gallery=tl-dashboard`, or
 * `&user=` a browser check's own team lead.
 */
function TeamLeadDashboard() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signInDemoUser(teamLead())
      .then(() => PrefHelper.saveDashboardMenuList([TL_PERMISSION]))
      .then(() => setReady(true));
  }, []);
  return ready ? <PerformanceView /> : <div>Signing in...</div>;
}

addGalleryEntries({
  id: 'tl-dashboard',
  title: "Team lead's dashboard",
  render: () => <TeamLeadDashboard />,
});

function ForceCheckInReport() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signInDemoUser('u-promoter')
      // The employee id (the digits of the code) is stored with the profile at home; the demo stores the demo
      // promoter's alone.
      // (the save stops, by design, at the first key it is not given).
      .then(() =>
        PrefHelper.saveUserData({ id: '1001' } as Parameters<typeof PrefHelper.saveUserData>[0]).catch(() => undefined),
      )
      .then(() => setReady(true));
  }, []);
  return ready ? <ForceCheckInView title="Forced Check-in" /> : <div>Signing in...</div>;
}

addGalleryEntries({
  id: 'force-check-in-report',
  title: 'Forced check-in report',
  render: () => <ForceCheckInReport />,
});

/** The team lead's promoter attendance report as the report hub opens it (`&bd=1`: a BD RME account type). */
function TlPromoterAttendanceReport() {
  const [profile, setProfile] = useState<UserProfile | null>(null);
  useEffect(() => {
    const bd = new URLSearchParams(window.location.search).get('bd') === '1';
    void signInDemoUser('u-teamlead').then((login) =>
      setProfile(
        new UserProfile({
          zuvaAccountId: String(login.accountId ?? ''),
          employeeId: '1002',
          accountType: bd ? 'BD RME' : 'Team Lead',
        }),
      ),
    );
  }, []);
  if (!profile) return <div>Signing in...</div>;
  return screenBuilder('TlPromoterAttendanceReportListView')(
    [
      { name: 'title', value: 'Promoter Attendance' },
      { name: 'profile', value: profile },
    ],
    '/tlPromoterAttendanceReportView',
  );
}

addGalleryEntries({
  id: 'tl-promoter-attendance-report',
  title: "Team lead's promoter attendance report",
  render: () => <TlPromoterAttendanceReport />,
});
