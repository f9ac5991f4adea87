import { IonPage } from '@ionic/react';
import type { StoreDetails } from '@/database';
import { BackArrow } from '@/ui';

/** The competitor sales form of one store; until the form is built it shows its route and arguments. */
export function OtherBrandSalesNewView({ store, isEdit }: { store: StoreDetails; isEdit: boolean }) {
  return (
    <IonPage data-testid="other-brand-sale">
      <div style={{ background: '#fff', height: '100%' }}>
        <BackArrow />
        <div style={{ padding: 16 }}>
          <h2 style={{ margin: '0 0 8px', fontSize: 18 }}>/otherBrandSale</h2>
          <p style={{ margin: 0 }}>
            store: {store.storeName ?? ''} ({store.storeId ?? ''}), {String(isEdit)}
          </p>
        </div>
      </div>
    </IonPage>
  );
}
