import { IonIcon, IonPage } from '@ionic/react';
import { camera as cameraIcon } from 'ionicons/icons';
import { type ReactElement, useMemo } from 'react';
import { showBottomSheet, showDialog, useModal, useNavigator, usePage, useViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { TEMP_DIR, WidgetUtilities } from '@/kit/feedback';
import { EdgeToEdgeView, useTapGuard } from '@/kit/frame';
import {
  CameraAccessHandler,
  type PictureFile,
  pictureFile,
  selectSelfieCamera,
  TakeSelfieScreen,
  usePictureUrl,
} from '@/kit/media';
import { platform } from '@/platform';
import { type SelfieSources, type StoreCheckInArgs, StoreCheckInViewModel } from './storeCheckInViewModel';
import { StoreVisitFrame, storeVisitUi } from './storeVisitParts';

function TakeSelfieSheet({ onTake }: { onTake: () => void }) {
  return (
    <EdgeToEdgeView>
      <div className="visit-selfie-sheet" data-testid="take-selfie-sheet">
        <button type="button" className="visit-selfie-tile" onClick={onTake}>
          <IonIcon icon={cameraIcon} />
          <span>Take Selfie</span>
        </button>
      </div>
    </EdgeToEdgeView>
  );
}

function SelfiePreview({ file, onUpdate }: { file: PictureFile; onUpdate: () => void }) {
  const url = usePictureUrl(file);
  return (
    <EdgeToEdgeView>
      <div className="visit-selfie-preview" data-testid="selfie-preview-picture">
        {url ? <img src={url} alt="Selfie" /> : null}
        <button type="button" className="visit-selfie-update" onClick={onUpdate}>
          UPDATE
        </button>
      </div>
    </EdgeToEdgeView>
  );
}

function SelfieSlot({ model }: { model: StoreCheckInViewModel }) {
  const url = usePictureUrl(model.selfie);
  // One preview at a time: the slot takes a tap again once it has closed.
  const tap = useTapGuard(async () => {
    const selfie = model.selfie;
    if (!selfie) {
      void model.captureSelfie();
      return;
    }
    const update = await showDialog<boolean>(
      (modal) => <SelfiePreview file={selfie} onUpdate={() => modal.close(true)} />,
      { label: 'selfie-preview' },
    );
    if (update === true) void model.captureSelfie();
  });
  return (
    <button type="button" className="visit-selfie-slot" aria-label="Selfie" data-testid="selfie-slot" onClick={tap}>
      {url ? <img src={url} alt="Selfie" data-testid="selfie-image" /> : <IonIcon icon={cameraIcon} />}
    </button>
  );
}

/** The platform's selfie sources for the page on `navigator`. */
function platformSelfieSources(push: <T>(el: ReactElement) => Promise<T | undefined>): SelfieSources {
  return {
    osRelease: async () => (await platform().device.info()).osVersion,
    cameras: () => platform().cameraPreview.availableCameras(),
    chooseCamera: selectSelfieCamera,
    askTakeSelfie: async () =>
      (await showBottomSheet<boolean>((modal) => <TakeSelfieSheet onTake={() => modal.close(true)} />, {
        label: 'take-selfie',
      })) === true,
    openSelfieScreen: (camera) => push<PictureFile>(<TakeSelfieScreen camera={camera} />),
    pickerPicture: (isShown) =>
      CameraAccessHandler.captureImageFromRearCamera(
        {
          get mounted() {
            return isShown();
          },
        },
        { cameraMode: 'front' },
      ),
    compress: async (file, quality) => {
      const out = await WidgetUtilities.compressImage(file, quality);
      return pictureFile(TEMP_DIR, out.name, out.data, out.mimeType);
    },
    readUserConfig: () => PrefHelper.getUserConfiguration(),
  };
}

/** The page on which a field user checks in at one store; closes with true after an acknowledged check-in. */
export function StoreCheckInView(props: StoreCheckInArgs & { sources?: SelfieSources }) {
  const navigator = useNavigator();
  const page = usePage();
  const sources = useMemo(
    () => props.sources ?? platformSelfieSources((el) => navigator.push(el)),
    [props.sources, navigator],
  );
  const model = useViewModel(
    () =>
      new StoreCheckInViewModel(
        props,
        storeVisitUi(navigator, (r) => void page.close(r)),
        sources,
      ),
    (m) => void m.start(),
  );
  return (
    <IonPage data-testid="store-check-in-page">
      <StoreVisitFrame
        model={model}
        store={props.store}
        testId="store-check-in-view"
        top={model.selfieRequired ? <SelfieSlot model={model} /> : null}
        buttonLabel={props.isForceCheckIn ? 'FORCE CHECK-IN' : 'CHECK-IN'}
        onPress={() => void model.checkIn()}
      />
    </IonPage>
  );
}

/** The store lists' confirmation before a check-in: true for "YES", none for "NO". */
function CheckInConfirmationDialog({ storeName }: { storeName: string }) {
  return <ConfirmBody storeName={storeName} />;
}

function ConfirmBody({ storeName }: { storeName: string }) {
  const modal = useModal<boolean>();
  return (
    <div className="visit-confirm" role="alertdialog" data-testid="check-in-confirmation">
      <h2>CONFIRM</h2>
      <p>Are you sure want to check-in to {storeName}</p>
      <div className="visit-confirm-actions">
        <button type="button" onClick={() => modal.close()}>
          NO
        </button>
        <button type="button" onClick={() => modal.close(true)}>
          YES
        </button>
      </div>
    </div>
  );
}

/** Shows the confirmation, which a tap outside does not close; true only for "YES". */
export function showCheckInConfirmationDialog(storeName: string): Promise<boolean | undefined> {
  return showDialog<boolean>(<CheckInConfirmationDialog storeName={storeName} />, {
    label: 'check-in-confirmation',
    barrierDismissible: false,
  });
}
