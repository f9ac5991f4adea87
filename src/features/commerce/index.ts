export { STORE_STATUS_PATH, ZuvaCommerceApiServiceImpl, ZuvaCommerceRepositoryImpl } from './zuvaCommerceRepository';
