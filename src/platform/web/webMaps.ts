/*
 * Shows a map as a div laid over the host element, with the camera held as a centre and a zoom
 * level. Markers are page elements that stay where they are until layout places them again, so a
 * change of centre or zoom, or a new marker, has to be followed by it. A drag and setCamera both
 * move the centre, lay out the markers and emit a move; idle follows when the drag ends, or at
 * once after setCamera. One linear scale turns pixels into degrees for latitude and longitude
 * alike.
 */
import type { LatLng, Maps, MapView, MarkerIcon } from '../types';
import { type Fn, listenerSet, record } from './standIn';

/** A tile-less map: plain background, markers, camera and its move/idle events. */
export class WebMaps implements Maps {
  async create(element: HTMLElement, initial: LatLng, zoom: number): Promise<MapView> {
    record('maps', 'create', initial, zoom);
    return new PlainMapView(element, initial, zoom);
  }
}

class PlainMapView implements MapView {
  private target: LatLng;
  private zoom: number;
  private readonly markers = new Map<string, { pos: LatLng; el: HTMLElement }>();
  private readonly moves = listenerSet<LatLng>();
  private readonly idles = listenerSet<LatLng>();
  private readonly clicks = listenerSet<LatLng>();
  private readonly surface: HTMLElement;
  /**
   * The pointer position and the map centre at the moment of the press; null while no press is
   * under way.
   */
  private drag: { x: number; y: number; start: LatLng } | null = null;

  constructor(
    private readonly host: HTMLElement,
    initial: LatLng,
    zoom: number,
  ) {
    this.target = initial;
    this.zoom = zoom;
    this.surface = document.createElement('div');
    this.surface.setAttribute('data-testid', 'plain-map');
    this.surface.style.cssText =
      'position:absolute;inset:0;overflow:hidden;touch-action:none;background:#e8efe6;' +
      'background-image:linear-gradient(#d5dfd2 1px,transparent 1px),linear-gradient(90deg,#d5dfd2 1px,transparent 1px);background-size:40px 40px;';
    // The surface is placed absolutely and needs a positioned parent to fill; an inline position
    // already set on the host is kept.
    host.style.position ||= 'relative';
    host.appendChild(this.surface);
    this.surface.addEventListener('pointerdown', (e) => {
      this.drag = { x: e.clientX, y: e.clientY, start: this.target };
    });
    this.surface.addEventListener('pointermove', (e) => {
      if (!this.drag) return;
      const scale = this.degreesPerPixel();
      // Measured from the press, not from the previous event, so small errors do not add up.
      // Dragging down raises the latitude and dragging right lowers the longitude, which makes the
      // map follow the pointer.
      this.target = {
        latitude: this.drag.start.latitude + (e.clientY - this.drag.y) * scale,
        longitude: this.drag.start.longitude - (e.clientX - this.drag.x) * scale,
      };
      this.layout();
      this.moves.emit(this.target);
    });
    const end = (e: PointerEvent) => {
      if (!this.drag) return;
      // Both axes are summed: 2 + 1 pixels is still a click, 2 + 2 is a drag.
      const moved = Math.abs(e.clientX - this.drag.x) + Math.abs(e.clientY - this.drag.y) > 3;
      this.drag = null;
      if (moved) this.idles.emit(this.target);
      else this.clicks.emit(this.pointAt(e));
    };
    this.surface.addEventListener('pointerup', end);
    this.surface.addEventListener('pointercancel', end);
  }

  private degreesPerPixel() {
    // At zoom 0 the full 360 degrees span 256 pixels, about 1.41 degrees each; every further zoom
    // level halves that.
    return 360 / (256 * 2 ** this.zoom);
  }

  /**
   * The reverse of layout: a click 64 pixels right of the middle at zoom 0 lies 90 degrees east of
   * the centre. Screen y grows downwards, hence the minus for latitude.
   */
  private pointAt(e: PointerEvent): LatLng {
    const r = this.surface.getBoundingClientRect();
    const s = this.degreesPerPixel();
    return {
      latitude: this.target.latitude - (e.clientY - r.top - r.height / 2) * s,
      longitude: this.target.longitude + (e.clientX - r.left - r.width / 2) * s,
    };
  }

  private layout() {
    const r = this.surface.getBoundingClientRect();
    const s = this.degreesPerPixel();
    for (const { pos, el } of this.markers.values()) {
      el.style.left = `${r.width / 2 + (pos.longitude - this.target.longitude) / s}px`;
      el.style.top = `${r.height / 2 - (pos.latitude - this.target.latitude) / s}px`;
    }
  }

  async setCamera(target: LatLng, zoom?: number) {
    this.target = target;
    if (zoom !== undefined) this.zoom = zoom;
    this.layout();
    this.moves.emit(target);
    this.idles.emit(target);
  }
  async addMarker(id: string, position: LatLng, title?: string, snippet?: string, icon?: MarkerIcon) {
    // A repeated id replaces its marker; without this the old element would stay on the page with
    // nothing pointing to it.
    this.markers.get(id)?.el.remove();
    const el = icon ? document.createElement('img') : document.createElement('div');
    el.setAttribute('data-testid', `map-marker-${id}`);
    el.title = snippet ? `${title ?? ''}\n${snippet}` : (title ?? '');
    if (el instanceof HTMLImageElement && icon) {
      el.src = icon.url;
      el.alt = '';
      // The negative margins put the bottom middle of the icon on the position: a 40 by 50 icon
      // moves up 50 and left 20.
      el.style.cssText = `position:absolute;width:${icon.width}px;height:${icon.height}px;margin:-${icon.height}px 0 0 -${icon.width / 2}px;`;
    } else {
      el.style.cssText =
        'position:absolute;width:22px;height:22px;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;background:var(--zc-brand-orange);transform:rotate(-45deg);';
    }
    this.surface.appendChild(el);
    this.markers.set(id, { pos: position, el });
    this.layout();
  }
  async removeMarker(id: string) {
    this.markers.get(id)?.el.remove();
    this.markers.delete(id);
  }
  async fitBounds(southWest: LatLng, northEast: LatLng, padding = 40) {
    record('maps', 'fitBounds', southWest, northEast);
    const r = this.surface.getBoundingClientRect();
    // Padding wider than the surface would give a negative size and no usable logarithm, so at
    // least one pixel is kept.
    const width = Math.max(1, r.width - 2 * padding);
    const height = Math.max(1, r.height - 2 * padding);
    // A single point has no span; the tiny minimum avoids dividing by zero, and the cap of 21 then
    // decides the zoom.
    const spanLng = Math.max(1e-6, northEast.longitude - southWest.longitude);
    const spanLat = Math.max(1e-6, northEast.latitude - southWest.latitude);
    // Solves degreesPerPixel for the zoom and takes the tighter axis. With 512 usable pixels each
    // way, spans of 360 and 180 degrees give ratios of 2 and 4; the smaller one wins, so the zoom
    // is 1.
    const zoom = Math.min(21, Math.log2(Math.min((360 * width) / (256 * spanLng), (360 * height) / (256 * spanLat))));
    // The zoom is cut to two decimals, never rounded up, since a larger zoom could push the bounds
    // into the padding.
    await this.setCamera(
      {
        latitude: (southWest.latitude + northEast.latitude) / 2,
        longitude: (southWest.longitude + northEast.longitude) / 2,
      },
      Math.floor(zoom * 100) / 100,
    );
  }
  async setMyLocation(position: LatLng | null) {
    record('maps', 'setMyLocation', position);
    await this.removeMarker('__my_location');
    if (!position) return;
    await this.addMarker('__my_location', position, 'My location');
    const dot = this.markers.get('__my_location')?.el;
    if (dot) {
      dot.setAttribute('data-testid', 'map-my-location');
      // Setting cssText wipes the left and top that addMarker had just given the dot, so layout
      // has to run again.
      dot.style.cssText =
        'position:absolute;width:16px;height:16px;margin:-8px 0 0 -8px;border-radius:50%;background:#1a73e8;border:3px solid #fff;box-shadow:0 0 0 1px #1a73e8;';
      this.layout();
    }
  }
  cameraPosition() {
    return { target: this.target, zoom: this.zoom };
  }
  onCameraMove(l: Fn<LatLng>) {
    return this.moves.add(l);
  }
  onCameraIdle(l: Fn<LatLng>) {
    return this.idles.add(l);
  }
  onMapClick(l: Fn<LatLng>) {
    return this.clicks.add(l);
  }
  async destroy() {
    // The markers and pointer handlers sit on the surface and go with it; the host element stays
    // in the page.
    this.surface.remove();
    void this.host;
  }
}
