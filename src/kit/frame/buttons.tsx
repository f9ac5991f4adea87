import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors, type ColorValue, cssLength, h, type Length, sp, toCss, w } from '@/kit/tokens';
import { RingSpinner } from './busy';
import { AssetPicture } from './picture';
import { JumpingDots } from './shimmer';
import { type TapAction, useTapGuard } from './tapGuard';
import { kitText } from './text';

/** How long a button's old and new contents cross-fade. */
const CROSS_FADE_MS = 200;

/** Shows `children` (keyed by `contentKey`) and fades the previous content out as the new one fades in. */
function CrossFade({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  const [layers, setLayers] = useState<{ key: string; node: ReactNode; shown: boolean }[]>([
    { key: contentKey, node: children, shown: true },
  ]);
  const latest = useRef(contentKey);
  useEffect(() => {
    if (latest.current === contentKey) {
      setLayers((ls) => ls.map((l) => (l.key === contentKey ? { ...l, node: children } : l)));
      return;
    }
    latest.current = contentKey;
    setLayers((ls) => [
      ...ls.filter((l) => l.key !== contentKey).map((l) => ({ ...l, shown: false })),
      {
        key: contentKey,
        node: children,
        shown: false,
      },
    ]);
    const raf = requestAnimationFrame(() =>
      setLayers((ls) => ls.map((l) => (l.key === contentKey ? { ...l, shown: true } : l))),
    );
    const done = setTimeout(() => setLayers((ls) => ls.filter((l) => l.key === contentKey)), CROSS_FADE_MS);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(done);
    };
  }, [contentKey, children]);
  return (
    <span className="ui-fade-stack">
      {layers.map((l) => (
        <span
          key={l.key}
          data-fade={l.shown ? 'in' : 'out'}
          aria-hidden={l.key !== contentKey || undefined}
          style={{ opacity: l.shown ? 1 : 0, transitionDuration: `${CROSS_FADE_MS}ms` }}
        >
          {l.node}
        </span>
      ))}
    </span>
  );
}

const pill = (radius: Length): CSSProperties => ({ borderRadius: cssLength(radius) });

interface KitButtonProps {
  onTap?: () => void;
  style: CSSProperties;
  ariaLabel?: string;
  busy?: boolean;
  disabled?: boolean;
  testId?: string;
  children: ReactNode;
}

/** The plain button every variant here draws: the kit's button class, the given look and state. */
function KitButton({ onTap, style, ariaLabel, busy, disabled, testId, children }: KitButtonProps) {
  return (
    <button
      type="button"
      className="ui-button"
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}

/**
 * A full-width pill: height, radius, fill and label colour, then the text style. A label whose font follows the
 * screen width (a tablet's) and needs more than a height given in pixels makes the pill taller instead of being cut.
 */
const fullPill = (height: Length, radius: Length, fill: ColorValue, color: ColorValue): CSSProperties => ({
  width: '100%',
  minHeight: cssLength(height),
  ...pill(radius),
  background: toCss(fill),
  color: toCss(color),
});

interface BarButtonProps {
  label: ReactNode;
  ariaLabel: string;
  onTap: () => void;
  fill: ColorValue;
  labelColor: ColorValue;
  disabled?: boolean;
  busy?: boolean;
  testId: string;
}

function BarButton({ label, ariaLabel, onTap, fill, labelColor, disabled, busy, testId }: BarButtonProps) {
  return (
    <KitButton
      ariaLabel={ariaLabel}
      busy={busy}
      testId={testId}
      disabled={disabled}
      onTap={onTap}
      style={{
        flex: 3,
        minWidth: 0,
        ...pill(w(86)),
        padding: `${w(24)} 0`,
        background: toCss(fill),
        color: toCss(labelColor),
        ...kitText.body1,
        fontSize: sp(48),
      }}
    >
      {label}
    </KitButton>
  );
}

interface CommonBottomNavBarProps {
  primaryLabel: string;
  secondaryLabel: string;
  primaryAction?: TapAction;
  secondaryAction?: TapAction;
  primaryLabelColor?: ColorValue;
  secondaryLabelColor?: ColorValue;
  primaryFill?: ColorValue;
  secondaryFill?: ColorValue;
  /** Outer margin (CSS shorthand); 10 w above, 81 w at the sides and below when absent. */
  margin?: string;
  showSecondary?: boolean;
}

const defaultBarMargin = `${w(10)} ${w(81)} ${w(81)} ${w(81)}`;

/** The confirm/cancel bar: secondary on the left, primary on the right, 36 w apart. */
export function CommonBottomNavBar(props: CommonBottomNavBarProps) {
  return <BottomBar {...props} loading={false} />;
}

/** `CommonBottomNavBar` whose primary button shows a white ring while `loading`; taps wait meanwhile. */
export function CommonLoadingBottomNavBar(props: CommonBottomNavBarProps & { loading: boolean }) {
  return <BottomBar {...props} withRing />;
}

function BottomBar({
  primaryLabel,
  secondaryLabel,
  primaryAction,
  secondaryAction,
  primaryLabelColor = AppColors.white.value,
  secondaryLabelColor = AppColors.darkText.value,
  primaryFill = AppColors.brandOrange2.value,
  secondaryFill = AppColors.secondaryFill.value,
  margin = defaultBarMargin,
  showSecondary = true,
  loading,
  withRing = false,
}: CommonBottomNavBarProps & { loading: boolean; withRing?: boolean }) {
  const primary = useTapGuard(primaryAction, loading);
  const secondary = useTapGuard(secondaryAction, loading);
  const primaryContent = withRing ? (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading ? <RingSpinner size={w(48)} lineWidth={w(5)} color={AppColors.white.value} /> : <span />}
      <span style={{ width: w(12) }} />
      <span>{primaryLabel}</span>
    </span>
  ) : (
    primaryLabel
  );
  return (
    <div data-testid="bottom-bar" style={{ display: 'flex', margin }}>
      {showSecondary ? (
        <>
          <BarButton
            label={secondaryLabel}
            ariaLabel={secondaryLabel}
            onTap={secondary}
            fill={secondaryFill}
            labelColor={secondaryLabelColor}
            testId="bar-secondary"
          />
          <div data-testid="bar-gap" style={{ width: w(36), flex: 'none' }} />
        </>
      ) : null}
      <BarButton
        label={primaryContent}
        ariaLabel={primaryLabel}
        onTap={primary}
        fill={primaryFill}
        labelColor={primaryLabelColor}
        busy={loading}
        testId="bar-primary"
      />
    </div>
  );
}

/** "Cancel" (grey) and "Submit" (orange) side by side. */
export function BottomNavigationBarComponent({
  cancelAction,
  submitAction,
}: {
  cancelAction?: TapAction;
  submitAction?: TapAction;
}) {
  const cancel = useTapGuard(cancelAction);
  const submit = useTapGuard(submitAction);
  const look = (fill: number, color: number): CSSProperties => ({
    flex: 1,
    ...pill(w(86)),
    padding: `${w(36)} 0`,
    background: toCss(fill),
    color: toCss(color),
    ...kitText.headline3,
    fontSize: sp(48),
  });
  return (
    <div style={{ display: 'flex', gap: w(36), padding: `${w(36)} ${w(81)}` }}>
      <KitButton style={look(AppColors.inactive.value, AppColors.black.value)} onTap={cancel}>
        Cancel
      </KitButton>
      <KitButton style={look(AppColors.brandOrange2.value, AppColors.white.value)} onTap={submit}>
        Submit
      </KitButton>
    </div>
  );
}

/** A 48 px button with the given radius; inactive (grey, ignoring taps) without an action. */
export function FlatButtonWidget({
  label,
  action,
  fill,
  labelColor,
  radius,
}: {
  label: string;
  action?: TapAction;
  fill: ColorValue;
  labelColor: ColorValue;
  radius: Length;
}) {
  const tap = useTapGuard(action);
  return (
    <KitButton
      disabled={!action}
      onTap={tap}
      style={{
        ...fullPill(48, radius, action ? fill : AppColors.disabled.value, labelColor),
        fontFamily: kitText.family('Zuva-Sans-Semibold'),
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.5,
      }}
    >
      {label}
    </KitButton>
  );
}

/** An orange pill with a white label; inactive without an action. */
export function FlatBottomButtonWidget({ label, action }: { label: string; action?: TapAction }) {
  const tap = useTapGuard(action);
  return (
    <KitButton
      disabled={!action}
      onTap={tap}
      style={{
        width: '100%',
        borderRadius: 86,
        padding: `${h(36)} ${w(20)}`,
        background: toCss(action ? AppColors.brandOrange2.value : AppColors.disabled.value),
        color: AppColors.white.css,
        ...kitText.headline4,
        fontWeight: 600,
      }}
    >
      {label}
    </KitButton>
  );
}

/** A 48 px pill whose label cross-fades when it changes. */
export function SubmitButtonComponent({
  action,
  label,
  fill,
  labelColor,
  height = 48,
  radius = 86,
}: {
  action?: TapAction;
  label: string;
  fill: ColorValue;
  labelColor: ColorValue;
  height?: Length;
  radius?: Length;
}) {
  const tap = useTapGuard(action);
  return (
    <KitButton
      ariaLabel={label}
      disabled={!action}
      onTap={tap}
      style={{ ...fullPill(height, radius, fill, labelColor), ...kitText.headline4, fontWeight: 600 }}
    >
      <CrossFade contentKey={label}>{label}</CrossFade>
    </KitButton>
  );
}

interface LoadingButtonProps {
  isLoading: boolean;
  action?: TapAction;
  label: string;
  fill?: ColorValue;
  labelColor?: ColorValue;
  height?: Length;
  dotSize?: number;
  dotCount?: number;
  radius?: Length;
  disabledFill?: ColorValue;
  dotColor?: ColorValue;
}

/**
 * A button that shows jumping dots while loading and its label otherwise, cross-fading between
 * them. Without an action it is inactive; while loading (or while its last tap's promise runs) it
 * ignores taps, so one tap sends one request.
 */
export function LoadingButtonComponent({
  isLoading,
  action,
  label,
  fill = AppColors.brandOrange2.value,
  labelColor = AppColors.white.value,
  height = w(135),
  dotSize = 8,
  dotCount = 3,
  radius = w(86),
  disabledFill = AppColors.disabled.value,
  dotColor = AppColors.white.value,
}: LoadingButtonProps) {
  const tap = useTapGuard(action, isLoading);
  return (
    <KitButton
      ariaLabel={label}
      busy={isLoading}
      testId="loading-button"
      disabled={!action}
      onTap={tap}
      style={{
        ...fullPill(height, radius, action ? fill : disabledFill, labelColor),
        ...kitText.headline3,
        fontSize: sp(64),
      }}
    >
      <CrossFade contentKey={isLoading ? 'dots' : 'label'}>
        {isLoading ? <JumpingDots numberOfDots={dotCount} color={dotColor} radius={dotSize} /> : label}
      </CrossFade>
    </KitButton>
  );
}

/** A small button with an 8 px tap area. */
function SmallButton({
  action,
  label,
  fill,
  padding,
  children,
}: {
  action?: TapAction;
  label: string;
  fill: string;
  padding: string | number;
  children: ReactNode;
}) {
  const tap = useTapGuard(action);
  return (
    <KitButton ariaLabel={label} onTap={tap} style={{ borderRadius: 8, background: fill, padding }}>
      {children}
    </KitButton>
  );
}

/** The small grey download button of the target reports. */
export function MoreButtonComponent({ action }: { action?: TapAction }) {
  return (
    <SmallButton action={action} label="Download" fill={toCss(AppColors.disabled.value)} padding="6px 10px">
      <IonIcon icon={downloadOutline} style={{ fontSize: 20, color: AppColors.black.css }} aria-hidden="true" />
    </SmallButton>
  );
}

/** The "more" dots button of the earning simulator. */
export function MoreDottedButtonComponent({ action }: { action?: TapAction }) {
  return (
    <SmallButton action={action} label="More" fill="transparent" padding={0}>
      <AssetPicture src="assets/retail_app/more_horiz.svg" width={w(80)} height={w(80)} />
    </SmallButton>
  );
}
