export { GenerateOtpView } from './OtpViews';
export {
  countAfterTick,
  doMath,
  OtpVerificationApiServiceImpl,
  OtpVerificationUseCaseImpl,
  OtpVerificationViewModel,
  ValidateOtpData,
} from './otpVerification';
