import type { MapMarker } from '../../data/map_markers';

/**
 * The places to mark, in document order. Absent both before the load and after a failed one;
 * present, possibly empty, once the document has been read.
 */
export class MapState {
  constructor(readonly markers: readonly MapMarker[] | undefined) {}
}
