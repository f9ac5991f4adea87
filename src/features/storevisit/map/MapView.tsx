import { useEffect, useMemo, useRef, useState } from 'react';
import type { StoreDetails } from '@/data/database';
import { assetUrl } from '@/kit/frame';
import { designScale } from '@/kit/tokens';
import { type LatLng, type MarkerIcon, type MapView as PlatformMap, platform } from '@/platform';
import { positionOrNone, STORE_LOCATION_NOT_UPDATED, storeCoordinates } from '../promoter/visitGeo';
import './map.css';

export { STORE_LOCATION_NOT_UPDATED };

const STORE_MARKER_IMAGE = 'assets/retail_app/zuva_logo_marker.png';

/** The branded marker, 108 × 120 design units, once its image has loaded; none when it cannot load. */
function loadMarkerIcon(): Promise<MarkerIcon | null> {
  const url = assetUrl(STORE_MARKER_IMAGE);
  const scale = designScale(window.innerWidth, window.innerHeight);
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ url, width: Math.round(scale.w(108)), height: Math.round(scale.w(120)) });
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

interface MapViewProps {
  store: StoreDetails;
  /** The screen's current position; the map asks the device when there is none. */
  position?: LatLng | null;
  /** Reads the device position (the tests' and the gallery's stand-in). */
  locate?: () => Promise<LatLng | null>;
}

/**
 * The store as a marker and the device's own location; once both are known the camera fits both. A store without
 * usable coordinates gets no marker (never one at 0, 0): the map centres on the user and says so.
 */
export function MapView({ store, position, locate }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<PlatformMap | null>(null);
  const [user, setUser] = useState<LatLng | null>(position ?? null);
  const [fitted, setFitted] = useState(false);
  const [markerIcon, setMarkerIcon] = useState<MarkerIcon | null>(null);
  const storeAt = useMemo(() => storeCoordinates(store), [store]);

  // The device position when none was given; read once, when the view starts.
  useEffect(() => {
    if (user) return;
    let live = true;
    void (locate ?? (() => positionOrNone()))().then((p) => {
      if (live && p) setUser(p);
    });
    return () => {
      live = false;
    };
  }, [user, locate]);

  useEffect(() => {
    let live = true;
    void loadMarkerIcon().then((icon) => {
      if (live) setMarkerIcon(icon);
    });
    return () => {
      live = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one map per store; a new position moves its camera.
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let created: PlatformMap | null = null;
    let live = true;
    const initial = storeAt ?? user ?? { latitude: 0, longitude: 0 };
    void platform()
      .maps.create(el, initial, 14)
      .then(async (m) => {
        if (!live) {
          await m.destroy();
          return;
        }
        created = m;
        setMap(m);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      void created?.destroy();
    };
  }, [store.storeId, store.latitude, store.longitude]);

  // The default pin until the branded image has loaded, then the same marker with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the marker follows the store it was made for.
  useEffect(() => {
    if (!map || !storeAt) return;
    void map
      .addMarker(store.storeId ?? 'store', storeAt, store.storeName ?? '', store.type ?? '', markerIcon ?? undefined)
      .catch(() => undefined);
  }, [map, markerIcon]);

  useEffect(() => {
    if (!map || !user) return;
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        await map.setMyLocation(user);
        if (storeAt) {
          await map.fitBounds(
            {
              latitude: Math.min(storeAt.latitude, user.latitude),
              longitude: Math.min(storeAt.longitude, user.longitude),
            },
            {
              latitude: Math.max(storeAt.latitude, user.latitude),
              longitude: Math.max(storeAt.longitude, user.longitude),
            },
          );
        } else {
          await map.setCamera(user, 14);
        }
        if (live) setFitted(true);
      })().catch(() => undefined);
    }, 100);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [map, user, storeAt]);

  return (
    <div className="sv-map" data-testid="store-map" data-fitted={fitted} data-store-marker={storeAt !== null}>
      <div ref={host} className="sv-map-surface" />
      {storeAt ? null : (
        <div className="sv-map-note" data-testid="store-location-not-updated">
          {STORE_LOCATION_NOT_UPDATED}
        </div>
      )}
    </div>
  );
}
