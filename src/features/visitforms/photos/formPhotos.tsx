import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { ERROR_OCCURRED } from '@/core';
import { showLoadingDialog } from '@/features/home';
import { getBase64ImageFromFile, TEMP_DIR, WidgetUtilities } from '@/kit/feedback';
import { type TapAction, useTapGuard } from '@/kit/frame';
import {
  choosePhotoSource,
  isPictureData,
  type PictureFile,
  pickCameraOrGallery,
  pictureFile,
  usePictureUrl,
} from '@/kit/media';
import './formPhotos.css';

/** A photo of a form: the file kept, its path and, for forms that send the bytes, their Base64 text. */
export interface FormPhoto {
  readonly file: PictureFile;
  readonly imagePath: string;
  readonly base64?: string;
}

export { choosePhotoSource, pickCameraOrGallery as pickPhoto } from '@/kit/media';

/** The picture as a JPEG at `quality`; none when the compression gives no file. */
export async function compressPhoto(file: PictureFile, quality: number): Promise<PictureFile | null> {
  try {
    const out = await WidgetUtilities.compressImage(
      { name: file.name, data: file.data, mimeType: file.mimeType },
      quality,
    );
    return pictureFile(TEMP_DIR, out.name, out.data, out.mimeType);
  } catch {
    return null;
  }
}

/**
 * Asks for the camera, or with `gallery` the camera or the gallery, takes the photo and compresses it at `quality`
 * under the "Adding image" sheet. None when the user backs out, `wanted` no longer holds once the source is chosen,
 * the screen is gone (`mounted`) when the photo comes, or the compression fails, which shows "An error occurred".
 */
export async function takeCompressedPhoto({
  gallery,
  quality,
  mounted,
  wanted = () => true,
}: {
  gallery: boolean;
  quality: number;
  mounted: () => boolean;
  wanted?: () => boolean;
}): Promise<PictureFile | null> {
  const source = await choosePhotoSource(gallery);
  if (!source || !wanted()) return null;
  const picked = await pickCameraOrGallery(source, mounted);
  if (!picked) return null;
  const adding = showLoadingDialog('Adding image');
  const compressed = await compressPhoto(picked, quality);
  adding.close();
  if (!compressed) WidgetUtilities.showToast(ERROR_OCCURRED);
  return compressed;
}

/** The photo with its Base64 text; a file that is no picture fails. */
export async function withBase64(file: PictureFile): Promise<FormPhoto> {
  const bytes = await file.readBytes();
  if (!isPictureData(bytes)) throw new Error('The file is not a picture');
  return { file, imagePath: file.path, base64: getBase64ImageFromFile(bytes) };
}

function Thumb({
  file,
  onRemove,
  index,
  tall,
}: {
  file: PictureFile;
  onRemove: () => void;
  index: number;
  tall: boolean;
}) {
  const url = usePictureUrl(file);
  return (
    <div className={tall ? 'fp-thumb fp-thumb-tall' : 'fp-thumb'} data-testid={`photo-${index}`}>
      {url ? <img src={url} alt="" /> : null}
      <button type="button" className="fp-remove" aria-label="Remove photo" onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * A sideways strip 150 high: the photos with their close buttons, then an add button while fewer than `max`. An add
 * action that returns a promise holds the button until it settles, so a double tap opens one picker. With `tall`
 * each photo itself is 150 high and the strip grows around it.
 */
export function PhotoStrip({
  photos,
  max,
  onAdd,
  onRemove,
  tall = false,
}: {
  photos: readonly { file: PictureFile }[];
  max: number;
  onAdd: TapAction;
  onRemove: (index: number) => void;
  tall?: boolean;
}) {
  const tapAdd = useTapGuard(onAdd);
  return (
    <div className={tall ? 'fp-strip fp-strip-tall' : 'fp-strip'} data-testid="photo-strip">
      {photos.map((p, i) => (
        <Thumb key={p.file.path} file={p.file} index={i} tall={tall} onRemove={() => onRemove(i)} />
      ))}
      {photos.length < max ? (
        <button type="button" className="fp-add" aria-label="Add photo" data-testid="photo-add" onClick={tapAdd}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
