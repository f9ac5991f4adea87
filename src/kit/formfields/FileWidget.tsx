import { IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { identityKey, rootNavigator } from '@/core';
import { getBase64ImageFromFile, showSubmittingDialog, TEMP_DIR, WidgetUtilities } from '@/kit/feedback';
import {
  choosePhotoSource,
  FullScreenImageView,
  isPictureData,
  type PictureFile,
  pickCameraOrGallery,
  pictureFile,
  usePictureUrl,
} from '@/kit/media';
import { useFieldItemTapGuard, useFieldTapGuard } from './formScope';
import { FieldTitle } from './parts';
import { type FieldRecord, lengthLimit, reportOf } from './records';
import type { FieldReport } from './TextFields';

/** A photo of the form: the file, its path and its bytes as Base64. */
interface ImageEntry {
  file: PictureFile;
  imagePath: string;
  invoiceImage: string;
}

const pick = pickCameraOrGallery;

/** The photo to keep: compressed at quality 10 for a "compressed" field, then Base64-encoded. Fails as a whole. */
async function preparePhoto(file: PictureFile, compressed: boolean): Promise<ImageEntry> {
  let kept = file;
  if (compressed) {
    const out = await WidgetUtilities.compressImage({ name: file.name, data: file.data, mimeType: file.mimeType }, 10);
    kept = pictureFile(TEMP_DIR, out.name, out.data, out.mimeType);
  }
  const bytes = await kept.readBytes();
  if (!isPictureData(bytes)) throw new Error('The file is not a picture');
  return { file: kept, imagePath: kept.path, invoiceImage: getBase64ImageFromFile(bytes) };
}

function Thumbnail({ entry, onRemove, onOpen }: { entry: ImageEntry; onRemove: () => void; onOpen: () => void }) {
  const url = usePictureUrl(entry.file);
  return (
    <div className="zff-thumb" data-testid="photo-thumb">
      <button type="button" className="zff-thumb-picture" aria-label="View photo" onClick={onOpen}>
        {url ? <img src={url} alt="" /> : null}
      </button>
      <button type="button" className="zff-thumb-remove" aria-label="Remove photo" onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** "FILE": up to `length` photos from the camera or the gallery, reported as their Base64 texts. */
export function FileWidget({ field, onChanged }: { field: FieldRecord; onChanged: FieldReport }) {
  const [entries, setEntries] = useState<ImageEntry[]>([]);
  const list = useRef<ImageEntry[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const max = lengthLimit(field.formField) ?? 1;
  const publish = (next: ImageEntry[]) => {
    list.current = next;
    setEntries(next);
    onChanged(reportOf(field, { value: next.map((e) => e.invoiceImage) }));
  };
  const addPhoto = async () => {
    WidgetUtilities.unFocusTheWidget();
    const source = await choosePhotoSource(true);
    if (!source) return;
    const file = await pick(source, () => alive.current);
    if (!file || !alive.current) return;
    const busy = showSubmittingDialog('Adding image');
    let entry: ImageEntry | null = null;
    try {
      entry = await preparePhoto(file, field.formField.format === 'compressed');
    } catch {
      entry = null;
    } finally {
      busy.close();
    }
    if (!entry || !alive.current) return;
    publish([...list.current, entry]);
  };
  // One source sheet or viewer at a time: a second tap does nothing until the first photo is in or the viewer closed.
  const addOnce = useFieldTapGuard(addPhoto);
  const openPhoto = useFieldItemTapGuard((e: ImageEntry) =>
    rootNavigator().push(<FullScreenImageView file={e.file} />, { routeName: '/fullScreenImageView' }),
  );
  return (
    <div data-testid={`field-${field.labelId}`}>
      <FieldTitle label={field.label} mandatory={field.mandatory} />
      <div className="zff-photo-strip">
        {entries.map((e) => (
          <Thumbnail
            key={identityKey(e)}
            entry={e}
            onOpen={() => openPhoto(e)}
            onRemove={() => publish(list.current.filter((x) => x !== e))}
          />
        ))}
        {entries.length < max ? (
          <button type="button" className="zff-round-button" aria-label="Add photo" onClick={addOnce}>
            <IonIcon icon={add} className="zff-secondary-icon" aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
