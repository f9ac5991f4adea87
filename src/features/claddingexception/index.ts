export {
  type AllowedMonthsSource,
  CladdingExceptionViewModel,
  ExceptionType,
  monthWindow,
} from './claddingExceptionViewModel';
export { registerCladdingException } from './register';
