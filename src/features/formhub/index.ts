export { DynamicFormView } from './dynamicform/DynamicFormView';
export { DemoUploadModel } from './dynamicform/demoUploadModel';
export {
  DynamicForm,
  DynamicFormData,
  type DynamicFormSubMenu,
  type DynamicSurveyAnswer,
  dynamicFormSubMenuFromJson,
} from './dynamicform/dynamicForm';
export {
  DynamicFormFieldsApiServiceImpl,
  DynamicFormFieldsRepositoryImpl,
  DynamicFormFieldsUseCaseImpl,
  DynamicFormFieldsViewModel,
  getGroupedPostData,
} from './dynamicform/dynamicFormFields';
export {
  DynamicFormViewModel,
  visibleFields,
} from './dynamicform/dynamicFormViewModel';
export {
  DYNAMIC_SUBMIT_PATHS,
  DynamicFormApiServiceImpl,
  DynamicRepositoryImpl,
  scanPortOf,
  sharedDynamicRepository,
  validateData,
} from './dynamicform/dynamicRepository';
export {
  dynamicFormTypeOf,
  formExitQuestionToken,
} from './dynamicform/formRoutes';
export { DynamicFormFieldsHost, DynamicFormHost, ServerFormView } from './dynamicform/ServerFormView';
export { SubmittedFormPage } from './dynamicform/SubmittedFormPage';
export { mandatoryMessage } from './dynamicform/serverFormViewModel';
export {
  FormBaseRepositoryImpl,
  type FormBaseUseCase,
  FormBaseUseCaseImpl,
  formBaseUseCaseToken,
} from './formBaseUseCase';
export { FormConfigUseCaseImpl } from './forms/formConfigUseCase';
export { type FormRouter, formKeysOf, formRouteFor } from './forms/formKeyCatalogue';
export {
  afterHubScreenClosed,
  type FormListModel,
  openHubForm,
  openLiveForm,
  snackBarTextOf,
} from './forms/formRouters';
export {
  AUTO_INSTALLATION_CONFIGS_KEY,
  FormsRepositoryImpl,
  type UploadedImages,
} from './forms/formsRepository';
export { FormViewModel } from './forms/formViewModel';
export { merchandisePostFormToJson } from './forms/merchandisePostForm';
export { type DynamicFormUseCase, DynamicFormUseCaseImpl } from './forms/surveySubMenu';
export { FormsApiServiceImpl, PJP_POST_PATHS } from './pjp/formsApiService';
export { dashboardOrderFromJson, OrderData, StockSkuData, stockSkuDataFromJson } from './pjp/pjpRecords';
export {
  EcosystemOrderFormUseCaseImpl,
  PlanogramAdherenceFormUseCaseImpl,
  type PostData,
  VasFormUseCaseImpl,
  ZuvaFormsRepositoryImpl,
  ZuvaSkuRepositoryImpl,
} from './pjp/zuvaFormsRepository';
export { DemoFormStatusModel } from './realtime/demoFormStatus';
export {
  RealTimeFormMainRepositoryImpl,
  type RealTimeFormUseCase,
  RealTimeFormUseCaseImpl,
} from './realtime/realTimeFormUseCase';
export { RealTimeFormViewViewModel } from './realtime/realTimeFormViewModel';
export { registerFormHub } from './register';
