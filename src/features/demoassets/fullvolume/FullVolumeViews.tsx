import { subDays } from 'date-fns';
import { getDateInShortDayMonthYearFormat, locator, useListen, useNavigator, useViewModel } from '@/core';
import { TabFrame } from '@/features/attendance';
import { AssetPicture } from '@/kit/frame';
import { showDateRangePicker } from '@/kit/inputs';
import { fullVolumeUseCaseToken } from '../maintenance/demoAssetMaintenanceUseCase';
import { FullVolumeListWidget } from './FullVolumeListWidget';
import { FullVolumeDataType, FullVolumeListType } from './fullVolumeModels';
import { FullVolumeApprovalViewModel, FullVolumeHistoryViewModel } from './fullVolumeViewModels';
import './fullVolume.css';

const tabLabel = (name: string, total: number | undefined) => `${name} (${total ?? 0})`;

/** The two lists of a full-volume screen, demo devices first. */
function tabsOf(
  listType: FullVolumeListType,
  vm: FullVolumeApprovalViewModel | FullVolumeHistoryViewModel,
  outletId: string | null | undefined,
) {
  return [
    {
      label: tabLabel('Demo Asset', vm.demoPage?.totalSize),
      page: <FullVolumeListWidget listType={listType} dataType={FullVolumeDataType.demo} vm={vm} outletId={outletId} />,
    },
    {
      label: tabLabel('Material', vm.materialPage?.totalSize),
      page: (
        <FullVolumeListWidget listType={listType} dataType={FullVolumeDataType.material} vm={vm} outletId={outletId} />
      ),
    },
  ];
}

/** Open applications of all outlets, or of one outlet ("Approval"), with the history behind the app bar icon. */
export function FullVolumeApprovalView({
  outletId,
  initialTab = 0,
}: {
  outletId?: string | null;
  initialTab?: number;
}) {
  const navigator = useNavigator();
  const vm = useViewModel(
    () => new FullVolumeApprovalViewModel(locator.get(fullVolumeUseCaseToken), outletId || null),
    (m) => void m.getData(),
  );
  useListen(vm);
  return (
    <TabFrame
      testId="fv-approval-view"
      title={outletId ? 'Approval' : 'Full Volume Approval'}
      action={{
        label: 'History',
        icon: 'assets/retail_app/history.svg',
        onTap: () => navigator.push(<FullVolumeHistoryView outletId={outletId} />),
      }}
      tabsTestId="fv-tabs"
      tabsClassName="fv-tabs"
      tabs={tabsOf(FullVolumeListType.approval, vm, outletId || null)}
      initialTab={initialTab}
    />
  );
}

/** Decided applications, narrowed by a date range and by search, or fixed to one outlet. */
export function FullVolumeHistoryView({ outletId }: { outletId?: string | null }) {
  const navigator = useNavigator();
  const vm = useViewModel(
    () => new FullVolumeHistoryViewModel(locator.get(fullVolumeUseCaseToken), outletId || null),
    (m) => void m.start(),
  );
  useListen(vm);
  const selectDateRange = async () => {
    const now = new Date();
    const first = new Date(now.getFullYear() - 1, 0, 1);
    const initial = vm.range ?? { start: subDays(now, 7), end: now };
    const range = await showDateRangePicker(navigator, first, now, initial);
    if (range) vm.updateSelectedDateRange(range);
  };
  const strip = vm.range ? (
    <div className="fv-range" data-testid="fv-range">
      <span>{`${getDateInShortDayMonthYearFormat(vm.range.start)} - ${getDateInShortDayMonthYearFormat(vm.range.end)}`}</span>
      <button
        type="button"
        className="zff-icon-button"
        aria-label="Clear dates"
        onClick={() => vm.updateSelectedDateRange(null)}
      >
        <AssetPicture src="assets/icons/product_x.svg" width={18} height={18} />
      </button>
    </div>
  ) : undefined;
  return (
    <TabFrame
      testId="fv-history-view"
      title="Approval History"
      action={{
        label: 'Select dates',
        icon: 'assets/retail_app/calendar_new.svg',
        onTap: selectDateRange,
      }}
      strip={strip}
      tabsTestId="fv-history-tabs"
      tabsClassName="fv-tabs"
      tabs={tabsOf(FullVolumeListType.history, vm, outletId || null)}
    />
  );
}
