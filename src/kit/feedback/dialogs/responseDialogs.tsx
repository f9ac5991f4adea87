import './dialogs.css';
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, warning } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { type ModalHandle, openModal, SHEET_LIMIT_VAR, useOptionalModal } from '@/core';
import { AssetPicture, EdgeToEdgeView } from '@/kit/frame';
import {
  AppColors,
  body1,
  type ColorValue,
  copyWith,
  headline3,
  type TextStyle,
  textCss,
  toCss,
  w,
} from '@/kit/tokens';

/** One run of a message: plain, or highlighted (the text that stood between braces). */
interface MessageRun {
  text: string;
  highlighted: boolean;
}

/**
 * Splits a message at braces: each "{…}" (up to the first "}" after the "{") becomes a highlighted run without
 * its braces. An unclosed "{" and everything after it stays plain, braces included.
 */
export function braceRuns(message: string): MessageRun[] {
  const runs: MessageRun[] = [];
  let pos = 0;
  while (pos < message.length) {
    const open = message.indexOf('{', pos);
    if (open < 0) break;
    const close = message.indexOf('}', open);
    if (close < 0) break;
    runs.push({ text: message.slice(pos, open), highlighted: false });
    runs.push({ text: message.slice(open + 1, close), highlighted: true });
    pos = close + 1;
  }
  if (pos < message.length) runs.push({ text: message.slice(pos), highlighted: false });
  return runs;
}

function HighlightedMessage({ message, plainColor }: { message: string; plainColor: ColorValue }) {
  return (
    <p data-testid="result-message" style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
      {braceRuns(message).map((run, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional and never reorder
          key={i}
          data-highlighted={run.highlighted ? 'true' : undefined}
          style={
            run.highlighted
              ? { ...textCss(copyWith(body1, { fontWeight: 500 })), color: AppColors.brandOrange.css }
              : { ...textCss(body1), color: toCss(plainColor) }
          }
        >
          {run.text}
        </span>
      ))}
    </p>
  );
}

const SECONDARY_FILL = AppColors.divider.value;
const PRIMARY_FILL = AppColors.brandOrange2.value;

/** Closes the enclosing modal with `value` (a view shown outside a modal does nothing). */
function useCloser(): (value?: unknown) => void {
  const modal = useOptionalModal();
  return (value?: unknown) => {
    modal?.close(value);
  };
}

interface PillBarProps {
  primaryLabel: string;
  onPrimary: () => void;
  secondaryLabel?: string | null;
  onSecondary?: () => void;
  primaryFill?: ColorValue;
  secondaryFill?: ColorValue;
  /** Inner inset above and below each label. */
  inset?: string;
  /** Label style of the secondary button; the primary uses the same in white unless `primaryStyle` is given. */
  labelStyle?: TextStyle;
  primaryStyle?: TextStyle;
  secondaryLabelColor?: ColorValue;
  sideMargin?: string;
  /** Outer margin of the whole bar (CSS shorthand); default 10 w above, `sideMargin` at the sides, 81 w below. */
  margin?: string;
}

/** The bar of pill buttons along the bottom of a result page or confirmation sheet. */
export function PillBar({
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  primaryFill = PRIMARY_FILL,
  secondaryFill = SECONDARY_FILL,
  inset = w(24),
  labelStyle = copyWith(body1, { fontSize: 48 }),
  primaryStyle,
  secondaryLabelColor = AppColors.black.value,
  sideMargin = w(81),
  margin,
}: PillBarProps) {
  const button = (fill: ColorValue): CSSProperties => ({
    flex: 3,
    minWidth: 0,
    border: 0,
    margin: 0,
    cursor: 'pointer',
    borderRadius: w(86),
    padding: `${inset} 0`,
    background: toCss(fill),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  return (
    <div
      data-testid="pill-bar"
      style={{ display: 'flex', margin: margin ?? `${w(10)} ${sideMargin} ${w(81)} ${sideMargin}` }}
    >
      {secondaryLabel != null ? (
        <>
          <button
            type="button"
            data-testid="pill-secondary"
            style={{ ...button(secondaryFill), ...textCss(labelStyle), color: toCss(secondaryLabelColor) }}
            onClick={onSecondary}
          >
            {secondaryLabel}
          </button>
          <div data-testid="pill-gap" style={{ width: w(36), flex: 'none' }} />
        </>
      ) : null}
      <button
        type="button"
        data-testid="pill-primary"
        style={{ ...button(primaryFill), ...textCss(primaryStyle ?? labelStyle), color: AppColors.white.css }}
        onClick={onPrimary}
      >
        {primaryLabel}
      </button>
    </div>
  );
}

/** The screen's height, or the height limit of the sheet that shows the page. */
const SCREEN_OR_SHEET = `var(${SHEET_LIMIT_VAR}, 100vh)`;

/**
 * The height of a sheet's page laid out as `height` (a share of the screen height): that height at least, and more
 * where its content needs it (a large system font; a tablet or a foldable, whose design units follow the width), up
 * to the screen or the sheet's limit.
 */
export function growingPageHeight(height: string): CSSProperties {
  return { minHeight: `min(${height}, ${SCREEN_OR_SHEET})`, maxHeight: SCREEN_OR_SHEET };
}

/** A white page body with the bar fixed at its bottom; the rest scrolls. */
export function ResultPage({
  height,
  background = AppColors.white.value,
  edgeToEdge = true,
  scroll = true,
  body,
  bar,
  testId,
}: {
  height: string;
  background?: ColorValue;
  edgeToEdge?: boolean;
  scroll?: boolean;
  body: ReactNode;
  bar: ReactNode;
  testId: string;
}) {
  const page = (
    <div
      data-testid={testId}
      style={{
        // Past the screen or the sheet's limit the body scrolls, the buttons in view.
        ...growingPageHeight(height),
        background: toCss(background),
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: scroll ? 'auto' : 'hidden' }}>{body}</div>
      {bar}
    </div>
  );
  return edgeToEdge ? <EdgeToEdgeView style={{ background: toCss(background) }}>{page}</EdgeToEdgeView> : page;
}

/** A centred message in `body1`. */
export function PlainMessage({
  text,
  color,
  padding,
  testId = 'result-message',
}: {
  text: string;
  color: ColorValue;
  padding: string;
  testId?: string;
}) {
  return (
    <p data-testid={testId} style={{ margin: 0, padding, textAlign: 'center', ...textCss(body1), color: toCss(color) }}>
      {text}
    </p>
  );
}

/** The close icon of a result page's title row: closes with no value. */
function CloseIcon({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label="Close"
      data-testid="result-close"
      onClick={onClose}
      style={{ marginTop: w(48), background: 'transparent', border: 0, padding: 0, cursor: 'pointer', flex: 'none' }}
    >
      {children}
    </button>
  );
}

const title48 = copyWith(headline3, { fontSize: 48 });
const pillLabel600 = copyWith(headline3, { fontSize: 48, fontWeight: 600 });

interface RetailResponseDialogWithSVGIconProps {
  title: string;
  message: string;
  primaryLabel: string;
  svgPath: string;
  onPrimary: () => void;
  showCloseIcon: boolean;
}

/** Result page with a picture under the title; only a full-width primary button. */
export function RetailResponseDialogWithSVGIcon(p: RetailResponseDialogWithSVGIconProps) {
  const close = useCloser();
  return (
    <ResultPage
      testId="result-svg-icon"
      height="31vh"
      body={
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(48)}` }}>
            <div
              style={{
                flex: 1,
                textAlign: 'center',
                marginTop: w(48),
                ...textCss(title48),
                color: AppColors.black.css,
              }}
            >
              {p.title}
            </div>
            {p.showCloseIcon ? (
              <CloseIcon onClose={() => close()}>
                <AssetPicture
                  src="assets/retail_app/cancel.svg"
                  width={w(48)}
                  height={w(48)}
                  tint={AppColors.slate.value}
                />
              </CloseIcon>
            ) : null}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(57) }}>
            <AssetPicture src={p.svgPath} width={w(144)} height={w(144)} testId="result-picture" />
          </div>
          {p.message !== '' ? (
            <div style={{ padding: `${w(36)} ${w(81)} 0 ${w(81)}` }}>
              <HighlightedMessage message={p.message} plainColor={AppColors.black.value} />
            </div>
          ) : null}
        </>
      }
      bar={
        <PillBar
          primaryLabel={p.primaryLabel}
          onPrimary={p.onPrimary}
          sideMargin={w(48)}
          labelStyle={copyWith(body1, { fontSize: 48 })}
        />
      }
    />
  );
}

interface RetailResponseDialogWithSVGIconOnTopProps {
  title: string;
  message?: string | null;
  primaryLabel: string;
  secondaryLabel?: string | null;
  svgPath: string;
  textColor: ColorValue;
  onPrimary: () => void;
  titleStyle?: TextStyle;
  /** Page height in design units (w). */
  pageHeight: number;
  pictureHeight: number;
  pictureWidth: number;
}

/** Result page with the picture on top, then title and highlighted message. */
export function RetailResponseDialogWithSVGIconOnTop(p: RetailResponseDialogWithSVGIconOnTopProps) {
  const close = useCloser();
  return (
    <ResultPage
      testId="result-svg-icon-on-top"
      height={w(p.pageHeight)}
      edgeToEdge={false}
      body={
        <>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(48)} 0` }}>
            <AssetPicture src={p.svgPath} width={w(p.pictureWidth)} height={w(p.pictureHeight)} />
          </div>
          <div
            style={{
              textAlign: 'center',
              padding: `0 ${w(36)}`,
              ...(p.titleStyle ? textCss(p.titleStyle) : { ...textCss(title48), color: toCss(p.textColor) }),
            }}
          >
            {p.title}
          </div>
          {p.message != null ? (
            <div style={{ padding: `${w(51)} ${w(81)} 0 ${w(81)}` }}>
              <HighlightedMessage message={p.message} plainColor={p.textColor} />
            </div>
          ) : null}
        </>
      }
      bar={
        <PillBar
          primaryLabel={p.primaryLabel}
          onPrimary={p.onPrimary}
          secondaryLabel={p.secondaryLabel}
          onSecondary={() => close(false)}
          inset={w(35)}
          labelStyle={pillLabel600}
        />
      }
    />
  );
}

interface RetailResponseDialogWithCustomContentProps {
  title?: string | null;
  content: ReactNode;
  primaryLabel: string;
  secondaryLabel?: string | null;
  /** Default: close with true. */
  onPrimary?: () => void;
  contentInset?: string;
  buttonLabelStyle?: TextStyle;
  /** Inner inset of each button, above and below its label; default 26 w. */
  buttonInset?: string;
  /** Outer margin of the button bar (CSS shorthand); default that of every result page. */
  barMargin?: string;
}

/** Result page around the caller's content; sized by the caller. */
export function RetailResponseDialogWithCustomContent(p: RetailResponseDialogWithCustomContentProps) {
  const close = useCloser();
  return (
    <div
      data-testid="result-custom-content"
      style={{ height: '100%', background: AppColors.white.css, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: w(81), flex: 'none' }} />
      {p.title ? (
        <div
          style={{ textAlign: 'center', ...textCss(title48), color: AppColors.black.css }}
          data-testid="result-title"
        >
          {p.title}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, padding: p.contentInset ?? `${w(51)} ${w(81)} 0 ${w(81)}` }}>
        {p.content}
      </div>
      <PillBar
        primaryLabel={p.primaryLabel}
        onPrimary={p.onPrimary ?? (() => close(true))}
        secondaryLabel={p.secondaryLabel}
        onSecondary={() => close(false)}
        inset={p.buttonInset ?? w(26)}
        labelStyle={p.buttonLabelStyle ?? pillLabel600}
        margin={p.barMargin}
      />
    </div>
  );
}

interface RetailResponseDialogWithoutIconProps {
  title?: string;
  message: string;
  primaryLabel: string;
  secondaryLabel?: string | null;
  textColor: ColorValue;
  /** Default: close with true. */
  onPrimary?: () => void;
  primaryColor?: ColorValue;
  background?: ColorValue;
}

/** Result page of a title and a plain message. */
export function RetailResponseDialogWithoutIcon(p: RetailResponseDialogWithoutIconProps) {
  const close = useCloser();
  return (
    <ResultPage
      testId="result-without-icon"
      height="30vh"
      background={p.background ?? AppColors.white.value}
      body={
        <>
          <div style={{ height: w(48) }} />
          {p.title ? (
            <div
              data-testid="result-title"
              style={{
                textAlign: 'center',
                ...textCss(copyWith(headline3, { fontSize: 54, fontWeight: 600 })),
                color: toCss(p.textColor),
              }}
            >
              {p.title}
            </div>
          ) : null}
          <PlainMessage text={p.message} color={p.textColor} padding={`${w(51)} ${w(81)} 0 ${w(81)}`} />
        </>
      }
      bar={
        <PillBar
          primaryLabel={p.primaryLabel}
          onPrimary={p.onPrimary ?? (() => close(true))}
          secondaryLabel={p.secondaryLabel}
          onSecondary={() => close(false)}
          primaryFill={p.primaryColor ?? PRIMARY_FILL}
        />
      }
    />
  );
}

interface RetailResponseNewDialogWithoutIconProps {
  title: string;
  message: string;
  primaryLabel: string;
  secondaryLabel: string;
  textColor: ColorValue;
  onPrimary: () => void;
}

/** Result page with a close icon beside the title. */
export function RetailResponseNewDialogWithoutIcon(p: RetailResponseNewDialogWithoutIconProps) {
  const close = useCloser();
  return (
    <ResultPage
      testId="result-new-without-icon"
      height="30vh"
      body={
        <>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {p.title !== '' ? (
              <div
                data-testid="result-title"
                style={{
                  width: w(852),
                  boxSizing: 'border-box',
                  padding: `${w(48)} ${w(12)} ${w(48)} ${w(108)}`,
                  textAlign: 'center',
                  ...textCss(title48),
                  color: AppColors.charcoal.css,
                }}
              >
                {p.title}
              </div>
            ) : null}
            <CloseIcon onClose={() => close()}>
              <AssetPicture src="assets/icons/product_x.svg" width={w(48)} height={w(48)} />
            </CloseIcon>
          </div>
          <PlainMessage text={p.message} color={p.textColor} padding={`0 ${w(81)}`} />
        </>
      }
      bar={
        <PillBar
          primaryLabel={p.primaryLabel}
          onPrimary={p.onPrimary}
          secondaryLabel={p.secondaryLabel}
          onSecondary={() => close(false)}
        />
      }
    />
  );
}

interface ResponseDialogProps {
  title: string;
  message: string;
  positiveLabel: string;
  negativeLabel?: string | null;
  icon: ReactNode;
  color: ColorValue;
  positiveLabelColor?: ColorValue | null;
  negativeLabelColor?: ColorValue | null;
  negativeButtonStyle?: CSSProperties;
  positiveButtonStyle?: CSSProperties;
  /** The most lines the message takes, the rest cut off (8 unless given). */
  messageLines?: number;
}

/**
 * The older result card: a white card with a coloured badge over its top edge; positive true, negative false.
 * Dialog-sized in a dialog; in a bottom sheet it takes the sheet's width.
 */
export function ResponseDialog(p: ResponseDialogProps) {
  const close = useCloser();
  const inSheet = useOptionalModal()?.kind === 'sheet';
  const textButton = (color: ColorValue): CSSProperties => ({
    background: 'transparent',
    border: 0,
    padding: '8px 12px',
    cursor: 'pointer',
    fontWeight: 500,
    fontSize: 14,
    textTransform: 'uppercase',
    color: toCss(color),
  });
  return (
    <div
      data-testid="response-dialog"
      style={{ width: inSheet ? '100%' : 'min(340px, calc(100vw - 48px))', borderRadius: 4 }}
    >
      <div style={{ position: 'relative', paddingTop: 40 }}>
        <div
          style={{
            background: AppColors.white.css,
            borderRadius: 4,
            boxShadow: `0 10px 10px ${AppColors.black.withOpacity(0.26)}`,
            padding: '56px 16px 16px 16px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            data-testid="response-title"
            className="dialogs-clamp"
            style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', WebkitLineClamp: 2 }}
          >
            {p.title}
          </div>
          <div style={{ height: 16 }} />
          <div
            data-testid="response-message"
            className="dialogs-clamp"
            style={{ fontSize: 16, textAlign: 'center', WebkitLineClamp: p.messageLines ?? 8, whiteSpace: 'pre-line' }}
          >
            {p.message}
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            {p.negativeLabel != null ? (
              <>
                <button
                  type="button"
                  data-testid="response-negative"
                  style={{ ...textButton(p.negativeLabelColor ?? p.color), ...p.negativeButtonStyle }}
                  onClick={() => close(false)}
                >
                  {p.negativeLabel}
                </button>
                <span style={{ width: w(32) }} />
              </>
            ) : null}
            <button
              type="button"
              data-testid="response-positive"
              style={{ ...textButton(p.positiveLabelColor ?? p.color), ...p.positiveButtonStyle }}
              onClick={() => close(true)}
            >
              {p.positiveLabel}
            </button>
          </div>
        </div>
        <ResponseBadge color={p.color} icon={p.icon} />
      </div>
    </div>
  );
}

/** The round coloured badge with an icon that sits on the top edge of a response card. */
export function ResponseBadge({
  color,
  icon,
  testId = 'response-badge',
}: {
  color: ColorValue;
  icon: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 80,
        height: 80,
        borderRadius: '50%',
        background: toCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </div>
  );
}

/** The three looks features give `ResponseDialog`. */
export const ResponseLooks = Object.freeze({
  success: {
    title: 'SUCCESS',
    color: AppColors.success.value,
    icon: <IonIcon icon={checkmarkCircle} style={whiteIcon()} />,
  },
  alert: { title: 'ALERT', color: AppColors.alertRed.value, icon: <IonIcon icon={alertCircle} style={whiteIcon()} /> },
  warning: { title: 'WARNING', color: AppColors.warning.value, icon: <IonIcon icon={warning} style={whiteIcon()} /> },
});

function whiteIcon(): CSSProperties {
  return { color: AppColors.white.css, fontSize: 44 };
}

/** Shows a `ResponseDialog` in a modal dialog; `blockBack` makes the back key do nothing while it shows. */
export function showResponseDialogCard(
  props: ResponseDialogProps,
  { barrierDismissible = true, blockBack = false }: { barrierDismissible?: boolean; blockBack?: boolean } = {},
): Promise<boolean | undefined> {
  return openModal<boolean>(<ResponseDialog {...props} />, {
    kind: 'dialog',
    barrierDismissible,
    backDismissible: !blockBack,
    label: 'response-dialog-modal',
  }).result;
}

/**
 * Shows `child` unchanged in a bottom sheet on the root navigator, as tall as its content (at most `maxHeight` when
 * given); the dismissible flag governs the barrier; the back key closes it (no value) unless `blockBack` is set, which makes it do nothing.
 */
export function showCommonBottomSheet<T = unknown>(
  child: ReactNode,
  dismissible: boolean,
  {
    blockBack = false,
    maxHeight,
    label = 'common-sheet',
  }: { blockBack?: boolean; maxHeight?: string; label?: string } = {},
): Promise<T | undefined> {
  return openModal<T>(child, {
    kind: 'sheet',
    scrollControlled: true,
    barrierColor: AppColors.black.withOpacity(0.2),
    barrierDismissible: dismissible,
    backDismissible: !blockBack,
    topRadius: w(60),
    maxHeight,
    label,
  }).result;
}

/**
 * Shows `child` in a bottom sheet at most 90% of the screen high, inside the bottom inset; top corners
 * `borderRadius` (60 w when absent). `isDismissible` governs the barrier; the back key and a pull down always close
 * it (no value).
 */
export function showRetailCommonBottomSheet<T = unknown>(
  child: ReactNode | ((modal: ModalHandle<T>) => ReactNode),
  { borderRadius, isDismissible = true }: { borderRadius?: string; isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return openModal<T>(
    (modal) => <EdgeToEdgeView>{typeof child === 'function' ? child(modal) : child}</EdgeToEdgeView>,
    {
      kind: 'sheet',
      scrollControlled: true,
      maxHeight: '90%',
      barrierColor: AppColors.black.withOpacity(0.2),
      barrierDismissible: isDismissible,
      backDismissible: true,
      enableDrag: true,
      topRadius: borderRadius ?? w(60),
      label: 'retail-common-sheet',
    },
  ).result;
}
