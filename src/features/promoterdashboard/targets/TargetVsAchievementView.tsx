import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { getFirstDateOfMonthByDateTime, rootNavigator, useListen, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { SalesReport } from '@/features/programmereports';
import { dividerBar } from '@/features/retailuniverse';
import {
  AssetPicture,
  CustomAppbar,
  ForwardArrowComponent,
  SpinkitLoadingWidget,
  useSharedTapGuard,
} from '@/kit/frame';
import { PAGE_GROUND_PICKER, ZuvaDatePicker } from '@/kit/inputs';
import { formatAmount, unitLineValue } from './amountFormats';
import type { Phone } from './targetVsAchievementModel';
import { TargetVsAchievementViewModel } from './targetVsAchievementViewModel';
import '../earnings/earnings.css';
import './targets.css';

interface TargetVsAchievementViewProps {
  title: string;
  targetZuvaId?: string | null;
  empId?: string | null;
  checkInStore?: StoreDetails | null;
  isIndia: boolean;
  /** For checks: the page's own view model. */
  viewModel?: () => TargetVsAchievementViewModel;
}

/** One promoter's month: Value and Volume rings for phones and, where he has them, TVs. */
export function TargetVsAchievementView(props: TargetVsAchievementViewProps) {
  const { title, targetZuvaId = null, empId = null, checkInStore = null, isIndia } = props;
  const vm = useViewModel(props.viewModel ?? (() => new TargetVsAchievementViewModel(targetZuvaId)));
  useListen(vm);
  useEffect(() => {
    if (!vm.isLoading) vm.reportFirstLoadPerformance('/targetVsAchievementView');
  });

  const openFilter = () => {
    const b = vm.monthPickerBounds();
    return ZuvaDatePicker.showDatePicker(
      'MMMM-yyyy',
      b.initial,
      b.latest,
      b.earliest,
      (picked) => {
        void vm.clearAndGetData([getFirstDateOfMonthByDateTime(picked)]);
      },
      {
        header: <p className="ze-sheet-title">Month</p>,
        ...PAGE_GROUND_PICKER,
        cancelButton: <span className="ze-picker-cancel">Cancel</span>,
        confirmButton: <span className="ze-picker-yes">Yes</span>,
        wheelPadding: '0 16px',
        buttonInsets: '8px',
      },
    ).catch(() => undefined);
  };

  const openReport = () =>
    rootNavigator().push(
      <SalesReport
        title="Sales Report"
        store={checkInStore}
        startDate={vm.start}
        endDate={vm.end}
        showAppBar={true}
        fromDashboard={true}
        empId={empId}
        targetZuvaId={targetZuvaId ?? ''}
      />,
      { routeName: '/salesReport' },
    );

  // The month and "More Details" share one guard: taps on either wait until the picker or report the last one
  // opened has closed, so two brushed at once open one.
  const tap = useSharedTapGuard();
  const monthTap = () => tap(openFilter);
  const moreTap = () => tap(openReport);

  return (
    <IonPage data-testid="target-vs-achievement-view">
      {/* The first load is the spinner alone; the header comes with the page. */}
      {vm.isLoading ? null : <CustomAppbar title={title} />}
      <IonContent>
        {vm.isLoading ? (
          <SpinkitLoadingWidget size={50} />
        ) : (
          <div className="tva-page">
            <div className="tva-header">
              <button type="button" className="tva-month" data-testid="tva-month" onClick={monthTap}>
                {vm.getHeaderDate()}
                <AssetPicture src="assets/icons/down_arrow.svg" width={16} height={16} />
              </button>
            </div>
            {vm.isDataLoading ? (
              <div className="tva-busy">
                <SpinkitLoadingWidget size={50} />
              </div>
            ) : (
              <>
                <h2 className="tva-heading">Phone</h2>
                <UnitsRow line={vm.model?.PHONE ?? null} isIndia={isIndia} testId="tva-phone" />
                {dividerBar()}
                {vm.showTv ? (
                  <>
                    <h2 className="tva-heading">TV</h2>
                    <UnitsRow line={vm.model?.TV ?? null} isIndia={isIndia} testId="tva-tv" />
                    {dividerBar()}
                  </>
                ) : null}
                <button type="button" className="tva-more" data-testid="tva-more" onClick={moreTap}>
                  More Details
                  <ForwardArrowComponent />
                </button>
                <div className="tva-fill" />
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function UnitsRow({ line, isIndia, testId }: { line: Phone | null; isIndia: boolean; testId: string }) {
  const value = line?.value ?? null;
  const volume = line?.volume ?? null;
  return (
    <div className="tva-units" data-testid={testId}>
      <TargetVsAchievementUnitView
        title="Value"
        rate={value?.rate ?? null}
        rateDesc={value?.rate_desc ?? null}
        achievement={formatAmount(value ? value.achievement : '0', isIndia)}
        target={formatAmount(value?.target_desc ?? '0', isIndia)}
      />
      <TargetVsAchievementUnitView
        title="Volume"
        rate={volume?.rate ?? null}
        rateDesc={volume?.rate_desc ?? null}
        achievement={volume?.achievement ?? null}
        target={volume?.target_desc ?? null}
      />
    </div>
  );
}

const RADIUS = 35;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring filled to the rate with the title inside, the rate text, then target and achievement lines. */
function TargetVsAchievementUnitView({
  title,
  rate,
  achievement,
  rateDesc,
  target,
}: {
  title: string;
  rate: string | null;
  achievement: string | null;
  rateDesc: string | null;
  target: string | null;
}) {
  const n = rate === null ? Number.NaN : Number(rate);
  const fraction = Number.isFinite(n) && rate?.trim() !== '' ? Math.min(1, Math.max(0, n)) : 0;
  return (
    <div className="tva-unit" data-testid="tva-unit" data-fill={fraction}>
      <div className="tva-ring">
        <svg width="80" height="80" viewBox="0 0 80 80" aria-hidden>
          <circle className="tva-ring-track" cx="40" cy="40" r={RADIUS} fill="none" strokeWidth="10" />
          <circle
            className="tva-ring-fill"
            cx="40"
            cy="40"
            r={RADIUS}
            fill="none"
            strokeWidth="10"
            strokeDasharray={`${fraction * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          />
        </svg>
        <span className="tva-ring-title">{title}</span>
      </div>
      <span className="tva-rate" data-testid="tva-rate">
        {rateDesc === null || rateDesc === '-' ? 'NA' : rateDesc}
      </span>
      <UnitLine label="Target" value={target} />
      <UnitLine label="Achievement" value={achievement} />
    </div>
  );
}

function UnitLine({ label, value }: { label: string; value: string | null }) {
  return (
    <span
      className="tva-line"
      data-testid={`tva-${label.toLowerCase()}`}
    >{`${label}: ${unitLineValue(label, value)}`}</span>
  );
}
