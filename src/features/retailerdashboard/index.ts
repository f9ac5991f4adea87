export { Detail as DoaDetail, Doa } from './doaRecords';
export {
  IA_SA_GOODS_PATH,
  IaSaDataModel,
  type PhoneIaSaUseCase,
  PhoneIaSaUseCaseImpl,
  phoneIaSaUseCaseToken,
  SnList,
} from './phoneIaSa';
export { registerRetailerDashboard } from './register';
