import { IonPage } from '@ionic/react';
import { useNavigator, usePage, useViewModel } from '@/core';
import { type StoreCheckOutArgs, StoreCheckOutViewModel } from './storeCheckOutViewModel';
import { StoreVisitFrame, storeVisitUi } from './storeVisitParts';

/** The page on which a field user checks out of a store; closes with true after an acknowledged check-out. */
export function StoreCheckOutView(props: StoreCheckOutArgs) {
  const navigator = useNavigator();
  const page = usePage();
  const model = useViewModel(
    () =>
      new StoreCheckOutViewModel(
        props,
        storeVisitUi(navigator, (r) => void page.close(r)),
      ),
    (m) => void m.start(),
  );
  return (
    <IonPage data-testid="store-check-out-page">
      <StoreVisitFrame
        model={model}
        store={props.store}
        testId="store-check-out-view"
        buttonLabel={props.isForceCheckOut ? 'FORCE CHECK-OUT' : 'CHECK-OUT'}
        onPress={() => void model.checkOut()}
      />
    </IonPage>
  );
}
