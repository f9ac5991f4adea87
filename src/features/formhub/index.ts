export { DynamicFormFieldsView } from './dynamicform/DynamicFormFieldsView';
export { DynamicFormView } from './dynamicform/DynamicFormView';
export { DemoUploadModel } from './dynamicform/demoUploadModel';
export {
  DynamicForm,
  DynamicFormData,
  type DynamicFormSubMenu,
  DynamicPost,
  type DynamicSurveyAnswer,
  DynamicSurveyPost,
  dynamicFormSubMenuFromJson,
} from './dynamicform/dynamicForm';
export {
  type AnswerSource,
  DynamicFormFieldsApiServiceImpl,
  DynamicFormFieldsRepositoryImpl,
  DynamicFormFieldsUseCaseImpl,
  DynamicFormFieldsViewModel,
  DynamicFromFieldPost,
  getGroupedPostData,
} from './dynamicform/dynamicFormFields';
export {
  type DynamicFormArgs,
  DynamicFormViewModel,
  FORM_SUBMITTED,
  visibleFields,
} from './dynamicform/dynamicFormViewModel';
export {
  DYNAMIC_SUBMIT_PATHS,
  type DynamicFormApiService,
  DynamicFormApiServiceImpl,
  DynamicRepositoryImpl,
  scanPortOf,
  sharedDynamicRepository,
  validateData,
} from './dynamicform/dynamicRepository';
export {
  type DynamicFormFieldsType,
  type DynamicFormType,
  dynamicFormFieldsTypeOf,
  dynamicFormTypeOf,
  formExitQuestionToken,
} from './dynamicform/formRoutes';
export { DynamicFormFieldsHost, DynamicFormHost, ServerFormView } from './dynamicform/ServerFormView';
export { SubmittedFormPage } from './dynamicform/SubmittedFormPage';
export { type FormDefinitionLoader, mandatoryMessage, ServerFormViewModel } from './dynamicform/serverFormViewModel';
export {
  FormBaseRepositoryImpl,
  type FormBaseUseCase,
  FormBaseUseCaseImpl,
  formBaseUseCaseToken,
} from './formBaseUseCase';
export { AutoInstallationConfigs } from './forms/autoInstallationConfigs';
export { FormConfigUseCaseImpl } from './forms/formConfigUseCase';
export { type FormRoute, type FormRouter, formKeysOf, formRouteFor } from './forms/formKeyCatalogue';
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
  INSTALLATION_CATEGORY,
  type UploadedImages,
} from './forms/formsRepository';
export { FormViewModel } from './forms/formViewModel';
export { type MerchandisePostFormModel, merchandisePostFormToJson } from './forms/merchandisePostForm';
export { type DynamicFormUseCase, DynamicFormUseCaseImpl, dynamicFormUseCaseToken } from './forms/surveySubMenu';
export { FormsApiServiceImpl, PJP_POST_PATHS, STOCK_SKU_LIST_PATH } from './pjp/formsApiService';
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
