import { RoutePlaceholderScreen } from '@/kit/frame';

/**
 * The attendance summary report: opened with a title and, for another employee, that employee (none: the user's
 * own). Until the report is built it shows what it was opened with.
 */
export function NewAttendanceSummaryReportView({
  title,
  employee = null,
  routeName,
}: {
  title: string;
  employee?: unknown;
  routeName?: string;
}) {
  return (
    <RoutePlaceholderScreen
      testId="attendance-summary-report"
      title={title}
      routeName={routeName}
      args={[
        { name: 'title', value: title },
        { name: 'employee', value: employee },
      ]}
    />
  );
}

/** The store-close report page with its title; until it is built it shows what it was opened with. */
export function StoreCloseReportView({ title, routeName }: { title: string; routeName?: string }) {
  return (
    <RoutePlaceholderScreen
      testId="store-close-report"
      title={title}
      routeName={routeName}
      args={[{ name: 'title', value: title }]}
    />
  );
}
