/*
 * Joins the photo field of the add screen to the view model that uploads the picture. A shared
 * hook drives taking and removing; the parent receives the photo's data through `onChanged`.
 */
import { useViewModel } from '@/core';
import type { ValidatorFieldState } from '@/kit/formfields';
import { useDemoPhotoCapture } from '../components/DemoPhotoWidget';
import type { PhotoStore } from '../components/demoPhotoWidgetModel';
import { PhotoField, PhotoSlot } from '../components/fieldParts';
import { type DemoImageData, DemoPhotoGalleryWidgetModel } from './addDemoDeviceModel';

/** The add screen's photo: taken with the rear camera, uploaded, and handed on with its data. */
export function DemoPhotoGalleryWidget({
  field,
  title,
  onChanged,
  store,
}: {
  field: ValidatorFieldState<unknown>;
  title: string;
  onChanged: (data: DemoImageData | undefined) => void;
  store?: PhotoStore;
}) {
  const vm = useViewModel(() => new DemoPhotoGalleryWidgetModel(store));
  // The model's `capture` gives undefined when the upload brought no link or the photo is no
  // longer the one held.
  const { capture, removed } = useDemoPhotoCapture(
    field,
    onChanged,
    (photo) => vm.capture(photo),
    () => vm.removeDemoImageData(),
  );
  return (
    <PhotoField errorText={field.errorText} title={title}>
      <PhotoSlot vm={vm} onCapture={capture} onRemoved={removed} />
    </PhotoField>
  );
}
