export {
  IA_SA_GOODS_PATH,
  IaSaDataModel,
  type PhoneIaSaUseCase,
  PhoneIaSaUseCaseImpl,
  phoneIaSaUseCaseToken,
  SnList,
} from './phoneIaSa';
export { registerRetailerDashboard } from './register';
