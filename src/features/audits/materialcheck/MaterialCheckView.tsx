import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { locator, openModal, SingleFlight, useMounted, useNavigator, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import { showLoadingDialog } from '@/features/home';
import {
  RetailResponseDialogWithoutIcon,
  showConfirmationDialog,
  showNewLoadingModelSheet,
  TEMP_DIR,
  WidgetUtilities,
} from '@/kit/feedback';
import {
  AssetPicture,
  CustomAppbar,
  NoDataFound,
  SpinkitLoadingWidget,
  type TapAction,
  useTapGuard,
} from '@/kit/frame';
import {
  CameraAccessHandler,
  type PictureFile,
  pictureFile,
  recompressedName,
  showMultipleFilesKvarnUploadSheet,
  TakeSelfieScreen,
  usePictureUrl,
} from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { platform } from '@/platform';
import { MATERIAL_TEXTS, type MaterialCheckUi, submitMaterialCheck, takeMaterialPhoto } from './materialCheckFlow';
import { type MaterialCheckUseCase, materialCheckUseCaseToken } from './materialCheckService';
import { MaterialCheckViewModel } from './materialCheckViewModel';
import './materialCheck.css';

interface MaterialCheckViewProps {
  storeDetails: StoreDetails | null | undefined;
  /** The task's batch id. */
  taskId: number;
  useCase?: MaterialCheckUseCase;
}

function platformUi(
  mounted: () => boolean,
  push: (el: React.ReactElement) => Promise<PictureFile | undefined>,
  closeScreen: () => void,
): MaterialCheckUi {
  return {
    mounted,
    toast: (text) => WidgetUtilities.showToast(text),
    cameras: () => platform().cameraPreview.availableCameras(),
    openCameraScreen: (camera) => push(<TakeSelfieScreen camera={camera} />),
    systemCapture: () =>
      CameraAccessHandler.captureImageFromRearCamera(
        {
          get mounted() {
            return mounted();
          },
        },
        { cameraMode: 'rear' },
      ),
    compress: async (file, quality) => {
      const out = await WidgetUtilities.compressImage(
        { name: file.name, data: file.data, mimeType: file.mimeType },
        quality,
      );
      // The storage keeps a photo under its file name: a name of its own keeps two photos that drew the same
      // number apart, so neither takes the other's place.
      return pictureFile(TEMP_DIR, recompressedName(out.path), out.data, out.mimeType);
    },
    showLoading: (kind) => {
      const handle = kind === 'dialog' ? showLoadingDialog('Loading') : showNewLoadingModelSheet('Loading');
      return () => {
        if (handle.isOpen) handle.close();
      };
    },
    confirm: (title, message) => showConfirmationDialog(title, message),
    upload: (files) =>
      showMultipleFilesKvarnUploadSheet({
        title: 'Uploading...',
        files,
        backgroundColor: AppColors.white.css,
        titleColor: AppColors.black.css,
        progressColor: AppColors.brandOrange2.css,
      }),
    closeScreen,
    showAlert: (message) =>
      void openModal(
        <RetailResponseDialogWithoutIcon
          title="ALERT"
          message={message}
          primaryLabel="OK"
          textColor={AppColors.black.value}
        />,
        { kind: 'sheet', barrierDismissible: false, topRadius: w(60), label: 'material-check-alert' },
      ).result,
  };
}

function PhotoTile({ file, onRemove }: { file: PictureFile; onRemove: () => void }) {
  const url = usePictureUrl(file);
  return (
    <div className="mc-tile mc-photo" data-testid="mc-photo">
      {url ? <img src={url} alt="" /> : null}
      <button type="button" className="mc-remove" aria-label="Remove photo" onClick={onRemove}>
        <AssetPicture src="assets/retail_app/matrial_close.svg" width="14px" height="14px" />
      </button>
    </div>
  );
}

function NoData({ title, onRetry }: { title: string; onRetry: TapAction }) {
  return (
    <div className="mc-empty" data-testid="mc-empty">
      <NoDataFound title={title} onRetry={onRetry} />
    </div>
  );
}

/** The POSM materials a task's store should show: one photo per material, then the list with its links. */
export function MaterialCheckView({ storeDetails, taskId, useCase }: MaterialCheckViewProps) {
  const mounted = useMounted();
  const navigator = useNavigator();
  const page = usePage();
  const vm = useViewModel(
    () => {
      const m = new MaterialCheckViewModel(useCase ?? locator.get(materialCheckUseCaseToken), taskId, storeDetails, {
        toast: (text) => WidgetUtilities.showToast(text),
        accountId: async () => (await PrefHelper.getZuvaAccountId()) ?? null,
      });
      // The list loads as it opens: its first frame shows the loader, not "No data found".
      m.showLoading();
      return m;
    },
    (m) => {
      void platform()
        .device.info()
        .then(
          (info) => {
            m.androidVersion = info.osVersion;
          },
          () => undefined,
        );
      void m.getData();
    },
  );
  const ui = platformUi(
    () => mounted.current,
    (el) => navigator.push<PictureFile>(el),
    () => void page.close(),
  );
  // While the list is being sent (its "Loading" sheet may have been tapped away) no photo is removed, so none is
  // retaken either: the screen closes on success, and the change would be shown and then dropped unsent.
  const sending = useRef(new SingleFlight()).current;
  const submit = useTapGuard(() => sending.run(() => submitMaterialCheck(vm, ui), undefined));
  const remove = (index: number) => {
    if (!sending.isRunning) vm.removeImageData(index);
  };
  // One camera at a time: a second tap while a photo is being taken does nothing.
  const capturing = useRef(false);
  const capture = async (index: number) => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      await takeMaterialPhoto(vm, index, ui);
    } finally {
      capturing.current = false;
    }
  };

  let body: React.ReactNode;
  if (vm.isLoading) {
    body = (
      <div className="mc-busy" data-testid="mc-loading">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  } else if (vm.materialList.length > 0) {
    body = (
      <div className="mc-list">
        <div className="mc-store" data-testid="mc-store">
          <div className="mc-store-name">{storeDetails?.storeName ?? ''}</div>
          <div className="mc-store-id">{`Ret ID: ${storeDetails?.dmsId ?? ''}`}</div>
        </div>
        {vm.materialList.map((row, i) => {
          const file = vm.imageOf(i);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their order until the screen reloads
            <div key={i} className="mc-card" data-testid="mc-material">
              <div className="mc-name">{row.materialName}</div>
              {file ? (
                <PhotoTile file={file} onRemove={() => remove(i)} />
              ) : (
                <button
                  type="button"
                  className="mc-tile mc-camera"
                  aria-label="Take photo"
                  data-testid="mc-camera"
                  onClick={() => void capture(i)}
                >
                  <AssetPicture src="assets/retail_app/camera.svg" width="40px" height="40px" />
                </button>
              )}
            </div>
          );
        })}
      </div>
    );
  } else {
    body = <NoData title={vm.loadFailed ? MATERIAL_TEXTS.failed : 'No data found'} onRetry={() => vm.getData()} />;
  }
  const showBar = !vm.isLoading && vm.materialList.length > 0;
  return (
    <IonPage className="mc-page" data-testid="material-check-view">
      <CustomAppbar title={MATERIAL_TEXTS.title} />
      <IonContent>{body}</IonContent>
      {showBar ? (
        <IonFooter className="ion-no-border">
          <button type="button" className="mc-submit" onClick={submit}>
            Submit
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
