import { createContext, useContext } from 'react';
import type { HomeScreenViewModel } from './HomeScreenViewModel';

export const HomeViewModelContext = createContext<HomeScreenViewModel | null>(null);

let current: HomeScreenViewModel | null = null;

/** The home view model of the views below the home screen, without listening to it. */
export function useHomeViewModel(): HomeScreenViewModel {
  const vm = useContext(HomeViewModelContext);
  if (!vm) throw new Error('No home screen above this view');
  return vm;
}

/** The home view model of the home screen shown now, for screens pushed on the root navigator; none before. */
export function currentHomeViewModel(): HomeScreenViewModel | null {
  return current;
}

export function setCurrentHomeViewModel(vm: HomeScreenViewModel | null): void {
  current = vm;
}
