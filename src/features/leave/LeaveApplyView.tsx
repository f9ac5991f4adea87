import { IonFooter, IonIcon } from '@ionic/react';
import { calendarOutline, cameraOutline, closeCircle } from 'ionicons/icons';
import { ERROR_OCCURRED, locator, openModal, useIsTopPage, useListen, usePage, useViewModel } from '@/core';
import { storageFileName } from '@/data/network';
import { type UserInfoUseCase, userInfoUseCaseToken } from '@/features/basedata';
import { showNewLoadingModelSheet } from '@/features/home';
import { ResponseLooks, showConfirmationDialog, showResponseDialogCard, WidgetUtilities } from '@/kit/feedback';
import { EdgeToEdgeView, useSharedTapGuard } from '@/kit/frame';
import { CustomDropdownButton, useKeptInput } from '@/kit/inputs';
import {
  AddImageView,
  type Attachment,
  CameraAccessHandler,
  showMultipleFilesKvarnUploadSheet,
  usePictureUrl,
} from '@/kit/media';
import { AppColors, toCss } from '@/kit/tokens';
import { type LeaveApplyUseCase, leaveApplyUseCaseToken, SUCCESS } from './leaveApplyService';
import {
  BALANCE_ERROR,
  LeaveApplyForBDViewModel,
  type LeaveApplyFormModel,
  LeaveApplyViewModel,
  type LeavePicture,
  leaveTimeText,
  MAX_PICTURES,
  pickerBounds,
} from './leaveApplyViewModel';
import { daysText } from './leaveHistoryViewModel';
import { LeaveBusy, LeaveError, LeavePage } from './leaveParts';
import { pickLeaveDate, pickLeaveRange } from './leavePickers';

interface LeaveApplyViewProps {
  leaveApplyUseCase?: LeaveApplyUseCase;
  userInfoUseCase?: UserInfoUseCase;
}

/** The drop-downs wear the box of the form's other fields. */
const FIELD_BOX = { border: '1px solid var(--zc-divider)', borderRadius: 10, background: 'var(--zc-white)' };

function Label({ text, mandatory = true }: { text: string; mandatory?: boolean }) {
  return (
    <div className="leave-label">
      {text}
      {mandatory ? <span className="leave-star">*</span> : null}
    </div>
  );
}

function PictureTile({ file, onRemove }: { file: LeavePicture; onRemove: () => void }) {
  const url = usePictureUrl(file as never);
  return (
    <div className="leave-picture" data-testid="leave-picture">
      {url ? <img src={url} alt="" /> : null}
      <button type="button" className="leave-picture-remove" aria-label="Remove picture" onClick={onRemove}>
        <IonIcon icon={closeCircle} />
      </button>
    </div>
  );
}

/** The files that did not come back among the uploaded ones, in their order. */
function failedPictures(files: readonly LeavePicture[], uploaded: readonly Attachment[]): LeavePicture[] {
  const names = uploaded.map((a) => a.fileName);
  return files.filter((f) => {
    const i = names.indexOf(storageFileName(f.path));
    if (i < 0) return true;
    names.splice(i, 1);
    return false;
  });
}

/**
 * Uploads the pictures; failed ones are named and the user retries them or sends without them. None once the form
 * has gone meanwhile (a sign-out closed it and its sheet): nothing is asked over the screen that replaced it.
 */
async function uploadPictures(vm: LeaveApplyFormModel, mounted: () => boolean): Promise<string[] | null> {
  let pending: LeavePicture[] = [...vm.imageFiles];
  const urls: string[] = [];
  for (;;) {
    const uploaded = await showMultipleFilesKvarnUploadSheet({
      title: 'Uploading...',
      files: pending,
      backgroundColor: toCss(AppColors.white.value),
      titleColor: toCss(AppColors.black.value),
      progressColor: toCss(AppColors.brandOrange2.value),
    });
    if (!mounted()) return null;
    urls.push(...uploaded.map((a) => a.kvarnUrl));
    const failed = failedPictures(pending, uploaded);
    if (failed.length === 0) return urls;
    const names = failed.map((f) => f.name).join(', ');
    const choice = await showResponseDialogCard(
      {
        ...ResponseLooks.warning,
        message: `${failed.length} of ${pending.length} pictures could not be uploaded: ${names}`,
        positiveLabel: 'RETRY',
        negativeLabel: 'SEND WITHOUT',
      },
      { barrierDismissible: false },
    );
    if (choice === true) {
      pending = failed;
      continue;
    }
    return choice === false ? urls : null;
  }
}

async function submit(vm: LeaveApplyFormModel, close: (result: boolean) => void, mounted: () => boolean) {
  if (vm.isSubmitting) return;
  if (!vm.isMandatoryFieldsAreFilled()) {
    WidgetUtilities.showToast('Fill the mandatory fields');
    return;
  }
  vm.setSubmitting(true);
  try {
    if ((await showConfirmationDialog('Confirm Submit', 'Do you want to apply for the leave?')) !== true) return;
    const urls = vm.imageFiles.length > 0 ? await uploadPictures(vm, mounted) : [];
    if (urls === null) return;
    vm.updateFileList(urls);
    const sheet = showNewLoadingModelSheet('Loading');
    const result = await vm.submitForm();
    if (!mounted()) return;
    sheet.close();
    if (result === SUCCESS) {
      // However the popup goes ("Ok" or the back key), the sent form must not stay open to be sent again.
      await WidgetUtilities.getBottomPopup('Leave application submitted successfully', false);
      if (mounted()) close(true);
    } else {
      WidgetUtilities.showToast(result || ERROR_OCCURRED);
    }
  } finally {
    if (mounted()) vm.setSubmitting(false);
  }
}

/** The camera-or-gallery sheet; settles when it has closed. */
function pickPicture(vm: LeaveApplyFormModel, mounted: () => boolean) {
  const view = {
    get mounted() {
      return mounted();
    },
  };
  return openModal(
    <AddImageView
      showGallery
      onCamera={() => {
        if (vm.imageFiles.length >= MAX_PICTURES) return;
        void CameraAccessHandler.captureAdvancedImageFromCamera(view).then((f) => f && vm.setImageFile(f));
      }}
      onGallery={() =>
        void CameraAccessHandler.captureAdvancedImageFromGallery(view).then((f) => f && vm.setImageFile(f))
      }
    />,
    { kind: 'sheet', label: 'leave-add-picture' },
  ).result;
}

async function pickDates(vm: LeaveApplyFormModel, bangladesh: boolean) {
  const today = new Date();
  if (!bangladesh && !vm.leaveType) {
    WidgetUtilities.showToast('Please select Leave Type');
    return;
  }
  if (vm.picksSingleDate) {
    const { first, last } = pickerBounds(today, 'single');
    const d = await pickLeaveDate(first, last);
    if (d) vm.setLeaveDate(d);
    return;
  }
  const kind = bangladesh ? 'rangeBD' : (vm as LeaveApplyViewModel).isWeekOff ? 'weekOff' : 'range';
  const { first, last } = pickerBounds(today, kind);
  const range = await pickLeaveRange(first, last);
  if (range) vm.setLeaveFromDate(range.start, range.end);
}

function LeaveForm({ vm, bangladesh }: { vm: LeaveApplyFormModel; bangladesh: boolean }) {
  useListen(vm);
  const page = usePage();
  const mounted = () => !vm.isDisposed;
  // A restart takes the form off its navigator at once, before it is unmounted.
  const isTop = useIsTopPage(page.navigator);
  const stillShown = () => mounted() && isTop();
  // The drop-downs, the date field and the picture tile share one guard: a second tap on any before the menu, picker
  // or sheet shows, or while it is open, opens no second one.
  const tap = useSharedTapGuard();
  const pickDatesOnce = () => tap(() => pickDates(vm, bangladesh));
  const pickPictureOnce = () => tap(() => pickPicture(vm, mounted));
  const reasonInput = useKeptInput<HTMLTextAreaElement>(vm.leaveReason ?? '', undefined, 250, (next) =>
    vm.setLeaveReason(next),
  );
  const withBalance = !bangladesh;
  const balanceItems = (vm.leaveBalance?.detail ?? []).map((d) => {
    const withoutPay = (d.leaveTypeDesc ?? '').trim().toLowerCase() === 'leave without pay';
    return {
      value: d.leaveType ?? '',
      child: (
        <span className="leave-type-line">
          <span className="leave-type-name ui-ellipsis">{d.leaveTypeDesc ?? ''}</span>
          {withBalance && !withoutPay ? (
            <span className="leave-type-days">{`${daysText(d.balanceDay)} days`}</span>
          ) : null}
        </span>
      ),
    };
  });
  const form = (
    <div
      className="leave-form"
      data-testid="leave-form"
      // While the application is sent (its "Loading" sheet may have been tapped away) the form takes no change.
      inert={vm.isSubmitting}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <Label text="Leave Type" />
      <CustomDropdownButton
        hint="Please select"
        label="Leave Type"
        testId="leave-type"
        tap={tap}
        decoration={FIELD_BOX}
        value={vm.leaveType ?? undefined}
        items={balanceItems}
        onChanged={(v) => vm.setLeaveType(v)}
      />
      {vm.showsLengthOfDay ? (
        <>
          <Label text="Length of Day" />
          <CustomDropdownButton
            hint="Please select"
            label="Length of Day"
            testId="leave-length"
            tap={tap}
            decoration={FIELD_BOX}
            value={vm.lengthOfDay ?? undefined}
            items={vm.lengthOfDayOptions.map((o) => ({ value: o, child: <span>{o}</span> }))}
            onChanged={(v) => vm.setLengthOfDay(v)}
          />
        </>
      ) : null}
      <Label text={vm.dateLabel} />
      <button
        type="button"
        className="leave-field leave-date"
        data-testid="leave-date"
        aria-label={vm.leaveDateText ? `${vm.dateLabel}: ${vm.leaveDateText}` : vm.dateLabel}
        onClick={pickDatesOnce}
      >
        <span className={vm.leaveDateText ? '' : 'leave-hint'}>{vm.leaveDateText || 'Please select'}</span>
        <IonIcon icon={calendarOutline} />
      </button>
      <Label text="Leave Time" />
      <div className="leave-field" data-testid="leave-time">
        {vm.leaveTime > 0 ? leaveTimeText(vm.leaveTime) : <span className="leave-hint">Automatically fill in</span>}
      </div>
      <Label text="Leave Reason" />
      <textarea
        className="leave-field leave-reason"
        data-testid="leave-reason"
        aria-label="Leave Reason"
        rows={3}
        placeholder="Please input leave reason"
        value={vm.leaveReason ?? ''}
        {...reasonInput}
      />
      <div className="leave-label">
        Upload Picture<span className="leave-optional"> (Optional, maximum file amount: 5) </span>
      </div>
      <div className="leave-pictures">
        {vm.imageFiles.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be picked twice; tiles hold no state
          <PictureTile key={`${f.path}-${i}`} file={f} onRemove={() => vm.removeImageFile(i)} />
        ))}
        {vm.imageFiles.length < MAX_PICTURES ? (
          <button
            type="button"
            className="leave-picture-add"
            aria-label="Add picture"
            data-testid="leave-add-picture"
            onClick={pickPictureOnce}
          >
            <IonIcon icon={cameraOutline} />
          </button>
        ) : null}
      </div>
    </div>
  );
  const submitButton = (
    <button
      type="button"
      className="leave-submit"
      onClick={() => void submit(vm, (r) => void page.close(r), stillShown)}
    >
      Submit
    </button>
  );
  return (
    <LeavePage
      testId={bangladesh ? 'leave-apply-bd-view' : 'leave-apply-view'}
      title="Application Form"
      footer={
        vm.isLoading || vm.balanceFailed ? undefined : (
          <IonFooter className={`ion-no-border leave-footer${bangladesh ? ' ui-own-inset' : ''}`}>
            {/* The general form keeps its button clear of the system's bottom gesture area; Bangladesh's does not. */}
            {bangladesh ? submitButton : <EdgeToEdgeView>{submitButton}</EdgeToEdgeView>}
          </IonFooter>
        )
      }
    >
      {vm.isLoading ? (
        <LeaveBusy />
      ) : vm.balanceFailed ? (
        <LeaveError message={BALANCE_ERROR} onRetry={() => void vm.getData()} testId="leave-balance-failed" />
      ) : (
        form
      )}
    </LeavePage>
  );
}

/** The application form for every country but Bangladesh. */
export function LeaveApplyView({ leaveApplyUseCase, userInfoUseCase }: LeaveApplyViewProps) {
  const vm = useViewModel(
    () =>
      new LeaveApplyViewModel(
        leaveApplyUseCase ?? locator.get(leaveApplyUseCaseToken),
        userInfoUseCase ?? locator.get(userInfoUseCaseToken),
        (m) => WidgetUtilities.showToast(m),
      ),
    (m) => void m.getData(),
  );
  return <LeaveForm vm={vm} bangladesh={false} />;
}

/** The application form for Bangladesh. */
export function LeaveApplyViewForBD({ leaveApplyUseCase, userInfoUseCase }: LeaveApplyViewProps) {
  const vm = useViewModel(
    () =>
      new LeaveApplyForBDViewModel(
        leaveApplyUseCase ?? locator.get(leaveApplyUseCaseToken),
        userInfoUseCase ?? locator.get(userInfoUseCaseToken),
        (m) => WidgetUtilities.showToast(m),
      ),
    (m) => void m.getData(),
  );
  return <LeaveForm vm={vm} bangladesh />;
}
