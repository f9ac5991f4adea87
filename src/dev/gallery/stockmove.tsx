import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { rootNavigator } from '@/core';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { screenBuilder } from '@/kit/frame';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** The stores of the stock movement demo: a channel-1 retailer with an umbrella, and one outside channel 1. */
const STORES: Record<string, StoreDetails> = {
  'GMO-IN-01': new StoreDetails({
    storeId: '1001',
    storeName: 'galaxy mobiles MG road',
    dmsId: 'GMO-IN-01',
    pId: 'RUBY-DB-01',
    type: 'Retailer',
  }),
  'SNG-JN-04': new StoreDetails({
    storeId: '1004',
    storeName: 'Sangeetha Jayanagar',
    dmsId: 'SNG-JN-04',
    type: 'Retailer',
  }),
};

/** The stock in-bound and out-bound forms for the page's user (`user`) and store (`store`, a DMS id). */
function StockMoveDemo() {
  const [ready, setReady] = useState(false);
  const [q] = useState(() => new URLSearchParams(window.location.search));
  useEffect(() => {
    void signInDemoUser(q.get('user') ?? 'u-promoter').then(() => setReady(true));
  }, [q]);
  const store = STORES[q.get('store') ?? 'GMO-IN-01'];
  const open = (screen: string, key: string, name: string) => {
    const form = EmployeeMandatoryForm.fromPermission({ id: '61', type: name, key, iconUrl: '' });
    const args = [
      { name: 'mandatory form', value: form },
      { name: 'store', value: store },
    ];
    void rootNavigator().push(screenBuilder(screen)(args, '/stockInBondFormView'), {
      routeName: '/stockInBondFormView',
    });
  };
  return (
    <IonPage data-testid="stockmove-demo">
      <IonContent className="ion-padding">
        {ready ? (
          <>
            <IonButton onClick={() => open('InBoundView', 'stockInBound', 'Stock In')}>Open stock in</IonButton>
            <IonButton onClick={() => open('OutBoundFormView', 'stockOutBound', 'Stock Out')}>Open stock out</IonButton>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'stockmove', title: 'Stock movement', render: () => <StockMoveDemo /> });
