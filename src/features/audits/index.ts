export {
  CategoryWiseDemoAssetList,
  DemoDetail,
  DemoItem,
  ImeiDetail,
  QuotaItem,
} from './goodsack/goodsAcknowledgementModels';
export {
  buildDemoDevicePhotoList,
  createGoodsAcknowledgementUseCase,
  DEMO_ASSET_DETAIL_PATH,
  DEMO_PHOTO_SUBMIT_PATH,
  type GoodsAcknowledgementApiService,
  GoodsAcknowledgementApiServiceImpl,
  type GoodsAcknowledgementRepository,
  GoodsAcknowledgementRepositoryImpl,
  type GoodsAcknowledgementUseCase,
  GoodsAcknowledgementUseCaseImpl,
  goodsAcknowledgementUseCaseToken,
} from './goodsack/goodsAcknowledgementService';
export { GoodsAcknowledgementViewModel } from './goodsack/goodsAcknowledgementViewModel';
export { QUOTA_TEXTS, type QuotaSubmitUi, submitQuotaPhotos } from './goodsack/quotaSubmitFlow';
export {
  InfilImei,
  InfiltrationForm,
  InfiltrationImage,
  InfiltrationModel,
  type InfiltrationPhoto,
  InfiltrationReportData,
  infiltrationModelListFromJson,
  infiltrationReportDataFromJson,
} from './infiltration/infiltrationRecords';
export {
  INFILTRATION_MODELS_PATH,
  INFILTRATION_PATH,
  type InfiltrationApiService,
  InfiltrationApiServiceImpl,
  type InfiltrationRepository,
  InfiltrationRepositoryImpl,
  type InfiltrationUseCase,
  InfiltrationUseCaseImpl,
  infiltrationReportQuery,
} from './infiltration/infiltrationUseCase';
export {
  type ImeiVerdict,
  INFILTRATION_PAGE,
  INFILTRATION_TRACE,
  InfiltrationViewModel,
  MAX_IMEIS,
  MAX_PHOTOS,
  ONLINE_IMEI,
  type SubmitOutcome,
} from './infiltration/infiltrationViewModel';
export {
  MATERIAL_TEXTS,
  type MaterialCheckUi,
  rearCameraOf,
  SYSTEM_CAPTURE_FROM,
  submitMaterialCheck,
  takeMaterialPhoto,
} from './materialcheck/materialCheckFlow';
export {
  createMaterialCheckUseCase,
  type MaterialCheckApiService,
  MaterialCheckApiServiceImpl,
  type MaterialCheckRepository,
  MaterialCheckRepositoryImpl,
  type MaterialCheckUseCase,
  MaterialCheckUseCaseImpl,
  type MaterialListAnswer,
  materialCheckUseCaseToken,
} from './materialcheck/materialCheckService';
export {
  MATERIAL_CHECK_TRACE,
  type MaterialCheckSources,
  MaterialCheckViewModel,
  wholeNumberOf,
} from './materialcheck/materialCheckViewModel';
export { registerAudits } from './register';
export { registerPhotoAudits } from './registerPhotoAudits';
export {
  createSurveyViewModel,
  SURVEY_FAILED,
  SURVEY_SUBMITTED,
  SurveyView,
  type SurveyViewProps,
} from './survey/SurveyView';
export { surveyGroupedPostData, surveyMandatoryMessage } from './survey/surveyAnswers';
export { SurveyViewModel } from './survey/surveyViewModel';
