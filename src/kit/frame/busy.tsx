import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors, type ColorValue, cssLength, type Length, sp, toCss, w } from '@/kit/tokens';
import { EdgeToEdgeView } from './frame';
import { AssetPicture } from './picture';
import { type TapAction, useTapGuard } from './tapGuard';
import { kitText } from './text';

/** One turn of the busy ring, in milliseconds. */
const RING_CYCLE_MS = 1000;
/** One turn of the circle of dots, in milliseconds. */
const DOTS_CYCLE_MS = 1200;

/** A ring spinner: `size` across, `lineWidth` stroke, one turn a second. */
export function RingSpinner({ size, lineWidth = 5, color = AppColors.brandOrange.value }: SpinkitProps) {
  const c = toCss(color);
  const ring =
    'radial-gradient(farthest-side, transparent calc(100% - var(--ui-ring-stroke)), var(--zc-black) calc(100% - var(--ui-ring-stroke) + 0.5px))';
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      data-testid="ring-spinner"
      style={
        {
          '--ui-ring-stroke': cssLength(lineWidth),
          display: 'inline-block',
          flex: 'none',
          width: cssLength(size),
          height: cssLength(size),
          borderRadius: '50%',
          color: c,
          background: `conic-gradient(transparent 0 25%, ${c} 25% 100%)`,
          WebkitMask: ring,
          mask: ring,
          animation: `ui-spin ${RING_CYCLE_MS}ms linear infinite`,
        } as CSSProperties
      }
    />
  );
}

interface SpinkitProps {
  /** Diameter of the ring (a number is logical pixels). */
  size: Length;
  /** Stroke width; 5 when absent. */
  lineWidth?: Length;
  /** Ring colour; the theme's primary orange when absent. */
  color?: ColorValue;
}

/** The app-wide busy indicator: a spinning ring centred in the space it is given. */
export function SpinkitLoadingWidget(props: SpinkitProps) {
  return (
    <div
      data-testid="busy"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <RingSpinner {...props} />
    </div>
  );
}

/** A circle of twelve dots that light up in turn, one cycle per 1200 ms. */
function DotsCircleSpinner({ size = 50, color = AppColors.brandOrange.value }: { size?: number; color?: ColorValue }) {
  const dots = Array.from({ length: 12 }, (_, i) => i);
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      data-testid="dots-spinner"
      data-cycle-ms={DOTS_CYCLE_MS}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size }}
    >
      {dots.map((i) => (
        <span key={i} style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}>
          <span
            style={{
              display: 'block',
              margin: '0 auto',
              width: '15%',
              height: '15%',
              borderRadius: '50%',
              background: toCss(color),
              animation: `ui-dot-fade ${DOTS_CYCLE_MS}ms ${(i * DOTS_CYCLE_MS) / 12 - DOTS_CYCLE_MS}ms linear infinite`,
            }}
          />
        </span>
      ))}
    </span>
  );
}

/** A white panel with a circle-of-dots spinner (the file download sheet). */
export function SpinKitLoaderHalfTransparent() {
  return (
    <div
      data-testid="busy-panel"
      style={{
        width: '100%',
        height: '100%',
        background: AppColors.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DotsCircleSpinner size={50} color={AppColors.brandOrange.value} />
    </div>
  );
}

interface NewNoDataViewProps {
  image: string;
  isPng: boolean;
  titleColor: ColorValue;
  buttonTextColor: ColorValue;
  buttonColor: ColorValue;
  showButton: boolean;
  title?: string;
  subtitle?: string;
  /** Width and height of the picture; its own size when absent. */
  imageSize?: Length;
  /** "Try again"; a returned promise holds the button until it settles, so a double tap loads once. */
  onTap?: TapAction;
}

/** The empty-state view: a picture, optional title and subtitle, optional "Try again" button. */
export function NewNoDataView({
  image,
  isPng,
  titleColor,
  buttonTextColor,
  buttonColor,
  showButton,
  title,
  subtitle,
  imageSize,
  onTap,
}: NewNoDataViewProps) {
  const textBase: CSSProperties = { ...kitText.body2, textAlign: 'center' };
  const tap = useTapGuard(onTap);
  return (
    <EdgeToEdgeView style={{ height: '100%', justifyContent: 'center', alignItems: 'center' }}>
      <div
        data-testid="no-data"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <AssetPicture
          src={image}
          width={imageSize}
          height={imageSize}
          testId="no-data-image"
          style={{ objectFit: isPng ? 'cover' : 'contain' }}
        />
        <div style={{ height: w(24) }} />
        {title !== undefined ? (
          <div className="ui-clamp-2" style={{ ...textBase, color: toCss(titleColor), margin: '0 24px' }}>
            {title}
          </div>
        ) : null}
        {subtitle !== undefined ? (
          <div
            className="ui-clamp-2"
            style={{ ...textBase, color: toCss(AppColors.greyText.value), fontSize: sp(36), margin: `${w(12)} 0` }}
          >
            {subtitle}
          </div>
        ) : null}
        <div style={{ height: 32 }} />
        {showButton ? (
          <button
            type="button"
            className="ui-button"
            style={{
              width: 150,
              padding: 14,
              borderRadius: 24,
              background: toCss(buttonColor),
              color: toCss(buttonTextColor),
              fontFamily: kitText.family('Zuva-Sans-Normal'),
              fontSize: 16,
              fontWeight: 500,
              lineHeight: 1.2,
            }}
            onClick={tap}
          >
            Try again
          </button>
        ) : (
          <div />
        )}
      </div>
    </EdgeToEdgeView>
  );
}

/**
 * `title` ("No data found" unless given) over the empty-list picture; with a retry action it offers "Try again", dark
 * on black at 6 %, as every empty state has it.
 */
export function NoDataFound({ title = 'No data found', onRetry }: { title?: string; onRetry?: TapAction }) {
  return (
    <NewNoDataView
      title={title}
      image="assets/testimage/no_data.svg"
      isPng={false}
      titleColor={AppColors.black.value}
      buttonColor={AppColors.black.withOpacity(0.06)}
      buttonTextColor={AppColors.labelDark.value}
      showButton={onRetry !== undefined}
      onTap={onRetry}
    />
  );
}

/** The amber alert shown when competitor data must be filled before a visit goes on. */
export function AlertIcon({ size = 100 }: { size?: number }) {
  return (
    <IonIcon
      icon={alertCircle}
      style={{ fontSize: size, color: toCss(AppColors.alertAmber.value) }}
      aria-hidden="true"
    />
  );
}

/** "No Result" over the search picture: what a list shows when a search finds none of its rows. */
export function NoResultFound() {
  return (
    <NewNoDataView
      title="No Result"
      image="assets/pngImages/no_result.png"
      isPng
      imageSize={120}
      titleColor={AppColors.black.value}
      buttonColor={AppColors.brandOrange.value}
      buttonTextColor={AppColors.white.value}
      showButton={false}
    />
  );
}
