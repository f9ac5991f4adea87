import { ERROR_OCCURRED, formatDateUsingData, PerformanceViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { UserProfile } from '@/data/preferences';
import type { DynamicFormUseCaseImpl } from '@/features/formhub';
import type { AddDemoItem } from './addDemoDeviceModel';

const DEMO_UPLOAD_TRACE = 'salesForceDashboard-load-trace';
const MAX_DEMOS = 5;
const DEMO_FORM_ID = '2';
const DEMO_FORM_NAME = 'Demo Asset';

interface DemoUploadUser {
  getEmployeeProfile(): Promise<UserProfile>;
}

interface PromoterStoreSource {
  getPromoterStore(): Promise<StoreDetails | undefined>;
}

type DemoSender = Pick<DynamicFormUseCaseImpl, 'sendDemoFormData'>;

/** The outcome of a submission: sent, refused by the server (its message kept), or failed on the way. */
type DemoSubmitOutcome = 'sent' | 'refused' | 'failed';

/** The demo devices of one store, added one by one and sent in one request. */
export class DemoUploadFormViewModel extends PerformanceViewModel {
  isExpanded = true;
  /** False until the first load ends; the page shows its spinner until then. */
  hasLoaded = false;
  profile?: UserProfile;
  formDate = '';
  productDetailsImei: AddDemoItem[] = [];
  lastMessage?: string;
  private sending = false;

  constructor(
    private readonly userInfoUseCase: DemoUploadUser,
    private readonly storeCheckInUseCase: PromoterStoreSource,
    private readonly dynamicFormUseCase: DemoSender,
    public store: StoreDetails | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The first load: the date, the user's profile and, without a given store, the promoter's. */
  async getData(): Promise<void> {
    this.showLoading();
    try {
      await this.monitorLoadData(DEMO_UPLOAD_TRACE, async () => {
        this.formDate = formatDateUsingData(this.now());
        this.profile = await this.userInfoUseCase.getEmployeeProfile();
        this.store ??= await this.storeCheckInUseCase.getPromoterStore();
      });
    } catch {
      // A missing profile or store leaves their rows empty.
    }
    this.hasLoaded = true;
    this.hideLoading();
  }

  get userName(): string {
    try {
      return this.profile?.getFullUserName() ?? '';
    } catch {
      return '';
    }
  }

  get isFull(): boolean {
    return this.productDetailsImei.length >= MAX_DEMOS;
  }

  updateDemoListData(item: AddDemoItem): void {
    this.productDetailsImei = [...this.productDetailsImei, item];
    this.notifyListeners();
  }

  editDemoListData(index: number, item: AddDemoItem): void {
    this.productDetailsImei = this.productDetailsImei.map((d, i) => (i === index ? item : d));
    this.notifyListeners();
  }

  deleteDemoListData(item: AddDemoItem): void {
    this.productDetailsImei = this.productDetailsImei.filter((d) => d !== item);
    this.notifyListeners();
  }

  updateExpandedView(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  /** Each device's photo as Base64 text, in list order. */
  getFileImageData(): string[] {
    return this.productDetailsImei.map((d) => d.demoImageData?.imageData?.base64 ?? '');
  }

  /** The form data ("subform"). */
  formData(): Record<string, unknown> {
    const name = this.userName;
    return {
      ...(name !== '' ? { name } : {}),
      storeId: this.store?.storeId ?? null,
      pId: this.store?.pId ?? null,
      productDetailsImei: this.productDetailsImei.map((d) => d.toPostJson()),
      file: this.getFileImageData(),
    };
  }

  /** Sends the list once; a second call while one is in flight is refused as failed. */
  async sendDemoFormData(): Promise<DemoSubmitOutcome> {
    if (this.sending) return 'failed';
    this.sending = true;
    try {
      const answer = await this.dynamicFormUseCase.sendDemoFormData(
        this.formData(),
        DEMO_FORM_ID,
        DEMO_FORM_NAME,
        this.profile?.employeeId,
      );
      if (answer.header.code === 200) {
        this.lastMessage = answer.body?.msg;
        return 'sent';
      }
      // A refusal without a text of its own still says something in its result dialog.
      this.lastMessage = answer.header.desc || ERROR_OCCURRED;
      return 'refused';
    } catch {
      return 'failed';
    } finally {
      this.sending = false;
    }
  }
}
