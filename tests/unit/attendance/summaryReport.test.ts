import { describe, expect, it } from 'vitest';
import {
  AttendanceSummaryReportApiServiceImpl,
  AttendanceSummaryReportRepositoryImpl,
  AttendanceSummaryReportUseCaseImpl,
  attendanceEmailQuery,
} from '@/features/attendance';

const reply = (status: number, body: unknown) => ({ status, data: JSON.stringify(body), headers: {} }) as never;

function reportUseCase(post: (path: string) => unknown, get: () => unknown = () => null) {
  const api = new AttendanceSummaryReportApiServiceImpl(
    async (path) => post(path) as never,
    async () => get() as never,
  );
  return new AttendanceSummaryReportUseCaseImpl(new AttendanceSummaryReportRepositoryImpl(api));
}

describe('attendance summary report data', () => {
  it('keeps "total_leave" 7 as "7"; a row without "leave_type" has none; no category until derived', async () => {
    const uc = reportUseCase(() =>
      reply(200, {
        header: { code: 200, desc: 'OK' },
        body: { summary: [{ leave_category: 'Present', total_leave: 7 }] },
      }),
    );
    const [row] = await uc.fetchPromoterAttendanceDataList('Z1', '2024-02-01', '2024-02-29');
    expect(row.totalLeave).toBe('7');
    expect(row.leaveType).toEqual([]);
    expect(row.category).toBeUndefined();
  });

  it('header 500 or a null body gives an empty list or nothing; HTTP 502 reaches the caller', async () => {
    for (const envelope of [
      { header: { code: 500, desc: 'Down' }, body: null },
      { header: { code: 200, desc: 'OK' }, body: null },
      // A refusal's body is not read, whatever it holds.
      { header: { code: 500, desc: 'Down' }, body: { summary: [{ leave_category: 'Present' }], attendance: [] } },
    ]) {
      const uc = reportUseCase(() => reply(200, envelope));
      expect(await uc.fetchPromoterAttendanceDataList('Z', 'a', 'b')).toEqual([]);
      expect(await uc.fetchAttendanceSummary('Z', 'a', 'b')).toBeUndefined();
    }
    const failing = reportUseCase(() => reply(502, {}));
    await expect(failing.fetchPromoterAttendanceDataList('Z', 'a', 'b')).rejects.toThrow();
    await expect(failing.fetchAttendanceSummary('Z', 'a', 'b')).rejects.toThrow();
  });

  it('sendEmail: 200 reads the status code; HTTP 500 or no answer gives 400', async () => {
    const q = attendanceEmailQuery('EMP 1', '2024-02-01', '2024-02-29', '100235');
    expect(String(q)).toBe(
      'query=employee_id:eq:EMP%201&query=date:gte:2024-02-01:AND&query=date:lte:2024-02-29&userId=100235',
    );
    expect(
      (
        await reportUseCase(
          () => null,
          () => reply(200, { statusCode: 200 }),
        ).sendEmail(q)
      ).statusCode,
    ).toBe(200);
    expect(
      (
        await reportUseCase(
          () => null,
          () => reply(500, { statusCode: 200 }),
        ).sendEmail(q)
      ).statusCode,
    ).toBe(400);
    expect(
      (
        await reportUseCase(
          () => null,
          () => null,
        ).sendEmail(q)
      ).statusCode,
    ).toBe(400);
  });
});
