import { ERROR_OCCURRED, failureText, PerformanceViewModel, SingleFlight } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { CommonResponse, LocalFile } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import { TURN_ON_LOCATION } from '@/features/device';
import type { LatLng } from '@/platform';
import { FlowGuard } from '../allstores/visitFlows';
import type { StoreCheckIn, StoreCheckOut, UserLocationData } from '../checkin/models';
import { SELFIE_UPLOAD_FAILED } from '../checkin/storeCheckInViewModel';
import type { StoreCheckInUseCase, StoreCheckOutUseCase } from '../checkin/storeVisitUseCases';
import { NO_POSITION, noPositionText } from '../promoter/storePromoterViewModel';
import { locationTest, type PositionRead, positionOf, positionOrRefusal, storeCoordinates } from '../promoter/visitGeo';

const GEO_TAGGED_TRACE = 'ManagerStoreCheckInPjp-load-trace';
export const PJP_CHECK_IN_SUCCESS = 'Check-in successfully. Have a good day.';
const PJP_CHECK_OUT_SUCCESS = 'Check-out successfully, thank you for your hard work.';
export const LOCATION_REFRESHED = 'Location refresh successful';
export const FACE_NOT_DETECTED = 'Face not detected';
export const TAKE_SELFIE = 'Please take selfie';
export const CHECK_IN_AWAY =
  'Please check in at the store location.\nIf you continue to face issues with check-in in the PJP module, kindly contact the business team for assistance.';
export const CHECK_OUT_AWAY =
  'Please check out at the store location.\nIf you continue to face issues with check-out in the PJP module, kindly contact the business team for assistance.';
export const SELFIE_INSTRUCTION = 'Align your face in the center of the frame, and take a picture';
const SUCCESS_GREEN = 'assets/retail_app/success_green.svg';
export const ERROR_ICON = 'assets/retail_app/error_icon.svg';

export interface StoreManagerCheckInDeps {
  checkIn: Pick<StoreCheckInUseCase, 'allowPJPCheckInUseCase' | 'uploadSelfieImage'>;
  checkOut: Pick<StoreCheckOutUseCase, 'checkOutStore'>;
  userInfo: {
    getGeoFencingRadius(): Promise<number | undefined>;
    getUserConfiguration(): Promise<UserConfigValues>;
  };
  location: { isServiceEnabled(): Promise<boolean> };
  locate?: () => Promise<PositionRead>;
}

/** What the geo-tagged screen's flows show; the screen gives the real sheets and toasts, tests a recorder. */
export interface GeoTaggedUi {
  isShown(): boolean;
  toast(text: string): void;
  iconToast(text: string, icon: string): void;
  locationPermissionGranted(): Promise<boolean>;
  /** The background-location disclosure; true when the user agreed. */
  disclosure(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  locationOff(): Promise<void>;
  loadingSheet(message: string): { close(): void };
  failureSheet(message: string): Promise<void>;
  closeScreen(): void;
}

/** A captured selfie: the picture and the faces the camera found. */
interface CapturedSelfie {
  file: LocalFile;
  faceCount: number;
}

/** The geo-tagged journey-plan check-in or check-out of one store. */
export class StoreManagerCheckInViewModel extends PerformanceViewModel {
  geofencingRadius?: number;
  isSelfieRequired = false;
  locationData?: UserLocationData;
  currentPosition?: LatLng;
  selfie?: LocalFile;
  isStoreLocationMissing = false;
  private readonly guard = new FlowGuard();
  private readonly refreshing = new SingleFlight();
  /** What the refresh tells when the last position read found none. */
  private positionProblem = NO_POSITION;
  private readonly locate: () => Promise<PositionRead>;

  constructor(
    readonly store: StoreDetails,
    readonly isCheckOut: boolean,
    private readonly deps: StoreManagerCheckInDeps,
    autoLoad = true,
  ) {
    super();
    this.locate = deps.locate ?? (() => positionOrRefusal());
    if (autoLoad) void this.loadData();
  }

  async loadData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(GEO_TAGGED_TRACE, () => this.getData());
    } catch {
      // The screen shows what could be read; the distance stays "---".
    } finally {
      this.hideLoading();
    }
  }

  private async getData(): Promise<void> {
    this.geofencingRadius = (await this.deps.userInfo.getGeoFencingRadius()) ?? undefined;
    this.isSelfieRequired = (await this.deps.userInfo.getUserConfiguration()).checkInSelfie === true;
    await this.updateUserLocation();
  }

  /** A new location test; true only when a new position was measured. */
  async updateUserLocation(): Promise<boolean> {
    let measured = false;
    try {
      // Coordinates that are missing, empty or no number allow no visit, whatever the location service says.
      this.positionProblem = NO_POSITION;
      if (!storeCoordinates(this.store)) {
        this.isStoreLocationMissing = true;
      } else if (!(await this.deps.location.isServiceEnabled())) {
        this.positionProblem = TURN_ON_LOCATION;
      } else if (this.geofencingRadius !== undefined) {
        const read = await this.locate();
        const position = positionOf(read);
        if (position) {
          this.currentPosition = position;
          this.locationData = locationTest(this.store, position, this.geofencingRadius);
          measured = true;
        } else {
          this.positionProblem = noPositionText(read);
        }
      }
    } finally {
      this.notifyListeners();
    }
    return measured;
  }

  /**
   * The distance row's tap: the toast only once the new position is in, and none once the screen is gone. Taps
   * while a refresh runs do nothing.
   */
  refreshLocation(ui: Pick<GeoTaggedUi, 'iconToast' | 'isShown'>): Promise<void> {
    return this.refreshing.run(async () => {
      const measured = await this.updateUserLocation().catch(() => false);
      if (this.isDisposed || !ui.isShown()) return;
      ui.iconToast(measured ? LOCATION_REFRESHED : this.positionProblem, measured ? SUCCESS_GREEN : ERROR_ICON);
    }, undefined);
  }

  /** A camera result: a picture without a face leaves the earlier selfie in place. */
  takeSelfie(result: CapturedSelfie | null | undefined, toast: (text: string) => void): void {
    if (!result) return;
    if (result.faceCount < 1) {
      toast(FACE_NOT_DETECTED);
      return;
    }
    this.selfie = result.file;
    this.notifyListeners();
  }

  removeSelfie(): void {
    this.selfie = undefined;
    this.notifyListeners();
  }

  uploadSelfieImage(): Promise<string> {
    if (!this.selfie) return Promise.resolve('');
    return this.deps.checkIn.uploadSelfieImage(this.selfie, this.store.storeId ?? '');
  }

  allowCheckIn(attachment: string): Promise<CommonResponse<StoreCheckIn>> | undefined {
    if (!this.locationData) return undefined;
    return this.deps.checkIn.allowPJPCheckInUseCase(this.store, attachment, this.locationData);
  }

  allowCheckOut(): Promise<CommonResponse<StoreCheckOut>> | undefined {
    if (!this.locationData) return undefined;
    return this.deps.checkOut.checkOutStore(this.store, this.locationData);
  }

  get isVisitRunning(): boolean {
    return this.guard.busy;
  }

  /** The bottom button: a required selfie first (check-in only), then the location checks and the visit. */
  submit(ui: GeoTaggedUi): Promise<void> {
    return this.guard.run(async () => {
      if (this.isStoreLocationMissing) return;
      if (!this.isCheckOut && this.isSelfieRequired && !this.selfie) {
        ui.toast(TAKE_SELFIE);
        return;
      }
      if (!(await ui.locationPermissionGranted())) {
        if (await ui.disclosure()) await ui.openAppSettings();
      }
      if (!(await this.deps.location.isServiceEnabled())) {
        if (ui.isShown()) await ui.locationOff();
        return;
      }
      // The decision uses the result of the load or of the last refresh; nothing is measured again here.
      if (!this.locationData?.isInRange) {
        await ui.failureSheet(this.isCheckOut ? CHECK_OUT_AWAY : CHECK_IN_AWAY);
        return;
      }
      await (this.isCheckOut ? this.doCheckOut(ui) : this.doCheckIn(ui));
    });
  }

  private async doCheckIn(ui: GeoTaggedUi): Promise<void> {
    const loading = ui.loadingSheet('Checking In');
    try {
      let attachment = '';
      if (this.isSelfieRequired) {
        attachment = await this.uploadSelfieImage().catch(() => '');
        // A required selfie that did not upload sends no check-in, which would be recorded without it.
        if (attachment === '') {
          loading.close();
          // A screen left while the selfie was sent says nothing over the page under it.
          if (!this.isDisposed && ui.isShown()) ui.toast(SELFIE_UPLOAD_FAILED);
          return;
        }
      }
      await this.finish(ui, loading, this.allowCheckIn(attachment), PJP_CHECK_IN_SUCCESS);
    } catch (e) {
      loading.close();
      await ui.failureSheet(failureText(e));
    }
  }

  private async doCheckOut(ui: GeoTaggedUi): Promise<void> {
    const loading = ui.loadingSheet('Checking Out');
    try {
      await this.finish(ui, loading, this.allowCheckOut(), PJP_CHECK_OUT_SUCCESS);
    } catch (e) {
      loading.close();
      await ui.failureSheet(failureText(e));
    }
  }

  private async finish(
    ui: GeoTaggedUi,
    loading: { close(): void },
    request: Promise<CommonResponse<unknown>> | undefined,
    success: string,
  ): Promise<void> {
    const response = await request;
    loading.close();
    if (response && response.error === undefined) {
      ui.iconToast(success, SUCCESS_GREEN);
      ui.closeScreen();
      return;
    }
    await ui.failureSheet(response?.error ?? ERROR_OCCURRED);
  }
}
