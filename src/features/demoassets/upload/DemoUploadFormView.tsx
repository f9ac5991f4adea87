/*
 * Shows a store's demo upload form, from loading its basic information to sending the listed
 * devices. The view model holds the list; this screen opens the device page or a question and
 * changes the list only after a positive answer. Adding and editing use the device that the pushed
 * page returns. Submitting asks first, sends the whole list, and on success closes the page with
 * true. The `submitting` flag spans both the question and the sending, and add, edit and delete do
 * nothing while it is set.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { ERROR_OCCURRED, locator, openModal, rootNavigator, useModal, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { DynamicFormApiServiceImpl, DynamicFormUseCaseImpl, DynamicRepositoryImpl } from '@/features/formhub';
import { showNewLoadingModelSheet } from '@/features/home';
import { storeCheckInUseCaseToken } from '@/features/storevisit';
import { BasicInfoRow } from '@/features/visitforms';
import { CustomToast, RetailResponseDialogWithSVGIconOnTop, RetailResponseNewDialogWithoutIcon } from '@/kit/feedback';
import {
  AssetPicture,
  BackArrow,
  CommonBottomNavBar,
  SpinkitLoadingWidget,
  useSharedTapGuard,
  useTapGuard,
} from '@/kit/frame';
import { FullScreenImageView } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import type { PhotoStore } from '../components/demoPhotoWidgetModel';
import { ERROR_ICON, SUCCESS_ICON, showSubmissionResponseDialog } from '../components/fieldParts';
import { AddDemoDeviceView, blurOnOutsideTap, NetworkThumb } from './AddDemoDeviceView';
import type { AddDemoItem } from './addDemoDeviceModel';
import { DemoUploadFormViewModel } from './demoUploadFormViewModel';
import { useBackKey, useMounted } from './screenHooks';

const DEMO_UPLOAD_TEXTS = {
  max: 'Please upload a maximum of 5 demos at a time',
  empty: 'Please add at least one demo device',
  deleted: 'Deleted successfully',
  added: 'Demo added successfully',
  failed: ERROR_OCCURRED,
  exit: 'Are you sure to exit? Your unsaved content will be lost.',
} as const;

function ConfirmBody({ title, message }: { title: string; message: string }) {
  // Takes the handle of the modal around it, so this body works only when rendered through
  // `openModal`. Closing with true is what the caller's promise resolves to.
  const modal = useModal<boolean>();
  return (
    <RetailResponseNewDialogWithoutIcon
      title={title}
      message={message}
      primaryLabel="Confirm"
      secondaryLabel="Cancel"
      textColor={AppColors.black.value}
      onPrimary={() => modal.close(true)}
    />
  );
}

/** The delete and submit question: true for "Confirm", false for "Cancel". */
function showDeleteConfirmationDialog(title: string, message: string): Promise<boolean | undefined> {
  // A tap beside the sheet does not dismiss it, so the question needs an answer. The result type
  // still allows undefined, which is why callers compare with true and treat everything else as a
  // refusal.
  return openModal<boolean>(<ConfirmBody title={title} message={message} />, {
    kind: 'sheet',
    barrierDismissible: false,
    scrollControlled: true,
    topRadius: w(48),
    maxHeight: w(600),
    boxStyle: { background: 'var(--zc-white)' },
    label: 'demo-confirm',
  }).result;
}

function ExitBody() {
  const modal = useModal<boolean>();
  return (
    <RetailResponseDialogWithSVGIconOnTop
      title="Alert"
      message={DEMO_UPLOAD_TEXTS.exit}
      primaryLabel="Confirm"
      secondaryLabel="Cancel"
      svgPath="assets/retail_app/alert.svg"
      textColor={AppColors.greyLabel.value}
      onPrimary={() => modal.close(true)}
      pageHeight={732}
      pictureHeight={150}
      pictureWidth={150}
    />
  );
}

/** The exit question: only "Confirm" leaves. */
function askExit(): Promise<boolean | undefined> {
  // The minimum height uses the same 732 as `pageHeight` in the body; change the two together.
  return openModal<boolean>(<ExitBody />, {
    kind: 'sheet',
    barrierDismissible: false,
    scrollControlled: true,
    topRadius: w(48),
    boxStyle: { background: 'var(--zc-white)', minHeight: w(732) },
    label: 'demo-exit',
  }).result;
}

function SectionHead({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div className="da-section-head">
      <span className="da-section-bar" />
      <span className="da-section-title">{title}</span>
      {children}
    </div>
  );
}

function DemoCard({
  index,
  item,
  onEdit,
  onDelete,
  onShowPhoto,
}: {
  /**
   * Zero-based position in the list; the title adds one, so index 0 is headed "1." and index 4 is
   * headed "5.". Deleting a card therefore renumbers those after it.
   */
  index: number;
  item: AddDemoItem;
  onEdit: () => void;
  onDelete: () => void;
  onShowPhoto: (link: string) => void;
}) {
  // A missing link becomes an empty text, for which the thumbnail button stays without a picture.
  const link = item.imageLink ?? '';
  return (
    <div className="da-card da-demo-card" data-testid="demo-card">
      <div className="da-demo-card-head">
        <span className="da-demo-card-title">{`${index + 1}. ${item.name ?? ''}`}</span>
        <button type="button" className="da-icon" aria-label="Edit demo" onClick={onEdit}>
          <AssetPicture
            src="assets/retail_app/edit_mode_active.svg"
            width={w(54)}
            height={w(54)}
            tint={AppColors.slate.value}
          />
        </button>
        <button type="button" className="da-icon" aria-label="Delete demo" onClick={onDelete}>
          <AssetPicture src="assets/icons/delete.svg" width={w(54)} height={w(54)} tint={AppColors.slate.value} />
        </button>
      </div>
      <BasicInfoRow label="IMEI/SN" value={item.imei ?? ''} />
      <div className="da-divider" />
      <div className="da-demo-photo-row">
        <span className="da-grey-label">Demo Photo</span>
        <button type="button" className="da-thumb" aria-label="Show demo photo" onClick={() => onShowPhoto(link)}>
          {link !== '' ? <NetworkThumb url={link} /> : null}
        </button>
      </div>
    </div>
  );
}

interface DemoUploadFormViewProps {
  store?: StoreDetails;
  /** Where photos are stored; file storage unless given. */
  photoStore?: PhotoStore;
}

/** A store's demo devices, up to five, each checked and photographed, sent in one request. */
export function DemoUploadFormView({ store, photoStore }: DemoUploadFormViewProps) {
  // Tells the handlers below, after each wait, whether this screen is still there; closing the
  // page or setting state is skipped once it has gone.
  const mounted = useMounted();
  // The second callback starts the loading without waiting for it. The screen follows `isLoading`
  // and `hasLoaded` instead and shows the spinner until the data is there.
  const vm = useViewModel(
    () =>
      new DemoUploadFormViewModel(
        locator.get(userInfoUseCaseToken),
        locator.get(storeCheckInUseCaseToken),
        new DynamicFormUseCaseImpl(DynamicRepositoryImpl.create(new DynamicFormApiServiceImpl())),
        store,
      ),
    (m) => void m.getData(),
  );
  const [submitting, setSubmitting] = useState(false);

  /** Back asks first while devices are listed; "Cancel" (`ask` false) closes at once. */
  const leave = async (ask = true) => {
    // With two devices listed, back opens the question and only true goes on; "Cancel" or no
    // answer stays on the form. With an empty list there is nothing to lose, so the page closes
    // without asking.
    if (ask && vm.productDetailsImei.length > 0 && (await askExit()) !== true) return;
    // The screen may have gone while the question was open, so this is checked again before
    // closing.
    if (mounted.current) await page.close();
  };
  // The back key takes the same path as the arrow, question included. `leave` uses `page` although
  // it is declared only here; that works because `leave` runs from later events, when the value
  // has been set.
  const page = useBackKey(() => void leave());

  // Resolves to the device the page closed with, or to undefined when it was cancelled. The page
  // gets the list for its duplicate check and, for an edit, the listed object itself, which that
  // check leaves out. It is given `vm.store`, the same store whose name the form shows as the
  // outlet.
  const openDevice = (device?: AddDemoItem) =>
    rootNavigator().push<AddDemoItem>(
      <AddDemoDeviceView devices={vm.productDetailsImei} item={device} store={vm.store} photoStore={photoStore} />,
    );

  // While the list is being sent the list takes no change: a success closes the form, so a device added, edited or
  // deleted now would be reported uploaded without having been sent as shown.
  const add = async () => {
    if (submitting) return;
    // The button only changes its style when the list is full and still takes taps, so that the
    // user is told the reason. The check comes before the page opens, which spares the user from
    // filling in a device that has no place.
    if (vm.isFull) {
      CustomToast.show(DEMO_UPLOAD_TEXTS.max, ERROR_ICON);
      return;
    }
    const item = await openDevice();
    // Without a device the page was cancelled, and the list stays as it is.
    if (item) vm.updateDemoListData(item);
  };

  const edit = async (index: number, device: AddDemoItem) => {
    if (submitting) return;
    // The index is taken at the tap and used only after the page has closed, so the order of the
    // list must not change in between. The guard shared by the cards helps here, as it holds back
    // a delete while this page is open. The returned device is a new object with its own `key`,
    // not the old one changed.
    const item = await openDevice(device);
    if (item) vm.editDemoListData(index, item);
  };

  const remove = async (device: AddDemoItem) => {
    if (submitting) return;
    // Only true deletes. The device is handed on as an object rather than by its position, so the
    // deletion does not depend on an index taken before the question.
    if ((await showDeleteConfirmationDialog('Delete', 'Are you sure to delete the demo?')) !== true) return;
    vm.deleteDemoListData(device);
    CustomToast.show(DEMO_UPLOAD_TEXTS.deleted, SUCCESS_ICON);
  };

  const submitForm = async () => {
    // The loading sheet covers the form while the request runs. It is closed before the page
    // closes or a response dialog opens, so that it does not stay on top of either.
    const loading = showNewLoadingModelSheet('Submitting');
    const outcome = await vm.sendDemoFormData();
    if (!mounted.current) return;
    loading.close();
    if (outcome === 'sent') {
      // The page closes first, and the message appears over the screen below. The value true tells
      // the opener that the devices were sent.
      await page.close(true);
      // An empty message falls back to the standard text as well as a missing one.
      CustomToast.show(vm.lastMessage || DEMO_UPLOAD_TEXTS.added, SUCCESS_ICON);
    } else if (outcome === 'refused') {
      // A refusal shows the message kept by the model; any other outcome gets the general error
      // text. In both cases the page stays open.
      await showSubmissionResponseDialog(vm.lastMessage ?? '');
    } else {
      await showSubmissionResponseDialog(DEMO_UPLOAD_TEXTS.failed);
    }
  };

  const submit = async () => {
    if (submitting) return;
    // An empty list is answered at once, before the flag is set or a question is asked.
    if (vm.productDetailsImei.length === 0) {
      CustomToast.show(DEMO_UPLOAD_TEXTS.empty, ERROR_ICON);
      return;
    }
    // Set before the question, not just before the sending, so the list the user confirms is the
    // list that is sent.
    setSubmitting(true);
    try {
      if ((await showDeleteConfirmationDialog('Submit', 'Are you sure to submit the demo asset?')) === true) {
        await submitForm();
      }
    } finally {
      // Runs after a "Cancel", a refusal or a thrown error alike, so the list can be changed
      // again. After a success the page has been closed, hence the check.
      if (mounted.current) setSubmitting(false);
    }
  };

  // A double tap opens one device page, question or picture; the control takes a tap again once it has closed.
  const addTap = useTapGuard(add);
  // One guard serves every card and each of its actions: while one card's device page, question or
  // photo is open, a tap on another card does nothing. The handlers return their promise so that
  // the guard knows when the action has ended.
  const cardTap = useSharedTapGuard();
  // A double tap on the back arrow asks once; the arrow takes a tap again once the question has closed.
  const backTap = useTapGuard(() => leave());

  // Until the date, name and outlet are read the spinner is the whole screen, without the bars.
  if (vm.isLoading || !vm.hasLoaded)
    return (
      <IonPage className="da-page" data-testid="demo-upload-form">
        <IonContent>
          <div className="da-busy" data-testid="demo-upload-loading">
            <SpinkitLoadingWidget size={50} />
          </div>
        </IonContent>
      </IonPage>
    );

  // New hooks belong above the spinner's early return: React needs the same hooks in the same
  // order on every render, loading or loaded.
  return (
    <IonPage className="da-page" data-testid="demo-upload-form">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={backTap} />
          </div>
          <IonTitle className="da-title">Demo Asset Upload</IonTitle>
          <div slot="end" className="da-end-space" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="da-grey-content">
        <div className="da-body" onClick={blurOnOutsideTap}>
          <div className="da-card">
            <button type="button" className="da-plain" onClick={() => vm.updateExpandedView()}>
              <SectionHead title="Basic Information">
                <AssetPicture
                  src={vm.isExpanded ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg'}
                  width={w(48)}
                  height={w(48)}
                />
              </SectionHead>
            </button>
            {vm.isExpanded ? (
              <div data-testid="basic-information">
                <div className="da-divider" />
                <BasicInfoRow label="Date" value={vm.formDate} />
                <div className="da-divider" />
                <BasicInfoRow label="Uploader Name" value={vm.userName} />
                <div className="da-divider" />
                <BasicInfoRow label="Outlet Name" value={vm.store?.storeName ?? ''} />
              </div>
            ) : null}
          </div>
          <div className="da-card">
            <SectionHead title="Demo">
              <button
                type="button"
                className={`da-add ui-hit-area${vm.isFull ? ' da-add-full' : ''}`}
                data-testid="demo-add"
                onClick={addTap}
              >
                + Add
              </button>
            </SectionHead>
          </div>
          {vm.productDetailsImei.map((item, i) => (
            <DemoCard
              key={item.key}
              index={i}
              item={item}
              onEdit={() => cardTap(() => edit(i, item))}
              onDelete={() => cardTap(() => remove(item))}
              onShowPhoto={(link) => cardTap(() => rootNavigator().push(<FullScreenImageView url={link} />))}
            />
          ))}
        </div>
      </IonContent>
      <IonFooter className="da-footer ion-no-border">
        <CommonBottomNavBar
          primaryLabel="Submit"
          secondaryLabel="Cancel"
          // The bar holds "Submit" until the question and the sending have ended.
          primaryAction={submit}
          secondaryAction={() => void leave(false)}
        />
      </IonFooter>
    </IonPage>
  );
}
