export { Attachment } from './attachment';
export {
  CustomDownloadDialog,
  type CustomDownloadDialogProps,
  DOWNLOAD_TEXTS,
  showCustomDownloadDialog,
  showOpenFailedDialog,
} from './CustomDownloadDialog';
export {
  APP_DOWNLOAD_FOLDER,
  CustomDownloadFileModule,
  cleanFileName,
  DOWNLOAD_MODULES,
  downloadFileName,
  downloadFolderOf,
  numberedFileName,
} from './downloadModules';
export {
  type CustomDownloadDeps,
  type CustomDownloadRequest,
  CustomDownloadViewModel,
  type DownloadPageState,
  downloadSettings,
  mimeTypeOf,
} from './downloadViewModel';
export { type ExportOutcome, type ReportExport, runReportExport } from './exportFlow';
export {
  CustomDownloadMailDialog,
  type CustomDownloadMailDialogProps,
  CustomMailSendingDialog,
  type CustomMailSendingDialogProps,
  DownloadMailStatus,
  EXPORT_TEXTS,
  openMailSendingDialog,
  showDownloadingDialog,
  showDownloadMailDialog,
  showFileExceededDialog,
} from './exportSheets';
export {
  FileUploadDownloadDialog,
  type FileUploadDownloadDialogProps,
  showFileUploadDownloadDialog,
  UPLOAD_TEXTS,
} from './FileUploadDownloadDialog';
export {
  FileUploadViewModel,
  type FormFieldValue,
  type FormFile,
  type FormPoster,
  UploadDownloadModuleType,
} from './fileUploadViewModel';
export { KvarnImagePreviewComponent, type KvarnImagePreviewProps } from './KvarnImagePreviewComponent';
export {
  KvarnUploadComponent,
  type KvarnUploadLook,
  MultipleFilesKvarnUploadComponent,
  showKvarnUploadSheet,
  showMultipleFilesKvarnUploadSheet,
} from './KvarnUploadSheets';
export { type KvarnUpload, KvarnUploadViewModel } from './kvarnUploadViewModel';
export {
  PDF_MISSING_TEXT,
  PDF_URL_MISSING_TEXT,
  PdfUrlView,
  type PdfUrlViewProps,
  PdfViewScreen,
  type PdfViewScreenProps,
} from './pdf/PdfPages';
export { PDF_URL_TEXTS, PDF_VIEW_TEXTS, PdfViewModel } from './pdf/pdfViewModel';
export { SocialVideoPlayer, VIDEO_FAILED_TEXT } from './SocialVideoPlayer';
