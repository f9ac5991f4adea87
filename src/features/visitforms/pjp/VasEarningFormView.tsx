import { useState } from 'react';
import { locator, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { FormsApiServiceImpl, VasFormUseCaseImpl, ZuvaFormsRepositoryImpl } from '@/features/formhub';
import { WidgetUtilities } from '@/kit/feedback';
import type { PjpUserInfo } from './pjpModels';
import {
  CheckRows,
  confirmAndSubmit,
  PjpFormPage,
  Question,
  QuestionLabel,
  RadioRows,
  RemarkField,
  StoreNameBox,
  useFormClose,
  useFormExitGuard,
} from './pjpParts';
import { CheckBoxListModel, togglePromoterType, VAS_QUESTIONS, type VasAnswers, VasFormViewModel } from './vasForm';

interface VasEarningFormViewProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  userInfo?: PjpUserInfo;
}

/** The VAS earning checklist of one store. */
export function VasEarningFormView({ form, store, userInfo }: VasEarningFormViewProps) {
  const close = useFormClose();
  const vm = useViewModel(
    () =>
      new VasFormViewModel(
        store,
        userInfo ?? locator.get(userInfoUseCaseToken),
        form,
        new VasFormUseCaseImpl(ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl())),
      ),
  );
  const [boxes, setBoxes] = useState(CheckBoxListModel.getEmployee);
  const mounted = useFormExitGuard();

  const toggle = (index: number, value: boolean) =>
    setBoxes((list) => {
      togglePromoterType(list, index, value);
      return [...list];
    });

  const onSubmit = async () => {
    if (!vm.validate(boxes)) {
      WidgetUtilities.showToast('Fill all the fields');
      return;
    }
    await confirmAndSubmit(
      { question: `Do you want to submit the ${vm.formName} ?` },
      () => vm.submitTheForm(),
      mounted,
      (v) => void close(v),
    );
  };

  const remark = (field: keyof VasAnswers, rows: number, max: number, testId: string) => (
    <RemarkField
      label="Remarks"
      value={vm.answers[field] ?? ''}
      rows={rows}
      maxLength={max}
      testId={testId}
      onChanged={(t) => vm.update(field, t)}
    />
  );

  return (
    <PjpFormPage title={vm.formName} testId="vas-earning-form-view" loading={vm.isLoading} onFooter={onSubmit}>
      <StoreNameBox name={store.storeName} />
      <Question label="Is this a Promoter outlet?" testId="q-promoterOutlet">
        <CheckRows rows={boxes} onToggle={toggle} />
      </Question>
      {VAS_QUESTIONS.map((q) => (
        <Question key={q.field} label={q.label} testId={`q-${q.field}`}>
          <RadioRows
            name={q.field}
            options={q.options}
            value={vm.answers[q.field]}
            onChanged={(v) => vm.update(q.field, v)}
          />
          {q.field === 'isBuddyAllowedVasPlanSale' && vm.asksBuddyRemarks ? (
            <div>
              <QuestionLabel text="Remarks" />
              {remark('buddyVasRemarks', 4, 100, 'buddy-remarks')}
            </div>
          ) : null}
          {q.field === 'isAnyCompetitionBrandAvailable' && vm.asksCompetitionRemarks ? (
            <div>
              <QuestionLabel text="Remarks" />
              {remark('competitionBrandRemarks', 4, 100, 'competition-remarks')}
            </div>
          ) : null}
        </Question>
      ))}
      <Question label="Remarks" testId="q-remarks">
        {remark('remarks', 5, 150, 'remarks')}
      </Question>
    </PjpFormPage>
  );
}
