import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { StoreDetails } from '@/data/database';
import { AssetPicture, BackArrow, BackArrowBalance } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { type MapView as PlatformMap, platform } from '@/platform';
import { STORE_LOCATION_NOT_UPDATED, storeCoordinates } from '../promoter/visitGeo';
import { storeLinks } from './storeLinks';
import './allstores.css';

const NO_VALUE = '------';

const shown = (v: string | null | undefined) => (v === undefined || v === null ? NO_VALUE : v);
const shownNonEmpty = (v: string | null | undefined) => (v ? v : NO_VALUE);

/** Opens a link when the platform can handle it; nothing happens otherwise. */
async function launchUrl(url: string | null): Promise<void> {
  if (url === null) return;
  await platform()
    .urlLauncher.launch(url)
    .catch(() => false);
}

/** The store centred at zoom 15 with its one marker; a store without usable coordinates says so instead. */
function StoreMap({ store }: { store: StoreDetails }) {
  const host = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const at = storeCoordinates(store);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one map per store position
  useEffect(() => {
    const el = host.current;
    if (!el || !at) return;
    let live = true;
    let created: PlatformMap | null = null;
    void platform()
      .maps.create(el, at, 15)
      .then(async (m) => {
        if (!live) {
          await m.destroy();
          return;
        }
        created = m;
        await m.addMarker(store.storeId ?? 'store', at, store.storeName ?? '', store.type ?? '');
        setReady(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      void created?.destroy();
    };
  }, [store.storeId, store.latitude, store.longitude]);
  if (!at) {
    return (
      <div className="sl-map sl-map-missing" data-testid="store-map-missing">
        {STORE_LOCATION_NOT_UPDATED}
      </div>
    );
  }
  return <div ref={host} className="sl-map" data-testid="store-map-page-map" data-ready={ready} />;
}

function InfoRow({
  icon,
  testId,
  onTap,
  children,
}: {
  icon: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="sl-info-row" data-testid={testId} onClick={onTap}>
      <AssetPicture src={icon} width={22} height={22} />
      <span className="sl-info-lines">{children}</span>
    </button>
  );
}

/** The map and the store's address, phone and e-mail, each opening its link. */
function StoreMapViewBody({ store }: { store: StoreDetails }) {
  return (
    <div className="sl-map-body">
      <StoreMap store={store} />
      <div className="sl-map-panel" data-testid="store-map-panel">
        <div className="sl-map-name" data-testid="store-map-name">
          {shown(store.storeName)}
        </div>
        <InfoRow
          icon="assets/retail_app/location.svg"
          testId="store-map-location"
          onTap={() => void launchUrl(storeLinks.navigation(store))}
        >
          <span className="sl-two-lines">{store.address ?? ''}</span>
          <span>{shown(store.city)}</span>
          <span>{shown(store.state)}</span>
          <span>{shown(store.country)}</span>
        </InfoRow>
        <InfoRow
          icon="assets/icons/phone.svg"
          testId="store-map-phone"
          onTap={() => void launchUrl(storeLinks.phone(store))}
        >
          <span>{shownNonEmpty(store.mobile)}</span>
        </InfoRow>
        <InfoRow
          icon="assets/icons/email.svg"
          testId="store-map-email"
          onTap={() => void launchUrl(storeLinks.mail(store))}
        >
          <span>{shownNonEmpty(store.email)}</span>
        </InfoRow>
      </div>
    </div>
  );
}

/** The store's map and contact page. */
export function StoreMapView({ store }: { store: StoreDetails }) {
  return (
    <IonPage data-testid="store-map-view">
      <IonHeader className="ion-no-border">
        <IonToolbar className="sl-toolbar">
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="sl-title">Stores</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <StoreMapViewBody store={store} />
      </IonContent>
    </IonPage>
  );
}
