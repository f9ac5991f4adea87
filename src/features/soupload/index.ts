export { registerSoUpload } from './register';
export { checkFileHeader, refusalOf, SHEET_TEXTS, SoBulkUploadViewModel } from './soBulkUploadViewModel';
export { SOIMEIValidationUseCaseImpl, SoUploadUseCaseImpl } from './soUploadApi';
export { SOUploadIMEIValidationViewModel, SoUploadFormViewModel } from './soUploadViewModels';
