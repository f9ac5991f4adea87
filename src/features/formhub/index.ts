export {
  createDynamicFormFieldsViewModel,
  DynamicFormFieldsView,
  type DynamicFormFieldsViewProps,
} from './dynamicform/DynamicFormFieldsView';
export { createDynamicFormViewModel, DynamicFormView, GOODS_ACKNOWLEDGEMENT_PAGE } from './dynamicform/DynamicFormView';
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
  DYNAMIC_FORM_FIELDS_TRACE,
  DYNAMIC_FORM_FIELDS_TYPES,
  DynamicFormFieldsApiServiceImpl,
  DynamicFormFieldsRepositoryImpl,
  type DynamicFormFieldsType,
  DynamicFormFieldsUseCaseImpl,
  DynamicFormFieldsViewModel,
  DynamicFromFieldPost,
  dynamicFormFieldsTypeOf,
  getGroupedPostData,
  type PjpFormUser,
} from './dynamicform/dynamicFormFields';
export {
  DYNAMIC_FORM_TRACE,
  DYNAMIC_FORM_TYPES,
  type DynamicFormArgs,
  type DynamicFormType,
  DynamicFormViewModel,
  dynamicFormTypeOf,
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
  VALIDATE_IMEI_PATH,
  validateData,
} from './dynamicform/dynamicRepository';
export {
  DynamicFormFieldsHost,
  DynamicFormHost,
  ServerFormView,
  type ServerFormViewProps,
} from './dynamicform/ServerFormView';
export { formExitQuestionToken, SubmittedFormPage, type SubmittedFormPageProps } from './dynamicform/SubmittedFormPage';
export {
  type FormDefinitionLoader,
  MANDATORY_MESSAGES,
  mandatoryMessage,
  ServerFormViewModel,
} from './dynamicform/serverFormViewModel';
export {
  type FormBaseRepository,
  FormBaseRepositoryImpl,
  type FormBaseUseCase,
  FormBaseUseCaseImpl,
  formBaseUseCaseToken,
  SO_UPLOAD_FORM_KEY,
  ZUVA_SALES_FORM_KEY,
} from './formBaseUseCase';
export { AutoInstallationConfigs } from './forms/autoInstallationConfigs';
export { type FormConfigSource, FormConfigUseCaseImpl } from './forms/formConfigUseCase';
export {
  FORM_KEY_CATALOGUE,
  type FormRoute,
  type FormRouter,
  formKeysOf,
  formRouteFor,
  type HubAfter,
} from './forms/formKeyCatalogue';
export {
  afterHubScreenClosed,
  type FormListModel,
  type FormNavigator,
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
export { FORM_VIEW_TRACE, type FormGridSource, type FormUserInfo, FormViewModel } from './forms/formViewModel';
export { type MerchandisePostFormModel, merchandisePostFormToJson } from './forms/merchandisePostForm';
export { type DynamicFormUseCase, DynamicFormUseCaseImpl, dynamicFormUseCaseToken } from './forms/surveySubMenu';
export {
  FormsApiServiceImpl,
  MAINTENANCE_CHECKOUT_PATH,
  MANNED_CHECK_PATH,
  PJP_POST_PATHS,
  PRODUCT_FORM_PATH,
  STOCK_SKU_LIST_PATH,
} from './pjp/formsApiService';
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
export {
  ASSET_MAINTENANCE,
  assetMaintenanceForm,
  type LiveFormUserInfo,
  RealTimeFormViewViewModel,
} from './realtime/realTimeFormViewModel';
export { registerFormHub } from './register';
