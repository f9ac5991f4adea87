/*
 * Drives the state behind a place search box through typing, answers and taps, using fake timers
 * and a web service whose replies are held back. Typing starts a pause, the end of the pause sends
 * a search, and the test then settles that request when it chooses, which makes late and
 * out-of-order answers repeatable. Tapping a prediction takes a separate path, a details lookup
 * that ends in a callback or a toast. Timers have to be faked before a state is started, since the
 * pause is measured by advancing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AutocompleteResponse,
  PLACE_ID_ERROR,
  type PlaceDetailsResponse,
  PlacesAutocompleteState,
  type PlacesWebService,
  type Prediction,
} from '@/kit/media';
import { callsOf, createTestPlatform, initPlatform } from '@/platform';

const TOKEN = 'a1b2c3d4-0000-4000-8000-000000000000';
const p = (placeId: string): Prediction => ({ placeId, description: `Place ${placeId}` });
const ok = (...ids: string[]): AutocompleteResponse => ({ status: 'OK', predictions: ids.map(p) });
const details = (name: string): PlaceDetailsResponse => ({ status: 'OK', result: { name, addressComponents: [] } });

/**
 * One request in flight: what it was called with, and the two functions that settle it.
 */
interface Pending<T> {
  args: unknown[];
  resolve: (v: T) => void;
  reject: (e: Error) => void;
}

/** A web service whose answers the test releases by hand. */
function fakePlaces() {
  // Requests are stored in the order sent, so `searches[1]` is the second search whatever order
  // the answers come in.
  const searches: Pending<AutocompleteResponse>[] = [];
  const lookups: Pending<PlaceDetailsResponse>[] = [];
  const client: PlacesWebService & { closed: boolean } = {
    closed: false,
    autocomplete: (input, options) =>
      new Promise((resolve, reject) => searches.push({ args: [input, options], resolve, reject })),
    getDetailsByPlaceId: (placeId, options) =>
      new Promise((resolve, reject) => lookups.push({ args: [placeId, options], resolve, reject })),
    // Reads `this`, so it has to be called as a method of the client for `closed` to change.
    close() {
      this.closed = true;
    },
  };
  return { client, searches, lookups };
}

async function started(debounce = 300) {
  const fake = fakePlaces();
  const state = new PlacesAutocompleteState({
    apiKey: 'k',
    sessionToken: TOKEN,
    components: [{ component: 'country', value: 'in' }],
    debounce,
    createClient: () => fake.client,
  });
  state.start();
  // Advancing by 0 ms passes no time but lets pending promises run, so the client is in place
  // before a test types anything.
  await vi.advanceTimersByTimeAsync(0);
  return { state, ...fake };
}

beforeEach(() => {
  // A new platform for each test keeps the toast calls read through `callsOf` apart from those of
  // earlier tests.
  initPlatform(createTestPlatform());
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('searching', () => {
  it('a burst of keystrokes within the pause sends one request, with the final text, components and token', async () => {
    const { state, searches } = await started();
    for (const text of ['p', 'pu', 'pun', 'pune']) {
      state.onValueChanged(text);
      // Each wait is 1 ms short of the 300 ms pause, and the next key starts it afresh. After four
      // keys 1196 ms have gone by with nothing sent; one more millisecond completes the pause
      // after 'pune'.
      await vi.advanceTimersByTimeAsync(299);
    }
    expect(searches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches.map((s) => s.args)).toEqual([
      ['pune', { components: [{ component: 'country', value: 'in' }], sessionToken: TOKEN }],
    ]);
    expect(state.searching).toBe(true);
    searches[0].resolve(ok('a', 'b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.searching).toBe(false);
    expect(state.predictions.map((x) => x.placeId)).toEqual(['a', 'b']);
  });

  it('an older answer arriving after a newer one is dropped; the old list stays until the new answer', async () => {
    const { state, searches } = await started();
    state.onValueChanged('ci');
    await vi.advanceTimersByTimeAsync(300);
    searches[0].resolve(ok('first'));
    await vi.advanceTimersByTimeAsync(0);
    state.onValueChanged('city');
    await vi.advanceTimersByTimeAsync(300);
    state.onValueChanged('phoenix');
    await vi.advanceTimersByTimeAsync(300);
    // Two newer searches are open by now, and the list from 'ci' is still shown: sending a request
    // does not empty it.
    expect(state.predictions.map((x) => x.placeId)).toEqual(['first']);
    searches[2].resolve(ok('phoenix'));
    await vi.advanceTimersByTimeAsync(0);
    // 'city' was sent before 'phoenix' but answers after it. Taking answers as they arrive would
    // leave the list of a text no longer in the box.
    searches[1].resolve(ok('city-1', 'city-2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.predictions.map((x) => x.placeId)).toEqual(['phoenix']);
    expect(state.searching).toBe(false);
  });

  it('clearing the text sends nothing and drops the list (and any answer still on its way)', async () => {
    const { state, searches } = await started();
    state.onValueChanged('pune');
    await vi.advanceTimersByTimeAsync(300);
    state.onValueChanged('');
    await vi.advanceTimersByTimeAsync(300);
    // The 'pune' request was already out when the text was cleared, so its answer has to be
    // ignored on arrival. The single entry in `searches` shows that the empty text sent none of
    // its own.
    searches[0].resolve(ok('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(searches).toHaveLength(1);
    expect(state.response).toBeNull();
    expect(state.searching).toBe(false);
  });

  // Both answered cases carry a prediction, so a null response proves that the status and the
  // error message are each checked. Outcomes are functions, so each is built inside its own test.
  it.each([
    ['a refused key', () => ({ status: 'REQUEST_DENIED', predictions: [p('x')] })],
    ['an error message', () => ({ status: 'OK', errorMessage: 'bad', predictions: [p('x')] })],
    ['no answer', () => new Error('offline')],
  ])('%s clears the list without a message', async (_, outcome) => {
    const { state, searches } = await started();
    state.onValueChanged('pune');
    await vi.advanceTimersByTimeAsync(300);
    const o = outcome();
    if (o instanceof Error) searches[0].reject(o);
    else searches[0].resolve(o);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.response).toBeNull();
    expect(state.searching).toBe(false);
    // A failed search stays silent, whereas a failed details lookup shows a toast.
    expect(callsOf('toast', 'show')).toEqual([]);
  });

  it('before the client is ready a search finds nothing; after disposal nothing is sent', async () => {
    // Assigned when the state asks for its headers, hence the `!`. Holding that promise back keeps
    // the client from becoming ready.
    let give!: (h: Record<string, string>) => void;
    const fake = fakePlaces();
    const state = new PlacesAutocompleteState({
      apiKey: 'k',
      sessionToken: TOKEN,
      components: [],
      debounce: 300,
      appHeaders: () => new Promise((r) => (give = r)),
      createClient: () => fake.client,
    });
    state.start();
    state.onValueChanged('pune');
    await vi.advanceTimersByTimeAsync(300);
    // The pause ran out with no client to ask. That search is not kept for later either: the count
    // is still 0 after the headers have arrived.
    expect(fake.searches).toHaveLength(0);
    give({});
    await vi.advanceTimersByTimeAsync(0);
    state.onValueChanged('pune ');
    // Disposal falls inside the 300 ms pause, so the timer of the last keystroke must not lead to
    // a request when the clock moves on.
    state.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(fake.searches).toHaveLength(0);
    expect(fake.client.closed).toBe(true);
  });
});

describe('details of a tapped prediction', () => {
  // Brings the state to where a user can tap: one search answered with predictions 'a' and 'b'.
  async function withList() {
    const s = await started();
    s.state.onValueChanged('pune');
    await vi.advanceTimersByTimeAsync(300);
    s.searches[0].resolve(ok('a', 'b'));
    await vi.advanceTimersByTimeAsync(0);
    return s;
  }

  it('one lookup at a time: a second tap while one is in flight is ignored', async () => {
    const { state, lookups } = await withList();
    const onSelected = vi.fn();
    // Not awaited, because the lookup stays open until the test settles it. The flag and the
    // selected prediction are set before the call returns, which is what lets a second tap be
    // turned away.
    const first = state.selectPrediction(p('a'), onSelected);
    expect(state.fetchingDetails).toBe(true);
    expect(state.selectedPrediction?.placeId).toBe('a');
    // This await ends although no lookup has been answered, so an ignored tap returns without
    // waiting for the first one.
    await state.selectPrediction(p('b'), onSelected);
    expect(lookups.map((l) => l.args)).toEqual([['a', { sessionToken: TOKEN }]]);
    lookups[0].resolve(details('A'));
    await first;
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith({ name: 'A', addressComponents: [] });
    expect(state.fetchingDetails).toBe(false);
    expect(state.selectedPrediction).toBeNull();
  });

  it('a failed lookup shows the toast, hands on nothing, and another prediction can be tapped', async () => {
    const { state, lookups } = await withList();
    const onSelected = vi.fn();
    const one = state.selectPrediction(p('a'), onSelected);
    // The entry is used straight after the tap, so the lookup must be sent before
    // `selectPrediction` first yields.
    lookups[0].resolve(details('A'));
    await one;
    const two = state.selectPrediction(p('b'), onSelected);
    // A refusal arrives as a normal answer, not a rejection, and has to be told apart by its
    // status. The one callback counted below belongs to the earlier success.
    lookups[1].resolve({ status: 'REQUEST_DENIED', errorMessage: 'denied' });
    await two;
    expect(callsOf('toast', 'show').map((c) => c.args[0])).toEqual([PLACE_ID_ERROR]);
    expect(onSelected).toHaveBeenCalledTimes(1);
    const three = state.selectPrediction(p('b'), onSelected);
    lookups[2].reject(new Error('offline'));
    await three;
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Works only if both kinds of failure, the refusal and the rejection, ended the lookup;
    // otherwise this tap would be ignored as a second one in flight.
    const four = state.selectPrediction(p('a'), onSelected);
    lookups[3].resolve(details('A again'));
    await four;
    expect(onSelected).toHaveBeenLastCalledWith({ name: 'A again', addressComponents: [] });
  });
});
