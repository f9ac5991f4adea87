import './camera.css';
import { ERROR_OCCURRED, showDialog } from '@/core';
import { baseName } from '@/data/network';
import { showSubmittingDialog, TEMP_DIR, type TempFile, WidgetUtilities } from '@/kit/feedback';
import { type PickedImage, platform } from '@/platform';
import { isPictureData, type PictureFile, pictureFile } from './pictureFile';

/** What the picture operations need of the calling view: whether it is still shown. */
interface ViewContext {
  readonly mounted: boolean;
}

type CameraMode = 'rear' | 'front';

const CAMERA_PERMISSION_DISABLED = 'Camera permission is disabled, please enable camera permission from app settings';

/** Prefix of every recompressed picture in the temporary folder. */
const RECOMPRESSED_PREFIX = 'zuva-retail-';

let sequence = 0;

/** A name no earlier recompression of this process has used: the prefix, a unique mark, then the base name. */
export function recompressedName(path: string): string {
  const base = baseName(path);
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  sequence += 1;
  return `${RECOMPRESSED_PREFIX}${Date.now().toString(36)}${sequence.toString(36)}-${stem}.jpg`;
}

function fromTemp(t: TempFile): PictureFile {
  return pictureFile(TEMP_DIR, t.name, t.data, t.mimeType);
}

function fromPicked(p: PickedImage): PictureFile {
  return pictureFile(TEMP_DIR, p.name, p.data, p.mimeType);
}

/** The picked file when its bytes are a picture; an empty or text file gives none and "An error occurred". */
function readable<T extends { readonly data: Uint8Array }>(p: T | null | undefined): T | null {
  if (!p) return null;
  if (isPictureData(p.data)) return p;
  WidgetUtilities.showToast(ERROR_OCCURRED);
  return null;
}

function PermissionAlert({ onOk }: { onOk: () => void }) {
  return (
    <div className="camera-alert" role="alertdialog" data-testid="camera-permission-alert">
      <p>{CAMERA_PERMISSION_DISABLED}</p>
      <div className="camera-alert-actions">
        <button type="button" className="camera-text-button" onClick={onOk}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Asks for the camera; a refusal explains itself in an alert (not awaited) while the caller gets false. An answer
 * that comes after the view has gone (a sign-out with the permission dialog up) opens nothing.
 */
async function cameraAllowed(context: ViewContext): Promise<boolean> {
  let state: string | undefined;
  try {
    state = (await platform().permissions.request(['camera'])).camera;
  } catch {
    return false;
  }
  if (!context.mounted) return false;
  if (state === 'granted') return true;
  if (state === 'denied' || state === 'permanentlyDenied') {
    void showDialog<void>((modal) => <PermissionAlert onOk={() => modal.close()} />, {
      barrierDismissible: false,
      label: 'camera-permission',
    });
  }
  return false;
}

async function takePicture(front: boolean, quality: number): Promise<PickedImage | null> {
  try {
    return readable(await platform().camera.takePicture({ front, quality }));
  } catch {
    return null;
  }
}

/**
 * Runs `work` on a picture just taken or chosen under the "Adding image" sheet: reading and recompressing a full
 * photo takes seconds on a slow phone, and the screen under the closed camera or gallery shows it is busy meanwhile.
 */
export async function addingImage<T>(work: () => Promise<T>): Promise<T> {
  const adding = showSubmittingDialog('Adding image');
  try {
    return await work();
  } finally {
    adding.close();
  }
}

/** The one place feature screens take a photograph from the camera or the gallery. */
export const CameraAccessHandler = {
  /** A picture at quality 40 from the preferred camera; none when refused or cancelled. */
  async captureImageFromRearCamera(
    context: ViewContext,
    { cameraMode = 'rear' }: { cameraMode?: CameraMode } = {},
  ): Promise<PictureFile | null> {
    if (!(await cameraAllowed(context))) return null;
    const picked = await takePicture(cameraMode === 'front', 40);
    return picked ? fromPicked(picked) : null;
  },

  /**
   * A picture at quality 100, recompressed. One taken after the view has gone (a sign-out while the camera was up)
   * is dropped, with no "Adding image" over the screen now shown.
   */
  async captureAdvancedImageFromCamera(context: ViewContext): Promise<PictureFile | null> {
    if (!(await cameraAllowed(context))) return null;
    const picked = await takePicture(false, 100);
    return picked && context.mounted ? addingImage(() => CameraAccessHandler.compressImage(fromPicked(picked))) : null;
  },

  /**
   * A picture chosen from the gallery at quality 100, recompressed; never asks for the camera. One chosen after the
   * view `context` has gone is dropped, as from the camera.
   */
  async captureAdvancedImageFromGallery(context: ViewContext = { mounted: true }): Promise<PictureFile | null> {
    let picked: PickedImage | null;
    try {
      picked = readable((await platform().camera.pickImages({ multiple: false, limit: 1, quality: 100 }))[0]);
    } catch {
      return null;
    }
    return picked && context.mounted ? addingImage(() => CameraAccessHandler.compressImage(fromPicked(picked))) : null;
  },

  /** A front-camera selfie at quality 10, compressed under `prefix`; none when any step fails. */
  async getSelfieCameraImageWithUniqueName(context: ViewContext, prefix: string): Promise<PictureFile | null> {
    if (!(await cameraAllowed(context))) return null;
    const picked = await takePicture(true, 10);
    if (!picked) return null;
    try {
      return fromTemp(await WidgetUtilities.compressImageWithUniqueName(picked, prefix));
    } catch {
      return null;
    }
  },

  /** A JPEG copy at quality 70 in the temporary folder, under a name of its own; the input itself on any error. */
  async compressImage(file: PictureFile): Promise<PictureFile> {
    try {
      const out = await WidgetUtilities.compressImage(
        { name: file.name, data: file.data, mimeType: file.mimeType },
        70,
      );
      return pictureFile(TEMP_DIR, recompressedName(file.path), out.data, 'image/jpeg');
    } catch {
      return file;
    }
  },
};

/**
 * A picture from the rear camera or the gallery, as forms take them; none when cancelled, refused or failed, or when
 * it comes after the form has gone (a sign-out while the camera was up).
 */
export async function pickCameraOrGallery(
  source: 'camera' | 'gallery',
  mounted: () => boolean,
): Promise<PictureFile | null> {
  let picture: PictureFile | null;
  try {
    if (source === 'camera')
      picture = await CameraAccessHandler.captureImageFromRearCamera({
        get mounted() {
          return mounted();
        },
      });
    else {
      const picked = readable(await WidgetUtilities.getGalleryImage());
      picture = picked ? pictureFile(TEMP_DIR, picked.name, picked.data, picked.mimeType) : null;
    }
  } catch {
    return null;
  }
  return mounted() ? picture : null;
}
