import { IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { ERROR_OCCURRED, locator, useListen, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { showLoadingDialog } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { NoDataView, useSharedTapGuard, useTapGuard } from '@/kit/frame';
import { PdfUrlView, showLocationServiceOffDialog } from '@/kit/media';
import { platform } from '@/platform';
import { claddingFormUseCaseToken } from '../cladding/claddingFormUseCase';
import { choosePhotoSource, PhotoStrip, pickPhoto, withBase64 } from '../photos/formPhotos';
import {
  confirmSubmit,
  FILL_ALL_FIELDS,
  FieldLabel,
  PhotoFormPage,
  showSubmitResult,
  useMounted,
} from '../photos/PhotoFormPage';
import { ALREADY_RECEIVED, CladdingFormViewModel, MONTH_CLOSED, NOT_APPLICABLE } from './claddingFormViewModel';

function Notice({ message, testId, threeLines = false }: { message: string; testId: string; threeLines?: boolean }) {
  return (
    <div className="fp-notice" data-testid={testId}>
      <IonIcon icon={alertCircleOutline} className="fp-notice-icon" aria-hidden="true" />
      <div className={threeLines ? 'ui-clamp-3' : undefined}>{message}</div>
    </div>
  );
}

interface CladdingFormViewProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  now?: () => Date;
}

/** The month's cladding photo of a store, sent with the user's position. */
export function CladdingFormView({ form, store, now }: CladdingFormViewProps) {
  const page = usePage();
  const mounted = useMounted();
  const vm = useViewModel(
    () =>
      new CladdingFormViewModel(
        locator.get(claddingFormUseCaseToken),
        form,
        locator.get(userInfoUseCaseToken),
        store,
        platform().location,
        now,
      ),
    (model) => void model.start(),
  );
  useListen(vm);
  const state = vm.pageState;
  if (state !== 'loading') vm.reportFirstLoadPerformance('/claddingFormView');
  const name = form.formType ?? '';

  // The (i) button, the add button and SUBMIT share one guard: one policy page, sheet or question at a time.
  const tap = useSharedTapGuard();
  const openPolicy = () =>
    tap(() => page.navigator.push(<PdfUrlView url={vm.policyUrl} showAppBar title="Orvane Cladding Policy" />));
  // A double tap on "Try again" loads once.
  const retry = useTapGuard(() => vm.retry());

  const addPhoto = async () => {
    if ((await choosePhotoSource(false)) !== 'camera') return;
    const picked = await pickPhoto('camera', () => mounted.current);
    if (!picked) return;
    const adding = showLoadingDialog('Adding image');
    try {
      const photo = await withBase64(picked);
      vm.addSingleImage(photo.file, photo.base64 ?? '');
    } catch {
      WidgetUtilities.showToast(ERROR_OCCURRED);
    } finally {
      adding.close();
    }
  };

  const submit = async () => {
    if (!vm.checkCommonMandatoryFieldsAreFilled()) {
      WidgetUtilities.showToast(FILL_ALL_FIELDS);
      return;
    }
    if (!(await confirmSubmit(`Do you want to submit the ${name} ?`))) return;
    if (!vm.hasPosition) {
      const dialog = showLocationServiceOffDialog();
      void vm.updateLocation();
      await dialog;
      return;
    }
    const submitting = showLoadingDialog('Submitting...');
    const ok = await vm.submitTheForm();
    if (!mounted.current) return;
    submitting.close();
    if ((await showSubmitResult(ok)) && ok) await page.close(true);
  };

  const body = () => {
    switch (state) {
      case 'failed':
        return (
          <div className="fp-notice" data-testid="cladding-load-failed">
            <NoDataView message={ERROR_OCCURRED} />
            <button type="button" className="fp-retry" onClick={retry}>
              Try again
            </button>
          </div>
        );
      case 'notApplicable':
        return <NoDataView message={NOT_APPLICABLE} />;
      case 'closed':
        return <Notice message={MONTH_CLOSED} testId="cladding-closed" threeLines />;
      case 'received':
        return <Notice message={ALREADY_RECEIVED} testId="cladding-received" />;
      default:
        return (
          <>
            <FieldLabel text="Store Name" mandatory={false} />
            <div className="fp-readonly" data-testid="cladding-store-name">
              {store?.storeName ?? ''}
            </div>
            <FieldLabel text="Time Period" />
            <div className="fp-readonly" data-testid="cladding-period">
              {vm.timePeriod}
            </div>
            <FieldLabel text="Picture" />
            <PhotoStrip
              photos={vm.imageList}
              max={1}
              onAdd={() => tap(addPhoto)}
              onRemove={(i) => vm.removeImageFromList(i)}
            />
            <div className="fp-note fp-start">
              <span className="fp-star">*</span> It is recommended to click image during day light
            </div>
            <div className="fp-note fp-start">
              <span className="fp-star">*</span> Form is only open till 25th of the current month
            </div>
          </>
        );
    }
  };

  return (
    <PhotoFormPage
      title={name}
      testId="cladding-form-view"
      loading={state === 'loading'}
      spinnerAlone
      // Only the form itself has a "SUBMIT"; the notices have nothing to send.
      onSubmit={state === 'form' ? submit : undefined}
      tap={tap}
      action={
        <button type="button" className="fp-info" aria-label="Cladding policy" onClick={openPolicy}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      }
    >
      {body()}
    </PhotoFormPage>
  );
}
