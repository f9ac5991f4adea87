/*
 * Shows a promoter's store with a demo tab and a material tab, and drives the checks started from
 * them. The view model loads both records; each status button opens either the read-only checked
 * list or the check form, depending on whether that check is finished. A form that closes with
 * `true` leads to a reload and then to the checked list. Pages are pushed on the root navigator,
 * and after an await the code tests `mounted` before pushing another.
 */
import { locator, rootNavigator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { storeCheckInUseCaseToken } from '@/features/storevisit';
import { AssetPicture, useSharedTapGuard } from '@/kit/frame';
import { NewPullToRefreshIndicatorMyRequest, PullToRefresh } from '@/kit/inputs';
import { w } from '@/kit/tokens';
import { platform } from '@/platform';
import { EmptyState } from '../components/fieldParts';
import { DemoUploadFormView } from '../upload/DemoUploadFormView';
import { useMounted } from '../upload/screenHooks';
import { AssetMaintenancePage, groupIsTv, groupShowsImeiSn, RetailerInformation } from './assetScreenParts';
import { CollapsableTableWidget } from './CollapsableTableWidget';
import { DemoAssetMaintenanceCheckView } from './DemoAssetMaintenanceCheckView';
import { demoAssetMaintenanceUseCaseToken } from './demoAssetMaintenanceUseCase';
import { DemoAssetCheckedView, DemoMaterialView, MaterialCheckedView } from './materialViews';
import { PromoterAssetMaintenanceViewModel } from './promoterAssetMaintenanceViewModel';

/**
 * An `undefined` state reads "To check", just like `false`. The button is not disabled when
 * inactive: the class changes its look and the test in `onClick` is what stops the tap.
 */
function StatusButton({ finished, active, onTap }: { finished?: boolean; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`da-status-button${active ? '' : ' da-status-inert'}`}
      data-testid="status-button"
      onClick={() => active && onTap()}
    >
      {finished === true ? (
        <>
          Checked <AssetPicture src="assets/retail_app/list_selected.svg" width={w(40)} height={w(40)} />
        </>
      ) : (
        'To check'
      )}
    </button>
  );
}

/** A promoter's store: retailer information, then the demo devices and the material, each with its check. */
export function PromoterAssetMaintenanceView({ store }: { store?: StoreDetails }) {
  const mounted = useMounted();
  // The first load starts with the view model and is not awaited, so the first render has to cope
  // with absent records.
  const vm = useViewModel(
    () =>
      new PromoterAssetMaintenanceViewModel(
        locator.get(demoAssetMaintenanceUseCaseToken),
        locator.get(userInfoUseCaseToken),
        locator.get(storeCheckInUseCaseToken),
        store,
        platform().location,
      ),
    (m) => void m.getData(),
  );
  const root = rootNavigator();

  // The reload follows however the upload form was left, as the form's result is not looked at.
  const openUpload = async () => {
    await root.push(<DemoUploadFormView store={store} />);
    await vm.getData();
  };
  const demoButton = async () => {
    // `undefined` means it is not known whether the check is done, so neither page can be chosen.
    // `true` opens the checked list, `false` goes on to the form.
    if (vm.isDemoFinished === undefined) return;
    if (vm.isDemoFinished) {
      await root.push(<DemoAssetCheckedView groups={vm.demoGroups} />);
      return;
    }
    // The reasons are handed to the form as a prop when it is pushed. Pushing before they have
    // settled could open it with a list that is not filled yet.
    await vm.reasonsSettled();
    // The user may have left this screen during the wait; without this test the form would open on
    // top of some other page.
    if (!mounted.current) return;
    const done = await root.push<boolean>(
      <DemoAssetMaintenanceCheckView store={vm.storeDetails} groups={vm.demoGroups} reasons={vm.demoReasons} />,
    );
    // Going back without submitting gives no `true`, so the flow ends here with no reload and no
    // checked list.
    if (done !== true) return;
    // The reload must come before the push, because `vm.demoGroups` is read at that moment and the
    // checked list should show what was just recorded.
    await vm.getData();
    if (mounted.current) await root.push(<DemoAssetCheckedView groups={vm.demoGroups} />);
  };
  const materialButton = async () => {
    // Material has its own `materialActive` flag for this, where the demo button tests for an
    // `undefined` finished state.
    if (!vm.materialActive) return;
    if (vm.isMaterialFinished) {
      await root.push(<MaterialCheckedView items={vm.materialItems} />);
      return;
    }
    // Same wait as for the demo check, here for three reason lists (POSM, DC and header board)
    // that are read from the view model as the form is built.
    await vm.reasonsSettled();
    if (!mounted.current) return;
    const done = await root.push<boolean>(
      <DemoMaterialView
        items={vm.materialItems}
        reasons={{ posm: vm.posmReasons, dc: vm.dcReasons, headerBoard: vm.headerBoardReasons }}
        store={vm.storeDetails}
      />,
    );
    // The same ending as the demo flow: only `true` leads to a reload, and the checked list is
    // then built from the reloaded items.
    if (done !== true) return;
    await vm.getData();
    if (mounted.current) await root.push(<MaterialCheckedView items={vm.materialItems} />);
  };
  // The add icon, the status buttons and the tables' "Maintain" share one guard: a tap on any waits until the page
  // or pop-up the last one opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  // `demoButton` is async and awaits each page it pushes, so its promise spans the form, the
  // reload and the checked list. The shared guard is given that whole run, not just the first
  // push.
  const demoTap = () => tap(demoButton);
  const materialTap = () => tap(materialButton);

  // Both details are `undefined` until a record is there. The tabs then count 0 and the bodies
  // show "No content", which also appears when a list has entries but its count is 0 or missing.
  const demoDetail = vm.demoAssetModel?.detail;
  const materialDetail = vm.materialModel?.detail;
  // The demo list gives up height while the retailer information is expanded. The material list
  // does not use this value and stays at 45vh.
  const areaHeight = vm.isExpanded ? '48vh' : '66.5vh';
  // Switching tabs also decides what "Maintain" opens, since the tables test `vm.isDemoSelected`
  // to choose between the device pop-up and the material sheet.
  const tab = (demo: boolean, label: string, count: number | string) => (
    <button
      type="button"
      className={`da-tab${vm.isDemoSelected === demo ? ' da-tab-on' : ''}`}
      data-testid={demo ? 'tab-demo' : 'tab-material'}
      onClick={() => vm.setDemoSelected(demo)}
    >
      <span>{label}</span>
      <span className="da-tab-count">{count}</span>
    </button>
  );

  // The material table passes `showImeiSn`, yet gets no such column because that also needs
  // `isDemo`. Its width is 93 + 457.5 + 457.5 = 1008 design units for number, name and status.
  // With `showUploadTime` false in both tabs, rows of status 2 can offer "Maintain".
  return (
    <AssetMaintenancePage testId="promoter-asset-maintenance" loading={vm.isLoading} onAdd={openUpload} tap={tap}>
      <PullToRefresh
        onRefresh={() => vm.getData()}
        builder={(c, child) => <NewPullToRefreshIndicatorMyRequest indicatorController={c} child={child} />}
      >
        <RetailerInformation
          store={vm.demoAssetModel?.store}
          expanded={vm.isExpanded}
          onToggle={() => vm.setExpanded(!vm.isExpanded)}
        />
        <div className="da-tabs">
          {tab(true, 'Demo Asset', demoDetail?.count ?? '0')}
          {tab(false, 'Material', materialDetail?.count ?? 0)}
        </div>
        {vm.isDemoSelected ? (
          <div className="da-card" data-testid="demo-tab">
            <div className="da-section-head">
              <AssetPicture src="assets/retail_app/mobile.svg" width={w(54)} height={w(54)} />
              <span className="da-section-title">Demo Asset</span>
              <StatusButton finished={vm.isDemoFinished} active={vm.isDemoFinished !== undefined} onTap={demoTap} />
            </div>
            <div className="da-divider" />
            {demoDetail && demoDetail.list.length > 0 && (demoDetail.count ?? 0) > 0 ? (
              <div className="da-tables" style={{ height: areaHeight }}>
                {demoDetail.list.map((g, i) => (
                  <CollapsableTableWidget
                    // biome-ignore lint/suspicious/noArrayIndexKey: the groups as the record lists them
                    key={i}
                    title={g.name ?? '-'}
                    items={g.items}
                    isDemo
                    showUploadTime={false}
                    showImeiSn={groupShowsImeiSn(g.name)}
                    isTv={groupIsTv(g.name)}
                    viewModel={vm}
                    tap={tap}
                  />
                ))}
              </div>
            ) : (
              <EmptyState title="No content" height={areaHeight} />
            )}
          </div>
        ) : (
          <div className="da-card" data-testid="material-tab">
            <div className="da-section-head">
              <AssetPicture src="assets/retail_app/document.svg" width={w(54)} height={w(54)} />
              <span className="da-section-title">Material</span>
              <StatusButton finished={vm.isMaterialFinished} active={vm.materialActive} onTap={materialTap} />
            </div>
            <div className="da-divider" />
            {materialDetail && materialDetail.list.length > 0 && (materialDetail.count ?? 0) > 0 ? (
              <div className="da-tables" style={{ height: '45vh' }}>
                <CollapsableTableWidget
                  title=""
                  items={materialDetail.list}
                  isDemo={false}
                  showUploadTime={false}
                  showImeiSn
                  isTv={false}
                  viewModel={vm}
                  tap={tap}
                />
              </div>
            ) : (
              <EmptyState title="No content" height="45vh" />
            )}
          </div>
        )}
      </PullToRefresh>
    </AssetMaintenancePage>
  );
}
