/*
 * Drives the app's gallery pages in a browser to check four areas: place search, location capture,
 * the location disclosure sheet and a set of display widgets. Each test opens a gallery by its
 * query string, acts as a user would, then compares what the page shows with what it sent over the
 * network. Request recorders are attached before the page loads, so the counts include requests
 * sent during start-up. The file-wide fake position, 18.5622 and 73.9167, is the value many
 * capture checks look for, and one nested group takes the permission away. Capture and disclosure
 * results are read from text the gallery page prints once the screen or sheet closes.
 */
import type { Page, Request } from '@playwright/test';
import {
  devCall,
  expect,
  expectDoubleTapOpensOne,
  fingerDrag,
  pressBack,
  saveScreen,
  shownToasts,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { zoomText } from './support/longLists';

/**
 * Compared for equality with a URL's pathname, so these paths must stay without host or query. The
 * slow-answer test also puts this one between wildcards to intercept the call whatever its host
 * and parameters.
 */
const AUTOCOMPLETE = '/maps-api/maps/api/place/autocomplete/json';
const DETAILS = '/maps-api/maps/api/place/details/json';
const GEOCODE = '/dev/geocode/reverse';
/**
 * Accepts lower-case hex only, with a 4 opening the third group and 8, 9, a or b opening the
 * fourth. An empty string fails, so a missing token cannot pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The device stands at Phoenix Marketcity, Pune.
test.use({ geolocation: { latitude: 18.5622, longitude: 73.9167 }, permissions: ['geolocation'] });

/** Requests to `path` seen by the page from now on. */
function watch(page: Page, path: string): Request[] {
  // The array is handed back at once and keeps growing while the page lives. A check on its length
  // looks at one moment and does not retry, so callers first wait for something on screen that
  // shows the request has been made.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The event fires when a request is issued, so one that later fails or is held back by a route
    // still counts.
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}
/**
 * Keeps pairs in URL order and keeps repeats, which an object would lose. Tests can then pin the
 * exact parameter list, and a stray or doubled parameter shows up.
 */
const params = (r: Request) => [...new URL(r.url()).searchParams.entries()];
/**
 * Returns the decoded value, or null when the parameter is absent. A bare "+" in the URL decodes
 * to a space, so getting "A15+" back proves the plus was sent as %2B.
 */
const param = (r: Request, key: string) => new URL(r.url()).searchParams.get(key);

test.describe('places search', () => {
  test('a burst of typing sends one request after the pause, with one session token for the field', async ({
    page,
  }) => {
    const searches = watch(page, AUTOCOMPLETE);
    const details = watch(page, DETAILS);
    await page.goto('/?gallery=places-search');
    const query = page.getByTestId('places-query');
    await expect(query).toBeFocused();
    // Four separate key presses 60 ms apart, where fill would set the text in one input event and
    // leave nothing to hold back.
    await query.pressSequentially('pune', { delay: 60 });
    await expect(page.getByTestId('prediction')).toHaveCount(3);
    // The keyboard's "done" closes the keyboard over the predictions and asks nothing more.
    await expect(query).toHaveAttribute('enterkeyhint', 'done');
    await query.press('Enter');
    await expect(query).not.toBeFocused();
    // A request that must not happen cannot be awaited, so this leaves half a second for Enter, or
    // an earlier key, to send one before the count is read.
    await page.waitForTimeout(500);
    expect(searches).toHaveLength(1);
    const [first] = searches;
    expect(params(first).map(([k]) => k)).toEqual(['input', 'components', 'key', 'sessiontoken']);
    expect(param(first, 'input')).toBe('pune');
    expect(param(first, 'components')).toBe('country:in');
    expect(param(first, 'key')).not.toBe('');
    const token = param(first, 'sessiontoken') ?? '';
    expect(token).toMatch(UUID_V4);

    // Goes on in the same field without a reload, because the token is expected to last across
    // searches. The row count falls from 3 to 1, which shows the second answer has arrived before
    // the requests are counted.
    await query.fill('city plaza');
    await expect(page.getByTestId('prediction')).toHaveCount(1);
    expect(searches).toHaveLength(2);
    expect(param(searches[1], 'sessiontoken')).toBe(token);
    await saveScreen(page, 'location-places-predictions');

    await page.getByTestId('prediction').click();
    await expect(page.getByTestId('picked-place')).toHaveText('City Plaza | 12 Main Road, Pune | 18.5204,73.8567');
    expect(details).toHaveLength(1);
    expect(param(details[0], 'place_id')).toBe('pl-city-plaza');
    // The details request must repeat the token of the searches before it, since the Places API
    // uses that token to join them into one session.
    expect(param(details[0], 'sessiontoken')).toBe(token);
  });

  test('a typed "&", "#", "+", "%", "/", "?" or other script reaches the search as typed, in its one parameter', async ({
    page,
  }) => {
    await page.goto('/?gallery=places-search');
    const query = page.getByTestId('places-query');
    for (const text of ['12/3 MG Road? Ram & Sons #2', 'Galaxy A15+ 5G 50% done', 'মহাত্মা गांधी']) {
      // The wait starts before the text is filled in and is awaited after it, otherwise the
      // request could leave unseen. The match is on the decoded input, so wrongly escaped text
      // never matches and the wait times out.
      const asked = page.waitForRequest(
        (r) => new URL(r.url()).pathname === AUTOCOMPLETE && param(r, 'input') === text,
      );
      await query.fill(text);
      const request = await asked;
      // An unescaped "&" would add a parameter after "input", and an unescaped "#" would cut off
      // everything behind it, the key and token included. The exact list rules out both.
      expect(params(request).map(([k]) => k)).toEqual(['input', 'components', 'key', 'sessiontoken']);
      await expect(page.getByTestId('powered-by-google')).toBeVisible();
    }
    await query.fill('Mahatma Gandhi Road, Bengaluru');
    await expect(page.getByTestId('prediction')).toHaveCount(1);
    await expect(page.getByTestId('prediction')).toContainText('MG Road Metro Station');
    await query.fill('Ram & Sons #2+ 50%');
    await expect(page.getByTestId('prediction')).toHaveCount(0);
    await expect(query).toHaveValue('Ram & Sons #2+ 50%');
    await saveScreen(page, 'location-places-typed-signs');
  });

  test('a slow older answer never replaces the newer list', async ({ page }) => {
    const searches = watch(page, AUTOCOMPLETE);
    // Holds back the "city" search alone for 1.5 seconds and lets others through at once, so the
    // second search is answered first. The trailing wildcard is needed to match the query string.
    await page.route(`**${AUTOCOMPLETE}**`, async (route) => {
      if (param(route.request(), 'input') === 'city') await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.goto('/?gallery=places-search');
    // Watched from the page's start, not before it: a slow first load must not eat the wait.
    const slowAnswered = page.waitForEvent('requestfinished', {
      predicate: (r) => new URL(r.url()).pathname === AUTOCOMPLETE && param(r, 'input') === 'city',
      timeout: 30_000,
    });
    const query = page.getByTestId('places-query');
    await query.fill('city');
    // The first search must really have gone out before the text changes. Without this the typing
    // pause could merge both texts into one request, and no older answer would exist to arrive
    // late.
    await expect.poll(() => searches.length).toBe(1);
    await query.fill('phoenix');
    await expect(page.getByTestId('prediction')).toHaveCount(1);
    await expect(page.getByTestId('prediction')).toContainText('Phoenix Marketcity');
    // The older answer has reached the page; a moment more for it to have been handled.
    await slowAnswered;
    await page.waitForTimeout(300);
    // The same two checks as before the wait, repeated now that the older answer is in. Passing
    // only the first time would prove nothing about a late overwrite.
    await expect(page.getByTestId('prediction')).toHaveCount(1);
    await expect(page.getByTestId('prediction')).toContainText('Phoenix Marketcity');
    await expect(page.getByTestId('places-searching')).toHaveCount(0);
  });

  test('no match and a refused key show only the attribution; clearing sends nothing', async ({ page }) => {
    const searches = watch(page, AUTOCOMPLETE);
    await page.goto('/?gallery=places-search');
    const query = page.getByTestId('places-query');
    // Starts from three visible rows, so the empty list expected after the first text is a real
    // change and not the state the page opened in.
    await query.fill('pune');
    await expect(page.getByTestId('prediction')).toHaveCount(3);
    for (const text of ['zzz nowhere', 'denied']) {
      // Each search is answered before the next text: on a busy machine a search left waiting could go out late.
      const answered = page.waitForEvent('requestfinished', {
        predicate: (r) => new URL(r.url()).pathname === AUTOCOMPLETE && param(r, 'input') === text,
      });
      await query.fill(text);
      await answered;
      await expect(page.getByTestId('prediction')).toHaveCount(0);
      await expect(page.getByTestId('powered-by-google')).toBeVisible();
    }
    // The count is taken after both searches have been answered, so any increase can only come
    // from clearing the field.
    const before = searches.length;
    await query.fill('');
    await page.waitForTimeout(600);
    expect(searches.length).toBe(before);
    await expect(page.getByTestId('powered-by-google')).toBeVisible();
    await saveScreen(page, 'location-places-empty');
  });

  test('each landmark sheet has its own session token; its back arrow returns no place', async ({ page }) => {
    const searches = watch(page, AUTOCOMPLETE);
    await page.goto('/?gallery=places-search');
    const tokens: string[] = [];
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Open landmark search' }).click();
      const sheet = page.getByTestId('landmark-search');
      // Looked up inside the sheet, because this gallery page has a field with the same test id of
      // its own.
      await sheet.getByTestId('places-query').fill('pune');
      await expect(sheet.getByTestId('prediction')).toHaveCount(3);
      // The list grows over both rounds, so the last entry belongs to the sheet now open. It is
      // read after the three rows appear, when that request is certain to be recorded.
      tokens.push(param(searches[searches.length - 1], 'sessiontoken') ?? '');
      if (i === 0) await saveScreen(page, 'location-landmark-sheet');
      await sheet.getByTestId('back-arrow').click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('sheet-place')).toHaveText('none');
    }
    // Both formats are checked before the comparison, so a missing token fails here and is not
    // mistaken for a difference.
    expect(tokens[0]).toMatch(UUID_V4);
    expect(tokens[1]).toMatch(UUID_V4);
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});

test.describe('location capture', () => {
  const confirm = async (page: Page) => {
    await page.getByRole('button', { name: 'Confirm' }).click();
    const result = page.getByTestId('capture-result');
    // The gallery shows "—" until the capture screen closes with its answer.
    await expect(result).not.toHaveText('—');
    // Hands back the locator, not its text. Callers read it with textContent, which does not
    // retry, so the wait above is what keeps them from parsing the placeholder dash as JSON.
    return result;
  };

  test('coordinates with a pincode: nothing is geocoded, and Confirm returns the stored keys in order', async ({
    page,
  }) => {
    const geocodes = watch(page, GEOCODE);
    await page.goto('/?gallery=location-capture');
    await page.getByRole('button', { name: 'Coordinates with pincode' }).click();
    const capture = page.getByTestId('location-capture');
    await expect(capture.getByTestId('location-address')).toHaveValue('Shop 4, FC Road');
    await expect(capture.getByTestId('location-latitude')).toHaveValue('18.5204');
    await expect(capture.getByTestId('location-longitude')).toHaveValue('73.8567');
    await expect(capture.getByTestId('map-marker-')).toBeVisible();
    // Gives a lookup that should not happen time to show itself before the count is checked.
    await page.waitForTimeout(300);
    expect(geocodes).toHaveLength(0);
    await saveScreen(page, 'location-capture-given');
    const result = await confirm(page);
    await expect(result).toHaveText(
      '{"addressId":null,"addressText":"Shop 4, FC Road","landmark":null,"city":null,"state":null,"pincode":"411004","country":null,"latitude":18.5204,"longitude":73.8567,"addressType":null}',
    );
    // Parsing keeps these keys in the order of the text, so the list checks order as well as
    // presence. Keys without a value must appear as null and not be left out.
    const keys = Object.keys(JSON.parse((await result.textContent()) ?? '{}'));
    expect(keys).toEqual([
      'addressId',
      'addressText',
      'landmark',
      'city',
      'state',
      'pincode',
      'country',
      'latitude',
      'longitude',
      'addressType',
    ]);
  });

  test('on a phone drawn edge to edge the bar starts below the status bar, Confirm above the navigation bar', async ({
    page,
  }) => {
    // The insets are set through a DevTools session, which Playwright offers for Chromium only,
    // and before the page loads so that the first layout already has them.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 32, bottom: 24 } } as never);
    await page.goto('/?gallery=location-capture');
    await page.getByRole('button', { name: 'Coordinates with pincode' }).click();
    const capture = page.getByTestId('location-capture');
    await expect(capture.getByTestId('location-address')).toHaveValue('Shop 4, FC Road');
    // Centred in the 56-high bar that starts below the status bar.
    const box = await capture.getByTestId('back-arrow').boundingBox();
    // Half of 56 is 28, so the arrow's centre belongs at 32 + 28 = 60. With zero digits of
    // precision, the difference must stay under half a pixel.
    expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(32 + 28, 0);
    const confirm = await page.getByRole('button', { name: 'Confirm' }).boundingBox();
    // The button's lower edge may reach 915 - 24 - 8 = 883 at most, which keeps it 8 above the
    // bottom inset.
    expect((confirm?.y ?? 0) + (confirm?.height ?? 0)).toBeLessThanOrEqual(915 - 24 - 8);
    await saveScreen(page, 'location-capture-status-bar');
  });

  test('latitude "NA" uses the device position and geocodes it, ignoring the given address and pincode', async ({
    page,
  }) => {
    const geocodes = watch(page, GEOCODE);
    await page.goto('/?gallery=location-capture');
    await page.getByRole('button', { name: 'Latitude NA' }).click();
    const capture = page.getByTestId('location-capture');
    await expect(capture.getByTestId('location-address')).toHaveValue(
      'Phoenix Marketcity Viman Nagar Pune Maharashtra 411014',
    );
    await expect(capture.getByTestId('location-latitude')).toHaveValue('18.5622');
    // Counted only after the looked-up address is in the field, so the single lookup has finished
    // by then.
    expect(geocodes).toHaveLength(1);
    expect(param(geocodes[0], 'lat')).toBe('18.5622');
    await saveScreen(page, 'location-capture-device');
    const result = await confirm(page);
    const json = JSON.parse((await result.textContent()) ?? '{}');
    // Checks just the named keys and passes over the others.
    expect(json).toMatchObject({ addressText: 'Phoenix Marketcity Viman Nagar Pune Maharashtra 411014', city: 'Pune' });
    expect(json).toMatchObject({ pincode: '411014', country: 'India', latitude: 18.5622, longitude: 73.9167 });
  });

  test('a latitude out of range counts as absent: the device position is used', async ({ page }) => {
    await page.goto('/?gallery=location-capture');
    await page.getByRole('button', { name: 'Latitude out of range' }).click();
    await expect(page.getByTestId('location-latitude')).toHaveValue('18.5622');
  });

  test('a picked landmark moves the pin and keeps its country; a place without a position is refused', async ({
    page,
  }) => {
    await page.goto('/?gallery=location-capture');
    await page.getByRole('button', { name: 'Coordinates without pincode' }).click();
    const capture = page.getByTestId('location-capture');
    await expect(capture.getByTestId('location-address')).toHaveValue(
      'Phoenix Marketcity Viman Nagar Pune Maharashtra 411014',
    );
    await capture.getByRole('button', { name: 'Change' }).click();
    const sheet = page.getByTestId('landmark-search');
    await sheet.getByTestId('places-query').fill('unmapped');
    await sheet.getByTestId('prediction').click();
    await expect
      .poll(() => shownToasts(page))
      .toEqual(['The selected place has no map position. Please choose another place.']);
    // The refused place must leave the pin where it was.
    await expect(capture.getByTestId('location-latitude')).toHaveValue('18.5622');

    // Opens the search through the field this time, where the first round used "Change", so both
    // ways in are used.
    await capture.getByTestId('landmark-search-field').click();
    await page.getByTestId('landmark-search').getByTestId('places-query').fill('city plaza');
    await page.getByTestId('landmark-search').getByTestId('prediction').click();
    await expect(page.getByTestId('landmark-search')).toHaveCount(0);
    await expect(capture.getByTestId('location-address')).toHaveValue('City Plaza12 Main Road, Pune');
    await expect(capture.getByTestId('location-latitude')).toHaveValue('18.5204');
    await saveScreen(page, 'location-capture-landmark');
    const json = JSON.parse((await (await confirm(page)).textContent()) ?? '{}');
    // The picked place's name goes into addressText, while landmark stays null.
    expect(json).toMatchObject({ addressText: 'City Plaza12 Main Road, Pune', landmark: null, city: 'Pune District' });
    expect(json).toMatchObject({ pincode: '411005', country: 'India', latitude: 18.5204, longitude: 73.8567 });
  });

  test('a double tap on the search field or "Change" opens one landmark sheet; each takes a tap again once it has closed', async ({
    page,
  }) => {
    await page.goto('/?gallery=location-capture');
    await page.getByRole('button', { name: 'Coordinates without pincode' }).click();
    const capture = page.getByTestId('location-capture');
    const sheet = page.getByTestId('landmark-search');
    // Taking the last match lets the click work even when two sheets are open, where a plain
    // locator would fail for matching more than one.
    const close = () => sheet.last().getByTestId('back-arrow').click();
    for (const tap of [capture.getByTestId('landmark-search-field'), capture.getByRole('button', { name: 'Change' })]) {
      await expect(tap).toBeVisible();
      await expectDoubleTapOpensOne(page, tap, sheet, close);
      // The helper leaves a sheet open, so it is closed and seen to be gone before the other
      // control is tried.
      await close();
      await expect(sheet).toHaveCount(0);
    }
  });

  test('panning the map under the fixed pin takes the map centre and its street line', async ({ page }) => {
    await page.goto('/?gallery=location-capture');
    await page.getByRole('button', { name: 'Select Address (map moves)' }).click();
    const capture = page.getByTestId('location-capture-gestures');
    await expect(capture.getByTestId('centre-pin')).toBeVisible();
    // The starting latitude must be in place before the drag. Otherwise the later "not 18.5622"
    // check could pass on a field that was still empty.
    await expect(capture.getByTestId('location-latitude')).toHaveValue('18.5622');
    const map = capture.getByTestId('plain-map');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Dragging right and up pulls the map along, so its centre moves west and south. That is why
    // both latitude and longitude are expected to be lower than at the start.
    await page.mouse.move(x + 40, y - 30, { steps: 5 });
    await page.mouse.up();
    await expect(capture.getByTestId('location-latitude')).not.toHaveValue('18.5622');
    await expect(capture.getByTestId('location-address')).toHaveValue(
      'Viman Nagar Road Viman Nagar Pune Maharashtra 411014',
    );
    await saveScreen(page, 'location-capture-gestures');
    const json = JSON.parse((await (await confirm(page)).textContent()) ?? '{}');
    expect(json.latitude).toBeLessThan(18.5622);
    expect(json.longitude).toBeLessThan(73.9167);
  });

  test.describe('without location permission', () => {
    // Replaces the file-wide grant with an empty list, while the fake position itself stays set.
    // That lets the same test grant permission later and get 18.5622.
    test.use({ permissions: [] });
    test('the position request ends in a message with retry and back', async ({ page, context }) => {
      await page.goto('/?gallery=location-capture');
      await page.getByRole('button', { name: 'Latitude NA' }).click();
      const failed = page.getByTestId('position-failed');
      await expect(failed).toContainText('Unable to get your current location');
      await saveScreen(page, 'location-capture-no-position');
      // A double tap asks for the position once; failing again, the view takes a tap again.
      const asked = () => devCall<number>(page, 'device', 'calls', 'location', 'getCurrentPosition');
      // The count is compared with its value at this point, because opening the screen has already
      // asked for a position.
      const before = await asked();
      await tapTwiceInOneFrame(failed.getByRole('button', { name: 'Retry' }));
      await expect.poll(asked).toBe(before + 1);
      await expect(failed).toContainText('Unable to get your current location');
      // Leaves time for a second call from the double tap to appear, since the poll above stops as
      // soon as it sees one.
      await page.waitForTimeout(300);
      expect(await asked()).toBe(before + 1);
      await context.grantPermissions(['geolocation']);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('location-latitude')).toHaveValue('18.5622');
      // Leaving by the arrow must report no location, even though a position has just been found.
      await page.getByTestId('back-arrow').click();
      await expect(page.getByTestId('capture-result')).toHaveText('no location');
    });
  });
});

test.describe('location views', () => {
  test('the disclosure answers true only on Agree; back and a drag give no value; outside taps do nothing', async ({
    page,
  }) => {
    await page.goto('/?gallery=location-views');
    const open = () => page.getByRole('button', { name: 'Background location disclosure' }).click();
    const sheet = page.getByTestId('background-location-disclosure');
    const answer = page.getByTestId('disclosure-answer');

    await open();
    await expect(sheet.getByText('Location Permission Required')).toBeVisible();
    await expect(sheet.getByText("Please select 'Allow all the time' to proceed.")).toBeVisible();
    await saveScreen(page, 'location-disclosure');
    // This point lies outside the sheet, and the tap there must not close it.
    await page.mouse.click(200, 80);
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(answer).toHaveText('none');

    await open();
    const content = sheet.getByTestId('disclosure-content');
    const box = await content.boundingBox();
    if (!box) throw new Error('no sheet');
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // The pointer goes from 20 to 200 below the sheet's top, a pull of 180, in steps so that the
    // page sees a movement and not a single jump.
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 6 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(answer).toHaveText('none');

    await open();
    await sheet.getByRole('button', { name: 'Agree' }).click();
    await expect(answer).toHaveText('true');

    // A press let go over the page above: hovering back moves nothing, and a later click on the sheet keeps it.
    await open();
    // Measured again because this is a newly opened sheet. The press starts 20 below its top edge
    // and is released 150 above it, outside the sheet.
    const from = (await content.boundingBox())!;
    await page.mouse.move(from.x + 100, from.y + 20);
    await page.mouse.down();
    await page.mouse.move(from.x + 100, from.y - 150, { steps: 6 });
    await page.mouse.up();
    await page.mouse.move(from.x + 100, from.y + 130, { steps: 6 });
    // If the release had been missed, hovering to 130 would count as a pull of 110 from the press
    // point and leave a transform on the sheet.
    await expect(content).toHaveCSS('transform', 'none');
    await page.mouse.click(from.x + 100, from.y + 130);
    await expect(sheet).toBeVisible();
    await expect(content).toHaveCSS('transform', 'none');
    await saveScreen(page, 'location-disclosure-after-hover');
  });

  test.describe('on a small phone with a large font', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('the disclosure scrolls by finger to "Agree"; pulled down from its top it closes, unless the touch is cancelled', async ({
      page,
    }) => {
      await zoomText(page, 1.3);
      await page.goto('/?gallery=location-views');
      const open = () => page.getByRole('button', { name: 'Background location disclosure' }).click();
      const sheet = page.getByTestId('background-location-disclosure');
      const content = sheet.getByTestId('disclosure-content');
      await open();
      await expect(sheet.getByText('Location Permission Required')).toBeVisible();
      // The enlarged text runs past the sheet, so a finger scrolls it.
      await expect.poll(() => content.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(0);
      const box = (await content.boundingBox())!;
      // Starts 20 above the bottom edge and ends 40 below the top, so the finger stays on the
      // sheet throughout. With a height of 500 it runs from 480 to 40.
      await fingerDrag(page, box.x + 150, box.y + box.height - 20, { dy: -(box.height - 60) });
      await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await expect(sheet.getByRole('button', { name: 'Agree' })).toBeInViewport({ ratio: 1 });
      await saveScreen(page, 'location-disclosure-scrolled');
      // Back at the top, a pull down drags the sheet away.
      await fingerDrag(page, box.x + 150, box.y + 40, { dy: box.height - 60 });
      // The pull before this began with the content scrolled, so it goes into scrolling back up
      // and the sheet stays open. The next two pulls need that same sheet, now at its top.
      await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(0);
      // A pull whose touch the system cancels leaves the sheet open and back in place.
      await fingerDrag(page, box.x + 150, box.y + 40, { dy: 200 }, { cancel: true });
      await expect(sheet.getByText('Location Permission Required')).toBeVisible();
      await expect(content).toHaveCSS('transform', 'none');
      // The same distance from the same point as the cancelled pull, so how the touch ends is the
      // one thing that decides whether the sheet closes.
      await fingerDrag(page, box.x + 150, box.y + 40, { dy: 200 });
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('disclosure-answer')).toHaveText('none');
    });
  });

  test('the indicator ring shows one decimal and a stroke of a quarter of its height', async ({ page }) => {
    await page.goto('/?gallery=location-views');
    const partial = page.getByTestId('ring-partial').getByTestId('outlet-indicator');
    await expect(partial).toHaveText('45.7%');
    // A stroke of 30 as a quarter of the height means a ring 120 high.
    await expect(partial).toHaveAttribute('data-stroke', '30');
    // A whole number keeps its decimal too.
    await expect(page.getByTestId('ring-full').getByTestId('outlet-indicator')).toHaveText('100.0%');
    await expect(page.getByText('Getting location')).toBeVisible();
    await saveScreen(page, 'location-views');
  });

  test('store rows, selection fields and the earnings shimmer', async ({ page }) => {
    await page.goto('/?gallery=store-widgets');
    const rows = page.getByTestId('store-row');
    await expect(rows).toHaveCount(3);
    const ribbon = rows.nth(1).getByTestId('store-ribbon');
    await expect(ribbon).toHaveText('Checked-in');
    // The corner banner's lettering: white, 10.2 high, weight 900, line height 1.
    await expect(ribbon.getByText('Checked-in')).toHaveCSS('font-size', '10.2px');
    await expect(ribbon.getByText('Checked-in')).toHaveCSS('font-weight', '900');
    // Searched within the first row, since the second row does have a ribbon.
    await expect(rows.nth(0).getByTestId('store-ribbon')).toHaveCount(0);
    await expect(page.getByTestId('earnings-shimmer-tile')).toHaveCount(4);
    await page.getByTestId('selection-clear').click();
    await page.getByText('Maharashtra').click();
    await rows.nth(2).click();
    // The text lists the taps in order. A clear tap that also reached the field around it would
    // add an entry and break the match.
    await expect(page.getByTestId('store-widget-taps')).toHaveText('clear, state, row S1003');
    await saveScreen(page, 'location-store-widgets');
  });
});
