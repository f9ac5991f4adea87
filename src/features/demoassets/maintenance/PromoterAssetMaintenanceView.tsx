import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { locator, maskedElement, rootNavigator, useNavigator, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { storeCheckInUseCaseToken } from '@/features/storevisit';
import { showRetailCommonBottomSheet } from '@/kit/feedback';
import { AssetPicture, BackArrow, SpinkitLoadingWidget, screenBuilder } from '@/kit/frame';
import { NewPullToRefreshIndicatorMyRequest, PullToRefresh } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { Item } from '../assetItems';
import { EmptyState, StatusChip } from '../components/fieldParts';
import { DemoUploadFormView } from '../upload/DemoUploadFormView';
import { useMounted } from '../upload/screenHooks';
import { DemoAssetMaintenanceCheckView } from './DemoAssetMaintenanceCheckView';
import { DemoMaintainPopUp } from './DemoMaintainPopUp';
import { demoAssetMaintenanceUseCaseToken } from './demoAssetMaintenanceUseCase';
import { DemoAssetCheckedView, DemoMaterialView, MaterialCheckedView } from './materialViews';
import { PromoterAssetMaintenanceViewModel } from './promoterViewModels';

/**
 * A table of checked items: "No.", "Name", "IMEI/SN" (with the header), "Upload Time" (when asked) and "Status";
 * an unavailable item gets "Maintain". With the header, its title row collapses and expands the table.
 */
export function CollapsableTableWidget({
  title,
  items,
  header,
  uploadTime,
  imeiSn,
  tvMasking,
  vm,
}: {
  title: string;
  items: readonly Item[];
  header: boolean;
  uploadTime: boolean;
  imeiSn: boolean;
  tvMasking: boolean;
  vm: PromoterAssetMaintenanceViewModel;
}) {
  const [open, setOpen] = useState(true);
  const showImei = header && imeiSn;
  const maintain = async (item: Item) => {
    if (vm.isDemoTab) {
      const done = await showRetailCommonBottomSheet<boolean>(
        <div style={{ height: w(1310) }}>
          <DemoMaintainPopUp device={item} store={vm.resolvedStore} />
        </div>,
        { borderRadius: w(24) },
      );
      if (done === true) await vm.getData();
      return;
    }
    await showRetailCommonBottomSheet(
      screenBuilder('MaterialMaintainPopUp')([{ name: 'name', value: item.name ?? '' }], undefined),
      { borderRadius: w(24) },
    );
  };
  const imeiOf = (i: Item) => (tvMasking && i.category === 2 && i.imei ? maskedElement(i.imei) : (i.imei ?? '-'));
  return (
    <div className="da-table" data-testid="asset-table">
      {header ? (
        <button type="button" className="da-table-title" onClick={() => setOpen((o) => !o)}>
          <span>{title}</span>
          <AssetPicture
            src={open ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg'}
            width={w(44)}
            height={w(44)}
          />
        </button>
      ) : null}
      {open ? (
        <table>
          <thead>
            <tr>
              <th>No.</th>
              <th>Name</th>
              {showImei ? <th>IMEI/SN</th> : null}
              {uploadTime ? <th>Upload Time</th> : null}
              <th>Status</th>
            </tr>
          </thead>
          <tbody>
            {items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a read-only table
              <tr key={i} data-testid="asset-row">
                <td>{i + 1}</td>
                <td>{item.name ?? '-'}</td>
                {showImei ? <td data-testid="asset-imei">{imeiOf(item)}</td> : null}
                {uploadTime ? (
                  <td>{item.uploadTime ? format(new Date(item.uploadTime * 1000), 'dd/MM/yyyy hh:mm:ss') : '-'}</td>
                ) : null}
                <td>
                  <StatusChip status={item.status} />
                  {item.status === 2 && !uploadTime ? (
                    <button type="button" className="da-maintain" onClick={() => void maintain(item)}>
                      Maintain
                    </button>
                  ) : null}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </div>
  );
}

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

const hasName = (name: string | undefined, part: string) => (name ?? '').toLowerCase().includes(part);

/** A promoter's store: retailer information, then the demo devices and the material, each with its check. */
export function PromoterAssetMaintenanceView({ store }: { store?: StoreDetails }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const vm = useViewModel(
    () =>
      new PromoterAssetMaintenanceViewModel(
        locator.get(demoAssetMaintenanceUseCaseToken),
        locator.get(userInfoUseCaseToken),
        locator.get(storeCheckInUseCaseToken),
        store,
      ),
    (m) => void m.getData(),
  );
  const root = rootNavigator();
  const s = vm.demoModel?.store;
  const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v));

  const openUpload = async () => {
    await root.push(<DemoUploadFormView store={store} />, { routeName: '/demoUploadFormView' });
    await vm.getData();
  };
  const demoButton = async () => {
    if (vm.isDemoFinished === undefined) return;
    if (vm.isDemoFinished) {
      await root.push(<DemoAssetCheckedView groups={vm.demoGroups} />, { routeName: '/demoAssetCheckedView' });
      return;
    }
    const done = await root.push<boolean>(
      <DemoAssetMaintenanceCheckView store={vm.resolvedStore} groups={vm.demoGroups} reasons={vm.demoReasons} />,
      { routeName: '/demoAssetMaintenanceCheckView' },
    );
    if (done !== true) return;
    await vm.getData();
    if (mounted.current)
      await root.push(<DemoAssetCheckedView groups={vm.demoGroups} />, { routeName: '/demoAssetCheckedView' });
  };
  const materialButton = async () => {
    if (!vm.materialActive) return;
    if (vm.isMaterialFinished) {
      await root.push(<MaterialCheckedView items={vm.materialItems} />, { routeName: '/materialCheckedView' });
      return;
    }
    const done = await root.push<boolean>(
      <DemoMaterialView
        items={vm.materialItems}
        reasons={{ posm: vm.posmReasons, dc: vm.dcReasons, headerBoard: vm.headerBoardReasons }}
        store={vm.resolvedStore}
      />,
      { routeName: '/demoMaterialView' },
    );
    if (done !== true) return;
    await vm.getData();
    if (mounted.current)
      await root.push(<MaterialCheckedView items={vm.materialItems} />, { routeName: '/materialCheckedView' });
  };

  const demoDetail = vm.demoModel?.detail;
  const materialDetail = vm.materialModel?.detail;
  const areaHeight = vm.isExpanded ? '48vh' : '66.5vh';
  const tab = (demo: boolean, label: string, count: number | string) => (
    <button
      type="button"
      className={`da-tab${vm.isDemoTab === demo ? ' da-tab-on' : ''}`}
      data-testid={demo ? 'tab-demo' : 'tab-material'}
      onClick={() => vm.selectTab(demo)}
    >
      <span>{label}</span>
      <span className="da-tab-count">{count}</span>
    </button>
  );

  return (
    <IonPage className="da-page" data-testid="promoter-asset-maintenance">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} onBack={() => void navigator.pop()} />
          </div>
          <IonTitle className="da-title">Asset Maintenance</IonTitle>
          <div slot="end">
            <button type="button" className="da-icon" aria-label="Add demo" onClick={() => void openUpload()}>
              <AssetPicture src="assets/retail_app/add_new_retailer.svg" width={w(72)} height={w(72)} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="da-grey-content">
        {vm.isLoading ? (
          <div className="da-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <PullToRefresh
            onRefresh={() => vm.getData()}
            builder={(c, child) => <NewPullToRefreshIndicatorMyRequest indicatorController={c} child={child} />}
          >
            <div className="da-card">
              <button type="button" className="da-plain" onClick={() => vm.setExpanded(!vm.isExpanded)}>
                <div className="da-section-head">
                  <AssetPicture src="assets/retail_app/home_new.svg" width={w(54)} height={w(54)} />
                  <span className="da-section-title">Retailer Information</span>
                  <AssetPicture
                    src={vm.isExpanded ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg'}
                    width={w(48)}
                    height={w(48)}
                  />
                </div>
              </button>
              {vm.isExpanded ? (
                <div data-testid="retailer-information">
                  <div className="da-info-line">
                    <span className="da-grey-label">Ret Name</span>
                    <span className="da-info-value">{dash(s?.retName)}</span>
                  </div>
                  <div className="da-info-line">
                    <span className="da-grey-label">DMS ID</span>
                    <span className="da-info-value">{dash(s?.retId)}</span>
                  </div>
                  <div className="da-info-line">
                    <span className="da-grey-label">Ret Type</span>
                    <span className="da-info-value">
                      <span className="da-tag">{dash(s?.retType)}</span>
                    </span>
                  </div>
                  <div className="da-info-line">
                    <span className="da-grey-label">State</span>
                    <span className="da-info-value">{dash(s?.state)}</span>
                  </div>
                </div>
              ) : null}
            </div>
            <div className="da-tabs">
              {tab(true, 'Demo Asset', demoDetail?.count ?? '0')}
              {tab(false, 'Material', materialDetail?.count ?? 0)}
            </div>
            {vm.isDemoTab ? (
              <div className="da-card" data-testid="demo-tab">
                <div className="da-section-head">
                  <AssetPicture src="assets/retail_app/mobile.svg" width={w(54)} height={w(54)} />
                  <span className="da-section-title">Demo Asset</span>
                  <StatusButton
                    finished={vm.isDemoFinished}
                    active={vm.isDemoFinished !== undefined}
                    onTap={() => void demoButton()}
                  />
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
                        header
                        uploadTime={false}
                        imeiSn={g.name !== undefined && !hasName(g.name, 'ecosystem') && !hasName(g.name, 'laptop')}
                        tvMasking={hasName(g.name, 'tv')}
                        vm={vm}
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
                  <StatusButton
                    finished={vm.isMaterialFinished}
                    active={vm.materialActive}
                    onTap={() => void materialButton()}
                  />
                </div>
                <div className="da-divider" />
                {materialDetail && materialDetail.list.length > 0 && (materialDetail.count ?? 0) > 0 ? (
                  <div className="da-tables" style={{ height: '45vh' }}>
                    <CollapsableTableWidget
                      title=""
                      items={materialDetail.list}
                      header={false}
                      uploadTime={false}
                      imeiSn
                      tvMasking={false}
                      vm={vm}
                    />
                  </div>
                ) : (
                  <EmptyState title="No content" height="45vh" />
                )}
              </div>
            )}
          </PullToRefresh>
        )}
      </IonContent>
    </IonPage>
  );
}
