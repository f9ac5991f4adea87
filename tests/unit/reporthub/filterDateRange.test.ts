/*
 * Checks how the remote data source turns the server's answer for one setting into a number of
 * months, kept as text. The HTTP call is spied on, so each case picks the status and body itself.
 * An accepted body that holds no usable value gives undefined instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler } from '@/data/network';
import { ReportRemoteDataSource } from '@/features/reporthub';

const answer = (status: number, data: string) => ({ status, headers: {}, data });

// The spy sits on the shared HttpHandler, so without this its scripted answer would carry over
// into later cases.
afterEach(() => vi.restoreAllMocks());

describe("the forced check-in filter's past months", () => {
  it.each([
    ['a number of months', '3', answer(200, '[{"id":4,"type":"3"}]')],
    ['a setting without a value', undefined, answer(200, '[{"id":4,"type":null}]')],
    ['a refusal', '', answer(500, '[{"type":"3"}]')],
    ['no answer', '', null],
  ])('%s reads as %o', async (_, value, response) => {
    // The whole response is scripted, null included, which stands for a request that got no
    // answer.
    const get = vi.spyOn(HttpHandler, 'httpGET').mockResolvedValue(response);
    expect(await ReportRemoteDataSource.instance.fetchReportFilterDateRange()).toBe(value);
    expect(get.mock.calls[0][0]).toMatch(/\/api\/drubo\/admin\/v1\/type\/MOBILE_REPORT_FILTER_DATE_RANGE$/);
  });

  it.each([
    ['a body that is not JSON', 'oops'],
    ['an empty list', '[]'],
    ['an object', '{"type":"3"}'],
  ])('%s reads as no value, so the filter can say it failed', async (_, data) => {
    vi.spyOn(HttpHandler, 'httpGET').mockResolvedValue(answer(200, data));
    expect(await ReportRemoteDataSource.instance.fetchReportFilterDateRange()).toBeUndefined();
  });
});
