import { rootNavigator, useListen } from '@/core';
import { type NewPerformanceViewModel, PhoneSalesDetailFilterView } from '@/features/promoterdashboard';
import { TableWidget } from '@/kit/display';
import { CaptionWidget, ForwardArrowComponent } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import './distributordashboard.css';

const IA_SA_HIGHLIGHT = { color: AppColors.brandOrange2.cssVar };
const IA_SA_PLAIN = { color: AppColors.greyText.cssVar };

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
          className={o === value ? 'ddb-toggle-on' : 'ddb-toggle-off'}
          aria-pressed={o === value}
          onClick={() => onPick(o)}
        >
          {o}
        </button>
      ))}
    </div>
  );
}

/** The sell-out overview over the promoter dashboard's model: the table by filters, IA/SA and the phone list link. */
export function OverviewAndIaSaView({
  model,
  targetZuvaId,
}: {
  model: NewPerformanceViewModel;
  targetZuvaId: string | null;
}) {
  const vm = useListen(model);
  const adapter = vm.performanceDataAdapter;
  const set = (apply: () => void) => {
    apply();
    vm.calculateOverviewTableData();
    vm.notifyListeners();
  };
  const openPhones = () =>
    void rootNavigator().push(<PhoneSalesDetailFilterView targetZuvaId={targetZuvaId} />, {
      routeName: '/phoneSalesDetailFilterView',
    });
  return (
    <section className="ddb-overview" data-testid="overview-ia-sa">
      <div className="ddb-toggles">
        <Toggle
          options={['Volume', 'Value']}
          value={vm.valueVolumeFilter}
          onPick={(v) => set(() => (vm.valueVolumeFilter = v))}
          testId="overview-value-volume"
        />
        <Toggle
          options={['Upload', 'Activated']}
          value={vm.activatedUploadFilter}
          onPick={(v) => set(() => (vm.activatedUploadFilter = v))}
          testId="overview-upload-activated"
        />
      </div>
      {adapter.overview.hasData ? <TableWidget rows={vm.overviewTableData} /> : null}
      {adapter.iaSa.hasData ? (
        <p className="ddb-caption">
          <CaptionWidget
            caption={adapter.iaSa.data.caption ?? ''}
            highlightStyle={IA_SA_HIGHLIGHT}
            plainStyle={IA_SA_PLAIN}
          />
        </p>
      ) : null}
      <p className="ddb-caption">{T1_CAPTION}</p>
      <button type="button" className="ddb-link" data-testid="phone-sales-link" onClick={openPhones}>
        Phone sale details
        <ForwardArrowComponent />
      </button>
    </section>
  );
}
