/*
 * Checks four independent groups of functions: the motion of a swipe control, matching a position
 * to work locations, listing today's visits and routing sub-menu keys. The motion tests follow the
 * control's order of use, where a drag gives a value between 0 and 1, letting go gives a target
 * with a speed, and the glide runs from there to an end. Nothing is shared between the groups, and
 * times are passed in, so no test waits for a clock.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeLocationMapping, StoreDetails } from '@/data/database';
import { locationIdFor, SUB_MENU_ROUTES, subMenuRouteOf, todaysVisits } from '@/features/workbench';
import { dragValue, glideDone, glideValue, SwipePosition, swipeRelease } from '@/kit/inputs';

describe('swipe motion', () => {
  // The target depends on the position alone: above 0.5 goes right, 0.5 itself goes left. Pixels
  // are divided by the track of 300, and the sign follows the target, not the finger: -3000 px/s
  // at 0.9 becomes +10, and 600 px/s at 0.2 becomes -2. At rest the speed is 0.5 towards the
  // target.
  it.each([
    [0.5, 0, SwipePosition.swipeLeft, -0.5],
    [0.51, 0, SwipePosition.swipeRight, 0.5],
    [0.9, -3000, SwipePosition.swipeRight, 10],
    [0.2, 600, SwipePosition.swipeLeft, -2],
  ])('let go at %s with %s px/s glides to %s at %s tracks/s', (value, px, target, velocity) => {
    const r = swipeRelease(value, px, 300);
    expect(r.target).toBe(target);
    expect(r.velocity).toBeCloseTo(velocity);
    expect(r.acceleration).toBe(target === SwipePosition.swipeRight ? 0.5 : -0.5);
  });

  // From 0.5 with speed and acceleration both -0.5, the position is 0.5 - 0.5t - 0.25t², which
  // reaches 0 at √3 - 1, about 0.732 s. At 0.72 s about 0.01 of the track remains.
  it('a release at rest in the middle reaches the left end after about 0.73 s', () => {
    const r = swipeRelease(0.5, 0, 300);
    expect(glideDone(glideValue(0.5, r, 0.72))).toBe(false);
    expect(glideDone(glideValue(0.5, r, 0.74))).toBe(true);
  });

  it('the grabbed point stays under the finger; beyond either end the thumb stays at the end', () => {
    // The 25 is where the thumb was grabbed: (150 - 25) / 250 = 0.5. The next two calls work out
    // to -0.26 and 3.5 and are held to 0 and 1.
    expect(dragValue(150, 25, 250)).toBeCloseTo(0.5);
    expect(dragValue(-40, 25, 250)).toBe(0);
    expect(dragValue(900, 25, 250)).toBe(1);
    // Released at the right end it still gets a speed to the right, so without a limit this step
    // would pass 1.
    expect(glideValue(1, swipeRelease(1, 0, 250), 0.016)).toBe(1);
  });
});

describe('position against the work locations', () => {
  // Takes latitude first, although the constructor wants longitude before latitude. Coordinates
  // are stored as text.
  const loc = (id: number, lat: string, lng: string) => new EmployeeLocationMapping(id, 1, 'HOME', lng, lat);
  const here = { latitude: 12.97, longitude: 77.6 };

  it('the first location in range wins, even when a later one is nearer; exactly the radius is in range', () => {
    const near = loc(9, '12.97', '77.6');
    const first = loc(7, '12.9709', '77.6');
    // Measured with a wide radius and then reused as the radius itself, which tests the exact
    // boundary without a hand-computed distance. One less puts the same location out of range.
    const d = locationIdFor(here, [first], 10_000).distance;
    expect(locationIdFor(here, [first, near], d)).toMatchObject({ locationId: 7, distance: d });
    expect(locationIdFor(here, [first], d - 1).locationId).toBe(0);
  });

  it('none in range: id 0 and the distance to the last one; no locations: no id; bad coordinates or no radius: never in range', () => {
    const far = locationIdFor(here, [loc(1, '13.0', '77.6'), loc(2, '14.0', '77.6')], 200);
    expect(far.locationId).toBe(0);
    // The second location is a little over one degree of latitude away, more than 100 km, while
    // the first is only some 3 km off. The distance reported is that of the last location checked,
    // not of the nearest.
    expect(far.distance).toBeGreaterThan(100_000);
    // An undefined id means there was nothing to compare with; 0 means there were locations but
    // none was in range.
    expect(locationIdFor(here, [], 200).locationId).toBeUndefined();
    expect(locationIdFor(here, [loc(3, 'north', '77.6')], 200).locationId).toBe(0);
    expect(locationIdFor(here, [loc(4, '12.97', '77.6')], undefined).locationId).toBe(0);
  });
});

describe("today's visits", () => {
  // Check-in times are stored as text holding milliseconds since the epoch.
  const at = (iso: string) => String(new Date(iso).getTime());
  const now = new Date('2024-05-06T12:00:00+05:30');

  it("only the stores checked in on today's date, in check-in order; the same day of an earlier month is not listed", () => {
    // "Late" comes first in the input, so the expected order proves the sorting. "April" falls on
    // the 6th as well, so comparing the day of the month alone would let it in.
    const stores = [
      new StoreDetails({ storeName: 'Late', checkInTime: at('2024-05-06T11:00:00+05:30') }),
      new StoreDetails({ storeName: 'Early', checkInTime: at('2024-05-06T09:00:00+05:30') }),
      new StoreDetails({ storeName: 'April', checkInTime: at('2024-04-06T09:30:00+05:30') }),
    ];
    expect(todaysVisits(stores, now).map((s) => s.storeName)).toEqual(['Early', 'Late']);
  });

  it('a check-in or check-out time that is not a number fails the read', () => {
    expect(() => todaysVisits([new StoreDetails({ storeName: 'Bad', checkInTime: '9am' })], now)).toThrow();
    // The check-in is valid and falls on today, so it is the check-out text that causes the throw.
    expect(() =>
      todaysVisits(
        [new StoreDetails({ storeName: 'Bad', checkInTime: at('2024-05-06T09:00:00+05:30'), checkOutTime: 'x' })],
        now,
      ),
    ).toThrow();
  });
});

describe('sub-menu routing', () => {
  const inputs = { name: 'Item', employeeId: '42', hierarchyFlag: true, disableForceCheckInCheckOut: true };

  // Columns are key, screen, route name and argument values in order. Route names cannot be
  // derived from the screen: LeaveHistoryView opens at "/leaveApplyHistory". The web views take
  // the employee id before the entry's name.
  it.each([
    ['priceList', 'PriceListView', '/priceListView', ['Item']],
    ['customerEffectivePrice', 'EffectivePriceView', '/effectivePriceView', ['Item']],
    ['emi', 'EMIListView', '/emiListView', ['Item']],
    ['weekOff', 'LeaveWeekOffView', '/leaveWeekOffView', ['Item']],
    ['zopper', 'ZuvaExtendedWarrantyWebView', '/zuvaExtendedWarrantyWebView', ['42', 'Item']],
    ['oa', 'OneAssistWebView', '/oneAssistWebView', ['42', 'Item']],
    ['servify', 'ZuvaProtectWebView', '/zuvaProtectWebView', ['42', 'Item']],
    ['leaveApply', 'LeaveApplyView', '/leaveApplyView', ['Item']],
    ['leaveTraining', 'LeaveTrainingView', '/leaveTrainingView', ['Item']],
    ['managerStoreList', 'ManagerStoreCheckInMainView', '/managerStoreCheckInMainView', ['Item', true]],
    ['store', 'Store', '/store', [true]],
    ['classroom', 'ClassroomChecklistFromView', '/classroomChecklistFromView', ['Item']],
    ['schemePayoutSummary', 'SchemePayoutSummaryMainView', '/schemePayoutSummaryMainView', ['Item']],
    ['axioOnboarding', 'AxioOnboarding', '/axioOnboarding', ['Item']],
    ['axioFinancing', 'AxioFinanceMainView', '/axioFinancingView', ['Item']],
    ['newLeaveApplyMenu', 'LeaveHistoryView', '/leaveApplyHistory', ['Item']],
    ['aiFaceRegistration', 'FacialInfoView', '/faceRegister', ['Item']],
  ])('"%s" opens %s at %s', (key, screen, routeName, values) => {
    const route = subMenuRouteOf(key, inputs);
    expect([route?.screen, route?.routeName, route?.args.map((a) => a.value)]).toEqual([screen, routeName, values]);
  });

  it('twenty keys; records, flags and refreshes where the table says; unknown keys do nothing', () => {
    // The seventeen keys of the table above and the three checked only in this test make up the
    // twenty.
    expect(SUB_MENU_ROUTES).toHaveLength(20);
    const payout = subMenuRouteOf('schemePayout', inputs);
    expect(payout?.args[0].value).toBe(true);
    // The entry's name travels inside a record as its `type`, not as a plain argument; the cast is
    // there only to read that field.
    expect((payout?.args[1].value as { type?: string } | undefined)?.type).toBe('Item');
    expect(subMenuRouteOf('schemeCommuncation', inputs)?.routeName).toBe('/schemeCommunicationView');
    const promoter = subMenuRouteOf('storePromoterAttend', inputs);
    expect(promoter?.args.slice(1).map((a) => a.value)).toEqual([true, false]);
    // A refresh that is not wanted is left undefined, not set to false.
    expect([promoter?.refreshBefore, promoter?.refreshAfter]).toEqual([undefined, true]);
    expect([subMenuRouteOf('store', inputs)?.refreshBefore, subMenuRouteOf('store', inputs)?.refreshAfter]).toEqual([
      true,
      true,
    ]);
    expect(subMenuRouteOf('classroom', inputs)?.needsStartedWork).toBe(true);
    // Keys are matched by their exact text, so this spelling gives null while "schemeCommuncation"
    // above has a route.
    expect(subMenuRouteOf('schemeCommunication', inputs)).toBeNull();
  });
});
