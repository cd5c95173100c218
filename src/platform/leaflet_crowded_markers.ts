import * as L from 'leaflet';

import { inSlices } from '../base/time_slices';

const paneName = 'vidorinCrowdedMarkers';

/** The point of an icon's picture that stands on its place: as Leaflet reads it, bottom centre unless set. */
export function iconAnchor(icon: L.Icon): L.Point {
  const size = L.point(icon.options.iconSize ?? [0, 0]);
  return L.point(icon.options.iconAnchor ?? [size.x / 2, size.y]);
}

/** How long one slice of drawing may run: thousands of pictures are drawn over a few frames. */
const drawSliceMs = 8;

/**
 * The markers that found no room of their own, drawn as pictures on one canvas beneath the
 * real markers: they are seen, as every place is, and a closer zoom gives them room to be
 * tapped. The canvas covers the stretch of the pixel plane it is given, and is hidden while
 * the map animates a zoom, as Leaflet hides panes it does not animate.
 */
export class CrowdedMarkers {
  private readonly canvas = document.createElement('canvas');
  /** The marker's picture drawn once at the screen's pixel size, to be copied unscaled. */
  private picture: HTMLCanvasElement | undefined;
  private stopDrawing: () => void = () => undefined;
  private last: { points: readonly L.Point[]; area: L.Bounds } | undefined;

  constructor(
    private readonly map: L.Map,
    private icon: L.Icon,
  ) {
    const pane = map.getPane(paneName) ?? map.createPane(paneName);
    // Beneath the markers' own pane (600), above the tiles and shapes.
    pane.style.zIndex = '550';
    pane.style.pointerEvents = 'none';
    L.DomUtil.addClass(pane, 'leaflet-zoom-hide');
    this.canvas.setAttribute('aria-hidden', 'true');
    pane.appendChild(this.canvas);
    this.loadPicture();
  }

  setIcon(icon: L.Icon): void {
    this.icon = icon;
    this.loadPicture();
  }

  /** Draws a picture at each point, the canvas covering `area`; both on the pixel plane. */
  draw(points: readonly L.Point[], area: L.Bounds): void {
    this.stopDrawing();
    this.last = { points, area };
    const context = this.canvas.getContext('2d');
    const picture = this.picture;
    const hidden = points.length === 0 || picture === undefined || context === null;
    this.canvas.style.display = hidden ? 'none' : '';
    if (hidden) return;
    const topLeft = area.getTopLeft();
    const size = area.getSize();
    const ratio = window.devicePixelRatio || 1;
    this.canvas.width = Math.round(size.x * ratio);
    this.canvas.height = Math.round(size.y * ratio);
    this.canvas.style.width = `${size.x}px`;
    this.canvas.style.height = `${size.y}px`;
    L.DomUtil.setPosition(this.canvas, topLeft.subtract(this.map.getPixelOrigin()));
    const corner = topLeft.add(iconAnchor(this.icon));
    this.stopDrawing = inSlices(
      points.length,
      (index) => {
        const point = points[index];
        if (point === undefined) return;
        // Whole device pixels: a copy that needs no filtering is the cheap kind.
        const x = Math.round((point.x - corner.x) * ratio);
        const y = Math.round((point.y - corner.y) * ratio);
        context.drawImage(picture, x, y);
      },
      drawSliceMs,
    );
  }

  remove(): void {
    this.stopDrawing();
    this.canvas.remove();
  }

  private loadPicture(): void {
    const url = this.icon.options.iconUrl;
    this.picture = undefined;
    if (url === undefined) return;
    const picture = new Image();
    picture.src = url;
    picture.decode().then(
      () => {
        if (this.icon.options.iconUrl !== url) return;
        this.picture = pictureAtScreenSize(picture, this.icon);
        if (this.last !== undefined) this.draw(this.last.points, this.last.area);
      },
      // A picture that cannot be drawn leaves the crowded places to their neighbours' markers.
      () => undefined,
    );
  }
}

function pictureAtScreenSize(picture: HTMLImageElement, icon: L.Icon): HTMLCanvasElement {
  const size = L.point(icon.options.iconSize ?? [picture.naturalWidth, picture.naturalHeight]);
  const ratio = window.devicePixelRatio || 1;
  const copy = document.createElement('canvas');
  copy.width = Math.round(size.x * ratio);
  copy.height = Math.round(size.y * ratio);
  copy.getContext('2d')?.drawImage(picture, 0, 0, copy.width, copy.height);
  return copy;
}
