export { Detail as DoaDetail, Doa } from './doaRecords';
export { IaSaDataModel, type PhoneIaSaUseCase, PhoneIaSaUseCaseImpl, phoneIaSaUseCaseToken, SnList } from './phoneIaSa';
export { registerRetailerDashboard } from './register';
