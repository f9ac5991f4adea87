import { type ModalHandle, openModal, useListen } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { CommonBottomNavBar, SpinkitLoadingWidget } from '@/kit/frame';
import { ImageUploadingView } from '@/kit/media';
import { AppColors, w } from '@/kit/tokens';
import { takeDemoPhoto } from '../components/DemoPhotoWidget';
import { ImageUploadEmptyView, MandatoryLabel } from '../components/fieldParts';
import { checkLocation } from './maintenanceParts';
import type { PromoterAssetMaintenanceViewModel } from './promoterAssetMaintenanceViewModel';

/** How the sheet closed: "Cancel", or after a sent result (either outcome); none when dismissed. */
type SheetEnd = 'cancelled' | 'sent';

function showSubmittingSheet(): ModalHandle {
  return openModal(
    <div className="da-busy" data-testid="maintain-loading">
      <SpinkitLoadingWidget size={50} />
    </div>,
    {
      kind: 'sheet',
      barrierDismissible: false,
      backDismissible: false,
      topRadius: w(60),
      // The frame is transparent and `.da-busy` paints nothing (it is a page body elsewhere): the sheet's own white.
      boxStyle: { background: AppColors.white.css },
      label: 'maintain-loading',
    },
  );
}

function MaterialMaintainSheet({
  vm,
  material,
  modal,
}: {
  vm: PromoterAssetMaintenanceViewModel;
  material: string;
  modal: ModalHandle<SheetEnd>;
}) {
  useListen(vm);
  const capture = async () => {
    const photo = await takeDemoPhoto();
    if (photo) await vm.updateDemoImageData(photo);
  };
  const confirm = async () => {
    if (!(await checkLocation(vm))) return;
    if (!vm.demoImage || !vm.demoImageUrl) {
      WidgetUtilities.showToast('Please capture photo');
      return;
    }
    const loading = showSubmittingSheet();
    const ok = await vm.submitAsset(material);
    loading.close();
    modal.close('sent');
    if (vm.isDisposed) return;
    if (ok) {
      WidgetUtilities.showToast('Status changed successfully');
      void vm.getData();
    } else WidgetUtilities.showToast('Something went wrong. Please try again.');
  };
  return (
    <div className="da-material-sheet" data-testid="material-maintain-sheet">
      <div className="da-popup-title">Maintain</div>
      <div className="da-grey-label da-popup-hint">
        Please fill in the form to change the material from unavailable to available
      </div>
      <div className="da-card da-device-card">
        <div className="da-device-title">{material}</div>
        <MandatoryLabel label="Photo" />
        <div className="da-photo-slot">
          {vm.demoImage ? (
            <ImageUploadingView
              image={vm.demoImage}
              isUploading={!vm.demoImageUrl}
              onRemove={() => vm.removeDemoImageData()}
            />
          ) : (
            <ImageUploadEmptyView onTap={capture} />
          )}
        </div>
      </div>
      <CommonBottomNavBar
        primaryLabel="Confirm"
        secondaryLabel="Cancel"
        // The bar holds "Confirm" until what it opened (a location alert, the sending) has ended.
        primaryAction={confirm}
        secondaryAction={() => {
          vm.removeDemoImageData();
          modal.close('cancelled');
        }}
      />
    </div>
  );
}

/**
 * The material maintain sheet for one material. Its photo belongs to that material: a sheet dismissed by a tap
 * outside or the back key keeps the photo and its upload for the next sheet of the same material.
 */
export async function showMaterialMaintainSheet(vm: PromoterAssetMaintenanceViewModel, material: string) {
  vm.startMaintain(material);
  await openModal<SheetEnd>((modal) => <MaterialMaintainSheet vm={vm} material={material} modal={modal} />, {
    kind: 'sheet',
    scrollControlled: true,
    maxHeight: '55%',
    barrierColor: AppColors.black.withOpacity(0.2),
    barrierDismissible: true,
    backDismissible: true,
    topRadius: w(60),
    label: 'material-maintain',
  }).result;
}
