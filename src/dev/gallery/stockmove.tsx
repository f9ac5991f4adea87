import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { locator, rootNavigator } from '@/core';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { InBondListModel, InOutBoundFormViewModel, inBoundOutBoundUseCaseToken } from '@/features/stockforms';
import { InBoundView } from '@/features/stockmovement/formScreens';
import { WidgetUtilities } from '@/kit/feedback';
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

/** The models of a long in-bound list, from the demo umbrella's distributor. */
const SERIAL_MODELS = [
  ['5101', 'Orvane Z5 8+128 Blue'],
  ['5102', 'Orvane Z5 8+256 Black'],
  ['5201', 'Orvane Vision 43'],
  ['5202', 'Orvane Vision 55'],
];

/** An in-bound form holding `count` checked serials ("SN000000" on), spread evenly over the models in order. */
function filledInBound(store: StoreDetails, count: number): InOutBoundFormViewModel {
  const vm = new InOutBoundFormViewModel(locator.get(inBoundOutBoundUseCaseToken), store, '1', (t) =>
    WidgetUtilities.showToast(t),
  );
  for (let i = 0; i < count; i++) {
    const [goodsId, name] = SERIAL_MODELS[Math.floor((i * SERIAL_MODELS.length) / count)];
    const sn = `SN${String(i).padStart(6, '0')}`;
    const unit = new InBondListModel(goodsId, sn, undefined, name, '1', 1, 'Ruby Distributors', 'RUBY-DB-01');
    vm.productList.push(unit);
    vm.updateOrAddProduct(unit);
  }
  return vm;
}

/**
 * The stock in-bound and out-bound forms for the page's user (`user`) and store (`store`, a DMS id); with `serials`,
 * the in-bound form opens holding that many serials.
 */
function StockMoveDemo() {
  const [ready, setReady] = useState(false);
  const [q] = useState(() => new URLSearchParams(window.location.search));
  useEffect(() => {
    void signInDemoUser(q.get('user') ?? 'u-promoter').then(() => setReady(true));
  }, [q]);
  const store = STORES[q.get('store') ?? 'GMO-IN-01'];
  const serials = Number(q.get('serials') ?? 0);
  const open = (screen: string, key: string, name: string) => {
    const form = EmployeeMandatoryForm.fromPermission({ id: '61', type: name, key, iconUrl: '' });
    if (screen === 'InBoundView' && serials > 0) {
      const filled = <InBoundView form={form} store={store} viewModel={() => filledInBound(store, serials)} />;
      void rootNavigator().push(filled, { routeName: '/stockInBondFormView' });
      return;
    }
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
