export {
  DynamicForm,
  DynamicFormData,
  type DynamicFormSubMenu,
  dynamicFormSubMenuFromJson,
} from './dynamicform/dynamicForm';
export {
  type DynamicFormApiService,
  DynamicFormApiServiceImpl,
  DynamicRepositoryImpl,
  scanPortOf,
  sharedDynamicRepository,
  VALIDATE_IMEI_PATH,
  validateData,
} from './dynamicform/dynamicRepository';
export {
  DynamicFormFieldsView,
  DynamicFormView,
  ServerFormView,
  type ServerFormViewProps,
} from './dynamicform/ServerFormView';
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
export { FormsRepositoryImpl } from './forms/formsRepository';
export { FORM_VIEW_TRACE, type FormUserInfo, FormViewModel } from './forms/formViewModel';
export { type DynamicFormUseCase, DynamicFormUseCaseImpl, dynamicFormUseCaseToken } from './forms/surveySubMenu';
export { registerFormHub } from './register';
