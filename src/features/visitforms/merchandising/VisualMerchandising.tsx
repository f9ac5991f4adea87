import { ERROR_OCCURRED, useListen, usePage, useViewModel } from '@/core';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { FormsRepositoryImpl } from '@/features/formhub';
import { showLoadingDialog } from '@/features/home';
import { WidgetUtilities } from '@/kit/feedback';
import { useSharedTapGuard } from '@/kit/frame';
import { useKeptInput } from '@/kit/inputs';
import { PhotoStrip, takeCompressedPhoto } from '../photos/formPhotos';
import { confirmSubmit, FILL_ALL_FIELDS, FieldLabel, PhotoFormPage, useMounted } from '../photos/PhotoFormPage';
import {
  MAX_MERCHANDISE_PHOTOS,
  type MerchandiseRepository,
  REMARKS_MAX_LENGTH,
  VisualMerchandiseViewModel,
} from './visualMerchandiseViewModel';

interface VisualMerchandisingProps {
  form: EmployeeMandatoryForm;
  store?: StoreDetails;
  repository?: MerchandiseRepository;
}

/** The store's visual merchandising: photos and a remark; closes with the success text once the form is taken. */
export function VisualMerchandising({ form, store, repository }: VisualMerchandisingProps) {
  const vm = useViewModel(() => new VisualMerchandiseViewModel(repository ?? FormsRepositoryImpl.create()));
  useListen(vm);
  const page = usePage();
  const mounted = useMounted();
  // The add button and SUBMIT share one guard: one source sheet or question at a time.
  const tap = useSharedTapGuard();
  const name = form.formType ?? '';
  const storeId = store?.storeId ?? '';
  const remarks = useKeptInput<HTMLTextAreaElement>(vm.remarks, undefined, REMARKS_MAX_LENGTH, (t) => vm.setRemarks(t));

  const addPhoto = async () => {
    WidgetUtilities.hideFocusedWidget();
    const compressed = await takeCompressedPhoto({
      gallery: true,
      quality: 10,
      mounted: () => mounted.current,
      wanted: () => vm.photos.length < MAX_MERCHANDISE_PHOTOS,
    });
    if (compressed) vm.addSingleImage(compressed);
  };

  const submit = async () => {
    if (!vm.checkFormIsFilledToSubmit()) {
      WidgetUtilities.showSnackBar(FILL_ALL_FIELDS);
      return;
    }
    if (!(await confirmSubmit(`Do you want to submit the ${name} Form ?`))) return;
    const submitting = showLoadingDialog('Submitting');
    const ok = await vm.uploadImagesAndSubmitForm(form, storeId);
    submitting.close();
    if (!mounted.current) return;
    if (ok) await page.close(`${name} form submitted successfully`);
    else WidgetUtilities.showSnackBar(ERROR_OCCURRED);
  };

  return (
    <PhotoFormPage title={name} testId="visual-merchandising" loading={false} flat onSubmit={submit} tap={tap}>
      <FieldLabel text="Store Name" mandatory={false} />
      <div className="fp-readonly" data-testid="vm-store-name">
        {store?.storeName ?? ''}
      </div>
      <hr className="fp-divider" />
      <FieldLabel text="Remarks" />
      <div className="fp-textbox">
        <textarea rows={5} value={vm.remarks} data-testid="vm-remarks" {...remarks} />
      </div>
      <hr className="fp-divider" />
      <FieldLabel text="Picture" large />
      <div className="fp-note">(Upload maximum of 5 pictures)</div>
      <PhotoStrip
        photos={vm.photos}
        max={MAX_MERCHANDISE_PHOTOS}
        onAdd={() => tap(addPhoto)}
        onRemove={(i) => vm.removeImageFromList(i)}
      />
    </PhotoFormPage>
  );
}
