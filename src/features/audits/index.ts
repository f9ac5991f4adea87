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
  type GoodsAcknowledgementApiService,
  GoodsAcknowledgementApiServiceImpl,
  type GoodsAcknowledgementRepository,
  GoodsAcknowledgementRepositoryImpl,
  type GoodsAcknowledgementUseCase,
  GoodsAcknowledgementUseCaseImpl,
  goodsAcknowledgementUseCaseToken,
} from './goodsack/goodsAcknowledgementService';
export { GoodsAcknowledgementViewModel } from './goodsack/goodsAcknowledgementViewModel';
export { type QuotaSubmitUi, submitQuotaPhotos } from './goodsack/quotaSubmitFlow';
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
  type InfiltrationApiService,
  InfiltrationApiServiceImpl,
  type InfiltrationRepository,
  InfiltrationRepositoryImpl,
  type InfiltrationUseCase,
  InfiltrationUseCaseImpl,
  infiltrationReportQuery,
} from './infiltration/infiltrationUseCase';
export {
  INFILTRATION_PAGE,
  InfiltrationViewModel,
  MAX_IMEIS,
  MAX_PHOTOS,
  type SubmitOutcome,
} from './infiltration/infiltrationViewModel';
export {
  MATERIAL_TEXTS,
  type MaterialCheckUi,
  rearCameraOf,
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
export { MaterialCheckViewModel, wholeNumberOf } from './materialcheck/materialCheckViewModel';
export { registerAudits } from './register';
export { registerPhotoAudits } from './registerPhotoAudits';
export { SurveyView } from './survey/SurveyView';
export { surveyGroupedPostData, surveyMandatoryMessage } from './survey/surveyAnswers';
export { SurveyViewModel } from './survey/surveyViewModel';
