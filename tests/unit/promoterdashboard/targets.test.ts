import { afterEach, describe, expect, it, vi } from 'vitest';
import { doubleText } from '@/core';
import { type HttpResponse, TolvHeader, TolvResponse } from '@/data/network';
import {
  amountSpans,
  formatAmount,
  formatTarget,
  type TargetVsAchievementModel,
  TargetVsAchievementServiceImpl,
  type TargetVsAchievementUseCase,
  TargetVsAchievementUseCaseImpl,
  TargetVsAchievementViewModel,
  unitLineValue,
} from '@/features/promoterdashboard';
import { WidgetUtilities } from '@/kit/feedback';

afterEach(() => vi.restoreAllMocks());

describe('amount formats', () => {
  it.each([
    ['25000000', '₹2.5 Cr'],
    ['20000000', '₹2 Cr'],
    ['150000', '₹1.5 Lakh'],
    ['999999', '₹10.0 Lakh'],
    ['1000', '₹1 K'],
    ['999', '₹999'],
    ['12.6', '₹13'],
    ['null', '₹0'],
    ['', '₹0'],
    ['abc', '₹0'],
    ['-5000', '₹-5000'],
    ['1150', '₹1.2 K'],
    ['115000', '₹1.2 Lakh'],
  ])('formatTarget(%s) is %s', (text, shown) => {
    expect(formatTarget(text)).toBe(shown);
  });

  it.each([
    ['999', true, '₹999.0'],
    ['1500', true, '₹1.5 K'],
    ['2000', true, '₹2 K'],
    ['12345678', true, '₹1.2 Cr'],
    ['null', true, '₹0'],
    ['999', false, '৳999.0'],
    ['12345678', false, '৳1.2 Cr'],
    ['0.15', true, '₹0.2'],
    ['-0.15', true, '₹-0.2'],
    ['1150', false, '৳1.2 K'],
  ])('formatAmount(%s, india %s) is %s', (text, india, shown) => {
    expect(formatAmount(text, india)).toBe(shown);
  });

  it('splits the card amount into number and unit; a negative or missing figure keeps the raw text', () => {
    expect(amountSpans('150000')).toEqual({ amount: '₹1.5 ', unit: 'Lakh' });
    expect(amountSpans('999')).toEqual({ amount: '₹999 ', unit: '' });
    expect(amountSpans('null')).toEqual({ amount: '₹0 ', unit: '' });
    expect(amountSpans('-5000')).toEqual({ amount: '₹-5000 ', unit: '' });
    expect([doubleText(12), doubleText(12.5)]).toEqual(['12.0', '12.5']);
  });

  it.each([
    ['Target', '120', '120'],
    ['Achievement', '0', '0'],
    ['Achievement', '-2', '-2'],
    ['Target', null, 'Not Set'],
    ['Achievement', null, '0'],
    // A figure the answer left out is kept as the text "null"; it never shows as such.
    ['Target', 'null', 'Not Set'],
    ['Achievement', 'null', '0'],
  ])('a unit line %s of %s reads %s', (label, value, shown) => {
    expect(unitLineValue(label, value)).toBe(shown);
  });
});

const line = (tv: boolean) =>
  ({
    PHONE: { value: null, volume: null },
    TV: tv ? { value: null, volume: null } : null,
  }) as TargetVsAchievementModel;

/** A use case answering the given envelopes in turn (an Error is thrown), recording the bodies. */
function scripted(...answers: (TolvResponse<TargetVsAchievementModel> | Error)[]) {
  const bodies: Record<string, unknown>[] = [];
  const useCase: TargetVsAchievementUseCase = {
    async getTargetVsAchievementData(body) {
      bodies.push(body);
      const a = answers.shift();
      if (!a || a instanceof Error) throw a ?? new Error('no answer');
      return a;
    },
  };
  return { useCase, bodies };
}
const ok = (m: TargetVsAchievementModel | undefined) => new TolvResponse(new TolvHeader(200, 'OK'), m);

describe('target versus achievement page', () => {
  it('opened in October 2025 with September picked reads "Sep 2025 - Oct 2025"; the body names the month', async () => {
    const { useCase, bodies } = scripted(ok(line(true)), ok(line(true)));
    const vm = new TargetVsAchievementViewModel('Z77', useCase, new Date(2025, 9, 14));
    await vm.loaded;
    // The two months share one header while either is shown in that autumn.
    expect(vm.getHeaderDate()).toBe('Sep 2025 - Oct 2025');
    expect([vm.start, vm.end]).toEqual(['2025-10-01', '2025-10-31']);
    await vm.clearAndGetData(['2025-09-01']);
    expect(vm.getHeaderDate()).toBe('Sep 2025 - Oct 2025');
    expect(vm.end).toBe('2025-09-30');
    expect(JSON.stringify(bodies[1])).toBe('{"month":"202509","target_zuva_id":"Z77","start_month":"","end_month":""}');
    expect(bodies[0]).toMatchObject({ month: '202510' });
  });

  it('in November 2025 the header is the picked month alone; no target goes as null', async () => {
    const { useCase, bodies } = scripted(ok(line(true)), ok(line(true)));
    const vm = new TargetVsAchievementViewModel(null, useCase, new Date(2025, 10, 3));
    await vm.loaded;
    await vm.clearAndGetData(['2025-09-01']);
    expect(vm.getHeaderDate()).toBe('Sep 2025');
    expect(bodies[0]).toHaveProperty('target_zuva_id', null);
  });

  it.each([
    [new Date(2025, 2, 10), new Date(2024, 8, 1), new Date(2025, 3, 1)],
    [new Date(2025, 11, 10), new Date(2025, 4, 1), new Date(2026, 0, 1)],
    [new Date(2025, 6, 31), new Date(2025, 0, 1), new Date(2025, 7, 1)],
  ])('month picker opened %s offers %s to %s', (now, earliest, latest) => {
    const { useCase } = scripted(ok(undefined));
    const b = new TargetVsAchievementViewModel(null, useCase, now).monthPickerBounds(now);
    expect(b).toEqual({ initial: new Date(now.getFullYear(), now.getMonth(), 1), latest, earliest });
  });

  it('the TV section follows each answer; a refusal shows its desc and leaves it as it was', async () => {
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
    const refused = new TolvResponse<TargetVsAchievementModel>(new TolvHeader(500, 'Target service down'));
    const { useCase } = scripted(refused, ok(line(false)), ok(line(true)));
    const vm = new TargetVsAchievementViewModel(null, useCase, new Date(2025, 5, 2));
    await vm.loaded;
    expect(toast).toHaveBeenCalledWith('Target service down');
    expect([vm.model, vm.showTv, vm.isLoading, vm.isDataLoading]).toEqual([null, true, false, false]);
    await vm.clearAndGetData(['2025-05-01']);
    expect(vm.showTv).toBe(false);
    await vm.clearAndGetData(['2025-04-01']);
    expect(vm.showTv).toBe(true);
  });

  it.each([
    ['a desc', { code: 500, desc: 'Target service down' }, 'Target service down'],
    ['no desc', { code: 500 }, 'An error occurred'],
    ['an empty desc', { code: 500, desc: '' }, 'An error occurred'],
  ])('a refusal with %s toasts %j', async (_, json, text) => {
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
    const { useCase } = scripted(new TolvResponse<TargetVsAchievementModel>(TolvHeader.fromJson(json)));
    await new TargetVsAchievementViewModel(null, useCase, new Date(2025, 5, 2)).loaded;
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('a request failing below the envelope ends both loading states with "An error occurred", no figures of the month before', async () => {
    const toast = vi.spyOn(WidgetUtilities, 'showToast').mockImplementation(() => {});
    const { useCase } = scripted(ok(line(true)), new Error('socket closed'));
    const vm = new TargetVsAchievementViewModel(null, useCase, new Date(2025, 5, 2));
    await vm.loaded;
    await vm.clearAndGetData(['2025-05-01']);
    expect(toast).toHaveBeenCalledWith('An error occurred');
    expect([vm.isLoading, vm.isDataLoading, vm.start]).toEqual([false, false, '2025-05-01']);
    // The header shows May: June's figures, loaded first, are not left under it.
    expect(vm.model).toBeNull();
  });

  it('the service reads numbers as sent, raises on another status, and the use case sends JSON text', async () => {
    const sent: string[] = [];
    const reply = (status: number, data: string) => async (_p: string, d: string) => {
      sent.push(d);
      return { status, data, headers: {} } as unknown as HttpResponse;
    };
    const body =
      '{"header":{"code":200,"desc":"OK"},"body":{"PHONE":{"value":{"target":1200.50,"rate":0.5,"rate_desc":"50%"},"volume":{"achievement":12}}}}';
    const service = new TargetVsAchievementServiceImpl(reply(200, body));
    const answer = await new TargetVsAchievementUseCaseImpl({
      getTargetVsAchievementData: (d) => service.fetchTargetVsAchievementData(d),
    }).getTargetVsAchievementData({ month: '202506', target_zuva_id: null });
    expect(sent[0]).toBe('{"month":"202506","target_zuva_id":null}');
    expect(answer.body?.PHONE?.value).toMatchObject({ target: '1200.50', achievement: 'null', rate: '0.5' });
    expect(answer.body?.PHONE?.volume?.achievement).toBe('12');
    expect(answer.body?.TV).toBeNull();
    await expect(
      new TargetVsAchievementServiceImpl(reply(502, 'bad')).fetchTargetVsAchievementData('{}'),
    ).rejects.toThrow();
    await expect(
      new TargetVsAchievementServiceImpl(async () => null).fetchTargetVsAchievementData('{}'),
    ).rejects.toThrow();
  });

  it.each([
    ['a fractional data time', '"time_up_to": 9.5'],
    ['a data time text that is a number', '"time_up_to_desc": 9'],
    ['a month that is a number', '"PHONE": {"value": {"month": 6}}'],
    ['a year written as text', '"PHONE": {"value": {"year": "2025"}}'],
    ['a month description that is a number', '"TV": {"volume": {"year_month_desc": 202506}}'],
  ])('an answer with %s is unreadable, though the field is not shown: the service raises', async (_what, members) => {
    const service = (body: string) =>
      new TargetVsAchievementServiceImpl(
        async () => ({ status: 200, data: `{"header":{"code":200},"body":{${body}}}`, headers: {} }) as HttpResponse,
      ).fetchTargetVsAchievementData('{}');
    const typed =
      '"PHONE": {"value": {"target": 1, "month": "06", "year": 2025, "year_month_desc": "202506"}}, "time_up_to": 9, "time_up_to_desc": "Data up to 9:00"';
    expect((await service(typed)).body?.PHONE?.value?.target).toBe('1');
    await expect(service(members)).rejects.toThrow();
  });
});
