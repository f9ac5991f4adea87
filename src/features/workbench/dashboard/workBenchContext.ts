import { createContext, useContext } from 'react';
import type { FormViewModel } from '@/features/formhub';
import type { ReportViewModel } from '@/features/reporthub';
import type { HierarchyViewModel } from '@/features/storevisit';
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
