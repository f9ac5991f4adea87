import { useState } from 'react';
import { locator, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { FormsApiServiceImpl, PlanogramAdherenceFormUseCaseImpl, ZuvaFormsRepositoryImpl } from '@/features/formhub';
import { WidgetUtilities } from '@/kit/feedback';
import type { PjpUserInfo } from './pjpModels';
import {
  CheckRows,
  confirmAndSubmit,
  PjpFormPage,
  Question,
  RadioRows,
  RemarkField,
  StoreNameBox,
  useFormClose,
  useFormExitGuard,
} from './pjpParts';
import { CheckBoxListTileModel, FSDU_CONDITIONS, PlanogramAdherenceViewModel, YES_NO } from './planogram';

interface PlanogramAdherenceViewProps {
  form: EmployeeMandatoryForm;
  store: StoreDetails;
  userInfo?: PjpUserInfo;
}

/** The planogram adherence checklist of one store. */
export function PlanogramAdherenceView({ form, store, userInfo }: PlanogramAdherenceViewProps) {
  const close = useFormClose();
  const vm = useViewModel(
    () =>
      new PlanogramAdherenceViewModel(
        store,
        form,
        userInfo ?? locator.get(userInfoUseCaseToken),
        new PlanogramAdherenceFormUseCaseImpl(ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl())),
      ),
  );
  const [materials, setMaterials] = useState(CheckBoxListTileModel.getOtherMaterial);
  const [remark, setRemark] = useState('');
  const mounted = useFormExitGuard();

  const toggle = (index: number, value: boolean) =>
    setMaterials((list) => {
      list[index].isChecked = value;
      return [...list];
    });

  const onSubmit = async () => {
    if (!vm.isComplete(materials)) {
      WidgetUtilities.showToast('Fill all the fields');
      return;
    }
    vm.setOtherMaterial(materials);
    await confirmAndSubmit(
      { question: `Do you want to submit the ${vm.formName} ?` },
      () => vm.submitTheForm(),
      mounted,
      (v) => void close(v),
    );
  };

  return (
    <PjpFormPage title={vm.formName} testId="planogram-adherence-view" loading={vm.isLoading} onFooter={onSubmit}>
      <StoreNameBox name={store.storeName} />
      <Question label="ISB?" testId="q-isb">
        <RadioRows name="isb" options={YES_NO} value={vm.isb} onChanged={vm.updateISBAvailable} />
      </Question>
      <Question label="LWB?" testId="q-lwb">
        <RadioRows name="lwb" options={YES_NO} value={vm.lwb} onChanged={vm.updateLWBAvailable} />
      </Question>
      <Question label="FSDU?" testId="q-fsdu">
        <RadioRows name="fsdu" options={YES_NO} value={vm.fsdu} onChanged={vm.updateFSDUAvailable} />
      </Question>
      <Question label="Condition of FSDU?" testId="q-fsdu-condition">
        <RadioRows
          name="fsduCondition"
          options={FSDU_CONDITIONS}
          value={vm.fsduCondition}
          onChanged={vm.updateFSDUConditionAvailable}
        />
      </Question>
      <Question label="Spiel Book?" testId="q-spiel">
        <RadioRows name="spiel" options={YES_NO} value={vm.spiel} onChanged={vm.updateSpielAvailable} />
      </Question>
      <Question label="Any Other Material" testId="q-material">
        <CheckRows rows={materials} onToggle={toggle} />
      </Question>
      <Question label="Remarks" testId="q-remark">
        <RemarkField
          label="Remarks"
          value={remark}
          rows={5}
          maxLength={150}
          testId="remark"
          onChanged={(t) => {
            setRemark(t);
            vm.updateRemark(t);
          }}
        />
      </Question>
    </PjpFormPage>
  );
}
