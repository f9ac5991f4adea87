/*
 * Renders the check form for a store's demo devices and sends it once each device is answered. The
 * view model holds the answers: each card reads its device from `vm.groups` by position and writes
 * back through the view model with that same position. Required fields are checked twice, by
 * `incompleteGroups()` on the data, which also covers folded groups, and by the shared `FormScope`
 * on the fields on screen. Only when both pass does `submitMaintenance` run, and its result closes
 * the page. `AvailableDeviceFields` and `groupIconOf` are exported for use outside this screen.
 */
import { useState } from 'react';
import { locator, maskedElement, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { type DynamicRepositoryImpl, sharedDynamicRepository } from '@/features/formhub';
import { CustomToast } from '@/kit/feedback';
import { CustomValidatorContainer, FormScope, FormScopeProvider } from '@/kit/formfields';
import { AssetPicture } from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import { platform } from '@/platform';
import type { DemoItemsList, Item } from '../assetItems';
import { AvailabilityRadioButton } from '../components/AvailabilityRadioButton';
import { CheckReasonWidget } from '../components/CheckReasonWidget';
import { DemoPhotoWidget } from '../components/DemoPhotoWidget';
import { EmptyState } from '../components/fieldParts';
import { ImeiOrSNScannerWidget } from '../components/ImeiOrSNScannerWidget';
import { deviceKindOf } from '../records/deviceKinds';
import { useMounted } from '../upload/screenHooks';
import { DemoAssetMaintenanceCheckViewModel, shownImei } from './checkViewModels';
import { demoAssetMaintenanceUseCaseToken } from './demoAssetMaintenanceUseCase';
import { AllCheckedButton, InfoLine, MaintenancePage, submitMaintenance } from './maintenanceParts';

export const FILL_REQUIRED_RED = 'assets/retail_app/error_icon_red.svg';

/** The icon of a device group, by its name: "eco" first, then "laptop", "phone", "tv". */
export function groupIconOf(name: string | undefined): string {
  // Matching ignores case and takes the first hit, so the order of the tests decides names that
  // fit several: "Eco Phone" gets the ecosystem icon, while "Smart TV" falls through to the "tv"
  // test. A missing or empty name, or one that fits nothing, also ends up with the ecosystem icon.
  const n = (name ?? '').toLowerCase();
  if (n === '' || n.includes('eco')) return 'assets/retail_app/ecosystem_icon.svg';
  if (n.includes('laptop')) return 'assets/retail_app/laptop_icon.svg';
  if (n.includes('phone')) return 'assets/retail_app/mobile.svg';
  if (n.includes('tv')) return 'assets/retail_app/mobile_rotated.svg';
  return 'assets/retail_app/ecosystem_icon.svg';
}

/** The proof and photo fields of an available device, shared by the check and the maintain pop-up. */
export function AvailableDeviceFields({
  device,
  store,
  repository,
  matcherTitle,
  onMatched,
  onPhoto,
}: {
  device: Item;
  store?: StoreDetails;
  repository: DynamicRepositoryImpl;
  matcherTitle: string;
  onMatched: (matched: boolean) => void;
  /**
   * A removed photo arrives here as an empty string, which the photo validator treats the same as
   * no photo.
   */
  onPhoto: (link: string) => void;
}) {
  // Both validators below read `device`, not the value of their form field. The caller's callbacks
  // must therefore get the match result and the photo link onto this same item, or validation
  // keeps failing after the user has filled in the field.
  const kind = deviceKindOf(device.category);
  // The message offers typing by testing for category 2, while the scanner widget takes its
  // permission from `kind.typingAllowed`. A change to which devices may be typed has to touch
  // both.
  const ask = device.category === 2 ? 'Please fill in or scan the ' : 'Please scan the ';
  // The IMEI/SN field is mounted, and so required, only when the device kind needs that proof. The
  // photo is required for every category; categories 3 and 4 merely get no example picture.
  return (
    <>
      {kind.needsImeiSnProof ? (
        <CustomValidatorContainer<unknown>
          onChanged={() => {}}
          validator={() => (device.imeiSnStatus ? undefined : `${ask}${kind.label}`)}
          builder={(field) => (
            <ImeiOrSNScannerWidget
              field={field}
              title={matcherTitle}
              device={device}
              allowTyping={kind.typingAllowed}
              store={store}
              repository={repository}
              onResult={onMatched}
            />
          )}
        />
      ) : null}
      <CustomValidatorContainer<unknown>
        onChanged={() => {}}
        validator={() => (device.imageLink ? undefined : 'Please upload the demo photo')}
        builder={(field) => (
          <DemoPhotoWidget
            field={field}
            title="Demo Photo"
            showExample={device.category !== 3 && device.category !== 4}
            exampleImageLink={device.exampleImageLink}
            onChanged={(link) => onPhoto(link ?? '')}
          />
        )}
      />
    </>
  );
}

/**
 * The card is given positions instead of a device, so each edit names the same group and index
 * that the card was read from. "Yes" stores availability 1 and "No" stores 0.
 */
function DeviceCard({
  vm,
  group,
  index,
  store,
  repository,
  reasons,
}: {
  vm: DemoAssetMaintenanceCheckViewModel;
  group: number;
  index: number;
  store?: StoreDetails;
  repository: DynamicRepositoryImpl;
  reasons: readonly string[];
}) {
  // `index` counts from 0 and the title from 1, so the device at index 0 is headed "1.".
  const device = vm.groups[group].items[index];
  const kind = deviceKindOf(device.category);
  // Availability 1 mounts the proof and photo fields; any other value, an unset one included,
  // mounts the reason field. A device therefore always has something to answer, and switching
  // between "Yes" and "No" swaps which validators apply.
  return (
    <div className="da-card da-device-card" data-testid="device-card">
      <div className="da-device-title">{`${index + 1}. ${device.name ?? ''}`}</div>
      <InfoLine label={kind.label} testId="device-imei" oneLine>
        {shownImei(device, maskedElement)}
      </InfoLine>
      <AvailabilityRadioButton
        availability={device.availability}
        onYes={() => vm.setAvailabilityStatus(group, index, 1)}
        onNo={() => vm.setAvailabilityStatus(group, index, 0)}
      />
      {device.availability === 1 ? (
        <AvailableDeviceFields
          device={device}
          store={store}
          repository={repository}
          matcherTitle={`Check ${kind.label}`}
          onMatched={(m) => vm.updateImeiSnStatus(group, index, m)}
          onPhoto={(link) => vm.updateDemoImageData(group, index, link)}
        />
      ) : (
        <CustomValidatorContainer<unknown>
          onChanged={() => {}}
          validator={() => (device.checkReason ? undefined : 'Please select Unavailable Reason')}
          builder={(field) => (
            <CheckReasonWidget
              field={field}
              reasons={reasons}
              initial={{ checkReason: device.checkReason, subReason: device.subReason }}
              onChanged={(r) => vm.updateCheckReason(group, index, r.checkReason ?? '', r.subReason ?? '')}
            />
          )}
        />
      )}
    </div>
  );
}

interface DemoAssetMaintenanceCheckViewProps {
  store?: StoreDetails;
  groups: readonly DemoItemsList[];
  reasons: readonly string[];
}

/** Every shown demo device of the store: present with proof and photo, or missing with a reason; sent at once. */
export function DemoAssetMaintenanceCheckView({ store, groups, reasons }: DemoAssetMaintenanceCheckViewProps) {
  const page = usePage();
  const mounted = useMounted();
  // The location update is started without waiting, so the form appears before a position is
  // known. From here on the screen reads `vm.groups`, not the `groups` prop, because the indexes
  // handed back to the view model must refer to its own list.
  const vm = useViewModel(
    () =>
      new DemoAssetMaintenanceCheckViewModel(
        groups,
        locator.get(demoAssetMaintenanceUseCaseToken),
        store,
        platform().location,
      ),
    (m) => void m.updateLocation(),
  );
  const [repository] = useState(() => sharedDynamicRepository());
  // Kept in state so that one scope lasts through all renders; a new one per render would separate
  // the mounted fields from the scope that `allChecked` validates.
  const [scope] = useState(() => new FormScope());
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // Groups start open, since a name without an entry counts as expanded. The key is the name, so
  // two groups with the same name, or two without one, fold and unfold together.
  const isOpen = (name?: string) => expanded[name ?? ''] ?? true;

  const allChecked = () => {
    // Folded groups have no mounted fields, so the form scope alone could not notice a gap inside
    // them. The view model is asked first for that reason.
    const incomplete = vm.incompleteGroups();
    if (incomplete.length > 0) {
      // Opens the incomplete groups and leaves the others as they are: with `incomplete` = [1] and
      // a second group named "Phone", only `Phone: true` is merged in.
      setExpanded((e) => ({ ...e, ...Object.fromEntries(incomplete.map((g) => [vm.groups[g].name ?? '', true])) }));
      // The newly opened cards are mounted by a later render, so validating at once would miss
      // their fields. The delayed run is there to show their messages; its result is not used.
      setTimeout(() => scope.validate(), 100);
      CustomToast.show('Please fill all the required fields', FILL_REQUIRED_RED);
      return;
    }
    // Complete data is not enough on its own: the validators of the mounted fields must pass too
    // before anything is sent.
    if (!scope.validate()) {
      CustomToast.show('Please fill all the required fields', FILL_REQUIRED_RED);
      return;
    }
    // The result goes to whoever pushed this page. The promoter screen reloads and shows the
    // checked list only when it is exactly `true`.
    return submitMaintenance(vm, mounted, (r) => page.close(r));
  };

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render. The empty page has no footer, so there is nothing to submit from it.
  if (vm.groups.length === 0) {
    return (
      <MaintenancePage title="Demo Asset Maintenance" testId="demo-check-view" flat>
        <EmptyState image="assets/retail_app/social_no_data.png" title="No content" />
      </MaintenancePage>
    );
  }
  // Folding a group unmounts its cards. When it is opened again, the reason field starts from the
  // `checkReason` and `subReason` stored on the device.
  return (
    <MaintenancePage
      title="Demo Asset Maintenance"
      testId="demo-check-view"
      flat
      footer={<AllCheckedButton onTap={allChecked} />}
      busy={vm.isSending}
    >
      <FormScopeProvider scope={scope}>
        {vm.groups.map((g, gi) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the shown groups are fixed for the screen's life
          <section key={gi} className="da-group" data-testid="device-group">
            <button
              type="button"
              className="da-group-head"
              onClick={() => setExpanded((e) => ({ ...e, [g.name ?? '']: !isOpen(g.name) }))}
            >
              <AssetPicture src={groupIconOf(g.name)} width={w(60)} height={w(60)} />
              <span className="da-group-name">{g.name ?? ''}</span>
              <AssetPicture
                src={isOpen(g.name) ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg'}
                width={w(48)}
                height={w(48)}
                tint={AppColors.arrowGrey}
              />
            </button>
            {isOpen(g.name)
              ? g.items.map((_, i) => (
                  <DeviceCard
                    // biome-ignore lint/suspicious/noArrayIndexKey: a device's place in its group is its identity here
                    key={i}
                    vm={vm}
                    group={gi}
                    index={i}
                    store={store}
                    repository={repository}
                    reasons={reasons}
                  />
                ))
              : null}
          </section>
        ))}
      </FormScopeProvider>
    </MaintenancePage>
  );
}
