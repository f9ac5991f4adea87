import { PerformanceNotifier } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import type { ZuvaFormsRepositoryImpl } from '@/features/formhub';
import type { FormPhoto } from '@/features/visitforms';
import type { PictureFile } from '@/kit/media';

export const DEMO_DUMMY_TRACE = 'demoDummyView-load-trace';
export const MAX_DEMO_PHOTOS = 5;
export const YES = 'Yes';
export const NO = 'No';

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
  imageList: FormPhoto[] = [];
  zuvaShowImageList: FormPhoto[] = [];
  isLoading = false;
  /** False until the first load ends; the page shows its spinner until then. */
  hasLoaded = false;
  employeeId: string | undefined;
  remarks: string | undefined;
  dummyDeviceAvailable: string | undefined;
  demoDeviceAvailable: string | undefined;
  zuvaShowAvailable: string | undefined;

  constructor(
    readonly store: StoreDetails | undefined,
    private readonly userInfoUseCase: DemoDummyUserInfo,
    readonly form: EmployeeMandatoryForm,
    private readonly demoFormUseCase: DemoFormUseCase,
  ) {
    super();
  }

  /** The first load: the employee id only. */
  async load(): Promise<void> {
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
    this.zuvaShowAvailable = answer;
    this.notifyListeners();
  }

  setRemarks(text: string): void {
    this.remarks = text;
    this.notifyListeners();
  }

  addSingleImage(file: PictureFile, base64: string): void {
    if (this.imageList.length >= MAX_DEMO_PHOTOS) return;
    this.imageList = [...this.imageList, { file, imagePath: file.path, base64 }];
    this.notifyListeners();
  }

  addZuvaShowSingleImage(file: PictureFile, base64: string): void {
    if (this.zuvaShowImageList.length >= MAX_DEMO_PHOTOS) return;
    this.zuvaShowImageList = [...this.zuvaShowImageList, { file, imagePath: file.path, base64 }];
    this.notifyListeners();
  }

  removeImageFromList(index: number): void {
    this.imageList = this.imageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  removeZuvaShowImageFromList(index: number): void {
    this.zuvaShowImageList = this.zuvaShowImageList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Both devices answered, remarks given, a photo for each "Yes" with a picture section, Zuva Show answered. */
  checkCommonMandatoryFieldsAreFilled(): boolean {
    if (!this.dummyDeviceAvailable || !this.demoDeviceAvailable) return false;
    if ((this.remarks ?? '') === '') return false;
    if (this.dummyDeviceAvailable === YES && this.imageList.length === 0) return false;
    if (this.zuvaShowAvailable === YES && this.zuvaShowImageList.length === 0) return false;
    if (this.demoDeviceAvailable === YES && !this.zuvaShowAvailable) return false;
    return true;
  }

  /**
   * Posts the form. A section hidden at this moment is not sent: the dummy photos only with dummy "Yes", the Zuva
   * Show answer only with demo "Yes" and its photos only when that answer is "Yes" too.
   */
  submitTheForm(): Promise<boolean> {
    const demoYes = this.demoDeviceAvailable === YES;
    const showYes = demoYes && this.zuvaShowAvailable === YES;
    return this.demoFormUseCase.sendDemoFormUseCase(
      new DemoDummyPostData(
        this.employeeId ?? null,
        this.form.formType ?? '',
        this.store?.storeId ?? null,
        this.dummyDeviceAvailable ?? null,
        this.demoDeviceAvailable ?? null,
        demoYes ? (this.zuvaShowAvailable ?? null) : null,
        this.remarks ?? '',
        this.dummyDeviceAvailable === YES ? this.imageList : [],
        showYes ? this.zuvaShowImageList : [],
      ),
    );
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}
