import { PerformanceNotifier } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import type { ZuvaFormsRepositoryImpl } from '@/features/formhub';
import type { FormPhoto } from '@/features/visitforms';
import type { PictureFile } from '@/kit/media';

const DEMO_DUMMY_TRACE = 'demoDummyView-load-trace';
export const MAX_DEMO_PHOTOS = 5;
export const YES = 'Yes';

/** The demo and dummy device form as posted to the PJP dummy path. */
export class DemoDummyPostData {
  constructor(
    readonly employeeId: string | null,
    readonly formName: string,
    readonly storeId: string | null,
    readonly dummyDeviceAvailable: string | null,
    readonly demoDeviceAvailable: string | null,
    readonly zuvaShowAvailable: string | null,
    readonly remarks: string,
    readonly files: readonly FormPhoto[],
    readonly zuvaShowImage: readonly FormPhoto[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId,
      storeId: this.storeId,
      formName: this.formName,
      formData: {
        dummyDeviceAvailable: this.dummyDeviceAvailable,
        demoDeviceAvailable: this.demoDeviceAvailable,
        zuvaShowAvailable: this.zuvaShowAvailable,
        remarks: this.remarks,
        files: this.files.map((p) => p.base64 ?? ''),
        zuvaShowImage: this.zuvaShowImage.map((p) => p.base64 ?? ''),
      },
    };
  }
}

export interface DemoFormUseCase {
  sendDemoFormUseCase(postData: DemoDummyPostData): Promise<boolean>;
}

/** Sends the form through the store forms' repository; true exactly when the server created it (201). */
export class DemoFormUseCaseImpl implements DemoFormUseCase {
  constructor(private readonly repository: Pick<ZuvaFormsRepositoryImpl, 'sendDemoDummyForm'>) {}

  sendDemoFormUseCase(postData: DemoDummyPostData): Promise<boolean> {
    return this.repository.sendDemoDummyForm(writeJson(postData.toJson()));
  }
}

export interface DemoDummyUserInfo {
  getEmployeeId(): Promise<string | undefined>;
}

/** Whether a dummy device, a demo device and the Zuva Show stand in the store, with photos and remarks. */
export class DemoDummyViewModel extends PerformanceNotifier {
  devicePhotos: FormPhoto[] = [];
  showPhotos: FormPhoto[] = [];
  isLoading = false;
  /** False until the first load ends; the page shows its spinner until then. */
  hasLoaded = false;
  employeeId: string | undefined;
  remarks: string | undefined;
  dummyDeviceAvailable: string | undefined;
  demoDeviceAvailable: string | undefined;
  showAvailable: string | undefined;

  constructor(
    readonly store: StoreDetails | undefined,
    private readonly userInfoUseCase: DemoDummyUserInfo,
    readonly form: EmployeeMandatoryForm,
    private readonly demoFormUseCase: DemoFormUseCase,
  ) {
    super();
  }

  /** The first load: the employee id only. */
  async getData(): Promise<void> {
    this.setLoading(true);
    try {
      await this.monitorLoadData(DEMO_DUMMY_TRACE, async () => {
        this.employeeId = await this.userInfoUseCase.getEmployeeId();
      });
    } catch {
      // Without an employee id the form still opens; the post carries none.
    } finally {
      this.hasLoaded = true;
      this.setLoading(false);
    }
  }

  updateDummyDeviceAvailability(answer: string): void {
    this.dummyDeviceAvailable = answer;
    this.notifyListeners();
  }

  updateDemoDeviceAvailability(answer: string): void {
    this.demoDeviceAvailable = answer;
    this.notifyListeners();
  }

  updateZuvaShowAvailability(answer: string): void {
    this.showAvailable = answer;
    this.notifyListeners();
  }

  setRemarks(text: string): void {
    this.remarks = text;
    this.notifyListeners();
  }

  addSingleImage(file: PictureFile, base64: string): void {
    if (this.devicePhotos.length >= MAX_DEMO_PHOTOS) return;
    this.devicePhotos = [...this.devicePhotos, { file, imagePath: file.path, base64 }];
    this.notifyListeners();
  }

  addZuvaShowSingleImage(file: PictureFile, base64: string): void {
    if (this.showPhotos.length >= MAX_DEMO_PHOTOS) return;
    this.showPhotos = [...this.showPhotos, { file, imagePath: file.path, base64 }];
    this.notifyListeners();
  }

  removeImageFromList(index: number): void {
    this.devicePhotos = this.devicePhotos.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  removeZuvaShowImageFromList(index: number): void {
    this.showPhotos = this.showPhotos.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Both devices answered, remarks given, a photo for each "Yes" with a picture section, Zuva Show answered. */
  checkCommonMandatoryFieldsAreFilled(): boolean {
    if (!this.dummyDeviceAvailable || !this.demoDeviceAvailable) return false;
    if ((this.remarks ?? '') === '') return false;
    if (this.dummyDeviceAvailable === YES && this.devicePhotos.length === 0) return false;
    if (this.showAvailable === YES && this.showPhotos.length === 0) return false;
    if (this.demoDeviceAvailable === YES && !this.showAvailable) return false;
    return true;
  }

  /**
   * Posts the form. A section hidden at this moment is not sent: the dummy photos only with dummy "Yes", the Zuva
   * Show answer only with demo "Yes" and its photos only when that answer is "Yes" too.
   */
  submitTheForm(): Promise<boolean> {
    const demoYes = this.demoDeviceAvailable === YES;
    const showYes = demoYes && this.showAvailable === YES;
    return this.demoFormUseCase.sendDemoFormUseCase(
      new DemoDummyPostData(
        this.employeeId ?? null,
        this.form.formType ?? '',
        this.store?.storeId ?? null,
        this.dummyDeviceAvailable ?? null,
        this.demoDeviceAvailable ?? null,
        demoYes ? (this.showAvailable ?? null) : null,
        this.remarks ?? '',
        this.dummyDeviceAvailable === YES ? this.devicePhotos : [],
        showYes ? this.showPhotos : [],
      ),
    );
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
