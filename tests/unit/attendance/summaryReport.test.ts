/*
 * Runs the report's API service, repository and use case together over two fake transport
 * functions, so the results are what a caller of the use case would see. The first function
 * answers the report reads and the second answers the email request. Two kinds of failure are kept
 * apart for the reads: an HTTP error status rejects, while an error code inside a 200 reply gives
 * an empty list or undefined. The email call instead turns its failures into status code 400.
 * Records are read strictly, so one field of the wrong type rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import {
  AttendanceSummaryReportApiServiceImpl,
  AttendanceSummaryReportRepositoryImpl,
  AttendanceSummaryReportUseCaseImpl,
  attendanceEmailQuery,
} from '@/features/attendance';

/**
 * The body is turned into JSON text, so the service has to parse it as it would a real reply.
 */
const reply = (status: number, body: unknown) => ({ status, data: JSON.stringify(body), headers: {} }) as never;

/**
 * Both report reads go through post. A test that leaves out get has an email transport that gives
 * no answer.
 */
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
    // The number becomes text, and a missing breakdown becomes an empty list, so callers can loop
    // over it without a check. The category is not filled in by the fetch itself.
    const [row] = await uc.fetchPromoterAttendanceDataList('Z1', '2024-02-01', '2024-02-29');
    expect(row.totalLeave).toBe('7');
    expect(row.leaveType).toEqual([]);
    expect(row.category).toBeUndefined();
  });

  it('header 500 or a null body gives an empty list or nothing; HTTP 502 reaches the caller', async () => {
    // One reply serves both reads: the list takes the body's summary rows, and the summary read
    // takes the attendance and summary rows together. Code 200 with a null body counts as nothing
    // to show, not as a failure.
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

  describe('attendance dashboard records', () => {
    const dashboard = (attendance: unknown[], summary: unknown[] = []) =>
      reportUseCase(() => reply(200, { header: { code: 200, desc: 'OK' }, body: { attendance, summary } }));
    // The counts come once as the number 1 and once as the text "1", and both must be read as "1".
    // There are no check-out keys, so those fields have to stay undefined.
    const DAY = {
      date: '2024-02-05',
      check_in: '2024-02-05 09:58:00',
      check_in_format: '09:58 AM',
      check_in_selfie: 'self-1.jpg',
      grooming_status: 'AI Grooming Passed',
      grooming_status_code: 1,
      check_in_detail: { distance: '12', format_time: '09:58 AM', store_name: 'Croma', attendance_type: 'STORE' },
      leave_type: [
        { leave_name: 'Attendance Marked', count: 1, is_auto_checkout: true, hours_in_store: '8' },
        { leave_name: 'Force Checkin Request', sub_type: 'GPS', count: '1' },
      ],
    };

    it('reads a day, its entries and the summaries, counts as text; categories come from the texts', async () => {
      const answer = await dashboard(
        [DAY],
        [{ leave_category: 'Week Off', total_leave: 4.5, leave_type: [{ leave_name: 'Sunday', count: 4 }] }],
      ).fetchAttendanceSummary('Z', '2024-02-01', '2024-02-29');
      const [day] = answer?.attendance ?? [];
      // The day must be 5 in any time zone. Parsing "2024-02-05" with the plain Date constructor
      // means midnight UTC, which is still the 4th on a machine west of Greenwich.
      expect([day.date.getDate(), day.checkInFormat, day.checkOutFormat, day.groomingStatusCode]).toEqual([
        5,
        '09:58 AM',
        undefined,
        '1',
      ]);
      expect(day.checkInDetail).toMatchObject({
        distance: '12',
        formatTime: '09:58 AM',
        storeName: 'Croma',
        attendanceType: 'STORE',
      });
      expect(day.checkOutDetail).toBeUndefined();
      // The flag is undefined for the second entry because its key is absent; it is not turned
      // into false.
      expect(day.leaveType.map((t) => [t.getAttendanceCategory(), t.subType, t.count, t.isAutoCheckout])).toEqual([
        ['attendanceMarked', undefined, '1', true],
        ['forceCheckInRequest', 'GPS', '1', undefined],
      ]);
      const [week] = answer?.summary ?? [];
      expect([week.getCategory(), week.totalLeave, week.leaveType[0].count]).toEqual(['weekOff', '4.5', '4']);
    });

    // The last two columns are the text colour and the background colour. A known code wins over
    // the status text, so 2 with "passed" gives the failed pair and 1 with "pending" the passed
    // pair. Without a code the text decides, in any letter case. A code such as 7 with an unknown
    // text ends in the same neutral pair as a day with no verdict.
    it.each<[string, Record<string, unknown>, number, number]>([
      [
        'code 2 before a passed status',
        { grooming_status_code: 2, grooming_status: 'ai grooming passed' },
        0xffff5959,
        0xfffee9e5,
      ],
      ['a failed status', { grooming_status: 'AI GROOMING FAILED' }, 0xffff5959, 0xfffee9e5],
      [
        'code 1 before a pending status',
        { grooming_status_code: '1', grooming_status: 'ai grooming pending' },
        0xff14ca64,
        0xffe5feeb,
      ],
      ['code 0', { grooming_status_code: 0 }, 0xfffab007, 0xfffefae0],
      ['a pending status', { grooming_status: 'ai grooming pending' }, 0xfffab007, 0xfffefae0],
      ['no verdict', {}, 0xff636366, 0xffffffff],
      ['an unknown code', { grooming_status_code: 7, grooming_status: 'checked' }, 0xff636366, 0xffffffff],
    ])('grooming colours: %s', async (_, grooming, text, background) => {
      const answer = await dashboard([{ date: '2024-02-05', ...grooming }]).fetchAttendanceSummary('Z', 'a', 'b');
      const [day] = answer?.attendance ?? [];
      expect([day.getTextColor(), day.getBgColor()]).toEqual([text, background]);
    });

    // The second column holds attendance rows and the third holds summary rows. Rows built from
    // DAY change one field of a day that reads well, so that field is what makes the read fail.
    // Counts may be numbers or text, but a distance must be text: "12" is read and 12 is refused.
    it.each<[string, unknown[], unknown[]]>([
      ['a day without "date"', [{ leave_type: [] }], []],
      ['a "date" that is no date', [{ date: 'Monday' }], []],
      ['a number selfie', [{ ...DAY, check_in_selfie: 17 }], []],
      ['a check-in detail that is no object', [{ ...DAY, check_in_detail: 'Croma' }], []],
      ['a number distance', [{ ...DAY, check_in_detail: { distance: 12 } }], []],
      ['a text auto check-out flag', [{ date: '2024-02-05', leave_type: [{ is_auto_checkout: 'true' }] }], []],
      ['a number check-in time', [{ ...DAY, check_in: 1707107280000 }], []],
      ['a number reason on an entry', [{ date: '2024-02-05', leave_type: [{ force_checkin_reason: 3 }] }], []],
      ['a number category text', [], [{ leave_category: 3, total_leave: 1 }]],
      ['a number breakdown name', [], [{ leave_category: 'Leave', leave_type: [{ leave_name: 1 }] }]],
    ])('%s makes the whole answer unreadable', async (_, attendance, summary) => {
      await expect(dashboard(attendance, summary).fetchAttendanceSummary('Z', 'a', 'b')).rejects.toThrow();
    });
  });

  it('sendEmail: 200 reads the status code; HTTP 500 or no answer gives 400', async () => {
    const q = attendanceEmailQuery('EMP 1', '2024-02-01', '2024-02-29', '100235');
    // The space in the employee id becomes %20. The key "query" appears three times, once for the
    // employee and once for each end of the period, so a map with one value per key could not hold
    // this query.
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
    // The body says 200 here too, but the HTTP status 500 decides and the result is 400.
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
