import { useViewModel } from '@/core';
import type { ValidatorFieldState } from '@/kit/formfields';
import { takeDemoPhoto } from '../components/DemoPhotoWidget';
import type { PhotoStore } from '../components/demoPhotoWidgetModel';
import { PhotoField, PhotoSlot } from '../components/fieldParts';
import { type DemoImageData, DemoPhotoGalleryWidgetModel } from './addDemoDeviceModel';
import { useMounted } from './screenHooks';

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
  const mounted = useMounted();
  const vm = useViewModel(() => new DemoPhotoGalleryWidgetModel(store));
  const capture = async () => {
    const photo = await takeDemoPhoto();
    if (!photo) return;
    const data = await vm.capture(photo);
    if (!data) return;
    if (!mounted.current) {
      vm.removeDemoImageData();
      return;
    }
    onChanged(data);
    field.validate();
  };
  return (
    <PhotoField errorText={field.errorText} title={title}>
      <PhotoSlot
        vm={vm}
        onCapture={capture}
        onRemoved={() => {
          onChanged(undefined);
          field.validate();
        }}
      />
    </PhotoField>
  );
}
