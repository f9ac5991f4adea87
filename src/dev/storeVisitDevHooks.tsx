import { rootNavigator } from '@/core';
import { appConfig } from '@/data/config';
import { StoreDetails } from '@/data/database';
import { showDeveloperModeDialog } from '@/features/promoterdashboard';
import { AiPromoterCheckScreen, StoreMapScreen } from '@/features/storevisit';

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
      /** The map page of a store made of the given fields (an empty mobile or e-mail shows dashes). */
      openStoreMap(fields: Record<string, string>) {
        void rootNavigator().push(<StoreMapScreen store={new StoreDetails(fields)} />, { routeName: '/storeMapView' });
        return true;
      },
    },
  };
}
