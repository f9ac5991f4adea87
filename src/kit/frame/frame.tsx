import { IonIcon } from '@ionic/react';
import { chevronBackOutline, chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useOptionalModal, useOptionalPage } from '@/core';
import { AppColors, type ColorValue, cssLength, h, type Length, toCss, w } from '@/kit/tokens';
import { captionSpans } from './braces';
import { AssetPicture } from './picture';
import { kitText } from './text';

/** Pads its child by the system's bottom inset (navigation or gesture bar), nothing else. */
export function EdgeToEdgeView({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className="ui-edge-to-edge" data-testid="edge-to-edge" style={style}>
      {children}
    </div>
  );
}

/**
 * Closes the route that shows the caller without a value: its modal when it sits in one, else its own page (a page
 * already leaving is out of the stack, so a second tap closes nothing under it), else the top page.
 */
export function useCloseCurrentRoute(): () => void {
  const page = useOptionalPage();
  const navigator = useNavigator();
  const modal = useOptionalModal();
  return () => {
    if (modal) modal.close();
    else if (page) void page.close();
    else void navigator.pop();
  };
}

/** The app-bar back button: closes the current route without a result. */
export function BackArrow({ color = AppColors.black.value, onBack }: { color?: ColorValue; onBack?: () => void }) {
  const closeRoute = useCloseCurrentRoute();
  return (
    <button
      type="button"
      className="ui-button ui-plain-button ui-hit-area"
      aria-label="Back"
      data-testid="back-arrow"
      // Unclipped, so the tap area reaches past the drawn arrow.
      style={{ width: w(130), height: h(130), background: 'transparent', padding: 0, overflow: 'visible' }}
      onClick={() => (onBack ? onBack() : closeRoute())}
    >
      <AssetPicture src="assets/icons/back_button.svg" width={w(130)} height={h(130)} tint={color} />
    </button>
  );
}

/**
 * The end of an app bar that starts with a `BackArrow`: at least as wide as the arrow, so that the title between them
 * sits in the middle of the bar. It holds the bar's actions, when it has any.
 */
export function BackArrowBalance({ children }: { children?: ReactNode }) {
  if (!children) return <div slot="end" aria-hidden="true" style={{ width: w(130) }} />;
  return (
    <div slot="end" style={{ minWidth: w(130), display: 'flex', justifyContent: 'flex-end' }}>
      {children}
    </div>
  );
}

/** A caption whose words between braces are highlighted; an empty caption shows an empty box. */
export function CaptionWidget({
  caption,
  highlightStyle,
  plainStyle,
}: {
  caption: string;
  highlightStyle?: CSSProperties;
  plainStyle?: CSSProperties;
}) {
  const spans = captionSpans(caption);
  if (spans.length === 0) return <span data-testid="caption" />;
  return (
    <span data-testid="caption">
      {spans.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional and never reordered
        <span key={i} data-highlight={s.highlight} style={s.highlight ? highlightStyle : plainStyle}>
          {s.text}
        </span>
      ))}
    </span>
  );
}

export function DashboardHeadingComponent({ text }: { text: string }) {
  return <div style={kitText.headline6}>{text}</div>;
}

export function ModelSheetSubHeadingComponent({ text }: { text: string }) {
  return (
    <div style={{ fontFamily: kitText.family('Zuva-Sans-Demibold'), fontSize: 24, fontWeight: 500, lineHeight: 1 }}>
      {text}
    </div>
  );
}

/** One ellipsised line: the text, then "*" when mandatory. */
export function TitleTextComponent({
  text,
  style,
  padding = 0,
  mandatory = false,
  id,
}: {
  text: string;
  style?: CSSProperties;
  padding?: Length;
  mandatory?: boolean;
  /** Lets a control name itself by the text; the mandatory star is drawn but not read. */
  id?: string;
}) {
  return (
    <div className="ui-ellipsis" id={id} style={{ ...style, padding: cssLength(padding) }}>
      {text}
      {mandatory ? <span aria-hidden="true">*</span> : null}
    </div>
  );
}

/** A field label followed by an orange "*". */
export function MandatoryTextWidget({ label }: { label: string }) {
  return (
    <div className="ui-ellipsis" style={{ ...kitText.newBlack42, textAlign: 'start' }}>
      {label}
      <span style={{ ...kitText.body1, color: toCss(AppColors.brandOrange2.value) }}>*</span>
    </div>
  );
}

/** A form field's label; an explicit style replaces the default and its colour. */
export function FormFieldHeadingComponent({
  label,
  mandatory = false,
  color = AppColors.black.value,
  style,
}: {
  label: string;
  mandatory?: boolean;
  color?: ColorValue;
  style?: CSSProperties;
}) {
  const labelStyle = style ?? { ...kitText.body2, fontWeight: 500, color: toCss(color) };
  return (
    <div style={{ textAlign: 'left', padding: `${h(12)} ${w(24)}` }}>
      <span style={labelStyle}>{label}</span>
      {mandatory ? <span style={{ ...kitText.body2, color: toCss(AppColors.mandatoryRed.value) }}>*</span> : null}
    </div>
  );
}

function FilledBox({ width, height, color }: { width: Length; height: Length; color: ColorValue }) {
  return (
    <div
      data-testid="divider"
      style={{ width: cssLength(width), height: cssLength(height), background: toCss(color), flex: 'none' }}
    />
  );
}

/** The grey band between dashboard sections. */
export function DividerComponent({
  height = w(21),
  color = AppColors.dividerLight.value,
}: {
  height?: Length;
  color?: ColorValue;
}) {
  return <FilledBox width="100%" height={height} color={color} />;
}

export function RetailerDividerComponent({ height, color }: { height: Length; color: ColorValue }) {
  return <FilledBox width="100%" height={height} color={color} />;
}

/** A horizontal rule; a length of Infinity stretches across the parent. */
export function HorizontalDividerComponent({
  length,
  thickness = w(3),
  color,
}: {
  length: Length;
  thickness?: Length;
  color: ColorValue;
}) {
  return <FilledBox width={length === Number.POSITIVE_INFINITY ? '100%' : length} height={thickness} color={color} />;
}

export function ChampionVerticalDividerComponent({
  height,
  width,
  color,
}: {
  height: Length;
  width: Length;
  color: ColorValue;
}) {
  return <FilledBox width={width} height={height} color={color} />;
}

export function ForwardArrowComponent() {
  return <IonIcon icon={chevronForward} style={{ fontSize: 16, color: AppColors.black.css }} aria-hidden="true" />;
}

export function RetailerForwardArrowComponent({ color, size }: { color: ColorValue; size: number }) {
  return (
    <IonIcon icon={chevronForward} style={{ fontSize: size, flexShrink: 0, color: toCss(color) }} aria-hidden="true" />
  );
}

export function BackWardArrowComponent({ color }: { color: ColorValue }) {
  return <IonIcon icon={chevronBackOutline} style={{ fontSize: 16, color: toCss(color) }} aria-hidden="true" />;
}

export function RightArrowContainer({ size = 20 }: { size?: Length }) {
  return <AssetPicture src="assets/retail_app/right_oval_arrow.svg" width={size} height={size} />;
}

/** One step of a step strip: connectors either side of a numbered (or ticked) circle, then its title. */
export function CircularContainerWithText({
  circleColor,
  step,
  numberText,
  rightConnector,
  leftConnector,
  numberStyle,
  completed,
  stepIndex,
}: {
  circleColor: ColorValue;
  step: { title: string };
  numberText: string;
  rightConnector: boolean;
  leftConnector: boolean;
  numberStyle?: CSSProperties;
  completed: boolean;
  stepIndex: number;
}) {
  const ticked = stepIndex === 0 && completed;
  const connector = (on: boolean) => (on ? AppColors.border.value : AppColors.white.value);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="step">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <HorizontalDividerComponent length={w(192)} color={connector(leftConnector)} />
        <div style={{ width: w(24) }} />
        <div
          data-testid="step-circle"
          data-ticked={ticked}
          style={{
            width: w(66),
            height: w(66),
            borderRadius: '50%',
            flex: 'none',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: toCss(ticked ? AppColors.brandOrange2.withOpacity(0.2) : circleColor),
            padding: ticked ? w(9) : 0,
          }}
        >
          {ticked ? (
            <AssetPicture src="assets/icons/tick.svg" width="100%" height="100%" tint={AppColors.brandOrange2.value} />
          ) : (
            <span style={numberStyle}>{numberText}</span>
          )}
        </div>
        <div style={{ width: w(24) }} />
        <HorizontalDividerComponent length={w(192)} color={connector(rightConnector)} />
      </div>
      <div style={{ height: w(24) }} />
      <div style={{ ...kitText.black36, color: AppColors.black.withOpacity(0.4) }}>{step.title}</div>
    </div>
  );
}
