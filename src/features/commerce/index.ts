export { registerCommerce } from './register';
export {
  type VasApiService,
  VasApiServiceImpl,
  type VasUseCase,
  VasUseCaseImpl,
  vasUseCaseToken,
} from './vasUseCase';
export { STORE_STATUS_PATH, ZuvaCommerceApiServiceImpl, ZuvaCommerceRepositoryImpl } from './zuvaCommerceRepository';
