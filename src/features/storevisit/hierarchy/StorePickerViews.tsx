/*
 * Draws four store pickers: distributors, retailers, the user's mapped stores, and a team lead's
 * stores. Each builds a view model, shows the busy indicator while it loads, then puts a search
 * field above the rows. A tap is turned into a target by that picker's own target function and
 * opened with `openPickTarget`; the distributor list instead pushes the retailer list, where the
 * target is chosen. The first three read from a `StorePickerSource`, remote unless one is given,
 * and the last from a local use case.
 */
import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { locator, rootNavigator, useNavigator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { NoDataView } from '@/kit/frame';
import { storeListUseCaseToken } from '../ai/tokens';
import type { MODULE_TYPE } from './moduleType';
import { openPickTarget, PickerBusy, PickerPage, PickerRows, PickerSearchField } from './pickerParts';
import { mappedStorePickTarget, retailerPickTarget, tlStorePickTarget } from './pickTargets';
import {
  DistributorNewListViewModel,
  HierarchyNewViewModel,
  NO_RETAILERS,
  NO_STORES,
  RETAILER_NEW_LIST_PAGE,
  RetailerNewListViewModel,
  remoteStorePickerSource,
  type StorePickerSource,
  type StorePickerViewModel,
  TlNewStoreListViewModel,
} from './storePickers';

export interface PickerProps {
  title: string;
  /**
   * Never drawn here; it goes to the target functions and, from the distributor list, to the
   * retailer list.
   */
  targetTitle: string;
  moduleType?: MODULE_TYPE;
  /**
   * Applies to this picker only: the retailer list pushed from the distributor list has its bar on
   * whatever the value here.
   */
  showAppBar: boolean;
}

/** The rows, or "No retailers available" in their place when the loaded list is empty. */
function RetailerRows({ vm, onTap }: { vm: StorePickerViewModel; onTap: (store: StoreDetails) => unknown }) {
  // Looks at the loaded list, not at the search result, so a search without a match still goes to
  // `PickerRows`. Render this only after loading, or the message could appear while the stores are
  // on their way.
  if (vm.stores.length === 0)
    return (
      <div className="sv-picker-empty">
        <NoDataView message={NO_RETAILERS} />
      </div>
    );
  return <PickerRows vm={vm} variant="title" onTap={onTap} />;
}

/** The distributors mapped to the user; a tap lists that distributor's retailers. */
export function DistributorNewListView({
  title,
  targetTitle,
  moduleType,
  showAppBar,
  source,
}: PickerProps & { source?: StorePickerSource }) {
  const vm = useViewModel(() => new DistributorNewListViewModel(source ?? remoteStorePickerSource()));
  // Pushes on the root navigator, whereas the other pickers pass the one from `useNavigator` to
  // `openPickTarget`. Handing `source` on lets a given source serve the retailers too.
  const open = (distributor: StoreDetails) =>
    rootNavigator().push(
      <RetailerNewListView
        targetTitle={targetTitle}
        title="Retailers"
        distributor={distributor}
        moduleType={moduleType}
        showAppBar
        source={source}
      />,
      { routeName: RETAILER_NEW_LIST_PAGE },
    );
  // An empty list leaves a blank area under the search field, with no message.
  return (
    <PickerPage title={title} showAppBar={showAppBar} testId="distributor-new-list" unfocusOnTap>
      {vm.isLoading ? (
        <PickerBusy />
      ) : (
        <>
          <PickerSearchField vm={vm} />
          {vm.stores.length === 0 ? (
            <div className="sv-picker-empty" data-testid="picker-empty-area" />
          ) : (
            <PickerRows vm={vm} variant="plain" onTap={open} />
          )}
        </>
      )}
    </PickerPage>
  );
}

/** The retailers of a distributor, or of the user's first mapped store; a tap opens what the module type names. */
export function RetailerNewListView({
  title,
  targetTitle,
  distributor,
  moduleType,
  showAppBar,
  source,
}: PickerProps & { distributor?: StoreDetails; source?: StorePickerSource }) {
  const vm = useViewModel(
    () => new RetailerNewListViewModel(source ?? remoteStorePickerSource(), distributor, moduleType),
  );
  const navigator = useNavigator();
  // Without a dependency list this runs after every render. It does nothing while loading, then
  // calls the report again on each later render, for example as search text is typed, so the call
  // has to bear repeating. As an effect it runs only after the render is committed.
  useEffect(() => {
    if (!vm.isLoading) vm.reportFirstLoadPerformance(RETAILER_NEW_LIST_PAGE);
  });
  return (
    <PickerPage title={title} showAppBar={showAppBar} testId="retailer-new-list" edge>
      {vm.isLoading ? (
        <PickerBusy />
      ) : (
        <>
          <PickerSearchField vm={vm} />
          <RetailerRows
            vm={vm}
            onTap={(s) => openPickTarget(retailerPickTarget(moduleType, targetTitle, s, vm.accountType), navigator)}
          />
        </>
      )}
    </PickerPage>
  );
}

/** The stores mapped to the user; while they load the whole screen is the busy indicator. */
export function StoreListNewView({
  title,
  targetTitle,
  moduleType,
  showAppBar,
  source,
}: PickerProps & { source?: StorePickerSource }) {
  const vm = useViewModel(() => new HierarchyNewViewModel(source ?? remoteStorePickerSource()));
  const navigator = useNavigator();
  // Both hooks must stay above this early return. React needs the same hooks in the same order on
  // the loading render and on the loaded one.
  if (vm.isLoading)
    return (
      <IonPage data-testid="store-list-new">
        <PickerBusy />
      </IonPage>
    );
  return (
    <PickerPage title={title} showAppBar={showAppBar} testId="store-list-new">
      <PickerSearchField vm={vm} />
      <RetailerRows
        vm={vm}
        onTap={(s) => openPickTarget(mappedStorePickTarget(moduleType, targetTitle, s), navigator)}
      />
    </PickerPage>
  );
}

/** The team lead's stores from the local table; a tap opens the VAS report, the audit or the sales report. */
export function TlNewStoreListView({
  title,
  targetTitle,
  moduleType,
  showAppBar,
  local,
}: PickerProps & { local?: { getUsersStoreListFromLocalUseCase(): Promise<StoreDetails[]> } }) {
  // The locator is asked only when `local` is absent, so a caller that passes its own use case
  // does not need the token registered.
  const vm = useViewModel(() => new TlNewStoreListViewModel(local ?? locator.get(storeListUseCaseToken)));
  const navigator = useNavigator();
  let body: ReactNode;
  // Loading is tested before emptiness, because `stores` may still be empty at that point and "no
  // stores" would show too soon. With no stores the search field is left out as well, while the
  // other pickers keep it.
  if (vm.isLoading) body = <PickerBusy />;
  else if (vm.stores.length === 0) body = <NoDataView message={NO_STORES} />;
  else
    body = (
      <>
        <PickerSearchField vm={vm} />
        <PickerRows
          vm={vm}
          variant="title"
          onTap={(s) => openPickTarget(tlStorePickTarget(moduleType, targetTitle, s), navigator)}
        />
      </>
    );
  // The frame surrounds all three bodies, so the page keeps its title while loading, unlike the
  // mapped-store list, which swaps the whole page.
  return (
    <PickerPage title={title} showAppBar={showAppBar} testId="tl-new-store-list" unfocusOnTap>
      {body}
    </PickerPage>
  );
}
