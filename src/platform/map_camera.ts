import type { MapCamera } from './map_view_types';

/** Kosovo and Metohija, where the project's places lie. */
export const initialMapCamera: MapCamera = {
  target: { latitude: 42.6300296, longitude: 20.8811364 },
  zoom: 8.5,
};
