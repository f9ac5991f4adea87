import { ERROR_OCCURRED } from '@/core';
import { type Attachment, majorVersionOf, type PictureFile } from '@/kit/media';
import type { CameraDescription } from '@/platform';
import type { MaterialCheckViewModel } from './materialCheckViewModel';

export const MATERIAL_TEXTS = {
  title: 'Material Check',
  missingPhoto: 'Please upload photos of all materials.',
  confirmTitle: 'Confirm',
  confirmMessage: 'Are you sure you want to submit',
  uploadFailed: 'Failed to submit form',
  submitted: 'Form submitted successfully',
  failed: ERROR_OCCURRED,
} as const;

/** The first release whose photos come from the system capture instead of the in-app camera page. */
const SYSTEM_CAPTURE_FROM = 13;

/** What the photo and submit steps need of the screen and the device. */
export interface MaterialCheckUi {
  mounted(): boolean;
  toast(text: string): void;
  cameras(): Promise<CameraDescription[]>;
  /** The in-app camera page with `camera`; none when the user backs out. */
  openCameraScreen(camera: CameraDescription): Promise<PictureFile | undefined>;
  /** A rear-camera photo from the system capture; none when refused or cancelled. */
  systemCapture(): Promise<PictureFile | null>;
  /** The photo recompressed at `quality`; none when it cannot be compressed. */
  compress(file: PictureFile, quality: number): Promise<PictureFile | null>;
  /** Shows a "Loading" box until the returned close is called. */
  showLoading(kind: 'dialog' | 'sheet'): () => void;
  confirm(title: string, message: string): Promise<boolean | undefined>;
  upload(files: readonly PictureFile[]): Promise<Attachment[] | undefined>;
  closeScreen(): void;
  showAlert(message: string): void;
}

/** The back camera when there is one, else the first camera. */
export function rearCameraOf(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.facing === 'back') ?? cameras[0];
}

/**
 * A photo for row `index`: the in-app camera page below release 13, the system capture from 13 on and when the
 * release cannot be read (or no camera is listed). The photo is recompressed at quality 80 under "Loading".
 */
export async function takeMaterialPhoto(vm: MaterialCheckViewModel, index: number, ui: MaterialCheckUi) {
  const release = majorVersionOf(vm.androidVersion);
  let camera: CameraDescription | undefined;
  if (release !== undefined && release < SYSTEM_CAPTURE_FROM) {
    camera = rearCameraOf(await ui.cameras().catch(() => []));
    // Reading the cameras may take long (it can ask for the permission); the screen may be gone by then.
    if (!ui.mounted()) return;
  }
  let file: PictureFile | null | undefined;
  if (camera) {
    file = await ui.openCameraScreen(camera);
    if (!file || !ui.mounted()) return;
  } else {
    file = await ui.systemCapture().catch(() => null);
    if (!ui.mounted()) return;
  }
  const close = ui.showLoading('dialog');
  try {
    const compressed = file ? await ui.compress(file, 80).catch(() => null) : null;
    if (compressed && ui.mounted()) vm.addImageData(index, compressed);
  } finally {
    close();
  }
}

/** The submit: every photo, a confirmation, the upload, then the list with its links against the task. */
export async function submitMaterialCheck(vm: MaterialCheckViewModel, ui: MaterialCheckUi): Promise<void> {
  if (!vm.isAllMaterialUpload()) {
    ui.toast(MATERIAL_TEXTS.missingPhoto);
    return;
  }
  if ((await ui.confirm(MATERIAL_TEXTS.confirmTitle, MATERIAL_TEXTS.confirmMessage)) !== true) return;
  const files = vm.getFileToUploadToKvarn();
  const attachments = await ui.upload(files).catch(() => undefined);
  if (!attachments || attachments.length === 0 || !(await vm.updateImageUrl(attachments))) {
    if (ui.mounted()) ui.toast(MATERIAL_TEXTS.uploadFailed);
    return;
  }
  const close = ui.showLoading('sheet');
  const answer = await vm.submitFormData();
  close();
  if (!ui.mounted()) return;
  if (!answer.ok) {
    // The screen stays with its photos and links for another try.
    ui.toast(MATERIAL_TEXTS.failed);
    return;
  }
  const header = answer.value.header;
  ui.closeScreen();
  if (header?.isSuccess) ui.toast(MATERIAL_TEXTS.submitted);
  else ui.showAlert(header?.desc || MATERIAL_TEXTS.failed);
}
