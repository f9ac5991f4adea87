export { GenerateOtpView, OtpVerificationView, ResendSMSCountDown } from './OtpViews';
export {
  doMath,
  OTP_GENERATE_PATH,
  OTP_VALIDATE_PATH,
  type OtpClock,
  type OtpVerificationApiService,
  OtpVerificationApiServiceImpl,
  type OtpVerificationRepository,
  OtpVerificationRepositoryImpl,
  type OtpVerificationUseCase,
  OtpVerificationUseCaseImpl,
  OtpVerificationViewModel,
  ValidateOtpData,
  windowClock,
} from './otpVerification';
