import { Asset } from 'expo-asset';
import * as L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';

import { mapConfig } from '../base/config';
import { layout } from '../ui/layout/layout';
import type { MapViewProps, MarkerBitmap } from './map_view_types';
import { LeafletMarkers } from './leaflet_markers';
import { linkMapStyleSheet } from './map_style';
import { emptyMapColour } from './map_tiles';

const markerAsset: number = require('../../assets/images/marker2.png');
const standardMarker = {
  icon: require('leaflet/dist/images/marker-icon.png') as number,
  retinaIcon: require('leaflet/dist/images/marker-icon-2x.png') as number,
};

/** The credit the map data's licence asks for: the name and its link stay, the rest is ours. */
const openStreetMapAttribution = (contributors: string): string =>
  `&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> ${contributors}`;

/** Leaflet's own credit to itself, link and look kept, with its English title in ours. */
function leafletCredit(title: string): string {
  const standard = L.Control.Attribution.prototype.options.prefix;
  const credit = document.createElement('span');
  credit.innerHTML = typeof standard === 'string' ? standard : '';
  credit.querySelector('a')?.setAttribute('title', title);
  return credit.innerHTML;
}

const uriOf = (module: number): string => Asset.fromModule(module).uri;

/** The marker picture from the app's assets, decoded before use so a broken one is never set. */
export async function loadMarkerBitmap(): Promise<MarkerBitmap> {
  const picture = new window.Image();
  picture.src = uriOf(markerAsset);
  await picture.decode();
  return { uri: picture.src, width: picture.naturalWidth, height: picture.naturalHeight };
}

function markerIcon(bitmap: MarkerBitmap | undefined): L.Icon {
  if (bitmap === undefined) {
    // Leaflet finds its own pictures through its style sheet, which the bundler does not rewrite.
    // No shadow: a marker spread aside moves its picture alone.
    return L.icon({
      ...L.Icon.Default.prototype.options,
      iconUrl: uriOf(standardMarker.icon),
      iconRetinaUrl: uriOf(standardMarker.retinaIcon),
      shadowUrl: undefined,
    });
  }
  return L.icon({
    iconUrl: bitmap.uri,
    iconSize: [bitmap.width, bitmap.height],
    iconAnchor: [bitmap.width / 2, bitmap.height],
  });
}

/**
 * Calls back once the layer's first tiles have loaded and faded in, frame by frame as Leaflet
 * fades them: until then the page's early view, which drew the same tiles, stays over the map.
 */
function whenTilesDrawn(tiles: L.TileLayer, drawn: () => void): () => void {
  let frame: number | undefined;
  const opaque = (tile: HTMLElement) => tile.style.opacity === '' || tile.style.opacity === '1';
  const check = () => {
    const loaded = tiles.getContainer()?.querySelectorAll<HTMLElement>('.leaflet-tile-loaded');
    if (loaded === undefined || Array.from(loaded).every(opaque)) drawn();
    else frame = requestAnimationFrame(check);
  };
  tiles.once('load', check);
  return () => {
    tiles.off('load', check);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** A Leaflet map of OpenStreetMap tiles (or those of the configured server). */
export function MapView({ initialCamera, markers, markerBitmap, labels, onDrawn }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  // In state, not a ref: the controls and markers are added once the map exists, and to each new one.
  const [map, setMap] = useState<L.Map | undefined>(undefined);
  const [camera] = useState(initialCamera);
  const [styled, setStyled] = useState(false);
  // Only the first tiles are awaited: the one signal given when the map opens.
  const [whenDrawn] = useState(() => onDrawn);

  useEffect(() => {
    let mounted = true;
    void linkMapStyleSheet().then(() => {
      if (mounted) setStyled(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Leaflet lays its panes and tiles out by its style sheet: the map is made once that is in.
  useEffect(() => {
    if (!styled || container.current === null) return undefined;
    const created = L.map(container.current, {
      center: [camera.target.latitude, camera.target.longitude],
      zoom: camera.zoom,
      zoomSnap: 0.5,
      // Added below with texts in the reader's language instead of Leaflet's English ones.
      zoomControl: false,
      attributionControl: false,
    });
    const tiles = L.tileLayer(mapConfig.tileUrl);
    tiles.addTo(created);
    setMap(created);
    const cancelDrawn = whenDrawn === undefined ? undefined : whenTilesDrawn(tiles, whenDrawn);
    return () => {
      cancelDrawn?.();
      setMap(undefined);
      created.remove();
    };
  }, [camera, styled, whenDrawn]);

  const { zoomIn, zoomOut, mapContributors, mapLibraryTitle } = labels;
  useEffect(() => {
    if (map === undefined) return undefined;
    const control = L.control.zoom({ zoomInTitle: zoomIn, zoomOutTitle: zoomOut });
    control.addTo(map);
    // Leaflet's buttons are 30 pixels across, too small a target for a finger.
    const target = `${layout.touchTarget}px`;
    for (const button of control.getContainer()?.querySelectorAll('a') ?? []) {
      Object.assign(button.style, { width: target, height: target, lineHeight: target });
    }
    return () => {
      control.remove();
    };
  }, [map, zoomIn, zoomOut]);

  const icon = useMemo(() => markerIcon(markerBitmap), [markerBitmap]);
  // The markers take the picture of the moment they are placed; a later one replaces it.
  const latestIcon = useRef(icon);
  const placed = useRef<LeafletMarkers>(undefined);
  useEffect(() => {
    latestIcon.current = icon;
    placed.current?.setIcon(icon);
  }, [icon]);

  useEffect(() => {
    if (map === undefined) return undefined;
    const control = L.control.attribution({ prefix: leafletCredit(mapLibraryTitle) });
    control.addAttribution(openStreetMapAttribution(mapContributors));
    control.addTo(map);
    return () => {
      control.remove();
    };
  }, [map, mapContributors, mapLibraryTitle]);

  useEffect(() => {
    if (map === undefined) return undefined;
    // Places a few hundred metres apart share one spot at the starting zoom: they are spread
    // so that every one can be tapped, again at every zoom.
    const layer = new LeafletMarkers(map, markers, latestIcon.current);
    placed.current = layer;
    return () => {
      placed.current = undefined;
      layer.remove();
    };
  }, [map, markers]);

  return <div ref={container} style={styles.map} />;
}

const styles = {
  map: {
    flex: 1,
    minHeight: 0,
    position: 'relative',
    // Keeps Leaflet's own z-indices below the sheet and the app bar.
    zIndex: 0,
    backgroundColor: emptyMapColour,
  },
} as const;
