/*
 * Registers one gallery page that opens the stock transfer screens on seeded data. On mount it
 * signs a demo user in and stores an employee id, and the buttons appear after both are done. One
 * product model lives as long as the page and is handed both to the serial picker and to the list
 * of chosen serials, so a choice made in the first is what the second shows. The index list demo
 * stands apart from this: it builds its own names and shares no state with the transfer screens.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ChangeNotifier, rootNavigator } from '@/core';
import { StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import {
  LetterHeader,
  PRODUCT_BAR_OPTIONS,
  type SerialListOwner,
  StockAddSnView,
  StockHistoryView,
  StockProductModel,
  StockProductSnList,
  StockTransferView,
  StoreDataModel,
  TransferPage,
} from '@/features/stocktransfer';
import { AzListView, groupBySuspensionTag, type ISuspensionBean, SuspensionUtil } from '@/kit/display';
import { signInDemoUser } from './devSignIn';
import { addGalleryEntries } from './registry';

/** The parent store of the demo retailer's family. */
const OWN_STORE = new StoreDetails({
  storeId: 'S1002',
  storeName: 'Galaxy Mobiles Indiranagar',
  dmsId: 'MBO-IN-02',
  pId: 'RUBY-DB-01',
  type: 'multi brand outlet',
});
/**
 * Repeats the type, name and code of OWN_STORE in the shape the serial picker takes. Change the
 * two together, or the picker and the history page will describe different outlets.
 */
const FROM_STORE = new StoreDataModel('multi brand outlet', 'Galaxy Mobiles Indiranagar', 'Karnataka', 'MBO-IN-02');

/**
 * The two writable fields carry the grouping result: the list is grouped once, and the row builder
 * later reads the tag and the flag back from these same objects.
 */
class Named implements ISuspensionBean {
  suspensionShown = false;
  tag?: string;
  constructor(readonly name: string) {}
  /**
   * The fallback keeps the result a string while no tag has been set yet.
   */
  getSuspensionTag() {
    return this.tag ?? '';
  }
}

/** Fifty names over A to E and "#", for the index list on its own. */
const NAMES = ['Alpha', 'apex', 'Bravo', 'beta', 'Charlie', 'cobalt', 'Delta', 'dune', 'Echo', '7 Seas', 'Élan'];

function IndexListDemo() {
  // The initialiser function runs on the first render alone, so the grouped entries keep their
  // identity and flags when the page renders again.
  const [entries] = useState(() => {
    // The running number makes repeated names distinct. With eleven names, i = 0 gives "Alpha 1",
    // i = 11 starts over with "Alpha 12", and i = 49 gives "cobalt 50".
    const list = Array.from({ length: 50 }, (_, i) => new Named(`${NAMES[i % NAMES.length]} ${i + 1}`));
    // The return value is not used: the outcome is read from the array and its entries, so this
    // has to run before the list is handed to the render.
    groupBySuspensionTag(list, (e) => e.name);
    return list;
  });
  return (
    <TransferPage title="Index list" testId="az-demo" scrollY={false}>
      <AzListView
        entries={entries}
        entryCount={entries.length}
        indexLetters={SuspensionUtil.getTagIndexList(entries)}
        hintBuilder={(tag) => (
          <div className="az-hint-box" data-testid="az-hint-tag">
            {tag}
          </div>
        )}
        barOptions={PRODUCT_BAR_OPTIONS}
        entryBuilder={(i) => (
          <div data-testid="az-demo-row" data-tag={entries[i].getSuspensionTag()}>
            {entries[i].suspensionShown ? <LetterHeader tag={entries[i].getSuspensionTag()} /> : null}
            <div style={{ padding: '14px 16px', borderBottom: '1px solid var(--zc-divider)' }}>{entries[i].name}</div>
          </div>
        )}
      />
    </TransferPage>
  );
}

/** A transfer line's owner for the serial list on its own: takes the serial out as the transfer does. */
class DemoOwner extends ChangeNotifier implements SerialListOwner {
  /**
   * Takes a position in the list, not a serial number. The quantity is set from the remaining
   * length rather than counted down, so the two cannot drift apart: three serials with index 1
   * removed leave two, and the quantity becomes 2. Listeners are told last, when both values are
   * already new.
   */
  removeSelectedSn(snIndex: number, product: StockProductModel) {
    product.selectedSnList.splice(snIndex, 1);
    product.selectedQuantity = product.selectedSnList.length;
    this.notifyListeners();
  }
}

/** The stock transfer's pages for the page's user (`user`, the demo retailer by default) and employee id (`emp`). */
function StockTransferDemo() {
  const [ready, setReady] = useState(false);
  const [picked, setPicked] = useState<string[] | undefined>();
  // Held in state for its stable identity, not for re-rendering: the handlers change this object
  // in place.
  const [product] = useState(() => new StockProductModel(6101, 'Orvane Z5 8+128 Blue', '24', [], '', { hasSn: true }));
  useEffect(() => {
    void (async () => {
      const q = new URLSearchParams(window.location.search);
      // A missing `user` falls back to the demo retailer. The sign-in comes before the id is
      // saved, so the id from the query is the later write.
      await signInDemoUser(q.get('user') ?? 'u-retailer');
      // The transfer reads the user's own stores by the employee id.
      await PrefHelper.saveSharedPrefString('id', q.get('emp') ?? '1005');
      // Reached only when both awaits succeed. If one rejects, the page stays without buttons.
      setReady(true);
    })();
  }, []);
  const openSerials = async (goodsId: number, name: string) => {
    // Opening the same goods again keeps the serials chosen before. Going from 6101 to 6102
    // empties them, since serials of one product mean nothing for another.
    if (product.goodsId !== goodsId) {
      product.goodsId = goodsId;
      product.goodsName = name;
      product.selectedSnList = [];
    }
    const result = await rootNavigator().push<StockProductModel>(
      <StockAddSnView product={product} fromStore={FROM_STORE} />,
      { routeName: '/stockAddSnView' },
    );
    // Copied, because DemoOwner splices the product's array in place and the text shown here
    // should stay what the picker returned. Closing the picker without a result shows "none".
    setPicked(result ? [...result.selectedSnList] : undefined);
  };
  return (
    <IonPage data-testid="stocktransfer-demo">
      <IonContent className="ion-padding">
        {ready ? (
          <>
            <IonButton
              onClick={() =>
                void rootNavigator().push(<StockTransferView fixToOwnStore={false} />, {
                  routeName: '/stockTransferView',
                })
              }
            >
              Open transfer
            </IonButton>
            <IonButton
              onClick={() =>
                void rootNavigator().push(<StockTransferView fixToOwnStore />, { routeName: '/stockTransferView' })
              }
            >
              Open transfer to own store
            </IonButton>
            <IonButton
              onClick={() =>
                void rootNavigator().push(<StockHistoryView store={OWN_STORE} />, { routeName: '/stockHistoryView' })
              }
            >
              Open history
            </IonButton>
            <IonButton onClick={() => void openSerials(6101, 'Orvane Z5 8+128 Blue')}>Open phone serials</IonButton>
            <IonButton onClick={() => void openSerials(6102, 'Orvane Note 12')}>Open note serials</IonButton>
            <IonButton
              onClick={() =>
                void rootNavigator().push(<StockProductSnList viewModel={new DemoOwner()} product={product} />, {
                  routeName: '/stockProductSnList',
                })
              }
            >
              Open chosen serials
            </IonButton>
            <IonButton onClick={() => void rootNavigator().push(<IndexListDemo />, { routeName: '/azDemo' })}>
              Open index list
            </IonButton>
            <div data-testid="picked-serials">{picked === undefined ? 'none' : picked.join(',')}</div>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

addGalleryEntries({ id: 'stocktransfer', title: 'Stock transfer', render: () => <StockTransferDemo /> });
