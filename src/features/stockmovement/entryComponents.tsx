import { memo, useContext, useMemo, useState } from 'react';
import { containsText, identityKey, useListen, vibrateBriefly } from '@/core';
import { showNewLoadingDialog, showNewLoadingModelSheet } from '@/features/home';
import { RuCommonSearchBar, RuDistributorSelectionView } from '@/features/retailuniverse';
import {
  DistributorModel,
  type FilteredInboundModel,
  type InBondListModel,
  type InOutBoundFormViewModel,
  MAX_IN_STOCK,
  wholeNumber,
} from '@/features/stockforms';
import { showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import { CommonSuffixIcon } from '@/kit/formfields';
import { AssetPicture, NoResultFound, RetailerForwardArrowComponent, type TapAction, useTapGuard } from '@/kit/frame';
import { RetailCounterWidget, useFilterText, VirtualRowList } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import { platform } from '@/platform';
import { FormScrollContext, useFormModel } from './formContext';
import { SearchProductView } from './SearchProductView';
import { showAlertSheet, showEntrySheet } from './sheets';

const ADDED = 'Product added successfully';
const DELETED = 'Product deleted successfully';

function AddTypeHeadingComponent({ title }: { title: string }) {
  return (
    <div className="sm-heading">
      <AssetPicture src="assets/retail_app/add_stock_icon.svg" width={w(60)} height={w(60)} />
      <span>{title}</span>
    </div>
  );
}

function NonSerialProductSelectionComponent({
  label,
  hint,
  value,
  onTap,
  testId,
}: {
  label: string;
  hint: string;
  value?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className="sm-selector">
      <div className="sm-label">{label}</div>
      <button type="button" className="sm-selector-row" onClick={onTap} data-testid={testId}>
        <span className={value ? 'sm-value' : 'sm-hint'}>{value || hint}</span>
        <RetailerForwardArrowComponent color={AppColors.greyText.value} size={16} />
      </button>
    </div>
  );
}

function DeleteProduct({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="sm-icon-button" aria-label={label} onClick={onTap} data-testid="delete-product">
      <AssetPicture src="assets/icons/delete.svg" width={w(48)} height={w(48)} tint={AppColors.greyText.value} />
    </button>
  );
}

/** Checks one typed or scanned IMEI/SN with the server behind the "Loading" sheet. */
async function validateTheIMEI(vm: InOutBoundFormViewModel, text: string): Promise<void> {
  // A code read after the form has gone (a sign-out while the scanner was up) is not checked.
  if (vm.isDisposed || !vm.takeCode(text)) return;
  const loading = showNewLoadingModelSheet('Loading');
  const ok = await vm.validateTheIMEI();
  if (vm.isDisposed) return;
  loading.close();
  if (ok) WidgetUtilities.showToast(ADDED);
  else await showAlertSheet('Alert', vm.errorMessage);
}

/** The serial entry: type or scan an IMEI or serial number; its taps go through the form's guard, `tap`. */
export function AddSerializedProducts({ tap }: { tap: (run: TapAction) => void }) {
  const vm = useListen(useFormModel());
  // While a code is checked or the list is sent (its "Loading" sheet may have been tapped away) the prompt and the
  // scan do nothing, so no code is typed or scanned only to be dropped.
  const busy = () => vm.isChecking || vm.isSubmitting;
  const run = async (text: string) => {
    if (!busy()) await validateTheIMEI(vm, text);
  };
  const showPopUp = async () => {
    if (busy()) return;
    const text = await showEntrySheet('Mobile/TV/IOT', 'Please fill in IMEI/SN', (t) => t !== '');
    if (text) await run(text);
  };
  const allowBarcodeScan = async () => {
    if (busy()) return;
    try {
      const text = await platform().barcodeScanner.scan();
      if (text === '') return;
      vibrateBriefly();
      await run(text);
    } catch {
      // A scanner that fails leaves the form as it was.
    }
  };
  const tapPrompt = () => tap(showPopUp);
  const tapScan = () => tap(allowBarcodeScan);
  return (
    <section className="sm-block" data-testid="add-serialized">
      <AddTypeHeadingComponent title="Add Serial Product" />
      <div className="sm-label">Mobile/TV/IOT</div>
      <div className="sm-selector-row">
        <button type="button" className="sm-prompt" onClick={tapPrompt} data-testid="imei-prompt">
          Please fill in or scan the IMEI/SN
        </button>
        <span className="sm-vdivider" />
        <button type="button" className="sm-icon-button" aria-label="Scan" onClick={tapScan} data-testid="imei-scan">
          <AssetPicture src="assets/retail_app/bar_code_scanner.svg" width={w(60)} height={w(60)} />
        </button>
      </div>
    </section>
  );
}

function OutletPicker({ list }: { list: DistributorModel[] }) {
  return <RuDistributorSelectionView title="From Outlet" distributors={list} hintText="Ret ID / Ret Name" />;
}

/** The non-serialised entry: the source outlet (channel 1) and the product search; its taps go through the form's
 * guard, `tap`. */
export function AddNonSerializedProduct({ tap }: { tap: (run: TapAction) => void }) {
  const vm = useListen(useFormModel());
  const pickOutlet = async () => {
    // While the list is sent (its "Loading" sheet may have been tapped away) no picker opens for the form to leave
    // open when it closes on success.
    if (vm.isSubmitting) return;
    const loading = showNewLoadingDialog('Fetching List');
    await vm.getAllDistributorOrStoreList();
    loading.close();
    // The form may have been left, or its list sent, while the outlets loaded (their sheet tapped away).
    if (vm.isDisposed || vm.isSubmitting) return;
    const index = await showRetailCommonBottomSheet<number>(<OutletPicker list={vm.fromOutletList} />);
    if (index !== undefined) vm.setFromOutletSelected(index);
  };
  // Held until the picker closes, so a tap while the list loads (its sheet tapped away) opens no second picker.
  const tapOutlet = () => tap(pickOutlet);
  const pickProducts = async () => {
    // While the list is sent (its "Loading" sheet may have been tapped away) no product is picked only to be dropped
    // when the form closes on success.
    if (vm.isSubmitting) return;
    if (vm.isChannelOne && !vm.selectedFromOutlet) {
      WidgetUtilities.showToast('Please select From Outlet');
      return;
    }
    const source = vm.isChannelOne
      ? vm.selectedFromOutlet
      : new DistributorModel(vm.storeDetails?.storeName, undefined, vm.storeDetails?.dmsId);
    const picked = await showRetailCommonBottomSheet<InBondListModel[]>(
      <SearchProductView title="Non-serial Product" fromOutlet={source} isChannelOne={vm.isChannelOne} />,
    );
    if (picked && picked.length > 0) {
      vm.updateNonSerialProduct(picked);
      WidgetUtilities.showToast(ADDED);
    }
  };
  const tapProducts = () => tap(pickProducts);
  return (
    <section className="sm-block" data-testid="add-non-serialized">
      <AddTypeHeadingComponent title="Add Non-serial Product" />
      {vm.isChannelOne ? (
        <NonSerialProductSelectionComponent
          label="From Outlet"
          hint="Please select where the product is from"
          value={vm.selectedFromOutlet?.name}
          onTap={tapOutlet}
          testId="from-outlet"
        />
      ) : null}
      <NonSerialProductSelectionComponent
        label="Non-serial Product"
        hint="Please select Non-serial Product"
        onTap={tapProducts}
        testId="non-serial-product"
      />
    </section>
  );
}

/** A group shows for an empty search, a name containing it (any case) or a serial containing it (its case). */
function showsGroup(vm: InOutBoundFormViewModel, group: FilteredInboundModel, text: string): boolean {
  if (text === '') return true;
  return containsText(group.goodsName, text) || vm.fetchInSnList(text, group);
}

/** A row of the entered products: a card's head, one of its serials or its quantity row, with its group's place. */
type ListRow =
  | { kind: 'head'; group: FilteredInboundModel; first: boolean }
  | { kind: 'sn'; group: FilteredInboundModel; index: number; sn: string }
  | { kind: 'quantity'; group: FilteredInboundModel; index: number };

/** The rows of the groups that show for `text`, each card as its head, its serials and its quantity row. */
function listRows(vm: InOutBoundFormViewModel, text: string): ListRow[] {
  const rows: ListRow[] = [];
  vm.groupedProductList.forEach((group, index) => {
    if (!showsGroup(vm, group, text)) return;
    rows.push({ kind: 'head', group, first: rows.length === 0 });
    for (const sn of group.snList) rows.push({ kind: 'sn', group, index, sn });
    rows.push({ kind: 'quantity', group, index });
  });
  return rows;
}

// Expected heights (px) until a row is measured.
const HEAD_HEIGHT = 64;
const SN_HEIGHT = 32;
const QUANTITY_HEIGHT = 48;
const rowHeight = (row: ListRow) =>
  row.kind === 'head' ? HEAD_HEIGHT : row.kind === 'sn' ? SN_HEIGHT : QUANTITY_HEIGHT;

function useRemove(group: FilteredInboundModel, index: number) {
  const vm = useFormModel();
  return (sn: string) => {
    if (vm.isSubmitting) return;
    vm.removeProduct(group, sn, index);
    WidgetUtilities.showToast(DELETED);
  };
}

function CardHead({ group, first }: { group: FilteredInboundModel; first: boolean }) {
  const vm = useFormModel();
  return (
    <div className={first ? undefined : 'sm-card-gap'}>
      <div className="sm-card sm-card-head" data-testid="product-card">
        <div className="sm-card-name">{group.goodsName ?? ''}</div>
        {vm.isChannelOne ? <div className="sm-card-from">Product from: {group.fromRetailerName || '---'}</div> : null}
      </div>
    </div>
  );
}

function SerialRow({ group, index, sn }: { group: FilteredInboundModel; index: number; sn: string }) {
  const remove = useRemove(group, index);
  return (
    <div className="sm-card sm-card-middle">
      <div className="sm-sn-row" data-testid="sn-row">
        <span className="sm-grey">IMEI/SN</span>
        <span className="sm-sn">{sn}</span>
        <DeleteProduct label={`Delete ${sn}`} onTap={() => remove(sn)} />
      </div>
    </div>
  );
}

function QuantityRow({ group, index }: { group: FilteredInboundModel; index: number }) {
  const vm = useFormModel();
  const remove = useRemove(group, index);
  const serial = group.snList.length > 0;
  const stock = wholeNumber(group.inStock);
  const inStock = stock ?? 0;
  // A stock the search gave as no number ("null") takes no quantity through the stock test; absent or empty is 0.
  const unreadableStock = stock === undefined && (group.inStock ?? '') !== '';
  const max = vm.isChannelOne ? inStock : 10000;
  // While the list is sent (its "Loading" sheet may have been tapped away) the card changes nothing, as the list goes
  // as it was: a refused step redraws the counter on the kept quantity.
  const [refused, setRefused] = useState(0);
  const canUpdate = (value: number) => {
    if (unreadableStock) return false;
    if (value > inStock) {
      WidgetUtilities.showToast(MAX_IN_STOCK);
      return false;
    }
    vm.updateProductQuantity(value, index);
    return true;
  };
  // One quantity sheet at a time, until it closes.
  const typeQuantity = useTapGuard(() => {
    if (vm.isSubmitting) return;
    return showEntrySheet('Enter the Quantity', 'Please fill in the quantity', (text) => {
      const value = wholeNumber(text);
      return value !== undefined && value >= 0 && canUpdate(value);
    });
  });
  return (
    <div className="sm-card sm-card-foot">
      <div className="sm-qty-row">
        <span className="sm-grey">Quantity </span>
        {serial ? (
          <span data-testid="group-quantity">{group.quantity}</span>
        ) : (
          <>
            <RetailCounterWidget
              key={`${identityKey(group)}/${group.quantity}/${refused}`}
              initialValue={Number(group.quantity)}
              maxValue={max}
              readOnly
              onTap={typeQuantity}
              onChanged={(value) => {
                if (vm.isSubmitting) {
                  setRefused((n) => n + 1);
                  return;
                }
                const v = Math.max(0, Math.min(max, value));
                if (vm.isChannelOne) canUpdate(v);
                else vm.updateProductQuantity(v, index);
              }}
            />
            {vm.isChannelOne ? <span className="sm-grey">{`${group.inStock ?? ''} in stock`}</span> : null}
            <span className="sm-spacer" />
            <DeleteProduct label={`Delete ${group.goodsName ?? ''}`} onTap={() => remove('')} />
          </>
        )}
      </div>
    </div>
  );
}

/** One row, drawn again only when the list changes, not as the page scrolls past it. */
const ListRowView = memo(function ListRowView({ row }: { row: ListRow }) {
  if (row.kind === 'head') return <CardHead group={row.group} first={row.first} />;
  if (row.kind === 'sn') return <SerialRow group={row.group} index={row.index} sn={row.sn} />;
  return <QuantityRow group={row.group} index={row.index} />;
});

const drawRow = (row: ListRow) => <ListRowView row={row} />;

/**
 * The entered products, grouped, with a search, counters and delete buttons. Only the rows in view of the page are
 * drawn; a long list filters in a render of its own, after the keystroke's frame has shown the typed text. Drawn
 * again only when the list or the search changes, not when the page around it does.
 */
export const InBondListComponent = memo(function InBondListComponent({ title }: { title: string }) {
  const vm = useListen(useFormModel());
  const version = vm.getVersion();
  const [text, setText] = useState('');
  const count = vm.groupedProductList.reduce((n, g) => n + g.snList.length + 2, 0);
  const shownText = useFilterText(text, count);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the groups change in place; the version follows them
  const rows = useMemo(() => listRows(vm, shownText), [vm, version, shownText]);
  // The page's scrolling box (of the content's shadow tree) is read only as an element.
  const page = useContext(FormScrollContext);
  const scrollRef = useMemo(() => ({ current: page as HTMLDivElement | null }), [page]);
  return (
    <section className="sm-block sm-list" data-testid="inbond-list">
      <AddTypeHeadingComponent title={title} />
      <RuCommonSearchBar
        value={text}
        onChange={setText}
        hint="Product Name/ IMEI/ SN"
        suffix={<CommonSuffixIcon hasText={text !== ''} onClear={() => setText('')} />}
      />
      <div className="sm-band">
        {shownText !== '' && rows.length === 0 ? (
          <NoResultFound />
        ) : page ? (
          <VirtualRowList items={rows} scrollRef={scrollRef} rowHeight={rowHeight} row={drawRow} />
        ) : null}
      </div>
    </section>
  );
});
