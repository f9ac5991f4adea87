import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, close as closeIcon, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { locator, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { EcosystemOrderFormUseCaseImpl, FormsApiServiceImpl, ZuvaFormsRepositoryImpl } from '@/features/formhub';
import { WidgetUtilities } from '@/kit/feedback';
import { BackArrow, EdgeToEdgeView, NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { codeChars, committedEdits, doneKey, matchesQuery, refuseEdit, VirtualRowList } from '@/kit/inputs';
import { AppColors } from '@/kit/tokens';
import { EcosystemOrderViewModel, lastOrderShown, quantityShown } from './ecosystemOrder';
import type { PjpUserInfo } from './pjpModels';
import {
  BottomBarButton,
  confirmAndSubmit,
  StoreNameBox,
  useBusyAction,
  useFormClose,
  useFormExitGuard,
} from './pjpParts';

interface EcosystemOrderViewProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  userInfo?: PjpUserInfo;
}

const ORDER_HEAD = Symbol('order head');
const ORDER_HEAD_HEIGHT = 121;
const ORDER_ROW_HEIGHT = 66;

/** The order by SKU of one store, over its sell-through SKUs with their last orders. */
export function EcosystemOrderView({ form, store, userInfo }: EcosystemOrderViewProps) {
  const close = useFormClose();
  const vm = useViewModel(
    () =>
      new EcosystemOrderViewModel(
        store,
        form,
        userInfo ?? locator.get(userInfoUseCaseToken),
        new EcosystemOrderFormUseCaseImpl(ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl())),
      ),
  );
  const mounted = useFormExitGuard();
  const [searchBar, setSearchBar] = useState(false);
  const [query, setQuery] = useState('');
  // The quantity fields' texts by SKU, kept here since a row out of view or out of the search is not drawn.
  const [texts, setTexts] = useState<string[]>([]);
  const searchField = useRef<HTMLInputElement>(null);
  const rows = vm.orderList;
  // The store and column heads, then the SKUs the search shows, each with its place in the order list.
  const items = useMemo(() => {
    const shown = rows.flatMap((row, i) => (matchesQuery(row.skuName ?? '', query) ? [{ row, i }] : []));
    return [ORDER_HEAD, ...shown] as const;
  }, [rows, query]);
  useEffect(() => {
    if (!vm.isLoading) setTexts(vm.orderList.map(quantityShown));
  }, [vm.isLoading, vm.orderList]);
  useEffect(() => {
    if (searchBar) searchField.current?.focus();
  }, [searchBar]);

  const showQuantity = (index: number, text: string) =>
    setTexts((list) => (list[index] === text ? list : list.map((t, i) => (i === index ? text : t))));
  // A text the view model does not take (a point, a comma, a sign) leaves the field as it was, the caret where the
  // refused key went in. A word the keyboard composes shows as it is and is taken once it is committed.
  const quantityEdits = (index: number) =>
    committedEdits(
      texts[index] ?? '',
      (field, before) => {
        // A pasted blank or invisible character is no part of the quantity.
        const text = codeChars(field.value);
        if (vm.updateOrderData(text, index)) showQuantity(index, text);
        else {
          refuseEdit(field, before);
          showQuantity(index, before);
        }
      },
      (field) => showQuantity(index, field.value),
    );

  // While the order is being sent (its loading dialog the back key may have closed) the list takes no quantity.
  const submitting = useBusyAction(async () => {
    if (!vm.updateOrderList()) {
      WidgetUtilities.showToast('Fill the requirements');
      return;
    }
    await confirmAndSubmit(
      { question: `Do you want to submit the ${vm.formName} ?`, success: 'Order placed successfully' },
      () => vm.submitTheForm(),
      mounted,
      (v) => void close(v),
    );
  });

  const searching = searchBar && rows.length > 0;

  if (vm.isLoading) {
    return (
      <IonPage className="pjp-page" data-testid="ecosystem-order-view">
        <div className="pjp-busy">
          <SpinkitLoadingWidget size={50} />
        </div>
      </IonPage>
    );
  }

  return (
    <IonPage className="pjp-page" data-testid="ecosystem-order-view">
      {/* The search bar is flat; the title bar keeps its shadow. */}
      <IonHeader className={searching ? 'ion-no-border ui-app-bar' : 'ion-no-border'}>
        {searching ? (
          <IonToolbar className="pjp-search-bar">
            <div slot="start">
              <IonButton
                fill="clear"
                aria-label="Close search"
                onClick={() => {
                  setQuery('');
                  setSearchBar(false);
                }}
              >
                <IonIcon icon={arrowBack} style={{ color: AppColors.black.css }} />
              </IonButton>
            </div>
            <input
              ref={searchField}
              className="pjp-search"
              data-testid="order-search"
              placeholder={`search ${vm.formName.toLowerCase()}`}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              {...doneKey}
            />
            {query !== '' ? (
              <div slot="end">
                <IonButton fill="clear" aria-label="Clear search" onClick={() => setQuery('')}>
                  <IonIcon icon={closeIcon} style={{ color: AppColors.black.css }} />
                </IonButton>
              </div>
            ) : null}
          </IonToolbar>
        ) : (
          <IonToolbar>
            <div slot="start">
              <BackArrow color={AppColors.black.value} onBack={() => void close()} />
            </div>
            <IonTitle className="pjp-title">{vm.formName}</IonTitle>
            {rows.length > 0 ? (
              <div slot="end">
                <IonButton fill="clear" aria-label="Search" onClick={() => setSearchBar(true)}>
                  <IonIcon icon={search} style={{ color: AppColors.black.css }} />
                </IonButton>
              </div>
            ) : null}
          </IonToolbar>
        )}
      </IonHeader>
      <IonContent scrollY={false}>
        {rows.length === 0 ? (
          <NoDataView message="No data found" />
        ) : (
          <VirtualRowList
            testId="order-list"
            items={items}
            // Its rows, not its scroller: the list still scrolls while the order is sent.
            inert={submitting.busy}
            rowHeight={(item) => (item === ORDER_HEAD ? ORDER_HEAD_HEIGHT : ORDER_ROW_HEIGHT)}
            row={(item, k) =>
              item === ORDER_HEAD ? (
                <div className="pjp-body" style={{ paddingBottom: 0 }}>
                  <StoreNameBox name={store.storeName} />
                  <div className="pjp-order-head">
                    <span>Skus</span>
                    <span>Last Order Details</span>
                    <span>Qty</span>
                  </div>
                </div>
              ) : (
                // The body's padding and the gaps between rows, as padding of each row.
                <div style={{ padding: `${k === 1 ? 16 : 8}px 16px ${k === items.length - 1 ? 16 : 0}px` }}>
                  <div key={item.i} className="pjp-order-row" data-testid="order-row">
                    <span className="pjp-sku-name" data-testid="order-sku">
                      {item.row.skuName ?? ''}
                    </span>
                    <span className="pjp-last-order" data-testid="order-last">
                      {lastOrderShown(item.row)}
                    </span>
                    <input
                      className="pjp-qty"
                      inputMode="numeric"
                      maxLength={3}
                      aria-label={`Qty ${item.row.skuName ?? ''}`}
                      data-testid="order-qty"
                      value={texts[item.i] ?? ''}
                      {...quantityEdits(item.i)}
                      {...doneKey}
                    />
                  </div>
                </div>
              )
            }
          />
        )}
      </IonContent>
      {rows.length > 0 ? (
        <IonFooter className="pjp-footer">
          <EdgeToEdgeView>
            <BottomBarButton label="SUBMIT" onTap={() => void submitting.run()} />
          </EdgeToEdgeView>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
