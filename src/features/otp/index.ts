export { GenerateOtpView, OtpVerificationView, ResendSMSCountDown } from './OtpViews';
export {
  countAfterTick,
  doMath,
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
