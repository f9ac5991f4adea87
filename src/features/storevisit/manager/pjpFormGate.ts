import { EmployeeMandatoryForm } from '@/data/database';
import {
  apiUrl,
  DruboApi,
  HttpHandler,
  isSuccessStatus,
  objectListFromJson,
  type TolvResponse,
  type TolvStringResponse,
} from '@/data/network';
import {
  type DemoFormStatusModel,
  FormsApiServiceImpl,
  RealTimeFormMainRepositoryImpl,
  type RealTimeFormUseCase,
  RealTimeFormUseCaseImpl,
} from '@/features/formhub';

/** The journey-plan check-out's form questions to the server. */
export interface PjpFormGate {
  /** The store's live form list; none when it could not be fetched (the form hub's read gives an empty list). */
  getRealTimeFormList(
    employeeId: string,
    storeId: string,
    employeeType: string,
    storeType: number,
  ): Promise<EmployeeMandatoryForm[] | undefined>;
  /** Whether the store's demo-asset audit is done; none when the check failed. */
  checkDemoFormUseCase(dmsId: string): Promise<TolvResponse<DemoFormStatusModel> | undefined>;
  /** Whether the store may be left without the audit; none when the check failed. */
  checkDemoFormCheckOutUseCase(dmsId: string): Promise<TolvStringResponse | undefined>;
}

/** The live form list, telling a failed read from an empty list. */
async function liveFormList(
  employeeId: string,
  storeId: string,
  employeeType: string,
  storeType: number,
): Promise<EmployeeMandatoryForm[] | undefined> {
  try {
    const r = await HttpHandler.httpGET(apiUrl(DruboApi.realTimeFormAPI(employeeId, storeId, employeeType, storeType)));
    if (!r || !isSuccessStatus(r.status)) return undefined;
    return objectListFromJson(r.data).map((o) => EmployeeMandatoryForm.fromJson(o));
  } catch {
    return undefined;
  }
}

/** The gate over the form hub's demo-audit checks. */
export function pjpFormGate(
  realTime: RealTimeFormUseCase = new RealTimeFormUseCaseImpl(
    new RealTimeFormMainRepositoryImpl(new FormsApiServiceImpl()),
  ),
): PjpFormGate {
  return {
    getRealTimeFormList: liveFormList,
    checkDemoFormUseCase: (dmsId) => realTime.checkDemoFormUseCase(dmsId),
    checkDemoFormCheckOutUseCase: (dmsId) => realTime.checkDemoFormCheckOutUseCase(dmsId),
  };
}
