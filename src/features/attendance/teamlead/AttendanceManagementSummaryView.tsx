import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { locator, rootNavigator, useViewModel } from '@/core';
import { DashboardHeadingComponent, DividerComponent, Shimmer, ShimmerLoading, useItemTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { AttendanceManagementMainView } from './AttendanceManagementMainView';
import { type AttendanceManagementUseCase, attendanceManagementUseCaseToken } from './attendanceManagementApiService';
import { AttendanceManagementViewModel } from './attendanceManagementViewModel';
import './teamlead.css';

function AttendanceTaskContainer({
  title,
  subtitle,
  count,
  loading,
  onTap,
}: {
  title: string;
  subtitle: string;
  count?: number;
  /** Under the shimmer the tile is a bone: the band replaces its fill and its texts. */
  loading: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={loading ? 'ztl-tile ztl-tile-bone' : 'ztl-tile'}
      data-bone={loading ? '' : undefined}
      onClick={onTap}
      data-testid={`tile-${title}`}
    >
      <span className="ztl-tile-title">
        {title}
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
      <span className="ztl-tile-count ui-wrap-anywhere">{count ?? 0}</span>
      <span className="ztl-tile-sub">{subtitle}</span>
    </button>
  );
}

/** The team lead's pending counts; a tile opens "Attendance Management" on its tab. */
export function AttendanceManagementSummaryView({ useCase }: { useCase?: AttendanceManagementUseCase }) {
  const vm = useViewModel(
    () => new AttendanceManagementViewModel(useCase ?? locator.get(attendanceManagementUseCaseToken)),
  );
  // The tiles share one guard: a second tap opens nothing until the screen it opened has closed.
  const open = useItemTapGuard((index: number) => {
    void vm.getData();
    return rootNavigator().push(<AttendanceManagementMainView index={index} vm={vm} />);
  });
  const s = vm.summary;
  const tiles = [
    { title: 'Approvals', subtitle: 'Within 3 days', count: s?.approvals.count },
    { title: 'Checks', subtitle: 'Today', count: s?.checks.count },
    { title: 'Profile Selfie', subtitle: 'Within 3 days', count: s?.profileSelfies.count },
  ];
  const body = (
    <div className="ztl-summary" data-testid="attendance-summary">
      <DashboardHeadingComponent text="Attendance Management" />
      <div className="ztl-tiles">
        {tiles.map((t, i) => (
          <AttendanceTaskContainer key={t.title} {...t} loading={vm.isLoading} onTap={() => open(i)} />
        ))}
      </div>
      <DividerComponent height={8} color={AppColors.dividerLight.value} />
    </div>
  );
  return vm.isLoading ? (
    <Shimmer>
      <ShimmerLoading isLoading>{body}</ShimmerLoading>
    </Shimmer>
  ) : (
    body
  );
}
