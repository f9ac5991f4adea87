import { lazy, Suspense } from 'react';
import { managerCardDeps, managerCheckInDeps, summaryDeps } from './managerDayWiring';

const ManagerAttendanceView = lazy(() =>
  import('./ManagerDayViews').then((m) => ({ default: m.ManagerAttendanceView })),
);

/** The manager's "Attendance" card with the app's collaborators, loaded when first shown; the dashboard places it. */
export function ManagerAttendanceCard() {
  return (
    <Suspense fallback={null}>
      <ManagerAttendanceView deps={managerCardDeps()} checkInDeps={managerCheckInDeps} summaryDeps={summaryDeps} />
    </Suspense>
  );
}
