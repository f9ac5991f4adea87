import { useEffect, useState } from 'react';
import { ERROR_OCCURRED, useModal } from '@/core';
import { growingPageHeight } from '@/kit/feedback';
import { AssetPicture, SpinKitLoaderHalfTransparent } from '@/kit/frame';
import { AppColors, body1, copyWith, headline4, textCss, w } from '@/kit/tokens';
import { ORANGE, openFileSheet, SheetButton, SheetButtonBar } from './sheetParts';

/** The choice made on the export sheet. */
export enum DownloadMailStatus {
  download = 'download',
  mail = 'mail',
}

export const EXPORT_TEXTS = {
  downloadNow: 'Download now',
  sendMail: 'Send Mail',
  sending: 'Sending...',
  mailSent: 'Mail sent successfully',
  reportMailDone:
    'Your export task has been successfully submitted and will be sent in your email once the file is ready, Please check your email box to view and download the file.',
  ok: 'Ok',
  cancel: 'Cancel',
  error: 'Error',
  errorOccurred: ERROR_OCCURRED,
} as const;

const heading = textCss(copyWith(headline4, { fontSize: 48 }));

/**
 * A sheet whose height grows to `fraction` of the screen in `ms`; with `fitContent` that is its least height and
 * it grows further with its content.
 */
function GrowingSheet({
  fraction,
  ms,
  children,
  testId,
  fitContent = false,
}: {
  fraction: number;
  ms: number;
  children: React.ReactNode;
  testId: string;
  fitContent?: boolean;
}) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setHeight(fraction));
    return () => cancelAnimationFrame(id);
  }, [fraction]);
  return (
    <div
      data-testid={testId}
      className="files-sheet"
      style={{
        background: AppColors.white.css,
        ...(fitContent ? { minHeight: `${height * 100}vh` } : { height: `${height * 100}vh` }),
        transition: `${fitContent ? 'min-height' : 'height'} ${ms}ms ease`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

function ExportButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: w(730),
        height: w(120),
        // Whole in a short sheet: the content scrolls instead.
        flex: 'none',
        borderRadius: w(81),
        border: 0,
        background: ORANGE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(25),
        color: AppColors.white.css,
        cursor: 'pointer',
        ...textCss(body1),
      }}
    >
      <AssetPicture src={icon} width={w(24)} height={w(44)} tint={AppColors.white.value} />
      <span style={{ color: AppColors.white.css }}>{label}</span>
    </button>
  );
}

interface CustomDownloadMailDialogProps {
  title: string;
  showDownload: boolean;
  showMail: boolean;
  /** Height as a fraction of the screen (0.2 or 0.3). */
  heightFraction: number;
}

/** The export choice: "Download now" closes with `download`, "Send Mail" with `mail`. */
function CustomDownloadMailDialog({ title, showDownload, showMail, heightFraction }: CustomDownloadMailDialogProps) {
  const modal = useModal<DownloadMailStatus>();
  return (
    <GrowingSheet fraction={heightFraction} ms={500} testId="download-mail-dialog">
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: w(90), flex: 'none' }} />
        <div style={{ ...heading, textAlign: 'center' }}>{title}</div>
        <div style={{ height: w(75), flex: 'none' }} />
        {showDownload ? (
          <ExportButton
            icon="assets/icons/download_bold.svg"
            label={EXPORT_TEXTS.downloadNow}
            onClick={() => modal.close(DownloadMailStatus.download)}
          />
        ) : null}
        {showDownload && showMail ? <div data-testid="export-gap" style={{ height: w(75), flex: 'none' }} /> : null}
        {showMail ? (
          <ExportButton
            icon="assets/icons/email.svg"
            label={EXPORT_TEXTS.sendMail}
            onClick={() => modal.close(DownloadMailStatus.mail)}
          />
        ) : null}
      </div>
    </GrowingSheet>
  );
}

/** Shows the export choice on the root navigator; a tap outside closes it with no value. */
export function showDownloadMailDialog(props: CustomDownloadMailDialogProps): Promise<DownloadMailStatus | undefined> {
  return openFileSheet<DownloadMailStatus>(() => <CustomDownloadMailDialog {...props} />, {
    label: 'download-mail-sheet',
    barrierDismissible: true,
  }).result;
}

interface CustomMailSendingDialogProps {
  title: string;
  isDone: boolean;
  doneMessage?: string;
  /** Animation time of the height, in ms. */
  duration: number;
}

/** The mail sheet: "Sending..." with a spinner and "Cancel", then the done message with "Ok". */
function CustomMailSendingDialog({ title, isDone, doneMessage, duration }: CustomMailSendingDialogProps) {
  const modal = useModal<void>();
  return (
    <GrowingSheet fraction={0.3} ms={duration} testId="mail-sending-dialog" fitContent>
      <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', padding: `0 ${w(60)}` }}>
        <div style={{ height: w(50), flex: 'none' }} />
        <div style={{ ...heading, textAlign: 'center' }}>{title}</div>
        <div style={{ height: w(50), flex: 'none' }} />
        <div data-testid="mail-message" style={{ ...textCss(body1), textAlign: 'center' }}>
          {isDone ? (doneMessage ?? EXPORT_TEXTS.mailSent) : EXPORT_TEXTS.sending}
        </div>
        <div style={{ height: w(50), flex: 'none' }} />
        <div style={{ flex: '1 0 auto', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          {isDone ? (
            <AssetPicture src="assets/retail_app/success.svg" width={w(150)} height={w(150)} testId="mail-success" />
          ) : (
            <SpinKitLoaderHalfTransparent />
          )}
        </div>
      </div>
      <SheetButtonBar margin={`${w(50)} ${w(81)}`} height={w(135)}>
        <SheetButton
          label={isDone ? EXPORT_TEXTS.ok : EXPORT_TEXTS.cancel}
          primary={isDone}
          testId="mail-button"
          onClick={() => modal.close()}
        />
      </SheetButtonBar>
    </GrowingSheet>
  );
}

/** Shows the mail sheet; the caller keeps the handle to pop it when the request answers. */
export function openMailSendingDialog(props: CustomMailSendingDialogProps) {
  return openFileSheet<void>(() => <CustomMailSendingDialog {...props} />, {
    label: 'mail-sending-sheet',
    barrierDismissible: true,
  });
}

/** A message sheet with an optional title and one "Ok" (true); only the back gesture closes it otherwise. */
export function showFileExceededDialog(title: string, message: string): Promise<boolean | undefined> {
  return openFileExceededDialog(title, message).result;
}

/**
 * The same sheet, with its handle for a caller that closes it itself; with `closeAfterMs` it also closes by itself
 * that long after it opened, unless it has closed before.
 */
export function openFileExceededDialog(
  title: string,
  message: string,
  { closeAfterMs }: { closeAfterMs?: number } = {},
) {
  const sheet = openFileSheet<boolean>(
    (handle) => (
      <div
        data-testid="file-exceeded-dialog"
        className="files-sheet"
        style={{ ...growingPageHeight('25vh'), background: AppColors.white.css }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ height: w(90) }} />
          {title !== '' ? (
            <div data-testid="file-exceeded-title" style={{ ...heading, textAlign: 'center' }}>
              {title}
            </div>
          ) : null}
          <div
            data-testid="file-exceeded-message"
            style={{ ...textCss(body1), textAlign: 'center', padding: `${w(51)} ${w(60)} 0` }}
          >
            {message}
          </div>
        </div>
        <SheetButtonBar margin={`${w(10)} ${w(81)} ${w(81)} ${w(81)}`}>
          <SheetButton label={EXPORT_TEXTS.ok} primary testId="file-exceeded-ok" onClick={() => handle.close(true)} />
        </SheetButtonBar>
      </div>
    ),
    { label: 'file-exceeded-sheet' },
  );
  if (closeAfterMs !== undefined) {
    const timer = setTimeout(() => sheet.close(), closeAfterMs);
    void sheet.result.finally(() => clearTimeout(timer));
  }
  return sheet;
}

/** A busy sheet with a message and a spinner; it has no button, the caller closes it when its work ends. */
export function showDownloadingDialog(message: string) {
  return openFileSheet<boolean>(
    () => (
      <div
        data-testid="downloading-dialog"
        className="files-sheet"
        style={{ ...growingPageHeight('25vh'), background: AppColors.white.css }}
      >
        <div style={{ height: w(50), flex: 'none' }} />
        <div style={{ ...heading, textAlign: 'center' }}>{message}</div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <SpinKitLoaderHalfTransparent />
        </div>
      </div>
    ),
    { label: 'downloading-sheet' },
  );
}
