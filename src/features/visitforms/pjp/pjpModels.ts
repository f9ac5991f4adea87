import { BaseViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { PostData } from '@/features/formhub';

/** What the PJP forms read of the signed-in user. */
export interface PjpUserInfo {
  getEmployeeId(): Promise<string | undefined>;
}

/**
 * The base of the one-page PJP checklists: the form row, the store and the employee id read on start. A second
 * submission while one is in flight answers false without posting.
 */
export abstract class PjpFormViewModel extends BaseViewModel {
  employeeId?: string;
  private sending = false;

  constructor(
    readonly storeDetails: StoreDetails,
    readonly form: EmployeeMandatoryForm,
    protected readonly userInfoUseCase: PjpUserInfo,
  ) {
    super();
    void this.load();
  }

  /** The form's display name. */
  get formName(): string {
    return this.form.formType ?? '';
  }

  protected async load(): Promise<void> {
    this.showLoading();
    try {
      this.employeeId = await this.userInfoUseCase.getEmployeeId();
    } catch {
      this.employeeId = undefined;
    }
    await this.loadMore();
    this.hideLoading();
  }

  /** Further start-up reads of a form. */
  protected async loadMore(): Promise<void> {}

  protected abstract postData(): PostData;
  protected abstract send(postData: PostData): Promise<boolean>;

  async submitTheForm(): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      return await this.send(this.postData());
    } catch {
      return false;
    } finally {
      this.sending = false;
    }
  }
}

/** One check box of a form's list. */
export interface CheckBoxRow {
  title: string;
  isChecked: boolean;
}
