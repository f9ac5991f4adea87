import { locator, useListen, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { FormsApiServiceImpl, ZuvaFormsRepositoryImpl } from '@/features/formhub';
import { showLoadingDialogWithOutPop } from '@/features/home';
import {
  choosePhotoSource,
  compressPhoto,
  type FormPhoto,
  PhotoStrip,
  pickPhoto,
  useFormExitGuard,
  withBase64,
} from '@/features/visitforms';
import { WidgetUtilities } from '@/kit/feedback';
import type { TapAction } from '@/kit/frame';
import { useKeptInput } from '@/kit/inputs';
import type { PictureFile } from '@/kit/media';
import { AnswerChoices, DemoFormPage, MandatoryLabel, useConfirmedPost } from '../audit/demoFormParts';
import {
  type DemoDummyUserInfo,
  DemoDummyViewModel,
  type DemoFormUseCase,
  DemoFormUseCaseImpl,
  MAX_DEMO_PHOTOS,
  YES,
} from './demoDummyViewModel';

const DUMMY_REMARKS_MAX = 150;

function PictureSection({
  photos,
  onAdd,
  onRemove,
  testId,
}: {
  photos: readonly FormPhoto[];
  /** Held until its promise settles, so a double tap opens one sheet. */
  onAdd: TapAction;
  onRemove: (index: number) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <MandatoryLabel text="Picture" />
      <div className="dau-note">(Upload maximum of 5 pictures)</div>
      <PhotoStrip photos={photos} max={MAX_DEMO_PHOTOS} onAdd={onAdd} onRemove={onRemove} />
    </div>
  );
}

interface DemoDummyViewProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  useCase?: DemoFormUseCase;
  userInfo?: DemoDummyUserInfo;
}

/** The demo and dummy device form of a store: three answers, photos for each "Yes" and remarks. */
export function DemoDummyView({ form, store, useCase, userInfo }: DemoDummyViewProps) {
  const vm = useViewModel(
    () =>
      new DemoDummyViewModel(
        store,
        userInfo ?? locator.get(userInfoUseCaseToken),
        form,
        useCase ?? new DemoFormUseCaseImpl(ZuvaFormsRepositoryImpl.create(new FormsApiServiceImpl())),
      ),
    (m) => void m.getData(),
  );
  useListen(vm);
  const page = usePage();
  const mounted = useFormExitGuard();
  const name = form.formType ?? '';

  /** Adds one photo to a list: compressed to JPEG quality 10 and kept with its Base64 text. */
  const addPhoto = async (list: () => readonly FormPhoto[], add: (file: PictureFile, base64: string) => void) => {
    if (list().length >= MAX_DEMO_PHOTOS) return;
    WidgetUtilities.hideFocusedWidget();
    const source = await choosePhotoSource(true);
    if (!source) return;
    const picked = await pickPhoto(source, () => mounted.current);
    if (!picked) return;
    const adding = showLoadingDialogWithOutPop('Adding image');
    try {
      const compressed = await compressPhoto(picked, 10);
      if (!compressed) return;
      const photo = await withBase64(compressed);
      if (mounted.current) add(compressed, photo.base64 ?? '');
    } finally {
      adding.close();
    }
  };

  const submit = useConfirmedPost(
    name,
    () => vm.checkCommonMandatoryFieldsAreFilled(),
    () => vm.submitTheForm(),
    mounted,
    (v) => page.close(v),
  );
  const remarks = useKeptInput<HTMLTextAreaElement>(vm.remarks ?? '', undefined, DUMMY_REMARKS_MAX, (t) =>
    vm.setRemarks(t),
  );

  return (
    <DemoFormPage
      title={name}
      testId="demo-dummy-form"
      loading={vm.isLoading || !vm.hasLoaded}
      onSubmit={() => void submit()}
    >
      <div className="dau-label">Store Name</div>
      <div className="dau-readonly" data-testid="dummy-store-name">
        {store?.storeName ?? ''}
      </div>
      <MandatoryLabel text="Is Dummy device available?" />
      <AnswerChoices
        name="dummy-device"
        value={vm.dummyDeviceAvailable}
        onChanged={(a) => vm.updateDummyDeviceAvailability(a)}
        testId="dummy-device"
      />
      {vm.dummyDeviceAvailable === YES ? (
        <PictureSection
          photos={vm.devicePhotos}
          testId="dummy-photos"
          onAdd={() =>
            addPhoto(
              () => vm.devicePhotos,
              (f, b) => vm.addSingleImage(f, b),
            )
          }
          onRemove={(i) => vm.removeImageFromList(i)}
        />
      ) : null}
      <MandatoryLabel text="Is Demo device available?" />
      <AnswerChoices
        name="demo-device"
        value={vm.demoDeviceAvailable}
        onChanged={(a) => vm.updateDemoDeviceAvailability(a)}
        testId="demo-device"
      />
      {vm.demoDeviceAvailable === YES ? (
        <>
          <MandatoryLabel text="Is Zuva Show available?" />
          <AnswerChoices
            name="zuva-show"
            value={vm.showAvailable}
            onChanged={(a) => vm.updateZuvaShowAvailability(a)}
            testId="zuva-show"
          />
          {vm.showAvailable === YES ? (
            <PictureSection
              photos={vm.showPhotos}
              testId="zuva-show-photos"
              onAdd={() =>
                addPhoto(
                  () => vm.showPhotos,
                  (f, b) => vm.addZuvaShowSingleImage(f, b),
                )
              }
              onRemove={(i) => vm.removeZuvaShowImageFromList(i)}
            />
          ) : null}
        </>
      ) : null}
      <MandatoryLabel text="Remarks" />
      <textarea className="dau-remarks" rows={5} value={vm.remarks ?? ''} data-testid="dummy-remarks" {...remarks} />
    </DemoFormPage>
  );
}
