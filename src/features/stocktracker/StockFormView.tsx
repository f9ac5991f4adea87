import { IonIcon } from '@ionic/react';
import { add, closeCircle, copyOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { ERROR_OCCURRED, locator, useListen, usePage, useViewModel } from '@/core';
import { DatabaseHelper, type EmployeeMandatoryForm, type StoreDetails } from '@/data/database';
import { RemoteDataSource } from '@/data/network';
import { userInfoUseCaseToken } from '@/features/basedata';
import { FormsRepositoryImpl } from '@/features/formhub';
import { showLoadingDialog } from '@/features/home';
import {
  type IMEIModel,
  StockFormUseCaseImpl,
  ValidationApiServiceImpl,
  ValidationRepositoryImpl,
} from '@/features/sales';
import {
  confirmSubmit,
  FILL_ALL_FIELDS,
  FieldLabel,
  PhotoFormPage,
  PhotoStrip,
  showAlert,
  showSubmitResult,
  takeCompressedPhoto,
  useMounted,
} from '@/features/visitforms';
import { WidgetUtilities } from '@/kit/feedback';
import { useSharedTapGuard } from '@/kit/frame';
import { CustomDropdownButton } from '@/kit/inputs';
import type { PictureFile } from '@/kit/media';
import { AddMobileStockView, AddTvStockView } from './AddStockDeviceView';
import {
  AddMobileStockViewModel,
  type AddStockViewModel,
  AddTvStockViewModel,
  type StockCategory,
  StockFormViewModel,
} from './stockFormViewModels';
import './stocktracker.css';

function newUseCase(): StockFormUseCaseImpl {
  return new StockFormUseCaseImpl(
    ValidationRepositoryImpl.create(new ValidationApiServiceImpl()),
    FormsRepositoryImpl.create(RemoteDataSource.instance, DatabaseHelper.instance),
  );
}

function DeviceList({
  model,
  open,
  onToggle,
}: {
  model: AddStockViewModel;
  open: string | undefined | null;
  onToggle: (sku: string | undefined) => void;
}) {
  useListen(model);
  return (
    <>
      {[...model.imeiMap.entries()].map(([sku, devices]) => (
        <div key={sku ?? ''} className="st-panel" data-testid="sku-panel">
          <button type="button" className="st-panel-head" onClick={() => onToggle(sku)}>
            {sku ?? ''}
          </button>
          {open === sku ? (
            <div className="st-panel-body">
              <div className="fp-label">IMEIs</div>
              {devices.map((d) => (
                <div key={`${d.imei}-${d.sn}`} className="st-row" data-testid="device-row">
                  <div className="st-row-text">
                    <div>{d.imei ?? ''}</div>
                    {d.productInfo?.force === 1 ? <div className="st-force">Force</div> : null}
                  </div>
                  <button
                    type="button"
                    className="st-clear"
                    aria-label="Remove device"
                    onClick={() => model.removeIMEI(sku, d)}
                  >
                    <IonIcon icon={closeCircle} aria-hidden="true" />
                  </button>
                </div>
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </>
  );
}

interface StockFormViewProps {
  form?: EmployeeMandatoryForm;
  store?: StoreDetails;
  title?: string;
}

/** One phone or TV in stock at a store, checked by the server, with the photo of its box. */
export function StockFormView({ form, store, title }: StockFormViewProps) {
  const page = usePage();
  const mounted = useMounted();
  const useCase = useMemo(newUseCase, []);
  const vm = useViewModel(() => new StockFormViewModel(newUseCase(), locator.get(userInfoUseCaseToken)));
  const mobile = useViewModel(() => new AddMobileStockViewModel());
  const tv = useViewModel(() => new AddTvStockViewModel());
  useListen(vm);
  useListen(mobile);
  useListen(tv);
  const [openSku, setOpenSku] = useState<string | undefined | null>(null);
  const [photos, setPhotos] = useState<Record<StockCategory, PictureFile | null>>({ Mobile: null, TV: null });
  const name = form ? (form.formType ?? '') : (title ?? '');
  const storeId = store?.storeId ?? '';
  const category: StockCategory = vm.category ?? 'Mobile';
  const model = category === 'Mobile' ? mobile : tv;
  const photo = photos[category];

  const addDevice = async () => {
    WidgetUtilities.hideFocusedWidget();
    const props = {
      employeeId: vm.employeeId ?? '',
      country: vm.country ?? '',
      useCase,
      title: name,
      storeId: store?.storeId,
    };
    const device = await page.navigator.push<IMEIModel>(
      category === 'Mobile' ? <AddMobileStockView {...props} /> : <AddTvStockView {...props} />,
    );
    if (!device || !mounted.current) return;
    if (device.valid !== true || !device.productInfo) {
      await showAlert('ALERT', device.reason || ERROR_OCCURRED);
      return;
    }
    if (model.checkIMEIDuplication(device)) {
      await showAlert('ALERT', `Duplicate data\n${device.imei ?? ''}`, copyOutline);
      return;
    }
    model.addIMEI(device);
  };
  // The category's menu, the add button, the photo add button and SUBMIT share one guard: one menu, device page,
  // sheet or question at a time; the add button takes a tap again once its page and any alert after it have closed.
  const tap = useSharedTapGuard();
  const addDeviceOnce = () => tap(addDevice);

  const takePhoto = async () => {
    const shownFor = category;
    const compressed = await takeCompressedPhoto({ gallery: false, quality: 50, mounted: () => mounted.current });
    if (compressed) setPhotos((p) => ({ ...p, [shownFor]: compressed }));
  };

  const submit = async () => {
    if (model.isEmpty || !photo) {
      WidgetUtilities.showToast(FILL_ALL_FIELDS);
      return;
    }
    if (!(await confirmSubmit(`Do you want to submit the ${name} ?`))) return;
    const submitting = showLoadingDialog('Submitting');
    const answer = await vm.encodeAndSubmitFormData(model.getIMEISubForum(), form, storeId, photo);
    submitting.close();
    if (!mounted.current) return;
    const ok = answer !== undefined;
    if ((await showSubmitResult(ok)) && ok) await page.close(true);
  };

  return (
    <PhotoFormPage title={name} testId="stock-form-view" loading={vm.isLoading} onSubmit={submit} tap={tap}>
      <FieldLabel text="Store Name" mandatory={false} />
      <div className="fp-readonly" data-testid="st-store-name">
        {store?.storeName ?? ''}
      </div>
      <FieldLabel text="Category" mandatory={false} />
      <CustomDropdownButton
        hint="Category"
        value={category}
        items={vm.categories.map((value) => ({ value }))}
        onChanged={(text) => vm.setCategory(text as StockCategory)}
        decoration={{ border: '1px solid var(--zc-border)', borderRadius: 6 }}
        testId="st-category"
        tap={tap}
      />
      <FieldLabel text={category} mandatory={category === 'Mobile'} />
      {model.isEmpty ? (
        <button
          type="button"
          className="fp-add"
          aria-label="Add device"
          data-testid="st-add-device"
          onClick={addDeviceOnce}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      ) : null}
      <DeviceList model={model} open={openSku} onToggle={(sku) => setOpenSku((o) => (o === sku ? null : sku))} />
      <hr className="fp-divider" />
      <FieldLabel text="Picture" />
      <div className="fp-note">(Please upload the clear back side image of the box)</div>
      <PhotoStrip
        photos={photo ? [{ file: photo }] : []}
        max={1}
        tall
        onAdd={() => tap(takePhoto)}
        onRemove={() => setPhotos((p) => ({ ...p, [category]: null }))}
      />
    </PhotoFormPage>
  );
}
