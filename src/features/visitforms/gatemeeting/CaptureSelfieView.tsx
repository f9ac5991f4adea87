import { IonIcon } from '@ionic/react';
import { camera, closeCircle } from 'ionicons/icons';
import { convertDateWithIndianFormat, getCurrentTimeStampInHrAndMin, rootNavigator, useMounted } from '@/core';
import { LocationUtility } from '@/features/device';
import { showNewLoadingModelSheet } from '@/features/home';
import { pickFieldValue, type ValidatorFieldState } from '@/kit/formfields';
import { type TapAction, useTapGuard } from '@/kit/frame';
import { AppCamera, FullScreenImageView, type MlCamera, type PictureFile, usePictureUrl } from '@/kit/media';
import type { GateMeetingFormViewModel } from './gateMeetingFormViewModel';
import { ErrorLine, FieldLabel } from './selectionViews';

/** The watermark of a capture: time, two blanks, the date, a line break and a blank, then the position. */
export function selfieWatermark(now: Date, position: string): string {
  return `${getCurrentTimeStampInHrAndMin()}  ${convertDateWithIndianFormat(now)}\n ${position}`;
}

/**
 * Takes a selfie over the account service's camera; the position is read once per form. The camera does not open
 * once `isMounted` says the form was left while the position was read.
 */
async function captureSelfie(vm: GateMeetingFormViewModel, isMounted: () => boolean): Promise<MlCamera | undefined> {
  if (!vm.currentPosition && !(await LocationUtility.checkLocationEnabledAndGetLocation(isMounted))) return undefined;
  const loading = showNewLoadingModelSheet('Fetching location');
  let position: string;
  try {
    position = await vm.getUserLatLongString();
  } catch {
    return undefined;
  } finally {
    loading.close();
  }
  if (!isMounted()) return undefined;
  const shot = await AppCamera.startCamera(true, true, true, {
    watermark: selfieWatermark(new Date(), position),
    waterMarkContainerHeight: 300,
    showFaceMask: false,
    instruction: '',
  });
  return shot ?? undefined;
}

export function LocalPhoto({ file, className }: { file: PictureFile; className?: string }) {
  const url = usePictureUrl(file);
  // One full-screen picture at a time: the photo takes a tap again once it has closed.
  const open = useTapGuard(() =>
    rootNavigator().push(<FullScreenImageView file={file} />, { routeName: '/fullScreenImageView' }),
  );
  return url ? <img src={url} alt="Selfie" className={className} data-testid="gm-selfie-photo" onClick={open} /> : null;
}

/** The selfie field: the camera tile, or the photo with its remove button and the people count. */
export function CaptureSelfieView({
  vm,
  state,
  onChanged,
  tap,
}: {
  vm: GateMeetingFormViewModel;
  state: ValidatorFieldState<MlCamera>;
  onChanged: (value: MlCamera | undefined) => void;
  /** The form's shared tap guard: the camera waits for what a box has opened. */
  tap: (run: TapAction) => void;
}) {
  const mounted = useMounted();
  const take = async () => {
    const shot = await captureSelfie(vm, () => mounted.current);
    if (shot) pickFieldValue(state, onChanged, shot);
  };
  const selfie = vm.selfie;
  return (
    <div data-testid="gm-selfie">
      <FieldLabel text="Selfie" />
      {selfie && selfie.faceCount > 0 ? (
        <div className="gm-people" data-testid="gm-people">{`No. of people in the photo: ${selfie.faceCount}`}</div>
      ) : null}
      {selfie ? (
        <div className="gm-selfie">
          <LocalPhoto file={selfie.file} />
          <button
            type="button"
            className="gm-selfie-remove"
            aria-label="Remove selfie"
            onClick={() => {
              vm.removeSelfie();
              pickFieldValue(state, onChanged, undefined);
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        </div>
      ) : (
        <button type="button" className="gm-selfie-tile" aria-label="Take selfie" onClick={() => tap(take)}>
          <IonIcon icon={camera} />
        </button>
      )}
      <ErrorLine text={state.errorText} />
    </div>
  );
}
