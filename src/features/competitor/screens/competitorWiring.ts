import { DatabaseHelper, EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { UserInfoRepositoryImpl, UserInfoUseCaseImpl } from '@/features/basedata';
import { FormsApiServiceImpl } from '@/features/formhub';
import { OtherBrandFormUseCaseImpl, OtherBrandRepositoryImpl } from '../sales/otherBrandRepository';

/** A screen's own data path: a use case over the shared repository, given a new API service. */
export const newFormUseCase = () =>
  new OtherBrandFormUseCaseImpl(OtherBrandRepositoryImpl.create(new FormsApiServiceImpl(), DatabaseHelper.instance));
export const newUserInfo = () => new UserInfoUseCaseImpl(new UserInfoRepositoryImpl());

/** The form row and the store a router passed (records, or their fields when opened from outside the app). */
export function formAndStore(form: unknown, store: unknown) {
  return {
    form: form instanceof EmployeeMandatoryForm ? form : new EmployeeMandatoryForm((form ?? {}) as never),
    store: store instanceof StoreDetails ? store : new StoreDetails((store ?? {}) as never),
  };
}
