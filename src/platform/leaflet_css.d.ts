// The web bundler takes CSS imports as global style sheets; they export nothing.
declare module 'leaflet/dist/leaflet.css';
