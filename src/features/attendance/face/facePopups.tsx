import { ERROR_OCCURRED, openModal, useModal } from '@/core';
import { RetailResponseDialogWithSVGIconOnTop, showCommonBottomSheet } from '@/kit/feedback';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, DESIGN_WIDTH } from '@/kit/tokens';

export const FACE_TEXTS = {
  title: 'Facial Information',
  takeSelfie: 'Take selfie',
  retake: 'Re-take selfie',
  retakePending: 'Re-take selfie application pending',
  note: 'Note: Re-taking the selfie requires approval from the Team Leader (TL)',
  instruction: 'Align your face in the center of the frame, and take a picture',
  uploading: 'Uploading...',
  success: 'Your facial information uploaded successfully',
  failure: 'The photo you uploaded does not confirm to the specifications. Please take the photo again.',
  applyTitle: 'Apply for re-taking selfie',
  applyText:
    'Re-taking the selfie requires approval from the Team Leader (TL).\n\nIf the TL approves, you will be required to upload your facial information again. If the TL does not approve, you will continue to use the current selfie.',
  applicationSent: 'The application for re-taking a selfie has been sent',
  historyTitle: 'Apply History',
  noContent: 'No Content',
  loadFailed: ERROR_OCCURRED,
} as const;

/** A fraction of the screen height in width-based design units (the unit the result pages are sized in). */
function screenHeightUnits(fraction: number): number {
  if (typeof window === 'undefined') return fraction * 3558;
  return (fraction * window.innerHeight * DESIGN_WIDTH) / window.innerWidth;
}

interface ResultSheetProps {
  title: string;
  message: string;
  icon: string;
  primary: string;
  secondary?: string;
  heightFraction: number;
  color: number;
}

function ResultSheet(p: ResultSheetProps) {
  const modal = useModal<boolean>();
  return (
    <div className="face-page" data-testid="face-popup" data-title={p.title}>
      <RetailResponseDialogWithSVGIconOnTop
        title={p.title}
        message={p.message}
        primaryLabel={p.primary}
        secondaryLabel={p.secondary ?? null}
        svgPath={p.icon}
        textColor={p.color}
        onPrimary={() => modal.close(true)}
        pageHeight={screenHeightUnits(p.heightFraction)}
        pictureHeight={180}
        pictureWidth={180}
      />
    </div>
  );
}

const BLACK = AppColors.black.value;

/** "Success"; resolves when it closes. */
export async function showFacialInfoSuccessPopup(): Promise<void> {
  await showCommonBottomSheet(
    <ResultSheet
      title="Success"
      icon="assets/retail_app/approve.svg"
      message={FACE_TEXTS.success}
      primary="OK"
      heightFraction={0.35}
      color={BLACK}
    />,
    true,
  );
}

/** "Failed", which only "OK" closes. */
export async function showFacialInfoFailurePopup(): Promise<void> {
  await showCommonBottomSheet(
    <ResultSheet
      title="Failed"
      icon="assets/retail_app/error_icon.svg"
      message={FACE_TEXTS.failure}
      primary="OK"
      heightFraction={0.34}
      color={BLACK}
    />,
    false,
  );
}

/** "Apply for re-taking selfie"; true when "Confirm" was tapped. */
export async function showReTakingSelfieApprovalPopup(): Promise<boolean> {
  const answer = await showCommonBottomSheet<boolean>(
    <ResultSheet
      title={FACE_TEXTS.applyTitle}
      icon="assets/retail_app/alert.svg"
      message={FACE_TEXTS.applyText}
      primary="Confirm"
      secondary="Cancel"
      heightFraction={0.45}
      color={BLACK}
    />,
    true,
  );
  return answer === true;
}

function InfoSheet() {
  const modal = useModal();
  return (
    <div className="face-page face-sheet-message" data-testid="face-popup" data-title="info">
      <div>{FACE_TEXTS.applicationSent}</div>
      <button type="button" className="face-button" onClick={() => modal.close()}>
        OK
      </button>
    </div>
  );
}

/** "The application for re-taking a selfie has been sent". */
export async function showReTakingSelfieInfoPopup(): Promise<void> {
  await showCommonBottomSheet(<InfoSheet />, true);
}

/** The busy popup while the selfie is registered: neither the barrier nor the back key closes it. */
export function showLoadingPopup(): { close(): void } {
  const handle = openModal(
    <div className="face-page face-loading-popup" data-testid="face-loading-popup">
      <SpinkitLoadingWidget size={50} />
    </div>,
    {
      kind: 'sheet',
      scrollControlled: true,
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: AppColors.black.withOpacity(0.2),
      label: 'face-loading-popup',
    },
  );
  return { close: () => void handle.close() };
}
