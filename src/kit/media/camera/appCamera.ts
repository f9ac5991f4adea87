import { sessionGeneration } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { WidgetUtilities } from '@/kit/feedback';
import { platform } from '@/platform';
import { addingImage, CameraAccessHandler } from './cameraAccessHandler';
import { bytesFromBridge, DOCUMENTS_DIR, type PictureFile, pictureFile } from './pictureFile';

/** A picture of the account service's camera screen: the stored file and the faces it found. */
export interface MlCamera {
  file: PictureFile;
  faceCount: number;
}

interface StartCameraOptions {
  instruction?: string;
  showFaceMask?: boolean;
  waterMarkContainerHeight?: number | null;
  watermark?: string | null;
}

let lastStamp = 0;
/** Epoch milliseconds, never the same twice in this process, so two pictures never share a file name. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** The "openCamera" arguments, keys in the order the account service reads them. */
export function openCameraArguments(
  detectFace: boolean,
  useFrontCamera: boolean,
  showWatermark: boolean,
  { instruction = '', showFaceMask = true, waterMarkContainerHeight = null, watermark = null }: StartCameraOptions = {},
): Record<string, unknown> {
  return {
    useFrontCamera,
    showWatermark,
    waterMarkContent: watermark,
    detectFace,
    waterMarkContainerHeight,
    allowCameraSwitch: true,
    instruction,
    showFaceMask,
  };
}

/** The camera screen of the maker's account service, over the account channel. */
export const AppCamera = {
  /** True when the camera permission is held or is granted on request. */
  async checkCameraPermissionGiven(): Promise<boolean> {
    try {
      const permissions = platform().permissions;
      if ((await permissions.status('camera')) === 'granted') return true;
      return (await permissions.request(['camera'])).camera === 'granted';
    } catch {
      return false;
    }
  },

  /** The picture, stored and recompressed, with its face count; none when no picture was taken or a sign-out came meanwhile. */
  async startCamera(
    detectFace: boolean,
    useFrontCamera: boolean,
    showWatermark: boolean,
    options: StartCameraOptions = {},
  ): Promise<MlCamera | null> {
    const session = sessionGeneration();
    const allowed = await AppCamera.checkCameraPermissionGiven();
    // Answered after the session ended (a sign-out with the permission dialog up): no camera over the screen now shown.
    if (sessionGeneration() !== session) return null;
    if (!allowed) {
      WidgetUtilities.showToast('Please give camera permission');
      return null;
    }
    let reply: unknown;
    try {
      reply = await platform().accountChannel.invokeMethod(
        'openCamera',
        openCameraArguments(detectFace, useFrontCamera, showWatermark, options),
      );
    } catch {
      return null;
    }
    if (typeof reply !== 'object' || reply === null) return null;
    const answer = reply as Record<string, unknown>;
    // Taken while the user was signed out (the session ended with the camera up): not kept for the next one, and no
    // "Adding image" over the screen now shown.
    if (answer.success !== true || sessionGeneration() !== session) return null;
    const shot = await addingImage(async () => {
      const bytes = bytesFromBridge(answer.imageData);
      if (!bytes) return null;
      const employeeId = (await PrefHelper.getEmployeeId()) ?? '';
      const written = pictureFile(DOCUMENTS_DIR, `${employeeId}-${uniqueStamp()}.jpg`, bytes);
      const faceCount =
        typeof answer.faceCount === 'number' && Number.isInteger(answer.faceCount) ? answer.faceCount : 0;
      return { file: await CameraAccessHandler.compressImage(written), faceCount };
    });
    // Still being stored and compressed when the session ended: not handed on to be uploaded for the gone user.
    return sessionGeneration() === session ? shot : null;
  },
};
