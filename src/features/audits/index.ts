export {
  CategoryWiseDemoAssetList,
  DemoDetail,
  DemoItem,
} from './goodsack/goodsAcknowledgementModels';
export {
  createGoodsAcknowledgementUseCase,
  GoodsAcknowledgementUseCaseImpl,
} from './goodsack/goodsAcknowledgementService';
export { GoodsAcknowledgementViewModel } from './goodsack/goodsAcknowledgementViewModel';
export { type QuotaSubmitUi, submitQuotaPhotos } from './goodsack/quotaSubmitFlow';
export {
  InfiltrationModel,
  infiltrationModelListFromJson,
  infiltrationReportDataFromJson,
} from './infiltration/infiltrationRecords';
export {
  InfiltrationUseCaseImpl,
  infiltrationReportQuery,
} from './infiltration/infiltrationUseCase';
export { InfiltrationViewModel } from './infiltration/infiltrationViewModel';
export {
  type MaterialCheckUi,
  rearCameraOf,
  submitMaterialCheck,
  takeMaterialPhoto,
} from './materialcheck/materialCheckFlow';
export {
  createMaterialCheckUseCase,
  MaterialCheckUseCaseImpl,
} from './materialcheck/materialCheckService';
export { MaterialCheckViewModel, wholeNumberOf } from './materialcheck/materialCheckViewModel';
export { registerAudits } from './register';
export { registerPhotoAudits } from './registerPhotoAudits';
export { surveyGroupedPostData, surveyMandatoryMessage } from './survey/surveyAnswers';
export { SurveyViewModel } from './survey/surveyViewModel';
