/**
 * The name of the user timing entry of each spread of the web map's markers. Apart from the
 * markers' module, so that the bench can read it without loading Leaflet, which needs a window.
 */
export const markerSpreadMeasure = 'vidorin: spread the map markers';
