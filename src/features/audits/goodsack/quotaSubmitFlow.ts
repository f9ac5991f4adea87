import { ERROR_OCCURRED } from '@/core';
import type { Attachment, PictureFile } from '@/kit/media';
import type { DemoDetail } from './goodsAcknowledgementModels';
import type { GoodsAcknowledgementViewModel } from './goodsAcknowledgementViewModel';

const QUOTA_TEXTS = {
  missingPhoto: 'Please take pictures of all the phone demos respectively',
  confirmTitle: 'Confirm Submit',
  confirmMessage: 'Are you sure you want to upload demo photos',
  uploadFailed: 'Failed to submit form',
  submitted: 'Successfully submitted Demo photos',
  failed: ERROR_OCCURRED,
} as const;

/** What the quota photo submit needs of the screen. */
export interface QuotaSubmitUi {
  toast(text: string): void;
  confirm(title: string, message: string): Promise<boolean | undefined>;
  /** Uploads the photos in the upload sheet; the attachments of those that reached the storage. */
  upload(files: readonly PictureFile[]): Promise<Attachment[] | undefined>;
  /** Shows "Loading" until the returned close is called. */
  showLoading(): () => void;
  /** Whether the goods acknowledgement screen is still open. */
  screenShown(): boolean;
  closePhotoSheet(): void;
}

/**
 * The daily quota maintenance submit of one category: all photos, a confirmation, the upload, then the links.
 * Photos stay on the units unless the server took them. One runs at a time, also from a photo sheet opened again.
 */
export function submitQuotaPhotos(
  vm: GoodsAcknowledgementViewModel,
  category: DemoDetail,
  ui: QuotaSubmitUi,
): Promise<void> {
  return vm.runQuotaSubmit(category, () => submitOnce(vm, category, ui));
}

async function submitOnce(vm: GoodsAcknowledgementViewModel, category: DemoDetail, ui: QuotaSubmitUi): Promise<void> {
  if (!vm.checkIfUploadedAllPhotos(category)) {
    ui.toast(QUOTA_TEXTS.missingPhoto);
    return;
  }
  if ((await ui.confirm(QUOTA_TEXTS.confirmTitle, QUOTA_TEXTS.confirmMessage)) !== true) return;
  const files = vm.getAttachments(category);
  const attachments = await ui.upload(files).catch(() => undefined);
  if (!attachments || attachments.length === 0 || attachments.length !== files.length) {
    if (ui.screenShown()) ui.toast(QUOTA_TEXTS.uploadFailed);
    return;
  }
  vm.updateFileList(attachments, category);
  const closeLoading = ui.showLoading();
  const response = await vm.submitDemoPhotos(category);
  if (!ui.screenShown()) {
    closeLoading();
    return;
  }
  void vm.getData();
  closeLoading();
  if (response?.header.isSuccess) {
    vm.clearDemoImages(category);
    ui.closePhotoSheet();
    ui.toast(QUOTA_TEXTS.submitted);
  } else if (response) {
    ui.toast(response.header.desc || QUOTA_TEXTS.failed);
  } else {
    ui.toast(QUOTA_TEXTS.failed);
  }
}
