/*
 * Registers the services and screens of both sales reports under the names by which the rest of
 * the app asks for them. It has to run before any of those names is requested.
 */
import { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import { lazyView, type RouteArg } from '@/kit/frame';
import { MtdLmtdApiServiceImpl, MtdLmtdRepositoryImpl, MtdLmtdUseCaseImpl } from './older/mtdLmtd';
import { SalesApiServiceImpl, SalesRepositoryImpl, SalesUseCaseImpl } from './older/salesServices';

// Each report loads when the menu first opens it.
const SalesUpdatedMainView = lazyView(() =>
  import('./SalesUpdatedMainView').then((m) => ({ default: m.SalesUpdatedMainView })),
);
const SalesMainView = lazyView(() => import('./older/SalesMainView').then((m) => ({ default: m.SalesMainView })));

/**
 * Takes the first argument called "name"; a missing or non-text value becomes the empty text, so
 * the views always receive a string.
 */
const nameArg = (args: readonly RouteArg[]) => {
  const v = args.find((a) => a.name === 'name')?.value;
  return typeof v === 'string' ? v : '';
};

/** The current sales report for the menu key "sales", the older one for "newSalesInventory". */
export function registerSalesReports(): void {
  // The use case wraps the repository, which wraps the API service; the chain is built when the
  // factory is called, not at registration.
  provideService('SalesUseCase', () => new SalesUseCaseImpl(new SalesRepositoryImpl(new SalesApiServiceImpl())));
  provideService(
    'MtdLmtdUseCase',
    () => new MtdLmtdUseCaseImpl(new MtdLmtdRepositoryImpl(new MtdLmtdApiServiceImpl())),
  );
  provideScreen('SalesUpdatedMainView', (args) => <SalesUpdatedMainView name={nameArg(args)} />);
  provideScreen('SalesMainView', (args) => <SalesMainView name={nameArg(args)} />);
}
