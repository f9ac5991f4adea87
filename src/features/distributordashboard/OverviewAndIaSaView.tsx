import { FirebaseAnalyticsInit, rootNavigator, useListen } from '@/core';
import { type NewPerformanceViewModel, PhoneSalesDetailFilterView } from '@/features/promoterdashboard';
import { TableWidget } from '@/kit/display';
import { AssetPicture, CaptionWidget, DividerComponent, useTapGuard } from '@/kit/frame';
import { AppColors, body3, headline6, textCss, w } from '@/kit/tokens';
import './distributordashboard.css';

const IA_SA_HIGHLIGHT = { color: AppColors.brandOrange2.cssVar };
const HEADING = textCss(headline6);
const IA_SA_PLAIN = { color: AppColors.black60.cssVar };
const NOTE = { ...textCss(body3), ...IA_SA_PLAIN };

const T1_CAPTION =
  "Activation data is calculated based on T-1 (yesterday) logic and it does not include today's activation";

function Toggle({
  options,
  value,
  onPick,
  testId,
}: {
  options: readonly string[];
  value: string;
  onPick: (v: string) => void;
  testId: string;
}) {
  return (
    <div className="ddb-toggle" data-testid={testId}>
      {options.map((o) => (
        <button
          type="button"
          key={o}
          className={`ui-hit-area ${o === value ? 'ddb-toggle-on' : 'ddb-toggle-off'}`}
          aria-pressed={o === value}
          onClick={() => onPick(o)}
        >
          {o}
        </button>
      ))}
    </div>
  );
}

const UNIT_LABELS: Record<string, string> = { Volume: 'zuvaretail.ov.volume', Value: 'zuvaretail.ov.value' };
const BASIS_LABELS: Record<string, string> = { Upload: 'zuvaretail.ov.upload', Activated: 'zuvaretail.ov.activated' };

/**
 * The sell-out overview over the promoter dashboard's model: the heading with the unit and basis toggles, the T-1
 * note, the table by filters, and the IA/SA card that opens the phone sales by model.
 */
export function OverviewAndIaSaView({
  model,
  targetZuvaId,
}: {
  model: NewPerformanceViewModel;
  targetZuvaId: string | null;
}) {
  const vm = useListen(model);
  const adapter = vm.performanceDataAdapter;
  const set = (label: string | undefined, apply: () => void) => {
    if (label) FirebaseAnalyticsInit.eventClick(label);
    apply();
    vm.calculateOverviewTableData();
    vm.notifyListeners();
  };
  // One phone list at a time: the card takes a tap again once it has closed.
  const openPhones = useTapGuard(() =>
    rootNavigator().push(<PhoneSalesDetailFilterView targetZuvaId={targetZuvaId} />, {
      routeName: '/phoneSalesDetailFilterView',
    }),
  );
  return (
    <section className="ddb-overview" data-testid="overview-ia-sa">
      <div className="ddb-overview-head">
        <div className="ddb-overview-title" style={HEADING}>
          Overview
        </div>
        <div className="ddb-toggles">
          <Toggle
            options={['Volume', 'Value']}
            value={vm.valueVolumeFilter}
            onPick={(v) => set(UNIT_LABELS[v], () => (vm.valueVolumeFilter = v))}
            testId="overview-value-volume"
          />
          <Toggle
            options={['Upload', 'Activated']}
            value={vm.activatedUploadFilter}
            onPick={(v) => set(BASIS_LABELS[v], () => (vm.activatedUploadFilter = v))}
            testId="overview-upload-activated"
          />
        </div>
      </div>
      <p className="ddb-caption" style={NOTE}>
        {T1_CAPTION}
      </p>
      {adapter.overview.hasData ? <TableWidget rows={vm.overviewTableData} /> : null}
      {adapter.iaSa.hasData ? (
        <button type="button" className="ddb-ia-sa-card" data-testid="ia-sa-card" onClick={openPhones}>
          <span className="ddb-ia-sa-caption">
            <CaptionWidget
              caption={adapter.iaSa.data.caption ?? ''}
              highlightStyle={IA_SA_HIGHLIGHT}
              plainStyle={IA_SA_PLAIN}
            />
          </span>
          <AssetPicture src="assets/retail_app/right_oval_arrow.svg" width={w(40)} height={w(40)} />
        </button>
      ) : null}
      <DividerComponent />
    </section>
  );
}
