import { IonContent, IonPage } from '@ionic/react';
import { rootNavigator, useListen } from '@/core';
import { SalesReport } from '@/features/programmereports';
import { DescriptionComponents } from '@/features/salesforcedashboard';
import { BlockHeading } from '@/kit/display';
import {
  ChampionVerticalDividerComponent,
  CustomAppbar,
  DividerComponent,
  RetailerForwardArrowComponent,
  SoMetricComponentWidget,
  useSharedTapGuard,
} from '@/kit/frame';
import { AppColors, w } from '@/kit/tokens';
import type { NewPerformanceViewModel } from '../newPerformanceViewModel';
import { useNewPerformanceViewModel } from '../performanceContext';
import { overviewAndIaSaView } from './overviewPage';
import '../targets/targets.css';

const _getVerticalDivider = () => (
  <ChampionVerticalDividerComponent height={w(263)} width={w(3)} color={AppColors.secondaryFill.value} />
);

/** The "SO Overview" page: the overview body over the dashboard's model. */
function SoOverviewPage({ model, targetZuvaId }: { model: NewPerformanceViewModel; targetZuvaId: string | null }) {
  return (
    <IonPage data-testid="so-overview-page">
      <CustomAppbar title="SO Overview" />
      <IonContent>{overviewAndIaSaView(model, targetZuvaId)}</IonContent>
    </IonPage>
  );
}

/** The promoter's sell-out summary: uploads, activations and the activation rate, with its reminder. */
export function SoOverviewComponent({
  title = 'SO Overview',
  targetZuvaId = null,
  empId = null,
}: {
  title?: string;
  targetZuvaId?: string | null;
  empId?: string | null;
}) {
  const vm = useListen(useNewPerformanceViewModel());
  // The heading and Sales Upload share one guard: both brushed at once open one page.
  const tap = useSharedTapGuard();
  const overview = vm.performanceDataAdapter.overview;
  if (!overview.hasData) return null;
  const summary = overview.data.summary;
  const openPage = () => tap(() => rootNavigator().push(<SoOverviewPage model={vm} targetZuvaId={targetZuvaId} />));
  const openReport = () =>
    tap(() =>
      rootNavigator().push(
        <SalesReport
          title="Sales"
          store={vm.checkInStore ?? null}
          showAppBar={true}
          fromDashboard={true}
          empId={empId}
          targetZuvaId={targetZuvaId ?? ''}
        />,
      ),
    );
  const reminder = summary?.reminder;
  return (
    <section className="dk-card" data-testid="so-overview-card">
      <BlockHeading
        title={title}
        onTap={openPage}
        arrow={<RetailerForwardArrowComponent color={AppColors.greyText.value} size={16} />}
      />
      <div className="so-metrics">
        <SoMetricComponentWidget
          picture="assets/retail_app/sales_uploaded_icon.svg"
          title="Sales Upload"
          value={summary?.sales_upload ?? '--'}
          onTap={openReport}
        />
        {_getVerticalDivider()}
        <SoMetricComponentWidget
          picture="assets/retail_app/phone_activated_icon.svg"
          title="Phone Activated"
          value={summary?.phone_activated ?? '--'}
        />
        {_getVerticalDivider()}
        <SoMetricComponentWidget
          picture="assets/retail_app/activation_rate_pie.svg"
          title="Activation Rate"
          value={summary?.activation_rate_desc ?? '--'}
        />
      </div>
      {summary && reminder !== null && reminder !== undefined && reminder !== 'null' ? (
        <div style={{ marginTop: w(36) }}>
          <DescriptionComponents text={reminder} testId="so-reminder" />
        </div>
      ) : (
        <div className="ptc-gap" />
      )}
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}
