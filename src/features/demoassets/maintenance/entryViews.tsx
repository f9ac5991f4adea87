import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { locator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { BackArrow, SpinkitLoadingWidget, screenBuilder } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { EmptyState } from '../components/fieldParts';
import { PromoterAssetMaintenanceView } from './PromoterAssetMaintenanceView';
import { DemoAssetMenuConfigViewModel } from './promoterViewModels';

const ENTRY_ROUTE = '/demoAssetMenuConfig';

/** The chosen screen; once the decision's load has ended, its first load is reported under the entry's page name. */
function Reported({ vm, children }: { vm: DemoAssetMenuConfigViewModel; children: React.ReactNode }) {
  const loading = vm.isLoading;
  useEffect(() => {
    if (!loading) vm.reportFirstLoadPerformance(ENTRY_ROUTE);
  }, [vm, loading]);
  return <>{children}</>;
}

/**
 * The asset maintenance entry: the loader while the stored configuration is read, once, as the entry opens; then a
 * given store opens the promoter's screen for it whatever the role, otherwise the configuration decides.
 */
export function DemoAssetMenuConfigView({ store }: { title?: string; store?: StoreDetails }) {
  const vm = useViewModel(
    () => new DemoAssetMenuConfigViewModel(locator.get(userInfoUseCaseToken)),
    (m) => void m.getData(),
  );
  if (vm.isLoading) {
    return (
      <IonPage data-testid="asset-entry-loading">
        <div className="da-busy">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonPage>
    );
  }
  if (store) {
    return (
      <Reported vm={vm}>
        <PromoterAssetMaintenanceView store={store} />
      </Reported>
    );
  }
  if (vm.isApprover) {
    return (
      <Reported vm={vm}>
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
  if (vm.isPromoter) {
    return (
      <Reported vm={vm}>
        <PromoterAssetMaintenanceView />
      </Reported>
    );
  }
  if (vm.isRetailer) {
    return <Reported vm={vm}>{screenBuilder('RetailerAssetMaintenanceView')([], undefined)}</Reported>;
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
