import { ERROR_OCCURRED, locator, useListen, usePage, useViewModel } from '@/core';
import { userInfoUseCaseToken } from '@/features/basedata';
import { FormsApiServiceImpl, ZuvaFormsRepositoryImpl } from '@/features/formhub';
import { showLoadingDialog } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { useSharedTapGuard } from '@/kit/frame';
import { DigitsInput, useKeptInput } from '@/kit/inputs';
import { choosePhotoSource, compressPhoto, PhotoStrip, pickPhoto, withBase64 } from '../photos/formPhotos';
import {
  confirmSubmit,
  FILL_ALL_FIELDS,
  FieldLabel,
  PhotoFormPage,
  showSubmitResult,
  useMounted,
} from '../photos/PhotoFormPage';
import {
  ClassroomChecklistFromViewModel,
  type ClassroomChecklistSender,
  ClassroomChecklistUseCaseImpl,
  MAX_CLASSROOM_PHOTOS,
} from './classroomChecklistFromViewModel';

/** A labelled field with its length counter: digits only on one line, or free text on five. */
function CountedField({
  label,
  max,
  digits = false,
  value,
  testId,
  onChange,
}: {
  label: string;
  max: number;
  digits?: boolean;
  value: string;
  testId: string;
  onChange: (text: string) => void;
}) {
  const kept = useKeptInput<HTMLTextAreaElement>(value, undefined, max, onChange);
  return (
    <>
      <FieldLabel text={label} />
      <div className={digits ? 'fp-textbox fp-textbox-outline' : 'fp-textbox'}>
        {digits ? (
          <DigitsInput value={value} max={max} data-testid={testId} onChange={onChange} />
        ) : (
          <textarea rows={5} value={value} data-testid={testId} {...kept} />
        )}
      </div>
      <div className="fp-counter">{`${value.length}/${max}`}</div>
    </>
  );
}

interface ClassroomChecklistFromViewProps {
  name: string;
  sender?: ClassroomChecklistSender;
}

/** One classroom training of the signed-in employee, with up to five photos. */
export function ClassroomChecklistFromView({ name, sender }: ClassroomChecklistFromViewProps) {
  const vm = useViewModel(() => {
    const users = locator.get(userInfoUseCaseToken);
    const repository = sender ?? ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl());
    return new ClassroomChecklistFromViewModel(
      () => users.getEmployeeId(),
      new ClassroomChecklistUseCaseImpl(repository),
    );
  });
  useListen(vm);
  const page = usePage();
  const mounted = useMounted();
  // The add button and SUBMIT share one guard: one source sheet or question at a time.
  const tap = useSharedTapGuard();
  if (!vm.isLoading) vm.reportFirstLoadPerformance('/classroomChecklistFromView');

  const addPhoto = async () => {
    WidgetUtilities.hideFocusedWidget();
    const source = await choosePhotoSource(true);
    if (!source || vm.imageList.length >= MAX_CLASSROOM_PHOTOS) return;
    const picked = await pickPhoto(source, () => mounted.current);
    if (!picked) return;
    const adding = showLoadingDialog('Adding image');
    const compressed = await compressPhoto(picked, 10);
    const photo = compressed ? await withBase64(compressed) : null;
    if (mounted.current) adding.close();
    if (!photo) {
      WidgetUtilities.showToast(ERROR_OCCURRED);
      return;
    }
    vm.addSingleImage(photo.file, photo.base64 ?? '');
  };

  const submit = async () => {
    if (!vm.checkAllFieldsAreFilled()) {
      WidgetUtilities.showToast(FILL_ALL_FIELDS);
      return;
    }
    if (!(await confirmSubmit(`Do you want to submit the ${name} ?`))) return;
    const submitting = showLoadingDialog('Submitting...');
    const ok = await vm.submitTheForm();
    if (!mounted.current) return;
    submitting.close();
    if ((await showSubmitResult(ok)) && ok) await page.close(true);
  };

  return (
    <PhotoFormPage
      title={name}
      testId="classroom-checklist"
      loading={vm.isLoading}
      spinnerAlone
      onSubmit={submit}
      tap={tap}
    >
      <div
        className="fp-body-inner"
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
            WidgetUtilities.hideFocusedWidget();
        }}
      >
        <CountedField
          label="No of Attendees"
          max={3}
          digits
          value={vm.noOfAttendees ?? ''}
          testId="cc-attendees"
          onChange={(t) => vm.updateNoOfAttendees(t)}
        />
        <CountedField
          label="Type of Participants"
          max={300}
          value={vm.typesOfParticipants ?? ''}
          testId="cc-participants"
          onChange={(t) => vm.updateTypesOfParticipants(t)}
        />
        <CountedField
          label="Subject of Training"
          max={300}
          value={vm.subjectOfTraining ?? ''}
          testId="cc-subject"
          onChange={(t) => vm.updateSubjectOfTraining(t)}
        />
        <CountedField
          label="Duration of Training (in Hours)"
          max={4}
          digits
          value={vm.durationOfTraining ?? ''}
          testId="cc-duration"
          onChange={(t) => vm.updateDurationOfTraining(t)}
        />
        <FieldLabel text="Picture" large />
        <div className="fp-note">(Upload maximum of 5 pictures)</div>
        <PhotoStrip
          photos={vm.imageList}
          max={MAX_CLASSROOM_PHOTOS}
          onAdd={() => tap(addPhoto)}
          onRemove={(i) => vm.removeImageFromList(i)}
        />
      </div>
    </PhotoFormPage>
  );
}
