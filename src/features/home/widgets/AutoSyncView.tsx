/*
 * Draws the full-page sync prompt and, separately, a small wrapper that trims its child's edges.
 * The prompt keeps no state of its own: the pending flags and the sync call both come from the
 * home view model, and the page neither shows progress nor removes itself afterwards.
 */
import { IonIcon } from '@ionic/react';
import { sync as syncIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { useHomeViewModel } from '../homeContext';

/**
 * Rendered with `pre-wrap`, so the spacing shows exactly as typed here.
 */
const AUTO_SYNC_TEXT = 'Please sync your application to enable  features!';

/** The page shown while the server asks for a full sync; "SYNC" starts the forced sync of the pending flags. */
export function AutoSyncView() {
  const vm = useHomeViewModel();
  // `pendingSync` is read at the tap, not at render, so flags changed in between are the ones
  // sent. The result of `syncData` is returned to the guard, which drops further taps while the
  // call runs.
  const sync = useTapGuard(() => vm.syncData({ isForceSync: true, syncModule: vm.pendingSync }));
  return (
    <div
      data-testid="auto-sync-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white.css }}
    >
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          margin: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 75, flex: 'none' }} />
        <IonIcon
          icon={syncIcon}
          aria-hidden="true"
          style={{ fontSize: 75, color: 'var(--ion-color-primary, var(--zc-brand-orange))' }}
        />
        <div style={{ height: 10, flex: 'none' }} />
        <div className="ui-clamp-2" style={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {AUTO_SYNC_TEXT}
        </div>
      </div>
      <button
        type="button"
        data-testid="auto-sync-button"
        onClick={sync}
        style={{
          width: '100%',
          height: 48,
          border: 0,
          borderRadius: 2,
          background: 'var(--ion-color-primary, var(--zc-brand-orange))',
          color: AppColors.white.css,
          fontWeight: 600,
          fontSize: 16,
        }}
      >
        SYNC
      </button>
    </div>
  );
}

/** Clips its child 2 px inside every edge; a child of 4 × 4 px or less disappears. */
export function RectClipper({ children }: { children: ReactNode }) {
  // Clipping leaves layout alone: a 100 × 40 child still occupies 100 × 40 but shows only 96 × 36,
  // and the cut rim takes no taps.
  return <div style={{ clipPath: 'inset(2px)' }}>{children}</div>;
}
