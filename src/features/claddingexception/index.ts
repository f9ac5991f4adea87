export {
  CladdingExceptionView,
  type CladdingExceptionViewProps,
  NO_RETAILERS,
} from './CladdingExceptionView';
export {
  type AllowedMonthsSource,
  CLADDING_EXCEPTION_ID_KEY,
  type CladdingDeps,
  CladdingExceptionViewModel,
  type CladdingUserInfo,
  EXCEPTION_TEXTS,
  ExceptionType,
  MONTH_BREAK_DAY,
  type MonthWindow,
  monthWindow,
} from './claddingExceptionViewModel';
export { registerCladdingException } from './register';
