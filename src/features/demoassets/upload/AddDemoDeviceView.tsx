/*
 * Shows the page for one demo device and closes it with the finished device as its result. The
 * IMEI/SN row and the photo widget report into one view model, and every change there decides what
 * the page shows: the record, the product name, the photo preview or the camera field. "Confirm"
 * first runs the validators gathered in the form scope, then lets the model build the result, then
 * closes with it. "Cancel" closes without a value, which the opening form takes as no change.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { DynamicFormApiServiceImpl, DynamicRepositoryImpl } from '@/features/formhub';
import { CustomToast } from '@/kit/feedback';
import { CustomValidatorContainer, FormScope, FormScopeProvider } from '@/kit/formfields';
import { AssetPicture, BackArrow, CommonBottomNavBar, useTapGuard } from '@/kit/frame';
import { FullScreenImageView, useNetworkPicture } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import type { PhotoStore } from '../components/demoPhotoWidgetModel';
import { ERROR_ICON, MandatoryLabel, SUCCESS_ICON } from '../components/fieldParts';
import { AddDemoDeviceModel, type AddDemoItem, NO_PRODUCT_INFO } from './addDemoDeviceModel';
import { DemoImeiOrSNScannerWidget } from './DemoImeiSnScannerWidget';
import { DemoPhotoGalleryWidget } from './DemoPhotoGalleryWidget';
import '../demoassets.css';

const FILL_REQUIRED = 'Please fill all the required fields';

/** Hides the keyboard on a tap outside a field. */
export function blurOnOutsideTap(e: { target: EventTarget }) {
  // The test also matches the tapped element itself, so a tap on a field keeps its focus. A button
  // counts as outside and takes the focus away from the field too.
  const t = e.target as HTMLElement;
  if (t.closest('input, textarea')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A network photo; nothing while it loads or when it fails. */
export function NetworkThumb({ url }: { url: string }) {
  const picture = useNetworkPicture(url);
  return picture.url ? <img src={picture.url} alt="" onError={picture.markFailed} /> : null;
}

/** The preview of an already uploaded photo, with a remove control. */
function LinkPreview({ link, onRemove }: { link: string; onRemove: () => void }) {
  const page = usePage();
  // The pushed page's promise goes back to the guard, so a double tap opens the photo only once.
  const show = useTapGuard(() => page.navigator.push(<FullScreenImageView url={link} />));
  return (
    <div className="da-preview" data-testid="photo-preview">
      <button type="button" className="da-preview-picture" aria-label="Show photo" onClick={show}>
        <NetworkThumb url={link} />
      </button>
      <button type="button" className="da-preview-remove" aria-label="Remove photo" onClick={onRemove}>
        <AssetPicture src="assets/retail_app/close_new.svg" width={w(48)} height={w(48)} />
      </button>
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="da-row">{children}</div>;
}

interface AddDemoDeviceViewProps {
  /**
   * The devices already on the form, used for the duplicate check. When editing, `item` must be
   * the very object held in this list: the check leaves it out by identity, so a copy would be
   * reported as a duplicate of itself.
   */
  devices: readonly AddDemoItem[];
  item?: AddDemoItem;
  store?: StoreDetails;
  /** Where the photo is stored; file storage unless given. */
  photoStore?: PhotoStore;
}

/** Adds one demo device, or edits one: its checked IMEI/SN (the name fills in) and an uploaded photo. */
export function AddDemoDeviceView({ devices, item, store, photoStore }: AddDemoDeviceViewProps) {
  const page = usePage();
  const vm = useViewModel(() => new AddDemoDeviceModel(devices, item));
  // Repository and scope are made once and kept over re-renders. A new scope on each render would
  // lose the fields that had joined the earlier one.
  const [repository] = useState(() => DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl()));
  const [scope] = useState(() => new FormScope());

  const onImeiSn = (list: IMEIList) => {
    // The model must take the result before this returns, because the IMEI/SN row validates its
    // field right afterwards and the validator reads `vm.record`. A refused result ('duplicate' or
    // 'noProduct') leaves the former record in place. 'cleared' shows no message.
    const outcome = vm.acceptImeiSnResult(list);
    if (outcome === 'added') CustomToast.show('IMEI/SN added successfully', SUCCESS_ICON);
    else if (outcome === 'duplicate') CustomToast.show('IMEI/SN already found in List', ERROR_ICON);
    else if (outcome === 'noProduct') CustomToast.show(NO_PRODUCT_INFO, ERROR_ICON);
  };

  const confirm = () => {
    // An edit with neither a newly accepted record nor a new upload ends here without a result, so
    // the form keeps its entry as it was.
    if (vm.isEditing && !vm.validated && !vm.uploadedLink) {
      void page.close();
      return;
    }
    if (!scope.validate()) {
      CustomToast.show(FILL_REQUIRED, ERROR_ICON);
      return;
    }
    // This has to run before `vm.result` is read, since it sets it. When only the photo of an
    // edited device was replaced, `validated` is undefined and the record comes from the edited
    // item, while the link is the new one. Without a record or its product the result is undefined
    // and the page stays open.
    vm.updateNewAddedData();
    if (vm.result) void page.close(vm.result);
  };

  const name = vm.deviceName;
  return (
    <IonPage className="da-page" data-testid="add-demo-device">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="da-title">{`${vm.isEditing ? 'Edit' : 'Add'} demo device`}</IonTitle>
          <div slot="end" className="da-end-space" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <FormScopeProvider scope={scope}>
          <div className="da-card da-add-form" onClick={blurOnOutsideTap}>
            <CustomValidatorContainer<unknown>
              onChanged={() => {}}
              validator={() => (vm.record ? undefined : 'Please fill in or scan the IMEI/SN')}
              builder={(field) => (
                <DemoImeiOrSNScannerWidget
                  field={field}
                  label="IMEI/SN"
                  record={vm.record}
                  store={store}
                  repository={repository}
                  onResult={onImeiSn}
                />
              )}
            />
            <Row>
              <span className="da-label">
                Device Name<span className="da-star">*</span>
              </span>
              <span className={`da-row-value${name || vm.record ? '' : ' da-hint'}`} data-testid="device-name">
                {name ?? 'Automatically fill in'}
              </span>
            </Row>
            {vm.imageLink ? (
              <div className="da-field">
                <div className="da-photo-head">
                  <MandatoryLabel label="Demo Photo" />
                </div>
                <LinkPreview link={vm.imageLink} onRemove={() => vm.removeDemoData()} />
              </div>
            ) : (
              <CustomValidatorContainer<unknown>
                onChanged={() => {}}
                validator={() => (vm.photoLink ? undefined : 'Please upload the demo photo')}
                builder={(field) => (
                  <DemoPhotoGalleryWidget
                    field={field}
                    title="Demo Photo"
                    store={photoStore}
                    onChanged={(data) => {
                      // Without data the page's photo stays as it is. With data the model sets
                      // `imageLink`, so the next render shows the preview in place of this widget.
                      if (data) vm.updateDemoImageData(data);
                    }}
                  />
                )}
              />
            )}
          </div>
        </FormScopeProvider>
      </IonContent>
      <IonFooter className="da-footer ion-no-border">
        <CommonBottomNavBar
          primaryLabel="Confirm"
          secondaryLabel="Cancel"
          primaryAction={confirm}
          secondaryAction={() => void page.close()}
        />
      </IonFooter>
    </IonPage>
  );
}

/**
 * Taken from the model's method, so the callback follows any change of that parameter. Being only
 * a type, it can be used above its declaration.
 */
type IMEIList = Parameters<AddDemoDeviceModel['acceptImeiSnResult']>[0];
