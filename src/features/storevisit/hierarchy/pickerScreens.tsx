import { lazy, Suspense } from 'react';
import { VisitBusy } from '../screens';
import type { HierarchyPickerEntryProps } from './HierarchyPickerEntry';

const Entry = lazy(() => import('./HierarchyPickerEntry').then((m) => ({ default: m.HierarchyPickerEntry })));

/** A per-store entry's store picker by the user's role, loaded when first shown. */
export function HierarchyPickerScreen(props: HierarchyPickerEntryProps) {
  return (
    <Suspense fallback={<VisitBusy testId="hierarchy-entry-loading" />}>
      <Entry {...props} />
    </Suspense>
  );
}

const Views = () => import('./StorePickerViews');
const LazyDistributors = lazy(() => Views().then((m) => ({ default: m.DistributorNewListView })));
const LazyRetailers = lazy(() => Views().then((m) => ({ default: m.RetailerNewListView })));
const LazyMappedStores = lazy(() => Views().then((m) => ({ default: m.StoreListNewView })));
const LazyTlStores = lazy(() => Views().then((m) => ({ default: m.TlNewStoreListView })));

type Props<T> = T extends (p: infer P) => unknown ? P : never;
type ViewsModule = Awaited<ReturnType<typeof Views>>;

/** The distributor picker, loaded when first shown. */
export function DistributorNewListScreen(props: Props<ViewsModule['DistributorNewListView']>) {
  return (
    <Suspense fallback={<VisitBusy testId="picker-screen-loading" />}>
      <LazyDistributors {...props} />
    </Suspense>
  );
}

/** The retailer picker, loaded when first shown. */
export function RetailerNewListScreen(props: Props<ViewsModule['RetailerNewListView']>) {
  return (
    <Suspense fallback={<VisitBusy testId="picker-screen-loading" />}>
      <LazyRetailers {...props} />
    </Suspense>
  );
}

/** The mapped-store picker, loaded when first shown. */
export function StoreListNewScreen(props: Props<ViewsModule['StoreListNewView']>) {
  return (
    <Suspense fallback={<VisitBusy testId="picker-screen-loading" />}>
      <LazyMappedStores {...props} />
    </Suspense>
  );
}

/** The team-lead store picker, loaded when first shown. */
export function TlNewStoreListScreen(props: Props<ViewsModule['TlNewStoreListView']>) {
  return (
    <Suspense fallback={<VisitBusy testId="picker-screen-loading" />}>
      <LazyTlStores {...props} />
    </Suspense>
  );
}
