import { createElement } from 'react';
import { provideService } from '@/core';
import type { StoreDetails } from '@/data/database';
import { provideTabPage } from '@/features/home';
import { lazyView, provideScreen, type RouteArg } from '@/kit/frame';
import type { PerformanceViewProps } from './PerformanceView';
import { PerformanceRepository, PerformanceUseCaseImpl } from './performanceUseCase';

// The dashboard loads when it is first opened.
const PerformanceView = lazyView(
  () =>
    import('./PerformanceView').then((m) => ({
      default: (props: PerformanceViewProps) => createElement(m.PerformanceView, props),
    })),
  null,
);

const argValue = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The dashboard tabs of the promoter and of the promoter team lead, and the dashboard opened for one promoter. */
export function registerPromoterDashboard(): void {
  provideService('PerformanceUseCase', () => new PerformanceUseCaseImpl(new PerformanceRepository()));
  provideTabPage('promoterDashboard', () => createElement(PerformanceView));
  provideTabPage('promoterTlDashboard', () => createElement(PerformanceView));
  provideScreen('PerformanceView', (args) =>
    createElement(PerformanceView, {
      targetZuvaId: text(argValue(args, 'targetZuvaId')),
      openedFromOutlet: argValue(args, 'openedFromOutlet') === true,
      showAttendanceCard: argValue(args, 'showAttendanceCard') === true,
      isTlDashboard: argValue(args, 'isTlDashboard') === true,
      checkInStore: (argValue(args, 'checkInStore') as StoreDetails | null | undefined) ?? null,
      empId: text(argValue(args, 'empId')),
    }),
  );
}
