export { CladdingExceptionView, NO_RETAILERS } from './CladdingExceptionView';
export {
  type AllowedMonthsSource,
  type CladdingDeps,
  CladdingExceptionViewModel,
  ExceptionType,
  monthWindow,
} from './claddingExceptionViewModel';
export { registerCladdingException } from './register';
