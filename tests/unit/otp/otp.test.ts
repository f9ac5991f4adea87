import { describe, expect, it } from 'vitest';
import {
  countAfterTick,
  doMath,
  OtpVerificationApiServiceImpl,
  OtpVerificationUseCaseImpl,
  OtpVerificationViewModel,
} from '@/features/otp';
import { API, reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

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

  // A tick after time the app spent in the background (its timers stopped) counts the seconds really gone.
  it.each([
    ['60', 1_000, '59'],
    ['59', 2_000, '58'],
    ['59', 30_400, '30'],
    ['59', 60_000, '0'],
    ['59', 61_000, 'Resend'],
    ['59', 600_000, 'Resend'],
    ['1', 61_000, 'Resend'],
    ['0', 1_000, 'Resend'],
    // A second tick in the same second (timers catching up) takes nothing away.
    ['30', 30_500, '30'],
    // A clock set back still counts down, one a tick.
    ['40', -5_000, '39'],
  ])('after a tick from %s at %i ms the count is %s', (count, elapsed, next) => {
    expect(countAfterTick(count, 60, elapsed)).toBe(next);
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

  it.each([
    // status, body → what the screen is told
    [200, 'true', true],
    [299, 'true', true],
    [200, 'null', undefined],
    [200, 'false', false],
    [200, '"true"', false],
    [200, '1', false],
    [200, 'sent', false],
    [300, 'true', false],
    [500, 'true', false],
  ] as const)('an answer %i %s reads %s, for both calls', async (status, body, expected) => {
    const http = new ScriptedTransport().answer(reply(status, body), reply(status, body));
    setUpNetwork({ transport: http });
    const api = new OtpVerificationApiServiceImpl();
    expect(await api.fetchGenerateOtpData('{"contact":"9876543210"}')).toBe(expected);
    expect(await api.fetchValidateOtpData('{"contact":"9876543210","otp":"01234"}')).toBe(expected);
    expect(http.requests.map((r) => [r.method, r.url.split('?')[0]])).toEqual([
      ['POST', `${API}/api/drubo/admin/v1/otp/generate`],
      ['POST', `${API}/api/drubo/admin/v1/otp/validate`],
    ]);
  });
});
