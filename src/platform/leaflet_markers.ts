import * as L from 'leaflet';

import { inSlices } from '../base/time_slices';
import { markerSpreadMeasure, spreadApart } from '../data/marker_spread';
import { CrowdedMarkers, iconAnchor } from './leaflet_crowded_markers';
import type { MapViewMarker } from './map_view_types';

/**
 * How long one slice of mounting markers may run: markers are put on the map over several
 * frames, so that a tap on one already there is answered meanwhile.
 */
const mountSliceMs = 12;

/**
 * How far beyond the view markers are kept on the map, in shares of its size on each side:
 * a short pan finds them there.
 */
const viewMargin = 0.5;

function leafletMarker(marker: MapViewMarker, icon: L.Icon): L.Marker {
  const { latitude, longitude } = marker.position;
  return L.marker([latitude, longitude], { icon, alt: marker.label, keyboard: true })
    .on('click', marker.onTap)
    .on('keydown', (event: L.LeafletKeyboardEvent) => {
      // Leaflet makes the marker a focusable button but leaves its keys to us.
      if (event.originalEvent.key !== 'Enter' && event.originalEvent.key !== ' ') return;
      event.originalEvent.preventDefault();
      marker.onTap();
    });
}

/** The view's stretch of the pixel plane at its zoom, grown by the margin on each side. */
function nearView(map: L.Map): L.Bounds {
  const view = map.getPixelBounds();
  const size = view.getSize();
  const grow = L.point(size.x * viewMargin, size.y * viewMargin);
  return L.bounds(view.getTopLeft().subtract(grow), view.getBottomRight().add(grow));
}

/**
 * The places' markers on a Leaflet map, one per place, spread apart at every zoom so that
 * they overlap as little as fits. A marker with room of its own is a real marker, which a tap,
 * a click or the keyboard reaches: those in or near the view are on the map, mounted a slice
 * at a time, nearest the view's middle first. A marker that found no room is drawn beneath the
 * others on one canvas, until a closer zoom gives it room: thousands of pictures a reader could
 * not tap apart would otherwise each be an element to lay out at every zoom.
 *
 * A shift moves a marker's picture by its margin, as Leaflet itself places it by its anchor:
 * a new icon would make Leaflet build the picture anew.
 */
export class LeafletMarkers {
  private readonly places: readonly MapViewMarker[];
  /** Each place's marker, made when it is first mounted: most of thousands never are. */
  private readonly markers: (L.Marker | undefined)[];
  /** Each marker's place on the map's plane at the zoom of the last spread. */
  private points: L.Point[] = [];
  /** Each marker's sideways shift, or NaN where it found no room. */
  private shifts: Float64Array;
  private readonly mounted = new Set<number>();
  private readonly crowded: CrowdedMarkers;
  private spreadZoom: number | undefined;
  /** Each place on the map's plane at zoom 0. */
  private readonly planeAtZoomZero: L.Point[];
  private icon: L.Icon;
  private stopMounting: () => void = () => undefined;
  private readonly onMoveEnd = () => this.follow();

  constructor(
    private readonly map: L.Map,
    places: readonly MapViewMarker[],
    icon: L.Icon,
  ) {
    this.icon = icon;
    this.places = places;
    this.markers = new Array<L.Marker | undefined>(places.length);
    this.shifts = new Float64Array(places.length);
    this.planeAtZoomZero = places.map(({ position }) =>
      map.project([position.latitude, position.longitude], 0),
    );
    this.crowded = new CrowdedMarkers(map, icon);
    map.on('moveend', this.onMoveEnd);
    this.follow();
  }

  /** A new picture for every marker (the app's own, once it has loaded). */
  setIcon(icon: L.Icon): void {
    if (icon === this.icon) return;
    this.icon = icon;
    this.markers.forEach((marker) => marker?.setIcon(icon));
    this.crowded.setIcon(icon);
    this.spreadZoom = undefined;
    this.follow(true);
  }

  remove(): void {
    this.stopMounting();
    this.map.off('moveend', this.onMoveEnd);
    this.markers.forEach((marker) => marker?.remove());
    this.crowded.remove();
  }

  /**
   * Spreads the markers anew after a zoom, and mounts those the view now needs. Each spread is
   * a user timing entry (`markerSpreadMeasure`), for the browser's performance tools.
   */
  private follow(iconChanged = false): void {
    const before = this.shifts;
    const start = performance.now();
    const respread = this.spreadZoom !== this.map.getZoom();
    if (respread) this.spread();
    const view = nearView(this.map);
    const wanted: number[] = [];
    const crowdedInView: L.Point[] = [];
    this.points.forEach((point, index) => {
      if (!view.contains(point)) return;
      if (Number.isNaN(this.shifts[index])) crowdedInView.push(point);
      else wanted.push(index);
    });
    const keep = new Set(wanted);
    let touched = 0;
    for (const index of this.mounted) {
      if (keep.has(index)) {
        if (!iconChanged && this.shifts[index] === before[index]) continue;
        this.applyShift(index);
      } else {
        this.markers[index]?.remove();
        this.mounted.delete(index);
      }
      touched += 1;
    }
    if (respread) {
      performance.measure(markerSpreadMeasure, {
        start,
        detail: { places: this.places.length, touched },
      });
    }
    this.crowded.draw(crowdedInView, view);
    this.mountInSlices(wanted.filter((index) => !this.mounted.has(index)));
  }

  private spread(): void {
    const size = L.point(this.icon.options.iconSize ?? [0, 0]);
    const zoom = this.map.getZoom();
    // The map's plane at a zoom is its plane at zoom 0 scaled: the projection is made once.
    const scale = 2 ** zoom;
    this.points = this.planeAtZoomZero.map((point) => L.point(point.x * scale, point.y * scale));
    const offsets = spreadApart(this.points, { width: size.x, height: size.y });
    this.shifts = Float64Array.from(offsets, (offset) => offset?.x ?? Number.NaN);
    this.spreadZoom = zoom;
  }

  private mountInSlices(indices: number[]): void {
    this.stopMounting();
    const middle = this.map.project(this.map.getCenter(), this.map.getZoom());
    const distance = indices.map((index) => this.points[index]?.distanceTo(middle) ?? 0);
    const order = indices
      .map((index, at) => ({ index, distance: distance[at] ?? 0 }))
      .sort((a, b) => a.distance - b.distance);
    this.stopMounting = inSlices(
      order.length,
      (step) => {
        const index = order[step]?.index ?? 0;
        const place = this.places[index];
        if (this.mounted.has(index) || place === undefined) return;
        const marker = this.markers[index] ?? leafletMarker(place, this.icon);
        this.markers[index] = marker;
        marker.addTo(this.map);
        this.mounted.add(index);
        this.applyShift(index);
      },
      mountSliceMs,
    );
  }

  private applyShift(index: number): void {
    const element = this.markers[index]?.getElement();
    if (element === undefined) return;
    element.style.marginLeft = `${(this.shifts[index] ?? 0) - iconAnchor(this.icon).x}px`;
  }
}
