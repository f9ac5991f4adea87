import { App } from '@capacitor/app';
import { CameraDirection, CameraResultType, CameraSource, Camera as CapCamera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { Camera, PickedImage } from '../types';
import { WebCamera } from '../web/webServices';
import { fromBase64 } from './nativeHttp';

async function bytesOf(webPath: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(webPath)).arrayBuffer());
}

/**
 * The bytes of a picked picture; the copy the plugin wrote of it into the app's cache folder is removed once read,
 * so the user's pictures do not pile up there for whoever uses the phone next.
 */
async function takePicked(photo: { webPath: string; path?: string }): Promise<Uint8Array> {
  try {
    return await bytesOf(photo.webPath);
  } finally {
    if (photo.path) await Filesystem.deleteFile({ path: photo.path }).catch(() => undefined);
  }
}

/** The part of the App plugin that hands a restarted app the answer of a call its ended process was waiting on. */
interface RestoredResults {
  addListener(eventName: 'appRestoredResult', listener: (result: unknown) => void): Promise<unknown>;
}

/**
 * The Capacitor camera and photo picker; other files through the web file input.
 *
 * Android may end the app while the system camera is in front; the app then starts afresh and the bridge keeps the
 * picture, as a restored result, until someone listens. No screen keeps a half-filled form across a restart, so
 * there is nothing to put the picture into: it is taken here and let go, so the bridge does not hold it for the
 * rest of the process.
 */
export class NativeCamera implements Camera {
  private readonly files = new WebCamera();
  constructor(app: RestoredResults = App) {
    void Promise.resolve()
      .then(() => app.addListener('appRestoredResult', () => undefined))
      .catch(() => undefined);
  }
  async takePicture(options?: { front?: boolean; quality?: number }): Promise<PickedImage | null> {
    try {
      // As Base64 the plugin removes its capture file; a file result stays in the app's pictures folder for good.
      const photo = await CapCamera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Base64,
        direction: options?.front ? CameraDirection.Front : CameraDirection.Rear,
        quality: options?.quality ?? 90,
        correctOrientation: true,
      });
      if (!photo.base64String) return null;
      const data = new Uint8Array(fromBase64(photo.base64String));
      return { data, mimeType: `image/${photo.format}`, name: `photo.${photo.format}` };
    } catch {
      return null; // Cancelled.
    }
  }
  async pickImages(options?: { multiple?: boolean; limit?: number; quality?: number }): Promise<PickedImage[]> {
    try {
      const limit = options?.multiple ? (options.limit ?? 0) : 1;
      const quality = options?.quality;
      const { photos } = await CapCamera.pickImages(quality === undefined ? { limit } : { limit, quality });
      return Promise.all(
        photos.map(async (p, i) => ({
          data: await takePicked(p),
          mimeType: `image/${p.format}`,
          name: `image_${i}.${p.format}`,
        })),
      );
    } catch {
      return [];
    }
  }
  pickFiles(options?: { accept?: string[]; multiple?: boolean }) {
    return this.files.pickFiles(options);
  }
}
