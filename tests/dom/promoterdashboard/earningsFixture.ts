/*
 * Builds a real earnings view model on stubbed use cases, so tests drive its loading with plain
 * JSON-like bodies. The bodies go through the production parser first, and `flush` then lets the
 * loads built on them settle inside act.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { UserProfile } from '@/data/preferences';
import {
  type EarningModel,
  earningModelFromJson,
  MyEarningsViewModel,
  ReadyReckonerModel,
} from '@/features/promoterdashboard';

/** Lets pending loads settle and their renders land. */
export const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** An earnings view model whose successive loads answer the given bodies (the last one repeats). */
export function earningsViewModel(
  bodies: Record<string, unknown>[],
  { isSuccess = true, employeeType = 'PROMOTER_TEAM_LEAD' } = {},
): MyEarningsViewModel {
  const answers = bodies.map((b) => {
    // Wrapped in a header with code 200 because the parser takes a whole response, of which the
    // body alone is kept.
    const body = (earningModelFromJson(JSON.stringify({ header: { code: 200 }, body: b })) as EarningModel).body;
    body.isSuccess = isSuccess;
    return body;
  });
  // Counts loads for this model: two bodies answer at index 0, then 1, then 1 again. An empty list
  // would give index -1 and answer undefined.
  let call = 0;
  return new MyEarningsViewModel(
    {
      getEmployeeType: async () => employeeType,
      getZuvaId: async () => '100234',
      getUserConfiguration: async () => ({ isRetailerLogin: false, isSingleStoreLeafEmployee: false }),
      getEmployeeProfile: async () => new UserProfile({}),
    },
    {
      getIncentiveData: vi.fn(async () => answers[Math.min(call++, answers.length - 1)]),
      getMarginCalculatorFile: async () => '',
      sendMarginCalculatorAsEmail: async () => true,
    },
    { getReadyReckonerUseCase: async () => new ReadyReckonerModel({}) },
    { getPermissionsUseCase: async () => [] },
    null,
    false,
  );
}
