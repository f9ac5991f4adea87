export { StoreTypeUseCaseImpl } from '@/features/stocktransfer';
