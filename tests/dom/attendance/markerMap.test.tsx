/*
 * Tests the hook that places a map in a host element and hands its owner a function for moving the
 * marker. Host passes the position, the callback and the optional marker place to the hook, and
 * each test collects in a list what the callback receives. The platform's test map logs its calls
 * and places markers as DOM elements, so both the calls and the pixel offsets can be compared. The
 * last cases delay a map's setup to check what happens when it is abandoned halfway.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type MoveMarker, useMarkerMap } from '@/features/attendance/managerday/markerMap';
import { callLog, callsOf, createTestPlatform, initPlatform, type LatLng, type MapView } from '@/platform';

const home = { latitude: 12.9716, longitude: 77.5946 };
const store = { latitude: 12.98, longitude: 77.6 };

function Host(p: { start?: LatLng; marker?: (start: LatLng) => LatLng; follow: (m: MoveMarker | undefined) => void }) {
  const host = useMarkerMap(p.start, p.follow, p.marker);
  return <div ref={host} data-testid="host" style={{ width: 400, height: 400 }} />;
}

/** Where a marker's element sits relative to the map's centre, in the stand-in's pixels. */
const offset = (testId: string) => {
  const el = screen.getByTestId(testId);
  return { left: el.style.left, top: el.style.top };
};

beforeEach(() => {
  initPlatform(createTestPlatform());
  // Empties the shared call log in place; the tests compare whole lists of calls, so entries left
  // by an earlier test would break them.
  callLog.splice(0);
});

describe('the manager-day marker map', () => {
  it('opens at zoom 12 on the position, marks it, and hands out a move that carries the marker and the camera', async () => {
    const moves: (MoveMarker | undefined)[] = [];
    const { unmount } = render(<Host start={home} follow={(m) => moves.push(m)} />);
    // The move is handed out once the setup is done, so the calls checked next are already in the
    // log.
    await waitFor(() => expect(moves).toHaveLength(1));
    expect(callsOf('maps', 'create').map((c) => c.args)).toEqual([[home, 12]]);
    expect(callsOf('maps', 'setMyLocation').map((c) => c.args)).toEqual([[home]]);
    expect(screen.getByTestId('map-marker-current_location').title).toBe('current_location');
    // The marker stands on the camera's target, as the blue dot does.
    expect(offset('map-marker-current_location')).toEqual(offset('map-my-location'));

    // The fallback gives act a promise even if no move was handed out; the offsets below would
    // then fail the test.
    await act(() => moves[0]?.(store, 15) ?? Promise.resolve());
    // The camera followed the marker: the marker is in the centre again, the own position off it.
    const marker = offset('map-marker-current_location');
    expect(marker).not.toEqual(offset('map-my-location'));
    expect(marker).toEqual({ left: '0px', top: '0px' });

    unmount();
    // Unmounting adds a second entry, undefined, which tells the owner that the earlier move no
    // longer has a map.
    expect(moves).toHaveLength(2);
    expect(moves[1]).toBeUndefined();
  });

  it('puts the first marker where the owner says, and opens no map without a position', async () => {
    const moves: (MoveMarker | undefined)[] = [];
    const { rerender } = render(<Host follow={(m) => moves.push(m)} marker={() => store} />);
    // Leaves time for a map to open, so that the zero counts mean something.
    await new Promise((r) => setTimeout(r, 20));
    expect(callsOf('maps', 'create')).toHaveLength(0);
    expect(moves).toHaveLength(0);

    rerender(<Host start={home} follow={(m) => moves.push(m)} marker={() => store} />);
    await waitFor(() => expect(moves).toHaveLength(1));
    // The marker stands at the store and the own position at home, so their offsets must differ.
    expect(offset('map-marker-current_location')).not.toEqual(offset('map-my-location'));
  });

  // The first map's setup is held until `release`; later maps set up at once.
  function holdFirstSetup() {
    const test = createTestPlatform();
    // Bound because the method on the object is replaced below and the original is then called on
    // its own.
    const create = test.maps.create.bind(test.maps);
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    let waiting = false;
    test.maps.create = async (...args: Parameters<typeof create>): Promise<MapView> => {
      const map = await create(...args);
      // The flag is cleared at the first map, so a second map created while the first is held
      // keeps its normal setMyLocation.
      if (first) {
        first = false;
        const setMyLocation = map.setMyLocation.bind(map);
        map.setMyLocation = async (at) => {
          // Tells the test that the setup has reached the held step; closing or moving earlier
          // would test a different moment.
          waiting = true;
          await held;
          return setMyLocation(at);
        };
      }
      return map;
    };
    initPlatform(test);
    return { waiting: () => waiting, release: () => act(async () => release()) };
  }

  it.each([
    ['the page closes', 'closed'],
    ['the position changes', 'moved'],
  ] as const)('hands out no move of a map that went away during its setup (%s)', async (_, how) => {
    const setup = holdFirstSetup();
    const moves: (MoveMarker | undefined)[] = [];
    const { rerender, unmount } = render(<Host start={home} follow={(m) => moves.push(m)} />);
    await waitFor(() => expect(setup.waiting()).toBe(true));
    if (how === 'closed') unmount();
    else {
      rerender(<Host start={store} follow={(m) => moves.push(m)} />);
      // The second map is not held, so its move arrives while the first map is still waiting.
      await waitFor(() => expect(moves.at(-1)).toBeDefined());
    }
    // A copy, since the callback keeps pushing to the same array; a late move from the released
    // map would make the two differ.
    const before = [...moves];
    await setup.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(moves).toEqual(before);
  });
});
