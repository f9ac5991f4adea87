import { type ModalHandle, showDialog } from '@/core';
import { OneButtonDialog, TURN_ON_LOCATION } from '@/kit/media';
import { platform } from '@/platform';

export { TURN_ON_LOCATION };
export const LOCATION_PERMISSION_DISABLED = 'Location permission is disabled, please enable location from app settings';

/** Location permission and location services, checked before a screen reads the position. */
export const LocationUtility = {
  /**
   * True when the position may be read. `isMounted` tells whether the calling view is still shown; the
   * permission dialog is shown only then.
   */
  async checkLocationEnabledAndGetLocation(isMounted: () => boolean): Promise<boolean> {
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
