import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { ZuvaLeagueRepositoryImpl } from '@/features/league';
import { NoDataView } from '@/kit/frame';
import { type HierarchyMode, HierarchyViewModel } from './hierarchyViewModel';
import type { MODULE_TYPE } from './moduleType';
import { PickerBusy } from './pickerParts';
import { DistributorNewListView, RetailerNewListView, StoreListNewView, TlNewStoreListView } from './StorePickerViews';
import { StoreTypeHierarchyViewModel } from './storeTypeHierarchyViewModel';

export const NO_DATA_FOUND = 'No data found';

/** The mode from the stored configuration and permissions. */
export function createHierarchyViewModel(): HierarchyViewModel {
  return new HierarchyViewModel({
    getUserConfiguration: () => PrefHelper.getUserConfiguration(),
    getPermissions: () => PrefHelper.getPermissions(),
  });
}

/** What an entry hands the picker of a mode. */
interface PickerChoice {
  targetTitle: string;
  moduleType?: MODULE_TYPE;
  showAppBar?: boolean;
}

/** The usual picker of a mode, titled as everywhere; none for the own store, which each entry opens itself. */
export function pickerFor(mode: HierarchyMode, choice: PickerChoice): ReactElement | null {
  const props = {
    targetTitle: choice.targetTitle,
    moduleType: choice.moduleType,
    showAppBar: choice.showAppBar ?? true,
  };
  switch (mode) {
    case 'tlReport':
      return <TlNewStoreListView title="Store List" {...props} />;
    case 'distributorList':
      return <DistributorNewListView title="Distributors" {...props} />;
    case 'distributorManager':
      return <RetailerNewListView title="Retailers" {...props} />;
    case 'storeList':
      return <StoreListNewView title="Retailers" {...props} />;
    default:
      return null;
  }
}

/** An entry's choice for one mode: the usual picker with these arguments, or a screen of its own. */
type ModeChoice<M extends HierarchyViewModel = HierarchyViewModel> =
  Omit<PickerChoice, 'targetTitle'> | ((vm: M) => ReactElement | null);

export interface HierarchyPickerEntryProps<M extends HierarchyViewModel = HierarchyViewModel> {
  /** The entry's own title, handed on to the screen a picked store opens. */
  targetTitle: string;
  /** What each mode shows; a mode without a choice shows "No data found". */
  modes: Partial<Record<HierarchyMode, ModeChoice<M>>>;
  create?: () => M;
}

function EntryBody<M extends HierarchyViewModel>({
  targetTitle,
  modes,
  create,
}: HierarchyPickerEntryProps<M> & { create: () => M }) {
  const vm = useViewModel(create);
  if (vm.isLoading)
    return (
      <IonPage data-testid="hierarchy-entry-busy">
        <PickerBusy />
      </IonPage>
    );
  const mode = vm.mode;
  const choice = mode ? modes[mode] : undefined;
  const shown =
    mode === undefined || choice === undefined
      ? null
      : typeof choice === 'function'
        ? choice(vm)
        : pickerFor(mode, { ...choice, targetTitle });
  return (
    shown ?? (
      <IonPage data-testid="hierarchy-entry-no-data">
        <NoDataView message={NO_DATA_FOUND} />
      </IonPage>
    )
  );
}

/**
 * A per-store entry's body: the busy indicator while the mode is worked out, then the mode's choice in place;
 * "No data found" when there is no mode or the entry has nothing for it.
 */
export function HierarchyPickerEntry({ create = createHierarchyViewModel, ...props }: HierarchyPickerEntryProps) {
  return <EntryBody {...props} create={create} />;
}

/** The mode with the configured store-type lists, from the stored data and the server's type lists. */
export function createStoreTypeHierarchyViewModel(): StoreTypeHierarchyViewModel {
  return new StoreTypeHierarchyViewModel(
    {
      getUserConfiguration: () => PrefHelper.getUserConfiguration(),
      getPermissions: () => PrefHelper.getPermissions(),
    },
    new ZuvaLeagueRepositoryImpl(),
  );
}

/** As `HierarchyPickerEntry`, for the features that filter by the configured store types. */
export function StoreTypeHierarchyEntry({
  create = createStoreTypeHierarchyViewModel,
  ...props
}: HierarchyPickerEntryProps<StoreTypeHierarchyViewModel>) {
  return <EntryBody {...props} create={create} />;
}
