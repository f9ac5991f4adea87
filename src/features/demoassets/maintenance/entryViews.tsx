import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { FirebaseAnalyticsInit, locator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { BackArrow, SpinkitLoadingWidget, screenBuilder } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { EmptyState } from '../components/fieldParts';
import { PromoterAssetMaintenanceView } from './PromoterAssetMaintenanceView';
import { DemoAssetMenuConfigViewModel } from './promoterViewModels';

export const ENTRY_ROUTE = '/demoAssetMenuConfig';

function Reported({ children }: { children: React.ReactNode }) {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    FirebaseAnalyticsInit.screenView(ENTRY_ROUTE);
  }, []);
  return <>{children}</>;
}

/** The asset maintenance entry: a given store opens the promoter screen; otherwise the user's role decides. */
export function DemoAssetMenuConfigView({ store }: { title?: string; store?: StoreDetails }) {
  const vm = useViewModel(
    () => new DemoAssetMenuConfigViewModel(locator.get(userInfoUseCaseToken)),
    (m) => {
      if (!store) void m.load();
    },
  );
  if (store) {
    return (
      <Reported>
        <PromoterAssetMaintenanceView store={store} />
      </Reported>
    );
  }
  if (vm.isLoading) {
    return (
      <IonPage data-testid="asset-entry-loading">
        <div className="da-busy">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonPage>
    );
  }
  if (vm.isManagerMode) {
    return (
      <Reported>
        {screenBuilder('RetailUniverseView')(
          [
            { name: 'title', value: 'Asset Maintenance' },
            { name: 'mode', value: 'fullVolumeApproval' },
          ],
          '/retailUniverseView',
        )}
      </Reported>
    );
  }
  if (vm.isPromoterMode) {
    return (
      <Reported>
        <PromoterAssetMaintenanceView />
      </Reported>
    );
  }
  if (vm.isRetailerMode) {
    return <Reported>{screenBuilder('RetailerAssetMaintenanceView')([], '/retailerAssetMaintenanceView')}</Reported>;
  }
  return (
    <IonPage className="da-page" data-testid="asset-entry-no-data">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyState image="assets/testimage/no_data.svg" title="No Data Available" />
      </IonContent>
    </IonPage>
  );
}
