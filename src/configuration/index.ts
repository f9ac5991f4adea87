export {
  type ConfigurationAPIService,
  ConfigurationAPIServiceImpl,
  type TypeConfigurationApiService,
  TypeConfigurationApiServiceImpl,
} from './configurationApiService';
export {
  BD_GEO_FENCING_RADIUS,
  type ConfigurationRepository,
  ConfigurationRepositoryImpl,
  GEO_FENCING_RADIUS,
  LOCATION_ACCURACY,
  type TypeConfigurationRepository,
  TypeConfigurationRepositoryImpl,
} from './configurationRepository';
export {
  type CommonConfigurationUseCase,
  CommonConfigurationUseCaseImpl,
  commonConfigurationUseCaseToken,
  type TypeConfigurationUseCase,
  TypeConfigurationUseCaseImpl,
  typeConfigurationUseCaseToken,
} from './configurationUseCase';
export {
  AppConfigException,
  CommonModel,
  ConfigModel,
  commonModelFromJson,
  ErrorModel,
  errorModelFromJson,
  loyaltyDateFromJson,
  mobileConfigFromJson,
  mtdLmtdFromJson,
  UserConfig,
} from './models';
export { registerConfiguration } from './register';
