import { ChangeNotifier } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import { type DemoAssetAuditModel, DemoAuditModel } from './demoAssetAuditModel';
import type { DemoAssetAuditUseCase } from './demoAssetAuditService';

/** What the audit form reads of the stored user. */
export interface AuditUserInfo {
  getEmployeeId(): Promise<string | undefined>;
}

/**
 * The demo asset audit of one store: the store's devices, each answered "Yes" or "No" with remarks in its own
 * record, posted as one audit.
 */
export class DemoAssetAuditViewModel extends ChangeNotifier {
  employeeId: string | undefined;
  isLoading = false;
  /** False until the first load ends; the page shows its spinner until then. */
  hasLoaded = false;
  demoDetails: DemoAssetAuditModel[] = [];

  constructor(
    readonly store: StoreDetails | undefined,
    private readonly userInfoUseCase: AuditUserInfo,
    private readonly useCase: DemoAssetAuditUseCase,
    readonly form: EmployeeMandatoryForm,
  ) {
    super();
  }

  /** The first load: the employee id, then the store's devices. */
  async getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.employeeId = await this.userInfoUseCase.getEmployeeId();
      const storeId = this.store?.storeId;
      // Without a store id there is nothing to audit.
      this.demoDetails = storeId ? await this.useCase.getDemoAssetAuditDataUseCase(storeId) : [];
    } catch {
      this.demoDetails = [];
    } finally {
      this.hasLoaded = true;
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** An empty answer is ignored; the page redraws either way. */
  updateDemoAvailable(answer: string, index: number): void {
    const record = this.demoDetails[index];
    if (record && answer !== '') record.demoAvailable = answer;
    this.notifyListeners();
  }

  updateRemarksData(text: string, index: number): void {
    const record = this.demoDetails[index];
    if (record) record.remarks = text;
  }

  checkAllFieldsAreFilled(): boolean {
    return this.demoDetails.every((d) => (d.demoAvailable ?? '') !== '' && (d.remarks ?? '') !== '');
  }

  /** Posts the audit with every record's audit status cleared; true when the server took it. */
  submitTheForm(): Promise<boolean> {
    for (const d of this.demoDetails) d.auditStatus = null;
    const storeId = this.store?.storeId ?? null;
    const employeeId = this.employeeId ?? null;
    const request = {
      employeeId,
      formName: this.form.formType ?? null,
      dfFormId: this.form.id ?? null,
      storeId,
      formData: new DemoAuditModel(employeeId, storeId, this.demoDetails).toJson(),
    };
    return this.useCase.sendDemoAssetAuditData(writeJson(request));
  }
}
