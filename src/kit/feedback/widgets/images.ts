import { encodeJpeg, platform } from '@/platform';

/** A file the helpers wrote into the app's temporary folder; the caller owns it. */
export interface TempFile {
  path: string;
  name: string;
  data: Uint8Array<ArrayBuffer>;
  mimeType: string;
}

/** A picture to work on: its name (or path) and bytes. */
interface SourceImage {
  name: string;
  data: Uint8Array;
  mimeType?: string;
}

/** The image work the helpers need; replaced in tests. */
export interface ImageCodec {
  /** JPEG at `quality` (0–100), at least `minWidth` × `minHeight` when larger, orientation corrected, no metadata. */
  compress(source: SourceImage, quality: number, minWidth: number, minHeight: number): Promise<Uint8Array>;
  /** Decoded and encoded once more as JPEG at `quality`. */
  toJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array>;
}

/**
 * The picture's upright size, its orientation applied; none when it cannot be read here. An image element gives it
 * from the file's header, without decoding the pixels the compression decodes anyway.
 */
export async function uprightSize(file: Blob): Promise<{ width: number; height: number } | null> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('not a picture'));
      img.src = url;
    });
    return img.naturalWidth > 0 && img.naturalHeight > 0
      ? { width: img.naturalWidth, height: img.naturalHeight }
      : null;
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The longest side that keeps the picture at least `minWidth` × `minHeight`: scaled down only as far as both sides
 * allow, never up.
 */
export function longestSideFor(width: number, height: number, minWidth: number, minHeight: number): number {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return Math.round(Math.max(width, height) / scale);
}

const browserCodec: ImageCodec = {
  async compress(source, quality, minWidth, minHeight) {
    // The compression library loads with the first picture, not with the app.
    const { default: imageCompression } = await import('browser-image-compression');
    const file = new File([source.data as BlobPart], source.name, { type: source.mimeType || 'image/jpeg' });
    const size = await uprightSize(file);
    const out = await imageCompression(file, {
      useWebWorker: false,
      fileType: 'image/jpeg',
      initialQuality: quality / 100,
      maxWidthOrHeight: size
        ? longestSideFor(size.width, size.height, minWidth, minHeight)
        : Math.max(minWidth, minHeight),
      preserveExif: false,
    });
    return new Uint8Array(await out.arrayBuffer());
  },
  toJpeg: encodeJpeg,
};

let codec: ImageCodec = browserCodec;
export function setImageCodec(c: ImageCodec | null): void {
  codec = c ?? browserCodec;
}

/** The app's temporary folder. */
export const TEMP_DIR = '/data/user/0/app.zuvaretail.field/cache';

const randomInt = () => Math.floor(Math.random() * 10_000_000);

async function compressTo(source: SourceImage, quality: number, name: string): Promise<TempFile> {
  let bytes = await codec.compress(source, quality, 1920, 1080);
  if (source.name.endsWith('png')) bytes = await codec.toJpeg(bytes, 30);
  const data = new Uint8Array(bytes);
  return { path: `${TEMP_DIR}/${name}`, name, data, mimeType: 'image/jpeg' };
}

/** The picture as a compressed JPEG "compressed-<n>.jpg"; a PNG gets one more JPEG pass at quality 30. */
export function compressImage(source: SourceImage, quality: number): Promise<TempFile> {
  return compressTo(source, quality, `compressed-${randomInt()}.jpg`);
}

/** As `compressImage` at quality 70, named "<prefix>_compressed-<n>.jpg". */
export function compressImageWithUniqueName(source: SourceImage, prefix: string): Promise<TempFile> {
  return compressTo(source, 70, `${prefix}_compressed-${randomInt()}.jpg`);
}

/** The image decoded and encoded as JPEG at quality 30. */
export function convertImage(bytes: Uint8Array): Promise<Uint8Array> {
  return codec.toJpeg(bytes, 30);
}
export const convert2jpg = convertImage;

async function pickOne(quality?: number): Promise<SourceImage | null> {
  const [picked] = await platform().camera.pickImages({ multiple: false, limit: 1, quality });
  return picked ?? null;
}

/** The picture chosen from the gallery at quality 10, or none. */
export function getGalleryImage(): Promise<SourceImage | null> {
  return pickOne(10);
}

/** A photo chosen with the system photo picker, compressed with a unique name; none when nothing was chosen. */
export async function getImageByPhotoPicker(prefix: string): Promise<TempFile | null> {
  const picked = await pickOne();
  return picked ? compressImageWithUniqueName(picked, prefix) : null;
}

/** The IT-support folder under the public Download folder, created with its parents when missing. */
export async function getFileDirectory(): Promise<string> {
  const files = platform().files;
  const folder = `${await files.publicDirectory('Download')}/ZuvaRetail/ITSupport`;
  if (!(await files.exists(folder))) await files.createDirectory(folder);
  return folder;
}
