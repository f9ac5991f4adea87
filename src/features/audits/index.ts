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
