import { type ModalHandle, showDialog } from '@/core';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';

export const LOCATION_PERMISSION_DISABLED = 'Location permission is disabled, please enable location from app settings';
export const TURN_ON_LOCATION = "To continue, turn on device location which uses Google's location";

function OneButtonDialog({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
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

/** Location permission and location services, checked before a screen reads the position. */
export const LocationUtility = {
  /**
   * True when the position may be read. `isMounted` tells whether the calling view is still shown; the
   * permission dialog is shown only then.
   */
  async checkLocationEnabledAndGetLocation(isMounted: () => boolean = () => true): Promise<boolean> {
    const permissions = platform().permissions;
    const state = (await permissions.request(['location'])).location;
    if (state === 'denied' || state === 'permanentlyDenied') {
      if (isMounted()) {
        await showDialog((handle: ModalHandle) => (
          <OneButtonDialog
            text={LOCATION_PERMISSION_DISABLED}
            label="Open Settings"
            onTap={() => {
              void permissions.openAppSettings();
              handle.close();
            }}
          />
        ));
      }
      return false;
    }
    if (await platform().location.isServiceEnabled()) return true;
    void showDialog((handle: ModalHandle) => (
      <OneButtonDialog text={TURN_ON_LOCATION} label="OK" onTap={() => handle.close()} />
    ));
    return false;
  },
};
