import { rootNavigator, useListen } from '@/core';
import { BlockHeading, LinearProgressCheckPoint, targetCardContent } from '@/kit/display';
import { DividerComponent, ForwardArrowComponent, Shimmer, ShimmerBone, ShimmerLoading } from '@/kit/frame';
import { useNewPerformanceViewModel } from './performanceContext';
import { TargetVsAchievementView } from './targets/TargetVsAchievementView';

const TITLE = 'Target vs Achievement';

/** The "Target vs Achievement" card of the promoter dashboard; rebuilds on every notification of its model. */
export function TargetAchievementWidget({ title }: { title: string }) {
  const model = useListen(useNewPerformanceViewModel());
  if (model.isLoading) return <TargetAchievementShimmerComponent />;
  if (!model.performanceDataAdapter.targetAchievement.present) return <div data-testid="target-card-empty" />;
  const c = targetCardContent(model);
  const open = () =>
    rootNavigator().push(<TargetVsAchievementView title={TITLE} isIndia={true} />, {
      routeName: '/targetVsAchievementView',
    });
  return (
    <section className="dk-card" data-testid="target-card">
      <BlockHeading title={title} onTap={open} arrow={<ForwardArrowComponent />} />
      <div className="dk-figures">
        <Figure flex={4} label="Phone target" value={c.phoneTarget} testId="phone-target" />
        <Figure flex={2} label="BTD" value={c.btd} testId="btd" />
        <Figure flex={3} label="RRR" value={c.rrr} unit=" units/day" testId="rrr" />
      </div>
      <div className="dk-label">{c.idealTitle}</div>
      <div className="dk-figure dk-orange" data-testid="ideal-row">
        {c.idealDesc}
        {'\u00a0'.repeat(5)}
        {c.idealQuantity}
        <span className="dk-unit"> units</span>
      </div>
      <div className="dk-label">Actual achievement</div>
      <div className="dk-figure" data-testid="actual-row">
        {c.actualDesc}
        {'\u00a0'.repeat(5)}
        {c.achievement}
        <span className="dk-unit"> units</span>
      </div>
      {c.bar && (
        <LinearProgressCheckPoint
          fillColor={c.bar.color}
          value={c.bar.value}
          checkpoint={c.bar.checkpoint}
          height="calc(50 * var(--zw))"
        />
      )}
      <div className="dk-bottom-row" data-testid="target-bottom-row">
        <span>
          {c.achievement}/{c.idealQuantity} units
        </span>
        <span>{c.phoneTarget}</span>
      </div>
      {c.message && (
        <div className="dk-message" data-testid="target-message">
          {c.message}
        </div>
      )}
      <div className="dk-card-divider">
        <DividerComponent />
      </div>
    </section>
  );
}

/** A grey label over a bold figure, with an optional grey unit. */
function Figure({
  flex,
  label,
  value,
  unit,
  testId,
}: {
  flex: number;
  label: string;
  value: string;
  unit?: string;
  testId: string;
}) {
  return (
    <div style={{ flex }}>
      <div className="dk-label">{label}</div>
      <div className="dk-figure" data-testid={testId}>
        {value}
        {unit && <span className="dk-unit">{unit}</span>}
      </div>
    </div>
  );
}

/** The placeholder the card shows while the dashboard loads. */
export function TargetAchievementShimmerComponent() {
  return (
    <Shimmer style={{ width: '100%' }}>
      <ShimmerLoading isLoading={true}>
        <div className="dk-shimmer-content" data-testid="target-card-shimmer">
          <ShimmerBone height={24} radius={12} />
          <div className="dk-shimmer-ring">
            <ShimmerBone
              width={80}
              height={80}
              radius="50%"
              style={{ position: 'absolute', inset: 0, WebkitMask: RING_MASK, mask: RING_MASK }}
            />
            <span>------</span>
          </div>
          <div className="dk-shimmer-text">------</div>
          <div className="dk-shimmer-text">------/------</div>
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

// A full ring of stroke 8 in an 80-pixel box.
const RING_MASK = 'radial-gradient(circle closest-side, transparent 31.5px, var(--zc-black) 32px)';
