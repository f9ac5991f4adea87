export { ActivityFormModel, ReportRemoteDataSource } from './reportRemoteDataSource';
