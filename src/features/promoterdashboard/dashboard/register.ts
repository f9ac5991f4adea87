import { createElement, lazy, Suspense } from 'react';
import { provideService } from '@/core';
import { provideTabPage } from '@/features/home';
import { PerformanceRepository, PerformanceUseCaseImpl } from './performanceUseCase';

// The dashboard loads when its tab is first opened.
const PerformanceView = lazy(() =>
  import('./PerformanceView').then((m) => ({ default: () => createElement(m.PerformanceView) })),
);

/** The dashboard tabs of the promoter and of the promoter team lead. */
export function registerPromoterDashboard(): void {
  provideService('PerformanceUseCase', () => new PerformanceUseCaseImpl(new PerformanceRepository()));
  provideTabPage('promoterDashboard', () =>
    createElement(Suspense, { fallback: null }, createElement(PerformanceView)),
  );
  provideTabPage('promoterTlDashboard', () =>
    createElement(Suspense, { fallback: null }, createElement(PerformanceView)),
  );
}
