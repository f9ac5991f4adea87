import { type CSSProperties, useEffect, useRef } from 'react';
import { percentText, showBottomSheet, showDialog, useModal } from '@/core';
import { EdgeToEdgeView, FlatBottomButtonWidget, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, type ColorValue, h, headline6, sp, textCss, toCss, w } from '@/kit/tokens';

const DISCLOSURE_TITLE = 'Location Permission Required';
const DISCLOSURE_TEXT =
  'To ensure accurate tracking of your location during working hours, we need permission to access your location at during working hours, even when the app is not in use. This helps us ensure seamless operations.';
const DISCLOSURE_ASK = "Please select 'Allow all the time' to proceed.";

/** How far the sheet must be dragged down to close. */
const DRAG_CLOSE_PX = 80;

/**
 * Explains background location before the system prompt. True on "Agree"; no value when dragged away or closed
 * by the back key. A tap outside does not close it.
 */
export function showProminentDisclosureForBackgroundLocation(): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(() => <BackgroundLocationDisclosure />, {
    barrierDismissible: false,
    backDismissible: true,
    maxHeight: '50%',
    topRadius: w(48),
    boxStyle: { background: AppColors.white.css, boxShadow: 'none' },
    label: 'background-location-disclosure',
  });
}

/** Moves the sheet's content down by `dy` while it is dragged; back in place at 0. */
function shiftSheet(el: HTMLElement | null, dy: number): void {
  if (el) el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
}

function BackgroundLocationDisclosure() {
  const modal = useModal<boolean>();
  const drag = useRef<{ y: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const move = (dy: number) => shiftSheet(box.current, dy);
  const close = modal.close;
  // A finger scrolls the text; pulled down from its top it drags the sheet instead (a mouse always drags it).
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let start: number | null = null;
    let dragged = 0;
    const onStart = (e: TouchEvent) => {
      start = e.touches.length === 1 ? e.touches[0].clientY : null;
      dragged = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (start === null) return;
      const dy = e.touches[0].clientY - start;
      if (dragged === 0 && (dy <= 0 || el.scrollTop > 0)) {
        start = null;
        return;
      }
      e.preventDefault();
      dragged = dy;
      shiftSheet(el, dy);
    };
    // A cancelled touch (the system took the gesture) only puts the sheet back.
    const onEnd = (e: TouchEvent) => {
      const pulled = e.type === 'touchend' ? dragged : 0;
      start = null;
      dragged = 0;
      shiftSheet(el, 0);
      if (pulled > DRAG_CLOSE_PX) close();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [close]);
  return (
    <div
      ref={box}
      data-testid="disclosure-content"
      style={{ overflowY: 'auto', maxHeight: '100%' }}
      onPointerDown={(e) => {
        drag.current = e.pointerType === 'touch' ? null : { y: e.clientY };
      }}
      onPointerMove={(e) => {
        if (!drag.current) return;
        // No button held: the press was let go off the sheet, so hovering moves nothing.
        if (e.buttons === 0) {
          drag.current = null;
          move(0);
          return;
        }
        move(e.clientY - drag.current.y);
      }}
      onPointerUp={(e) => {
        const start = drag.current;
        drag.current = null;
        move(0);
        if (start && e.clientY - start.y > DRAG_CLOSE_PX) modal.close();
      }}
      onPointerCancel={() => {
        drag.current = null;
        move(0);
      }}
    >
      <EdgeToEdgeView style={{ padding: w(72) }}>
        <div style={{ fontSize: sp(54), fontWeight: 600 }}>{DISCLOSURE_TITLE}</div>
        <div style={{ height: h(24) }} />
        <div style={{ fontSize: sp(48), textAlign: 'center' }}>
          {DISCLOSURE_TEXT}
          <br />
          {DISCLOSURE_ASK}
        </div>
        <div style={{ height: h(24) }} />
        <FlatBottomButtonWidget label="Agree" action={() => void modal.close(true)} />
      </EdgeToEdgeView>
    </div>
  );
}

export const TURN_ON_LOCATION = "To continue, turn on device location which uses Google's location";

/** A message with one text button under it. */
export function OneButtonDialog({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <div
      data-testid="location-dialog"
      style={{ padding: 20, maxWidth: 320, background: AppColors.white.css, borderRadius: 12 }}
    >
      <p style={{ margin: '0 0 16px', fontSize: 15, lineHeight: 1.4, color: AppColors.darkText.css }}>{text}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="ui-button ui-plain-button"
          onClick={onTap}
          style={{
            color: AppColors.brandOrange.css,
            fontWeight: 600,
            fontSize: 14,
            padding: '8px 12px',
            background: 'transparent',
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

/** "Turn on device location" with "OK"; a tap outside does not close it. */
export function showLocationServiceOffDialog(): Promise<void> {
  return showDialog<void>(
    (handle) => <OneButtonDialog text={TURN_ON_LOCATION} label="OK" onTap={() => handle.close()} />,
    {
      barrierDismissible: false,
      label: 'location-off',
    },
  );
}

/** The "Getting location" row shown while a form field fetches a position. */
export function GpsLocationExtractionView() {
  return (
    <div
      data-testid="gps-location-extraction"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 10, marginBottom: 5 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: AppColors.white.css,
          border: '1px solid var(--ion-border-color, var(--zc-icon-grey-bg))',
          borderRadius: 4,
          padding: 20,
        }}
      >
        <span style={{ width: 50, height: 50, flex: 'none' }}>
          <SpinkitLoadingWidget size={50} />
        </span>
        <span style={{ width: 16, flex: 'none' }} />
        <span>Getting location</span>
      </div>
    </div>
  );
}

/**
 * The percentage shown in the ring: `value` × 100 with one decimal, halves up on the figure as written, then "%";
 * a value that is no number reads as the empty ring it draws.
 */
export function indicatorText(value: number): string {
  return percentText(Number.isFinite(value) ? value : 0, 1);
}

interface OutletIndicatorWidgetProps {
  /** The fraction to show, 0 to 1. */
  value: number;
  size: { width: number; height: number };
  /** Colour of the filled part of the ring. */
  color: ColorValue;
  /** Style of the percentage; the headline6 style when absent. */
  textStyle?: CSSProperties;
}

/** A ring gauge at `value` on a white track, stroke a quarter of the height, with the percentage in the middle. */
export function OutletIndicatorWidget({ value, size, color, textStyle }: OutletIndicatorWidgetProps) {
  const stroke = size.height / 4;
  const d = Math.min(size.width, size.height);
  const radius = Math.max(0, (d - stroke) / 2);
  const circumference = 2 * Math.PI * radius;
  const shown = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      data-testid="outlet-indicator"
      data-stroke={stroke}
      data-fraction={shown}
      style={{ position: 'relative', width: size.width, height: size.height }}
    >
      <svg width={size.width} height={size.height} aria-hidden="true" style={{ display: 'block' }}>
        <g transform={`rotate(-90 ${size.width / 2} ${size.height / 2})`}>
          <circle
            cx={size.width / 2}
            cy={size.height / 2}
            r={radius}
            fill="none"
            stroke={AppColors.white.css}
            strokeWidth={stroke}
          />
          <circle
            data-testid="outlet-indicator-arc"
            cx={size.width / 2}
            cy={size.height / 2}
            r={radius}
            fill="none"
            stroke={toCss(color)}
            strokeWidth={stroke}
            strokeDasharray={`${circumference * shown} ${circumference}`}
          />
        </g>
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(textStyle ?? textCss(headline6)),
        }}
      >
        {indicatorText(value)}
      </div>
    </div>
  );
}
