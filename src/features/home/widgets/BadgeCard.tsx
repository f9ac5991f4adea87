import type { CSSProperties, ReactNode } from 'react';
import { ResponseBadge } from '@/kit/feedback';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';

/** Text button of the push and update dialogs. */
export function CardTextButton({
  label,
  color,
  onClick,
  testId,
  disabled,
}: {
  label: ReactNode;
  color: ColorValue;
  onClick: () => void;
  testId?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={disabled}
      onClick={onClick}
      style={{
        background: 'transparent',
        border: 0,
        padding: '8px 12px',
        cursor: 'pointer',
        fontWeight: 500,
        fontSize: 14,
        color: toCss(color),
      }}
    >
      {label}
    </button>
  );
}

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** A column that may shrink below its content, down to the height the dialog box leaves it. */
const shrinking = (style: CSSProperties): CSSProperties => ({
  ...style,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
});

/**
 * The card of the push-message dialogs: a white card 40 px below the top, a round badge of radius 40 in `color`
 * over its top edge (none when `color` is absent), the title, the message and a row of buttons at the end. However
 * long its title, it stays clear of the status bar and the navigation bar of a phone that draws the app under them.
 */
export function BadgeCard({
  title,
  message,
  messageLines,
  centreMessage = false,
  icon,
  color,
  buttons,
  buttonsAlign = 'flex-end',
  testId,
}: {
  title: ReactNode;
  message: ReactNode;
  /** Lines the message may take before an ellipsis; unlimited when absent. */
  messageLines?: number;
  centreMessage?: boolean;
  icon?: ReactNode;
  color?: ColorValue;
  buttons: ReactNode;
  buttonsAlign?: 'flex-end' | 'center';
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={shrinking({
        width: 'min(340px, calc(100vw - 48px))',
        position: 'relative',
        paddingTop: 40,
        marginTop: 'env(safe-area-inset-top, 0px)',
        marginBottom: 'env(safe-area-inset-bottom, 0px)',
      })}
    >
      <div
        style={shrinking({
          background: AppColors.white.css,
          borderRadius: 4,
          boxShadow: `0 10px 10px ${AppColors.black.withOpacity(0.26)}`,
          padding: '56px 16px 16px 16px',
        })}
      >
        {/* A title too long for the screen scrolls here, under the badge and above the buttons, which stay in reach. */}
        <div data-testid="card-texts" style={{ minHeight: 0, overflowY: 'auto' }}>
          <div data-testid="card-title" style={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
            {title}
          </div>
          <div style={{ height: 16 }} />
          <div
            data-testid="card-message"
            style={{
              fontSize: 16,
              textAlign: centreMessage ? 'center' : 'start',
              ...(messageLines ? clamp(messageLines) : {}),
            }}
          >
            {message}
          </div>
        </div>
        <div style={{ height: 24, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: buttonsAlign, alignItems: 'center', flexShrink: 0 }}>
          {buttons}
        </div>
      </div>
      {color !== undefined ? <ResponseBadge color={color} icon={icon} testId="card-badge" /> : null}
    </div>
  );
}
