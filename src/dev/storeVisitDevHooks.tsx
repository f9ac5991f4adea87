import { rootNavigator } from '@/core';
import { appConfig } from '@/data/config';
import { StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { showDeveloperModeDialog } from '@/features/promoterdashboard';
import { AiPromoterCheckScreen, StoreMapScreen } from '@/features/storevisit';
import { screenBuilder } from '@/kit/frame';

/**
 * Opens the face-verified check-in screen over the home, as the promoter dashboard's attendance card will once it
 * exists; development and test builds only.
 */
export function installStoreVisitDevHooks(): void {
  if (typeof window === 'undefined' || !(import.meta.env.DEV || appConfig.isDevBuild)) return;
  const w = window as unknown as { __zuvaDev?: Record<string, unknown> };
  w.__zuvaDev = {
    ...w.__zuvaDev,
    storevisit: {
      openAiCheck(isCheckIn: boolean, checkMockLocation: boolean) {
        void rootNavigator().push(
          <AiPromoterCheckScreen
            title="Attendance"
            isCheckIn={isCheckIn}
            checkMockLocation={checkMockLocation}
            showDeveloperModeDialog={showDeveloperModeDialog}
          />,
          { routeName: '/aiPromoterCheckView' },
        );
        return true;
      },
      /** The promoter's store visit opened as the attendance dashboard opens it: a title and the two flags. */
      openPromoterVisit(title: string, isCheckIn: boolean) {
        const page = screenBuilder('StorePromoterView')(
          [
            { name: 'menu record', value: { type: title } },
            { name: 'flag', value: isCheckIn },
            { name: 'flag', value: !isCheckIn },
          ],
          '/storePromoterView',
        );
        void rootNavigator().push(page, { routeName: '/storePromoterView' });
        return true;
      },
      /** Stores a preference as the app would (a boolean, a whole number, a text or a list of texts). */
      async setPreference(key: string, value: boolean | number | string | string[]) {
        if (typeof value === 'boolean') await PrefHelper.saveSharedPrefBool(key, value);
        else if (typeof value === 'number') await PrefHelper.saveSharedPrefInt(key, value);
        else if (Array.isArray(value)) await PrefHelper.saveSharedPrefList(key, value);
        else await PrefHelper.saveSharedPrefString(key, value);
        return true;
      },
      /** Forgets a stored preference, as if the app had never saved it. */
      async removePreference(key: string) {
        await PrefHelper.removeSharedPref(key);
        return true;
      },
      /** The map page of a store made of the given fields (an empty mobile or e-mail shows dashes). */
      openStoreMap(fields: Record<string, string>) {
        void rootNavigator().push(<StoreMapScreen store={new StoreDetails(fields)} />, { routeName: '/storeMapView' });
        return true;
      },
    },
  };
}
