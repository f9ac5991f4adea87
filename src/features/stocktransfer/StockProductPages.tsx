import { IonItem, IonItemSliding } from '@ionic/react';
import { useState } from 'react';
import { ERROR_OCCURRED, useListen, useMounted, usePage } from '@/core';
import { watchFailureToasts } from '@/data/network';
import { AzListView, SuspensionUtil } from '@/kit/display';
import { showNewLoadingModelSheet, useCountedToasts, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, NoResultFound, useItemTapGuard } from '@/kit/frame';
import { matchesQuery, RetailCounterWidget, VirtualRowList } from '@/kit/inputs';
import { sp, w } from '@/kit/tokens';
import { closeOpenSlides, SlideDeleteOptions, StockAddSnView, StockProductSnList } from './StockAddSnView';
import { type StockProductModel, wholeQuantity } from './stockTransferRecords';
import type { StockTransferViewModel } from './stockTransferViewModel';
import {
  LetterHeader,
  PRODUCT_BAR_OPTIONS,
  SearchedListBody,
  StockTotalCount,
  TransferPage,
  TriStateBox,
} from './transferParts';
import './stockProducts.css';

const ZERO_STOCK = 'The Stock quantity is 0';
const RESULT_ROW_HEIGHT = 66;

/** Stock that may be picked: neither empty nor exactly "0". */
const hasStock = (p: StockProductModel) => p.quantity !== '' && p.quantity !== '0';

/** The product's name (two lines at most) over its stock. */
function ProductMain({ product }: { product: StockProductModel }) {
  return (
    <div className="st-result-main">
      <div className="st-result-name">{product.goodsName ?? ''}</div>
      <div className="st-stock-qty">{`Stock qty: ${product.quantity}`}</div>
    </div>
  );
}

function ViewLink() {
  return (
    <>
      <span className="st-view">View</span>
      <AssetPicture src="assets/icons/right_arrow.svg" width={16} height={16} />
    </>
  );
}

/**
 * The counter of a product without serials: 0 up to its stock. A number typed less than the counter's pause before
 * its row scrolls out of view is taken then, as it would have been after the pause; one whose product has left the
 * list (a new search, a removal) is dropped.
 */
function QuantityCounter({
  product,
  listed,
  onChanged,
}: {
  product: StockProductModel;
  /** Whether the product is still in its list. */
  listed: () => boolean;
  onChanged: (value: number) => void;
}) {
  return (
    <RetailCounterWidget
      width={251}
      // Read when the counter starts: a row rebuilt by a removal above it shows a count the old row just settled.
      initialValue={() => product.selectedQuantity}
      maxValue={wholeQuantity(product.quantity)}
      onChanged={onChanged}
      settleOnUnmount={listed}
      testId="product-counter"
    />
  );
}

/** Searches the sending outlet's products; a serial product is ticked whole or by serial, others get a counter. */
export function StockSearchProductView({ viewModel: vm }: { viewModel: StockTransferViewModel }) {
  useListen(vm);
  const page = usePage();
  const [text, setText] = useState('');
  // Failures of an earlier opening were told then.
  const [errorsBefore] = useState(vm.searchErrorCount);
  useCountedToasts(vm.searchErrorCount - errorsBefore, ERROR_OCCURRED);
  const change = (t: string) => {
    setText(t);
    vm.inputSearchProduct(t);
  };
  const openSerials = async (product: StockProductModel) => {
    if (!hasStock(product)) return;
    const picked = await page.navigator.push<StockProductModel>(
      <StockAddSnView product={product} fromStore={vm.fromStore} />,
    );
    if (picked) vm.updateSelectedIMEIData(picked);
  };
  // One serials page at a time: the results take a tap again once it has closed.
  const openSerialsOnce = useItemTapGuard(openSerials);
  return (
    <TransferPage
      title="Select Products"
      testId="stock-search-product-view"
      scrollY={false}
      unfocusOnBlankTap
      footer={
        <div className="st-select-footer">
          <StockTotalCount quantity={vm.totalQuantity} />
          <button
            type="button"
            className="st-select-button"
            data-testid="select-products"
            onClick={() => {
              if (vm.selectedProductList.length === 0) {
                WidgetUtilities.showToast('Please a product');
                return;
              }
              vm.addSuspensionIndex();
              void page.close(true);
            }}
          >
            Select
          </button>
        </div>
      }
    >
      <SearchedListBody
        hint="Search products"
        search={text}
        onSearch={change}
        area="st-sn-area"
        autoFocus
        // The flow's search text: a page opened again shows the earlier results under an empty box.
        showClear={vm.showClearSearch}
        testId="search-results"
      >
        {text !== '' && vm.searchAnswered && vm.searchResults.length === 0 ? <NoResultFound /> : null}
        <VirtualRowList
          testId="search-result-list"
          items={vm.searchResults}
          rowHeight={RESULT_ROW_HEIGHT}
          row={(p, i) => (
            <div
              // Keyed by place in the answer: a new answer builds new counters.
              key={`${vm.searchResults.length}-${p.goodsId ?? ''}-${i}`}
              className="st-result-row"
              data-testid="search-result"
            >
              {p.hasSn ? (
                <TriStateBox
                  value={p.getProductCheckBoxState()}
                  label={p.goodsName ?? ''}
                  onChange={() => {
                    // Only an empty box ticks the whole product; a tap on a ticked or partly ticked one (some
                    // serials chosen) takes the product out, so its serials and its count never disagree.
                    if (hasStock(p)) vm.updateSelectedProduct(p.getProductCheckBoxState() === false, i, p);
                    else WidgetUtilities.showToast(ZERO_STOCK);
                  }}
                />
              ) : null}
              <ProductMain product={p} />
              {p.hasSn ? (
                <button
                  type="button"
                  className="st-product-count"
                  data-testid="view-serials"
                  onClick={() => openSerialsOnce(p)}
                >
                  <ViewLink />
                </button>
              ) : (
                <QuantityCounter
                  product={p}
                  listed={() => vm.searchResults.includes(p)}
                  onChanged={(v) => {
                    if (p.quantity === '0') WidgetUtilities.showToast(ZERO_STOCK);
                    else vm.updateNonSnProductQuantity(Math.trunc(v), p, i);
                  }}
                />
              )}
            </div>
          )}
        />
      </SearchedListBody>
    </TransferPage>
  );
}

/** The light-blue circle with the dragged letter. */
function LetterHint({ tag }: { tag: string }) {
  return (
    <div className="st-letter-hint" style={{ width: w(144), height: w(144), fontSize: sp(72) }}>
      {tag}
    </div>
  );
}

/** The transfer list by letter: change a quantity, open a serial product's serials, swipe a product away. */
export function StockProductListView({ viewModel: vm }: { viewModel: StockTransferViewModel }) {
  useListen(vm);
  const page = usePage();
  const mounted = useMounted();
  const query = vm.productListQuery;
  const list = vm.selectedProductList;
  const openSnList = (product: StockProductModel) =>
    page.navigator.push(<StockProductSnList viewModel={vm} product={product} />);
  // Settles when the serial list it opened has closed, so that the rows take no second tap while its serials load
  // or while it is open.
  const openCount = async (product: StockProductModel) => {
    if (product.selectedSnList.length > 0) return openSnList(product);
    if (!product.hasSn) return;
    const sheet = showNewLoadingModelSheet('Loading');
    const httpToasts = watchFailureToasts();
    try {
      const found = await vm.fetchSnOfProductWhichIsEmpty(product);
      if (!mounted.current) return;
      sheet.close();
      if (found) return openSnList(product);
      // An outlet without serials opens nothing quietly; a request that got no answer says so, once.
      if (found === undefined && !httpToasts.told) WidgetUtilities.showToast(ERROR_OCCURRED);
    } catch {
      sheet.close();
    }
  };
  const openCountOnce = useItemTapGuard(openCount);
  return (
    <TransferPage
      title="Product List"
      testId="stock-product-list-view"
      scrollY={false}
      footer={<StockTotalCount quantity={vm.totalQuantity} />}
    >
      <SearchedListBody
        hint="Search model"
        search={query}
        onSearch={(t) => vm.updateProductListQuery(t)}
        area="st-az-area"
        onListScroll={closeOpenSlides}
      >
        {query !== '' && !list.some((p) => matchesQuery(p.goodsName ?? '', query)) ? (
          <NoResultFound />
        ) : (
          <AzListView
            entries={list}
            entryCount={list.length}
            indexLetters={query === '' ? SuspensionUtil.getTagIndexList(list) : []}
            hintBuilder={(tag) => <LetterHint tag={tag} />}
            barOptions={PRODUCT_BAR_OPTIONS}
            testId="product-az-list"
            entryBuilder={(i) => {
              const p = list[i];
              if (!p) return null;
              if (!matchesQuery(p.goodsName ?? '', query)) return <div className="st-hidden-row" />;
              return (
                <div data-testid="transfer-product-row" data-name={p.goodsName ?? ''}>
                  {p.suspensionShown ? <LetterHeader tag={p.tag ?? '#'} /> : null}
                  <IonItemSliding key={`${p.goodsId ?? ''}-${i}`} className="st-slide" data-testid="product-slide-row">
                    <IonItem lines="none" className="st-slide-item">
                      <div className="st-result-row st-list-row">
                        <ProductMain product={p} />
                        {p.hasSn ? (
                          <button
                            type="button"
                            className="st-product-count"
                            data-testid="product-count"
                            onClick={() => openCountOnce(p)}
                          >
                            <AssetPicture src="assets/icons/product_x.svg" width={w(48)} height={w(48)} />
                            <span>{p.selectedSnList.length > 0 ? p.selectedSnList.length : p.selectedQuantity}</span>
                            <ViewLink />
                          </button>
                        ) : (
                          <QuantityCounter
                            product={p}
                            listed={() => vm.selectedProductList.includes(p)}
                            onChanged={(v) => vm.updateNonSnProductQuantity(Math.trunc(v), p, i)}
                          />
                        )}
                      </div>
                    </IonItem>
                    <SlideDeleteOptions onDelete={() => vm.swipeToDeleteData(i)} />
                  </IonItemSliding>
                </div>
              );
            }}
          />
        )}
      </SearchedListBody>
    </TransferPage>
  );
}
