import { createElement } from 'react';
import { provideService } from '@/core';
import { provideTabPage } from '@/features/home';
import { lazyView } from '@/kit/frame';
import { PerformanceRepository, PerformanceUseCaseImpl } from './performanceUseCase';

// The dashboard loads when its tab is first opened.
const PerformanceView = lazyView(
  () => import('./PerformanceView').then((m) => ({ default: () => createElement(m.PerformanceView) })),
  null,
);

/** The dashboard tabs of the promoter and of the promoter team lead. */
export function registerPromoterDashboard(): void {
  provideService('PerformanceUseCase', () => new PerformanceUseCaseImpl(new PerformanceRepository()));
  provideTabPage('promoterDashboard', () => createElement(PerformanceView));
  provideTabPage('promoterTlDashboard', () => createElement(PerformanceView));
}
