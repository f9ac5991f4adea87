import type { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import { majorVersionOf, type PictureFile } from '@/kit/media';
import type { CameraDescription, PickedImage } from '@/platform';
import { CheckInOutType, type ForceCheck, type UserLocationData } from './models';
import type { StoreVisitOperations } from './storeVisitOperations';
import { StoreVisitPageModel, type StoreVisitUi } from './storeVisitPageModel';

const PLEASE_TAKE_SELFIE = 'Please take a selfie';
export const SELFIE_UPLOAD_FAILED = 'An error while uploading selfie';
export const SINGLE_STORE_FORCED_MESSAGE =
  'Force checkin request generated. Your CM/ZSM will approve/reject the request within 3 days.';

/** Where the check-in page gets its selfie from; the views supply the platform's, tests script them. */
export interface SelfieSources {
  /** The OS release text, such as "8.1.0". */
  osRelease(): Promise<string>;
  cameras(): Promise<CameraDescription[]>;
  chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined;
  /** The "Take Selfie" sheet; true when its tile was tapped. */
  askTakeSelfie(): Promise<boolean>;
  /** The in-app camera page with `camera`; none when the user went back. */
  openSelfieScreen(camera: CameraDescription): Promise<PictureFile | undefined>;
  /** A picture from the platform picker, front camera preferred (asks for the camera permission). */
  pickerPicture(isShown: () => boolean): Promise<PictureFile | null>;
  /** The picture compressed at `quality`; fails when it cannot be compressed. */
  compress(file: PickedImage, quality: number): Promise<PictureFile>;
  readUserConfig(): Promise<UserConfigValues>;
}

/** First version whose selfies go through the platform picker instead of the in-app camera page. */
const PICKER_FROM_VERSION = 13;

export interface StoreCheckInArgs {
  store: StoreDetails;
  type: CheckInOutType;
  isForceCheckIn: boolean;
  viewModel: StoreVisitOperations;
  userLocationData: UserLocationData;
}

/** The check-in page's state: configuration, selfie, reason and the check-in itself. */
export class StoreCheckInViewModel extends StoreVisitPageModel {
  readonly type: CheckInOutType;
  selfie: PictureFile | undefined;
  selfieRequired = false;
  androidVersion = '';
  userConfig: UserConfigValues = {};
  private capturing = false;

  constructor(
    private readonly args: StoreCheckInArgs,
    ui: StoreVisitUi,
    private readonly sources: SelfieSources,
  ) {
    super(args.store, args.isForceCheckIn, ui);
    this.type = args.type ?? CheckInOutType.store;
  }

  protected fetchReasons(): Promise<ForceCheck[]> {
    return this.args.viewModel.getForceCheckInReason();
  }

  protected refresh(): void {
    try {
      this.args.viewModel.refreshData();
    } catch {
      // The list reloads itself on its next visit.
    }
  }

  /** The page's start: the OS version on its own, then the configuration and (when forced) the reasons. */
  async start(): Promise<void> {
    void this.sources.osRelease().then(
      (v) => {
        this.androidVersion = v;
      },
      () => undefined,
    );
    this.setBusy(true);
    try {
      this.userConfig = await this.sources.readUserConfig();
    } catch {
      this.userConfig = {};
    }
    this.selfieRequired = this.userConfig.checkInSelfie === true;
    await this.loadReasons();
    this.setBusy(false);
  }

  get majorVersion(): number | undefined {
    return majorVersionOf(this.androidVersion);
  }

  /** The selfie capture: the sheet, then the in-app camera below Android 13, else the platform picker. */
  async captureSelfie(): Promise<void> {
    if (this.capturing) return;
    this.capturing = true;
    try {
      if (!(await this.sources.askTakeSelfie())) return;
      const version = this.majorVersion;
      let picture: PictureFile | null | undefined;
      if (version !== undefined && version < PICKER_FROM_VERSION) {
        let cameras: CameraDescription[] = [];
        try {
          cameras = await this.sources.cameras();
        } catch {
          cameras = [];
        }
        // Reading the cameras may take long (it can ask for the permission); the page may be gone by then.
        if (!this.shown()) return;
        const camera = this.sources.chooseCamera(cameras);
        picture = camera ? await this.sources.openSelfieScreen(camera) : await this.sources.pickerPicture(this.shown);
        if (!picture) return;
        if (!this.shown()) return;
      } else {
        picture = await this.sources.pickerPicture(this.shown);
        if (!this.shown()) return;
      }
      const progress = this.ui.showProgress('Loading');
      try {
        if (picture) this.selfie = await this.sources.compress(picture, 10);
      } catch {
        this.selfie = undefined;
      } finally {
        progress.close();
        this.notifyListeners();
      }
    } finally {
      this.capturing = false;
    }
  }

  private readonly shown = () => !this.isDisposed;

  /** The single-store message applies to a forced check-in of a single-store leaf employee at a forced store. */
  get singleStoreForced(): boolean {
    return (
      this.isForced &&
      this.userConfig.storeAttendence === true &&
      this.userConfig.isSingleStoreLeafEmployee === true &&
      this.store.forceCheckIn === 1
    );
  }

  async checkIn(): Promise<void> {
    if (this.sending) return;
    if (this.selfieRequired && !this.selfie) {
      this.ui.snackBar(PLEASE_TAKE_SELFIE);
      return;
    }
    if (!this.reasonReady()) return;
    this.sending = true;
    const progress = this.ui.showProgress('Checking-in');
    let closed = false;
    const closeProgress = () => {
      if (!closed) progress.close();
      closed = true;
    };
    try {
      let selfieKey = '';
      if (this.selfieRequired && this.selfie) {
        selfieKey = await this.args.viewModel.uploadSelfieImage(this.selfie, this.store.storeId ?? '');
        if (selfieKey === '') {
          closeProgress();
          this.setBusy(false);
          if (!this.isDisposed) this.ui.snackBar(SELFIE_UPLOAD_FAILED);
          return;
        }
      }
      const { viewModel, userLocationData } = this.args;
      const response = this.isForced
        ? await viewModel.allowForceCheckIn(this.store, this.selectedReason?.type ?? '', selfieKey, userLocationData)
        : await viewModel.allowCheckIn(this.store, selfieKey, userLocationData);
      const message = this.singleStoreForced
        ? SINGLE_STORE_FORCED_MESSAGE
        : `Successfully checked-in to ${this.store.storeName ?? ''}`;
      closeProgress();
      this.setBusy(false);
      await this.handleResponse(response, message);
    } catch {
      closeProgress();
      this.ui.snackBar('An error occurred while checking-in');
    } finally {
      closeProgress();
      this.sending = false;
    }
  }
}
