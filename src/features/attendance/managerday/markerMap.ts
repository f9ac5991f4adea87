import { type RefObject, useEffect, useRef } from 'react';
import { type LatLng, type MapView, platform } from '@/platform';

/** Puts the "current_location" marker at `at` and moves the camera there; resolves once the camera has moved. */
export type MoveMarker = (at: LatLng, zoom: number) => Promise<void>;

/**
 * A map opened at zoom 12 on the user's position `start`, showing it and the "current_location" marker at
 * `marker(start)` (at `start` itself unless told). While the map lives, `follow` has the way to move that marker;
 * once it is gone, undefined.
 */
export function useMarkerMap(
  start: LatLng | undefined,
  follow: (move: MoveMarker | undefined) => void,
  marker: (start: LatLng) => LatLng = (at) => at,
): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement>(null);
  const owner = useRef({ marker, follow });
  owner.current = { marker, follow };
  useEffect(() => {
    const el = host.current;
    if (!el || !start) return;
    let map: MapView | null = null;
    let live = true;
    void platform()
      .maps.create(el, start, 12)
      .then(async (m) => {
        if (!live) return void m.destroy();
        map = m;
        await m.setMyLocation(start);
        await m.addMarker('current_location', owner.current.marker(start), 'current_location');
        // Gone while it was set up: the cleanup has destroyed it, and a newer map (or none) is followed.
        if (!live) return;
        owner.current.follow((at, zoom) => {
          void m.addMarker('current_location', at, 'current_location');
          return m.setCamera(at, zoom);
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      owner.current.follow(undefined);
      void map?.destroy();
    };
  }, [start]);
  return host;
}
