import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { type ChangeNotifier, locator, useListen, usePage, useViewModel } from '@/core';
import { RULoadingSnackBar } from '@/features/session';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture } from '@/kit/frame';
import { useFilterText, VirtualRowList } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { StoreDataModel } from './salesStockRecords';
import { StockAddSnViewModel } from './stockAddSnViewModel';
import { stockTransferUseCaseToken } from './stockTransferData';
import type { StockProductModel } from './stockTransferRecords';
import {
  ProductCountLine,
  SerialSearchList,
  StockSearchBox,
  StockTotalCount,
  TransferPage,
  TriStateBox,
} from './transferParts';

/** The red "Delete" pane of a swiped row. */
function SlidableDeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <IonItemOption className="st-delete" style={{ width: '100%' }} onClick={onDelete} data-testid="slidable-delete">
      <span className="st-delete-content">
        <AssetPicture src="assets/icons/delete.svg" width={w(48)} height={w(48)} tint={AppColors.white} />
        <span>Delete</span>
      </span>
    </IonItemOption>
  );
}

/** A swiped row's end: the Delete pane over a third of the row. */
export function SlideDeleteOptions({ onDelete }: { onDelete: () => void }) {
  return (
    <IonItemOptions side="end" style={{ width: '30%' }}>
      <SlidableDeleteButton onDelete={onDelete} />
    </IonItemOptions>
  );
}

/** Closes every swiped-open row under `box`: a list that scrolls closes its open panes. */
export function closeOpenSlides(box: Element): void {
  for (const row of box.querySelectorAll<HTMLIonItemSlidingElement>('ion-item-sliding.item-sliding-active-slide'))
    void row.close();
}

/** The serials of one product at the sending outlet: tick them one by one or all loaded at once, then "Select". */
export function StockAddSnView({
  product,
  fromStore,
}: {
  product: StockProductModel;
  fromStore: StoreDataModel | undefined;
}) {
  const page = usePage();
  const vm = useViewModel(
    () =>
      new StockAddSnViewModel(locator.get(stockTransferUseCaseToken), product, fromStore, (t) =>
        WidgetUtilities.showToast(t),
      ),
    (m) => void m._getData(),
  );
  const query = useFilterText(vm.searchQuery, vm.snRows.length);
  // The rows grow in place, a page at a time: their count follows them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count follows the rows that grow in place
  const found = useMemo(
    () => vm.snRows.flatMap((row, i) => (vm.isShown(row, query) ? [i] : [])),
    [vm, vm.snRows, vm.snRows.length, query],
  );
  if (vm.isLoading) return <TransferPage title="Select Products" testId="stock-add-sn-view" busy />;
  const all = vm.getAllSNCheckBoxState();
  return (
    <TransferPage
      title="Select Products"
      testId="stock-add-sn-view"
      scrollY={false}
      footer={
        <div className="st-sn-footer">
          <div className="st-sn-footer-row">
            <span className="st-select-all">
              <TriStateBox value={all} label="Select All" onChange={() => vm.updateAllProduct()} />
              <span className="st-secondary">Select All</span>
            </span>
            <StockTotalCount quantity={vm.totalQuantity} />
          </div>
          <button type="button" className="st-primary-button" onClick={() => void page.close(vm.getSelectedImeiData())}>
            Select
          </button>
        </div>
      }
    >
      {/* A tap outside the controls closes the keyboard. */}
      <div
        className="st-list-body"
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input, button')) WidgetUtilities.unFocusTheWidget();
        }}
      >
        <div className="st-search-wrap">
          <StockSearchBox hint="Search IMEI/SN" value={vm.searchQuery} onChange={(t) => vm.updateSearchQuery(t)} />
        </div>
        <div className="st-az-area">
          <VirtualRowList
            className="st-scroll"
            testId="sn-list"
            items={found}
            rowHeight={72}
            onEnd={() => void vm.checkAndGetPaginatedSnListData()}
            row={(i) => {
              const row = vm.snRows[i];
              return (
                // Keyed by the row's place, so what a row shows stays with its serial as the search changes.
                <div key={i} className="st-sn-row st-sn-pick" data-testid="sn-pick-row">
                  <TriStateBox
                    value={row.isSelected}
                    label={row.sn ?? ''}
                    onChange={(v) => vm.updateSelectedProduct(v, i)}
                  />
                  <div className="st-sn-pick-text">
                    <ProductCountLine name={row.goodsName} count={row.selectedQuantity} />
                    <div className="st-sn-text">
                      IMEI/SN: <span>{row.sn}</span>
                      <span className="st-gap" />
                      Stock qty: <span>{row.quantity}</span>
                    </div>
                  </div>
                </div>
              );
            }}
          />
          {vm.isLoadingMore ? (
            <div className="ui-bottom-strip ui-slide-up" data-testid="sn-loading-more">
              <RULoadingSnackBar offset={0} />
            </div>
          ) : null}
        </div>
      </div>
    </TransferPage>
  );
}

/** The transfer that owns a product's chosen serials and takes one out. */
export interface SerialListOwner extends ChangeNotifier {
  removeSelectedSn(snIndex: number, product: StockProductModel): void;
}

/** A transfer line's chosen serials; a swiped row's "Delete" takes the serial out of the transfer. */
export function StockProductSnList({ viewModel, product }: { viewModel: SerialListOwner; product: StockProductModel }) {
  useListen(viewModel);
  const [search, setSearch] = useState('');
  // Every build gives each row a new identity, so an open pane closes on any change.
  const generation = useRef(0);
  generation.current += 1;
  return (
    <TransferPage
      title="Product List"
      testId="stock-product-sn-list"
      scrollY={false}
      footer={<StockTotalCount quantity={product.selectedSnList.length} />}
    >
      <SerialSearchList
        serials={product.selectedSnList}
        search={search}
        onSearch={setSearch}
        testId="sn-slide-list"
        onListScroll={closeOpenSlides}
        row={(sn, i) => (
          <IonItemSliding
            // A new identity on every build closes an open pane.
            key={generation.current}
            className="st-slide"
            data-testid="sn-slide-row"
          >
            <IonItem lines="none" className="st-slide-item">
              <div className="st-sn-row">
                <ProductCountLine name={product.goodsName} count="1" />
                <div className="st-sn-text">
                  IMEI/SN: <span>{sn}</span>
                </div>
              </div>
            </IonItem>
            <SlideDeleteOptions onDelete={() => viewModel.removeSelectedSn(i, product)} />
          </IonItemSliding>
        )}
      />
    </TransferPage>
  );
}
