import { lazyView } from '@/kit/frame';
import { managerCardDeps, managerCheckInDeps, summaryDeps } from './managerDayWiring';

const ManagerAttendanceView = lazyView(
  () => import('./ManagerDayViews').then((m) => ({ default: m.ManagerAttendanceView })),
  null,
);

/** The manager's "Attendance" card with the app's collaborators, loaded when first shown; the dashboard places it. */
export function ManagerAttendanceCard() {
  return <ManagerAttendanceView deps={managerCardDeps()} checkInDeps={managerCheckInDeps} summaryDeps={summaryDeps} />;
}
