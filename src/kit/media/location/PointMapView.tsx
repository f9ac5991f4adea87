import { useEffect, useRef } from 'react';
import { cssLength, type Length } from '@/kit/tokens';
import { type LatLng, type MapView, platform } from '@/platform';

interface PointMapViewProps {
  /** The point the map centres on and marks. */
  target: LatLng;
  zoom?: number;
  height: Length;
  testId?: string;
}

/** A map centred on one point with a single default marker there; the user may pan, zoom, rotate and tilt it. */
export function PointMapView({ target, zoom = 18, height, testId = 'point-map' }: PointMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const { latitude, longitude } = target;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let alive = true;
    let map: MapView | null = null;
    const at = { latitude, longitude };
    platform()
      .maps.create(el, at, zoom)
      .then(async (m) => {
        if (!alive) {
          await m.destroy();
          return;
        }
        map = m;
        await m.addMarker('point', at);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      void map?.destroy();
    };
  }, [latitude, longitude, zoom]);

  return (
    <div
      ref={host}
      data-testid={testId}
      style={{ position: 'relative', height: cssLength(height), width: '100%', overflow: 'hidden' }}
    />
  );
}
