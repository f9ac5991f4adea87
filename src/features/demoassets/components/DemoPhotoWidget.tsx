import { useCoveringPush, useViewModel } from '@/core';
import { CustomToast } from '@/kit/feedback';
import type { ValidatorFieldState } from '@/kit/formfields';
import { AssetPicture, useTapGuard } from '@/kit/frame';
import { AppCamera, FullScreenImageView, type MlCamera } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { useMounted } from '../upload/screenHooks';
import { DemoPhotoWidgetModel, type PhotoStore } from './demoPhotoWidgetModel';
import { PhotoField, PhotoSlot } from './fieldParts';

/** The rear camera, no face detection, no watermark, no face mask. */
export const takeDemoPhoto = () => AppCamera.startCamera(false, false, false, { showFaceMask: false });

/**
 * A photo slot's capture and removal: a photo taken is kept by `keep` and what it gives is handed to `onChanged`,
 * and the field checked again. A field that left the screen meanwhile (its answer changed) hands nothing on and
 * drops its file through `drop`.
 */
export function useDemoPhotoCapture<T>(
  field: ValidatorFieldState<unknown>,
  onChanged: (value: T | undefined) => void,
  keep: (photo: MlCamera) => Promise<T | undefined>,
  drop: () => void,
): { capture: () => Promise<void>; removed: () => void } {
  const mounted = useMounted();
  const capture = async () => {
    const photo = await takeDemoPhoto();
    if (!photo) return;
    const value = await keep(photo);
    if (!value) return;
    if (!mounted.current) {
      drop();
      return;
    }
    onChanged(value);
    field.validate();
  };
  const removed = () => {
    onChanged(undefined);
    field.validate();
  };
  return { capture, removed };
}

/**
 * One mandatory photo: an empty tile until a photo is taken, then its thumbnail (busy until uploaded) with a remove
 * control. The uploaded link goes to `onChanged`, and nothing once the photo is removed.
 */
export function DemoPhotoWidget({
  field,
  title,
  showExample,
  exampleImageLink,
  onChanged,
  store,
}: {
  field: ValidatorFieldState<unknown>;
  title: string;
  showExample: boolean;
  exampleImageLink?: string;
  onChanged: (link: string | undefined) => void;
  store?: PhotoStore;
}) {
  const vm = useViewModel(() => new DemoPhotoWidgetModel(store));
  // The maintain pop-up shows this field in a sheet, which the example photo covers until it closes.
  const push = useCoveringPush();
  const { capture, removed } = useDemoPhotoCapture(
    field,
    onChanged,
    (photo) => vm.updateDemoImageData(photo),
    () => vm.removeDemoImageData(),
  );
  const help = () => {
    if (!exampleImageLink) {
      CustomToast.show('No demonstration photo available', 'assets/retail_app/alert_blue.svg');
      return;
    }
    return push(<FullScreenImageView url={exampleImageLink} />);
  };
  // A double tap opens one example photo; the icon takes a tap again once it has closed.
  const helpTap = useTapGuard(help);
  return (
    <PhotoField
      errorText={field.errorText}
      title={title}
      help={
        showExample ? (
          <button type="button" className="da-help" aria-label="Example photo" onClick={helpTap}>
            <AssetPicture
              src="assets/retail_app/question_circle.svg"
              width={w(44)}
              height={w(44)}
              tint={AppColors.brandOrange2}
            />
          </button>
        ) : null
      }
    >
      <PhotoSlot vm={vm} onCapture={capture} onRemoved={removed} />
    </PhotoField>
  );
}
