import { ERROR_OCCURRED, useModalBackKey, useOptionalModal, useViewModel } from '@/core';
import { growingPageHeight } from '@/kit/feedback';
import { DownloadShimmer, SpinkitLoadingWidget } from '@/kit/frame';
import { AppColors, body1, copyWith, headline4, textCss, w } from '@/kit/tokens';
import {
  FileUploadViewModel,
  type FormFieldValue,
  type FormPoster,
  type UploadDownloadModuleType,
} from './fileUploadViewModel';
import { openFileSheet, SheetButton, SheetButtonBar, SheetProgressBar } from './sheetParts';
import './files.css';

const UPLOAD_TEXTS = {
  uploading: 'Uploading...',
  submitted: 'Form submitted successfully',
  error: ERROR_OCCURRED,
  ok: 'OK',
} as const;

interface FileUploadDownloadDialogProps {
  /** The calling screen's view model; only its account id is read, for the sell-out upload. */
  viewModel: { zuvaId?: string | null };
  moduleType: UploadDownloadModuleType;
  formFields: Readonly<Record<string, FormFieldValue>>;
  title: string;
  /** Test seam: how the form is posted. */
  post?: FormPoster;
  /**
   * Once the upload has an outcome the back key does what "OK" does. While it runs the back key still closes the
   * sheet with no value: the way out of an upload that never answers.
   */
  backAsOk?: boolean;
}

/** Posts the form as soon as it is shown; "OK" closes with true after a success, with no value after a failure. */
function FileUploadDownloadDialog({
  viewModel,
  moduleType,
  formFields,
  title,
  post,
  backAsOk = false,
}: FileUploadDownloadDialogProps) {
  const modal = useOptionalModal<boolean>();
  const model = useViewModel(
    () => new FileUploadViewModel(moduleType, formFields, viewModel.zuvaId, post),
    (m) => void m.uploadFile(),
  );
  const below100 = model.progressText !== '100';
  const progressLine = (
    <div data-testid="upload-progress-line">{`${model.progressText}% ${UPLOAD_TEXTS.uploading}`}</div>
  );
  const progressArea =
    model.progressText === '0' ? (
      <div style={{ width: '100%' }} data-testid="upload-shimmer">
        <DownloadShimmer />
      </div>
    ) : (
      <SheetProgressBar value={model.progress} />
    );
  let content: React.ReactNode;
  if (model.succeeded) {
    content = (
      <div data-testid="upload-success" className="files-two-lines">
        {UPLOAD_TEXTS.submitted}
      </div>
    );
  } else if (model.failed) {
    content = (
      <>
        {below100 ? progressLine : null}
        <div data-testid="upload-error">{UPLOAD_TEXTS.error}</div>
        {below100 ? (
          <>
            <div style={{ height: w(40) }} />
            {progressArea}
          </>
        ) : null}
      </>
    );
  } else if (model.awaitingAnswer) {
    content = <SpinkitLoadingWidget size={50} />;
  } else {
    content = (
      <>
        {progressLine}
        <div style={{ height: w(40) }} />
        {progressArea}
      </>
    );
  }
  const finished = model.succeeded || model.failed;
  const ok = () => modal?.close(model.succeeded ? true : undefined);
  useModalBackKey(backAsOk && finished ? ok : null);
  return (
    <div
      className="files-sheet"
      data-testid="file-upload-dialog"
      data-state={model.succeeded ? 'success' : model.failed ? 'failed' : model.awaitingAnswer ? 'waiting' : 'sending'}
      style={{ ...growingPageHeight('30vh'), background: AppColors.white.css }}
    >
      <div style={{ height: w(90), flex: 'none' }} />
      <div style={{ ...textCss(copyWith(headline4, { fontSize: 48 })), textAlign: 'center' }}>{title}</div>
      <div style={{ height: below100 ? w(50) : w(90), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `0 ${w(60)}`,
          textAlign: 'center',
          ...textCss(body1),
        }}
      >
        {content}
      </div>
      <SheetButtonBar>
        <SheetButton label={UPLOAD_TEXTS.ok} primary active={finished} testId="upload-ok" onClick={ok} />
      </SheetButtonBar>
    </div>
  );
}

/**
 * Shows the bulk upload page in a sheet that a tap outside does not close; the back key closes it with no value,
 * or acts as "OK" once the upload is over when `backAsOk` is set.
 */
export function showFileUploadDownloadDialog(props: FileUploadDownloadDialogProps): Promise<boolean | undefined> {
  return openFileSheet<boolean>(() => <FileUploadDownloadDialog {...props} />, { label: 'file-upload-sheet' }).result;
}
