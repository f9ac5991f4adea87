import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { ZuvaCommerceRepositoryImpl } from '@/features/commerce';
import type { MenuData } from '@/features/router';
import { BackTitleHeader, NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { SwipeButton, SwipePosition } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { NO_STORE_FOUND, StoreStatusViewModel } from './storeStatusViewModel';
import './storeStatus.css';

/** The swipe of an open store closes it; that of a closed one opens it. */
function StatusSwipe({ vm, store }: { vm: StoreStatusViewModel; store: StoreDetails }) {
  if (vm.isUpdating)
    return (
      <div className="sv-status-busy" data-testid="store-status-updating">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  const status = (store.status ?? '').toLowerCase();
  if (status !== 'true' && status !== 'false')
    return (
      <div className="sv-status-unknown" data-testid="store-status-unknown">
        Store status not available
      </div>
    );
  const open = store.isStoreOpen();
  return (
    <SwipeButton
      thumb={
        <IonIcon icon={open ? chevronBack : chevronForward} style={{ color: AppColors.white.css, fontSize: 30 }} />
      }
      content={
        <div className={`sv-status-label ${open ? 'sv-status-label-start' : 'sv-status-label-end'}`}>
          {open ? 'Swipe to close store' : 'Swipe to open store'}
        </div>
      }
      borderRadius={8}
      initialPosition={open ? SwipePosition.swipeRight : SwipePosition.swipeLeft}
      thumbColor={open ? AppColors.errorRed.value : AppColors.success.value}
      trackColor={open ? AppColors.paleRed.value : AppColors.taskGreenPale.value}
      onChanged={(position) => void vm.openCloseStore(store, position)}
    />
  );
}

/** The user's own store with the swipe that opens or closes it for the online channel. */
export function StoreStatusView({ menu, create }: { menu: MenuData; create?: () => StoreStatusViewModel }) {
  const vm = useViewModel(create ?? (() => new StoreStatusViewModel(new ZuvaCommerceRepositoryImpl())));
  const store = vm.store;
  let body: ReactNode;
  if (vm.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (!store) body = <NoDataView message={NO_STORE_FOUND} />;
  else
    body = (
      <div className="sv-status-card" data-testid="store-status-card" data-status={store.status ?? ''}>
        {store.type ? <span className="sv-status-banner">{store.type}</span> : null}
        <div className="sv-status-name">{store.storeName ?? ''}</div>
        <div className="sv-status-address">{store.address ?? ''}</div>
        <div className="sv-status-line">{store.city ?? ''}</div>
        <div className="sv-status-line">{store.state ?? ''}</div>
        <div className="sv-status-swipe">
          <StatusSwipe vm={vm} store={store} />
        </div>
      </div>
    );
  return (
    <IonPage data-testid="store-status-view">
      <BackTitleHeader title={menu.type ?? ''} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
