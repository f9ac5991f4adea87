import { rootNavigator, useListen } from '@/core';
import { screenBuilder } from '@/features/router';
import { useWorkBench } from '../dashboard/workBenchContext';
import { WorkBenchMenuComponent } from './menuTile';
import { PreviewSection } from './previewSection';
import { reportRouteOf } from './reportRoutes';
import { openWorkBenchRoute } from './workBenchRoute';

const REPORTS_ICON = 'assets/retail_app/work_bench_icons/reports_icon.png';

/** The reports of the stored report menu as tiles; each opens its report. */
export function WorkBenchReportView() {
  const model = useListen(useWorkBench().report());
  return (
    <PreviewSection
      testId="work-bench-reports"
      heading="Reports"
      entries={model.reports}
      onOpenAll={() => rootNavigator().push(screenBuilder('ReportView')([], '/reports'), { routeName: '/reports' })}
      tile={(entry, i, tap) => (
        <WorkBenchMenuComponent
          key={`${i}-${entry.key ?? ''}`}
          defaultIconAsset={REPORTS_ICON}
          iconUrl={entry.iconUrl}
          title={entry.type ?? ''}
          onTap={() =>
            tap(() => {
              const route = reportRouteOf(entry.key, entry.type ?? '', model.userProfile);
              return route ? openWorkBenchRoute(route) : undefined;
            })
          }
        />
      )}
    />
  );
}
