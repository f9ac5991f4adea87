import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { FirebaseAnalyticsInit, useListen } from '@/core';
import { ShimmerComponent } from '@/kit/display';
import {
  CustomAppbar,
  DividerComponent,
  NoDataFound,
  SpinkitLoadingWidget,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { VirtualRowList } from '@/kit/inputs';
import { IncentiveButton, pushPage, useMyEarningsViewModel } from './EarningViews';
import type { Ftd } from './earningsModels';
import type { MyEarningsViewModel } from './earningsViewModels';

const MTD_KELNO = 'MTD_KELNO';
const FTD_KELNO = 'FTD_KELNO';
const MTD_TITLE = 'MTD 0 SO Promoter';
const FTD_TITLE = 'FTD 0 SO Promoter';
const MTD_KELNO_ROUTE = '/mtdKelnoView';
/** The space between two rows of the zero-sell-out list: a row's margin, as the rows' margins meet. */
const KELNO_ROW_GAP = 'calc(18 * var(--ze-u))';

const reportMtdClick = () => FirebaseAnalyticsInit.eventClick('zuvaretail.so.mtd');
const reportFtdClick = () => FirebaseAnalyticsInit.eventClick('zuvaretail.so.ftd');

/** Opens the list behind a tile on the root navigator, completing when it closes; any other key does nothing. */
async function onClickListener(key: string, vm: MyEarningsViewModel): Promise<void> {
  const title = key === MTD_KELNO ? MTD_TITLE : key === FTD_KELNO ? FTD_TITLE : null;
  if (title === null) return;
  await pushPage(<MtdKelnoView title={title} detailKey={key} viewModel={vm} />, MTD_KELNO_ROUTE);
}

function ZeroTile({
  vm,
  title,
  block,
  detailKey,
  report,
  tap,
}: {
  vm: MyEarningsViewModel;
  title: string;
  block: Ftd;
  detailKey: string;
  report: () => void;
  /** The card's guard, shared by both tiles: one list at a time, taps until it has closed do nothing. */
  tap: (run: TapAction) => void;
}) {
  const open = () => {
    vm.getDetails(detailKey);
    const shown = onClickListener(detailKey, vm);
    report();
    return shown;
  };
  return (
    <div data-testid={`zero-so-${detailKey}`}>
      <IncentiveButton
        title={title}
        value={block.total}
        style={vm.getStyles(detailKey)!}
        currencySymbol=""
        type={null}
        onTap={open}
        tap={tap}
      />
    </div>
  );
}

/** "Promoter with 0 SO": this month's and today's totals of promoters without sell-out, each opening its list. */
export function TlEarningView({ isTlMode }: { isTlMode: boolean }) {
  const vm = useMyEarningsViewModel();
  useListen(vm);
  const tap = useSharedTapGuard();
  if (vm.isLoading) {
    return (
      <div data-testid="tl-earning-loading">
        <ShimmerComponent isTeamLead={isTlMode} />
        <DividerComponent />
      </div>
    );
  }
  if (!vm.body?.isSuccess) return null;
  const zero = vm.body.promoterSelloutZero;
  return (
    <div className="ze" data-testid="tl-earning-view">
      <div className="ze-heading">Promoter with 0 SO</div>
      {isTlMode || zero ? (
        <div className="ze-tiles" data-testid="zero-so-row">
          <div className="ze-tile-slot">
            {zero ? (
              <ZeroTile
                vm={vm}
                title={MTD_TITLE}
                block={zero.mtd}
                detailKey={MTD_KELNO}
                report={reportMtdClick}
                tap={tap}
              />
            ) : null}
          </div>
          <div className="ze-gap" />
          <div className="ze-tile-slot">
            {zero ? (
              <ZeroTile
                vm={vm}
                title={FTD_TITLE}
                block={zero.ftd}
                detailKey={FTD_KELNO}
                report={reportFtdClick}
                tap={tap}
              />
            ) : null}
          </div>
        </div>
      ) : null}
      <DividerComponent />
    </div>
  );
}

/** The promoters of one zero-sell-out list, on the dashboard's own earnings view model. */
export function MtdKelnoView({
  title,
  detailKey,
  viewModel,
}: {
  title: string;
  detailKey: string;
  viewModel: MyEarningsViewModel;
}) {
  useListen(viewModel);
  const scroll = useRef<HTMLDivElement>(null);
  if (viewModel.isLoading) {
    return (
      <IonPage data-testid="mtd-kelno-view" data-state="loading">
        <IonContent>
          <SpinkitLoadingWidget size={50} />
        </IonContent>
      </IonPage>
    );
  }
  const details = viewModel.details;
  if (details && details.length > 0) {
    return (
      <IonPage data-testid="mtd-kelno-view" data-state="list">
        <CustomAppbar title="Details" />
        <IonContent scrollY={false}>
          <div ref={scroll} className="ze ze-kelno ze-kelno-scroll" data-testid="kelno-list">
            <p className="ze-kelno-heading">{`${title}:`}</p>
            {/* Only the rows in view are drawn: a team of thousands may have sold nothing yet. */}
            <div className="ze-kelno-rows">
              <VirtualRowList
                items={details}
                rowHeight={30}
                rowGap={KELNO_ROW_GAP}
                scrollRef={scroll}
                row={(entry, i) => (
                  <p className="ze-kelno-row" data-testid="kelno-row">
                    {`Promoter ${i + 1}:   `}
                    <span className="ze-kelno-name">{entry?.zuvaName ?? '----'}</span>
                  </p>
                )}
              />
            </div>
          </div>
        </IonContent>
        <IonFooter className="ion-no-border">
          <p className="ze ze-note ze-kelno-note" data-testid="kelno-note">
            {title === MTD_TITLE
              ? '* Data shown is promoters with 0 SO this month'
              : '* Data shown is promoters with 0 SO for today'}
          </p>
        </IonFooter>
      </IonPage>
    );
  }
  return (
    <IonPage data-testid="mtd-kelno-view" data-state="empty">
      <CustomAppbar title="Details" />
      <IonContent>
        <div className="ze" style={{ height: '70vh' }}>
          <NoDataFound
            title="No Data"
            onRetry={() => viewModel.getData().then(() => viewModel.getDetails(detailKey))}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
