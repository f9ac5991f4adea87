import type { StoreDetails } from '@/data/database';
import { RoutePlaceholderScreen } from '@/kit/frame';

interface SalesReportProps {
  title: string;
  store: StoreDetails | null;
  startDate?: string | null;
  endDate?: string | null;
  showAppBar: boolean;
  empId: string | null;
  /** The empty text for the signed-in user. */
  targetZuvaId: string;
  fromDashboard: boolean;
}

/** The sales report of a store and period. Until the report itself is built it names itself and its arguments. */
export function SalesReport(props: SalesReportProps) {
  return (
    <RoutePlaceholderScreen
      testId="sales-report"
      title={props.title}
      routeName="/salesReport"
      args={[
        { name: 'title', value: props.title },
        { name: 'store', value: props.store?.storeName ?? null },
        { name: 'start date', value: props.startDate ?? null },
        { name: 'end date', value: props.endDate ?? null },
        { name: 'app bar', value: props.showAppBar },
        { name: 'employee id', value: props.empId },
        { name: 'target zuva id', value: props.targetZuvaId },
        { name: 'from dashboard', value: props.fromDashboard },
      ]}
    />
  );
}
