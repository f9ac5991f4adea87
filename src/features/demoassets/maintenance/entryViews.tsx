import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { FirebaseAnalyticsInit, locator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { AssetPicture, BackArrow, SpinkitLoadingWidget, screenBuilder } from '@/kit/frame';
import { NewPullToRefreshIndicatorMyRequest, PullToRefresh } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import type { Item } from '../assetItems';
import { EmptyState } from '../components/fieldParts';
import { fullVolumeUseCaseToken } from './demoAssetMaintenanceUseCase';
import { InfoLine, PhotoThumb } from './maintenanceParts';
import '../fullvolume/fullVolume.css';
import { PromoterAssetMaintenanceView } from './PromoterAssetMaintenanceView';
import { AssetMaintenanceOverviewViewModel, DemoAssetMenuConfigViewModel } from './promoterViewModels';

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

/** The overview's availability badges: label, badge colour, text colour. */
const STATUS_CONFIG = {
  1: { label: 'Available', badge: AppColors.freshGreen, text: AppColors.taskGreenPale },
  2: { label: 'Unavailable', badge: AppColors.softRed, text: AppColors.taskRedPale },
} as const;

/** Status 0 or 1 (or none) is available; 2 and any status without an entry are unavailable. */
export function overviewBadgeOf(status: number | undefined) {
  return (status ?? 0) === 0 || status === 1 ? STATUS_CONFIG[1] : STATUS_CONFIG[2];
}

function OverviewItemHeadWidget({ name, status, position }: { name: string; status: number; position: number }) {
  const badge = overviewBadgeOf(status);
  return (
    <div className="da-checked-head">
      <span className="da-device-title">{`${position + 1}. ${name}`}</span>
      <span
        className="fv-badge"
        data-testid="overview-badge"
        style={{ background: badge.badge.cssVar, color: badge.text.cssVar }}
      >
        {badge.label}
      </span>
    </div>
  );
}

function OverviewItemImageWidget({ label, link }: { label: string; link?: string }) {
  return (
    <InfoLine label={label}>
      {link ? (
        <PhotoThumb url={link} />
      ) : (
        <span className="da-thumb fv-no-photo" data-testid="overview-no-photo">
          <AssetPicture src="assets/retail_app/image.svg" width={40} height={40} />
        </span>
      )}
    </InfoLine>
  );
}

/** One item of an outlet's overview: name, badge and place; an IMEI/SN row for devices; the task; the last photo. */
export function OverviewItemWidget({ item, kind, index }: { item: Item; kind: 0 | 1; index: number }) {
  return (
    <div className="da-card da-device-card" data-testid="overview-item">
      <OverviewItemHeadWidget name={item.name ?? ''} status={item.status ?? 0} position={index} />
      {kind === 0 ? <InfoLine label="IMEI/SN">{item.imei ?? ''}</InfoLine> : null}
      <InfoLine label="Task">{item.checkStatusDesc ?? ''}</InfoLine>
      {item.status !== 2 ? <OverviewItemImageWidget label="Last Checked Photo" link={item.lastImageLink} /> : null}
    </div>
  );
}

/** The overview's material tab: the outlet's material as cards, refreshed by a pull. */
export function MaterialOverviewView({
  retailerId,
  vm,
}: {
  retailerId: string;
  vm: AssetMaintenanceOverviewViewModel;
}) {
  if (vm.isMaterialLoading) {
    return (
      <div className="da-busy">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  }
  const list = vm.materialModel?.detail?.list ?? [];
  if (list.length === 0) {
    return (
      <div className="da-no-content" data-testid="material-overview-empty">
        <EmptyState image="assets/pngImages/no_content.png" title="No Content" />
      </div>
    );
  }
  return (
    <PullToRefresh
      onRefresh={() => vm.fetchMaterialAssetMaintenanceData(retailerId)}
      builder={(c, child) => <NewPullToRefreshIndicatorMyRequest indicatorController={c} child={child} />}
    >
      <div className="da-overview-list" data-testid="material-overview">
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list
          <OverviewItemWidget key={i} item={item} kind={1} index={i} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** A manager's overview of one outlet's asset maintenance: the demo devices and the material. */
export function AssetMaintenanceOverviewView({ retailerId }: { retailerId: string }) {
  const vm = useViewModel(
    () => new AssetMaintenanceOverviewViewModel(locator.get(fullVolumeUseCaseToken)),
    (m) => void m.fetchMaterialAssetMaintenanceData(retailerId),
  );
  const count = vm.materialModel?.detail?.count ?? 0;
  return (
    <IonPage className="da-page" data-testid="asset-overview">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="da-title">Asset Maintenance</IonTitle>
          <div slot="end" className="da-end-space" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="da-grey-content">
        <div className="da-tabs">
          <button
            type="button"
            className={`da-tab${vm.isDemoTab ? ' da-tab-on' : ''}`}
            data-testid="tab-demo"
            onClick={() => vm.selectTab(true)}
          >
            <span>Demo Asset</span>
          </button>
          <button
            type="button"
            className={`da-tab${vm.isDemoTab ? '' : ' da-tab-on'}`}
            data-testid="tab-material"
            onClick={() => vm.selectTab(false)}
          >
            <span>Material</span>
            <span className="da-tab-count">{count}</span>
          </button>
        </div>
        {vm.isDemoTab ? (
          <div className="da-placeholder" data-testid="demo-overview-placeholder">
            {`DemoOverviewView — ret id: ${retailerId}`}
          </div>
        ) : (
          <MaterialOverviewView retailerId={retailerId} vm={vm} />
        )}
      </IonContent>
    </IonPage>
  );
}
