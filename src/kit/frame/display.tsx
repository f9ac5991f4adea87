import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ERROR_OCCURRED, toTitleCase } from '@/core';
import { AppColors, type ColorValue, gradientCss, type LinearGradient, toCss, w } from '@/kit/tokens';
import { AlertIcon } from './busy';
import { useCloseCurrentRoute } from './frame';
import { AssetPicture } from './picture';
import { type TapAction, useTapGuard } from './tapGuard';
import { kitText } from './text';

/** A figure with its picture and title over its value; the title row is tappable only with an action. */
export function SoMetricComponentWidget({
  picture,
  title,
  value,
  onTap,
}: {
  picture: string;
  title: string;
  value: string;
  onTap?: TapAction;
}) {
  const tap = useTapGuard(onTap);
  return (
    <div
      data-testid="so-metric"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetPicture src={picture} width={w(100)} height={w(100)} />
      <div
        data-testid="so-metric-title"
        role={onTap ? 'button' : undefined}
        onClick={onTap ? tap : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `${w(30)} 0`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span className="ui-clamp-2" style={{ ...kitText.body3, textAlign: 'center' }}>
          {title}
        </span>
        {onTap ? (
          <AssetPicture
            src="assets/retail_app/right_oval_arrow.svg"
            width={w(48)}
            height={w(48)}
            testId="so-metric-arrow"
            style={{ marginLeft: w(12) }}
          />
        ) : null}
      </div>
      <div style={kitText.black45}>{value}</div>
    </div>
  );
}

/** The alert shown when competitor data must be filled before a visit goes on. */
export function CompetitorExceptionView({ message }: { message?: string | null }) {
  return (
    <div
      data-testid="competitor-exception"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}
    >
      <div style={{ height: w(96) }} />
      <AlertIcon size={100} />
      <div style={{ ...kitText.body1, color: toCss(AppColors.darkText.value), margin: `${w(48)} 0 ${w(24)}` }}>
        Alert
      </div>
      <div style={{ ...kitText.body1, color: toCss(AppColors.greyText.value), textAlign: 'center' }}>
        {message ?? ERROR_OCCURRED}
      </div>
    </div>
  );
}

/** A menu row: a glowing gradient circle with a white icon, then the title. */
export function MenuButton({
  icon,
  title,
  gradient,
  glowColor,
  onTap,
}: {
  icon: string;
  title: string;
  gradient: LinearGradient;
  glowColor: ColorValue;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className="ui-button"
      onClick={onTap}
      style={{ width: '100%', justifyContent: 'flex-start', background: 'transparent', padding: '8px 16px', gap: 16 }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 12,
          borderRadius: '50%',
          background: gradientCss(gradient),
          boxShadow: `0 0 2px 0 ${toCss(glowColor)}`,
        }}
      >
        <AssetPicture src={icon} width={20} height={20} tint={AppColors.white.value} />
      </span>
      <span style={{ fontSize: 16, textAlign: 'left' }}>{title}</span>
    </button>
  );
}

/** A small chip: optional icon and a label, both in the foreground colour. */
export function ContainerWithTextAndCustomBg({
  background,
  foreground,
  label,
  icon,
  titleCase,
}: {
  background: ColorValue;
  foreground: ColorValue;
  label: string;
  icon?: string;
  titleCase: boolean;
}) {
  const fg = toCss(foreground);
  return (
    <div
      data-testid="chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${w(6)} ${w(18)}`,
        borderRadius: w(12),
        background: toCss(background),
      }}
    >
      {icon ? (
        <>
          <AssetPicture src={icon} width={w(30)} height={w(30)} tint={fg} />
          <span style={{ width: w(12) }} />
        </>
      ) : null}
      <span className="ui-wrap-anywhere" style={{ ...kitText.black36, color: fg, textAlign: 'center' }}>
        {titleCase ? toTitleCase(label) : label}
      </span>
    </div>
  );
}

/** The "x" at the end of a filter sheet's header: closes the current route (its sheet, or the page) without a value. */
export function CustomCloseButton({ greyFill = true }: { greyFill?: boolean }) {
  const closeRoute = useCloseCurrentRoute();
  return (
    <button
      type="button"
      className="ui-button"
      aria-label="Close"
      onClick={closeRoute}
      style={{ borderRadius: 8, background: 'transparent', padding: 0 }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 4,
          borderRadius: 8,
          background: greyFill ? toCss(AppColors.iconGreyBg.value) : 'transparent',
        }}
      >
        <IonIcon icon={close} style={{ fontSize: 20, color: AppColors.black.css }} aria-hidden="true" />
      </span>
    </button>
  );
}

/** A bordered status label ("APPROVED", "DECLINED", "Completed"). */
export function LeaveStatus({ label, color }: { label: ReactNode; color: ColorValue }) {
  const c = toCss(color);
  return (
    <span
      data-testid="leave-status"
      style={{ display: 'inline-block', padding: 4, borderRadius: 4, border: `1px solid ${c}`, color: c, fontSize: 12 }}
    >
      {label}
    </span>
  );
}
