import type { ComponentProps, ComponentType } from 'react';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { provideScreen } from '@/features/router';
import { lazyView, RoutePlaceholderScreen } from '@/kit/frame';
import { ZuvaStoreViewType } from '../promoterlist/storePromoterList';
import { VisitBusy } from '../screens';
import type { MODULE_TYPE } from './moduleType';
import { moduleTypeOf } from './moduleType';

/** A screen whose module loads when it is first shown, with the busy view until then. */
// biome-ignore lint/suspicious/noExplicitAny: any component, its props are kept by the wrapper's type
function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>, testId: string) {
  return lazyView(async () => ({ default: await load() }), <VisitBusy testId={testId} />) as unknown as ComponentType<
    ComponentProps<C>
  >;
}

const entry = () => import('./HierarchyPickerEntry');
const pickers = () => import('./StorePickerViews');
const drillDown = () => import('./DrillDownListViews');

/** A per-store entry's store picker by the user's role. */
export const HierarchyPickerScreen = lazyScreen(
  async () => (await entry()).HierarchyPickerEntry,
  'hierarchy-entry-loading',
);
/** A store-type feature's list by the user's role. */
export const StoreTypeHierarchyScreen = lazyScreen(
  async () => (await entry()).StoreTypeHierarchyEntry,
  'hierarchy-entry-loading',
);
export const DistributorNewListScreen = lazyScreen(
  async () => (await pickers()).DistributorNewListView,
  'picker-screen-loading',
);
export const RetailerNewListScreen = lazyScreen(
  async () => (await pickers()).RetailerNewListView,
  'picker-screen-loading',
);
export const StoreListNewScreen = lazyScreen(async () => (await pickers()).StoreListNewView, 'picker-screen-loading');
export const TlNewStoreListScreen = lazyScreen(
  async () => (await pickers()).TlNewStoreListView,
  'picker-screen-loading',
);
export const DistributorListScreen = lazyScreen(
  async () => (await drillDown()).DistributorListView,
  'picker-screen-loading',
);
export const RetailerListStoreTypeScreen = lazyScreen(
  async () => (await drillDown()).RetailerListStoreTypeView,
  'picker-screen-loading',
);
export const StoreListScreen = lazyScreen(async () => (await drillDown()).StoreListView, 'picker-screen-loading');
/** The promoters of one store. */
export const ZuvaStorePromoterScreen = lazyScreen(
  async () => (await import('../promoterlist/ZuvaStorePromoterView')).ZuvaStorePromoterView,
  'promoter-screen-loading',
);
/** The retailer's store open/close screen. */
export const StoreStatusScreen = lazyScreen(
  async () => (await import('../storestatus/StoreStatusView')).StoreStatusView,
  'store-status-loading',
);

const text = (args: readonly { name: string; value: unknown }[], name: string) => {
  const v = args.find((a) => a.name === name)?.value;
  return typeof v === 'string' ? v : undefined;
};

const VIEW_TYPES: Record<string, ZuvaStoreViewType> = {
  'ZuvaStoreViewType.kelnoView': ZuvaStoreViewType.kelnoView,
  'ZuvaStoreViewType.targetVsActual': ZuvaStoreViewType.targetVsActual,
  'ZuvaStoreViewType.attendanceSummary': ZuvaStoreViewType.attendanceSummary,
};

/** The store lists the menu keys and form routers open. */
export function registerStorePickerScreens(): void {
  provideScreen('ZuvaStorePromoterView', (args) => {
    const store = args.find((a) => a.name === 'store')?.value;
    const form = args.find((a) => a.name === 'mandatory form')?.value;
    const viewType = VIEW_TYPES[text(args, 'view type') ?? ''] ?? ZuvaStoreViewType.kelnoView;
    // Without a store there is nobody to list.
    if (!(store instanceof StoreDetails)) return <RoutePlaceholderScreen title="ZuvaStorePromoterView" args={args} />;
    return (
      <ZuvaStorePromoterScreen
        title={text(args, 'title') ?? ''}
        store={store}
        viewType={viewType}
        form={form instanceof EmployeeMandatoryForm ? form : undefined}
      />
    );
  });
  provideScreen('DistributorListView', (args) => {
    const moduleType: MODULE_TYPE | undefined = moduleTypeOf(text(args, 'module type'));
    const list = args.find((a) => a.name === 'list')?.value;
    return (
      <DistributorListScreen
        title={text(args, 'title') ?? 'Distributors'}
        targetTitle={text(args, 'name') ?? ''}
        moduleType={moduleType}
        types={Array.isArray(list) ? list.map(String) : undefined}
      />
    );
  });
}
