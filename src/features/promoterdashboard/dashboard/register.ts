import { createElement, lazy, Suspense } from 'react';
import { provideService } from '@/core';
import { provideTabPage } from '@/features/home';
import { PerformanceRepository, PerformanceUseCaseImpl } from './performanceUseCase';

// The dashboard loads when its tab is first opened.
const PerformanceView = lazy(() =>
  import('./PerformanceView').then((m) => ({ default: () => createElement(m.PerformanceView) })),
);

/**
 * The team lead's dashboard tab. The promoter's own tab keeps its placeholder until its attendance card is built,
 * so that his start screen does not change shape twice.
 */
export function registerPromoterDashboard(): void {
  provideService('PerformanceUseCase', () => new PerformanceUseCaseImpl(new PerformanceRepository()));
  provideTabPage('promoterTlDashboard', () =>
    createElement(Suspense, { fallback: null }, createElement(PerformanceView)),
  );
}
