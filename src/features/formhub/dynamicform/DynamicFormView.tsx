import { useViewModel } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { DynamicFormUseCaseImpl } from '../forms/surveySubMenu';
import { type DynamicFormArgs, DynamicFormViewModel, visibleFields } from './dynamicFormViewModel';
import { DynamicFormApiServiceImpl, DynamicRepositoryImpl } from './dynamicRepository';
import { SubmittedFormPage } from './SubmittedFormPage';

const GOODS_ACKNOWLEDGEMENT_PAGE = '/goodsAcknowledgementView';

/** The screen's chain, built when it starts: a new API service in the one repository, and the use case over it. */
function createDynamicFormViewModel(args: DynamicFormArgs): DynamicFormViewModel {
  const repository = DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl());
  return new DynamicFormViewModel(new DynamicFormUseCaseImpl(repository), () => PrefHelper.getEmployeeId(), args);
}

/** A work-bench form the server defines, of one kind; closes with true after its success dialog. */
export function DynamicFormView(args: DynamicFormArgs) {
  const model = useViewModel(
    () => createDynamicFormViewModel(args),
    (m) => void m.loaded.then(() => m.dynamicFormData && m.reportFirstLoadPerformance(GOODS_ACKNOWLEDGEMENT_PAGE)),
  );
  return (
    <SubmittedFormPage
      testId="dynamic-form-view"
      host="dynamicForm"
      title={args.type === 'smartWall' && model.dynamicFormData ? 'Demo Asset Upload' : (args.title ?? '')}
      isLoading={model.isLoading}
      form={model.dynamicFormData}
      emptyText="No data available"
      exitText="Discard this?"
      submittingText="Submitting"
      failureText="An error occurred.Please try again."
      showsOtherFailures
      visible={visibleFields}
      send={(answers) => model.sendDynamicForm(answers)}
      successText={() => model.successText}
    />
  );
}
