import type { provideService } from '@/core';
import type { UserProfile } from '@/data/preferences';
import { provideScreen } from '@/features/router';
import { lazyView } from '@/kit/frame';
import {
  AttendanceSummaryReportRepositoryImpl,
  AttendanceSummaryReportUseCaseImpl,
  attendanceSummaryReportUseCaseToken,
} from './attendanceSummaryReport';

const TlPromoterAttendanceReportListView = lazyView(() =>
  import('./TlPromoterAttendanceReportListView').then((m) => ({ default: m.TlPromoterAttendanceReportListView })),
);
const ForceCheckInView = lazyView(() => import('./ForceCheckInView').then((m) => ({ default: m.ForceCheckInView })));

/** The attendance report use case over a repository and API service of its own. */
export function registerAttendanceReports(provide: typeof provideService): void {
  provide(
    attendanceSummaryReportUseCaseToken,
    () => new AttendanceSummaryReportUseCaseImpl(new AttendanceSummaryReportRepositoryImpl()),
  );
  // The forced check-in report of the menu key "forceCheckIn", titled with the menu's name.
  provideScreen('ForceCheckInView', (args) => {
    const name = args.find((a) => a.name === 'name' || a.name === 'title')?.value;
    return <ForceCheckInView title={typeof name === 'string' ? name : ''} />;
  });
  // The team lead's promoter attendance of the report keys "promoterTLAttendance" and "newPromoterTLAttendance".
  provideScreen('TlPromoterAttendanceReportListView', (args) => {
    const name = args.find((a) => a.name === 'name' || a.name === 'title')?.value;
    const profile = args.find((a) => a.name === 'profile')?.value as UserProfile | null | undefined;
    return (
      <TlPromoterAttendanceReportListView
        title={typeof name === 'string' ? name : ''}
        userProfile={profile ?? ({} as UserProfile)}
      />
    );
  });
}
