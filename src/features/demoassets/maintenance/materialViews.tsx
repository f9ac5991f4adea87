import { useState } from 'react';
import { getDateFormatDateFromTimeStamp, locator, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { CustomToast } from '@/kit/feedback';
import { CustomValidatorContainer, FormScope, FormScopeProvider } from '@/kit/formfields';
import { AssetPicture, SpinkitLoadingWidget } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { platform } from '@/platform';
import type { DemoItemsList, Item } from '../assetItems';
import { AvailabilityRadioButton } from '../components/AvailabilityRadioButton';
import { CheckReasonWidget } from '../components/CheckReasonWidget';
import { DemoPhotoWidget } from '../components/DemoPhotoWidget';
import { StatusChip } from '../components/fieldParts';
import { useMounted } from '../upload/screenHooks';
import { DemoMaterialViewModel, reasonKindOf } from './checkViewModels';
import { FILL_REQUIRED_RED } from './DemoAssetMaintenanceCheckView';
import { demoAssetMaintenanceUseCaseToken } from './demoAssetMaintenanceUseCase';
import { AllCheckedButton, InfoLine, MaintenancePage, PhotoThumb, submitMaintenance } from './maintenanceParts';

interface MaterialReasons {
  posm: readonly string[];
  dc: readonly string[];
  headerBoard: readonly string[];
}

/** The material cards: availability, then a photo when present or a reason (by the item's name) when missing. */
function MaterialListView({ vm, reasons }: { vm: DemoMaterialViewModel; reasons: MaterialReasons }) {
  return (
    <div className="da-material-list">
      {vm.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the copies are edited by their place in the list
        <div key={i} className="da-card da-device-card" data-testid="material-card">
          <div className="da-device-title">{`${i + 1}. ${item.name ?? '---'}`}</div>
          <AvailabilityRadioButton
            availability={item.availability}
            onYes={() => vm.updateAvailability(i, 1)}
            onNo={() => vm.updateAvailability(i, 0)}
          />
          {item.availability === 1 ? (
            <CustomValidatorContainer<unknown>
              onChanged={() => {}}
              validator={() => (item.imageLink ? undefined : 'Please upload the demo photo')}
              builder={(field) => (
                <DemoPhotoWidget
                  field={field}
                  title="Photo"
                  showExample={false}
                  onChanged={(link) => vm.updateImage(i, link)}
                />
              )}
            />
          ) : (
            <CustomValidatorContainer<unknown>
              onChanged={() => {}}
              validator={() => (item.checkReason ? undefined : 'Please select Unavailable Reason')}
              builder={(field) => (
                <CheckReasonWidget
                  field={field}
                  reasons={reasons[reasonKindOf(item.name)]}
                  initial={{ checkReason: item.checkReason, subReason: item.subReason }}
                  onChanged={(r) => vm.updateCheckReason(i, r.checkReason ?? '', r.subReason ?? '')}
                />
              )}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** The store's material checked item by item and sent at once. */
export function DemoMaterialView({
  items,
  reasons,
  store,
}: {
  items: readonly Item[];
  reasons: MaterialReasons;
  store?: StoreDetails;
}) {
  const page = usePage();
  const mounted = useMounted();
  const vm = useViewModel(
    () => new DemoMaterialViewModel(items, locator.get(demoAssetMaintenanceUseCaseToken), store, platform().location),
    (m) => void m.updateLocation(),
  );
  const [scope] = useState(() => new FormScope());
  const allChecked = () => {
    const valid = scope.validate();
    if (!valid || !vm.isComplete) {
      CustomToast.show('Please fill all the required fields', FILL_REQUIRED_RED);
      return;
    }
    return submitMaintenance(vm, mounted, (r) => page.close(r));
  };
  return (
    <MaintenancePage
      title="Material Maintenance"
      testId="demo-material-view"
      footer={<AllCheckedButton onTap={allChecked} />}
      busy={vm.isSending}
    >
      {vm.isLoading ? (
        <div className="da-busy">
          <SpinkitLoadingWidget size={50} />
        </div>
      ) : null}
      {/* Hidden, not unmounted, while the position is read: the photo fields keep the pictures they show. */}
      <div hidden={vm.isLoading}>
        <FormScopeProvider scope={scope}>
          <MaterialListView vm={vm} reasons={reasons} />
        </FormScopeProvider>
      </div>
    </MaintenancePage>
  );
}

const updateTime = (item: Item) =>
  item.updateTime === undefined ? '-' : getDateFormatDateFromTimeStamp(item.updateTime);

/** One checked item: name and chip, the update time, the photo and the reason when given. */
function CheckedCard({
  item,
  index,
  photoLabel,
  imeiRow,
}: {
  item: Item;
  index: number;
  photoLabel: string;
  imeiRow: boolean;
}) {
  return (
    <div className="da-card da-device-card" data-testid="checked-card">
      <div className="da-checked-head">
        <span className="da-device-title">{`${index + 1}. ${item.name ?? '-'}`}</span>
        <StatusChip status={item.status} />
      </div>
      {imeiRow ? <InfoLine label="IMEI">{item.imei ?? '-'}</InfoLine> : null}
      <InfoLine label="Update Time">{updateTime(item)}</InfoLine>
      {item.status !== undefined && item.imageLink ? (
        <InfoLine label={photoLabel} testId="checked-photo">
          <PhotoThumb url={item.imageLink} />
        </InfoLine>
      ) : null}
      {item.status !== undefined && item.checkReason ? (
        <InfoLine label="Check Reason" testId="checked-reason">
          {item.checkReason}
          {item.subReason ? (
            <>
              <br />
              {item.subReason}
            </>
          ) : null}
        </InfoLine>
      ) : null}
    </div>
  );
}

/** The checked material of a store. */
export function MaterialCheckedView({ items }: { items?: readonly Item[] }) {
  const shown = (items ?? []).filter((i) => i.showInDetailPage === true);
  return (
    <MaintenancePage title="Material Maintenance" testId="material-checked-view">
      <div className="da-material-list">
        {shown.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list
          <CheckedCard key={i} item={item} index={i} photoLabel="Photo" imeiRow={false} />
        ))}
      </div>
    </MaintenancePage>
  );
}

/** One group of checked demo devices; a group with nothing shown takes no space. */
function DemoAssetWidget({ title, items }: { title: string; items: readonly Item[] }) {
  const [filteredMaterialList] = useState(() => items.filter((i) => i.showInDetailPage === true));
  const [expanded, setExpanded] = useState(true);
  if (filteredMaterialList.length === 0) return null;
  return (
    <section className="da-group" data-testid="checked-group">
      <button type="button" className="da-group-head" onClick={() => setExpanded((e) => !e)}>
        <AssetPicture src="assets/retail_app/mobile.svg" width={w(60)} height={w(60)} />
        <span className="da-group-name">{title}</span>
        <AssetPicture
          src={expanded ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg'}
          width={w(48)}
          height={w(48)}
        />
      </button>
      {expanded
        ? filteredMaterialList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list
            <CheckedCard key={i} item={item} index={i} photoLabel="Demo Photo" imeiRow />
          ))
        : null}
    </section>
  );
}

/** The checked demo devices of a store, group by group. */
export function DemoAssetCheckedView({ groups }: { groups?: readonly DemoItemsList[] }) {
  return (
    <MaintenancePage title="Demo Asset Maintenance" testId="demo-checked-view">
      {groups?.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list
        <DemoAssetWidget key={i} title={g.name ?? '-'} items={g.items} />
      ))}
    </MaintenancePage>
  );
}
