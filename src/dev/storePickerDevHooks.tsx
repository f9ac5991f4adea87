import { rootNavigator } from '@/core';
import { appConfig } from '@/data/config';
import { DatabaseHelper } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { MenuData } from '@/features/router';
import {
  DistributorListScreen,
  type HierarchyPickerEntryProps,
  HierarchyPickerScreen,
  MODULE_TYPE,
  moduleTypeOf,
  moduleTypeText,
  RetailerListStoreTypeScreen,
  StoreListScreen,
  StoreStatusScreen,
  StoreTypeHierarchyScreen,
  type StoreTypeHierarchyViewModel,
  ZuvaStorePromoterScreen,
  type ZuvaStoreViewType,
} from '@/features/storevisit';
import { RoutePlaceholderScreen } from '@/kit/frame';

/** The four switches the store pickers' mode reads, by the names the checks use. */
const SWITCHES: Record<string, string> = {
  storeMapEnabled: PrefKeys.storeMapEnabled,
  singleStoreLeafEmployee: PrefKeys.singleStoreLeafEmployee,
  retailer: PrefKeys.retailerLoginAvailability,
  distributorManager: PrefKeys.distributorLoginAvailability,
  spm: PrefKeys.spmLoginAvailability,
};

async function applySwitches(options: PickerEntryOptions): Promise<void> {
  if (options.permissions) await PrefHelper.saveDashboardMenuList(options.permissions);
  if (options.switches === undefined) return;
  for (const key of Object.values(SWITCHES)) await PrefHelper.removeSharedPref(key);
  for (const [name, on] of Object.entries(options.switches ?? {}))
    if (SWITCHES[name]) await PrefHelper.saveSharedPrefBool(SWITCHES[name], on);
}

/** The store-type entries whose own screens land later: the VIP programme and the retailer KPI home. */
function storeTypeModes(
  entry: 'vip' | 'kpi',
  title: string,
): HierarchyPickerEntryProps<StoreTypeHierarchyViewModel>['modes'] {
  if (entry === 'vip')
    return {
      distributorList: (vm) => (
        <DistributorListScreen
          title="Distributors"
          targetTitle={title}
          moduleType={MODULE_TYPE.vipProgramReport}
          types={vm.vipProgramStoreTypes}
        />
      ),
      distributorManager: (vm) => (
        <RetailerListStoreTypeScreen
          title="Retailers"
          targetTitle={title}
          types={vm.vipProgramStoreTypes}
          isVipProgram
        />
      ),
      storeList: (vm) => (
        <StoreListScreen
          title="Retailers"
          targetTitle={title}
          moduleType={MODULE_TYPE.vipProgramReport}
          types={vm.vipProgramStoreTypes}
          filterByType
        />
      ),
    };
  return {
    distributorList: { moduleType: MODULE_TYPE.retailerKpi },
    tlReport: {},
    distributorManager: (vm) => (
      <RetailerListStoreTypeScreen
        title="Retailers"
        targetTitle={title}
        types={vm.spmStoreTypes}
        isVipProgram={false}
      />
    ),
    storeList: { moduleType: MODULE_TYPE.retailerKpi },
  };
}

interface PickerEntryOptions {
  /** The entry's title, handed on to the screen a picked store opens. */
  title?: string;
  /** A `MODULE_TYPE` member for every mode; none opens with no module type. */
  module?: string;
  /** Replaces the stored permissions. */
  permissions?: string[];
  /**
   * Replaces the four stored switches with these (a switch not named goes); `null` removes all four.
   */
  switches?: Record<string, boolean> | null;
}

/**
 * Opens a per-store entry's store picker with the chosen module type in every mode, over the home, until the
 * report and form entries that show these pickers exist; development and test builds only.
 */
export function installStorePickerDevHooks(): void {
  if (typeof window === 'undefined' || !(import.meta.env.DEV || appConfig.isDevBuild)) return;
  const w = window as unknown as { __zuvaDev?: Record<string, unknown> };
  w.__zuvaDev = {
    ...w.__zuvaDev,
    storepickers: {
      async open(options: PickerEntryOptions = {}) {
        await applySwitches(options);
        const moduleType = moduleTypeOf(options.module);
        const title = options.title ?? 'Store Report';
        const choice = { moduleType };
        void rootNavigator().push(
          <HierarchyPickerScreen
            targetTitle={title}
            modes={{
              tlReport: choice,
              distributorList: choice,
              distributorManager: choice,
              storeList: choice,
              ownStore: () => (
                <RoutePlaceholderScreen
                  testId="own-store-entry"
                  title="Own store"
                  routeName="ownStore"
                  args={[
                    { name: 'title', value: title },
                    { name: 'module type', value: moduleTypeText(moduleType) },
                  ]}
                />
              ),
            }}
          />,
          { routeName: '/storePickerEntry' },
        );
        return moduleType ?? null;
      },
      /** A store-type entry (`vip` the VIP programme, `kpi` the retailer KPI home) over the home. */
      async openStoreType(options: PickerEntryOptions & { entry?: 'vip' | 'kpi' } = {}) {
        await applySwitches(options);
        const title = options.title ?? (options.entry === 'kpi' ? 'Retailer KPI' : 'VIP Program');
        void rootNavigator().push(
          <StoreTypeHierarchyScreen targetTitle={title} modes={storeTypeModes(options.entry ?? 'vip', title)} />,
          { routeName: '/storeTypeEntry' },
        );
        return true;
      },
      /** The older distributor list with a module type (the menu key opens it for the stock tracker). */
      openDistributors(module?: string, title = 'Reports') {
        void rootNavigator().push(
          <DistributorListScreen title="Distributors" targetTitle={title} moduleType={moduleTypeOf(module)} />,
          { routeName: '/distributorListView' },
        );
        return true;
      },
      /** The promoters of the local store at `index`, leading to `viewType`. */
      async openPromoters(viewType: string, index = 0, options: PickerEntryOptions = {}) {
        await applySwitches(options);
        const store = (await DatabaseHelper.instance.getAllStoresList())[index];
        if (!store) return false;
        void rootNavigator().push(
          <ZuvaStorePromoterScreen
            title={options.title ?? 'Kelno Hygiene'}
            store={store}
            viewType={viewType as ZuvaStoreViewType}
          />,
          { routeName: '/zuvaStorePromoterView' },
        );
        return true;
      },
      /** The store open/close screen as the commerce menu opens it. */
      openStoreStatus(title = 'Store Status') {
        void rootNavigator().push(<StoreStatusScreen menu={new MenuData({ type: title })} />, {
          routeName: '/storeStatusView',
        });
        return true;
      },
      /** Writes `status` into the first local store row. */
      async setFirstStoreStatus(status: string) {
        const store = (await DatabaseHelper.instance.getAllStoresList())[0];
        if (!store?.storeId) return false;
        await DatabaseHelper.instance.updateStoreStatus(store.storeId, status);
        return true;
      },
      /** The first local store row's status text. */
      async firstStoreStatus() {
        return (await DatabaseHelper.instance.getAllStoresList())[0]?.status ?? null;
      },
      /** Closes the top page of the root stack. */
      close: () => rootNavigator().pop(),
      /** Empties the local store table (a team lead without stores). */
      async clearLocalStores() {
        await DatabaseHelper.instance.truncateStoreListTable();
        return true;
      },
    },
  };
}
