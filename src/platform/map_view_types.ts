/** What the two map views (Google Maps on the phones, Leaflet on the web) are given. */

interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks when the map opens; the screen never moves it afterwards. */
export interface MapCamera {
  readonly target: MapPosition;
  readonly zoom: number;
}

/** A marker picture made from an app asset, at the size of its base image. */
export interface MarkerBitmap {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface MapViewMarker {
  /** The place's identifier on the map; several places may share one. */
  readonly identifier: string;
  readonly position: MapPosition;
  /** What assistive technology reads for the marker. */
  readonly label: string;
  readonly onTap: () => void;
}

export interface MapViewProps {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapViewMarker[];
  /** Absent until the custom picture has loaded: the map's standard marker stands in. */
  readonly markerBitmap: MarkerBitmap | undefined;
  /** What the map's own controls say, in the language in force. */
  readonly labels: MapLabels;
  /** Called once the map's first tiles are on the screen, fully drawn. */
  readonly onDrawn?: () => void;
}

/** Only the web map shows them: Google's map on the phones labels its own controls. */
interface MapLabels {
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly mapContributors: string;
  readonly mapLibraryTitle: string;
}
