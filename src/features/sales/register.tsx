import { EmployeeMandatoryForm, type StoreDetails } from '@/data/database';
import { lazyView, provideScreen, type RouteArg } from '@/kit/frame';
import type { SaleFormDeps } from './saleform/OrvaneSaleView';

const OrvaneSalePage = lazyView(() => import('./saleform/OrvaneSaleView').then((m) => ({ default: m.OrvaneSalePage })));
const OrvaneSaleView = lazyView(() => import('./saleform/OrvaneSaleView').then((m) => ({ default: m.OrvaneSaleView })));
const ZuvaPrebookingFormView = lazyView(() =>
  import('./prebooking/ZuvaPrebookingFormView').then((m) => ({ default: m.ZuvaPrebookingFormView })),
);

const argOf = (args: readonly RouteArg[], name: string) => args.find((a) => a.name === name)?.value;
/** The form row the form is opened with; a task whose form the user no longer has opens it with an empty row. */
const formOf = (args: readonly RouteArg[]) =>
  ((argOf(args, 'mandatory form') ?? argOf(args, 'form')) as EmployeeMandatoryForm | null | undefined) ??
  new EmployeeMandatoryForm();

/**
 * The sale form, by screen name: as a page ("show app bar") or embedded in the home's form tab; and the pre-booking
 * form. The pre-booked sale conversion opens from the sale form.
 */
export function registerSales(deps: SaleFormDeps): void {
  provideScreen('OrvaneSale', (args) => {
    const form = formOf(args);
    const store = (argOf(args, 'store') as StoreDetails | null | undefined) ?? undefined;
    const showAppBar = (argOf(args, 'show app bar') ?? argOf(args, 'flag')) === true;
    const stayAndClear = (argOf(args, 'stay and clear') ?? argOf(args, 'flag 2')) === true;
    const Screen = showAppBar ? OrvaneSalePage : OrvaneSaleView;
    return <Screen form={form} store={store} showAppBar={showAppBar} stayAndClear={stayAndClear} deps={deps} />;
  });
  provideScreen('ZuvaPrebookingFormView', (args) => {
    return <ZuvaPrebookingFormView form={formOf(args)} deps={deps} />;
  });
}
