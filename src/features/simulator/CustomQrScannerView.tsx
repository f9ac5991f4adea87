import { useEffect } from 'react';
import { usePage, vibrateBriefly } from '@/core';
import { SpinkitLoadingWidget } from '@/kit/frame';
import { platform } from '@/platform';

/** The full-screen camera scanner: closes with the first code read, or with nothing when the user leaves it. */
export function CustomQrScannerView() {
  const page = usePage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one scan per page
  useEffect(() => {
    let live = true;
    platform()
      .barcodeScanner.scan()
      .then(
        (code) => {
          if (!live) return;
          // One short buzz tells the user a code was read; nothing read closes silently.
          if (code !== '') vibrateBriefly();
          void page.close(code === '' ? undefined : code);
        },
        () => live && void page.close(),
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="custom-qr-scanner-view" style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
      <SpinkitLoadingWidget size={50} />
    </div>
  );
}
