/*
 * This screen takes a promoter through a face-checked check-in or check-out at one store.
 * `openCamera` takes a photo, uploads it, has the face checked and stores the result in the view
 * model. `checkIn` and `checkOut` first run `prepared`, which needs that selfie and a freshly read
 * position. All tap flows that wait share one guard, so a second one cannot start while the first
 * is open. The view model holds the shared state, and the footer is chosen from the store's check
 * status, not from the `isCheckIn` prop. After a wait, the flows test whether the screen is still
 * there before most of what they show.
 */
import { IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { closeOutline, informationCircleOutline } from 'ionicons/icons';
import {
  convertDateWithIndianFormat,
  ERROR_OCCURRED,
  failureText,
  getFileNameAndTypeFromCloudUrl,
  useModal,
  useMounted,
  usePage,
  useViewModel,
} from '@/core';
import { StoreCheckStatus } from '@/data/database';
import { KvarnUtility } from '@/data/network';
import { DeveloperModeChecker } from '@/features/device';
import { RuFilterPopUpView, RuFilterPopUpViewDataClass } from '@/features/retailuniverse';
import {
  CustomToast,
  showCommonBottomSheet,
  showNewLoadingModelSheet,
  showRetailCommonBottomSheet,
  ToastIcons,
  WidgetUtilities,
} from '@/kit/feedback';
import {
  AssetPicture,
  BackArrow,
  NoDataView,
  SpinkitLoadingWidget,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppCamera, showKvarnUploadSheet, usePictureUrl } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { MapView } from '../map/MapView';
import { storeCoordinates } from '../promoter/visitGeo';
import {
  FAILED_ICON,
  locationReady,
  ResultSheet,
  SUCCESS_ICON,
  showAlertConfirm,
  showVisitResult,
  useScreenUp,
} from '../promoter/visitSheets';
import {
  type AiPromoterCheckDeps,
  AiPromoterCheckViewModel,
  AUTO_PASS_AFTER,
  NO_ATTENDANCE_TYPES,
} from './aiPromoterCheckViewModel';
import type { AiAttendanceInfo } from './models';
import '../promoter/promoter.css';

/**
 * `acceptedForReview` takes the place of `verified` when a selfie got through on the error count
 * and not on a detected face.
 */
export const AI_TEXTS = {
  noStore: 'No store available',
  takeSelfie: 'Please take selfie',
  faceNotDetected: 'Face not detected',
  verified: 'Selfie verified',
  acceptedForReview: 'Selfie accepted for review',
  failed: 'Please ensure you attend in person and re - upload the selfie.',
  refreshed: 'Location refresh successful',
  noPosition: 'Your location could not be read. Please try again.',
  checkedIn: 'Check-in successfully. Have a good day.',
  checkedOut: 'Check-out successfully, thank you for your hard work.',
  closeAsk: 'Are you sure to send store closed request?',
  closeSent: 'Store closed request sent successfully',
  closePending: 'Store closed request is sent',
  instruction: 'Align your face in the center of the frame, and take a picture',
} as const;

export interface AiPromoterCheckViewProps {
  title: string;
  /**
   * Sets the wording of the selfie row and shows or hides the attendance type row. It does not
   * pick the footer's button: with `isCheckIn` true and a store already checked in, the footer
   * still offers Check-Out.
   */
  isCheckIn: boolean;
  aiAttendanceInfo?: AiAttendanceInfo;
  /**
   * When false, `prepared` skips the mock test entirely, because the `&&` there stops before the
   * device is asked.
   */
  checkMockLocation: boolean;
  deps: AiPromoterCheckDeps;
  /** The promoter dashboard's developer-mode dialog, shown when a mocked location is found. */
  showDeveloperModeDialog?: () => Promise<void>;
}

function Row({ label, children, testId }: { label: React.ReactNode; children: React.ReactNode; testId: string }) {
  return (
    <div className="ai-row" data-testid={testId}>
      <span className="ai-row-label">{label}</span>
      <span className="ai-row-value">{children}</span>
    </div>
  );
}

/** The held selfie under the title "Selfie"; its close icon closes the sheet. */
function SelfiePreview({ url }: { url: string }) {
  const modal = useModal();
  return (
    <div className="ai-preview" data-testid="ai-selfie-preview">
      <div className="ai-preview-head">
        <span className="pv-sheet-title">Selfie</span>
        <button type="button" className="ai-preview-close" aria-label="Close" onClick={() => void modal.close()}>
          <IonIcon icon={closeOutline} />
        </button>
      </div>
      <img src={url} alt="Selfie" />
    </div>
  );
}

/**
 * Shows one of two states, depending on whether the held selfie has a picture url: the image with
 * its preview and remove buttons, or a placeholder whose tap starts the same camera flow as the
 * row's text.
 */
function SelfieTile({
  model,
  onCamera,
  guard,
}: {
  model: AiPromoterCheckViewModel;
  onCamera: () => void;
  /** The screen's guard: the preview takes a tap again once it has closed, and opens over no other sheet. */
  guard: (run: TapAction) => void;
}) {
  const url = usePictureUrl(model.promoterSelfie);
  // The sheet's promise is returned to the guard, so the guard can tell when the preview has
  // closed. Without a url nothing is returned and there is nothing to wait for.
  const preview = () => guard(() => (url ? showCommonBottomSheet(<SelfiePreview url={url} />, true) : undefined));
  return (
    <div className="ai-tile">
      {url ? (
        <>
          <button type="button" className="ai-tile-image" data-testid="ai-selfie-image" onClick={preview}>
            <img src={url} alt="Selfie" />
          </button>
          <button
            type="button"
            className="ai-tile-remove"
            aria-label="Remove selfie"
            data-testid="ai-selfie-remove"
            onClick={() => {
              // Removing the selfie also starts the count of failed checks again, so misses before
              // the removal do not bring the next photo closer to an automatic pass.
              model.resetAiErrorCount();
              model.removePromoterSelfie();
            }}
          >
            ×
          </button>
        </>
      ) : (
        <button type="button" className="ai-tile-image" data-testid="ai-selfie-empty" onClick={onCamera}>
          <AssetPicture src="assets/retail_app/image_placeholder.svg" width={36} height={36} />
        </button>
      )}
    </div>
  );
}

/** The face-verified check-in and check-out of the promoter's store. */
export function AiPromoterCheckView(props: AiPromoterCheckViewProps) {
  const page = usePage();
  const model = useViewModel(() => new AiPromoterCheckViewModel(props.deps));
  const mounted = useMounted();
  // Two tests for a screen that was left: the location steps call `isUp()`, while the other flows
  // that check read `mounted.current`. Both have to be read again after each wait, as an earlier
  // result may be out of date.
  const isUp = useScreenUp();
  const store = model.store;

  // One guard for the camera, the selfie's preview, the attendance type, the visit and the location buttons: one
  // flow or sheet at a time.
  const guard = useSharedTapGuard();
  // Wraps a flow into a tap handler. Calling `once` during render starts nothing; the flow runs
  // when the returned function is tapped and the shared guard lets it through.
  const once = (flow: () => Promise<void>) => () => guard(flow);

  // Cleans up an uploaded selfie. A missing url is ignored, and a rejected deletion is turned into
  // `false` and dropped, so failed cleanup does not stop the selfie flow.
  const deleteUploaded = async (url: string | undefined) => {
    if (!url) return;
    await KvarnUtility.deleteKvarnData(getFileNameAndTypeFromCloudUrl(url)).catch(() => false);
  };

  // The model's selfie changes only in the last steps, so a cancelled camera, a photo without a
  // face, a missing upload or a failed check leaves the earlier selfie and its url as they were.
  const openCamera = once(async () => {
    const photo = await AppCamera.startCamera(true, true, false, {
      waterMarkContainerHeight: 100,
      instruction: AI_TEXTS.instruction,
    });
    // A screen left while the camera, the upload or the face check waited says nothing over the page under it.
    if (!photo || !mounted.current) return;
    // Tested on the device's own face count before uploading: a photo with 0 faces costs no upload
    // and does not raise the error count. A count of 1 or more goes on to the server check.
    if (photo.faceCount < 1) {
      WidgetUtilities.showToast(AI_TEXTS.faceNotDetected);
      return;
    }
    const url = await showKvarnUploadSheet({ file: photo.file, title: 'Verifying' });
    if (!url || !mounted.current) return;
    const verifying = showNewLoadingModelSheet('Verifying your selfie');
    let verification: Awaited<ReturnType<typeof model.sendUploadedSelfieForVerification>>;
    try {
      // A thrown error means that no verdict was reached, so it ends the flow without raising the
      // error count. Only an answer without a detected face counts as a miss.
      verification = await model.sendUploadedSelfieForVerification(url);
    } catch {
      verifying.close();
      if (mounted.current) WidgetUtilities.showToast('The selfie could not be verified. Please try again.');
      return;
    }
    // The loading sheet goes before any result is shown, and the `catch` above closes it for the
    // failing path. A new exit between opening and this line must close it too.
    verifying.close();
    let autoPassed = false;
    // The strict comparison makes an undefined verification a miss, the same as an answer that
    // found no face.
    if (verification?.detected === true) {
      model.resetAiErrorCount();
      // This deletes the upload of the previous selfie, not the new one. It has to run before
      // `uploadedSelfieUrl` is overwritten below, or the new picture would be the one deleted.
      await deleteUploaded(model.uploadedSelfieUrl);
    } else {
      model.updateErrorVerificationCount();
      // The count is raised first and then compared for equality, so a photo without a detected
      // face passes only when the count stands at exactly `AUTO_PASS_AFTER`. At any other value
      // the new upload is deleted, the failure sheet is shown and the flow ends.
      if (model.aiErrorCount !== AUTO_PASS_AFTER) {
        await deleteUploaded(url);
        if (mounted.current) await showVisitResult('Failed', AI_TEXTS.failed, { icon: FAILED_ICON });
        return;
      }
      autoPassed = true;
    }
    if (!mounted.current) return;
    // The url and the local photo are set together, with no wait between them, so the picture in
    // the tile and the uploaded one come from the same shot.
    model.uploadedSelfieUrl = url;
    CustomToast.show(autoPassed ? AI_TEXTS.acceptedForReview : AI_TEXTS.verified, ToastIcons.success);
    model.setPromoterSelfie(photo.file);
  });

  /** The steps before either visit: mock test, selfie, permissions, service, fresh position. */
  const prepared = async (): Promise<boolean> => {
    // Runs first, so a mocked location ends the visit before the selfie, permission or position
    // steps. The dialog is optional; without it the visit still stops, just silently.
    if (props.checkMockLocation && (await DeveloperModeChecker.isMockLocation())) {
      if (mounted.current) await props.showDeveloperModeDialog?.();
      return false;
    }
    // Tested before the location steps, so a promoter without a selfie is not taken through
    // permissions and a position read for nothing.
    if (!model.promoterSelfie) {
      WidgetUtilities.showToast(AI_TEXTS.takeSelfie);
      return false;
    }
    // `isUp` is passed as a function, not as a value, so the helper can ask again while it waits.
    if (!(await locationReady(isUp))) return false;
    // A visit carries the position read now; without one the earlier test is not sent. A screen left meanwhile
    // sends no visit and says nothing over the page under it.
    const updated = isUp() && (await model.updateUserLocation());
    // Has to come before the test of `updated`, which is also false when the screen was left. In
    // the other order, leaving would show a position problem over the next page.
    if (!isUp()) return false;
    if (!updated) {
      WidgetUtilities.showToast(model.positionProblem);
      return false;
    }
    return true;
  };

  /** The failure sheet of a visit, 45 % of the screen high; none once the screen was left while the visit ran. */
  const showError = async (e: unknown) => {
    if (!mounted.current) return;
    await showRetailCommonBottomSheet(
      <ResultSheet title="Failed" icon={FAILED_ICON} message={failureText(e)} button="OK" height="45vh" />,
    );
  };

  // The loading sheet opens only after `prepared` succeeds, so it does not cover the dialogs and
  // toasts of those steps. It is closed on both the success and the failure path before anything
  // else is shown.
  const checkIn = once(async () => {
    if (!(await prepared())) return;
    const loading = showNewLoadingModelSheet('Checking In');
    try {
      const answer = await model.checkIn();
      loading.close();
      // An empty answer ends the flow quietly: no toast, and the page stays open. Refusals that
      // throw go to `showError` instead.
      if (!answer) return;
      CustomToast.show(AI_TEXTS.checkedIn, ToastIcons.success);
      void page.close(true);
    } catch (e) {
      loading.close();
      await showError(e);
    }
  });

  // Follows the same path as `checkIn`, including the selfie and a new position, so a check-out
  // needs its own complete preparation.
  const checkOut = once(async () => {
    if (!(await prepared())) return;
    const loading = showNewLoadingModelSheet('Checking Out');
    try {
      const answer = await model.checkOut();
      loading.close();
      if (!answer) return;
      void page.close(true);
      CustomToast.show(AI_TEXTS.checkedOut, ToastIcons.success);
    } catch (e) {
      loading.close();
      await showError(e);
    }
  });

  // Skips `prepared`: reporting a closed store asks for a confirmation here, but for no selfie or
  // position.
  const storeClosed = once(async () => {
    if (!(await showAlertConfirm(AI_TEXTS.closeAsk))) return;
    const loading = showNewLoadingModelSheet('Loading');
    const accepted = await model.sendStoreAsClosed();
    loading.close();
    // The loading sheet is closed above this test, so it disappears even if the screen was left
    // during the request.
    if (!mounted.current) return;
    if (!accepted) {
      WidgetUtilities.showToast(ERROR_OCCURRED);
      return;
    }
    // Awaited, so the page closes only after the success sheet is done and the promoter had the
    // chance to read it.
    await showVisitResult('Success', AI_TEXTS.closeSent, { icon: SUCCESS_ICON });
    void page.close(true);
  });

  // Reads the position without going through `prepared`, so the distance can be refreshed before a
  // selfie is taken.
  const refreshLocation = once(async () => {
    const updated = await model.updateUserLocation();
    // A screen left while the position was read says nothing over the page under it.
    if (!isUp()) return;
    if (updated) CustomToast.show(AI_TEXTS.refreshed, ToastIcons.success);
    else WidgetUtilities.showToast(model.positionProblem);
  });

  const pickType = once(async () => {
    const index = await showCommonBottomSheet<number>(
      <RuFilterPopUpView
        title="Attendance Type"
        showSearch={false}
        selectedIndex={model.selectedAttendanceTypeIndex}
        options={model.attendanceTypes.map((t, i) => new RuFilterPopUpViewDataClass(i, t))}
      />,
      true,
    );
    // Compared with `undefined` and not by truthiness, because the first type has index 0 and
    // would otherwise be ignored. A sheet closed without a choice keeps the current type.
    if (index !== undefined) model.updateSelectionAttendanceType(index);
  });

  // Picks the footer in order: nothing without a store, then a pending closed request, then the
  // check status. The closed request wins over the status, so once it is sent no visit button is
  // offered.
  const bottom = () => {
    if (!store) return null;
    if (model.isStoreCloseRequestSent) {
      return (
        <div className="pv-panel pv-panel-green" data-testid="ai-bottom" data-state="closed">
          {AI_TEXTS.closePending}
        </div>
      );
    }
    switch (store.storeCheckStatus) {
      case StoreCheckStatus.notCheckedIn: {
        // Without attendance types a warning replaces the Check-In button, but Store Closed stays
        // available, since that request does not depend on a type.
        const noTypes = model.attendanceTypes.length === 0;
        return (
          <div className="pv-panel" data-testid="ai-bottom" data-state="check-in">
            {noTypes ? <div className="pv-hint pv-hint-warn">{NO_ATTENDANCE_TYPES}</div> : null}
            <div className="pv-sheet-bar">
              <button type="button" className="pv-button pv-button-red" onClick={storeClosed}>
                <IonIcon
                  icon={informationCircleOutline}
                  className="ai-store-closed-info"
                  data-testid="store-closed-info"
                  aria-hidden="true"
                />{' '}
                Store Closed
              </button>
              {noTypes ? null : (
                <button type="button" className="pv-button" data-testid="ai-check-in" onClick={checkIn}>
                  Check-In
                </button>
              )}
            </div>
          </div>
        );
      }
      // Check-out needs no attendance type, so unlike check-in it is offered even when the list is
      // empty.
      case StoreCheckStatus.checkedIn:
        return (
          <div className="pv-panel" data-testid="ai-bottom" data-state="check-out">
            <button type="button" className="pv-button pv-wide" data-testid="ai-check-out" onClick={checkOut}>
              Check-Out
            </button>
          </div>
        );
      case StoreCheckStatus.checkedOut:
        return (
          <div className="pv-panel" data-testid="ai-bottom" data-state="completed">
            <button type="button" className="pv-button pv-wide">
              Completed
            </button>
          </div>
        );
      // Catches a status outside the three above, such as an undefined one, with an empty panel
      // that offers no action.
      default:
        return <div className="pv-panel" data-testid="ai-bottom" data-state="none" />;
    }
  };

  const side = props.isCheckIn ? 'Check-In' : 'Check-Out';
  return (
    <IonPage className="pv-page" data-testid="ai-check-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow color={AppColors.black.value} />
          </IonButtons>
          <IonTitle className="pv-title">{props.title}</IonTitle>
          <IonButtons slot="end">
            <span style={{ width: 48, display: 'inline-block' }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {model.isLoading ? (
          <div className="pv-busy" data-testid="ai-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : !store ? (
          <NoDataView message={AI_TEXTS.noStore} />
        ) : (
          <div className="pv-body">
            <MapView store={store} position={model.currentPosition ?? null} />
            <Row label="Distance" testId="ai-distance">
              {/* A store without a position has no distance, only one to 0, 0. */}
              {`${storeCoordinates(store) ? (model.userLocation?.distance ?? '---') : '---'} m`}
              <button
                type="button"
                className="pv-icon-button"
                aria-label="Refresh location"
                data-testid="ai-refresh-location"
                onClick={refreshLocation}
              >
                <AssetPicture src="assets/retail_app/reload.svg" width={20} height={20} />
              </button>
            </Row>
            <Row label="Store" testId="ai-store">
              <span className="ai-ellipsis">{store.storeName ?? ''}</span>
            </Row>
            <Row label="Date" testId="ai-date">
              {convertDateWithIndianFormat(new Date())}
            </Row>
            <div className="ai-row ai-selfie-row" data-testid="ai-selfie-row">
              <button type="button" className="ai-selfie-text" onClick={openCamera}>
                <span>
                  {side} Selfie<span className="ai-star">*</span>
                </span>
                <span className="ai-link">{model.promoterSelfie ? 'Re-take' : 'Take selfie'}</span>
              </button>
              <SelfieTile model={model} onCamera={openCamera} guard={guard} />
            </div>
            {props.isCheckIn ? (
              <button type="button" className="ai-row ai-type-row" data-testid="ai-attendance-type" onClick={pickType}>
                <span className="ai-row-label">
                  Attendance Type<span className="ai-star">*</span>
                </span>
                <span className="ai-row-value">{model.getAttendanceType() ?? '-'} ›</span>
              </button>
            ) : null}
          </div>
        )}
      </IonContent>
      {!model.isLoading && store ? <IonFooter className="ion-no-border">{bottom()}</IonFooter> : null}
    </IonPage>
  );
}
