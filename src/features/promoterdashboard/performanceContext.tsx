import { createContext, type ReactNode, useContext } from 'react';
import type { NewPerformanceViewModel } from './newPerformanceViewModel';

const PerformanceContext = createContext<NewPerformanceViewModel | null>(null);

/** Provides the promoter dashboard's view model to the views below it. */
export function NewPerformanceViewModelProvider({
  model,
  children,
}: {
  model: NewPerformanceViewModel;
  children: ReactNode;
}) {
  return <PerformanceContext.Provider value={model}>{children}</PerformanceContext.Provider>;
}

/** The enclosing promoter dashboard view model; a view outside a provider is a programming error. */
export function useNewPerformanceViewModel(): NewPerformanceViewModel {
  const model = useContext(PerformanceContext);
  if (!model) throw new Error('No NewPerformanceViewModel above this view');
  return model;
}
