import { IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { addCircleOutline, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { dateWithIndianDateTimeFormatInSecond, locator, usePage, useViewModel } from '@/core';
import type { StoreDetails } from '@/data/database';
import { userInfoUseCaseToken } from '@/features/basedata';
import { fileSize, showConfirmationDialog } from '@/kit/feedback';
import { BackArrow, BackArrowBalance, useSharedTapGuard } from '@/kit/frame';
import {
  CustomDownloadFileModule,
  openFileExceededDialog,
  showCustomDownloadDialog,
  showFileUploadDownloadDialog,
  storageReadyForTemplate,
  UploadDownloadModuleType,
} from '@/kit/media';
import { AppColors } from '@/kit/tokens';
import { platform } from '@/platform';
import { MAX_SHEET_BYTES, refusalOf, SHEET_TEXTS, SoBulkUploadViewModel, sizeOf } from './soBulkUploadViewModel';

const BULK_TEXTS = {
  confirmSubmit:
    'Records which could not be uploaded are available in the web report and on the email associated with this account',
  remove: 'Do you want to remove?',
  download: 'Are you sure to download the template?',
} as const;

/** The "Error" sheet; the size message closes itself after two seconds. */
function showErrorSheet(message: string): Promise<unknown> {
  return openFileExceededDialog('Error', message, {
    closeAfterMs: message === SHEET_TEXTS.tooBig ? 2000 : undefined,
  }).result;
}

interface SoBulkUploadFormViewProps {
  store: StoreDetails;
  headers: readonly string[];
  templateUrl: string;
}

/** A whole sell-out sheet: checked for its type, header row and size, then posted for the server to read. */
export function SoBulkUploadFormView({ store, headers, templateUrl }: SoBulkUploadFormViewProps) {
  const page = usePage();
  const vm = useViewModel(() => new SoBulkUploadViewModel(locator.get(userInfoUseCaseToken), store, headers));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const file = vm.chosen;

  const choose = async () => {
    let picked: { name: string; data: Uint8Array }[] = [];
    try {
      picked = await platform().camera.pickFiles({ accept: ['.xlsx'], multiple: false });
    } catch {
      return;
    }
    const first = picked[0];
    if (!first || !mounted.current) return;
    const refusal = await refusalOf(first, vm.headers);
    if (!mounted.current) return;
    if (refusal) await showErrorSheet(refusal);
    else vm.addFiles([first]);
  };

  const onBox = async () => {
    if (!file) {
      await choose();
      return;
    }
    if ((await showConfirmationDialog('Confirm', BULK_TEXTS.remove)) === true) vm.deleteFile();
  };

  const onSubmit = async () => {
    if (!file) return;
    if ((await showConfirmationDialog('Confirm', BULK_TEXTS.confirmSubmit)) !== true) return;
    await vm.ready;
    const done = await showFileUploadDownloadDialog({
      viewModel: vm,
      moduleType: UploadDownloadModuleType.soUpload,
      formFields: vm.getUploadFileQuery(),
      title: 'SO Bulk Upload',
      backAsOk: true,
    });
    if (done === true && mounted.current) vm.deleteFile();
  };

  const onDownload = async () => {
    if (!(await storageReadyForTemplate(platform()))) return;
    const noted = new Date();
    if ((await showConfirmationDialog('Download Template', BULK_TEXTS.download)) !== true) return;
    await showCustomDownloadDialog({
      url: templateUrl,
      fileExtension: '.xlsx',
      fileName: dateWithIndianDateTimeFormatInSecond(noted),
      title: 'Download Template',
      module: CustomDownloadFileModule.soUpload,
      isDirectUrl: false,
    });
  };

  // One guard for the box, the template and Submit: a second tap waits until what the first opened has ended.
  const tap = useSharedTapGuard();

  return (
    <IonPage className="so-page" data-testid="so-bulk-upload">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <BackArrow color={AppColors.black.value} />
          </div>
          <IonTitle className="so-title">Upload File</IonTitle>
          <BackArrowBalance />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="so-bulk-body">
          <button type="button" className="so-pick" data-testid="so-pick" onClick={() => tap(onBox)}>
            {file ? (
              <>
                <IonIcon icon={checkmarkCircle} className="so-pick-ok" />
                <span className="so-file-bar" data-testid="so-file">
                  <span className="so-file-name">{file.name}</span>
                  <span>{fileSize(sizeOf(file))}</span>
                  <IonIcon icon={closeCircle} />
                </span>
              </>
            ) : (
              <>
                <IonIcon icon={addCircleOutline} className="so-pick-add" />
                <span className="so-pick-title">Upload File</span>
                <span className="so-muted">{`File size/type: ${MAX_SHEET_BYTES / 1_000_000}MB/Excel`}</span>
              </>
            )}
          </button>
          <button type="button" className="so-template" data-testid="so-template" onClick={() => tap(onDownload)}>
            Download Template
          </button>
        </div>
        <div className="so-divider" />
      </IonContent>
      <IonFooter>
        <div className="so-bottom">
          <button type="button" className="so-reset" data-dimmed={!file} onClick={() => void page.close()}>
            Cancel
          </button>
          <button
            type="button"
            className="so-primary"
            data-testid="so-submit"
            data-disabled={!file}
            onClick={() => tap(onSubmit)}
          >
            Submit
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
