import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { locator, rootNavigator, showBottomSheet, useListen, useModal, useMounted, useViewModel } from '@/core';
import { showConfirmationDialog, showNewLoadingModelSheet, WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  CustomAppbar,
  NoDataFound,
  SpinkitLoadingWidget,
  screenBuilder,
  type TapAction,
  useItemTapGuard,
  useSharedTapGuard,
} from '@/kit/frame';
import {
  AddImageView,
  CameraAccessHandler,
  type PictureFile,
  showMultipleFilesKvarnUploadSheet,
  usePictureUrl,
} from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import type { DemoDetail, DemoItem, ImeiDetail } from './goodsAcknowledgementModels';
import { type GoodsAcknowledgementUseCase, goodsAcknowledgementUseCaseToken } from './goodsAcknowledgementService';
import { GoodsAcknowledgementViewModel } from './goodsAcknowledgementViewModel';
import { type QuotaSubmitUi, submitQuotaPhotos } from './quotaSubmitFlow';
import './goodsAcknowledgement.css';

const CAMERA_ICON = 'assets/retail_app/camera_icon.svg';

const shown = (text: string | undefined, empty: string) => (text === undefined || text === '' ? empty : text);

/** A header row (tinted, curved top corners) over the body rows; `columns` is the grid's column template. */
function Table({
  head,
  rows,
  columns,
  tint,
  empty,
  testId,
}: {
  head: React.ReactNode[];
  rows: React.ReactNode[][];
  columns: string;
  tint: 'quota' | 'asset';
  empty: string;
  testId: string;
}) {
  const cell = (content: React.ReactNode, i: number, n: number) => (
    <div key={i} className={`ga-cell${i === 0 ? ' ga-start' : ' ga-end'}${i === n - 1 ? ' ga-last' : ''}`}>
      <span className="ga-cell-text">{typeof content === 'string' ? shown(content, empty) : content}</span>
    </div>
  );
  return (
    <div className="ga-table" data-testid={testId}>
      <div className={`ga-head ga-head-${tint}`} style={{ gridTemplateColumns: columns }}>
        {head.map((c, i) => cell(c, i, head.length))}
      </div>
      <div className="ga-body">
        {rows.map((r, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order and never move
          <div key={k} className="ga-row" style={{ gridTemplateColumns: columns }} data-testid={`${testId}-row`}>
            {r.map((c, i) => cell(c, i, r.length))}
          </div>
        ))}
      </div>
    </div>
  );
}

const twoLines = (a: string, b: string) => (
  <span className="ga-two-lines">
    {a}
    <br />
    {b}
  </span>
);

function UnitPhoto({ file }: { file: PictureFile }) {
  const url = usePictureUrl(file);
  return url ? <img className="ga-unit-photo" src={url} alt="" data-testid="ga-unit-photo" /> : null;
}

/** The photo sheet's content: one row per quota unit with its camera, and the photo under it once taken. */
function UploadDemoPictureView({
  viewModel,
  demoDetail,
  date,
}: {
  viewModel: GoodsAcknowledgementViewModel;
  demoDetail: DemoDetail;
  date: string | undefined;
}) {
  useListen(viewModel);
  const mounted = useMounted();
  const pickPictureFromCamera = async (unit: ImeiDetail) => {
    const file = await CameraAccessHandler.captureAdvancedImageFromCamera({
      get mounted() {
        return mounted.current;
      },
    });
    if (file) viewModel.setImageFile(file, unit);
  };
  // One source sheet, then one camera, at a time for all the units.
  const choose = useItemTapGuard(async (unit: ImeiDetail) => {
    // While the category's photos are being sent (its "Loading" sheet may have been tapped away) none is retaken:
    // the success clears them, so a new one would be shown and then dropped unsent.
    if (viewModel.isSubmitting(demoDetail)) return;
    let take = false;
    await showBottomSheet(<AddImageView onCamera={() => (take = true)} />, { label: 'demo-photo-source' });
    if (take) await pickPictureFromCamera(unit);
  });
  return (
    <div className="ga-photo-sheet" data-testid="upload-demo-picture-view">
      <div className="ga-sheet-title">Demo Photo</div>
      <div className="ga-sheet-date">{shown(date, '--')}</div>
      {demoDetail.quotaImeiDetails.map((unit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the units keep their order for the sheet's life
        <div key={i} className="ga-unit" data-testid="ga-unit">
          <div className="ga-unit-row">
            <span className="ga-unit-name ui-wrap-anywhere">{shown(unit.name, '--')}</span>
            <button
              type="button"
              className="ga-icon-button"
              aria-label="Take demo photo"
              data-testid="ga-unit-camera"
              onClick={() => choose(unit)}
            >
              <AssetPicture src={CAMERA_ICON} width="calc(84 * var(--zw))" height="calc(84 * var(--zw))" />
            </button>
          </div>
          {unit.imageFile ? <UnitPhoto file={unit.imageFile} /> : null}
        </div>
      ))}
    </div>
  );
}

/** "Cancel" and "Submit" under the photo sheet; they act on the category the sheet was opened for. */
function PhotoSheetBar({ onSubmit }: { onSubmit: (closeSheet: () => void) => Promise<void> }) {
  const modal = useModal();
  const submit = () => onSubmit(() => modal.close());
  return (
    <div className="ga-sheet-bar">
      <button type="button" className="ga-bar-button ga-cancel" onClick={() => modal.close()}>
        Cancel
      </button>
      <button type="button" className="ga-bar-button ga-submit" onClick={() => void submit()}>
        Submit
      </button>
    </div>
  );
}

function platformSubmitUi(screenShown: () => boolean, closePhotoSheet: () => void): QuotaSubmitUi {
  return {
    toast: (text) => WidgetUtilities.showToast(text),
    confirm: (title, message) => showConfirmationDialog(title, message),
    upload: (files) =>
      showMultipleFilesKvarnUploadSheet({
        title: 'Uploading...',
        files,
        backgroundColor: AppColors.white.css,
        titleColor: AppColors.black.css,
        progressColor: AppColors.brandOrange2.css,
      }),
    showLoading: () => {
      const sheet = showNewLoadingModelSheet('Loading');
      return () => {
        if (sheet.isOpen) sheet.close();
      };
    },
    screenShown,
    closePhotoSheet,
  };
}

/** "War Room Quota": the camera button, the quota table, and the photo sheet it opens. */
function QuotaItemView({
  viewModel,
  demoDetail,
  screenShown,
  tap,
}: {
  viewModel: GoodsAcknowledgementViewModel;
  demoDetail: DemoDetail;
  screenShown: () => boolean;
  tap: (run: TapAction) => void;
}) {
  const active = demoDetail.editable === true;
  const date = viewModel.categoryWiseDemoAssetList?.date;
  // One photo sheet at a time: the camera takes a tap again once the sheet has closed.
  const photoSheet = () => {
    if (demoDetail.quotaImeiDetails.length === 0) {
      return WidgetUtilities.scrollableModalBottomSheet(
        <div className="ga-sheet-empty">
          <NoDataFound />
        </div>,
        null,
      );
    }
    return WidgetUtilities.scrollableModalBottomSheet(
      <UploadDemoPictureView viewModel={viewModel} demoDetail={demoDetail} date={date} />,
      <PhotoSheetBar
        onSubmit={(closeSheet) => submitQuotaPhotos(viewModel, demoDetail, platformSubmitUi(screenShown, closeSheet))}
      />,
    );
  };
  const openSheet = () => tap(photoSheet);
  return (
    <div className="ga-quota" data-testid="quota-item-view">
      <div className="ga-section-head">
        <span className="ga-section-title">War Room Quota</span>
        {demoDetail.showCamera === true ? (
          <button
            type="button"
            className="ga-icon-button"
            aria-label="Quota photos"
            data-testid="ga-quota-camera"
            data-active={active}
            disabled={!active}
            onClick={active ? openSheet : undefined}
          >
            <AssetPicture
              src={CAMERA_ICON}
              width="calc(84 * var(--zw))"
              height="calc(84 * var(--zw))"
              tint={active ? AppColors.brandOrange2.value : AppColors.hintGrey.value}
            />
          </button>
        ) : null}
      </div>
      <Table
        testId="ga-quota-table"
        tint="quota"
        empty="NA"
        columns="1fr calc(261 * var(--zw)) calc(261 * var(--zw))"
        head={['Name', twoLines('Required', 'Qty'), twoLines('Uploaded', 'Qty')]}
        rows={demoDetail.quotaItems.map((q) => [q.name ?? '', q.requiredQty ?? '', q.uploadedQty ?? ''])}
      />
    </div>
  );
}

function imeiListTable(units: readonly ImeiDetail[]) {
  return (
    <div className="ga-imei-sheet" data-testid="ga-imei-sheet">
      <div className="ga-sheet-title">IMEI/SN</div>
      <Table
        testId="ga-imei-table"
        tint="asset"
        empty="--"
        columns="1fr 1fr"
        head={['IMEI/SN', 'Update Time']}
        rows={units.map((u) => [u.imei ?? '', u.updatedTime ?? ''])}
      />
    </div>
  );
}

/** "Demo Asset Information": the demo items on record; an item with units opens their IMEI/SN list. */
function DemoItemsView({ demoItems, tap }: { demoItems: readonly DemoItem[]; tap: (run: TapAction) => void }) {
  // One IMEI/SN sheet at a time for all the rows.
  const openImeis = (item: DemoItem) =>
    tap(() => WidgetUtilities.adaptiveModalBottomSheet(imeiListTable(item.imeiDetail)));
  return (
    <div className="ga-assets" data-testid="demo-items-view">
      <div className="ga-section-head">
        <span className="ga-section-title">Demo Asset Information</span>
      </div>
      <Table
        testId="ga-asset-table"
        tint="asset"
        empty="--"
        columns="1fr 1fr"
        head={['Name', 'Quantity']}
        rows={demoItems.map((d) => [
          d.name ?? '',
          d.imeiDetail.length === 0 ? (
            (d.quantity ?? '')
          ) : (
            <span key="quantity" className="ga-quantity">
              <span>{shown(d.quantity, '--')}</span>
              <button
                type="button"
                className="ga-icon-button"
                aria-label="IMEI/SN list"
                data-testid="ga-imei-open"
                onClick={() => openImeis(d)}
              >
                <AssetPicture src="assets/retail_app/right_oval_arrow.svg" width="18px" height="18px" />
              </button>
            </span>
          ),
        ])}
      />
    </div>
  );
}

/** One category: an expandable section holding its quota, its demo assets, or "No data found". */
function CategoryWiseDemoDeviceDetails({
  viewModel,
  demoDetail,
  screenShown,
  tap,
}: {
  viewModel: GoodsAcknowledgementViewModel;
  demoDetail: DemoDetail;
  screenShown: () => boolean;
  tap: (run: TapAction) => void;
}) {
  const { quotaItems, demoItems } = demoDetail;
  const [isExpanded, setExpanded] = useState(true);
  return (
    <section className="ga-category" data-testid="ga-category" data-expanded={isExpanded}>
      <button
        type="button"
        className="ga-category-head"
        aria-expanded={isExpanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="ga-category-title ui-wrap-anywhere">{shown(demoDetail.name, '--')}</span>
        <AssetPicture
          src={isExpanded ? 'assets/icons/up_arrow_90.svg' : 'assets/icons/down_arrow_new_90.svg'}
          width="calc(60 * var(--zw))"
          height="calc(60 * var(--zw))"
        />
      </button>
      {isExpanded ? (
        <div className="ga-category-body">
          {quotaItems.length > 0 ? (
            <QuotaItemView viewModel={viewModel} demoDetail={demoDetail} screenShown={screenShown} tap={tap} />
          ) : null}
          {demoItems.length > 0 ? <DemoItemsView demoItems={demoItems} tap={tap} /> : null}
          {quotaItems.length === 0 && demoItems.length === 0 ? <NoDataFound /> : null}
        </div>
      ) : null}
    </section>
  );
}

interface GoodsAcknowledgementViewProps {
  title: string;
  useCase?: GoodsAcknowledgementUseCase;
}

/** The store's demo devices by category, with the quota photos to take and submit and the demo asset form. */
export function GoodsAcknowledgementView({ title, useCase }: GoodsAcknowledgementViewProps) {
  const mounted = useMounted();
  const vm = useViewModel(
    () => new GoodsAcknowledgementViewModel(useCase ?? locator.get(goodsAcknowledgementUseCaseToken)),
    (m) => void m.getData(),
  );
  const screenShown = () => mounted.current && !vm.isDisposed;
  // The demo asset icon, the quota cameras and the IMEI/SN arrows share one guard: a tap on any waits until the form
  // or sheet the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const demoAssetForm = async () => {
    await rootNavigator().push(
      screenBuilder('DynamicFormView')(
        [
          { name: 'title', value: 'Demo Asset' },
          { name: 'form type', value: 'DynamicFormType.smartWall' },
          { name: 'flag', value: false },
        ],
        undefined,
      ),
    );
    if (screenShown()) void vm.getData();
  };
  const openDemoAssetForm = () => tap(demoAssetForm);
  let body: React.ReactNode;
  if (vm.isLoading) {
    body = (
      <div className="ga-busy" data-testid="ga-loading">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  } else if (vm.categories.length > 0) {
    body = (
      <div className="ga-list" data-testid="ga-category-list">
        {vm.categories.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reload rebuilds every section
          <CategoryWiseDemoDeviceDetails key={i} viewModel={vm} demoDetail={c} screenShown={screenShown} tap={tap} />
        ))}
      </div>
    );
  } else {
    body = (
      <div className="ga-empty" data-testid="ga-empty">
        <NoDataFound onRetry={() => vm.getData()} />
      </div>
    );
  }
  return (
    <IonPage className="ga-page" data-testid="goods-acknowledgement-view">
      <CustomAppbar
        title={title}
        actions={
          <button
            type="button"
            className="ga-icon-button ga-add"
            aria-label="Demo Asset"
            data-testid="ga-add-demo-asset"
            onClick={openDemoAssetForm}
          >
            <AssetPicture src="assets/retail_app/add_new_retailer.svg" width="24px" height="24px" />
          </button>
        }
      />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
