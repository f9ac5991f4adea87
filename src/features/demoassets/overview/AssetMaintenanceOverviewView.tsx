import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { locator, useNavigator, useViewModel } from '@/core';
import { AssetPicture, BackArrow, lazyView, SpinkitLoadingWidget, useTapGuard } from '@/kit/frame';
import { NewPullToRefreshIndicatorMyRequest, PullToRefresh } from '@/kit/inputs';
import { AppColors, w } from '@/kit/tokens';
import type { Item } from '../assetItems';
import { EmptyState } from '../components/fieldParts';
import type { Store } from '../demoAssetModel';
import { RetailerInformation } from '../maintenance/assetScreenParts';
import { fullVolumeUseCaseToken } from '../maintenance/demoAssetMaintenanceUseCase';
import { AssetMaintenanceOverviewViewModel } from './assetMaintenanceOverviewViewModel';
import { OverviewItemWidget } from './OverviewItemWidget';
import '../demoassets.css';
import '../fullvolume/fullVolume.css';
import './overview.css';

const FullVolumeApprovalView = lazyView(() =>
  import('../fullvolume/FullVolumeViews').then((m) => ({ default: m.FullVolumeApprovalView })),
);

const arrowOf = (expanded: boolean) => (expanded ? 'assets/icons/up_arrow.svg' : 'assets/icons/down_arrow_new.svg');
/** The outlet block of the demo record ("-" where missing), open at first; the screen's "Retailer Information". */
function StoreInformationComponent({ store }: { store?: Store }) {
  const [expanded, setExpanded] = useState(true);
  return (
    <div className="dao-store" data-testid="overview-store">
      <RetailerInformation store={store} expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
    </div>
  );
}

/** One of the two tiles: label and count; orange while selected. */
function TabSelectionContainer({
  onTap,
  selected,
  label,
  count,
  testId,
}: {
  onTap: () => void;
  selected: boolean;
  label: string;
  count: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`da-tab${selected ? ' da-tab-on' : ''}`}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span>{label}</span>
      <span className="da-tab-count" data-testid={`${testId}-count`}>
        {count}
      </span>
    </button>
  );
}

/** The selected tile's row with "To review", which opens this outlet's open applications on that tile's tab. */
function OverviewToReviewWidget({ index, retailerId }: { index: 0 | 1; retailerId: string }) {
  const navigator = useNavigator();
  // A double tap opens one approval page; the pill takes a tap again once it has closed.
  const open = useTapGuard(() => navigator.push(<FullVolumeApprovalView outletId={retailerId} initialTab={index} />));
  return (
    <div className="dao-review" data-testid="overview-to-review">
      <AssetPicture
        src={index === 0 ? 'assets/retail_app/mobile.svg' : 'assets/retail_app/document.svg'}
        width={w(54)}
        height={w(54)}
      />
      <span className="dao-review-label">{index === 0 ? 'Demo Asset' : 'Material'}</span>
      <button type="button" className="dao-review-pill ui-hit-area" data-testid="overview-review" onClick={open}>
        To review
      </button>
    </div>
  );
}

/** One demo group: its name and, while open, its devices as cards. A group without items shows nothing. */
function DemoAssetOverviewWidget({ name, items }: { name: string; items: readonly Item[] }) {
  const [expanded, setExpanded] = useState(true);
  if (items.length === 0) return null;
  return (
    <div className="dao-group" data-testid="overview-group">
      <button
        type="button"
        className="dao-group-head"
        data-testid="overview-group-head"
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="dao-group-name ui-wrap-anywhere">{name}</span>
        <AssetPicture src={arrowOf(expanded)} width={w(48)} height={w(48)} />
      </button>
      {expanded ? (
        <div className="da-overview-list">
          {items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the server's order
            <OverviewItemWidget key={i} item={item} kind={0} index={i} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function NoContent({ testId }: { testId: string }) {
  return (
    <div className="da-no-content" data-testid={testId}>
      <EmptyState image="assets/pngImages/no_content.png" title="No Content" />
    </div>
  );
}

function Busy() {
  return (
    <div className="da-busy dao-busy">
      <SpinkitLoadingWidget size={50} />
    </div>
  );
}

/** The demo tile's content: the outlet's groups, refreshed by a pull; "No Content" when no group has items. */
function DemoAssetOverviewView({ retailerId, vm }: { retailerId: string; vm: AssetMaintenanceOverviewViewModel }) {
  if (vm.isDemoLoading) return <Busy />;
  const groups = vm.demoGroups;
  if (groups.length === 0) return <NoContent testId="demo-overview-empty" />;
  return (
    <PullToRefresh
      onRefresh={() => vm.fetchDemoAssetMaintenanceData(retailerId)}
      builder={(c, child) => <NewPullToRefreshIndicatorMyRequest indicatorController={c} child={child} />}
    >
      <div className="dao-list" data-testid="demo-overview">
        {groups.map((g, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups may share a name
          <DemoAssetOverviewWidget key={i} name={g.name ?? '-'} items={g.items} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/** The material tile's content: the outlet's materials as cards, refreshed by a pull. */
function MaterialOverviewView({ retailerId, vm }: { retailerId: string; vm: AssetMaintenanceOverviewViewModel }) {
  if (vm.isMaterialLoading) return <Busy />;
  const list = vm.materialItems;
  if (list.length === 0) return <NoContent testId="material-overview-empty" />;
  return (
    <PullToRefresh
      onRefresh={() => vm.fetchMaterialAssetMaintenanceData(retailerId)}
      builder={(c, child) => <NewPullToRefreshIndicatorMyRequest indicatorController={c} child={child} />}
    >
      <div className="dao-material-list" data-testid="material-overview">
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the server's order
          <OverviewItemWidget key={i} item={item} kind={1} index={i} />
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * A manager's overview of one outlet: its information, the demo and material tiles with their counts, "To review"
 * for the selected tile and that tile's devices or materials. Both records load at once when it opens.
 */
export function AssetMaintenanceOverviewView({ retailerId }: { retailerId: string }) {
  const vm = useViewModel(
    () => {
      const m = new AssetMaintenanceOverviewViewModel(locator.get(fullVolumeUseCaseToken));
      // Both records load as it opens: its first frame shows the loaders, not "No Content".
      m.isDemoLoading = true;
      m.isMaterialLoading = true;
      return m;
    },
    (m) => m.start(retailerId),
  );
  return (
    <IonPage className="da-page" data-testid="asset-overview">
      <IonHeader className="ui-app-bar ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="da-title">Asset Maintenance</IonTitle>
          <div slot="end" className="da-end-space" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="dao-content" scrollY={false}>
        <div className="dao-frame">
          <StoreInformationComponent store={vm.demoModel?.store} />
          <div className="dao-tiles">
            <TabSelectionContainer
              testId="tab-demo"
              label="Demo Asset"
              count={String(vm.demoCount)}
              selected={vm.isDemoTab}
              onTap={() => vm.selectTab(true)}
            />
            <TabSelectionContainer
              testId="tab-material"
              label="Material"
              count={String(vm.materialCount)}
              selected={!vm.isDemoTab}
              onTap={() => vm.selectTab(false)}
            />
          </div>
          <OverviewToReviewWidget index={vm.isDemoTab ? 0 : 1} retailerId={retailerId} />
          <div className="dao-thin-divider" />
          <div className="dao-rest">
            {vm.isDemoTab ? (
              <DemoAssetOverviewView retailerId={retailerId} vm={vm} />
            ) : (
              <MaterialOverviewView retailerId={retailerId} vm={vm} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
