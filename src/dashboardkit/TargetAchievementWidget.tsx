/*
 * Draws one dashboard card in one of three states: a shimmer while the model loads, an empty
 * marker element when it holds no target data, and otherwise the full card. The figures are not
 * worked out here: the model goes through `targetCardContent`, and the markup only places the
 * fields of the object that comes back. Pressing the heading row pushes the detail view on the
 * root navigator.
 */
import './dashboardkit.css';
import { useListen } from '@/core';
import { TargetVsAchievementView, useNewPerformanceViewModel } from '@/promoterdashboard';
import { rootNavigator } from '@/shell';
import { DividerComponent, ForwardArrowComponent, Shimmer, ShimmerBone, ShimmerLoading } from '@/ui';
import { LinearProgressCheckPoint } from './LinearProgressCheckPoint';
import { targetCardContent } from './targetCard';

/**
 * The title handed to the opened view only; the card's own heading comes from the `title` prop, so
 * changing one leaves the other as it was.
 */
const TITLE = 'Target vs Achievement';

/** The "Target vs Achievement" card of the promoter dashboard; rebuilds on every notification of its model. */
export function TargetAchievementWidget({ title }: { title: string }) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const model = useListen(useNewPerformanceViewModel());
  // Loading is tested before the data, so a reload shows the shimmer even when the model still
  // holds earlier figures.
  if (model.isLoading) return <TargetAchievementShimmerComponent />;
  if (!model.performanceDataAdapter.targetAchievement.present) return <div data-testid="target-card-empty" />;
  // Reached only once target data is present, and called again on each render, so the card follows
  // the model's current state.
  const c = targetCardContent(model);
  // `void` drops what the push returns: the card neither waits for the view to close nor reads a
  // result from it.
  const open = () =>
    void rootNavigator().push(<TargetVsAchievementView title={TITLE} isRupee={true} />, {
      routeName: '/targetVsAchievementView',
    });
  // The five no-break spaces keep a gap that HTML would collapse to one if they were plain spaces.
  // The bar and the message are left out when their content is missing, and an empty message draws
  // no box either.
  return (
    <section className="dk-card" data-testid="target-card">
      <button type="button" className="dk-heading-row" onClick={open}>
        <span className="dk-heading">{title}</span>
        <ForwardArrowComponent />
      </button>
      <div className="dk-figures">
        <div style={{ flex: 4 }}>
          <div className="dk-label">Phone target</div>
          <div className="dk-figure" data-testid="phone-target">
            {c.phoneTarget}
          </div>
        </div>
        <div style={{ flex: 2 }}>
          <div className="dk-label">BTD</div>
          <div className="dk-figure" data-testid="btd">
            {c.btd}
          </div>
        </div>
        <div style={{ flex: 3 }}>
          <div className="dk-label">RRR</div>
          <div className="dk-figure" data-testid="rrr">
            {c.rrr}
            <span className="dk-unit"> units/day</span>
          </div>
        </div>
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

/** The placeholder the card shows while the dashboard loads. */
export function TargetAchievementShimmerComponent() {
  // `isLoading` is fixed to true because the parent swaps this whole component out when loading
  // ends. The mask hides the bone's centre: the box has a radius of 40 pixels and is opaque from
  // 32 outwards, which leaves the ring of 8 around the dashes.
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
              style={{ position: 'absolute', inset: 0, mask: RING_MASK }}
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
const RING_MASK = 'radial-gradient(circle closest-side, transparent 31.5px, #000 32px)';
