import { describe, expect, it } from 'vitest';
import { doMath, OtpVerificationUseCaseImpl, OtpVerificationViewModel } from '@/features/otp';

describe('OTP', () => {
  it('counts 60 down to 0 and then offers a resend', () => {
    const seen: string[] = [];
    let c = '60';
    for (let i = 0; i < 61; i++) {
      c = doMath(c);
      seen.push(c);
    }
    expect(seen.slice(0, 2)).toEqual(['59', '58']);
    expect(seen.at(-2)).toBe('0');
    expect(seen.at(-1)).toBe('Resend');
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('an OTP request answered %s leaves otpSent %s', async (answer, sent) => {
    const bodies: string[] = [];
    const useCase = new OtpVerificationUseCaseImpl({
      getGenerateOtpData: async (b) => {
        bodies.push(b);
        return answer;
      },
      getValidateOtpData: async (b) => {
        bodies.push(b);
        return answer;
      },
    });
    const vm = new OtpVerificationViewModel(useCase, '9876543210');
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.otpSent).toBe(sent);
    expect(vm.isLoading).toBe(false);
    await vm.verifyOtp('01234');
    expect(bodies).toEqual(['{"contact":"9876543210"}', '{"contact":"9876543210","otp":"01234"}']);
  });
});
