import * as L from 'leaflet';

import { inSlices } from '../base/time_slices';
import { spreadApart } from '../data/marker_spread';
import type { MapViewMarker } from './map_view_types';

/**
 * How long one slice of mounting markers may run: thousands of places are put on the map over
 * several frames, so a tap on one already there is answered meanwhile.
 */
const mountSliceMs = 12;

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

/** The order to mount markers in: those nearest the middle of the view first. */
function nearestFirst(map: L.Map, markers: readonly L.Marker[]): number[] {
  const middle = map.latLngToContainerPoint(map.getCenter());
  const distances = markers.map((marker) =>
    middle.distanceTo(map.latLngToContainerPoint(marker.getLatLng())),
  );
  return markers
    .map((_marker, index) => index)
    .sort((a, b) => (distances[a] ?? 0) - (distances[b] ?? 0));
}

/**
 * The places' markers on a Leaflet map, one per place. They are mounted a slice at a time,
 * nearest the view's middle first, and spread apart so that they overlap as little as fits;
 * at every zoom they are spread again, and only the markers whose shift changes are touched.
 *
 * A shift moves the marker's picture by its margin, as Leaflet itself places it by its anchor:
 * a new icon would make Leaflet build the picture anew.
 */
export class LeafletMarkers {
  private readonly markers: L.Marker[];
  /** Each marker's sideways shift at the zoom of the last spread. */
  private shifts: Float64Array;
  private readonly mounted: Uint8Array;
  private icon: L.Icon;
  private stopMounting: () => void = () => undefined;
  private readonly spread = () => this.spreadAtZoom();

  constructor(
    private readonly map: L.Map,
    places: readonly MapViewMarker[],
    icon: L.Icon,
  ) {
    this.icon = icon;
    this.markers = places.map((place) => leafletMarker(place, icon));
    this.shifts = new Float64Array(this.markers.length);
    this.mounted = new Uint8Array(this.markers.length);
    this.spreadAtZoom();
    map.on('zoomend', this.spread);
    const order = nearestFirst(map, this.markers);
    this.stopMounting = inSlices(
      order.length,
      (step) => {
        const index = order[step] ?? 0;
        this.markers[index]?.addTo(map);
        this.mounted[index] = 1;
        this.applyShift(index);
      },
      mountSliceMs,
    );
  }

  /** A new picture for every marker (the app's own, once it has loaded). */
  setIcon(icon: L.Icon): void {
    if (icon === this.icon) return;
    this.icon = icon;
    this.markers.forEach((marker) => marker.setIcon(icon));
    this.spreadAtZoom(true);
  }

  remove(): void {
    this.stopMounting();
    this.map.off('zoomend', this.spread);
    this.markers.forEach((marker) => marker.remove());
  }

  private pictureSize(): L.Point {
    return L.point(this.icon.options.iconSize ?? [0, 0]);
  }

  private spreadAtZoom(everyMarker = false): void {
    const size = this.pictureSize();
    const zoom = this.map.getZoom();
    const points = this.markers.map((marker) => this.map.project(marker.getLatLng(), zoom));
    const offsets = spreadApart(points, { width: size.x, height: size.y });
    const before = this.shifts;
    this.shifts = Float64Array.from(offsets, (offset) => offset.x);
    for (let index = 0; index < this.markers.length; index += 1) {
      if (everyMarker || this.shifts[index] !== before[index]) this.applyShift(index);
    }
  }

  private applyShift(index: number): void {
    const element = this.mounted[index] === 1 ? this.markers[index]?.getElement() : undefined;
    if (element === undefined) return;
    const size = this.pictureSize();
    const anchor = L.point(this.icon.options.iconAnchor ?? [size.x / 2, size.y]);
    element.style.marginLeft = `${(this.shifts[index] ?? 0) - anchor.x}px`;
  }
}
