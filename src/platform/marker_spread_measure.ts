/**
 * The name of the user timing entry of each spread of the map's markers. Apart from the map's
 * code, so that the bench reads it without loading Leaflet, which needs a window.
 */
export const markerSpreadMeasure = 'vidorin: spread the map markers';
