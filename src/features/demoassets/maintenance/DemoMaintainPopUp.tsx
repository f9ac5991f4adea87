/*
 * Shows the form that turns one unavailable demo device back into an available one. It reuses
 * `AvailableDeviceFields` from the check screen, whose callbacks pass the proof result and photo
 * link to this pop-up's own view model. "Confirm" validates the form scope and then hands over to
 * `submitMaintenance`, which gets one callback to close the modal and a separate one for the
 * recorded maintenance.
 */
import { useState } from 'react';
import { locator, maskedElement, useModal, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { sharedDynamicRepository } from '@/features/formhub';
import { WidgetUtilities } from '@/kit/feedback';
import { FormScope, FormScopeProvider } from '@/kit/formfields';
import { CommonBottomNavBar } from '@/kit/frame';
import { platform } from '@/platform';
import type { Item } from '../assetItems';
import { deviceKindOf } from '../records/deviceKinds';
import { useMounted } from '../upload/screenHooks';
import { DemoMaintainPopUpViewModel, shownImei } from './checkViewModels';
import { AvailableDeviceFields } from './DemoAssetMaintenanceCheckView';
import { demoAssetMaintenanceUseCaseToken } from './demoAssetMaintenanceUseCase';
import { InfoLine, submitMaintenance } from './maintenanceParts';

/**
 * One unavailable demo device brought back: its IMEI/SN proof (unless photo only) and a new photo. `onSubmitted`
 * runs once the maintenance is recorded, even when the pop-up was dismissed while it was on its way.
 */
export function DemoMaintainPopUp({
  device,
  store,
  onSubmitted,
}: {
  device: Item;
  store?: StoreDetails;
  /**
   * Kept apart from the modal's result because a dismissed pop-up can no longer report through it.
   * The asset table passes its reload here.
   */
  onSubmitted?: () => unknown;
}) {
  const modal = useModal<boolean>();
  const mounted = useMounted();
  // Looking up the position starts as the pop-up opens and is not awaited, so the fields can be
  // used meanwhile.
  const vm = useViewModel(
    () =>
      new DemoMaintainPopUpViewModel(device, locator.get(demoAssetMaintenanceUseCaseToken), store, platform().location),
    (m) => void m.updateLocation(),
  );
  const [repository] = useState(() => sharedDynamicRepository());
  // One scope for the pop-up's whole life, so the fields and `confirm` keep using the same one
  // across renders.
  const [scope] = useState(() => new FormScope());
  const kind = deviceKindOf(device.category);
  const confirm = () => {
    // A single validation is enough here, unlike on the check screen, because no field can be
    // hidden in a folded group. On failure the pop-up stays open and nothing is sent.
    if (!scope.validate()) {
      WidgetUtilities.showToast('Please fill all the required fields');
      return;
    }
    // The promise is returned so that the bottom bar can tell when the submission has ended;
    // dropping the `return` would release "Confirm" early.
    return submitMaintenance(vm, mounted, (r) => modal.close(r), onSubmitted);
  };
  // While sending, `inert` blocks the form so the answers cannot change under the request. The
  // bottom bar lies outside that area, and "Cancel" closes the modal without a result.
  return (
    <div className="da-popup" data-testid="demo-maintain-popup">
      <div className="da-popup-title">Maintain</div>
      <div className="da-popup-body" inert={vm.isSending}>
        <div className="da-grey-label da-popup-hint">
          Please fill in the form to change the demo from unavailable to available
        </div>
        <FormScopeProvider scope={scope}>
          <div className="da-card da-device-card">
            <div className="da-device-title">{device.name || '---'}</div>
            <InfoLine label={kind.label} testId="device-imei" oneLine>
              {shownImei(device, maskedElement)}
            </InfoLine>
            <AvailableDeviceFields
              device={device}
              store={store}
              repository={repository}
              matcherTitle={kind.label}
              onMatched={(m) => vm.updateImeiSnStatus(m)}
              onPhoto={(link) => vm.updateDemoImageData(link)}
            />
          </div>
        </FormScopeProvider>
      </div>
      <CommonBottomNavBar
        primaryLabel="Confirm"
        secondaryLabel="Cancel"
        // The bar holds "Confirm" until what it opened (a location alert, the sending) has ended.
        primaryAction={confirm}
        secondaryAction={() => modal.close()}
      />
    </div>
  );
}
