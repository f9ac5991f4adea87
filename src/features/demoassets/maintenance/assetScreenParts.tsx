import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AssetPicture, BackArrow, SpinkitLoadingWidget, type TapAction, useGuardedTap } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import type { Store } from '../demoAssetModel';

const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v));
const nameHas = (name: string | undefined, part: string) => (name ?? '').toLowerCase().includes(part);

/** A group's table shows IMEI/SN unless the group is nameless or an ecosystem or laptop group. */
export const groupShowsImeiSn = (name: string | undefined) =>
  name !== undefined && name !== null && !nameHas(name, 'ecosystem') && !nameHas(name, 'laptop');

/** A TV group masks its serial devices' numbers. */
export const groupIsTv = (name: string | undefined) => nameHas(name, 'tv');

/** A maintenance screen: back, "Asset Maintenance" and the add-demo icon; only the busy indicator while loading. */
export function AssetMaintenancePage({
  testId,
  loading,
  onAdd,
  tap,
  children,
}: {
  testId: string;
  loading: boolean;
  onAdd: TapAction;
  /** The screen's shared tap guard, when the icon shares one with the controls below it. */
  tap?: (run: TapAction) => void;
  children: ReactNode;
}) {
  // One upload form however fast the icon is tapped; it takes a tap again once the form has closed.
  const add = useGuardedTap(onAdd, tap);
  return (
    <IonPage className="da-page" data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="da-title">Asset Maintenance</IonTitle>
          <div slot="end">
            <button type="button" className="da-icon da-bar-action" aria-label="Add demo" onClick={add}>
              <AssetPicture src="assets/retail_app/add_new_retailer.svg" width={w(72)} height={w(72)} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="da-grey-content">
        {loading ? (
          <div className="da-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          children
        )}
      </IonContent>
    </IonPage>
  );
}

/** "Retailer Information": folds under its header; name, DMS id, type and state, "-" where missing. */
export function RetailerInformation({
  store,
  expanded,
  onToggle,
}: {
  store?: Store;
  expanded: boolean;
  onToggle: () => void;
}) {
  const line = (label: string, value: unknown, tag = false) => (
    <div className="da-info-line">
      <span className="da-grey-label">{label}</span>
      <span className="da-info-value">{tag ? <span className="da-tag">{dash(value)}</span> : dash(value)}</span>
    </div>
  );
  return (
    <div className="da-card">
      <button type="button" className="da-plain" onClick={onToggle} data-testid="retailer-information-head">
        <div className="da-section-head">
          <AssetPicture src="assets/retail_app/home_new.svg" width={w(54)} height={w(54)} />
          <span className="da-section-title">Retailer Information</span>
          <AssetPicture
            src={expanded ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg'}
            width={w(48)}
            height={w(48)}
          />
        </div>
      </button>
      {expanded ? (
        <div data-testid="retailer-information">
          {line('Ret Name', store?.retName)}
          {line('DMS ID', store?.retId)}
          {line('Ret Type', store?.retType, true)}
          {line('State', store?.state)}
        </div>
      ) : null}
    </div>
  );
}
