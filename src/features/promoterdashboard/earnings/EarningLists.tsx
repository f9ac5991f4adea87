import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { FirebaseAnalyticsInit, locator, useViewModel } from '@/core';
import {
  AssetPicture,
  CustomAppbar,
  DividerComponent,
  NoDataFound,
  SpinkitLoadingWidget,
  type TapAction,
  useSharedTapGuard,
} from '@/kit/frame';
import { PAGE_GROUND_PICKER, ZuvaDatePicker } from '@/kit/inputs';
import { openEarningDetail } from './EarningViews';
import type { EarningPerMonthModel } from './earningsModels';
import { type EarningsUseCase, earningsUseCaseToken } from './earningsServices';
import { EARNINGS_LIST_PAGE, EarningListViewModel } from './earningsViewModels';

const reportHisEarnClick = () => FirebaseAnalyticsInit.eventClick('zuvaretail.en.hisen');

/** The year wheel: last year and this year up to this month; "Yes" loads the chosen year. Settles once closed. */
function filterEarningListByMonth(vm: EarningListViewModel): Promise<unknown> {
  const now = new Date();
  return ZuvaDatePicker.showDatePicker(
    'yyyy',
    new Date(vm.selectedYear, 0, 1),
    new Date(now.getFullYear(), now.getMonth(), 1),
    new Date(now.getFullYear() - 1, 0, 1),
    (picked) => void vm.getDataByDate(picked.getFullYear()),
    {
      header: (
        <p className="ze-sheet-title" style={{ margin: '16px 0 0' }}>
          Year
        </p>
      ),
      ...PAGE_GROUND_PICKER,
      cancelButton: <span className="ze-picker-cancel">Cancel</span>,
      confirmButton: <span className="ze-picker-yes">Yes</span>,
      wheelPadding: '0 16px',
      buttonInsets: '8px',
    },
  ).catch(() => undefined);
}

function MonthRows({ list, tap }: { list: readonly EarningPerMonthModel[]; tap: (run: TapAction) => void }) {
  // One sheet at a time, held by the page's guard: a tap on any month is ignored until the open sheet has closed.
  const open = (m: EarningPerMonthModel) =>
    tap(() => {
      const closed = openEarningDetail(m);
      reportHisEarnClick();
      return closed;
    });
  // Newest first: the server sends the months oldest first.
  const rows = [...list].reverse();
  return (
    <div data-testid="earning-months">
      {rows.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: months may repeat; rows keep the answer's order
        <div key={`${m.year}-${m.month}-${i}`}>
          {i > 0 ? <div className="ze-rule" /> : null}
          <button type="button" className="ze-month" data-testid="earning-month" onClick={() => open(m)}>
            <span className="ze-month-title ui-wrap-anywhere">{m.monthYearDesc ?? ''}</span>
            <span className="ze-month-details">Details</span>
            <AssetPicture
              src="assets/retail_app/right_oval_arrow.svg"
              width="calc(48 * var(--zw))"
              height="calc(48 * var(--zw))"
            />
          </button>
        </div>
      ))}
    </div>
  );
}

function useEarningList(targetZuvaId: string | null | undefined, useCase?: EarningsUseCase) {
  const vm = useViewModel(() => new EarningListViewModel(useCase ?? locator.get(earningsUseCaseToken), targetZuvaId));
  useEffect(() => {
    if (!vm.isLoading) vm.reportFirstLoadPerformance(EARNINGS_LIST_PAGE);
  });
  return vm;
}

/** "History Earning" at the bottom of the earnings page: the year box and the month rows. */
export function MyEarningsListView({
  targetZuvaId,
  useCase,
}: {
  targetZuvaId?: string | null;
  useCase?: EarningsUseCase;
}) {
  const vm = useEarningList(targetZuvaId, useCase);
  // The year and the months share one guard: one year wheel or month sheet at a time.
  const tap = useSharedTapGuard();
  const pickYear = () => tap(() => filterEarningListByMonth(vm));
  if (vm.isLoading) {
    return (
      <div className="ze ze-busy">
        <SpinkitLoadingWidget size={50} />
      </div>
    );
  }
  return (
    <div className="ze" data-testid="my-earnings-list">
      <div className="ze-list-heading">
        <span>History Earning</span>
        <button type="button" className="ze-year" data-testid="earning-year" onClick={pickYear}>
          {vm.selectedYear}
          <AssetPicture
            src="assets/retail_app/task_calendar.svg"
            width="calc(38 * var(--zw))"
            height="calc(40 * var(--zw))"
          />
        </button>
      </div>
      {vm.earningList.length > 0 ? (
        <MonthRows list={vm.earningList} tap={tap} />
      ) : (
        <div style={{ paddingTop: 'calc(70 * var(--zw))', height: '40vh' }}>
          <NoDataFound onRetry={() => vm.getDataByDate(vm.selectedYear)} />
        </div>
      )}
    </div>
  );
}

/** The "History Earning" page: a year selector and the month rows. */
export function TlHistoryEarningView({
  targetZuvaId,
  useCase,
}: {
  targetZuvaId?: string | null;
  useCase?: EarningsUseCase;
}) {
  const vm = useEarningList(targetZuvaId, useCase);
  // The year and the months share one guard: one year wheel or month sheet at a time.
  const tap = useSharedTapGuard();
  const pickYear = () => tap(() => filterEarningListByMonth(vm));
  return (
    <IonPage data-testid="tl-history-earning-view">
      <CustomAppbar title="History Earning" />
      <IonContent>
        {vm.isLoading ? (
          <div className="ze ze-busy">
            <SpinkitLoadingWidget size={50} />
          </div>
        ) : (
          <div className="ze ze-page">
            <div className="ze-year-big">
              <button type="button" className="ze-year ze-year-plain" data-testid="earning-year" onClick={pickYear}>
                {vm.selectedYear}
                <AssetPicture
                  src="assets/icons/down_arrow.svg"
                  width="calc(36 * var(--zw))"
                  height="calc(36 * var(--zw))"
                />
              </button>
            </div>
            <DividerComponent />
            {vm.earningList.length > 0 ? (
              <div style={{ margin: '0 calc(48 * var(--zw))' }}>
                <MonthRows list={vm.earningList} tap={tap} />
              </div>
            ) : (
              <div style={{ height: '50vh' }}>
                <NoDataFound onRetry={() => vm.getDataByDate(vm.selectedYear)} />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
