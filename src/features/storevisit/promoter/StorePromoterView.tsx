/*
 * Shows a promoter's store visit and runs its check-in, store-closed and check-out flows on top of
 * one view model. The model loads the store, radius, reasons and position; after each render the
 * footer panel is chosen from that state, and its buttons start the flows. A check-in goes through
 * a fresh location test, a reason sheet when out of range, then photo, upload and the check-in
 * request, in that order because the request carries the key the upload returns. Check-out skips
 * the photo and uses the location read by the load. The flows share one busy flag, so they cannot
 * overlap.
 */
import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { ERROR_OCCURRED, formatDateUsingData, useMounted, usePage, useViewModel } from '@/core';
import { StoreCheckStatus, type StoreDetails } from '@/data/database';
import { WidgetUtilities } from '@/kit/feedback';
import { AssetPicture, BackArrow, NoDataView, SpinkitLoadingWidget } from '@/kit/frame';
import { AppCamera, type PictureFile, pictureFile } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import type { UserLocationData } from '../checkin/models';
import { MapView } from '../map/MapView';
import { isOthers, type StorePromoterDeps, StorePromoterViewModel } from './storePromoterViewModel';
import { locationText, selfieWatermark } from './visitGeo';
import {
  locationReady,
  SUCCESS_ICON,
  showAlertConfirm,
  showForceReasonSheet,
  showVisitLoading,
  showVisitResult,
  useScreenUp,
} from './visitSheets';
import './promoter.css';

const PROMOTER_TEXTS = {
  outOfRange: 'Please go to the required store location to check in, or click to forced check-in.',
  outOfRangeCheckOut: 'You are not in the required store location, click here to forced check-out',
  closeAsk: 'Are you sure to send store closed request?',
  closeSent: 'Store closed request sent successfully',
  closePending: 'Store closed request is sent',
  uploadFailed: 'An error while uploading selfie',
  noStores: 'No stores available',
} as const;

interface StorePromoterViewProps {
  title: string;
  /**
   * When set, the in-range check-out starts by itself once the load has ended, and its button is
   * left out of the panel.
   */
  autoCheckOut?: boolean;
  deps: StorePromoterDeps;
}

function InfoRow({ icon, label, value, testId }: { icon: string; label: string; value: string; testId: string }) {
  return (
    <div className="pv-info-row" data-testid={testId}>
      <AssetPicture src={icon} width={22} height={22} />
      <span className="pv-info-label">{label}</span>
      <span className="pv-info-value">{value}</span>
    </div>
  );
}

/** The store card: the map, then name, date, store and location. */
function StorePromoterMapView({ model, store }: { model: StorePromoterViewModel; store: StoreDetails }) {
  const p = model.userProfile;
  // The card is mounted only after a load has ended, which matters because the map takes its
  // starting position at mount. If the load found no position, null makes the map ask the device
  // itself.
  return (
    <div className="pv-card" data-testid="promoter-store-card">
      <MapView store={store} position={model.currentPosition ?? null} />
      <InfoRow
        icon="assets/retail_app/check_in_user_icon.svg"
        label="Name & ID:"
        value={`${p?.firstName ?? ''} ${p?.lastName ?? ''} ${p?.zuvaAccountId ?? ''}`}
        testId="promoter-name"
      />
      <InfoRow
        icon="assets/retail_app/check_in_calendar.svg"
        label="Date:"
        value={formatDateUsingData(new Date())}
        testId="promoter-date"
      />
      <InfoRow
        icon="assets/retail_app/check_in_home.svg"
        label="Store:"
        value={store.storeName ?? ''}
        testId="promoter-store"
      />
      <InfoRow
        icon="assets/retail_app/location.svg"
        label="Location:"
        value={locationText(store, model.storeDistance)}
        testId="promoter-location"
      />
    </div>
  );
}

/** The promoter's store visit screen of the key "storePromoterAttend". */
export function StorePromoterView({ title, autoCheckOut = false, deps }: StorePromoterViewProps) {
  const page = usePage();
  const model = useViewModel(() => new StorePromoterViewModel(deps));
  const mounted = useMounted();
  const isUp = useScreenUp();
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it. All the flows below share it, so a store-closed request still waiting for its answer
  // also blocks a check-in.
  const busy = useRef(false);
  const autoRan = useRef(false);
  const store = model.store;
  const close = () => void page.close(true);

  /** One flow at a time: a second tap while one runs is ignored. */
  const once = (flow: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    // The flag is released in finally because the flows have many early returns and may reject.
    // Otherwise one dismissed sheet would leave the buttons dead until the screen is opened again.
    void flow().finally(() => {
      busy.current = false;
    });
  };

  // Shared end of the normal and the forced check-in. The location is the one tested at the tap
  // and is handed on unchanged, so what is sent matches the range decision that led here.
  const selfieStep = async (location: UserLocationData, forced: boolean) => {
    if (!store || !isUp()) return;
    // Built before the camera opens, since the camera call takes the text and its height. The
    // distance in it comes from the model's background test, not from the location argument.
    const stamp = selfieWatermark(
      model.userProfile,
      store,
      locationText(store, model.storeDistance),
      formatDateUsingData(new Date()),
    );
    // Not awaited, so the camera call below starts right away and the toast follows 600 ms later.
    // The screen may be gone by then, hence the second isUp test.
    setTimeout(() => {
      if (isUp()) WidgetUtilities.showToastTop();
    }, 600);
    const photo = await AppCamera.startCamera(false, true, true, {
      watermark: stamp.text,
      waterMarkContainerHeight: stamp.height,
    });
    // A screen replaced while the camera was open sends nothing.
    if (!photo || !isUp()) return;
    const loading = showVisitLoading('Loading');
    // A photo that cannot be compressed goes up as taken.
    const small: PictureFile = await WidgetUtilities.compressImage(photo.file, 10)
      .then((f) => pictureFile(f.path.slice(0, f.path.lastIndexOf('/')), f.name, f.data))
      .catch(() => photo.file);
    const key = await model.uploadSelfieImage(small, store.storeId ?? '');
    if (key === '') {
      loading.close();
      // A screen a sign-out took away meanwhile says nothing over the Sign In screen.
      if (mounted.current) WidgetUtilities.showToast(PROMOTER_TEXTS.uploadFailed);
      return;
    }
    // The model shows the outcome toast itself. On false the screen stays open; if the server
    // answered with an error, the model has also reloaded before this returns, so the panel
    // beneath shows the updated status.
    const done = await model.storeViewCheckIn(key, location, forced);
    loading.close();
    if (done) close();
  };

  const checkIn = once(async () => {
    if (!store) return;
    if (!(await locationReady(isUp))) return;
    const checking = showVisitLoading('Checking location');
    // Reads the position again instead of using the load's result, because the promoter may have
    // walked to the store since. The button may say "Force Check-in" and the tap still end in a
    // normal check-in.
    const location = await model.isOnTheSameLocation(store);
    checking.close();
    // A screen replaced while the position was read shows no toast, reason sheet or camera over the next one.
    if (!isUp()) return;
    // Without a stored radius the model tests against 0, so a location alone is not enough to go
    // on. The fallback text serves the case where the load succeeded, leaving no problem set, but
    // this read found no position.
    if (!model.hasRadius || !location) {
      WidgetUtilities.showToast(model.problem ?? 'Your location could not be read. Please try again.');
      return;
    }
    if (location.isInRange) {
      await selfieStep(location, false);
      return;
    }
    // The callbacks write each pick and text into the model while the sheet is open, so a
    // dismissed sheet opens again with them filled in.
    const choice = await showForceReasonSheet({
      title: 'Forced check-in',
      button: 'Forced Check-in',
      reasons: model.forceCheckInReasons,
      selected: model.selectedCheckInReason,
      text: model.checkInSubReason ?? '',
      onPick: (r) => model.selectCheckInReason(r),
      onText: (t) => {
        model.checkInSubReason = t;
      },
    });
    if (!choice) return;
    model.selectCheckInReason(choice.reason);
    // Text typed under "others" stays in the model when another reason is confirmed. With "Road
    // closed" typed and then a different reason chosen, the model keeps the text but sends
    // undefined for it.
    model.checkInSubReason = isOthers(choice.reason) ? choice.text : model.checkInSubReason;
    await selfieStep(location, true);
  });

  const storeClosed = once(async () => {
    if (!store || !(await showAlertConfirm(PROMOTER_TEXTS.closeAsk))) return;
    const sending = showVisitLoading('Sending', false);
    // A failed request comes back as false, not as a rejection. On success the model marks the
    // request as sent, which switches the panel to its closed state.
    const accepted = await model.sendStoreAsClosed(store);
    sending.close();
    // A screen left while the request was on its way shows nothing over the one below.
    if (!mounted.current) return;
    if (!accepted) {
      WidgetUtilities.showToast(ERROR_OCCURRED);
      return;
    }
    await showVisitResult('Success', PROMOTER_TEXTS.closeSent, { icon: SUCCESS_ICON });
    close();
  });

  const checkOut = once(async () => {
    const loading = showVisitLoading('Loading');
    await model.storeViewCheckOut(false);
    loading.close();
    close();
  });

  const forcedCheckOut = once(async () => {
    const choice = await showForceReasonSheet({
      title: 'Forced check-out',
      button: 'Forced Check-out',
      reasons: model.forceCheckOutReasons,
      selected: model.selectedCheckOutReason,
      text: model.checkOutSubReason ?? '',
      onPick: (r) => model.selectCheckOutReason(r),
      onText: (t) => {
        model.checkOutSubReason = t;
      },
    });
    if (!choice) return;
    model.selectCheckOutReason(choice.reason);
    // Stored whatever the reason is; the model drops it on sending unless the reason is "others".
    model.checkOutSubReason = choice.text;
    const loading = showVisitLoading('Loading');
    await model.storeViewCheckOut(true);
    loading.close();
    close();
  });

  // Taken from the load's location test, and false while there is none. The check-in panel reads
  // isInsideRadius instead, which the background test updates and which starts as true.
  const inRangeForCheckOut = model.locationData?.isInRange === true;
  const checkedIn = store?.storeCheckStatus === StoreCheckStatus.checkedIn;
  // Has no dependency list, so it looks again after each render and catches the one in which the
  // load has ended. Setting autoRan before the call keeps later renders from starting a second
  // check-out.
  useEffect(() => {
    // The isLoading test matters on a reload: the previous locationData stays in place until the
    // new one is read, and must not trigger a check-out.
    if (!model.isLoading && autoCheckOut && checkedIn && inRangeForCheckOut && !autoRan.current) {
      autoRan.current = true;
      checkOut();
    }
  });

  const panel = () => {
    if (!store) return null;
    // Tested before the check status, so a pending close request hides the check-in and check-out
    // buttons alike.
    if (model.isStoreCloseRequestSent) {
      return (
        <div className="pv-panel pv-panel-green" data-testid="promoter-panel" data-state="closed">
          {PROMOTER_TEXTS.closePending}
        </div>
      );
    }
    switch (store.storeCheckStatus) {
      case StoreCheckStatus.notCheckedIn:
        return (
          <div className="pv-panel" data-testid="promoter-panel" data-state="check-in">
            {model.problem ? <div className="pv-hint pv-hint-warn">{model.problem}</div> : null}
            {!model.isInsideRadius ? <div className="pv-hint">{PROMOTER_TEXTS.outOfRange}</div> : null}
            <button type="button" className="pv-button pv-wide" data-testid="promoter-check-in" onClick={checkIn}>
              {model.isInsideRadius ? 'Check-in' : 'Force Check-in'}
            </button>
            <button type="button" className="pv-button pv-button-grey pv-wide" onClick={storeClosed}>
              Store Closed
            </button>
          </div>
        );
      case StoreCheckStatus.checkedIn:
        // Check-out needs the load's location, so without one only a full reload is offered; that
        // reload also sets the problem text shown here.
        if (!model.locationData) {
          return (
            <div className="pv-panel" data-testid="promoter-panel" data-state="no-location">
              <div className="pv-hint pv-hint-warn">{model.problem}</div>
              <button type="button" className="pv-button pv-wide" onClick={() => void model.getData()}>
                Retry
              </button>
            </div>
          );
        }
        if (inRangeForCheckOut) {
          return (
            <div className="pv-panel" data-testid="promoter-panel" data-state="check-out">
              {autoCheckOut ? null : (
                <button type="button" className="pv-button pv-wide" data-testid="promoter-check-out" onClick={checkOut}>
                  Check-out
                </button>
              )}
            </div>
          );
        }
        return (
          <div className="pv-panel" data-testid="promoter-panel" data-state="forced-check-out">
            <div className="pv-hint">{PROMOTER_TEXTS.outOfRangeCheckOut}</div>
            <button
              type="button"
              className="pv-button pv-wide"
              data-testid="promoter-check-out"
              onClick={forcedCheckOut}
            >
              Forced Check-out
            </button>
          </div>
        );
      case StoreCheckStatus.checkedOut:
        return (
          <div className="pv-panel" data-testid="promoter-panel" data-state="completed">
            <button type="button" className="pv-button pv-wide">
              Completed
            </button>
          </div>
        );
      default:
        return <div className="pv-panel" data-testid="promoter-panel" data-state="none" />;
    }
  };

  // Held back until a store is there, so an empty store list reports no load time.
  if (!model.isLoading && store) model.reportFirstLoadPerformance('/storePromoterView');

  // A reload swaps the card for the spinner even though the old store is still held, so the map is
  // destroyed and created anew each time.
  return (
    <IonPage className="pv-page" data-testid="store-promoter-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow color={AppColors.black.value} />
          </IonButtons>
          <IonTitle className="pv-title">{title}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="pv-icon-button"
              aria-label="Reload"
              data-testid="promoter-reload"
              onClick={() => void model.getData()}
            >
              <AssetPicture src="assets/retail_app/reload.svg" width={24} height={24} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {model.isLoading ? (
          <div className="pv-busy" data-testid="promoter-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : !store ? (
          <NoDataView message={PROMOTER_TEXTS.noStores} />
        ) : (
          <div className="pv-body">
            <StorePromoterMapView model={model} store={store} />
          </div>
        )}
      </IonContent>
      {!model.isLoading && store ? <IonFooter className="ion-no-border">{panel()}</IonFooter> : null}
    </IonPage>
  );
}
