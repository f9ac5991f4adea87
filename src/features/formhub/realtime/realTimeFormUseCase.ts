import type { EmployeeMandatoryForm } from '@/data/database';
import type { TolvResponse, TolvStringResponse } from '@/data/network';
import type { FormsApiServiceImpl } from '../pjp/formsApiService';
import type { DemoFormStatusModel } from './demoFormStatus';

/** Forwards the live form list and its two maintenance checks to the form API. */
export class RealTimeFormMainRepositoryImpl {
  constructor(private readonly api: FormsApiServiceImpl) {}

  getRealTimeFormMenu(employeeId: string, storeId: string, employeeType: string, storeType: number) {
    return this.api.fetchRealTimeFormData(employeeId, storeId, employeeType, storeType);
  }

  submitCheckDemoForm(retailerId: string) {
    return this.api.fetchDemoFormStatus(retailerId);
  }

  submitDemoFormCheckOutStatus(retailerId: string) {
    return this.api.fetchDemoFormCheckOutStatus(retailerId);
  }
}

export interface RealTimeFormUseCase {
  /** The store's forms for the employee, in the server's order; empty when they could not be had. */
  getRealTimeFormUseCase(
    employeeId: string,
    storeId: string,
    employeeType: string,
    storeType: number,
  ): Promise<EmployeeMandatoryForm[]>;
  /** Whether the store's demo-asset maintenance is done; none when the check failed. */
  checkDemoFormUseCase(retailerId: string): Promise<TolvResponse<DemoFormStatusModel> | undefined>;
  /** Whether the manager may check out without it; none when the check failed. */
  checkDemoFormCheckOutUseCase(retailerId: string): Promise<TolvStringResponse | undefined>;
}

export class RealTimeFormUseCaseImpl implements RealTimeFormUseCase {
  constructor(private readonly repository: RealTimeFormMainRepositoryImpl) {}

  getRealTimeFormUseCase(employeeId: string, storeId: string, employeeType: string, storeType: number) {
    return this.repository.getRealTimeFormMenu(employeeId, storeId, employeeType, storeType);
  }

  checkDemoFormUseCase(retailerId: string) {
    return this.repository.submitCheckDemoForm(retailerId);
  }

  checkDemoFormCheckOutUseCase(retailerId: string) {
    return this.repository.submitDemoFormCheckOutStatus(retailerId);
  }
}
