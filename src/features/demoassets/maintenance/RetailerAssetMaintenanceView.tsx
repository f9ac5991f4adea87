/*
 * Draws the outlet and its demo groups from one view model, which holds the loaded record, the
 * loading flag and the fold state. Loading runs through `getData`, first from the hook's callback
 * and again once the upload form has closed. The fold state drives both the outlet block and the
 * height of the table area, so folding the block gives the tables more room.
 */
import { locator, rootNavigator, useViewModel } from '@/core';
import { userInfoUseCaseToken } from '@/features/basedata';
import { AssetPicture } from '@/kit/frame';
import { w } from '@/kit/tokens';
import { DemoUploadFormView } from '../upload/DemoUploadFormView';
import { AssetMaintenancePage, groupShowsImeiSn, RetailerInformation } from './assetScreenParts';
import { CollapsableTableWidget } from './CollapsableTableWidget';
import { demoAssetMaintenanceUseCaseToken } from './demoAssetMaintenanceUseCase';
import { RetailerAssetMaintenanceViewModel } from './retailerAssetMaintenanceViewModel';

/** A retailer's own outlet, read-only: the outlet, then one table per demo group with upload times. */
export function RetailerAssetMaintenanceView() {
  // The first load is started without being awaited; `vm.isLoading` decides whether the page shows
  // the busy indicator or the content.
  const vm = useViewModel(
    () =>
      new RetailerAssetMaintenanceViewModel(
        locator.get(demoAssetMaintenanceUseCaseToken),
        locator.get(userInfoUseCaseToken),
      ),
    (m) => void m.getData(),
  );
  const openUpload = async () => {
    // The await holds the reload back until the form is closed; reading earlier would miss what
    // the form uploads.
    await rootNavigator().push(<DemoUploadFormView />);
    await vm.getData();
  };
  // Undefined until a record is there, which leaves the table area empty.
  const detail = vm.demoAssetModel?.detail;
  return (
    <AssetMaintenancePage testId="retailer-asset-maintenance" loading={vm.isLoading} onAdd={openUpload}>
      <RetailerInformation
        store={vm.demoAssetModel?.store}
        expanded={vm.isExpanded}
        onToggle={() => vm.setExpanded(!vm.isExpanded)}
      />
      <div className="da-card" data-testid="demo-tab">
        <div className="da-section-head">
          <AssetPicture src="assets/retail_app/mobile.svg" width={w(54)} height={w(54)} />
          <span className="da-section-title">Demo Asset</span>
        </div>
        <div className="da-divider" />
        <div className="da-tables" data-testid="retailer-tables" style={{ height: vm.isExpanded ? '58vh' : '75vh' }}>
          {detail
            ? detail.list.map((g, i) => (
                <CollapsableTableWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: the groups as the record lists them
                  key={i}
                  title={g.name ?? '-'}
                  items={g.items}
                  isDemo
                  showUploadTime
                  showImeiSn={groupShowsImeiSn(g.name)}
                  isTv={false}
                />
              ))
            : null}
        </div>
      </div>
    </AssetMaintenancePage>
  );
}
