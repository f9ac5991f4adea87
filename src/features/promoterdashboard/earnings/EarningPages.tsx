import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import {
  dateWithIndianDateTimeFormatInSecond,
  FirebaseAnalyticsInit,
  getFileTypeFromCloudUrl,
  getFirstDayOfLastMonth,
  locator,
  openModal,
  useListen,
  useViewModel,
} from '@/core';
import { dashboardMainUseCaseToken, userInfoUseCaseToken } from '@/features/basedata';
import { SchemePolicyView } from '@/features/schemes';
import { ShimmerComponent } from '@/kit/display';
import {
  AssetPicture,
  BackArrow,
  BackArrowBalance,
  DividerComponent,
  ForwardArrowComponent,
  SpinkitLoadingWidget,
  type TapAction,
  useSharedTapGuard,
  useTapGuard,
} from '@/kit/frame';
import { CustomDownloadDialog, CustomDownloadFileModule, NetworkImageView } from '@/kit/media';
import { MyEarningsListView, TlHistoryEarningView } from './EarningLists';
import {
  EarningListTile,
  IncentiveButton,
  openBlockDetails,
  openEarningCalculator,
  pushPage,
  useMyEarningsViewModel,
} from './EarningViews';
import { EarningsType, type Incentive } from './earningsModels';
import { myEarningsUseCaseToken, readyReadyReckonerUseCaseToken } from './earningsServices';
import { MyEarningsViewModel } from './earningsViewModels';

/** False once the view that started a flow is gone. */
function useLiveFlag() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

const reportPlaClick = () => FirebaseAnalyticsInit.eventClick('zuvaretail.en.pla');
const reportInClick = () => FirebaseAnalyticsInit.eventClick('zuvaretail.en.in');

/** The ready reckoner: the image, zoomable, with a download action. */
function ReadyReckonerView({ url }: { url: string }) {
  // One download sheet at a time: the icon takes a tap again once it has closed.
  const download = useTapGuard(
    () =>
      openModal(
        () => (
          <CustomDownloadDialog
            url={url}
            title="Ready Reckoner"
            fileExtension={`.${getFileTypeFromCloudUrl(url)}`}
            fileName={dateWithIndianDateTimeFormatInSecond(new Date())}
            isDirectUrl={false}
            module={CustomDownloadFileModule.marginCalculator}
          />
        ),
        { kind: 'sheet', topRadius: 'calc(60 * var(--zw))', label: 'reckoner-download-sheet' },
      ).result,
  );
  return (
    <IonPage data-testid="ready-reckoner-view">
      <div className="ze ze-toolbar">
        <BackArrow />
        <span className="ze-toolbar-title">Ready Reckoner</span>
        <BackArrowBalance>
          <button
            type="button"
            className="ze-icon-button"
            aria-label="Download"
            data-testid="reckoner-download"
            onClick={download}
          >
            <AssetPicture src="assets/icons/download.svg" width={24} height={24} />
          </button>
        </BackArrowBalance>
      </div>
      <IonContent scrollY={false}>
        <div className="ze-reckoner">
          <NetworkImageView url={url} fit="contain" pan failedIcon="image" />
        </div>
      </IonContent>
    </IonPage>
  );
}

const openReckoner = (vm: MyEarningsViewModel) => {
  const url = vm.readyReckonerModel?.body.url;
  return url ? pushPage(<ReadyReckonerView url={url} />, '/readyReckonerView') : undefined;
};

const schemeList = (targetZuvaId?: string | null) =>
  pushPage(<SchemePolicyView title="Scheme Policy" targetZuvaId={targetZuvaId} />, '/schemePolicyView');

/**
 * The calculator's row. Under a card's guard the card's other openers wait for the choice sheet alone: a mail still
 * being sent after that holds only this row.
 */
function CalculatorRow({
  vm,
  mounted,
  tap,
}: {
  vm: MyEarningsViewModel;
  mounted: () => boolean;
  tap?: (run: TapAction) => void;
}) {
  if (vm.marginCalculatorFile === '') return null;
  const open = (onChosen?: () => void) => openEarningCalculator(vm.marginCalculatorFile, vm, mounted, onChosen);
  const onTap = () => {
    if (!tap) return open();
    let flow: Promise<void> | undefined;
    tap(
      () =>
        new Promise<void>((chosen) => {
          flow = open(chosen);
          void flow.finally(chosen);
        }),
    );
    return flow;
  };
  return (
    <EarningListTile
      lead="Download"
      middle={` ${getFirstDayOfLastMonth()} `}
      trailing="Earnings Calculator"
      onTap={onTap}
    />
  );
}

/** Each tile's style key, type, sheet height (a share of the screen) and analytics event. */
const TILES = {
  incentive: { key: 'incentive', type: EarningsType.incentive, height: 0.36, report: reportInClick },
  pla: { key: 'PLA', type: EarningsType.pla, height: 0.4, report: reportPlaClick },
} as const;

/** A block's tile; a tap opens the block's details sheet, through `tap` where the card shares one guard. */
function tile(vm: MyEarningsViewModel, block: Incentive, kind: keyof typeof TILES, tap?: (run: TapAction) => void) {
  const t = TILES[kind];
  return (
    <IncentiveButton
      tap={tap}
      title={block.title}
      value={block.valueDesc}
      style={vm.getStyles(t.key)!}
      currencySymbol={block.currencySymbol}
      type={t.type}
      onTap={() => {
        const shown = openBlockDetails(vm, block, t.height);
        t.report();
        return shown;
      }}
    />
  );
}

/** The "My Earnings" card of the promoter dashboard. */
export function DashboardMyEarningsView({
  isTlMode,
  targetZuvaId,
}: {
  isTlMode: boolean;
  targetZuvaId?: string | null;
}) {
  const vm = useMyEarningsViewModel();
  useListen(vm);
  const live = useLiveFlag();
  const mounted = () => live.current;
  // The heading, the tiles and the rows share one guard: two brushed at once open one page or sheet.
  const tap = useSharedTapGuard();
  const openDetail = () =>
    tap(() =>
      isTlMode ? undefined : pushPage(<EarningDetailView openedForOtherUser={false} targetZuvaId={targetZuvaId} />),
    );
  const openReckonerOnly = useTapGuard(() => openReckoner(vm));
  if (vm.isLoading) {
    return (
      <div data-testid="my-earnings-card-loading">
        <ShimmerComponent isTeamLead={isTlMode} />
        <DividerComponent />
      </div>
    );
  }
  if (vm.readyReckonerModel && vm.showReadyReckonerOnly) {
    return (
      <div className="ze" data-testid="my-earnings-card">
        <button type="button" className="ze-row" onClick={openReckonerOnly}>
          <span className="ze-row-text">View Ready Reckoner</span>
          <ForwardArrowComponent />
        </button>
        <DividerComponent />
      </div>
    );
  }
  if (!vm.body?.isSuccess) return null;
  const blocks = vm.body.plaIncentiveEarning;
  return (
    <div className="ze" data-testid="my-earnings-card">
      <button type="button" className="ze-heading ui-hit-area" data-testid="my-earnings-heading" onClick={openDetail}>
        My Earnings
        {isTlMode ? null : <ForwardArrowComponent />}
      </button>
      {blocks ? (
        <div className="ze-tiles">
          <div className="ze-tile-slot">{blocks.incentive ? tile(vm, blocks.incentive, 'incentive', tap) : null}</div>
          {blocks.pla ? <div className="ze-gap" /> : null}
          <div className="ze-tile-slot" data-empty={blocks.pla ? undefined : 'collapsed'}>
            {blocks.pla ? tile(vm, blocks.pla, 'pla', tap) : null}
          </div>
        </div>
      ) : null}
      {isTlMode ? (
        <div data-testid="my-earnings-tl-list">
          <EarningListTile lead="Scheme List" onTap={() => schemeList(targetZuvaId)} tap={tap} />
          <CalculatorRow vm={vm} mounted={mounted} tap={tap} />
          <EarningListTile
            lead="History Earning"
            onTap={() => pushPage(<TlHistoryEarningView targetZuvaId={targetZuvaId} />, '/myEarningsListView')}
            tap={tap}
          />
          {vm.readyReckonerModel ? (
            <EarningListTile lead="View Ready Reckoner" onTap={() => openReckoner(vm)} tap={tap} />
          ) : null}
        </div>
      ) : null}
      <DividerComponent />
    </div>
  );
}

/** The "My Earnings" page: the two tiles, the link rows and the month-by-month list. */
function EarningDetailView({
  openedForOtherUser,
  targetZuvaId,
  createViewModel,
}: {
  openedForOtherUser: boolean;
  targetZuvaId?: string | null;
  createViewModel?: () => MyEarningsViewModel;
}) {
  const vm = useViewModel(
    createViewModel ??
      (() =>
        new MyEarningsViewModel(
          locator.get(userInfoUseCaseToken),
          locator.get(myEarningsUseCaseToken),
          locator.get(readyReadyReckonerUseCaseToken),
          locator.get(dashboardMainUseCaseToken),
          targetZuvaId,
          openedForOtherUser,
        )),
  );
  const live = useLiveFlag();
  // The tiles and the link rows share one guard: two brushed at once open one sheet or page.
  const tap = useSharedTapGuard();
  const blocks = vm.body?.plaIncentiveEarning;
  return (
    <IonPage data-testid="earning-detail-view">
      <div className="ze ze-toolbar">
        <BackArrow />
        <span className="ze-toolbar-title">My Earnings</span>
        <BackArrowBalance />
      </div>
      <IonContent>
        {vm.isLoading ? (
          <SpinkitLoadingWidget size={50} />
        ) : (
          <div className="ze">
            {blocks ? (
              <div className="ze-tiles" style={{ paddingTop: 'calc(36 * var(--zw))' }}>
                <div className="ze-tile-slot" data-empty={blocks.pla ? undefined : 'collapsed'}>
                  {blocks.pla ? tile(vm, blocks.pla, 'pla', tap) : null}
                </div>
                <div className="ze-tile-slot">
                  {blocks.incentive ? tile(vm, blocks.incentive, 'incentive', tap) : null}
                </div>
                {blocks.pla ? <div className="ze-gap" /> : null}
              </div>
            ) : null}
            <div className="ze-band" />
            <EarningListTile lead="Scheme List" onTap={() => schemeList(targetZuvaId)} tap={tap} />
            <CalculatorRow vm={vm} mounted={() => live.current} tap={tap} />
            {vm.readyReckonerModel ? (
              <EarningListTile lead="View Ready Reckoner" onTap={() => openReckoner(vm)} tap={tap} />
            ) : null}
            <MyEarningsListView targetZuvaId={targetZuvaId} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
