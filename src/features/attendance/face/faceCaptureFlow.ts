import type { LocalFile } from '@/data/network';
import type { FacialRegistrationViewModel } from './faceViewModels';

/** A photo the camera handed back, uploaded as it is. */
export type CapturedPhoto = LocalFile;

/** What the capture flow asks of the screen: the camera, the upload sheet, its popups and its own close. */
export interface FaceCaptureUi {
  /** The front camera with face detection; none when cancelled, refused or failed. */
  openCamera(): Promise<CapturedPhoto | null>;
  /** Uploads the photo to file storage; the URLs of what was uploaded (empty when nothing was). */
  upload(photo: CapturedPhoto): Promise<readonly { kvarnUrl: string }[]>;
  /** The loading popup; only the flow closes it. */
  showLoadingPopup(): { close(): void };
  /** "Success": resolves when "OK" is tapped. */
  showSuccessPopup(): Promise<void>;
  /** "Failed": resolves when "OK" is tapped. */
  showFailurePopup(): Promise<void>;
  closeScreen(): void;
}

/**
 * Capture mode: camera, upload, registration, then the success popup (the screen closes) or the failure popup
 * (the camera opens again). Leaving the camera without a photo closes the screen.
 */
export async function startCameraAndUpload(model: FacialRegistrationViewModel, ui: FaceCaptureUi): Promise<void> {
  for (;;) {
    const photo = await ui.openCamera();
    if (!photo) {
      ui.closeScreen();
      return;
    }
    const upload = uploadAndRegister(model, ui, photo);
    model.setCameraStarted(false);
    if (await upload) return;
    await ui.showFailurePopup();
  }
}

/** True once registered and the success popup was confirmed (the screen is then closed). */
async function uploadAndRegister(
  model: FacialRegistrationViewModel,
  ui: FaceCaptureUi,
  photo: CapturedPhoto,
): Promise<boolean> {
  let files: readonly { kvarnUrl: string }[] = [];
  try {
    files = await ui.upload(photo);
  } catch {
    files = [];
  }
  const url = files[0]?.kvarnUrl;
  if (!url) return false;
  const loading = ui.showLoadingPopup();
  let registered = false;
  try {
    registered = await model.uploadSelfie(url);
  } finally {
    loading.close();
  }
  if (!registered) return false;
  model.setImageUrl(url);
  await ui.showSuccessPopup();
  ui.closeScreen();
  return true;
}
