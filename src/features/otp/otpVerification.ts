import { BaseViewModel } from '@/core';
import { apiUrl, HttpHandler } from '@/data/network';

export const OTP_GENERATE_PATH = '/api/drubo/admin/v1/otp/generate';
export const OTP_VALIDATE_PATH = '/api/drubo/admin/v1/otp/validate';

/** What a successful verification hands back to the opener. */
export class ValidateOtpData {
  constructor(
    readonly otpValidateStatus: boolean,
    readonly mobileNumber: string,
  ) {}
}

/** A 2xx body read as JSON: true only for true, none for null, false for anything else or any failure. */
async function postTruth(path: string, body: string): Promise<boolean | undefined> {
  const res = await HttpHandler.httpPOST(apiUrl(path), body);
  if (!res || res.status < 200 || res.status > 299) return false;
  try {
    const v: unknown = JSON.parse(res.data);
    if (v === null) return undefined;
    return v === true;
  } catch {
    return false;
  }
}

export interface OtpVerificationApiService {
  fetchGenerateOtpData(body: string): Promise<boolean | undefined>;
  fetchValidateOtpData(body: string): Promise<boolean | undefined>;
}

export class OtpVerificationApiServiceImpl implements OtpVerificationApiService {
  fetchGenerateOtpData(body: string) {
    return postTruth(OTP_GENERATE_PATH, body);
  }
  fetchValidateOtpData(body: string) {
    return postTruth(OTP_VALIDATE_PATH, body);
  }
}

export interface OtpVerificationRepository {
  getGenerateOtpData(body: string): Promise<boolean | undefined>;
  getValidateOtpData(body: string): Promise<boolean | undefined>;
}

export class OtpVerificationRepositoryImpl implements OtpVerificationRepository {
  constructor(private readonly api: OtpVerificationApiService) {}
  getGenerateOtpData(body: string) {
    return this.api.fetchGenerateOtpData(body);
  }
  getValidateOtpData(body: string) {
    return this.api.fetchValidateOtpData(body);
  }
}

export interface OtpVerificationUseCase {
  generateOtpUseCase(number: string): Promise<boolean | undefined>;
  validateOtpUseCase(number: string, code: string): Promise<boolean | undefined>;
}

export class OtpVerificationUseCaseImpl implements OtpVerificationUseCase {
  constructor(private readonly repository: OtpVerificationRepository) {}
  generateOtpUseCase(number: string) {
    return this.repository.getGenerateOtpData(JSON.stringify({ contact: number }));
  }
  validateOtpUseCase(number: string, code: string) {
    return this.repository.getValidateOtpData(JSON.stringify({ contact: number, otp: code }));
  }
}

/** One number's OTP: requested at once on construction, then checked against the typed code. */
export class OtpVerificationViewModel extends BaseViewModel {
  otpSent = false;

  constructor(
    private readonly useCase: OtpVerificationUseCase,
    readonly mobileNumber: string,
  ) {
    super();
    void this.generateOtp();
  }

  async generateOtp(): Promise<void> {
    this.otpSent = false;
    this.showLoading();
    try {
      this.otpSent = (await this.useCase.generateOtpUseCase(this.mobileNumber)) === true;
    } catch {
      this.otpSent = false;
    }
    this.hideLoading();
  }

  async verifyOtp(code: string): Promise<boolean | undefined> {
    try {
      return await this.useCase.validateOtpUseCase(this.mobileNumber, code);
    } catch {
      return false;
    }
  }
}

/** The clock the resend countdown ticks on; the window's timers unless a test gives its own. */
export interface OtpClock {
  every(ms: number, tick: () => void): () => void;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const windowClock: OtpClock = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  now: () => Date.now(),
};

/** The countdown's arithmetic: one less each tick until 0, then "Resend". */
export function doMath(count: string): string {
  const n = Number.parseInt(count, 10);
  return n !== 0 && Number.isFinite(n) ? String(n - 1) : 'Resend';
}

/**
 * The count after a tick `elapsedMs` after the countdown started at `from`: the seconds really left, so ticks the
 * app missed in the background are made up and a late second tick in the same second takes none away; one less
 * when the clock was set back. "Resend" once the time has run out.
 */
export function countAfterTick(count: string, from: number, elapsedMs: number): string {
  if (doMath(count) === 'Resend') return 'Resend';
  const n = Number.parseInt(count, 10);
  const left = from - Math.floor(elapsedMs / 1000);
  const next = left > n ? n - 1 : left;
  return next < 0 ? 'Resend' : String(next);
}
