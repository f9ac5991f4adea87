import { IonFooter } from '@ionic/react';
import { useRef } from 'react';
import { locator, useMounted, usePage, useViewModel } from '@/core';
import { showNewLoadingModelSheet } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, useTapGuard } from '@/kit/frame';
import { AppCamera, showMultipleFilesKvarnUploadSheet } from '@/kit/media';
import { type FaceCaptureUi, startCameraAndUpload } from './faceCaptureFlow';
import { openFaceHistory } from './faceHistoryRoute';
import { FaceAppBar, FaceBusyPage, FaceContent, FaceImage, FaceScaffold } from './faceParts';
import {
  FACE_TEXTS,
  showFacialInfoFailurePopup,
  showFacialInfoSuccessPopup,
  showLoadingPopup,
  showReTakingSelfieApprovalPopup,
  showReTakingSelfieInfoPopup,
} from './facePopups';
import { type FaceRegistrationUseCase, faceRegistrationUseCaseToken } from './faceRegistrationUseCase';
import { FacialRegistrationViewModel } from './faceViewModels';

interface FacialRegistrationViewProps {
  /** Capture mode: the camera opens at once. */
  startCamera: boolean;
  imageUrl?: string | null;
  status?: number | null;
  useCase?: FaceRegistrationUseCase;
}

/** Registers the promoter's reference face (capture mode) or shows the registered one (view mode). */
export function FacialRegistrationView({ startCamera, imageUrl, status, useCase }: FacialRegistrationViewProps) {
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const mounted = useMounted();
  const model = useViewModel(
    () => new FacialRegistrationViewModel(useCase ?? locator.get(faceRegistrationUseCaseToken), imageUrl, status),
    (m) => {
      if (!startCamera) return;
      m.setCameraStarted(true);
      const ui: FaceCaptureUi = {
        openCamera: async () =>
          (await AppCamera.startCamera(true, true, false, { instruction: FACE_TEXTS.instruction }))?.file ?? null,
        upload: (photo) => showMultipleFilesKvarnUploadSheet({ files: [photo], title: FACE_TEXTS.uploading }),
        showLoadingPopup,
        showSuccessPopup: showFacialInfoSuccessPopup,
        showFailurePopup: showFacialInfoFailurePopup,
        closeScreen: () => void pageRef.current.close(),
      };
      setTimeout(() => void startCameraAndUpload(m, ui), 0);
    },
  );

  const retake = async () => {
    if (model.isRetakeApplied) {
      await showReTakingSelfieInfoPopup();
      return;
    }
    if (!(await showReTakingSelfieApprovalPopup())) return;
    const loading = showNewLoadingModelSheet('Loading');
    const outcome = await model.applyForRetrySelfie();
    loading.close();
    // A refused application leaves the button as it was, and says so like a failed one; a screen a sign-out took
    // away meanwhile says nothing over the Sign In screen.
    if (outcome !== 'accepted' && mounted.current) WidgetUtilities.showToast(FACE_TEXTS.loadFailed);
  };
  // One application at a time: taps wait from the question to its answer.
  const retakeOnce = useTapGuard(retake);

  if (model.isLoading || model.cameraStarted) return <FaceBusyPage testId="face-registration-busy" />;
  return (
    <FaceScaffold testId="face-registration-view">
      <FaceAppBar title={FACE_TEXTS.title} onHistory={openFaceHistory} />
      <FaceContent>
        <div className="face-body">
          <div className="face-selfie-row">
            <AssetPicture src="assets/retail_app/selfie_icon.svg" width={24} height={24} />
            <span>Selfie</span>
          </div>
          {model.imageUrl ? <FaceImage url={model.imageUrl} /> : null}
        </div>
      </FaceContent>
      <IonFooter className="ion-no-border face-bottom ui-own-inset">
        <div className="face-note">{FACE_TEXTS.note}</div>
        <button
          type="button"
          className="face-button"
          data-testid="face-retake-button"
          data-pending={model.isRetakeApplied ? 'true' : 'false'}
          onClick={retakeOnce}
        >
          {model.isRetakeApplied ? FACE_TEXTS.retakePending : FACE_TEXTS.retake}
        </button>
      </IonFooter>
    </FaceScaffold>
  );
}
