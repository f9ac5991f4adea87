/*
 * Ties two screen names to the stock forms, turning each named argument list into props; the form
 * code itself is loaded through a dynamic import.
 */
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { lazyView, provideScreen, type RouteArg } from '@/kit/frame';

const InBoundView = lazyView(() => import('./formScreens').then((m) => ({ default: m.InBoundView })), null);
const OutBoundFormView = lazyView(() => import('./formScreens').then((m) => ({ default: m.OutBoundFormView })), null);

/**
 * Finds an argument by name; an absent or null value becomes undefined, as the optional props
 * expect. The type is only a cast, so a wrong value passes unnoticed.
 */
const argOf = <T,>(args: readonly RouteArg[], name: string) =>
  (args.find((a) => a.name === name)?.value ?? undefined) as T | undefined;

/** The stock in-bound and out-bound forms of the form keys "stockInBound" and "stockOutBound". */
export function registerStockMovement(): void {
  provideScreen('InBoundView', (args) => (
    <InBoundView
      form={argOf<EmployeeMandatoryForm>(args, 'mandatory form')}
      store={argOf<StoreDetails>(args, 'store')}
    />
  ));
  provideScreen('OutBoundFormView', (args) => (
    <OutBoundFormView
      form={argOf<EmployeeMandatoryForm>(args, 'mandatory form')}
      store={argOf<StoreDetails>(args, 'store')}
    />
  ));
}
