import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import {
  convertDateWithIndianFormat,
  ERROR_OCCURRED,
  locator,
  openModal,
  useListen,
  useModal,
  useMounted,
  validateEmptyTextField,
} from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { showNewLoadingModelSheet } from '@/features/home';
import { RetailResponseDialogWithSVGIconOnTop, showConfirmationDialog, WidgetUtilities } from '@/kit/feedback';
import { CustomValidatorContainer, FormScope, FormScopeProvider, useFormCheck } from '@/kit/formfields';
import { CustomAppbar, FlatBottomButtonWidget, useSharedTapGuard } from '@/kit/frame';
import { type MlCamera, showKvarnUploadSheet, type UserLocation } from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { useBusyAction } from '../pjp/pjpParts';
import { CaptureSelfieView } from './CaptureSelfieView';
import { GateMeetingReportView } from './GateMeetingReportView';
import { type GateMeetingUseCase, gateMeetingUseCaseToken } from './gateMeetingData';
import { type EmployeePickResult, GateMeetingFormViewModel } from './gateMeetingFormViewModel';
import { EmpType } from './gateMeetingModels';
import {
  AddressSelectionView,
  DistributorSelectionView,
  EmployeeListSelectionComponent,
  ErrorLine,
  FieldLabel,
} from './selectionViews';
import '../visitforms.css';

const SUBMITTED = 'Submitted Successfully';
const NO_FACE = 'The subject of the photograph must be human.';
const UPLOAD_FAILED = 'Error while uploading Image(s)';

function SummaryTextComponentView({ vm }: { vm: GateMeetingFormViewModel }) {
  const [error, setError] = useState<string>();
  const check = (text: string) => {
    const message = validateEmptyTextField(text, { errorText: 'Please input' });
    setError(message ?? undefined);
    return !message;
  };
  useFormCheck(() => check(vm.summary));
  return (
    <div data-testid="gm-summary">
      <FieldLabel text="Summary" />
      <textarea
        className="gm-textarea"
        rows={4}
        aria-label="Summary"
        value={vm.summary}
        placeholder={vm.summary === '' ? 'Please input' : ''}
        onChange={(e) => {
          vm.setSummary(e.target.value);
          check(e.target.value);
        }}
        onInput={(e) => {
          const t = e.currentTarget;
          t.style.height = 'auto';
          t.style.height = `${Math.min(t.scrollHeight, 10 * 22 + 20)}px`;
        }}
      />
      <ErrorLine text={error} />
    </div>
  );
}

function ResultSheet({ message }: { message: string }) {
  const modal = useModal<boolean>();
  const ok = message === SUBMITTED;
  return (
    <div data-testid="gm-result" data-title={message}>
      <RetailResponseDialogWithSVGIconOnTop
        title={message}
        primaryLabel="OK"
        svgPath={ok ? 'assets/retail_app/approve.svg' : 'assets/retail_app/error_icon.svg'}
        textColor={AppColors.black.value}
        onPrimary={() => modal.close(true)}
        pageHeight={900}
        pictureHeight={180}
        pictureWidth={180}
      />
    </div>
  );
}

function showSubmissionResponseDialog(message: string): Promise<unknown> {
  return openModal(<ResultSheet message={message} />, {
    kind: 'sheet',
    scrollControlled: true,
    barrierDismissible: false,
    label: 'gate-meeting-result',
  }).result;
}

/**
 * Validate, confirm, upload the selfie, send the meeting; the result sheet tells what came of it, unless the form
 * was left meanwhile.
 */
async function uploadFileToKvarnAndSubmit(
  vm: GateMeetingFormViewModel,
  scope: FormScope,
  mounted: { current: boolean },
): Promise<boolean> {
  if (!scope.validate()) {
    WidgetUtilities.showToast('Please fill all the required fields');
    return false;
  }
  if ((await showConfirmationDialog('Confirm', 'Are you sure you want to submit')) !== true) return false;
  const selfie = vm.selfie;
  const url = selfie ? await showKvarnUploadSheet({ file: selfie.file, title: 'Uploading Image...' }) : undefined;
  let message: string;
  if (url) {
    const loading = showNewLoadingModelSheet('Submitting Form');
    const sent = await vm.submitForm(url);
    loading.close();
    message = sent ? SUBMITTED : vm.errorMessage || ERROR_OCCURRED;
  } else message = UPLOAD_FAILED;
  if (!mounted.current) return false;
  await showSubmissionResponseDialog(message);
  return message === SUBMITTED;
}

function GateMeetingForm({
  title,
  vm,
  onSubmitted,
}: {
  title: string;
  vm: GateMeetingFormViewModel;
  onSubmitted: () => void;
}) {
  useListen(vm);
  const scope = useMemo(() => new FormScope(), []);
  const mounted = useMounted();
  // The distributor, address and participant boxes and the selfie camera share one guard, so two brushed at once
  // open one list, map, sheet or camera.
  const tap = useSharedTapGuard();
  // While the selfie and the meeting are sent (their sheets may have been tapped away) the form takes no change.
  const { run: submit, busy: sending } = useBusyAction(async () => {
    if (await uploadFileToKvarnAndSubmit(vm, scope, mounted)) onSubmitted();
  });
  return (
    <IonPage className="gm-page" data-testid="gate-meeting-form">
      <CustomAppbar title={title} />
      <IonContent>
        <FormScopeProvider scope={scope}>
          <div
            className="gm-body"
            inert={sending}
            onClick={(e) => {
              const t = e.target as HTMLElement;
              if (!t.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
            }}
          >
            <div>
              <div className="gm-label">Date</div>
              <div data-testid="gm-date">{convertDateWithIndianFormat(vm.currentDate)}</div>
            </div>
            <CustomValidatorContainer<StoreDetails>
              onChanged={(v) => v && vm.setDistributorStoreDetails(v)}
              validator={() => (vm.distributorStoreDetails ? undefined : 'Please select')}
              builder={(state, onChanged) => (
                <DistributorSelectionView vm={vm} state={state} onChanged={onChanged} tap={tap} />
              )}
            />
            <CustomValidatorContainer<UserLocation>
              onChanged={(v) => v && vm.updateUserLocation(v)}
              validator={() => (vm.userLocation ? undefined : 'Please input')}
              builder={(state, onChanged) => (
                <AddressSelectionView vm={vm} state={state} onChanged={onChanged} tap={tap} />
              )}
            />
            {[EmpType.tl, EmpType.gtDrubo].map((kind) => (
              <CustomValidatorContainer<EmployeePickResult>
                key={kind}
                onChanged={(v) => v && vm.resetSelectedList(v, kind)}
                validator={() => (vm.selectedList(kind).length === 0 ? 'Please select' : undefined)}
                builder={(state, onChanged) => (
                  <EmployeeListSelectionComponent
                    kind={kind}
                    vm={vm}
                    selection={vm.selectedList(kind)}
                    state={state}
                    onChanged={onChanged}
                    tap={tap}
                  />
                )}
              />
            ))}
            <SummaryTextComponentView vm={vm} />
            <CustomValidatorContainer<MlCamera>
              onChanged={(v) => {
                if (!v) return;
                if (v.faceCount === 0) WidgetUtilities.showToast(NO_FACE);
                vm.setSelfie(v);
              }}
              validator={() => (!vm.selfie ? 'Please take a selfie' : vm.selfie.faceCount === 0 ? NO_FACE : undefined)}
              builder={(state, onChanged) => (
                <CaptureSelfieView vm={vm} state={state} onChanged={onChanged} tap={tap} />
              )}
            />
          </div>
        </FormScopeProvider>
      </IonContent>
      <IonFooter className="gm-footer">
        <FlatBottomButtonWidget label="Submit" action={submit} />
      </IonFooter>
    </IonPage>
  );
}

/** The gate meeting screen of the menu; after a successful submit its report takes its place. */
export function GateMeetingFormView({ title, useCase }: { title: string; useCase?: GateMeetingUseCase }) {
  const vm = useMemo(
    () =>
      new GateMeetingFormViewModel(useCase ?? locator.get(gateMeetingUseCaseToken), locator.get(userInfoUseCaseToken)),
    [useCase],
  );
  const [submitted, setSubmitted] = useState(false);
  return submitted ? (
    <GateMeetingReportView vm={vm} />
  ) : (
    <GateMeetingForm title={title} vm={vm} onSubmitted={() => setSubmitted(true)} />
  );
}
