import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  GoogleBarcodeScannerModuleInstallState as InstallState,
  BarcodeScanner as MlBarcodeScanner,
} from '@capacitor-mlkit/barcode-scanning';
import { type BarcodeScanner, PlatformError, type ScanOptions } from '../types';

/** What the plugin rejects with when its screen is closed without a code; it gives no error code. */
const SCAN_CANCELED = 'scan canceled.';

/** The install states that end this attempt: a paused download goes on in the background for the next scan. */
const INSTALL_ENDED = [InstallState.CANCELED, InstallState.FAILED, InstallState.DOWNLOAD_PAUSED];

/** How long a scan waits for the module's download before it gives up (the download itself goes on). */
const INSTALL_LIMIT_MS = 120_000;

const moduleMissing = () => new PlatformError('unavailable', 'The barcode scanner could not be installed');

/**
 * The ready-made scanner screen is a Google Play services module. A Play Store install brings it along (the
 * manifest names it); a phone without it (an APK installed by hand, the module removed) fetches it once, here.
 */
async function ensureScannerModule(): Promise<void> {
  if ((await MlBarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  let handle: PluginListenerHandle | undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      limit = setTimeout(() => reject(moduleMissing()), INSTALL_LIMIT_MS);
      void MlBarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (e) => {
        if (e.state === InstallState.COMPLETED) resolve();
        else if (INSTALL_ENDED.includes(e.state)) reject(moduleMissing());
      })
        .then((h) => {
          handle = h;
          return MlBarcodeScanner.installGoogleBarcodeScannerModule();
        })
        .catch(async () => {
          // "Already installed": another request finished it meanwhile.
          const { available } = await MlBarcodeScanner.isGoogleBarcodeScannerModuleAvailable().catch(() => ({
            available: false,
          }));
          if (available) resolve();
          else reject(moduleMissing());
        });
    });
  } finally {
    clearTimeout(limit);
    await handle?.remove();
  }
}

/** ML Kit's ready-made scanner screen; a closed screen reads as an empty text. */
export class NativeBarcodeScanner implements BarcodeScanner {
  async scan(options: ScanOptions = {}): Promise<string> {
    const { camera } = await MlBarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new PlatformError('permission', 'Camera permission denied');
    await ensureScannerModule();
    try {
      // The ready-made screen draws its own buttons and torch control; the format filter is what it takes.
      const { barcodes } = await MlBarcodeScanner.scan(
        options.formats === 'code128' ? { formats: [BarcodeFormat.Code128] } : {},
      );
      return barcodes[0]?.rawValue ?? '';
    } catch (e) {
      if ((e as Error | undefined)?.message === SCAN_CANCELED) return '';
      throw e;
    }
  }
}
