export {
  type FormBaseRepository,
  FormBaseRepositoryImpl,
  type FormBaseUseCase,
  FormBaseUseCaseImpl,
  formBaseUseCaseToken,
  SO_UPLOAD_FORM_KEY,
  ZUVA_SALES_FORM_KEY,
} from './formBaseUseCase';
export { registerFormHub } from './register';
