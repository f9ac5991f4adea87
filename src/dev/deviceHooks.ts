import {
  callsOf,
  type PermissionName,
  type PermissionState,
  platform,
  type ScanOutcome,
  ScriptedScreenCapture,
  WebBarcodeScanner,
  WebFileStore,
  WebLocation,
  WebPermissions,
  WebUrlLauncher,
} from '@/platform';

/** Development hooks for the browser checks: script a permission answer or a switched-off location service. */
export function installDeviceHooks(): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { __zuvaDev?: Record<string, unknown> };
  host.__zuvaDev = {
    ...(host.__zuvaDev ?? {}),
    device: {
      setPermission(name: PermissionName, state: PermissionState) {
        (platform().permissions as { states?: Map<PermissionName, PermissionState> }).states?.set(name, state);
      },
      /** From now on permission requests wait, as a dialog kept open, until `releasePermissions`. */
      holdPermissions() {
        const permissions = platform().permissions;
        if (permissions instanceof WebPermissions) permissions.holding = true;
      },
      /** The held permission requests answer the states set by then. */
      releasePermissions() {
        const permissions = platform().permissions;
        if (permissions instanceof WebPermissions) permissions.release();
      },
      /** Switches the stand-in's location service; the real platform's check is never replaced. */
      setLocationServiceOn(on: boolean) {
        const location = platform().location;
        if (location instanceof WebLocation) location.serviceOn = on;
      },
      /** Makes the stand-in report its positions as mocked (a fake-location app), or real again. */
      setMockLocation(on: boolean) {
        const location = platform().location;
        if (location instanceof WebLocation) location.mocked = on;
      },
      calls: (facility: string, method: string) => callsOf(facility, method).length,
      /** The arguments of each recorded call of one method, in order. */
      callArgs: (facility: string, method: string) => callsOf(facility, method).map((c) => c.args),
      /** The next launch finds nothing to handle its link. */
      refuseNextLaunch() {
        const launcher = platform().urlLauncher;
        if (launcher instanceof WebUrlLauncher) launcher.refuseNext += 1;
      },
      /** The paths of the stand-in's files under `prefix`. */
      files(prefix = '/') {
        const files = platform().files;
        return files instanceof WebFileStore ? files.list(prefix) : [];
      },
      /** A screenshot taken now, heard by the screens that watch for one. */
      screenshot() {
        const watcher = platform().screenCapture;
        if (watcher instanceof ScriptedScreenCapture) watcher.trigger();
      },
    },
    camera: {
      setPermission(name: PermissionName, state: PermissionState) {
        (platform().permissions as { states?: Map<PermissionName, PermissionState> }).states?.set(name, state);
      },
      calls: (facility: string) => callsOf(facility).map((c) => `${c.method} ${JSON.stringify(c.args)}`),
    },
    scanner: {
      /** Queues what the next scans read: {text}, {cancel: true} or {fail: message}. */
      script(...outcomes: ScanOutcome[]) {
        const scanner = platform().barcodeScanner;
        if (scanner instanceof WebBarcodeScanner) scanner.script.push(...outcomes);
      },
      /** The held scans read their codes. */
      release() {
        const scanner = platform().barcodeScanner;
        if (scanner instanceof WebBarcodeScanner) scanner.release();
      },
      calls: () => callsOf('barcodeScanner', 'scan').length,
    },
  };
}
