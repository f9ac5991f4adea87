export { registerCommerce } from './register';
export {
  type VasUseCase,
  vasUseCaseToken,
} from './vasUseCase';
export { ZuvaCommerceApiServiceImpl, ZuvaCommerceRepositoryImpl } from './zuvaCommerceRepository';
