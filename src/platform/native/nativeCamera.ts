import { CameraDirection, CameraResultType, CameraSource, Camera as CapCamera } from '@capacitor/camera';
import type { Camera, PickedImage } from '../types';
import { WebCamera } from '../web/webServices';

async function bytesOf(webPath: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(webPath)).arrayBuffer());
}

/** The Capacitor camera and photo picker; other files through the web file input. */
export class NativeCamera implements Camera {
  private readonly files = new WebCamera();
  async takePicture(options?: { front?: boolean; quality?: number }): Promise<PickedImage | null> {
    try {
      const photo = await CapCamera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: options?.front ? CameraDirection.Front : CameraDirection.Rear,
        quality: options?.quality ?? 90,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      return { data: await bytesOf(photo.webPath), mimeType: `image/${photo.format}`, name: `photo.${photo.format}` };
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
          data: await bytesOf(p.webPath),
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
