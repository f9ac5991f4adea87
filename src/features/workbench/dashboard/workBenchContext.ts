import { createContext, useContext } from 'react';
import type { FormViewModel } from '@/features/formhub';
import type { ReportViewModel } from '@/features/reporthub';
import type { HierarchyViewModel } from '@/features/storevisit';
import { type TapAction, useSharedTapGuard } from '@/kit/frame';
import type { DashboardViewModel } from './dashboardViewModel';

/** The view models the work-bench tab builds and hands to every section below it. */
export interface WorkBenchModels {
  dashboard: DashboardViewModel;
  /** Made when first read. */
  form(): FormViewModel;
  /** Made when first read. */
  report(): ReportViewModel;
  hierarchy: HierarchyViewModel;
}

export const WorkBenchContext = createContext<WorkBenchModels | null>(null);

export function useWorkBench(): WorkBenchModels {
  const models = useContext(WorkBenchContext);
  if (!models) throw new Error('A work-bench section needs the work-bench tab above it');
  return models;
}

/**
 * The tab's one tap guard: every tile, heading, link and card of the bench hands it the action it runs, so two
 * brushed at once open one screen, and nothing opens again until it has closed.
 */
export const WorkBenchTapContext = createContext<((run: TapAction) => void) | null>(null);

/** The tab's tap guard; a part shown without the tab above it guards its own controls. */
export function useWorkBenchTap(): (run: TapAction) => void {
  const own = useSharedTapGuard();
  return useContext(WorkBenchTapContext) ?? own;
}
