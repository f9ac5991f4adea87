import { IonSpinner } from '@ionic/react';
import { AppColors } from '@/kit/tokens';

/** The strip's place: 0 shown, 1 one strip height below (hidden). The host animates it over 300 ms. */
interface LoadingStripProps {
  /** Vertical offset in strip heights. */
  offset: number;
}

const LOADING_STRIP_HEIGHT = 30;
const LOADING_STRIP_MS = 300;

function Strip({ offset, fill, spinner, text }: LoadingStripProps & { fill: string; spinner?: string; text: string }) {
  return (
    <div style={{ height: LOADING_STRIP_HEIGHT, overflow: 'hidden' }}>
      <div
        role="status"
        data-testid="loading-strip"
        style={{
          height: LOADING_STRIP_HEIGHT,
          background: fill,
          transform: `translateY(${offset * 100}%)`,
          transition: `transform ${LOADING_STRIP_MS}ms`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonSpinner name="lines-small" style={{ width: 16, height: 16, color: spinner }} />
        <span style={{ width: 10 }} />
        <span style={{ fontSize: 12, color: text }}>Loading</span>
      </div>
    </div>
  );
}

/** The paged lists' transparent "Loading" strip, black spinner and text. */
export function RULoadingSnackBar({ offset }: LoadingStripProps) {
  return <Strip offset={offset} fill="transparent" spinner={AppColors.black.css} text={AppColors.black.css} />;
}

/** The "Loading" strip in the theme's primary colour with white text. */
export function LazyLoadingSnackBar({ offset }: LoadingStripProps) {
  return <Strip offset={offset} fill="var(--ion-color-primary, var(--zc-brand-orange))" text={AppColors.white.css} />;
}
