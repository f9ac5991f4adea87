import { rootNavigator } from '@/core';
import { appConfig } from '@/data/config';
import { DatabaseHelper } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { HierarchyPickerScreen, moduleTypeOf, moduleTypeText } from '@/features/storevisit';
import { RoutePlaceholderScreen } from '@/kit/frame';

/** The four switches the store pickers' mode reads, by the names the checks use. */
const SWITCHES: Record<string, string> = {
  storeMapEnabled: PrefKeys.storeMapEnabled,
  singleStoreLeafEmployee: PrefKeys.singleStoreLeafEmployee,
  retailer: PrefKeys.retailerLoginAvailability,
  distributorManager: PrefKeys.distributorLoginAvailability,
};

export interface PickerEntryOptions {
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
        if (options.permissions) await PrefHelper.saveDashboardMenuList(options.permissions);
        if (options.switches !== undefined) {
          for (const key of Object.values(SWITCHES)) await PrefHelper.removeSharedPref(key);
          for (const [name, on] of Object.entries(options.switches ?? {}))
            if (SWITCHES[name]) await PrefHelper.saveSharedPrefBool(SWITCHES[name], on);
        }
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
