/*
 * Shows a journey-plan form for one store and connects its view model to the shared form page. The
 * props go into a chain of API service, repository, use case and view model, built through
 * `useViewModel`. `SubmittedFormPage` then draws the view model's form data and hands the answers
 * back to `sendDynamicForm`. A failed load is reported separately, by a toast from an effect.
 */
import { useEffect } from 'react';
import { ERROR_OCCURRED, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { WidgetUtilities } from '@/kit/feedback';
import {
  DynamicFormFieldsApiServiceImpl,
  DynamicFormFieldsRepositoryImpl,
  DynamicFormFieldsUseCaseImpl,
  DynamicFormFieldsViewModel,
} from './dynamicFormFields';
import { DynamicFormApiServiceImpl, DynamicRepositoryImpl } from './dynamicRepository';
import type { DynamicFormFieldsType } from './formRoutes';
import { SubmittedFormPage } from './SubmittedFormPage';

interface DynamicFormFieldsViewProps {
  /**
   * Just its `formType` is used here; without a form the view model receives an empty string.
   */
  form?: EmployeeMandatoryForm;
  /**
   * When absent, the view model gets an undefined store id and the header's name box stays empty.
   */
  store?: StoreDetails;
  type: DynamicFormFieldsType;
  /** The Kelno promoter the form is filled for. */
  promoterId?: string;
}

/** The screen's chain, built when it starts: the PJP form use case, and the device checks' repository. */
function createDynamicFormFieldsViewModel(p: DynamicFormFieldsViewProps): DynamicFormFieldsViewModel {
  // The result is dropped because the call matters for what it sets up; the view model below works
  // through the form-fields repository instead.
  DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl());
  return new DynamicFormFieldsViewModel(
    p.store?.storeId,
    new DynamicFormFieldsUseCaseImpl(DynamicFormFieldsRepositoryImpl.create(new DynamicFormFieldsApiServiceImpl())),
    {
      // Both lookups are passed as functions, so the preferences are read when the view model asks
      // for them, not while the chain is being built.
      getEmployeeType: () => PrefHelper.getSharedPrefString(PrefKeys.accountType),
      getEmployeeId: () => PrefHelper.getEmployeeId(),
    },
    p.type,
    p.form?.formType ?? '',
    p.promoterId,
  );
}

/** A journey-plan form the server defines, filled at a store; closes with true after its success dialog. */
export function DynamicFormFieldsView(props: DynamicFormFieldsViewProps) {
  const model = useViewModel(() => createDynamicFormFieldsViewModel(props));
  // Depends on the flag alone, so the toast appears when `loadFailed` turns true and is not
  // repeated by later renders, such as those after a change in the model.
  useEffect(() => {
    if (model.loadFailed) WidgetUtilities.showToast(ERROR_OCCURRED);
  }, [model.loadFailed]);
  return (
    <SubmittedFormPage
      testId="dynamic-form-fields-view"
      host="dynamicFormFields"
      title={model.formName}
      isLoading={model.isLoading}
      form={model.dynamicFormData}
      emptyText="No data found"
      exitText="Are you sure want to go back?"
      submittingText="Submitting..."
      failureText={ERROR_OCCURRED}
      showsOtherFailures
      header={
        <>
          <div className="pjp-form-label">Store Name</div>
          <div className="pjp-form-box" data-testid="pjp-store-name">
            {props.store?.storeName ?? ''}
          </div>
        </>
      }
      send={(answers) => model.sendDynamicForm(answers)}
      successText={() => 'Form submitted successfully'}
    />
  );
}
