import { dateWithIndianDateTimeFormatInSecond, ERROR_OCCURRED, rootNavigator, useMounted } from '@/core';
import { showConfirmationDialog, WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, BusyPage, lazyView, type TapAction } from '@/kit/frame';
import {
  CustomDownloadFileModule,
  openFileExceededDialog,
  showCustomDownloadDialog,
  showKvarnUploadSheet,
  storageReadyForTemplate,
} from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { platform } from '@/platform';
import { useStockTransfer } from './stockTransferContext';
import type { StockTransferViewModel } from './stockTransferViewModel';
import { showOkSheet } from './transferParts';

// The product pages (with their swipe-to-delete rows) and the scan page load when first opened.
const productPage = <K extends 'StockProductListView' | 'StockSearchProductView'>(name: K) =>
  lazyView(
    () => import('./StockProductPages').then((m) => ({ default: m[name] })),
    <BusyPage testId="stock-products-loading" />,
  );
const StockProductListView = productPage('StockProductListView');
const StockSearchProductView = productPage('StockSearchProductView');
const StockProductScanView = lazyView(
  () => import('./StockProductScanView').then((m) => ({ default: m.StockProductScanView })),
  <BusyPage testId="stock-scan-loading" />,
);

const MAX_SHEET_BYTES = 5_000_000;
export const SHEET_TEXTS = {
  invalidType: 'Invalid file type, please upload a valid file',
  tooBig: 'Uploaded file size is more than 5mb',
  added: 'The products are added to the list.',
} as const;

/** Why a picked sheet is refused (its extension after the last ".", then its size); none when it is taken. */
export function sheetRefusal(name: string, size: number, allowed: readonly string[]): string | undefined {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (!allowed.includes(ext)) return SHEET_TEXTS.invalidType;
  if (size > MAX_SHEET_BYTES) return SHEET_TEXTS.tooBig;
  return undefined;
}

/** One tile of the step: an icon above its label. */
function AddProductComponent({ iconPath, label, onTap }: { iconPath: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="st-add-tile" data-testid="add-product-tile" data-label={label} onClick={onTap}>
      <AssetPicture src={iconPath} width={w(48)} height={w(48)} />
      <span>{label}</span>
    </button>
  );
}

const push = (page: React.ReactElement) => rootNavigator().push<unknown>(page);
const openProductList = (vm: StockTransferViewModel) => push(<StockProductListView viewModel={vm} />);

/** Step 2 of the transfer: search, sheet upload, scan, the template and the transfer list. */
export function StockAddProductView({ tap }: { tap: (run: TapAction) => void }) {
  const vm = useStockTransfer();
  const mounted = useMounted();
  // Every tile and the list row go through the screen's guard: a tap is ignored until the last one's work has settled.
  const once = (run: () => Promise<void>) => () =>
    tap(() => run().catch(() => WidgetUtilities.showToast(ERROR_OCCURRED)));

  const select = once(async () => {
    const chosen = await push(<StockSearchProductView viewModel={vm} />);
    if (chosen === true && mounted.current) void openProductList(vm);
  });

  const scan = once(async () => {
    await push(
      <StockProductScanView
        viewModel={vm}
        onProductList={() => {
          if (vm.selectedProductList.length > 0) return openProductList(vm);
          WidgetUtilities.showToast('No product is added');
        }}
      />,
    );
  });
  const productList = once(async () => {
    await openProductList(vm);
  });

  const upload = once(async () => {
    const [file] = await platform().camera.pickFiles({
      accept: vm.allowedExtensions.map((e) => `.${e}`),
      multiple: false,
    });
    // Picked after the screen has gone (a sign-out while the picker was up): nothing is uploaded or said.
    if (!file || !mounted.current) return;
    const refusal = sheetRefusal(file.name, file.data.byteLength, vm.allowedExtensions);
    if (refusal) {
      // The size refusal closes by itself after 2 seconds.
      await openFileExceededDialog('Error', refusal, {
        closeAfterMs: refusal === SHEET_TEXTS.tooBig ? 2000 : undefined,
      }).result;
      return;
    }
    const url = await showKvarnUploadSheet({
      // The storage names a file by its base name: the time keeps two uploads of "transfer.xlsx" apart.
      file: { path: `${Date.now()}_${file.name}`, readBytes: async () => file.data },
      title: 'Uploading...',
      backgroundColor: AppColors.white.css,
      titleColor: AppColors.black.css,
      progressColor: AppColors.brandOrange2.css,
    });
    if (!url) return;
    if (await vm.sendUploadedFileToServer(url)) {
      WidgetUtilities.showToast(SHEET_TEXTS.added);
      return;
    }
    await showOkSheet(vm.uploadMessage || ERROR_OCCURRED);
  });

  const template = once(async () => {
    const url = vm.templateUrl;
    if (!url) return;
    if (!(await storageReadyForTemplate(platform()))) return;
    const noted = new Date();
    const title = 'Stock Transfer Upload Template';
    if ((await showConfirmationDialog(title, 'Are you sure to download the template?')) !== true) return;
    if (!mounted.current) return;
    await showCustomDownloadDialog({
      url,
      fileExtension: '.xlsx',
      fileName: dateWithIndianDateTimeFormatInSecond(noted),
      title,
      isDirectUrl: true,
      module: CustomDownloadFileModule.stockTransferDownload,
    });
  });

  return (
    <div className="st-add-products" data-testid="stock-add-product">
      <div className="st-info-title">Add products</div>
      <div className="st-add-tiles">
        <AddProductComponent iconPath="assets/icons/select_prd.svg" label="Select products" onTap={select} />
        <AddProductComponent
          iconPath="assets/icons/upload_add.svg"
          label="Upload Excel file less than 20 MB"
          onTap={upload}
        />
        <AddProductComponent iconPath="assets/icons/scan_add.svg" label="Scan/Type" onTap={scan} />
      </div>
      <div className="st-add-tiles">
        <AddProductComponent iconPath="assets/icons/download.svg" label="Download Template" onTap={template} />
      </div>
      <div className="st-strip-divider" />
      {vm.selectedProductList.length > 0 ? (
        <button type="button" className="st-product-list-row" data-testid="product-list-row" onClick={productList}>
          <span>Product List</span>
          <AssetPicture src="assets/icons/right_arrow.svg" width={w(36)} height={w(36)} />
        </button>
      ) : null}
    </div>
  );
}
