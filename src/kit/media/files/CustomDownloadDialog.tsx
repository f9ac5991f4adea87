import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useOptionalModal, useViewModel } from '@/core';
import { growingPageHeight, showResponseDialogCard } from '@/kit/feedback';
import { DownloadShimmer, EdgeToEdgeView, useTapGuard } from '@/kit/frame';
import { AppColors, body1, headline3, textCss, useDesignScale, w } from '@/kit/tokens';
import { type CustomDownloadDeps, type CustomDownloadRequest, CustomDownloadViewModel } from './downloadViewModel';
import { openFileSheet, SheetButton, SheetButtonBar, SheetProgressBar } from './sheetParts';
import './files.css';

const DOWNLOAD_TEXTS = {
  downloading: 'Downloading...',
  done: 'File downloaded successfully',
  failed: 'Unable to Download the file',
  retry: 'Please re-try',
  cancel: 'Cancel',
  open: 'Open',
  oopsTitle: 'Oops',
  oopsMessage: 'App not found to open this file.',
} as const;

/** The "Oops" card shown when no app opens the saved file. */
function showOpenFailedDialog(): Promise<boolean | undefined> {
  return showResponseDialogCard({
    title: DOWNLOAD_TEXTS.oopsTitle,
    message: DOWNLOAD_TEXTS.oopsMessage,
    positiveLabel: 'OK',
    color: AppColors.alertRed.value,
    icon: <IonIcon icon={alertCircle} style={{ color: AppColors.white.css, fontSize: 40 }} />,
  });
}

interface CustomDownloadDialogProps extends CustomDownloadRequest {
  /** Test seams: the file store, session and permission readers. */
  deps?: CustomDownloadDeps;
}

/**
 * The download page of a report or attachment: downloads into the module's folder as soon as it is shown and
 * closes with true (an IT-ticket attachment) or false after a success, with no value after a failure.
 */
export function CustomDownloadDialog({ deps, ...request }: CustomDownloadDialogProps) {
  const modal = useOptionalModal<boolean>();
  const model = useViewModel(
    () => new CustomDownloadViewModel(request, { onOpenFailed: () => void showOpenFailedDialog(), ...deps }),
    (m) => void m.start(),
  );
  const scale = useDesignScale();
  const landscape = scale.width > scale.height;
  const close = (result?: boolean) => modal?.close(result);
  // The file opens once: a second tap on "Open" does nothing until the first has handed the file over.
  const open = useTapGuard(() => model.open((result) => close(result)));
  const state = model.state;
  const progressLine = `${model.progressText}% ${DOWNLOAD_TEXTS.downloading}`;
  const body = (() => {
    switch (state) {
      case 'waiting':
        return (
          <>
            <div data-testid="download-progress-line">{progressLine}</div>
            <div style={{ width: '100%', marginTop: w(40) }} data-testid="download-shimmer">
              <DownloadShimmer />
            </div>
          </>
        );
      case 'downloading':
        return (
          <>
            <div data-testid="download-progress-line">{progressLine}</div>
            <div style={{ height: w(40) }} />
            <SheetProgressBar value={Number(model.progressText) / 100} />
          </>
        );
      case 'done':
        return <div data-testid="download-done">{DOWNLOAD_TEXTS.done}</div>;
      default:
        return <div data-testid="download-failed">{DOWNLOAD_TEXTS.failed}</div>;
    }
  })();
  return (
    <EdgeToEdgeView>
      <div
        className="files-sheet"
        data-testid="custom-download-dialog"
        data-state={state}
        style={{
          ...growingPageHeight(landscape ? '70vh' : '32vh'),
          background: landscape ? 'transparent' : AppColors.white.css,
          paddingTop: w(72),
        }}
      >
        <div style={{ ...textCss(headline3), textAlign: 'center', padding: `0 ${w(60)}` }}>{request.title}</div>
        <div
          data-testid="download-body"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            // The saved message sits lower than the progress: 90 above it (50 in landscape) instead of 51.
            padding: `${state === 'done' ? (landscape ? '50px' : w(90)) : w(51)} ${w(60)} 0`,
            textAlign: 'center',
            ...textCss(body1),
          }}
        >
          {body}
        </div>
        <SheetButtonBar>
          {state === 'failed' ? (
            <>
              <SheetButton label={DOWNLOAD_TEXTS.cancel} testId="download-cancel" onClick={() => close()} />
              <SheetButton
                label={DOWNLOAD_TEXTS.retry}
                primary
                testId="download-retry"
                onClick={() => void model.retry()}
              />
            </>
          ) : (
            <>
              <SheetButton
                label={DOWNLOAD_TEXTS.cancel}
                testId="download-cancel"
                active={state === 'done'}
                onClick={() => close(model.result)}
              />
              <SheetButton
                label={DOWNLOAD_TEXTS.open}
                primary
                testId="download-open"
                active={state === 'done'}
                onClick={open}
              />
            </>
          )}
        </SheetButtonBar>
      </div>
    </EdgeToEdgeView>
  );
}

/**
 * Shows the download page in a sheet that a tap outside does not close unless `barrierDismissible` is set;
 * completes with its result (none when tapped away).
 */
export function showCustomDownloadDialog(
  props: CustomDownloadDialogProps,
  options: { barrierDismissible?: boolean } = {},
): Promise<boolean | undefined> {
  return openFileSheet<boolean>(() => <CustomDownloadDialog {...props} />, {
    label: 'download-sheet',
    barrierDismissible: options.barrierDismissible,
  }).result;
}
