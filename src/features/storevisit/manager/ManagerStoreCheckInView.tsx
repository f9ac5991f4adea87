/*
 * Lets a manager check in to or out of one store, with a map, the measured distance and, where
 * required, a selfie. The view model loads the geofence radius, the selfie setting and a first
 * position when it is created, and the distance row measures again on a tap. Submitting decides on
 * the latest measurement held by the model. The model reports through the ui object built here: an
 * accepted visit shows a toast and closes the page, while a refused one opens a failure sheet and
 * leaves the page open for another try.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import {
  convertDateWithIndianFormat,
  convertTimeStampToTime,
  showBottomSheet,
  useModal,
  usePage,
  useViewModel,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import type { LocalFile } from '@/data/network';
import { CustomToast, showNewLoadingModelSheet, showRetailCommonBottomSheet, WidgetUtilities } from '@/kit/feedback';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  SpinkitLoadingWidget,
  TakesNoChangeWhile,
  useSending,
  useTapGuard,
} from '@/kit/frame';
import type { PictureFile } from '@/kit/media';
import {
  AppCamera,
  showLocationServiceOffDialog,
  showProminentDisclosureForBackgroundLocation,
  usePictureUrl,
} from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { MapView } from '../map/MapView';
import { STORE_LOCATION_NOT_UPDATED } from '../promoter/visitGeo';
import {
  ERROR_ICON,
  type GeoTaggedUi,
  SELFIE_INSTRUCTION,
  type StoreManagerCheckInDeps,
  StoreManagerCheckInViewModel,
} from './storeManagerCheckInViewModel';
import './manager.css';

interface ManagerStoreCheckInViewProps {
  store: StoreDetails;
  /**
   * Fixed for the life of the model, which takes it in its constructor. It selects the request
   * sent as well as the title, the button text and the check-in time row, and a check-out asks for
   * no selfie.
   */
  checkOut: boolean;
  deps: StoreManagerCheckInDeps;
}

/**
 * Carries the too-far-away text, the error of a refused visit or the text of a thrown failure. Its
 * OK button closes the sheet, which lets the awaiting submit finish.
 */
function FailureSheet({ message }: { message: string }) {
  const modal = useModal<boolean>();
  return (
    <div className="mg-failure-sheet" data-testid="geo-failure-sheet">
      <div className="mg-failure-title">Failed</div>
      <AssetPicture src="assets/retail_app/declined_red.svg" width={72} height={72} />
      <p className="mg-failure-text" data-testid="geo-failure-text">
        {message}
      </p>
      <button type="button" className="mg-pill" onClick={() => void modal.close(true)}>
        OK
      </button>
    </div>
  );
}

/**
 * The file is handed over when the sheet opens, so the preview does not depend on later changes to
 * model.selfie. Without a url only the heading and the close button are drawn.
 */
function SelfiePreview({ file }: { file: LocalFile }) {
  const modal = useModal();
  const url = usePictureUrl(file as PictureFile);
  return (
    <div className="mg-preview" data-testid="geo-selfie-preview">
      <div className="mg-preview-head">
        <span>Selfie</span>
        <button type="button" className="mg-icon-button" aria-label="Close" onClick={() => void modal.close()}>
          <AssetPicture src="assets/retail_app/search_cancel.svg" width={20} height={20} />
        </button>
      </div>
      {url ? <img src={url} alt="Selfie" /> : null}
    </div>
  );
}

/**
 * The labels open the camera with or without a selfie. The tile does so only while it holds the
 * placeholder; once there is a picture, a tap on it opens the preview.
 */
function SelfieTile({ model, onCamera }: { model: StoreManagerCheckInViewModel; onCamera: () => void }) {
  // Called even without a selfie, because hooks must run in the same order on each render; the
  // undefined case is passed in instead of skipped.
  const url = usePictureUrl(model.selfie as PictureFile | undefined);
  const selfie = model.selfie;
  // One preview at a time: the picture takes a tap again once its sheet has closed.
  const preview = useTapGuard(() =>
    selfie ? showBottomSheet(<SelfiePreview file={selfie} />, { label: 'geo-selfie-preview' }) : undefined,
  );
  // Removing the picture clears it in the model, so a required selfie is missing again and the
  // next submit stops with the TAKE_SELFIE toast.
  return (
    <div className="mg-selfie" data-testid="geo-selfie-block">
      <button type="button" className="mg-selfie-labels" onClick={onCamera}>
        <span className="mg-label">
          Check-In Selfie<span className="mg-star">*</span>
        </span>
        <span className="mg-link" data-testid="geo-selfie-link">
          {selfie ? 'Re-take' : 'Take selfie'}
        </span>
      </button>
      <div className="mg-selfie-tile">
        {selfie ? (
          <>
            <button type="button" className="mg-selfie-image" data-testid="geo-selfie-image" onClick={preview}>
              {url ? <img src={url} alt="Selfie" /> : null}
            </button>
            <button
              type="button"
              className="mg-selfie-remove"
              aria-label="Remove selfie"
              data-testid="geo-selfie-remove"
              onClick={() => model.removeSelfie()}
            >
              ×
            </button>
          </>
        ) : (
          <button type="button" className="mg-selfie-image" data-testid="geo-selfie-placeholder" onClick={onCamera}>
            <AssetPicture src="assets/icons/image_place_holder.svg" width={56} height={56} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * With onTap the row is a real button, without it a plain div, so rows that only inform take no
 * focus or tap. Both share the same content and test id.
 */
function Row({ label, value, testId, onTap }: { label: string; value: ReactNode; testId: string; onTap?: () => void }) {
  const inner = (
    <>
      <span className="mg-label">{label}</span>
      <span className="mg-value">{value}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="mg-row" data-testid={testId} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className="mg-row" data-testid={testId}>
      {inner}
    </div>
  );
}

/** The geo-tagged check-in (or check-out) of one journey-plan store; closes after an accepted visit. */
export function ManagerStoreCheckInView({ store, checkOut, deps }: ManagerStoreCheckInViewProps) {
  const page = usePage();
  // Creating the model starts its load at once. The store and the direction are read here only, so
  // a different store needs a new screen.
  const model = useViewModel(() => new StoreManagerCheckInViewModel(store, checkOut, deps));
  // While a visit is on its way (its loading sheet tapped away) the rows take no tap: a refreshed distance would be
  // sent in place of the one decided on, and a preview or camera opened would stay over the page under the screen.
  const { sending, during } = useSending();
  // Flows read this after their awaits, so that an answer arriving after the user has left shows
  // no toast or dialog over the page underneath. A ref gives them the current value, not that of
  // the render they started in.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The model calls these functions instead of touching the components, so a new message or sheet
  // in its flows needs an entry here and in GeoTaggedUi.
  const ui: GeoTaggedUi = useMemo(
    () => ({
      isShown: () => shown.current,
      toast: (t) => WidgetUtilities.showToast(t),
      iconToast: (t, icon) => CustomToast.show(t, icon),
      // A status read that fails counts as denied, so submit goes on to the disclosure instead of
      // breaking off with an error.
      locationPermissionGranted: async () =>
        (await platform()
          .permissions.status('location')
          .catch(() => 'denied')) === 'granted',
      // Only an explicit true is agreement; any other result, such as none at all, leaves the app
      // settings closed.
      disclosure: async () => (await showProminentDisclosureForBackgroundLocation()) === true,
      openAppSettings: () => platform().permissions.openAppSettings(),
      locationOff: showLocationServiceOffDialog,
      // The caller owns the returned handle: the check-in and check-out flows close it themselves
      // before they show a result.
      loadingSheet: (message) => showNewLoadingModelSheet(message),
      // Awaited until the sheet closes, so submit is still running while the message is open. The
      // sheet's own result is dropped.
      failureSheet: async (message) => {
        await showRetailCommonBottomSheet(<FailureSheet message={message} />);
      },
      // Reached only after an accepted visit. The store list ignores the value and refreshes on
      // any close, so leaving with the back arrow also brings it up to date.
      closeScreen: () => void page.close(true),
    }),
    [page],
  );

  const openCamera = async () => {
    const result = await AppCamera.startCamera(true, true, false, {
      instruction: SELFIE_INSTRUCTION,
      waterMarkContainerHeight: 100,
    });
    // No result changes nothing. A picture with a faceCount of 1 or more becomes model.selfie,
    // which doCheckIn uploads before it sends a check-in that requires one.
    model.takeSelfie(result, (t) => WidgetUtilities.showToast(t));
  };

  // A distance of 42 reads "42 m"; the dashes stay until a first position is measured. A failed
  // refresh keeps the earlier figure, and submit judges the range by that same locationData.
  const distance = model.locationData ? `${model.locationData.distance} m` : '--- m';
  // A missing, empty or '0' time means none is recorded and gives '-'. The time is stored as text,
  // hence the Number conversion.
  const checkInTime =
    !store.checkInTime || store.checkInTime === '0' ? '-' : convertTimeStampToTime(Number(store.checkInTime));

  // The footer is absent while loading, so nothing can be submitted before the first measurement
  // attempt ends. If the store has no usable coordinates, a grey button that only shows a toast
  // takes the place of the submit button.
  return (
    <IonPage data-testid="manager-geo-check-in-view" data-mode={checkOut ? 'check-out' : 'check-in'}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="mg-toolbar">
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="mg-title">{checkOut ? 'Check-out' : 'Check-in'}</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {model.isLoading ? (
          <div className="mg-busy" data-testid="geo-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div className="mg-body">
            <MapView store={store} position={model.currentPosition ?? null} />
            <TakesNoChangeWhile busy={sending}>
              <Row
                label="Distance"
                testId="geo-distance"
                onTap={() => void model.refreshLocation(ui)}
                value={
                  <>
                    <span data-testid="geo-distance-value">{distance}</span>
                    <AssetPicture src="assets/retail_app/reload.svg" width={20} height={20} />
                  </>
                }
              />
              <Row
                label="Store"
                testId="geo-store"
                value={<span className="mg-ellipsis">{store.storeName ?? ''}</span>}
              />
              <Row label="Date" testId="geo-date" value={convertDateWithIndianFormat(new Date())} />
              {checkOut ? <Row label="Check-in Time" testId="geo-check-in-time" value={checkInTime} /> : null}
              {!checkOut && model.isSelfieRequired ? (
                <SelfieTile model={model} onCamera={() => void openCamera()} />
              ) : null}
            </TakesNoChangeWhile>
          </div>
        )}
      </IonContent>
      {model.isLoading ? null : (
        <IonFooter className="ion-no-border">
          <div className="mg-bottom">
            {model.isStoreLocationMissing ? (
              <button
                type="button"
                className="mg-pill mg-pill-grey"
                data-testid="geo-location-missing"
                onClick={() => CustomToast.show(STORE_LOCATION_NOT_UPDATED, ERROR_ICON)}
              >
                {STORE_LOCATION_NOT_UPDATED}
              </button>
            ) : (
              <button
                type="button"
                className="mg-pill"
                data-testid="geo-submit"
                onClick={() => {
                  // A tap while the visit runs is ignored by the model, and must not end the rows' hold early.
                  if (!model.isVisitRunning) void during(() => model.submit(ui));
                }}
              >
                {checkOut ? 'Check-Out' : 'Check-In'}
              </button>
            )}
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
