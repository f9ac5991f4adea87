import type { ReactNode } from 'react';
import { doubleText, rootNavigator, useListen } from '@/core';
import type { StoreDetails } from '@/data/database';
import { DescriptionComponents } from '@/features/salesforcedashboard';
import { BlockHeading, DetailedPriceDispersion, LinearProgressCheckPoint, type Value } from '@/kit/display';
import { DividerComponent, RetailerForwardArrowComponent, useSharedTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { useNewPerformanceViewModel } from '../performanceContext';
import { TargetAchievementShimmerComponent } from '../TargetAchievementWidget';
import { amountSpans } from './amountFormats';
import { TargetVsAchievementView } from './TargetVsAchievementView';
import './targets.css';

const TITLE = 'Target vs Achievement';
const headingArrow = <RetailerForwardArrowComponent color={AppColors.greyText.value} size={16} />;

interface CardProps {
  title?: string;
  targetZuvaId?: string | null;
  empId?: string | null;
  checkInStore?: StoreDetails | null;
}

const isNumberText = (t: string | null | undefined) =>
  t !== null && t !== undefined && t.trim() !== '' && Number.isFinite(Number(t));

/** Yellow while behind the ideal pace, light blue when level or ahead. */
const barColor = (ideal: number, actual: number) => (ideal > actual ? AppColors.sunYellow.css : AppColors.skyBlue.css);

function openTargetPage(p: CardProps, isIndia: boolean) {
  return rootNavigator().push(
    <TargetVsAchievementView
      title={TITLE}
      targetZuvaId={p.targetZuvaId ?? null}
      empId={p.empId ?? null}
      checkInStore={p.checkInStore ?? null}
      isIndia={isIndia}
    />,
    { routeName: '/targetVsAchievementView' },
  );
}

function Bar({ rate, ideal }: { rate: number; ideal: number }) {
  return (
    <div data-testid="target-bar" data-color={ideal > rate ? 'yellow' : 'blue'}>
      <LinearProgressCheckPoint
        fillColor={barColor(ideal, rate)}
        value={rate}
        checkpoint={ideal}
        height="calc(54 * var(--zw))"
        borderRadius="calc(5 * var(--zw))"
      />
    </div>
  );
}

const shownReminder = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== 'null';

/** The dashboard's target card: the value card in India, the volume card elsewhere. */
export function PromoterTargetAchView(props: CardProps) {
  const vm = useListen(useNewPerformanceViewModel());
  // The heading and the price-band reminder share one guard: both brushed at once open one page.
  const tap = useSharedTapGuard();
  if (vm.isLoading) return <TargetAchievementShimmerComponent />;
  if (!vm.isIndia) {
    const ideal = vm.performanceDataAdapter.idealAchievementRate.data;
    const volume = vm.volumeTargetData;
    return (
      <PromoterUpdatedTargetAchView
        {...props}
        isIndia={vm.isIndia}
        volume={volume}
        idealTarget={ideal.ideal_achievement === null ? 'null' : String(ideal.ideal_achievement)}
        idealRate={ideal.rate ?? 'null'}
        aspReminder={volume?.asp_reminder ?? null}
        achieveReminder={volume?.achieve_reminder ?? null}
      />
    );
  }
  if (!vm.performanceDataAdapter.targetAchievement.hasData) return null;
  const rate = vm.actualAchievementRate;
  const ideal = vm.idealAchievementData;
  const asp = vm.aspRemainderData;
  const achieve = vm.acheiveRemainder;
  const text = (n: number | null) => (n === null ? 'null' : doubleText(n));
  return (
    <section className="dk-card" data-testid="target-value-card">
      <BlockHeading title={TITLE} onTap={() => tap(() => openTargetPage(props, true))} arrow={headingArrow} />
      <div className="ptc-actual">
        <span className="ptc-actual-figure" data-testid="actual-achievement">
          {vm.actualAchievementData ?? ''}
        </span>
        <span className="ptc-small">Actual achievement</span>
      </div>
      {rate !== null && isNumberText(ideal) ? <Bar rate={rate} ideal={Number(ideal)} /> : null}
      <div className="ptc-figures">
        <AmountFigure label="Achieved" amount={text(vm.achievementData)} />
        <AmountFigure label="Ideal Tgt" amount={vm.idealAchievement ?? 'null'} />
        <AmountFigure label="Tgt" amount={text(vm.phoneTarget)} />
      </div>
      <div className="ptc-gap" />
      {shownReminder(asp) ? (
        <DescriptionComponents
          text={asp}
          showArrow
          testId="asp-reminder"
          onTap={() => tap(() => rootNavigator().push(<DetailedPriceDispersion bands={vm.levelNinePriceBandData} />))}
        />
      ) : null}
      {shownReminder(achieve) && achieve !== '' ? (
        <DescriptionComponents text={achieve} testId="achieve-reminder" />
      ) : null}
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}

function AmountFigure({ label, amount }: { label: string; amount: string }) {
  const s = amountSpans(amount);
  return (
    <div className="ptc-figure" data-testid="amount-figure">
      <span className="ptc-small">{label}</span>
      <span data-testid="amount">
        <span className="ptc-amount">{s.amount}</span>
        <span className="ptc-small">{s.unit}</span>
      </span>
    </div>
  );
}

/** The volume card: unit counts as plain numbers. */
function PromoterUpdatedTargetAchView(
  props: CardProps & {
    isIndia: boolean;
    volume: Value | null;
    idealTarget: string;
    idealRate: string;
    aspReminder: string | null;
    achieveReminder: string | null;
  },
) {
  const { volume, idealTarget, idealRate, aspReminder, achieveReminder } = props;
  const num = (n: number | null | undefined): ReactNode => (n === null || n === undefined ? '0' : doubleText(n));
  return (
    <section className="dk-card" data-testid="target-volume-card">
      <BlockHeading title={TITLE} onTap={() => openTargetPage(props, props.isIndia)} arrow={headingArrow} />
      <div className="ptc-actual">
        <span className="ptc-actual-figure" data-testid="actual-achievement">
          {volume?.rate_desc ?? '0'}
        </span>
        <span className="ptc-small">Actual achievement</span>
      </div>
      {volume && volume.rate !== null && isNumberText(idealRate) ? (
        <Bar rate={volume.rate} ideal={Number(idealRate)} />
      ) : null}
      <div className="ptc-plain-row" data-testid="volume-figures">
        <span>Achieved: {num(volume?.achievement)}</span>
        <span>Ideal Tgt: {idealTarget}</span>
        <span>Tgt: {num(volume?.target)}</span>
      </div>
      <div className="ptc-gap" />
      {shownReminder(aspReminder) ? <DescriptionComponents text={aspReminder} testId="asp-reminder" /> : null}
      {shownReminder(achieveReminder) ? (
        <DescriptionComponents text={achieveReminder} testId="achieve-reminder" />
      ) : null}
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}
