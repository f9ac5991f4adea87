import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { type ModalHandle, showBottomSheet, useOptionalModal } from '@/core';
import { AssetPicture, useTapGuard } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';

const NOTIFICATION_SHEET_TITLE = 'Turn on notifications for Zuva Retail';
const NOTIFICATION_SHEET_TEXT = 'Allow Zuva Retail to send notifications to stay updated';

/** Asks the user to turn notifications on in the system settings. */
function NotificationPermissionSheet() {
  const modal = useOptionalModal();
  // The sheet closes first; a second tap while it goes opens the settings no second time.
  const openSettings = useTapGuard(() => {
    modal?.close();
    return platform().permissions.openAppSettings();
  });
  return (
    <div
      data-testid="notification-permission-sheet"
      style={{
        height: 300,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: AppColors.white.css,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="ui-button ui-plain-button"
          aria-label="Close"
          onClick={() => modal?.close()}
          style={{ background: 'transparent', padding: 8, fontSize: 24, lineHeight: 0 }}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div style={{ height: 8 }} />
      <div
        style={{
          alignSelf: 'center',
          background: AppColors.scrollThumb.css,
          borderRadius: '50%',
          padding: 8,
          lineHeight: 0,
        }}
      >
        <AssetPicture
          src="assets/icons/notification_icon.svg"
          width="50px"
          height="50px"
          tint={AppColors.white.value}
        />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 16, fontWeight: 700, textAlign: 'center', width: '100%' }}>
        {NOTIFICATION_SHEET_TITLE}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ textAlign: 'center', width: '100%', fontSize: 14 }}>{NOTIFICATION_SHEET_TEXT}</div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        className="ui-button"
        onClick={openSettings}
        style={{
          width: '100%',
          height: 44,
          borderRadius: 22,
          background: 'var(--ion-color-primary, var(--zc-brand-orange))',
          color: AppColors.white.css,
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        Go to Settings
      </button>
    </div>
  );
}

/** The sheet as the home screen shows it: dismissible by a barrier tap, not draggable, 16 px top corners. */
export function showNotificationPermissionSheet(): Promise<unknown> {
  return showBottomSheet((_h: ModalHandle) => <NotificationPermissionSheet />, {
    topRadius: '16px',
    barrierDismissible: true,
    label: 'notification-permission',
  });
}
